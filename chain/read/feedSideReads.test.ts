/*
 * Checks that a feed page whose entries are bare references comes out the same as a page with
 * those posts cached, and that its pins, titles and history are asked for before Hive has
 * answered. The page tests route a fake bridge, serve the same recorded posts from a fixture Hive
 * node and run fetchKestroFeedPage; the last group calls startFeedSideReads and
 * finishFeedSideReads directly. Posts are matched by their "author/permlink" key throughout. The
 * bridge fake is shared by the tests and replaced before each one, so a test must set its routes
 * before it reads.
 */
import type { PostRef } from './postServices';
import { setBuildConfigForTesting } from '@/config/config';
import { createHiveRpcBatchCaller } from '@/chain/node/rpcBatch';
import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';
import { normalizePost } from '@/chain/records/post';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { missingContent, rankedPostSeries, type RawPost } from '@/testing/hiveFeedFixtures';
import { createFixtureHiveCaller, FIXTURE_NODE_URL } from '@/testing/hiveFixtures';

import { fetchKestroFeedPage, type KestroFeedOptions } from './feeds';
import type { FeedCursor } from './feedPage';
import { finishFeedSideReads, startFeedSideReads } from './feedSideReads';

const FEED_PATH = '/feed/kestro';
const HISTORY_PATH = '/feed/history-visibility';
const LOUNGE = 'hive-163399';
const ROAD = 'hive-174578';
/**
 * A post whose body carries this marker has a place of its own, which the tests see as the source
 * "legacy_worldmappin". Such a post needs no atlas pin.
 */
const SNIPPET = '\n\n[//]:# (!worldmappin 52.37000 lat 4.89000 long Amsterdam d3scr)';

let bridge: FakeBridge;

beforeEach(() => {
  // The feed finds the bridge through the build config. Without a URL there it would read Hive's
  // ranked posts and never touch the routes set below.
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});

afterAll(() => setBuildConfigForTesting(null));

/**
 * An absent post, passed as an empty object, becomes "undefined/undefined", which matches none of
 * the recorded posts instead of throwing.
 */
function keyOf(post: { author?: unknown; permlink?: unknown }): string {
  return `${String(post.author)}/${String(post.permlink)}`;
}

/** Recorded posts without a community title of their own, the first in the lounge, the rest on the road. */
function chainPosts(count: number): RawPost[] {
  // The blank title is what makes a title lookup necessary. Having two communities lets one lookup
  // fail while the other still answers.
  return rankedPostSeries(count).map((post, index) => ({
    ...post,
    community: index === 0 ? LOUNGE : ROAD,
    community_title: '',
  }));
}

/** The bridge's reference to a post it has not cached. */
function reference(post: RawPost): RawPost {
  // A reference spells its title communityTitle, while a cached post spells it community_title;
  // communityAskedFor picks the field by the kind of entry. Both are blank here, so either kind
  // leads to a lookup.
  return {
    author: post.author,
    permlink: post.permlink,
    category: 'kestro',
    community: post.community,
    communityTitle: '',
    kestro_newcomer: 1,
  };
}

/** The post as the reader completes a reference: Hive's copy with the reference's fields. */
function completed(post: RawPost): RawPost {
  // These fields must stay in step with reference() above. A field changed in only one of them
  // makes the two pages differ for a reason that lies in the test, not in the feed.
  return { ...post, category: 'kestro', community_title: '', kestro_newcomer: 1 };
}

/** An atlas index and community titles that answer by key and name, as the real ones do. */
function sideReads(pinned: ReadonlySet<string>, failing: { pins?: boolean; titles?: string[] }) {
  // Each call makes new mocks, so the calls of one page read can be counted apart from those of
  // another.
  return {
    atlasLookup: jest.fn(async (keys: PostRef[]) => {
      // Thrown inside an async function, so the caller gets a rejected promise and not an
      // exception at the call itself.
      if (failing.pins) throw new Error('atlas offline');
      return {
        pins: keys
          .filter((key) => pinned.has(keyOf(key)))
          .map((key) => ({
            ...key,
            lat: 48.1,
            lng: 11.5,
            place_id: null,
            source: 'kestro_native',
          })),
      };
    }),
    communityTitleLookup: jest.fn(async (name: string) => {
      if (failing.titles?.includes(name)) throw new Error('node busy');
      return { title: name === LOUNGE ? 'The Lounge' : 'On the Road' };
    }),
  };
}

