/*
 * Tests the calendar's shared model and the Hive import that feeds it. The first groups pin the
 * display tables, the UTC day and month keys, the grouping of posts by day and the width
 * breakpoints. The last group maps feed posts to plan entries and runs a month's import through a
 * reader passed in by the test, so no chain call is made. Much of the grouping and breakpoint work
 * is checked by object identity, since an unchanged result has to be the very same list or record.
 */
import { renderHook } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { actAsFixedZone, type FixedZone } from '@/testing/zoneLessParse';

import {
  CONTENT_PLATFORMS,
  PLATFORM_META,
  STATUS_META,
  groupPostsByDate,
  isoDate,
  monthKey,
  parseIsoDateUTC,
  type ContentPost,
  type ContentStatus,
} from './contentPlan';
import { ingestPublishedHivePosts, kestroPostToContentPost } from './hiveImport';
import { engagementBreakpointOf, useEngagementBreakpoint } from './useEngagementBreakpoint';

// Jest lifts this call above the imports, so the hook under test already sees the mock. The
// starting width of 400 falls in the compact range.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 1, fontScale: 1 })),
}));

/**
 * The en-CA locale writes a day as 2025-03-09, the same shape as isoDate, which gives a second way
 * to reach the expected text.
 */
const utcDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'UTC',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

describe('platform and status vocabularies', () => {
  it('lists the platforms in add-row order with their labels and glyphs', () => {
    // toEqual on arrays compares positions too, so a reordered platform list fails here even when
    // each label is right.
    expect(CONTENT_PLATFORMS.map((platform) => PLATFORM_META[platform])).toEqual([
      { label: 'Hive', icon: 'image' },
      { label: 'X', icon: 'twitter' },
      { label: 'Instagram', icon: 'instagram' },
      { label: 'YouTube', icon: 'youtube' },
      { label: 'TikTok', icon: 'music' },
    ]);
  });

  it.each<[ContentStatus, string, string]>([
    ['idea', 'Idea', 'muted'],
    ['draft', 'Draft', 'muted'],
    ['scheduled', 'Scheduled', 'accent'],
    ['published', 'Published', 'success'],
    ['failed', 'Failed', 'danger'],
    ['skipped', 'Skipped', 'muted'],
  ])('shows the status %s as %s in the %s tone', (status, label, tone) => {
    expect(STATUS_META[status]).toEqual({ label, tone });
  });
});

describe('UTC day and month keys', () => {
  // Starts as a function that does nothing, so afterEach can call it even if a test stops before
  // the zone is changed.
  let undoZone = () => {};
  afterEach(() => undoZone());

  it.each<FixedZone>(['Pacific/Kiritimati', 'Etc/GMT+10', 'Asia/Kathmandu'])(
    'hold their day in %s',
    (zone) => {
      // Stored before the first expectation, so the zone is put back even when one of them throws.
      undoZone = actAsFixedZone(zone);
      // The spaces must be trimmed first, or the day pattern would not match and the text would go
      // to the general date parser.
      const day = parseIsoDateUTC(' 2025-03-09 ');
      // Date.UTC counts months from 0, so 2 stands for March.
      expect(day.getTime()).toBe(Date.UTC(2025, 2, 9));
      expect(isoDate(day)).toBe('2025-03-09');
      expect(utcDay.format(day)).toBe('2025-03-09');
      // 31 March 23:30 at minus two hours is already April in UTC.
      expect(monthKey(new Date('2025-03-31T23:30:00-02:00'))).toBe('2025-04');
      expect(monthKey('2025-03-31T23:30:00-02:00')).toBe('2025-04');
      // One second before the month ends in UTC; reading local parts would give 1 April in a zone
      // ahead of UTC.
      const lastSecond = new Date('2025-03-31T23:59:59Z');
      expect(isoDate(lastSecond)).toBe(utcDay.format(lastSecond));
      expect(monthKey('2024-12-31')).toBe('2024-12');
    },
  );
});

describe('groupPostsByDate', () => {
  // The id doubles as the title, and extra is spread last so a case can override any default.
  const post = (id: string, plannedDate: string, extra: Partial<ContentPost> = {}) =>
    ({ id, platform: 'x', status: 'idea', title: id, plannedDate, ...extra }) as ContentPost;

  it('leaves out deleted and dateless posts and keeps list order within a day', () => {
    const days = groupPostsByDate([
      post('b', '2025-03-02'),
      post('a', '2025-03-01'),
      post('gone', '2025-03-01', { deletedAt: '2025-03-01T00:00:00Z' }),
      post('none', ''),
      post('c', '2025-03-02'),
    ]);
    // A Map lists its keys in insertion order, so 2 March leads because post b comes first in the
    // input.
    expect([...days.keys()]).toEqual(['2025-03-02', '2025-03-01']);
    expect(days.get('2025-03-02')?.map((p) => p.id)).toEqual(['b', 'c']);
    expect(days.get('2025-03-01')?.map((p) => p.id)).toEqual(['a']);
  });

  // Each row holds an edit and the sorted dates whose list must be replaced. Swapping b and d
  // turns 2 March from b, d into d, b, so that day alone is new. Moving c renews two dates: 3
  // March disappears and 4 March appears.
  it.each<[string, (posts: ContentPost[]) => ContentPost[], string[]]>([
    ['nothing', (posts) => [...posts], []],
    [
      'one post edited',
      (posts) => posts.map((p) => (p.id === 'b' ? { ...p, title: 'new' } : p)),
      ['2025-03-02'],
    ],
    ['two posts of a day swapped', ([a, b, c, d]) => [a!, d!, c!, b!], ['2025-03-02']],
    ['a post added', (posts) => [...posts, post('e', '2025-03-01')], ['2025-03-01']],
    [
      'a post deleted',
      (posts) => posts.map((p) => (p.id === 'a' ? { ...p, deletedAt: 'now' } : p)),
      ['2025-03-01'],
    ],
    [
      'a post moved',
      (posts) => posts.map((p) => (p.id === 'c' ? { ...p, plannedDate: '2025-03-04' } : p)),
      ['2025-03-03', '2025-03-04'],
    ],
  ])('keeps the earlier list of every day untouched by %s', (_, edit, changed) => {
    const posts = [
      post('a', '2025-03-01'),
      post('b', '2025-03-02'),
      post('c', '2025-03-03'),
      post('d', '2025-03-02'),
    ];
    const before = groupPostsByDate(posts);
    // The edits hand back untouched posts as the same objects, which matters because days are
    // compared post by post with ===.
    const after = groupPostsByDate(edit(posts), before);
    // Dates from both maps are joined so that a day which vanished is counted as well as one which
    // was added.
    const dates = new Set([...before.keys(), ...after.keys()]);
    const renewed = [...dates].filter((date) => before.get(date) !== after.get(date));
    expect(renewed.sort()).toEqual(changed);
    // Reusing earlier lists may change identity only; the content must equal a grouping made
    // without them.
    expect(after).toEqual(groupPostsByDate(edit(posts)));
  });
});

