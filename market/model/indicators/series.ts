/*
 * Series primitives: one entry per candle, a number or null. Every indicator is built from
 * these; element-by-element combinations are null wherever one of their inputs is.
 */

import { readFiniteNumberOrNull } from '@/chain/protocol/json';

export type Series = (number | null)[];

/** The cleaned input every calculation reads. */
export type Bars = {
  n: number;
  time: Series;
  open: Series;
  high: Series;
  low: Series;
  close: Series;
  /** Not a finite number above 0 reads as 0. */
  volume: number[];
};

export const INDICATOR_SOURCES = ['close', 'open', 'high', 'low', 'hl2', 'hlc3', 'ohlc4'] as const;
export type IndicatorSource = (typeof INDICATOR_SOURCES)[number];

function lengthOf(length: number): number {
  return typeof length === 'number' && Number.isFinite(length) ? Math.floor(length) : 0;
}

export function emptySeries(n: number): Series {
  return new Array<number | null>(n).fill(null);
}

/** f of the window of the last `length` values that are not null, gaps skipped. */
export function rolling(series: Series, length: number, f: (window: number[]) => number): Series {
  const size = lengthOf(length);
  const out = emptySeries(series.length);
  if (size < 1) return out;
  const window: number[] = [];
  for (let at = 0; at < series.length; at += 1) {
    const value = series[at];
    if (value === null || value === undefined) continue;
    window.push(value);
    if (window.length > size) window.shift();
    if (window.length < size) continue;
    const result = f(window);
    out[at] = readFiniteNumberOrNull(result);
  }
  return out;
}

/** Exponential smoothing seeded by the mean of the first `length` values. */
export function smooth(series: Series, length: number, alpha: number): Series {
  const size = lengthOf(length);
  const out = emptySeries(series.length);
  if (size < 1) return out;
  let count = 0;
  let sum = 0;
  let state: number | null = null;
  for (let at = 0; at < series.length; at += 1) {
    const value = series[at];
    if (value === null || value === undefined) continue;
    if (state === null) {
      count += 1;
      sum += value;
      if (count === size) state = sum / size;
    } else {
      state = alpha * value + (1 - alpha) * state;
    }
    out[at] = state !== null && Number.isFinite(state) ? state : null;
  }
  return out;
}

/** The highest (or lowest) of the last `length` entries; null while any of them is missing. */
export function extreme(series: Series, length: number, highest: boolean): Series {
  const size = lengthOf(length);
  const out = emptySeries(series.length);
  if (size < 1) return out;
  const queue: number[] = [];
  let head = 0;
  let lastGap = -1;
  for (let at = 0; at < series.length; at += 1) {
    const value = series[at];
    if (value === null || value === undefined) {
      lastGap = at;
      continue;
    }
    // Candidates no better than the new value can never lead again.
    while (queue.length > head) {
      const tail = series[queue[queue.length - 1] as number] as number;
      if (highest ? tail > value : tail < value) break;
      queue.pop();
    }
    queue.push(at);
    while ((queue[head] as number) <= at - size) head += 1;
    if (at >= size - 1 && lastGap <= at - size) out[at] = series[queue[head] as number] as number;
  }
  return out;
}

// ---- Named operations ----

const mean = (window: number[]) => window.reduce((sum, value) => sum + value, 0) / window.length;
const total = (window: number[]) => window.reduce((sum, value) => sum + value, 0);

export function sma(series: Series, length: number): Series {
  return rolling(series, length, mean);
}

export function sum(series: Series, length: number): Series {
  return rolling(series, length, total);
}

export function rma(series: Series, length: number): Series {
  return smooth(series, length, 1 / lengthOf(length));
}

export function ema(series: Series, length: number): Series {
  return smooth(series, length, 2 / (lengthOf(length) + 1));
}

/** Weights 1 for the oldest value up to length for the newest. */
export function wma(series: Series, length: number): Series {
  return rolling(series, length, (window) => {
    let weighted = 0;
    let weights = 0;
    window.forEach((value, at) => {
      weighted += value * (at + 1);
      weights += at + 1;
    });
    return weighted / weights;
  });
}

/** The population standard deviation of the window. */
export function deviation(series: Series, length: number): Series {
  return rolling(series, length, (window) => {
    const average = mean(window);
    return Math.sqrt(mean(window.map((value) => (value - average) ** 2)));
  });
}

export function map2(a: Series, b: Series, f: (x: number, y: number) => number): Series {
  return a.map((x, at) => {
    const y = b[at];
    if (x === null || y === null || y === undefined) return null;
    const result = f(x, y);
    return readFiniteNumberOrNull(result);
  });
}

