/*
 * One frame of the price chart, worked out from the props and the bar window: scales, ticks
 * and every path. Pure, so a frame can be measured and checked without drawing it.
 */
import {
  candleSeconds,
  clusterMarks,
  isDrawableCandle,
  placeTradeMarks,
  type DrawableCandle,
  type MarkCluster,
  type PlacedTradeMark,
  type RenderedIndicator,
} from '@/market/model/chartMarks';
import type { MarketTradeMark } from '@/market/api/useMarketTradeMarksQuery';
import type { MarketCandle } from '@/market/model/marketRecords';

import { visibleRange, type BarWindow } from './barViewport';
import {
  bandPaths,
  candlePaths,
  pathFor,
  volumePath,
  type CandlePaths,
  type ChartPoint,
} from './chartPaths';
import { niceLogTicks, niceTicks, priceTickDecimals } from './chartScale';
import { toHeikinAshi } from './heikinAshi';
import { layoutPanes, PANE_HEIGHT, type Pane } from './panes';

export const PRICE_AXIS_WIDTH = 56;
export const LEGEND_HEIGHT = 22;
export const TIME_AXIS_HEIGHT = 18;
export const VOLUME_HEIGHT = 48;
export const MARK_MERGE_PX = 14;
/**
 * Share of the range added beyond both ends. The linear scale adds it as a distance, the log scale
 * uses it as a ratio, so the margin stays even in either.
 */
const PRICE_PAD = 0.06;

export type TrendPoint = { t: number; price: number };
export type TrendLine = { a: TrendPoint; b: TrendPoint };

/**
 * `window` counts in bars, not time or pixels. The values of each indicator are read by bar index,
 * so they must line up with the bars left after undrawable candles are dropped.
 */
export type ChartFrameInput = {
  candles: readonly MarketCandle[];
  width: number;
  height: number;
  chartType: string;
  indicators: readonly RenderedIndicator[];
  showVolume: boolean;
  logScale: boolean;
  window: BarWindow;
  hlines: readonly number[];
  trendlines: readonly TrendLine[];
  marks: readonly MarketTradeMark[];
  upTone: string;
  downTone: string;
};

/**
 * `band` is set on the first output of an overlay that has both `upper` and `lower`, so the fill
 * is drawn once, not once per line.
 */
export type OverlayDrawing = { key: string; color: string; path: string; band?: string[] };

/**
 * `first` and `last` are inclusive indexes into `bars`; with no bars they are 0 and -1. `min` and
 * `max` are the padded ends of the price scale, not the lowest and highest price.
 */
export type ChartFrame = {
  bars: DrawableCandle[];
  plotWidth: number;
  priceTop: number;
  priceBottom: number;
  volumeBottom: number;
  barWidth: number;
  first: number;
  last: number;
  min: number;
  max: number;
  ticks: { value: number; y: number }[];
  tickDecimals: number;
  candles: CandlePaths | null;
  line: string | null;
  area: string | null;
  volume: { up: string; down: string } | null;
  overlays: OverlayDrawing[];
  panes: Pane[];
  hlines: { price: number; y: number }[];
  trendlines: string[];
  marks: MarkCluster[];
  xOf: (index: number) => number;
  yOf: (price: number) => number;
  indexAt: (x: number) => number;
  priceAt: (y: number) => number;
  timeOf: (index: number) => number;
};

/**
 * Turns away null, undefined, NaN and infinities, so a gap in an indicator neither stretches the
 * scale nor reaches a path.
 */
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** What a frame needs from the candles and marks alone; a pan or zoom keeps it. */
export type ChartSeries = {
  bars: DrawableCandle[];
  times: number[];
  placed: PlacedTradeMark[];
};

export function chartSeries(
  candles: readonly MarketCandle[],
  chartType: string,
  marks: readonly MarketTradeMark[],
): ChartSeries {
  // Heikin-Ashi runs on the full list before the filter. Marks are placed on the filtered bars, so
  // a mark's `index` and a bar's index mean the same thing.
  const source = chartType === 'heikin' ? toHeikinAshi(candles) : candles;
  const bars = source.filter(isDrawableCandle);
  return { bars, times: bars.map(candleSeconds), placed: placeTradeMarks(marks, bars) };
}

