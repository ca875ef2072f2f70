/*
 * Pins down the texts of the ranking figures and the positions and labels of the time buckets. The
 * tables centre on edges: where the unit or the number of decimals changes, values that round up
 * to the next step, and input that is not finite or does not read.
 */
import {
  formatApr,
  formatCountValue,
  formatCuratorCompact,
  formatHbdValue,
  formatRewardCount,
} from './rankingFormat';
import { bucketX, formatHourLabel, formatHourRange, hourNumber, padSingleDay } from './timeBuckets';

describe('the ranking formats', () => {
  it.each([
    [0, '0 rewards'],
    [1, '1 reward'],
    [2, '2 rewards'],
  ])('count %p curation rewards as %s', (count, text) => {
    expect(formatRewardCount(count)).toBe(text);
  });

  // The unit is picked before rounding, so 999,950 is divided by 1,000 and reads 1000.0k rather
  // than 1.0m. In the same way 9.96 is below 10, keeps its decimal and becomes 10.0.
  it.each([
    [2_400_000, '2.4m'],
    [999_950, '1000.0k'],
    [15_200, '15.2k'],
    [245, '245'],
    [9.96, '10.0'],
    [7.5, '7.5'],
    [Number.NaN, '—'],
  ])('write the curator figure %p as %s', (value, text) => {
    expect(formatCuratorCompact(value)).toBe(text);
  });

  // Decimals follow the unrounded value: 99.96 gets one, 100 gets none. A negative APR falls in
  // the lowest range, so -3 gets two.
  it.each([
    [132, '132%'],
    [100, '100%'],
    [99.96, '100.0%'],
    [18.4, '18.4%'],
    [7.25, '7.25%'],
    [-3, '-3.00%'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('write an APR of %p as %s', (value, text) => {
    expect(formatApr(value)).toBe(text);
  });

  // 9,999.6 is below ten thousand, so it is rounded and grouped to $10,000, while 10,000 itself
  // reads $10.0k.
  it.each([
    [12_345, '$12.3k'],
    [10_000, '$10.0k'],
    [9_999.6, '$10,000'],
    [1_234.5, '$1,235'],
    [999.5, '$1000'],
    [999, '$999'],
  ])('write rewards of %p HBD as %s', (value, text) => {
    expect(formatHbdValue(value)).toBe(text);
  });

  it.each([
    [12_345, '12.3k'],
    [9_876, '9,876'],
  ])('write a count of %p as %s', (value, text) => {
    expect(formatCountValue(value)).toBe(text);
  });
});

describe('the time buckets', () => {
  it('draws one daily point from the day before at the same level', () => {
    const padded = padSingleDay([{ date: '2024-03-01', activity: 5 }], false);
    expect(padded).toEqual([
      { date: '2024-02-29', activity: 5 },
      { date: '2024-03-01', activity: 5 },
    ]);
    expect(padded.map((point) => bucketX(point, false))).toEqual([19782, 19783]);
  });

  // Padding needs exactly one daily point with a readable date; each case here misses one of those
  // conditions.
  it.each([
    ['an empty series', [], false, 0],
    ['an hourly point', [{ date: '2024-03-01', hourStart: '2024-03-01T05:00:00Z' }], true, 1],
    ['two days', [{ date: '2024-03-01' }, { date: '2024-03-02' }], false, 2],
    ['a lone point without a date', [{ date: '' }], false, 1],
    ['a lone point with a date that does not read', [{ date: 'soon' }], false, 1],
  ])('keeps %s as received', (_, series, hourly, length) => {
    expect(padSingleDay(series, hourly)).toHaveLength(length);
  });

  it('places hours by their start and falls back to the day without one', () => {
    const hour = { date: '2024-03-03', hourStart: '2024-03-03T23:00:00Z' };
    expect(bucketX(hour, true)).toBe(hourNumber('2024-03-03T23:00:00Z'));
    expect(bucketX({ date: '2024-03-03' }, true)).toBe(19785);
    // With daily buckets the hour start is ignored, and the point falls on its day.
    expect(bucketX(hour, false)).toBe(19785);
  });

  it('labels hours in UTC and names both days of an hour that crosses midnight', () => {
    const late = hourNumber('2024-03-03T23:00:00Z');
    expect(formatHourLabel(late)).toBe('23:00');
    expect(formatHourRange(late)).toBe('Mar 3, 23:00 UTC - Mar 4, 00:00 UTC');
    // This hour ends at 23:00 on the same day, so the day is named once.
    expect(formatHourRange(late - 1)).toBe('Mar 3, 22:00 UTC - 23:00 UTC');
  });
});
