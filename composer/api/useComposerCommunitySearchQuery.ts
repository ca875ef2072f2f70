/*
 * Searches communities as a cached query keyed by search text and observer.
 */
import { useQuery } from '@tanstack/react-query';

import { searchHiveCommunities } from '@/chain/read/communities';

import { COMPOSER_COMMUNITIES_STALE_MS, getComposerCommunitySearchQueryKey } from '../queryKeys';

/** Communities matching the picker's search text. */
export function useComposerCommunitySearchQuery(
  query: string,
  username: string | null,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getComposerCommunitySearchQueryKey(query, username),
    // An empty search text still fetches while enabled, and a null username is passed as no
    // observer.
    queryFn: () => searchHiveCommunities({ query, observer: username ?? undefined }),
    enabled,
    staleTime: COMPOSER_COMMUNITIES_STALE_MS,
  });
}
