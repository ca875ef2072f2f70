/*
 * Reads the followed accounts through a query cached per viewer.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchFollowingAccounts } from '@/chain/read/follows';

import { getStoriesFollowingQueryKey, STORIES_FOLLOWING_STALE_TIME_MS } from '../queryKeys';

/** The accounts the viewer follows, for the stories tab's audience controls. */
export function useStoriesFollowingQuery(viewerKey: string, observer: string | null) {
  return useQuery({
    queryKey: getStoriesFollowingQueryKey(viewerKey),
    // The empty fallback satisfies the parameter type; without an observer the query is disabled
    // and does not run by itself.
    queryFn: () => fetchFollowingAccounts(observer ?? ''),
    enabled: Boolean(observer),
    staleTime: STORIES_FOLLOWING_STALE_TIME_MS,
    retry: 1,
  });
}
