/*
 * Checks the date and money texts at their limits: rounding, the steps between units, input that
 * does not read, and amounts that are not finite. Dates that depend on the device are compared
 * with what the platform's own formatter gives, so the tests hold in any locale.
 */
import {
  formatBucketDate,
  formatMonth,
  formatRelative,
  formatShare,
  formatShort,
} from './affiliateFormat';

/**
 * Passed in as the clock, so the ages do not depend on when the tests run.
 */
const NOW = Date.parse('2026-03-20T12:00:00Z');
/**
 * A negative argument gives a time after the fixed clock.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('formatRelative on a fixed clock', () => {
  // The unit is picked from the exact age and rounding comes after: 59 min 40 s is still under an
  // hour, so it reads as 60m and not 1h.
  it.each([
    ['30 s', ago(30_000), 'just now'],
    ['90 s, halves up', ago(90_000), '2m ago'],
    ['45 min', ago(45 * 60_000), '45m ago'],
    ['59 min 40 s', ago(59 * 60_000 + 40_000), '60m ago'],
    ['5 h', ago(5 * 3_600_000), '5h ago'],
    ['3 d', ago(3 * 86_400_000), '3d ago'],
    ['a time in the future', ago(-3_600_000), 'just now'],
    ['an unreadable time', 'not a time', 'recently'],
    ['no time at all', '', 'recently'],
  ])('%s', (_case, time, expected) => {
    expect(formatRelative(time, NOW)).toBe(expected);
  });

  // Eight days is past the last relative step, which ends at a week.
  it('writes a full local date past a week', () => {
    const time = ago(8 * 86_400_000);
    const expected = new Date(time).toLocaleDateString(undefined, {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    expect(formatRelative(time, NOW)).toBe(expected);
  });

  // 11:15 is 45 minutes before the fixed noon only if it is read as UTC; local reading would shift
  // it by the device's offset.
  it('reads a Hive time without a zone as UTC', () => {
    expect(formatRelative('2026-03-20T11:15:00', NOW)).toBe('45m ago');
  });
});

describe('the chart and list date texts', () => {
  it('gives the leaderboard an empty date for an unreadable time', () => {
    expect(formatShort('garbage')).toBe('');
    expect(formatShort('2026-03-03T10:00:00')).toBe(
      new Date(Date.parse('2026-03-03T10:00:00Z')).toLocaleDateString(undefined, {
        month: 'short',
        day: 'numeric',
      }),
    );
  });

  it.each(['2026-03', '2025-12', '2024-01'])('writes the month %s as Intl does in UTC', (month) => {
    // Months count from 0 in Date.UTC, hence the index less one.
    const [year, index] = month.split('-').map(Number) as [number, number];
    const expected = new Intl.DateTimeFormat(undefined, {
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(new Date(Date.UTC(year, index - 1, 1)));
    expect(formatMonth(month)).toBe(expected);
  });

  // "2026" has no dash and so no month part, while the parts of "soon-ish" are not numbers; both
  // come back unchanged.
  it.each([
    ['', ''],
    ['2026', '2026'],
    ['soon-ish', 'soon-ish'],
  ])('keeps the month key %j that does not read as it is', (month, expected) => {
    expect(formatMonth(month)).toBe(expected);
  });

  it('names a weekly bucket "week of" its day', () => {
    expect(formatBucketDate('', true)).toBe('');
    expect(formatBucketDate('2026-03-03', true)).toMatch(/^week of .*2026/);
    expect(formatBucketDate('2026-03-03', false)).not.toMatch(/week/);
  });

  // NaN and infinity count as 0 but still get the decimals asked for.
  it.each([
    [12.5, 2, '$12.50'],
    [Number.NaN, 2, '$0.00'],
    [Number.POSITIVE_INFINITY, 1, '$0.0'],
    [3.14159, 3, '$3.142'],
  ])('formatShare(%p, %p) is %p', (amount, decimals, expected) => {
    expect(formatShare(amount, decimals)).toBe(expected);
  });
});
