/*
 * Pins the pure score rules with tables of inputs and results: limits, rounding, tier thresholds
 * and bar widths. Many rows sit on an edge or hold a missing value, because the views rely on
 * missing and zero staying apart.
 */
import {
  barMaxOf,
  barPercent,
  clampScore,
  formatRawValue,
  formatScore,
  isDegradedScore,
  NETWORK_VALUE_METRICS,
  rankPercentile,
  referralText,
  subScorePercent,
  tierForPercentile,
} from './networkValueScores';

describe('network value score rules', () => {
  // Numbers outside the range move to its nearest end, but NaN, Infinity and the string '50' give
  // null: text is not parsed into a score.
  it.each([
    [42.5, 42.5],
    [-3, 0],
    [140, 100],
    [Number.NaN, null],
    [Infinity, null],
    ['50', null],
    [null, null],
    [undefined, null],
  ])('clampScore(%p) is %p', (value, expected) => {
    expect(clampScore(value)).toBe(expected);
  });

  it.each([
    [42.46, '42.5'],
    [0, '0.0'],
    [null, '—'],
    [101, '100.0'],
  ])('formatScore(%p) is %p', (value, expected) => {
    expect(formatScore(value)).toBe(expected);
  });

  // Rank 51 of 101 gives 1 - 50/100 = 0.5. A cohort of one would divide by zero, so it has no
  // percentile.
  it.each([
    [1, 100, 1],
    [100, 100, 0],
    [51, 101, 0.5],
    [1, 1, null],
    [1, 0, null],
    [null, 10, null],
  ])('rankPercentile(%p, %p) is %p', (rank, cohort, expected) => {
    expect(rankPercentile(rank, cohort)).toBe(expected);
  });

  it.each([
    [0.9, 'high'],
    [0.8999, 'medium'],
    [0.5, 'medium'],
    [0.4999, 'low'],
    [null, 'low'],
  ] as const)('tierForPercentile(%p) is %p', (fraction, tier) => {
    expect(tierForPercentile(fraction)).toBe(tier);
  });

  it.each([
    [1234, 'count', '1K'],
    [12.345, 'hbd', '12.35 HBD'],
    [0.85, 'multiplier', '×0.85'],
    [undefined, 'hbd', '—'],
  ] as const)('formatRawValue(%p, %p) is %p', (value, kind, expected) => {
    expect(formatRawValue(value, kind)).toBe(expected);
  });

  // A centrality of 0 is a real result; only a missing one counts as degraded, and only for that
  // key.
  it('calls only a missing centrality degraded', () => {
    expect(isDegradedScore('s_centrality', null)).toBe(true);
    expect(isDegradedScore('s_centrality', 0)).toBe(false);
    expect(isDegradedScore('s_views', null)).toBe(false);
  });
});

describe('leaderboard bars', () => {
  // With no score above 0 the scale falls back to 100, which keeps barPercent from dividing by
  // zero.
  it.each([
    [[{}, { knv: 0 }, { knv: null }], 100],
    [[{ knv: 40 }, { knv: 80 }, { knv: 0 }], 80],
  ])('barMaxOf(%j) is %p', (rows, max) => {
    expect(barMaxOf(rows, 'knv')).toBe(max);
  });

  // 20 against a maximum of 80 fills 25 percent. A score of 0 still shows a 4 percent stub, while
  // null shows no bar.
  it.each([
    [null, 100, 0],
    [0, 100, 4],
    [80, 80, 100],
    [20, 80, 25],
  ])('barPercent(%p, %p) is %p', (value, max, percent) => {
    expect(barPercent(value, max)).toBe(percent);
  });

  it.each([
    [null, 0],
    [0, 2],
    [57.6, 58],
  ])('subScorePercent(%p) is %p', (value, percent) => {
    expect(subScorePercent(value)).toBe(percent);
  });

  it.each([
    [1, '1 referral'],
    [0, '0 referrals'],
    [undefined, '0 referrals'],
  ])('referralText(%p) is %p', (count, text) => {
    expect(referralText(count)).toBe(text);
  });
});

describe('leaderboard tabs', () => {
  it.each([
    ['composite', 'knv'],
    ['views', 's_views'],
  ] as const)('the %s tab shows and bars the row field %p', (tab, key) => {
    expect(NETWORK_VALUE_METRICS[tab].key).toBe(key);
  });
});
