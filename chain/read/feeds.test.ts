/*
 * Checks how a feed page is put together: the request sent to the bridge, the completion of
 * references from Hive, the cutting of a bridge page into screen pages, and the switch to Hive's
 * ranked posts when the bridge fails. Each page test routes the fake bridge, builds a fixture Hive
 * caller, reads a page and then inspects the result along with the requests both fakes recorded.
 * Two cursor shapes occur, page with an optional offset for the bridge and author with permlink
 * for Hive, and a source handed the other's shape starts from its beginning. The bridge fake and
 * the console.warn spy are renewed before each test.
 */
import type { PostRef as AtlasPostKey } from './postServices';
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
  contentAnswer,
  missingContent,
  rankedPostSeries,
  rankedPostsHandler,
  type RawPost,
} from '@/testing/hiveFeedFixtures';
import { createFixtureHiveCaller, FIXTURE_NODE_URL } from '@/testing/hiveFixtures';
import { createHiveRpcBatchCaller } from '@/chain/node/rpcBatch';

import {
  fetchKestroFeed,
  fetchKestroFeedPage,
  fetchKestroFeedPageUnfiltered,
  paginateBridgeFeedPosts,
  type KestroFeedOptions,
} from './feeds';
import { normalizeFilteredPosts } from './filteredPosts';
import type { FeedPost } from '@/chain/records/post';
import type { HiveRpcCall } from '@/chain/node/rpc';

type AtlasIndexPin = Record<string, unknown>;

const FEED_PATH = '/feed/kestro';
const HISTORY_PATH = '/feed/history-visibility';
const FALLBACK_WARNING = '[hive] Falling back to Hive ranked feed:';

/**
 * A run of 5000 m in 1500 s. Placed in a post's metadata, it is what lets that post through the
 * "running" filter, and its distance comes back as run.distanceM.
 */
const RUN_METADATA = {
  app: 'kestro/0.1.0',
  kestro: {
    run: {
      schema: 'kestro.run.v1',
      activity: { sport: 'run', distance_m: 5000, moving_time_s: 1500 },
    },
  },
};

let bridge: FakeBridge;
let warn: jest.SpyInstance;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  // Falling back to Hive warns on the console. The spy keeps that out of the test output and lets
  // tests count the warnings and read their arguments.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());
afterAll(() => setBuildConfigForTesting(null));

/** Cached entries as the bridge serves them: real posts with the bridge's own fields. */
function cachedEntries(count: number): RawPost[] {
  // Only the first entry is marked fresh and has a newcomer number, so a test can tell whether the
  // bridge's own fields survive normalizing.
  return rankedPostSeries(count).map((post, index) => ({
    ...post,
    kestro_feed_slot: index === 0 ? 'fresh' : 'ranked',
    kestro_newcomer: index === 0 ? 1 : null,
  }));
}

/**
 * Because of the second parameter, callers wrap this in an arrow function: given straight to map,
 * it would receive the index as extra.
 */
function reference(post: RawPost, extra: Partial<RawPost> = {}): RawPost {
  return { author: post.author, permlink: post.permlink, category: 'kestro', ...extra };
}

/**
 * Without a second argument the reply names no next page, so the feed ends with this one.
 */
function feedReply(posts: unknown[], nextPage: unknown = null): FakeBridgeReply {
  return jsonReply({ posts, nextPage });
}

function noPins(): Promise<{ pins: AtlasIndexPin[] }> {
  return Promise.resolve({ pins: [] });
}

function chain(methods: Record<string, unknown> = {}) {
  return createFixtureHiveCaller({ methods });
}

/**
 * The extras are spread last, so a test can replace the empty atlas. By default there is no batch
 * and no history: references are read one by one and nothing is withdrawn.
 */
function options(call: HiveRpcCall, extra: Partial<KestroFeedOptions> = {}): KestroFeedOptions {
  return { fetch: bridge.fetch, call, atlasLookup: noPins, ...extra };
}

function ids(posts: readonly FeedPost[]): string[] {
  return posts.map((post) => post.id);
}

