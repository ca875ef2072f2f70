/*
 * Covers the two sources of the moments page: the bridge, and the Hive fallback with moderation. A
 * fake bridge, a fixture node and a stub moderation service stand behind the options, so a test
 * can tell which source was asked and with what. The setup configures a bridge address; tests that
 * set an empty config go straight to Hive, and the missing warning tells that case from a failed
 * bridge. Many cases work out the next cursor by hand, because its offset counts replies in the
 * chain list and not the moments shown.
 */
import type { ModerationTarget, ModerationTargetStatuses } from './postServices';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { fakeRpcError } from '@/testing/fakeHiveNode';
import {
  chainTime,
  containerPost,
  containerReply,
  STORY_METADATA,
  type RawPost,
} from '@/testing/hiveFeedFixtures';
import { createFixtureHiveCaller } from '@/testing/hiveFixtures';

import { fetchMomentsFeedPage, type MomentsFeedOptions } from './momentsFeed';
import type { HiveRpcCall } from '@/chain/node/rpc';

const ACCOUNT = 'kestro.moments';
const CONTAINER = 'kestro-moments-2026-01-10';
const FEED_PATH = '/feed/moments';
const WARNING = '[hive] Moments bridge unavailable; trying moderated Hive fallback:';

/**
 * Made anew for each test, so routes and logged requests do not carry over.
 */
let bridge: FakeBridge;
let warn: jest.SpyInstance;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  // Replaced to keep the expected fallback warnings out of the output and to let tests count them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());
// Clears the config override so it does not outlast this suite.
afterAll(() => setBuildConfigForTesting(null));

/** Moments numbered by age: moment-0 is the newest. */
function moments(count: number, container = CONTAINER): RawPost[] {
  // A higher index gets an older time, so the expected newest-first order is simply 0, 1, 2 and so
  // on.
  return Array.from({ length: count }, (_, index) =>
    containerReply(ACCOUNT, container, `moment-${index}`, { created: chainTime(index) }),
  );
}

/**
 * A node with one container and the given replies. The reversed order means a page comes out
 * newest first only if the reader sorts it.
 */
function chain(replies: RawPost[], containers: RawPost[] = [containerPost(ACCOUNT, CONTAINER)]) {
  return createFixtureHiveCaller({
    methods: {
      'bridge.get_account_posts': containers,
      // The chain lists replies oldest first.
      'condenser_api.get_content_replies': [...replies].reverse(),
    },
  });
}

/** A moderation service hiding the given moments. */
function hiding(permlinks: string[], asked: ModerationTarget[][] = []) {
  // Answers for exactly the targets it is asked about and records them in `asked`, which lets
  // tests measure the size of the moderation window.
  return (targets: ModerationTarget[]): Promise<ModerationTargetStatuses> => {
    asked.push(targets);
    return Promise.resolve({
      states: targets.map((target) => ({
        author: target.author,
        permlink: target.permlink,
        visibility: permlinks.includes(target.permlink) ? 'hidden' : 'visible',
      })),
    });
  };
}

/**
 * Nothing is hidden by default. `extra` is spread last so a test can put its own moderation stub
 * in place of that.
 */
function options(call: HiveRpcCall, extra: Partial<MomentsFeedOptions> = {}): MomentsFeedOptions {
  return { fetch: bridge.fetch, call, fetchStatuses: hiding([]), ...extra };
}

function permlinks(page: { posts: { permlink: string }[] }): string[] {
  return page.posts.map((post) => post.permlink);
}

