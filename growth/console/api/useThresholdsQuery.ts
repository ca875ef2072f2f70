/*
 * Reads the thresholds under the config group of query keys, with one entry per username, and does
 * not run for an empty one.
 */
import { useQuery } from '@tanstack/react-query';

import { GROWTH_CONSOLE_FRESH_MS, growthConfigKeys } from '../../queryKeys';
import { fetchThresholds } from './growthClient';

export function useThresholdsQuery(username: string) {
  return useQuery({
    queryKey: growthConfigKeys.thresholds(username),
    queryFn: ({ signal }) => fetchThresholds(username, { signal }),
    enabled: username !== '',
    staleTime: GROWTH_CONSOLE_FRESH_MS,
  });
}
