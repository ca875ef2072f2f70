import { useQuery } from '@tanstack/react-query';

import { ENGAGEMENT_LIST_FRESH_MS, engagementQueryKeys } from '../../queryKeys';
import { fetchEngagementDrafts } from './engagementApi';

/** The reply draft queue. */
export function useEngagementDraftsQuery(username: string) {
  return useQuery({
    queryKey: engagementQueryKeys.drafts(username),
    queryFn: ({ signal }) => fetchEngagementDrafts(username, { signal }),
    enabled: username !== '',
    staleTime: ENGAGEMENT_LIST_FRESH_MS,
    retry: false,
  });
}
