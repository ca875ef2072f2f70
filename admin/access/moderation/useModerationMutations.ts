/*
 * Gives the moderation console its changes as mutations that share one admin, one set of filters
 * and one query client. A change checks the admin, calls the api, shows a success message, then
 * invalidates the keys it affects and waits for them. A throw along the way skips the remaining
 * steps and ends in onError, which shows the failure. Appeals differ in two ways: without a
 * signed-in name they end quietly, and a recorded decision shows no message.
 */
import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { getMomentsFeedQueryKeyPrefix, getStoriesFeedQueryKeyPrefix } from '@/feed';
import type { AuthMethod } from '@/identity/sessionStore';
import { MODERATION_TARGET_STATUSES_PREFIX } from '@/posts/queryKeys';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';

import { MODERATION_ACTORS_QUERY_KEY, moderationQueryKeys } from '../queryKeys';
import {
  assignModerationCase,
  decideModerationAppeal,
  runModerationAdminAction,
  upsertModerationRole,
  type ModerationActionPayload,
  type ModerationFilters,
  type ModerationScope,
} from './api/moderationAdminApi';

/**
 * An empty username means nobody is signed in. The checks below look at the name only; a null
 * authMethod is passed on to the api as it is.
 */
type Admin = { username: string; authMethod: AuthMethod | null };

const showFailure = (error: unknown) =>
  showMessage('Moderation failed', errorSentence(error, 'Please try again.'));

/** Each kind of change once; a success waits for all of its re-reads before the form is free. */
export function useModerationMutations(admin: Admin, filters: ModerationFilters) {
  const client = useQueryClient();
  // Resolves once every matching active query has been refetched. Keys match by prefix, so a key
  // with filters text reaches only entries with that same text, and lists cached under other
  // filters stay as they are. By default invalidateQueries does not reject when a refetch fails,
  // so a failed re-read does not turn a recorded change into a failure.
  const refresh = (keys: QueryKey[]) =>
    Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
  const audit = moderationQueryKeys.audit(filters);
  // Must be called inside a mutationFn, where the throw becomes a rejection that onError shows.
  // Called while rendering, it would break the screen instead.
  const signedIn = () => {
    if (!admin.username) throw new Error('Sign in as a moderation admin.');
    return admin;
  };

  const caseAction = useMutation({
    mutationFn: async (input: { caseId: string; payload: ModerationActionPayload }) => {
      // One condition covers both a missing name and a missing case, so a signed-out admin also
      // gets the sentence about the case.
      if (!admin.username || !input.caseId) throw new Error('Select a moderation case.');
      await runModerationAdminAction({ ...admin, payload: input.payload });
      // Shown before the re-reads, so the admin hears of the recorded action at once while
      // isPending stays true until the lists are back.
      showMessage('Moderation updated', 'The action was recorded.');
      await refresh([
        moderationQueryKeys.queue(filters),
        audit,
        moderationQueryKeys.case(input.caseId),
        // What the post page and the clips feed show follows the case's action.
        MODERATION_TARGET_STATUSES_PREFIX,
      ]);
    },
    onError: showFailure,
  });

  const assign = useMutation({
    mutationFn: async (caseId: string) => {
      const actor = signedIn();
      await assignModerationCase({ ...actor, caseId, assignedTo: actor.username });
      showMessage('Case taken', `@${actor.username} is assigned to this case.`);
      await refresh([moderationQueryKeys.case(caseId), moderationQueryKeys.queue(filters)]);
    },
    onError: showFailure,
  });

  const accountAction = useMutation({
    mutationFn: async (input: { payload: ModerationActionPayload; formSurface: string }) => {
      // signedIn runs while the argument is being built, so its throw comes before the api is
      // called.
      await runModerationAdminAction({ ...signedIn(), payload: input.payload });
      showMessage('Account moderation updated', 'The account action was recorded.');
      // Only the feed of the form's surface is added: 'stories' gives the stories prefix, while a
      // surface such as 'feed' gives an empty list and the spread below adds nothing.
      const feeds: QueryKey[] =
        input.formSurface === 'moments'
          ? [getMomentsFeedQueryKeyPrefix()]
          : input.formSurface === 'stories'
            ? [getStoriesFeedQueryKeyPrefix()]
            : [];
      await refresh([
        moderationQueryKeys.accounts(filters),
        audit,
        moderationQueryKeys.health,
        MODERATION_TARGET_STATUSES_PREFIX,
        ...feeds,
      ]);
    },
    onError: showFailure,
  });

  const restoreHidden = useMutation({
    mutationFn: async (payload: ModerationActionPayload) => {
      await runModerationAdminAction({ ...signedIn(), payload });
      showMessage('Post restored', 'The post is visible again.');
      await refresh([
        moderationQueryKeys.hidden(filters),
        audit,
        moderationQueryKeys.health,
        moderationQueryKeys.queue(filters),
        MODERATION_TARGET_STATUSES_PREFIX,
      ]);
    },
    onError: showFailure,
  });

  const appeal = useMutation({
    mutationFn: async (input: { appealId: string; decision: 'accepted' | 'rejected' }) => {
      // Returning here resolves the mutation, so it reports success although nothing was sent.
      if (!admin.username) return;
      await decideModerationAppeal({ ...admin, ...input });
      // The key's filters text is '{}', the same as for an appeals list read with no filters. A
      // list cached under other filters is not matched.
      await refresh([moderationQueryKeys.appeals({})]);
    },
    onError: (error) => showMessage('Appeal failed', errorSentence(error, 'Please try again.')),
  });

  const role = useMutation({
    mutationFn: async (input: {
      targetUsername: string;
      role: string;
      scopes: ModerationScope[];
    }) => {
      // Checks the name itself instead of using signedIn, so that the sentence asks for an owner
      // and not for an admin.
      if (!admin.username) throw new Error('Sign in as a moderation owner.');
      await upsertModerationRole({ ...admin, ...input });
      showMessage('Moderator saved', `@${input.targetUsername} can now moderate.`);
      await refresh([MODERATION_ACTORS_QUERY_KEY]);
    },
    onError: showFailure,
  });

  return { caseAction, assign, accountAction, restoreHidden, appeal, role };
}

export type ModerationMutations = ReturnType<typeof useModerationMutations>;
