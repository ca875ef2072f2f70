/*
 * Draws a bottom sheet whose height follows a shared value and which shows a world or a city story
 * under a fixed head. The parent owns the detent: a tap on the handle or a released drag only asks
 * for a new one, and an effect moves the height once the prop has changed. During a drag the pan
 * callbacks write the height directly, then pass the last position on to be settled on a detent.
 * Only the handle and head take the drag, so the body below scrolls on its own. The city body also
 * scrolls to a post when given its key to reveal.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { DiscoverCountry, DiscoverPost } from '@/atlas/api/discoverReads';
import { Button } from '@/ui/Button';
import { CardErrorBoundary } from '@/ui/CardErrorBoundary';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { DiscoverChip } from './DiscoverControls';
import { DiscoverCountryCard } from './DiscoverCountryCards';
import {
  clampSheetHeight,
  nearestDiscoverDetent,
  nextDiscoverDetent,
  type DiscoverDetent,
  type DiscoverDetentHeights,
} from './discoverDetents';
import { DiscoverSectionHead } from './DiscoverPhoto';
import { DiscoverFreshGrid, DiscoverPostRow } from './DiscoverPostCards';
import type { DiscoverCityStory, DiscoverStory, DiscoverWorldStory } from './discoverStory';
import { useDiscoverSurfaces } from './discoverSurfaces';
import {
  COUNTRIES_EMPTY,
  COUNTRIES_FAILED,
  POSTS_EMPTY,
  POSTS_FAILED,
  storyStatePanel,
} from './storyStatePanel';

/**
 * Shared with the wide column. The sheet itself has no use for the hover callbacks or
 * onSortChange: its sort chip calls the separate onSortPress prop instead.
 */
export type DiscoverHandlers = {
  onRetry: () => void;
  onCountryPress: (country: DiscoverCountry) => void;
  onCountryHover: (country: DiscoverCountry | null) => void;
  onOpenPost: (post: DiscoverPost) => void;
  onPostHover: (post: DiscoverPost | null) => void;
  onCrumbPress: () => void;
  onShowMore: () => void;
  onSortChange: (sort: 'newest' | 'liked') => void;
};

/**
 * Lifted and revealed posts are matched by this string, not by post.id, so whoever sets those
 * props must build the key the same way. Author ann3 with permlink p3 gives "ann3/p3".
 */
export const discoverPostKey = (post: { author: string; permlink: string }) =>
  `${post.author}/${post.permlink}`;

/** A sheet row's height where a scroll position must be guessed. */
export const DISCOVER_SHEET_ROW_PX = 91;
/**
 * Used when a released drag falls back to the detent it started from; MOVE_MS applies when the
 * detent itself changes.
 */
const SETTLE_MS = 180;
const MOVE_MS = 220;
/**
 * Vertical travel before a touch counts as a drag. Below it, the handle, title and chip inside the
 * same detector still receive plain taps.
 */
const DRAG_START_PX = 5;
const HANDLE = { width: 36, height: 5 };
const HANDLE_SLOP = { top: 8, bottom: 8, left: 40, right: 40 };
const WORLD_HEAD = 40;
// The title spans the head: its slop fills the head and reaches the handle's foot padding.
const TITLE_SLOP = touchSlopFor(MIN_TOUCH_TARGET, tokens.type.lineHeight.lead);
/**
 * Taller than the world head because a caption line can sit under the city title.
 */
const CITY_HEAD = 52;
const easeOut = Easing.out(Easing.cubic);

/**
 * The caller creates the height value and can read it too, while this sheet writes it from both
 * the effect and the gesture. The detent is controlled: nothing here stores a copy, so
 * onDetentChange has to come back as a new detent prop.
 */
type Props = {
  story: DiscoverStory;
  handlers: DiscoverHandlers;
  height: SharedValue<number>;
  heights: DiscoverDetentHeights;
  detent: DiscoverDetent;
  onDetentChange: (detent: DiscoverDetent) => void;
  reducedMotion: boolean;
  bottomInset: number;
  timeLabel: string;
  onTimePress: () => void;
  onSortPress: () => void;
  liftedPostKey: string | null;
  revealPostKey: string | null;
};

