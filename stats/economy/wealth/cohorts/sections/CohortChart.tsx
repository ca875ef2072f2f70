/*
 * Wraps DayChart for monthly data, adding a month axis and a tooltip that lists values for the
 * scrubbed month. The series supply the drawn lines, while rows and the lines callback supply the
 * tooltip, so a month can show values there even where a line has no point.
 */
import { useCallback } from 'react';

import { DayChart } from '@/stats/components/DayChart';
import { TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';

import { formatMonthAxis, monthKeyLabel, rowAtX, type CohortMonth } from '../cohortsModel';

/**
 * The label also serves as the React key in the tooltip, so labels must differ within one month.
 */
export type CohortTooltipLine = { label: string; value: string; color: string };

/** A monthly chart whose tooltip finds its month by the scrubbed x. */
export function CohortChart({
  rows,
  series,
  height,
  formatY,
  tooltipMinWidth,
  lines,
  title,
  yIntegerTicks,
}: {
  rows: readonly CohortMonth[];
  series: readonly ChartSeries[];
  height: number;
  formatY: (y: number) => string;
  tooltipMinWidth: number;
  /**
   * Callers should memoize this, because a new function identity rebuilds the tooltip callback.
   */
  lines: (row: CohortMonth) => CohortTooltipLine[];
  title: string;
  yIntegerTicks?: boolean;
}) {
  const tooltip = useCallback(
    ({ point }: ChartTooltipRenderInput) => {
      const row = rowAtX(rows, point.x);
      // An x that matches no month gives no tooltip at all.
      if (!row) return null;
      return (
        <>
          <TooltipDate>{monthKeyLabel(row.monthKey)}</TooltipDate>
          {lines(row).map((line) => (
            <TooltipRow
              key={line.label}
              label={line.label}
              value={line.value}
              markerColor={line.color}
              markerVariant="solid"
            />
          ))}
        </>
      );
    },
    [rows, lines],
  );
  return (
    <DayChart
      height={height}
      series={series}
      formatX={formatMonthAxis}
      formatY={formatY}
      yIntegerTicks={yIntegerTicks}
      tooltipMinWidth={tooltipMinWidth}
      tooltip={tooltip}
      title={title}
    />
  );
}
