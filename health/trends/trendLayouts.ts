// Where the trend charts put their points, lines, bars, grid and date labels.
import { readPositiveNumber } from '@/chain/protocol/json';
import { buildSmoothPath } from '@/ui/charts/smoothPath';
import { formatTickDate, yearOrMoreApart } from '@/ui/charts/dateTicks';
import { xTickIndices } from '@/ui/charts/scales';
import type { ChartPoint, ChartXTickAnchor } from '@/ui/charts/types';

import { dayNumber, thinDateTicks, trendNumber } from './trendAxes';
import type {
  DateTick,
  GridLine,
  HealthTrendDay,
  PlotBox,
  StackAxisSpec,
  StackedBar,
  StackedDaySeries,
  StackedLayout,
  TrendAxis,
} from './trendTypes';

/** Every chart text's size, as the other chart labels of the app. */
export const TREND_LABEL_SIZE = 10.5;

/** The geometry every trend chart shares. */
export const TREND_CHART = {
  top: 10,
  bottom: 146,
  labelY: 164,
  height: 172,
  tickLabelDx: 6,
  tickLabelDy: 3,
  minLabelGap: 46,
  lineLeft: 6,
  lineGutter: 46,
  stackLeft: 6,
  stackGutter: 46,
  stackGap: 2,
} as const;

export type TrendPoint = { day: string; dayNumber: number; value: number; x: number; y: number };

export type LineLayout = {
  points: TrendPoint[];
  xs: number[];
  axis: TrendAxis;
  /** The smooth paths of runs of two or more points, joined. */
  path: string;
  /** The area down to zero under each run (balance only). */
  area: string;
  /**
   * Days with no point on the day before or after. A line needs two points, so these are drawn as
   * dots.
   */
  dots: TrendPoint[];
  gridLines: GridLine[];
  dateTicks: DateTick[];
  plotLeft: number;
  right: number;
};

/**
 * A point before it has a place on the chart; layoutLineChart adds x and y.
 */
type RawPoint = { day: string; dayNumber: number; value: number };

/** The days that have a value and a calendar day, in the given order. */
export function linePoints(days: readonly HealthTrendDay[], field: string): RawPoint[] {
  const points: RawPoint[] = [];
  for (const day of days) {
    const value = trendNumber(day[field]);
    const number = dayNumber(day.day);
    // Both must be readable. Order and duplicates pass through unchanged, so the caller must
    // supply days oldest first and once each, as chartDays does.
    if (value !== null && number !== null) points.push({ day: day.day, dayNumber: number, value });
  }
  return points;
}

/** Runs of consecutive calendar days: a missing day breaks the line. */
export function splitRuns<T extends { dayNumber: number }>(points: readonly T[]): T[][] {
  const runs: T[][] = [];
  let previous: T | null = null;
  for (const point of points) {
    // Day numbers 1, 2, 3, 5, 6 give the runs 1 to 3 and 5 to 6. The points must already be in
    // ascending order, because a step backwards would not start a new run.
    if (!previous || point.dayNumber - previous.dayNumber > 1) runs.push([point]);
    else runs[runs.length - 1]?.push(point);
    previous = point;
  }
  return runs;
}

function anchorAt(index: number, count: number): ChartXTickAnchor {
  // A lone label is both first and last. This check comes first, so it is anchored at its start.
  if (index === 0) return 'start';
  if (index === count - 1) return 'end';
  return 'middle';
}

function dateTicksFor(
  items: readonly { day: string; x: number }[],
  width: number,
  long: boolean,
): DateTick[] {
  // The indices are picked by count and width, but calendar spacing can put neighbouring items
  // close together. The second pass therefore thins by the real x positions.
  const ticks = xTickIndices(items.length, width).map((index) => {
    const item = items[index] as { day: string; x: number };
    return {
      x: item.x,
      label: formatTickDate(item.day, long),
      anchor: anchorAt(index, items.length),
    };
  });
  return thinDateTicks(ticks, TREND_CHART.minLabelGap);
}

