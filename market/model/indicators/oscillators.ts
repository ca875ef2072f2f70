// The momentum panes: RSI, MACD, stochastic, Williams %R, CCI, ROC, KST and the Ultimate oscillator.
import {
  INDICATOR_AMBER,
  INDICATOR_BLUE,
  INDICATOR_CYAN,
  INDICATOR_ORANGE,
  INDICATOR_PINK,
  INDICATOR_SLATE,
  INDICATOR_TEAL,
  INDICATOR_VIOLET,
} from '@/market/model/marketColors';

import { define, intParam, sourceParam, type IndicatorDefinition } from './definition';
import {
  change,
  ema,
  extreme,
  map2,
  map3,
  mapSeries,
  rma,
  roc,
  rolling,
  shift,
  sma,
  sourceSeries,
  sum,
  type Bars,
  type Series,
} from './series';

/**
 * Splits each move into a gain and a loss, both 0 or more, and smooths them separately. The first
 * bar has no move, so without gaps the first reading is at index length: for 1, 2, 1 and length 2
 * both averages are 0.5, which gives 50.
 */
export function rsi(series: Series, length: number): Series {
  const moves = change(series);
  const gains = rma(
    mapSeries(moves, (move) => Math.max(move, 0)),
    length,
  );
  const losses = rma(
    mapSeries(moves, (move) => Math.max(-move, 0)),
    length,
  );
  // The test for no losses has to come first. Flat prices have neither gains nor losses and read
  // 100 here, whereas dividing 0 by 0 would leave them null.
  return map2(gains, losses, (up, down) =>
    down === 0 ? 100 : up === 0 ? 0 : 100 - 100 / (1 + up / down),
  );
}

/** Where the close sits in the window's range, 0 to 100. */
export function stochasticK(bars: Bars, length: number): Series {
  // Both extremes are null while a high or low in the window is missing, and the result is then
  // null as well.
  const highest = extreme(bars.high, length, true);
  const lowest = extreme(bars.low, length, false);
  // With a high of 12, a low of 8 and a close of 11 this gives 100 * 3 / 4 = 75. When high equals
  // low the division isn't finite, and map3 turns it into null.
  return map3(
    bars.close,
    highest,
    lowest,
    (close, high, low) => (100 * (close - low)) / (high - low),
  );
}

/**
 * Compares how far closes rise above the bar's floor with the full range covered, over three
 * windows. The previous close takes part in both, so a jump between bars counts and the first bar
 * has no value.
 */
function ultimate(bars: Bars, fast: number, middle: number, slow: number): Series {
  const previous = shift(bars.close, 1);
  // After a close of 10, a bar with high 15, low 12 and close 14 has its floor at 10, a pressure
  // of 4 and a range of 5.
  const floor = map2(bars.low, previous, Math.min);
  const pressure = map2(bars.close, floor, (close, low) => close - low);
  const range = map2(map2(bars.high, previous, Math.max), floor, (high, low) => high - low);
  // Divides the sums, not the bars one by one, so wide bars weigh more and a single bar without
  // range doesn't spoil the window. A window with no range at all gives null.
  const part = (k: number) => map2(sum(pressure, k), sum(range, k), (p, r) => p / r);
  // The weights 4, 2 and 1 add up to 7, so dividing by 7 keeps the result on the 0 to 100 scale.
  // All three windows must be full: with the default lengths the first value is at index 28.
  return map3(part(fast), part(middle), part(slow), (a, b, c) => (100 * (4 * a + 2 * b + c)) / 7);
}

/**
 * Pairs of rate-of-change length and smoothing length. Position matters: the pair at index 0
 * becomes roc1 and sma1, and the calculation weights the parts 1 to 4 by that number.
 */
const KST_DEFAULTS: [number, number][] = [
  [10, 10],
  [15, 10],
  [20, 10],
  [30, 15],
];

/**
 * In each entry the names passed to num match the keys declared in params, and calc returns its
 * series under the keys listed in outputs. Renaming one means renaming the other.
 */
