/*
 * Reads the spotlight through a source looked up by name at each fetch, and retries one time
 * before the query reports failure.
 */
import { useQuery } from '@tanstack/react-query';

import { discoverSources } from '../discoverSources';
import { getKnvSpotlightQueryKey, KNV_SPOTLIGHT_STALE_TIME_MS } from '../queryKeys';

/** The people the spotlight rail shows. */
export function useKnvSpotlightQuery() {
  return useQuery({
    queryKey: getKnvSpotlightQueryKey(),
    queryFn: () => discoverSources.get('fetchSpotlight')(),
    staleTime: KNV_SPOTLIGHT_STALE_TIME_MS,
    retry: 1,
  });
}
