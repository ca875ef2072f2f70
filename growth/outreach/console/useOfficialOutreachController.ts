/*
 * Gathers what the outreach console shows and does into one object, so that its sections need only
 * their own slice. The session gives the username, the admin gate decides whether it is passed on,
 * and three reads follow for status, drafts and candidates. The status read also supplies the
 * account and the policy that the policy hook works from, so those stay unset until it has data.
 * The two filters live here because they are arguments of the reads: changing one changes what is
 * asked for.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useState } from 'react';

import { useKestroAdminGate } from '@/admin';
import { useSessionStore } from '@/identity/sessionStore';
import { showMessage } from '@/ui/alertStore';
import { showToast } from '@/ui/toastStore';

import { officialOutreachQueryKeys } from '../../queryKeys';
import { runOfficialOutreachNow } from '../api/outreachClient';
import { useOfficialOutreachCandidatesQuery } from '../api/useOfficialOutreachCandidatesQuery';
import { useOfficialOutreachDraftsQuery } from '../api/useOfficialOutreachDraftsQuery';
import { useOfficialOutreachStatusQuery } from '../api/useOfficialOutreachStatusQuery';
import { useDraftActions } from './useDraftActions';
import { useOutreachPolicy } from './useOutreachPolicy';

/**
 * The ids do double duty: as const keeps them as literal types for DraftFilter, and every id but
 * "all" is handed to the drafts read as the status to ask for.
 */
export const DRAFT_FILTERS = [
  { id: 'all', label: 'All' },
  { id: 'needs_review', label: 'Needs review' },
  { id: 'approved', label: 'Approved' },
  { id: 'failed', label: 'Failed' },
  { id: 'published', label: 'Published' },
] as const;

export const CANDIDATE_FILTERS = [
  { id: 'all', label: 'All' },
  { id: 'new', label: 'New' },
  { id: 'ignored', label: 'Ignored' },
] as const;

export type DraftFilter = (typeof DRAFT_FILTERS)[number]['id'];
export type CandidateFilter = (typeof CANDIDATE_FILTERS)[number]['id'];

/**
 * "all" is a choice on the tabs and not a status, so it becomes null; "failed" stays "failed".
 */
const statusOf = (filter: string) => (filter === 'all' ? null : filter);

export type OutreachGate = 'signed-out' | 'not-admin' | 'open';

function useRunNow(username: string) {
  const client = useQueryClient();
  // onSuccess returns the refresh promise, so the mutation stays pending, and running stays true,
  // until the refresh has finished. A failed run shows a message instead and refreshes nothing.
  return useMutation({
    mutationFn: () => runOfficialOutreachNow(username),
    onSuccess: () => {
      showToast('Run started.');
      return client.invalidateQueries({ queryKey: officialOutreachQueryKeys.all });
    },
    onError: (error: Error) => showMessage(error.message || 'Could not start a run.', ''),
  });
}

/** The console's state: who operates, the service's status, the queue, the candidates. */
export function useOfficialOutreachController() {
  const username = useSessionStore((state) => state.username) ?? '';
  const isAdmin = useKestroAdminGate(username);
  const focused = useIsFocused();
  // Reads and actions take who, which is the username only for an admin. The gate further down
  // looks at username itself, since who alone could not tell a signed-out person from one who is
  // not an admin.
  const who = isAdmin ? username : '';
  const [draftFilter, setDraftFilter] = useState<DraftFilter>('all');
  const [candidateFilter, setCandidateFilter] = useState<CandidateFilter>('all');

  const statusRead = useOfficialOutreachStatusQuery(who, focused);
  const draftsRead = useOfficialOutreachDraftsQuery(who, statusOf(draftFilter), focused);
  const candidatesRead = useOfficialOutreachCandidatesQuery(
    who,
    statusOf(candidateFilter),
    focused,
  );
  const status = statusRead.data;
  const account = status?.official_account ?? '';
  // The policy is not fetched separately: it is undefined until the status read has data, and the
  // policy hook has to cope with that.
  const policy = useOutreachPolicy(who, account, status?.policy);
  const drafts = useDraftActions(who);
  const runNow = useRunNow(who);

  // Signed out is tested first, so a missing username never shows as a lack of admin rights.
  const gate: OutreachGate = username === '' ? 'signed-out' : isAdmin ? 'open' : 'not-admin';
  // Each slice turns its read into plain values: no data becomes an empty list and no error
  // becomes null, so a consumer must look at loading and error before it takes an empty list to
  // mean none.
  return {
    gate,
    account,
    status: {
      data: status,
      loading: statusRead.isLoading,
      error: statusRead.error?.message ?? null,
      retry: () => void statusRead.refetch(),
    },
    policy,
    queue: {
      filter: draftFilter,
      setFilter: setDraftFilter,
      rows: draftsRead.data ?? [],
      loading: draftsRead.isLoading,
      error: draftsRead.error?.message ?? null,
      retry: () => void draftsRead.refetch(),
      actions: drafts,
    },
    candidates: {
      filter: candidateFilter,
      setFilter: setCandidateFilter,
      rows: candidatesRead.data ?? [],
      loading: candidatesRead.isLoading,
      error: candidatesRead.error?.message ?? null,
      retry: () => void candidatesRead.refetch(),
    },
    // Only switches the drafts filter; bringing the queue into view is up to the caller.
    openReviewQueue: () => setDraftFilter('needs_review'),
    runNow: { run: () => runNow.mutate(), running: runNow.isPending },
  };
}

export type OfficialOutreachController = ReturnType<typeof useOfficialOutreachController>;
