/*
 * Drives a paged proposal list: status, sort and offset go into the query, and the page that comes
 * back is turned into ranked rows. Ranks and the back and forward flags use the pagination sent
 * with the answer, while the paging steps move the requested offset. Hiding deleted proposals is
 * done here on the rows already received, so it does not alter the query.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { statsProposalHref } from '@/navigation/statsHrefs';
import { useDhfProposalsQuery, type DhfProposalEntry } from '@/stats/api/useDhfProposalsQuery';
import { usePersistedBoolean } from '@/stats/components/usePersistedBoolean';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { shouldShowThresholdDivider } from './thresholdDivider';

export const DHF_STATUS_TABS = [
  { id: 'active', label: 'Active' },
  { id: 'upcoming', label: 'Upcoming' },
  { id: 'expired', label: 'Expired' },
  { id: 'all', label: 'All' },
] as const;

export const DHF_SORT_TABS = [
  { id: 'votes', label: 'Votes' },
  { id: 'newest', label: 'Newest' },
  { id: 'daily_pay', label: 'Daily pay' },
  { id: 'paid', label: 'Paid' },
] as const;

export const DHF_PAGE_SIZE = 20;
export const HIDE_DELETED_KEY = 'kestro:stats:hideDeleted';

export type ProposalLine = {
  entry: DhfProposalEntry;
  rank: number;
  showDivider: boolean;
};

/**
 * The page's rows as shown: deleted ones left out while hiding, each keeping the rank of its
 * place on the whole page, with the return proposal's line where it falls.
 */
export function proposalLines(
  entries: readonly DhfProposalEntry[],
  {
    hideDeleted,
    offset,
    sort,
    thresholdVotesHp,
  }: {
    hideDeleted: boolean;
    offset: number | null;
    sort: string;
    thresholdVotesHp: number;
  },
): { lines: ProposalLine[]; hiddenCount: number } {
  // The rank is fixed before the filter runs, so hiding a row leaves a gap and does not renumber
  // the rest: at offset 20, with the second of three rows deleted, the ranks shown are 21 and 23.
  // A null offset counts as 0.
  const kept = entries
    .map((entry, position) => ({ entry, rank: (offset ?? 0) + position + 1 }))
    .filter(({ entry }) => !(hideDeleted && entry.deleted));
  // The divider check gets this filtered list together with an index into it. The two must stay a
  // pair, since an index into the full page would point at another row as soon as one is hidden.
  const visible = kept.map(({ entry }) => entry);
  const lines = kept.map((line, index) => ({
    ...line,
    showDivider: shouldShowThresholdDivider({
      entries: visible,
      index,
      pageOffset: offset ?? 0,
      sort,
      thresholdVotesHp,
    }),
  }));
  return { lines, hiddenCount: entries.length - kept.length };
}

/** The filter, sort and page of the proposal list, and what its body shows. */
export function useDhfProposalsPanel() {
  const router = useRouter();
  const isDesktop = useIsDesktop();
  const [status, setStatus] = useState<string>('active');
  const [sort, setSort] = useState<string>('votes');
  const [offset, setOffset] = useState(0);
  const [hideDeleted, setHideDeleted] = usePersistedBoolean(HIDE_DELETED_KEY, true);
  const query = useDhfProposalsQuery({ status, sort, limit: DHF_PAGE_SIZE, offset });
  const data = query.data ?? null;
  // The offset comes from the answer and not from the state, so the ranks fit the rows held even
  // if the requested offset has already moved.
  const shown = useMemo(
    () =>
      data
        ? proposalLines(data.entries, {
            hideDeleted,
            offset: data.pagination?.offset ?? null,
            sort,
            thresholdVotesHp: data.thresholdVotesHp,
          })
        : { lines: [], hiddenCount: 0 },
    [data, hideDeleted, sort],
  );
  const pagination = data?.pagination ?? null;
  // An error replaces the list even while data is held. 'empty' looks at the unfiltered page, so a
  // page whose rows are all hidden still counts as 'list', with no lines and a hiddenCount above
  // 0.
  const body =
    query.isPending && !data
      ? ('loading' as const)
      : query.isError
        ? ('error' as const)
        : !data || data.entries.length === 0
          ? ('empty' as const)
          : ('list' as const);
  return {
    isDesktop,
    status,
    sort,
    // An offset has meaning within one filter and order, so a new status or sort starts again at
    // 0.
    chooseStatus: (id: string) => {
      setStatus(id);
      setOffset(0);
    },
    chooseSort: (id: string) => {
      setSort(id);
      setOffset(0);
    },
    hideDeleted,
    setHideDeleted,
    data,
    body,
    errorMessage: query.error instanceof Error ? query.error.message : undefined,
    lines: shown.lines,
    hiddenCount: shown.hiddenCount,
    pagination,
    canGoBack: pagination !== null && pagination.offset > 0,
    canGoOn: pagination !== null && pagination.offset + pagination.returned < pagination.total,
    previous: () => setOffset(Math.max(0, offset - DHF_PAGE_SIZE)),
    // Sets no upper bound itself; canGoOn tells the caller whether a further page exists. Offset
    // 80 with 20 returned of 100 gives 100 < 100, so false.
    next: () => setOffset(offset + DHF_PAGE_SIZE),
    open: (entry: DhfProposalEntry) => router.push(statsProposalHref(entry.id)),
  };
}

export type DhfProposalsPanelState = ReturnType<typeof useDhfProposalsPanel>;
