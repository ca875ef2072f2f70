import type { ShapePost } from '@/feed/shape/api/shapeApi';

import {
  buildAuthorList,
  buildSearchTags,
  filterAudioEntries,
  formatDuration,
  hiveProxyAvatarUrl,
  interleaveSearchPosts,
  looksLikeAccountName,
  mergePeople,
  mergeSearchPosts,
  type DiscoverAudioEntry,
} from './discoverSearch';

function post(id: string, fields: Partial<ShapePost> = {}): ShapePost {
  return { author: 'ann', permlink: id, coverImageUrl: `https://img.test/${id}.jpg`, ...fields };
}

describe('the discover search helpers', () => {
  it.each([
    ['fieldnotes', true],
    ['ab', false],
    ['ab..c', false],
    ['a', false],
    ['abc.de', false],
    ['abc.def', true],
  ])('%p looks like an account name: %p', (name, expected) => {
    expect(looksLikeAccountName(name)).toBe(expected);
  });

  it('lists a shared post once at its first place and never one without a cover', () => {
    const authorPosts = [post('A1'), post('X'), post('NC', { coverImageUrl: '' })];
    const semanticPosts = [post('X'), post('S1')];
    expect(interleaveSearchPosts(authorPosts, semanticPosts).map((item) => item.permlink)).toEqual([
      'A1',
      'X',
      'S1',
    ]);
    expect(
      mergeSearchPosts(
        [post('A1')],
        [post('A1'), post('NC', { coverImageUrl: '' }), post('B')],
      ).map((item) => item.permlink),
    ).toEqual(['A1', 'B']);
  });

  it('takes two by the author, one by meaning, one by the author, one by meaning, then whatever is left', () => {
    const authorPosts = ['A1', 'A2', 'A3', 'A4'].map((id) => post(id));
    const semanticPosts = ['S1', 'S2', 'S3'].map((id) => post(id));
    expect(interleaveSearchPosts(authorPosts, semanticPosts).map((item) => item.permlink)).toEqual([
      'A1',
      'A2',
      'S1',
      'A3',
      'S2',
      'A4',
      'S3',
    ]);
  });

  it('keeps a person once by name, the first with the proxy picture when it has none, and no blank name', () => {
    expect(
      mergePeople({ username: '@Ann', avatarUrl: '' }, [
        { username: 'ann', avatarUrl: 'https://img.test/other.png', displayName: 'Other' },
        { username: '@', avatarUrl: '' },
        { username: 'bob', avatarUrl: 'https://img.test/bob.png' },
      ]),
    ).toEqual([
      { username: 'ann', avatarUrl: hiveProxyAvatarUrl('ann') },
      { username: 'bob', avatarUrl: 'https://img.test/bob.png' },
    ]);
  });

  it('puts an account-shaped query before the people found, once each, at most six', () => {
    const people = ['fieldnotes', 'ann', 'bob', 'cat', 'dan', 'eve', 'fay'].map((username) => ({
      username,
      avatarUrl: '',
    }));
    expect(buildAuthorList('fieldnotes', people.slice(1))).toEqual([
      'fieldnotes',
      'ann',
      'bob',
      'cat',
      'dan',
      'eve',
    ]);
    expect(buildAuthorList('ab', people.slice(0, 2))).toEqual(['fieldnotes', 'ann']);
  });

  it('puts the query tag first and counts only related tags', () => {
    const posts = [
      ...[1, 2, 3].map((i) => post(`s${i}`, { tags: ['StreetPhotography', 'art'] })),
      post('s4', { tags: ['#street', 'art'] }),
      post('s5', { tags: ['art'] }),
    ];
    expect(buildSearchTags(' Street ', posts)).toEqual([
      { tag: 'street', count: 1 },
      { tag: 'streetphotography', count: 3 },
    ]);
  });

  it('with no query counts every tag, ranks by count then name, and keeps 24', () => {
    const many = Array.from({ length: 30 }, (_, i) => `t${String(i).padStart(2, '0')}`);
    const posts = [
      post('p1', { tags: ['zoo', 'art', ...many] }),
      post('p2', { tags: ['zoo', 'art', '#', '  '] }),
      post('p3', { tags: ['Zoo'] }),
    ];
    const tags = buildSearchTags('  ', posts);
    expect(tags).toHaveLength(24);
    expect(tags.slice(0, 4)).toEqual([
      { tag: 'zoo', count: 3 },
      { tag: 'art', count: 2 },
      { tag: 't00', count: 1 },
      { tag: 't01', count: 1 },
    ]);
  });

  it('puts the query tag first even when it is the rarest', () => {
    const posts = [
      post('p1', { tags: ['catsofhive'] }),
      post('p2', { tags: ['catsofhive'] }),
      post('p3', { tags: ['cats', 'catsofhive'] }),
    ];
    expect(buildSearchTags('#cats', posts).map(({ tag }) => tag)).toEqual(['cats', 'catsofhive']);
  });

  it('counts a tag the query contains, and ranks equal counts by name', () => {
    const posts = [
      post('p1', { tags: ['street', 'photo', 'art'] }),
      post('p2', { tags: ['photography', 'photo'] }),
      post('p3', { tags: ['photography'] }),
    ];
    expect(buildSearchTags('streetphoto', posts)).toEqual([
      { tag: 'photo', count: 2 },
      { tag: 'street', count: 1 },
    ]);
    expect(buildSearchTags('', [post('p4', { tags: ['zeta', 'alpha'] })])).toEqual([
      { tag: 'alpha', count: 1 },
      { tag: 'zeta', count: 1 },
    ]);
  });

  it('matches audio by transcript, intent, series or topic in any case, and nothing for an empty query', () => {
    const entry = (permlink: string, fields: Partial<DiscoverAudioEntry['post']> = {}) => ({
      post: {
        author: 'ann',
        permlink,
        durationMs: 1000,
        transcript: { text: 'hello' },
        authorProfile: { displayName: 'Ann' },
        topicTags: [],
        ...fields,
      },
    });
    const entries = [
      entry('series', { seriesTitle: 'Morning Birds' }),
      entry('intent', { intent: 'teach birds' }),
      entry('topic', { topicTags: ['birds'] }),
      entry('transcript', { transcript: { text: 'Two BIRDS sang' } }),
      entry('other'),
    ];
    expect(filterAudioEntries(entries, ' Birds ').map(({ post: item }) => item.permlink)).toEqual([
      'series',
      'intent',
      'topic',
      'transcript',
    ]);
    expect(filterAudioEntries(entries, '  ')).toEqual([]);
  });

  it.each([
    [59_500, '1:00'],
    [-5, '0:00'],
    [65_000, '1:05'],
    [3_700_000, '61:40'],
  ])('formats %p ms as %p', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