describe('fetchMomentsFeedPage from the bridge', () => {
  it('gives posts with their top conversations, lenses, rails and the bridge cursor', async () => {
    const [first, second] = moments(2);
    const { node, call } = chain([]);
    // The first post is sent twice to check that duplicates are dropped, and the conversation key
    // has capitals and outer spaces to check that it still finds its post.
    bridge.route(
      'GET',
      FEED_PATH,
      jsonReply({
        posts: [first, second, first],
        categories: [{ id: 'food', label: 'Food', postKeys: ['a/b'] }],
        rails: [
          {
            id: 'r',
            title: 'Near you',
            type: 'place',
            previewPosts: [{ id: 'p', author: 'gtg', image: 'https://img.test/p.jpg' }],
          },
        ],
        conversations: {
          [` ${String(first?.author).toUpperCase()}/MOMENT-0 `]: {
            comment: { author: 'gtg', body: 'Lovely' },
            reply: { author: 'ana', body: 'Thanks!' },
          },
        },
        nextCursor: { containerPermlink: CONTAINER, offset: 8 },
      }),
    );

    const page = await fetchMomentsFeedPage({ limit: 8, observer: 'gtg' }, options(call));

    expect(permlinks(page)).toEqual(['moment-0', 'moment-1']);
    expect(page.posts[0]?.topComment).toEqual({
      comment: expect.objectContaining({ author: 'gtg', body: 'Lovely' }),
      reply: expect.objectContaining({ author: 'ana', body: 'Thanks!' }),
    });
    // A post without an entry among the conversations keeps null.
    expect(page.posts[1]?.topComment).toBeNull();
    expect(page.categories?.map((lens) => lens.count)).toEqual([1]);
    expect(page.rails?.map((rail) => rail.id)).toEqual(['r']);
    expect(page.nextCursor).toEqual({ containerPermlink: CONTAINER, offset: 8 });
    // The observer stays out of the bridge query; it is used locally to mark votes once the posts
    // have arrived.
    expect(bridge.requests[0]?.query).toBe('limit=8');
    // A bridge page is complete in itself, so the chain is not asked at all.
    expect(node.requests).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('fetchMomentsFeedPage from Hive', () => {
  // Three ways for the bridge to fail: an error status, no connection, and a success whose JSON is
  // cut off. All of them have to end in the same fallback.
  it.each<[string, FakeBridgeReply]>([
    ['a failure status', textReply('', 503)],
    ['a network failure', networkFailure()],
    ['a malformed body', textReply('{"posts":')],
  ])('warns and reads the newest container after %s', async (_, reply) => {
    const { node, call } = chain(moments(5));
    bridge.route('GET', FEED_PATH, reply);

    const page = await fetchMomentsFeedPage({ limit: 8 }, options(call));

    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toBe(WARNING);
    expect(warn.mock.calls[0]?.[1]).toBeInstanceOf(Error);
    // One entry is enough, as the fallback starts from the newest container.
    expect(node.requestsFor('bridge.get_account_posts')[0]?.params).toEqual({
      sort: 'posts',
      account: ACCOUNT,
      limit: 1,
    });
    expect(node.requestsFor('condenser_api.get_content_replies')[0]?.params).toEqual([
      ACCOUNT,
      CONTAINER,
    ]);
    expect(permlinks(page)).toEqual(['moment-0', 'moment-1', 'moment-2', 'moment-3', 'moment-4']);
    // All five replies fit in the window, so the next offset is 5, equal to the number of replies,
    // and no cursor is given.
    expect(page.nextCursor).toBeUndefined();
    expect(page.categories).toBeUndefined();
  });

  it('checks three times the page size with moderation and resumes after the last shown', async () => {
    const { call } = chain(moments(40));
    const asked: ModerationTarget[][] = [];
    // Without a bridge address there is no bridge page and no error, hence no warning below.
    setBuildConfigForTesting({});

    const page = await fetchMomentsFeedPage(
      { limit: 8 },
      options(call, {
        fetchStatuses: hiding(
          ['moment-1', 'moment-4', 'moment-7', 'moment-15', 'moment-20'],
          asked,
        ),
      }),
    );

    expect(warn).not.toHaveBeenCalled();
    // Three times the limit of 8. The surplus makes up for replies that moderation removes.
    expect(asked[0]).toHaveLength(24);
    expect(permlinks(page)).toEqual([0, 2, 3, 5, 6, 8, 9, 10].map((n) => `moment-${n}`));
    // With 1, 4 and 7 hidden, the eighth visible moment is moment-10 at index 10, so reading
    // resumes at 11. An offset of 8, the number shown, would repeat moments 8, 9 and 10.
    expect(page.nextCursor).toEqual({ containerPermlink: CONTAINER, offset: 11 });

    const next = await fetchMomentsFeedPage(
      { limit: 8, cursor: page.nextCursor },
      options(call, { fetchStatuses: hiding(['moment-15', 'moment-20']) }),
    );
    expect(permlinks(next)[0]).toBe('moment-11');
    // From offset 11, with moment-15 hidden, the eighth visible moment is moment-19. It sits at
    // index 8 of the new window, so the offset is 11 + 1 + 8 = 20.
    expect(next.nextCursor).toEqual({ containerPermlink: CONTAINER, offset: 20 });
  });

  it('moves past the whole window when too few replies are visible', async () => {
    // Hides moment-6 to moment-23, which leaves 6 visible in the window of 24.
    const hidden = Array.from({ length: 18 }, (_, index) => `moment-${index + 6}`);
    const { call } = chain(moments(40));
    const page = await fetchMomentsFeedPage(
      { limit: 8, cursor: { containerPermlink: CONTAINER, offset: 0 } },
      options(call, { fetchStatuses: hiding(hidden) }),
    );
    expect(page.posts).toHaveLength(6);
    // The page is not full, so everything in the window has been used: 0 + 24. Resuming after the
    // last shown moment would check the hidden ones again.
    expect(page.nextCursor).toEqual({ containerPermlink: CONTAINER, offset: 24 });
  });

  it('moves past the whole window when one moment short of a page is visible', async () => {
    // Hides moment-7 to moment-23, leaving 7 visible. This is the boundary just below a full page
    // of 8, where the whole window still has to be skipped.
    const hidden = Array.from({ length: 17 }, (_, index) => `moment-${index + 7}`);
    const { call } = chain(moments(40));
    setBuildConfigForTesting({});
    const page = await fetchMomentsFeedPage(
      { limit: 8 },
      options(call, { fetchStatuses: hiding(hidden) }),
    );
    expect(permlinks(page)).toEqual([0, 1, 2, 3, 4, 5, 6].map((n) => `moment-${n}`));
    expect(page.nextCursor).toEqual({ containerPermlink: CONTAINER, offset: 24 });
  });

  it('checks at most 250 replies with moderation for a large page', async () => {
    const { call } = chain(moments(300));
    const asked: ModerationTarget[][] = [];
    setBuildConfigForTesting({});
    const page = await fetchMomentsFeedPage(
      { limit: 100 },
      options(call, { fetchStatuses: hiding([], asked) }),
    );
    // Three times 100 would be 300, so the upper bound of 250 applies.
    expect(asked[0]).toHaveLength(250);
    expect(page.posts).toHaveLength(100);
    // The hundredth visible moment has index 99, so the 150 further replies already checked are
    // left for later pages.
    expect(page.nextCursor).toEqual({ containerPermlink: CONTAINER, offset: 100 });
  });

  // Both cases show moments 8 to 15 and reach offset 8 + 1 + 7 = 16. With 16 replies that is the
  // end. With 20 a cursor is given although the four left are hidden, because it depends on the
  // number of replies and not on their visibility; the page after it would be empty.
  it.each<[string, number, string[], unknown]>([
    ['ends at a full last page', 16, [], undefined],
    [
      'leads on from a full page past replies that are all hidden',
      20,
      ['moment-16', 'moment-17', 'moment-18', 'moment-19'],
      { containerPermlink: CONTAINER, offset: 16 },
    ],
  ])('%s', async (_label, count, hidden, cursor) => {
    const { call } = chain(moments(count));
    setBuildConfigForTesting({});
    const page = await fetchMomentsFeedPage(
      { limit: 8, cursor: { containerPermlink: CONTAINER, offset: 8 } },
      options(call, { fetchStatuses: hiding(hidden) }),
    );
    expect(permlinks(page)).toEqual([8, 9, 10, 11, 12, 13, 14, 15].map((n) => `moment-${n}`));
    expect(page.nextCursor).toEqual(cursor);
  });

  it('reads only moments, newest first, and ends with the replies', async () => {
    // The negative ages make the story and the plain reply newer than moment-0, so either would
    // lead the page if the filter let it through.
    const story = containerReply(ACCOUNT, CONTAINER, 'a-story', {
      created: chainTime(-5),
      metadata: STORY_METADATA,
    });
    const plain = containerReply(ACCOUNT, CONTAINER, 'plain-reply', {
      created: chainTime(-4),
      metadata: { tags: ['introduceyourself'] },
    });
    // A null body makes this reply unreadable; it has to be dropped without failing the page.
    const unreadable = { ...containerReply(ACCOUNT, CONTAINER, 'broken'), body: null };
    const { node, call } = chain([story, plain, unreadable, ...moments(3)]);
    const page = await fetchMomentsFeedPage({ limit: 8 }, options(call));
    expect(permlinks(page)).toEqual(['moment-0', 'moment-1', 'moment-2']);
    expect(page.nextCursor).toBeUndefined();
    expect(node.requestsFor('condenser_api.get_content_replies')).toHaveLength(1);
  });

  it('answers an empty page when no container exists and no bridge is configured', async () => {
    setBuildConfigForTesting({});
    const fetchStatuses = jest.fn(hiding([]));
    // The account's only post is not a moments container, so there is nothing to start from.
    const { node, call } = chain([], [containerPost(ACCOUNT, 'weekly-news')]);
    await expect(fetchMomentsFeedPage({}, options(call, { fetchStatuses }))).resolves.toEqual({
      posts: [],
    });
    expect(node.requestsFor('condenser_api.get_content_replies')).toHaveLength(0);
    // With no replies to check, the moderation service is left alone too.
    expect(fetchStatuses).not.toHaveBeenCalled();
  });

  it('fails when the moderation service fails', async () => {
    const { call } = chain(moments(3));
    setBuildConfigForTesting({});
    // The rejection has to reach the caller. Showing the replies unchecked would put hidden
    // moments on the page.
    const fetchStatuses = () => Promise.reject(new Error('Could not load moderation statuses.'));
    await expect(fetchMomentsFeedPage({}, options(call, { fetchStatuses }))).rejects.toThrow(
      'Could not load moderation statuses.',
    );
  });

  it('lets a Hive error reach the caller', async () => {
    const { call } = createFixtureHiveCaller({
      methods: {
        'condenser_api.get_content_replies': fakeRpcError({ code: -32000, message: 'busy' }),
      },
    });
    setBuildConfigForTesting({});
    // Only the bridge step has a catch. Hive is the last source, so its error is passed on and not
    // turned into an empty page that would look like the end of the feed.
    await expect(
      fetchMomentsFeedPage({ cursor: { containerPermlink: CONTAINER } }, options(call)),
    ).rejects.toThrow('busy');
  });
});

describe('fetchMomentsFeedPage for an observer', () => {
  const VOTE = {
    percent: 10000,
    reputation: 951775033492,
    rshares: 7498426175709,
    time: '2016-08-05T15:25:42',
    voter: 'gtg',
    weight: '11895913786478469768',
  };

  // Runs the same two posts through both sources, since each builds its posts with a different
  // function and passes the observer on separately.
  it.each([['the bridge'], ['Hive']])(
    'marks the moments the observer voted on, from %s',
    async (source) => {
      const [first, second] = moments(2);
      const voted = { ...first, active_votes: [VOTE] };
      // The chain holds the voted post in both runs; the source is chosen by the bridge route or
      // the empty config.
      const { call } = chain([voted, second as RawPost]);
      if (source === 'the bridge') {
        bridge.route('GET', FEED_PATH, jsonReply({ posts: [voted, second] }));
      } else {
        setBuildConfigForTesting({});
      }
      const page = await fetchMomentsFeedPage({ limit: 8, observer: 'gtg' }, options(call));
      // Only the first post carries a vote by `gtg`, so a flag set for the whole page would fail
      // here.
      expect(page.posts.map((post) => post.hasVoted)).toEqual([true, false]);
      expect(warn).not.toHaveBeenCalled();
    },
  );
});