/** History that withdraws one post and shows an earlier version of another, of those asked. */
function historyRoute(withdrawn: string, shownEarlier: string): void {
  // Only posts named in the request are answered for. A page that forgot to ask about the
  // withdrawn post would therefore show it.
  bridge.route('POST', HISTORY_PATH, (request) => {
    const asked = new Set(
      ((request.json as { posts: PostRef[] }).posts ?? []).map((post) => keyOf(post)),
    );
    return jsonReply({
      withdrawn: asked.has(withdrawn) ? [withdrawn] : [],
      display: asked.has(shownEarlier)
        ? {
            [shownEarlier]: {
              title: 'The first title',
              body: 'The text people voted for.',
              json_metadata: '{}',
              revision: 1,
              shownAt: '2026-01-01T00:00:00Z',
              latestAt: '2026-01-02T00:00:00Z',
            },
          }
        : {},
    });
  });
}

describe('a feed page with references', () => {
  type Case = {
    label: string;
    /** Which of the 10 entries the bridge only references, and which of those Hive has lost. */
    referenced: number[];
    /**
     * Indexes into the ten posts, which must also be in referenced: allCached keeps an
     * unreferenced post even when it is listed here.
     */
    lost: number[];
    limit: number;
    cursor?: FeedCursor;
    failing?: { pins?: boolean; titles?: string[] };
    /** Atlas lookups the page made: one, or a second one asked for what the first did not name. */
    lookups: number;
  };

  it.each<Case>([
    { label: 'every reference answers', referenced: [1, 2, 4], lost: [], limit: 6, lookups: 1 },
    {
      label: 'a lost reference lets a later post into the page',
      referenced: [1, 2, 4],
      lost: [2],
      limit: 6,
      lookups: 1,
    },
    {
      label: 'so many are lost that the page reaches past the entries asked for',
      referenced: [1, 2, 3, 4, 5],
      lost: [1, 2, 3, 4, 5],
      limit: 2,
      lookups: 2,
    },
    {
      label: 'the second screen page is read',
      referenced: [1, 6, 7],
      lost: [6],
      limit: 3,
      cursor: { page: 1, offset: 3 },
      lookups: 1,
    },
    {
      label: 'the pins and one title cannot be read',
      referenced: [0, 3],
      lost: [],
      limit: 6,
      failing: { pins: true, titles: [ROAD] },
      lookups: 1,
    },
  ])('is the page the bridge gives with every post cached: $label', async (scenario) => {
    const posts = chainPosts(10);
    const own: RawPost = { ...posts[3], body: `${String(posts[3]?.body)}${SNIPPET}` };
    // Put back before the maps and entry lists are built, so that Hive's copy, the reference and
    // the cached entry all stem from the post with the marker.
    posts[3] = own;
    const byKey = new Map(posts.map((post) => [keyOf(post), post]));
    const lost = new Set(scenario.lost.map((index) => keyOf(posts[index] ?? {})));
    // The atlas knows every post, including the one with its own marker. That makes the later
    // check on its source meaningful: the post's own place has to win over a pin.
    const pinned = new Set(posts.map((post) => keyOf(post)));
    // Post 4 is withdrawn and post 5 shows an earlier version in every scenario. The second screen
    // page, offset 3 with limit 3, covers posts 3, 4 and 5 and so meets both.
    historyRoute(keyOf(posts[4] ?? {}), keyOf(posts[5] ?? {}));
    const { node, call } = createFixtureHiveCaller({
      methods: {
        'condenser_api.get_content': (params: unknown) => {
          const key = (params as string[]).join('/');
          // A lost key and an unknown key both end in Hive's answer for a post that does not
          // exist.
          return (!lost.has(key) && byKey.get(key)) || missingContent();
        },
      },
    });
    // The batch goes through the same fixture node as the single calls, so the node's request log
    // counts both kinds.
    const batch = createHiveRpcBatchCaller({ nodes: [FIXTURE_NODE_URL], fetch: node.fetch });
    const withRefs = posts.map((post, index) =>
      scenario.referenced.includes(index) ? reference(post) : post,
    );
    // What the bridge would send had it cached every post Hive still has: references are filled in
    // at their old positions and lost ones are simply absent.
    const allCached = posts.flatMap((post, index) => {
      if (!scenario.referenced.includes(index)) return [post];
      return lost.has(keyOf(post)) ? [] : [completed(post)];
    });

    // Routing the feed again makes the same path serve the entries of this read. The call, the
    // batch and the history stay the same, so the entries are the only difference between the two
    // pages.
    const read = async (entries: RawPost[]) => {
      bridge.route('GET', FEED_PATH, jsonReply({ posts: entries, nextPage: 2 }));
      const reads = sideReads(pinned, scenario.failing ?? {});
      const options: KestroFeedOptions = {
        fetch: bridge.fetch,
        call,
        batch,
        history: { fetch: bridge.fetch },
        ...reads,
      };
      const page = await fetchKestroFeedPage(
        { limit: scenario.limit, cursor: scenario.cursor ?? null },
        options,
      );
      return { page, reads };
    };
    const expected = await read(allCached);
    const actual = await read(withRefs);

    // Compares the cursor as well as the posts. With limit 6 and post 2 lost, for instance, both
    // pages must hold posts 0, 1, 3, 4, 5 and 6 before history is applied.
    expect(actual.page).toEqual(expected.page);
    // Early pins are reused only if they were asked for every post of the page. With limit 2 and
    // posts 1 to 5 lost, the page is posts 0 and 6; post 6 was not among the early keys, so a
    // second lookup follows.
    expect(actual.reads.atlasLookup).toHaveBeenCalledTimes(scenario.lookups);
    // The first read had no references to complete, so this count belongs to the second one: one
    // read per reference, lost or not.
    expect(node.requestsFor('condenser_api.get_content')).toHaveLength(scenario.referenced.length);
    // The page is not empty, and what it shows came from every read.
    expect(actual.page.posts.length).toBeGreaterThan(0);
    // With the pins and a title failing, places and titles are absent on purpose, and only the
    // comparison above applies.
    if (!scenario.failing) {
      const shown = actual.page.posts.find((post) => post.id === keyOf(own));
      // The post is not on every page: with limit 2 it is one of the lost ones.
      if (shown) expect(shown.geo).toMatchObject({ source: 'legacy_worldmappin' });
      // An earlier version shows its own place, which here is none.
      const current = actual.page.posts.filter((post) => !('shownVersion' in post));
      expect(current.every((post) => post.geo !== null)).toBe(true);
      expect(actual.page.posts.every((post) => post.communityTitle !== post.community)).toBe(true);
    }
  });
});

