/*
 * Checks the cleaning of raw candle lists and the primitives built on them, using series short
 * enough to work out by hand. Raw lists go through readBars first wherever a function needs bars,
 * so those cases also depend on its cleaning. Much of the attention goes to where null must
 * appear: missing parts, zero bases, overflow and the edges of a window.
 */
import {
  channel,
  fitLine,
  fixnan,
  readBars,
  roc,
  shift,
  smooth,
  sourceSeries,
  trueRange,
  type Series,
} from './series';

describe('readBars', () => {
  it('takes its length from the close and cleans every list', () => {
    // The close list sets the length of 3, so the shorter time list is padded with null and the
    // absent high and low become all null. The text '11' isn't converted. Bad volumes turn into 0,
    // not null.
    const bars = readBars({
      time: [1, 2],
      open: [10, '11', 12],
      close: [10.5, Number.NaN, 12.5],
      volume: [5, -1, Number.POSITIVE_INFINITY],
    });
    expect(bars).toEqual({
      n: 3,
      time: [1, 2, null],
      open: [10, null, 12],
      high: [null, null, null],
      low: [null, null, null],
      close: [10.5, null, 12.5],
      volume: [5, 0, 0],
    });
  });

  it('has no bars without a close list', () => {
    expect(readBars({ open: [1, 2] }).n).toBe(0);
  });
});

describe('sourceSeries', () => {
  // The third candle lacks its open, the fourth its low.
  const bars = readBars({
    open: [10, 11, null, 13],
    high: [14, 15, 16, 17],
    low: [8, 9, 10, null],
    close: [12, 12, 13, 14],
  });

  // The name 'volume' isn't a known source and so reads the close. The first hlc3 is (14 + 8 + 12)
  // / 3.
  it.each<[string, Series]>([
    ['close', [12, 12, 13, 14]],
    ['open', [10, 11, null, 13]],
    ['high', [14, 15, 16, 17]],
    ['low', [8, 9, 10, null]],
    ['hl2', [11, 12, 13, null]],
    ['hlc3', [34 / 3, 12, 13, null]],
    ['ohlc4', [11, 11.75, null, null]],
    ['volume', [12, 12, 13, 14]],
  ])('reads %s, null where a part is missing', (name, expected) => {
    const series = sourceSeries(bars, name);
    expect(series).toHaveLength(4);
    series.forEach((value, at) => {
      if (expected[at] === null) expect(value).toBeNull();
      else expect(value).toBeCloseTo(expected[at] as number, 9);
    });
  });

  // Only hl2 manages without a close: (14 + 8) / 2 = 11.
  it.each<[string, number | null]>([
    ['close', null],
    ['hl2', 11],
    ['hlc3', null],
    ['ohlc4', null],
  ])('reads %s of a candle without its close', (name, expected) => {
    const closeless = readBars({ open: [10], high: [14], low: [8], close: [null] });
    expect(sourceSeries(closeless, name)).toEqual([expected]);
  });
});

describe('smooth', () => {
  it('gives null, not an infinity, once the state overflows', () => {
    // The seed sum 1e308 + 1e308 is already infinite, and the later value of 1 can't bring the
    // state back.
    expect(smooth([1e308, 1e308, 1], 2, 0.5)).toEqual([null, null, null]);
  });
});

describe('trueRange', () => {
  const bars = readBars({
    high: [12, 15, 11, 14],
    low: [10, 13, 9, 12],
    close: [11, null, 10, 13],
  });

  // The last bar follows a close of 10, so its high of 14 widens the range from 2 to 4. The first
  // bar has no previous close and obeys the rule as well.
  it.each<[boolean, Series]>([
    // A previous close of 11 widens the second bar to 4; the third has no previous close.
    [true, [2, 4, 2, 4]],
    [false, [null, 4, null, 4]],
  ])('with the gap rule %p', (gapRule, expected) => {
    expect(trueRange(bars, gapRule)).toEqual(expected);
  });
});

describe('shift, roc and fixnan', () => {
  it.each<[number, Series]>([
    [1, [null, 1, 2, 3]],
    [-1, [2, 3, 4, null]],
    [5, [null, null, null, null]],
    [0, [1, 2, 3, 4]],
  ])('shifts by %p', (k, expected) => {
    expect(shift([1, 2, 3, 4], k)).toEqual(expected);
  });

  it('gives the rate of change, null over a zero base', () => {
    // Going from 0 to 5 divides by zero and gives null; 5 to 10 is 100 percent and 10 to 5 is -50.
    expect(roc([0, 5, 10, 5], 1)).toEqual([null, null, 100, -50]);
  });

  it('carries the last value over gaps, null before the first', () => {
    expect(fixnan([null, 3, null, null, 5, null])).toEqual([null, 3, 3, 3, 5, 5]);
  });
});

describe('channel', () => {
  it('gives the highest high, lowest low and their middle over the window', () => {
    const bars = readBars({ high: [5, 7, 6, 4], low: [1, 3, 2, 0], close: [3, 5, 4, 2] });
    expect(channel(bars, 2)).toEqual({
      upper: [null, 7, 7, 6],
      lower: [null, 1, 2, 0],
      basis: [null, 4, 4.5, 3],
    });
  });
});

describe('fitLine', () => {
  // For 1, 3, 2 the means are 1 and 2, so the slope is 1 / 2 and the intercept 2 - 0.5 * 1 = 1.5.
  // A single value has no spread in position and gets slope 0 instead of a division by zero.
  it.each<[string, number[], number, number]>([
    ['a straight line', [3, 5, 7, 9], 2, 3],
    ['a scatter', [1, 3, 2], 0.5, 1.5],
    ['a single value', [4], 0, 4],
  ])('fits %s', (_case, values, slope, intercept) => {
    const line = fitLine(values);
    expect(line.slope).toBeCloseTo(slope, 9);
    expect(line.intercept).toBeCloseTo(intercept, 9);
  });
});
