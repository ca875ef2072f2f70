import {
  formatCalendarDate,
  formatDate,
  formatMoney,
  formatSeconds,
  formatSignedCount,
  MISSING_VALUE,
} from './postInsightsFormat';

describe('durations at the edges of their units', () => {
  it.each<[number, string]>([
    [9.96, '10 s'],
    [180, '3 min'],
    [3600, '1 h'],
    [5400, '1 h 30 min'],
    // 59.5 minutes past the hour round up into the next hour, never "1 h 60 min".
    [7170, '2 h'],
    [3599, '59 min 59 s'],
  ])('%p seconds read %p', (seconds, expected) => {
    expect(formatSeconds(seconds)).toBe(expected);
  });

  it.each([-1, Number.NaN, '42', null])('gives the missing mark for %p', (value) => {
    expect(formatSeconds(value)).toBe(MISSING_VALUE);
  });
});

describe('signed counts and money without a value', () => {
  it.each([undefined, null, Number.NaN, '12'])('%p reads the missing mark', (value) => {
    expect(formatSignedCount(value)).toBe(MISSING_VALUE);
    expect(formatMoney(value)).toBe(MISSING_VALUE);
  });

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

  it('reads a value that is not a bare day as a date', () => {
    const stamp = '2020-06-01T12:00:00Z';
    expect(formatCalendarDate(stamp)).toBe(formatDate(stamp));
    expect(formatCalendarDate(stamp)).toMatch('2020');
  });

  it.each([null, undefined, '', '2020-13-01', '2021-02-29'])('gives no day for %p', (value) => {
    expect(formatCalendarDate(value)).toBeNull();
  });
});
