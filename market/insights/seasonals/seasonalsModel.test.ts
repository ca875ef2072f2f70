/*
 * Tests the seasonal calculations and their display forms. Small price series with round numbers
 * pin down single rules, such as days priced 0, gap months and the first month's base. Two checks
 * go wider, comparing every day over twelve years with luxon's calendar and three years of returns
 * with a separate calculation in Decimal. The helpers at and series turn dates and prices into the
 * input the model takes, with times in seconds at UTC midnight.
 */
import { Decimal } from 'decimal.js';
import { DateTime } from 'luxon';

import type { MarketDaily } from '@/market/api/useMarketDailyQuery';

import {
  calendarReturns,
  dayLabel,
  dayOfYear,
  isYearHidden,
  monthLabelAt,
  percent,
  seasonalTicks,
  seasonalYears,
  seasonalYLabel,
  yearColor,
} from './seasonalsModel';

/**
 * Date.parse gives milliseconds, while the daily series counts seconds.
 */
const at = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 1000;

/** A daily series from [date, price] pairs, in the given order. */
const series = (days: [string, number | null][]): MarketDaily => ({
  t: days.map(([date]) => at(date)),
  price: days.map(([, price]) => price),
});

describe('dayOfYear', () => {
  it("matches luxon's ordinal less one on every UTC day from 2019 to 2030", () => {
    let day = DateTime.fromISO('2019-01-01T00:00:00', { zone: 'utc' });
    // The end is exclusive, so the last day tested is 31 December 2030.
    const end = DateTime.fromISO('2031-01-01T00:00:00', { zone: 'utc' });
    const wrong: string[] = [];
    while (day < end) {
      // Late in the day too: only the UTC date counts.
      const seconds = day.toSeconds() + 86_399;
      // luxon counts days from 1 and the model from 0. Wrong days are gathered and compared once
      // at the end, so a failure lists all of them.
      if (dayOfYear(seconds) !== day.ordinal - 1) wrong.push(day.toISODate() ?? '');
      day = day.plus({ days: 1 });
    }
    expect(wrong).toEqual([]);
  });

  it('puts a leap year from March one index later, and reads its last days a day on', () => {
    // 1 March follows 31 + 28 = 59 days in a common year and 31 + 29 = 60 in a leap year.
    expect([dayOfYear(at('2023-03-01')), dayOfYear(at('2024-03-01'))]).toEqual([59, 60]);
    expect([dayOfYear(at('2024-02-29')), dayOfYear(at('2024-12-31'))]).toEqual([59, 365]);
    // Labels follow a common year, so index 365 is one past its last day and reads as 1 January,
    // and a leap year's 29 February, index 59, reads as 1 March.
    expect([dayLabel(59), dayLabel(365), dayLabel(0)]).toEqual(['Mar 1', 'Jan 1', 'Jan 1']);
  });

  it('labels a part day by the nearest whole day', () => {
    expect([dayLabel(58.6), dayLabel(59.4)]).toEqual(['Mar 1', 'Mar 1']);
  });
});

describe('seasonalYears', () => {
  it('starts each year at 0 from its first priced day, newest first, skipping days priced 0', () => {
    const years = seasonalYears(
      series([
        ['2020-03-20', 0.2],
        ['2020-03-21', 0],
        ['2020-06-01', 0.25],
        ['2020-12-31', 0.1],
        ['2021-01-05', null],
        ['2021-01-06', 0.4],
      ]),
      at('2021-02-01'),
    );
    // The moment given lies in 2021, so that year alone is to date.
    expect(years.map((year) => [year.year, year.toDate])).toEqual([
      [2021, true],
      [2020, false],
    ]);
    // 5 January has no price, so 6 January, index 5, becomes the base. With one point the year has
    // not moved yet.
    expect(years[0]).toMatchObject({ points: [{ x: 5, y: 0 }], change: 0 });
    // Three points are expected from four days: the one priced 0 is dropped, not drawn as a fall
    // of 100%.
    const [start, june, end] = years[1]?.points ?? [];
    // 20 March in a leap year is 31 + 29 + 19 = 79.
    expect(start).toEqual({ x: 79, y: 0 });
    // 0.25 / 0.2 - 1 is 25%; the year's end, 0.1 / 0.2 - 1, is -50%. Points hold percentages,
    // while change below holds the fraction -0.5.
    expect(june?.y).toBeCloseTo(25, 9);
    expect(end).toEqual({ x: 365, y: expect.closeTo(-50, 9) });
    expect(years[1]?.change).toBeCloseTo(-0.5, 9);
  });

  it('gives nothing for no data', () => {
    expect(seasonalYears(series([]), at('2025-01-01'))).toEqual([]);
    // A series whose one day is priced 0 counts as empty, so no row is made for its year.
    expect(calendarReturns(series([['2024-01-01', 0]]), at('2025-01-01'))).toEqual([]);
  });
});

