/*
 * Caches one user's notification drafts as a normalised list, so a reply without rows gives an
 * empty list and not an error; an empty username disables it.
 */
import { useQuery } from '@tanstack/react-query';

import { GROWTH_CONSOLE_FRESH_MS, growthConsoleKeys } from '../../queryKeys';
import { fetchNotifDrafts } from './growthClient';
import { normalizeNotifDrafts } from './watchRecords';

export function useNotifDraftsQuery(username: string) {
  return useQuery({
    queryKey: growthConsoleKeys.notifications(username),
    queryFn: async ({ signal }) =>
      normalizeNotifDrafts(await fetchNotifDrafts(username, { signal })),
    enabled: username !== '',
    staleTime: GROWTH_CONSOLE_FRESH_MS,
  });
}
