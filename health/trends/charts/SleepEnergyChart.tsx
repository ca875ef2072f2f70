// Each day's sleep in hours as a bar, its 1 to 10 energy rating as a dot on the same height.
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Rect } from 'react-native-svg';

import { countLabel } from '@/ui/format';
import { useColors } from '@/ui/theme';

import { trendNumber } from '../trendAxes';
import type { HealthTrendDay, StackAxisSpec } from '../trendTypes';
import { layoutStackedBars, stackRows, TREND_CHART } from '../trendLayouts';
import {
  DateLabels,
  EmptyChart,
  GridLines,
  Legend,
  LegendDot,
  useMeasuredWidth,
} from './chartParts';

/**
 * Both maxima land on the plot's top, so 6 h and a rating of 5 share the middle. Values above them
 * are cut to the maximum.
 */
const MAX_HOURS = 12;
const MAX_ENERGY = 10;
/**
 * The axis ignores the data's range. The dots are placed by their own formula against MAX_ENERGY,
 * so a fixed top keeps bars and dots comparable from one set of days to the next.
 */
const HOURS_AXIS: StackAxisSpec = {
  build: () => ({ ticks: [0, 4, 8, 12], top: MAX_HOURS, step: 4 }),
  label: (value) => `${value}h`,
};
/**
 * Label and color are added inside the component, because the color comes from the theme hook.
 */
const SERIES = [
  {
    key: 'sleep',
    // Null means the day has nothing to plot, whereas 0 holds a place on the date axis without a
    // visible bar.
    value: (day: HealthTrendDay) => {
      const minutes = trendNumber(day.sleep_duration_min);
      // A rated day without synced sleep still needs its slot for the energy dot.
      if (minutes === null) return trendNumber(day.energy) === null ? null : 0;
      // Minutes become hours before the cap: 390 gives 6.5, and 900 gives 15, which becomes 12.
      return Math.min(MAX_HOURS, minutes / 60);
    },
  },
];

export const SleepEnergyChart = memo(function SleepEnergyChart({
  days,
}: {
  days: readonly HealthTrendDay[];
}) {
  const colors = useColors();
  const { width, onLayout } = useMeasuredWidth();
  const rows = useMemo(
    () =>
      stackRows(
        days,
        SERIES.map((entry) => ({ ...entry, label: 'Sleep', color: colors.accent })),
      ),
    [days, colors.accent],
  );
  // Keyed by day rather than position, because the laid-out bars can skip days and their indexes
  // then differ from those in `days`. If a day occurs twice, the later rating wins.
  const energyByDay = useMemo(
    () => new Map(days.map((day) => [day.day, trendNumber(day.energy)])),
    [days],
  );
  // Sleep has to be above zero to count, but a rating counts as soon as it is a number.
  const hasData =
    rows.some((row) => (row.values[0] ?? 0) > 0) ||
    [...energyByDay.values()].some((value) => value !== null);
  // Stays null until the box has been measured, so the first render mounts only the empty box
  // whose onLayout supplies the width.
  const layout = useMemo(
    () => (width > 0 && hasData ? layoutStackedBars(rows, width, HOURS_AXIS) : null),
    [rows, width, hasData],
  );
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!hasData)
    return <EmptyChart label="Sleep and energy appear after check-ins and sleep sync." />;
  // The floor of 9 keeps the grid's right end positive while the width is still 0 or very small.
  const right = Math.max(9, width - TREND_CHART.stackGutter);
  const height = TREND_CHART.bottom - TREND_CHART.top;
  return (
    <View>
      <View
        onLayout={onLayout}
        style={{ height: TREND_CHART.height }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Sleep hours and energy rating, ${countLabel(layout?.bars.length ?? 0, 'day')}.`}
      >
        {layout ? (
          <Svg width={width} height={TREND_CHART.height}>
            <GridLines
              lines={layout.gridLines}
              left={TREND_CHART.stackLeft}
              right={right}
              strongZero={false}
            />
            {layout.bars.map((bar) => {
              // With a single series a bar has at most one piece, and none when the day's sleep is
              // 0.
              const piece = bar.pieces[0];
              // A missing key and an unreadable rating both end up as null, so one check decides
              // whether a dot is drawn.
              const energy = energyByDay.get(bar.day) ?? null;
              return (
                <G key={bar.day}>
                  {piece ? (
                    <Rect
                      x={bar.x}
                      y={piece.y}
                      width={Math.max(0.5, bar.width)}
                      height={Math.max(1, piece.height)}
                      rx={Math.min(2, bar.width / 2)}
                      fill={colors.accent}
                      fillOpacity={0.5}
                    />
                  ) : null}
                  {energy !== null ? (
                    <Circle
                      cx={bar.centerX}
                      cy={TREND_CHART.bottom - (height * Math.min(MAX_ENERGY, energy)) / MAX_ENERGY}
                      r={3}
                      fill={colors.success}
                    />
                  ) : null}
                </G>
              );
            })}
            <DateLabels ticks={layout.dateTicks} />
          </Svg>
        ) : null}
      </View>
      <Legend>
        <LegendDot label="Sleep (hours)" color={colors.accent} />
        <LegendDot label="Energy (1–10)" color={colors.success} />
      </Legend>
    </View>
  );
});
