/*
 * Supplies the grid that drop cards and claim rows sit in, plus pulsing placeholders for the time
 * before data arrives. The nearby skeleton goes through the same grid as real content, so its
 * columns match what replaces it. The desktop flag comes from the caller, while the grid reads the
 * window width itself to choose between two and three columns.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type DimensionValue } from 'react-native';
import Animated from 'react-native-reanimated';

import { tokens, useColors } from '@/ui/theme';

import { usePulse } from '../dropMotion';

function Bar({ width, height = 12 }: { width: DimensionValue; height?: number }) {
  const colors = useColors();
  return <View style={[styles.bar, { width, height, backgroundColor: colors.surfaceMuted }]} />;
}

/**
 * The outer view carries the pulse, so badge and lines fade together. The bars differ in width and
 * height to suggest a label, a name and lines of text.
 */
export function SkeletonCard() {
  const colors = useColors();
  const opacity = usePulse();
  return (
    <Animated.View
      style={[styles.card, { borderColor: colors.line, opacity }]}
      testID="drops-skeleton-card"
    >
      <View style={[styles.badge, { backgroundColor: colors.surfaceMuted }]} />
      <View style={styles.lines}>
        <Bar width="35%" />
        <Bar width="70%" height={16} />
        <Bar width="90%" />
        <Bar width="50%" />
      </View>
    </Animated.View>
  );
}

/**
 * The flatter placeholder for a claim row: a smaller badge and two lines.
 */
export function SkeletonRow() {
  const colors = useColors();
  const opacity = usePulse();
  return (
    <Animated.View style={[styles.row, { borderColor: colors.line, opacity }]}>
      <View style={[styles.rowBadge, { backgroundColor: colors.surfaceMuted }]} />
      <View style={styles.lines}>
        <Bar width="60%" />
        <Bar width="40%" />
      </View>
    </Animated.View>
  );
}

export const NEARBY_SKELETON_CARDS = { phone: 3, desktop: 6 } as const;

export function NearbySkeleton({ desktop }: { desktop: boolean }) {
  // Both counts divide evenly into their layouts: six cards fill three rows of two or two rows of
  // three.
  const count = desktop ? NEARBY_SKELETON_CARDS.desktop : NEARBY_SKELETON_CARDS.phone;
  return (
    <DropGrid desktop={desktop}>
      {Array.from({ length: count }, (_, i) => (
        <SkeletonCard key={i} />
      ))}
    </DropGrid>
  );
}

/** Where the desktop grid turns from two columns to three. */
export const DROP_GRID_WIDE_PX = 1280;

/** One column on phones; on desktop two columns, three from 1280 wide. */
export function DropGrid({ desktop, children }: { desktop: boolean; children: ReactNode }) {
  // Read before the phone return because hooks must run in the same order on every render, even
  // though phones do not use the width.
  const { width } = useWindowDimensions();
  if (!desktop) return <View style={styles.column}>{children}</View>;
  const cell = width >= DROP_GRID_WIDE_PX ? styles.third : styles.half;
  // Every direct child gets its own cell. A fragment counts as one child and would squeeze its
  // contents into a single cell, and a null inside a list still takes up an empty one.
  return (
    <View style={styles.grid}>
      {Children.map(children, (child) => (
        <View style={cell}>{child}</View>
      ))}
    </View>
  );
}

/**
 * The basis sets how many cells fit: two at 40% leave no room for a third, three at 28% none for a
 * fourth. Growth then fills the row, and maxWidth stops a lone last card from stretching across
 * it. The caps leave space for the gaps: 2 × 49.4 is 98.8%, and 3 × 32.6 is 97.8%.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
  },
  badge: { width: 56, height: 56, borderRadius: tokens.radius.md },
  lines: { flex: 1, gap: tokens.space.md },
  bar: { borderRadius: tokens.radius.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.lg,
  },
  rowBadge: { width: 40, height: 40, borderRadius: tokens.radius.md },
  column: { gap: tokens.space.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  half: { flexBasis: '40%', flexGrow: 1, maxWidth: '49.4%' },
  third: { flexBasis: '28%', flexGrow: 1, maxWidth: '32.6%' },
});
