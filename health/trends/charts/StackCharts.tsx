// The two stacked charts with their fixed series: macro energy and sleep phases.
import { memo, useMemo } from 'react';

import { useColors } from '@/ui/theme';

import { formatHealthDuration } from '../../healthDays';
import {
  formatMacroEnergy,
  formatMacroEnergyTotal,
  MACRO_AXIS,
  MACRO_TABLE,
  SLEEP_AXIS,
} from '../trendFormat';
import { macroSeries, sleepSeries } from '../trendSeries';
import type { HealthTrendDay } from '../trendTypes';
import { StackedDayBars } from './StackedDayBars';

/**
 * The formatters live at module level so their identity is stable and the memoized bar chart is
 * not re-rendered by new function props. `series` is a position in the series list, so MACRO_TABLE
 * must keep the same order as macroSeries.
 */
const formatMacroValue = (value: number, series: number) =>
  formatMacroEnergy(value, MACRO_TABLE[series] ?? MACRO_TABLE[0]);
/**
 * The summed total that the chart also passes is dropped here; the text is made from the separate
 * macro values.
 */
const formatMacroTotal = (values: readonly number[]) => formatMacroEnergyTotal(values);
const formatMinutes = (value: number) => formatHealthDuration(value);
const formatMinutesTotal = (_values: readonly number[], total: number) =>
  formatHealthDuration(total);

export const MacroStackChart = memo(function MacroStackChart({
  days,
}: {
  days: readonly HealthTrendDay[];
}) {
  const colors = useColors();
  // Memoized because the bar chart rebuilds its rows and layout whenever it gets a new series
  // array.
  const series = useMemo(() => macroSeries(colors), [colors]);
  return (
    <StackedDayBars
      days={days}
      series={series}
      axis={MACRO_AXIS}
      axisUnit="kcal"
      formatValue={formatMacroValue}
      formatTotal={formatMacroTotal}
      emptyLabel="Macro bars appear after logged meal estimates."
    />
  );
});

/**
 * Works like the macro chart, except that the values are plain durations: the ready sum is
 * formatted directly, and a null unit leaves the top axis label bare.
 */
export const SleepPhasesChart = memo(function SleepPhasesChart({
  days,
}: {
  days: readonly HealthTrendDay[];
}) {
  const colors = useColors();
  const series = useMemo(() => sleepSeries(colors), [colors]);
  return (
    <StackedDayBars
      days={days}
      series={series}
      axis={SLEEP_AXIS}
      axisUnit={null}
      formatValue={formatMinutes}
      formatTotal={formatMinutesTotal}
      emptyLabel="Phase bars appear after sleep stage sync."
    />
  );
});
