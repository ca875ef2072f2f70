// The signups chart's drawing, worked out once per series and width; a hover reuses it.
import { buildCountAxis, formatAxisCount, xTickIndices } from '@/ui/charts/scales';
import { buildSmoothPath } from '@/ui/charts/smoothPath';
import { formatTickDate, isLongSpan } from '@/ui/charts/dateTicks';
import type { ChartPoint, ChartXTickAnchor } from '@/ui/charts/types';

import type { AffiliateSeriesBucket } from './affiliateRecords';

export const SERIES_BOX_HEIGHT = 150;
export const SERIES_PLOT_LEFT = 8;
export const SERIES_PLOT_TOP = 12;
export const SERIES_BASELINE = 116;
export const SERIES_PLOT_HEIGHT = SERIES_BASELINE - SERIES_PLOT_TOP;
export const SERIES_X_LABEL_Y = 134;
/**
 * Kept free to the right of the plot, so a 400-wide box ends its line at 364.
 */
const RIGHT_ROOM = 36;

export type SeriesPeak = { count: number; day: string };

/** The first bucket above every earlier one; ties keep the earliest, all zeros give no day. */
export function seriesPeak(series: readonly AffiliateSeriesBucket[]): SeriesPeak {
  // Starting from 0 with a strict comparison means a bucket must count at least something to
  // become the peak.
  let best: SeriesPeak = { count: 0, day: '' };
  for (const bucket of series) {
    if (bucket.count > best.count) best = { count: bucket.count, day: bucket.day };
  }
  return best;
}

/**
 * The floor of 9 is one unit past SERIES_PLOT_LEFT, so the plot keeps a positive width in a narrow
 * box.
 */
export function seriesRightEdge(width: number): number {
  return Math.max(9, width - RIGHT_ROOM);
}

export type SeriesGridLine = { tick: number; y: number; label: string };
export type SeriesDateLabel = { index: number; x: number; text: string; anchor: ChartXTickAnchor };

/**
 * Points, xs, grid and date labels share one coordinate space, and xs[i] equals points[i].x.
 */
export type SeriesGeometry = {
  right: number;
  points: ChartPoint[];
  xs: number[];
  line: string;
  area: string;
  grid: SeriesGridLine[];
  dateLabels: SeriesDateLabel[];
};

/** Null while there is nothing to draw: no buckets or a box not yet measured. */
export function buildSeriesGeometry(
  series: readonly AffiliateSeriesBucket[],
  width: number,
  peak: number,
): SeriesGeometry | null {
  // The negated test also rejects a NaN width. Past this line the series has a first and a last
  // bucket, which the casts below rely on.
  if (series.length === 0 || !(width > 0)) return null;
  const right = seriesRightEdge(width);
  const plotWidth = Math.max(1, right - SERIES_PLOT_LEFT);
  // The peak should cover the largest count: a value above axis.top gets a y smaller than
  // SERIES_PLOT_TOP and leaves the plot.
  const axis = buildCountAxis(peak, 4);
  // On an axis topped at 4, a count of 2 gives 12 + 104 * 0.5 = 64.
  const yOf = (value: number) => SERIES_PLOT_TOP + SERIES_PLOT_HEIGHT * (1 - value / axis.top);
  const n = series.length;
  // A lone bucket has no gap to divide by, so it stays at the left edge.
  const step = n > 1 ? plotWidth / (n - 1) : 0;
  const points = series.map((bucket, i) => ({
    x: SERIES_PLOT_LEFT + step * i,
    y: yOf(bucket.count),
  }));
  const xs = points.map((point) => point.x);
  const line = buildSmoothPath(points);
  const first = points[0] as ChartPoint;
  const last = points[n - 1] as ChartPoint;
  // Reuses the line's own path as the upper edge, so fill and stroke cannot drift apart.
  const area = [line, `L${last.x},${SERIES_BASELINE}`, `L${first.x},${SERIES_BASELINE}`, 'Z'].join(
    ' ',
  );
  const grid = axis.ticks.map((tick) => ({ tick, y: yOf(tick), label: formatAxisCount(tick) }));
  const long = isLongSpan(series[0]?.day ?? '', series[n - 1]?.day ?? '');
  // The start test comes before the end test, so a lone bucket, both first and last, is anchored
  // at its start.
  const dateLabels = xTickIndices(n, plotWidth).map((index) => ({
    index,
    x: xs[index] ?? SERIES_PLOT_LEFT,
    text: formatTickDate(series[index]?.day ?? '', long),
    anchor: (index === 0 ? 'start' : index === n - 1 ? 'end' : 'middle') as ChartXTickAnchor,
  }));
  return { right, points, xs, line, area, grid, dateLabels };
}

/**
 * A peak of 7 with weekly set and "week of Mar 2" reads "Best week — 7 on week of Mar 2"; the
 * caller formats dayText to match the weekly flag.
 */
export function bestLine(peak: SeriesPeak, weekly: boolean, dayText: string): string | null {
  if (!(peak.count > 0)) return null;
  return `Best ${weekly ? 'week' : 'day'} — ${peak.count} on ${dayText}`;
}
