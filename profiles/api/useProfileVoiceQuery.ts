import { useInfiniteQuery } from '@tanstack/react-query';

import type { FeedCursor } from '@/chain/read/feedPage';
import { fetchSpeakAuthorPosts } from '@/voice/posts/speakAuthorPosts';

import { getProfileVoiceQueryKey } from '../queryKeys';

/** An account's voice posts, page by page. */
export function useProfileVoiceQuery(username: string, viewer: string | null, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: getProfileVoiceQueryKey(username, viewer),
    queryFn: ({ pageParam }) => fetchSpeakAuthorPosts(username, pageParam, viewer),
    initialPageParam: null as FeedCursor | null,
    getNextPageParam: (last) => last.nextCursor ?? null,
    enabled,
  });
}