export function DiscoverSheet(props: Props) {
  const { story, height, heights, detent, onDetentChange, reducedMotion } = props;
  const colors = useColors();
  const surfaces = useDiscoverSurfaces();
  const start = useSharedValue(0);

  // Moves the sheet whenever the parent picks another detent or the detent heights change. Any
  // running animation is cancelled first so that two do not compete for the height. The heights
  // object is compared by identity, so a new object with equal numbers starts the move again; keep
  // it stable between renders.
  useEffect(() => {
    const target = heights[detent];
    cancelAnimation(height);
    height.set(reducedMotion ? target : withTiming(target, { duration: MOVE_MS, easing: easeOut }));
  }, [detent, heights, reducedMotion, height]);

  // Runs on the JS thread after a drag. For a new detent it only notifies the parent and leaves
  // the animation to the effect above. For the same detent no prop changes and that effect would
  // not run, so the height has to be eased back here.
  const settle = (at: number, velocity: number) => {
    const next = nearestDiscoverDetent(at, heights, velocity);
    if (next !== detent) {
      onDetentChange(next);
      return;
    }
    height.set(
      withTiming(heights[next], {
        duration: reducedMotion ? 0 : SETTLE_MS,
        easing: easeOut,
      }),
    );
  };

  // Activates after 5 px of vertical travel and gives up at 20 px sideways, so a mostly horizontal
  // swipe does not move the sheet.
  const pan = Gesture.Pan()
    .activeOffsetY([-DRAG_START_PX, DRAG_START_PX])
    .failOffsetX([-DRAG_START_PX * 4, DRAG_START_PX * 4])
    .onStart(() => {
      // A sheet caught in mid-move must stop first, or the animation would keep overwriting the
      // height under the finger. The stopped height then becomes the base for the whole drag.
      cancelAnimation(height);
      start.value = height.value;
    })
    .onUpdate((event) => {
      // Translation is measured from the start of the drag and is negative upwards, hence the
      // subtraction: a start of 300 and a translation of -50 ask for 350, which is then clamped to
      // the detent range.
      height.set(clampSheetHeight(start.value - event.translationY, heights));
    })
    .onEnd((event, success) => {
      // Gesture velocity comes in points per second and is handed on per millisecond, so 1500
      // becomes 1.5; a downward movement stays positive. settle is an ordinary JS function, so the
      // UI thread has to reach it through runOnJS.
      if (success) runOnJS(settle)(height.value, event.velocityY / 1000);
      else runOnJS(settle)(heights[detent], 0);
    });

  // Read on the UI thread, so dragging resizes the sheet without a React render for each frame.
  // The sheet is pinned to the bottom, so more height raises its top edge.
  const animated = useAnimatedStyle(() => ({ height: height.value }));
  const atFull = detent === 'full';
  return (
    <Animated.View testID="discover-sheet" style={[styles.sheet, surfaces.sheet, animated]}>
      <GestureDetector gesture={pan}>
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={atFull ? 'Lower the list' : 'Raise the list'}
            accessibilityState={{ expanded: detent === 'half' || atFull }}
            hitSlop={HANDLE_SLOP}
            onPress={() => onDetentChange(nextDiscoverDetent(detent))}
            style={styles.handleBox}
          >
            <View style={[styles.handle, { backgroundColor: colors.lineStrong }]} />
          </Pressable>
          <SheetHead {...props} />
        </View>
      </GestureDetector>
      {story.mode === 'world' ? (
        <WorldBody {...props} story={story} />
      ) : (
        <CityBody {...props} story={story} />
      )}
    </Animated.View>
  );
}

/**
 * The mode decides both the head and its chip: time for a world story, sort for a city. In world
 * mode the title doubles as the way back, and it is disabled when there is no crumb to return to.
 */
function SheetHead({ story, handlers, timeLabel, onTimePress, onSortPress }: Props) {
  if (story.mode === 'world') {
    // A count of 12 adds " · 12" after the title; a zero or absent count adds nothing.
    const label = story.headerCount ? ` · ${story.headerCount}` : '';
    return (
      <View style={[styles.head, { height: WORLD_HEAD }]}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={story.crumb ? `${story.title}. Back to ${story.crumb}` : story.title}
          accessibilityState={{ disabled: !story.crumb }}
          disabled={!story.crumb}
          hitSlop={TITLE_SLOP}
          onPress={handlers.onCrumbPress}
          style={styles.headTitle}
        >
          <Text variant="lead" weight="semibold" numberOfLines={1}>
            {story.title}
            <Text variant="lead" color="muted">
              {label}
            </Text>
          </Text>
        </Pressable>
        <DiscoverChip
          label={timeLabel}
          accessibilityLabel={`Time: ${timeLabel}`}
          onPress={onTimePress}
        />
      </View>
    );
  }
  const sortLabel = story.sort === 'liked' ? 'Most liked' : 'Newest';
  return (
    <View style={[styles.head, { height: CITY_HEAD }]}>
      <View style={styles.headTitle}>
        <Text variant="lead" weight="semibold" numberOfLines={1} header>
          {story.title}
        </Text>
        {story.phoneSubtitle ? (
          <Text variant="caption" color="muted" numberOfLines={1}>
            {story.phoneSubtitle}
          </Text>
        ) : null}
      </View>
      <DiscoverChip
        label={sortLabel}
        accessibilityLabel={`Sort: ${sortLabel}`}
        onPress={onSortPress}
      />
    </View>
  );
}

