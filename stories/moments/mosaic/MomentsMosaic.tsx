/*
 * Turns the feed's moments into rows of tiles inside one scroll view and draws those near the
 * visible range. Moments pass through the lens and rail selection, then the editorial layout, then
 * row building for the measured width, where unchanged rows are reused. Scroll and layout events
 * feed the visible range, the remembered offset and the check that asks for the next page. Drawing
 * runs on deferred values while impressions use the current ones, so the two ranges can differ for
 * a moment.
 */
import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { useSessionStore } from '@/identity/sessionStore';
import { NEW_MOMENT_HREF, openMainAppRoute } from '@/navigation/hrefs';
import {
  clearScrollMemory,
  getScrollMemory,
  setScrollMemory,
  subscribeScrollToTop,
} from '@/navigation/scrollMemory';
import { KestroRefreshControl } from '@/ui/KestroRefreshControl';
import { PanelState } from '@/ui/PanelState';
import { tokens, useColors } from '@/ui/theme';

import { buildEditorialRows, type EditorialRow } from '../editorialRows';
import { buildMomentEditorialLayout } from '../momentEditorial';
import type { MomentsFeedProps } from '../momentsFeedProps';
import { MomentDiscoveryStrip } from '../pieces/MomentClusterPieces';
import { MomentPulseHeader } from '../pieces/MomentPulseHeader';
import { useMomentsView } from '../useMomentsView';
import { reuseEditorialRows } from './stableRows';
import { VirtualEditorialRows } from './VirtualEditorialRows';

/**
 * Pixels drawn beyond the view on either side. With the view at 3000 and 700 high, the range runs
 * from 2200 to 4500.
 */
const OVERSCAN = 800;
/**
 * The deferred rows start from this list, so the first pass mounts no tiles even when rows are
 * already built.
 */
const NO_ROWS: EditorialRow[] = [];
/**
 * A fraction of the view's height: in a view 700 high, the end is near with less than 490 pixels
 * left.
 */
const END_DISTANCE = 0.7;

