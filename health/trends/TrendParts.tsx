// The trends screen's cards, its balance explanation and one recent day.
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { showMessage } from '@/ui/alertStore';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import { formatHealthDuration } from '../healthDays';
import { trendNumber } from './trendAxes';
import {
  formatExerciseBreakdown,
  formatExerciseTimeline,
  formatKcal,
  formatStepCount,
} from './trendFormat';
import type { HealthTrendDay } from './trendTypes';

/**
 * Used both for the drawn size and for the touch slop around it. The two must come from the same
 * number, or the touch area no longer fits the glyph.
 */
const INFO_GLYPH = 16;

/**
 * Frames a chart with a title, a short figure line and an optional explanation that opens below
 * the chart. The title also names the info button, so "Steps" gives "About Steps", and the tests
 * find the button by that name.
 */
export function ChartCard({
  title,
  meta,
  info,
  style,
  children,
}: {
  title: string;
  meta: string;
  /**
   * Without a text there is no info button and nothing to open.
   */
  info?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const colors = useColors();
  // Held by each card, so opening one explanation leaves the others as they are. It is lost when
  // the card unmounts.
  const [open, setOpen] = useState(false);
  return (
    <View
      style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }, style]}
    >
      <View style={styles.head}>
        <Text variant="title" header style={styles.grow}>
          {title}
        </Text>
        {info ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`About ${title}`}
            accessibilityState={{ expanded: open }}
            hitSlop={touchSlopFor(INFO_GLYPH)}
            onPress={() => setOpen((value) => !value)}
          >
            <Feather
              name="info"
              size={INFO_GLYPH}
              color={open ? colors.accent : colors.mutedSoft}
            />
          </Pressable>
        ) : null}
      </View>
      <Text variant="caption" color="accent" numberOfLines={2}>
        {meta}
      </Text>
      {children}
      {open && info ? (
        <Text variant="caption" color="muted">
          {info}
        </Text>
      ) : null}
    </View>
  );
}

const BALANCE_TITLE = 'Deficit or surplus';
const BALANCE_TEXT =
  'Maintenance is the calories estimated to hold your current weight: profile baseline plus logged movement. A deficit means intake is below maintenance; a surplus means intake is above it.';

/**
 * Opens the explanation as a message instead of unfolding it in place, so a row keeps its height.
 * The touch slop is worked out from the chosen size, which lets the smaller glyph have its own
 * margin.
 */
export function EnergyBalanceInfo({ compact = false }: { compact?: boolean }) {
  const colors = useColors();
  const size = compact ? 12 : 14;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Energy balance explanation"
      hitSlop={touchSlopFor(size)}
      onPress={() => showMessage(BALANCE_TITLE, BALANCE_TEXT)}
    >
      <Feather name="info" size={size} color={colors.mutedSoft} />
    </Pressable>
  );
}

/**
 * Shows one day as a month and day, a summary line and the energy balance. The year is cut off by
 * position, so "2026-03-04" becomes "03-04"; this relies on the day being in year-month-day form.
 */
export function TrendDayRow({ day }: { day: HealthTrendDay }) {
  const colors = useColors();
  // A day without a meal count reads as 0 meals. The singular is used for exactly 1, so 0 and 3
  // both take "meals".
  const meals = trendNumber(day.meals_logged) ?? 0;
  // Unlike the meals, a missing value stays null here. It hides the whole burn line, while a
  // recorded 0 still shows it.
  const burn = trendNumber(day.exercise_calories);
  return (
    <View style={[styles.row, { borderColor: colors.line }]}>
      <View style={styles.grow}>
        <Text variant="body" weight="semibold">
          {day.day.slice(5)}
        </Text>
        <Text variant="caption" color="muted">
          {`${formatHealthDuration(trendNumber(day.sleep_duration_min))} sleep · ${meals} ${meals === 1 ? 'meal' : 'meals'} · ${formatStepCount(day.steps_count)}`}
        </Text>
        {burn !== null ? (
          <Text variant="caption" color="mutedSoft" numberOfLines={1}>
            {`Burn ${formatKcal(burn)} · ${formatExerciseTimeline(day)} · ${formatExerciseBreakdown(day)}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.balance}>
        <View style={styles.balanceLabel}>
          <Text variant="caption" color="muted">
            Balance
          </Text>
          <EnergyBalanceInfo compact />
        </View>
        <Text variant="body" weight="semibold" color="accent">
          {formatKcal(day.balance_calories)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The left column grows to fill the row, which pushes the balance to the right edge. The hairline
 * is on top of each row, so the first one is also set off from the heading.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  balance: { alignItems: 'flex-end', gap: tokens.space.xxs },
  balanceLabel: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