describe('a feed page with references whose history is down', () => {
  it.each([
    ['fails when it has posts to show', [], 'History could not be loaded. Please try again.'],
    ['is empty as before when Hive has lost every reference', [0, 1], null],
  ])('%s', async (_label, lostAt, failure) => {
    const posts = chainPosts(2);
    const lost = new Set(lostAt.map((index) => keyOf(posts[index] ?? {})));
    bridge.route('GET', FEED_PATH, jsonReply({ posts: posts.map(reference), nextPage: null }));
    bridge.route('POST', HISTORY_PATH, jsonReply({ message: '' }, 503));
    const { node, call } = createFixtureHiveCaller({
      methods: {
        'condenser_api.get_content': (params: unknown) => {
          const key = (params as string[]).join('/');
          return lost.has(key) ? missingContent() : posts.find((post) => keyOf(post) === key);
        },
      },
    });
    const reading = fetchKestroFeedPage(
      {},
      {
        fetch: bridge.fetch,
        call,
        batch: createHiveRpcBatchCaller({ nodes: [FIXTURE_NODE_URL], fetch: node.fetch }),
        history: { fetch: bridge.fetch },
        ...sideReads(new Set(), {}),
      },
    );
    // With both references lost there is nothing to show, so finishFeedSideReads sets the failed
    // early history aside and starts one for an empty list. The 503 then does not fail the page.
    if (failure) await expect(reading).rejects.toThrow(failure);
    else await expect(reading).resolves.toEqual({ posts: [] });
  });
});

