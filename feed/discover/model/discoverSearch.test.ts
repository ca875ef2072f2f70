import type { ShapePost } from '@/feed/shape/api/shapeApi';

import {
  buildSearchTags,
  formatDuration,
  interleaveSearchPosts,
  looksLikeAccountName,
  mergeSearchPosts,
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

  it.each([
    [59_500, '1:00'],
    [-5, '0:00'],
    [65_000, '1:05'],
    [3_700_000, '61:40'],
  ])('formats %p ms as %p', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