/** Lets pending promise callbacks run until the condition holds (a handful of turns at most). */
async function waitForCondition(condition: () => boolean): Promise<void> {
  // setImmediate fires after the pending promise callbacks have run, so each turn lets the code
  // advance to its next real wait. The cap of 50 turns makes a condition that never holds fail the
  // expectation below instead of hanging the test.
  for (let turn = 0; turn < 50 && !condition(); turn += 1) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

/**
 * Has the same form as the id of a normalized post, which is why ids() can be compared with keys
 * of raw entries.
 */
function keyOf(post: RawPost): string {
  return `${String(post.author)}/${String(post.permlink)}`;
}

/**
 * If no such request was made, the result is an empty set of parameters, so a comparison fails
 * plainly instead of throwing here.
 */
function queryOf(index = 0): URLSearchParams {
  return new URLSearchParams(bridge.requestsTo('GET', FEED_PATH)[index]?.query ?? '');
}

describe('paginateBridgeFeedPosts', () => {
  const posts = normalizeFilteredPosts(rankedPostSeries(30));

  it.each([
    [2, { page: 2 }],
    [null, undefined],
  ])('cuts 30 posts into pages of 12 (next bridge page %p)', (nextPage, last) => {
    const cut = (offset: number) =>
      paginateBridgeFeedPosts({
        posts,
        page: 1,
        offset,
        limit: 12,
        nextPage,
        rawPageHasPosts: true,
      });
    // While posts remain, the cursor stays on the same bridge page and moves its offset by the
    // limit. This holds even when the bridge names no next page.
    expect(cut(0).nextCursor).toEqual({ page: 1, offset: 12 });
    expect(cut(12).nextCursor).toEqual({ page: 1, offset: 24 });
    // Offset 24 leaves 6 of the 30 posts. The bridge page is then used up, so the cursor names the
    // next bridge page without an offset, or is absent if there is none.
    const third = cut(24);
    expect(third.posts).toHaveLength(6);
    expect(third.nextCursor).toEqual(last);
  });

  it('moves on past a bridge page whose entries all failed, but ends at an empty one', () => {
    // Both calls have no posts to show, and only rawPageHasPosts differs. It separates a page
    // whose entries were all dropped, which must not end the feed, from one the bridge sent empty,
    // which must.
    const base = { posts: [], page: 3, offset: 0, limit: 12, nextPage: 4 };
    expect(paginateBridgeFeedPosts({ ...base, rawPageHasPosts: true }).nextCursor).toEqual({
      page: 4,
    });
    expect(paginateBridgeFeedPosts({ ...base, rawPageHasPosts: false }).nextCursor).toBeUndefined();
  });

  // The first bridge page is number 1, so a next page of 0 leads nowhere new. The 6 remaining
  // posts are still shown; only the cursor is left out.
  it('ends when the bridge names page 0 as the next one', () => {
    const cut = paginateBridgeFeedPosts({
      posts,
      page: 3,
      offset: 24,
      limit: 12,
      nextPage: 0,
      rawPageHasPosts: true,
    });
    expect(cut.posts).toHaveLength(6);
    expect(cut.nextCursor).toBeUndefined();
  });

  // Zero and NaN give the default of 20, a fraction is cut down to 7, and a negative number is
  // raised to 1.
  it.each([
    [0, 20],
    [Number.NaN, 20],
    [7.9, 7],
    [-3, 1],
  ])('reads a limit of %p as %p posts', (limit, size) => {
    const cut = paginateBridgeFeedPosts({
      posts,
      page: 1,
      offset: -5,
      limit,
      nextPage: null,
      rawPageHasPosts: true,
    });
    // The slice starts at 0 although the offset was -5, so a negative offset counts as the start
    // of the page.
    expect(cut.posts).toEqual(posts.slice(0, size));
  });
});

describe('fetchKestroFeedPageUnfiltered from the bridge', () => {
  it('takes a page of cached posts in one request, without asking Hive', async () => {
    const { node, call } = chain();
    bridge.route('GET', FEED_PATH, feedReply(cachedEntries(5), 2));

    const page = await fetchKestroFeedPageUnfiltered({ observer: '  steemit ' }, options(call));

    // All five posts fit on one screen page, so the cursor goes straight to the bridge's next
    // page.
    expect(page.nextCursor).toEqual({ page: 2 });
    expect(page.posts).toHaveLength(5);
    expect(page.posts[0]).toMatchObject({ feedSlot: 'fresh', newcomerPost: 1 });
    expect(node.requests).toHaveLength(0);
    // Comparing the whole string proves more than the trimmed observer: no sort, filter or fresh
    // parameter is sent when none was asked for.
    expect(queryOf().toString()).toBe('page=1&observer=steemit');
    const request = bridge.requests[0];
    expect(request?.headers).toMatchObject({ 'Cache-Control': 'no-cache', Pragma: 'no-cache' });
    expect(request?.headers.Authorization).toBeUndefined();
  });

  it('completes references from Hive together, in the bridge order, minus the missing ones', async () => {
    const cached = cachedEntries(10);
    // Posts 10 to 19, so no referenced post is also among the ten cached ones.
    const referenced = rankedPostSeries(20).slice(10);
    const gone = new Set([keyOf(referenced[2] ?? {}), keyOf(referenced[7] ?? {})]);
    const broken = keyOf(referenced[4] ?? {});
    // Alternates cached post and reference, 20 entries in all. If the completed references were
    // added at the end instead of in place, the order check would fail.
    const entries = cached.flatMap((post, index) => {
      const ref = referenced[index];
      return ref
        ? [
            post,
            reference(ref, {
              community: 'hive-135485',
              communityTitle: 'World News',
              kestro_newcomer: 2,
            }),
          ]
        : [post];
    });
    const { node, call } = chain({
      'condenser_api.get_content': (params: unknown) => {
        const [author, permlink] = params as [string, string];
        const key = `${author}/${permlink}`;
        // One reference is answered with an error, not with an absent post. Only that entry may
        // drop out while the other reads succeed.
        if (key === broken) return fakeRpcError({ code: -32000, message: 'node busy' });
        return gone.has(key) ? missingContent() : contentAnswer(author, permlink);
      },
    });
    let inFlight = 0;
    let mostInFlight = 0;
    // Counts the calls that are open at the same time. The decrease sits in a finally block so
    // that the refused read is counted out as well.
    const countingCall: HiveRpcCall = async (method, params) => {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      try {
        return await call(method, params);
      } finally {
        inFlight -= 1;
      }
    };
    bridge.route('GET', FEED_PATH, feedReply(entries, null));

    const page = await fetchKestroFeedPageUnfiltered({ limit: 20 }, options(countingCall));

    // Two posts are gone and one is refused, so 17 of the 20 entries remain and the slice cuts
    // nothing off.
    const expected = entries
      .map(keyOf)
      .filter((key) => !gone.has(key) && key !== broken)
      .slice(0, 20);
    expect(ids(page.posts)).toEqual(expected);
    // All ten reads are open at once. A loop that awaited each in turn would give 1.
    expect(mostInFlight).toBe(10);
    // Ten reads for ten references: the refused one is not asked for a second time.
    expect(node.requestsFor('condenser_api.get_content')).toHaveLength(10);
    const completed = page.posts.find((post) => post.id === keyOf(referenced[0] ?? {}));
    // These values come from the reference, which shows that its fields are laid over Hive's copy.
    expect(completed).toMatchObject({
      community: 'hive-135485',
      communityTitle: 'World News',
      newcomerPost: 2,
    });
    expect(page.nextCursor).toBeUndefined();
  });

  it('drops an entry that names no post, and a reference Hive answers without a whole post', async () => {
    const [kept, nothing, nameless] = rankedPostSeries(3);
    // Two of the five entries name no post, an object with an empty author and a plain string. Of
    // the three others, one is answered with null and one with an empty permlink, which leaves a
    // single post.
    const entries = [
      reference(kept ?? {}),
      { author: '', permlink: 'no-author' },
      'junk',
      reference(nothing ?? {}),
      reference(nameless ?? {}),
    ];
    const { node, call } = chain({
      'condenser_api.get_content': (params: unknown) => {
        const [author, permlink] = params as [string, string];
        const key = `${author}/${permlink}`;
        if (key === keyOf(nothing ?? {})) return null;
        if (key === keyOf(nameless ?? {}))
          return { ...contentAnswer(author, permlink), permlink: '' };
        return contentAnswer(author, permlink);
      },
    });
    bridge.route('GET', FEED_PATH, feedReply(entries, 2));

    const page = await fetchKestroFeedPageUnfiltered({ limit: 20 }, options(call));

    expect(ids(page.posts)).toEqual([keyOf(kept ?? {})]);
    // Only the three entries that name a post reach Hive.
    expect(node.requestsFor('condenser_api.get_content')).toHaveLength(3);
    expect(page.nextCursor).toEqual({ page: 2 });
  });

  it('leads on to the next bridge page when Hive no longer has any of its references', async () => {
    const referenced = rankedPostSeries(3);
    bridge.route(
      'GET',
      FEED_PATH,
      feedReply(
        referenced.map((post) => reference(post)),
        2,
      ),
    );
    const { call } = chain({ 'condenser_api.get_content': () => missingContent() });

    const page = await fetchKestroFeedPageUnfiltered({ limit: 20 }, options(call));

    // Hive answered each read and has none of the posts, so an empty page with a cursor is right:
    // the reader moves on to page 2. When the reads themselves fail, the page has to fail too, as
    // tested further down.
    expect(page.posts).toEqual([]);
    expect(page.nextCursor).toEqual({ page: 2 });
  });

  it('files a completed reference under the bridge’s category and community title', async () => {
    const [post] = rankedPostSeries(1);
    // The reference has no community field. Its category is a community name, and the community of
    // the finished post is taken from there.
    bridge.route(
      'GET',
      FEED_PATH,
      feedReply([reference(post ?? {}, { category: 'hive-135485', communityTitle: 'World News' })]),
    );
    const { call } = chain({
      'condenser_api.get_content': (params: unknown) => {
        const [author, permlink] = params as [string, string];
        return contentAnswer(author, permlink);
      },
    });
    // The bridge already named the title, so no lookup is needed, and one that fails costs nothing.
    const communityTitleLookup = jest.fn(() => Promise.reject(new Error('lookup down')));

    const page = await fetchKestroFeedPageUnfiltered(
      { limit: 20 },
      options(call, { communityTitleLookup }),
    );

    expect(page.posts[0]).toMatchObject({ community: 'hive-135485', communityTitle: 'World News' });
    expect(communityTitleLookup).not.toHaveBeenCalled();
  });

  describe('references in one batch', () => {
    function refsPage() {
      const cached = cachedEntries(4);
      const referenced = rankedPostSeries(10).slice(4);
      // Groups of references and cached posts alternate: one cached, three references, three
      // cached, three references. A batch answer put back in the wrong places would show up in the
      // order.
      const entries = [
        cached[0],
        ...referenced.slice(0, 3).map((post) => reference(post)),
        ...cached.slice(1),
        ...referenced.slice(3).map((post) => reference(post)),
      ];
      bridge.route('GET', FEED_PATH, feedReply(entries, null));
      // The filter removes nothing here, since the first cached entry exists; it narrows the type
      // so that keyOf accepts each entry.
      return {
        entries: entries.filter((entry): entry is RawPost => entry !== undefined),
        referenced,
      };
    }

    // The batch runs over the test's own fixture node, so its log shows for each read which batch
    // it came in.
    function batchOn(node: ReturnType<typeof chain>['node']) {
      return createHiveRpcBatchCaller({ nodes: [FIXTURE_NODE_URL], fetch: node.fetch });
    }

    it('reads every reference in one request, keeping the bridge order, a refused one left out', async () => {
      const { entries, referenced } = refsPage();
      const refused = keyOf(referenced[1] ?? {});
      const gone = keyOf(referenced[4] ?? {});
      const { node, call } = chain({
        'condenser_api.get_content': (params: unknown) => {
          const [author, permlink] = params as [string, string];
          const key = `${author}/${permlink}`;
          if (key === refused) return fakeRpcError({ code: -32000, message: 'no such post' });
          return key === gone ? missingContent() : contentAnswer(author, permlink);
        },
      });

      const page = await fetchKestroFeedPageUnfiltered(
        { limit: 20 },
        options(call, { batch: batchOn(node) }),
      );

      expect(ids(page.posts)).toEqual(
        entries.map(keyOf).filter((key) => key !== refused && key !== gone),
      );
      const reads = node.requestsFor('condenser_api.get_content');
      // Six reads for six references: neither the refused post nor the gone one is asked for again
      // singly.
      expect(reads).toHaveLength(6);
      // A set with the single value 1 means that all the reads shared one request.
      expect(new Set(reads.map((read) => read.batch))).toEqual(new Set([1]));
    });

    it.each([
      ['one at a time', false],
      ['in a batch', true],
    ])(
      'fails a page of references whose every Hive read fails %s, instead of an empty feed',
      async (_case, batched) => {
        const referenced = rankedPostSeries(6);
        bridge.route(
          'GET',
          FEED_PATH,
          feedReply(
            referenced.map((post) => reference(post)),
            2,
          ),
        );
        const { node, call } = chain({
          'condenser_api.get_content': () => fakeRpcError({ code: -32000, message: 'node busy' }),
        });
        // This batch resolves, but with a failure for each item. That differs from the next test,
        // where the batch as a whole is rejected.
        const batch = batched
          ? jest.fn(async (requests: readonly unknown[]) =>
              requests.map(() => ({ ok: false as const, error: new Error('node busy') })),
            )
          : undefined;

        // The reply names page 2 as next, yet the page must not come back empty with a cursor,
        // because nobody knows whether the posts are gone.
        await expect(
          fetchKestroFeedPageUnfiltered({ limit: 20 }, options(call, { batch })),
        ).rejects.toThrow();
        expect(node.requestsFor('condenser_api.get_content').length).toBeGreaterThan(0);
      },
    );

    it('falls back to single reads when no node answers the batch', async () => {
      const { entries } = refsPage();
      const { node, call } = chain({
        'condenser_api.get_content': (params: unknown) => {
          const [author, permlink] = params as [string, string];
          return contentAnswer(author, permlink);
        },
      });
      const failing = jest.fn(() => Promise.reject(new Error('batch refused')));

      const page = await fetchKestroFeedPageUnfiltered(
        { limit: 20 },
        options(call, { batch: failing }),
      );

      expect(failing).toHaveBeenCalledTimes(1);
      expect(ids(page.posts)).toEqual(entries.map(keyOf));
      expect(node.requestsFor('condenser_api.get_content')).toHaveLength(6);
      // A read without a batch number went out by itself, so all six were single calls.
      expect(
        node.requestsFor('condenser_api.get_content').every((read) => read.batch === undefined),
      ).toBe(true);
    });
  });

  it('pages the screen inside one bridge page, asking the bridge again for each', async () => {
    const { call } = chain();
    // Page 1 holds 30 posts. Page 2 is empty but still names page 3, which must not keep the feed
    // going.
    bridge.route('GET', FEED_PATH, (request) =>
      new URLSearchParams(request.query).get('page') === '1'
        ? feedReply(cachedEntries(30), 2)
        : feedReply([], 3),
    );
    const seen: string[] = [];
    let cursor: unknown = undefined;
    const cursors: unknown[] = [];
    // Feeds each cursor into the next read. The limit of four screens keeps a cursor that never
    // ends from looping forever.
    for (let screen = 0; screen < 4; screen += 1) {
      const page = await fetchKestroFeedPageUnfiltered(
        { limit: 12, cursor: cursor as Record<string, unknown> | undefined },
        options(call),
      );
      seen.push(...ids(page.posts));
      cursors.push(page.nextCursor);
      cursor = page.nextCursor;
      if (!cursor) break;
    }
    // Posts 0 to 11, 12 to 23 and 24 to 29 fill three screens. The fourth reads the empty page 2
    // and gets no cursor, although page 3 was named.
    expect(cursors).toEqual([
      { page: 1, offset: 12 },
      { page: 1, offset: 24 },
      { page: 2 },
      undefined,
    ]);
    expect(seen).toEqual(normalizeFilteredPosts(cachedEntries(30)).map((post) => post.id));
    // Bridge page 1 is fetched three times, once per screen, and page 2 once. Nothing is kept
    // between screens, since the cursor holds only a page and an offset.
    expect(bridge.requestsTo('GET', FEED_PATH)).toHaveLength(4);
  });

  // A filter drops the whole ranking: sort, fresh and the token are all left out of the last
  // request. Without a filter, fresh is sent only when true, and the ranking also works without a
  // token, just without the Authorization header.
  it.each([
    [
      { sort: 'foryou', authToken: 'tok-1', fresh: true },
      null,
      'page=1&sort=foryou&fresh=1',
      'Bearer tok-1',
    ],
    [
      { sort: 'foryou', authToken: 'tok-1', fresh: false },
      null,
      'page=1&sort=foryou',
      'Bearer tok-1',
    ],
    [{ sort: 'foryou', fresh: true }, null, 'page=1&sort=foryou&fresh=1', undefined],
    [
      { sort: 'foryou', authToken: 'tok-1', fresh: true },
      'running',
      'page=1&filter=running',
      undefined,
    ],
  ])('asks with ranking %j and filter %p', async (ranking, filter, query, authorization) => {
    const { call } = chain();
    bridge.route('GET', FEED_PATH, feedReply([]));
    await fetchKestroFeedPageUnfiltered({ ranking, filter }, options(call));
    expect(queryOf().toString()).toBe(query);
    expect(bridge.requests[0]?.headers.Authorization).toBe(authorization);
  });

  it('keeps only run posts under the "running" filter', async () => {
    const { call } = chain();
    const entries = cachedEntries(4);
    // Only this entry gets the run metadata, so it is the only one of the four the filter may
    // keep.
    const runPost = { ...entries[2], json_metadata: JSON.stringify(RUN_METADATA) };
    bridge.route('GET', FEED_PATH, feedReply([entries[0], entries[1], runPost, entries[3]]));
    const page = await fetchKestroFeedPageUnfiltered({ filter: 'running' }, options(call));
    expect(ids(page.posts)).toEqual([keyOf(runPost)]);
    expect(page.posts[0]?.run).toMatchObject({ distanceM: 5000 });
  });

  // A cursor from the Hive fallback has no page number. A reader may hold one when the bridge
  // comes back, and it has to lead to page 1 rather than to an error.
  it('starts from its first page when handed a chain cursor', async () => {
    const { call } = chain();
    bridge.route('GET', FEED_PATH, feedReply(cachedEntries(3)));
    await fetchKestroFeedPageUnfiltered(
      { cursor: { author: 'curie', permlink: 'x' } },
      options(call),
    );
    expect(queryOf().get('page')).toBe('1');
  });

  it('adds atlas pins to the screen page and the titles of its communities', async () => {
    const entries = cachedEntries(3).map((post, index) =>
      index === 1 ? { ...post, community: 'hive-135485', community_title: '' } : post,
    );
    const wanted: AtlasPostKey[][] = [];
    // Records the keys of each call and pins only the first, so the pin must land on the first
    // post and nowhere else.
    const lookup = (keys: AtlasPostKey[]) => {
      wanted.push(keys);
      const first = keys[0];
      return Promise.resolve({
        pins: first
          ? [{ ...first, lat: 52.1, lng: 4.3, place_id: null, source: 'kestro_native' }]
          : [],
      });
    };
    const { call } = chain();
    bridge.route('GET', FEED_PATH, feedReply(entries));

    const page = await fetchKestroFeedPageUnfiltered(
      { limit: 2 },
      options(call, { atlasLookup: lookup }),
    );

    // Three entries came from the bridge, but only the two on the screen page are looked up.
    expect(wanted[0]).toHaveLength(2);
    expect(page.posts[0]?.geo).toMatchObject({ label: 'Pinned location', lat: 52.1 });
    // The blank title was filled in although no title lookup was passed, so it was read through
    // call from the fixture node.
    expect(page.posts[1]).toMatchObject({ community: 'hive-135485', communityTitle: 'World News' });
  });
});

describe('fetchKestroFeedPageUnfiltered falling back to Hive', () => {
  const series = rankedPostSeries(200);

  it.each<[string, FakeBridgeReply, string]>([
    [
      'a failure status',
      textReply('<html>Bad Gateway</html>', 502),
      'Kestro feed bridge returned 502.',
    ],
    ['a network failure', networkFailure(), 'Network request failed'],
    [
      'a body that is no JSON',
      textReply('<html>oops</html>'),
      'Kestro feed bridge gave an unreadable page.',
    ],
    ['a body that is no page', jsonReply([1, 2]), 'Kestro feed bridge gave an unreadable page.'],
  ])('reads Hive after %s, with a warning', async (_, reply, message) => {
    const { node, call } = chain({ 'bridge.get_ranked_posts': rankedPostsHandler(series) });
    bridge.route('GET', FEED_PATH, reply);

    const page = await fetchKestroFeedPageUnfiltered(
      { limit: 12, observer: ' gtg ' },
      options(call),
    );

    expect(warn).toHaveBeenCalledTimes(1);
    // The warning has two arguments, a fixed text and the error itself. The message is checked on
    // the second one.
    expect(warn.mock.calls[0]?.[0]).toBe(FALLBACK_WARNING);
    expect((warn.mock.calls[0]?.[1] as Error).message).toBe(message);
    // Hive is asked for 20 posts although 12 are wanted, which leaves room for posts that are not
    // shown.
    expect(node.requestsFor('bridge.get_ranked_posts').map((request) => request.params)).toEqual([
      { sort: 'created', tag: 'kestro', observer: 'gtg', limit: 20 },
    ]);
    expect(ids(page.posts)).toEqual(series.slice(0, 12).map(keyOf));
    // The cursor names the last post shown, number 11, not the last one read, number 19. Otherwise
    // posts 12 to 19 would be skipped on the next page.
    expect(page.nextCursor).toEqual({
      author: series[11]?.author,
      permlink: series[11]?.permlink,
    });
  });

  it('asks at most 5 times for 20 posts, each from the last, when hidden posts keep the page short', async () => {
    // Hive hides all but every tenth post, so 100 posts give only 10 to show.
    const sparse = series.map((post, index) =>
      index % 10 === 0 ? post : { ...post, stats: { ...(post.stats as object), hide: true } },
    );
    // Five requests of 20 reach posts 0 to 99, of which 0, 10, 20 and so on up to 90 can be shown.
    // That is two short of the 12 wanted, so it is the cap on requests that ends the scan.
    const { node, call } = chain({ 'bridge.get_ranked_posts': rankedPostsHandler(sparse) });
    bridge.route('GET', FEED_PATH, textReply('', 503));

    const page = await fetchKestroFeedPageUnfiltered({ limit: 12 }, options(call));

    const asked = node.requestsFor('bridge.get_ranked_posts').map((request) => request.params);
    expect(asked).toHaveLength(5);
    asked.forEach((params, index) => {
      expect(params).toMatchObject({ sort: 'created', tag: 'kestro', limit: 20 });
      // The last post of the previous answer: number 19 for the second request, 39 for the third.
      // It is hidden, and the scan still continues from it. For the first request the index is -1
      // and the value goes unused.
      const last = sparse[index * 20 - 1];
      expect(params).toEqual(
        index === 0
          ? { sort: 'created', tag: 'kestro', limit: 20 }
          : {
              sort: 'created',
              tag: 'kestro',
              limit: 20,
              start_author: last?.author,
              start_permlink: last?.permlink,
            },
      );
    });
    expect(page.posts).toHaveLength(10);
    // Post 90 is the last one shown, while the scan reached 99. Continuing from 90 reads some
    // hidden posts again but cannot skip one that should be shown.
    expect(page.nextCursor).toEqual({ author: sparse[90]?.author, permlink: sparse[90]?.permlink });
  });

  it.each([false, true])(
    'goes on past a scan of nothing but hidden posts (node repeats the start post: %p)',
    async (repeatStart) => {
      // The first 100 posts are hidden, as many as five requests of 20 can reach, so the first
      // page finds nothing to show.
      const hidden = series.map((post, index) =>
        index < 100 ? { ...post, stats: { ...(post.stats as object), hide: true } } : post,
      );
      const { call } = chain({
        'bridge.get_ranked_posts': rankedPostsHandler(hidden, { repeatStart }),
      });
      bridge.route('GET', FEED_PATH, textReply('', 503));

      const first = await fetchKestroFeedPageUnfiltered({ limit: 12 }, options(call));
      expect(first.posts).toEqual([]);
      // With no post shown, the cursor has to come from the scan itself. Without it the feed would
      // look finished and post 100 could never be reached.
      expect(first.nextCursor).toBeDefined();

      const next = await fetchKestroFeedPageUnfiltered(
        { limit: 12, cursor: first.nextCursor },
        options(call),
      );
      // The exact range shows that nothing is skipped or repeated where the two scans meet,
      // whether or not the node sends the start post again.
      expect(ids(next.posts)).toEqual(series.slice(100, 112).map(keyOf));
    },
  );

  it.each([false, true])(
    'never repeats a post across pages (node repeats the start post: %p)',
    async (repeatStart) => {
      // With repeatStart, the answer to a follow-up request begins with the very post named as its
      // start, so the feed has to drop that post.
      const { node, call } = chain({
        'bridge.get_ranked_posts': rankedPostsHandler(series.slice(0, 50), { repeatStart }),
      });
      bridge.route('GET', FEED_PATH, networkFailure());
      const seen: string[] = [];
      let cursor: Record<string, unknown> | undefined;
      // Fifty posts at 12 a screen need five screens, the last holding 2. The bound of ten only
      // stops a cursor that never ends.
      for (let screen = 0; screen < 10; screen += 1) {
        const page = await fetchKestroFeedPageUnfiltered({ limit: 12, cursor }, options(call));
        seen.push(...ids(page.posts));
        cursor = page.nextCursor;
        if (!cursor) break;
      }
      expect(seen).toEqual(series.slice(0, 50).map(keyOf));
      expect(new Set(seen).size).toBe(50);
      // Bounds the cost as well: a feed that scanned on after filling a screen would send more
      // requests than this.
      expect(node.requestsFor('bridge.get_ranked_posts').length).toBeLessThanOrEqual(10);
    },
  );

  it('ends after the first answer shorter than 20, without a cursor', async () => {
    const { node, call } = chain({
      'bridge.get_ranked_posts': rankedPostsHandler(series.slice(0, 7)),
    });
    bridge.route('GET', FEED_PATH, textReply('', 500));
    const page = await fetchKestroFeedPageUnfiltered({ limit: 12 }, options(call));
    // Seven posts are fewer than the 12 wanted, but an answer shorter than the 20 asked for means
    // the chain has no more. So there is neither a second request nor a cursor.
    expect(page.posts).toHaveLength(7);
    expect(page.nextCursor).toBeUndefined();
    expect(node.requestsFor('bridge.get_ranked_posts')).toHaveLength(1);
  });

  it('falls back silently when no bridge is configured', async () => {
    // Replaces the URL set before each test. Having no bridge is a valid setup and not a failure,
    // which is why no warning is expected.
    setBuildConfigForTesting({});
    const { call } = chain({ 'bridge.get_ranked_posts': rankedPostsHandler(series) });
    const page = await fetchKestroFeedPageUnfiltered({ limit: 5 }, options(call));
    expect(page.posts).toHaveLength(5);
    expect(warn).not.toHaveBeenCalled();
    expect(bridge.requests).toHaveLength(0);
  });

  it('starts from the newest posts when handed a bridge cursor', async () => {
    const { node, call } = chain({ 'bridge.get_ranked_posts': rankedPostsHandler(series) });
    bridge.route('GET', FEED_PATH, textReply('', 500));
    await fetchKestroFeedPageUnfiltered(
      { limit: 5, cursor: { page: 3, offset: 4 } },
      options(call),
    );
    // The page and offset mean nothing to Hive, so the request has no start post and begins at the
    // newest.
    expect(node.requestsFor('bridge.get_ranked_posts')[0]?.params).toEqual({
      sort: 'created',
      tag: 'kestro',
      limit: 20,
    });
  });

  it('lets a Hive error of the fallback reach the caller', async () => {
    const { call } = chain({
      'bridge.get_ranked_posts': fakeRpcError({ code: -32602, message: 'Invalid parameters' }),
    });
    bridge.route('GET', FEED_PATH, textReply('', 500));
    // Only the bridge's failure is absorbed. Hive is the last source, so its error must come out
    // instead of passing for an empty feed.
    await expect(fetchKestroFeedPageUnfiltered({}, options(call))).rejects.toThrow(
      'Invalid parameters',
    );
  });
});

describe('fetchKestroFeedPageUnfiltered with a filter', () => {
  it.each<[string, FakeBridgeReply, string]>([
    ['a failure status', textReply('', 503), 'Kestro feed bridge returned 503.'],
    ['a network failure', networkFailure('offline'), 'offline'],
    ['a malformed body', textReply('{"posts": ['), 'Kestro feed bridge gave an unreadable page.'],
  ])('passes %s to the caller without reading Hive', async (_, reply, message) => {
    const { node, call } = chain();
    bridge.route('GET', FEED_PATH, reply);
    // A filtered page has no fallback. The bridge's own error is thrown, Hive receives no request,
    // and there is no warning because nothing took the bridge's place.
    await expect(
      fetchKestroFeedPageUnfiltered({ filter: 'running' }, options(call)),
    ).rejects.toThrow(message);
    expect(node.requests).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('fails when no bridge is configured', async () => {
    setBuildConfigForTesting({});
    const { node, call } = chain();
    // The same setup that silently leads an unfiltered page to Hive is an error here, since the
    // bridge is the only source for a filter.
    await expect(
      fetchKestroFeedPageUnfiltered({ filter: 'running' }, options(call)),
    ).rejects.toThrow('The kestro feed bridge is not configured.');
    expect(node.requests).toHaveLength(0);
  });
});

describe('fetchKestroFeedPage', () => {
  // Gives the same answer whatever posts are asked about, and never an earlier version to display.
  function historyReply(withdrawn: string[]): void {
    bridge.route('POST', HISTORY_PATH, jsonReply({ withdrawn, display: {} }));
  }

  it('leaves out the posts their authors withdrew', async () => {
    const entries = cachedEntries(4);
    const { call } = chain();
    bridge.route('GET', FEED_PATH, feedReply(entries, 2));
    historyReply([keyOf(entries[1] ?? {})]);
    const page = await fetchKestroFeedPage(
      { limit: 12 },
      options(call, { history: { fetch: bridge.fetch } }),
    );
    expect(ids(page.posts)).toEqual(
      [entries[0], entries[2], entries[3]].map((entry) => keyOf(entry ?? {})),
    );
    // Leaving a post out does not disturb the paging: the cursor is still the one of the bridge
    // page.
    expect(page.nextCursor).toEqual({ page: 2 });
  });

  it('asks for pins, community titles and the history together, then applies them all', async () => {
    const entries = cachedEntries(3).map((entry) => ({
      ...entry,
      community: 'hive-117600',
      community_title: '',
    }));
    const { call } = chain();
    bridge.route('GET', FEED_PATH, feedReply(entries));
    historyReply([keyOf(entries[2] ?? {})]);
    // Becomes the real resolver only when the atlas lookup is called. Calling it earlier would run
    // the empty placeholder, and the page would then wait for its pins forever.
    let releasePins: (answer: { pins: AtlasIndexPin[] }) => void = () => undefined;
    const atlasLookup = jest.fn(
      () => new Promise<{ pins: AtlasIndexPin[] }>((resolve) => (releasePins = resolve)),
    );
    const communityTitleLookup = jest.fn(async () => ({ title: 'Kestro Lounge' }));
    // Not awaited yet, because the page cannot finish before the pins are released further down.
    const reading = fetchKestroFeedPage(
      { limit: 12 },
      options(call, { atlasLookup, communityTitleLookup, history: { fetch: bridge.fetch } }),
    );
    await waitForCondition(() => atlasLookup.mock.calls.length > 0);
    // The pins have not answered, yet the other two reads are already out.
    expect(communityTitleLookup).toHaveBeenCalledWith('hive-117600', expect.anything());
    expect(bridge.requestsTo('POST', HISTORY_PATH)).toHaveLength(1);
    releasePins({ pins: [] });
    const page = await reading;
    // The third post was withdrawn, so it is gone even though its pin and title were asked for
    // with the others.
    expect(ids(page.posts)).toEqual(entries.slice(0, 2).map((entry) => keyOf(entry)));
    expect(page.posts.map((post) => post.communityTitle)).toEqual([
      'Kestro Lounge',
      'Kestro Lounge',
    ]);
  });

  // On a bridge page the history is required: without it, withdrawn posts could appear. A page
  // that came from Hive is treated more leniently, as the next test shows.
  it('fails a bridge page whose history cannot be read', async () => {
    const { call } = chain();
    bridge.route('GET', FEED_PATH, feedReply(cachedEntries(2)));
    bridge.route('POST', HISTORY_PATH, textReply('', 500));
    await expect(
      fetchKestroFeedPage({}, options(call, { history: { fetch: bridge.fetch } })),
    ).rejects.toThrow('History could not be loaded. Please try again.');
  });

  it('shows the Hive page as the chain has it when the history is down with the bridge', async () => {
    const series = rankedPostSeries(20);
    const { call } = chain({ 'bridge.get_ranked_posts': rankedPostsHandler(series) });
    bridge.route('GET', FEED_PATH, networkFailure());
    bridge.route('POST', HISTORY_PATH, networkFailure());
    // With both the feed and the history unreachable, failing would leave the reader with nothing,
    // so the posts are shown unaltered. This function takes limit and observer directly and
    // returns the posts without a cursor.
    const posts = await fetchKestroFeed(
      6,
      'gtg',
      options(call, { history: { fetch: bridge.fetch } }),
    );
    expect(ids(posts)).toEqual(series.slice(0, 6).map(keyOf));
  });

  it('applies the history to the Hive page when it answers', async () => {
    const series = rankedPostSeries(20);
    const { call } = chain({ 'bridge.get_ranked_posts': rankedPostsHandler(series) });
    bridge.route('GET', FEED_PATH, textReply('', 502));
    historyReply([keyOf(series[0] ?? {})]);
    const page = await fetchKestroFeedPage(
      { limit: 3 },
      options(call, { history: { fetch: bridge.fetch } }),
    );
    // Limit 3 gives two posts: the page is cut to posts 0, 1 and 2 first, then post 0 is
    // withdrawn, and no later post moves up to take its place.
    expect(ids(page.posts)).toEqual(series.slice(1, 3).map(keyOf));
  });
});
