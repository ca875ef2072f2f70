/*
 * Draws a user's whole moment history as month calendars and keeps reading until no page follows.
 * The query's pages are flattened into one list and then bucketed by month. The next page is asked
 * for in two places, both through shouldFetchNextArchivePage: an effect that carries on after each
 * page, and the scroll handler, which is the way on after a failed next page. What has been read
 * so far decides between an error panel, the empty text and the calendars.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { openPostRoute, profileHref, returnToRoute } from '@/navigation/hrefs';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { useMomentsArchiveQuery } from '../api/useMomentsArchiveQuery';
import { archiveCellSize, bucketize } from '../momentDays';
import { createNearEndLatch } from '../nearEnd';
import { shouldFetchNextArchivePage } from './archivePaging';
import { MonthBlock } from './MonthBlock';

/** All of one user's moments as month calendars, newest month first. */
export function MomentsArchiveScreen({ username }: { username: string }) {
  const colors = useColors();
  const router = useRouter();
  const isDesktop = useIsDesktop();
  const { width: windowWidth } = useWindowDimensions();
  const viewer = useSessionStore((state) => state.username);
  const query = useMomentsArchiveQuery(username, viewer);
  const moments = useMemo(
    () => (query.data?.pages ?? []).flatMap((page) => page.posts),
    [query.data],
  );
  // This list and the one above change only with query.data, so a draw caused by something else,
  // such as a window resize, does not group the moments again.
  const buckets = useMemo(() => bucketize(moments), [moments]);
  const latch = useRef(createNearEndLatch());
  // True after a failed read, including one with pages already loaded. It stops the effect from
  // asking again and again while the network is down.
  const failed = query.isFetchNextPageError || query.isError;
  const { hasNextPage, isFetching, fetchNextPage } = query;
  const pageCount = query.data?.pages.length ?? 0;

  // Automatic paging; after a failure only a scroll near the end asks again. The page count is
  // a dependency too: a page that answers at once never shows as fetching, and paging would stop.
  useEffect(() => {
    // The flags are the last draw's: a second ask from it joins the page already coming.
    if (shouldFetchNextArchivePage({ hasNextPage, isFetching, failed, scrollAsked: false })) {
      void fetchNextPage({ cancelRefetch: false });
    }
  }, [hasNextPage, isFetching, failed, fetchNextPage, pageCount]);

  const inset = isDesktop ? 24 : 16;
  // On a desktop a 1200 wide window gives a 920 column and an 800 wide one gives 800; elsewhere
  // the column is the window.
  const column = isDesktop ? Math.min(920, windowWidth) : windowWidth;
  const cellSize = archiveCellSize(column, windowWidth, inset);
  // A refresh of pages already loaded counts as neither, so it shows no spinner.
  const loading = query.isLoading || query.isFetchingNextPage;
  // Nothing read at all: say so, rather than that the user has no moments.
  const firstReadFailed = query.isError && !query.data;
  // After page two fails, isError is true but data still holds page one: the calendars stay and no
  // error panel is drawn. The panel is for a first read that left nothing.
  return (
    <Screen
      width="full"
      preset="scroll"
      header={
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => returnToRoute(router, profileHref(username))}
            style={styles.back}
          >
            <Feather name="arrow-left" size={22} color={colors.ink} />
          </Pressable>
          <Text variant="title" header style={styles.title}>
            Moments archive
          </Text>
          <View style={styles.back} />
        </View>
      }
      contentStyle={[styles.column, { maxWidth: column, paddingHorizontal: inset }]}
      scrollProps={{
        testID: 'moments-archive',
        scrollEventThrottle: 200,
        onScroll: (event) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          // The latch is told of every scroll event that arrives, even when no page may be
          // fetched, so it also sees the moves away from the end.
          const near = latch.current({
            contentHeight: contentSize.height,
            viewportHeight: layoutMeasurement.height,
            offset: contentOffset.y,
          });
          if (
            near &&
            shouldFetchNextArchivePage({ hasNextPage, isFetching, failed, scrollAsked: true })
          ) {
            // By default fetchNextPage cancels a running request and sends another; false keeps
            // the one in flight, so two near-end scrolls from one draw cost one read.
            void fetchNextPage({ cancelRefetch: false });
          }
        },
      }}
    >
      <Text variant="label" color="muted">
        @{username}
      </Text>
      {firstReadFailed ? <PanelState kind="error" onRetry={() => void query.refetch()} /> : null}
      {moments.length === 0 && !query.isLoading && !firstReadFailed ? (
        <Text variant="body" color="muted" style={styles.empty}>
          No moments to archive yet.
        </Text>
      ) : null}
      {buckets.map((bucket) => (
        <MonthBlock
          key={`${bucket.year}-${bucket.month}`}
          bucket={bucket}
          cellSize={cellSize}
          colors={colors}
          onOpen={(moment) => openPostRoute(router, moment.author, moment.permlink)}
        />
      ))}
      {loading ? (
        <ActivityIndicator color={colors.accent} style={styles.footer} />
      ) : (
        <View style={styles.footer} />
      )}
    </Screen>
  );
}

/**
 * The back style is used twice, for the button and for an empty box on the right; the equal 48
 * widths keep the title in the middle.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.space.md },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  column: { width: '100%', alignSelf: 'center', gap: tokens.space.md, paddingTop: tokens.space.md },
  empty: { paddingVertical: tokens.space.huge, textAlign: 'center' },
  footer: { height: tokens.space.huge },
});
