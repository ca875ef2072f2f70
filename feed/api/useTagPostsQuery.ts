/*
 * Pages through a tag's posts with an infinite query, following each page's cursor.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { fetchTagPostsPage } from '@/chain/read/communityFeed';
import type { FeedCursor } from '@/chain/read/feedPage';

import { getTagPostsQueryKey } from '../queryKeys';

export const TAG_PAGE_SIZE = 20;

export type TagSort = 'created' | 'trending' | 'hot';

/** One tag's posts in the chosen order, page by page. */
export function useTagPostsQuery(tag: string, observer: string | null, sort: TagSort) {
  // The sort is part of the key, so each order keeps its own pages; a missing observer is cached
  // as "guest".
  return useInfiniteQuery({
    queryKey: getTagPostsQueryKey(tag, observer || 'guest', sort),
    queryFn: ({ pageParam }) =>
      fetchTagPostsPage({ tag, limit: TAG_PAGE_SIZE, observer, cursor: pageParam, sort }),
    initialPageParam: null as FeedCursor | null,
    // Null ends the paging.
    getNextPageParam: (last) => last.nextCursor ?? null,
  });
}
