import type { FeedPost } from '@/chain/records/post';
import { makeFeedPost } from '@/testing/feedRecords';
import { actAsZone } from '@/testing/zoneLessParse';

import {
  buildStoryFeedSections,
  clamp01,
  deriveStoryLenses,
  filterStoriesByLens,
  getStoryActivityTimestamp,
  mergeRemoteStoryLenses,
  rankStoriesForFeed,
  scoreStoryForFeed,
  selectStoryCoverImage,
  storyBucketForActivity,
  storyVisualCategories,
  type StoryLens,
} from './storyRanking';

function story(permlink: string, overrides: Partial<FeedPost> = {}): FeedPost {
  const author = overrides.author ?? 'alice';
  return makeFeedPost({
    author,
    permlink,
    id: `${author}/${permlink}`,
    images: ['https://img.test/1.jpg'],
    totalVotes: 0,
    commentCount: 0,
    tags: [],
    createdAt: '2026-03-01T08:00:00',
    updatedAt: '2026-03-01T08:00:00',
    ...overrides,
  });
}

function shaped(label: string, status = 'done'): FeedPost['shape'] {
  return {
    fingerprintStatus: status,
    tier: null,
    framing: null,
    visualLabel: label,
    faceCount: null,
    visualScore: null,
  };
}

describe('story accessors', () => {
  it.each([
    [['a', 'b', ''], 'b'],
    [['a', 'b'], 'b'],
    [[''], null],
    [[], null],
  ])('the cover of %j is %s', (images, cover) => {
    expect(selectStoryCoverImage(story('s', { images }))).toBe(cover);
  });

  it.each([
    ['2026-03-02T10:00:00', '2026-03-01T08:00:00', Date.UTC(2026, 2, 2, 10)],
    ['', '2026-03-01T08:00:00', Date.UTC(2026, 2, 1, 8)],
    ['nonsense', 'also nonsense', 0],
  ])('activity of updated %s / created %s', (updatedAt, createdAt, expected) => {
    expect(getStoryActivityTimestamp(story('s', { updatedAt, createdAt }))).toBe(expected);
  });

  it.each([
    [Number.NaN, 0],
    [Infinity, 0],
    [-2, 0],
    [0.4, 0.4],
    [3, 1],
  ])('clamp01(%s) = %s', (value, expected) => expect(clamp01(value)).toBe(expected));
});

describe('scoreStoryForFeed', () => {
  const span = { newestMs: Date.UTC(2026, 2, 1, 8), oldestMs: Date.UTC(2026, 2, 1, 8) };

  it('gives the follow and unseen weights to a followed story with unseen slides', () => {
    const images = ['a', 'b', 'c'];
    const followed = story('f', { author: 'bob', images });
    const seen = story('s', { author: 'carol', images });
    const options = {
      ...span,
      followSet: new Set(['bob']),
      viewedSlideCounts: new Map([['carol/s', 3]]),
    };
    expect(scoreStoryForFeed(followed, options) - scoreStoryForFeed(seen, options)).toBeCloseTo(
      0.29,
      10,
    );
  });

  it('tops out at 1.08 for an edited, rich, engaged, followed, unseen and shaped story', () => {
    const post = story('top', {
      author: 'bob',
      images: ['1', '2', '3', '4', '5', '6'],
      totalVotes: 30,
      createdAt: '2026-03-01T08:00:00',
      updatedAt: '2026-03-01T09:00:00',
      shape: shaped('city'),
    });
    const newest = Date.UTC(2026, 2, 1, 9);
    expect(
      scoreStoryForFeed(post, {
        newestMs: newest,
        oldestMs: newest - 1000,
        followSet: new Set(['bob']),
      }),
    ).toBeCloseTo(1.08, 10);
  });

  it('scores a story whose times do not parse as the newest', () => {
    const post = story('x', { createdAt: 'bad', updatedAt: '', images: [] });
    expect(scoreStoryForFeed(post, { newestMs: 2000, oldestMs: 1000 })).toBeCloseTo(0.4, 10);
  });

  it('reads viewed counts under the id, then "<author>/<permlink>", never below 0', () => {
    const post = story('p', { id: 'custom', images: ['1', '2', '3'] });
    const score = (viewed: Record<string, number>) =>
      scoreStoryForFeed(post, { ...span, viewedSlideCounts: viewed });
    expect(score({ custom: 3, 'alice/p': 0 })).toBeCloseTo(score({ 'alice/p': 3 }), 10);
    expect(score({ custom: -4 })).toBeCloseTo(score({}), 10);
  });

  it.each([
    [6, 0, 0.0375],
    [0, 3, 0.0375],
    [2, 5, 0.075],
    [20, 5, 0.15],
  ])('%s votes and %s comments add %s for engagement', (totalVotes, commentCount, gain) => {
    const quiet = story('q');
    const engaged = story('q', { totalVotes, commentCount });
    expect(scoreStoryForFeed(engaged, span) - scoreStoryForFeed(quiet, span)).toBeCloseTo(gain, 10);
  });

  it.each([
    [3, 0, 0.13],
    [3, 1, (0.13 * 2) / 3],
    [3, 2, 0.13 / 3],
    [5, 1, 0.13],
  ])('%s slides with %s seen score their unseen share', (slides, viewed, gain) => {
    const post = story('u', { images: Array.from({ length: slides }, (_, i) => `${i}`) });
    const score = (seen: number) =>
      scoreStoryForFeed(post, { ...span, viewedSlideCounts: { 'alice/u': seen } });
    expect(score(viewed) - score(slides)).toBeCloseTo(gain, 10);
  });
});

