/*
 * Keeps the state behind the GitHub settings card: it turns the stored configuration into a form,
 * layers unsaved edits over it and runs the save, test and clear requests. Answers are treated as
 * unknown and narrowed field by field before use. Save and clear follow the same order: write,
 * empty the token entry, refetch the affected reads, then show a toast. The busy flag joins all
 * three requests so that the card can hold back a second one.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { isRecord, readText } from '@/chain/protocol/json';
import type { AuthMethod } from '@/identity/sessionStore';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { showToast } from '@/ui/toastStore';

import { BUG_QUERY_HEADS, bugReadsOf } from '../queryKeys';
import {
  clearBugGithubConfig,
  testBugGithubConfig,
  updateBugGithubConfig,
  type BugGithubConfigUpdate,
  type BugGithubTestResult,
} from './api/bugAdminActions';
import { useBugGithubConfigQuery } from './api/useBugGithubConfigQuery';

/**
 * Also the list formOfConfig checks stored values against, so a value missing here is shown as the
 * default.
 */
export const CONFIDENCE_CHOICES = ['low', 'medium', 'high'] as const;
export const MAX_PRIORITY_CHOICES = ['P0', 'P1', 'P2'] as const;

/**
 * The token is kept apart, so a form built from a read can never carry one.
 */
export type BugGithubForm = Omit<BugGithubConfigUpdate, 'token'>;

/**
 * Besides naming the blank form, it supplies the fallback for a threshold that is not among the
 * choices: 'extreme' becomes 'high' and 'P9' becomes 'P1'.
 */
const EMPTY_FORM: BugGithubForm = {
  owner: '',
  repo: '',
  enabled: false,
  autoCreate: false,
  autoCreateMinConfidence: 'high',
  autoCreateMaxPriority: 'P1',
};

/** The form as the configuration read gives it; the token is never in it. */
export function formOfConfig(
  value: unknown,
): BugGithubForm & { tokenSet: boolean; repoFullName: string } {
  // Accepts { config: {...} } or the bare record. Anything that is not a record reads as an empty
  // one, which covers the time before the first answer.
  const record = isRecord(value) ? (isRecord(value.config) ? value.config : value) : {};
  const confidence = readText(record.autoCreateMinConfidence);
  const priority = readText(record.autoCreateMaxPriority);
  return {
    owner: readText(record.owner),
    repo: readText(record.repo),
    enabled: record.enabled === true,
    autoCreate: record.autoCreate === true,
    autoCreateMinConfidence: (CONFIDENCE_CHOICES as readonly string[]).includes(confidence)
      ? confidence
      : EMPTY_FORM.autoCreateMinConfidence,
    autoCreateMaxPriority: (MAX_PRIORITY_CHOICES as readonly string[]).includes(priority)
      ? priority
      : EMPTY_FORM.autoCreateMaxPriority,
    tokenSet: record.tokenSet === true || record.hasToken === true,
    repoFullName: readText(record.repoFullName),
  };
}

/** The sentence of a reachable test: "Connected to owner/repo (default: main)." */
export function githubTestSentence(result: Partial<BugGithubTestResult>): string {
  // Uses || and not ??, because readTestResult gives an empty string for a missing name, and that
  // too must fall back to owner/repo.
  const name = result.repoFullName || `${result.owner ?? ''}/${result.repo ?? ''}`;
  const branch = result.defaultBranch ? ` (default: ${result.defaultBranch})` : '';
  return `Connected to ${name}${branch}.`;
}

/**
 * Only a boolean true counts as success; ok: 'true' is read as a failed test.
 */
function readTestResult(value: unknown): BugGithubTestResult {
  const record = isRecord(value) ? value : {};
  return {
    ok: record.ok === true,
    repoFullName: readText(record.repoFullName),
    owner: readText(record.owner),
    repo: readText(record.repo),
    defaultBranch: readText(record.defaultBranch),
    message: readText(record.message),
  };
}

