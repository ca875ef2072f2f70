/*
 * Loads the pods under a key holding the username, so accounts never share an entry; it is off
 * without a username.
 */
import { useQuery } from '@tanstack/react-query';

import { GROWTH_CONSOLE_FRESH_MS, growthConsoleKeys } from '../../queryKeys';
import { fetchPods } from './growthClient';

export function usePodsQuery(username: string) {
  return useQuery({
    queryKey: growthConsoleKeys.pods(username),
    queryFn: ({ signal }) => fetchPods(username, { signal }),
    enabled: username !== '',
    staleTime: GROWTH_CONSOLE_FRESH_MS,
  });
}
