/*
 * Draws a row of text tabs and moves one accent underline between them. Each tab reports its
 * layout, which is stored by option id; the selected option's stored place gives a target x, and a
 * layout effect sends the underline there. The first placement jumps and later ones spring, which
 * a ref holding the last target decides. Under reduced motion the moving underline is not drawn
 * and the selected tab colours a line of its own instead. The selected value belongs to the
 * caller: a press only reports an id.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type Insets,
  type LayoutChangeEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { tokens, useColors } from '@/ui/theme';

import { MIN_TOUCH_TARGET, touchSlopFor } from './touchTarget';
import { useReducedMotion } from './useReducedMotion';

/**
 * The id serves as React key, as key of the stored place and as the value passed to onChange, so
 * it must be unique within a row.
 */
export type SegmentedTabOption = { id: string; label: string };
export type SegmentedTabsSize = 'sm' | 'md';

/**
 * These numbers feed the drawing, the underline's position and the touch area together, so
 * changing one here keeps all three in step.
 */
export const SEGMENTED_TAB_SIZES: Record<
  SegmentedTabsSize,
  {
    /**
     * Also sets the narrowest tab: a wider gap gives a smaller minimum width.
     */
    gap: number;
    paddingTop: number;
    paddingBottom: number;
    fontSize: number;
    underlineGap: number;
    underlineWidth: number;
  }
> = {
  sm: {
    gap: 18,
    paddingTop: tokens.space.xs,
    paddingBottom: tokens.space.xxs,
    fontSize: tokens.type.size.label,
    underlineGap: 6,
    underlineWidth: 14,
  },
  md: {
    gap: 22,
    paddingTop: tokens.space.ml,
    paddingBottom: tokens.space.xxs,
    fontSize: tokens.type.size.body,
    underlineGap: 6,
    underlineWidth: 16,
  },
};

const UNDERLINE_SPRING = { damping: 14, stiffness: 180 } as const;
/**
 * Used both for the drawn line and in the height from which the touch slop is worked out.
 */
const UNDERLINE_HEIGHT = 2;

// A tab is 48 dp less the gap wide at least and slops half the gap sideways, so neighbours' slops
// meet mid-gap. Its label line is counted at the font size, which a real line never falls below.
function tabTouchArea(size: SegmentedTabsSize): { minWidth: number; hitSlop: Insets } {
  const metrics = SEGMENTED_TAB_SIZES[size];
  const height =
    metrics.paddingTop +
    metrics.fontSize +
    metrics.underlineGap +
    UNDERLINE_HEIGHT +
    metrics.paddingBottom;
  // With the 48 dp minimum, sm gives 48 - 18 = 30 and md gives 48 - 22 = 26.
  const minWidth = MIN_TOUCH_TARGET - metrics.gap;
  return { minWidth, hitSlop: touchSlopFor(minWidth, height) };
}

/**
 * Worked out once when the module loads, so every render passes the same hitSlop object for a
 * size.
 */
const TAB_TOUCH: Record<SegmentedTabsSize, { minWidth: number; hitSlop: Insets }> = {
  sm: tabTouchArea('sm'),
  md: tabTouchArea('md'),
};

/**
 * Measured relative to the row, which is also the parent of the moving underline, so x can be used
 * as its offset without conversion.
 */
export type TabPlace = { x: number; width: number };

/** Sub-point layout jitter is ignored so the underline does not twitch. */
export function hasTabPlaceMoved(previous: TabPlace | undefined, next: TabPlace): boolean {
  // A tab's first measurement always counts, even at x 0.
  if (!previous) return true;
  // Compares with the last recorded place, not the last reported one, so slow drift still gets
  // through: from 0, a report of 0.4 is ignored but a following 0.8 is recorded.
  return Math.abs(previous.x - next.x) >= 0.5 || Math.abs(previous.width - next.width) >= 0.5;
}

/**
 * Centres the line under the tab: a place of x 78 and width 40 with a line of 14 gives 78 + 13 =
 * 91.
 */
export function underlineX(place: TabPlace, underlineWidth: number): number {
  return place.x + (place.width - underlineWidth) / 2;
}

export type SegmentedTabsProps = {
  options: readonly SegmentedTabOption[];
  /**
   * An id that matches no option is allowed: no tab is selected and no underline is drawn.
   */
  value: string;
  /**
   * Called on every press, including one on the tab already selected.
   */
  onChange: (id: string) => void;
  size?: SegmentedTabsSize;
  scrollable?: boolean;
  a11yLabel?: string;
  /** Label colours for a surface that keeps its colour in both themes (the palette's otherwise). */
  tones?: { selected: string; idle: string };
};

