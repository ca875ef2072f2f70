// The band and trend overlays: Bollinger, Keltner, Donchian, regression channel, Supertrend,
// Parabolic SAR and Ichimoku.
import { readFiniteNumberOrNull } from '@/chain/protocol/json';
import {
  INDICATOR_AMBER,
  INDICATOR_BLUE,
  INDICATOR_CYAN,
  INDICATOR_LIME,
  INDICATOR_ORANGE,
  INDICATOR_PINK,
  INDICATOR_RED,
  INDICATOR_SLATE,
  INDICATOR_TEAL,
  INDICATOR_VIOLET,
} from '@/market/model/marketColors';

import { define, intParam, numberParam, sourceParam, type IndicatorDefinition } from './definition';
import {
  atr,
  channel,
  deviation,
  ema,
  emptySeries,
  fitLine,
  map2,
  shift,
  sma,
  type Bars,
  type Series,
} from './series';

/**
 * The keys must match those returned by bandsAround, channel and regressionChannel, because define
 * looks results up by key and turns a missing one into nulls.
 */
const bandOutputs = (basis: string, bands: string) => [
  { key: 'basis', label: 'Basis', color: basis },
  { key: 'upper', label: 'Upper', color: bands },
  { key: 'lower', label: 'Lower', color: bands },
];

/** Bands a multiple of a width (a deviation, a true range) either side of the basis. */
function bandsAround(basis: Series, width: Series, mult: number) {
  return {
    basis,
    upper: map2(basis, width, (b, w) => b + mult * w),
    lower: map2(basis, width, (b, w) => b - mult * w),
  };
}

/**
 * Fits one line to the last `length` values and draws only there, so the whole line moves as new
 * candles arrive. With 300 candles and a length of 100, entries 0 to 199 stay null and entry 200
 * holds the intercept.
 */
export function regressionChannel(series: Series, length: number, up: number, down: number) {
  const n = series.length;
  // Serves both as the early result and as the buffer that the loop at the end fills.
  const empty = { basis: emptySeries(n), upper: emptySeries(n), lower: emptySeries(n) };
  // A length of 1 would divide by zero in the deviation, and a series shorter than the window
  // would make n - length negative.
  if (length < 2 || n < length) return empty;
  const last = series.slice(n - length);
  // One missing value cancels the whole channel; the cast to numbers below relies on this check.
  if (last.some((value) => value === null)) return empty;
  const values = last as number[];
  const { slope, intercept } = fitLine(values);
  const residuals = values.reduce(
    (sum, value, x) => sum + (value - (intercept + slope * x)) ** 2,
    0,
  );
  // Divides by one less than the length: for 1, 3, 2, 4 the squared residuals add up to 1.8, and
  // √(1.8 / 3) is about 0.775.
  const sd = Math.sqrt(residuals / (length - 1));
  for (let x = 0; x < length; x += 1) {
    const line = intercept + slope * x;
    empty.basis[n - length + x] = line;
    empty.upper[n - length + x] = line + up * sd;
    empty.lower[n - length + x] = line - down * sd;
  }
  return empty;
}

/**
 * Carries two bands from candle to candle and draws the one on the far side of the trend. A candle
 * that has a line gets it in either `up` or `down`, never both, so the two series can be coloured
 * apart.
 */
export function supertrend(bars: Bars, length: number, factor: number) {
  const range = atr(bars, length);
  const up = emptySeries(bars.n);
  const down = emptySeries(bars.n);
  let upper = 0;
  let lower = 0;
  let line: number | null = null;
  let previousClose: number | null = null;
  for (let at = 0; at < bars.n; at += 1) {
    const high = bars.high[at] ?? null;
    const low = bars.low[at] ?? null;
    const close = bars.close[at] ?? null;
    const width = range[at] ?? null;
    // A gap, or a candle whose average range is not there yet, ends the trend. The next complete
    // candle starts over in the down state with fresh bands; the zeros set here never reach the
    // output, since a null previousClose forces the raw bands.
    if (high === null || low === null || close === null || width === null) {
      upper = 0;
      lower = 0;
      line = null;
      previousClose = null;
      continue;
    }
    const mid = (high + low) / 2;
    const rawUpper = mid + factor * width;
    const rawLower = mid - factor * width;
    // The lower band may only rise while closes hold at or above it; a previous close under it
    // lets it drop to the raw value. A band of 7 stays when the raw one is 5 and the previous
    // close is 7, since equality does not release it.
    const nextLower =
      rawLower > lower || previousClose === null || previousClose < lower ? rawLower : lower;
    // The mirror image: this band may only fall until a previous close gets above it.
    const nextUpper =
      rawUpper < upper || previousClose === null || previousClose > upper ? rawUpper : upper;
    let rising: boolean;
    if (line === null) rising = false;
    else if (line === upper) rising = close > nextUpper;
    else rising = !(close < nextLower);
    line = rising ? nextLower : nextUpper;
    if (rising) up[at] = line;
    else down[at] = line;
    upper = nextUpper;
    lower = nextLower;
    previousClose = close;
  }
  return { up, down };
}

