import { useInfiniteQuery } from '@tanstack/react-query';

import type { FeedCursor, FeedPage } from '@/chain/read/feedPage';
import { FEED_CACHE_TIME_MS, getKestroFeedQueryKey, SIDE_FEED_STALE_TIME_MS } from '@/feed';

import { fetchClipsFeedAsPosts } from '../model/clipFeedPosts';

// The clips bridge pages by a text cursor; the home feed keeps every side feed's cursor opaque.
async function clipsPage(cursor: FeedCursor | null, observer: string | null): Promise<FeedPage> {
  const text = typeof cursor?.cursor === 'string' ? cursor.cursor : null;
  const page = await fetchClipsFeedAsPosts({ cursor: text, observer });
  return page.nextCursor
    ? { posts: page.posts, nextCursor: { cursor: page.nextCursor } }
    : { posts: page.posts };
}

/** The clips woven into the home feed, page by page. */
export function useClipsSideFeedQuery(viewerKey: string, observer: string | null) {
  return useInfiniteQuery({
    queryKey: getKestroFeedQueryKey(viewerKey, 'clips'),
    queryFn: ({ pageParam }) => clipsPage(pageParam, observer),
    initialPageParam: null as FeedCursor | null,
    getNextPageParam: (last) => last.nextCursor ?? null,
    staleTime: SIDE_FEED_STALE_TIME_MS,
    gcTime: FEED_CACHE_TIME_MS,
    retry: 1,
  });
}
