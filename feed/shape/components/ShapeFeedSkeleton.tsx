/*
 * Shows an animated placeholder for the feed while it loads. A pure layout function turns the
 * window width, a tile count and a seed into columns of tiles with fixed heights, so the same
 * inputs give the same picture. The component draws those columns under a caption and runs one
 * looping shared value that every tile reads with its own phase, which staggers the shimmer
 * without a timer per tile. The caption's dots loop on a separate value, and both loops are
 * cancelled on unmount.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

/**
 * Tile heights as multiples of the column width. The layout wraps its index at a literal 12, so
 * the length of this list and that number must change together.
 */
export const SKELETON_FACTORS = [
  1.05, 1.32, 0.82, 1.18, 0.94, 1.46, 1.1, 0.76, 1.28, 1, 1.55, 0.88,
];
/**
 * Padding on both sides of the grid; the 8 taken off in layoutSkeleton is twice this, so the two
 * must stay in step or the columns no longer fit.
 */
const SIDE_INSET = 4;

export type SkeletonTileLayout = { i: number; height: number; phase: number };
export type SkeletonLayout = {
  gap: number;
  columns: number;
  columnWidth: number;
  tiles: SkeletonTileLayout[][];
};

/**
 * Expects the window's width, not the capped content width: capped at 1280, it could never reach
 * four columns.
 */
export function resolveColumnCount(width: number): number {
  if (width >= 1440) return 4;
  if (width >= 1024) return 3;
  return 2;
}

/** Masonry of placeholder tiles: each tile goes to the shortest column, leftmost on a tie. */
export function layoutSkeleton(width: number, count: number, seed: number): SkeletonLayout {
  const gap = width > 700 ? 14 : 8;
  const columns = resolveColumnCount(width);
  const contentWidth = Math.min(width, tokens.layout.feedWidth);
  // The floor of 1 keeps the width positive when the window is narrower than the insets and gaps.
  const columnWidth = Math.max(1, (contentWidth - 8 - gap * (columns - 1)) / columns);
  const tiles: SkeletonTileLayout[][] = Array.from({ length: columns }, () => []);
  const heights = new Array<number>(columns).fill(0);
  for (let i = 0; i < count; i += 1) {
    // The second remainder keeps the index in 0 to 11 for a negative seed too: i 0 with seed -1
    // gives -1, then 11, so the factor is 0.88.
    const factor = SKELETON_FACTORS[(((i + seed) % 12) + 12) % 12] ?? 1;
    const height = Math.round(columnWidth * factor + 92);
    let column = 0;
    // The strict comparison leaves a tie with the column further left.
    for (let c = 1; c < columns; c += 1) if ((heights[c] ?? 0) < (heights[column] ?? 0)) column = c;
    tiles[column]?.push({ i, height, phase: (i * 0.085) % 1 });
    heights[column] = (heights[column] ?? 0) + height;
  }
  return { gap, columns, columnWidth, tiles };
}

type SkeletonTileProps = {
  baseColor: string;
  highlightColor: string;
  height: number;
  marginTop: number;
  /**
   * Offset from 0 up to 1 into the shared wave, so neighbouring tiles shimmer at different
   * moments.
   */
  phase: number;
  wave: SharedValue<number>;
};

export function SkeletonTile({
  baseColor,
  highlightColor,
  height,
  marginTop,
  phase,
  wave,
}: SkeletonTileProps) {
  const band = useAnimatedStyle(() => {
    // Wraps past the end of the cycle: a wave of 0.95 with a phase of 0.085 gives 0.035.
    const t = (wave.value + phase) % 1;
    // The band is invisible at both ends of its run, which hides the jump back from the right edge
    // to the left.
    return {
      opacity: interpolate(t, [0, 0.3, 0.6, 1], [0, 0.65, 0.65, 0]),
      transform: [{ translateX: `${interpolate(t, [0, 1], [-1, 1]) * 100}%` }],
    };
  });
  return (
    <View style={[styles.tile, { height, marginTop, backgroundColor: baseColor }]}>
      <Animated.View
        pointerEvents="none"
        style={[styles.band, { backgroundColor: highlightColor }, band]}
      />
    </View>
  );
}

/**
 * Input and opacity points for each dot. They peak at 0.2, 0.65 and 0.8 of the cycle, and each
 * starts and ends at 0.25 so the loop repeats without a flash.
 */