/** The settings card's state: the form from the read, the token entry and the three changes. */
export function useBugGithubSettings(admin: { username: string; authMethod: AuthMethod | null }) {
  const client = useQueryClient();
  const read = useBugGithubConfigQuery(admin.username);
  const stored = formOfConfig(read.data);
  // An edit holds until the stored configuration changes under it.
  const [draft, setDraft] = useState<{ base: unknown; form: BugGithubForm } | null>(null);
  // Held outside the draft, so a changed configuration drops the edits but leaves a typed token in
  // place.
  const [token, setToken] = useState('');
  // Compared by identity. React Query keeps the same data object when a refetch returns equal
  // content, so such a refetch does not discard an edit.
  const values = draft && draft.base === read.data ? draft.form : stored;
  // Resolves once the active queries under these heads have refetched, which is what save and
  // clear wait for.
  const refresh = (heads: (typeof BUG_QUERY_HEADS)[keyof typeof BUG_QUERY_HEADS][]) =>
    Promise.all(heads.map((head) => client.invalidateQueries({ queryKey: bugReadsOf(head) })));

  const save = useMutation({
    mutationFn: async () => {
      await updateBugGithubConfig(admin, { ...values, token });
      // Placed after the awaited update: a refused save throws before this line, so the typed
      // token survives for another try.
      setToken('');
      // Awaited, so the mutation stays pending, and the card busy, until the refreshed
      // configuration is in.
      await refresh([BUG_QUERY_HEADS.githubConfig, BUG_QUERY_HEADS.detail, BUG_QUERY_HEADS.groups]);
      showToast('GitHub config saved.', { kind: 'success' });
    },
    onError: (error) =>
      showMessage('GitHub config not saved', errorSentence(error, 'Please try again.')),
  });

  const test = useMutation({
    mutationFn: async () => {
      // The request carries an empty object: neither the draft nor the typed token goes with it.
      const result = readTestResult(await testBugGithubConfig(admin, {}));
      // A negative answer is a normal result and is reported here; onError handles only a request
      // that threw.
      if (result.ok) showMessage('GitHub reachable', githubTestSentence(result));
      else showMessage('GitHub test failed', result.message || 'Re-check owner, repo, and token.');
    },
    onError: (error) =>
      showMessage('GitHub test failed', errorSentence(error, 'Please try again.')),
  });

  // Runs only from the confirmation's callback below, not directly from the returned clear
  // function.
  const clear = useMutation({
    mutationFn: async () => {
      await clearBugGithubConfig(admin, {});
      setToken('');
      await refresh([BUG_QUERY_HEADS.githubConfig, BUG_QUERY_HEADS.detail, BUG_QUERY_HEADS.groups]);
      showToast('GitHub config cleared.', { kind: 'success' });
    },
    onError: (error) =>
      showMessage('GitHub config not cleared', errorSentence(error, 'Please try again.')),
  });

  return {
    values,
    stored,
    loading: read.isLoading,
    error: (read.error as Error | null) ?? null,
    token,
    setToken,
    // The patch is spread over the values on show, so the draft is a whole form: changing repo
    // keeps the stored owner. The read it was based on is remembered beside it.
    change: (patch: Partial<BugGithubForm>) =>
      setDraft({ base: read.data, form: { ...values, ...patch } }),
    save: () => save.mutate(),
    test: () => test.mutate(),
    // Only opens the question. The request starts when the admin confirms, so cancelling leaves
    // everything as it was.
    clear: () =>
      showConfirm(
        'Clear the GitHub settings?',
        'The bridge forgets the repository and its token. Linked issues stay on their groups.',
        'Clear',
        () => clear.mutate(),
        { cancelLabel: 'Cancel', destructive: true },
      ),
    busy: save.isPending || test.isPending || clear.isPending,
  };
}

export type BugGithubSettings = ReturnType<typeof useBugGithubSettings>;
