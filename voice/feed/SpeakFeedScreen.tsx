/*
 * Draws the voice feed as a FlatList of tiles, alone on a phone and beside SpeakPreviewPane on
 * desktop. Entries come from useSpeakFeedController, lose the rows hidden after a failed draw,
 * pass through a deferred value and reach the list. Which tiles are on screen stays out of the
 * render path: the controller's visibleIds store is handed down whole and read through a context
 * value. The scroll offset is kept outside the component in scroll memory, so a new mount can
 * return to it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import { NEW_VOICE_POST_HREF, openRoute } from '@/navigation/hrefs';
import { useOwnSidePane } from '@/navigation/sidePaneStore';
import {
  clearScrollMemory,
  getScrollMemory,
  setScrollMemory,
  subscribeScrollToTop,
} from '@/navigation/scrollMemory';
import { Button } from '@/ui/Button';
import { CardErrorBoundary } from '@/ui/CardErrorBoundary';
import { dropHiddenRows, useHiddenRows } from '@/ui/hiddenRows';
import { KestroRefreshControl } from '@/ui/KestroRefreshControl';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { useDrawnAfterMount } from '@/ui/useDrawnAfterMount';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { CoverGestureWarmUp } from '@/voice/posts/CoverGestureWarmUp';
import type { SpeakFeedEntry } from '@/voice/posts/speakApi';
import { WaveOnScreenProvider } from '@/voice/posts/waveOnScreen';

import { SpeakPreviewPane } from './preview/SpeakPreviewPane';
import type { IdSetStore } from './idSetStore';
import { SpeakDiscoverRails } from './SpeakDiscoverRails';
import { SpeakFeedControls } from './SpeakFeedControls';
import { firstWindowRows, gridColumnsFor } from './speakFeedFilters';
import { speakEntryId } from './speakFeedList';
import { useSpeakFocusStore } from './speakPlayerStore';
import { SpeakLyricTile } from './tiles/SpeakLyricTile';
import type { SpeakTileVariant } from './tiles/speakTileModel';
import { SpeakTilePlaceholder } from './tiles/SpeakTilePlaceholder';
import { useSpeakFeedController } from './useSpeakFeedController';

export { gridColumnsFor, sameIdSet } from './speakFeedFilters';

/**
 * Used both as the column's maxWidth and in the width maths below; the two must agree, or the
 * column count is worked out for a width the list does not have.
 */
const LIST_MAX_WIDTH = 900;
/**
 * The offset is stored under this key, while presses of the tab arrive under the shorter one
 * below. They are not interchangeable.
 */
const SCROLL_KEY = 'feed:speak';
const SCROLL_TO_TOP_KEY = 'speak';

export type SpeakFeedScreenProps = {
  observer?: string | null;
  viewerKey: string;
  /**
   * Pads the top of the list content and shifts the refresh control by the same amount, so both
   * start below the chrome.
   */
  topChromeInset?: number;
  /**
   * Gets the raw y of each scroll event the list reports, after it has been written to scroll
   * memory.
   */
  onScrollOffset?: (y: number) => void;
};

