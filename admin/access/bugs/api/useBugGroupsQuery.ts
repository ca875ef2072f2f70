import { useQuery } from '@tanstack/react-query';

import { BUG_READ_STALE_MS, bugQueryKeys } from '../../queryKeys';
import { fetchBugGroups, type BugGroupQuery } from './bugAdminClient';

/** One page of bug groups for the toolbar's filters. */
export function useBugGroupsQuery(query: BugGroupQuery) {
  return useQuery({
    queryKey: bugQueryKeys.groups(query.username, query),
    queryFn: () => fetchBugGroups(query),
    enabled: Boolean(query.username),
    staleTime: BUG_READ_STALE_MS,
  });
}
