/*
 * Covers filling in community titles on feed posts: which posts need one, the lookup for a whole
 * list, and lookups started before the posts are known. Most lookups are mocks that record their
 * calls, because the number and timing of requests matter as much as the titles.
 */
import { answerPosts } from '@/testing/hivePostFixtures';
import { createFixtureHiveCaller } from '@/testing/hiveFixtures';

import {
  enrichFeedCommunityTitles,
  shouldResolveFeedCommunityTitle,
  startCommunityTitleLookups,
} from './feedCommunityTitles';
import { normalizeFilteredPosts } from './filteredPosts';
import type { FeedPost } from '@/chain/records/post';

/**
 * Pairs the first recorded trending posts with the given [community, title] entries by position,
 * then normalizes them as a feed would.
 */
function postsIn(communities: [string, string][]): FeedPost[] {
  const raw = answerPosts('trending').slice(0, communities.length);
  return normalizeFilteredPosts(
    raw.map((post, index) => {
      const [community, title] = communities[index] ?? ['', ''];
      return { ...post, community, community_title: title };
    }),
  );
}

describe('shouldResolveFeedCommunityTitle', () => {
  it.each([
    ['hive-135485', '', true],
    ['hive-135485', 'hive-135485', true],
    ['hive-135485', 'World News', false],
    ['', '', false],
  ])('community %p with title %p: %p', (community, title, expected) => {
    const [post] = postsIn([[community, title]]);
    expect(post && shouldResolveFeedCommunityTitle(post)).toBe(expected);
  });
});

describe('enrichFeedCommunityTitles', () => {
  it('looks each community up once, all at once, and fills its posts', async () => {
    const { node, call } = createFixtureHiveCaller();
    // Covers a missing title, a title that only repeats the name, a repeated community and a post
    // without one. Four posts therefore lead to two lookups.
    const posts = postsIn([
      ['hive-135485', ''],
      ['hive-171744', 'hive-171744'],
      ['hive-135485', ''],
      ['', ''],
    ]);
    const enriched = await enrichFeedCommunityTitles(posts, 'steemit', { call });
    expect(enriched.map((post) => post.communityTitle)).toEqual([
      'World News',
      'Test big team',
      'World News',
      '',
    ]);
    // The very same object comes back for a post that gets no title; only changed posts are
    // copied.
    expect(enriched[3]).toBe(posts[3]);
    expect(node.requestsFor('bridge.get_community').map((request) => request.params)).toEqual([
      { name: 'hive-135485', observer: 'steemit' },
      { name: 'hive-171744', observer: 'steemit' },
    ]);
  });

  it('keeps the posts as they were when a lookup fails or gives only the name', async () => {
    const posts = postsIn([
      ['hive-111111', ''],
      ['hive-222222', ''],
      ['hive-333333', ''],
    ]);
    // One lookup rejects, one gives the name padded with spaces, and one gives a real title. The
    // padded name equals the community once trimmed, so it is dropped, and the rejection does not
    // stop the third from being filled in.
    const lookup = jest.fn((name: string) => {
      if (name === 'hive-111111') return Promise.reject(new Error('offline'));
      if (name === 'hive-222222') return Promise.resolve({ title: ' hive-222222 ' });
      return Promise.resolve({ title: '  Photography  ' });
    });
    const enriched = await enrichFeedCommunityTitles(posts, null, { lookup });
    expect(enriched.map((post) => post.communityTitle)).toEqual([
      'hive-111111',
      'hive-222222',
      'Photography',
    ]);
  });

  it('asks nothing when no post needs a title', async () => {
    const lookup = jest.fn();
    const posts = postsIn([['hive-135485', 'World News']]);
    // Identity, not just equality: the input array itself is returned when there is nothing to
    // look up.
    await expect(enrichFeedCommunityTitles(posts, null, { lookup })).resolves.toBe(posts);
    expect(lookup).not.toHaveBeenCalled();
  });
});

describe('startCommunityTitleLookups', () => {
  it('asks each community once at once, then again only for another observer or community', async () => {
    const lookup = jest.fn(async (name: string) => ({ title: `Title of ${name}` }));
    const titles = startCommunityTitleLookups(['hive-1', 'hive-2', 'hive-1'], 'alice', { lookup });
    // Checked before anything is awaited, so both lookups must have gone out during the call
    // itself, and the repeated "hive-1" only once.
    expect(lookup.mock.calls).toEqual([
      ['hive-1', 'alice'],
      ['hive-2', 'alice'],
    ]);

    await expect(titles('hive-1', 'alice')).resolves.toEqual({ title: 'Title of hive-1' });
    await titles('hive-1', 'bob');
    await titles('hive-3', 'alice');

    // Skipping the two early calls leaves just these: "hive-1" for alice was answered from the
    // read already started, while a different observer or an unlisted community needs a new
    // lookup.
    expect(lookup.mock.calls.slice(2)).toEqual([
      ['hive-1', 'bob'],
      ['hive-3', 'alice'],
    ]);
  });
});
