/*
 * Drives the ranked-posts readers against a scripted Hive caller and checks both the request sent
 * and the page built from the answer. Several cases page through one shared series of 60 posts, so
 * their expected pages are slices of it. The tag cases also ask a fake bridge which posts are
 * withdrawn, which is why the bridge URL is set and a new bridge made before each test.
 */
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { setBuildConfigForTesting } from '@/config/config';
import { fakeRpcError } from '@/testing/fakeHiveNode';
import {
  hiveFeedAnswers,
  rankedPostSeries,
  rankedPostsHandler,
  type RawPost,
} from '@/testing/hiveFeedFixtures';
import { createFixtureHiveCaller, cloneFixture } from '@/testing/hiveFixtures';
import { answerPosts } from '@/testing/hivePostFixtures';

import { fetchCommunityPostsPageUnfiltered, fetchTagPostsPage } from './communityFeed';
import type { FeedCursor } from './feedPage';

const series = rankedPostSeries(60);

/**
 * Builds the same "author/permlink" text that normalised posts carry as their id, so raw fixtures
 * can be compared with a page directly.
 */
function keyOf(post: RawPost | undefined): string {
  return `${String(post?.author)}/${String(post?.permlink)}`;
}

/** Pages `series` like a real node, which refuses a limit over 100. */
function limitedRankedPosts(repeatStart: boolean) {
  const page = rankedPostsHandler(series, { repeatStart });
  return (params: unknown) => {
    const limit = (params as { limit?: unknown }).limit;
    // An excessive limit is answered with an RPC error and not cut down to 100, so a reader that
    // asks for too much fails the walk instead of passing unnoticed.
    if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > 100) {
      return fakeRpcError({
        code: -32602,
        message: 'Invalid parameters',
        data: `limit exceeds max (${String(limit)} > 100)`,
      });
    }
    return page(params);
  };
}

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});

afterAll(() => setBuildConfigForTesting(null));

