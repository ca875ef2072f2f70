import { useQuery, useQueryClient } from '@tanstack/react-query';

import { fetchHiveAccountStats, type HiveAccountStats } from './api/hiveAccountStats';
import { sharedAccountRead } from './api/sharedAccount';
import {
  HIVE_ACCOUNT_STATS_REFETCH_MS,
  HIVE_ACCOUNT_STATS_STALE_MS,
  getHiveAccountStatsQueryKey,
} from './queryKeys';
import { reconcileHiveVotingStats } from './model/voteProjection';

/**
 * The voting-stats query of one account; it runs only with a username. Every read passes
 * through the reconciliation, so a projected vote survives reads that do not show it yet.
 */
export function useHiveAccountStats(username: string | null | undefined) {
  const queryClient = useQueryClient();
  const name = username?.trim() ?? '';
  const queryKey = getHiveAccountStatsQueryKey(name);
  return useQuery({
    queryKey,
    queryFn: async ({ signal }) => {
      // Always a fresh answer, but one already on its way for another reader is joined.
      const fresh = await fetchHiveAccountStats(name, {
        signal,
        readAccount: sharedAccountRead(queryClient, name, 0),
      });
      return reconcileHiveVotingStats(
        queryClient.getQueryData<HiveAccountStats | null>(queryKey),
        fresh,
      );
    },
    enabled: name !== '',
    staleTime: HIVE_ACCOUNT_STATS_STALE_MS,
    refetchInterval: HIVE_ACCOUNT_STATS_REFETCH_MS,
    refetchOnWindowFocus: true,
    // A failed read is shown as unavailable; the next interval tries again.
    retry: false,
  });
}