const DOT_POINTS: readonly [number[], number[]][] = [
  [
    [0, 0.2, 0.5, 1],
    [0.25, 1, 0.25, 0.25],
  ],
  [
    [0, 0.35, 0.65, 1],
    [0.25, 0.25, 1, 0.25],
  ],
  [
    [0, 0.5, 0.8, 1],
    [0.25, 0.25, 1, 0.25],
  ],
];

function Dot({
  color,
  value,
  index,
}: {
  color: string;
  value: SharedValue<number>;
  index: number;
}) {
  const [input, output] = DOT_POINTS[index] ??
    DOT_POINTS[0] ?? [
      [0, 1],
      [1, 1],
    ];
  const style = useAnimatedStyle(() => ({ opacity: interpolate(value.value, input, output) }));
  return <Animated.View style={[styles.dot, { backgroundColor: color }, style]} />;
}

export function Dots({ color }: { color: string }) {
  const value = useSharedValue(0);
  useEffect(() => {
    // Repeats without end and without reversing, so the value drops from 1 straight to 0 and the
    // dots light up in the same order each time.
    value.value = withRepeat(
      withTiming(1, { duration: 1200, easing: Easing.inOut(Easing.cubic) }),
      -1,
      false,
    );
    return () => cancelAnimation(value);
  }, [value]);
  return (
    <View
      style={styles.dots}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {[0, 1, 2].map((index) => (
        <Dot key={index} color={color} value={value} index={index} />
      ))}
    </View>
  );
}

export type ShapeFeedSkeletonProps = { count?: number; caption?: string; seed?: number };

export function ShapeFeedSkeleton({ count = 12, caption, seed = 1 }: ShapeFeedSkeletonProps) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const wave = useSharedValue(0);
  useEffect(() => {
    wave.value = withRepeat(
      withTiming(1, { duration: 1800, easing: Easing.out(Easing.cubic) }),
      -1,
      false,
    );
    return () => cancelAnimation(wave);
  }, [wave]);
  const columns = resolveColumnCount(width);
  // A count of 0 places no tiles, so this yields the column width and gap cheaply on each render
  // to serve as memo keys.
  const { columnWidth, gap } = layoutSkeleton(width, 0, seed);
  // Re-laid out only when the columns, their width or gap, the count or the seed change: at 700
  // the gap grows by 6 while two columns can keep their width.
  const layout = useMemo(
    () => layoutSkeleton(width, count, seed),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [columns, columnWidth, gap, count, seed],
  );
  // An empty caption is kept as given and hides the text, while the dots stay; only a missing one
  // gets the default.
  const text = caption ?? 'shape is reading…';
  return (
    <View style={styles.root} testID="shape-feed-skeleton">
      <View style={styles.caption}>
        {text !== '' ? (
          <Text variant="label" weight="medium" color="mutedSoft" style={styles.captionText}>
            {text}
          </Text>
        ) : null}
        <Dots color={colors.accent} />
      </View>
      <View style={[styles.grid, { gap: layout.gap }]}>
        {layout.tiles.map((column, index) => (
          <View key={index} style={{ width: layout.columnWidth }}>
            {column.map((tile, row) => (
              <SkeletonTile
                key={tile.i}
                baseColor={colors.surfaceMuted}
                highlightColor={colors.line}
                height={tile.height}
                marginTop={row === 0 ? 0 : layout.gap}
                phase={tile.phase}
                wave={wave}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The tile clips its overflow because the shimmer band slides beyond the tile's left edge.
 */
const styles = StyleSheet.create({
  root: { paddingTop: tokens.space.lx, paddingBottom: tokens.layout.endRoom },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.ml,
    paddingHorizontal: tokens.space.xl,
    marginBottom: tokens.space.lg,
  },
  captionText: { letterSpacing: 0.1 },
  grid: {
    flexDirection: 'row',
    alignSelf: 'center',
    maxWidth: tokens.layout.feedWidth,
    paddingHorizontal: SIDE_INSET,
  },
  tile: { width: '100%', borderRadius: tokens.radius.lg, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '60%' },
  dots: { flexDirection: 'row', gap: tokens.space.xs },
  dot: { width: 4, height: 4, borderRadius: tokens.radius.xxs },
});
