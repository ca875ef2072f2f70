import { StyleSheet, View } from 'react-native';

import { FeedGrid } from '@/feed/components/FeedGrid';
import { PanelState } from '@/ui/PanelState';
import { useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';

import { useSpeakFeedQuery } from './api/useSpeakFeedQuery';
import { SpeakDiscoverPane } from './SpeakDiscoverPane';
import { SpeakDiscoverRails } from './SpeakDiscoverRails';

/** Width of the discover pane beside the feed on desktop. */
export const SPEAK_DISCOVER_PANE_WIDTH = 392;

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
  const isDesktop = useIsDesktop();
  const colors = useColors();
  const grid = (
    <FeedGrid
      header={<SpeakDiscoverRails />}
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
  if (!isDesktop) return grid;
  return (
    <View style={styles.split}>
      <View style={styles.feed}>{grid}</View>
      <View
        style={[
          styles.pane,
          { borderColor: colors.line, backgroundColor: colors.canvas, paddingTop: topChromeInset },
        ]}
        testID="speak-discover-pane"
      >
        <SpeakDiscoverPane />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  split: { flex: 1, flexDirection: 'row' },
  feed: { flex: 1, minWidth: 0 },
  pane: { width: SPEAK_DISCOVER_PANE_WIDTH, borderLeftWidth: StyleSheet.hairlineWidth },
});
