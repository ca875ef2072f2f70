import { useQuery } from '@tanstack/react-query';

import { ENGAGEMENT_STATS_REFRESH_MS, engagementQueryKeys } from '../../queryKeys';
import { fetchEngagementStats } from './engagementApi';

/** The day's and week's statistics, read while their tab shows and every 60 s after. */
export function useEngagementStatsQuery(username: string, shown: boolean) {
  return useQuery({
    queryKey: engagementQueryKeys.stats(username),
    queryFn: ({ signal }) => fetchEngagementStats(username, { signal }),
    enabled: username !== '' && shown,
    refetchInterval: shown ? ENGAGEMENT_STATS_REFRESH_MS : false,
    retry: false,
  });
}
