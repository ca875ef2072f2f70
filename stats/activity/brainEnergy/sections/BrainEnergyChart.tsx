/*
 * Turns the daily records into two series, the price as a filled area and the fitted fair value as
 * a dashed line, and hands them to DayChart with axis formatters and a tooltip. Days sit on the x
 * axis by whole UTC day number. The same number keys the fair value lookup, so the tooltip can
 * pair a price with its own day's fair value even where the two lists differ in length.
 */
import { useCallback, useMemo } from 'react';

import type { BrainEnergyPoint } from '@/stats/api/useBrainEnergyQuery';
import { DayChart } from '@/stats/components/DayChart';
import { TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { dateTickFormatter, formatDateLong } from '@/ui/charts/dateTicks';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import { niceTicks } from '@/ui/charts/scales';
import type { ChartSeries } from '@/ui/charts/types';
import { formatNumberSafe } from '@/ui/format';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { formatPrice, formatPriceAxis } from '../brainEnergyModel';

const DAY_MS = 86_400_000;
const TOOLTIP_MIN_WIDTH = 184;
const formatDay = dateTickFormatter('day');

/**
 * Parsing at UTC midnight keeps the result independent of the device's time zone: '1970-01-02'
 * gives 1.
 */
const dayNumber = (date: string) => Math.floor(Date.parse(`${date}T00:00:00Z`) / DAY_MS);
const grouped = (value: number | null) =>
  value === null ? '—' : formatNumberSafe(value, undefined, { maximumFractionDigits: 0 });

type Priced = { x: number; y: number; day: BrainEnergyPoint };

/** Price against the fitted fair value, one point a day. */
export function BrainEnergyChart({
  points,
  height,
}: {
  points: readonly BrainEnergyPoint[];
  height: number;
}) {
  const colors = useColors();
  const priced = useMemo<Priced[]>(
    () =>
      points.flatMap((day) =>
        day.price === null ? [] : [{ x: dayNumber(day.date), y: day.price, day }],
      ),
    [points],
  );
  // The list feeds the line and the map feeds the tooltip. A day with a fair value but no price
  // still gets its point on the line. If two rows share a date, the map keeps the later one.
  const fair = useMemo(() => {
    const byDay = new Map<number, number>();
    const list = points.flatMap((day) => {
      if (day.fairValue === null) return [];
      byDay.set(dayNumber(day.date), day.fairValue);
      return [{ x: dayNumber(day.date), y: day.fairValue }];
    });
    return { list, byDay };
  }, [points]);
  const series = useMemo<ChartSeries[]>(
    () => [
      {
        id: 'price',
        label: 'HIVE price',
        color: colors.accent,
        type: 'area',
        fillOpacity: 0.22,
        points: priced,
      },
      {
        id: 'fair',
        label: 'Fair value',
        color: colors.muted,
        type: 'line',
        dashed: true,
        points: fair.list,
      },
    ],
    [priced, fair.list, colors.accent, colors.muted],
  );
  const formatY = useMemo(() => {
    let top = 0;
    for (const entry of series) for (const point of entry.points) top = Math.max(top, point.y);
    // With no points, or none above 0, top stays 0 and 1 takes its place, so the ticks are not
    // asked to cover an empty range.
    const ticks = niceTicks(0, top || 1, 4);
    // Ticks at 0, 0.2 and 0.4 would give a step of 0.2.
    const step = ticks.length > 1 ? (ticks[1] as number) - (ticks[0] as number) : top || 1;
    return (value: number) => formatPriceAxis(value, step);
  }, [series]);
  const tooltip = useCallback(
    ({ index }: ChartTooltipRenderInput) => {
      // The index counts priced days, not incoming rows. A priced day without a fair value gets
      // undefined from the map, which formatPrice shows as a dash.
      const point = priced[index];
      if (!point) return null;
      return (
        <>
          <TooltipDate>{formatDateLong(point.x, 'day')}</TooltipDate>
          <TooltipRow
            label="Price"
            value={formatPrice(point.y)}
            markerColor={colors.accent}
            markerVariant="solid"
          />
          <TooltipRow
            label="Fair"
            value={formatPrice(fair.byDay.get(point.x))}
            markerColor={colors.muted}
            markerVariant="dashed"
            valueColor={colors.muted}
          />
          <Text variant="captionSmall" color="muted">
            {`${grouped(point.day.posts)} posts · ${grouped(point.day.comments)} comments`}
          </Text>
        </>
      );
    },
    [priced, fair.byDay, colors.accent, colors.muted],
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
      title="Brain energy chart"
    />
  );
}
