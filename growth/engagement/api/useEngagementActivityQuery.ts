import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { ENGAGEMENT_ACTIVITY_REFRESH_MS, engagementQueryKeys } from '../../queryKeys';
import { fetchEngagementActivity } from './engagementApi';

/** One page of the guide activity feed; page 1 is read again every 15 s while `live`. */
export function useEngagementActivityQuery(
  username: string,
  page: number,
  limit: number,
  live: boolean,
) {
  return useQuery({
    queryKey: engagementQueryKeys.activity(username, page, limit),
    queryFn: ({ signal }) => fetchEngagementActivity(username, page, limit, { signal }),
    enabled: username !== '',
    placeholderData: keepPreviousData,
    refetchInterval: live && page === 1 ? ENGAGEMENT_ACTIVITY_REFRESH_MS : false,
    retry: false,
  });
}
