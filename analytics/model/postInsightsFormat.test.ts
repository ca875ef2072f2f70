/*
 * Pins down how the report's formatters behave at their limits: where a duration changes unit,
 * where a count turns compact, and where a value or a day does not exist. Dates are matched by
 * pattern rather than by full text, because their wording follows the device's locale and time
 * zone.
 */
import {
  formatCalendarDate,
  formatCount,
  formatDate,
  formatMoney,
  formatPercent,
  formatSeconds,
  formatSignedCount,
  MISSING_VALUE,
} from './postInsightsFormat';

describe('durations at the edges of their units', () => {
  // 9.96 is still under 10, so it takes the one-decimal path, becomes "10.0" and loses its ".0".
  it.each<[number, string]>([
    [9.96, '10 s'],
    [180, '3 min'],
    [3600, '1 h'],
    [5400, '1 h 30 min'],
    // 59.5 minutes past the hour round up into the next hour, never "1 h 60 min".
    [7170, '2 h'],
    [3599, '59 min 59 s'],
    [59.4, '59 s'],
    [60, '1 min'],
  ])('%p seconds read %p', (seconds, expected) => {
    expect(formatSeconds(seconds)).toBe(expected);
  });

  it.each([-1, Number.NaN, '42', null])('gives the missing mark for %p', (value) => {
    expect(formatSeconds(value)).toBe(MISSING_VALUE);
  });
});

describe('counts and percents', () => {
  // The limit applies to the size without its sign, so a loss turns compact at the same point as a
  // gain.
  it.each<[number, string]>([
    [99_999, '99,999'],
    [100_000, '100K'],
    [-100_000, '-100K'],
  ])('%p counts as %p', (value, expected) => {
    expect(formatCount(value)).toBe(expected);
  });

  // A fall reads as precisely as the same rise.
  it.each<[number, boolean, string]>([
    [9.94, false, '9.9%'],
    [-9.94, false, '-9.9%'],
    [-12.34, false, '-12%'],
    [-0.1234, true, '-12%'],
  ])('%p (a fraction: %p) reads %p', (value, isFraction, expected) => {
    expect(formatPercent(value, isFraction)).toBe(expected);
  });
});

describe('signed counts and money without a value', () => {
  it.each([undefined, null, Number.NaN, '12'])('%p reads the missing mark', (value) => {
    expect(formatSignedCount(value)).toBe(MISSING_VALUE);
    expect(formatMoney(value)).toBe(MISSING_VALUE);
  });

  // -0.4 rounds to negative zero, which equals 0 and so returns before a sign is chosen.
  it('rounds a change to nothing as 0 without a sign and compacts a large loss', () => {
    expect(formatSignedCount(-0.4)).toBe('0');
    expect(formatSignedCount(0.4)).toBe('0');
    expect(formatSignedCount(-123_456)).toBe('\u2212123.5K');
  });
});

describe('calendar days and other dates', () => {
  it('names the year of a day in another year', () => {
    expect(formatCalendarDate('2020-06-01')).toMatch('2020');
  });

  it('adds the time of day only when asked', () => {
    const stamp = '2020-06-01T12:00:00Z';
    expect(formatDate(stamp)).not.toMatch(/\d:\d\d/);
    expect(formatDate(stamp, true)).toMatch(/\d:\d\d/);
  });

  it('reads a value that is not a bare day as a date', () => {
    const stamp = '2020-06-01T12:00:00Z';
    expect(formatCalendarDate(stamp)).toBe(formatDate(stamp));
    expect(formatCalendarDate(stamp)).toMatch('2020');
  });

  // `Date.UTC` rolls impossible days over, 2021-02-29 becoming 1 March; comparing the parts
  // afterwards exposes that.
  it.each([null, undefined, '', '2020-13-01', '2021-02-29'])('gives no day for %p', (value) => {
    expect(formatCalendarDate(value)).toBeNull();
  });
});
