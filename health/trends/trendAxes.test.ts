import { buildBalanceAxis, buildWeightAxis, dayNumber, trendNumber } from './trendAxes';

describe('trendNumber', () => {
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
    expect(buildBalanceAxis(-1.3, 1.3, 1)).toEqual({
      ticks: [-1.3, 1.3],
      bottom: -1.3,
      top: 1.3,
      step: 2.6,
    });
  });

  it('pads a weight around the lowest one when the highest is not a number', () => {
    const axis = buildWeightAxis(80, Number.NaN);
    expect(axis.bottom).toBeLessThan(80);
    expect(axis.top).toBeGreaterThan(80);
    expect(axis.ticks).toEqual([79, 79.5, 80, 80.5, 81]);
  });
});
