import { useInfiniteQuery } from '@tanstack/react-query';

import { BUG_READ_STALE_MS, bugQueryKeys } from '../../queryKeys';
import { readBugGroupPage } from '../model/bugRecords';
import { fetchBugGroups, type BugGroupQuery } from './bugAdminClient';

/** The bug groups for the toolbar's filters, a page of `limit` at a time. */
export function useBugGroupsQuery(query: BugGroupQuery) {
  const limit = query.limit ?? 50;
  return useInfiniteQuery({
    queryKey: bugQueryKeys.groups(query.username, { ...query, offset: undefined }),
    queryFn: async ({ pageParam }) =>
      readBugGroupPage(await fetchBugGroups({ ...query, limit, offset: pageParam })),
    initialPageParam: 0,
    getNextPageParam: (last, pages) => {
      const shown = pages.reduce((sum, page) => sum + page.groups.length, 0);
      return last.groups.length >= limit && shown < last.total ? shown : undefined;
    },
    enabled: Boolean(query.username),
    staleTime: BUG_READ_STALE_MS,
  });
}
