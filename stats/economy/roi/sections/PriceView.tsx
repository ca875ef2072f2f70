/*
 * Plots HIVE's closing prices by day number as a single filled area. The history is used as it
 * comes, without rebasing or filtering, so the tooltip can index the same array that supplied the
 * points. Axis and tooltip share one price format.
 */
import { useCallback, useMemo } from 'react';

import { TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { DayChart } from '@/stats/components/DayChart';
import { useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { parseIsoDay, type DailyClose } from '../returnMaths';
import { formatEpochShort, formatIsoDateLong, formatPrice } from '../roiFormat';

/** HIVE's closes as one area. */
export function PriceView({ hive }: { hive: readonly DailyClose[] }) {
  const colors = useColors();
  const height = useIsDesktop() ? 340 : 240;
  // An empty history gives no series at all rather than one series without points.
  const series = useMemo<ChartSeries[]>(
    () =>
      hive.length === 0
        ? []
        : [
            {
              id: 'hive',
              label: 'HIVE price',
              color: colors.accent,
              type: 'area',
              strokeWidth: 1.75,
              fillOpacity: 0.22,
              points: hive.map((point) => ({ x: parseIsoDay(point.date), y: point.close })),
            },
          ],
    [hive, colors.accent],
  );
  // Rebuilt when the history changes, so an index is not looked up in an older array than the one
  // drawn.
  const tooltip = useCallback(
    ({ index }: ChartTooltipRenderInput) => {
      // Points are mapped one to one from `hive`, so the index selects the same day in both;
      // outside the array there is no tooltip.
      const point = hive[index];
      if (!point) return null;
      return (
        <>
          <TooltipDate>{formatIsoDateLong(point.date)}</TooltipDate>
          <TooltipRow
            label="HIVE"
            value={formatPrice(point.close)}
            markerColor={colors.accent}
            markerVariant="solid"
          />
        </>
      );
    },
    [hive, colors.accent],
  );
  // Axis dates are month and year, while the tooltip gives the full day. Prices follow
  // formatPrice, so a close of 0.5 reads "$0.500".
  return (
    <DayChart
      height={height}
      series={series}
      formatX={formatEpochShort}
      formatY={formatPrice}
      tooltipMinWidth={176}
      tooltip={tooltip}
      title="HIVE price chart"
    />
  );
}