describe('calendarReturns', () => {
  // Months count from 0. A missing row and an empty cell both come back as null.
  const change = (rows: ReturnType<typeof calendarReturns>, year: number, month: number) =>
    rows.find((row) => row.year === year)?.months[month]?.change ?? null;

  it('measures the first month from the first day, and each total from the last December', () => {
    const rows = calendarReturns(
      series([
        ['2020-03-20', 0.2],
        ['2020-03-31', 0.25],
        ['2020-04-30', 0.3],
        ['2020-12-31', 0.24],
        ['2021-01-31', 0.36],
      ]),
      at('2021-01-31'),
    );
    expect(rows.map((row) => row.year)).toEqual([2021, 2020]);
    const first = rows[1]!;
    expect(first.months.slice(0, 2).map((cell) => cell.change)).toEqual([null, null]);
    // The first month has no month before it, so it starts from the first day's price: 0.25 / 0.2
    // - 1 = 0.25. April then uses March's end: 0.3 / 0.25 - 1 = 0.2.
    expect(change(rows, 2020, 2)).toBeCloseTo(0.25, 9);
    expect(change(rows, 2020, 3)).toBeCloseTo(0.2, 9);
    // May to November have no price; December's base (November) has none either.
    expect(first.months.slice(4).map((cell) => cell.change)).toEqual(Array(8).fill(null));
    // The first year also starts from the first day: 0.24 / 0.2 - 1 = 0.2.
    expect(first.total.change).toBeCloseTo(0.2, 9);
    expect(first.total.toDate).toBe(false);
    // January and the 2021 total share December's 0.24 as base, so both are 0.36 / 0.24 - 1 = 0.5.
    expect(rows[0]?.months[0]).toEqual({ change: expect.closeTo(0.5, 9), toDate: true });
    expect(rows[0]?.months.slice(1).every((cell) => cell.change === null)).toBe(true);
    expect(rows[0]?.total).toEqual({ change: expect.closeTo(0.5, 9), toDate: true });
  });

  it('leaves a gap month and the one after it empty, and a year whose December is missing', () => {
    const rows = calendarReturns(
      series([
        ['2022-11-30', 0.3],
        ['2023-01-31', 0.3],
        ['2023-02-28', 0.33],
        ['2023-04-30', 0.3],
        ['2023-05-31', 0.27],
      ]),
      at('2023-08-15'),
    );
    // January lacks a December base, March has no price, and April lacks a March base. February is
    // 0.33 / 0.3 - 1 = 0.1 and May 0.27 / 0.3 - 1 = -0.1.
    expect([0, 1, 2, 3, 4].map((month) => change(rows, 2023, month))).toEqual([
      null,
      expect.closeTo(0.1, 9),
      null,
      null,
      expect.closeTo(-0.1, 9),
    ]);
    // Later months do not help: without the December before it, the year has nothing to be
    // measured from.
    expect(rows[0]?.total.change).toBeNull();
    // August holds the moment given, so it is to date even without a price.
    expect(rows[0]?.months[7]).toEqual({ change: null, toDate: true });
  });

  it('marks only the current month to date, not the months after it', () => {
    const rows = calendarReturns(
      series([
        ['2022-11-30', 0.3],
        ['2023-01-31', 0.3],
      ]),
      at('2023-08-15'),
    );
    // Flattens the table to the year and month of each marked cell, so one stray mark anywhere
    // fails the check.
    const marked = rows.flatMap((row) =>
      row.months.flatMap((cell, month) => (cell.toDate ? [[row.year, month]] : [])),
    );
    expect(marked).toEqual([[2023, 7]]);
  });

  it('agrees with returns worked by hand over three years', () => {
    // Three years of month-end prices, with a few days in between and days priced 0.
    const days: [string, number | null][] = [];
    let price = new Decimal('0.2');
    for (let month = 0; month < 36; month += 1) {
      const start = DateTime.utc(2022, 1, 1).plus({ months: month });
      const mid = start.plus({ days: 13 });
      const end = start.endOf('month').startOf('day');
      // The factor runs from 0.925 to 1.075 over seven months and is 1 in the fourth, so rises,
      // falls and a flat month all occur.
      price = price.mul(new Decimal(1).plus(new Decimal((month % 7) - 3).div(40)));
      // Month 20 is September 2023. The price has already moved by then, so the following months
      // carry on from it although no day is recorded.
      if (month === 20) continue;
      days.push([mid.toISODate() ?? '', price.mul('0.9').toNumber()]);
      // Month 17 is June 2023. Its last day does not count, so the mid-month price stands as the
      // month's end.
      if (month === 17) days.push([end.toISODate() ?? '', 0]);
      else days.push([end.toISODate() ?? '', price.toNumber()]);
    }
    const now = at('2024-12-31');
    const rows = calendarReturns(series(days), now);

    // By hand: the month's last counted price against the one before, in luxon's UTC months.
    const monthEnd = new Map<string, Decimal>();
    let first: Decimal | null = null;
    for (const [date, value] of days) {
      // Drops both null and 0, matching the days the model leaves out.
      if (!value) continue;
      const key = DateTime.fromISO(date, { zone: 'utc' }).toFormat('yyyy-MM');
      // Set once, by the first day that counts, and kept as the base of the first month and the
      // first year.
      first ??= new Decimal(value);
      // The days come in date order, so a later price overwrites an earlier one and the month's
      // last counted price remains.
      monthEnd.set(key, new Decimal(value));
    }
    const expected = (year: number, month: number): number | null => {
      const key = DateTime.utc(year, month + 1, 1);
      const value = monthEnd.get(key.toFormat('yyyy-MM'));
      // January 2022 is measured from its own 14th, priced at 0.9 of the month's end, which gives
      // 1 / 0.9 - 1, about 0.111. Other months use the month before.
      const base =
        year === 2022 && month === 0
          ? first
          : monthEnd.get(key.minus({ months: 1 }).toFormat('yyyy-MM'));
      return value && base ? value.div(base).minus(1).toNumber() : null;
    };
    for (const row of rows) {
      row.months.forEach((cell, month) => {
        const want = expected(row.year, month);
        if (want === null) expect(cell.change).toBeNull();
        else expect(cell.change).toBeCloseTo(want, 12);
      });
    }
    // September 2023 has no day, so it and October are empty; June ends on a day priced 0.
    expect([change(rows, 2023, 8), change(rows, 2023, 9)]).toEqual([null, null]);
    // November has October's price as its base, so the gap reaches no further.
    expect(change(rows, 2023, 10)).not.toBeNull();
    expect(change(rows, 2023, 5)).not.toBeNull();
    const total2024 = monthEnd.get('2024-12')!.div(monthEnd.get('2023-12')!).minus(1);
    expect(rows[0]?.total.change).toBeCloseTo(total2024.toNumber(), 12);
    // The first year has no December before it, so its total runs from the first counted price.
    const total2022 = monthEnd.get('2022-12')!.div(first!).minus(1);
    expect(rows[2]?.total.change).toBeCloseTo(total2022.toNumber(), 12);
  });
});