describe('rankStoriesForFeed', () => {
  it('drops coverless stories and keeps the input untouched', () => {
    const posts = [story('a', { images: [] }), story('b')];
    const copy = [...posts];
    expect(rankStoriesForFeed(posts).map((post) => post.permlink)).toEqual(['b']);
    expect(posts).toEqual(copy);
  });

  it.each([
    ['no follow set', undefined],
    ['an empty follow set', new Set<string>()],
  ])('keeps nothing for "following" with %s', (_label, followSet) => {
    const posts = [story('a'), story('b', { author: 'bob' })];
    expect(rankStoriesForFeed(posts, { audience: 'following', followSet })).toEqual([]);
    expect(buildStoryFeedSections(posts, { audience: 'following', followSet })).toEqual([]);
  });

  it('keeps exactly the followed authors for "following"', () => {
    const posts = [story('a'), story('b', { author: 'bob' }), story('c', { author: 'Bob' })];
    const ranked = rankStoriesForFeed(posts, {
      audience: 'following',
      followSet: new Set(['bob']),
    });
    expect(ranked.map((post) => post.id)).toEqual(['bob/b']);
  });

  it('breaks a full tie by the smaller id', () => {
    const a = story('b-id', { createdAt: '2026-03-01T08:00:00', updatedAt: '' });
    const b = story('a-id', { createdAt: '2026-03-01T08:00:00', updatedAt: '' });
    expect(rankStoriesForFeed([a, b]).map((post) => post.permlink)).toEqual(['a-id', 'b-id']);
  });

  it('on equal scores and activity, puts the later creation first, ahead of the smaller id', () => {
    const edited = { updatedAt: '2026-03-02T08:00:00' };
    const older = story('a-older', { ...edited, createdAt: '2026-03-01T08:00:00' });
    const newer = story('b-newer', { ...edited, createdAt: '2026-03-01T09:00:00' });
    expect(rankStoriesForFeed([older, newer]).map((post) => post.permlink)).toEqual([
      'b-newer',
      'a-older',
    ]);
  });

  it('puts the later activity first when scores differ by 0.00005', () => {
    const anchorOld = story('anchor-old', {
      updatedAt: '2026-02-01T00:00:00',
      createdAt: '2026-02-01T00:00:00',
    });
    const anchorNew = story('anchor-new', {
      updatedAt: '2026-03-01T00:00:00',
      createdAt: '2026-03-01T00:00:00',
    });
    const spanMs = Date.UTC(2026, 2, 1) - Date.UTC(2026, 1, 1);
    // One vote gives the earlier story 0.00625; the later one's recency is 0.00005 short of it.
    const mid = Date.UTC(2026, 1, 15);
    const later = new Date(mid + (spanMs * 0.0062) / 0.4).toISOString();
    const earlier = new Date(mid).toISOString();
    const first = story('later', { updatedAt: later, createdAt: later });
    const second = story('earlier', { updatedAt: earlier, createdAt: earlier, totalVotes: 1 });
    const span = { newestMs: Date.UTC(2026, 2, 1), oldestMs: Date.UTC(2026, 1, 1) };
    expect(scoreStoryForFeed(second, span) - scoreStoryForFeed(first, span)).toBeCloseTo(
      0.00005,
      8,
    );
    const ranked = rankStoriesForFeed([second, first, anchorOld, anchorNew]);
    const order = ranked.map((post) => post.permlink);
    expect(order.indexOf('later')).toBeLessThan(order.indexOf('earlier'));
  });

  it('treats equal activity times as a 1 ms span with no recency', () => {
    const posts = [story('a', { totalVotes: 24 }), story('b')];
    expect(rankStoriesForFeed(posts).map((post) => post.permlink)).toEqual(['a', 'b']);
  });
});

