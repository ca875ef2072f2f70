// The trend and volume panes: ATR, directional movement, Aroon, Vortex, money flow and OBV.
import {
  INDICATOR_AMBER,
  INDICATOR_BLUE,
  INDICATOR_LIME,
  INDICATOR_ORANGE,
  INDICATOR_RED,
  INDICATOR_TEAL,
  INDICATOR_VIOLET,
} from '@/market/model/marketColors';

import { define, intParam, type IndicatorDefinition } from './definition';
import {
  atr,
  change,
  emptySeries,
  fixnan,
  map2,
  mapSeries,
  rma,
  shift,
  sourceSeries,
  sum,
  trueRange,
  type Bars,
  type Series,
} from './series';

/**
 * Directional movement: each bar's move goes to at most one side, both sides are smoothed and set
 * against the same smoothed true range, and ADX smooths how far the two resulting lines stand
 * apart. The smoothing is stacked, so ADX starts later than the DI lines.
 */
export function directional(bars: Bars, diLength: number, adxLength: number) {
  const up = change(bars.high);
  // Negated so that a falling low counts as a positive downward move, comparable with `up`.
  const down = mapSeries(change(bars.low), (move) => -move);
  // The larger move takes the bar and the other side gets 0. A high up by 3 with a low down by 1
  // gives plus 3 and minus 0; equal or negative moves give 0 to both.
  const plusDm = map2(up, down, (u, d) => (u > d && u > 0 ? u : 0));
  const minusDm = map2(up, down, (u, d) => (d > u && d > 0 ? d : 0));
  const trur = rma(trueRange(bars, false), diLength);
  // A bar without prices leaves a hole here and at the next bar; `fixnan` fills it with the last
  // value, so the lines and the ADX built on them go on.
  const plusDi = fixnan(map2(rma(plusDm, diLength), trur, (dm, tr) => (100 * dm) / tr));
  const minusDi = fixnan(map2(rma(minusDm, diLength), trur, (dm, tr) => (100 * dm) / tr));
  // When both lines are 0 the divisor becomes 1, giving a spread of 0 instead of 0 / 0. Otherwise
  // +DI 30 and −DI 10 give 20 / 40 = 0.5, which ADX shows as 50 if it holds.
  const spread = map2(plusDi, minusDi, (p, m) => Math.abs(p - m) / (p + m === 0 ? 1 : p + m));
  return { adx: mapSeries(rma(spread, adxLength), (value) => 100 * value), plusDi, minusDi };
}

/**
 * Looks back over `length` + 1 bars, the current one included, and scores how recent the highest
 * high and lowest low are: 100 for the current bar, 0 for the oldest. The first `length` bars keep
 * the empty value.
 */
export function aroon(bars: Bars, length: number) {
  const up = emptySeries(bars.n);
  const down = emptySeries(bars.n);
  for (let at = length; at < bars.n; at += 1) {
    let highAt = -1;
    let lowAt = -1;
    let complete = true;
    for (let back = at - length; back <= at; back += 1) {
      const high = bars.high[back] ?? null;
      const low = bars.low[back] ?? null;
      // One missing high or low voids the whole window for both lines, as the true extreme can't
      // be known.
      if (high === null || low === null) {
        complete = false;
        break;
      }
      // The latest bar wins a tie.
      if (highAt < 0 || high >= (bars.high[highAt] as number)) highAt = back;
      // −1 means nothing has been picked yet. Once set, the index points at a bar already found to
      // have a low, which is why the cast holds.
      if (lowAt < 0 || low <= (bars.low[lowAt] as number)) lowAt = back;
    }
    if (!complete) continue;
    // With length 14 and the high 4 bars back, this is 100 × 10 / 14, about 71.4.
    up[at] = (100 * (length - (at - highAt))) / length;
    down[at] = (100 * (length - (at - lowAt))) / length;
  }
  return { up, down };
}

/**
 * Compares movement across neighbouring bars with the true range summed over the same period, so
 * both lines are ratios around 1 and not percentages.
 */
function vortex(bars: Bars, period: number) {
  const tr = sum(trueRange(bars, true), period);
  // The upward move runs from the previous low to this high, the downward one from the previous
  // high to this low. With a previous bar of 9 to 11 and a current one of 10 to 13, they are 4 and
  // 1.
  const plusMove = map2(bars.high, shift(bars.low, 1), (high, low) => Math.abs(high - low));
  const minusMove = map2(bars.low, shift(bars.high, 1), (low, high) => Math.abs(low - high));
  return {
    plus: map2(sum(plusMove, period), tr, (move, range) => move / range),
    minus: map2(sum(minusMove, period), tr, (move, range) => move / range),
  };
}

