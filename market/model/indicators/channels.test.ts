/*
 * Runs the overlay table's entries on a handful of hand-made candles and compares the results with
 * numbers worked out on paper. Each test finds an entry by its id and calls its compute, so the
 * parameter defaults and the trimming to declared outputs are exercised together with the formula.
 * The candles come from literal columns, from rows of high, low and close, or from closes alone,
 * whichever the overlay under test needs.
 */
import type { IndicatorInput } from './definition';
import { CHANNEL_OVERLAYS } from './channels';

// Rising candles: each 2 high, its close in the middle.
const RISING: IndicatorInput = {
  time: [0, 60, 120],
  open: [10, 12, 14],
  high: [11, 13, 15],
  low: [9, 11, 13],
  close: [10, 12, 14],
  volume: [1, 1, 1],
};

const overlay = (id: string) => CHANNEL_OVERLAYS.find((entry) => entry.id === id)!;

describe('Keltner channels', () => {
  it('sets the bands a multiple of the average true range from the exponential average', () => {
    const out = overlay('kc').compute(RISING, { period: 2, atrLength: 2, mult: 2 });
    // Average: 11, then 2/3 × 14 + 1/3 × 11. True range 2, 3, 3; its smoothing 2.5, then 2.75.
    expect(out).toEqual({
      basis: [null, 11, 13],
      upper: [null, 16, 18.5],
      lower: [null, 6, 7.5],
    });
  });

  // The two highs 11 and 13 seed the average at 12, then 2/3 × 15 + 1/3 × 12 gives 14. Read from
  // the closes it would be 11 and 13.
  it('reads the chosen source for the average', () => {
    const { basis } = overlay('kc').compute(RISING, { period: 2, atrLength: 2, source: 'high' });
    expect(basis).toEqual([null, 12, 14]);
  });
});

describe('Donchian channels', () => {
  const none = [null, null, null];
  // At the second candle the window holds highs 11 and 13 and lows 9 and 11, hence 13, 9 and the
  // middle 11.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      '2 candles',
      { period: 2 },
      { basis: [null, 11, 13], upper: [null, 13, 15], lower: [null, 9, 11] },
    ],
    ['the default 20, more than there are', {}, { basis: none, upper: none, lower: none }],
  ])('over %s: the highest high, the lowest low and their middle', (_case, params, bands) => {
    expect(overlay('donchian').compute(RISING, params)).toEqual(bands);
  });
});

/** Candles from [high, low, close] rows; each opens at its close. */
function candles(rows: [number, number, number][]): IndicatorInput {
  return {
    time: rows.map((_, at) => at * 60),
    open: rows.map(([, , close]) => close),
    high: rows.map(([high]) => high),
    low: rows.map(([, low]) => low),
    close: rows.map(([, , close]) => close),
    volume: rows.map(() => 1),
  };
}

const closes = (values: (number | null)[]): IndicatorInput => ({
  time: values.map((_, at) => at * 60),
  open: values,
  high: values,
  low: values,
  close: values,
  volume: values.map(() => 1),
});

describe('Linear regression channel', () => {
  // Best fit of 1, 3, 2, 4: 1.3 + 0.8 x; residuals ±0.3 and ±0.9, so sd = √(1.8 / 3).
  const line = [1.3, 2.1, 2.9, 3.7];
  const sd = Math.sqrt(0.6);
  const params = { period: 4, upDev: 2, downDev: 1 };

  it.each<[string, (number | null)[], number]>([
    ['exactly as many closes as its length', [1, 3, 2, 4], 0],
    ['a missing close before its window', [null, 1, 3, 2, 4], 1],
  ])('fits %s, the upper and lower deviations apart', (_case, values, before) => {
    const out = overlay('regression').compute(closes(values), params);
    const drawn = (series: (number | null)[] | undefined, offset: number) => {
      // Candles ahead of the fitted window must stay null, so x = 0 of the line falls on the
      // window's first candle.
      expect(series?.slice(0, before)).toEqual(Array(before).fill(null));
      series?.slice(before).forEach((value, x) => {
        expect(value).toBeCloseTo((line[x] as number) + offset, 9);
      });
    };
    drawn(out.basis, 0);
    drawn(out.upper, 2 * sd);
    drawn(out.lower, -sd);
  });

  it('draws nothing when a close in its window is missing', () => {
    // The window of four is 1, null, 2, 4; the leading 5 lies outside it and cannot fill the hole.
    const out = overlay('regression').compute(closes([5, 1, null, 2, 4]), params);
    const none = [null, null, null, null, null];
    expect(out).toEqual({ basis: none, upper: none, lower: none });
  });
});

describe('Supertrend on the bands themselves', () => {
  // ATR length 1 and factor 1: each band lies one true range from the candle's middle.
  it.each<[string, [number, number, number][], (number | null)[], (number | null)[]]>([
    [
      'a close on the upper band stays in the down trend',
      [
        [10, 8, 9],
        [11, 9, 11],
      ],
      [null, null],
      [11, 11],
    ],
    [
      'a close on the lower band keeps that band for the next candle',
      [
        [10, 8, 9],
        [10, 7, 7],
        [8, 6, 7.5],
        [10, 8, 9.5],
      ],
      [null, null, null, 7],
      [11, 11, 9, null],
    ],
  ])('%s', (_case, rows, up, down) => {
    // In the second case the lower band is 7 after the first candle. The second closes exactly on
    // 7, so the third keeps 7 although its own band is 5. The fourth closes at 9.5, over the upper
    // band of 9, and the line jumps to 7.
    expect(overlay('supertrend').compute(candles(rows), { atrLength: 1, factor: 1 })).toEqual({
      up,
      down,
    });
  });
});

describe('Parabolic SAR', () => {
  it('reverses an up trend to its extreme high, made candles before the turn', () => {
    const { sar } = overlay('psar').compute(
      candles([
        [10, 9, 9.5],
        [12, 10, 11.5],
        [15, 11, 14],
        [14, 12, 13],
        [13, 12, 12.5],
        [13, 9, 9.2],
      ]),
      { start: 0.02, increment: 0.02, maximum: 0.2 },
    );
    // The point is 15 and the step 0.04 after the third candle, where the value is still 9. It
    // then moves to 9 + 0.04 × 6 = 9.24 and to 9.24 + 0.04 × 5.76 = 9.4704.
    expect(sar?.[4]).toBeCloseTo(9.4704, 9);
    // The next value, about 9.69, is above the low of 9, so the trend turns and the dot jumps to
    // the extreme high of three candles earlier.
    expect(sar?.[5]).toBe(15);
  });
});
