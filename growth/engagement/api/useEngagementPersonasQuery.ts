import { useQuery } from '@tanstack/react-query';

import { ENGAGEMENT_LIST_FRESH_MS, engagementQueryKeys } from '../../queryKeys';
import { fetchEngagementPersonas } from './engagementApi';

/** The guide voices. */
export function useEngagementPersonasQuery(username: string) {
  return useQuery({
    queryKey: engagementQueryKeys.personas(username),
    queryFn: ({ signal }) => fetchEngagementPersonas(username, { signal }),
    enabled: username !== '',
    staleTime: ENGAGEMENT_LIST_FRESH_MS,
    retry: false,
  });
}
