/*
 * Turns daily fund figures into two chart series, a filled area for payouts and a dashed line for
 * treasury funding, and passes them to DayChart with matching formatters. Points with unreadable
 * dates are filtered out first, and the series, the axis step and the tooltip are all built from
 * that one filtered list. This keeps the index reported by the chart valid as an index into the
 * list. The memoised values are rebuilt when the points, the unit or the colours they depend on
 * change.
 */
import { useCallback, useMemo } from 'react';

import type { DhfOverviewPoint, DhfUnit } from '@/stats/api/useDhfOverviewQuery';
import { DayChart } from '@/stats/components/DayChart';
import { TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { dateTickFormatter, formatDateLong } from '@/ui/charts/dateTicks';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import { formatAxisAmount, niceTicks } from '@/ui/charts/scales';
import type { ChartSeries } from '@/ui/charts/types';
import { useColors } from '@/ui/theme';

import { formatHbd, formatInflation } from '../dhfFormat';

const DAY_MS = 86_400_000;
const TOOLTIP_MIN_WIDTH = 176;
const formatDay = dateTickFormatter('day');
/**
 * Reading the date as UTC midnight keeps the viewer's time zone from shifting the day: 2026-12-26
 * gives 20,813. A date that cannot be parsed gives NaN, which the filter below relies on.
 */
const dayNumber = (date: string) => Math.floor(Date.parse(`${date}T00:00:00Z`) / DAY_MS);

/** What the fund paid to proposals and took in, one point a UTC day. */
export function DhfPayoutsChart({
  points,
  unit,
  height,
}: {
  points: readonly DhfOverviewPoint[];
  unit: DhfUnit;
  height: number;
}) {
  const colors = useColors();
  // The series and the tooltip must both use this list; indexing the raw points would show the
  // wrong day after a dropped one.
  const dated = useMemo(
    () => points.filter((point) => Number.isFinite(dayNumber(point.date))),
    [points],
  );
  const series = useMemo<ChartSeries[]>(
    () => [
      {
        id: 'payouts',
        label: 'Real payouts',
        color: colors.accent,
        type: 'area',
        fillOpacity: 0.2,
        points: dated.map((point) => ({ x: dayNumber(point.date), y: point.proposalPayouts })),
      },
      {
        id: 'funding',
        label: 'Treasury funding',
        color: colors.muted,
        type: 'line',
        dashed: true,
        points: dated.map((point) => ({ x: dayNumber(point.date), y: point.treasuryFunding })),
      },
    ],
    [dated, colors.accent, colors.muted],
  );
  // One step is worked out for the whole axis, so that its labels share the same number of
  // decimals.
  const formatY = useMemo(() => {
    let top = 0;
    for (const point of dated) top = Math.max(top, point.proposalPayouts, point.treasuryFunding);
    // A window with no points, or only zeros, leaves top at 0; using 1 instead gives the ticks a
    // range to divide.
    const ticks = niceTicks(0, top || 1, 4);
    // The gap between the first two ticks is the step; with fewer than two ticks the whole range
    // stands in for it.
    const step = ticks.length > 1 ? (ticks[1] as number) - (ticks[0] as number) : top || 1;
    return (value: number) => formatAxisAmount(value, step);
  }, [dated]);
  const tooltip = useCallback(
    ({ index }: ChartTooltipRenderInput) => {
      // An index beyond the filtered list finds no point, and null means no tooltip content.
      const point = dated[index];
      if (!point) return null;
      return (
        <>
          <TooltipDate>{formatDateLong(dayNumber(point.date), 'day')}</TooltipDate>
          <TooltipRow
            label="Payouts"
            value={formatHbd(point.proposalPayouts, unit)}
            markerColor={colors.accent}
            markerVariant="solid"
          />
          <TooltipRow
            label="Funding"
            value={formatHbd(point.treasuryFunding, unit)}
            markerColor={colors.muted}
            markerVariant="solid"
          />
          <TooltipRow
            label="Inflation"
            value={formatInflation(point.inflationRate)}
            markerColor={colors.muted}
            markerVariant="empty"
          />
        </>
      );
    },
    [dated, unit, colors.accent, colors.muted],
  );
  return (
    <DayChart
      height={height}
      series={series}
      formatX={formatDay}
      formatY={formatY}
      yFloorZero
      tooltipMinWidth={TOOLTIP_MIN_WIDTH}
      tooltip={tooltip}
      title="DHF payouts and treasury funding"
    />
  );
}