describe('the reads of a feed page with references', () => {
  // Hive is the slower one, so reads sent together take 400 ms, while side reads that waited for
  // Hive would end at 700 ms.
  const HIVE_MS = 400;
  const SIDE_MS = 300;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function after<T>(ms: number, value: T): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve(value), ms));
  }

  it('go out together, so the page waits for the slowest read rather than for two in a row', async () => {
    const posts = chainPosts(5);
    // Posts 1 and 3 become references, which gives Hive two posts to answer for.
    const entries = posts.map((post, index) => (index % 2 === 1 ? reference(post) : post));
    const byKey = new Map(posts.map((post) => [keyOf(post), post]));
    const started: Record<string, number> = {};
    const titlesAsked: string[] = [];
    const t0 = Date.now();
    const mark = (read: string) => {
      // Keeps the first time only, so a later repeat of a read cannot hide when it first went out.
      started[read] ??= Date.now() - t0;
    };
    bridge.route('GET', FEED_PATH, jsonReply({ posts: entries, nextPage: null }));
    bridge.route('POST', HISTORY_PATH, () => {
      mark('history');
      return after(SIDE_MS, jsonReply({ withdrawn: [keyOf(posts[4] ?? {})], display: {} }));
    });
    const { node, call } = createFixtureHiveCaller({
      methods: {
        'condenser_api.get_content': (params: unknown) =>
          byKey.get((params as string[]).join('/')) ?? missingContent(),
      },
      nodes: { [FIXTURE_NODE_URL]: { type: 'answer', delayMs: HIVE_MS } },
    });
    // Only the batch caller uses this wrapper, so the "hive" mark is the moment the batch was
    // sent.
    const hiveFetch: typeof node.fetch = (url, request) => {
      mark('hive');
      return node.fetch(url, request);
    };
    const options: KestroFeedOptions = {
      fetch: bridge.fetch,
      call,
      batch: createHiveRpcBatchCaller({ nodes: [FIXTURE_NODE_URL], fetch: hiveFetch }),
      history: { fetch: bridge.fetch },
      atlasLookup: (keys) => {
        mark('pins');
        return after(SIDE_MS, {
          pins: keys.map((key) => ({
            ...key,
            lat: 1,
            lng: 2,
            place_id: null,
            source: 'kestro_native',
          })),
        });
      },
      communityTitleLookup: (name) => {
        mark(`title ${name}`);
        titlesAsked.push(name);
        return after(SIDE_MS, { title: name === LOUNGE ? 'The Lounge' : 'On the Road' });
      },
    };

    let settledAt: number | null = null;
    const reading = fetchKestroFeedPage({ limit: 12 }, options).then((page) => {
      settledAt = Date.now() - t0;
      return page;
    });
    // Stops one millisecond before Hive answers. The side reads, due at 300 ms, are done by now,
    // yet the page must still be open.
    await jest.advanceTimersByTimeAsync(HIVE_MS - 1);
    // Every read is out, and none has waited for Hive's answer.
    expect(started).toEqual({
      hive: 0,
      pins: 0,
      history: 0,
      [`title ${LOUNGE}`]: 0,
      [`title ${ROAD}`]: 0,
    });
    // Both reads carry batch number 1: the two references travelled in one request.
    expect(node.requestsFor('condenser_api.get_content').map((read) => read.batch)).toEqual([1, 1]);
    expect(settledAt).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    const page = await reading;

    expect(settledAt).toBe(HIVE_MS);
    expect(page.posts.map((post) => post.id)).toEqual(posts.slice(0, 4).map((post) => keyOf(post)));
    expect(page.posts.map((post) => post.communityTitle)).toEqual([
      'The Lounge',
      'On the Road',
      'On the Road',
      'On the Road',
    ]);
    expect(page.posts.every((post) => post.geo?.lat === 1)).toBe(true);
    // The titles asked for early are the ones the page takes: none is asked twice.
    expect(titlesAsked).toEqual([LOUNGE, ROAD]);
  });
});

describe('the side reads asked for', () => {
  // The community of the third entry, which lies outside the two shown and must not be looked up.
  const TOWN = 'hive-100000';

  it('asks titles for the communities of the first entries shown only', async () => {
    const entries = chainPosts(3).map((post, index) =>
      reference({ ...post, community: [LOUNGE, ROAD, TOWN][index] }),
    );
    const reads = sideReads(new Set(), {});
    const started = startFeedSideReads(entries, 2, {
      observer: 'alice',
      call: createFixtureHiveCaller().call,
      history: null,
      ...reads,
    });
    await started.places;
    expect(reads.communityTitleLookup.mock.calls.map(([name]) => name)).toEqual([LOUNGE, ROAD]);
    // Pins and history cover all three entries although titles stop at two. The spare keys let a
    // later post move up without a new lookup.
    expect([...started.keys]).toEqual(entries.map((entry) => keyOf(entry)));
  });

  it('asks the atlas, when nothing was asked early, only for posts without a place of their own', async () => {
    const [placed, plain] = chainPosts(2);
    const posts = [{ ...placed, body: `${String(placed?.body)}${SNIPPET}` }, plain].map((raw) =>
      normalizePost(raw ?? {}, parseJsonMetadataObject(raw?.json_metadata)),
    );
    const reads = sideReads(new Set(posts.map((post) => keyOf(post))), {});
    // Passing null for the started reads forces the lookup to happen here, where posts that
    // already have a place are filtered out first.
    const { posts: page } = await finishFeedSideReads(posts, null, {
      observer: 'alice',
      call: createFixtureHiveCaller().call,
      history: null,
      ...reads,
    });
    expect(reads.atlasLookup.mock.calls).toEqual([
      [[{ author: plain?.author, permlink: plain?.permlink }]],
    ]);
    expect(page.map((post) => post.geo?.source)).toEqual(['legacy_worldmappin', 'kestro_native']);
  });
});