/** The Speak tab: voices and episodes as tiles, filtered and sorted, beside the pane on desktop. */
export function SpeakFeedScreen({
  observer,
  viewerKey,
  topChromeInset = 0,
  onScrollOffset,
}: SpeakFeedScreenProps) {
  const colors = useColors();
  const router = useRouter();
  const isDesktop = useIsDesktop();
  useOwnSidePane(isDesktop);
  const c = useSpeakFeedController(viewerKey, observer);
  // Stays 0 until the desktop feed column is laid out. The phone layout has no onLayout, so there
  // it remains 0.
  const [listWidth, setListWidth] = useState(0);
  const listRef = useRef<FlatList<SpeakFeedEntry>>(null);
  const windowSize = useWindowDimensions();
  // A width of 0 means not measured yet and falls back to the window. In a 1280 wide window this
  // gives 900 at first, then 700 once the column measures 700.
  const gridWidth = Math.min(listWidth || windowSize.width, LIST_MAX_WIDTH);
  // On desktop the count follows the measured width, so gridColumnsFor is asked about 0 before the
  // first layout. On a phone it is the count held by the controller.
  const columns = isDesktop ? gridColumnsFor(Math.min(listWidth, LIST_MAX_WIDTH)) : c.phoneColumns;
  // Goes to initialNumToRender, which FlatList counts in rows, not tiles, when numColumns is above
  // 1.
  const initialRows = firstWindowRows(
    windowSize.height,
    isDesktop ? gridWidth : windowSize.width,
    columns,
  );
  // A phone showing one column gets the full tile; desktop keeps the grid tile even when its count
  // is 1.
  const variant: SpeakTileVariant = isDesktop || columns > 1 ? 'grid' : 'full';
  const { query, entries } = c;
  // A tile that failed to draw leaves the grid instead of leaving a hole in it.
  const { hiddenIds, hide } = useHiddenRows();
  // The memo matters beyond speed: useDeferredValue compares by identity, and an array built anew
  // in each render would schedule another deferred render each time.
  const rows = useMemo(
    () => dropHiddenRows(entries, hiddenIds, speakEntryId),
    [entries, hiddenIds],
  );
  // A later page can sort in among the tiles already shown, and every row after it then mounts
  // again: that happens in an interruptible render. The first page draws at once.
  const laterRows = useDeferredValue(rows);
  // When rows go from 0 to 20 the deferred value is still empty, so the 20 are drawn directly.
  // From 20 to 40 the old 20 stay up until the deferred render is done.
  const shownRows = laterRows.length === 0 ? rows : laterRows;

  // Remember the offset, come back to it, and go to the top when the tab is pressed again.
  const restored = useRef(false);
  // Waits for entries, since an empty list has no height to scroll through. The ref is set on the
  // first run that has some, so a later page, which changes the length and runs this again, does
  // not pull the reader back.
  useEffect(() => {
    if (restored.current || entries.length === 0) return;
    restored.current = true;
    const offset = getScrollMemory(SCROLL_KEY);
    if (offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
  }, [entries.length]);
  // Subscribed while the screen is focused; the function returned by subscribeScrollToTop serves
  // as the cleanup on blur. The empty dependency list keeps the callback stable, without which
  // each render would unsubscribe and subscribe again.
  useFocusEffect(
    useCallback(
      () =>
        subscribeScrollToTop(SCROLL_TO_TOP_KEY, () => {
          // Forgets the offset at once instead of waiting for the animation, whose own scroll
          // events then write fresh values on the way up.
          clearScrollMemory(SCROLL_KEY);
          listRef.current?.scrollToOffset({ offset: 0, animated: true });
        }),
      [],
    ),
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    setScrollMemory(SCROLL_KEY, y);
    onScrollOffset?.(y);
  };

  const { visibleIds, focus } = c;
  // Kept stable so that scrolling does not hand the list a new renderItem. With 3 columns, indexes
  // 0 to 2 draw their tiles at once and index 3 onwards is deferred. Leaving onFocus undefined on
  // a phone is what tells a cell that it cannot be selected.
  const renderItem = useCallback(
    ({ item, index }: { item: SpeakFeedEntry; index: number }) => (
      <SpeakFeedCell
        entry={item}
        deferred={index >= columns}
        id={speakEntryId(item)}
        columns={columns}
        variant={variant}
        visibleIds={visibleIds}
        onFocus={isDesktop ? focus : undefined}
        onHide={hide}
      />
    ),
    [columns, variant, isDesktop, visibleIds, focus, hide],
  );

  // Undefined until the query has data, so the controls can tell an unknown count from 0. It
  // counts rows after hiding and before deferring, and may briefly run ahead of the tiles on
  // screen.
  const visibleCount = query.data ? rows.length : undefined;
  const { phoneColumns, setPhoneColumns } = c;
  // The header holds the rails: drawn again only when what it shows changes, not on every
  // scroll that changes which tiles are visible.
  const header = useMemo(
    () => (
      <View>
        {isDesktop ? (
          <View style={[styles.toolbar, { borderBottomColor: colors.line }]}>
            <View style={styles.toolbarTitle}>
              <Text variant="title" header>
                Speak
              </Text>
              <Text variant="caption">Voices and episodes from the community</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Record a voice post"
              onPress={() => openRoute(router, NEW_VOICE_POST_HREF)}
              hitSlop={RECORD_SLOP}
              style={[styles.record, { backgroundColor: colors.accent }]}
            >
              <Feather name="mic" size={16} color={colors.onAccent} />
              <Text variant="label" color="onAccent">
                Record
              </Text>
            </Pressable>
          </View>
        ) : null}
        <SpeakDiscoverRails />
        <SpeakFeedControls
          visibleCount={visibleCount}
          columns={isDesktop ? undefined : phoneColumns}
          onColumnsChange={isDesktop ? undefined : setPhoneColumns}
          inset={isDesktop ? tokens.space.xxxl : tokens.space.xl}
        />
      </View>
    ),
    [colors, isDesktop, phoneColumns, router, setPhoneColumns, visibleCount],
  );

  // Pending, not loading: a read paused offline has no voices yet, which is not none.
  const empty = query.isPending ? (
    <View style={styles.state}>
      <ActivityIndicator color={colors.accent} />
      <Text variant="caption">Loading voices…</Text>
    </View>
  ) : query.isError && !query.data ? (
    <View style={styles.state}>
      <Text variant="title">{"Couldn't load voices"}</Text>
      <Text variant="caption">Check your connection and try again.</Text>
      <Button label="Retry" variant="secondary" onPress={() => void query.refetch()} />
    </View>
  ) : (
    <View style={styles.state}>
      <Feather name="mic-off" size={28} color={colors.mutedSoft} />
      <Text variant="title">No voices here yet</Text>
      <Text variant="caption">Try all languages, or record the first one.</Text>
    </View>
  );

  // FlatList refuses a change of numColumns on a mounted list, so the count is part of the key and
  // a new count mounts a new list. It also refuses a changed onViewableItemsChanged or
  // viewabilityConfig, so the controller has to keep both stable. A next page shows its spinner in
  // the footer, and the refresh control leaves that case out to avoid showing two.
  const list = (
    <FlatList
      ref={listRef}
      key={`speak-columns-${columns}`}
      testID="speak-feed-list"
      data={shownRows}
      keyExtractor={speakEntryId}
      numColumns={columns}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        query.isFetchingNextPage ? <PanelState kind="loading" height={72} /> : null
      }
      onEndReached={c.loadMore}
      onEndReachedThreshold={0.6}
      onViewableItemsChanged={c.onViewableItemsChanged}
      viewabilityConfig={c.viewabilityConfig}
      onScroll={onScroll}
      scrollEventThrottle={32}
      contentContainerStyle={{ paddingTop: topChromeInset, paddingBottom: tokens.space.huge }}
      refreshControl={
        <KestroRefreshControl
          topContentInset={topChromeInset}
          refreshing={query.isRefetching && !query.isFetchingNextPage}
          onRefresh={() => void query.refetch()}
        />
      }
      initialNumToRender={initialRows}
      maxToRenderPerBatch={4}
      windowSize={7}
    />
  );

  // Built once for both layouts; it becomes ready when the first entries arrive.
  const warmUp = <CoverGestureWarmUp ready={entries.length > 0} />;
  if (!isDesktop) {
    return (
      <>
        {list}
        {warmUp}
      </>
    );
  }
  // The outer feed view is measured, not the capped column inside it, so listWidth can exceed 900
  // and is cut with Math.min above.
  return (
    <View style={styles.split}>
      {warmUp}
      <View
        style={styles.feed}
        testID="speak-feed-column"
        onLayout={(event) => setListWidth(event.nativeEvent.layout.width)}
      >
        <View style={styles.column}>{list}</View>
      </View>
      <SpeakPreviewPane />
    </View>
  );
}

