import type { FeedPost } from '@/chain/records/post';
import { makeFeedPost } from '@/testing/feedRecords';

import {
  buildEditorialRows,
  EDITORIAL_FEATURE_THRESHOLD,
  EDITORIAL_GAP,
  editorialFeatureHeight,
  editorialRowsInRange,
  editorialSlots,
  editorialTotalHeight,
  isMomentSegmentAtLeastHalfVisible,
} from './editorialRows';
import { buildMobileMomentItems } from './mobileItems';
import type { MomentCluster } from './momentClusters';
import type { MomentLayoutItem } from './momentEditorial';

const cluster = (id: string): MomentCluster => ({
  id,
  type: 'topic',
  lensId: 'food',
  title: id,
  detail: '',
  count: 1,
  rising: false,
  previewImages: ['x'],
  previewPosts: [],
});

function post(n: number, score: number, images: string[] = ['p']): MomentLayoutItem {
  const moment: FeedPost = makeFeedPost({ permlink: `m${n}`, images });
  return { key: `post:${moment.id}`, kind: 'post', post: moment, variant: 'standardPhoto', score };
}

const clusterItem = (id: string): MomentLayoutItem => ({
  key: `cluster:7:${id}`,
  kind: 'cluster',
  cluster: cluster(id),
  variant: 'clusterInsert',
});

function patterns(items: MomentLayoutItem[], width: number): string[] {
  return buildEditorialRows(items, width).map((row) =>
    row.pattern === 'feature' ? `feature-${row.leadSide}` : `${row.pattern}${row.items.length}`,
  );
}

describe('buildEditorialRows', () => {
  const strong = Array.from({ length: 18 }, (_, n) => post(n, 0.9));

  it('makes two slots and no feature row at 519', () => {
    const rows = buildEditorialRows(strong.slice(0, 6), 519);
    expect(rows.map((row) => [row.pattern, row.slots, row.itemWidth])).toEqual([
      ['group', 2, 253],
      ['group', 2, 253],
      ['group', 2, 253],
    ]);
    // 253 × 1.05 + 56 = 321.65
    expect(rows[0]?.height).toBe(322);
  });

  it.each([
    [419, 1],
    [420, 2],
    [519, 2],
    [520, 3],
  ])('gives %p px %p slots', (width, slots) => {
    expect(editorialSlots(width)).toBe(slots);
  });

  it.each([
    [600, 300],
    [1002, 321],
    [1500, 430],
  ])('makes a feature row at %p px %p high', (width, height) => {
    expect(editorialFeatureHeight(width)).toBe(height);
  });

  it('leads a feature row with a moment scoring exactly the threshold', () => {
    const items = [post(1, EDITORIAL_FEATURE_THRESHOLD), post(2, 0.1), post(3, 0.1)];
    expect(buildEditorialRows(items, 900)[0]?.pattern).toBe('feature');
  });

  it('opens with a feature row at 600 and alternates its side after three groups', () => {
    expect(patterns(strong, 600)).toEqual([
      'feature-left',
      'group3',
      'group3',
      'group3',
      'feature-right',
      'group3',
    ]);
    const [feature] = buildEditorialRows(strong, 600);
    expect(feature?.items.map((item) => item.variant)).toEqual(['hero', 'compact', 'compact']);
    expect(feature?.height).toBe(300);
  });

  it.each([
    ['a text lead', [post(1, 0.9, []), post(2, 0.9), post(3, 0.9)]],
    ['a weak lead', [post(1, 0.1), post(2, 0.9), post(3, 0.9)]],
    ['fewer than three', [post(1, 0.9), post(2, 0.9)]],
  ])('keeps a group row for %s', (_, items) => {
    expect(buildEditorialRows(items, 900)[0]?.pattern).toBe('group');
  });

  it('moves a cluster met while filling a row below that row, 112 high', () => {
    const items = [post(1, 0.1), clusterItem('c'), post(2, 0.1), post(3, 0.1), post(4, 0.1)];
    const rows = buildEditorialRows(items, 600);
    expect(rows.map((row) => row.key)).toEqual([
      'row:post:alice/m1:post:alice/m2:post:alice/m3',
      'row:cluster:7:c',
      'row:post:alice/m4',
    ]);
    expect(rows[1]?.height).toBe(112);
    expect(rows[1]?.top).toBe((rows[0]?.height ?? 0) + EDITORIAL_GAP);
  });
});

