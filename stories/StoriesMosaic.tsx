/*
 * Draws stories as a virtualized list of section headers and card rows, with a floating create
 * button on top. The measured width decides the column count, and from it come the card size and
 * the image width in pixels. The posts pass, deferred, through useStoriesMosaic, which groups them
 * into items for that column count and holds the audience and lens choices. One scroll handler
 * feeds the saved offset, the button's visibility and the watcher that asks for the next page.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { NEW_STORY_HREF, openRoute } from '@/navigation/hrefs';
import {
  clearScrollMemory,
  getScrollMemory,
  setScrollMemory,
  subscribeScrollToTop,
} from '@/navigation/scrollMemory';
import { FloatingActionButton } from '@/ui/FloatingActionButton';
import { KestroRefreshControl } from '@/ui/KestroRefreshControl';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useScrollDirectionVisibility } from '@/ui/useScrollDirectionVisibility';

import {
  getStoryImagePixelWidth,
  resolveStoryColumnCount,
  STORY_CARD_ASPECT,
} from './rail/storyCardModel';
import { StoryLensRail } from './rail/StoryLensRail';
import { STORY_CARD_GAP, StoryMosaicRow, StorySectionHeader } from './rail/StoryMosaicRows';
import { useListEndWatch } from './rail/useListEndWatch';
import { useOpenStory } from './rail/useOpenStory';
import { useStoriesMosaic, type MosaicItem, type StoryAudience } from './rail/useStoriesMosaic';

/**
 * Only the posts and the two scroll keys are required; the rest falls back to a default or leaves
 * its feature out.
 */
export type StoriesMosaicProps = {
  posts: readonly FeedPost[];
  scrollKey: string;
  scrollToTopKey: string;
  /**
   * Pads the top of the content and is also given to the refresh control, so both start below
   * whatever covers the list's top.
   */
  topContentInset?: number;
  maxWidth?: number;
  onRefresh?: () => void;
  /**
   * Goes to useListEndWatch instead of the FlatList prop of the same name.
   */
  onEndReached?: () => void;
  refreshing?: boolean;
  isFetchingMore?: boolean;
  isInitialLoading?: boolean;
  /**
   * Shows only while the list is empty and not loading; with stories on screen a failed load
   * changes nothing here.
   */
  loadFailed?: boolean;
  followingAuthors?: readonly string[];
  showAudienceControls?: boolean;
  /**
   * Left as unknown because nothing here reads it; it goes straight to useStoriesMosaic.
   */
  serverLenses?: unknown;
  topSlot?: ReactElement | null;
};

/**
 * The ids must be StoryAudience values, since the tabs' onChange casts them without a check.
 */
const AUDIENCE_TABS = [
  { id: 'all', label: 'All stories' },
  { id: 'following', label: 'Following' },
];
// Viewports from the end at which the next page is asked for.
const END_THRESHOLD = 0.8;
// Rows drawn in the list's first update; rows after them mount while scrolling.
const FIRST_ROWS = 5;

