/*
 * Reads one metric tab through React Query, with a cache key built from the user name and the tab.
 * An empty user name leaves the query disabled.
 */
import { useQuery } from '@tanstack/react-query';

import { NETWORK_VALUE_STALE_MS, networkValueQueryKeys } from '../../queryKeys';
import { fetchNetworkValueLeaderboard } from './networkValueApi';
import { retryUnlessUnconfigured } from './networkValueRetry';

/** The first 100 rows of one metric tab of the latest run. */
export function useNetworkValueLeaderboardQuery(username: string, tab: string) {
  return useQuery({
    queryKey: networkValueQueryKeys.leaderboard(username, tab),
    // React Query aborts this signal when the result is no longer wanted, so it is handed on to
    // the request.
    queryFn: ({ signal }) =>
      fetchNetworkValueLeaderboard(username, { tab, limit: 100 }, { signal }),
    enabled: username !== '',
    staleTime: NETWORK_VALUE_STALE_MS,
    retry: retryUnlessUnconfigured,
  });
}
