import { useQuery } from '@tanstack/react-query';

import { getScheduledPostsQueryKey, SCHEDULED_POSTS_REFETCH_MS } from '../queryKeys';
import { fetchScheduledPostsForAuthor } from '../voteQueueClient';

/** The author's scheduled posts, read again while the screen shows them. */
export function useScheduledPostsQuery(username: string) {
  return useQuery({
    queryKey: getScheduledPostsQueryKey(username),
    queryFn: () => fetchScheduledPostsForAuthor(username),
    enabled: username !== '',
    refetchInterval: SCHEDULED_POSTS_REFETCH_MS,
  });
}
