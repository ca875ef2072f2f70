/*
 * Checks the clip cache updaters against a real QueryClient, with no rendering or network. Every
 * test starts from the same seed, in which clip b sits in two feeds and two single-clip entries,
 * so one update can be followed through all its copies. Many checks use toBe, because unchanged
 * entries must keep their identity as well as their content: code that compares by reference would
 * otherwise see a change where there was none.
 */
import { QueryClient, type InfiniteData } from '@tanstack/react-query';

import { getClipPostQueryKey, getClipsFeedQueryKey } from '../queryKeys';
import { updateClipFeedPost, updateClipFeedPostForViewer } from './clipCache';
import type { ClipPost, ClipPostAnswer, ClipsFeedPage } from './clipPost';

const clip = (permlink: string, more: Partial<ClipPost> = {}): ClipPost => ({
  id: `ann/${permlink}`,
  author: 'ann',
  permlink,
  totalVotes: 1,
  hasVoted: false,
  ...more,
});

/**
 * Each argument becomes one page, with its index as the page parameter.
 */
function feed(...pages: ClipPost[][]): InfiniteData<ClipsFeedPage, unknown> {
  return { pages: pages.map((posts) => ({ posts })), pageParams: pages.map((_, i) => i) };
}

let client: QueryClient;

beforeEach(() => {
  client = new QueryClient();
  client.setQueryData(getClipsFeedQueryKey('bob'), feed([clip('a'), clip('b')], [clip('c')]));
  client.setQueryData(getClipsFeedQueryKey(null), feed([clip('b')]));
  // The extra field stands beside the post to show that a patch keeps the rest of the answer.
  client.setQueryData(getClipPostQueryKey('ann', 'b', 'bob'), { post: clip('b'), extra: 1 });
  client.setQueryData(getClipPostQueryKey('ann', 'b', 'guest'), { post: clip('b') });
});

afterEach(() => client.clear());

const feedOf = (viewer: string | null) =>
  client.getQueryData<InfiniteData<ClipsFeedPage, unknown>>(getClipsFeedQueryKey(viewer));
const postOf = (viewer: string) =>
  client.getQueryData<ClipPostAnswer>(getClipPostQueryKey('ann', 'b', viewer));

it('patches the clip in every viewer’s feed and copy, building new objects only where it matched', () => {
  const before = feedOf('bob');
  updateClipFeedPost(client, { author: 'ann', permlink: 'b' }, (c) => ({ ...c, totalVotes: 2 }));
  const after = feedOf('bob');
  // Only b changes: a stays at 1 vote and b goes to 2. The checks after this one show that a's
  // record, the second page and the page parameters are still the same objects.
  expect(after?.pages[0]?.posts.map((c) => c.totalVotes)).toEqual([1, 2]);
  expect(after?.pages[0]?.posts[0]).toBe(before?.pages[0]?.posts[0]);
  expect(after?.pages[1]).toBe(before?.pages[1]);
  expect(after?.pageParams).toBe(before?.pageParams);
  expect(feedOf(null)?.pages[0]?.posts[0]?.totalVotes).toBe(2);
  expect(postOf('bob')).toEqual({ post: clip('b', { totalVotes: 2 }), extra: 1 });
  expect(postOf('guest')?.post?.totalVotes).toBe(2);
});

// Tries two near misses, the right author with an unknown permlink and the right permlink with
// another author, so a match needs both parts.
it('leaves every cached value the same object when no clip matches', () => {
  const feeds = [feedOf('bob'), feedOf(null)];
  const posts = [postOf('bob'), postOf('guest')];
  // Returns its input unchanged, so a wrong match could go unseen in the data; the final check
  // that it was never called catches that.
  const update = jest.fn((c: ClipPost) => c);
  updateClipFeedPost(client, { author: 'ann', permlink: 'zzz' }, update);
  updateClipFeedPost(client, { author: 'other', permlink: 'b' }, update);
  expect([feedOf('bob'), feedOf(null)]).toEqual(feeds);
  expect(feedOf('bob')).toBe(feeds[0]);
  expect(feedOf(null)).toBe(feeds[1]);
  expect(postOf('bob')).toBe(posts[0]);
  expect(update).not.toHaveBeenCalled();
});

// hasVoted belongs to one viewer, so only bob's feed and single entry may change, while the other
// viewers' copies of the same clip stay false.
it('marks the vote only in the viewer’s own copies', () => {
  updateClipFeedPostForViewer(client, { author: 'ann', permlink: 'b' }, 'bob', (c) => ({
    ...c,
    hasVoted: true,
  }));
  expect(feedOf('bob')?.pages[0]?.posts[1]?.hasVoted).toBe(true);
  expect(feedOf(null)?.pages[0]?.posts[0]?.hasVoted).toBe(false);
  expect(postOf('bob')?.post?.hasVoted).toBe(true);
  expect(postOf('guest')?.post?.hasVoted).toBe(false);
});

it('does nothing for a missing or empty entry', () => {
  client.setQueryData(getClipPostQueryKey('ann', 'b', 'carol'), { note: 'no post here' });
  expect(() =>
    updateClipFeedPost(client, { author: 'ann', permlink: 'b' }, (c) => c),
  ).not.toThrow();
  expect(client.getQueryData(getClipPostQueryKey('ann', 'b', 'carol'))).toEqual({
    note: 'no post here',
  });
  // Updating a viewer with nothing cached must not create an entry, hence undefined afterwards.
  updateClipFeedPostForViewer(client, { author: 'ann', permlink: 'b' }, 'nobody', (c) => c);
  expect(client.getQueryData(getClipsFeedQueryKey('nobody'))).toBeUndefined();
});

it('skips pages and feed entries without a posts list and still patches the rest', () => {
  const odd = { nextCursor: null } as unknown as ClipsFeedPage;
  // The good page comes last on purpose: the update has to get past a null page and one without
  // posts to reach it.
  const mixed = { pages: [null, odd, { posts: [clip('b')] }], pageParams: [0, 1, 2] };
  client.setQueryData(getClipsFeedQueryKey('dan'), mixed);
  const bare = { note: 'no pages' };
  client.setQueryData(getClipsFeedQueryKey('eve'), bare);
  updateClipFeedPost(client, { author: 'ann', permlink: 'b' }, (c) => ({ ...c, totalVotes: 5 }));
  const after = feedOf('dan');
  expect(after?.pages[0]).toBeNull();
  expect(after?.pages[1]).toBe(odd);
  expect(after?.pages[2]?.posts[0]?.totalVotes).toBe(5);
  // An entry with no pages comes back as the very same object.
  expect(client.getQueryData(getClipsFeedQueryKey('eve'))).toBe(bare);
});
