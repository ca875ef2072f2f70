/*
 * Pins the exact texts the proposal page shows for figures, shares, ranks and dates, mostly as
 * tables of input and expected output. Grouping and month names follow the runtime's default
 * locale, so texts such as "1,234" and "Mar 5, 2025" need a US English one. The date cases keep
 * apart texts on the UTC calendar and texts in the phone's zone, the last of them by imitating a
 * phone elsewhere.
 */
import {
  countOf,
  formatAmount,
  formatDateTime,
  formatDelta,
  formatGapDate,
  formatGapDays,
  formatHp,
  formatInt,
  formatModalHp,
  formatPct,
  formatRank,
  formatScaleDate,
  formatShortDate,
  formatTimelineHp,
  parseDhfDate,
} from './dhfFormat';

describe('proposal page texts', () => {
  // The singular is chosen after rounding: 1.4 becomes floor(1.9) = 1 and reads "1 day", while 1.5
  // becomes floor(2.0) = 2.
  it.each([
    [0.4, '< 1 day'],
    [1, '1 day'],
    [1.4, '1 day'],
    [1.5, '2 days'],
    [1234, '1,234 days'],
    [undefined, '—'],
    [NaN, '—'],
  ])('days %p read %p', (days, text) => {
    expect(formatGapDays(days)).toBe(text);
  });

  // The unit is picked from the raw value before rounding, so 999.6 stays below the "k" branch and
  // prints as "1000".
  it.each([
    [1_234_567, '1.23M'],
    [1_000_000, '1.00M'],
    [1_000, '1.0k'],
    [1_500, '1.5k'],
    [999.6, '1000'],
    [0, '0'],
    [-3, '0'],
    [NaN, '0'],
  ])('Hive Power %p reads %p', (hp, text) => {
    expect(formatHp(hp)).toBe(text);
  });

  it('tells no Hive Power as "—" in the voter modal and "0" on the timeline', () => {
    expect([formatModalHp(0), formatTimelineHp(0)]).toEqual(['—', '0']);
    expect([formatModalHp(1_500), formatTimelineHp(1_500)]).toEqual(['1.5k', '1.5k']);
  });

  // Shares are fractions, so 0.0005 is 0.05% and falls under the floor. From 0.001 there are two
  // decimals, and from 0.01 one.
  it.each([
    [0.005, '0.50%'],
    [0.0005, '< 0.1%'],
    [0.001, '0.10%'],
    [0.01, '1.0%'],
    [0.25, '25.0%'],
    [0, '0%'],
    [NaN, '0%'],
  ])('a share of %p reads %p', (share, text) => {
    expect(formatPct(share)).toBe(text);
  });

  it.each([
    [1, '🥇 1st'],
    [2, '🥈 2nd'],
    [3, '🥉 3rd'],
    [4, '#4'],
    [1234, '#1,234'],
  ])('vote order %p reads %p', (order, text) => {
    expect(formatRank(order)).toBe(text);
  });

  // Hours are rounded to one decimal and turned back into a number, which drops a trailing zero:
  // 120 minutes gives "2.0" and then "2h".
  it.each([
    [45, '45 min'],
    [60, '1h'],
    [90, '1.5h'],
    [120, '2h'],
    [NaN, '—'],
  ])('a delta of %p minutes reads %p', (minutes, text) => {
    expect(formatDelta(minutes)).toBe(text);
  });

  // The size without its sign picks the "k" form, so -1,000 is shortened just as 1,000 is.
  it.each([
    [12.345, '12.35'],
    [1_500, '1.5k'],
    [1_000, '1.0k'],
    [-1_000, '-1.0k'],
    [-2_000, '-2.0k'],
    [NaN, '—'],
  ])('an amount of %p reads %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  it.each([
    [1, 'voter', '1 voter'],
    [0, 'voter', '0 voters'],
    [2, 'proposal', '2 proposals'],
    [1234, 'voter', '1,234 voters'],
  ])('%p with the word %p reads %p', (n, word, text) => {
    expect(countOf(n, word)).toBe(text);
  });

  it.each([
    [1234, '1,234'],
    [NaN, '0'],
  ])('the count %p reads %p', (value, text) => {
    expect(formatInt(value)).toBe(text);
  });

  it('reads chain times as UTC and prints dates with a short month', () => {
    expect(parseDhfDate('2025-03-05T02:00:00')).toBe(Date.UTC(2025, 2, 5, 2));
    // An explicit offset is kept: 02:00 at +01:00 is 01:00 UTC. Months in `Date.UTC` count from 0,
    // so 2 is March.
    expect(parseDhfDate('2025-03-05T02:00:00+01:00')).toBe(Date.UTC(2025, 2, 5, 1));
    // Noon UTC is the same date in every zone.
    expect(formatGapDate('2025-03-05T12:00:00')).toBe('Mar 5, 2025');
    expect(formatDateTime('2025-03-05T12:00:00Z')).toBe('Mar 5, 2025');
    expect(formatShortDate('2025-03-05T12:00:00')).toBe('Mar 5');
    // Half an hour inside each end of the day: a zone west of UTC would turn this one into 4
    // March, and one to the east would turn the next into 6 March.
    expect(formatScaleDate('2025-03-05T00:30:00')).toBe('Mar 5, 2025');
    expect(formatScaleDate('2025-03-05T23:30:00')).toBe('Mar 5, 2025');
    expect([formatGapDate(''), formatShortDate('soon'), formatScaleDate('x')]).toEqual([
      '—',
      '—',
      '—',
    ]);
  });

  it('prints proposal dates on the chain calendar, whatever the phone zone', () => {
    // A phone in Los Angeles: any date printed without a zone falls back to it.
    const print = Date.prototype.toLocaleDateString;
    // Uses `function` because the mock needs the Date as `this`, and calls the saved `print`,
    // since calling the method by name would enter the mock again.
    const spy = jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (
      this: Date,
      locales,
      options,
    ) {
      // Only a call without a zone gets Los Angeles; an explicit 'UTC' passes through.
      const timeZone = options?.timeZone ?? 'America/Los_Angeles';
      return print.call(this, locales, { ...options, timeZone });
    });
    try {
      // Midnight UTC is 16:00 on 10 January in Los Angeles, so this would print "Jan 10" if the
      // UTC zone were dropped.
      expect(formatGapDate('2024-01-11T00:00:00')).toBe('Jan 11, 2024');
      expect(formatGapDate('2024-01-11T00:00:00')).toBe(formatScaleDate('2024-01-11T00:00:00'));
      expect(formatGapDate('2024-02-29T23:30:00')).toBe('Feb 29, 2024');
      // A vote's moment still reads in the phone's own day.
      expect(formatDateTime('2024-01-11T00:00:00Z')).toBe('Jan 10, 2024');
    } finally {
      // Restored in `finally`, so a failed expectation can't leave the changed method in place for
      // later tests.
      spy.mockRestore();
    }
  });
});
