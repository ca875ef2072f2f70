/*
 * Between the market data and the chart canvas: which candles can be drawn, which candle each
 * trade mark falls in, which marks merge on screen, how a mark reads aloud, the side arrow,
 * and the active indicators computed over the drawable candles.
 */
import type { MarketTradeMark } from '@/market/api/useMarketTradeMarksQuery';
import { computeIndicator, findIndicator } from '@/market/model/indicators/table';
import type { IndicatorDefinition } from '@/market/model/indicators/definition';
import type { Series } from '@/market/model/indicators/series';
import { indicatorOutputColor, type ActiveIndicator } from '@/market/model/marketChartStore';
import type { MarketCandle } from '@/market/model/marketRecords';
import { cachedNumberFormat } from '@/ui/format';

/** One hour: the step when the candles alone cannot tell it. */
const DEFAULT_STEP_SECONDS = 3600;

export type DrawableCandle = MarketCandle & {
  open: number;
  high: number;
  low: number;
  close: number;
};

export type PlacedTradeMark = MarketTradeMark & { index: number };
export type MarkPoint = { mark: PlacedTradeMark; x: number; y: number };
export type MarkCluster = MarkPoint & { more: number };

export type RenderedIndicator = {
  uid: string;
  def: IndicatorDefinition;
  label: string;
  values: Record<string, Series>;
  colors: Record<string, string>;
};

// Reading an ISO time is the dearest step of a chart frame; a candle's time never changes.
const secondsOf = new WeakMap<object, number>();

export function candleSeconds(candle: Pick<MarketCandle, 'openTime'>): number {
  const known = secondsOf.get(candle);
  if (known !== undefined) return known;
  const seconds = Math.floor(Date.parse(candle.openTime) / 1000);
  secondsOf.set(candle, seconds);
  return seconds;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function isDrawableCandle(candle: MarketCandle): candle is DrawableCandle {
  return finite(candle.open) && finite(candle.high) && finite(candle.low) && finite(candle.close);
}

/** Each mark with the index of its drawable candle; marks outside the candles are dropped. */
export function placeTradeMarks(
  marks: readonly MarketTradeMark[],
  candles: readonly MarketCandle[],
): PlacedTradeMark[] {
  const times = candles.filter(isDrawableCandle).map(candleSeconds);
  if (times.length === 0) return [];
  let step = Infinity;
  for (let at = 1; at < times.length; at += 1) {
    step = Math.min(step, (times[at] as number) - (times[at - 1] as number));
  }
  if (!(step > 0) || !Number.isFinite(step)) step = DEFAULT_STEP_SECONDS;
  const first = times[0] as number;
  const end = (times[times.length - 1] as number) + step;
  const placed: PlacedTradeMark[] = [];
  for (const mark of marks) {
    const t = mark.t;
    if (t === null || !finite(t) || t < first || t >= end || !finite(mark.price)) continue;
    // The last candle that opened at or before the trade.
    let low = 0;
    let high = times.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((times[middle] as number) <= t) low = middle;
      else high = middle - 1;
    }
    placed.push({ ...mark, index: low });
  }
  return placed;
}

/** Points merged where they would overlap: own marks and the largest trades face their clusters. */
export function clusterMarks(points: readonly MarkPoint[], distance: number): MarkCluster[] {
  const ordered = points
    .map((point, at) => ({ point, at }))
    .sort(
      (a, b) =>
        Number(b.point.mark.mine) - Number(a.point.mark.mine) ||
        (b.point.mark.hbd ?? 0) - (a.point.mark.hbd ?? 0) ||
        a.at - b.at,
    );
  const clusters: MarkCluster[] = [];
  // Faces filed by grid cell of the distance: a point can only join a face in the cells about it.
  const cells = new Map<string, number[]>();
  const cell = (value: number) => (distance > 0 ? Math.floor(value / distance) : 0);
  const keyOf = (point: MarkPoint, cx: number, cy: number) =>
    `${point.mark.mine ? 1 : 0}:${point.mark.side}:${cx}:${cy}`;
  for (const { point } of ordered) {
    const cx = cell(point.x);
    const cy = cell(point.y);
    let home = -1;
    for (let dx = -1; dx <= 1; dx += 1) {
      for (let dy = -1; dy <= 1; dy += 1) {
        for (const at of cells.get(keyOf(point, cx + dx, cy + dy)) ?? []) {
          const face = clusters[at] as MarkCluster;
          const near =
            Math.abs(face.x - point.x) < distance && Math.abs(face.y - point.y) < distance;
          if (near && (home < 0 || at < home)) home = at;
        }
      }
    }
    if (home >= 0) {
      (clusters[home] as MarkCluster).more += 1;
      continue;
    }
    const key = keyOf(point, cx, cy);
    cells.set(key, [...(cells.get(key) ?? []), clusters.length]);
    clusters.push({ ...point, more: 0 });
  }
  return clusters;
}

const wholeFormat = cachedNumberFormat('en-US', { maximumFractionDigits: 0 });

/** "@account sold 1,235 HIVE at 0.30000 (370 HBD)". */
export function describeMark(
  mark: Pick<MarketTradeMark, 'account' | 'side' | 'hive' | 'price' | 'hbd'>,
) {
  const verb = mark.side === 'buy' ? 'bought' : 'sold';
  const price = finite(mark.price) ? mark.price.toFixed(5) : '—';
  return `@${mark.account} ${verb} ${wholeFormat(mark.hive ?? 0)} HIVE at ${price} (${wholeFormat(mark.hbd ?? 0)} HBD)`;
}

/** An up triangle for a buy, a down one otherwise. */
export function sideArrowPath(side: string | null, width: number, height: number): string {
  const half = width / 2;
  return side === 'buy'
    ? `M${half} 0L${width} ${height}L0 ${height}Z`
    : `M0 0L${width} 0L${half} ${height}Z`;
}

/** The visible indicators, computed over the drawable candles and coloured; a failure skips one. */
export function renderIndicators(
  active: readonly ActiveIndicator[],
  candles: readonly MarketCandle[],
  labelOf: (indicator: ActiveIndicator) => string,
): RenderedIndicator[] {
  const drawable = candles.filter(isDrawableCandle);
  if (drawable.length === 0) return [];
  const input = {
    time: drawable.map(candleSeconds),
    open: drawable.map((candle) => candle.open),
    high: drawable.map((candle) => candle.high),
    low: drawable.map((candle) => candle.low),
    close: drawable.map((candle) => candle.close),
    volume: drawable.map((candle) => (finite(candle.hiveVolume) ? candle.hiveVolume : 0)),
  };
  const rendered: RenderedIndicator[] = [];
  for (const indicator of active) {
    const def = findIndicator(indicator.id);
    if (indicator.hidden || !def) continue;
    let values: Record<string, Series> | undefined;
    try {
      values = computeIndicator(indicator, input)?.values;
    } catch {
      // One indicator that cannot be worked out leaves the others on the chart.
      continue;
    }
    if (!values || Object.keys(values).length === 0) continue;
    const colors: Record<string, string> = {};
    for (const output of def.outputs) {
      colors[output.key] = indicatorOutputColor(indicator, output.key, output.color);
    }
    rendered.push({ uid: indicator.uid, def, label: labelOf(indicator), values, colors });
  }
  return rendered;
}
