import { useQuery } from '@tanstack/react-query';

import { ENGAGEMENT_THREAD_FRESH_MS, engagementQueryKeys } from '../../queryKeys';
import { fetchEngagementThread } from './engagementApi';

/** The thread behind a published guide reply; nothing is read without both names. */
export function useEngagementThreadQuery(username: string, targetId: string) {
  return useQuery({
    queryKey: engagementQueryKeys.thread(username, targetId),
    queryFn: ({ signal }) => fetchEngagementThread(username, targetId, { signal }),
    enabled: username !== '' && targetId !== '',
    staleTime: ENGAGEMENT_THREAD_FRESH_MS,
    retry: false,
  });
}
