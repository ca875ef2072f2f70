// Where the earnings chart draws its line, the area under it, its grid and its date labels.
import { buildEarningsAxis, axisDecimalsForStep, formatAxisAmount } from '@/ui/charts/scales';
import { buildSmoothPath } from '@/ui/charts/smoothPath';

import type { EarningsPoint, EarningsTimeseries } from './analyticsRecords';
import { dateTicksFor, type ChartDateTick, type ChartGridLine } from './contentTrendBars';

/**
 * `baseY` is `top` plus `plotHeight`, 16 + 168 = 184; change the three together or the area's
 * floor leaves the zero line.
 */
export const EARNINGS_CHART = {
  height: 210,
  top: 16,
  left: 4,
  gutter: 44,
  plotHeight: 168,
  baseY: 184,
  dateY: 202,
  ticks: 4,
} as const;

export type EarningsCoord = { x: number; y: number; point: EarningsPoint };

export type EarningsChartGeometry = {
  coords: EarningsCoord[];
  xs: number[];
  linePath: string;
  areaPath: string;
  lastPoint: EarningsCoord;
  peak: EarningsCoord;
  gridLines: ChartGridLine[];
  dateTicks: ChartDateTick[];
  valueDecimals: number;
};

export type PlotEdges = { top: number; left: number; right: number };

/**
 * A chart 300 wide runs from 4 to 256. On a very narrow one the right edge stops at 5, so the plot
 * keeps a positive width.
 */
export function earningsPlotEdges(width: number): PlotEdges {
  return {
    top: EARNINGS_CHART.top,
    left: EARNINGS_CHART.left,
    right: Math.max(EARNINGS_CHART.left + 1, width - EARNINGS_CHART.gutter),
  };
}

export function earningsChartGeometry(
  series: EarningsTimeseries | null | undefined,
  width: number,
  edges: PlotEdges = earningsPlotEdges(width),
): EarningsChartGeometry | null {
  const points = series?.points ?? [];
  const n = points.length;
  // Written as a negated comparison so that a NaN width is turned away too.
  if (n === 0 || !(width > 0)) return null;
  // Starting from 0 gives the axis a peak of 0 when no day earned anything.
  let peakValue = 0;
  for (const point of points) peakValue = Math.max(peakValue, point.totalHbd);
  const axis = buildEarningsAxis(peakValue, EARNINGS_CHART.ticks);
  const { plotHeight, baseY } = EARNINGS_CHART;
  const yOf = (value: number) => edges.top + plotHeight * (1 - value / axis.top);
  const plotWidth = Math.max(1, edges.right - edges.left);
  // The first point sits on the left edge and the last on the right: four points over 252 are 84
  // apart. A lone point would divide by zero, so it takes the other branch and lands on the left
  // edge.
  const step = n > 1 ? plotWidth / (n - 1) : plotWidth;
  const coords = points.map((point, i) => ({
    x: edges.left + step * i,
    y: yOf(point.totalHbd),
    point,
  }));
  // The casts hold because an empty series has already returned.
  const first = coords[0] as EarningsCoord;
  const lastPoint = coords[n - 1] as EarningsCoord;
  let peak = first;
  // The strict comparison keeps the earliest of several equal peaks.
  for (const coord of coords) if (coord.point.totalHbd > peak.point.totalHbd) peak = coord;
  const linePath = buildSmoothPath(coords);
  const xs = coords.map((coord) => coord.x);
  // The area reuses the line, then drops to the base under the last point, runs back under the
  // first and closes.
  return {
    coords,
    xs,
    linePath,
    areaPath: `${linePath} L${lastPoint.x},${baseY} L${first.x},${baseY} Z`,
    lastPoint,
    peak,
    gridLines: axis.ticks.map((value) => ({
      value,
      y: yOf(value),
      label: formatAxisAmount(value, axis.step),
    })),
    dateTicks: dateTicksFor(
      points.map((point) => point.date),
      xs,
      plotWidth,
    ),
    valueDecimals: axisDecimalsForStep(axis.step),
  };
}
