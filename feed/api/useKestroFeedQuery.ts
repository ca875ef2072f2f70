import { infiniteQueryOptions, useInfiniteQuery } from '@tanstack/react-query';

import { heldBridgeFetch } from '@/chain/bridge/heldBridgeRead';
import type { FeedCursor } from '@/chain/read/feedPage';
import { fetchKestroFeedPage } from '@/chain/read/feeds';
import type { HomeFeedMode } from '@/settings';

import { MAIN_FEED_PAGE_SIZE } from '../model/homeFeed';
import { FEED_CACHE_TIME_MS, getKestroFeedQueryKey } from '../queryKeys';

export type KestroFeedQueryInput = {
  viewerKey: string;
  mode: HomeFeedMode;
  observer: string | null;
  ranking: boolean;
  token: string | null;
  takeFresh: () => boolean;
};

/**
 * The home feed's main list in the chosen mode, page by page. A ranked first page asks the
 * ranker for a fresh order when `takeFresh` says a refresh asked for one. The screen and the
 * start-up prefetch read through these same options, so the screen finds the prefetched page.
 */
export function kestroFeedQueryOptions(input: KestroFeedQueryInput) {
  const { viewerKey, mode, observer, ranking, token, takeFresh } = input;
  return infiniteQueryOptions({
    queryKey: getKestroFeedQueryKey(viewerKey, mode),
    queryFn: ({ pageParam }) => {
      const first = pageParam === null;
      const fresh = first ? takeFresh() : false;
      return fetchKestroFeedPage(
        {
          limit: MAIN_FEED_PAGE_SIZE,
          observer,
          cursor: pageParam,
          ranking: ranking ? { sort: 'foryou', authToken: token, fresh } : null,
        },
        // The first page may have left from the entry already; its answer is taken once.
        first ? { fetch: heldBridgeFetch } : {},
      );
    },
    initialPageParam: null as FeedCursor | null,
    getNextPageParam: (last) => last.nextCursor ?? null,
    gcTime: FEED_CACHE_TIME_MS,
  });
}

export function useKestroFeedQuery(input: KestroFeedQueryInput) {
  return useInfiniteQuery(kestroFeedQueryOptions(input));
}
