/*
 * Draws a day's nutrition: a calorie ring, bars for the main nutrients and smaller bars for the
 * ones to limit. Totals and targets come in as props and nothing is stored here; plain functions
 * work out fills, amounts and wording, and the memoised components turn them into views. The ring
 * and the bars can also preview an addition, with what is already eaten shown muted and the rest
 * coloured. When there is no calorie target, the summary offers a button to the goals instead of
 * the calorie line.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { LIMIT_NUTRIENTS, type MealNutrientKey } from '../meals/mealModel';
import {
  formatKcalCount,
  formatNutrientAmount,
  NUTRIENT_LABELS,
  nutrientState,
  nutrientTag,
  nutrientUnit,
  percentOf,
  type HealthDayTargets,
  type HealthDayTotals,
  type NutrientState,
} from './fuelModel';

/**
 * 'none' shares the accent colour with 'under', so each state maps to a colour and no caller needs
 * a fallback.
 */
const STATE_COLOURS: Record<NutrientState, ColorName> = {
  over: 'danger',
  near: 'warning',
  reached: 'success',
  under: 'accent',
  none: 'accent',
};

/** The ring's stroke, radius and circumference at a size. */
export function ringGeometry(size: number) {
  // The stroke scales with the size: 128 gives 12.03, rounded to 12. The radius is then (128 - 12)
  // / 2 = 58, which keeps the outer half of the stroke inside the drawing.
  const stroke = Math.round(size * 0.094);
  const radius = (size - stroke) / 2;
  return { stroke, radius, circumference: 2 * Math.PI * radius };
}

/**
 * Gives the arcs as shares of a full circle. A missing or zero target gives empty arcs, which also
 * avoids dividing by zero.
 */
export function calorieRingFill(total: number, eaten: number, target: number | null | undefined) {
  if (!target) return { fill: 0, eatenPart: 0 };
  // Both shares stop at 1. With 500 eaten, 250 added and a target of 2000, the total is 750, so
  // fill is 0.375 and eatenPart is 0.25.
  return { fill: Math.min(total / target, 1), eatenPart: Math.min(eaten / target, 1) };
}

export const CalorieRing = memo(function CalorieRing({
  eaten,
  target,
  size = 128,
  addedEaten,
}: {
  /**
   * Null or undefined means unknown and can show a dash, while 0 is shown as a number.
   */
  eaten: number | null | undefined;
  target: number | null | undefined;
  size?: number;
  /**
   * Calories being previewed on top of eaten; null, undefined and 0 all mean no preview.
   */
  addedEaten?: number | null;
}) {
  const colors = useColors();
  const { stroke, radius, circumference } = ringGeometry(size);
  const total = (eaten ?? 0) + (addedEaten ?? 0);
  // A total of 0 is given the neutral state without asking for a comparison with the target.
  const state = total === 0 ? 'none' : nutrientState('calories', total, target);
  const { fill, eatenPart } = calorieRingFill(total, eaten ?? 0, target);
  const adding = !!addedEaten;
  // The dash needs both no known intake and a total of 0. With an unknown intake but 200 added,
  // the 200 is shown.
  const centre =
    total === 0 && (eaten === null || eaten === undefined) ? '—' : formatKcalCount(total);
  // Below 110 the texts shrink a step and the unit is shortened to fit inside the ring.
  const large = size >= 110;
  const under = target
    ? `of ${formatKcalCount(target)}${large ? ' kcal' : ''}`
    : large
      ? 'kcal eaten'
      : 'kcal';
  // Draws a part of the circle with one dash of that length, followed by a gap of a whole
  // circumference so no second dash appears. Circles start at three o'clock, so the -90 rotation
  // moves the start to the top.
  const arc = (part: number, colour: string, testID: string) => (
    <Circle
      testID={testID}
      cx={size / 2}
      cy={size / 2}
      r={radius}
      stroke={colour}
      strokeWidth={stroke}
      strokeLinecap="round"
      fill="none"
      strokeDasharray={`${circumference * part} ${circumference}`}
      transform={`rotate(-90 ${size / 2} ${size / 2})`}
    />
  );
  // The whole ring is read out as one sentence. Drawing order matters inside: the total arc comes
  // first and the muted eaten arc lies over its start, leaving just the added stretch in accent.
  return (
    <View
      accessible
      accessibilityLabel={
        target ? `${centre} of ${formatKcalCount(target)} kcal eaten` : `${centre} kcal eaten`
      }
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colors.surfaceMuted}
          strokeWidth={stroke}
          fill="none"
        />
        {fill > 0 ? arc(fill, colors[adding ? 'accent' : STATE_COLOURS[state]], 'ring-arc') : null}
        {adding && eatenPart > 0 ? arc(eatenPart, colors.muted, 'ring-eaten') : null}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <Text
          variant={large ? 'display' : 'title'}
          weight="bold"
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {centre}
        </Text>
        <Text variant={large ? 'caption' : 'micro'} color="muted" numberOfLines={1}>
          {under}
        </Text>
      </View>
    </View>
  );
});

