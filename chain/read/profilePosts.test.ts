/*
 * Tests how pages of a user's posts and moments are put together from two sources, the profile
 * index on the bridge and the Hive node. Both are fakes fed with fixture posts, so a test can
 * compare what is shown with the list behind it and count the requests it took. The groups go from
 * the Hive reader with its cursors, through the moments picked out of comments, to the choice of
 * source and the removal of withdrawn posts.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeRequest,
} from '@/testing/fakeBridge';
import { fakeRpcError } from '@/testing/fakeHiveNode';
import { cloneFixture, createFixtureHiveCaller } from '@/testing/hiveFixtures';
import blocktrades from '@/testing/fixtures/hive/bridge__get_account_posts--blocktrades.json';
import reblogs from '@/testing/fixtures/hive/bridge__get_account_posts--reblog2.json';

import {
  fetchProfileMoments,
  fetchProfileMomentsPage,
  fetchProfilePosts,
  fetchProfilePostsPage,
  fetchProfilePostsPageUnfiltered,
} from './profilePosts';

type RawPost = Record<string, unknown> & { author: string; permlink: string };

const HISTORY_PATH = '/feed/history-visibility';
const INDEX_PATH = '/profiles/blocktrades/posts/sorted';

/** blocktrades' own 20 newest posts, newest first. */
function ownPosts(): RawPost[] {
  return cloneFixture(blocktrades.result) as unknown as RawPost[];
}

function reblogged(): RawPost[] {
  return cloneFixture(reblogs.result) as unknown as RawPost[];
}

/** Pages a list the way hivemind does: from the start post (included), `limit` entries. */
function accountPostsNode(lists: Partial<Record<'posts' | 'comments', RawPost[]>>) {
  return createFixtureHiveCaller({
    methods: {
      'bridge.get_account_posts': (params: unknown) => {
        const query = params as Record<string, unknown>;
        const list = lists[query.sort as 'posts' | 'comments'] ?? [];
        const from =
          query.start_author === undefined
            ? 0
            : list.findIndex(
                (post) =>
                  post.author === query.start_author && post.permlink === query.start_permlink,
              );
        // A start post that is not in the list gives an empty answer. The slice begins at the
        // start post itself, so a following page opens with a post already shown.
        return from < 0 ? [] : cloneFixture(list.slice(from, from + Number(query.limit)));
      },
    },
  });
}

/**
 * A node that pages like a real one: it refuses a limit over 100, and a page starts after its
 * start post (old nodes: at it).
 */
function limitedAccountPostsNode(list: RawPost[], repeatStart: boolean) {
  return createFixtureHiveCaller({
    methods: {
      'bridge.get_account_posts': (params: unknown) => {
        const query = params as Record<string, unknown>;
        const limit = Number(query.limit);
        // A limit outside 1 to 100 gets an RPC error rather than a clamped answer, so a reader
        // that hands a too large page size to the node makes its test fail.
        if (!Number.isInteger(limit) || limit < 1 || limit > 100) {
          return fakeRpcError({
            code: -32602,
            message: 'Invalid parameters',
            data: `limit exceeds max (${String(query.limit)} > 100)`,
          });
        }
        let from = 0;
        if (query.start_author !== undefined) {
          const at = list.findIndex(
            (post) => post.author === query.start_author && post.permlink === query.start_permlink,
          );
          // An unknown start must stop here: findIndex gives -1, and adding 1 would start again at
          // the newest post.
          if (at < 0) return [];
          // With the start post at index 15, the answer begins at 15 or at 16, so a reader has to
          // cope both with the overlap and with its absence.
          from = repeatStart ? at : at + 1;
        }
        return cloneFixture(list.slice(from, from + limit));
      },
    },
  });
}

/**
 * The route reads the keys from the request itself, so a reply names only posts that were asked
 * about. By default none is withdrawn, which lets everything through.
 */
function historyKeeping(bridge: FakeBridge, withdrawn: (key: string) => boolean = () => false) {
  bridge.route('POST', HISTORY_PATH, (request) => {
    const posts = (request.json as { posts: { author: string; permlink: string }[] }).posts;
    const keys = posts.map((post) => `${post.author}/${post.permlink}`);
    return jsonReply({ withdrawn: keys.filter(withdrawn) });
  });
}

function query(request: FakeBridgeRequest | undefined): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request?.query ?? ''));
}

