/*
 * Tests the pure functions behind the home feed: weaving side posts into the main list, reading
 * pages, choosing filters, merging lenses, and the reducer that shows or hides the top chrome. The
 * inputs are small records built in place, so no store or component is rendered. Many expected
 * results follow from positions in the list, which makes the order and number of the sample posts
 * matter.
 */
import type { MomentLens } from '@/chain/read/containerFeedPayload';
import { makeFeedPost } from '@/testing/feedRecords';

import {
  countPagePosts,
  mergeForYouFeed,
  mergeMomentLenses,
  normalizeFeedFilter,
  scrollToTopKeyForFeedFilter,
  sideFeedPostsWanted,
  uniquePagePosts,
} from './homeFeed';
import {
  createMobileTopChromeScrollState,
  reduceMobileTopChromeScrollState,
} from '../home/mobileTopChromeScroll';

/**
 * Every post has the same permlink, so the author alone tells posts apart, and `ids` can read a
 * merged list back as short names.
 */
const post = (id: string) => makeFeedPost({ author: id, permlink: 'p' });
const page = (...ids: string[]) => ({ posts: ids.map(post) });
const ids = (posts: { author: string }[]) => posts.map((entry) => entry.author);
/**
 * Names carry their index from 0, so `m3` is the fourth main post.
 */
const mains = (count: number) => Array.from({ length: count }, (_, i) => `m${i}`);

// Slots are counted over the main posts that are kept, not over the raw input. With `a, a, b, c,
// d` the second `a` is dropped, so `d` is the fourth and the clip stands before it. A post may
// appear once in the whole list, whichever feed brought it first.
describe('mergeForYouFeed', () => {
  it.each([
    ['no main posts gives nothing', [], ['c0'], ['v0'], []],
    [
      'a clip before the 4th main post and a voice post before the 6th',
      mains(7),
      ['c0', 'c1'],
      ['v0', 'v1'],
      ['m0', 'm1', 'm2', 'c0', 'm3', 'm4', 'v0', 'm5', 'm6'],
    ],
    [
      'a repeated main post is dropped and does not count',
      ['a', 'a', 'b', 'c', 'd'],
      ['c0'],
      [],
      ['a', 'b', 'c', 'c0', 'd'],
    ],
    [
      'a clip already placed as a main post is passed over',
      ['m0', 'x', 'm2', 'm3'],
      ['x', 'c1'],
      [],
      ['m0', 'x', 'm2', 'c1', 'm3'],
    ],
    [
      'a main post already placed as a clip is dropped',
      ['m0', 'm1', 'm2', 'm3', 'c0', 'm5'],
      ['c0'],
      [],
      ['m0', 'm1', 'm2', 'c0', 'm3', 'm5'],
    ],
    [
      'a main post that its own slot just placed as a clip stands once',
      ['m0', 'm1', 'm2', 'x', 'm4'],
      ['x'],
      [],
      ['m0', 'm1', 'm2', 'x', 'm4'],
    ],
    ['an exhausted side feed leaves its slot empty', mains(4), [], [], mains(4)],
  ])('%s', (_label, main, clips, voices, expected) => {
    expect(ids(mergeForYouFeed([page(...main)], [page(...clips)], [page(...voices)]))).toEqual(
      expected,
    );
  });

  // Both kinds of slot meet here. Clips run from `c0` before `m3` to `c5` before `m33`, five steps
  // over 30 posts, or six apart when evenly spaced. Voice posts run from `v0` before `m5` to `v4`
  // before `m33`, four steps over 28 posts, or seven apart.
  it('puts the clip, then the voice post, before main post 33', () => {
    const clips = Array.from({ length: 10 }, (_, i) => `c${i}`);
    const voices = Array.from({ length: 10 }, (_, i) => `v${i}`);
    const merged = ids(mergeForYouFeed([page(...mains(34))], [page(...clips)], [page(...voices)]));
    const at = merged.indexOf('m33');
    expect(merged.slice(at - 2, at + 1)).toEqual(['c5', 'v4', 'm33']);
  });
});

describe('page posts', () => {
  it('counts every loaded post, repeats included, but lists each id once', () => {
    const pages = [page('a', 'b'), page('b', 'c')];
    expect(countPagePosts(pages)).toBe(4);
    expect(ids(uniquePagePosts(pages))).toEqual(['a', 'b', 'c']);
  });

  // Before a query has data its pages are undefined, and callers should get empty results rather
  // than an error.
  it('reads no pages yet as none', () => {
    expect(countPagePosts(undefined)).toBe(0);
    expect(uniquePagePosts(undefined)).toEqual([]);
    expect(mergeForYouFeed(undefined, undefined, undefined)).toEqual([]);
  });
});

// The numbers fit two posts more than the slots reached so far. Ten main posts reach clip slots at
// indexes 3 and 9, so 2 + 2 = 4, and one voice slot at index 5, so 1 + 2 = 3. With no slot
// reached, two are still wanted.
it.each([
  [3, 'clips', 2],
  [10, 'clips', 4],
  [10, 'speak', 3],
  [0, 'speak', 2],
] as const)('%i main posts want %s: %i', (count, kind, wanted) => {
  expect(sideFeedPostsWanted(count, kind)).toBe(wanted);
});

