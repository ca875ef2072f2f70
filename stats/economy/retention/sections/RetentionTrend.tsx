/*
 * Draws monthly retention rates as one filled area with thinner lines over it, under a title and
 * legend. A single list of line descriptions feeds both the chart series and the tooltip rows, so
 * the two agree on order, labels and colours. The measured chart width flows back into the
 * tooltip, and the memoised values are rebuilt only when the points, colours, size or app flag
 * change.
 */
import { useCallback, useMemo } from 'react';

import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { dayTickBuilder } from '@/ui/charts/dateTicks';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { useChartWidth } from '@/ui/charts/useChartWidth';
import { useColors } from '@/ui/theme';
import type { RetentionPoint } from '@/stats/api/useRetentionQuery';
import { MeasuredChart } from '@/stats/components/MeasuredChart';

import {
  formatCount,
  formatMonthAxis,
  formatRate,
  formatShortMonth,
  monthDayNumber,
} from '../retentionFormat';
import { ChartBlock } from './BlockTitle';

const TOOLTIP_MIN_WIDTH = 210;
/**
 * Takes a percentage, not a fraction: 45.6 gives "46%". It stands outside the component so that
 * the chart receives the same function on each render.
 */
const formatY = (y: number) => `${Math.round(y)}%`;

/**
 * One group of authors. `rate` returns a fraction such as 0.456, which the series scales to a
 * percentage and the tooltip formats as it is; `count` returns the head count behind it.
 */
type Line = {
  id: string;
  label: string;
  color: string;
  rate: (point: RetentionPoint) => number;
  count: (point: RetentionPoint) => number;
};

/** Retained, moved (apps only) and left Hive, month to month. */
export function RetentionTrend({
  points,
  name,
  app,
  height,
}: {
  points: readonly RetentionPoint[];
  name: string;
  app: boolean;
  height: number;
}) {
  const colors = useColors();
  const { width, onLayout } = useChartWidth();
  // Order matters: the first entry becomes the filled area and the others become lines. Keep
  // "retained" first when adding a group.
  const lines = useMemo<Line[]>(
    () => [
      {
        id: 'retained',
        label: 'Retained',
        color: colors.accent,
        rate: (point) => point.retentionRate,
        count: (point) => point.retainedAuthors,
      },
      ...(app
        ? [
            {
              id: 'moved',
              label: 'Moved elsewhere',
              color: colors.warning,
              rate: (point: RetentionPoint) => point.movedElsewhereRate,
              count: (point: RetentionPoint) => point.movedElsewhereAuthors,
            },
          ]
        : []),
      {
        id: 'left',
        label: 'Left Hive',
        color: colors.muted,
        rate: (point) => point.leftHiveRate,
        count: (point) => point.leftHiveAuthors,
      },
    ],
    [app, colors.accent, colors.warning, colors.muted],
  );
  // Turns every line into a series with one entry per month: `x` is the month's day number and `y`
  // the rate times 100, so 0.456 is plotted at 45.6.
  const { series, buildXTicks } = useMemo(() => {
    const built: ChartSeries[] = lines.map((line, i) => ({
      id: line.id,
      label: line.label,
      color: line.color,
      type: i === 0 ? 'area' : 'line',
      fillOpacity: i === 0 ? 0.16 : undefined,
      strokeWidth: i === 0 ? 1.8 : 1.35,
      points: points.map((point) => ({
        x: monthDayNumber(point.month),
        y: line.rate(point) * 100,
      })),
    }));
    // The ticks can come from the first series alone because all series are mapped from the same
    // points and share their `x` values.
    return { series: built, buildXTicks: dayTickBuilder(built[0]?.points ?? []) };
  }, [lines, points]);
  // Looks the month up in `points` by the chart's index, not in the series. This works because
  // each series keeps one entry per point in the same order; filtering or sorting the series would
  // make the tooltip name the wrong month.
  const renderTooltip = useCallback(
    ({ index, screenX, screenY }: ChartTooltipRenderInput) => {
      const point = points[index];
      // An index with no matching point gives no tooltip.
      if (!point) return null;
      return (
        <ChartTooltip
          screenX={screenX}
          screenY={screenY}
          chartWidth={width}
          chartHeight={height}
          minWidth={TOOLTIP_MIN_WIDTH}
        >
          <TooltipDate>{`${formatShortMonth(point.month)} to ${formatShortMonth(point.nextMonth)}`}</TooltipDate>
          {lines.map((line) => (
            <TooltipRow
              key={line.id}
              label={line.label}
              value={`${formatRate(line.rate(point))} | ${formatCount(line.count(point))}`}
              markerColor={line.color}
              markerVariant="solid"
            />
          ))}
        </ChartTooltip>
      );
    },
    [points, lines, width, height],
  );
  // The legend is written out separately from `lines`, with the shorter label "Moved", so a change
  // to a group or its colour has to be made in both places.
  return (
    <ChartBlock
      title={`${name} month-to-month`}
      legend={[
        { color: colors.accent, label: 'Retained' },
        ...(app ? [{ color: colors.warning, label: 'Moved' }] : []),
        { color: colors.muted, label: 'Left Hive' },
      ]}
    >
      <MeasuredChart
        onLayout={onLayout}
        empty={points.length === 0}
        width={width}
        height={height}
        series={series}
        buildXTicks={buildXTicks}
        formatX={formatMonthAxis}
        formatY={formatY}
        yFloorZero
        renderTooltip={renderTooltip}
        title={`${name} month-to-month`}
      />
    </ChartBlock>
  );
}
