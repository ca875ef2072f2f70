import { useQuery } from '@tanstack/react-query';

import { fetchAtlasFeaturedCollections } from '../geo/atlasCollectionsApi';
import { ATLAS_FEATURED_STALE_MS, getAtlasCollectionFeaturedQueryKey } from '../queryKeys';

/** The featured curated collections, shared by every rail on screen. */
export function useAtlasFeaturedCollectionsQuery() {
  return useQuery({
    queryKey: getAtlasCollectionFeaturedQueryKey(),
    queryFn: () => fetchAtlasFeaturedCollections(),
    staleTime: ATLAS_FEATURED_STALE_MS,
  });
}
