/*
 * Pins down the number and date parsing, the two axis builders and the thinning of date labels,
 * all as plain function calls without rendering. The axis cases concentrate on boundaries: ranges
 * that give too few ticks, ticks that stop short of the data, and padding. Expected ticks are
 * compared exactly, so rounding is tested along with them.
 */
import {
  buildBalanceAxis,
  buildWeightAxis,
  dayNumber,
  thinDateTicks,
  trendNumber,
} from './trendAxes';
import type { DateTick } from './trendTypes';

describe('trendNumber', () => {
  // The whole text must be a number. Blank text matters most, since a plain Number('') would turn
  // it into 0.
  it.each<[unknown, number | null]>([
    [12.5, 12.5],
    [' 12 ', 12],
    ['-3.5', -3.5],
    ['', null],
    ['   ', null],
    ['12 kcal', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['Infinity', null],
    [null, null],
    [true, null],
  ])('reads %p as %p', (value, expected) => {
    expect(trendNumber(value)).toBe(expected);
  });
});

describe('dayNumber', () => {
  it('counts consecutive days one apart, across a month and a leap day', () => {
    const feb28 = dayNumber('2024-02-28') as number;
    expect(dayNumber('2024-02-29')).toBe(feb28 + 1);
    expect(dayNumber('2024-03-01')).toBe(feb28 + 2);
  });

  // The first two fit the pattern or roll over: 29 February 2023 would become 1 March and month 13
  // the next January, so comparing the date parts afterwards rejects them. The others fail on the
  // pattern or the type.
  it.each<unknown>([
    '2023-02-29',
    '2025-13-01',
    '2025-3-01',
    '2025-03-01T00:00:00Z',
    20250301,
    null,
  ])('gives nothing for %p', (day) => {
    expect(dayNumber(day)).toBeNull();
  });
});

describe('axes from ticks that do not divide the range', () => {
  it('falls back to the range itself when the tick target leaves one nice tick', () => {
    // With fewer than two nice ticks, the ends of the range become the ticks and its height, 1.3 +
    // 1.3, the step.
    expect(buildBalanceAxis(-1.3, 1.3, 1)).toEqual({
      ticks: [-1.3, 1.3],
      bottom: -1.3,
      top: 1.3,
      step: 2.6,
    });
  });

  it('pads a weight around the lowest one when the highest is not a number', () => {
    // The missing maximum falls back to 80. A range of 0 is under 0.2, so the padding is 1 and the
    // axis runs from 79 to 81.
    const axis = buildWeightAxis(80, Number.NaN);
    expect(axis.bottom).toBeLessThan(80);
    expect(axis.top).toBeGreaterThan(80);
    expect(axis.ticks).toEqual([79, 79.5, 80, 80.5, 81]);
  });
});

describe('axis edges', () => {
  // In the second case the nice ticks 0 and 100 do not cover -10 to 110, so one step is added at
  // each end. In the third, a range of 10 gives 1.8 of padding, so 70.1 to 83.7 has to be covered;
  // 75 and 80 are extended to 70 and 85.
  it.each<[string, () => { ticks: number[]; step: number }, number[], number]>([
    [
      'a balance exactly 1 tall is not widened',
      () => buildBalanceAxis(0, 1),
      [0, 0.2, 0.4, 0.6, 0.8, 1],
      0.2,
    ],
    [
      'two nice ticks are stepped out past both ends',
      () => buildBalanceAxis(-10, 110, 2),
      [-100, 0, 100, 200],
      100,
    ],
    [
      'weights are padded by 18 % of their range',
      () => buildWeightAxis(71.9, 81.9),
      [70, 75, 80, 85],
      5,
    ],
  ])('%s', (_label, axis, ticks, step) => {
    expect(axis()).toMatchObject({ ticks, step });
  });

  it('rounds the ticks it adds back to their decimals', () => {
    // The padded range is 69.91 to 70.59, so 69.8 and 70.6 are added by arithmetic; unrounded,
    // they could carry floating-point tails and fail the exact comparison.
    expect(buildWeightAxis(70, 70.5).ticks).toEqual([69.8, 70, 70.2, 70.4, 70.6]);
  });
});

describe('thinDateTicks', () => {
  const ticks = (xs: number[]): DateTick[] =>
    xs.map((x) => ({ x, label: String(x), anchor: 'middle' }));

  // A distance equal to the gap is enough. In the second case 10 is too close to 0 and is dropped,
  // then 20 is added regardless because the first label is never removed.
  it.each([
    ['keeps ticks exactly the gap apart', [0, 40, 80, 120], [0, 40, 80, 120]],
    ['keeps the first and the last even closer than the gap', [0, 10, 20], [0, 20]],
  ])('%s', (_label, xs, kept) => {
    expect(thinDateTicks(ticks(xs), 40).map((tick) => tick.x)).toEqual(kept);
  });
});
