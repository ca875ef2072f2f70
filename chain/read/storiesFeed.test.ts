/*
 * Checks the stories feed from both its sources: the bridge's feed endpoint, and Hive itself when
 * the bridge fails or is not configured. A test picks the source by routing a bridge reply or by
 * clearing the build config, then compares permlinks, cursors and the requests each side received.
 * The mocked console.warn separates the two ways to Hive: a failing bridge warns, an absent one
 * does not. The sort order is also tested directly through compareStoriesByActivity.
 */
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
import {
  chainTime,
  containerPost,
  containerReply,
  MOMENT_METADATA,
  STORY_METADATA,
  type RawPost,
} from '@/testing/hiveFeedFixtures';
import { createFixtureHiveCaller } from '@/testing/hiveFixtures';

import type { ContainerFeedOptions } from './momentsFeed';
import type { HiveRpcCall } from '@/chain/node/rpc';
import { compareStoriesByActivity, fetchStoriesFeedPage } from './storiesFeed';

const ACCOUNT = 'kestro.stories';
const CONTAINER = 'kestro-stories-2026-01';
const FEED_PATH = '/feed/stories';
const WARNING = '[hive] Falling back to Hive stories feed:';
/**
 * Minutes in a day. Arguments to chainTime count back into the past, so chainTime(7 * DAY) is
 * older than chainTime(DAY).
 */
const DAY = 24 * 60;

let bridge: FakeBridge;
let warn: jest.SpyInstance;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());
afterAll(() => setBuildConfigForTesting(null));

/**
 * Without a separate edit time a story counts as last updated when it was created, so only tests
 * about edits pass the third argument.
 */
function story(permlink: string, created: string, lastUpdate = created): RawPost {
  return containerReply(ACCOUNT, CONTAINER, permlink, {
    created,
    lastUpdate,
    metadata: STORY_METADATA,
  });
}

/**
 * Each story is older than the one before it, so story-0 is the newest and the number in a
 * permlink is its expected place in the feed.
 */
function stories(count: number): RawPost[] {
  return Array.from({ length: count }, (_, index) => story(`story-${index}`, chainTime(index)));
}

/**
 * Stands in for Hive: the first method lists the containers, the second the replies inside one.
 * Passing an empty container list plays an account that has not posted any.
 */
function chain(replies: RawPost[], containers: RawPost[] = [containerPost(ACCOUNT, CONTAINER)]) {
  return createFixtureHiveCaller({
    methods: {
      'bridge.get_account_posts': containers,
      'condenser_api.get_content_replies': replies,
    },
  });
}

/**
 * Both sources are injected together, so a test can check that one was used and the other left
 * alone.
 */
function options(call: HiveRpcCall): ContainerFeedOptions {
  return { fetch: bridge.fetch, call };
}

function permlinks(page: { posts: { permlink: string }[] }): string[] {
  return page.posts.map((post) => post.permlink);
}

