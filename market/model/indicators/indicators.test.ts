/*
 * Checks the indicator table and its calculations against numbers worked by hand. Candles are
 * built from short rows, go through computeIndicator by id, and the returned series are read by
 * output key and candle index, so one case covers both the lookup and the arithmetic. The series
 * primitives are called directly instead, with the window extremes compared to a slow reference
 * over seeded random data. A null in an expected list means a candle without a reading, which is
 * not the same as 0. Cases that overwrite a high or a volume list do so on an input they built
 * themselves, so they can't disturb one another.
 */
import { seededRandom } from '@/testing/seededRandom';

import type { IndicatorInput } from './definition';
import { extreme, rolling, smooth, type Series } from './series';
import {
  computeIndicator,
  defaultParams,
  findIndicator,
  INDICATORS,
  sanitizeParams,
  searchIndicators,
} from './table';

const mean = (window: number[]) => window.reduce((sum, value) => sum + value, 0) / window.length;

/**
 * Each row is [high, low, close], in that order. The open repeats the close, candles are 60 apart
 * in time and each carries a volume of 10, so a case that depends on volume or gaps has to change
 * the result before using it.
 */
function bars(rows: [number, number, number][]): IndicatorInput {
  return {
    time: rows.map((_, at) => at * 60),
    open: rows.map(([, , close]) => close),
    high: rows.map(([high]) => high),
    low: rows.map(([, low]) => low),
    close: rows.map(([, , close]) => close),
    volume: rows.map(() => 10),
  };
}

/**
 * Throws on an unknown id so that a mistyped one fails by name, not later as a missing output.
 */
function values(id: string, input: IndicatorInput, params: Record<string, unknown> = {}) {
  const result = computeIndicator({ id, params }, input);
  if (!result) throw new Error(`No indicator ${id}`);
  return result.values;
}

describe('series primitives', () => {
  // The gap is skipped but the values before it stay in the window: index 2 averages 1 and 2 to
  // 1.5, index 3 averages 2 and 3 to 2.5. Only the gap itself and the unfilled start stay null.
  it('rolls over gaps without blocking or restarting the window', () => {
    expect(rolling([1, null, 2, 3], 2, mean)).toEqual([null, null, 1.5, 2.5]);
  });

  // Gaps don't count towards the seed. The values 3, 6 and 9 complete it at index 4 with a mean of
  // 6, and the next step gives 0.5 * 12 + 0.5 * 6 = 9.
  it('smooths from the mean of the first values, at the third that is there', () => {
    const out = smooth([null, 3, null, 6, 9, 12], 3, 0.5);
    expect(out).toEqual([null, null, null, null, 6, 9]);
  });

  it.each([
    [0, 'below 1'],
    [Number.NaN, 'not a number'],
  ])('gives all null for a length %p (%s)', (length) => {
    expect(rolling([1, 2, 3], length, mean)).toEqual([null, null, null]);
    expect(smooth([1, 2, 3], length, 0.5)).toEqual([null, null, null]);
  });

  // The fixed seed makes a failure repeatable. Lengths run from 1 to 6 and values are whole
  // numbers from 0 to 20, so ties, gaps and windows of one value all turn up.
  it('finds the same extremes as a naive window, over 200 seeded series with gaps', () => {
    const random = seededRandom(7);
    for (let round = 0; round < 200; round += 1) {
      const length = 1 + Math.floor(random() * 6);
      const series: Series = Array.from({ length: 40 }, () =>
        random() < 0.1 ? null : Math.round(random() * 20),
      );
      // Reference that rescans the whole window for each candle. One null inside the window makes
      // the answer null, unlike rolling, which skips gaps and reaches further back.
      const naive = (highest: boolean) =>
        series.map((_, at) => {
          if (at < length - 1) return null;
          const window = series.slice(at - length + 1, at + 1);
          if (window.some((value) => value === null)) return null;
          return (highest ? Math.max : Math.min)(...(window as number[]));
        });
      expect(extreme(series, length, true)).toEqual(naive(true));
      expect(extreme(series, length, false)).toEqual(naive(false));
    }
  });
});

