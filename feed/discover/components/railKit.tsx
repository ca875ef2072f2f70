/*
 * Provides the horizontal rail with its desktop arrows, and the grey placeholder rows shown in its
 * place. A hook keeps the scroll offset, viewport width and content width in one state object, fed
 * by the list's layout, size and scroll events. From these it derives which arrows are open and
 * where a press lands, then moves the list through a ref. On other layouts the hook hands out no
 * handlers, so that state stays at zero and the arrows are not drawn.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

/**
 * Whole points, none below zero, since each change goes through the hook's update function. All
 * three start at 0, which leaves both directions closed until the list has reported its content
 * width.
 */
type RailScroll = { x: number; viewportWidth: number; contentWidth: number };

/** One paging step: about three quarters of the viewport, snapped to whole cards. */
export function railStep(viewportWidth: number, snapToInterval?: number): number {
  // The floor of 220 keeps a press useful on a narrow viewport: 200 points would otherwise give
  // 156.
  const step = Math.max(220, Math.round(0.78 * viewportWidth));
  if (snapToInterval && snapToInterval > 0) {
    // Rounds down so that a page never skips past a card: 780 over 200-point cards becomes 600.
    // When not even one card fits in the step, the division gives 0, and the outer maximum still
    // moves by one card.
    return Math.max(snapToInterval, Math.floor(step / snapToInterval) * snapToInterval);
  }
  return step;
}

/**
 * Tracks a list's position and pages it. The caller has to attach the returned ref and all three
 * handlers to the same list: without the sizes the end is unknown, and without onScroll a drag or
 * wheel movement leaves the arrows out of date.
 */
export function useHorizontalFlatListControls<T>({
  snapToInterval,
}: { snapToInterval?: number } = {}) {
  const isDesktop = useIsDesktop();
  const listRef = useRef<FlatList<T>>(null);
  const [scroll, setScroll] = useState<RailScroll>({ x: 0, viewportWidth: 0, contentWidth: 0 });
  const update = useCallback((change: Partial<RailScroll>) => {
    // The functional form merges each partial change into the latest state, so layout and content
    // size events arriving together don't overwrite each other. Rounding also lets an offset such
    // as 2000.2 count as the end at 2000.
    setScroll((previous) => {
      const next = {
        x: Math.max(0, Math.round(change.x ?? previous.x)),
        viewportWidth: Math.max(0, Math.round(change.viewportWidth ?? previous.viewportWidth)),
        contentWidth: Math.max(0, Math.round(change.contentWidth ?? previous.contentWidth)),
      };
      // Returning the same object lets React skip the render when a scroll event changes nothing
      // after rounding.
      return next.x === previous.x &&
        next.viewportWidth === previous.viewportWidth &&
        next.contentWidth === previous.contentWidth
        ? previous
        : next;
    });
  }, []);
  const maxX = Math.max(0, scroll.contentWidth - scroll.viewportWidth);
  // Clamps the target to the rail: with 3000 points of content in a 1000-point viewport, a
  // 600-point step from 1800 lands on 2000, not 2400. The state is set before the animated scroll,
  // so the arrows react at once; scroll events then report the list's actual offset.
  const move = (direction: 1 | -1) => {
    const x = Math.min(
      maxX,
      Math.max(0, scroll.x + direction * railStep(scroll.viewportWidth, snapToInterval)),
    );
    update({ x });
    listRef.current?.scrollToOffset({ offset: x, animated: true });
  };
  // Off desktop the handlers are undefined, not idle functions, so touch scrolling triggers no
  // state updates or renders here.
  return {
    listRef,
    canScrollBack: isDesktop && scroll.x > 0,
    canScrollForward: isDesktop && scroll.x < maxX,
    onContentSizeChange: isDesktop ? (width: number) => update({ contentWidth: width }) : undefined,
    onLayout: isDesktop
      ? (event: LayoutChangeEvent) => update({ viewportWidth: event.nativeEvent.layout.width })
      : undefined,
    onScroll: isDesktop
      ? (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          update({ x: event.nativeEvent.contentOffset.x })
      : undefined,
    scrollBack: () => move(-1),
    scrollForward: () => move(1),
  };
}

export function HorizontalRailNavButtons({
  canScrollBack,
  canScrollForward,
  label,
  onScrollBack,
  onScrollForward,
}: {
  canScrollBack: boolean;
  canScrollForward: boolean;
  label: string;
  onScrollBack: () => void;
  onScrollForward: () => void;
}) {
  const colors = useColors();
  // A rail that fits its viewport has both directions closed and shows no arrows. With one open,
  // both are drawn and the closed one is dimmed, so the buttons don't shift at either end.
  if (!canScrollBack && !canScrollForward) return null;
  return (
    <View style={styles.nav}>
      {[
        {
          icon: 'chevron-left' as const,
          enabled: canScrollBack,
          onPress: onScrollBack,
          text: `Scroll ${label} back`,
        },
        {
          icon: 'chevron-right' as const,
          enabled: canScrollForward,
          onPress: onScrollForward,
          text: `Scroll ${label} forward`,
        },
      ].map((button) => (
        <Pressable
          key={button.icon}
          accessibilityRole="button"
          accessibilityLabel={button.text}
          accessibilityState={{ disabled: !button.enabled }}
          disabled={!button.enabled}
          hitSlop={8}
          onPress={button.onPress}
          style={[
            styles.navButton,
            { backgroundColor: colors.surfaceMuted, opacity: button.enabled ? 1 : 0.4 },
          ]}
        >
          <Feather name={button.icon} size={16} color={colors.ink} />
        </Pressable>
      ))}
    </View>
  );
}

export function RailPlaceholderRow({
  count = 8,
  width,
  height,
  gap = 10,
  radius = tokens.radius.md,
}: {
  count?: number;
  width: number;
  height: number;
  gap?: number;
  radius?: number;
}) {
  const colors = useColors();
  // Hidden from screen readers by two props because iOS reads the first and Android the second.
  // Blocks past the right edge are clipped, so count only has to be large enough to fill the
  // width.
  return (
    <View
      style={[styles.placeholderRow, { gap }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={{ width, height, borderRadius: radius, backgroundColor: colors.surfaceMuted }}
        />
      ))}
    </View>
  );
}

