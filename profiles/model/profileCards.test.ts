/*
 * Checks the numbers and lists behind a profile's side cards and post controls: grid sizes, clock
 * text, the sort menu's place, picks and visible series. These run on plain values, while the two
 * reads at the end go through a fake bridge handed in as the fetch option, so the suite needs no
 * network. The bridge address is set in the build config before each of those reads and reset
 * afterwards.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { tokens } from '@/ui/theme';

import {
  normalizeProfileSearch,
  selectProfilePicks,
  shownProfileSeries,
  sortMenuPosition,
  type ProfileSeries,
} from './profilePostControls';
import {
  fetchProfileSeries,
  fetchSimilarCreators,
  formatClock,
  profileClipsGutter,
  resolveProfileClipsGridLayout,
} from './profileSideCards';
import type { FeedPost } from '@/chain/records/post';

describe('clips grid layout', () => {
  // The figures fit three columns and four gutters, rounded down. At 390 with gutter 2, (390 - 8)
  // / 3 gives 127, and 3 × 127 + 8 occupies 389. Height is 16/9 of the column, rounded: 226. The
  // gutter becomes 4 from 701 on, and at 1600 the row stops at 1280.
  it.each([
    [390, 2, 127, 226, 389, 390],
    [700, 2, 230, 409, 698, 700],
    [701, 4, 228, 405, 700, 701],
    [1000, 4, 328, 583, 1000, 1000],
    [1600, 4, 421, 748, 1279, 1280],
  ])(
    'at %p: gutter %p, column %p × %p, occupying %p',
    (width, gutter, column, height, occupied, row) => {
      expect(profileClipsGutter(width)).toBe(gutter);
      expect(
        resolveProfileClipsGridLayout({
          availableWidth: width,
          maxWidth: tokens.layout.feedWidth,
          gutter,
        }),
      ).toEqual({
        columnWidth: column,
        columnHeight: height,
        occupiedWidth: occupied,
        rowWidth: row,
      });
    },
  );

  it('never gives a column narrower than 1', () => {
    // Four gutters of 2 already exceed the width of 3, so the column would be negative without the
    // lower bound of 1.
    const layout = resolveProfileClipsGridLayout({ availableWidth: 3, maxWidth: 1280, gutter: 2 });
    expect(layout.columnWidth).toBe(1);
    expect(layout.columnHeight).toBe(2);
  });
});

// Milliseconds round to the nearest second before the split, so 59600 gives '1:00' and not '0:60'.
// Minutes don't roll over into hours, and negative input counts as zero.
it.each([
  [65000, '1:05'],
  [59600, '1:00'],
  [3600000, '60:00'],
  [0, '0:00'],
  [-500, '0:00'],
])('formatClock(%p) is %p', (ms, text) => {
  expect(formatClock(ms)).toBe(text);
});

describe('post controls', () => {
  it('joins the words of a search with single spaces', () => {
    expect(normalizeProfileSearch('  sunset \t over\n\n  water ')).toBe('sunset over water');
    expect(normalizeProfileSearch('   ')).toBe('');
  });

  // The top is the trigger's lower edge plus 6: 40 + 36 + 6 = 82. The right offset is 800 - 770 =
  // 30; in the second row it would be -100, so the minimum of 8 applies.
  it.each([
    [{ x: 600, y: 40, width: 170, height: 36 }, 800, { top: 82, right: 30 }],
    [{ x: 700, y: 10, width: 200, height: 30 }, 800, { top: 46, right: 8 }],
  ])('opens the desktop sort menu under %p', (trigger, windowWidth, position) => {
    expect(sortMenuPosition(trigger, windowWidth)).toEqual(position);
  });

  const post = (id: number, images: string[]) =>
    ({ id: `p${id}`, images, imageFocus: [] }) as unknown as FeedPost;

  // Fewer than three posts with images give no picks at all; beyond that the first four are taken,
  // in order.
  it.each([
    [2, []],
    [3, ['p0', 'p2', 'p3']],
    [6, ['p0', 'p2', 'p3', 'p4']],
  ])('picks from %p posts with images', (withImages, expected) => {
    const posts = [post(0, ['a']), post(1, [])];
    // Post 1 has no images, so starting at 2 makes the total with images equal to withImages,
    // counting post 0.
    for (let index = 2; index <= withImages; index += 1) posts.push(post(index, ['b']));
    expect(selectProfilePicks(posts).map((entry) => entry.id)).toEqual(expected);
  });

  const series = (count: number): ProfileSeries[] =>
    Array.from({ length: count }, (_, index) => ({ id: `s${index + 1}`, label: `S${index + 1}` }));

  // Six show when collapsed. A selected series beyond the sixth is added to them, so 's8' of eight
  // makes seven shown and one hidden, and 's7' of seven leaves none hidden.
  it.each<[number, string | null, boolean, number, number]>([
    [8, null, false, 6, 2],
    [8, 's8', false, 7, 1],
    [8, null, true, 8, 0],
    [7, 's7', false, 7, 0],
  ])(
    '%p series, %p selected, expanded %p: %p shown, %p hidden',
    (n, selected, open, shown, hidden) => {
      const result = shownProfileSeries(series(n), selected, open);
      expect(result.shown).toHaveLength(shown);
      expect(result.hidden).toBe(hidden);
    },
  );
});

describe('series and similar creators reads', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterAll(() => setBuildConfigForTesting(null));

  it('encodes the name as one path segment and reads the list', async () => {
    // The slash must arrive as %2F, or the name would split into two path segments and miss this
    // route. The second entry, with an empty id, is dropped from the result.
    const bridge = createFakeBridge({
      'GET /profiles/a%2Fb/series': jsonReply({
        series: [{ id: 'trips', label: 'Trips', count: 4 }, { id: '' }],
      }),
    });
    await expect(fetchProfileSeries('a/b', undefined, { fetch: bridge.fetch })).resolves.toEqual([
      { id: 'trips', label: 'Trips', count: 4 },
    ]);
  });

  it('gives an empty list without a creators list, and fails on 404 carrying the status', async () => {
    // A reply of the wrong shape counts as an empty list, but an HTTP error rejects, so callers
    // can tell the two apart by the status.
    const bridge = createFakeBridge({
      'GET /profiles/ann/similar': jsonReply({ nope: true }),
      'GET /profiles/bob/similar': jsonReply({}, 404),
    });
    await expect(fetchSimilarCreators('ann', undefined, { fetch: bridge.fetch })).resolves.toEqual(
      [],
    );
    await expect(
      fetchSimilarCreators('bob', undefined, { fetch: bridge.fetch }),
    ).rejects.toMatchObject({ message: 'Request failed (404).', status: 404 });
  });
});
