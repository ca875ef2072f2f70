/*
 * Checks how loosely shaped answers are turned into typed referral figures. Each case hands a raw
 * value straight to one of the two readers and compares the result, so nothing is fetched or
 * rendered. The stats cases cover answers that are not objects, numbers sent as text, figures that
 * may be absent and list entries that cannot be read. The leaderboard cases cover nameless rows
 * and the fallback for the total.
 */
import { readAffiliateLeaderboard, readAffiliateStats } from './readAffiliate';

describe('readAffiliateStats', () => {
  // All four inputs end up as an empty object before any field is read. The array needs its own
  // case because typeof reports it as an object too.
  it.each([null, 'oops', 42, []])('reads %p as an empty dashboard', (answer) => {
    expect(readAffiliateStats(answer)).toEqual({
      totals: { referrals: 0, active: 0, windowSignups: 0 },
      rank: null,
      percentile: null,
      tiers: { current: null, next: null },
      series: [],
      windowTotal: 0,
      activity: { total: 0, active: 0, dormant: 0, pending: 0 },
      cohorts: [],
      earnings: { totalHbd: 0, projectedMonthHbd: 0, series: [] },
      referrals: { rows: [], total: 0 },
    });
  });

  it('reads numeric text, and zeroes what is not a finite number', () => {
    const stats = readAffiliateStats({
      totals: { referrals: '12', active: 'many', windowSignups: Number.POSITIVE_INFINITY },
      windowTotal: '3.5',
      series: [{ day: '2026-12-01', count: '2' }, 'bad'],
      activity: { total: 4, active: '2', dormant: null },
      earnings: { totalHbd: '1.25', series: [{ day: '2026-12-01', rewards: '0.5' }, 'bad'] },
      cohorts: [{ month: '2026-11', total: '5', active: 2, retention: '0.4' }, null],
    });
    // Entries that cannot be read stay in the list as blank items, so the null cohort keeps its
    // place with an empty month and zeros. Referral rows, by contrast, are dropped.
    expect(stats.cohorts).toEqual([
      { month: '2026-11', total: 5, active: 2, retention: 0.4 },
      { month: '', total: 0, active: 0, retention: 0 },
    ]);
    // 'many' parses to NaN and Infinity is not finite, so both become 0, while '12' becomes 12.
    expect(stats.totals).toEqual({ referrals: 12, active: 0, windowSignups: 0 });
    expect(stats.windowTotal).toBe(3.5);
    expect(stats.series).toEqual([
      { day: '2026-12-01', count: 2 },
      { day: '', count: 0 },
    ]);
    expect(stats.activity).toEqual({ total: 4, active: 2, dormant: 0, pending: 0 });
    expect(stats.earnings).toEqual({
      totalHbd: 1.25,
      projectedMonthHbd: 0,
      series: [
        { day: '2026-12-01', rewards: 0.5, bonus: 0 },
        { day: '', rewards: 0, bonus: 0 },
      ],
    });
  });

  // Here absence must stay distinct from zero: a rank of 0 stays 0, but empty or unparsable text
  // gives null.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['n/a', null],
    ['7', 7],
    [0, 0],
  ])('reads the rank %p as %p', (rank, expected) => {
    expect(readAffiliateStats({ rank, percentile: rank }).rank).toBe(expected);
    expect(readAffiliateStats({ rank, percentile: rank }).percentile).toBe(expected);
  });

  // The four activity counts all differ, so two swapped fields would fail the comparison.
  it('reads each figure from its own field', () => {
    const stats = readAffiliateStats({
      rank: 3,
      percentile: '12.5',
      tiers: {
        current: { label: 'Bronze', threshold: 5 },
        next: { label: 'Silver', threshold: '25' },
      },
      activity: { total: 9, active: 4, dormant: 3, pending: 2 },
    });
    expect([stats.rank, stats.percentile]).toEqual([3, 12.5]);
    expect(stats.tiers).toEqual({
      current: { label: 'Bronze', threshold: 5 },
      next: { label: 'Silver', threshold: 25 },
    });
    expect(stats.activity).toEqual({ total: 9, active: 4, dormant: 3, pending: 2 });
  });

  it('keeps a missing tier missing and fills an unreadable one', () => {
    // An object whose label is a number still counts as a tier, with blank text and a zero
    // threshold; only the null one stays null.
    const { tiers } = readAffiliateStats({ tiers: { current: { label: 7 }, next: null } });
    expect(tiers).toEqual({ current: { label: '', threshold: 0 }, next: null });
  });

  it('drops referred users without a name', () => {
    const { referrals } = readAffiliateStats({
      referrals: {
        rows: [{ username: 'alice', createdAt: '2026-12-01T00:00:00Z' }, { createdAt: 'x' }, 5],
        total: '3',
      },
    });
    // The total is taken from the answer, not counted, so it stays 3 although one of the three
    // rows survives.
    expect(referrals).toEqual({
      rows: [{ username: 'alice', createdAt: '2026-12-01T00:00:00Z' }],
      total: 3,
    });
  });
});

describe('readAffiliateLeaderboard', () => {
  it('drops nameless rows and keeps a missing latest referral missing', () => {
    const board = readAffiliateLeaderboard({
      rows: [
        { rank: '1', username: 'alice', referrals: 9, latestReferralAt: '' },
        { rank: 2, referrals: 4 },
        { rank: 3, username: 'bob', referrals: '2', latestReferralAt: '2026-12-02T00:00:00Z' },
      ],
      total: 40,
    });
    // Ranks are not renumbered after a drop: bob keeps 3 even though the row ranked 2 is gone.
    expect(board).toEqual({
      rows: [
        { rank: 1, username: 'alice', referrals: 9, latestReferralAt: null },
        { rank: 3, username: 'bob', referrals: 2, latestReferralAt: '2026-12-02T00:00:00Z' },
      ],
      total: 40,
    });
  });

  // Each of these totals reads as 0, which makes the board fall back to its single kept row.
  it.each([undefined, 0, 'none'])('counts the rows when the total is %p', (total) => {
    const board = readAffiliateLeaderboard({ rows: [{ username: 'alice' }], total });
    expect(board.total).toBe(1);
  });

  it('reads an answer without rows as an empty board', () => {
    expect(readAffiliateLeaderboard({ rows: 'x' })).toEqual({ rows: [], total: 0 });
  });
});