const permlinks = (page: { posts: { permlink: string }[] }) =>
  page.posts.map((post) => post.permlink);

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('fetchProfilePostsPageUnfiltered', () => {
  it('cuts a full answer at the limit and goes on from the last post shown', async () => {
    const posts = ownPosts();
    const { call, node } = accountPostsNode({ posts });

    const first = await fetchProfilePostsPageUnfiltered(
      { username: 'BlockTrades', limit: 16, observer: '  alice ' },
      { call },
    );
    expect(permlinks(first)).toEqual(posts.slice(0, 16).map((post) => post.permlink));
    expect(first.nextCursor).toEqual({ author: 'blocktrades', permlink: posts[15]?.permlink });
    // The node is asked for 20 entries although the page holds 16. The four left over are not
    // shown, and the cursor names posts[15] so that the next page picks them up.
    expect(node.requestsFor('bridge.get_account_posts')[0]?.params).toEqual({
      sort: 'posts',
      account: 'blocktrades',
      observer: 'alice',
      limit: 20,
    });

    const second = await fetchProfilePostsPageUnfiltered(
      { username: 'blocktrades', limit: 16, cursor: first.nextCursor },
      { call },
    );
    expect(node.requestsFor('bridge.get_account_posts')[1]?.params).toEqual({
      sort: 'posts',
      account: 'blocktrades',
      limit: 20,
      start_author: 'blocktrades',
      start_permlink: posts[15]?.permlink,
    });
    // Nothing repeats and nothing is skipped.
    expect(permlinks(second)).toEqual(posts.slice(16).map((post) => post.permlink));
    // The second answer starts at posts[15] and holds five entries; that one is dropped, four are
    // shown, and an answer below 20 means the list has ended.
    expect(second.nextCursor).toBeUndefined();
  });

  // Eighteen posts fit into one answer of 20 but not into a page of 16, so a cursor is still
  // needed for the last two although the node has nothing more.
  it.each([
    [5, [[5]]],
    [18, [[16], [2]]],
  ])('pages %i posts with a page size of 16', async (count, expected) => {
    const { call } = accountPostsNode({ posts: ownPosts().slice(0, count) });
    const sizes: number[][] = [];
    let cursor: unknown = undefined;
    do {
      const page = await fetchProfilePostsPageUnfiltered(
        { username: 'blocktrades', limit: 16, cursor },
        { call },
      );
      sizes.push([page.posts.length]);
      cursor = page.nextCursor;
    } while (cursor !== undefined && sizes.length < 5);
    expect(sizes).toEqual(expected);
  });

  // Page size 7 cuts an answer of 20 short, while 25 needs more than one answer to fill; both
  // sizes are tried with and without the start post repeated.
  it.each([
    [7, false],
    [16, false],
    [25, false],
    [7, true],
    [25, true],
  ])(
    'walks 60 posts %i a page (start post repeated: %s) with none repeated or skipped',
    async (limit, repeatStart) => {
      // Twenty posts repeated three times give 60, and the suffix makes each permlink unique.
      // Without it the later rounds would count as already seen, and a start post would be found
      // in the first round.
      const list = [0, 1, 2].flatMap((round) =>
        ownPosts().map((post) => ({ ...post, permlink: `${post.permlink}-${round}` })),
      );
      const { node, call } = limitedAccountPostsNode(list, repeatStart);
      const shown: string[] = [];
      let cursor: unknown = undefined;
      // At 7 a page, 60 posts take nine pages, so 20 reads leave ample room and only stop a cursor
      // that never ends.
      for (let read = 0; read < 20; read += 1) {
        const page = await fetchProfilePostsPageUnfiltered(
          { username: 'blocktrades', limit, cursor },
          { call },
        );
        shown.push(...permlinks(page));
        cursor = page.nextCursor;
        if (cursor === undefined) break;
      }
      expect(shown).toEqual(list.map((post) => post.permlink));
      expect(cursor).toBeUndefined();
      for (const request of node.requestsFor('bridge.get_account_posts')) {
        expect((request.params as { limit: number }).limit).toBeLessThanOrEqual(20);
      }
    },
  );

  // Five entries where 20 were asked for mean nothing follows, and 20 for a page of 20 fill it at
  // once. In neither case would a second request add to the page.
  it.each([
    ['the answer is shorter than a full one', 5, 16],
    ['the first answer fills the page exactly', 60, 20],
  ])('asks Hive once when %s', async (_label, count, limit) => {
    const list = [0, 1, 2].flatMap((round) =>
      ownPosts().map((post) => ({ ...post, permlink: `${post.permlink}-${round}` })),
    );
    const { node, call } = accountPostsNode({ posts: list.slice(0, count) });
    const page = await fetchProfilePostsPageUnfiltered(
      { username: 'blocktrades', limit },
      { call },
    );
    expect(page.posts).toHaveLength(Math.min(count, limit));
    expect(node.requestsFor('bridge.get_account_posts')).toHaveLength(1);
  });

  it('ends the list when the chain has nothing after a full answer', async () => {
    // All 20 posts come in the first answer, which is full, so only a second one can tell that
    // nothing follows. It starts after the last post and is empty, leaving the page of 25 short
    // and without a cursor.
    const { call } = limitedAccountPostsNode(ownPosts(), false);
    const page = await fetchProfilePostsPageUnfiltered(
      { username: 'blocktrades', limit: 25 },
      { call },
    );
    expect(page.posts).toHaveLength(20);
    expect(page.nextCursor).toBeUndefined();
  });

  it('ends the list when a full answer holds only posts already read', async () => {
    // A node that ignores the start and always answers the newest 20.
    const { node, call } = createFixtureHiveCaller({
      methods: { 'bridge.get_account_posts': () => ownPosts() },
    });
    const page = await fetchProfilePostsPageUnfiltered(
      { username: 'blocktrades', limit: 30 },
      { call },
    );
    expect(page.posts).toHaveLength(20);
    expect(page.nextCursor).toBeUndefined();
    // The second answer repeats the 20 posts of the first. A full answer without a new post must
    // end the reading, or the same entries would be fetched over and over.
    expect(node.requestsFor('bridge.get_account_posts')).toHaveLength(2);
  });

  it('ends the list when Hive only repeats the cursor post', async () => {
    const posts = ownPosts().slice(0, 1);
    const { call } = accountPostsNode({ posts });
    const page = await fetchProfilePostsPageUnfiltered(
      { username: 'blocktrades', cursor: { author: 'blocktrades', permlink: posts[0]?.permlink } },
      { call },
    );
    // The node includes the start post, here its only entry, and that one counts as shown already.
    // The toEqual check also accepts a nextCursor key that is undefined.
    expect(page).toEqual({ posts: [] });
  });

  it('shows only posts by the user, and stops after five answers with a cursor', async () => {
    // Mostly reblogs: 5 answers hold too few own posts to fill a page.
    const own = ownPosts();
    const others = reblogged();
    const list: RawPost[] = [];
    for (let index = 0; index < 120; index += 1) {
      // Every tenth entry is the user's own, from index 0 on: twelve in 120. The index in the
      // permlink keeps the reused reblogs from counting as repeats.
      const source = index % 10 === 0 ? own[index / 10] : others[index % others.length];
      if (source) list.push({ ...source, permlink: `${source.permlink}-${index}` });
    }
    const { call, node } = accountPostsNode({ posts: list });

    const page = await fetchProfilePostsPageUnfiltered({ username: 'blocktrades' }, { call });

    expect(node.requestsFor('bridge.get_account_posts')).toHaveLength(5);
    expect(page.posts.every((post) => post.author === 'blocktrades')).toBe(true);
    // 20 + 4 × 19 entries read, one own post in every ten.
    expect(page.posts).toHaveLength(10);
    // The 96 entries read end at index 95, a reblog that is not shown. The cursor still names it,
    // so its author need not be the profile's user; going on from the last own post, at index 90,
    // would read five entries again.
    const lastScanned = list[95];
    expect(page.nextCursor).toEqual({
      author: lastScanned?.author,
      permlink: lastScanned?.permlink,
    });
  });

  it('passes an RPC error on', async () => {
    // With no method set up the node answers with an error, which must reach the caller; an empty
    // page would look like a user without posts.
    const { call } = createFixtureHiveCaller();
    await expect(
      fetchProfilePostsPageUnfiltered({ username: 'blocktrades' }, { call }),
    ).rejects.toThrow(/Could not find method bridge\.get_account_posts/);
  });
});