describe('engagement breakpoints', () => {
  // The widths sit on both sides of each boundary, so 759 is the last compact width and 760 the
  // first medium one.
  it.each([
    [759, 'compact'],
    [760, 'medium'],
    [1099, 'medium'],
    [1100, 'desktop'],
    [1439, 'desktop'],
    [1440, 'wide'],
  ])('width %i is %s', (width, name) => {
    const point = engagementBreakpointOf(width);
    expect(point.breakpoint).toBe(name);
    expect(point.isCompact).toBe(name === 'compact');
    // The desktop flag also holds for wide, so a width of 1440 sets both isDesktop and isWide.
    expect(point.isDesktop).toBe(name === 'desktop' || name === 'wide');
    expect(point.isWide).toBe(name === 'wide');
  });

  it('keeps one record while the width stays', () => {
    const dims = jest.mocked(useWindowDimensions);
    const { result, rerender } = renderHook(() => useEngagementBreakpoint());
    const first = result.current;
    rerender({});
    // toBe asks for the same object, not an equal one, so a rerender at the same width gives
    // dependants no new value.
    expect(result.current).toBe(first);
    dims.mockReturnValue({ width: 1300, height: 800, scale: 1, fontScale: 1 });
    rerender({});
    expect(result.current.breakpoint).toBe('desktop');
  });
});

/**
 * The overrides are spread last, so passing createdAt as undefined really removes the default
 * time.
 */
function feedPost(fields: Partial<FeedPost>): FeedPost {
  return {
    author: 'alice',
    permlink: 'p',
    title: 'Title',
    createdAt: '2025-03-10T10:00:00',
    url: 'https://kestro.example/@alice/p',
    images: [],
    tags: [],
    totalVotes: 3,
    commentCount: 1,
    payout: 0.5,
    ...fields,
  } as FeedPost;
}

describe('Hive import', () => {
  it('maps a chain post, cutting images and tags and naming an untitled one', () => {
    const mapped = kestroPostToContentPost(
      feedPost({
        title: '   ',
        images: Array.from({ length: 20 }, (_, i) => `https://img/${i}`),
        tags: Array.from({ length: 15 }, (_, i) => `t${i}`),
      }),
      '2025-04-01T00:00:00.000Z',
    );
    expect(mapped).toMatchObject({
      id: 'alice/p',
      platform: 'hive',
      status: 'published',
      title: '(untitled)',
      plannedDate: '2025-03-10',
      publishedAt: '2025-03-10T10:00:00',
      createdBy: 'alice',
      metrics: { likes: 3, comments: 1, payout: 0.5, capturedAt: '2025-04-01T00:00:00.000Z' },
    });
    // The input has 20 images and 15 tags, both beyond the limits of 12 and 10.
    expect(mapped.hive?.images).toHaveLength(12);
    expect(mapped.hive?.tags).toHaveLength(10);
    expect(mapped.hive?.ingested).toBe(true);
    expect(mapped.summary).toBeUndefined();
  });

  it('reads each account once, keeps the month and survives one failed read', async () => {
    // An async function turns the throw for bob into a rejected promise, which the import has to
    // absorb without losing alice's posts.
    const read = jest.fn(async (name: string) => {
      if (name === 'bob') throw new Error('node down');
      // Only the first entry survives: the second is one second past the month, the third repeats
      // an id and the fourth has no date.
      return [
        feedPost({ author: name, permlink: 'last', createdAt: '2025-03-31T23:59:59' }),
        feedPost({ author: name, permlink: 'april', createdAt: '2025-04-01T00:00:00' }),
        feedPost({ author: name, permlink: 'last', createdAt: '2025-03-31T23:59:59' }),
        feedPost({ author: name, permlink: 'nodate', createdAt: undefined }),
      ];
    });
    const posts = await ingestPublishedHivePosts('2025-03', ['Alice ', 'alice', 'bob', ''], read);
    // Trimming and lower-casing make the two spellings of alice one name, and the empty name is
    // dropped before any read.
    expect(read.mock.calls.map((call) => call[0])).toEqual(['alice', 'bob']);
    expect(posts.map((p) => [p.id, p.plannedDate])).toEqual([['alice/last', '2025-03-31']]);
  });

  it('reads nothing for no accounts', async () => {
    const read = jest.fn();
    // A name of one space trims to nothing, so the import returns before it calls the reader.
    await expect(ingestPublishedHivePosts('2025-03', [' '], read)).resolves.toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });
});