/** The figures of a nutrient bar. */
export function nutrientBarModel(
  nutrient: MealNutrientKey,
  value: number | null | undefined,
  target: number | null | undefined,
  added?: number | null,
) {
  // Keeps "nothing recorded" apart from zero: only when both figures are missing does the total
  // stay null. One given figure is enough, and the other then counts as 0.
  const given = (value !== null && value !== undefined) || (added !== null && added !== undefined);
  const total = given ? (value ?? 0) + (added ?? 0) : null;
  const state = nutrientState(nutrient, total, target);
  // The base shows what is already eaten, without the addition.
  const base = percentOf(value ?? 0, target);
  // Takes the added stretch as the difference of two percentages, so base and extra together end
  // where the total does. If 40 and 30 of 100 give 40% and 70%, the extra is 30%. The floor of 0
  // prevents a negative width.
  const extra = Math.max(0, percentOf(total ?? 0, target) - base);
  const unit = nutrientUnit(nutrient);
  const amount = formatNutrientAmount(nutrient, total);
  // Without a target, or with a target of 0, only the amount and unit are shown.
  const line = target
    ? `${amount} / ${formatNutrientAmount(nutrient, target)} ${unit}`
    : `${amount} ${unit}`;
  const tag = nutrientTag(nutrient, state);
  // Both 'near' and 'over' count as a warning; the tag tells them apart.
  return { total, state, base, extra, line, tag, warning: state === 'near' || state === 'over' };
}

export const NutrientBar = memo(function NutrientBar({
  nutrient,
  value,
  target,
  added,
  dense = false,
}: {
  nutrient: MealNutrientKey;
  value: number | null | undefined;
  target: number | null | undefined;
  added?: number | null;
  /**
   * Puts the tag beside the label instead of the figures and removes the vertical padding, for
   * bars that share a row.
   */
  dense?: boolean;
}) {
  const colors = useColors();
  const bar = nutrientBarModel(nutrient, value, target, added);
  const label = NUTRIENT_LABELS[nutrient];
  // While previewing, the base turns muted so that the added stretch stands out.
  const adding = !!added;
  const tagText = bar.tag ? ` · ${bar.tag}` : '';
  // The track holds two stretches side by side. The second is always rendered and has zero width
  // when nothing is added.
  return (
    <View
      accessible
      accessibilityLabel={`${label} ${bar.line}${bar.tag ? `, ${bar.tag}` : ''}`}
      style={[styles.bar, dense ? styles.barDense : null]}
    >
      <View style={styles.barHead}>
        <Text
          variant="caption"
          weight="semibold"
          color={bar.warning ? 'warningStrong' : 'ink'}
          numberOfLines={1}
        >
          {dense ? `${label}${tagText}` : label}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {dense ? bar.line : `${bar.line}${tagText}`}
        </Text>
      </View>
      <View
        style={[
          styles.track,
          { backgroundColor: bar.warning ? colors.warningSoft : colors.surfaceMuted },
        ]}
      >
        <View
          testID={`bar-base-${nutrient}`}
          style={[
            styles.stretch,
            {
              width: `${bar.base}%`,
              backgroundColor: adding ? colors.muted : colors[STATE_COLOURS[bar.state]],
            },
          ]}
        />
        <View
          testID={`bar-added-${nutrient}`}
          style={[
            styles.stretch,
            {
              width: `${bar.extra}%`,
              backgroundColor: bar.warning ? colors.warning : colors.accent,
            },
          ]}
        />
      </View>
    </View>
  );
});

/**
 * Sets the order of the bars beside the ring.
 */
const MAIN_BARS: MealNutrientKey[] = ['protein_g', 'carbs_g', 'fat_g', 'fiber_g'];

