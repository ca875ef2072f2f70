import { useMemo } from 'react';

import { loadNextPage } from '@/ui/loadNextPage';

import { useContainerFeedQuery, type ContainerFeedKind } from '../api/useContainerFeedQuery';
import { useEmptyPageTopUp } from '../api/useEmptyPageTopUp';
import { mergeMomentLenses, uniquePagePosts } from '../model/homeFeed';

/** A container feed (moments or stories) as a tab lists it: its posts, lenses and paging. */
export function useContainerFeed(
  kind: ContainerFeedKind,
  viewerKey: string,
  observer: string | null,
) {
  const query = useContainerFeedQuery(kind, viewerKey, observer);
  const pages = query.data?.pages;
  const posts = useMemo(() => uniquePagePosts(pages), [pages]);
  const lenses = useMemo(() => mergeMomentLenses(pages), [pages]);
  useEmptyPageTopUp(query, posts.length);
  const paging = {
    refreshing: query.isRefetching && !query.isFetchingNextPage,
    onRefresh: () => void query.refetch(),
    onEndReached: () => loadNextPage(query),
    isFetchingMore: query.isFetchingNextPage,
    isInitialLoading: query.isLoading,
    // The first read failed: the tab has nothing, which is not the same as an empty feed.
    loadFailed: query.isError && !query.data,
  };
  return { pages, posts, lenses, paging };
}
