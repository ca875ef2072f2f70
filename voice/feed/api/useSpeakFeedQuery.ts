import { useInfiniteQuery } from '@tanstack/react-query';

import type { FeedCursor } from '@/chain/read/feedPage';
import { FEED_CACHE_TIME_MS, SIDE_FEED_STALE_TIME_MS } from '@/feed';

import { getSpeakFeedQueryKey } from '../queryKeys';

/**
 * The newest voice posts as feed posts, page by page: the voices the for-you weave mixes in.
 * The Speak tab reads its own entries (`useSpeakFeedPagesQuery`).
 */
export function useSpeakFeedQuery(
  viewerKey: string,
  observer: string | null | undefined,
  language = '',
) {
  return useInfiniteQuery({
    queryKey: getSpeakFeedQueryKey(viewerKey, language),
    // The reader loads with the first page asked for: the home feed holds this hook from the start.
    queryFn: ({ pageParam }) =>
      import('@/voice/posts/speakFeed').then((module) =>
        module.fetchSpeakFeedAsPosts(pageParam, observer, language || null),
      ),
    initialPageParam: null as FeedCursor | null,
    getNextPageParam: (last) => last.nextCursor ?? null,
    staleTime: SIDE_FEED_STALE_TIME_MS,
    gcTime: FEED_CACHE_TIME_MS,
    retry: 1,
  });
}
