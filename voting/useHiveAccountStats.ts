import { useQuery } from '@tanstack/react-query';

import { fetchHiveAccountStats } from './hiveAccountStats';
import {
  HIVE_ACCOUNT_STATS_REFETCH_MS,
  HIVE_ACCOUNT_STATS_STALE_MS,
  getHiveAccountStatsQueryKey,
} from './queryKeys';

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