// A list of values is read by its first entry, and a missing or unknown value falls back to the
// home tab.
it.each([
  ['moments', 'moments'],
  [['stories', 'x'], 'stories'],
  ['shape', 'shape'],
  ['speak', 'speak'],
  [undefined, 'latest'],
  ['other', 'latest'],
])('normalizeFeedFilter(%p) is %p', (value, filter) => {
  expect(normalizeFeedFilter(value)).toBe(filter);
});

it('scrolls the for-you tab to the top under the home route name', () => {
  expect(scrollToTopKeyForFeedFilter('latest')).toBe('index');
  expect(scrollToTopKeyForFeedFilter('moments')).toBe('moments');
});

describe('mergeMomentLenses', () => {
  // Every lens gets the id `birds` unless a test overrides it, so lenses from different pages
  // merge into one.
  const lens = (count: number | undefined, postKeys: string[], previewImages: string[] = []) =>
    ({
      id: 'birds',
      label: 'Birds',
      shortLabel: 'Birds',
      icon: 'feather',
      count,
      rising: false,
      source: 'shape',
      postKeys,
      previewImages,
    }) as MomentLens;

  // The merged count fits the largest of the page counts and the number of distinct keys: 3, 5 and
  // four keys give 5, while 2, 2 and four keys give 4. The previews hold five distinct images, of
  // which the first four are kept.
  it.each([
    [3, 5, 5],
    [2, 2, 4],
  ])('counts %i and %i with four keys give %i', (first, second, count) => {
    const [merged] = mergeMomentLenses([
      { posts: [], categories: [lens(first, ['a', 'b'], ['1', '2', '3'])] },
      { posts: [], categories: [lens(second, ['b', 'c', 'd'], ['3', '4', '5'])] },
    ]);
    expect(merged?.postKeys).toEqual(['a', 'b', 'c', 'd']);
    expect(merged?.count).toBe(count);
    expect(merged?.previewImages).toEqual(['1', '2', '3', '4']);
  });

  it('passes over pages without lenses', () => {
    const [merged] = mergeMomentLenses([
      { posts: [], categories: [lens(1, ['a'])] },
      { posts: [] },
      { posts: [], categories: [lens(1, ['a', 'b'])] },
    ]);
    expect(merged?.postKeys).toEqual(['a', 'b']);
    expect(merged?.count).toBe(2);
    expect(mergeMomentLenses(undefined)).toEqual([]);
  });

  // The later `birds` lens has another label and is rising, yet the first label and flag stand.
  // `trees` comes before it on the second page but still lands after the position `birds` took on
  // the first.
  it('keeps a lens where and as it first appeared', () => {
    const later = { ...lens(1, ['b']), label: 'Songbirds', rising: true };
    const trees = { ...lens(1, ['z']), id: 'trees', label: 'Trees' };
    const merged = mergeMomentLenses([
      { posts: [], categories: [lens(1, ['a'])] },
      { posts: [], categories: [trees, later] },
    ]);
    expect(merged.map((entry) => [entry.id, entry.label, entry.rising])).toEqual([
      ['birds', 'Birds', false],
      ['trees', 'Trees', false],
    ]);
  });

  // With a shared array, adding keys to the merged lens would also change the page it was read
  // from.
  it('gives a lens seen once its own copy of the keys', () => {
    const only = lens(1, ['a']);
    const [merged] = mergeMomentLenses([{ posts: [], categories: [only] }]);
    expect(merged?.postKeys).not.toBe(only.postKeys);
  });
});

describe('reduceMobileTopChromeScrollState', () => {
  const options = { hideDistance: 10, hideThreshold: 50, showDistance: 8 };
  // Returns the visibility after each offset, so a test can see the exact step at which it flips.
  const run = (start: number, offsets: number[]) => {
    let state = createMobileTopChromeScrollState(start);
    return offsets.map((offset) => {
      state = reduceMobileTopChromeScrollState(state, offset, options);
      return state.visible;
    });
  };

  // From 100, the run down is 6, then 11, which hides. Up to 106 is 5, but 107 starts a run down
  // and clears it. Then 102 gives 5 and 99 gives 8, exactly enough to show.
  it('hides after 11 points down, stays hidden through up 5, down 1, up 5, shows after 3 more up', () => {
    expect(run(100, [106, 111, 106, 107, 102, 99])).toEqual([
      true,
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  // The list moves 20 points in all, twice the hide distance, but a step of exactly 0.5 is not
  // counted. Halves are exact in floating point, so no step slips over the limit through rounding.
  it('never hides on a drift of half a point at a time', () => {
    expect(
      run(
        100,
        Array.from({ length: 40 }, (_, i) => 100 + (i + 1) * 0.5),
      ).every(Boolean),
    ).toBe(true);
  });

  it.each([
    ['an offset under the threshold', 20],
    ['a negative offset', -30],
    ['a non-finite offset', Number.NaN],
  ])('%s shows the chrome and resets both distances', (_label, offset) => {
    // Both distances start above zero, so the test can tell a reset from values that were already
    // 0. A negative or NaN offset is stored as position 0, while 20 is kept as it is.
    const hidden = { previousY: 200, downwardDistance: 40, upwardDistance: 3, visible: false };
    expect(reduceMobileTopChromeScrollState(hidden, offset, options)).toEqual({
      previousY: Number.isFinite(offset) && offset > 0 ? offset : 0,
      downwardDistance: 0,
      upwardDistance: 0,
      visible: true,
    });
  });
});
