/*
 * Draws a week of nutrition in two ways: a strip of selectable days with calorie rings, and a bar
 * chart of one metric with a target line and a summary sentence. Both take the same day rows plus
 * the selected day and today as strings, hold no state, and report presses through callbacks, so
 * the parent must pass the new selection or week back in. Small pure functions work out ratios,
 * labels, scale and bar heights, and the components turn those into views. Days are compared as
 * text, which gives calendar order for zero-padded year-month-day strings.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { dayParts, formatKcalCount, formatNutrientAmount, type HealthWeekDay } from './fuelModel';

const WEEK_RING_STROKE = 3.5;
/**
 * Stands in when a day's calorie target is null or 0, so the ring still has something to divide
 * by.
 */
const DEFAULT_DAY_TARGET = 2000;
/**
 * A ring turns muted strictly above this ratio: 2100 of 2000 kcal (1.05) is still a full accent
 * ring, 2400 of 2000 (1.2) is muted.
 */
const WEEK_RING_FULL_MUTED = 1.08;

/**
 * Draws a grey track and, over it, an arc whose dash length is the share of the circumference
 * reached. The dash is capped at one full turn, so going over target shows through colour, not
 * length. The -90 degree rotation moves the start from three o'clock to the top.
 */
export const WeekRing = memo(function WeekRing({
  ratio,
  size,
  selected,
  label,
}: {
  /**
   * Null and 0 both leave the bare track; with a round line cap, a zero-length dash could
   * otherwise show as a dot.
   */
  ratio: number | null;
  size: number;
  selected: boolean;
  label?: string;
}) {
  const colors = useColors();
  // A stroke is centred on its radius, so one stroke width comes off the size to keep the outer
  // edge inside the box: size 34 gives (34 - 3.5) / 2 = 15.25.
  const radius = (size - WEEK_RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colors.line}
          strokeWidth={WEEK_RING_STROKE}
          fill="none"
        />
        {ratio ? (
          <Circle
            testID={ratio > WEEK_RING_FULL_MUTED ? 'week-ring-over' : 'week-ring-arc'}
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={ratio > WEEK_RING_FULL_MUTED ? colors.muted : colors.accent}
            strokeWidth={WEEK_RING_STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * Math.min(ratio, 1)} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      {label ? (
        <View style={styles.ringLabel} pointerEvents="none">
          <Text variant="caption" weight={selected ? 'bold' : 'regular'}>
            {label}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/** A week day's ring ratio: calories against its target, only once a meal is logged. */
export function weekDayRatio(day: HealthWeekDay): number | null {
  // Uses || rather than ?? so that a target of 0 also takes the default and the division can't
  // give Infinity.
  const target = day.target_calories || DEFAULT_DAY_TARGET;
  // Zero calories count as no ratio even with meals logged, so such a day shows an empty ring.
  return day.meals_logged > 0 && day.calories ? day.calories / target : null;
}

/**
 * Builds the spoken label for a day in the strip. Whether anything was logged depends on the meal
 * count, not the calories, so one meal with null calories reads ", 0 kcal from 1 meal".
 */
export function weekDayLabel(day: HealthWeekDay, today: string): string {
  const logged =
    day.meals_logged > 0
      ? `, ${formatKcalCount(day.calories ?? 0)} kcal from ${day.meals_logged} ${day.meals_logged === 1 ? 'meal' : 'meals'}`
      : ', nothing logged';
  return `${day.day === today ? 'Today, ' : ''}${dayParts(day.day).long}${logged}`;
}

/**
 * Shows one tab per day between two week buttons. The row layout puts the date beside a smaller
 * ring, the grid layout inside it. Because it is memoised, callbacks recreated on each parent
 * render make it render again.
 */
export const WeekStrip = memo(function WeekStrip({
  week,
  selectedDay,
  today,
  onSelect,
  onShift,
  layout = 'grid',
}: {
  /**
   * Must run from earliest to latest, as the last entry decides whether a later week can be
   * opened.
   */
  week: readonly HealthWeekDay[];
  selectedDay: string;
  today: string;
  onSelect: (day: string) => void;
  /**
   * Receives just the direction; the caller works out the new week and selection.
   */
  onShift: (step: -1 | 1) => void;
  layout?: 'grid' | 'row';
}) {
  const colors = useColors();
  // An empty week falls back to today, which makes the comparison below false and turns "Next
  // week" off.
  const last = week[week.length - 1]?.day ?? today;
  // A week ending 2026-03-03 with today 2026-03-05 can step forward; one that already contains
  // today can't.
  const forward = last < today;
  return (
    <View style={styles.strip}>
      <IconButton icon="chevron-left" label="Previous week" onPress={() => onShift(-1)} />
      <View accessibilityRole="tablist" accessibilityLabel="This week" style={styles.days}>
        {week.map((day) => {
          const selected = day.day === selectedDay;
          // Future days are faded and can't be pressed; today itself stays selectable.
          const future = day.day > today;
          const parts = dayParts(day.day);
          const ratio = weekDayRatio(day);
          return (
            <Pressable
              key={day.day}
              accessibilityRole="tab"
              accessibilityLabel={weekDayLabel(day, today)}
              accessibilityState={{ selected, disabled: future }}
              disabled={future}
              onPress={() => onSelect(day.day)}
              style={[
                styles.day,
                layout === 'row' ? styles.dayRow : null,
                selected
                  ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
                  : layout === 'row'
                    ? { borderColor: colors.line }
                    : styles.noBorder,
                future ? styles.future : null,
              ]}
            >
              {layout === 'row' ? (
                <>
                  <WeekRing ratio={ratio} size={30} selected={selected} />
                  <View>
                    <Text variant="caption" color="muted">
                      {day.day === today ? 'Today' : parts.dow}
                    </Text>
                    <Text variant="label" weight="semibold">
                      {String(parts.num)}
                    </Text>
                  </View>
                </>
              ) : (
                <>
                  <Text variant="micro" color={day.day === today ? 'accent' : 'muted'}>
                    {parts.letter}
                  </Text>
                  <WeekRing ratio={ratio} size={34} selected={selected} label={String(parts.num)} />
                </>
              )}
            </Pressable>
          );
        })}
      </View>
      <View style={forward ? null : styles.nextOff}>
        <IconButton
          icon="chevron-right"
          label="Next week"
          disabled={!forward}
          onPress={() => onShift(1)}
        />
      </View>
    </View>
  );
});

export type WeekMetric = 'calories' | 'protein_g' | 'fiber_g';

export const WEEK_METRIC_LABELS: Record<WeekMetric, string> = {
  calories: 'Calories',
  protein_g: 'Protein',
  fiber_g: 'Fibre',
};

/** The chart's scale, target line and summary sentence. */
export function weekChartModel(
  week: readonly HealthWeekDay[],
  metric: WeekMetric,
  fiberTarget: number | null | undefined,
) {
  // A day without meals gets a null value whatever its metric field holds, so it draws no bar.
  // Calorie and protein targets come from each day, while fibre uses the single target passed in
  // for the whole week.
  const rows = week.map((day) => {
    const logged = day.meals_logged > 0;
    const value = logged ? day[metric] : null;
    const target =
      metric === 'calories'
        ? day.target_calories
        : metric === 'protein_g'
          ? day.target_protein_g
          : (fiberTarget ?? null);
    return { day, value, target, logged };
  });
  // Targets take part in the maximum as well as values, so the target line fits the plot even when
  // no day comes near it. The leading 0 covers an empty week, where Math.max would otherwise
  // return -Infinity.
  const largest = Math.max(0, ...rows.flatMap((row) => [row.value ?? 0, row.target ?? 0]));
  // Leaves space above the tallest bar: at height 150 it reaches about 134. The floor of 1
  // prevents division by zero when there are no values or targets.
  const top = Math.max(1, largest) * 1.12;
  // Takes the first non-zero target as the one line for the week, even if later days have
  // different targets.
  const reference = rows.find((row) => row.target)?.target ?? null;
  const unit = metric === 'calories' ? 'kcal' : 'g';
  // Days need a meal, a value and a non-zero target to count. If none qualifies, the summary says
  // nothing is logged, even when meals exist without a value for this metric.
  const counted = rows.filter((row) => row.logged && row.value !== null && row.target);
  // Compares each day with its own target, whereas the amount named in the sentence is the week's
  // reference.
  const reached = counted.filter((row) => (row.value ?? 0) >= (row.target ?? 0)).length;
  const amount = reference === null ? 'the target' : `${formatKcalCount(reference)} ${unit}`;
  const summary =
    counted.length === 0
      ? 'Nothing logged this week yet'
      : `${reached} of ${counted.length} logged days reached ${amount}`;
  return { rows, top, reference, unit, summary };
}

/**
 * Scales a value to the plot but keeps small amounts visible: 5 of 2240 at height 150 would be
 * about 0.3 high and becomes 4. Null and 0 give no bar.
 */
export const barHeight = (value: number | null, top: number, height: number) =>
  value ? Math.max(4, (value / top) * height) : 0;

/**
 * Layers the bars over a plot that holds the target line. Both boxes use the same height and the
 * same scale top, so a bar and the line can be compared directly; changing one without the other
 * would misplace the line.
 */
export const WeekNutritionChart = memo(function WeekNutritionChart({
  week,
  metric,
  fiberTarget,
  selectedDay,
  today,
  onSelect,
  height = 150,
}: {
  week: readonly HealthWeekDay[];
  metric: WeekMetric;
  fiberTarget: number | null | undefined;
  selectedDay: string;
  today: string;
  onSelect: (day: string) => void;
  height?: number;
}) {
  const colors = useColors();
  const model = weekChartModel(week, metric, fiberTarget);
  return (
    <View style={styles.chart}>
      <View
        accessible
        accessibilityLabel={`${WEEK_METRIC_LABELS[metric]} per day. ${model.summary}.`}
        style={[styles.plot, { height }]}
      >
        {model.reference !== null ? (
          <View
            testID="week-target-line"
            style={[
              styles.targetLine,
              { bottom: (model.reference / model.top) * height, borderColor: colors.lineStrong },
            ]}
          />
        ) : null}
      </View>
      <View style={[styles.columns, { height }]}>
        {model.rows.map(({ day, value, target }) => {
          const selected = day.day === selectedDay;
          // Uses the day's own target, so with mixed targets a muted bar may end below the dashed
          // line.
          const reachedOwn = value !== null && !!target && value >= target;
          return (
            <Pressable
              key={day.day}
              accessibilityRole="button"
              accessibilityLabel={
                value !== null
                  ? `${day.day}: ${formatNutrientAmount(metric, value)} ${model.unit}`
                  : `${day.day}: nothing logged`
              }
              accessibilityState={{ selected, disabled: day.day > today }}
              disabled={day.day > today}
              onPress={() => onSelect(day.day)}
              style={styles.column}
            >
              {value !== null ? (
                <Text variant="micro" color="muted" numberOfLines={1}>
                  {formatNutrientAmount(metric, value)}
                </Text>
              ) : null}
              <View
                testID={`week-bar-${day.day}`}
                style={[
                  styles.weekBar,
                  {
                    height: barHeight(value, model.top, height),
                    backgroundColor: selected
                      ? colors.accent
                      : reachedOwn
                        ? colors.muted
                        : colors.lineStrong,
                  },
                ]}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.names}>
        {model.rows.map(({ day }) => (
          <Text
            key={day.day}
            variant="micro"
            weight={day.day === selectedDay ? 'bold' : 'regular'}
            color={day.day === selectedDay ? 'ink' : 'muted'}
            style={styles.name}
          >
            {day.day === today ? 'Today' : dayParts(day.day).dow}
          </Text>
        ))}
      </View>
      <Text variant="caption" color="muted">
        {model.summary}
      </Text>
    </View>
  );
});

/**
 * The plot is absolute and so takes no room in the chart's flow, letting the columns start at the
 * same top edge. Columns and names share the same gap and flex, which keeps each weekday under its
 * bar.
 */
const styles = StyleSheet.create({
  ringLabel: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  strip: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  days: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.xs },
  day: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
    paddingVertical: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  dayRow: { flexDirection: 'row', gap: tokens.space.sm },
  noBorder: { borderWidth: 0 },
  future: { opacity: 0.35 },
  nextOff: { opacity: 0.3 },
  chart: { gap: tokens.space.md },
  plot: { position: 'absolute', left: 0, right: 0, top: 0 },
  targetLine: { position: 'absolute', left: 0, right: 0, borderTopWidth: 1, borderStyle: 'dashed' },
  columns: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.md },
  column: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  weekBar: { width: '70%', borderRadius: tokens.radius.xs },
  names: { flexDirection: 'row', gap: tokens.space.md },
  name: { flex: 1, textAlign: 'center' },
});