describe('fetchProfileMomentsPage', () => {
  const base = ownPosts()[0];
  if (!base) throw new Error('The fixture has no posts.');
  const reply = (permlink: string, metadata: Record<string, unknown>): RawPost => ({
    ...cloneFixture(base),
    permlink,
    title: '',
    parent_author: 'kestro.moments',
    parent_permlink: 'moments-2024-05-01',
    json_metadata: metadata,
  });
  const moment = { app: 'kestro/0.1.0', tags: ['kestro'], oa: { v: 1, object: 'MicroPost' } };
  // Only moment-1 and moment-2 meet every rule. The plain reply has no marker, the app reply marks
  // a Comment, the story and the clip have a kind of their own, and the last two lack a parent
  // author or belong to someone else.
  const comments = [
    reply('moment-1', moment),
    reply('plain-reply', { app: 'peakd/2024.5.1', tags: ['hive'] }),
    reply('story-1', { ...moment, kind: 'story', tags: ['kestro', 'kestro-stories', 'stories'] }),
    reply('app-reply', { app: 'kestro/0.1.0', tags: ['kestro'], oa: { v: 1, object: 'Comment' } }),
    reply('clip-1', { ...moment, kind: 'clip' }),
    reply('moment-2', moment),
    { ...reply('not-a-reply', moment), parent_author: '' },
    { ...reply('someone-else', moment), author: 'alice' },
  ];

  it("keeps the user's moments from the comments and leaves other replies out", async () => {
    const { call, node } = accountPostsNode({ comments });
    const page = await fetchProfileMomentsPage({ username: 'blocktrades', limit: 24 }, { call });
    expect(node.requestsFor('bridge.get_account_posts')[0]?.params).toMatchObject({
      sort: 'comments',
      account: 'blocktrades',
    });
    expect(permlinks(page)).toEqual(['moment-1', 'moment-2']);
    // Eight comments are fewer than a full answer, so the list ends although the page of 24 is far
    // from filled.
    expect(page.nextCursor).toBeUndefined();
  });

  it('keeps the public list of moments to the limit', async () => {
    const bridge = createFakeBridge();
    historyKeeping(bridge);
    const many = ['a', 'b', 'c', 'd', 'e'].map((id) => reply(`moment-${id}`, moment));
    const { call } = accountPostsNode({ comments: many });
    const moments = await fetchProfileMoments('blocktrades', 3, null, {
      call,
      history: { fetch: bridge.fetch },
    });
    expect(moments.map((post) => post.permlink)).toEqual(['moment-a', 'moment-b', 'moment-c']);
  });

  it('drops withdrawn moments from the public list', async () => {
    const bridge = createFakeBridge();
    historyKeeping(bridge, (key) => key === 'blocktrades/moment-1');
    const { call } = accountPostsNode({ comments });
    const moments = await fetchProfileMoments('blocktrades', 3, null, {
      call,
      history: { fetch: bridge.fetch },
    });
    expect(moments.map((post) => post.permlink)).toEqual(['moment-2']);
  });
});