type SpeakFeedCellProps = {
  entry: SpeakFeedEntry;
  id: string;
  columns: number;
  variant: SpeakTileVariant;
  /**
   * The store itself, not a boolean: the prop stays the same while its contents change, so memo
   * can skip the cell during a scroll.
   */
  visibleIds: IdSetStore;
  /** Past the first row: its frame draws first, the tile a few cells a frame after. */
  deferred: boolean;
  /** Set on desktop, where a tile can be the focused one. */
  onFocus?: (entry: SpeakFeedEntry) => void;
  onHide: (id: string) => void;
};

// One grid cell; it follows its own focus, and hands its visibility to the tile's wave alone, so
// scrolling draws no tile again.
const SpeakFeedCell = memo(function SpeakFeedCell({
  entry,
  id,
  columns,
  variant,
  visibleIds,
  deferred,
  onFocus,
  onHide,
}: SpeakFeedCellProps) {
  const drawn = useDrawnAfterMount(deferred);
  // Memoised because a new context value would draw the consumers again. subscribe is passed as a
  // bare function, so the store must not depend on being called as a method; get asks the store at
  // the moment of the call.
  const onScreen = useMemo(
    () => ({ subscribe: visibleIds.subscribe, get: () => visibleIds.has(id) }),
    [visibleIds, id],
  );
  // The selector yields a boolean, so when focus moves from one tile to another just those two
  // cells change. Without onFocus it is false whatever the store holds.
  const selected = useSpeakFocusStore((state) => onFocus !== undefined && state.focusedId === id);
  const focusThis = useCallback(() => onFocus?.(entry), [onFocus, entry]);
  // Four columns give each cell a basis of 25%, so a lone tile in the last row keeps the width of
  // the tiles above it.
  return (
    <View style={[styles.cell, { flexBasis: `${100 / columns}%`, maxWidth: `${100 / columns}%` }]}>
      <CardErrorBoundary label="voice" id={id} onHide={onHide}>
        {drawn ? (
          <WaveOnScreenProvider value={onScreen}>
            <SpeakLyricTile
              post={entry.post}
              variant={variant}
              selected={selected}
              onFocus={onFocus ? focusThis : undefined}
            />
          </WaveOnScreenProvider>
        ) : (
          <SpeakTilePlaceholder post={entry.post} variant={variant} selected={selected} />
        )}
      </CardErrorBoundary>
    </View>
  );
});

/**
 * Shared by the button's style and its slop, so that a new height moves the touch target with it.
 */
const RECORD_HEIGHT = 38;
// The toolbar is 58 dp tall, room for the slop that lifts Record to a 48 dp target.
const RECORD_SLOP = touchSlopFor(MIN_TOUCH_TARGET, RECORD_HEIGHT);

/**
 * The zero minWidth on feed lets it shrink beside the pane rather than be held open by its
 * content. The toolbar's 58 leaves about 10 above and below the 38 high button, which matters
 * because a hit slop does not reach past the parent's bounds.
 */
const styles = StyleSheet.create({
  split: { flex: 1, flexDirection: 'row' },
  feed: { flex: 1, minWidth: 0, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: LIST_MAX_WIDTH },
  cell: { padding: tokens.space.xs },
  toolbar: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.xxxl,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  toolbarTitle: { flex: 1 },
  record: {
    height: RECORD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    minWidth: MIN_TOUCH_TARGET,
  },
  state: { alignItems: 'center', gap: tokens.space.md, padding: tokens.space.huge },
});
