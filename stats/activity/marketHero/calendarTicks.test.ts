/*
 * Checks the axis ticks against a second implementation and the axis labels against fixed cases.
 * The helpers at the top convert between ISO days, Date objects and day numbers, so the cases can
 * name calendar days while the code under test works in plain numbers. Fixed cases pin the span
 * limits, the strides and the degenerate ranges, and a randomised loop then compares whole tick
 * lists with those built from d3-time intervals.
 */
import { unixDay, utcMonth, utcYear } from 'd3-time';

import { seededRandom } from '@/testing/seededRandom';

import { buildCalendarTicks, formatEpochAxis } from './calendarTicks';

const MS_PER_DAY = 86_400_000;
const day = (text: string) => Date.parse(`${text}T00:00:00Z`) / MS_PER_DAY;
const asDay = (date: Date) => date.getTime() / MS_PER_DAY;
const dateOf = (dayNumber: number) => new Date(dayNumber * MS_PER_DAY);

/** The same ticks from d3-time's calendar intervals. */
function referenceTicks(xMin: number, xMax: number, count: number): number[] {
  // Rounds inward, so a tick can't fall outside a fractional range: 100.2 to 100.9 gives first 101
  // and last 100, which the next test turns into the start alone.
  const first = Math.ceil(xMin);
  const last = Math.floor(xMax);
  if (!(last > first)) return [xMin];
  const span = last - first;
  // The end of a d3 range is exclusive, so it is set one day past the last day; otherwise a tick
  // falling on that day would be lost.
  const stop = dateOf(last + 1);
  // Flooring to a year or month can start the range before the first day, so those early ticks are
  // cut here.
  const inRange = (ticks: number[]) => ticks.filter((tick) => tick >= first && tick <= last);
  let ticks: number[];
  if (span > 730) {
    const years = dateOf(last).getUTCFullYear() - dateOf(first).getUTCFullYear() + 1;
    const step = Math.max(1, Math.ceil(years / count));
    ticks = inRange(utcYear.range(utcYear.floor(dateOf(first)), stop, step).map(asDay));
  } else if (span > 120) {
    const months = (d: Date) => d.getUTCFullYear() * 12 + d.getUTCMonth();
    const step = Math.max(1, Math.ceil((months(dateOf(last)) - months(dateOf(first)) + 1) / count));
    ticks = inRange(utcMonth.range(utcMonth.floor(dateOf(first)), stop, step).map(asDay));
  } else {
    const step = span > 45 ? 14 : span > 18 ? 7 : Math.max(1, Math.ceil(span / count));
    // unixDay counts from 1970, so the stride lands on day numbers divisible by the step. utcDay
    // would restart its count in each month.
    const every = unixDay.every(step);
    ticks = every ? every.range(dateOf(first), stop).map(asDay) : [];
  }
  return ticks.length > 0 ? ticks : [first, last];
}

describe('the calendar ticks of the market chart', () => {
  it('ticks 731 days yearly and 730 days monthly', () => {
    expect(buildCalendarTicks(day('2024-01-01'), day('2026-01-01'), 3)).toEqual([
      day('2024-01-01'),
      day('2025-01-01'),
      day('2026-01-01'),
    ]);
    // This span is exactly 730 days, which is not above the yearly limit. It touches 24 months,
    // and 24 / 6 gives a step of 4 months.
    const monthly = buildCalendarTicks(day('2024-01-01'), day('2025-12-31'), 6);
    expect(monthly.length).toBeGreaterThan(3);
    for (const tick of monthly) expect(dateOf(tick).getUTCDate()).toBe(1);
  });

  it.each([
    [30, 7],
    [60, 14],
  ])('over %i days ticks every %i days, on day numbers divisible by it', (span, step) => {
    // This is day 20150, divisible by neither 7 nor 14, so the first tick has to move forward: to
    // 20153 for the weekly stride and 20160 for the fortnightly one.
    const start = day('2025-03-03');
    const ticks = buildCalendarTicks(start, start + span, 6);
    expect(ticks.length).toBeGreaterThan(1);
    for (const tick of ticks) expect(tick % step).toBe(0);
    expect(ticks.slice(1).map((tick, i) => tick - (ticks[i] ?? 0))).toEqual(
      Array(ticks.length - 1).fill(step),
    );
  });

  it('gives the start alone inside one day, and nothing without a finite start', () => {
    expect(buildCalendarTicks(100.2, 100.9, 5)).toEqual([100.2]);
    expect(buildCalendarTicks(Number.NaN, 200, 5)).toEqual([]);
    expect(buildCalendarTicks(100, Number.POSITIVE_INFINITY, 5)).toEqual([100]);
  });

  it('agrees with d3-time over seeded ranges and counts', () => {
    const random = seededRandom(20_260_101);
    for (let run = 0; run < 300; run += 1) {
      const xMin = day('2016-01-01') + random() * 3000;
      // Multiplying two random factors favours shorter spans, so the day and month branches get
      // their share of runs beside the yearly one.
      const xMax = xMin + 1 + random() * 2500 * random();
      const count = 1 + Math.floor(random() * 8);
      // The run number sits in both arrays so that a mismatch shows which run it came from.
      expect([run, buildCalendarTicks(xMin, xMax, count)]).toEqual([
        run,
        referenceTicks(xMin, xMax, count),
      ]);
    }
  });
});

describe('the axis labels', () => {
  it('writes the year on the first and last day of a year', () => {
    expect(formatEpochAxis(day('2023-12-31'))).toBe('2023');
    expect(formatEpochAxis(day('2024-01-01'))).toBe('2024');
  });

  it('writes every other day as its month', () => {
    // The month's name depends on the device's locale, so the two days are compared with each
    // other and just the year digits are matched.
    const march = formatEpochAxis(day('2024-03-01'));
    expect(formatEpochAxis(day('2024-03-15'))).toBe(march);
    expect(march).toMatch(/24/);
    expect(formatEpochAxis(Number.NaN)).toBe('');
  });
});
