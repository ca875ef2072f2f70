/*
 * Checks the UTC calendar against date-fns working on UTC dates, then pins edge cases with literal
 * times. The reference windows are built once on load, each with a probe time inside it. The tests
 * turn a probe into a key, the key into a period and the period back into a window, and expect the
 * same bounds. The way back passes the epoch as the current time, so a period lost on the way
 * would resolve to 1970 and fail.
 */
import { UTCDate } from '@date-fns/utc';
import { addMonths, addWeeks, addYears, startOfMonth, startOfWeek, startOfYear } from 'date-fns';

import {
  periodFromKey,
  periodKeyForRun,
  periodKeyForWindow,
  resolveMonthWindow,
  resolveWeekWindow,
  resolveYearWindow,
  sortedPeriodKeys,
  toIso,
} from './achievementPeriods';

/**
 * All three are epoch milliseconds; `end` is the start of the next window and does not belong to
 * this one.
 */
type Reference = { start: number; end: number; probe: number };

/** The windows of 2020 to 2030 by date-fns over UTC dates, whatever zone the process is in. */
function referenceWindows() {
  const weeks: Reference[] = [];
  // Starts at Monday 30 December 2019, the week that holds 1 January 2020, so weeks that span two
  // years are covered too.
  for (
    let week = startOfWeek(new UTCDate(2020, 0, 1), { weekStartsOn: 1 });
    week.getFullYear() <= 2030;
    week = addWeeks(week, 1)
  ) {
    // Three and a half days after Monday midnight is Thursday noon.
    weeks.push({
      start: week.getTime(),
      end: addWeeks(week, 1).getTime(),
      probe: week.getTime() + 3.5 * 86_400_000,
    });
  }
  const months: Reference[] = [];
  const years: Reference[] = [];
  for (let year = 2020; year <= 2030; year += 1) {
    const first = startOfYear(new UTCDate(year, 5, 1));
    years.push({
      start: first.getTime(),
      end: addYears(first, 1).getTime(),
      probe: first.getTime() + 1,
    });
    for (let month = 0; month < 12; month += 1) {
      const start = startOfMonth(new UTCDate(year, month, 15));
      // The probe is the last millisecond of the month's first day.
      months.push({
        start: start.getTime(),
        end: addMonths(start, 1).getTime(),
        probe: start.getTime() + 86_399_999,
      });
    }
  }
  return { weeks, months, years };
}

const references = referenceWindows();

describe('the UTC calendar', () => {
  it('is checked against date-fns reading UTC dates', () => {
    // Guards the reference itself: 15 January 2025 is a Wednesday, and its Monday must come out at
    // exactly midnight UTC, which a reading in another local zone would shift.
    expect(startOfWeek(new UTCDate(2025, 0, 15, 1), { weekStartsOn: 1 }).toISOString()).toBe(
      '2025-01-13T00:00:00.000Z',
    );
  });

  it('finds every Monday week of 2020 to 2030 from any time in it, and keys it by that Monday', () => {
    for (const { start, end, probe } of references.weeks) {
      expect(resolveWeekWindow({}, new Date(probe))).toEqual({ start, end });
      const key = periodKeyForRun('weekly', probe);
      // The key carries the Monday's date even when the probe lies in the next year: the first
      // week is "week:2019-12-30".
      expect(key).toBe(`week:${new Date(start).toISOString().slice(0, 10)}`);
      expect(periodKeyForWindow('weekly', start)).toBe(key);
      expect(resolveWeekWindow(periodFromKey('weekly', key), new Date(0))).toEqual({
        start,
        end,
      });
    }
  });

  it('finds every month and year, and their keys round trip', () => {
    for (const { start, end, probe } of references.months) {
      const key = periodKeyForRun('monthly', probe);
      expect(resolveMonthWindow(periodFromKey('monthly', key), new Date(0))).toEqual({
        start,
        end,
      });
      // With an empty period, the month comes from the current time.
      expect(resolveMonthWindow({}, new Date(probe))).toEqual({ start, end });
    }
    for (const { start, end, probe } of references.years) {
      const key = periodKeyForRun('yearly', probe);
      expect(key).toBe(`year:${new Date(probe).getUTCFullYear()}`);
      expect(resolveYearWindow(periodFromKey('yearly', key), new Date(0))).toEqual({
        start,
        end,
      });
    }
  });

  // The references are built in time order, so their keys are the expected result and the reversed
  // copy is the input. A plain text sort is enough because years, months and days have fixed
  // widths.
  it('sorts keys in time order', () => {
    const keys = references.weeks.map(({ probe }) => periodKeyForRun('weekly', probe));
    const shuffled = [...keys].reverse();
    expect(sortedPeriodKeys(shuffled)).toEqual(keys);
    const months = references.months.map(({ probe }) => periodKeyForRun('monthly', probe));
    expect(sortedPeriodKeys([...months].reverse())).toEqual(months);
  });
});

// Only a week found from the current time is moved to its Monday; a given start is just cut to its
// day, so this one runs from Wednesday to Wednesday.
it('starts a given week at that day’s midnight, not moved to its Monday', () => {
  const wednesday = '2025-03-05T15:00:00.000Z';
  expect(resolveWeekWindow({ weekStartsAt: wednesday }, new Date(0))).toEqual({
    start: Date.parse('2025-03-05T00:00:00.000Z'),
    end: Date.parse('2025-03-12T00:00:00.000Z'),
  });
  expect(periodFromKey('weekly', 'week:bad')).toEqual({});
});

// "soon" makes an invalid date, which counts as not given. 5 March 2025 is a Wednesday, so the
// week starts on the 3rd.
it('starts an unreadable given week at the Monday of the week that holds now', () => {
  expect(resolveWeekWindow({ weekStartsAt: 'soon' }, new Date('2025-03-05T15:00:00.000Z'))).toEqual(
    {
      start: Date.parse('2025-03-03T00:00:00.000Z'),
      end: Date.parse('2025-03-10T00:00:00.000Z'),
    },
  );
});

// Each key breaks the pattern in one way, by extra text before or after it or by too few digits,
// and must give an empty period, not a partly read one.
it.each<['weekly' | 'monthly' | 'yearly', string]>([
  ['weekly', 'week:2025-03-03x'],
  ['weekly', 'xweek:2025-03-03'],
  ['monthly', 'month:2025-3'],
  ['monthly', 'xmonth:2025-03'],
  ['monthly', 'month:2025-03-01'],
  ['yearly', 'year:25'],
  ['yearly', 'year:2025-03'],
  ['yearly', 'xyear:2025'],
])('reads no %s period from the key %p', (scope, key) => {
  expect(periodFromKey(scope, key)).toEqual({});
});

// An offset is converted, so 15:00+01:00 becomes 14:00Z. Invalid times give an empty string, where
// toISOString alone would throw.
it.each<[Date | string | number, string]>([
  [new Date(Date.UTC(2025, 2, 5, 15)), '2025-03-05T15:00:00.000Z'],
  [Date.UTC(2025, 2, 5), '2025-03-05T00:00:00.000Z'],
  ['2025-03-05T15:00:00+01:00', '2025-03-05T14:00:00.000Z'],
  ['soon', ''],
  [Number.NaN, ''],
])('writes the time %p as %p', (time, iso) => {
  expect(toIso(time)).toBe(iso);
});
