import { useQuery } from '@tanstack/react-query';

import { fetchKestroFeed } from '@/chain/read/feeds';

import { DISCOVER_RAIL_STALE_TIME_MS, getDiscoverRecentPostsQueryKey } from '../queryKeys';

/** The latest posts the creators rail is drawn from. */
export function useDiscoverRecentPostsQuery(username: string | null) {
  return useQuery({
    queryKey: getDiscoverRecentPostsQueryKey(username ?? 'guest'),
    queryFn: () => fetchKestroFeed(40, username),
    staleTime: DISCOVER_RAIL_STALE_TIME_MS,
  });
}