describe('the table', () => {
  it('lists the overlays, then the panes, in the chart picker order', () => {
    // Order is part of the expectation: placement and id are joined into one string, so moving an
    // entry fails the test as surely as dropping one.
    expect(INDICATORS.map((entry) => `${entry.placement}:${entry.id}`)).toEqual([
      ...['sma', 'ema', 'wma', 'rma', 'hma', 'alma', 'vwma', 'bb', 'kc', 'donchian'].map(
        (id) => `overlay:${id}`,
      ),
      ...['regression', 'supertrend', 'psar', 'ichimoku'].map((id) => `overlay:${id}`),
      ...['rsi', 'macd', 'stochastic', 'williams', 'cci', 'atr', 'dmi', 'aroon', 'mfi', 'obv'].map(
        (id) => `pane:${id}`,
      ),
      ...['roc', 'kst', 'uo', 'vortex'].map((id) => `pane:${id}`),
    ]);
  });

  it('describes every entry in a line, reads close by default and keeps ids unique', () => {
    expect(new Set(INDICATORS.map((entry) => entry.id)).size).toBe(INDICATORS.length);
    for (const entry of INDICATORS) {
      // One line that starts with a non-space character and ends in a full stop; the dot in the
      // pattern doesn't match a line break.
      expect(entry.description).toMatch(/^\S.*\.$/);
      const source = entry.params.find((param) => param.type === 'source');
      if (source) expect(source.default).toBe('close');
    }
  });

  // Level order counts too: Williams lists -20 before -80. Aroon expects no levels, and an entry
  // that leaves them out is read as an empty list.
  it.each<[string, [number, number] | undefined, number[]]>([
    ['rsi', [0, 100], [30, 70]],
    ['stochastic', [0, 100], [20, 80]],
    ['mfi', [0, 100], [20, 80]],
    ['williams', [-100, 0], [-20, -80]],
    ['aroon', [0, 100], []],
  ])('scales %s to %p with levels %p', (id, range, levels) => {
    const entry = findIndicator(id);
    expect(entry?.range).toEqual(range);
    expect((entry?.levels ?? []).map((level) => level.value)).toEqual(levels);
  });
});

describe('sanitizeParams', () => {
  const sma = findIndicator('sma');
  const bb = findIndicator('bb');

  // Numeric text is parsed and rounded, so '14.6' becomes 15 and 2.5 becomes 3. Blank text falls
  // back to the default of 25, while numbers out of bounds are held at 1 or 500. An unknown source
  // reads as close, unknown keys are dropped, and a raw value that isn't an object gives the
  // defaults.
  it.each<[unknown, Record<string, unknown>]>([
    [{ period: '14.6' }, { period: 15, source: 'close' }],
    [{ period: '  ' }, { period: 25, source: 'close' }],
    [{ period: 99_999 }, { period: 500, source: 'close' }],
    [{ period: 0 }, { period: 1, source: 'close' }],
    [
      { period: 2.5, source: 'hlc3' },
      { period: 3, source: 'hlc3' },
    ],
    [
      { source: 'vwap', extra: 1 },
      { period: 25, source: 'close' },
    ],
    ['nonsense', { period: 25, source: 'close' }],
    [null, { period: 25, source: 'close' }],
  ])('cleans %p to %p', (raw, clean) => {
    // The guard narrows the type, and a missing entry still fails because undefined doesn't equal
    // the expected object.
    expect(sma && sanitizeParams(sma, raw)).toEqual(clean);
  });

  it('keeps decimals of a decimal parameter and holds it within its bounds', () => {
    expect(bb && sanitizeParams(bb, { mult: '2.25' })).toMatchObject({ mult: 2.25 });
    expect(bb && sanitizeParams(bb, { mult: -1 })).toMatchObject({ mult: 0.1 });
    expect(bb && defaultParams(bb)).toEqual({ period: 20, mult: 2, source: 'close' });
  });
});

describe('searchIndicators', () => {
  // Case and extra spaces don't matter. For 'ma', macd leads because it starts with the text, and
  // uo comes last because 'Ultimate' merely contains it.
  it.each<[string | null, string[]]>([
    ['rsi', ['rsi']],
    // A name that starts with the phrase ranks above names that only hold it.
    ['  Moving   AVERAGE ', ['macd', 'sma', 'ema', 'wma', 'rma', 'hma', 'alma', 'vwma']],
    ['ema', ['ema']],
    ['ma', ['macd', 'sma', 'ema', 'wma', 'rma', 'hma', 'alma', 'vwma', 'uo']],
    ['sma', ['sma']],
    ['oscillator', ['stochastic', 'uo']],
    ['zzz', []],
  ])('ranks %p', (query, ids) => {
    expect(searchIndicators(query).map((entry) => entry.id)).toEqual(ids);
  });

  it.each([[''], ['   '], [null]])('gives the whole table for %p', (query) => {
    expect(searchIndicators(query)).toEqual([...INDICATORS]);
  });
});

