/*
 * Keeps one cached clips read per username; a null username is filed under `guest`, while the
 * fetch is still handed the null itself.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchClipsFeed } from '@/clips';

import { DISCOVER_RAIL_STALE_TIME_MS, getDiscoverTopClipsQueryKey } from '../queryKeys';

/** The clips the top clips rail shows. */
export function useDiscoverTopClipsQuery(username: string | null) {
  return useQuery({
    queryKey: getDiscoverTopClipsQueryKey(username ?? 'guest'),
    queryFn: () => fetchClipsFeed(null, username),
    staleTime: DISCOVER_RAIL_STALE_TIME_MS,
  });
}