/** The stories feed as day sections of portrait cards under the rail, audience tabs and lenses. */
export function StoriesMosaic({
  posts,
  scrollKey,
  scrollToTopKey,
  topContentInset = 0,
  maxWidth = tokens.layout.feedWidth,
  onRefresh,
  onEndReached,
  refreshing = false,
  isFetchingMore = false,
  isInitialLoading = false,
  loadFailed = false,
  followingAuthors,
  showAudienceControls = false,
  serverLenses,
  topSlot = null,
}: StoriesMosaicProps) {
  const colors = useColors();
  const router = useRouter();
  const window = useWindowDimensions();
  // The window width gives the first render usable card sizes; the frame's onLayout then replaces
  // it with the measured width.
  const [width, setWidth] = useState(() => Math.min(window.width, maxWidth));
  // The frame can be wider than the list, so the measured width is capped by maxWidth again before
  // the gutters on both sides come off.
  const inner = Math.max(0, Math.min(width, maxWidth) - tokens.layout.gutter * 2);
  const columns = resolveStoryColumnCount(inner);
  // There is one gap fewer than there are columns: three columns share what remains of the inner
  // width after two gaps. The clamp stops a tiny width from going negative.
  const cardWidth = Math.max(0, (inner - STORY_CARD_GAP * (columns - 1)) / columns);
  // The aspect is width divided by height, so dividing by it gives the height.
  const cardHeight = cardWidth / STORY_CARD_ASPECT;
  const imagePixelWidth = getStoryImagePixelWidth(cardWidth, PixelRatio.get());
  // A landed page is ranked and drawn in the background: scrolling stays with the rows shown.
  const shownPosts = useDeferredValue(posts);
  // Only the posts are deferred. A new column count takes effect at once, so the rows are
  // regrouped in the same render that resizes the cards.
  const mosaic = useStoriesMosaic(
    shownPosts,
    serverLenses,
    followingAuthors,
    showAudienceControls,
    columns,
  );
  const fab = useScrollDirectionVisibility();
  const listRef = useRef<FlatList<MosaicItem>>(null);
  // Allows one restore per mount; without it, each landed page would change the item count and
  // pull the reader back to the saved offset. A ref is enough because nothing drawn depends on it.
  const restored = useRef(false);

  useEffect(() => {
    // An empty list has nowhere to scroll, so the effect waits for the first items without using
    // up the restore.
    if (restored.current || mosaic.items.length === 0) return;
    // Set before the offset is read, so a start at 0 counts as restored too and a position saved
    // later in this mount is not jumped to.
    restored.current = true;
    const offset = getScrollMemory(scrollKey);
    if (offset > 0) {
      // The next frame gives the new rows time to reach the list; by then it may be gone, hence
      // the optional call.
      requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset, animated: false }));
    }
  }, [mosaic.items.length, scrollKey]);

  // Returns the unsubscriber as cleanup, so a changed key does not leave a listener clearing the
  // old offset.
  useEffect(
    () =>
      subscribeScrollToTop(scrollToTopKey, () => {
        // Forgotten at once, as the animation reports its way up only through later scroll events.
        clearScrollMemory(scrollKey);
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
      }),
    [scrollKey, scrollToTopKey],
  );

  // isFetchingMore is passed along with the callback, so the watcher knows when a page is already
  // on its way.
  const end = useListEndWatch(onEndReached, END_THRESHOLD, isFetchingMore);
  // FlatList takes one onScroll, so the three users of the position share it. The watcher gets the
  // whole event because it needs more than the offset.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    setScrollMemory(scrollKey, y);
    fab.onScrollY(y);
    end.onScroll(event);
  };

  // Taken out of mosaic so the header memo depends on each value and not on the whole object.
  const { audience, setAudience, lenses, lensId, setLensId } = mosaic;
  // The same element while only the rows change, so the list does not draw the header again.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        {topSlot}
        {showAudienceControls ? (
          <SegmentedTabs
            options={AUDIENCE_TABS}
            value={audience}
            onChange={(id) => setAudience(id as StoryAudience)}
            a11yLabel="Whose stories"
          />
        ) : null}
        <StoryLensRail lenses={lenses} selectedLens={lensId} onSelectLens={setLensId} />
      </View>
    ),
    [audience, lensId, lenses, setAudience, setLensId, showAudienceControls, topSlot],
  );

  const openStory = useOpenStory(mosaic.shown, followingAuthors);
  // A change in this set gives renderItem a new identity, which makes the list draw its rows again
  // with the right active flag.
  const { activeRows } = mosaic;
  // index counts every item, section headers included. With FIRST_ROWS at 5, rows at index 0 to 4
  // are drawn in full and those from 5 on are marked deferred.
  const renderItem = useCallback(
    ({ item, index }: { item: MosaicItem; index: number }) =>
      item.kind === 'header' ? (
        <StorySectionHeader title={item.section.title} count={item.section.posts.length} />
      ) : (
        <StoryMosaicRow
          posts={item.posts}
          cardWidth={cardWidth}
          cardHeight={cardHeight}
          imagePixelWidth={imagePixelWidth}
          active={activeRows.has(item.key)}
          onOpen={openStory}
          deferred={index >= FIRST_ROWS}
        />
      ),
    [activeRows, cardHeight, cardWidth, imagePixelWidth, openStory],
  );

  // The list's key carries the column count, so going from two to three columns mounts a fresh
  // list instead of reusing rows built for two. The frame's onLayout measures the width for the
  // cards, while the list's own gives its height to the end watcher. The error panel needs a
  // failure without a running first load; otherwise the empty state chooses between spinner and
  // invitation.
  return (
    <View
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="stories-mosaic"
    >
      <FlatList
        ref={listRef}
        testID="stories-mosaic-list"
        key={`columns-${columns}`}
        data={mosaic.items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loadFailed && !isInitialLoading ? (
            <PanelState kind="error" message="Couldn't load these posts." onRetry={onRefresh} />
          ) : (
            <StoriesEmptyState
              loading={isInitialLoading}
              onCreate={() => openRoute(router, NEW_STORY_HREF)}
            />
          )
        }
        ListFooterComponent={
          isFetchingMore ? <ActivityIndicator style={styles.more} color={colors.accent} /> : null
        }
        onScroll={onScroll}
        onContentSizeChange={end.onContentSizeChange}
        onLayout={(event: LayoutChangeEvent) =>
          end.onViewportHeight(event.nativeEvent.layout.height)
        }
        scrollEventThrottle={32}
        onViewableItemsChanged={mosaic.onViewableItemsChanged}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={4}
        windowSize={4}
        removeClippedSubviews
        style={[styles.list, { maxWidth }]}
        contentContainerStyle={[styles.content, { paddingTop: topContentInset }]}
        refreshControl={
          onRefresh ? (
            <KestroRefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              topContentInset={topContentInset}
            />
          ) : undefined
        }
      />
      <FloatingActionButton
        accessibilityLabel="New story"
        backgroundColor={colors.accent}
        shadowColor={colors.ink}
        bottom={tokens.space.xxxl}
        right={tokens.space.xxxl}
        visible={fab.visible}
        onPress={() => openRoute(router, NEW_STORY_HREF)}
      >
        <Feather name="plus" size={24} color={colors.onAccent} />
      </FloatingActionButton>
    </View>
  );
}

