/*
 * Serves two container feeds through one infinite query hook. A table gives each kind its cache
 * key and page reader, and the hook only looks up the pair and pages through it by cursor.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import type { FeedCursor } from '@/chain/read/feedPage';
import { fetchMomentsFeedPage, type ContainerFeedQuery } from '@/chain/read/momentsFeed';
import { fetchStoriesFeedPage } from '@/chain/read/storiesFeed';
import { withoutExcludedMomentsAuthors } from '../model/excludedMomentsAuthors';

import { CONTAINER_FEED_PAGE_SIZE } from '../model/homeFeed';
import { FEED_CACHE_TIME_MS, getMomentsFeedQueryKey, getStoriesFeedQueryKey } from '../queryKeys';

/** The moments and stories tabs: one container feed each, under its own key. */
const CONTAINER_FEEDS = {
  moments: {
    key: getMomentsFeedQueryKey,
    // The author filter runs before the page is cached, so readers of the moments cache see the
    // filtered result.
    fetchPage: (query: ContainerFeedQuery) =>
      fetchMomentsFeedPage(query).then(withoutExcludedMomentsAuthors),
  },
  stories: { key: getStoriesFeedQueryKey, fetchPage: fetchStoriesFeedPage },
} as const;

/**
 * Derived from the table, so a new entry there becomes a valid kind here.
 */
export type ContainerFeedKind = keyof typeof CONTAINER_FEEDS;

/** One container feed's posts, page by page. */
export function useContainerFeedQuery(
  kind: ContainerFeedKind,
  viewerKey: string,
  observer: string | null,
) {
  const { key, fetchPage } = CONTAINER_FEEDS[kind];
  return useInfiniteQuery({
    queryKey: key(viewerKey),
    queryFn: ({ pageParam }) =>
      fetchPage({ limit: CONTAINER_FEED_PAGE_SIZE, observer, cursor: pageParam }),
    initialPageParam: null as FeedCursor | null,
    // Null ends the paging.
    getNextPageParam: (last) => last.nextCursor ?? null,
    gcTime: FEED_CACHE_TIME_MS,
  });
}
