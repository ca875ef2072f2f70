/*
 * Tables of inputs and expected results pin down three helpers for moments: matching an app name
 * to its source, laying out a photo grid, and summing up who liked something. They are called
 * directly, with nothing mocked or rendered, so a failing row points straight at the rule it
 * covers.
 */
import { layoutImageGrid, summarizeEngagers, getNativePreviewPixelWidth } from './imageGridLayout';
import { resolveMomentSource } from './momentSources';

describe('resolveMomentSource', () => {
  it.each([
    ['Kestro/2.1', 'kestro'],
    ['  KESTRO  ', 'kestro'],
    ['https://kestro.app', 'kestro'],
    ['hive', null],
    ['peakd/2024.1', 'peakd'],
    ['peakd snaps', 'peakd-snaps'],
    ['ecency-mobile', 'ecency'],
    ['hiveblog/0.1', 'hiveblog'],
    ['http://hive.blog', 'hiveblog'],
    ['snapie/1', 'snapie'],
    ['waves/1 peakd', 'peakd'],
    ['waves/2', 'waves'],
    ['leo', 'leo'],
    ['leo/1.0', null],
    ['inleo/3', 'leo'],
    ['leofinance/2', 'leo'],
    ['', null],
    [undefined, null],
  ])('%p resolves to %p', (appName, id) => {
    // An unknown name counts as null here. Rules are tried in order, so "waves/1 peakd" gives
    // peakd, whose rule stands before the one for waves; "leo/1.0" gives null because "leo"
    // matches only as the whole name.
    expect(resolveMomentSource(appName)?.id ?? null).toBe(id);
  });

  it('carries each source colour', () => {
    expect(resolveMomentSource('leo')).toEqual({
      id: 'leo',
      label: 'Leo',
      shortLabel: 'L',
      color: '#F59E0B',
    });
  });
});

describe('layoutImageGrid', () => {
  it.each([
    [1, {}, { kind: 'single', width: 300, height: 300 }],
    [2, {}, { kind: 'grid', rows: [2], columns: 2, cell: 148, overflow: 0 }],
    [4, {}, { kind: 'grid', rows: [2, 2], columns: 2, cell: 148, overflow: 0 }],
    [9, {}, { kind: 'grid', rows: [3, 3, 3], columns: 3, cell: 98, overflow: 0 }],
    [12, {}, { kind: 'grid', rows: [3, 3, 3], columns: 3, cell: 98, overflow: 3 }],
    [6, { previewLimit: 4 }, { kind: 'grid', rows: [2, 2], columns: 2, cell: 148, overflow: 2 }],
    [5, { previewLimit: 1 }, { kind: 'single', width: 300, height: 300 }],
    [5, { previewLimit: 0 }, { kind: 'single', width: 300, height: 300 }],
    [1, { singleMaxHeight: 240 }, { kind: 'single', width: 288, height: 240 }],
    [0, {}, { kind: 'none' }],
  ])('%p photos with %p at width 300', (count, options, layout) => {
    // Overflow is what the cells leave out: 12 photos in nine cells leave 3, and 6 under a limit
    // of 4 leave 2. A limit of 0 behaves like 1.
    expect(layoutImageGrid(count, 300, options)).toEqual(layout);
  });

  it('asks previews at 240 to 512 pixels', () => {
    // The first two results sit on the lower and upper bound; 330 lies between them and passes
    // unclamped.
    expect(getNativePreviewPixelWidth(100, 1)).toBe(240);
    expect(getNativePreviewPixelWidth(300, 3)).toBe(512);
    expect(getNativePreviewPixelWidth(300, 1)).toBe(330);
  });
});

describe('summarizeEngagers', () => {
  it.each([
    [
      ['a', 'b', 'c', 'd'],
      10,
      { faces: ['a', 'b', 'c'], extra: 7, label: 'Liked by a, b, c and 7 more' },
    ],
    [['a', 'b'], 0, { faces: ['a', 'b'], extra: 0, label: 'Liked by a, b' }],
    [['a'], 2500, { faces: ['a'], extra: 2499, label: 'Liked by a and 2499 more' }],
    [[], 40, null],
  ])('%p with %p votes', (voters, total, summary) => {
    // At most three names are shown and the rest is the total minus those: 10 - 3 = 7. A total of
    // 0 with two names gives 0 rather than -2, and no names gives null even with 40 votes.
    expect(summarizeEngagers(voters, total)).toEqual(summary);
  });
});