/** A row of text tabs with a sliding accent underline. */
export function SegmentedTabs({
  options,
  value,
  onChange,
  size = 'sm',
  scrollable = false,
  a11yLabel,
  tones,
}: SegmentedTabsProps) {
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  const metrics = SEGMENTED_TAB_SIZES[size];
  const touch = TAB_TOUCH[size];
  // Filled in by onLayout, so it is empty on the first render and the underline waits for it.
  const [places, setPlaces] = useState<Readonly<Record<string, TabPlace>>>({});
  // The x the underline was last sent to; null until it has been placed.
  const placedXRef = useRef<number | null>(null);
  const translateX = useSharedValue(0);
  // Reads the shared value inside the animated style, so the spring moves the line without
  // rendering the component again.
  const underlineStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.get() }],
  }));

  const recordPlace = useCallback((id: string, event: LayoutChangeEvent) => {
    // Read out before setPlaces, because React may run the updater after the event handler has
    // returned.
    const { x, width } = event.nativeEvent.layout;
    // Returning the same object for an unchanged place lets React skip the update; a new object
    // each time would render again for every bit of jitter.
    setPlaces((current) =>
      hasTabPlaceMoved(current[id], { x, width }) ? { ...current, [id]: { x, width } } : current,
    );
  }, []);

  const selectedPlace = places[value];
  const underlineShown = selectedPlace !== undefined;
  // Before paint, so a first placement never shows at a stale x.
  useLayoutEffect(() => {
    if (!selectedPlace) {
      // Forgets the old position, so the next valid selection jumps into place instead of sliding
      // over from a tab that is no longer relevant.
      placedXRef.current = null;
      return;
    }
    const target = underlineX(selectedPlace, metrics.underlineWidth);
    // Null means a first placement, which is set directly. A different target springs, and an
    // equal one does nothing: going from x 0, width 60 to x 1, width 58 keeps the centred target
    // at 23, so a running spring is not restarted.
    if (placedXRef.current === null) {
      translateX.set(target);
    } else if (placedXRef.current !== target) {
      translateX.set(withSpring(target, UNDERLINE_SPRING));
    }
    // Stores the destination, not the animated position, so a change in mid-spring is compared
    // with where the line is heading.
    placedXRef.current = target;
  }, [selectedPlace, metrics.underlineWidth, translateX]);

  const row = (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={a11yLabel}
      style={[styles.row, { gap: metrics.gap }]}
    >
      {options.map((option) => {
        const selected = option.id === value;
        // Each tab carries its own line even when transparent. It reserves the height over which
        // the moving underline lies, placed by the same bottom padding, so the tabs measure the
        // same with or without reduced motion.
        return (
          <Pressable
            key={option.id}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            hitSlop={touch.hitSlop}
            onPress={() => onChange(option.id)}
            onLayout={(event) => recordPlace(option.id, event)}
            style={({ pressed }) => [
              {
                paddingTop: metrics.paddingTop,
                paddingBottom: metrics.paddingBottom,
                minWidth: touch.minWidth,
              },
              styles.tab,
              pressed ? styles.pressed : null,
            ]}
          >
            <Text
              style={[
                styles.label,
                { fontSize: metrics.fontSize },
                selected
                  ? { color: tones?.selected ?? colors.ink, fontFamily: tokens.fonts.bodySemibold }
                  : { color: tones?.idle ?? colors.mutedSoft, fontFamily: tokens.fonts.bodyMedium },
              ]}
            >
              {option.label}
            </Text>
            <View
              style={[
                styles.underline,
                { width: metrics.underlineWidth, marginTop: metrics.underlineGap },
                {
                  backgroundColor: reducedMotion && selected ? colors.accent : 'transparent',
                },
              ]}
            />
          </Pressable>
        );
      })}
      {!reducedMotion && underlineShown ? (
        <Animated.View
          testID="segmented-tabs-underline"
          pointerEvents="none"
          style={[
            styles.underline,
            styles.overlay,
            {
              width: metrics.underlineWidth,
              bottom: metrics.paddingBottom,
              backgroundColor: colors.accent,
            },
            underlineStyle,
          ]}
        />
      ) : null}
    </View>
  );

  // The row is the same either way; scrolling only wraps it, and the underline scrolls along
  // because it is inside the row.
  if (!scrollable) return row;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
    >
      {row}
    </ScrollView>
  );
}

/**
 * The overlay needs left: 0 because translateX already holds the full distance from the row's left
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { alignItems: 'center' },
  label: { letterSpacing: 0.1 },
  underline: { height: UNDERLINE_HEIGHT, borderRadius: 1 },
  overlay: { position: 'absolute', left: 0 },
  pressed: { opacity: 0.7 },
  scroll: { flexGrow: 0, flexShrink: 0, alignSelf: 'stretch' },
  scrollContent: { flexGrow: 1 },
});
