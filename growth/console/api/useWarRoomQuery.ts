/*
 * Loads the war room data for one username, hands the abort signal to the request, and stays
 * disabled while the username is empty.
 */
import { useQuery } from '@tanstack/react-query';

import { GROWTH_CONSOLE_FRESH_MS, growthConsoleKeys } from '../../queryKeys';
import { fetchWarRoom } from './growthClient';

export function useWarRoomQuery(username: string) {
  return useQuery({
    queryKey: growthConsoleKeys.warRoom(username),
    queryFn: ({ signal }) => fetchWarRoom(username, { signal }),
    enabled: username !== '',
    staleTime: GROWTH_CONSOLE_FRESH_MS,
  });
}
