import { useInfiniteQuery } from '@tanstack/react-query';

import type { FeedCursor } from '@/chain/read/feedPage';
import { FeedGrid } from '@/feed/FeedGrid';
import { FEED_CACHE_TIME_MS, SIDE_FEED_STALE_TIME_MS } from '@/feed/queryKeys';
import { PanelState } from '@/ui/PanelState';
import { fetchSpeakFeedAsPosts } from '@/voice/posts/speakFeed';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { getSpeakFeedQueryKey } from './queryKeys';

export type SpeakFeedScreenProps = {
  observer?: string | null;
  viewerKey: string;
  topChromeInset?: number;
};

/** The voice feed: the newest voice posts, shared with the for-you weave's cache. */
export function SpeakFeedScreen({ observer, viewerKey, topChromeInset = 0 }: SpeakFeedScreenProps) {
  const language = useSpeakPrefsStore((state) => state.preferredLanguage);
  const query = useInfiniteQuery({
    queryKey: getSpeakFeedQueryKey(viewerKey, language),
    queryFn: ({ pageParam }) =>
      fetchSpeakFeedAsPosts({ cursor: pageParam, observer, language: language || null }),
    initialPageParam: null as FeedCursor | null,
    getNextPageParam: (last) => last.nextCursor ?? null,
    staleTime: SIDE_FEED_STALE_TIME_MS,
    gcTime: FEED_CACHE_TIME_MS,
    retry: 1,
  });
  const posts = query.data?.pages.flatMap((page) => page.posts) ?? [];
  return (
    <FeedGrid
      posts={posts}
      topContentInset={topChromeInset}
      scrollKey="feed:speak"
      scrollToTopKey="speak"
      refreshing={query.isRefetching && !query.isFetchingNextPage}
      onRefresh={() => void query.refetch()}
      onEndReached={() => {
        if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
      }}
      isFetchingMore={query.isFetchingNextPage}
      isInitialLoading={query.isLoading}
      emptyLabel="No voice posts yet."
      emptyState={
        query.isError && !query.data ? (
          <PanelState
            kind="error"
            message="Couldn't load these posts."
            onRetry={() => void query.refetch()}
          />
        ) : null
      }
    />
  );
}