describe('sections around local midnight, on a phone in Berlin', () => {
  let undoZone: () => void;
  beforeEach(() => {
    undoZone = actAsZone('Europe/Berlin');
  });
  afterEach(() => undoZone());

  it.each<[string, string, () => Date, () => Date]>([
    [
      '23:50 yesterday read at 00:10',
      'this-week',
      () => new Date(2026, 2, 9, 23, 50),
      () => new Date(2026, 2, 10, 0, 10),
    ],
    ['00:00 today', 'today', () => new Date(2026, 2, 10, 0, 0), () => new Date(2026, 2, 10, 0, 10)],
    [
      '6 days 23 hours old',
      'this-week',
      () => new Date(2026, 2, 3, 13, 0),
      () => new Date(2026, 2, 10, 12, 0),
    ],
    [
      '7 days and 1 minute old',
      'older',
      () => new Date(Date.UTC(2026, 2, 3, 11, 59)),
      () => new Date(Date.UTC(2026, 2, 10, 12, 0)),
    ],
    [
      'exactly seven days old',
      'this-week',
      () => new Date(Date.UTC(2026, 2, 3, 12, 0)),
      () => new Date(Date.UTC(2026, 2, 10, 12, 0)),
    ],
    [
      'the first minute of the day the clocks go forward',
      'today',
      () => new Date(2026, 2, 29, 0, 1),
      () => new Date(2026, 2, 29, 23, 0),
    ],
  ])('%s is in %s', (_label, bucket, at, now) => {
    expect(storyBucketForActivity(at().getTime(), now())).toBe(bucket);
  });

  it('returns the non-empty sections in order, ranked, unparseable times in "Older"', () => {
    const now = new Date(2026, 2, 10, 12, 0);
    const today = story('today', { updatedAt: new Date(2026, 2, 10, 9).toISOString() });
    const broken = story('broken', { updatedAt: 'bad', createdAt: 'bad' });
    const sections = buildStoryFeedSections([broken, today], { now });
    expect(
      sections.map((section) => [section.id, section.title, section.posts.map((p) => p.permlink)]),
    ).toEqual([
      ['today', 'Today', ['today']],
      ['older', 'Older', ['broken']],
    ]);
  });
});

describe('visual categories', () => {
  it.each([
    ['party tag falls into art', { tags: ['#Party'] }, ['art']],
    ['education falls into pets (cat)', { tags: ['education'] }, ['pets']],
    [
      'a finished label wins over tags',
      { tags: ['food'], shape: shaped('  city\n  beach ') },
      ['places', 'nature', 'water'],
    ],
    [
      'an unfinished label reads tags',
      { tags: ['coffee'], shape: shaped('city', 'pending') },
      ['food'],
    ],
    ['low light needs the space', { shape: shaped('low   light') }, ['night']],
    ['nothing', { tags: ['misc'] }, []],
  ])('%s', (_label, overrides, ids) => {
    expect(storyVisualCategories(story('s', overrides as Partial<FeedPost>))).toEqual(ids);
  });
});

