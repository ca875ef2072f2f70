/*
 * Checks how sorted profile pages are read from the index, and what the post-history policy
 * changes on top. A fake bridge answers fixed paths or a queue of replies and records the
 * requests, so a test can assert both the query sent and the page built from the replies. The main
 * subjects are the query entries, the rules that end the reading loop, and the fields merged from
 * several replies. The page limit is 16 unless a test passes its own, which is why many replies
 * are cut to sizes around that number.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { cloneFixture } from '@/testing/hiveFixtures';
import blocktrades from '@/testing/fixtures/hive/bridge__get_account_posts--blocktrades.json';
import reblogs from '@/testing/fixtures/hive/bridge__get_account_posts--reblog2.json';

import { fetchProfileSortedPostsPage } from './profilePosts';
import { fetchProfileSortedPostsPageUnfiltered } from './profileSortedPosts';

type RawPost = Record<string, unknown> & { author: string; permlink: string };

const INDEX_PATH = '/profiles/blocktrades/posts/sorted';
const own = () => cloneFixture(blocktrades.result) as unknown as RawPost[];
const others = () => cloneFixture(reblogs.result) as unknown as RawPost[];

/**
 * Turns the recorded query string into an object, so the order of the entries does not matter. A
 * missing request gives an empty object, and of a repeated key only the last value would remain.
 */
function query(request: { query: string } | undefined): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request?.query ?? ''));
}