describe('fetchCommunityPostsPageUnfiltered', () => {
  it('reads a real community answer with the normalised name and the sort', async () => {
    const community = answerPosts('community');
    const { node, call } = createFixtureHiveCaller({
      methods: { 'bridge.get_ranked_posts': () => cloneFixture(community) },
    });
    const page = await fetchCommunityPostsPageUnfiltered(
      { community: ' @Hive-117600 ', observer: ' ', sort: 'trending' },
      { call },
    );
    // No observer value is sent for the blank one, and a query without a limit asks for 20.
    // toEqual passes over keys set to undefined, so the key itself may still be present.
    expect(node.requestsFor('bridge.get_ranked_posts')[0]?.params).toEqual({
      sort: 'trending',
      tag: 'hive-117600',
      limit: 20,
    });
    expect(page.posts.map((post) => post.id)).toEqual(community.map(keyOf));
    expect(page.posts[0]?.community).toBe('hive-117600');
    expect(page.nextCursor).toBeUndefined();
  });

  it('continues from its cursor with the default sort and gives the next cursor', async () => {
    const { node, call } = createFixtureHiveCaller({
      methods: { 'bridge.get_ranked_posts': rankedPostsHandler(series) },
    });
    const page = await fetchCommunityPostsPageUnfiltered(
      {
        community: 'hive-117600',
        limit: 10,
        observer: 'gtg',
        cursor: { author: series[4]?.author, permlink: series[4]?.permlink },
      },
      { call },
    );
    // The node is asked for 20 posts although the page holds 10: the size of a request is separate
    // from the size of a page.
    expect(node.requestsFor('bridge.get_ranked_posts')[0]?.params).toEqual({
      sort: 'created',
      tag: 'hive-117600',
      observer: 'gtg',
      limit: 20,
      start_author: series[4]?.author,
      start_permlink: series[4]?.permlink,
    });
    // The cursor names index 4, a post already shown, so the page covers indexes 5 to 14. The next
    // cursor follows the same rule and names index 14, the last post shown, not the first one of
    // the next page.
    expect(page.posts.map((post) => post.id)).toEqual(series.slice(5, 15).map(keyOf));
    expect(page.nextCursor).toEqual({ author: series[14]?.author, permlink: series[14]?.permlink });
  });

  // The limits lie below, at and above the 20 posts of one request. Where the start post is
  // repeated, the reader has to leave it out, or each page after the first would open with the
  // post that closed the one before.
  it.each([
    [7, false],
    [20, false],
    [25, false],
    [7, true],
    [25, true],
  ])(
    'walks 60 posts %i a page (start post repeated: %s) with none repeated or skipped',
    async (limit, repeatStart) => {
      const { node, call } = createFixtureHiveCaller({
        methods: { 'bridge.get_ranked_posts': limitedRankedPosts(repeatStart) },
      });
      const shown: string[] = [];
      let cursor: FeedCursor | undefined;
      // The bound ends the walk if a cursor is given for ever; the check for an undefined cursor
      // after the loop then fails. At 7 a page, 60 posts need nine reads: eight full pages make
      // 56, and the ninth brings the last 4.
      for (let read = 0; read < 20; read += 1) {
        const page = await fetchCommunityPostsPageUnfiltered(
          { community: 'hive-117600', limit, cursor },
          { call },
        );
        shown.push(...page.posts.map((post) => post.id));
        cursor = page.nextCursor;
        if (!cursor) break;
      }
      expect(shown).toEqual(series.map(keyOf));
      expect(cursor).toBeUndefined();
      // Holds for the 25-post pages too, so these must be put together from more than one answer.
      for (const request of node.requestsFor('bridge.get_ranked_posts')) {
        expect((request.params as { limit: number }).limit).toBeLessThanOrEqual(20);
      }
    },
  );

  it('gives a cursor after five full answers that stay short of the page', async () => {
    // Every answer repeats the same 20 posts, so only 20 distinct posts are ever collected.
    const twenty = series.slice(0, 20);
    const { node, call } = createFixtureHiveCaller({
      methods: { 'bridge.get_ranked_posts': () => cloneFixture(twenty) },
    });
    const page = await fetchCommunityPostsPageUnfiltered(
      { community: 'hive-117600', limit: 30 },
      { call },
    );
    // The scan gives up after five requests although 30 posts were wanted and 20 found. It still
    // returns a cursor, because full answers do not show that the list has ended.
    expect(node.requestsFor('bridge.get_ranked_posts')).toHaveLength(5);
    expect(page.posts).toHaveLength(20);
    expect(page.nextCursor).toEqual({ author: twenty[19]?.author, permlink: twenty[19]?.permlink });
  });

  // The caller gives the recorded answer whatever it is asked, so the empty community name has no
  // effect on the result. Two posts come out, short of a page, and no cursor follows.
  it('reads the real paginated answer as the end of the list', async () => {
    const { call } = createFixtureHiveCaller({
      methods: { 'bridge.get_ranked_posts': () => cloneFixture(hiveFeedAnswers.paginated.result) },
    });
    const page = await fetchCommunityPostsPageUnfiltered(
      { community: '', cursor: hiveFeedAnswers.paginated.request.params },
      { call },
    );
    expect(page.posts.map((post) => post.author)).toEqual(['alienbutt', 'shla-rafia']);
    expect(page.nextCursor).toBeUndefined();
  });

  // A rejection keeps a failed read distinct from an empty page, which a caller would take for the
  // end of the list.
  it('lets a Hive error reach the caller', async () => {
    const { call } = createFixtureHiveCaller({
      methods: {
        'bridge.get_ranked_posts': fakeRpcError({ code: -32602, message: 'Invalid parameters' }),
      },
    });
    await expect(
      fetchCommunityPostsPageUnfiltered({ community: 'hive-1' }, { call }),
    ).rejects.toThrow('Invalid parameters');
  });
});

describe('fetchTagPostsPage', () => {
  it('reads a tag by trending by default, without its "#", and drops withdrawn posts', async () => {
    const { node, call } = createFixtureHiveCaller({
      methods: { 'bridge.get_ranked_posts': rankedPostsHandler(series) },
    });
    bridge.route('POST', '/feed/history-visibility', jsonReply({ withdrawn: [keyOf(series[1])] }));
    const page = await fetchTagPostsPage(
      { tag: ' #Life', limit: 3 },
      { call, history: { fetch: bridge.fetch } },
    );
    expect(node.requestsFor('bridge.get_ranked_posts')[0]?.params).toMatchObject({
      sort: 'trending',
      tag: 'life',
    });
    // Three posts were read and the second is withdrawn, so the page shrinks to two and is not
    // filled up again. The cursor still names the third post, because it is settled before the
    // withdrawn ones are taken out.
    expect(page.posts.map((post) => post.id)).toEqual([keyOf(series[0]), keyOf(series[2])]);
    expect(page.nextCursor).toEqual({ author: series[2]?.author, permlink: series[2]?.permlink });
  });

  // A failed history request leaves the posts unfiltered; it neither rejects nor empties the page.
  it('still shows the tag when the post history cannot be asked', async () => {
    const { call } = createFixtureHiveCaller({
      methods: { 'bridge.get_ranked_posts': rankedPostsHandler(series) },
    });
    bridge.route('POST', '/feed/history-visibility', networkFailure());
    const page = await fetchTagPostsPage(
      { tag: 'life', limit: 2, sort: 'hot' },
      { call, history: { fetch: bridge.fetch } },
    );
    expect(page.posts.map((post) => post.id)).toEqual(series.slice(0, 2).map(keyOf));
  });
});