describe('fetchStoriesFeedPage', () => {
  // The bridge reply includes a rail on purpose: lenses and cursor must come through while rails
  // are left out. The chain fixture must see no request at all.
  it('gives the bridge page with its lenses and cursor, without rails', async () => {
    const { node, call } = chain([]);
    bridge.route(
      'GET',
      FEED_PATH,
      jsonReply({
        posts: stories(2),
        categories: [{ id: 'travel', label: 'Travel', count: 3 }],
        rails: [
          {
            id: 'r',
            title: 'T',
            type: 'topic',
            previewPosts: [{ id: 'p', author: 'a', image: 'https://img.test/p.jpg' }],
          },
        ],
        nextCursor: { containerPermlink: CONTAINER, offset: 2 },
      }),
    );
    const page = await fetchStoriesFeedPage(
      { limit: 8, cursor: { containerPermlink: CONTAINER, offset: 0 } },
      options(call),
    );
    expect(permlinks(page)).toEqual(['story-0', 'story-1']);
    expect(page.categories?.map((lens) => lens.id)).toEqual(['travel']);
    expect(page.rails).toBeUndefined();
    expect(page.nextCursor).toEqual({ containerPermlink: CONTAINER, offset: 2 });
    // An offset of 0 still has to be sent; dropping it as a falsy value would change the query.
    expect(bridge.requests[0]?.query).toBe(`limit=8&containerPermlink=${CONTAINER}&offset=0`);
    expect(node.requests).toHaveLength(0);
  });

  // The rows fail at different points: an HTTP error, a request that gets no response, and valid
  // JSON that is a string instead of a page.
  it.each<[string, FakeBridgeReply]>([
    ['a failure status', textReply('', 500)],
    ['a network failure', networkFailure()],
    ['a malformed body', jsonReply('stories')],
  ])('warns and pages the newest container after %s', async (_, reply) => {
    // The replies arrive oldest first, so the expected order can only come from sorting.
    const { node, call } = chain(stories(10).reverse());
    bridge.route('GET', FEED_PATH, reply);

    const first = await fetchStoriesFeedPage({ limit: 4 }, options(call));
    expect(warn.mock.calls[0]?.[0]).toBe(WARNING);
    expect(permlinks(first)).toEqual(['story-0', 'story-1', 'story-2', 'story-3']);
    expect(first.nextCursor).toEqual({ containerPermlink: CONTAINER, offset: 4 });

    // Ten stories with an offset of 8 leave two, fewer than the limit of 4, so no cursor follows.
    const last = await fetchStoriesFeedPage(
      { limit: 4, cursor: { containerPermlink: CONTAINER, offset: 8 } },
      options(call),
    );
    expect(permlinks(last)).toEqual(['story-8', 'story-9']);
    expect(last.nextCursor).toBeUndefined();
    expect(node.requestsFor('condenser_api.get_content_replies')[0]?.params).toEqual([
      ACCOUNT,
      CONTAINER,
    ]);
    // A limit of 1 is enough because only the newest container is needed.
    expect(node.requestsFor('bridge.get_account_posts')[0]?.params).toMatchObject({
      account: ACCOUNT,
      limit: 1,
    });
  });

  // Offset 4 plus 4 posts reaches the total of 8, so the list ends although the page is full.
  // Judging by page length alone would offer a cursor to an empty page.
  it('ends at a full last page of the fallback', async () => {
    const { call } = chain(stories(8));
    setBuildConfigForTesting({});
    const page = await fetchStoriesFeedPage(
      { limit: 4, cursor: { containerPermlink: CONTAINER, offset: 4 } },
      options(call),
    );
    expect(permlinks(page)).toEqual(['story-4', 'story-5', 'story-6', 'story-7']);
    expect(page.nextCursor).toBeUndefined();
  });

  // The story created 7 days ago leads because it was edited just now, ahead of the one from a day
  // ago. The last two share an update time of 2 days ago, so creation decides: 2.5 days is newer
  // than 3. The reply with moment metadata sits in the same container and must be left out.
  it('puts the latest edited story first, then the newest created', async () => {
    setBuildConfigForTesting({});
    const editedToday = story('edited-today', chainTime(7 * DAY), chainTime(0));
    const yesterday = story('yesterday', chainTime(DAY));
    const sameUpdateOlder = story('same-update-older', chainTime(3 * DAY), chainTime(2 * DAY));
    const sameUpdateNewer = story('same-update-newer', chainTime(2.5 * DAY), chainTime(2 * DAY));
    const moment = containerReply(ACCOUNT, CONTAINER, 'a-moment', { metadata: MOMENT_METADATA });
    const { call } = chain([sameUpdateOlder, yesterday, moment, sameUpdateNewer, editedToday]);

    const page = await fetchStoriesFeedPage({ limit: 8 }, options(call));

    expect(warn).not.toHaveBeenCalled();
    expect(permlinks(page)).toEqual([
      'edited-today',
      'yesterday',
      'same-update-newer',
      'same-update-older',
    ]);
  });

  // The other story is one day old. In the first row, reading `updated` would make the ordered
  // story 5 days old and put it second; in the second row only `updated` is recent, so an empty
  // `last_update` must be passed over. Its creation 7 days ago cannot explain first place in
  // either row.
  it.each<[string, RawPost]>([
    [
      'its edit time before the update time',
      { last_update: chainTime(0), updated: chainTime(5 * DAY) },
    ],
    ['its update time when the edit time is empty', { last_update: '', updated: chainTime(0) }],
  ])('orders a story by %s', (_, times) => {
    const ordered = { ...story('ordered', chainTime(7 * DAY)), ...times };
    const other = story('other', chainTime(DAY));
    const sorted = [other, ordered].sort(compareStoriesByActivity);
    expect(sorted.map((entry) => entry.permlink)).toEqual(['ordered', 'other']);
  });

  // Both the edit time and the creation time are unreadable here, so the tie-break cannot settle
  // the order either. The result has to be exactly 0; NaN would fail this check.
  it('counts times that cannot be read as equal', () => {
    const undated = { ...story('undated', ''), last_update: 'soon', created: 'soon' };
    expect(compareStoriesByActivity(undated, story('dated', chainTime(0)))).toBe(0);
  });

  // Only the first story carries a vote by the observer, so the second has to come out false
  // rather than undefined, whichever source delivered the votes.
  it.each([['the bridge'], ['Hive']])(
    'marks the stories the observer voted on, from %s',
    async (source) => {
      const [first, second] = stories(2);
      const voted = { ...first, active_votes: [{ voter: 'gtg', percent: 10000, rshares: 1 }] };
      const { call } = chain([voted, second as RawPost]);
      // The chain holds the same two stories in both cases, so the posts alone cannot reveal the
      // source; the missing warning shows that the bridge reply was accepted without a fallback.
      if (source === 'the bridge') {
        bridge.route('GET', FEED_PATH, jsonReply({ posts: [voted, second] }));
      } else {
        setBuildConfigForTesting({});
      }
      const page = await fetchStoriesFeedPage({ limit: 8, observer: 'gtg' }, options(call));
      expect(page.posts.map((post) => post.hasVoted)).toEqual([true, false]);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  // With no container there is no permlink to ask replies for, so the read stops after the first
  // step. The empty argument also shows that limit, cursor and observer can all be left out.
  it('answers an empty page without a cursor when no container exists', async () => {
    setBuildConfigForTesting({});
    const { node, call } = chain([], []);
    await expect(fetchStoriesFeedPage({}, options(call))).resolves.toEqual({ posts: [] });
    expect(node.requestsFor('condenser_api.get_content_replies')).toHaveLength(0);
  });
});
