/*
 * Checks that rebuilt rows are swapped for the earlier objects when nothing drawn has changed, and
 * left alone otherwise. Rows come from the real row builder, and the assertions compare object
 * identity, since that is what memoised row views depend on.
 */
import { makeFeedPost } from '@/testing/feedRecords';

import { buildEditorialRows, type EditorialRow } from '../editorialRows';
import type { MomentLayoutItem } from '../momentEditorial';
import { reuseEditorialRows } from './stableRows';

/**
 * Shared by all the builds, because items match only when they hold the very same post object;
 * fresh posts per build would make every row look changed.
 */
const posts = Array.from({ length: 12 }, (_, n) => makeFeedPost({ permlink: `m${n}` }));
const item = (n: number, variant: MomentLayoutItem['variant'] = 'standardPhoto') => {
  const post = posts[n] ?? makeFeedPost({ permlink: `m${n}` });
  return { key: `post:${post.id}`, kind: 'post', post, variant, score: 0.2 } as MomentLayoutItem;
};
const items = (count: number) => Array.from({ length: count }, (_, n) => item(n));
const WIDTH = 1200;

describe('reuseEditorialRows', () => {
  it('gives back every earlier row that draws the same, and only those', () => {
    const earlier = buildEditorialRows(items(6), WIDTH);
    // Twelve items make four rows, and the first two must be the objects from the six-item build.
    const later = reuseEditorialRows(earlier, buildEditorialRows(items(12), WIDTH));
    expect(later).toHaveLength(4);
    expect(later.slice(0, 2).every((row, n) => row === earlier[n])).toBe(true);
    expect(later.slice(2).some((row) => earlier.includes(row))).toBe(false);
  });

  // Each case alters every row in one respect only, so a single reused row means that respect is
  // not being compared.
  const changed: [string, (rows: EditorialRow[]) => EditorialRow[]][] = [
    ['its top moved', (rows) => rows.map((row) => ({ ...row, top: row.top + 1 }))],
    ['its height changed', (rows) => rows.map((row) => ({ ...row, height: row.height + 4 }))],
    [
      'one of its moments is a new record',
      (rows) =>
        rows.map((row) => ({
          ...row,
          items: row.items.map((entry) =>
            entry.kind === 'post' ? { ...entry, post: { ...entry.post } } : entry,
          ),
        })),
    ],
    [
      'a tile changed its variant',
      (rows) =>
        rows.map((row) => ({
          ...row,
          items: row.items.map((entry) =>
            entry.kind === 'post' ? { ...entry, variant: 'compact' as const } : entry,
          ),
        })),
    ],
    ['it lost a tile', (rows) => rows.map((row) => ({ ...row, items: row.items.slice(1) }))],
  ];

  it.each(changed)('takes the new row when %s', (_, change) => {
    const earlier = buildEditorialRows(items(6), WIDTH);
    const later = reuseEditorialRows(earlier, change(buildEditorialRows(items(6), WIDTH)));
    expect(later.some((row) => earlier.includes(row))).toBe(false);
  });

  it('answers the new rows themselves when nothing was drawn before', () => {
    const next = buildEditorialRows(items(6), WIDTH);
    // Identity of the array itself is checked, not just equal contents.
    expect(reuseEditorialRows([], next)).toBe(next);
  });
});