/** The moments tab on wide screens: an editorial mosaic drawing only the rows near the view. */
export function MomentsMosaic({ moments, ...props }: MomentsFeedProps) {
  const colors = useColors();
  const router = useRouter();
  // The header keeps its element across scrolls; the press reads the router of the moment.
  const routerNow = useRef(router);
  useEffect(() => {
    routerNow.current = router;
  }, [router]);
  const onCreate = useCallback(() => openMainAppRoute(routerNow.current, NEW_MOMENT_HREF), []);
  const username = useSessionStore((state) => state.username);
  const viewerKey = username || 'guest';
  // A page landing re-derives lenses, rails and rows; that waits behind scrolling and taps.
  const { serverLenses, serverRails } = props;
  // Bundled so that all three are deferred together and never mix two pages. Without the memo each
  // render would produce a new object and set off another deferred pass.
  const feed = useMemo(
    () => ({ moments, serverLenses, serverRails }),
    [moments, serverLenses, serverRails],
  );
  const drawn = useDeferredValue(feed);
  const view = useMomentsView(drawn.moments, drawn.serverLenses, drawn.serverRails);
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(0);
  const [bodyTop, setBodyTop] = useState(0);
  const [offset, setOffset] = useState(0);
  const [recorded, setRecorded] = useState<{ viewer: string; keys: Set<string> }>({
    viewer: viewerKey,
    keys: new Set(),
  });
  // A set gathered for another viewer is ignored at once, so after a change of account a moment
  // can count again for the new viewer.
  const recordedKeys = recorded.viewer === viewerKey ? recorded.keys : new Set<string>();
  const { scrollKey, scrollToTopKey, onEndReached } = props;
  // Negative before the first layout, when the width is still 0; the row building below then
  // yields an empty list.
  const contentWidth = Math.min(width, props.maxWidth ?? width) - 2 * tokens.space.xl;
  // Rows that draw as before stay the same objects, so a page landing redraws only new rows.
  const [laid, setLaid] = useState<{
    shown: readonly FeedPost[];
    width: number;
    rows: EditorialRow[];
  }>({ shown: [], width: 0, rows: [] });
  let rows = laid.rows;
  // State is set during rendering, which React answers by rendering again at once. Storing the
  // very values compared here is what ends the loop, and Object.is lets even NaN equal itself.
  if (laid.shown !== view.shown || !Object.is(laid.width, contentWidth)) {
    const next =
      contentWidth > 0
        ? buildEditorialRows(buildMomentEditorialLayout(view.shown), contentWidth)
        : [];
    rows = reuseEditorialRows(laid.rows, next);
    setLaid({ shown: view.shown, width: contentWidth, rows });
  }
  const onPostImpression = useCallback(
    (id: string) =>
      setRecorded((current) => {
        // A copy, because changing the old set in place would leave its identity the same and hide
        // the change from React.
        const keys = new Set(current.viewer === viewerKey ? current.keys : []);
        keys.add(`${viewerKey}:${id}`);
        return { viewer: viewerKey, keys };
      }),
    [viewerKey],
  );

  useEffect(() => {
    const saved = getScrollMemory(scrollKey);
    if (saved <= 0) return undefined;
    // Waits for a timer tick after mounting before moving the view; the cleanup cancels it if the
    // mosaic goes away or its key changes first.
    const timer = setTimeout(() => scroll.current?.scrollTo({ y: saved, animated: false }), 0);
    return () => clearTimeout(timer);
  }, [scrollKey]);

  useEffect(
    () =>
      subscribeScrollToTop(scrollToTopKey, () => {
        // Forgetting comes first, so a remount before the animation ends does not return to the
        // old offset.
        clearScrollMemory(scrollKey);
        scroll.current?.scrollTo({ y: 0, animated: true });
      }),
    [scrollKey, scrollToTopKey],
  );

  // One ask per approach to the end; content that grew (a page landed, or a page too short to
  // leave the end) asks again without waiting for the user to scroll away first.
  const endLatch = useRef(false);
  // Kept in a ref because a content-size event brings only a height and needs the offset and view
  // height of the last scroll; writing them must not cause a render.
  const endWatch = useRef({ offset: 0, viewport: 0, height: 0 });
  const checkEnd = (height: number) => {
    const watch = endWatch.current;
    if (height !== watch.height) endLatch.current = false;
    watch.height = height;
    // The view height is filled in by scroll events, so content that grows before the first one
    // asks for nothing.
    if (watch.viewport <= 0) return;
    // With height 3000, a view of 700 and offset 2100, 200 pixels remain, which is under 490.
    const near = height - (watch.viewport + watch.offset) < END_DISTANCE * watch.viewport;
    if (near && !endLatch.current) {
      endLatch.current = true;
      onEndReached?.();
    } else if (!near) endLatch.current = false;
  };
  const { viewMode, onChangeViewMode } = props;
  const { lenses, selectedLens, setSelectedLens, rails: clusters, selectCluster } = view;
  // A plain number as a dependency: a new list of the same length does not rebuild the header.
  const shownCount = view.shown.length;
  // Scrolling redraws this shell every few frames; the header and the strip keep their elements.
  const header = useMemo(
    () => (
      <>
        <MomentPulseHeader
          filteredCount={shownCount}
          lenses={lenses}
          selectedLens={selectedLens}
          onSelectLens={setSelectedLens}
          onCreate={onCreate}
          {...(viewMode && onChangeViewMode ? { viewMode, onChangeViewMode } : {})}
        />
        <MomentDiscoveryStrip clusters={clusters} onSelectCluster={selectCluster} />
      </>
    ),
    [
      shownCount,
      lenses,
      selectedLens,
      setSelectedLens,
      clusters,
      selectCluster,
      onCreate,
      viewMode,
      onChangeViewMode,
    ],
  );
  // The view's top measured from the bottom of the header, so it is negative while the header is
  // still in sight.
  const rowsTop = offset - bodyTop;
  // Mounting tiles (a page landing, rows entering the range) renders in the background in
  // slices, so scrolling never waits on one long task; impressions follow the view at once.
  const drawnRows = useDeferredValue(rows, NO_ROWS);
  const drawnTop = useDeferredValue(rowsTop);
  const drawnHeight = useDeferredValue(viewportHeight);
  // In the body, rows that are built but not yet deferred through show as loading, not as empty. A
  // running first load also comes before the error, and the empty message is the last resort.
  return (
    <ScrollView
      ref={scroll}
      testID="moments-mosaic"
      style={{ backgroundColor: colors.canvas }}
      contentContainerStyle={[styles.content, props.maxWidth ? { maxWidth: props.maxWidth } : null]}
      onLayout={(event: LayoutChangeEvent) => {
        setWidth(event.nativeEvent.layout.width);
        setViewportHeight(event.nativeEvent.layout.height);
      }}
      scrollEventThrottle={64}
      onScroll={(event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        setOffset(contentOffset.y);
        setScrollMemory(scrollKey, contentOffset.y);
        // Both values must be stored before checkEnd runs, because it reads them from the ref.
        endWatch.current.offset = contentOffset.y;
        endWatch.current.viewport = layoutMeasurement.height;
        checkEnd(contentSize.height);
      }}
      onContentSizeChange={(_, height) => checkEnd(height)}
      refreshControl={
        props.onRefresh ? (
          <KestroRefreshControl
            refreshing={props.refreshing ?? false}
            onRefresh={props.onRefresh}
          />
        ) : undefined
      }
    >
      {/* Measured here rather than on the body, which grows with every page. */}
      <View
        onLayout={(event) => {
          const { y, height } = event.nativeEvent.layout;
          setBodyTop(y + height);
        }}
      >
        {header}
      </View>
      <View style={styles.body}>
        {rows.length > 0 && drawnRows.length > 0 ? (
          <VirtualEditorialRows
            rows={drawnRows}
            rangeStart={drawnTop - OVERSCAN}
            rangeEnd={drawnTop + drawnHeight + OVERSCAN}
            returnRoute={props.postReturnRoute ?? '/moments'}
            viewerKey={viewerKey}
            viewport={{ top: rowsTop, height: viewportHeight }}
            recordedKeys={recordedKeys}
            onPostImpression={onPostImpression}
          />
        ) : rows.length > 0 || props.isInitialLoading ? (
          <PanelState kind="loading" />
        ) : props.loadFailed ? (
          <PanelState kind="error" message="Couldn't load these posts." onRetry={props.onRefresh} />
        ) : (
          <PanelState kind="empty" message="No moments yet." />
        )}
      </View>
      {props.isFetchingMore ? (
        <ActivityIndicator color={colors.accent} style={styles.footer} />
      ) : (
        <View style={styles.footer} />
      )}
    </ScrollView>
  );
}

/**
 * The footer has the same height with or without the spinner. A change there would alter the
 * content height, which checkEnd takes for a landed page and answers by asking again.
 */
const styles = StyleSheet.create({
  content: { width: '100%', alignSelf: 'center' },
  body: { paddingHorizontal: tokens.space.xl, paddingTop: tokens.space.lg },
  footer: { height: tokens.space.huge },
});
