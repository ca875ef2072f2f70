/*
 * Caches one user's abuse queue, normalised inside the query function so that components receive
 * the full shape; an empty username keeps the query from running.
 */
import { useQuery } from '@tanstack/react-query';

import { GROWTH_CONSOLE_FRESH_MS, growthConsoleKeys } from '../../queryKeys';
import { fetchAbuseQueue } from './growthClient';
import { normalizeAbuseQueue } from './watchRecords';

export function useAbuseQueueQuery(username: string) {
  return useQuery({
    queryKey: growthConsoleKeys.abuse(username),
    queryFn: async ({ signal }) => normalizeAbuseQueue(await fetchAbuseQueue(username, { signal })),
    enabled: username !== '',
    staleTime: GROWTH_CONSOLE_FRESH_MS,
  });
}