/**
 * Steps a stop towards the trend's extreme point by a growing fraction of the distance, and swaps
 * sides when a candle reaches it. The order within a candle matters: move, test for a turn, speed
 * up, then hold the value back behind earlier candles.
 */
export function parabolicSar(bars: Bars, start: number, increment: number, maximum: number) {
  const out = emptySeries(bars.n);
  // Indexes of the complete candles, so that the two candles looked back on are real ones even
  // across a gap. A gap is skipped here without resetting the trend.
  const valid: number[] = [];
  let rising = false;
  let point = 0;
  let sar = 0;
  let step = start;
  for (let at = 0; at < bars.n; at += 1) {
    const high = bars.high[at] ?? null;
    const low = bars.low[at] ?? null;
    const close = bars.close[at] ?? null;
    if (high === null || low === null || close === null) continue;
    valid.push(at);
    // The first complete candle gets no dot, as the direction needs two closes.
    if (valid.length === 1) continue;
    const prior = valid[valid.length - 2] as number;
    let first = false;
    // Start from the prior candle's far side. With rows 10, 9, 9.5 and 12, 10, 11.5 the trend is
    // up, the point 12 and the stop 9. Equal closes start a down trend.
    if (valid.length === 2) {
      rising = close > (bars.close[prior] as number);
      point = rising ? high : low;
      sar = rising ? (bars.low[prior] as number) : (bars.high[prior] as number);
      step = start;
      first = true;
    }
    let next = sar + step * (point - sar);
    // On a turn the new stop is the old trend's extreme, or this candle's high if that is higher,
    // and the step starts again from `start`.
    if (rising && next > low) {
      first = true;
      rising = false;
      next = Math.max(high, point);
      point = low;
      step = start;
    } else if (!rising && next < high) {
      first = true;
      rising = true;
      next = Math.min(low, point);
      point = high;
      step = start;
    }
    // A candle that starts or turns a trend has just set its point and step, so it must not speed
    // up as well. Otherwise each new extreme adds one increment, up to the maximum.
    if (!first) {
      if (rising && high > point) {
        point = high;
        step = Math.min(maximum, step + increment);
      } else if (!rising && low < point) {
        point = low;
        step = Math.min(maximum, step + increment);
      }
    }
    const earlier = valid.length >= 3 ? (valid[valid.length - 3] as number) : null;
    // The stop may not enter the range of the two prior complete candles. In the example above, 9
    // + 0.02 × 3 = 9.06 is pulled back to the prior low of 9. The limit also applies right after a
    // turn, on the new side.
    if (rising) {
      next = Math.min(next, bars.low[prior] as number);
      if (earlier !== null) next = Math.min(next, bars.low[earlier] as number);
    } else {
      next = Math.max(next, bars.high[prior] as number);
      if (earlier !== null) next = Math.max(next, bars.high[earlier] as number);
    }
    // The limited value is kept, so the next candle moves on from what was drawn.
    sar = next;
    out[at] = readFiniteNumberOrNull(sar);
  }
  return out;
}

/**
 * Conversion, base and span B are the middles of high-low channels of different lengths; span A is
 * the average of the first two.
 */
export function ichimoku(
  bars: Bars,
  conversionBars: number,
  baseBars: number,
  spanBBars: number,
  displacement: number,
) {
  // The current candle counts as the first of the displacement: 26 moves the spans 25 candles
  // forward and the lagging close 25 back. A displacement of 1 moves nothing.
  const d = displacement - 1;
  const conversion = channel(bars, conversionBars).basis;
  const base = channel(bars, baseBars).basis;
  return {
    conversion,
    base,
    lagging: shift(bars.close, -d),
    spanA: shift(
      map2(conversion, base, (a, b) => (a + b) / 2),
      d,
    ),
    spanB: shift(channel(bars, spanBBars).basis, d),
  };
}

