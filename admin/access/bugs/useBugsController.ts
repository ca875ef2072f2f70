import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
} from 'react';

import type { AuthMethod } from '@/identity/sessionStore';
import { loadNextPage } from '@/ui/loadNextPage';

import { useBugGroupDetailQuery, useBugReportDetailQuery } from './api/useBugGroupDetailQuery';
import { useBugGroupsQuery } from './api/useBugGroupsQuery';
import { useBugSearchSuggestionsQuery } from './api/useBugSearchSuggestionsQuery';
import { useBugSummaryQuery } from './api/useBugSummaryQuery';
import { DEFAULT_BUG_FILTERS, toBugGroupQuery, type BugGroupFilters } from './model/bugFilters';
import {
  readAdminBugReport,
  readBugGroupDetail,
  readBugSummary,
  type BugGroup,
} from './model/bugRecords';
import { useBugMutations } from './useBugMutations';

/** The search waits this long after the last key before it reads. */
export const BUG_SEARCH_DELAY_MS = 300;

function useSettled<T>(value: T, delay: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return settled;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The tab's state: the filters, the selected group and report, the pages and the actions. */
export function useBugsController(username: string, authMethod: AuthMethod | null) {
  const [filters, setFilters] = useState<BugGroupFilters>(DEFAULT_BUG_FILTERS);
  const [selectedGroupId, setSelectedGroupId] = useState<string | null>(null);
  const [openedReportId, setOpenedReportId] = useState<string | null>(null);
  const settledQ = useSettled(filters.q, BUG_SEARCH_DELAY_MS);
  const query = useMemo(
    () => toBugGroupQuery(username, { ...filters, q: settledQ }),
    [username, filters, settledQ],
  );

  const summaryRead = useBugSummaryQuery(username);
  const groupsRead = useBugGroupsQuery(query);
  const detailRead = useBugGroupDetailQuery(username, selectedGroupId);
  // The suggestions read the same trimmed text as the groups.
  const suggestionsRead = useBugSearchSuggestionsQuery(username, settledQ.trim());
  const mutations = useBugMutations({ username, authMethod });

  const summary = useMemo(() => readBugSummary(summaryRead.data), [summaryRead.data]);
  const pages = groupsRead.data?.pages;
  // A group that moves up between pages comes again on the next one; it stays where first shown.
  const groups: BugGroup[] = useMemo(() => {
    const seen = new Set<string>();
    const joined: BugGroup[] = [];
    for (const page of pages ?? []) {
      for (const group of page.groups) {
        if (group.id !== '' && seen.has(group.id)) continue;
        seen.add(group.id);
        joined.push(group);
      }
    }
    return joined;
  }, [pages]);
  // A page of groups that lands redraws the list in an interruptible pass.
  const shownGroups = useDeferredValue(groups);
  const total = pages?.[pages.length - 1]?.total ?? 0;
  const detail = useMemo(() => readBugGroupDetail(detailRead.data), [detailRead.data]);
  const reportId = openedReportId ?? detail?.reports[0]?.id ?? null;
  const reportRead = useBugReportDetailQuery(username, reportId);
  const report = useMemo(() => {
    const data = reportRead.data as Record<string, unknown> | undefined;
    const record = data && typeof data.report === 'object' ? data.report : data;
    return record && typeof record === 'object'
      ? readAdminBugReport(record as Record<string, unknown>)
      : null;
  }, [reportRead.data]);
  const suggestions = useMemo(
    () =>
      (Array.isArray(suggestionsRead.data) ? suggestionsRead.data : [])
        .map((entry) =>
          typeof entry === 'string' ? entry : text((entry as Record<string, unknown>)?.label),
        )
        .filter((entry) => entry && entry !== filters.q.trim()),
    [suggestionsRead.data, filters.q],
  );

  const selectGroup = useCallback((id: string) => {
    setSelectedGroupId(id);
    setOpenedReportId(null);
  }, []);

  // A chip's new list may be long to draw: it waits behind the press; typed text never does.
  const changeFilters = useCallback(
    (next: BugGroupFilters) => {
      if (next.q !== filters.q) setFilters(next);
      else startTransition(() => setFilters(next));
    },
    [filters.q],
  );

  const { limit: _limit, offset: _offset, ...listed } = query;
  return {
    username,
    listKey: JSON.stringify(listed),
    filters,
    changeFilters,
    suggestions: filters.q.trim() ? suggestions : [],
    summary,
    summaryLoading: summaryRead.isLoading,
    groups: shownGroups,
    total,
    // Pending, not loading: a read paused offline has no groups yet, which is not none.
    groupsLoading: Boolean(query.username) && groupsRead.isPending,
    groupsError: (groupsRead.error as Error | null) ?? null,
    hasMore: Boolean(groupsRead.hasNextPage),
    loadingMore: groupsRead.isFetchingNextPage,
    loadMore: () => loadNextPage(groupsRead),
    selectedGroupId,
    selectGroup,
    detail,
    detailLoading: detailRead.isLoading,
    detailError: (detailRead.error as Error | null) ?? null,
    reportId,
    openReport: setOpenedReportId,
    report,
    reportLoading: reportRead.isLoading,
    mutations,
  };
}

export type BugsController = ReturnType<typeof useBugsController>;
