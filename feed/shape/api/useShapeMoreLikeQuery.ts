/*
 * Reads posts similar to a given one as an infinite query, using the count of pages already loaded
 * to work out the next offset.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import type { ShapeTier, VisualDirectionMode } from '../model/feedView';
import { getShapeMoreLikeQueryKey, SHAPE_MORE_LIKE_STALE_TIME_MS } from '../queryKeys';
import { moreLikeThisShape } from './shapeApi';

export const MORE_LIKE_PAGE_SIZE = 24;

/** Posts shaped like one post, page by page; a short page is the last. */
export function useShapeMoreLikeQuery(
  input: {
    author: string;
    permlink: string;
    mode: VisualDirectionMode;
    username: string | null;
    tier: ShapeTier;
  },
  enabled: boolean,
) {
  const { author, permlink, mode, username, tier } = input;
  return useInfiniteQuery({
    queryKey: getShapeMoreLikeQueryKey(author, permlink, mode, username, tier),
    enabled,
    initialPageParam: 0,
    staleTime: SHAPE_MORE_LIKE_STALE_TIME_MS,
    queryFn: ({ pageParam, signal }) =>
      moreLikeThisShape(
        { author, permlink },
        { username, tier, mode, limit: MORE_LIKE_PAGE_SIZE, offset: pageParam, signal },
      ),
    // Two pages with a full last one give offset 48; a last page of 10 gives undefined and ends
    // the list. A total that is an exact multiple of 24 costs one extra, empty read.
    getNextPageParam: (last, pages) =>
      last.posts.length >= MORE_LIKE_PAGE_SIZE ? pages.length * MORE_LIKE_PAGE_SIZE : undefined,
  });
}
