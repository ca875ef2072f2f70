/*
 * Pins the arithmetic of the chart columns on plain buckets, without rendering: which positions
 * get a label, how fills scale and how a fill splits.
 */
import type { StatsBucket } from '../api/engagementTypes';
import { labelledPositions, statsColumns } from './statsModel';

const bucket = (
  i: number,
  total: number,
  creators = 0,
  workers = total - creators,
): StatsBucket => ({
  start: `b${i}`,
  label: `L${i}`,
  total_engagement: total,
  worker_replies: workers,
  creator_responses: creators,
});

describe('stats bars', () => {
  it.each<[number, number[]]>([
    [7, [0, 3, 6]],
    [24, [0, 11, 23]],
    [1, [0]],
    [0, []],
  ])('a series of %i labels %j', (n, positions) => {
    // For 24 buckets the middle is floor(23 / 2) = 11. With 1 bucket all three positions are 0 and
    // the Set keeps one.
    expect([...labelledPositions(n)].sort((a, b) => a - b)).toEqual(positions);
    const columns = statsColumns(Array.from({ length: n }, (_, i) => bucket(i, 1)));
    expect(columns.flatMap((c, i) => (c.label ? [i] : []))).toEqual(positions);
  });

  it('fills against the peak, at least 6 percent, and nothing for an empty bucket', () => {
    // Against the peak of 200, a total of 1 rounds to 1 percent and is lifted to 6, while 0 skips
    // that minimum.
    const fills = statsColumns([bucket(0, 200), bucket(1, 1), bucket(2, 100), bucket(3, 0)]).map(
      (c) => c.fill,
    );
    expect(fills).toEqual([100, 6, 50, 0]);
  });

  it('splits a fill by its parts, creators first, and an all-zero window against a peak of 1', () => {
    const [split, empty] = statsColumns([bucket(0, 4, 1, 3), bucket(1, 0)]);
    expect(split).toMatchObject({ creators: 0.25, workers: 0.75 });
    expect(empty).toMatchObject({ fill: 0, creators: 0, workers: 0 });
  });
});