/**
 * Covers both the first load and a feed that is really empty, so the invitation cannot appear
 * while stories may still arrive.
 */
function StoriesEmptyState({ loading, onCreate }: { loading: boolean; onCreate: () => void }) {
  const colors = useColors();
  if (loading) {
    // The spinner has no text, so the label is what tells a screen reader what is loading.
    return (
      <View style={[styles.empty, styles.loading]} accessibilityLabel="Loading stories">
        <ActivityIndicator color={colors.accent} />
      </View>
    );
  }
  return (
    <View style={styles.empty}>
      <View style={[styles.emptyIcon, { backgroundColor: colors.accentSoft }]}>
        <Feather name="layers" size={24} color={colors.accent} />
      </View>
      <Text variant="title">No stories yet</Text>
      <Text color="muted" style={styles.emptyText}>
        Stories from the people you follow and the community show up here.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onCreate}
        style={[styles.cta, { backgroundColor: colors.accent }]}
      >
        <Text weight="semibold" color="onAccent">
          Create a story
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The content padding must stay equal to the gutter taken off twice in the inner width, or the
 * rows no longer fit their cards.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  list: { flex: 1, width: '100%' },
  content: { paddingHorizontal: tokens.layout.gutter, paddingBottom: tokens.space.huge },
  header: { gap: tokens.space.md, paddingBottom: tokens.space.md },
  more: { padding: tokens.space.xl },
  empty: { alignItems: 'center', gap: tokens.space.md, padding: tokens.space.huge },
  loading: { minHeight: 220, justifyContent: 'center' },
  emptyIcon: {
    width: 56,
    height: 56,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { maxWidth: 280, textAlign: 'center' },
  cta: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xxl,
    borderRadius: tokens.radius.pill,
  },
});
