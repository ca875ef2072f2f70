/*
 * Loads a community's posts as an infinite query in which the cursor returned with one page
 * fetches the next.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { fetchTagPostsPage } from '@/chain/read/communityFeed';
import type { FeedCursor } from '@/chain/read/feedPage';

import type { CommunityPostOrder } from '../model/communityRoles';
import { getCommunityPostsQueryKey } from '../queryKeys';

export const COMMUNITY_PAGE_SIZE = 20;

/** A community's posts in the chosen order, page by page. */
export function useCommunityPostsQuery(
  name: string,
  order: CommunityPostOrder,
  viewer: string | null,
  enabled: boolean,
) {
  return useInfiniteQuery({
    queryKey: getCommunityPostsQueryKey(name, order, viewer),
    queryFn: ({ pageParam }) =>
      fetchTagPostsPage({
        tag: name,
        sort: order,
        observer: viewer,
        cursor: pageParam,
        limit: COMMUNITY_PAGE_SIZE,
      }),
    initialPageParam: null as FeedCursor | null,
    // Null tells TanStack Query that there are no further pages, so hasNextPage turns false; as
    // initialPageParam the same null still requests the first page.
    getNextPageParam: (last) => last.nextCursor ?? null,
    enabled,
  });
}
