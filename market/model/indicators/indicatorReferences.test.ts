/*
 * Compares our indicators with two independent libraries on the same 300 generated candles. A row
 * pairs a function that reads one of our outputs through computeIndicator with one that produces
 * the reference, and agree lines the two up at their ends. One library is called with whole lists
 * and the other is fed candle by candle. Where the two differ by design, as with the Ichimoku
 * shift and the seed of the average true range, a separate test states the difference exactly.
 */
import * as ti from 'technicalindicators';
import {
  ALMA,
  Aroon,
  HMA,
  LinearRegression,
  SuperTrend,
  UltimateOscillator,
  VortexIndicator,
} from 'trading-signals';

import { seededRandom } from '@/testing/seededRandom';

import type { IndicatorInput } from './definition';
import { readBars, rma, trueRange, type Series } from './series';
import { computeIndicator } from './table';

// 300 seeded candles wandering around 0.25 HBD.
function candles(count: number, seed: number): IndicatorInput {
  // The order of the random calls is part of the data: adding or moving one changes every later
  // candle.
  const random = seededRandom(seed);
  const input: IndicatorInput = { time: [], open: [], high: [], low: [], close: [], volume: [] };
  let close = 0.25;
  for (let at = 0; at < count; at += 1) {
    const open = close;
    // Each close moves at most 2% from its open, and the floor of 0.05 keeps the price positive.
    close = Math.max(0.05, open * (1 + (random() - 0.5) * 0.04));
    // Built outward from the open and close, so the high is never below either of them, nor the
    // low above.
    const high = Math.max(open, close) * (1 + random() * 0.01);
    const low = Math.min(open, close) * (1 - random() * 0.01);
    input.time.push(1_700_000_000 + at * 3600);
    input.open.push(open);
    input.high.push(high);
    input.low.push(low);
    input.close.push(close);
    input.volume.push(100 + random() * 5000);
  }
  return input;
}

/**
 * The count of 300 is built into later tests, such as the 299 entries for OBV and the indexes 200
 * and 299 of the regression line.
 */
const BARS = candles(300, 99);
// Copies: the reference library shifts the lists it is given.
const close = [...(BARS.close as number[])];
const high = [...(BARS.high as number[])];
const low = [...(BARS.low as number[])];
const volume = [...(BARS.volume as number[])];

function ours(id: string, key: string, params: Record<string, unknown> = {}): Series {
  // Without params the table's defaults apply, so the reference settings in such rows have to
  // equal those defaults.
  const result = computeIndicator({ id, params }, BARS);
  if (!result) throw new Error(`No indicator ${id}`);
  return result.values[key] ?? [];
}

/** A relative tolerance, or an absolute one for references rounded to two decimals. */
type Tolerance = number | { absolute: number };

/** The two aligned at the end, the last `count` entries, each within tol of the reference. */
function agree(mine: Series, theirs: readonly number[], tol: Tolerance, count = theirs.length) {
  // Our series has one entry per candle with nulls in front, while a reference list may start
  // later; only the ends line up.
  const a = mine.slice(-count);
  const b = theirs.slice(-count);
  const far = a.flatMap((value, at) => {
    const expected = b[at] as number;
    // The relative tolerance never goes below that for a value of 1: at a price of 0.25 and 1e-9
    // the allowance is 1e-9, at 5000 it is 5e-6.
    const allowed =
      typeof tol === 'number' ? tol * Math.max(1, Math.abs(expected)) : tol.absolute + 1e-12;
    // A null of ours counts as a mismatch, and so does a missing or NaN reference, because a
    // comparison with NaN is false. The double brackets leave one triple per mismatch after
    // flattening.
    return value !== null && Math.abs(value - expected) <= allowed ? [] : [[at, value, expected]];
  });
  // Comparing with an empty list prints up to three mismatches on failure, with position and both
  // values, instead of a bare false.
  expect(far.slice(0, 3)).toEqual([]);
}

function stream<T, R>(
  make: () => { update: (input: T, replace: boolean) => R | null },
  inputs: T[],
) {
  const indicator = make();
  // Passing false adds each input as a new candle rather than replacing the last. The result is
  // null until the indicator has enough input, and one instance must see the inputs in order.
  return inputs.map((input) => indicator.update(input, false));
}

const fresh = () => ({ high: [...high], low: [...low], close: [...close], volume: [...volume] });
const candlesHlc = close.map((c, at) => ({
  high: high[at] as number,
  low: low[at] as number,
  close: c,
}));
/**
 * Drops the nulls of the warm-up, which leaves a list that agree can align at its end.
 */
const settled = <R>(list: (R | null)[]) => list.filter((value): value is R => value !== null);

