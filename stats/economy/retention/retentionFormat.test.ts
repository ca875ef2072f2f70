/*
 * Pins the text and numbers of the retention formats, above all for input that does not read:
 * rates and amounts give a dash, month keys give NaN or come back unchanged, and an axis label is
 * empty.
 */
import {
  formatHbd,
  formatHbdPerPost,
  formatMonthAxis,
  formatRate,
  formatShortMonth,
  monthDayNumber,
  monthStartMs,
} from './retentionFormat';

describe('retention formats', () => {
  it.each([
    [0.456, '46%'],
    [0, '0%'],
    [1, '100%'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
  ])('reads the rate %p as %p', (fraction, text) => {
    expect(formatRate(fraction)).toBe(text);
  });

  it('turns month keys into whole day numbers that grow with time', () => {
    const days = ['2025-11', '2025-12', '2026-01', '2026-02'].map(monthDayNumber);
    expect(days.every(Number.isInteger)).toBe(true);
    // Differences between neighbours are the lengths of November, December and January. After
    // slice(1), index i points at the previous month in the full list.
    expect(days.slice(1).map((day, i) => day - (days[i] as number))).toEqual([30, 31, 31]);
    // The day in a longer key is ignored, and month 2 in Date.UTC is March.
    expect(monthStartMs('2026-03-15')).toBe(Date.UTC(2026, 2, 1));
  });

  it.each(['', 'Nov 2025', '25-11'])('leaves the unreadable key %p off the axis', (key) => {
    expect(monthStartMs(key)).toBeNaN();
    expect(monthDayNumber(key)).toBeNaN();
    expect(formatShortMonth(key)).toBe(key);
  });

  it('labels months in UTC, whatever the day number', () => {
    expect(formatShortMonth('2025-11')).toBe('Nov');
    // Goes from key to day number and back, so the label must survive the change of units.
    expect(formatMonthAxis(monthDayNumber('2026-01'))).toBe('Jan 2026');
    expect(formatMonthAxis(Number.NaN)).toBe('');
  });

  it('shows HBD amounts and a dash for a per-post figure that does not read', () => {
    expect(formatHbd(25_000)).toBe('25.0k HBD');
    expect(formatHbdPerPost(1.234)).toBe('1.23 HBD');
    expect(formatHbdPerPost(Number.NaN)).toBe('-');
  });
});
