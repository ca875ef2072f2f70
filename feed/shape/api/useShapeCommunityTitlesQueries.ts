import { useQueries } from '@tanstack/react-query';

import { fetchHiveCommunitySummary } from '@/chain/read/communities';

import { getShapeCommunityTitleQueryKey, SHAPE_COMMUNITY_TITLE_STALE_TIME_MS } from '../queryKeys';

/** The titles of the communities the results were posted in, one day-long read each. */
export function useShapeCommunityTitlesQueries(categories: readonly string[]) {
  return useQueries({
    queries: categories.map((category) => ({
      queryKey: getShapeCommunityTitleQueryKey(category),
      queryFn: () => fetchHiveCommunitySummary(category),
      staleTime: SHAPE_COMMUNITY_TITLE_STALE_TIME_MS,
      gcTime: SHAPE_COMMUNITY_TITLE_STALE_TIME_MS,
    })),
  });
}
