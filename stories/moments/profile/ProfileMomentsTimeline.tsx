/*
 * Draws a profile's moments as day groups in one scroll view, with optional slots above and a
 * footer for loading older ones. The moments array is grouped by date, each group becomes a row
 * with the date on the left and its posts on the right, and the caller owns all fetching state.
 * Scrolling does two jobs: it stores the offset under a key, which a later mount reads to return
 * to the same place, and it asks a latch whether the end is near enough to request more. A
 * separate key lets outside code send the list to its top.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { useIsDesktop } from '@/ui/useIsDesktop';
import {
  clearScrollMemory,
  getScrollMemory,
  setScrollMemory,
  subscribeScrollToTop,
} from '@/navigation/scrollMemory';
import { Button } from '@/ui/Button';
import { KestroRefreshControl } from '@/ui/KestroRefreshControl';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { groupByDate, type MomentDayGroup } from '../momentDays';
import { createNearEndLatch } from '../nearEnd';
import { MomentRow } from './MomentRow';

/**
 * Only moments is required; an absent callback removes its control. Leaving out onRefresh removes
 * pull to refresh, and leaving out onOpenArchive removes the Archive row.
 */
export type ProfileMomentsTimelineProps = {
  moments: readonly FeedPost[];
  header?: ReactElement | null;
  topSlot?: ReactElement | null;
  refreshing?: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
  /**
   * When this is absent the retry button calls onEndReached instead. With neither, an error label
   * is not shown at all, because the error footer needs something to press.
   */
  onRetryLoadMore?: () => void;
  isFetchingMore?: boolean;
  hasMore?: boolean;
  loadMoreLabel?: string;
  /**
   * A non-empty label is itself the error state; there is no separate flag. It is hidden while
   * isFetchingMore is true, and it takes the place of the load-more button.
   */
  loadMoreErrorLabel?: string;
  /**
   * Used when grouping yields no days. The footer is still drawn beneath it, so an empty list can
   * show this text and the loading spinner together.
   */
  emptyLabel?: string;
  onOpenArchive?: () => void;
  /**
   * Without this key no offset is saved or restored. Two timelines sharing one key would overwrite
   * each other's offset.
   */
  scrollKey?: string;
  scrollToTopKey?: string;
  postReturnRoute?: string;
  /**
   * Read on desktop only, where the column stops at 820 wide. Anything but 'start', including no
   * value, centres it.
   */
  desktopAlign?: 'center' | 'start';
};

/**
 * One day of the diary. The hairline belongs to the top of each group except the first, so lines
 * appear between days and not above the list. The year is printed only when the group's sameYear
 * is false, which leaves most recent dates as just day and month.
 */
export function DateGroup({
  group,
  isFirst,
  isDesktop,
  postReturnRoute,
}: {
  group: MomentDayGroup;
  isFirst: boolean;
  isDesktop: boolean;
  postReturnRoute?: string;
}) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.group,
        isFirst ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
      ]}
      testID={`moment-day-${group.key}`}
    >
      <View style={{ width: isDesktop ? 64 : 44 }}>
        <Text variant="title" weight="semibold">
          {group.day}
        </Text>
        <Text variant="caption" color="muted">
          {group.monthShort.toUpperCase()}
        </Text>
        {group.sameYear ? null : (
          <Text variant="caption" color="muted">
            {group.year}
          </Text>
        )}
      </View>
      <View style={styles.items}>
        {group.items.map((post) => (
          <MomentRow
            key={post.id}
            post={post}
            isDesktop={isDesktop}
            postReturnRoute={postReturnRoute}
          />
        ))}
      </View>
    </View>
  );
}

