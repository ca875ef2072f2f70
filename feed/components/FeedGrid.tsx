/*
 * Draws posts as a virtualised grid and remembers how far it was scrolled. Posts lose their
 * repeated ids, are cut into rows as wide as the column count and go to a FlatList whose items are
 * whole rows; the measured layout width feeds back into that count. Each scroll event updates the
 * scroll memory, unless a restore is still under way, then the clip preview store, then the
 * caller. The grid owns that store: it creates it, opens and closes its gates with screen focus
 * and app state, offers it through context and destroys it on unmount.
 */
import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Text } from '@/ui/Text';

import type { FeedPost } from '@/chain/records/post';
import {
  clearScrollMemory,
  getScrollMemory,
  setScrollMemory,
  subscribeScrollToTop,
} from '@/navigation/scrollMemory';
import { KestroRefreshControl } from '@/ui/KestroRefreshControl';
import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';

import { FeedCard } from './FeedCard';
import { FeedClipPreviewContext, FeedClipPreviewStore } from './feedClipPreviewStore';

/** How long a remembered offset is chased while the list grows toward it. */
export const SCROLL_RESTORE_WINDOW_MS = 4000;

/**
 * scrollKey names the memory entry that is read and written, and scrollToTopKey the signal that
 * sends the list to the top; leaving one out switches off just that behaviour. emptyState takes
 * precedence over emptyLabel, and neither shows during isInitialLoading.
 */
export type FeedGridProps = {
  posts: readonly FeedPost[];
  header?: ReactElement | null;
  maxWidth?: number;
  topContentInset?: number;
  scrollKey?: string;
  scrollToTopKey?: string;
  postReturnRoute?: string;
  onRefresh?: () => void;
  refreshing?: boolean;
  onEndReached?: () => void;
  isFetchingMore?: boolean;
  isInitialLoading?: boolean;
  emptyLabel?: string;
  emptyState?: ReactElement | null;
  onMoreLikeThis?: (post: FeedPost) => void;
  /** "route": at desktop widths too, a card opens the post route. */
  desktopOpenMode?: 'route' | 'pane';
  /** Each scroll offset, for a floating chrome that follows the list. */
  onScrollOffset?: (y: number) => void;
};

/**
 * The width is divided by this and rounded down, so 899 gives two columns and 900 gives three. The
 * gap between cells is not taken off first.
 */
const COLUMN_MIN_WIDTH = 300;
const MAX_COLUMNS = 4;

/** Columns for a grid of this width: one on phones, up to four on wide screens. */
export function feedGridColumns(width: number): number {
  // NaN would pass straight through Math.min and Math.max, and rowsOf would then build one empty
  // row.
  if (!Number.isFinite(width) || width <= 0) return 1;
  // 640 / 300 rounds down to 2; 5000 / 300 gives 16 and is capped at 4; 200 / 300 gives 0 and is
  // raised to 1.
  return Math.max(1, Math.min(MAX_COLUMNS, Math.floor(width / COLUMN_MIN_WIDTH)));
}

/** The first of each repeated id: a virtualised list cannot hold one key twice. */
export function firstOfEachPost(posts: readonly FeedPost[]): FeedPost[] {
  const seen = new Set<string>();
  const out: FeedPost[] = [];
  for (const post of posts) {
    // A later copy is dropped even when its other fields differ, and the order of first appearance
    // stays.
    if (seen.has(post.id)) continue;
    seen.add(post.id);
    out.push(post);
  }
  return out;
}

type Row = { key: string; posts: FeedPost[] };

/**
 * Five posts in two columns become rows of 2, 2 and 1. The column count must be at least 1, or the
 * loop would not advance; feedGridColumns guarantees that.
 */
function rowsOf(posts: readonly FeedPost[], columns: number): Row[] {
  const rows: Row[] = [];
  for (let at = 0; at < posts.length; at += columns) {
    const slice = posts.slice(at, at + columns);
    // The key is built from the ids, so it depends on firstOfEachPost having run. With several
    // columns, one post added at the front shifts every row and so changes their keys.
    rows.push({ key: slice.map((post) => post.id).join('|'), posts: slice });
  }
  return rows;
}

/**
 * The memo skips a row only while its props stay identical, so it relies on the memoised rows
 * below and on the caller passing a stable onMoreLikeThis.
 */
