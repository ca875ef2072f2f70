/*
 * Where everything of the count trend chart sits for one series, width and height: the axis,
 * the smooth line and its area, the grid, the date labels and the peak. Computed once per
 * change of its inputs.
 */
import { isLongSpan, formatTickDate } from '@/ui/charts/dateTicks';
import {
  axisDecimalsForStep,
  buildCountAxis,
  buildEarningsAxis,
  formatAxisAmount,
  formatAxisCount,
  xTickIndices,
} from '@/ui/charts/scales';
import { buildSmoothPath } from '@/ui/charts/smoothPath';
import type { ChartAxis, ChartXTickAnchor } from '@/ui/charts/types';
import { formatNumberSafe } from '@/ui/format';
import { toCount, trendPeak } from '@/stats/model/dayRollups';

export type CountTrendUnit = 'count' | 'money';
/**
 * The value may be of any type; it passes through toCount before it is placed.
 */
export type CountTrendPoint = { date: string; value: unknown };

export const TREND_PLOT_LEFT = 8;
export const TREND_PLOT_TOP = 12;
/**
 * Height kept below the plot for the date labels: a chart 160 high has its baseline at 126.
 */
const BASELINE_ROOM = 34;
/**
 * Width kept right of the plot for the grid labels, wider for money.
 */
const RIGHT_ROOM: Record<CountTrendUnit, number> = { count: 42, money: 50 };
/**
 * One more than the left edge, so the plot is at least 1 wide however narrow the chart is.
 */
const MIN_PLOT_RIGHT = 9;

export type CountTrendGeometry = {
  plotLeft: number;
  plotRight: number;
  top: number;
  baseline: number;
  axis: ChartAxis;
  /**
   * Decimals for money values, taken from the axis step; 0 for counts.
   */
  decimals: number;
  values: number[];
  xs: number[];
  ys: number[];
  line: string;
  /**
   * Empty when there are no points.
   */
  area: string;
  grid: { y: number; label: string }[];
  dateLabels: { x: number; text: string; anchor: ChartXTickAnchor }[];
  /**
   * Null when no value is above 0, which leaves the chart without a ring.
   */
  peak: { index: number; x: number; y: number; value: number } | null;
  longSpan: boolean;
};

/** A value as the chart writes it: grouped counts, or money with the axis's decimals. */
export function formatTrendValue(
  value: number,
  unit: CountTrendUnit,
  decimals: number,
  currency = 'HBD',
): string {
  // Counts ignore both the decimals and the currency.
  if (unit === 'count') return formatNumberSafe(value, undefined, { maximumFractionDigits: 0 });
  const amount = formatNumberSafe(value, undefined, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
  return `${amount} ${currency}`;
}

export function countTrendGeometry(
  points: readonly CountTrendPoint[],
  { width, height, unit }: { width: number; height: number; unit: CountTrendUnit },
): CountTrendGeometry {
  const plotLeft = TREND_PLOT_LEFT;
  const top = TREND_PLOT_TOP;
  const baseline = height - BASELINE_ROOM;
  const plotRight = Math.max(MIN_PLOT_RIGHT, width - RIGHT_ROOM[unit]);
  const values = points.map((point) => toCount(point.value));
  // The leading 0 matters for an empty series, where Math.max alone would give −Infinity.
  const max = Math.max(0, ...values);
  const axis = unit === 'money' ? buildEarningsAxis(max, 4) : buildCountAxis(max, 4);
  const decimals = unit === 'money' ? axisDecimalsForStep(axis.step) : 0;
  const plotHeight = baseline - top;
  // SVG y grows downwards, so the share is turned over: the axis top lands on `top` and 0 on the
  // baseline. With top 12, plot height 114 and an axis top of 10, a value of 5 sits at 12 + 114 ×
  // 0.5 = 69.
  const yOf = (value: number) => top + plotHeight * (1 - value / axis.top);
  const count = values.length;
  const span = plotRight - plotLeft;
  // Spreads the points evenly by index, not by date, so a missing day leaves no gap. Four points
  // across 8 to 258 sit 83.33 apart. A single point is handled apart because count − 1 would be 0
  // and give NaN.
  const xs = values.map((_, index) =>
    count === 1 ? plotLeft : plotLeft + (span * index) / (count - 1),
  );
  const ys = values.map(yOf);
  const coords = xs.map((x, index) => ({ x, y: ys[index] as number }));
  const line = buildSmoothPath(coords);
  const first = coords[0];
  const last = coords[count - 1];
  // Continues the line down to the baseline under the last point, back to under the first, and
  // closes it.
  const area = first && last ? `${line}L${last.x},${baseline}L${first.x},${baseline}Z` : '';
  // The tick at 0 is left out, as its line would fall on the baseline.
  const grid = axis.ticks
    .filter((tick) => tick !== 0)
    .map((tick) => ({
      y: yOf(tick),
      label: unit === 'money' ? formatAxisAmount(tick, axis.step) : formatAxisCount(tick),
    }));
  // The count check comes first, so an empty series never asks for the span between two blank
  // dates.
  const longSpan = count > 0 && isLongSpan(points[0]?.date ?? '', points[count - 1]?.date ?? '');
  const indices = xTickIndices(count, span);
  // The end labels are anchored inwards so they stay within the plot. A lone label matches the
  // first test and is anchored at its start.
  const dateLabels = indices.map((index, at) => ({
    x: xs[index] as number,
    text: formatTickDate(points[index]?.date ?? '', longSpan),
    anchor: (at === 0 ? 'start' : at === indices.length - 1 ? 'end' : 'middle') as ChartXTickAnchor,
  }));
  // Skipped for an all-zero series. The index found refers to `points`, which lines up one to one
  // with xs and ys.
  const found = max > 0 ? trendPeak(points) : null;
  const peak = found
    ? {
        index: found.index,
        x: xs[found.index] as number,
        y: ys[found.index] as number,
        value: found.value,
      }
    : null;
  return {
    plotLeft,
    plotRight,
    top,
    baseline,
    axis,
    decimals,
    values,
    xs,
    ys,
    line,
    area,
    grid,
    dateLabels,
    peak,
    longSpan,
  };
}
