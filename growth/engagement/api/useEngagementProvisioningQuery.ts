import { useQuery } from '@tanstack/react-query';

import { ENGAGEMENT_STATUS_REFRESH_MS, engagementQueryKeys } from '../../queryKeys';
import { normalizeProvisioningState } from '../model/provisioningRules';
import { fetchEngagementProvisioning } from './engagementApi';

/** The provisioning job's settings and runs, read again every 30 s while `live`. */
export function useEngagementProvisioningQuery(username: string, live: boolean) {
  return useQuery({
    queryKey: engagementQueryKeys.provisioning(username),
    queryFn: async ({ signal }) =>
      normalizeProvisioningState(await fetchEngagementProvisioning(username, { signal })),
    enabled: username !== '' && live,
    refetchInterval: live ? ENGAGEMENT_STATUS_REFRESH_MS : false,
    retry: false,
  });
}
