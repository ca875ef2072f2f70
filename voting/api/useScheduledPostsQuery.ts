import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { getScheduledPostsQueryKey, SCHEDULED_POSTS_REFETCH_MS } from '../queryKeys';
import { fetchScheduledPostsForAuthor } from '../voteQueueClient';

/** The author's scheduled posts, read again while the screen shows them. */
export function useScheduledPostsQuery(username: string) {
  // The drawer keeps the screen mounted when the user moves on: the timer runs only while shown.
  const focused = useIsFocused();
  return useQuery({
    queryKey: getScheduledPostsQueryKey(username),
    queryFn: () => fetchScheduledPostsForAuthor(username),
    enabled: username !== '',
    refetchInterval: focused ? SCHEDULED_POSTS_REFETCH_MS : false,
  });
}
