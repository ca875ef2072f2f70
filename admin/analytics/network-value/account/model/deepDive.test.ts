/*
 * Pins the pure rules behind an account's page: how a route value becomes an account name, how
 * scores and weights become ordered bars and a summary sentence, and how figures are worded. The
 * receipts are built from a small valid base, with each case overriding just the fields it is
 * about. Expected numbers can be worked out by hand as weight times score, then as a share of the
 * largest product.
 */
import type { NetworkValueReceipt } from '../../api/networkValueTypes';
import { readAccountRouteParams, requestableAccount } from '../readAccountRouteParams';
import {
  buildDriverSummary,
  compositionBarPercent,
  compositionRows,
  compositionScale,
  edgeMeta,
  edgeSubtitle,
  formatHbd,
  formatHbdCompact,
  formatRatio,
  isLeadRow,
  percentileSentence,
} from './deepDive';

/**
 * The spread comes last, so a case's fields replace the defaults.
 */
const receipt = (fields: Partial<NetworkValueReceipt>): NetworkValueReceipt => ({
  account: 'ann',
  rank: 1,
  cohort_size: 10,
  knv: 50,
  run_date: '2026-12-27',
  ...fields,
});

describe('the route account', () => {
  it.each([
    [' @Ann.Bee ', 'ann.bee'],
    [['@Kestro-Pin', 'other'], 'kestro-pin'],
    [undefined, ''],
  ])('reads %j as %p', (value, account) => {
    expect(readAccountRouteParams(value)).toBe(account);
  });

  // The dot splits a Hive name into segments of at least three characters, so `ann.bee` passes and
  // `ann.b` fails; a slash is not allowed at all.
  it.each([
    ['ann.bee', 'ann.bee'],
    ['a/b', ''],
    ['ann.b', ''],
  ])('asks for %p as %p', (account, asked) => {
    expect(requestableAccount(account)).toBe(asked);
  });
});

describe('the driver summary and composition', () => {
  // Uneven scores let the weights below produce both clear winners and exact ties.
  const scores = { s_engagement: 80, s_onboarding: 40, s_centrality: 60, s_views: 10 };

  it('says nothing is carrying a receipt whose weights are all 0, with every bar at 3%', () => {
    const zero = receipt({
      ...scores,
      weights: { engagement: 0, onboarding: 0, centrality: 0, views: 0 },
    });
    expect(buildDriverSummary(zero)).toBe(
      'Not enough signal yet to say what is carrying this score.',
    );
    // All four contributions are 0, so the scale falls back to 1 and each bar lands on the 3%
    // minimum instead of dividing 0 by 0.
    const rows = compositionRows(zero);
    expect(rows.map((row) => compositionBarPercent(row, compositionScale(rows)))).toEqual([
      3, 3, 3, 3,
    ]);
    expect(isLeadRow(rows, 0)).toBe(false);
  });

  // Contributions behind the sentences: 0.5 × 80 = 40 alone gives "mostly"; 1 × 40 and 4 × 10 tie
  // at 40 and keep table order; in the last case centrality's 0.5 × 60 = 30 loses to two 40s and
  // is not named. Drivers left out of the weights are expected to add nothing.
  it.each([
    [{ engagement: 0.5 }, 'Driven mostly by engagement.'],
    [{ onboarding: 1, views: 4 }, 'Driven by onboarding and views.'],
    [{ engagement: 0.5, centrality: 0.5, views: 4 }, 'Driven by engagement and views.'],
  ])('names the drivers of %j', (weights, sentence) => {
    expect(buildDriverSummary(receipt({ ...scores, weights }))).toBe(sentence);
  });

  it('calls a missing centrality degraded even with the largest weight', () => {
    const rows = compositionRows(
      receipt({ ...scores, s_centrality: null, weights: { engagement: 0.1, centrality: 0.9 } }),
    );
    // The 0.9 weight has no score to multiply, so engagement leads with only 0.1 × 80 = 8.
    const centrality = rows.find((row) => row.scoreKey === 's_centrality')!;
    expect(centrality).toMatchObject({ degraded: true, contribution: 0 });
    expect(compositionBarPercent(centrality, compositionScale(rows))).toBe(0);
    expect(rows[0]?.scoreKey).toBe('s_engagement');
    expect(isLeadRow(rows, 0)).toBe(true);
  });

  it('calls only a missing centrality degraded; another missing score is a plain 0', () => {
    const rows = compositionRows(
      receipt({ ...scores, s_views: null, weights: { engagement: 0.1, views: 0.9 } }),
    );
    const views = rows.find((row) => row.scoreKey === 's_views')!;
    expect(views).toMatchObject({ degraded: false, score: null, contribution: 0 });
    // Unlike the degraded centrality bar, which is 0, this one keeps the 3% minimum.
    expect(compositionBarPercent(views, compositionScale(rows))).toBe(3);
  });

  it('scales each bar to the largest contribution, rounded, and leads with the first row only', () => {
    const rows = compositionRows(
      receipt({ ...scores, weights: { engagement: 1, onboarding: 1, centrality: 0, views: 1 } }),
    );
    // The products are 80, 40, 10 and 0. Against a scale of 80, views gives 12.5, rounded up to
    // 13, and centrality's 0 is lifted to 3.
    const scale = compositionScale(rows);
    expect(scale).toBe(80);
    expect(rows.map((row) => [row.scoreKey, compositionBarPercent(row, scale)])).toEqual([
      ['s_engagement', 100],
      ['s_onboarding', 50],
      ['s_views', 13],
      ['s_centrality', 3],
    ]);
    expect(rows.map((_row, index) => isLeadRow(rows, index))).toEqual([true, false, false, false]);
  });
});

describe('deep dive texts', () => {
  // 87.4 and 87.6 fall on either side of the rounding point; a null percentile switches to the
  // wording without a percentage.
  it.each([
    [null, 120, '1 of 120 scored creators'],
    [0.874, 120, 'more valuable than 87% of 120 creators'],
    [0.876, 120, 'more valuable than 88% of 120 creators'],
  ])('percentile %p of %p', (p, n, text) => {
    expect(percentileSentence(p, n)).toBe(text);
  });

  it('formats ratios and HBD', () => {
    expect([formatRatio(0.456), formatHbd(1.23456), formatHbdCompact(1234)]).toEqual([
      '0.46',
      '1.235 HBD',
      '1K HBD',
    ]);
  });

  // The cases cover singular and plural for both counts, with 0 taking the plural, and show that a
  // missing score hides the rank part while a missing rank drops only its own suffix.
  it.each([
    [
      { distinct_posts_voted: 1, distinct_replies: 1, knv: 42, rank: 3 },
      '1 vote · 1 reply',
      '42.0 knv · rank #3',
    ],
    [
      { distinct_posts_voted: 0, distinct_replies: 2, knv: null, rank: null },
      '0 votes · 2 replies',
      'unscored',
    ],
    [
      { distinct_posts_voted: 5, distinct_replies: 0, knv: 12, rank: null },
      '5 votes · 0 replies',
      '12.0 knv',
    ],
  ])('edge row %j', (fields, meta, subtitle) => {
    const row = { account: 'bob', realized_hbd: 0, ...fields };
    expect(edgeMeta(row)).toBe(meta);
    expect(edgeSubtitle(row)).toBe(subtitle);
  });
});
