/*
 * Builds an infinite query in which the cursor of one page becomes the parameter of the next
 * fetch.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { fetchSpeakAuthorPosts } from '@/voice';

import { getProfileVoiceQueryKey } from '../queryKeys';

/** An account's voice posts, page by page. */
export function useProfileVoiceQuery(username: string, viewer: string | null, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: getProfileVoiceQueryKey(username, viewer),
    queryFn: ({ pageParam }) => fetchSpeakAuthorPosts(username, pageParam, viewer),
    initialPageParam: null as string | null,
    // React Query takes null as the end, so a missing cursor turns hasNextPage false.
    getNextPageParam: (last) => last.nextCursor ?? null,
    enabled,
  });
}
