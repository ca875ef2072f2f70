import { useQuery } from '@tanstack/react-query';

import { ENGAGEMENT_LIST_FRESH_MS, engagementQueryKeys } from '../../queryKeys';
import { normalizeRadarTargets } from '../model/radarRules';
import { fetchEngagementRadar } from './engagementApi';

/** The post radar's candidate posts. */
export function useEngagementRadarQuery(username: string, shown: boolean) {
  return useQuery({
    queryKey: engagementQueryKeys.radar(username),
    queryFn: async ({ signal }) =>
      normalizeRadarTargets(await fetchEngagementRadar(username, { signal })),
    enabled: username !== '' && shown,
    staleTime: ENGAGEMENT_LIST_FRESH_MS,
    retry: false,
  });
}
