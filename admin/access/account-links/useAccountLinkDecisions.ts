/*
 * Records an admin's decision about a pair of accounts and refreshes what the decision changes.
 * The hook wraps the plain async function in a mutation: the function picks the API call from the
 * decision's kind, and the hook then handles the toast, the caller's callback and the cache.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { AuthMethod } from '@/identity/sessionStore';
import { showToast } from '@/ui/toastStore';

import { accountLinksQueryKeys } from '../queryKeys';
import { createAccountRelationship, recordAccountRelationshipReview } from './api/accountLinksApi';
import type { AccountLinkDecision } from './model/accountLinksText';
import { errorSentence } from '@/ui/errorSentence';

export const SIGN_IN_MESSAGE = 'Sign in to continue.';
export const DECISION_RECORDED_MESSAGE = 'Decision recorded.';

type Admin = { username: string; authMethod: AuthMethod | null };

export type DecisionVariables = {
  decision: AccountLinkDecision;
  subjectUsername: string;
  candidateUsername: string;
  note: string;
};

/** Runs one decision; the note goes trimmed, and the queue and both accounts read again on success. */
export async function runAccountLinkDecision(admin: Admin, variables: DecisionVariables) {
  // The throw rejects the mutation before a request is made, so a missing sign-in ends in the same
  // error toast as a failed call.
  if (!admin.username) throw new Error(SIGN_IN_MESSAGE);
  const { decision, subjectUsername, candidateUsername } = variables;
  const note = variables.note.trim();
  // A false positive is stored as a review of the pair, with no relationship type or confidence.
  if (decision.kind === 'false-positive') {
    return recordAccountRelationshipReview({
      ...admin,
      subjectUsername,
      candidateUsername,
      reviewStatus: 'false_positive',
      note,
    });
  }
  // Other kinds create a relationship; the subject becomes account A and the candidate account B,
  // and the decision supplies type, confidence and status.
  return createAccountRelationship({
    ...admin,
    accountA: subjectUsername,
    accountB: candidateUsername,
    relationshipType: decision.relationshipType,
    confidence: decision.confidence,
    reviewStatus: decision.reviewStatus,
    note,
  });
}

export function useAccountLinkDecisions(admin: Admin, onRecorded: () => void) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (variables: DecisionVariables) => runAccountLinkDecision(admin, variables),
    onSuccess: async (_reply, variables) => {
      showToast(DECISION_RECORDED_MESSAGE);
      // Called before the refetches are awaited, so the caller can clear its form at once.
      onRecorded();
      // Awaiting the invalidations keeps the mutation pending until the active queries have read
      // again, so a caller that disables its buttons while pending does so for that time too.
      await Promise.all([
        client.invalidateQueries({ queryKey: accountLinksQueryKeys.active(admin.username) }),
        client.invalidateQueries({
          queryKey: accountLinksQueryKeys.account(variables.subjectUsername, admin.username),
        }),
        // The pair shows on the candidate's page too.
        client.invalidateQueries({
          queryKey: accountLinksQueryKeys.account(variables.candidateUsername, admin.username),
        }),
      ]);
    },
    // The callback is not run here, so whatever the caller would clear on success stays in place
    // for another try.
    onError: (error) =>
      showToast(errorSentence(error, 'Please try again.'), {
        kind: 'error',
      }),
  });
}
