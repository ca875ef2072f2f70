/*
 * Runs the feed readers on literal entries and the two fetchers against a fake bridge. The
 * fetchers take `bridge.fetch` through their options, so the query, path and headers they produce
 * can be read back from `bridge.requests`. Their endpoints come from the build config, which is
 * shared by the whole module: with a bridge URL set a request goes out, with an empty config the
 * fetchers resolve to null. Tests that empty the config rely on the setup before the next test to
 * restore it.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { contentAnswer, rankedPostSeries } from '@/testing/hiveFeedFixtures';

import {
  fetchKestroBridgeCachedPost,
  fetchKestroBridgeFeedRefsPage,
  isKestroBridgeCachedPost,
  readKestroBridgeFeedPage,
  readKestroBridgeFeedRef,
} from './kestroBridgeFeed';

let bridge: FakeBridge;

// Both are renewed for each test, since a test may empty the config and the counts of
// `bridge.requests` must start from zero.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});

afterAll(() => setBuildConfigForTesting(null));

describe('feed entries', () => {
  // Built while the tests are being collected, because the `it.each` table below is evaluated
  // then, before any `beforeEach` has run.
  const [bridgePost] = rankedPostSeries(1);

  // Each of the three "without" rows takes one required field from a full post; setting it to
  // undefined fails the same `typeof` check as leaving it out. The metadata check accepts text or
  // an object, so only its absence is tried here.
  it.each([
    ['a bridge post', bridgePost, true],
    ['a condenser post', contentAnswer('gtg', 'witness-gtg'), true],
    ['a reference', { author: 'gtg', permlink: 'witness-gtg', community: 'hive-135485' }, false],
    ['a post without its body', { ...bridgePost, body: undefined }, false],
    ['a post without metadata', { ...bridgePost, json_metadata: undefined }, false],
    ['a post without its url', { ...bridgePost, url: undefined }, false],
    ['a post without its creation time', { ...bridgePost, created: undefined }, false],
    ['no object', 'gtg/witness-gtg', false],
  ])('tells %s apart', (_, entry, cached) => {
    expect(isKestroBridgeCachedPost(entry)).toBe(cached);
  });

  // The optional fields are passed on unchecked, here the title and the number. `toEqual` does not
  // tell an undefined property from a missing one, so the two undefined lines would also match a
  // result without those keys.
  it('reads a reference only when it names a post', () => {
    expect(
      readKestroBridgeFeedRef({
        author: 'gtg',
        permlink: 'p',
        communityTitle: 'News',
        kestro_newcomer: 2,
      }),
    ).toEqual({
      author: 'gtg',
      permlink: 'p',
      category: undefined,
      community: undefined,
      communityTitle: 'News',
      kestro_newcomer: 2,
    });
    expect(readKestroBridgeFeedRef({ author: 'gtg' })).toBeNull();
  });

  // Neither field may stand in for the other: a post can be filed under a tag and still belong to
  // a community.
  it('keeps the category and the community of a reference apart', () => {
    expect(
      readKestroBridgeFeedRef({
        author: 'gtg',
        permlink: 'p',
        category: 'photography',
        community: 'hive-135485',
      }),
    ).toMatchObject({ category: 'photography', community: 'hive-135485' });
  });

  // An empty string passes the `typeof` check, so it needs its own comparison; without it such an
  // entry would count as naming a post.
  it.each([
    ['an empty author', { author: '', permlink: 'p' }],
    ['an empty permlink', { author: 'gtg', permlink: '' }],
  ])('reads a reference with %s as no post', (_, entry) => {
    expect(readKestroBridgeFeedRef(entry)).toBeNull();
  });

  // Posts that are no array become an empty list, and a next page that is text or not finite
  // becomes null. The last row shows that entries are not checked at this step: one without a
  // permlink stays in the page, and `readKestroBridgeFeedRef` is what turns it down. The infinite
  // page shows as null in its test title, because `%j` prints JSON.
  it.each([
    [
      { posts: 'none', nextPage: '2' },
      { posts: [], nextPage: null },
    ],
    [
      { posts: [], nextPage: Number.POSITIVE_INFINITY },
      { posts: [], nextPage: null },
    ],
    [
      { posts: [{ author: 'a' }], nextPage: 3 },
      { posts: [{ author: 'a' }], nextPage: 3 },
    ],
  ])('reads the page %j', (body, page) => {
    expect(readKestroBridgeFeedPage(body)).toEqual(page);
  });

  // Wrong fields are replaced by defaults, but a body that is no object throws, so a broken answer
  // is not mistaken for an empty last page.
  it('refuses a body that is no page', () => {
    expect(() => readKestroBridgeFeedPage(null)).toThrow(
      'Kestro feed bridge gave an unreadable page.',
    );
  });
});

describe('fetchKestroBridgeFeedRefsPage', () => {
  const FEED = '/feed/kestro';
  const page = { posts: [{ author: 'gtg', permlink: 'witness-gtg' }], nextPage: 2 };
  // Has sort, token and fresh all set, so the filter row below proves that each of them is left
  // out.
  const forYou = { sort: 'foryou', authToken: 'feed-token', fresh: true };

  // The query is compared as exact text, so the order counts: page, observer, then either the
  // filter or sort and fresh. Page numbers are truncated and then raised to at least 1: 2.7 gives
  // 2, -3 gives 1, and NaN falls back to 1. With a filter the bearer token goes too, not just the
  // sort.
  it.each([
    ['a plain first page', 1, null, null, null, 'page=1', undefined],
    ['a page below one', -3, ' alice ', null, null, 'page=1&observer=alice', undefined],
    ['a fractional page', 2.7, '', null, null, 'page=2', undefined],
    ['a page that is no number', Number.NaN, null, null, null, 'page=1', undefined],
    [
      'the signed-in ranking',
      1,
      'alice',
      forYou,
      null,
      'page=1&observer=alice&sort=foryou&fresh=1',
      'Bearer feed-token',
    ],
    [
      'a ranking on a later page',
      3,
      null,
      { sort: 'foryou', authToken: null, fresh: false },
      null,
      'page=3&sort=foryou',
      undefined,
    ],
    [
      'a ranking that does not say fresh',
      1,
      null,
      { sort: 'foryou' },
      null,
      'page=1&sort=foryou',
      undefined,
    ],
    [
      'a filter, which drops the ranking',
      1,
      null,
      forYou,
      'running',
      'page=1&filter=running',
      undefined,
    ],
  ])('asks for %s', async (_, pageNumber, observer, ranking, filter, query, authorization) => {
    bridge.route('GET', FEED, jsonReply(page));
    await expect(
      fetchKestroBridgeFeedRefsPage(pageNumber, observer, ranking, filter, { fetch: bridge.fetch }),
    ).resolves.toEqual(page);
    const [request] = bridge.requests;
    expect(request?.query).toBe(query);
    // For rows that expect undefined this demands that no Authorization header was sent at all.
    expect(request?.headers.Authorization).toBe(authorization);
    expect(request?.headers).toMatchObject({ 'Cache-Control': 'no-cache' });
  });

  // The array is valid JSON but no record, so `readKestroBridgeFeedPage` refuses it with the same
  // sentence that a body failing to parse gets.
  it.each([
    [textReply('', 503), 'Kestro feed bridge returned 503.'],
    [textReply('not json'), 'Kestro feed bridge gave an unreadable page.'],
    [jsonReply([1, 2]), 'Kestro feed bridge gave an unreadable page.'],
  ])('fails on %j', async (reply, message) => {
    bridge.route('GET', FEED, reply);
    await expect(
      fetchKestroBridgeFeedRefsPage(1, null, null, null, { fetch: bridge.fetch }),
    ).rejects.toThrow(message);
  });

  // The empty request list shows that null comes from the missing endpoint and not from a request
  // that failed.
  it('asks nothing without a bridge', async () => {
    setBuildConfigForTesting({});
    await expect(
      fetchKestroBridgeFeedRefsPage(1, 'alice', forYou, null, { fetch: bridge.fetch }),
    ).resolves.toBeNull();
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('fetchKestroBridgeCachedPost', () => {
  const path = '/feed/kestro/posts/gtg/witness-gtg';

  it('gives the cached post, asked for without caching or token', async () => {
    const post = contentAnswer('gtg', 'witness-gtg');
    bridge.route('GET', path, jsonReply({ post }));
    await expect(
      fetchKestroBridgeCachedPost('gtg', 'witness-gtg', { fetch: bridge.fetch }),
    ).resolves.toEqual(post);
    const [request] = bridge.requests;
    expect(request?.headers).toMatchObject({ 'Cache-Control': 'no-cache' });
    expect(request?.headers.Authorization).toBeUndefined();
  });

  // A 404 is answered before the general status check, which would throw on it. A `post` that is
  // no object counts as no cached copy too.
  it.each([
    ['a 404', textReply('', 404)],
    ['a reply without a post', jsonReply({ post: null })],
    ['a post that is no object', jsonReply({ post: 'gtg/witness-gtg' })],
  ])('gives null for %s', async (_, reply) => {
    bridge.route('GET', path, reply);
    await expect(
      fetchKestroBridgeCachedPost('gtg', 'witness-gtg', { fetch: bridge.fetch }),
    ).resolves.toBeNull();
  });

  // Unlike a 404, a 500 is an error, and a network failure keeps its own message because the
  // fetcher catches nothing. The bare JSON string is refused since the body around the post must
  // be an object.
  it.each([
    [textReply('', 500), 'Kestro feed bridge returned 500.'],
    [networkFailure(), 'Network request failed'],
    [textReply('not json'), 'Kestro feed bridge gave an unreadable page.'],
    [jsonReply('a post'), 'Kestro feed bridge gave an unreadable page.'],
  ])('fails on %j', async (reply, message) => {
    bridge.route('GET', path, reply);
    await expect(
      fetchKestroBridgeCachedPost('gtg', 'witness-gtg', { fetch: bridge.fetch }),
    ).rejects.toThrow(message);
  });

  it('encodes the post path and asks nothing without a bridge', async () => {
    // Unencoded, the question mark would end the path and start a query, so the bridge would be
    // asked for the post `a`.
    bridge.route('GET', '/feed/kestro/posts/gtg/a%3Fb', jsonReply({ post: null }));
    await fetchKestroBridgeCachedPost('gtg', 'a?b', { fetch: bridge.fetch });
    expect(bridge.requests[0]?.path).toBe('/feed/kestro/posts/gtg/a%3Fb');

    setBuildConfigForTesting({});
    await expect(
      fetchKestroBridgeCachedPost('gtg', 'witness-gtg', { fetch: bridge.fetch }),
    ).resolves.toBeNull();
    // Still the one request from the first half of the test; the second call added none.
    expect(bridge.requests).toHaveLength(1);
  });
});