describe('against technicalindicators 3.1.0', () => {
  // Both sides are functions, so the calculations run inside their own test and an error fails
  // that row alone.
  it.each<[string, () => Series, () => number[], number]>([
    [
      'SMA',
      () => ours('sma', 'ma', { period: 20 }),
      () => ti.SMA.calculate({ period: 20, values: [...close] }),
      1e-9,
    ],
    [
      'EMA',
      () => ours('ema', 'ma', { period: 21 }),
      () => ti.EMA.calculate({ period: 21, values: [...close] }),
      1e-9,
    ],
    [
      'WMA',
      () => ours('wma', 'ma', { period: 20 }),
      () => ti.WMA.calculate({ period: 20, values: [...close] }),
      1e-9,
    ],
    [
      'RMA',
      () => ours('rma', 'ma', { period: 14 }),
      () => ti.WEMA.calculate({ period: 14, values: [...close] }),
      1e-9,
    ],
  ])('%s', (_name, mine, theirs, tol) => {
    agree(mine(), theirs(), tol);
  });
});

describe('against technicalindicators 3.1.0, many outputs', () => {
  // Both flags are false so that the averages and the signal are exponential.
  const macd = ti.MACD.calculate({
    values: [...close],
    fastPeriod: 12,
    slowPeriod: 26,
    signalPeriod: 9,
    SimpleMAOscillator: false,
    SimpleMASignal: false,
  });
  const bb = ti.BollingerBands.calculate({ period: 20, stdDev: 2, values: [...close] });
  // This call has no smoothing for %K, so the rows that use it set our smoothK to 1.
  const stoch = ti.Stochastic.calculate({ ...fresh(), period: 14, signalPeriod: 3 });
  const adx = ti.ADX.calculate({ ...fresh(), period: 14 });
  const kst = ti.KST.calculate({
    values: [...close],
    ROCPer1: 10,
    ROCPer2: 15,
    ROCPer3: 20,
    ROCPer4: 30,
    SMAROCPer1: 10,
    SMAROCPer2: 10,
    SMAROCPer3: 10,
    SMAROCPer4: 15,
    signalPeriod: 9,
  });
  const ichimoku = ti.IchimokuCloud.calculate({
    ...fresh(),
    conversionPeriod: 9,
    basePeriod: 26,
    spanPeriod: 52,
    displacement: 26,
  });
  // The cast hides undefined entries from the type checker. A reference without a value at its
  // start therefore needs a count that leaves those entries out, or agree reports them.
  const pick = <T>(list: T[], f: (entry: T) => number | undefined) =>
    list.map((entry) => f(entry) as number);

  // The last two columns are the tolerance and how many entries from the end to compare.
  // References rounded to two decimals get half a unit of the last one, 0.005.
  it.each<[string, () => Series, () => number[], Tolerance, number?]>([
    ['MACD', () => ours('macd', 'macd'), () => pick(macd, (e) => e.MACD), 1e-9, 266],
    [
      'MACD signal',
      () => ours('macd', 'signal'),
      () => pick(settled(macd), (e) => e.signal),
      1e-9,
      200,
    ],
    [
      'MACD histogram',
      () => ours('macd', 'histogram'),
      () => pick(macd, (e) => e.histogram),
      1e-9,
      200,
    ],
    ['Bollinger basis', () => ours('bb', 'basis'), () => pick(bb, (e) => e.middle), 1e-9],
    ['Bollinger upper', () => ours('bb', 'upper'), () => pick(bb, (e) => e.upper), 1e-9],
    ['Bollinger lower', () => ours('bb', 'lower'), () => pick(bb, (e) => e.lower), 1e-9],
    [
      'stochastic %K',
      () => ours('stochastic', 'k', { smoothK: 1 }),
      () => pick(stoch, (e) => e.k),
      1e-9,
    ],
    [
      'stochastic %D',
      () => ours('stochastic', 'd', { smoothK: 1 }),
      () => pick(stoch, (e) => e.d),
      1e-9,
      280,
    ],
    [
      'Williams %R',
      () => ours('williams', 'r'),
      () => ti.WilliamsR.calculate({ ...fresh(), period: 14 }),
      1e-9,
    ],
    ['CCI', () => ours('cci', 'cci'), () => ti.CCI.calculate({ ...fresh(), period: 20 }), 1e-9],
    [
      'OBV from the second bar',
      () => ours('obv', 'obv'),
      () => ti.OBV.calculate(fresh()),
      1e-9,
      299,
    ],
    ['KST', () => ours('kst', 'kst'), () => pick(kst, (e) => e.kst), 1e-9],
    ['KST signal', () => ours('kst', 'signal'), () => pick(kst, (e) => e.signal), 1e-9, 200],
    ['ADX', () => ours('dmi', 'adx'), () => pick(adx, (e) => e.adx), 1e-9],
    ['+DI', () => ours('dmi', 'plusDi'), () => pick(adx, (e) => e.pdi), 1e-9],
    ['−DI', () => ours('dmi', 'minusDi'), () => pick(adx, (e) => e.mdi), 1e-9],
    [
      'Ichimoku conversion',
      () => ours('ichimoku', 'conversion'),
      () => pick(ichimoku, (e) => e.conversion),
      1e-9,
    ],
    ['Ichimoku base', () => ours('ichimoku', 'base'), () => pick(ichimoku, (e) => e.base), 1e-9],
    [
      'RSI',
      () => ours('rsi', 'rsi'),
      () => ti.RSI.calculate({ period: 14, values: [...close] }),
      { absolute: 0.005 },
    ],
    [
      'MFI',
      () => ours('mfi', 'mfi'),
      () => ti.MFI.calculate({ ...fresh(), period: 14 }),
      { absolute: 0.005 },
      280,
    ],
    // Read as one row: a callback with more parameters than a row is handed Jest's done.
  ])('%s', (...row) => {
    const [, mine, theirs, tol, count] = row;
    // Rows without a count pass undefined, which makes agree use the full length of the reference.
    agree(mine(), theirs(), tol, count);
  });
});