export const CHANNEL_OVERLAYS: IndicatorDefinition[] = [
  define({
    id: 'bb',
    name: 'Bollinger bands',
    shortName: 'BB',
    description: 'A moving average with bands a number of deviations away.',
    placement: 'overlay',
    params: [
      intParam('period', 'Length', 20, 2),
      numberParam('mult', 'Deviations', 2, 0.1, 10),
      sourceParam(),
    ],
    outputs: bandOutputs(INDICATOR_AMBER, INDICATOR_BLUE),
    calc: (_bars, num, src) =>
      bandsAround(sma(src(), num('period')), deviation(src(), num('period')), num('mult')),
  }),
  define({
    id: 'kc',
    name: 'Keltner channels',
    shortName: 'KC',
    description: 'An exponential average with bands set by the average true range.',
    placement: 'overlay',
    params: [
      intParam('period', 'Length', 20),
      numberParam('mult', 'Multiplier', 2, 0.1, 10),
      intParam('atrLength', 'ATR length', 10),
      sourceParam(),
    ],
    outputs: bandOutputs(INDICATOR_TEAL, INDICATOR_CYAN),
    // The source changes only the average; the width is taken from the candles themselves.
    calc: (bars, num, src) =>
      bandsAround(ema(src(), num('period')), atr(bars, num('atrLength')), num('mult')),
  }),
  define({
    id: 'donchian',
    name: 'Donchian channels',
    shortName: 'DC',
    description: 'The highest high and lowest low of a window, and their middle.',
    placement: 'overlay',
    params: [intParam('period', 'Length', 20)],
    outputs: bandOutputs(INDICATOR_ORANGE, INDICATOR_VIOLET),
    calc: (bars, num) => channel(bars, num('period')),
  }),
  define({
    id: 'regression',
    name: 'Linear regression channel',
    shortName: 'LRC',
    description: 'The best-fit line of the last candles, with deviation bands.',
    placement: 'overlay',
    params: [
      intParam('period', 'Length', 100, 2, 1000),
      numberParam('upDev', 'Upper deviation', 2, 0, 10),
      numberParam('downDev', 'Lower deviation', 2, 0, 10),
      sourceParam(),
    ],
    outputs: bandOutputs(INDICATOR_PINK, INDICATOR_SLATE),
    // With the default length of 100, fewer than 100 candles give an empty channel rather than a
    // shorter fit.
    calc: (_bars, num, src) =>
      regressionChannel(src(), num('period'), num('upDev'), num('downDev')),
  }),
  define({
    id: 'supertrend',
    name: 'Supertrend',
    shortName: 'ST',
    description: 'A trailing line under a rising market and over a falling one.',
    placement: 'overlay',
    params: [intParam('atrLength', 'ATR length', 10), numberParam('factor', 'Factor', 3, 0.1, 20)],
    outputs: [
      { key: 'up', label: 'Up trend', color: INDICATOR_LIME },
      { key: 'down', label: 'Down trend', color: INDICATOR_RED },
    ],
    calc: (bars, num) => supertrend(bars, num('atrLength'), num('factor')),
  }),
  define({
    id: 'psar',
    name: 'Parabolic SAR',
    shortName: 'SAR',
    description: 'Stop-and-reverse dots that trail the trend and flip when it breaks.',
    placement: 'overlay',
    params: [
      numberParam('start', 'Start', 0.02, 0.001, 1),
      numberParam('increment', 'Increment', 0.02, 0.001, 1),
      numberParam('maximum', 'Maximum', 0.2, 0.01, 1),
    ],
    outputs: [{ key: 'sar', label: 'SAR', color: INDICATOR_AMBER }],
    // The function returns a bare series, so it is put under the declared output key here.
    calc: (bars, num) => ({
      sar: parabolicSar(bars, num('start'), num('increment'), num('maximum')),
    }),
  }),
  define({
    id: 'ichimoku',
    name: 'Ichimoku cloud',
    shortName: 'Ichimoku',
    description: 'Conversion and base lines, a cloud of two leading spans and a lagging close.',
    placement: 'overlay',
    params: [
      intParam('conversion', 'Conversion', 9),
      intParam('base', 'Base', 26),
      intParam('spanB', 'Span B', 52),
      intParam('displacement', 'Displacement', 26),
    ],
    outputs: [
      { key: 'conversion', label: 'Conversion', color: INDICATOR_BLUE },
      { key: 'base', label: 'Base', color: INDICATOR_RED },
      { key: 'spanA', label: 'Span A', color: INDICATOR_LIME },
      { key: 'spanB', label: 'Span B', color: INDICATOR_ORANGE },
      { key: 'lagging', label: 'Lagging', color: INDICATOR_VIOLET },
    ],
    calc: (bars, num) =>
      ichimoku(bars, num('conversion'), num('base'), num('spanB'), num('displacement')),
  }),
];
