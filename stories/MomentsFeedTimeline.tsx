/*
 * Draws moments as one centred FlatList column under a header of lens and cluster controls.
 * useMomentsView turns the moments and the server's lenses and rails into one view, and
 * buildMobileMomentItems weaves its shown moments and clusters into the items that renderItem
 * tells apart by kind. Choosing a lens or pressing a cluster, in the header or among the moments,
 * changes that same view and so the list. The scroll offset is kept outside the component under
 * scrollKey, so a later mount can return to it.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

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

import type { MomentsFeedProps } from './moments/momentsFeedProps';
import { buildMobileMomentItems, type MobileMomentItem } from './moments/mobileItems';
import {
  MobileClusterInsert,
  MobilePulseRail,
  MomentDiscoveryStrip,
} from './moments/pieces/MomentClusterPieces';
import { MomentPulseHeader } from './moments/pieces/MomentPulseHeader';
import { MomentTimelineCard } from './moments/timeline/MomentTimelineCard';
import { useMomentsView } from './moments/useMomentsView';

export type { MomentsFeedProps };

/**
 * Widest column when the caller gives no maxWidth: a window of 400 gives 400, one of 1000 gives
 * 640.
 */
const TIMELINE_WIDTH = 640;

/** The moments tab as one vertical timeline, with a cluster card after every fifth moment. */
export function MomentsFeedTimeline({ moments, ...props }: MomentsFeedProps) {
  const colors = useColors();
  const router = useRouter();
  const { width: windowWidth } = useWindowDimensions();
  const view = useMomentsView(moments, props.serverLenses, props.serverRails);
  // Rebuilt only when the shown moments or the rails change identity, so other renders hand the
  // list the same data array.
  const items = useMemo(
    () => buildMobileMomentItems(view.shown, view.rails),
    [view.shown, view.rails],
  );
  const list = useRef<FlatList<MobileMomentItem>>(null);
  const { scrollKey, scrollToTopKey } = props;
  const returnRoute = props.postReturnRoute ?? '/moments';
  const column = Math.min(windowWidth, props.maxWidth ?? TIMELINE_WIDTH);
  // The row style pads both sides by space.xl, so the media gets what is left. The two must change
  // together; the clamp keeps a very narrow column from giving a negative width.
  const mediaWidth = Math.max(0, column - 2 * tokens.space.xl);

  useEffect(() => {
    const offset = getScrollMemory(scrollKey);
    // The list already starts at the top, so an offset of 0 needs no jump.
    if (offset <= 0) return undefined;
    // The zero delay lets the current commit finish before the jump, and the cleanup cancels it if
    // the key changes or the component unmounts first.
    const timer = setTimeout(() => list.current?.scrollToOffset({ offset, animated: false }), 0);
    return () => clearTimeout(timer);
  }, [scrollKey]);

  // The value subscribeScrollToTop returns becomes the effect's cleanup, so a changed key drops
  // the old subscription before a new one is made.
  useEffect(
    () =>
      subscribeScrollToTop(scrollToTopKey, () => {
        // Cleared before the animation starts, since onScroll only brings the stored offset down
        // step by step on the way up.
        clearScrollMemory(scrollKey);
        list.current?.scrollToOffset({ offset: 0, animated: true });
      }),
    [scrollKey, scrollToTopKey],
  );

  // viewMode and its handler are passed on only as a pair, so the pulse header never gets a mode
  // it cannot change. Both cluster rows, desktop or not, call the same selectCluster.
  const header = (
    <View style={styles.header}>
      <MomentPulseHeader
        compact={!props.desktop}
        filteredCount={view.shown.length}
        lenses={view.lenses}
        selectedLens={view.selectedLens}
        onSelectLens={view.setSelectedLens}
        onCreate={() => openMainAppRoute(router, NEW_MOMENT_HREF)}
        {...(props.viewMode && props.onChangeViewMode
          ? { viewMode: props.viewMode, onChangeViewMode: props.onChangeViewMode }
          : {})}
      />
      {props.desktop ? (
        <MomentDiscoveryStrip clusters={view.rails} onSelectCluster={view.selectCluster} />
      ) : (
        <MobilePulseRail clusters={view.rails} onSelectCluster={view.selectCluster} />
      )}
    </View>
  );

  // An empty list checks loading first, then failure, and only then says there is nothing, worded
  // by the selected lens. Without onRefresh there is no pull to refresh. The next page is asked
  // for within 0.7 viewport lengths of the end.
  return (
    <FlatList
      ref={list}
      testID="moments-timeline"
      data={items}
      keyExtractor={(item) => item.key}
      ListHeaderComponent={header}
      contentContainerStyle={[
        styles.content,
        { paddingTop: props.topContentInset ?? 0, maxWidth: column },
      ]}
      style={{ backgroundColor: colors.canvas }}
      renderItem={({ item }) =>
        item.kind === 'cluster' ? (
          <View style={styles.cluster}>
            <MobileClusterInsert
              cluster={item.cluster}
              onPress={() => view.selectCluster(item.cluster)}
            />
          </View>
        ) : (
          <View style={styles.row}>
            <MomentTimelineCard moment={item.post} width={mediaWidth} returnRoute={returnRoute} />
          </View>
        )
      }
      onScroll={(event) => setScrollMemory(scrollKey, event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={64}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={0.7}
      refreshControl={
        props.onRefresh ? (
          <KestroRefreshControl
            refreshing={props.refreshing ?? false}
            onRefresh={props.onRefresh}
            topContentInset={props.topContentInset ?? 0}
          />
        ) : undefined
      }
      ListEmptyComponent={
        props.isInitialLoading ? (
          <PanelState kind="loading" />
        ) : props.loadFailed ? (
          <PanelState kind="error" message="Couldn't load these posts." onRetry={props.onRefresh} />
        ) : (
          <PanelState
            kind="empty"
            message={
              view.selectedLens === 'all' ? 'No moments yet.' : 'No moments in this lens yet.'
            }
          />
        )
      }
      ListFooterComponent={
        props.isFetchingMore ? (
          <ActivityIndicator color={colors.accent} style={styles.footer} />
        ) : (
          <View style={styles.footer} />
        )
      }
    />
  );
}

export { MomentsMosaic } from './moments/mosaic/MomentsMosaic';

/**
 * The footer has the same height with or without its spinner, so starting to fetch more does not
 * change the content's length.
 */
const styles = StyleSheet.create({
  content: { width: '100%', alignSelf: 'center', paddingBottom: tokens.space.huge },
  header: { gap: tokens.space.md, paddingBottom: tokens.space.md },
  row: { paddingHorizontal: tokens.space.xl },
  cluster: { paddingHorizontal: tokens.space.xl, paddingVertical: tokens.space.md },
  footer: { height: tokens.space.huge },
});
