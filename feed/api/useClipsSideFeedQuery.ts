/*
 * Reads clips as posts through an infinite query cached per viewer, each page's cursor leading to
 * the next.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import type { FeedCursor } from '@/chain/read/feedPage';
import { fetchClipsFeedAsPosts } from '@/clips/clipsFeed';

import { FEED_CACHE_TIME_MS, getKestroFeedQueryKey, SIDE_FEED_STALE_TIME_MS } from '../queryKeys';

/** The clips woven into the home feed, page by page. */
export function useClipsSideFeedQuery(viewerKey: string, observer: string | null) {
  return useInfiniteQuery({
    queryKey: getKestroFeedQueryKey(viewerKey, 'clips'),
    queryFn: ({ pageParam }) => fetchClipsFeedAsPosts({ cursor: pageParam, observer }),
    initialPageParam: null as FeedCursor | null,
    // A page without a cursor gives null, which ends the paging.
    getNextPageParam: (last) => last.nextCursor ?? null,
    staleTime: SIDE_FEED_STALE_TIME_MS,
    gcTime: FEED_CACHE_TIME_MS,
    retry: 1,
  });
}
