/*
 * Checks that times are read as UTC and filed under the right calendar day, and that days, months
 * and calendar grids come out in order. Most grouping cases pass in a day function for a named
 * zone, so their results do not hang on the zone of the machine running them. Months are
 * zero-based throughout, as in Date, so 2 is March.
 */
import { makeFeedPost } from '@/testing/feedRecords';

import {
  archiveCellSize,
  bucketize,
  groupByDate,
  hiveDayOf,
  localDayOf,
  monthWeeks,
  weekdayMondayFirst,
  type DayOf,
} from './momentDays';

// Jest keeps the process zone, so the zone's own rules come in through Intl here.
function zoneDayOf(timeZone: string): DayOf {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  return hiveDayOf((time) => {
    // Separators between the parts turn into NaN, which does no harm as only year, month and day
    // are read.
    const parts = Object.fromEntries(
      format.formatToParts(new Date(time)).map((part) => [part.type, Number(part.value)]),
    );
    // Intl counts months from 1 and the day parts count from 0.
    return { year: parts.year ?? 0, month: (parts.month ?? 1) - 1, day: parts.day ?? 0 };
  });
}
const berlin = zoneDayOf('Europe/Berlin');
const newYork = zoneDayOf('America/New_York');

const at = (createdAt: string, permlink: string) => makeFeedPost({ createdAt, permlink });

describe('the day of a Hive time', () => {
  it.each([
    ['2026-03-10T02:30:00', '2026-03-10T02:30:00Z'],
    ['2026-04-01T02:00:00', '2026-04-01T02:00:00Z'],
    ['2026-03-10T02:30:00.250', '2026-03-10T02:30:00.250Z'],
  ])('reads %s as UTC, the same day as %s', (bare, utc) => {
    // Compares two readings in the device's zone instead of naming a day, so it holds wherever the
    // tests run.
    expect(localDayOf(bare)).toEqual(localDayOf(utc));
    expect(newYork(bare)).toEqual(newYork(utc));
  });

  // New York is four hours behind UTC on both dates: 02:30 on Mar 10 is 22:30 on Mar 9, and 02:00
  // on Apr 1 is 22:00 on Mar 31.
  it.each([
    ['late on Mar 9', '2026-03-10T02:30:00', { year: 2026, month: 2, day: 9 }],
    ['still in March', '2026-04-01T02:00:00', { year: 2026, month: 2, day: 31 }],
  ])('puts a New York evening on its own day: %s', (_, createdAt, day) => {
    expect(newYork(createdAt)).toEqual(day);
  });

  it('files a New York evening of Mar 31 in March', () => {
    const buckets = bucketize([at('2026-04-01T02:00:00', 'eve')], newYork);
    expect(buckets.map((bucket) => [bucket.year, bucket.month, [...bucket.days.keys()]])).toEqual([
      [2026, 2, [31]],
    ]);
  });

  // The last value has the shape of a time, but its month, day and hour are out of range.
  it.each(['', 'yesterday', '2026-13-45T99:00:00'])('gives no day for %p', (createdAt) => {
    expect(localDayOf(createdAt)).toBeNull();
  });
});

describe('groupByDate', () => {
  it('splits at local midnight and keeps the given order within a day', () => {
    // 23:30 and 00:30 in Berlin, winter time.
    const groups = groupByDate(
      [
        at('2026-03-10T22:30:00Z', 'late'),
        at('2026-03-10T23:30:00Z', 'early'),
        at('2026-03-10T19:30:00Z', 'evening'),
      ],
      new Date(2026, 5, 1),
      berlin,
    );
    // The middle moment is past midnight in Berlin and forms the newer day. 'late' stays ahead of
    // 'evening' because it was given first; items are not sorted by time.
    expect(
      groups.map((group) => [
        group.key,
        group.day,
        group.monthShort,
        group.items.map((item) => item.permlink),
      ]),
    ).toEqual([
      ['2026-2-11', '11', 'Mar', ['early']],
      ['2026-2-10', '10', 'Mar', ['late', 'evening']],
    ]);
    expect(groups[0]?.sameYear).toBe(true);
  });

  it('marks a day of another year', () => {
    // This case uses the device's zone. At 10:00 UTC the date is the same from ten hours behind
    // UTC to just under fourteen ahead.
    const [group] = groupByDate([at('2025-12-31T10:00:00', 'old')], new Date(2026, 0, 2));
    expect(group).toMatchObject({ year: 2025, sameYear: false, day: '31', monthShort: 'Dec' });
  });

  it('marks a day of a later year too, as a clock behind the chain would see it', () => {
    // Fails if sameYear were worked out as "not earlier than this year" instead of plain equality.
    const [group] = groupByDate([at('2027-01-02T10:00:00', 'ahead')], new Date(2026, 11, 31));
    expect(group).toMatchObject({ year: 2027, sameYear: false });
  });

  it('puts the 1st of a month before late days of the month before, its day in two digits', () => {
    // The sort keys are 20260301 and 20260225, so the month outweighs the day. The padding shows
    // in day only; the group key keeps a bare 1.
    const groups = groupByDate(
      [at('2026-03-25T12:00:00Z', 'march'), at('2026-04-01T12:00:00Z', 'april')],
      new Date(2026, 5, 1),
      berlin,
    );
    expect(groups.map((group) => [group.key, group.day])).toEqual([
      ['2026-3-1', '01'],
      ['2026-2-25', '25'],
    ]);
  });

  it('keeps a day whole across a daylight-saving change', () => {
    // Europe/Berlin moves the clocks on 2026-03-29 at 02:00; both moments are on that day.
    const groups = groupByDate(
      [
        at('2026-03-29T00:30:00Z', 'before'),
        at('2026-03-29T21:30:00Z', 'after'),
        at('2026-03-29T22:30:00Z', 'next-day'),
      ],
      new Date(2026, 5, 1),
      berlin,
    );
    // In Berlin the three fall at 01:30 winter time, 23:30 summer time and 00:30 on the 30th.
    // Adding a fixed winter offset would put the second at 22:30, still the 29th, but the third at
    // 23:30 on the wrong day.
    expect(groups.map((group) => [group.key, group.items.length])).toEqual([
      ['2026-2-30', 1],
      ['2026-2-29', 2],
    ]);
  });
});

