import { useQuery } from '@tanstack/react-query';

import { ENGAGEMENT_LIST_FRESH_MS, engagementQueryKeys } from '../../queryKeys';
import { fetchEngagementAccounts } from './engagementApi';

/** The managed guide accounts. */
export function useEngagementAccountsQuery(username: string) {
  return useQuery({
    queryKey: engagementQueryKeys.accounts(username),
    queryFn: ({ signal }) => fetchEngagementAccounts(username, { signal }),
    enabled: username !== '',
    staleTime: ENGAGEMENT_LIST_FRESH_MS,
    retry: false,
  });
}
