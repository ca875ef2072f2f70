import { normalizeAnalyticsSummary, normalizeEarningsTimeseries } from './analyticsRecords';

const summaryWith = (delta: unknown) =>
  normalizeAnalyticsSummary({ earnings: { currentHbd: 4.5, delta } });

describe('normalizeAnalyticsSummary earnings delta', () => {
  it.each<[string, unknown, unknown]>([
    ['up with its percent', { direction: 'up', percent: 12.5 }, { direction: 'up', percent: 12.5 }],
    [
      'down with a numeric text',
      { direction: 'down', percent: '-3' },
      { direction: 'down', percent: -3 },
    ],
    [
      'an unknown direction as flat',
      { direction: 'sideways', percent: 0 },
      { direction: 'flat', percent: 0 },
    ],
    ['no direction as flat', {}, { direction: 'flat' }],
    [
      'a percent that is not finite as absent',
      { direction: 'up', percent: 'NaN' },
      { direction: 'up' },
    ],
  ])('reads %s', (_label, delta, expected) => {
    const summary = summaryWith(delta);
    expect(summary.earnings).toEqual({ currentHbd: 4.5, delta: expected });
  });

  it.each([null, 'up', 3, undefined])('leaves the delta out when it is %p', (delta) => {
    expect(summaryWith(delta).earnings).toEqual({ currentHbd: 4.5 });
  });

  it('keeps the required counts at 0 and drops a blank highlight', () => {
    expect(normalizeAnalyticsSummary({ highlight: { text: '  ' } })).toEqual({
      pendingRewards: { totalHbd: 0 },
      earnings: { currentHbd: 0 },
      posts: { count: 0 },
      commentsReceived: { count: 0 },
    });
  });
});

describe('normalizeEarningsTimeseries', () => {
  it('keeps the points with a day, in order, with an unreadable total as 0', () => {
    const series = normalizeEarningsTimeseries({
      points: [
        { date: '2024-06-02', totalHbd: 1.25 },
        { date: '2024-06-03T00:00:00Z', totalHbd: 9 },
        { totalHbd: 4 },
        'loose',
        { date: '2024-06-04', totalHbd: 'n/a' },
        { date: '2024-06-05', totalHbd: '0.5' },
      ],
    });
    expect(series.points).toEqual([
      { date: '2024-06-02', totalHbd: 1.25 },
      { date: '2024-06-04', totalHbd: 0 },
      { date: '2024-06-05', totalHbd: 0.5 },
    ]);
  });

  it.each([null, {}, { points: 'none' }])('reads %p as no points', (value) => {
    expect(normalizeEarningsTimeseries(value)).toEqual({ points: [] });
  });
});