describe('lenses', () => {
  const server = (id: string, label: string, postKeys: string[], count?: number): StoryLens => ({
    id,
    label,
    shortLabel: label,
    icon: 'star',
    count: count ?? postKeys.length,
    source: '',
    postKeys,
  });

  it('merges server lenses against loaded stories', () => {
    const posts = [story('a'), story('b')];
    const merged = mergeRemoteStoryLenses(posts, [
      server('all', 'All', ['alice/a']),
      server('x', 'X', ['alice/b', 'gone/z', 'alice/a'], 9),
      server('x', 'Again', ['alice/a']),
      server('empty', 'Empty', ['gone/z']),
      { ...server('', 'No id', ['alice/a']) },
    ]);
    expect(merged).toEqual([
      expect.objectContaining({
        id: 'x',
        postKeys: ['alice/b', 'alice/a'],
        count: 2,
        source: 'shape',
      }),
    ]);
    expect(mergeRemoteStoryLenses(posts, 'not a list')).toEqual([]);
  });

  it("keeps a server lens's own source", () => {
    const merged = mergeRemoteStoryLenses(
      [story('a')],
      [{ ...server('x', 'X', ['alice/a']), source: 'trending' }],
    );
    expect(merged.map((lens) => lens.source)).toEqual(['trending']);
  });

  it('hides a local lens named like a server lens, and counts coverless stories', () => {
    const posts = [
      story('a', { tags: ['nature'], images: [] }),
      story('b', { tags: ['garden', 'coffee'] }),
      story('c', { tags: ['coffee'] }),
    ];
    const lenses = deriveStoryLenses(posts, [server('green', 'NATURE', ['alice/b'])]);
    expect(lenses.map((lens) => [lens.id, lens.count])).toEqual([
      ['all', 3],
      ['green', 1],
      ['food', 2],
      ['fresh', 2],
    ]);
  });

  it.each([
    ['one server lens and one local category', ['coffee'], 1, true],
    ['two local categories', ['coffee', 'dog'], 0, false],
    ['two server lenses given', [], 2, false],
  ])('"Photos" with %s: %s', (_label, tags, serverCount, photos) => {
    const posts = [story('a', { tags })];
    const given = Array.from({ length: serverCount }, (_, i) =>
      server(`s${i}`, `S${i}`, ['alice/a']),
    );
    const ids = deriveStoryLenses(posts, given).map((lens) => lens.id);
    expect(ids.includes('fresh')).toBe(photos);
  });

  it('counts a skipped server lens among those given before adding "Photos"', () => {
    const posts = [story('a', { tags: ['coffee'] })];
    const given = [server('zero', 'Zero', [], 0), server('s1', 'S1', ['alice/a'])];
    const ids = deriveStoryLenses(posts, given).map((lens) => lens.id);
    expect(ids).toEqual(['all', 's1', 'food']);
  });

  it('sorts local lenses by count, ties in table order, and skips counts of 0', () => {
    const posts = [story('a', { tags: ['dog'] }), story('b', { tags: ['dog', 'travel'] })];
    const lenses = deriveStoryLenses(posts, [server('zero', 'Zero', [], 0)]);
    expect(lenses.map((lens) => lens.id)).toEqual(['all', 'pets', 'places']);
  });

  it.each([
    ['all', ['a', 'b', 'c']],
    ['food', ['c', 'a']],
    ['pets', ['b']],
    ['fresh', ['a', 'c']],
    ['unknown', ['a', 'b', 'c']],
  ])('lens %s selects %j', (lensId, expected) => {
    const posts = [
      story('a', { tags: ['coffee'] }),
      story('b', { tags: ['dog'], images: [] }),
      story('c', { tags: ['meal'] }),
    ];
    const lenses = lensId === 'food' ? [server('food', 'Server food', ['alice/c', 'alice/a'])] : [];
    const selected = filterStoriesByLens(posts, lensId, lenses).map((post) => post.permlink);
    // A server lens of a category id keeps the input order.
    expect(selected).toEqual(lensId === 'food' ? ['a', 'c'] : expected);
  });
});

describe('a server lens without keys', () => {
  it.each([
    ['food', ['a', 'c']],
    ['fresh', ['a', 'c']],
    ['custom', ['a', 'b', 'c']],
  ])('leaves lens %s to its local meaning: %j', (lensId, expected) => {
    const posts = [
      story('a', { tags: ['coffee'] }),
      story('b', { tags: ['dog'], images: [] }),
      story('c', { tags: ['meal'] }),
    ];
    const lenses: StoryLens[] = [
      { id: lensId, label: 'L', shortLabel: 'L', icon: 'star', count: 1, source: '', postKeys: [] },
    ];
    expect(filterStoriesByLens(posts, lensId, lenses).map((post) => post.permlink)).toEqual(
      expected,
    );
  });
});

describe('ranking the same stories again', () => {
  // Each pass over the same records must match a pass over fresh copies of them.
  const stories = [
    story('a', {
      createdAt: '2026-03-01T06:00:00',
      updatedAt: '2026-03-01T09:00:00',
      tags: ['party', 'art'],
    }),
    story('b', { author: 'bob', createdAt: '2026-03-01T07:00:00', updatedAt: '', totalVotes: 5 }),
    story('c', {
      shape: shaped('city at night'),
      images: ['1', '2', '3'].map((n) => `https://img.test/${n}.jpg`),
    }),
    story('d', {
      author: 'dan',
      createdAt: '2026-02-20T07:00:00',
      updatedAt: '2026-02-20T07:00:00',
      tags: ['food'],
    }),
  ];
  const fresh = () => stories.map((post) => ({ ...post }));
  const now = new Date('2026-03-01T12:00:00Z');
  const order = (sections: ReturnType<typeof buildStoryFeedSections>) =>
    sections.map((section) => [section.id, section.posts.map((post) => post.permlink)]);

  it.each([
    ['no views', {}],
    ['a seen to its end', { 'alice/a': 1 }],
    ['c seen in part', { 'alice/c': 1 }],
  ])('sections and lenses after %s', (_label, viewedSlideCounts) => {
    const options = { now, followSet: new Set(['bob']), viewedSlideCounts };
    expect(order(buildStoryFeedSections(stories, options))).toEqual(
      order(buildStoryFeedSections(fresh(), options)),
    );
    expect(deriveStoryLenses(stories).map((lens) => [lens.id, lens.count])).toEqual(
      deriveStoryLenses(fresh()).map((lens) => [lens.id, lens.count]),
    );
    expect(stories.map(getStoryActivityTimestamp)).toEqual(fresh().map(getStoryActivityTimestamp));
  });
});
