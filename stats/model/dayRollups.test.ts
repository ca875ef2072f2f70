/*
 * Checks the day arithmetic behind the daily series: filling gaps, summing events by UTC day and
 * finding the peak. The inputs mix valid points with malformed dates and values, because the two
 * are treated differently: a bad date drops its entry, while a bad value counts 0 and keeps its
 * day.
 */
import { fillMissingDays, rollupByUtcDay, trendPeak } from './dayRollups';

describe('fillMissingDays', () => {
  it('fills the days between the first and last with 0', () => {
    expect(
      fillMissingDays([
        { date: '2024-03-03', value: 4 },
        { date: '2024-03-01', value: 2 },
      ]),
    ).toEqual([
      { date: '2024-03-01', value: 2 },
      { date: '2024-03-02', value: 0 },
      { date: '2024-03-03', value: 4 },
    ]);
  });

  // 28 February sums 1 + 0 + 0 = 1, as infinity and "many" count 0. The 29th is filled in because
  // 2024 is a leap year, and 30 February and "yesterday" are dropped.
  it('reads the day of a timestamp, sums a day and skips what names no real day', () => {
    expect(
      fillMissingDays([
        { date: '2024-02-28T23:59:59Z', value: 1 },
        { date: '2024-02-28', value: Number.POSITIVE_INFINITY },
        { date: '2024-02-28', value: 'many' },
        { date: '2024-02-30', value: 9 },
        { date: 'yesterday', value: 9 },
        { date: '2024-03-01', value: 2 },
      ]),
    ).toEqual([
      { date: '2024-02-28', value: 1 },
      { date: '2024-02-29', value: 0 },
      { date: '2024-03-01', value: 2 },
    ]);
  });

  it.each(['2024-13-01', '2024-00-10', '2023-02-29', '2024-04-31'])(
    'skips %p, which names no real day, instead of rolling it over',
    (date) => {
      // The valid point shows up any rollover: 2023-02-29 read as 1 March 2023 would add that day
      // to the rollup and a whole year of zeros to the filled series.
      const points = [
        { date, value: 9 },
        { date: '2024-03-01', value: 2 },
      ];
      expect(fillMissingDays(points)).toEqual([{ date: '2024-03-01', value: 2 }]);
      expect(
        rollupByUtcDay(points.map((point) => ({ timestamp: point.date, amount: point.value }))),
      ).toEqual([{ date: '2024-03-01', value: 2 }]);
    },
  );

  // The text "2.5" must become a number before it is added: 2.5 + 1 = 3.5, not two texts joined.
  it('reads numeric text as its number', () => {
    expect(
      fillMissingDays([
        { date: '2024-03-01', value: '2.5' },
        { date: '2024-03-01', value: 1 },
      ]),
    ).toEqual([{ date: '2024-03-01', value: 3.5 }]);
  });

  it('gives nothing without a valid day', () => {
    expect(fillMissingDays([{ date: '03/01/2024', value: 1 }])).toEqual([]);
  });
});

describe('rollupByUtcDay', () => {
  // 3 March is 1.5 + 0, the NaN counting 0, and 1 March is 2 + 1 = 3. "2024-3-02" lacks the
  // two-digit month, so its 8 is dropped.
  it('sums per UTC day without filling gaps, days ascending', () => {
    expect(
      rollupByUtcDay([
        { timestamp: '2024-03-03T10:00:00Z', amount: 1.5 },
        { timestamp: '2024-03-01T01:00:00Z', amount: 2 },
        { timestamp: '2024-03-03T23:00:00Z', amount: Number.NaN },
        { timestamp: '2024-03-01T02:00:00Z', amount: 1 },
        { timestamp: '2024-3-02T02:00:00Z', amount: 8 },
      ]),
    ).toEqual([
      { date: '2024-03-01', value: 3 },
      { date: '2024-03-03', value: 1.5 },
    ]);
  });
});

// Values are compared after conversion, so "7" beats 5, and "x" read as 0 beats -1. Among equal
// values the earlier index stays.
describe('trendPeak', () => {
  it.each([
    ['no list', undefined, null],
    ['an empty list', [], null],
    [
      'the earlier of two equal peaks',
      [
        { date: '2024-03-01', value: 2 },
        { date: '2024-03-02', value: 5 },
        { date: '2024-03-03', value: 5 },
      ],
      { index: 1, date: '2024-03-02', value: 5 },
    ],
    [
      'a greater value given as numeric text',
      [
        { date: '2024-03-01', value: 5 },
        { date: '2024-03-02', value: '7' },
      ],
      { index: 1, date: '2024-03-02', value: 7 },
    ],
    [
      'non-numbers as 0',
      [
        { date: '2024-03-01', value: 'x' },
        { date: '2024-03-02', value: -1 },
      ],
      { index: 0, date: '2024-03-01', value: 0 },
    ],
  ])('finds %s', (_name, points, peak) => {
    expect(trendPeak(points)).toEqual(peak);
  });
});
