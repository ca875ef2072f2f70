import { useQuery } from '@tanstack/react-query';

import { fetchHiveAccountStats, getHiveAccountStatsQueryKey } from './hiveAccountStats';

export const HIVE_ACCOUNT_STATS_STALE_MS = 30_000;
export const HIVE_ACCOUNT_STATS_REFETCH_MS = 60_000;

/** The voting-stats query of one account; it runs only with a username. */
export function useHiveAccountStats(username: string | null | undefined) {
  const name = username?.trim() ?? '';
  return useQuery({
    queryKey: getHiveAccountStatsQueryKey(name),
    queryFn: ({ signal }) => fetchHiveAccountStats(name, { signal }),
    enabled: name !== '',
    staleTime: HIVE_ACCOUNT_STATS_STALE_MS,
    refetchInterval: HIVE_ACCOUNT_STATS_REFETCH_MS,
    refetchOnWindowFocus: true,
    // A failed read is shown as unavailable; the next interval tries again.
    retry: false,
  });
}