// Set again before each test because one test below empties the config to remove the index.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('fetchProfileSortedPostsPageUnfiltered', () => {
  it('sends the order, filters, token and observer, past the HTTP cache', async () => {
    // Sixteen posts fill the default page, so reading stops after this reply although its next
    // offset is not null.
    const bridge = createFakeBridge({
      [`GET ${INDEX_PATH}`]: jsonReply({ posts: own().slice(0, 16), nextOffset: 16 }),
    });
    await fetchProfileSortedPostsPageUnfiltered(
      {
        username: '@BlockTrades',
        sort: 'foryou',
        series: 'witness reports',
        query: 'steem & more',
        unseen: true,
        authToken: 'token-1',
        observer: ' alice ',
        cursor: { offset: 32.7 },
      },
      { fetch: bridge.fetch },
    );
    const [request] = bridge.requests;
    // The exact comparison also proves that the token is not in the query. The offset 32.7 is cut
    // to 32, and the observer loses its spaces.
    expect(query(request)).toEqual({
      sort: 'foryou',
      offset: '32',
      limit: '16',
      q: 'steem & more',
      series: 'witness reports',
      unseen: '1',
      observer: 'alice',
    });
    expect(request?.headers).toMatchObject({ Authorization: 'Bearer token-1' });
  });

  it('sends neither token nor optional filters when none are given', async () => {
    const bridge = createFakeBridge({ [`GET ${INDEX_PATH}`]: jsonReply({ posts: own() }) });
    // A negative offset is read as 0, the start of the list.
    await fetchProfileSortedPostsPageUnfiltered(
      { username: 'blocktrades', sort: 'top', cursor: { offset: -4 } },
      { fetch: bridge.fetch },
    );
    // Filters that were not given must be absent, not sent as empty values, and toEqual would fail
    // on an extra key.
    expect(query(bridge.requests[0])).toEqual({ sort: 'top', offset: '0', limit: '16' });
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it('ends the list at a null next offset even when the page is short', async () => {
    // Three posts are far below the limit of 16, so only the null offset can stop the loop here.
    const bridge = createFakeBridge({
      [`GET ${INDEX_PATH}`]: jsonReply({ posts: own().slice(0, 3), nextOffset: null }),
    });
    const page = await fetchProfileSortedPostsPageUnfiltered(
      { username: 'blocktrades', sort: 'votes' },
      { fetch: bridge.fetch },
    );
    expect(page.posts).toHaveLength(3);
    expect(page.nextCursor).toBeUndefined();
    expect(bridge.requests).toHaveLength(1);
  });

  it('reads three replies at most and returns all it found with the last offset', async () => {
    const posts = own();
    const bridge = createFakeBridge();
    // Each reply adds two posts, so after three replies there are 6 of 16 and the request limit
    // ends the loop. The fourth reply is queued only to show that it is not fetched.
    bridge.queue(
      'GET',
      INDEX_PATH,
      jsonReply({ posts: posts.slice(0, 2), nextOffset: 2, reason: '', indexed: null }),
      jsonReply({
        posts: posts.slice(2, 4),
        nextOffset: 4,
        reason: 'most voted first',
        indexed: true,
      }),
      jsonReply({ posts: posts.slice(4, 6), nextOffset: 6, reason: 'later', indexed: false }),
      jsonReply({ posts: posts.slice(6, 8), nextOffset: 8 }),
    );
    const page = await fetchProfileSortedPostsPageUnfiltered(
      { username: 'blocktrades', sort: 'votes' },
      { fetch: bridge.fetch },
    );
    expect(bridge.requests.map((request) => query(request).offset)).toEqual(['0', '2', '4']);
    expect(page.posts.map((post) => post.permlink)).toEqual(
      posts.slice(0, 6).map((post) => post.permlink),
    );
    // The reason comes from the second reply, the first with a non-empty text, and indexed from
    // the first reply that gives a boolean. The third reply's 'later' and false must not replace
    // them, but its offset 6 does become the cursor.
    expect(page).toMatchObject({
      nextCursor: { offset: 6 },
      reason: 'most voted first',
      indexed: true,
    });
  });

  it("counts other authors' posts towards the page but does not show them", async () => {
    // Only 13 of these posts are the user's own, so the page of 16 is full after one reply only if
    // the other authors' posts are counted.
    const mixed = [...others(), ...own().slice(0, 13)];
    const bridge = createFakeBridge({
      [`GET ${INDEX_PATH}`]: jsonReply({ posts: mixed, nextOffset: 16 }),
    });
    const page = await fetchProfileSortedPostsPageUnfiltered(
      { username: 'blocktrades', sort: 'comments' },
      { fetch: bridge.fetch },
    );
    expect(bridge.requests).toHaveLength(1);
    expect(page.posts).toHaveLength(13);
    expect(page.posts.every((post) => post.author === 'blocktrades')).toBe(true);
    // The cursor continues after the whole reply, not after the 13 posts shown.
    expect(page.nextCursor).toEqual({ offset: 16 });
  });

  it('names the status of a failed reply', async () => {
    const bridge = createFakeBridge({ [`GET ${INDEX_PATH}`]: jsonReply({}, 502) });
    await expect(
      fetchProfileSortedPostsPageUnfiltered(
        { username: 'blocktrades', sort: 'top' },
        { fetch: bridge.fetch },
      ),
    ).rejects.toThrow('Sorted profile posts returned 502.');
  });

  it('fails without a configured index', async () => {
    setBuildConfigForTesting({});
    // No fetch is passed because the error has to come before any request is made.
    await expect(
      fetchProfileSortedPostsPageUnfiltered({ username: 'blocktrades', sort: 'top' }),
    ).rejects.toThrow('Sorted profile posts are not available.');
  });
});

describe('fetchProfileSortedPostsPage', () => {
  // The policy runs after the page is filled, so the removed post is not replaced: limit 4 gives 3
  // posts, while the cursor stays at 4.
  it('leaves withdrawn posts out and keeps the cursor and reason', async () => {
    const posts = own().slice(0, 4);
    const bridge = createFakeBridge({
      [`GET ${INDEX_PATH}`]: jsonReply({ posts, nextOffset: 4, reason: 'top', indexed: true }),
      'POST /feed/history-visibility': jsonReply({
        withdrawn: [`blocktrades/${posts[0]?.permlink}`],
      }),
    });
    // The index reader uses the outer fetch and the history lookup the one under history, so both
    // have to point to the fake bridge.
    const page = await fetchProfileSortedPostsPage(
      { username: 'blocktrades', sort: 'top', limit: 4 },
      { fetch: bridge.fetch, history: { fetch: bridge.fetch } },
    );
    expect(page.posts.map((post) => post.permlink)).toEqual(
      posts.slice(1).map((post) => post.permlink),
    );
    expect(page).toMatchObject({ nextCursor: { offset: 4 }, reason: 'top', indexed: true });
  });
});