/** `series` must come from the same candles, chart type and marks as `input`. */
export function chartFrame(
  input: ChartFrameInput,
  series: ChartSeries = chartSeries(input.candles, input.chartType, input.marks),
): ChartFrame {
  const { bars, times } = series;
  const total = bars.length;
  const paneCount = input.indicators.filter(
    (indicator) => indicator.def.placement === 'pane',
  ).length;
  const plotWidth = Math.max(1, input.width - PRICE_AXIS_WIDTH);
  const volumeHeight = input.showVolume ? VOLUME_HEIGHT : 0;
  const priceTop = LEGEND_HEIGHT;
  // Takes the time axis, the panes and the volume strip off the bottom: 300 px high with volume
  // and no pane gives 300 - 18 - 48 = 234, and `volumeBottom` 282. The floor of `priceTop + 1`
  // keeps `span` at 1 or more, which `priceAt` divides by.
  const priceBottom = Math.max(
    priceTop + 1,
    input.height - TIME_AXIS_HEIGHT - paneCount * PANE_HEIGHT - volumeHeight,
  );
  const volumeBottom = priceBottom + volumeHeight;
  const { start, count } = input.window;
  // The pair 0 and -1 makes the loops below run zero times and the slice come out empty.
  const [first, last] = total > 0 ? visibleRange(input.window, total) : [0, -1];
  const slot = plotWidth / Math.max(1, count);
  const barWidth = Math.max(1, slot * 0.7);
  // The half puts a bar in the middle of its slot. With `start` 390 and 4 px slots, bar 390 sits
  // at x 2 and bar 391 at x 6.
  const xOf = (index: number) => (index - start + 0.5) * slot;
  // Inverse of `xOf`, rounded to the nearest bar and held inside the data: x 5 in that example
  // gives 390.75, so bar 391. With no bars the result is -1.
  const indexAt = (x: number) =>
    Math.min(total - 1, Math.max(0, Math.round(x / slot - 0.5 + start)));

  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  let volumeTop = 0;
  for (let i = first; i <= last; i += 1) {
    const bar = bars[i]!;
    low = Math.min(low, bar.low);
    high = Math.max(high, bar.high);
    volumeTop = Math.max(volumeTop, bar.hiveVolume ?? 0);
  }
  const overlays = input.indicators.filter((indicator) => indicator.def.placement === 'overlay');
  // Overlays widen the range too, so a band that runs above the highs of the visible bars still
  // fits in the plot.
  for (const overlay of overlays) {
    for (const values of Object.values(overlay.values)) {
      for (let i = first; i <= last; i += 1) {
        const value = values[i];
        if (finite(value)) {
          low = Math.min(low, value);
          high = Math.max(high, value);
        }
      }
    }
  }
  // With nothing visible, `low` is still +Infinity and `high` -Infinity; 0 to 1 then gives the
  // scale a usable range.
  if (!(low <= high)) [low, high] = [0, 1];
  // A flat range would make `yOf` divide by zero. A lone price of 2 becomes 1.98 to 2.02; a flat 0
  // becomes 0 to 1 through the `|| 1`.
  if (low === high) [low, high] = [low * 0.99, high * 1.01 || 1];
  // A logarithm needs positive prices, so a visible low of zero or less falls back to the linear
  // scale even when `logScale` is on.
  const log = input.logScale && low > 0;
  const pad = (high - low) * PRICE_PAD;
  // For 10 to 20 the linear ends are 9.4 and 20.6, the log ends about 9.43 and 21.2. Dividing, not
  // subtracting, keeps the log minimum above zero.
  const min = log ? low / (1 + PRICE_PAD) : low - pad;
  const max = log ? high * (1 + PRICE_PAD) : high + pad;
  const span = priceBottom - priceTop;
  // Pixel y grows downwards, so `min` lands on `priceBottom` and `max` on `priceTop`. `priceAt`
  // undoes the same formula and must change together with it.
  const yOf = log
    ? (price: number) =>
        priceBottom - ((Math.log(price) - Math.log(min)) / (Math.log(max) - Math.log(min))) * span
    : (price: number) => priceBottom - ((price - min) / (max - min)) * span;
  const priceAt = log
    ? (y: number) =>
        Math.exp(Math.log(min) + ((priceBottom - y) / span) * (Math.log(max) - Math.log(min)))
    : (y: number) => min + ((priceBottom - y) / span) * (max - min);
  const tickValues = log ? niceLogTicks(min, max) : niceTicks(min, max);
  // The tick list may run past the range, as 0.26 does for 0.2 to 0.25, so ticks outside the plot
  // are dropped here. `tickDecimals` is still taken from the unfiltered list.
  const ticks = tickValues
    .map((value) => ({ value, y: yOf(value) }))
    .filter((tick) => tick.y >= priceTop && tick.y <= priceBottom);

  const shown = bars.slice(first, last + 1);
  const lineChart = input.chartType === 'line' || input.chartType === 'area';
  const closes: ChartPoint[] = shown.map((bar, i) => ({ x: xOf(first + i), y: yOf(bar.close) }));
  const line = lineChart ? pathFor(closes) : null;
  const lastClose = closes.at(-1);
  // The close line is carried down to the floor of the price plot and back under its first point.
  // One close alone encloses nothing, so it gives null.
  const area =
    input.chartType === 'area' && closes.length > 1 && lastClose
      ? `${pathFor(closes)} L${lastClose.x.toFixed(2)} ${priceBottom.toFixed(2)} L${closes[0]!.x.toFixed(2)} ${priceBottom.toFixed(2)} Z`
      : null;
  const candles = lineChart
    ? null
    : candlePaths(
        shown.map((bar, i) => ({
          x: xOf(first + i),
          open: yOf(bar.open),
          close: yOf(bar.close),
          high: yOf(bar.high),
          low: yOf(bar.low),
          up: bar.close >= bar.open,
        })),
        barWidth,
      );
  // Stays null when no visible bar has volume, since the column heights divide by `volumeTop`. The
  // largest volume fills the strip; half of it, in 48 px, stands 24 px high.
  let volume: ChartFrame['volume'] = null;
  if (input.showVolume && volumeTop > 0) {
    const column = (up: boolean) =>
      volumePath(
        shown
          .map((bar, i) => ({ bar, x: xOf(first + i) }))
          .filter(({ bar }) => bar.close >= bar.open === up)
          .map(({ bar, x }) => ({
            x,
            y: volumeBottom - ((bar.hiveVolume ?? 0) / volumeTop) * volumeHeight,
          })),
        barWidth,
        volumeBottom,
      );
    volume = { up: column(true), down: column(false) };
  }

  const overlayDrawings: OverlayDrawing[] = [];
  for (const overlay of overlays) {
    // Keeps one entry per visible bar, null where the value is missing, so `pathFor` breaks the
    // line there and `bandPaths` can pair both edges by position.
    const pointsOf = (key: string) =>
      Array.from({ length: last - first + 1 }, (_, i) => {
        const value = overlay.values[key]?.[first + i];
        return finite(value) ? { x: xOf(first + i), y: yOf(value) } : null;
      });
    const keys = overlay.def.outputs.map((output) => output.key);
    const band =
      keys.includes('upper') && keys.includes('lower')
        ? bandPaths(pointsOf('upper'), pointsOf('lower'))
        : undefined;
    overlay.def.outputs.forEach((output, index) => {
      overlayDrawings.push({
        key: `${overlay.uid}-${output.key}`,
        color: overlay.colors[output.key] ?? output.color,
        path: pathFor(pointsOf(output.key)),
        ...(index === 0 && band ? { band } : {}),
      });
    });
  }

  // Average time between bars, used by `xOfTime` to turn a time offset into a part of a slot. One
  // bar or none has no gap to measure, hence the fixed fallback.
  const step = total > 1 ? (times[total - 1]! - times[0]!) / (total - 1) : 3600;
  const timeOf = (index: number) => (times[index] ?? 0) + 0;
  // Finds the last bar at or before `t`, then adds the rest as a fraction of `step`. With times 0,
  // 100 and 200, t 150 gives index 1.5. A time outside the data extends past its end, so a trend
  // line keeps its slope off screen. The scan needs ascending times.
  const xOfTime = (t: number) => {
    if (total === 0) return 0;
    let at = 0;
    while (at < total - 1 && times[at + 1]! <= t) at += 1;
    return xOf(at + (t - times[at]!) / (step || 1));
  };
  // Marks on bars outside the window are dropped before clustering, so they cannot merge into a
  // visible cluster.
  const placed = series.placed.filter((mark) => mark.index >= first && mark.index <= last);
  return {
    bars,
    plotWidth,
    priceTop,
    priceBottom,
    volumeBottom,
    barWidth,
    first,
    last,
    min,
    max,
    ticks,
    tickDecimals: priceTickDecimals(tickValues),
    candles,
    line,
    area,
    volume,
    overlays: overlayDrawings,
    panes: layoutPanes({
      indicators: input.indicators,
      volumeBottom,
      xOf,
      first,
      last,
      barWidth,
      upTone: input.upTone,
      downTone: input.downTone,
    }),
    hlines: input.hlines.filter(finite).map((price) => ({ price, y: yOf(price) })),
    trendlines: input.trendlines.map((line) =>
      pathFor([
        { x: xOfTime(line.a.t), y: yOf(line.a.price) },
        { x: xOfTime(line.b.t), y: yOf(line.b.price) },
      ]),
    ),
    marks: clusterMarks(
      placed.map((mark) => ({ mark, x: xOf(mark.index), y: yOf(mark.price ?? 0) })),
      MARK_MERGE_PX,
    ),
    xOf,
    yOf,
    indexAt,
    priceAt,
    timeOf,
  };
}