describe('edge cases of the calculations', () => {
  const rising = (count: number) =>
    bars(
      Array.from({ length: count }, (_, at) => [1 + at * 0.01, 0.9 + at * 0.01, 0.95 + at * 0.01]),
    );

  it('gives every output as an empty series for an empty input', () => {
    expect(
      values('macd', { time: [], open: [], high: [], low: [], close: [], volume: [] }),
    ).toEqual({
      histogram: [],
      macd: [],
      signal: [],
    });
    // Called directly, since the values helper would turn the undefined of an unknown id into an
    // error.
    expect(computeIndicator({ id: 'nope' }, rising(3))).toBeUndefined();
  });

  // A channel needs its full 50 candles: 40 draw nothing, while 60 draw only the latest 50 and
  // leave the first 10 null.
  it.each<[number, number]>([
    [40, 0],
    [60, 50],
  ])('draws a 50-candle regression channel over %i candles on %i of them', (count, drawn) => {
    const { basis, upper, lower } = values('regression', rising(count), { period: 50 });
    for (const series of [basis, upper, lower]) {
      expect(series?.filter((value) => value !== null)).toHaveLength(drawn);
      if (drawn)
        expect(series?.slice(0, count - drawn).every((value) => value === null)).toBe(true);
    }
  });

  // A period of 14 looks at 15 bars. At index 14 the high of 50 is 14 bars back, giving 100 * (14
  // - 14) / 14 = 0; at index 15 the new high of 60 is on the bar itself, giving 100.
  it('says Aroon 100 on a new high and 0 when the high lies a full window back', () => {
    const rows: [number, number, number][] = Array.from({ length: 15 }, (_, at) => [
      at === 0 ? 50 : 10 + (at % 3),
      5,
      8,
    ]);
    rows.push([60, 5, 8]);
    const { up } = values('aroon', bars(rows), { period: 14 });
    expect([up?.[14], up?.[15]]).toEqual([0, 100]);
  });

  // With a period of 2 the window holds three bars. A tie goes to the latest bar, so equal values
  // score 100, while a high two bars back scores 100 * (2 - 2) / 2 = 0.
  it.each([
    ['equal highs and lows, the latest bar counting', [5, 5, 5], [1, 1, 1], 100, 100],
    ['the high two bars back and the low on the bar', [9, 5, 5], [3, 2, 1], 0, 100],
  ])('scores Aroon over %s', (_label, highs, lows, up, down) => {
    const input = bars(highs.map((high, at) => [high, lows[at] as number, 4]));
    const out = values('aroon', input, { period: 2 });
    expect([out.up?.[2], out.down?.[2]]).toEqual([up, down]);
  });

  // The missing high at index 1 lies in the three-bar windows ending at 2 and 3. The window ending
  // at 4 is the first without it, and its high is on the latest bar.
  it('gives no Aroon for a window that lacks a high, and resumes once it has passed', () => {
    const input = bars(Array.from({ length: 5 }, (_, at) => [10 + at, 5, 8]));
    input.high[1] = null;
    const { up } = values('aroon', input, { period: 2 });
    expect(up).toEqual([null, null, null, null, 100]);
  });

  // High, low and close are equal, so the typical price is the price itself and each flow is price
  // times 10. In the mix, index 2 weighs 110 up against 100 down, and index 3 weighs 120 up
  // against 100 down. Flat prices have no flow either way and give null, not 50.
  it.each([
    ['flat prices', [10, 10, 10, 10], [null, null]],
    ['only rising prices', [10, 11, 12, 13], [100, 100]],
    ['a worked mix', [10, 11, 10, 12], [100 - 100 / (1 + 110 / 100), 100 - 100 / (1 + 120 / 100)]],
  ])('gives the money flow over %s', (_label, prices, expected) => {
    const { mfi } = values('mfi', bars(prices.map((price) => [price, price, price])), {
      period: 2,
    });
    expect(mfi?.[2]).toEqual(
      expected[0] === null ? null : expect.closeTo(expected[0] as number, 9),
    );
    expect(mfi?.[3]).toEqual(
      expected[1] === null ? null : expect.closeTo(expected[1] as number, 9),
    );
  });

  // The total starts at 0, so the first volume of 5 isn't counted. Then +7, unchanged, -2 and +4
  // lead to 9.
  it('adds volume on up closes, takes it on down closes and keeps it on equal ones', () => {
    const input = bars([10, 12, 12, 11, 13].map((close) => [close, close, close]));
    input.volume = [5, 7, 3, 2, 4];
    expect(values('obv', input).obv).toEqual([0, 7, 7, 5, 9]);
  });

  // The stop starts at the first low, 9. At index 2 it would move to 9.04 but is held at the
  // earlier low of 9, then 9 + 0.04 * (12 - 9) gives 9.12. The low of 9 at index 5 breaks the
  // stop, which jumps to the highest high, 14. The last value is 14 + 0.04 * (8.5 - 14) = 13.78.
  it('follows the stop-and-reverse rules on eight worked bars', () => {
    const { sar } = values(
      'psar',
      bars([
        [10, 9, 9.5],
        [11, 10, 10.8],
        [12, 11, 11.8],
        [13, 12, 12.9],
        [14, 13, 13.5],
        [13.5, 9, 9.2],
        [12, 8.5, 8.8],
        [11, 8, 8.2],
      ]),
      { start: 0.02, increment: 0.02, maximum: 0.04 },
    );
    const expected = [null, 9, 9, 9.12, 9.2752, 14, 14, 13.78];
    sar?.forEach((value, at) => {
      if (expected[at] === null) expect(value).toBeNull();
      else expect(value).toBeCloseTo(expected[at] as number, 10);
    });
  });

  /** Worked bars with one bar that has no prices; null rows become that gap. */
  function gappedBars(rows: ([number, number, number] | null)[]): IndicatorInput {
    const pick = (at: 0 | 1 | 2) => rows.map((row) => (row ? row[at] : null));
    return {
      time: rows.map((_, at) => at * 60),
      open: pick(2),
      high: pick(0),
      low: pick(1),
      close: pick(2),
      volume: rows.map(() => 10),
    };
  }

  // The empty bar gets null and the trend carries on after it. At index 4 the high of 11 passes
  // the falling stop of 9.92, so the stop flips to the lowest low, 8. The step is back at its
  // start of 0.02 by then and grows to 0.04, which gives 8 + 0.04 * (12 - 8) = 8.16 at the end.
  it('runs the stop-and-reverse over the bars that have prices, from a down trend up', () => {
    const { sar } = values(
      'psar',
      gappedBars([
        [10, 9, 9.5],
        [9.5, 8.5, 8.8],
        null,
        [9, 8, 8.2],
        [11, 9, 10.9],
        [12, 10, 11.8],
        [13, 11, 12.5],
      ]),
      { start: 0.02, increment: 0.02, maximum: 0.2 },
    );
    const expected = [null, 10, null, 10, 8, 8, 8.16];
    expect(sar).toHaveLength(expected.length);
    sar?.forEach((value, at) => {
      if (expected[at] === null) expect(value).toBeNull();
      else expect(value).toBeCloseTo(expected[at] as number, 10);
    });
  });

  // With length 1 and factor 1 a band is the bar's middle plus or minus its true range. At index 1
  // the upper band would widen to 12 but stays at 11, and the close of 12.8 then breaks it. At
  // index 4 the close of 9.5 falls through 11.25, so the line moves to the upper band kept at
  // 14.25. After the gap the first bar reads 11 again, as at the start.
  it('keeps the Supertrend bands, flips on a close through them, and starts over after a gap', () => {
    const { up, down } = values(
      'supertrend',
      gappedBars([
        [10, 8, 9],
        [11, 9, 10.5],
        [13, 11, 12.8],
        [13.5, 12, 13],
        [12, 9, 9.5],
        null,
        [10, 8, 9],
      ]),
      { atrLength: 1, factor: 1 },
    );
    expect(up).toEqual([null, null, 9.5, 11.25, null, null, null]);
    expect(down).toEqual([11, 11, null, null, 14.25, null, 11]);
  });

  // A displacement of 3 moves a line by two bars, since the current bar counts as one. The first
  // span A value, (2.5 + 2) / 2 = 2.25, belongs to index 2 and is drawn at index 4; the lagging
  // line starts with the close of index 2.
  it('shifts the Ichimoku spans forward and the lagging line back, keeping nothing past the last candle', () => {
    const rows = Array.from(
      { length: 6 },
      (_, at) => [at + 1, at + 1, at + 1] as [number, number, number],
    );
    const out = values('ichimoku', bars(rows), {
      conversion: 2,
      base: 3,
      spanB: 4,
      displacement: 3,
    });
    expect(out.conversion).toEqual([null, 1.5, 2.5, 3.5, 4.5, 5.5]);
    expect(out.base).toEqual([null, null, 2, 3, 4, 5]);
    expect(out.spanA).toEqual([null, null, null, null, 2.25, 3.25]);
    expect(out.spanB).toEqual([null, null, null, null, null, 2.5]);
    expect(out.lagging).toEqual([3, 4, 5, 6, null, null]);
  });

  // Zero prices lead to 0 / 0, which must come out as null. The 40 bars exceed the default lengths
  // of cci, stochastic, williams and roc, so their nulls at the end can't be put down to warm-up.
  it.each<[string, string, Record<string, unknown>]>([
    ['vortex', 'plus', {}],
    ['cci', 'cci', {}],
    ['stochastic', 'k', { smoothK: 1 }],
    ['williams', 'r', {}],
    ['roc', 'roc', {}],
  ])('leaves %s empty, not infinite, on flat zero prices', (id, key, params) => {
    const flat = bars(Array.from({ length: 40 }, () => [0, 0, 0] as [number, number, number]));
    expect(values(id, flat, params)[key]?.every((value) => value === null)).toBe(true);
  });
});
