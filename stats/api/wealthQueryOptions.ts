import type { QueryKey } from '@tanstack/react-query';

import { type StatsCacheTimes } from '@/stats/queryKeys';

import { createWealthMaterializedRefetchInterval } from './refreshPolicy';

/**
 * The wealth datasets' query pattern: each hook builds one policy instance of its own (each
 * with its own jitter), no automatic retry, and a re-read of stale data on focus.
 */
export function wealthQueryOptions<Key extends QueryKey>(
  queryKey: Key,
  cacheTimes: StatsCacheTimes,
  refetchInterval: ReturnType<typeof createWealthMaterializedRefetchInterval>,
) {
  return {
    queryKey,
    ...cacheTimes,
    retry: false,
    refetchOnWindowFocus: true,
    refetchInterval,
  } as const;
}
