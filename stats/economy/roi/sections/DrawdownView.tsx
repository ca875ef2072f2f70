/*
 * Turns HIVE's closes into a curve of falls below the running peak and draws it as one filled
 * area. The curve is computed once per history and feeds both the series and the tooltip, so a
 * chart index and a curve index mean the same day.
 */
import { useCallback, useMemo } from 'react';

import { TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { DayChart } from '@/stats/components/DayChart';
import { useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { drawdownCurve, type DailyClose } from '../returnMaths';
import { formatEpochShort, formatSignedPct } from '../roiFormat';

/**
 * Whole per cents keep the axis labels short; a value of exactly 0, a day at the peak, reads
 * "+0%".
 */
const formatAxis = (value: number) => formatSignedPct(value, 0);

/** How far below its running peak HIVE stood each day. */
export function DrawdownView({ hive }: { hive: readonly DailyClose[] }) {
  const colors = useColors();
  const height = useIsDesktop() ? 300 : 220;
  const curve = useMemo(() => drawdownCurve(hive), [hive]);
  // Drawdowns are fractions at or below zero, −0.4 for a 40% fall, and are plotted unscaled; the
  // formatters multiply by 100.
  const series = useMemo<ChartSeries[]>(
    () => [
      {
        id: 'drawdown',
        label: 'Drawdown',
        color: colors.warning,
        type: 'area',
        strokeWidth: 1.5,
        fillOpacity: 0.22,
        points: curve.map((point) => ({ x: point.epoch, y: point.drawdown })),
      },
    ],
    [curve, colors.warning],
  );
  const tooltip = useCallback(
    ({ index }: ChartTooltipRenderInput) => {
      // An index outside the curve gives no tooltip instead of reading a missing point.
      const point = curve[index];
      if (!point) return null;
      return (
        <>
          <TooltipDate>{formatEpochShort(point.epoch)}</TooltipDate>
          <TooltipRow
            label="From ATH"
            value={formatSignedPct(point.drawdown)}
            markerColor={colors.warning}
            markerVariant="solid"
          />
        </>
      );
    },
    [curve, colors.warning],
  );
  // Axis and tooltip share the month-and-year date format, but the tooltip keeps one decimal of
  // the fall.
  return (
    <DayChart
      height={height}
      series={series}
      formatX={formatEpochShort}
      formatY={formatAxis}
      tooltipMinWidth={176}
      tooltip={tooltip}
      title="HIVE drawdown chart"
    />
  );
}