/** One user's moments as a diary, newest day first. */
export function ProfileMomentsTimeline(props: ProfileMomentsTimelineProps) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  // Grouping runs again only when the array's identity changes, so callers must pass a new array;
  // pushing into the old one would leave the drawn days as they were.
  const groups = useMemo(() => groupByDate(props.moments), [props.moments]);
  const scroll = useRef<ScrollView>(null);
  // useRef keeps the latch from the first render, so every scroll event of this mount goes to the
  // same one, whatever state it holds between calls.
  const latch = useRef(createNearEndLatch());
  // Taken out of props so the effects can depend on the keys alone. Depending on props would run
  // them again on every render.
  const { scrollKey, scrollToTopKey, onEndReached } = props;
  const loadMoreLabel = props.loadMoreLabel ?? 'Load older moments';
  const retry = props.onRetryLoadMore ?? props.onEndReached;

  // Restores the saved offset after mount or when the key changes. An offset of 0 or less is
  // skipped, since a new list already sits at the top.
  useEffect(() => {
    if (!scrollKey) return undefined;
    const saved = getScrollMemory(scrollKey);
    if (saved <= 0) return undefined;
    // The offset was read once, before either timer, so scroll events that overwrite the memory
    // between the two attempts cannot change the target.
    const restore = () => scroll.current?.scrollTo({ y: saved, animated: false });
    const first = setTimeout(restore, 0);
    // The second attempt 80 ms later covers content that was not yet tall enough for the first one
    // to reach the offset.
    const second = setTimeout(restore, 80);
    // Cancelling both timers keeps a restore for an old key from moving the list after the key
    // changes or the screen unmounts.
    return () => {
      clearTimeout(first);
      clearTimeout(second);
    };
  }, [scrollKey]);

  // The unsubscribe function is returned as the effect's cleanup, so a changed key replaces the
  // listener rather than adding one.
  useEffect(() => {
    if (!scrollToTopKey) return undefined;
    return subscribeScrollToTop(scrollToTopKey, () => {
      // Forgetting the offset comes before the scroll. The animation then raises scroll events of
      // its own, which write the shrinking offsets back until the list rests at the top.
      if (scrollKey) clearScrollMemory(scrollKey);
      scroll.current?.scrollTo({ y: 0, animated: true });
    });
  }, [scrollKey, scrollToTopKey]);

  // The footer has four states, tested in order: loading, failed, more to load, and plain space.
  // The order matters, as a retry in progress may still carry the old error label and must show
  // the spinner.
  let footer: ReactElement;
  if (props.isFetchingMore) {
    footer = (
      <View style={styles.footer} accessibilityLiveRegion="polite">
        <ActivityIndicator color={colors.accent} />
        <Text variant="label" color="muted">
          Loading older moments…
        </Text>
      </View>
    );
  } else if (props.loadMoreErrorLabel && retry) {
    // The accessible name is built from the button label: 'Load older moments' becomes 'Retry load
    // older moments'.
    footer = (
      <View style={styles.footer}>
        <Text variant="label" color="muted">
          {props.loadMoreErrorLabel}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Retry ${loadMoreLabel.toLowerCase()}`}
          onPress={retry}
          style={styles.retry}
        >
          <Text variant="label" color="accent" weight="semibold">
            Try again
          </Text>
        </Pressable>
      </View>
    );
  } else if (props.hasMore && onEndReached) {
    // The button offers the same onEndReached that scrolling triggers, so a list too short to
    // scroll can still load more.
    footer = (
      <View style={styles.footer}>
        <Button label={loadMoreLabel} variant="secondary" onPress={onEndReached} />
      </View>
    );
  } else footer = <View style={styles.spacer} />;

  return (
    <ScrollView
      ref={scroll}
      testID="profile-moments-timeline"
      scrollEventThrottle={64}
      onScroll={(event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // Saved before the early return below, so the position is remembered even when there is
        // nothing to load.
        if (scrollKey) setScrollMemory(scrollKey, contentOffset.y);
        if (!onEndReached) return;
        // The latch gets the three measurements of this event and decides whether to fire. Neither
        // hasMore nor isFetchingMore is consulted here, so onEndReached must cope with being
        // called while loading or after the last page.
        const fire = latch.current({
          contentHeight: contentSize.height,
          viewportHeight: layoutMeasurement.height,
          offset: contentOffset.y,
        });
        if (fire) onEndReached();
      }}
      refreshControl={
        props.onRefresh ? (
          <KestroRefreshControl
            refreshing={props.refreshing ?? false}
            onRefresh={props.onRefresh}
          />
        ) : undefined
      }
    >
      {props.header}
      <View
        style={[
          styles.column,
          isDesktop
            ? [styles.desktop, props.desktopAlign === 'start' ? styles.start : styles.center]
            : null,
        ]}
      >
        {props.onOpenArchive ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Archive"
            onPress={props.onOpenArchive}
            style={[styles.archive, { borderColor: colors.line }]}
          >
            <Feather name="calendar" size={16} color={colors.ink} />
            <Text variant="label" weight="semibold" style={styles.archiveLabel}>
              Archive
            </Text>
            <Feather name="chevron-right" size={16} color={colors.muted} />
          </Pressable>
        ) : null}
        {props.topSlot}
        {groups.length === 0 ? (
          <Text variant="body" color="muted" style={styles.empty}>
            {props.emptyLabel ?? 'No moments yet.'}
          </Text>
        ) : (
          groups.map((group, index) => (
            <DateGroup
              key={group.key}
              group={group}
              isFirst={index === 0}
              isDesktop={isDesktop}
              postReturnRoute={props.postReturnRoute}
            />
          ))
        )}
        {footer}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: tokens.space.xl, gap: tokens.space.md },
  desktop: { width: '100%', maxWidth: 820 },
  center: { alignSelf: 'center' },
  start: { alignSelf: 'flex-start' },
  archive: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
  archiveLabel: { flex: 1 },
  group: { flexDirection: 'row', gap: tokens.space.lg, paddingVertical: tokens.space.lg },
  items: { flex: 1, gap: tokens.space.lx },
  empty: { textAlign: 'center', paddingVertical: tokens.space.huge },
  footer: { alignItems: 'center', gap: tokens.space.md, paddingVertical: tokens.space.xl },
  retry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: tokens.space.lg },
  spacer: { height: tokens.space.huge },
});
