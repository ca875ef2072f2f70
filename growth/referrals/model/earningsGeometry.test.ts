/*
 * Tests the earnings chart's layout through the numbers it returns, without rendering anything.
 * The y values grow downwards, so a higher amount has a smaller y and the baseline is the largest
 * y a day can have. The cases go from no drawing at all, through stacking and negative amounts, to
 * labels and very narrow boxes.
 */
import type { AffiliateEarningsDay } from './affiliateRecords';
import {
  EARNINGS_BASELINE,
  EARNINGS_PLOT_LEFT,
  EARNINGS_PLOT_TOP,
  buildEarningsGeometry,
} from './earningsGeometry';

/**
 * Builds consecutive days from pairs of rewards and bonus. Stepping by 24 hours in UTC avoids
 * clock changes, so no day is skipped or repeated.
 */
const days = (rows: [number, number][], from = '2026-03-01'): AffiliateEarningsDay[] =>
  rows.map(([rewards, bonus], i) => ({
    day: new Date(Date.parse(`${from}T00:00:00Z`) + i * 86_400_000).toISOString().slice(0, 10),
    rewards,
    bonus,
  }));

/**
 * The optional exponent keeps a tiny value such as 1e-7 as one number and does not split it into 1
 * and -7.
 */
const numbersIn = (path: string) => (path.match(/-?[\d.]+(?:e-?\d+)?/g) ?? []).map(Number);

describe('the referral earnings chart geometry', () => {
  // The width is 0 before the box has been measured, so null there is an ordinary state and not a
  // failure.
  it.each([
    ['no days', [] as AffiliateEarningsDay[], 320],
    ['an unmeasured box', days([[1, 1]]), 0],
    ['a box of no real width', days([[1, 1]]), Number.NaN],
  ])('draws nothing for %s', (_case, series, width) => {
    expect(buildEarningsGeometry(series, width)).toBeNull();
  });

  // The three days cover a normal stack, the best day at 2.5 + 1 = 3.5, and a bonus without
  // rewards.
  it('stacks the tier bonus on the rewards, with the highest day inside the plot', () => {
    const g = buildEarningsGeometry(
      days([
        [1, 0.5],
        [2.5, 1],
        [0, 0.25],
      ]),
      320,
    );
    if (!g) throw new Error('no geometry');
    g.xs.forEach((_, i) => {
      // The total includes the bonus, so its edge lies at or above the rewards edge.
      expect(g.totalTop[i]).toBeLessThanOrEqual(g.rewardsTop[i] as number);
      expect(g.rewardsTop[i]).toBeLessThanOrEqual(EARNINGS_BASELINE);
      expect(g.totalTop[i]).toBeGreaterThanOrEqual(EARNINGS_PLOT_TOP);
    });
    // The bonus band of a day with no rewards starts at the baseline.
    expect(g.rewardsTop[2]).toBe(EARNINGS_BASELINE);
    // The bonus of 0.25 must still rise above the baseline although the rewards are 0.
    expect(g.totalTop[2]).toBeLessThan(EARNINGS_BASELINE);
    // The axis reaches at least the best day's total of 3.5.
    expect(Math.max(...g.grid.map((line) => line.tick))).toBeGreaterThanOrEqual(3.5);
    expect(g.grid.find((line) => line.tick === 0)?.y).toBe(EARNINGS_BASELINE);
    expect(g.xs[0]).toBe(EARNINGS_PLOT_LEFT);
    // With several days the points span the whole plot, the first on its left edge and the last on
    // its right.
    expect(g.xs.at(-1)).toBe(g.right);
    for (const path of [g.rewardsArea, g.bonusArea]) {
      // Each area has to begin with a move and end by closing, or it could not be filled as one
      // shape.
      expect(path).toMatch(/^M.* Z$/);
      expect(numbersIn(path).every(Number.isFinite)).toBe(true);
    }
  });

  // With negatives read as 0, the days become 0 + 1 and 1 + 0. Both total 1, which is why the last
  // check expects equal tops.
  it('treats a negative amount as nothing rather than drawing below the baseline', () => {
    const g = buildEarningsGeometry(
      days([
        [-2, 1],
        [1, -3],
      ]),
      200,
    );
    expect(g?.rewardsTop[0]).toBe(EARNINGS_BASELINE);
    expect(g?.totalTop[1]).toBe(g?.rewardsTop[1]);
    expect(g?.totalTop[0]).toBe(g?.totalTop[1]);
  });

  // A highest value of 0 could lead to a division by zero in the scale, so the grid must still
  // have two lines or more at finite heights.
  it('lays days of nothing on the baseline of a usable axis', () => {
    const g = buildEarningsGeometry(
      days([
        [0, 0],
        [0, 0],
      ]),
      200,
    );
    expect(g?.rewardsTop).toEqual([EARNINGS_BASELINE, EARNINGS_BASELINE]);
    expect(g?.totalTop).toEqual([EARNINGS_BASELINE, EARNINGS_BASELINE]);
    expect(g?.grid.length).toBeGreaterThanOrEqual(2);
    expect(g?.grid.every((line) => Number.isFinite(line.y))).toBe(true);
  });

  // One day leaves no distance to spread points over, so its position must not come from dividing
  // by the number of gaps.
  it('puts a single day on the left edge with its label anchored at the start', () => {
    const g = buildEarningsGeometry(days([[1, 1]]), 320);
    expect(g?.xs).toEqual([EARNINGS_PLOT_LEFT]);
    expect(g?.dateLabels.map((label) => [label.index, label.x, label.anchor])).toEqual([
      [0, EARNINGS_PLOT_LEFT, 'start'],
    ]);
  });

  // Anchoring at the ends makes the outer labels run inwards, where centred ones would stick out
  // past the plot. With 30 days the last index is 29.
  it('anchors the first and last date labels to the plot ends', () => {
    const series = days(Array.from({ length: 30 }, () => [1, 1] as [number, number]));
    const g = buildEarningsGeometry(series, 360);
    const labels = g?.dateLabels ?? [];
    expect(labels[0]).toMatchObject({ index: 0, anchor: 'start' });
    expect(labels.at(-1)).toMatchObject({ index: 29, anchor: 'end' });
    expect(labels.slice(1, -1).every((label) => label.anchor === 'middle')).toBe(true);
    expect(labels.every((label) => label.text !== '')).toBe(true);
  });

  // At a width of 30 the right edge is held one point past the left, so the two days keep separate
  // positions in order.
  it('keeps a plot of at least one point in a box narrower than the axis labels', () => {
    const g = buildEarningsGeometry(
      days([
        [1, 0],
        [2, 0],
      ]),
      30,
    );
    expect(g?.right).toBe(EARNINGS_PLOT_LEFT + 1);
    expect(g?.xs).toEqual([EARNINGS_PLOT_LEFT, EARNINGS_PLOT_LEFT + 1]);
  });
});
