/*
 * Pins the panel's wording and the bar geometry to exact strings and heights. A fixed list of
 * three weeks goes through the readout, the chart label and the chart, and a fixed NOW decides
 * which dates show their year. Expected dates such as "Nov 2" are in US English order, and the
 * formatter uses the runtime's default locale, so the tests need one that writes dates that way.
 */
import type { RunWeek } from '../api/runProfileRecord';
import {
  formatShortDate,
  fullDistanceLabel,
  shortDistanceLabel,
  weeklyChart,
  weeklyChartLabel,
  weekReadout,
} from './insightsFormat';

const NOW = new Date('2026-11-20T12:00:00Z');
const week = (start: string, distanceM: number, runCount: number) =>
  ({ start, distanceM, runCount }) as RunWeek;
/**
 * The last week counts as the current one by its place in the list, not by its date; the middle
 * one has no distance, to reach the stub bar.
 */
const WEEKS = [week('2026-11-02', 8400, 3), week('2026-11-09', 0, 0), week('2026-11-16', 5000, 1)];

describe('distance labels', () => {
  it.each([
    ['half', 'Half marathon', 'Half'],
    ['ultra', 'ultra', 'ultra'],
  ])('%p reads %p in full and %p short', (key, full, short) => {
    expect(fullDistanceLabel(key)).toBe(full);
    expect(shortDistanceLabel(key)).toBe(short);
  });

  // "constructor" does find something inherited from Object.prototype, but that has no `full`, so
  // the label falls back to the key itself.
  it.each([
    [null, ''],
    ['', ''],
    ['constructor', 'constructor'],
  ])('a missing or odd key %p reads %p in full', (key, full) => {
    expect(fullDistanceLabel(key)).toBe(full);
  });
});

describe('week readout', () => {
  it.each([
    [2, 'This week: 5.0 km · 1 run'],
    [0, 'Week of Nov 2: 8.4 km · 3 runs'],
    [1, 'Week of Nov 9: 0.0 km · 0 runs'],
  ])('week %p reads %p', (index, text) => {
    expect(weekReadout(WEEKS, index, NOW)).toBe(text);
  });

  it.each([-1, 3])('a selection %p outside the weeks reads nothing', (index) => {
    expect(weekReadout(WEEKS, index, NOW)).toBe('');
  });
});

describe('weekly chart label', () => {
  it('names each week by its start and the last one as this week', () => {
    expect(weeklyChartLabel(WEEKS, NOW)).toBe(
      'Distance per week, last 12 weeks: Nov 2 8.4 km, Nov 9 0.0 km, this week 5.0 km',
    );
  });

  it('is the bare lead-in without weeks', () => {
    expect(weeklyChartLabel([], NOW)).toBe('Distance per week, last 12 weeks: ');
  });
});

describe('weekly chart', () => {
  // Without an average the longest week sets the scale: 8400 m fills the 64, 5000 m gets about
  // 38.1, and 0 m gets the stub of 2, below the minimum of 3 for a real distance.
  it('draws the last week as the current one and a week without distance as a stub', () => {
    expect(weeklyChart(WEEKS, null).bars).toEqual([
      { height: 64, tone: 'distance' },
      { height: 2, tone: 'empty' },
      { height: (5000 / 8400) * 64, tone: 'current' },
    ]);
  });
});

describe('short dates', () => {
  it.each([
    ['2025-12-31T12:00:00Z', 'Dec 31, 2025'],
    ['2026-01-01T00:00:00Z', 'Jan 1'],
    ['2026-13-01T00:00:00Z', ''],
  ])('%p reads %p in 2026', (iso, text) => {
    expect(formatShortDate(iso, NOW)).toBe(text);
  });
});