export function layoutLineChart(input: {
  points: readonly RawPoint[];
  width: number;
  buildAxis: (min: number, max: number) => TrendAxis;
  label: (value: number, step: number) => string;
  area: boolean;
  /** Fewer points than this draw the chart's empty state. */
  minPoints: number;
}): LineLayout | null {
  const { points, width } = input;
  const first = points[0];
  const last = points[points.length - 1];
  // The negated comparison also rejects a NaN width. Null tells the caller to draw the empty
  // state.
  if (!first || !last || points.length < input.minPoints || !(width > 0)) return null;
  const plotLeft = TREND_CHART.lineLeft;
  // The floor of 9 keeps the right edge beyond lineLeft at 6 on a very narrow chart. At width 320
  // the edge is 274 and the plot is 268 wide.
  const right = Math.max(9, width - TREND_CHART.lineGutter);
  const plotWidth = Math.max(1, right - plotLeft);
  let min = Infinity;
  let max = -Infinity;
  for (const point of points) {
    min = Math.min(min, point.value);
    max = Math.max(max, point.value);
  }
  const axis = input.buildAxis(min, max);
  const { top: plotTop, bottom } = TREND_CHART;
  const height = bottom - plotTop;
  // Screen y grows downward, so the fraction is turned round: the axis bottom lands on 146 and its
  // top on 10. The fallback of 1 prevents a division by zero on an axis without height.
  const y = (value: number) =>
    plotTop + height * (1 - (value - axis.bottom) / (axis.top - axis.bottom || 1));
  // At least 1, because a single day would otherwise divide 0 by 0 and get no x. The first and
  // last points must be the oldest and newest.
  const span = Math.max(1, last.dayNumber - first.dayNumber);
  const placed: TrendPoint[] = points.map((point) => ({
    ...point,
    x: plotLeft + (plotWidth * (point.dayNumber - first.dayNumber)) / span,
    y: y(point.value),
  }));
  // Splitting happens after placement, since the path builder and the area need x and y on each
  // point.
  const runs = splitRuns(placed);
  const lines = runs.filter((run) => run.length >= 2);
  const path = lines.map((run) => buildSmoothPath(run)).join('');
  // This height is taken from the axis, so the area relies on an axis that includes zero, as the
  // balance axis does.
  const zero = y(0);
  // Every run is closed on its own, down to zero at its last x and back to its first, so a missing
  // day is not shaded.
  const area = input.area
    ? lines
        .map((run) => {
          const a = run[0] as ChartPoint;
          const b = run[run.length - 1] as ChartPoint;
          return `${buildSmoothPath(run)}L${b.x},${zero}L${a.x},${zero}Z`;
        })
        .join('')
    : '';
  return {
    points: placed,
    xs: placed.map((point) => point.x),
    axis,
    path,
    area,
    dots: runs.filter((run) => run.length === 1).map((run) => run[0] as TrendPoint),
    gridLines: axis.ticks.map((value) => ({
      value,
      y: y(value),
      label: input.label(value, axis.step),
    })),
    dateTicks: dateTicksFor(placed, plotWidth, yearOrMoreApart(span)),
    plotLeft,
    right,
  };
}

export type StackRow = { day: string; values: (number | null)[] };

