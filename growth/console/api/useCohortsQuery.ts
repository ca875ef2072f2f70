/*
 * Loads the cohort report into a cache entry per username, passing the abort signal on, and waits
 * while the username is empty.
 */
import { useQuery } from '@tanstack/react-query';

import { GROWTH_CONSOLE_FRESH_MS, growthConsoleKeys } from '../../queryKeys';
import { fetchCohorts } from './growthClient';

export function useCohortsQuery(username: string) {
  return useQuery({
    queryKey: growthConsoleKeys.cohorts(username),
    queryFn: ({ signal }) => fetchCohorts(username, { signal }),
    enabled: username !== '',
    staleTime: GROWTH_CONSOLE_FRESH_MS,
  });
}
