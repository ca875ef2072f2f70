/*
 * Reads the growth allocation through the query cache, one entry per username, and makes no
 * request until a non-empty username is given.
 */
import { useQuery } from '@tanstack/react-query';

import { GROWTH_CONSOLE_FRESH_MS, growthConsoleKeys } from '../../queryKeys';
import { fetchAllocation } from './growthClient';

export function useGrowthAllocationQuery(username: string) {
  return useQuery({
    queryKey: growthConsoleKeys.allocation(username),
    queryFn: ({ signal }) => fetchAllocation(username, { signal }),
    enabled: username !== '',
    staleTime: GROWTH_CONSOLE_FRESH_MS,
  });
}
