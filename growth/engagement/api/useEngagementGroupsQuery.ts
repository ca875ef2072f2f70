import { useQuery } from '@tanstack/react-query';

import { ENGAGEMENT_LIST_FRESH_MS, engagementQueryKeys } from '../../queryKeys';
import { fetchEngagementGroups } from './engagementApi';

/** The account groups with their members. */
export function useEngagementGroupsQuery(username: string) {
  return useQuery({
    queryKey: engagementQueryKeys.groups(username),
    queryFn: ({ signal }) => fetchEngagementGroups(username, { signal }),
    enabled: username !== '',
    staleTime: ENGAGEMENT_LIST_FRESH_MS,
    retry: false,
  });
}
