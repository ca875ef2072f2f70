/*
 * Checks the three helpers that edit or search paged feeds inside a real QueryClient, with no
 * network involved. Each test seeds the cache under feed, profile or community keys, runs a helper
 * and reads the cache back. Many checks compare with toBe, because keeping the identity of
 * untouched data is part of what the helpers promise.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  findPostInFeedQueries,
  prependPostToFeedQueries,
  updatePostsInFeedQueries,
} from './feedQueryCache';
import { makeFeedPost } from '@/testing/feedRecords';

const a = makeFeedPost({ author: 'alice', permlink: 'a' });
const b = makeFeedPost({ author: 'bob', permlink: 'b' });
const c = makeFeedPost({ author: 'carol', permlink: 'c' });

/**
 * Builds the paged shape from lists of posts. Cursors count from 2, so paged([a], [b]) has
 * nextCursor pages 2 and 3.
 */
function paged(...pages: (typeof a)[][]) {
  return {
    pages: pages.map((posts, i) => ({ posts, nextCursor: { page: i + 2 } })),
    pageParams: [],
  };
}

let client: QueryClient;
// A new client for each test keeps data seeded by one test from matching the filters of another.
beforeEach(() => {
  client = new QueryClient();
});
afterEach(() => client.clear());

/**
 * Returns a copy, so the posts shared by all tests keep their original hasVoted.
 */
const liked = (post: typeof a) => ({ ...post, hasVoted: true });

describe('updatePostsInFeedQueries', () => {
  it('keeps every data object when nothing matches', () => {
    const home = paged([a, b]);
    client.setQueryData(['kestro-feed', 'guest', 'latest'], home);
    updatePostsInFeedQueries(
      client,
      { queryKey: ['kestro-feed'] },
      (p) => p.id === 'nobody/x',
      liked,
    );
    // toBe asks for the very object that was cached, not merely an equal one.
    expect(client.getQueryData(['kestro-feed', 'guest', 'latest'])).toBe(home);
  });

  it('rewrites copies on two pages and in two queries, leaving unmatched pages alone', () => {
    // Post a sits on the first and third pages, so the update must not stop at its first match,
    // and the page between them must stay as it is.
    const home = paged([a, b], [c], [a]);
    const clips = paged([b]);
    client.setQueryData(['kestro-feed', 'guest', 'latest'], home);
    client.setQueryData(['kestro-feed', 'guest', 'clips'], paged([a]));
    client.setQueryData(['kestro-feed', 'guest', 'speak'], clips);
    // This key lies outside the kestro-feed prefix, so the copy of the same post here must stay
    // unliked.
    client.setQueryData(['profile-posts', 'alice'], paged([a]));
    updatePostsInFeedQueries(client, { queryKey: ['kestro-feed'] }, (p) => p.id === a.id, liked);

    const next = client.getQueryData<typeof home>(['kestro-feed', 'guest', 'latest']);
    expect(next?.pages[0]?.posts[0]?.hasVoted).toBe(true);
    expect(next?.pages[0]?.posts[1]).toBe(b);
    expect(next?.pages[1]).toBe(home.pages[1]);
    expect(next?.pages[2]?.posts[0]?.hasVoted).toBe(true);
    // The rewritten page keeps its other fields; losing the cursor would break loading of further
    // pages.
    expect(next?.pages[0]?.nextCursor).toEqual({ page: 2 });
    expect(
      client.getQueryData<typeof home>(['kestro-feed', 'guest', 'clips'])?.pages[0]?.posts[0]
        ?.hasVoted,
    ).toBe(true);
    expect(client.getQueryData(['kestro-feed', 'guest', 'speak'])).toBe(clips);
    expect(
      client.getQueryData<typeof home>(['profile-posts', 'alice'])?.pages[0]?.posts[0]?.hasVoted,
    ).toBe(false);
  });

  it.each([
    ['a plain list', [a]],
    ['a page without posts', { pages: [{ items: [a] }] }],
  ])('leaves %s untouched', (_label, data) => {
    client.setQueryData(['kestro-feed', 'x'], data);
    // The predicate accepts every post, so only the shape checks can be what leaves this data
    // alone.
    updatePostsInFeedQueries(client, { queryKey: ['kestro-feed'] }, () => true, liked);
    prependPostToFeedQueries(client, { queryKey: ['kestro-feed'] }, b);
    expect(client.getQueryData(['kestro-feed', 'x'])).toBe(data);
    expect(findPostInFeedQueries(client, () => true)).toBeNull();
  });
});

describe('prependPostToFeedQueries', () => {
  it('looks at the first page only', () => {
    const already = paged([a, b]);
    // Here the post is already on the second page. It is still put first, so this feed then holds
    // it twice; only a copy on the first page prevents the insert.
    const later = paged([b], [a]);
    client.setQueryData(['kestro-feed', 'v', 'latest'], already);
    client.setQueryData(['kestro-feed', 'v', 'foryou'], later);
    prependPostToFeedQueries(client, { queryKey: ['kestro-feed'] }, a);
    expect(client.getQueryData(['kestro-feed', 'v', 'latest'])).toBe(already);
    const next = client.getQueryData<typeof later>(['kestro-feed', 'v', 'foryou']);
    expect(next?.pages[0]?.posts.map((p) => p.id)).toEqual([a.id, b.id]);
    expect(next?.pages[1]).toBe(later.pages[1]);
  });

  it('leaves data with no pages as it is', () => {
    // Without a first page there is nowhere to put the post, and no page is made up for it.
    const empty = { pages: [], pageParams: [] };
    client.setQueryData(['kestro-feed', 'v', 'latest'], empty);
    prependPostToFeedQueries(client, { queryKey: ['kestro-feed'] }, a);
    expect(client.getQueryData(['kestro-feed', 'v', 'latest'])).toBe(empty);
  });
});

describe('findPostInFeedQueries', () => {
  it('searches the home feed, then profiles, then communities', () => {
    // The copies share one id and differ only in title, which tells which cache entry was found.
    const inCommunity = { ...a, title: 'community copy' };
    const inProfile = { ...a, title: 'profile copy' };
    const inHome = { ...a, title: 'home copy' };
    client.setQueryData(['community-posts', 'hive-1'], paged([inCommunity]));
    client.setQueryData(['profile-posts', 'alice'], paged([inProfile]));
    // The community copy was cached first, so the order of the key families decides, not the order
    // of insertion.
    expect(findPostInFeedQueries(client, (p) => p.id === a.id)?.title).toBe('profile copy');
    // The home copy is on the second page, so the search must go beyond the first page before it
    // turns to profiles.
    client.setQueryData(['kestro-feed', 'v', 'latest'], paged([b], [inHome]));
    expect(findPostInFeedQueries(client, (p) => p.id === a.id)?.title).toBe('home copy');
    expect(findPostInFeedQueries(client, (p) => p.id === 'none/x')).toBeNull();
  });
});
