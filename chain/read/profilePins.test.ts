/*
 * Tests reading a profile's pinned posts through a fake bridge, first the plain read and then the
 * one that applies the post history and keeps answers in memory. The requests recorded by the
 * bridge show whether an answer came from the cache or was read again. The cache belongs to the
 * module, so it is emptied before each test, and the tests about age pass their own clock instead
 * of waiting.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { cloneFixture } from '@/testing/hiveFixtures';
import blocktrades from '@/testing/fixtures/hive/bridge__get_account_posts--blocktrades.json';
import reblogs from '@/testing/fixtures/hive/bridge__get_account_posts--reblog2.json';

import {
  clearProfilePinnedPostsCache,
  countProfilePinnedPostsCachedForTesting,
  fetchProfilePinnedPosts,
  fetchProfilePinnedPostsUnfiltered,
} from './profilePins';

type RawPost = Record<string, unknown> & { author: string; permlink: string };

const PINS_PATH = '/profiles/blocktrades/pins';
const HISTORY_PATH = '/feed/history-visibility';
const [first, second] = cloneFixture(blocktrades.result) as unknown as RawPost[];
const [foreign] = cloneFixture(reblogs.result) as unknown as RawPost[];

/**
 * The permlinks hold one without a post and one that is not a string; the posts hold one by
 * another author and stand in the opposite order.
 */
