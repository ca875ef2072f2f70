/*
 * Reads the growth sprint for one username and reuses the cached copy while it is fresh; an empty
 * username disables the query.
 */
import { useQuery } from '@tanstack/react-query';

import { GROWTH_CONSOLE_FRESH_MS, growthConsoleKeys } from '../../queryKeys';
import { fetchSprint } from './growthClient';

export function useGrowthSprintQuery(username: string) {
  return useQuery({
    queryKey: growthConsoleKeys.sprint(username),
    queryFn: ({ signal }) => fetchSprint(username, { signal }),
    enabled: username !== '',
    staleTime: GROWTH_CONSOLE_FRESH_MS,
  });
}