describe('bucketize', () => {
  it('puts January before the December before it and keeps the load order of a day', () => {
    // 'j1' is already 00:30 on January 1 in Berlin, so the year must be compared before the month,
    // or 0 would sort behind 11. 'd3' is the earliest of its day yet stays last, as loaded.
    const buckets = bucketize(
      [
        at('2025-12-05T10:00:00Z', 'd1'),
        at('2025-12-31T23:30:00Z', 'j1'),
        at('2025-12-05T18:00:00Z', 'd2'),
        at('2025-12-05T08:00:00Z', 'd3'),
      ],
      berlin,
    );
    expect(buckets.map((bucket) => [bucket.year, bucket.month])).toEqual([
      [2026, 0],
      [2025, 11],
    ]);
    expect(buckets[1]?.days.get(5)?.items.map((item) => item.permlink)).toEqual(['d1', 'd2', 'd3']);
  });
});

describe('a moment whose time does not read', () => {
  // The unreadable one sits in the middle, so a loop that stopped there would lose 'after'.
  const moments = [
    at('2026-03-10T12:00:00Z', 'before'),
    at('yesterday', 'unread'),
    at('2026-04-10T12:00:00Z', 'after'),
  ];

  it('is left out of the days while the moments after it still count', () => {
    expect(
      groupByDate(moments, new Date(2026, 5, 1), berlin).map((group) =>
        group.items.map((item) => item.permlink),
      ),
    ).toEqual([['after'], ['before']]);
    expect(
      bucketize(moments, berlin).map((bucket) => [bucket.month, [...bucket.days.keys()]]),
    ).toEqual([
      [3, [10]],
      [2, [10]],
    ]);
  });
});

describe('month calendars', () => {
  // The last two columns are the blanks before the 1st and the number of weeks. March 2026 has 6
  // blanks and 31 days, 37 cells, which fill up to 42 and make 6 weeks.
  it.each([
    ['June 2026 starts on a Monday', 2026, 5, 0, 5],
    ['March 2026 starts on a Sunday', 2026, 2, 6, 6],
    ['February 2028 is a leap month', 2028, 1, 1, 5],
    ['November 2026: 30 days from a Sunday', 2026, 10, 6, 6],
  ])('%s', (_, year, month, blanks, weeks) => {
    const grid = monthWeeks(year, month);
    expect(grid).toHaveLength(weeks);
    // Only the first week is looked at, so the blanks after the month's end stay out of this
    // count.
    expect(grid[0]?.filter((day) => day === null)).toHaveLength(blanks);
    // Day 0 of the next month is the last day of this one.
    expect(grid.flat().filter((day) => day !== null).length).toBe(
      new Date(year, month + 1, 0).getDate(),
    );
    expect(grid.every((week) => week.length === 7)).toBe(true);
  });

  it('counts weekdays from Monday', () => {
    expect(weekdayMondayFirst(new Date(2026, 5, 1))).toBe(0);
    expect(weekdayMondayFirst(new Date(2026, 2, 1))).toBe(6);
  });

  it('sizes a cell of a 390-wide phone at 45, never under 36', () => {
    // (390 - 32 - 42) / 7 is 45.1, cut to 45; a width of 200 would give 18 and is raised to 36.
    expect(archiveCellSize(390, 390, 16)).toBe(45);
    expect(archiveCellSize(200, 200, 16)).toBe(36);
  });

  it('sizes a cell by the window when the column is wider than it', () => {
    // The window's 600 counts: (600 - 48 - 42) / 7 is 72.9, cut to 72. The column's 920 would have
    // given 118.
    expect(archiveCellSize(920, 600, 24)).toBe(72);
  });
});
