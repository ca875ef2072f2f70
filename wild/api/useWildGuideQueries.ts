import { useQuery } from '@tanstack/react-query';

import {
  getWildCatchersQueryKey,
  getWildDiscoverFeedQueryKey,
  WILD_CATCHERS_STALE_MS,
  WILD_GUIDE_FEED_STALE_MS,
} from '../queryKeys';
import { fetchWildCatchers, fetchWildFeed } from './wildCatchesApi';

/** The first page of the latest catches; "discover" keeps it apart from the home's paged feed. */
export function useWildDiscoverFeedQuery(
  username: string | null | undefined,
  token: string | null | undefined,
) {
  return useQuery({
    queryKey: getWildDiscoverFeedQueryKey(username, token),
    queryFn: () => fetchWildFeed({ filter: 'latest', token: token ?? undefined }),
    staleTime: WILD_GUIDE_FEED_STALE_MS,
  });
}

/** The top catchers of a period; public, so neither scoped nor sent with a token. */
export function useWildCatchersQuery(period: string) {
  return useQuery({
    queryKey: getWildCatchersQueryKey(period),
    queryFn: () => fetchWildCatchers(period),
    staleTime: WILD_CATCHERS_STALE_MS,
  });
}
