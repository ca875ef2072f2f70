// Where the rhythm card draws its stacked bars, grid lines and date labels.
import { isLongSpan, formatTickDate } from '@/ui/charts/dateTicks';
import { buildCountAxis, formatAxisCount, xTickIndices } from '@/ui/charts/scales';
import type { ChartAxis, ChartXTickAnchor } from '@/ui/charts/types';

import type { ContentDay } from './analyticsRecords';

export const RHYTHM_CHART = {
  height: 190,
  left: 4,
  top: 12,
  plotHeight: 140,
  zeroY: 152,
  gutter: 44,
  dateY: 172,
  ticks: 4,
} as const;

export type ContentTrendBar = {
  bucket: ContentDay;
  x: number;
  centerX: number;
  width: number;
  postsY: number;
  postsH: number;
  receivedY: number;
  receivedH: number;
  writtenY: number;
  writtenH: number;
  total: number;
};

export type ChartGridLine = { value: number; y: number; label: string };
export type ChartDateTick = { x: number; label: string; anchor: ChartXTickAnchor };

export type ContentTrendGeometry = {
  bars: ContentTrendBar[];
  axis: ChartAxis;
  gridLines: ChartGridLine[];
  dateTicks: ChartDateTick[];
};

export type RhythmTotals = {
  posts: number;
  commentsWritten: number;
  commentsReceived: number;
  active: boolean;
};

export function rhythmTotals(daily: readonly ContentDay[]): RhythmTotals {
  let posts = 0;
  let commentsWritten = 0;
  let commentsReceived = 0;
  for (const day of daily) {
    posts += day.posts;
    commentsWritten += day.commentsWritten;
    commentsReceived += day.commentsReceived;
  }
  return {
    posts,
    commentsWritten,
    commentsReceived,
    active: posts + commentsWritten + commentsReceived > 0,
  };
}

/** The plot's right edge for a chart of this width. */
export function rhythmRightEdge(width: number): number {
  return Math.max(RHYTHM_CHART.left + 1, width - RHYTHM_CHART.gutter);
}

/** The gap between bars and their width, on a plot this wide. */
export function barSpacing(count: number, plotWidth: number): { gap: number; width: number } {
  const gap = count <= 30 ? 3 : count <= 90 ? 1 : 0.5;
  const width = (plotWidth - gap * (count - 1)) / count;
  return width < 0.5 ? { gap: 0, width: plotWidth / count } : { gap, width };
}

const anchorAt = (at: number, count: number): ChartXTickAnchor =>
  at === 0 ? 'start' : at === count - 1 ? 'end' : 'middle';

/** The date labels of a series drawn at these centres. */
export function dateTicksFor(
  dates: readonly string[],
  centres: readonly number[],
  plotWidth: number,
): ChartDateTick[] {
  const indices = xTickIndices(dates.length, plotWidth);
  const long = isLongSpan(dates[0] ?? '', dates[dates.length - 1] ?? '');
  return indices.map((index, at) => ({
    x: centres[index] ?? 0,
    label: formatTickDate(dates[index] ?? '', long),
    anchor: anchorAt(at, indices.length),
  }));
}

/** The bars of the daily buckets on a chart this wide; null with no bucket or no width. */
export function buildContentTrendGeometry(
  daily: readonly ContentDay[],
  width: number,
): ContentTrendGeometry | null {
  const n = daily.length;
  if (n === 0 || !(width > 0)) return null;
  const { left, top, plotHeight, ticks } = RHYTHM_CHART;
  const plotWidth = Math.max(1, rhythmRightEdge(width) - left);
  const spacing = barSpacing(n, plotWidth);
  let peak = 0;
  for (const day of daily) {
    peak = Math.max(peak, day.posts + day.commentsWritten + day.commentsReceived);
  }
  const axis = buildCountAxis(peak, ticks);
  const heightOf = (value: number) => (plotHeight * value) / axis.top;
  const yOf = (value: number) => top + plotHeight * (1 - value / axis.top);
  const bars = daily.map((bucket, i): ContentTrendBar => {
    const x = left + i * (spacing.width + spacing.gap);
    const total = bucket.posts + bucket.commentsWritten + bucket.commentsReceived;
    const postsY = yOf(total);
    const postsH = heightOf(bucket.posts);
    const receivedY = postsY + postsH;
    const receivedH = heightOf(bucket.commentsReceived);
    const writtenY = receivedY + receivedH;
    return {
      bucket,
      x,
      centerX: x + spacing.width / 2,
      width: spacing.width,
      postsY,
      postsH,
      receivedY,
      receivedH,
      writtenY,
      writtenH: heightOf(bucket.commentsWritten),
      total,
    };
  });
  return {
    bars,
    axis,
    gridLines: axis.ticks.map((value) => ({ value, y: yOf(value), label: formatAxisCount(value) })),
    dateTicks: dateTicksFor(
      daily.map((day) => day.date),
      bars.map((bar) => bar.centerX),
      plotWidth,
    ),
  };
}

/** A drawn segment: at least 1 high once it has any height. */
export function drawnSegmentHeight(height: number): number {
  return height > 0 ? Math.max(1, height) : 0;
}

/** The size of the charts' axis and date labels. */
export const CHART_LABEL_SIZE = 10.5;

/** Whether a reported width replaces the kept one: only a change of more than 1. */
export function takesNewWidth(kept: number, reported: number): boolean {
  return Number.isFinite(reported) && Math.abs(reported - kept) > 1;
}