/** The calorie line under the ring: what is left or over, and what movement added. */
export function fuelCalorieLine(
  totals: HealthDayTotals | null | undefined,
  targets: HealthDayTargets | null | undefined,
): { strong: string; rest: string } | null {
  const target = targets?.calories;
  // No target means no line at all, and the summary uses that null to show the goals button.
  if (target === undefined) return null;
  // A record without calories counts as 0 eaten, while no record at all stays undefined; in both
  // cases the whole target is left.
  const eaten = totals ? (totals.calories ?? 0) : undefined;
  const left = eaten === undefined ? target : target - eaten;
  // Exactly on target reads as 0 left, not over. With a target of 2000 and 2150 eaten, left is
  // -150 and the sign is flipped to say 150 over.
  const strong =
    left >= 0 ? `${formatKcalCount(left)} kcal left` : `${formatKcalCount(-left)} kcal over`;
  // Only mentioned, not added: the target is used as given, and the wording treats movement as
  // part of it. A value of 0 leaves the remark out.
  const active = targets?.active_calories;
  return {
    strong,
    rest: active ? ` · includes ${formatKcalCount(active)} from today’s movement` : '',
  };
}

/** Whether some meals were logged before the limit nutrients were estimated. */
export function limitsPartlyCovered(totals: HealthDayTotals | null | undefined): boolean {
  const logged = totals?.meals_logged ?? 0;
  // With no meals there is nothing to be partly covered, so the note stays hidden.
  if (logged < 1) return false;
  // One nutrient covered by fewer meals than were logged is enough: 3 meals with a coverage of 2
  // gives true. A missing coverage counts as 0.
  return LIMIT_NUTRIENTS.some((key) => (totals?.coverage?.[key] ?? 0) < logged);
}

/**
 * Passes the same totals and targets to the ring, the line and both groups of bars, so they agree
 * with one another. Without a handler for the goals, the button is still shown but disabled.
 */
export const FuelSummary = memo(function FuelSummary({
  totals,
  targets,
  ringSize = 128,
  onOpenGoals,
}: {
  totals: HealthDayTotals | null | undefined;
  targets: HealthDayTargets | null | undefined;
  ringSize?: number;
  onOpenGoals?: () => void;
}) {
  const colors = useColors();
  // Stays undefined without totals so the ring shows a dash; a fallback to 0 here would claim that
  // nothing was eaten.
  const eaten = totals ? (totals.calories ?? 0) : undefined;
  const line = fuelCalorieLine(totals, targets);
  return (
    <View style={styles.fuel}>
      <View style={styles.fuelTop}>
        <CalorieRing eaten={eaten} target={targets?.calories} size={ringSize} />
        <View style={styles.grow}>
          {MAIN_BARS.map((key) => (
            <NutrientBar key={key} nutrient={key} value={totals?.[key]} target={targets?.[key]} />
          ))}
        </View>
      </View>
      {line ? (
        <Text variant="label">
          <Text variant="label" weight="semibold">
            {line.strong}
          </Text>
          {line.rest}
        </Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add your height, weight and age for a calorie target"
          accessibilityState={{ disabled: !onOpenGoals }}
          disabled={!onOpenGoals}
          onPress={onOpenGoals}
          style={[styles.goal, { borderColor: colors.line }]}
        >
          <Feather name="target" size={16} color={colors.accent} />
          <Text variant="label" style={styles.grow}>
            Add your height, weight and age for a personal calorie target
          </Text>
          <Feather name="chevron-right" size={16} color={colors.muted} />
        </Pressable>
      )}
      <View style={styles.limits}>
        {LIMIT_NUTRIENTS.map((key) => (
          <View key={key} style={styles.limit}>
            <NutrientBar nutrient={key} value={totals?.[key]} target={targets?.[key]} dense />
          </View>
        ))}
      </View>
      {limitsPartlyCovered(totals) ? (
        <Text variant="caption" color="mutedSoft">
          Sugar, sat fat and salt count meals logged with the new estimates.
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The track's row direction places the added stretch right after the base, and its hidden overflow
 * clips both to the rounded ends. The centre style covers the ring, so the texts sit in its
 * middle.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: { gap: tokens.space.xs, paddingVertical: tokens.space.xs },
  barDense: { paddingVertical: 0 },
  barHead: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  track: {
    height: tokens.space.md,
    borderRadius: tokens.radius.pill,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  stretch: { height: '100%' },
  fuel: { gap: tokens.space.lg },
  fuelTop: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xl },
  grow: { flex: 1 },
  goal: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  limits: { flexDirection: 'row', gap: tokens.space.lg },
  limit: { flex: 1 },
});
