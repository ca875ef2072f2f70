// The moving-average overlays, each made by `average`, and the averages they rest on.
import {
  INDICATOR_AMBER,
  INDICATOR_BLUE,
  INDICATOR_CYAN,
  INDICATOR_LIME,
  INDICATOR_PINK,
  INDICATOR_TEAL,
  INDICATOR_VIOLET,
} from '@/market/model/marketColors';

import { define, intParam, numberParam, sourceParam, type IndicatorDefinition } from './definition';
import { ema, map2, rma, rolling, sma, sum, wma, type Series } from './series';

/**
 * The volume is passed to each averaging, but one that needs just the series and period, such as
 * hull, may leave the parameter out.
 */
type Averaging = (series: Series, period: number, volume: number[]) => Series;

export function average(spec: {
  id: string;
  name: string;
  shortName: string;
  description: string;
  color: string;
  period: number;
  /**
   * The lowest length the parameter accepts, 1 when left out; Hull sets 2 because half of 1 rounds
   * down to 0.
   */
  minPeriod?: number;
  ma: Averaging;
}): IndicatorDefinition {
  return define({
    id: spec.id,
    name: spec.name,
    shortName: spec.shortName,
    description: spec.description,
    placement: 'overlay',
    params: [intParam('period', 'Length', spec.period, spec.minPeriod ?? 1), sourceParam()],
    outputs: [{ key: 'ma', label: spec.shortName, color: spec.color }],
    // src() yields the series the user picked as source, while the volume comes straight from the
    // bars, so both must line up by index.
    calc: (bars, num, src) => ({ ma: spec.ma(src(), num('period'), bars.volume) }),
  });
}

/** Hull: the WMA of twice the half-length WMA less the full one, over √length. */
export function hull(series: Series, length: number): Series {
  // Length 7 gives a half of 3 and a final smoothing of 2. The full WMA first has a value at index
  // 6, and smoothing two such values moves the first output to index 7.
  const half = wma(series, Math.floor(length / 2));
  const full = wma(series, length);
  // Doubling the faster half-length average and taking off the full one offsets lag. For closes 1,
  // 4 and length 2, the half is 4 and the full is (1 + 8) / 3 = 3, so the result is 5.
  return wma(
    map2(half, full, (a, b) => 2 * a - b),
    Math.floor(Math.sqrt(length)),
  );
}

/** Arnaud Legoux: Gaussian weights centred at offset × (length − 1), width length / sigma. */
export function alma(series: Series, length: number, offset: number, sigma: number): Series {
  // With the defaults, length 9 and offset 0.85, the peak sits at position 6.8 of 0 to 8, and
  // sigma 6 gives a width of 1.5. A larger sigma narrows the bell.
  const m = offset * (length - 1);
  const s = length / sigma;
  const weights = Array.from({ length }, (_, at) => Math.exp(-((at - m) ** 2) / (2 * s * s)));
  // Dividing by the weights' total makes them sum to one, so a flat series averages to its own
  // value. It depends on the settings alone, so one pass serves all windows.
  const norm = weights.reduce((total, weight) => total + weight, 0);
  return rolling(
    series,
    length,
    (window) => window.reduce((total, value, at) => total + value * (weights[at] ?? 0), 0) / norm,
  );
}

/**
 * Sums price times volume and divides by the summed volume: closes 10 and 20 with volumes 1 and 3
 * give 70 / 4 = 17.5.
 */
export function vwma(series: Series, length: number, volume: number[]): Series {
  const weighted = series.map((value, at) => (value === null ? null : value * (volume[at] ?? 0)));
  // Nulls must fall where they do in the weighted series, or the two sums would cover different
  // bars. A bar with no close therefore drops its volume too.
  const volumes = series.map((value, at) => (value === null ? null : (volume[at] ?? 0)));
  // A window that traded nothing divides 0 by 0; the tests expect null there, not NaN.
  return map2(sum(weighted, length), sum(volumes, length), (a, b) => a / b);
}

/**
 * Entries differ in defaults and averaging function. ALMA calls define directly because average
 * offers just a length and a source, with no room for offset and sigma.
 */
export const AVERAGE_OVERLAYS: IndicatorDefinition[] = [
  average({
    id: 'sma',
    name: 'Simple moving average',
    shortName: 'SMA',
    description: 'The plain mean of the last closes.',
    color: INDICATOR_BLUE,
    period: 25,
    ma: sma,
  }),
  average({
    id: 'ema',
    name: 'Exponential moving average',
    shortName: 'EMA',
    description: 'A mean that weighs recent closes more.',
    color: INDICATOR_AMBER,
    period: 21,
    ma: ema,
  }),
  average({
    id: 'wma',
    name: 'Weighted moving average',
    shortName: 'WMA',
    description: 'A mean with linearly rising weights toward the newest close.',
    color: INDICATOR_VIOLET,
    period: 20,
    ma: wma,
  }),
  average({
    id: 'rma',
    name: 'Smoothed moving average',
    shortName: 'RMA',
    description: "Wilder's smoothing, slow to turn.",
    color: INDICATOR_TEAL,
    period: 14,
    ma: rma,
  }),
  average({
    id: 'hma',
    name: 'Hull moving average',
    shortName: 'HMA',
    description: 'A fast, smooth average with little lag.',
    color: INDICATOR_PINK,
    period: 20,
    minPeriod: 2,
    ma: hull,
  }),
  define({
    id: 'alma',
    name: 'Arnaud Legoux moving average',
    shortName: 'ALMA',
    description: 'A Gaussian-weighted average, tuned by offset and sigma.',
    placement: 'overlay',
    params: [
      intParam('period', 'Length', 9),
      numberParam('offset', 'Offset', 0.85, 0, 1),
      numberParam('sigma', 'Sigma', 6, 0.1, 50),
      sourceParam(),
    ],
    outputs: [{ key: 'ma', label: 'ALMA', color: INDICATOR_LIME }],
    calc: (_bars, num, src) => ({ ma: alma(src(), num('period'), num('offset'), num('sigma')) }),
  }),
  average({
    id: 'vwma',
    name: 'Volume-weighted moving average',
    shortName: 'VWMA',
    description: 'A mean of closes weighted by their volume.',
    color: INDICATOR_CYAN,
    period: 20,
    ma: vwma,
  }),
];
