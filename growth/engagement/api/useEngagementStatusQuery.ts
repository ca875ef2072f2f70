import { useQuery } from '@tanstack/react-query';

import { ENGAGEMENT_STATUS_REFRESH_MS, engagementQueryKeys } from '../../queryKeys';
import { fetchEngagementStatus } from './engagementApi';

/** The service's state and the admin's identity, read again every 30 s while `live`. */
export function useEngagementStatusQuery(username: string, live: boolean) {
  return useQuery({
    queryKey: engagementQueryKeys.status(username),
    queryFn: ({ signal }) => fetchEngagementStatus(username, { signal }),
    enabled: username !== '',
    refetchInterval: live ? ENGAGEMENT_STATUS_REFRESH_MS : false,
    retry: false,
  });
}
