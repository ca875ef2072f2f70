/*
 * Table-driven checks on the archive model's pure functions, from the window's ends to the width
 * of a cell. Each row of the day table goes through both daySummary and activityIcons, because the
 * two read partly different fields and can disagree about one record. The calendar is compared
 * with date-fns over two centuries instead of with stored answers, and a few fixed months then pin
 * the row counts.
 */
import { getDaysInMonth, getISODay } from 'date-fns';

import type { HealthDayBundle } from '../healthTypes';
import {
  activityIcons,
  archiveCellWidth,
  archiveTotals,
  archiveWindow,
  bucketize,
  daySummary,
  monthGrid,
} from './archiveModel';

/**
 * The cast lets a case give just the fields it is about; a key like 'd' will do where the date is
 * not read.
 */
function record(day: string, card: HealthDayBundle['card'] = {}, activityRefs: unknown[] = []) {
  return { day, card, activityRefs } as HealthDayBundle;
}

describe('the archive window', () => {
  // In the first row, 5 March is day 64 of 2026, so 180 days back is 116 days before 31 December:
  // 6 September. The 2024 row crosses 29 February, and text that is no date comes back as both
  // ends.
  it.each<[string, string]>([
    ['2026-03-05', '2025-09-06'],
    ['2024-03-01', '2023-09-03'],
    ['2026-03-29', '2025-09-30'],
    ['nope', 'nope'],
  ])('to %s starts at %s', (to, from) => {
    expect(archiveWindow(to)).toEqual({ from, to });
  });
});

describe('monthGrid', () => {
  it('matches the calendar for every month from 1900 to 2100', () => {
    for (let year = 1900; year <= 2100; year += 1) {
      for (let month = 1; month <= 12; month += 1) {
        // Local noon, because date-fns reads the local calendar and a clock change can skip
        // midnight.
        const date = new Date(year, month - 1, 1, 12);
        const rows = monthGrid(year, month);
        const cells = rows.flat();
        // getISODay runs from 1 for Monday to 7 for Sunday, so one less is the count of blanks
        // before the 1st.
        const lead = getISODay(date) - 1;
        const length = getDaysInMonth(date);
        expect(rows.every((row) => row.length === 7)).toBe(true);
        expect(cells.slice(0, lead).every((cell) => cell === null)).toBe(true);
        expect(cells.slice(lead, lead + length)).toEqual(
          Array.from({ length }, (_, index) => index + 1),
        );
        const trail = cells.slice(lead + length);
        // Fewer than seven trailing blanks means the grid does not end in a wholly blank row.
        expect(trail.every((cell) => cell === null) && trail.length < 7).toBe(true);
      }
    }
  });

  it.each<[number, number, number, number]>([
    // September 2024 starts on a Sunday; February 2021 is 28 days from a Monday.
    [2024, 9, 6, 6],
    [2021, 2, 0, 4],
  ])('%p-%p has %p blank cells before the 1st and %p rows', (year, month, blanks, rows) => {
    const grid = monthGrid(year, month);
    expect(grid.flat().findIndex((cell) => cell === 1)).toBe(blanks);
    expect(grid).toHaveLength(rows);
  });
});