describe('the Ichimoku spans', () => {
  const theirs = ti.IchimokuCloud.calculate({
    ...fresh(),
    conversionPeriod: 9,
    basePeriod: 26,
    spanPeriod: 52,
    displacement: 26,
  });

  it.each<['spanA' | 'spanB']>([['spanA'], ['spanB']])(
    'draws %s 25 bars ahead of the reference value',
    (key) => {
      // The last 25 reference values belong to candles whose spans would fall beyond our last
      // candle, so they are cut off. The final pair is our entry 299 against the reference for
      // candle 274.
      const reference = theirs.map((entry) => entry[key]);
      // Bar b + 25 of ours carries bar b of the reference.
      agree(ours('ichimoku', key).slice(25), reference.slice(0, reference.length - 25), 1e-9);
    },
  );
});

describe('the average true range', () => {
  const theirs = ti.ATR.calculate({ ...fresh(), period: 14 });

  it('differs from the reference only by its seed, which fades', () => {
    // The reference is the smoothing of the true range that skips the first bar.
    agree(rma(trueRange(readBars(BARS), false), 14), theirs, 1e-9);
    // Each step of the smoothing keeps 13/14 of the seed's difference. Some 126 steps later less
    // than a ten-thousandth of it is left, so the last 160 candles agree within the looser 1e-6.
    agree(ours('atr', 'atr'), theirs, 1e-6, 300 - 140);
  });
});

describe('against trading-signals 8.3.0', () => {
  const hl = close.map((_, at) => ({ high: high[at] as number, low: low[at] as number }));
  // NaN satisfies no comparison, so a value the reference leaves out shows up as a mismatch.
  const numbers = (list: (number | null | undefined)[]) => list.map((value) => value ?? NaN);

  it.each<[string, () => Series, () => number[]]>([
    ['ALMA', () => ours('alma', 'ma'), () => settled(stream(() => new ALMA(9, 0.85, 6), close))],
    ['hull ma', () => ours('hma', 'ma'), () => settled(stream(() => new HMA(20), close))],
    [
      'Aroon up',
      () => ours('aroon', 'up'),
      () => settled(stream(() => new Aroon(14), hl)).map((result) => result.aroonUp),
    ],
    [
      'Aroon down',
      () => ours('aroon', 'down'),
      () => settled(stream(() => new Aroon(14), hl)).map((result) => result.aroonDown),
    ],
    [
      'Supertrend',
      () => {
        // We split the line by trend and the reference gives a single one. At most one of the two
        // is set at a candle, so taking whichever is there joins them again.
        const up = ours('supertrend', 'up');
        return ours('supertrend', 'down').map((down, at) => down ?? up[at] ?? null);
      },
      () =>
        settled(stream(() => new SuperTrend({ interval: 10, multiplier: 3 }), candlesHlc)).map(
          (result) => result.supertrend,
        ),
    ],
    [
      'Ultimate oscillator',
      () => ours('uo', 'uo'),
      () =>
        numbers(
          settled(
            stream(
              () => new UltimateOscillator({ shortPeriod: 7, mediumPeriod: 14, longPeriod: 28 }),
              candlesHlc,
            ),
          ),
        ),
    ],
    [
      'Vortex plus',
      () => ours('vortex', 'plus'),
      () => settled(stream(() => new VortexIndicator(14), candlesHlc)).map((result) => result.plus),
    ],
    [
      'Vortex minus',
      () => ours('vortex', 'minus'),
      () =>
        settled(stream(() => new VortexIndicator(14), candlesHlc)).map((result) => result.minus),
    ],
  ])('%s', (...row) => {
    const [, mine, theirs] = row;
    agree(mine(), theirs(), 1e-9);
  });

  it('puts the regression basis on the reference line', () => {
    // The last result covers the final 100 closes, candles 200 to 299, the same window our line is
    // drawn on.
    const fit = settled(stream(() => new LinearRegression(100), close)).at(-1);
    const basis = ours('regression', 'basis', { period: 100 });
    // Checked first, so that a missing fit is reported as such and not as a comparison with NaN.
    expect(fit).toBeDefined();
    // The reference's line starts at the window's first candle.
    expect(basis[200]).toBeCloseTo(Number(fit?.intercept), 12);
    // Neighbouring points on a straight line differ by its slope, so with the starting point above
    // this fixes the whole line.
    expect((basis[299] as number) - (basis[298] as number)).toBeCloseTo(Number(fit?.slope), 12);
  });
});