describe('display forms', () => {
  // The minus is the typographic sign, not a hyphen. A value that is not a number reads as a dash,
  // like a missing one.
  it.each([
    [0.1234, '+12.3%'],
    [-0.05, '−5.0%'],
    [0, '0.0%'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('writes %s as %s', (value, text) => {
    expect(percent(value)).toBe(text);
  });

  // Halves round upwards, as Math.round does: -2.5 becomes −2 and 2.5 becomes +3.
  it.each([
    [12.4, '+12%'],
    [-2.5, '−2%'],
    [2.5, '+3%'],
    [0, '0%'],
  ])('labels the y value %s as %s', (value, text) => {
    expect(seasonalYLabel(value)).toBe(text);
  });

  it('labels x by the month holding it, December up to 400', () => {
    // 334 is the first day of December, which also takes in the days after the year's end up to
    // 399; 400 and -1 give an empty label.
    expect([0, 30, 31, 334, 365, 399, 400, -1].map(monthLabelAt)).toEqual([
      'Jan',
      'Jan',
      'Feb',
      'Dec',
      'Dec',
      'Dec',
      '',
      '',
    ]);
  });

  it('ticks each month start in view, only four on a narrow chart', () => {
    // 560 is the narrowest width with all twelve months; one point less leaves the starts of
    // January, April, July and October.
    expect(seasonalTicks({ xMin: 0, xMax: 365 }, 560)).toHaveLength(12);
    expect(seasonalTicks({ xMin: 0, xMax: 365 }, 559)).toEqual([0, 90, 181, 273]);
    expect(seasonalTicks({ xMin: 40, xMax: 200 }, 800)).toEqual([59, 90, 120, 151, 181]);
    // A month start on either edge of the view is in it.
    expect(seasonalTicks({ xMin: 59, xMax: 90 }, 800)).toEqual([59, 90]);
  });

  it('hides years past the fourth unless told, and colours them from the palette', () => {
    // The map holds hidden flags: true hides the newest year, and false shows 2020 despite its
    // place. 2021 has no entry and is hidden as the fifth.
    const map = new Map([
      [2020, false],
      [2025, true],
    ]);
    expect([
      isYearHidden(map, 2025, 0),
      isYearHidden(map, 2020, 5),
      isYearHidden(map, 2021, 4),
    ]).toEqual([true, false, true]);
    // The newest year takes the accent. The second starts at the palette's third colour, and the
    // next wraps round to the first.
    expect([
      yearColor(0, 'accent', ['a', 'b', 'c']),
      yearColor(1, 'x', ['a', 'b', 'c']),
      yearColor(2, 'x', ['a', 'b', 'c']),
    ]).toEqual(['accent', 'c', 'a']);
  });
});
