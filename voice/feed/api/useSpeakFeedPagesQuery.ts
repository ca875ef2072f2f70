/*
 * Loads the voice feed page by page, following each page's cursor until none is returned.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { FEED_CACHE_TIME_MS, SIDE_FEED_STALE_TIME_MS } from '@/feed';
import { fetchSpeakFeed, type SpeakFeedPage } from '@/voice/posts/speakApi';

import { getSpeakFeedPagesQueryKey } from '../queryKeys';

/** The voice tab's entries, page by page, as the voice back end lists them. */
export function useSpeakFeedPagesQuery(
  viewerKey: string,
  observer: string | null | undefined,
  language: string,
) {
  // The observer affects the request but is not in the key, so viewerKey must change whenever it
  // does.
  return useInfiniteQuery({
    queryKey: getSpeakFeedPagesQueryKey(viewerKey, language),
    queryFn: ({ pageParam }): Promise<SpeakFeedPage> =>
      fetchSpeakFeed(pageParam, observer, language || null),
    initialPageParam: null as string | null,
    // Null ends the paging.
    getNextPageParam: (last) => last.nextCursor ?? null,
    staleTime: SIDE_FEED_STALE_TIME_MS,
    gcTime: FEED_CACHE_TIME_MS,
    retry: 1,
  });
}
