import { useQuery } from '@tanstack/react-query';

import { BUG_READ_STALE_MS, bugQueryKeys } from '../../queryKeys';
import { fetchBugSummary } from './bugAdminClient';

/** The counters of the bug plane for one admin. */
export function useBugSummaryQuery(username: string) {
  return useQuery({
    queryKey: bugQueryKeys.summary(username),
    queryFn: () => fetchBugSummary(username),
    enabled: Boolean(username),
    staleTime: BUG_READ_STALE_MS,
  });
}