function pinsReply() {
  return jsonReply({
    permlinks: [second?.permlink, 'deleted-long-ago', 7, first?.permlink],
    posts: [first, foreign, second],
  });
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  clearProfilePinnedPostsCache();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('fetchProfilePinnedPostsUnfiltered', () => {
  it("gives every pinned permlink and the user's own pinned posts", async () => {
    const bridge = createFakeBridge({ [`GET ${PINS_PATH}`]: pinsReply() });
    const pinned = await fetchProfilePinnedPostsUnfiltered(
      { username: 'BlockTrades', observer: ' alice ' },
      { fetch: bridge.fetch },
    );
    // The number 7 is dropped, but the pin without a post stays, so a caller must expect permlinks
    // it can't match.
    expect(pinned.permlinks).toEqual([second?.permlink, 'deleted-long-ago', first?.permlink]);
    // Posts keep the order of the reply, not that of the permlinks.
    expect(pinned.posts.map((post) => post.permlink)).toEqual([first?.permlink, second?.permlink]);
    expect(bridge.requests[0]?.query).toBe('observer=alice');
  });

  it('sends no observer when there is none', async () => {
    const bridge = createFakeBridge({ [`GET ${PINS_PATH}`]: pinsReply() });
    await fetchProfilePinnedPostsUnfiltered(
      { username: 'blocktrades', observer: ' ' },
      {
        fetch: bridge.fetch,
      },
    );
    expect(bridge.requests[0]?.url).toBe(`${FAKE_BRIDGE_BASE_URL}${PINS_PATH}`);
  });

  it('names the status of a failed reply', async () => {
    const bridge = createFakeBridge();
    await expect(
      fetchProfilePinnedPostsUnfiltered({ username: 'blocktrades' }, { fetch: bridge.fetch }),
    ).rejects.toThrow('Pinned posts returned 404.');
  });
});

describe('fetchProfilePinnedPosts', () => {
  function bridgeWithPins() {
    const bridge = createFakeBridge({
      [`GET ${PINS_PATH}`]: pinsReply(),
      [`POST ${HISTORY_PATH}`]: jsonReply({ withdrawn: [`blocktrades/${first?.permlink}`] }),
    });
    return bridge;
  }

  it('applies the post history and keeps the pin order', async () => {
    const bridge = bridgeWithPins();
    const pinned = await fetchProfilePinnedPosts(
      { username: 'blocktrades' },
      { fetch: bridge.fetch, history: { fetch: bridge.fetch } },
    );
    // The first post is withdrawn, which shortens only the posts; its permlink stays among the
    // three.
    expect(pinned.posts.map((post) => post.permlink)).toEqual([second?.permlink]);
    expect(pinned.permlinks).toHaveLength(3);
  });

  it('keeps an answer for 60000 ms per profile and viewer', async () => {
    const bridge = bridgeWithPins();
    let now = 1_000_000;
    const options = { fetch: bridge.fetch, history: { fetch: bridge.fetch }, now: () => now };
    const pinsRequests = () => bridge.requestsTo('GET', PINS_PATH).length;

    await fetchProfilePinnedPosts({ username: 'blocktrades', observer: 'alice' }, options);
    // The first answer expires at 1,060,000 ms, so at 1,059,999 it is still used; the other
    // spellings of the profile and viewer normalise to the same key.
    now += 59_999;
    await fetchProfilePinnedPosts({ username: '@BlockTrades', observer: 'alice ' }, options);
    expect(pinsRequests()).toBe(1);
    await fetchProfilePinnedPosts({ username: 'blocktrades', observer: 'bob' }, options);
    expect(pinsRequests()).toBe(2);
    // Now the clock equals the expiry time, and an entry is fresh only while its expiry lies
    // ahead, so alice's list is read again.
    now += 1;
    await fetchProfilePinnedPosts({ username: 'blocktrades', observer: 'alice' }, options);
    expect(pinsRequests()).toBe(3);
  });

  it('lets spent lists go as new ones are read, so a long session holds only the fresh ones', async () => {
    const bridge = bridgeWithPins();
    let now = 1_000_000;
    const options = { fetch: bridge.fetch, history: { fetch: bridge.fetch }, now: () => now };
    for (const observer of ['alice', 'bob', 'carol']) {
      await fetchProfilePinnedPosts({ username: 'blocktrades', observer }, options);
    }
    expect(countProfilePinnedPostsCachedForTesting()).toBe(3);
    // All three lists are spent at this moment; the read for dave sweeps them out before storing
    // its own, which leaves one.
    now += 60_000;
    await fetchProfilePinnedPosts({ username: 'blocktrades', observer: 'dave' }, options);
    expect(countProfilePinnedPostsCachedForTesting()).toBe(1);
  });

  it('keeps the fresh list when a read begun before it fails afterwards', async () => {
    const bridge = bridgeWithPins();
    let now = 1_000_000;
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reads = 0;
    const fetch: typeof bridge.fetch = async (...args) => {
      reads += 1;
      // The first pins read waits and then fails without reaching the bridge, so the bridge counts
      // only the later ones.
      if (reads === 1) {
        await held;
        throw new Error('Network request failed');
      }
      return bridge.fetch(...args);
    };
    const options = { fetch, history: { fetch: bridge.fetch }, now: () => now };

    const slow = fetchProfilePinnedPosts({ username: 'blocktrades' }, options);
    // The slow read's entry was stored before the call returned, so moving the clock on makes it
    // spent and the next call replaces it.
    now += 60_000;
    await fetchProfilePinnedPosts({ username: 'blocktrades' }, options);
    release();
    await expect(slow).rejects.toThrow();
    // The late failure removes an entry only if it is still its own, so the fresh list survives
    // and this call needs no second bridge request.
    await fetchProfilePinnedPosts({ username: 'blocktrades' }, options);
    expect(bridge.requestsTo('GET', PINS_PATH)).toHaveLength(1);
  });

  it('does not keep a failed read', async () => {
    const bridge = bridgeWithPins();
    // The queued 500 is used up by the first call, after which the ordinary route answers. If the
    // rejected promise stayed in the cache, the second call would get the same error.
    bridge.queue('GET', PINS_PATH, jsonReply({}, 500));
    const options = { fetch: bridge.fetch, history: { fetch: bridge.fetch } };
    await expect(fetchProfilePinnedPosts({ username: 'blocktrades' }, options)).rejects.toThrow(
      'Pinned posts returned 500.',
    );
    await expect(
      fetchProfilePinnedPosts({ username: 'blocktrades' }, options),
    ).resolves.toMatchObject({ permlinks: expect.any(Array) });
  });
});
