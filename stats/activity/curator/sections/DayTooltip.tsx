/*
 * Wraps the shared chart tooltip so that every day is dated the same way above the rows its caller
 * passes in.
 */
import type { ReactNode } from 'react';

import { ChartTooltip, TooltipDate } from '@/ui/charts/ChartTooltip';

import { dayMs, formatTooltipDate } from '../curatorFormat';

/** The tooltip of one UTC day on the page's charts, dated "5 Mar 2025". */
export function DayTooltip({
  date,
  screenX,
  screenY,
  chartWidth,
  chartHeight,
  minWidth,
  children,
}: {
  /**
   * Just the first ten characters count, read as a UTC day, so the device's time zone cannot shift
   * the date. The charts drop unreadable dates beforehand.
   */
  date: string;
  screenX: number;
  screenY: number;
  chartWidth: number;
  chartHeight: number;
  minWidth: number;
  children: ReactNode;
}) {
  return (
    <ChartTooltip
      screenX={screenX}
      screenY={screenY}
      chartWidth={chartWidth}
      chartHeight={chartHeight}
      minWidth={minWidth}
    >
      <TooltipDate>{formatTooltipDate(dayMs(date))}</TooltipDate>
      {children}
    </ChartTooltip>
  );
}
