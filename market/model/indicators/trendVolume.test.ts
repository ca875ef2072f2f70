/*
 * Runs entries of the pane table, and `aroon` directly, over small hand-made candles and checks
 * the series against numbers worked out by hand. Rows go through `input`, which fills in the
 * columns a case doesn't care about, then through `compute`, which picks a pane by id. Many cases
 * look at the last bar alone, because earlier bars may still lack a full window.
 */
import type { IndicatorInput } from './definition';
import { aroon, TREND_VOLUME_PANES } from './trendVolume';
import { readBars } from './series';

/**
 * A null price marks a gap in the candles; volume may be left out where a case doesn't depend on
 * it.
 */
type Row = { high: number | null; low: number | null; close: number | null; volume?: number };

/**
 * Turns rows into parallel columns sharing one index. Bars are 60 apart, open repeats the close,
 * and a missing volume becomes 10, the figure used in the money flow sums below.
 */
function input(rows: Row[]): IndicatorInput {
  return {
    time: rows.map((_, at) => at * 60),
    open: rows.map((row) => row.close),
    high: rows.map((row) => row.high),
    low: rows.map((row) => row.low),
    close: rows.map((row) => row.close),
    volume: rows.map((row) => row.volume ?? 10),
  };
}

/**
 * The id must be a key of the table: the non-null assertion hides a wrong one from the type
 * checker, and the call would then throw.
 */
const compute = (id: string, rows: Row[], params: Record<string, unknown> = {}) =>
  TREND_VOLUME_PANES[id]!.compute(input(rows), params);

describe('on-balance volume', () => {
  it('adds up closes, takes away down closes and holds on a gap or an equal close', () => {
    const { obv } = compute('obv', [
      { high: 1, low: 1, close: 10, volume: 5 },
      { high: 1, low: 1, close: 11, volume: 7 },
      { high: 1, low: 1, close: 9, volume: 3 },
      { high: 1, low: 1, close: 9, volume: 100 },
      { high: 1, low: 1, close: null, volume: 100 },
      // Nothing to compare with after the gap.
      { high: 1, low: 1, close: 20, volume: 100 },
      { high: 1, low: 1, close: 18, volume: 2 },
    ]);
    // The running total goes 0, +7, −3, then holds at 4; the gap gives null without resetting it,
    // and the last fall takes 2 away.
    expect(obv).toEqual([0, 7, 4, 4, null, 4, 2]);
  });
});

describe('money flow index', () => {
  const row = (price: number, volume = 10): Row => ({
    high: price,
    low: price,
    close: price,
    volume,
  });

  it.each<[string, Row[], number | null]>([
    ['a flat window has no value', [row(5), row(5), row(5)], null],
    ['a window of only rises is 100', [row(5), row(6), row(7)], 100],
    ['a window of only falls is 0', [row(7), row(6), row(5)], 0],
    // Positive flow 6 × 10, negative 4 × 10: 100 − 100 / (1 + 1.5).
    ['rises against falls', [row(5), row(6), row(4)], 60],
  ])('%s', (_case, rows, last) => {
    // With period 2 and three rows, the last bar is the first with two price moves behind it.
    const { mfi } = compute('mfi', rows, { period: 2 });
    if (last === null) expect(mfi?.[rows.length - 1]).toBeNull();
    else expect(mfi?.[rows.length - 1]).toBeCloseTo(last);
  });

  // Bar 0 has nothing before it, bar 1 has no price, and bar 2 has no earlier price to move from.
  it('gives no flow at a bar without a price or at the bar after it', () => {
    const { mfi } = compute('mfi', [row(5), { high: null, low: null, close: null }, row(6)], {
      period: 1,
    });
    expect(mfi).toEqual([null, null, null]);
  });
});

describe('aroon', () => {
  it('gives no value for a window holding a bar without a high or low', () => {
    const rows: Row[] = [3, 4, 5, 6, 7].map((price) => ({ high: price, low: price, close: price }));
    // One missing side is enough to spoil a bar, so the low stays filled in here.
    rows[1] = { high: null, low: 2, close: 2 };
    // Windows span three bars at length 2. Those ending at bars 2 and 3 include bar 1; only the
    // one ending at bar 4 is complete, with its high newest and its low oldest.
    const { up, down } = aroon(readBars(input(rows)), 2);
    expect(up).toEqual([null, null, null, null, 100]);
    expect(down).toEqual([null, null, null, null, 0]);
  });
});

describe('directional movement', () => {
  it('reads inside bars, where neither side moves, as no trend', () => {
    // The high drops by 1 and the low rises by 1 per bar, so both moves are −1 and neither counts.
    const rows: Row[] = [0, 1, 2, 3, 4, 5].map((at) => ({
      high: 20 - at,
      low: 1 + at,
      close: 10,
    }));
    const { adx, plusDi, minusDi } = compute('dmi', rows, { diLength: 2, adxLength: 2 });
    expect(plusDi?.at(-1)).toBe(0);
    expect(minusDi?.at(-1)).toBe(0);
    expect(adx?.at(-1)).toBe(0);
  });
});

describe('directional movement over worked bars', () => {
  const climbing = (count: number): Row[] =>
    Array.from({ length: count }, (_, at) => ({ high: 10 + at, low: 9 + at, close: 9.5 + at }));

  it('gives neither side the move when the high rises as far as the low falls', () => {
    // Both moves are exactly 1, and the strict comparison leaves a tie to neither side.
    const rows: Row[] = [0, 1, 2, 3, 4, 5].map((at) => ({ high: 10 + at, low: 5 - at, close: 7 }));
    const { plusDi, minusDi } = compute('dmi', rows, { diLength: 2, adxLength: 2 });
    expect([plusDi?.at(-1), minusDi?.at(-1)]).toEqual([0, 0]);
  });

  it.each<[number, number, number]>([
    [2, 3, 4],
    [3, 2, 4],
    [2, 5, 6],
  ])(
    'with DI length %i and ADX smoothing %i, starts ADX at bar %i',
    (diLength, adxLength, first) => {
      // DI first appears at bar `diLength`, and smoothing it needs `adxLength` values, so ADX
      // starts at their sum minus one: 2 + 3 − 1 = 4.
      const { adx } = compute('dmi', climbing(10), { diLength, adxLength });
      expect(adx?.findIndex((value) => value !== null)).toBe(first);
    },
  );

  it('carries both DI lines over a bar without prices', () => {
    const rows = climbing(8);
    rows[4] = { high: null, low: null, close: null };
    const { plusDi, minusDi } = compute('dmi', rows, { diLength: 2, adxLength: 2 });
    for (const line of [plusDi, minusDi]) {
      // Without this check, lines that were null throughout would pass the comparison below.
      expect(line?.[3]).not.toBeNull();
      // Bar 5 is carried as well, since its change needs the missing prices of bar 4.
      expect([line?.[4], line?.[5]]).toEqual([line?.[3], line?.[3]]);
    }
  });
});