describe('day readings', () => {
  // This day yields four parts, and the energy one is cut. Its recovery icon comes from the card's
  // own `energy`, not the one in `publicSummary`, which is why 'energy alone' below gets the mood
  // icon.
  const full = record('2026-03-05', {
    sleep: { durationMin: 450, quality: 6 },
    energy: 7,
    publicSummary: { sleep_duration_min: 450, meals_logged: 2, run_distance_m: 5200, energy: 7 },
  });
  it.each<[string, HealthDayBundle, string, string[]]>([
    [
      'a full day drops its fourth part',
      full,
      '7h 30m · 2 meals · 5.20 km',
      ['sleep', 'meals', 'move', 'recovery'],
    ],
    ['only a sleep quality', record('d', { sleep: { quality: 6 } }), 'Sleep 6/10', ['sleep']],
    [
      'zero minutes of sleep',
      record('d', { sleep: { durationMin: 0 }, publicSummary: { sleep_duration_min: 0 } }),
      '0m',
      ['sleep'],
    ],
    ['only a mood', record('d', { mood: 'a_bit_flat' }), 'a bit flat', ['mood']],
    ['only a linked activity', record('d', {}, [{ refKind: 'run_post' }]), 'Logged', ['move']],
    ['one meal', record('d', { publicSummary: { meals_logged: 1 } }), '1 meal', ['meals']],
    ['energy alone', record('d', { publicSummary: { energy: 4 } }), 'Energy 4/10', ['mood']],
    [
      'a run distance as text',
      record('d', { publicSummary: { run_distance_m: '850' } }),
      '850 m',
      ['move'],
    ],
    ['a public note is recovery', record('d', { publicNote: 'Rest day' }), 'Logged', ['recovery']],
    ['soreness 0 is recovery', record('d', { soreness: 0 }), 'Logged', ['recovery']],
    [
      'recovery notes are recovery',
      record('d', { recoveryNotes: 'Stiff calves' }),
      'Logged',
      ['recovery'],
    ],
    [
      'blank notes are no recovery',
      record('d', { recoveryNotes: ' ', publicNote: '' }),
      'Logged',
      ['mood'],
    ],
    ['a sleep quality of 0', record('d', { sleep: { quality: 0 } }), 'Logged', ['sleep']],
    [
      'a mood beside a meal',
      record('d', { mood: 'tired', publicSummary: { meals_logged: 1 } }),
      '1 meal',
      ['meals'],
    ],
    ['no meals logged', record('d', { publicSummary: { meals_logged: 0 } }), 'Logged', ['mood']],
  ])('%s', (_name, day, summary, icons) => {
    expect(daySummary(day)).toBe(summary);
    expect(activityIcons(day)).toEqual(icons);
  });

  // A zero part, a missing part and a part that is no number all fail the same check.
  it.each(['2026-03-00', '0000-03-05', '2026-03', 'March 5', ''])(
    'puts a day keyed %p into no month',
    (key) => {
      expect(bucketize([record(key)])).toEqual([]);
    },
  );

  it('totals every day of the answer, and buckets only readable ones', () => {
    const days = [
      record('2026-02-10', { publicSummary: { meals_logged: 2 }, sleep: { durationMin: 400 } }),
      record('2026-03-01', { publicSummary: { meals_logged: 3 } }, [{}]),
      record('2026-03-04', { sleep: { quality: 5 } }),
      record('2026-03-01', { mood: 'good' }),
      record('2026-00-12', { publicSummary: { meals_logged: 1 } }),
    ];
    // Meals are 2 + 3 + 1: the record of month 00 counts here although it gets no bucket. Sleep
    // counts the 400 minutes and the bare quality.
    expect(archiveTotals(days)).toEqual({ days: 5, meals: 6, move: 1, sleep: 2 });
    const months = bucketize(days);
    expect(months.map((month) => month.key)).toEqual(['2026-03', '2026-02']);
    expect(months[0]!.days.map((day) => day.day)).toEqual([
      '2026-03-04',
      '2026-03-01',
      '2026-03-01',
    ]);
    // The later record of a date is the one its cell opens.
    expect(months[0]!.byDate.get(1)?.card.mood).toBe('good');
  });
});

describe('archiveCellWidth', () => {
  // (360 - 68) / 7 floors to 41 and is raised to 42, while (600 - 68) / 7 is exactly 76.
  it.each<[number, boolean, number]>([
    [360, false, 42],
    [1200, true, 92],
    [600, false, 76],
    [1024, true, 92],
  ])('%p wide (desktop %p) gives %p', (width, desktop, cell) => {
    expect(archiveCellWidth(width, desktop)).toBe(cell);
  });
});
