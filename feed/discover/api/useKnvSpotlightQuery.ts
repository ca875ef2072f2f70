import { useQuery } from '@tanstack/react-query';

import { fetchKnvSpotlight } from '@/admin/analytics/knvSpotlight';

import { getKnvSpotlightQueryKey, KNV_SPOTLIGHT_STALE_TIME_MS } from '../queryKeys';

/** The people the spotlight rail shows. */
export function useKnvSpotlightQuery() {
  return useQuery({
    queryKey: getKnvSpotlightQueryKey(),
    queryFn: () => fetchKnvSpotlight(),
    staleTime: KNV_SPOTLIGHT_STALE_TIME_MS,
    retry: 1,
  });
}