const GridRow = memo(function GridRow({
  row,
  columns,
  postReturnRoute,
  onMoreLikeThis,
  desktopOpenMode,
}: {
  row: Row;
  columns: number;
  postReturnRoute?: string;
  onMoreLikeThis?: (post: FeedPost) => void;
  desktopOpenMode?: 'route' | 'pane';
}) {
  return (
    <View style={styles.row}>
      {Array.from({ length: columns }, (_, index) => {
        // The last row can be short. Its missing posts still become empty cells, so a lone post in
        // three columns keeps one third of the row instead of stretching across it.
        const post = row.posts[index];
        return (
          <View key={post?.id ?? `empty-${index}`} style={styles.cell}>
            {post ? (
              <FeedCard
                post={post}
                postReturnRoute={postReturnRoute}
                onMoreLikeThis={onMoreLikeThis}
                desktopOpenMode={desktopOpenMode}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

/** The scrolling grid of feed cards that the home, tag and more-like feeds show. */
export function FeedGrid({
  posts,
  header,
  maxWidth = tokens.layout.feedWidth,
  topContentInset = 0,
  scrollKey,
  scrollToTopKey,
  postReturnRoute,
  onRefresh,
  refreshing = false,
  onEndReached,
  isFetchingMore = false,
  isInitialLoading = false,
  emptyLabel = 'No posts yet.',
  emptyState,
  onMoreLikeThis,
  desktopOpenMode,
  onScrollOffset,
}: FeedGridProps) {
  const colors = useColors();
  const window = useWindowDimensions();
  // A first guess for the render before onLayout reports the real width.
  const [width, setWidth] = useState(Math.min(window.width, maxWidth));
  const listRef = useRef<FlatList<Row>>(null);
  const [store] = useState(() => new FeedClipPreviewStore());

  // Destroying the store cancels its idle timer, so no choice is made after the grid is gone.
  useEffect(() => () => store.destroy(), [store]);
  useEffect(() => {
    // Only "active" opens the gate; "inactive" and "background" both close it.
    const subscription = AppState.addEventListener('change', (state) =>
      store.setAppActive(state === 'active'),
    );
    return () => subscription.remove();
  }, [store]);
  // The callback has to be stable: a new one on each render would rerun the focus effect, closing
  // and reopening the gate and so stopping the preview each time.
  useFocusEffect(
    useCallback(() => {
      store.setScreenFocused(true);
      return () => store.setScreenFocused(false);
    }, [store]),
  );

  // The list content is padded by one gutter on each side, so both come off before columns are
  // counted.
  const columns = feedGridColumns(width - tokens.layout.gutter * 2);
  const unique = useMemo(() => firstOfEachPost(posts), [posts]);
  const rows = useMemo(() => rowsOf(unique, columns), [unique, columns]);

  // Restore the remembered offset once the first rows are there. The first rows are often
  // shorter than that offset, so the list scrolls again as it grows until it reaches it, and
  // the clamped offsets on the way are not remembered in its place.
  const restoredRef = useRef(false);
  // While this is set, onScroll writes nothing to the scroll memory.
  const pendingRestore = useRef<{ offset: number; until: number } | null>(null);
  const viewportHeight = useRef(0);
  useEffect(() => {
    // With no rows yet the flag stays false and the effect waits for them; once it is set, further
    // pages do not restore again.
    if (restoredRef.current || !scrollKey || rows.length === 0) return;
    restoredRef.current = true;
    const offset = getScrollMemory(scrollKey);
    if (offset > 0) {
      // Set before the scroll is requested, so the events that scroll causes already find it.
      pendingRestore.current = { offset, until: Date.now() + SCROLL_RESTORE_WINDOW_MS };
      requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset, animated: false }));
    }
  }, [rows.length, scrollKey]);

  const onContentSizeChange = (_width: number, height: number) => {
    const pending = pendingRestore.current;
    if (!pending) return;
    // After the window the chase ends, so late growth does not pull the reader back.
    if (Date.now() > pending.until) {
      pendingRestore.current = null;
      return;
    }
    listRef.current?.scrollToOffset({ offset: pending.offset, animated: false });
    // For an offset of 3000 in a viewport of 800, the content must be 3800 high before the list
    // can really rest there; until then each growth scrolls again.
    if (height >= pending.offset + viewportHeight.current) pendingRestore.current = null;
  };

  useEffect(() => {
    if (!scrollToTopKey) return undefined;
    // The returned unsubscribe function serves as the effect's cleanup.
    return subscribeScrollToTop(scrollToTopKey, () => {
      if (scrollKey) clearScrollMemory(scrollKey);
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    });
  }, [scrollKey, scrollToTopKey]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const pending = pendingRestore.current;
    // One unit of tolerance lets 2999.5 count as having reached 3000. This comes before the write
    // below, so the event that completes the restore is already remembered.
    if (pending && y >= pending.offset - 1) pendingRestore.current = null;
    if (scrollKey && !pendingRestore.current) setScrollMemory(scrollKey, y);
    store.noteScroll();
    onScrollOffset?.(y);
  };

  // A rotation or window resize arrives here too and can change the column count.
  const onLayout = (event: LayoutChangeEvent) => {
    viewportHeight.current = event.nativeEvent.layout.height;
    setWidth(event.nativeEvent.layout.width);
  };

  const empty = isInitialLoading ? (
    <PanelState kind="loading" />
  ) : (
    (emptyState ?? (
      <Text face="system" leading="none" style={[styles.empty, { color: colors.muted }]}>
        {emptyLabel}
      </Text>
    ))
  );

  // The list's key carries the column count, so a change of columns mounts a new FlatList. Its
  // items are rows, not cards: initialNumToRender of 4 means up to 16 cards in four columns.
  return (
    <FeedClipPreviewContext.Provider value={store}>
      <View style={styles.frame}>
        <FlatList
          ref={listRef}
          key={`columns-${columns}`}
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => (
            <GridRow
              row={item}
              columns={columns}
              postReturnRoute={postReturnRoute}
              onMoreLikeThis={onMoreLikeThis}
              desktopOpenMode={desktopOpenMode}
            />
          )}
          ListHeaderComponent={header ?? null}
          ListEmptyComponent={empty}
          ListFooterComponent={
            isFetchingMore ? <ActivityIndicator style={styles.more} color={colors.accent} /> : null
          }
          onEndReached={onEndReached}
          onEndReachedThreshold={0.8}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={32}
          onLayout={onLayout}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={7}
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
      </View>
    </FeedClipPreviewContext.Provider>
  );
}

/**
 * On the web, minWidth 0 lets a cell shrink below the width of its content, which keeps the
 * columns equal.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  list: { flex: 1, width: '100%' },
  content: { paddingHorizontal: tokens.layout.gutter, paddingBottom: tokens.space.huge },
  row: { flexDirection: 'row', gap: tokens.layout.gutter },
  cell: { flex: 1, minWidth: 0 },
  empty: { textAlign: 'center', padding: tokens.space.huge, fontSize: tokens.type.size.body },
  more: { padding: tokens.space.xl },
});