export function map3(
  a: Series,
  b: Series,
  c: Series,
  f: (x: number, y: number, z: number) => number,
): Series {
  return a.map((x, at) => {
    const y = b[at];
    const z = c[at];
    if (x === null || y === null || y === undefined || z === null || z === undefined) return null;
    const result = f(x, y, z);
    return readFiniteNumberOrNull(result);
  });
}

export function mapSeries(a: Series, f: (x: number) => number): Series {
  return a.map((x) => {
    if (x === null) return null;
    const result = f(x);
    return readFiniteNumberOrNull(result);
  });
}

/** The value k bars earlier; a negative k takes the value k bars later. */
export function shift(series: Series, k: number): Series {
  return series.map((_, at) => series[at - k] ?? null);
}

export function change(series: Series): Series {
  return map2(series, shift(series, 1), (x, before) => x - before);
}

export function roc(series: Series, k: number): Series {
  return map2(series, shift(series, k), (x, before) => (100 * (x - before)) / before);
}

/** The true range; where the previous close is missing, high − low when gapRule is set, else null. */
export function trueRange(bars: Bars, gapRule: boolean): Series {
  return bars.close.map((_, at) => {
    const high = bars.high[at] ?? null;
    const low = bars.low[at] ?? null;
    if (high === null || low === null) return null;
    const previous = at > 0 ? (bars.close[at - 1] ?? null) : null;
    if (previous === null) return gapRule ? high - low : null;
    return Math.max(high - low, Math.abs(high - previous), Math.abs(low - previous));
  });
}

export function atr(bars: Bars, length: number): Series {
  return rma(trueRange(bars, true), length);
}

/** Each missing value replaced by the last one before it. */
export function fixnan(series: Series): Series {
  let last: number | null = null;
  return series.map((value) => {
    if (value !== null) last = value;
    return last;
  });
}

export function channel(
  bars: Bars,
  length: number,
): { upper: Series; lower: Series; basis: Series } {
  const upper = extreme(bars.high, length, true);
  const lower = extreme(bars.low, length, false);
  return { upper, lower, basis: map2(upper, lower, (high, low) => (high + low) / 2) };
}

/** The least-squares line through the values at positions 0, 1, 2 … */
export function fitLine(values: readonly number[]): { slope: number; intercept: number } {
  const m = values.length;
  const meanX = (m - 1) / 2;
  const meanY = values.reduce((sum, value) => sum + value, 0) / m;
  let numerator = 0;
  let denominator = 0;
  values.forEach((value, x) => {
    numerator += (x - meanX) * (value - meanY);
    denominator += (x - meanX) ** 2;
  });
  const slope = denominator === 0 ? 0 : numerator / denominator;
  return { slope, intercept: meanY - slope * meanX };
}

/** The bars of an input: non-finite prices null, volumes not above 0 as 0. */
export function readBars(input: {
  time?: unknown;
  open?: unknown;
  high?: unknown;
  low?: unknown;
  close?: unknown;
  volume?: unknown;
}): Bars {
  const n = Array.isArray(input.close) ? input.close.length : 0;
  const read = (list: unknown): Series =>
    Array.from({ length: n }, (_, at) =>
      Array.isArray(list) ? readFiniteNumberOrNull(list[at]) : null,
    );
  return {
    n,
    time: read(input.time),
    open: read(input.open),
    high: read(input.high),
    low: read(input.low),
    close: read(input.close),
    volume: Array.from({ length: n }, (_, at) => {
      const value = Array.isArray(input.volume) ? readFiniteNumberOrNull(input.volume[at]) : null;
      return value !== null && value > 0 ? value : 0;
    }),
  };
}

/** A source series by name; any other name reads the close. */
export function sourceSeries(bars: Bars, name: unknown): Series {
  switch (name) {
    case 'open':
      return bars.open;
    case 'high':
      return bars.high;
    case 'low':
      return bars.low;
    case 'hl2':
      return map2(bars.high, bars.low, (high, low) => (high + low) / 2);
    case 'hlc3':
      return map3(bars.high, bars.low, bars.close, (high, low, close) => (high + low + close) / 3);
    case 'ohlc4':
      return bars.open.map((open, at) => {
        const high = bars.high[at] ?? null;
        const low = bars.low[at] ?? null;
        const close = bars.close[at] ?? null;
        if (open === null || high === null || low === null || close === null) return null;
        return (open + high + low + close) / 4;
      });
    default:
      return bars.close;
  }
}
