import { FeedGrid } from '@/feed/components/FeedGrid';
import { PanelState } from '@/ui/PanelState';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { useSpeakFeedQuery } from './api/useSpeakFeedQuery';

export type SpeakFeedScreenProps = {
  observer?: string | null;
  viewerKey: string;
  topChromeInset?: number;
};

/** The voice feed: the newest voice posts, shared with the for-you weave's cache. */
export function SpeakFeedScreen({ observer, viewerKey, topChromeInset = 0 }: SpeakFeedScreenProps) {
  const language = useSpeakPrefsStore((state) => state.preferredLanguage);
  const query = useSpeakFeedQuery(viewerKey, observer, language);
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