export const OSCILLATOR_PANES: IndicatorDefinition[] = [
  define({
    id: 'rsi',
    name: 'Relative strength index',
    shortName: 'RSI',
    description:
      'The balance of gains and losses, 0 to 100; above 70 stretched, below 30 sold off.',
    placement: 'pane',
    params: [intParam('period', 'Length', 14, 2), sourceParam()],
    outputs: [{ key: 'rsi', label: 'RSI', color: INDICATOR_VIOLET }],
    range: [0, 100],
    levels: [{ value: 30 }, { value: 70 }],
    calc: (_bars, num, src) => ({ rsi: rsi(src(), num('period')) }),
  }),
  define({
    id: 'macd',
    name: 'Moving average convergence divergence',
    shortName: 'MACD',
    description: 'The gap between a fast and a slow average, with its signal line.',
    placement: 'pane',
    params: [
      intParam('fast', 'Fast length', 12),
      intParam('slow', 'Slow length', 26),
      intParam('signal', 'Signal length', 9),
      sourceParam(),
    ],
    outputs: [
      {
        key: 'histogram',
        label: 'Histogram',
        color: INDICATOR_SLATE,
        style: 'histogram',
        signColors: true,
      },
      { key: 'macd', label: 'MACD', color: INDICATOR_BLUE },
      { key: 'signal', label: 'Signal', color: INDICATOR_ORANGE },
    ],
    // The signal line skips the leading nulls of the MACD line and seeds itself from its first
    // values. With the defaults and no gaps, MACD starts at index 25, and the signal and histogram
    // at index 33.
    calc: (_bars, num, src) => {
      const source = src();
      const macd = map2(ema(source, num('fast')), ema(source, num('slow')), (a, b) => a - b);
      const signal = ema(macd, num('signal'));
      return { macd, signal, histogram: map2(macd, signal, (a, b) => a - b) };
    },
  }),
  define({
    id: 'stochastic',
    name: 'Stochastic oscillator',
    shortName: 'Stoch',
    description: 'Where the close sits in its recent range; above 80 high, below 20 low.',
    placement: 'pane',
    params: [
      intParam('period', '%K length', 14),
      intParam('smoothK', '%K smoothing', 3),
      intParam('smoothD', '%D smoothing', 3),
    ],
    outputs: [
      { key: 'k', label: '%K', color: INDICATOR_BLUE },
      { key: 'd', label: '%D', color: INDICATOR_ORANGE },
    ],
    range: [0, 100],
    levels: [{ value: 20 }, { value: 80 }],
    // Each smoothing delays the start: with 14, 3 and 3 the raw value begins at index 13, %K at 15
    // and %D at 17.
    calc: (bars, num) => {
      const k = sma(stochasticK(bars, num('period')), num('smoothK'));
      return { k, d: sma(k, num('smoothD')) };
    },
  }),
  define({
    id: 'williams',
    name: 'Williams %R',
    shortName: '%R',
    description: 'The close against the window high, −100 to 0; above −20 high, below −80 low.',
    placement: 'pane',
    params: [intParam('period', 'Length', 14)],
    outputs: [{ key: 'r', label: '%R', color: INDICATOR_TEAL }],
    range: [-100, 0],
    levels: [{ value: -20 }, { value: -80 }],
    // The stochastic reading moved down by 100: a close at the window high gives 0, one at the low
    // -100, and a reading of 75 becomes -25.
    calc: (bars, num) => ({ r: mapSeries(stochasticK(bars, num('period')), (k) => k - 100) }),
  }),
  define({
    id: 'cci',
    name: 'Commodity channel index',
    shortName: 'CCI',
    description: 'How far the typical price strays from its average, in mean deviations.',
    placement: 'pane',
    params: [intParam('period', 'Length', 20, 2)],
    outputs: [{ key: 'cci', label: 'CCI', color: INDICATOR_CYAN }],
    levels: [{ value: -100 }, { value: 100 }],
    calc: (bars, num) => {
      const typical = sourceSeries(bars, 'hlc3');
      const length = num('period');
      // For typical prices 1, 2, 3 the mean is 2 and the mean deviation 2/3, so the last value
      // scores 1 / (0.015 * 2/3) = 100.
      const cci = rolling(typical, length, (window) => {
        const mean = window.reduce((total, value) => total + value, 0) / window.length;
        const spread =
          window.reduce((total, value) => total + Math.abs(value - mean), 0) / window.length;
        // A window of equal prices has no spread; 0 / 0 isn't finite, so rolling stores null.
        return ((window[window.length - 1] as number) - mean) / (0.015 * spread);
      });
      return { cci };
    },
  }),
  define({
    id: 'roc',
    name: 'Rate of change',
    shortName: 'ROC',
    description: 'The percent change against the close a number of candles back.',
    placement: 'pane',
    params: [intParam('period', 'Length', 9), sourceParam()],
    outputs: [{ key: 'roc', label: 'ROC', color: INDICATOR_PINK }],
    levels: [{ value: 0 }],
    calc: (_bars, num, src) => ({ roc: roc(src(), num('period')) }),
  }),
  define({
    id: 'kst',
    name: 'Know sure thing',
    shortName: 'KST',
    description: 'Four smoothed rates of change, weighted into one momentum line.',
    placement: 'pane',
    params: [
      ...KST_DEFAULTS.flatMap(([change, average], at) => [
        intParam(`roc${at + 1}`, `ROC ${at + 1}`, change),
        intParam(`sma${at + 1}`, `SMA ${at + 1}`, average),
      ]),
      intParam('signal', 'Signal', 9),
    ],
    outputs: [
      { key: 'kst', label: 'KST', color: INDICATOR_BLUE },
      { key: 'signal', label: 'Signal', color: INDICATOR_AMBER },
    ],
    levels: [{ value: 0 }],
    calc: (bars, num) => {
      // One number picks both the rate-of-change length and its smoothing, so the two stay paired.
      // The close is read directly because this entry has no source parameter.
      const part = (j: number) => sma(roc(bars.close, num(`roc${j}`)), num(`sma${j}`));
      const [a, b, c, d] = [part(1), part(2), part(3), part(4)];
      // The fourth part is added in a second step because map3 takes three series. A value needs
      // all four parts, so the slowest one decides the start: with 30 and 15 that is index 44, and
      // the signal follows at 52.
      const kst = map2(
        map3(a, b, c, (x, y, z) => x + 2 * y + 3 * z),
        d,
        (head, w) => head + 4 * w,
      );
      return { kst, signal: sma(kst, num('signal')) };
    },
  }),
  define({
    id: 'uo',
    name: 'Ultimate oscillator',
    shortName: 'UO',
    description: 'Buying pressure over three windows at once, 0 to 100.',
    placement: 'pane',
    params: [
      intParam('fast', 'Fast', 7),
      intParam('middle', 'Middle', 14),
      intParam('slow', 'Slow', 28),
    ],
    outputs: [{ key: 'uo', label: 'UO', color: INDICATOR_VIOLET }],
    range: [0, 100],
    levels: [{ value: 30 }, { value: 70 }],
    calc: (bars, num) => ({ uo: ultimate(bars, num('fast'), num('middle'), num('slow')) }),
  }),
];