/** Stacked bars placed on a calendar axis: a missing day leaves its slot empty. */
export function layoutStackedDays(
  rows: readonly StackRow[],
  box: PlotBox,
  spec: StackAxisSpec,
): StackedLayout | null {
  const W = box.right - box.left;
  const H = box.bottom - box.top;
  // A box without a positive width and height, NaN included, cannot hold bars.
  if (!(W > 0) || !(H > 0)) return null;
  const taken: { day: string; dayNumber: number; values: number[] }[] = [];
  for (const row of rows) {
    const number = dayNumber(row.day);
    if (number === null) continue;
    // One finite number is enough to keep the row. Logged zeros therefore hold a place with an
    // empty bar, while a day of nulls counts as not logged.
    if (!row.values.some((value) => typeof value === 'number' && Number.isFinite(value))) continue;
    taken.push({
      day: row.day,
      dayNumber: number,
      values: row.values.map(readPositiveNumber),
    });
  }
  // The first and last rows set the span, so this must come before they are read. Sorting the new
  // list leaves the caller's rows in their order.
  taken.sort((a, b) => a.dayNumber - b.dayNumber);
  const first = taken[0];
  const last = taken[taken.length - 1];
  if (!first || !last) return null;
  // Counts slots, both end days included: 1 to 5 March is 5.
  const span = last.dayNumber - first.dayNumber + 1;
  let gap = span <= 30 ? TREND_CHART.stackGap : span <= 90 ? 1 : 0.5;
  // There is one gap fewer than slots. For 30 days in 300 units that is (300 - 58) / 30, about
  // 8.07 each.
  let width = (W - gap * (span - 1)) / span;
  // Over a long span the gaps can use up nearly all the room, or more than all of it and make the
  // width negative. Dropping them keeps the bars visible and inside the box.
  if (width < 0.5) {
    gap = 0;
    width = W / span;
  }
  let peak = 0;
  const totals = taken.map((row) => row.values.reduce((sum, value) => sum + value, 0));
  for (const total of totals) peak = Math.max(peak, total);
  const axis = spec.build(peak);
  // Measures a height from zero, so the bars assume an axis that starts at 0. The fallback of 1
  // covers a top of 0.
  const h = (value: number) => (H * value) / (axis.top || 1);
  const bars: StackedBar[] = taken.map((row, at) => {
    const x = box.left + (row.dayNumber - first.dayNumber) * (width + gap);
    // The pieces pile upward from here: y moves up by a piece's height before it is stored, so y
    // is the top of that piece.
    let y = box.bottom;
    const pieces = [];
    for (let series = 0; series < row.values.length; series += 1) {
      const height = h(row.values[series] as number);
      // An empty piece is skipped, but the stored index still points at the right series for its
      // colour and label.
      if (height > 0) {
        y -= height;
        pieces.push({ series, y, height });
      }
    }
    return {
      day: row.day,
      dayNumber: row.dayNumber,
      x,
      centerX: x + width / 2,
      width,
      values: row.values,
      total: totals[at] as number,
      pieces,
    };
  });
  // The label form depends on days apart, so the inclusive span is reduced by 1 to match what the
  // line chart measures.
  return {
    bars,
    xs: bars.map((bar) => bar.centerX),
    axis,
    gridLines: axis.ticks.map((value) => ({
      value,
      y: box.bottom - h(value),
      label: spec.label(value, axis.step),
    })),
    dateTicks: dateTicksFor(
      bars.map((bar) => ({ day: bar.day, x: bar.centerX })),
      W,
      yearOrMoreApart(span - 1),
    ),
  };
}

export function stackRows(
  days: readonly HealthTrendDay[],
  series: readonly StackedDaySeries[],
): StackRow[] {
  // The order of the series becomes the order of the values, and so the stacking order from the
  // bottom. Nulls are kept for the layout to judge.
  return days.map((day) => ({ day: day.day, values: series.map((entry) => entry.value(day)) }));
}

export function describeStackedBars(labels: readonly string[], bars: number): string {
  return `${labels.join(', ')} per day, ${bars} logged day${bars === 1 ? '' : 's'}.`;
}

export function layoutStackedBars(rows: readonly StackRow[], width: number, axis: StackAxisSpec) {
  // The floor of 9 leaves a box at least 3 wide, since the left edge is at 6.
  const right = Math.max(9, width - TREND_CHART.stackGutter);
  return layoutStackedDays(
    rows,
    { left: TREND_CHART.stackLeft, right, top: TREND_CHART.top, bottom: TREND_CHART.bottom },
    axis,
  );
}