describe('fetchProfilePostsPage', () => {
  it('reads an unindexed user from Hive and applies the post history', async () => {
    const posts = ownPosts();
    // The index answers without an error but says it has not indexed the user, so its empty page
    // must not pass for a user without posts and Hive is read instead.
    const bridge = createFakeBridge({
      [`GET ${INDEX_PATH}`]: jsonReply({ posts: [], nextOffset: null, indexed: false }),
    });
    historyKeeping(bridge, (key) => key === `blocktrades/${posts[1]?.permlink}`);
    const { call, node } = accountPostsNode({ posts });

    const page = await fetchProfilePostsPage(
      { username: 'blocktrades', limit: 16, observer: 'alice' },
      { call, fetch: bridge.fetch, history: { fetch: bridge.fetch } },
    );

    expect(query(bridge.requestsTo('GET', INDEX_PATH)[0])).toEqual({
      sort: 'recent',
      offset: '0',
      limit: '16',
      observer: 'alice',
    });
    expect(node.requestsFor('bridge.get_account_posts')[0]?.params).toMatchObject({
      observer: 'alice',
    });
    // Of the 16 posts on the page the second is withdrawn, leaving 15; the gap is not filled from
    // the posts read beyond the limit.
    expect(permlinks(page)).toEqual(
      posts
        .slice(0, 16)
        .map((post) => post.permlink)
        .filter((permlink) => permlink !== posts[1]?.permlink),
    );
    // The cursor is the Hive reader's, untouched by the withdrawn post.
    expect(page.nextCursor).toEqual({ author: 'blocktrades', permlink: posts[15]?.permlink });
  });

  it('stays in the index once the user is indexed', async () => {
    const posts = ownPosts();
    const bridge = createFakeBridge();
    // Offset 0 gives ten posts and nextOffset 10; offset 10 gives the other ten and null, since 20
    // is not below the length of 20.
    bridge.route('GET', INDEX_PATH, (request) => {
      const offset = Number(query(request).offset);
      return jsonReply({
        posts: posts.slice(offset, offset + 10),
        nextOffset: offset + 10 < posts.length ? offset + 10 : null,
        indexed: true,
        reason: 'recent',
      });
    });
    historyKeeping(bridge);
    const { call, node } = accountPostsNode({ posts });
    const options = { call, fetch: bridge.fetch, history: { fetch: bridge.fetch } };

    const first = await fetchProfilePostsPage({ username: 'blocktrades', limit: 10 }, options);
    expect(first).toMatchObject({ nextCursor: { offset: 10 }, indexed: true, reason: 'recent' });
    const second = await fetchProfilePostsPage(
      { username: 'blocktrades', limit: 10, cursor: first.nextCursor },
      options,
    );
    expect(permlinks(second)).toEqual(posts.slice(10).map((post) => post.permlink));
    expect(second.nextCursor).toBeUndefined();
    // An offset means nothing to Hive, so both pages of an indexed user must come from the index,
    // with no request to the node.
    expect(node.requestsFor('bridge.get_account_posts')).toEqual([]);
  });

  it('falls back to Hive without a word when the index fails on the first page', async () => {
    // Without a cursor no source is fixed yet, so the 503 can be swallowed and Hive can serve the
    // page from the newest post.
    const bridge = createFakeBridge({ [`GET ${INDEX_PATH}`]: jsonReply({ error: 'down' }, 503) });
    historyKeeping(bridge);
    const { call } = accountPostsNode({ posts: ownPosts().slice(0, 3) });
    const page = await fetchProfilePostsPage(
      { username: 'blocktrades', limit: 16 },
      { call, fetch: bridge.fetch, history: { fetch: bridge.fetch } },
    );
    expect(page.posts).toHaveLength(3);
  });

  it('lets an index failure through when continuing with an offset', async () => {
    // The offset binds this page to the index. Turning to Hive here would start again at the
    // newest post and repeat what was shown, so the 503 is passed on.
    const bridge = createFakeBridge({ [`GET ${INDEX_PATH}`]: jsonReply({ error: 'down' }, 503) });
    const { call } = accountPostsNode({ posts: ownPosts() });
    await expect(
      fetchProfilePostsPage(
        { username: 'blocktrades', cursor: { offset: 16 } },
        { call, fetch: bridge.fetch, history: { fetch: bridge.fetch } },
      ),
    ).rejects.toThrow('Sorted profile posts returned 503.');
  });

  it('keeps the public list of posts to the limit', async () => {
    const bridge = createFakeBridge({
      [`GET ${INDEX_PATH}`]: jsonReply({ posts: [], indexed: false }),
    });
    historyKeeping(bridge);
    const posts = ownPosts();
    const { call } = accountPostsNode({ posts });
    const list = await fetchProfilePosts('blocktrades', 3, null, {
      call,
      fetch: bridge.fetch,
      history: { fetch: bridge.fetch },
    });
    expect(list.map((post) => post.permlink)).toEqual(
      posts.slice(0, 3).map((post) => post.permlink),
    );
  });

  it('fails when the post history cannot be asked at all', async () => {
    const bridge = createFakeBridge({
      [`GET ${INDEX_PATH}`]: jsonReply({ posts: [], indexed: false }),
      [`POST ${HISTORY_PATH}`]: jsonReply({ message: 'History is resting.' }, 500),
    });
    const { call } = accountPostsNode({ posts: ownPosts() });
    // Without an answer from the history it is unknown which posts are withdrawn, so the whole
    // list fails rather than showing them all. The message is the one in the bridge's reply.
    await expect(
      fetchProfilePosts('blocktrades', 3, null, {
        call,
        fetch: bridge.fetch,
        history: { fetch: bridge.fetch },
      }),
    ).rejects.toThrow('History is resting.');
  });
});
