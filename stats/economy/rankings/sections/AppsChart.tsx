/*
 * Turns the ranked app lines into chart series and supplies the ticks, axis labels and tooltip. A
 * point's x is a day number or an hour number, and the hourly flag says which, so it must match
 * the lines passed in. Chart and tooltip read the same series, which keeps their names and colours
 * in step.
 */
import { useCallback, useMemo } from 'react';

import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { dateTickFormatter, dayTickBuilder, formatDateLong } from '@/ui/charts/dateTicks';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { useChartWidth } from '@/ui/charts/useChartWidth';
import { useColors } from '@/ui/theme';
import { MeasuredChart } from '@/stats/components/MeasuredChart';

import { formatHourLabel, formatHourRange } from '../timeBuckets';
import { formatAppMetric, type AppLine, type AppMetric } from '../useTopAppsPanel';

/**
 * Passed to both the chart and the tooltip, so the tooltip works with the height that is drawn.
 */
const HEIGHT = 240;
const TOOLTIP_MIN_WIDTH = 200;
const formatDay = dateTickFormatter('day');

/** The first apps' series of the chosen metric, in day or UTC hour buckets. */
export function AppsChart({
  lines,
  colors: lineColors,
  metric,
  hourly,
}: {
  lines: readonly AppLine[];
  colors: readonly string[];
  metric: AppMetric;
  hourly: boolean;
}) {
  const colors = useColors();
  const { width, onLayout } = useChartWidth();
  // The leader's line is thicker, 2 against 1.4. A line beyond the given colours takes mutedSoft.
  const series = useMemo<ChartSeries[]>(
    () =>
      lines.map((line, i) => ({
        id: line.app,
        label: line.name,
        color: lineColors[i] ?? colors.mutedSoft,
        type: 'line',
        strokeWidth: i === 0 ? 2 : 1.4,
        points: line.points,
      })),
    [lines, lineColors, colors.mutedSoft],
  );
  // The ticks come from the first line's points alone, or from an empty list when there are no
  // lines.
  const buildXTicks = useMemo(() => dayTickBuilder(lines[0]?.points ?? []), [lines]);
  const renderTooltip = useCallback(
    ({ index, point, screenX, screenY }: ChartTooltipRenderInput) => (
      <ChartTooltip
        screenX={screenX}
        screenY={screenY}
        chartWidth={width}
        chartHeight={HEIGHT}
        minWidth={TOOLTIP_MIN_WIDTH}
      >
        <TooltipDate>
          {hourly ? formatHourRange(point.x) : formatDateLong(point.x, 'day')}
        </TooltipDate>
        {series.map((line) => {
          // Values are looked up by position in the line, not by x, and a line with no point there
          // shows "-". The test is against undefined because zero is a real value and must still
          // be formatted.
          const y = line.points[index]?.y;
          return (
            <TooltipRow
              key={line.id}
              label={line.label}
              value={y === undefined ? '-' : formatAppMetric(metric, y)}
              markerColor={line.color}
              markerVariant="solid"
            />
          );
        })}
      </ChartTooltip>
    ),
    [series, width, hourly, metric],
  );
  return (
    <MeasuredChart
      onLayout={onLayout}
      width={width}
      height={HEIGHT}
      series={series}
      buildXTicks={buildXTicks}
      formatX={hourly ? formatHourLabel : formatDay}
      formatY={(y) => formatAppMetric(metric, y)}
      yFloorZero
      renderTooltip={renderTooltip}
      title={`Top apps by ${metric.label.toLowerCase()}`}
    />
  );
}