/** The typical price's flow: volume-weighted up moves against down moves, 0 to 100. */
function moneyFlow(bars: Bars, period: number): Series {
  // The same typical price decides the direction of a bar and weighs its volume.
  const typical = sourceSeries(bars, 'hlc3');
  const moves = change(typical);
  // Builds the flow of one direction. A bar moving the other way, or not at all, counts as 0 and
  // not null, so both sums cover the same bars.
  const signed = (sign: number) =>
    typical.map((price, at) => {
      // The first bar, a bar without a price and the bar after it have no move, and so no flow.
      const move = moves[at] ?? null;
      if (price === null || move === null) return null;
      // A typical price rising from 5 to 6 on volume 10 gives 60 to the positive side and 0 to the
      // negative one. A missing volume counts as 0.
      return Math.sign(move) === sign ? price * (bars.volume[at] ?? 0) : 0;
    });
  return map2(sum(signed(1), period), sum(signed(-1), period), (positive, negative) => {
    // A window without flow on either side has no ratio; the pane shows this as null.
    if (positive === 0 && negative === 0) return NaN;
    if (negative === 0) return 100;
    // Positive flow 30 against negative 90 gives 100 − 100 / (1 + 1/3) = 25.
    return 100 - 100 / (1 + positive / negative);
  });
}

/**
 * The total lives outside the callback and builds up from left to right, so the first bar with a
 * close reads 0 and later values depend on where the candles begin.
 */
function onBalance(bars: Bars): Series {
  let total = 0;
  return bars.close.map((close, at) => {
    if (close === null) return null;
    // Only the bar directly before is compared. After a gap the total holds for one bar instead of
    // jumping on a move across the gap.
    const previous = at > 0 ? (bars.close[at - 1] ?? null) : null;
    if (previous !== null && close > previous) total += bars.volume[at] ?? 0;
    else if (previous !== null && close < previous) total -= bars.volume[at] ?? 0;
    return total;
  });
}

/**
 * The table module takes these by `id` and places them by its own pane order; an id absent from
 * that order doesn't reach the indicator list. Output keys must match the names of the series
 * `calc` returns.
 */
export const TREND_VOLUME_PANES: Record<string, IndicatorDefinition> = {
  atr: define({
    id: 'atr',
    name: 'Average true range',
    shortName: 'ATR',
    description: 'How far the price moves in a candle, smoothed.',
    placement: 'pane',
    params: [intParam('period', 'Length', 14)],
    outputs: [{ key: 'atr', label: 'ATR', color: INDICATOR_RED }],
    calc: (bars, num) => ({ atr: atr(bars, num('period')) }),
  }),
  dmi: define({
    id: 'dmi',
    name: 'Directional movement index',
    shortName: 'DMI',
    description: 'The strength of the trend (ADX) and which side leads it (+DI and −DI).',
    placement: 'pane',
    params: [intParam('diLength', 'DI length', 14), intParam('adxLength', 'ADX smoothing', 14)],
    outputs: [
      { key: 'adx', label: 'ADX', color: INDICATOR_VIOLET },
      { key: 'plusDi', label: '+DI', color: INDICATOR_LIME },
      { key: 'minusDi', label: '−DI', color: INDICATOR_RED },
    ],
    // The parameter keys read here must be those declared in `params`; the returned object already
    // carries the three output keys.
    calc: (bars, num) => directional(bars, num('diLength'), num('adxLength')),
  }),
  aroon: define({
    id: 'aroon',
    name: 'Aroon',
    shortName: 'Aroon',
    description: 'How recently the window made its high and its low, 0 to 100.',
    placement: 'pane',
    params: [intParam('period', 'Length', 14)],
    outputs: [
      { key: 'up', label: 'Up', color: INDICATOR_LIME },
      { key: 'down', label: 'Down', color: INDICATOR_ORANGE },
    ],
    range: [0, 100],
    calc: (bars, num) => aroon(bars, num('period')),
  }),
  mfi: define({
    id: 'mfi',
    name: 'Money flow index',
    shortName: 'MFI',
    description: 'A volume-weighted RSI of the typical price; above 80 high, below 20 low.',
    placement: 'pane',
    params: [intParam('period', 'Length', 14)],
    outputs: [{ key: 'mfi', label: 'MFI', color: INDICATOR_TEAL }],
    range: [0, 100],
    levels: [{ value: 20 }, { value: 80 }],
    calc: (bars, num) => ({ mfi: moneyFlow(bars, num('period')) }),
  }),
  obv: define({
    id: 'obv',
    name: 'On-balance volume',
    shortName: 'OBV',
    description: 'Volume added on up closes and taken away on down closes.',
    placement: 'pane',
    params: [],
    outputs: [{ key: 'obv', label: 'OBV', color: INDICATOR_BLUE }],
    calc: (bars) => ({ obv: onBalance(bars) }),
  }),
  vortex: define({
    id: 'vortex',
    name: 'Vortex indicator',
    shortName: 'VI',
    description: 'Upward against downward movement; a cross hints at a turn.',
    placement: 'pane',
    params: [intParam('period', 'Length', 14, 2)],
    outputs: [
      { key: 'plus', label: 'VI+', color: INDICATOR_LIME },
      { key: 'minus', label: 'VI−', color: INDICATOR_AMBER },
    ],
    calc: (bars, num) => vortex(bars, num('period')),
  }),
};