/**
 * Each card stacks a circle, a bar 70% of the card's width and a small pill; a 100-point card gets
 * a 70-point bar.
 */
export function PersonPlaceholderRow({
  count = 8,
  cardWidth,
  avatarSize,
  gap = 10,
}: {
  count?: number;
  cardWidth: number;
  avatarSize: number;
  gap?: number;
}) {
  const colors = useColors();
  return (
    <View
      style={[styles.placeholderRow, { gap }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.person, { width: cardWidth }]}>
          <View
            style={{
              width: avatarSize,
              height: avatarSize,
              borderRadius: avatarSize / 2,
              backgroundColor: colors.surfaceMuted,
            }}
          />
          <View
            style={{
              width: cardWidth * 0.7,
              height: 10,
              borderRadius: tokens.radius.xs,
              backgroundColor: colors.surfaceMuted,
            }}
          />
          <View
            style={{
              width: 56,
              height: 19,
              borderRadius: tokens.radius.pill,
              backgroundColor: colors.surfaceMuted,
            }}
          />
        </View>
      ))}
    </View>
  );
}

export type DiscoverHorizontalRailProps<T> = {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /**
   * Must equal the card width plus gap, as the gap is drawn as a separator between cards.
   * Snapping, the arrows' page size and the list's item offsets all rely on it, so changing the
   * gap alone would put them out of line with the cards.
   */
  snapToInterval: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  gap?: number;
  label?: string;
  header?: ReactElement | null;
};

/** A lazily drawn horizontal rail of fixed-size cards that snaps card by card. */
export function DiscoverHorizontalRail<T>({
  data,
  keyExtractor,
  renderItem,
  snapToInterval,
  contentContainerStyle,
  gap = 12,
  label = 'Discover rail',
  header = null,
}: DiscoverHorizontalRailProps<T>) {
  const {
    listRef,
    canScrollBack,
    canScrollForward,
    onContentSizeChange,
    onLayout,
    onScroll,
    scrollBack,
    scrollForward,
  } = useHorizontalFlatListControls<T>({ snapToInterval });
  // getItemLayout gives the list each offset by multiplication, card 5 at five intervals, so it
  // can place cards it hasn't drawn. Rendering starts with at most three cards, and a windowSize
  // of 3 keeps about one viewport on each side of the visible one.
  return (
    <View>
      <View style={styles.headerRow}>
        <View style={styles.headerText}>{header}</View>
        <HorizontalRailNavButtons
          canScrollBack={canScrollBack}
          canScrollForward={canScrollForward}
          label={label}
          onScrollBack={scrollBack}
          onScrollForward={scrollForward}
        />
      </View>
      <FlatList
        ref={listRef}
        horizontal
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        decelerationRate="fast"
        snapToInterval={snapToInterval}
        snapToAlignment="start"
        getItemLayout={(_, index) => ({
          length: snapToInterval,
          offset: snapToInterval * index,
          index,
        })}
        ItemSeparatorComponent={() => <View style={{ width: gap }} />}
        initialNumToRender={Math.min(3, data.length)}
        maxToRenderPerBatch={3}
        windowSize={3}
        removeClippedSubviews
        scrollEventThrottle={48}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.railContent, contentContainerStyle]}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        onScroll={onScroll}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  nav: { flexDirection: 'row', gap: tokens.space.sm },
  navButton: {
    width: 32,
    height: 32,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderRow: { flexDirection: 'row', paddingHorizontal: tokens.space.xl, overflow: 'hidden' },
  person: { alignItems: 'center', gap: tokens.space.sm },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.layout.gutter,
    marginBottom: tokens.space.md,
  },
  headerText: { flex: 1 },
  railContent: { paddingHorizontal: tokens.layout.gutter },
});