describe('editorialRowsInRange', () => {
  const rows = buildEditorialRows(
    Array.from({ length: 12 }, (_, n) => post(n, 0.1)),
    600,
  );
  const total = editorialTotalHeight(rows);

  it('draws only the rows meeting the range and keeps the whole height', () => {
    const second = rows[1];
    if (!second) throw new Error('two rows expected');
    const pieces = editorialRowsInRange(rows, second.top + 1, second.top + 2);
    const drawn = pieces.filter((piece) => piece.kind === 'row');
    expect(drawn).toHaveLength(1);
    const height = pieces.reduce(
      (sum, piece) =>
        sum + (piece.kind === 'space' ? piece.height : piece.marginTop + piece.row.height),
      0,
    );
    expect(height).toBe(total);
  });

  it('draws from the top without a space above and keeps the gap between drawn rows', () => {
    const [first, second] = rows;
    if (!first || !second) throw new Error('two rows expected');
    const bottom = second.top + second.height;
    expect(editorialRowsInRange(rows, 0, second.top)).toEqual([
      { kind: 'row', row: first, marginTop: 0 },
      { kind: 'row', row: second, marginTop: EDITORIAL_GAP },
      { kind: 'space', key: 'space:below', height: total - bottom },
    ]);
  });

  it('draws a row whose bottom meets the range start', () => {
    const [first, second] = rows;
    if (!first || !second) throw new Error('two rows expected');
    const drawn = editorialRowsInRange(rows, first.top + first.height, second.top - 1)
      .filter((piece) => piece.kind === 'row')
      .map((piece) => piece.row.key);
    expect(drawn).toEqual([first.key]);
  });

  it('stands one space of the full height when nothing meets the range', () => {
    expect(editorialRowsInRange(rows, total + 100, total + 200)).toEqual([
      { kind: 'space', key: 'space:all', height: total },
    ]);
  });
});

describe('isMomentSegmentAtLeastHalfVisible', () => {
  it.each([
    [0, 100, 0, 50, true],
    [0, 100, 51, 500, false],
    [0, 100, 50, 500, true],
    [0, 0, 0, 500, false],
  ])('segment %p+%p in viewport from %p of %p: %p', (top, height, viewTop, viewHeight, visible) => {
    expect(
      isMomentSegmentAtLeastHalfVisible(top, height, { top: viewTop, height: viewHeight }),
    ).toBe(visible);
  });
});

describe('buildMobileMomentItems', () => {
  const moments = (n: number) =>
    Array.from({ length: n }, (_, i) => makeFeedPost({ permlink: `t${i}` }));
  const clusterKeys = (n: number, clusters: MomentCluster[]) =>
    buildMobileMomentItems(moments(n), clusters)
      .filter((item) => item.kind === 'cluster')
      .map((item) => item.key);

  it.each<[number, MomentCluster[], string[]]>([
    [5, [cluster('a')], []],
    [6, [cluster('a')], ['cluster:4:a']],
    [12, [cluster('a'), cluster('b')], ['cluster:4:a', 'cluster:9:b']],
    [12, [cluster('a')], ['cluster:4:a', 'cluster:9:a']],
    [12, [], []],
  ])('%p moments give cards %p', (n, clusters, keys) => {
    expect(clusterKeys(n, clusters)).toEqual(keys);
  });
});

describe('buildEditorialRows on narrow widths and around clusters', () => {
  it('makes one slot under 420, never narrower than 150', () => {
    expect(
      buildEditorialRows([post(1, 0.9), post(2, 0.9)], 419).map((row) => [
        row.pattern,
        row.slots,
        row.itemWidth,
        row.items.length,
      ]),
    ).toEqual([
      ['group', 1, 419, 1],
      ['group', 1, 419, 1],
    ]);
    expect(buildEditorialRows([post(1, 0.9)], 100)[0]?.itemWidth).toBe(150);
  });

  it('puts a cluster met before any post in its own row first, and counts it in the tops', () => {
    const rows = buildEditorialRows([clusterItem('a'), clusterItem('b'), post(1, 0.9)], 600);
    expect(rows.map((row) => [row.key, row.pattern, row.top])).toEqual([
      ['row:cluster:7:a', 'single', 0],
      ['row:cluster:7:b', 'single', 112 + EDITORIAL_GAP],
      ['row:post:alice/m1', 'group', 2 * (112 + EDITORIAL_GAP)],
    ]);
  });
});