/**
 * The state panel takes the place of the country rail only. Fresh posts have their own condition
 * and stay visible while the countries are loading, empty or failed.
 */
function WorldBody({ story, handlers, bottomInset }: Props & { story: DiscoverWorldStory }) {
  const panel = storyStatePanel({
    status: story.status,
    empty: story.countries.length === 0,
    height: 200,
    emptyHeight: 160,
    failed: COUNTRIES_FAILED,
    emptyText: COUNTRIES_EMPTY,
    onRetry: handlers.onRetry,
  });
  const countries = panel ?? (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rail}
    >
      {story.countries.map((country) => (
        <CardErrorBoundary key={country.country_code} label="atlas" id={country.country_code}>
          <DiscoverCountryCard country={country} onPress={handlers.onCountryPress} />
        </CardErrorBoundary>
      ))}
    </ScrollView>
  );
  return (
    <ScrollView
      contentContainerStyle={[styles.body, { paddingBottom: bottomInset + tokens.space.xl }]}
    >
      {countries}
      {story.fresh.length > 0 ? (
        <View style={styles.section}>
          <DiscoverSectionHead title="Fresh on the map" />
          <DiscoverFreshGrid posts={story.fresh} onOpen={handlers.onOpenPost} />
        </View>
      ) : null}
    </ScrollView>
  );
}

function CityBody(props: Props & { story: DiscoverCityStory }) {
  const { story, handlers, bottomInset, liftedPostKey, revealPostKey, reducedMotion } = props;
  // Null while a state panel stands in for the list, hence the optional calls on it.
  const list = useRef<FlatList<DiscoverPost>>(null);
  const posts = story.posts;
  // Scrolls the post to be revealed to a tenth of the way down the list. The posts are a
  // dependency so that a key set before its post has loaded still takes effect when the post
  // arrives. Waiting one frame lets the list take in the new rows, and the cleanup drops a scroll
  // that a later change has replaced.
  useEffect(() => {
    if (!revealPostKey) return undefined;
    const index = posts.findIndex((post) => discoverPostKey(post) === revealPostKey);
    if (index < 0) return undefined;
    const frame = requestAnimationFrame(() =>
      list.current?.scrollToIndex({ index, viewPosition: 0.1, animated: !reducedMotion }),
    );
    return () => cancelAnimationFrame(frame);
  }, [revealPostKey, posts, reducedMotion]);

  const panel = storyStatePanel({
    status: story.status,
    empty: posts.length === 0,
    height: 200,
    emptyHeight: 160,
    failed: POSTS_FAILED,
    emptyText: POSTS_EMPTY,
    onRetry: handlers.onRetry,
  });
  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render.
  if (panel) return panel;
  // Rows are virtualised with no fixed layout given, so scrolling to one not yet measured fails
  // and falls back to a guessed offset: index 12 goes to 12 * 91 = 1092. extraData carries the
  // lifted key because the list would not redraw its rows for a change outside data.
  return (
    <FlatList
      ref={list}
      testID="discover-city-list"
      data={posts}
      keyExtractor={(post) => post.id}
      extraData={liftedPostKey}
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      updateCellsBatchingPeriod={32}
      windowSize={5}
      removeClippedSubviews
      contentContainerStyle={[styles.body, { paddingBottom: bottomInset + tokens.space.xl }]}
      onScrollToIndexFailed={({ index }) =>
        requestAnimationFrame(() =>
          list.current?.scrollToOffset({
            offset: index * DISCOVER_SHEET_ROW_PX,
            animated: !reducedMotion,
          }),
        )
      }
      renderItem={({ item }) => (
        <CardErrorBoundary label="atlas" id={item.id}>
          <DiscoverPostRow
            post={item}
            compact
            lifted={discoverPostKey(item) === liftedPostKey}
            onPress={handlers.onOpenPost}
          />
        </CardErrorBoundary>
      )}
      ListFooterComponent={
        story.hasMore ? (
          <Button label="Show more" variant="secondary" onPress={handlers.onShowMore} />
        ) : null
      }
    />
  );
}

/**
 * The hidden overflow clips the scrolling body to the rounded top corners. In the head, flex with
 * a zero minimum width lets a long title shorten instead of pushing the chip out.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: tokens.radius.xl,
    borderTopRightRadius: tokens.radius.xl,
    overflow: 'hidden',
  },
  handleBox: { alignItems: 'center', paddingTop: tokens.space.md, paddingBottom: tokens.space.xs },
  handle: { ...HANDLE, borderRadius: tokens.radius.pill },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
  },
  headTitle: { flex: 1, minWidth: 0 },
  body: { paddingHorizontal: tokens.space.xl, paddingTop: tokens.space.md },
  rail: { gap: tokens.space.lg },
  section: { marginTop: tokens.space.xxl },
});
