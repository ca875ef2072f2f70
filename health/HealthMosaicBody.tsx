/*
 * Shows a health day as a mosaic cell: a title and a short column of figures with icons. The
 * summary is first reduced to the figures that hold a finite number, in a fixed order, and then
 * cut to the cell's limit. Each remaining entry carries a key that picks its icon, its React key
 * and its test ID.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { compactCount, compactDuration } from './healthDayFeedModel';
import type { HealthDaySummary } from './healthDaySummary';
import { formatHealthDate } from './healthDays';

export type HealthMosaicBodyProps = {
  summary: HealthDaySummary;
  /**
   * Allows two figures instead of three, a one-line title and smaller figure text.
   */
  compact?: boolean;
};

/**
 * These names end up in the test IDs, such as health-mosaic-steps, so renaming one breaks lookups
 * by ID.
 */
type StatKey = 'steps' | 'sleep' | 'intake' | 'protein';

type Stat = { key: StatKey; value: string };

const ICON_SIZE = tokens.type.size.body;

/**
 * Tests for a finite number rather than truthiness, so 0 counts as logged while null, undefined
 * and NaN do not.
 */
function present(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The day's figures that were logged, in the tile's order. */
function loggedStats(summary: HealthDaySummary): Stat[] {
  // The push order is the display order and also the priority, since the caller keeps the first
  // entries.
  const stats: Stat[] = [];
  if (present(summary.steps)) stats.push({ key: 'steps', value: compactCount(summary.steps) });
  if (present(summary.sleepMin)) {
    // A logged night of no sleep still reads as a figure, not as missing.
    const value = summary.sleepMin > 0 ? compactDuration(summary.sleepMin) : '0h';
    stats.push({ key: 'sleep', value });
  }
  if (present(summary.intakeKcal)) {
    stats.push({ key: 'intake', value: compactCount(summary.intakeKcal) });
  }
  if (present(summary.protein)) {
    stats.push({ key: 'protein', value: `${Math.round(summary.protein)}g` });
  }
  return stats;
}

function StatIcon({ stat, color }: { stat: StatKey; color: string }): ReactNode {
  // Covers each StatKey, so a new key needs its own case here to get an icon.
  switch (stat) {
    case 'steps':
      return <MaterialCommunityIcons name="shoe-sneaker" size={ICON_SIZE} color={color} />;
    case 'sleep':
      return <Feather name="moon" size={ICON_SIZE} color={color} />;
    case 'intake':
      return <Feather name="coffee" size={ICON_SIZE} color={color} />;
    case 'protein':
      return <MaterialCommunityIcons name="food-steak" size={ICON_SIZE} color={color} />;
  }
}

/** A health-day moment in the mosaic: the day and its first few figures, in place of photos. */
export const HealthMosaicBody = memo(function HealthMosaicBody({
  summary,
  compact = false,
}: HealthMosaicBodyProps) {
  const colors = useColors();
  // Cutting after the filter lets a later figure fill the place of an unlogged one: with no steps,
  // sleep, intake and protein all show.
  const stats = loggedStats(summary).slice(0, compact ? 2 : 3);
  return (
    <View style={[styles.body, { backgroundColor: colors.surfaceMuted }]}>
      <Text variant="label" weight="semibold" numberOfLines={compact ? 1 : 2}>
        {summary.day ? `Health Day · ${formatHealthDate(summary.day)}` : 'Health Day'}
      </Text>
      {stats.map((stat) => (
        <View key={stat.key} style={styles.stat} testID={`health-mosaic-${stat.key}`}>
          <StatIcon stat={stat.key} color={colors.muted} />
          <Text variant={compact ? 'label' : 'body'} weight="semibold" numberOfLines={1}>
            {stat.value}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The body flexes to fill its cell, so the parent sets the size.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    padding: tokens.space.lg,
    gap: tokens.space.sm,
    borderRadius: tokens.radius.md,
  },
  stat: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
