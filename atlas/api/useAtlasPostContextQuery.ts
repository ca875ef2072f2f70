import { useQuery, type QueryClient } from '@tanstack/react-query';

import { fetchAtlasPostContext } from '../geo/atlasPostApi';
import {
  ATLAS_POST_CONTEXT_CACHE_MS,
  ATLAS_POST_CONTEXT_STALE_MS,
  getAtlasPostQueryKey,
} from '../queryKeys';

/** The place and area a post was made at. */
export function useAtlasPostContextQuery(
  author: string,
  permlink: string,
  enabled: boolean,
  staleTime: number = ATLAS_POST_CONTEXT_STALE_MS,
) {
  return useQuery({
    queryKey: getAtlasPostQueryKey(author, permlink),
    queryFn: () => fetchAtlasPostContext(author, permlink),
    enabled,
    staleTime,
    gcTime: ATLAS_POST_CONTEXT_CACHE_MS,
  });
}

/** The same read on demand, from the cache while it is fresh. */
export function loadAtlasPostContext(client: QueryClient, author: string, permlink: string) {
  return client.fetchQuery({
    queryKey: getAtlasPostQueryKey(author, permlink),
    queryFn: () => fetchAtlasPostContext(author, permlink),
    staleTime: ATLAS_POST_CONTEXT_STALE_MS,
  });
}
