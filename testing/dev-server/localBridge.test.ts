/*
 * Checks the local bridge by calling its request handler directly, and by running the app's own
 * readers over it with fetch functions that never open a socket. Bridge reads and node calls
 * answer from one shared fixture index, so a reference in a feed can be completed by the node
 * side. The later blocks cover signup and post history; tests that write build a fresh bridge
 * state and pass it on every call, since what they check depends on earlier requests.
 */
import { seedLocalMoments } from './momentsRoutes';
import { createHiveRpcCaller, type HiveHttpClient } from '@/chain/node/rpc';
import { bridgeBodyText } from '@/testing/fakeBridge';
import type { BridgeFeedFetch } from '@/chain/bridge/bridgeFeedHttp';
import { fetchKestroFeedPageUnfiltered } from '@/chain/read/feeds';
import { fetchKestroBridgeCachedPost } from '@/chain/bridge/kestroBridgeFeed';
import { fetchMomentsFeedPage } from '@/chain/read/momentsFeed';
import { fetchPostDetail } from '@/chain/read/postDetail';
import { fetchProfileSortedPostsPageUnfiltered } from '@/chain/read/profileSortedPosts';
import { fetchStoriesFeedPage } from '@/chain/read/storiesFeed';
import { setBuildConfigForTesting } from '@/config/config';
import { fetchContextualFeaturedPosts } from '@/feed/api/contextualFeaturedApi';
import {
  checkSignupUsername,
  createSignupAccount,
  fetchSignupReferrerProfile,
  type SignupFetch,
} from '@/identity/signupApi';

import { loadFixtureIndex, postKey } from './fixtureIndex';
import {
  answerBridgeRequest,
  createLocalBridgeState,
  FEED_PAGE_SIZE,
  feedEntries,
  type LocalBridgeState,
} from './localBridge';
import { answerRpcBody } from './localHiveNode';
import { applyOperations } from './localWrites';

const index = loadFixtureIndex();
const BRIDGE = 'http://127.0.0.1:8790/bridge';

/**
 * Sends one request straight to the handler. The target may carry a query, which is parsed from
 * it; a null account means no session.
 */
function ask(method: string, target: string, body = '', account: string | null = null) {
  const url = new URL(target, 'http://127.0.0.1');
  return answerBridgeRequest(
    { method, path: url.pathname, query: url.searchParams, body, account },
    index,
  );
}

const bridgeFetch: BridgeFeedFetch = async (url, init) => {
  const parsed = new URL(url);
  const reply = answerBridgeRequest(
    {
      method: init.method,
      path: parsed.pathname.slice('/bridge'.length),
      query: parsed.searchParams,
      body: '',
    },
    index,
  );
  return { status: reply.status, text: async () => JSON.stringify(reply.body) };
};

/**
 * Answers the app's RPC calls from the same index and ignores the URL, so the node address given
 * to the caller below is never contacted.
 */
const nodeFetch: HiveHttpClient = async (_url, request) => {
  const { status, body } = answerRpcBody(request.body, index);
  return { status, json: async () => body };
};
const call = createHiveRpcCaller({ nodes: ['http://127.0.0.1:8790/hive'], fetch: nodeFetch });

let warn: jest.SpyInstance;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: BRIDGE });
  // Silenced but still recorded, so tests can assert that the app's readers had nothing to warn
  // about.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setBuildConfigForTesting(null);
  warn.mockRestore();
});

describe('the local bridge protocol', () => {
  // The rows cover an unknown path, one segment too many, the bare root and a post path without
  // its permlink.
  it.each([
    ['GET', '/nothing/here'],
    ['GET', '/feed/kestro/extra'],
    ['GET', '/'],
    ['GET', '/feed/kestro/posts/gtg'],
  ])('answers %s %s with the 404 error envelope', (method, path) => {
    expect(ask(method, path)).toEqual({
      status: 404,
      body: { ok: false, error: 'not_found', message: 'Not found.' },
    });
  });

  it('answers a known path with the wrong method with 405 in the envelope', () => {
    expect(ask('DELETE', '/feed/kestro')).toMatchObject({
      status: 405,
      body: { ok: false, error: 'method_not_allowed' },
    });
  });

  // Truncated JSON, plain text and an empty body must all give the same error. alice is passed as
  // the account so that a missing session cannot be what gets refused.
  it.each([
    ['/feed/history-visibility', '{"posts": ['],
    ['/moderation/targets/statuses', 'not json'],
    ['/atlas/posts/lookup', ''],
  ])('answers malformed JSON posted to %s with 400 invalid_json', (path, body) => {
    expect(ask('POST', path, body, 'alice')).toEqual({
      status: 400,
      body: { ok: false, error: 'invalid_json', message: 'The request body is not valid JSON.' },
    });
  });

  // These bodies parse and these paths exist, but a value is wrong. Pages count from 1, so 0 is
  // refused like a word. In the last row '%E0%A4%A' ends in an incomplete escape, which cannot be
  // decoded and must give 400 and not throw.
  it.each([
    ['POST', '/feed/history-visibility', '[]', 'invalid_request'],
    ['POST', '/feed/history-visibility', '{}', 'invalid_request'],
    ['POST', '/moderation/targets/statuses', '{"targets": 3}', 'invalid_request'],
    ['GET', '/feed/kestro?page=zero', '', 'invalid_request'],
    ['GET', '/feed/kestro?page=0', '', 'invalid_request'],
    ['GET', '/feed/kestro?observer=Not%20Valid', '', 'invalid_request'],
    ['GET', '/feed/moments?limit=-3', '', 'invalid_request'],
    ['GET', '/profiles/No_Name/posts/sorted', '', 'invalid_username'],
    ['GET', '/profiles/gtg/posts/sorted?sort=random', '', 'invalid_request'],
    ['GET', '/profiles/%E0%A4%A/pins', '', 'invalid_request'],
  ])('answers %s %s %j with 400 %s', (method, path, body, error) => {
    const reply = ask(method, path, body, 'alice');
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ ok: false, error });
  });
});

describe('the local bridge answers', () => {
  it('pages the feed 20 entries at a time, with a reference the reader completes', () => {
    const entries = feedEntries(index);
    const first = ask('GET', '/feed/kestro?page=1').body as { posts: unknown[]; nextPage: unknown };
    expect(first.posts).toHaveLength(FEED_PAGE_SIZE);
    expect(first.nextPage).toBe(2);
    // The third entry is a bare reference with no title or body. The exact match matters, because
    // the app's reader has to fetch the rest of such a post from the node.
    expect(first.posts[2]).toEqual({
      author: 'gtg',
      permlink: 'witness-gtg',
      category: 'witness-category',
      community: '',
      communityTitle: '',
      kestro_newcomer: false,
    });
    // With 45 entries and 20 to a page this gives 3: page 3 has no next page, and page 4 is empty
    // but still a normal answer.
    const lastPage = Math.ceil(entries.length / FEED_PAGE_SIZE);
    const last = ask('GET', `/feed/kestro?page=${lastPage}`).body as { nextPage: unknown };
    expect(last.nextPage).toBeNull();
    expect(ask('GET', `/feed/kestro?page=${lastPage + 1}`).body).toEqual({
      posts: [],
      nextPage: null,
    });
    expect(ask('GET', '/feed/kestro?filter=running').body).toEqual({ posts: [], nextPage: null });
  });

  it('feeds the app’s feed reader from the bridge, completing references from the node', async () => {
    const page = await fetchKestroFeedPageUnfiltered(
      { limit: 12 },
      { fetch: bridgeFetch, call, atlasLookup: async () => ({ pins: [] }) },
    );
    expect(warn).not.toHaveBeenCalled();
    expect(page.posts).toHaveLength(12);
    expect(page.posts.map((post) => `${post.author}/${post.permlink}`)).toContain(
      'gtg/witness-gtg',
    );
    // Twelve posts are fewer than a bridge page of 20, so the cursor stays on page 1 and remembers
    // the offset; the next read goes on from the thirteenth entry.
    expect(page.nextCursor).toEqual({ page: 1, offset: 12 });
  });

  it('gives the cached copy of a feed post and 404 for a post it has not cached', async () => {
    const [post] = index.rankedRootPosts;
    if (!post) throw new Error('no ranked posts');
    const cached = await fetchKestroBridgeCachedPost(String(post.author), String(post.permlink), {
      fetch: bridgeFetch,
    });
    expect(cached && postKey(cached)).toBe(postKey(post));
    // A post the bridge does not have resolves to a falsy value and does not reject, so callers
    // can go on to another source.
    await expect(
      fetchKestroBridgeCachedPost('gtg', 'no-such-post', { fetch: bridgeFetch }),
    ).resolves.toBeFalsy();
  });

  it('has a cached copy of every recorded post, so opening one asks nothing more', async () => {
    // The union of posts recorded in either form; the Set keeps a post found in both from being
    // asked for twice.
    const keys = [...new Set([...index.bridgePosts.keys(), ...index.condenserPosts.keys()])];
    const missing = keys.filter((key) => {
      const [author = '', permlink = ''] = key.split('/');
      return (
        ask('GET', `/feed/kestro/posts/${author}/${encodeURIComponent(permlink)}`).status !== 200
      );
    });
    // Comparing the list with an empty one makes a failure name the posts that are missing.
    expect(missing).toEqual([]);
    // A post recorded only in the condenser form is the harder case, as the bridge has to build
    // its cached copy from that.
    const nodeOnly = keys.find((key) => !index.bridgePosts.has(key)) ?? '';
    const [author = '', permlink = ''] = nodeOnly.split('/');
    const detail = await fetchPostDetail(author, permlink, null, {
      fetch: bridgeFetch,
      // The node caller rejects, so the detail can come only from the bridge's copy.
      call: () => Promise.reject(new Error('the node was asked')),
    });
    expect(detail && `${detail.author}/${detail.permlink}`).toBe(nodeOnly);
  });

  // There are three moments in all: a limit of 2 gives two and a cursor, then the cursor gives the
  // last one and no further cursor.
  it('pages the moments and stories feeds by container cursor', async () => {
    const moments = await fetchMomentsFeedPage({ limit: 2 }, { fetch: bridgeFetch, call });
    expect(warn).not.toHaveBeenCalled();
    expect(moments.posts).toHaveLength(2);
    expect(moments.categories).toEqual([]);
    expect(moments.rails).toEqual([]);
    const rest = await fetchMomentsFeedPage(
      { limit: 2, cursor: moments.nextCursor },
      { fetch: bridgeFetch, call },
    );
    expect(rest.posts).toHaveLength(1);
    expect(rest.nextCursor).toBeUndefined();
    const stories = await fetchStoriesFeedPage({ limit: 8 }, { fetch: bridgeFetch, call });
    expect(warn).not.toHaveBeenCalled();
    expect(stories.posts.length).toBeGreaterThan(0);
  });

  it('serves the profile index for authors of recorded posts and says when a user is not indexed', async () => {
    const page = await fetchProfileSortedPostsPageUnfiltered(
      { username: 'blocktrades', sort: 'recent', limit: 5 },
      { fetch: bridgeFetch },
    );
    expect(page.indexed).toBe(true);
    expect(page.posts).toHaveLength(5);
    expect(page.posts.every((post) => post.author === 'blocktrades')).toBe(true);
    expect(page.nextCursor).toEqual({ offset: 5 });
    // An account outside the index gets an empty list with indexed false, which tells it apart
    // from an indexed author who has no posts.
    expect(ask('GET', '/profiles/kestro-tester/posts/sorted').body).toMatchObject({
      posts: [],
      indexed: false,
    });
  });

  it('answers the post history, moderation, atlas, pins and featured reads in their shapes', () => {
    expect(
      ask('POST', '/feed/history-visibility', '{"posts":[{"author":"a","permlink":"b"}]}').body,
    ).toEqual({
      withdrawn: [],
      display: {},
    });
    // A target nothing has been decided about comes back as visible, named in the answer, and not
    // left out.
    expect(
      ask(
        'POST',
        '/moderation/targets/statuses',
        '{"targets":[{"author":"gtg","permlink":"p"}]}',
        'alice',
      ).body,
    ).toEqual({
      states: [{ author: 'gtg', permlink: 'p', visibility: 'visible' }],
      accountStates: [],
    });
    expect(ask('POST', '/atlas/posts/lookup', '{"keys":[]}').body).toEqual({
      ok: true,
      data: { pins: [] },
    });
    expect(ask('GET', '/profiles/gtg/pins').body).toEqual({ permlinks: [], posts: [] });
    // Nothing to translate and nothing half-translated: the post page offers no translate control.
    expect(
      ask('POST', '/posts/gtg/witness-gtg/translate/inspect', '{"targetLanguage":"en"}').body,
    ).toEqual({ needsTranslation: false, targetAlreadyPresent: false });
    // toMatchObject still compares array lengths, so this also checks that limit=2 gives exactly
    // two items.
    expect(ask('GET', '/featured/contextual?limit=2').body).toMatchObject({
      ok: true,
      data: { items: [{ source: 'trending' }, { source: 'trending' }] },
    });
  });

  it('features recorded posts that the desktop pane can show, each with a picture', async () => {
    const featured = await fetchContextualFeaturedPosts(
      { limit: 4 },
      {
        // Cutting off the bridge's base leaves the path with its query, which ask parses.
        fetch: async (url) => {
          const reply = ask('GET', url.slice(BRIDGE.length));
          return {
            status: reply.status,
            json: async () => reply.body,
            // JSON.stringify gives undefined for an undefined body, and text() has to give a
            // string.
            text: async () => JSON.stringify(reply.body) ?? '',
          };
        },
      },
    );
    expect(featured.items).toHaveLength(4);
    // Filters for the offenders, so a failure prints the items without a picture.
    expect(featured.items.filter((item) => item.post.images.length === 0)).toEqual([]);
  });

  // The body is SVG text and not JSON, marked by its contentType; the letter drawn is the name's
  // first, in upper case.
  it('draws an avatar for any account name', () => {
    const reply = ask('GET', '/profiles/gtg/avatar');
    expect(reply.contentType).toBe('image/svg+xml');
    expect(String(reply.body)).toContain('>G</text>');
  });
});

describe('the local signup service', () => {
  // Unlike bridgeFetch above, this one passes the body on, turned into text first because the app
  // may send it as bytes.
  const signupFetch = async (url: string, init: { method: string; body?: string | Uint8Array }) => {
    const parsed = new URL(url);
    const reply = answerBridgeRequest(
      {
        method: init.method,
        path: parsed.pathname.slice('/bridge'.length),
        query: parsed.searchParams,
        body: bridgeBodyText(init.body),
      },
      index,
    );
    return { status: reply.status, text: async () => JSON.stringify(reply.body) };
  };
  const options: { fetch: SignupFetch } = { fetch: signupFetch };
  // One public key serves for all four roles in these tests; the service accepts equal keys.
  const KEY = 'STM8c6WbFaRtvHeS9kMpXea9m7ikAB2r9iZTG4wC58gcZz4hZUBzX';

  // Reasons are compared in order, and a name can have several: kestro-pin is both reserved and
  // taken. 'ab' is too short, and 'Bad_name' has a capital and an underscore.
  it.each([
    ['newcomer', true, []],
    ['kestro-pin', false, ['reserved', 'taken']],
    ['ab', false, ['invalid-format']],
    ['Bad_name', false, ['invalid-format']],
  ])('checks %s as the app reads it', async (name, available, reasons) => {
    const answer = await checkSignupUsername(name, options);
    expect(answer.available).toBe(available);
    expect(answer.reasons).toEqual(reasons);
  });

  it('creates an account for four public keys and refuses any other field', async () => {
    const request = {
      username: 'newcomer',
      ownerPub: KEY,
      activePub: KEY,
      postingPub: KEY,
      memoPub: KEY,
      referrer: null,
      deviceFingerprint: 'x',
    };
    await expect(createSignupAccount(request, options)).resolves.toMatchObject({
      username: 'newcomer',
    });
    // Posted without the app's client, to show that the service itself refuses a field beyond the
    // expected ones.
    const reply = ask('POST', '/signup/create', JSON.stringify({ ...request, privateKey: 'no' }));
    expect(reply.status).toBe(400);
    const badKey = ask('POST', '/signup/create', JSON.stringify({ ...request, ownerPub: 'x' }));
    expect(badKey.status).toBe(400);
  });

  it('gives a recorded account as a referrer card', async () => {
    await expect(fetchSignupReferrerProfile('kestro-pin', options)).resolves.toMatchObject({
      username: 'kestro-pin',
      displayName: 'Pin Tester',
    });
  });
});

describe('post history', () => {
  // The function is declared below its use, which works because function declarations are hoisted
  // within the block.
  const post = fixturePostKey();

  function fixturePostKey(): { author: string; permlink: string } {
    const entry = loadFixtureIndex().rankedRootPosts[0];
    return { author: String(entry?.author), permlink: String(entry?.permlink) };
  }

  // Hides the RPC caller of the same name inside this block. The state is a required argument, so
  // requests that share it see each other's effects and tests stay apart.
  function call(
    method: string,
    path: string,
    state: LocalBridgeState,
    body = '',
    account: string | null = null,
  ) {
    return answerBridgeRequest(
      { method, path, query: new URLSearchParams(), body, account },
      loadFixtureIndex(),
      state,
    );
  }

  it('keeps one version of a recorded post and refuses an unknown one', () => {
    const state = createLocalBridgeState();
    const reply = call(
      'GET',
      `/feed/history/${post.author}/${encodeURIComponent(post.permlink)}`,
      state,
    );
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ complete: true, refreshing: false });
    // A post nobody has edited still has one revision, the recorded text itself.
    expect((reply.body as { revisions: unknown[] }).revisions).toHaveLength(1);
    expect(call('GET', '/feed/history/nobody-here/none', state).status).toBe(404);
  });

  it('lets only the author withdraw, and the status follows', () => {
    const state = createLocalBridgeState();
    const path = `/feed/history/${post.author}/${encodeURIComponent(post.permlink)}/withdrawal`;
    const statusPath = `/feed/history-status/${post.author}/${encodeURIComponent(post.permlink)}`;
    const body = JSON.stringify({ withdrawn: true });
    // The refusals come first: no session is 401, another account 403, and the author without a
    // withdrawn flag 400. Only the fourth request changes the state.
    expect(call('POST', path, state, body).status).toBe(401);
    expect(call('POST', path, state, body, 'someone-else').status).toBe(403);
    expect(call('POST', path, state, '{}', post.author).status).toBe(400);
    expect(call('POST', path, state, body, post.author)).toEqual({
      status: 200,
      body: { withdrawn: true },
    });
    // Read without an account, so the status is open to guests. Withdrawing adds no revision: the
    // count stays at 1.
    expect(call('GET', statusPath, state).body).toEqual({
      withdrawn: true,
      revisionCount: 1,
      pinned: false,
    });
  });

  it('answers the status of a post published here, which no recording holds', () => {
    const state = createLocalBridgeState();
    const statusPath = '/feed/history-status/kestro-pin/harbour-at-dusk';
    // The 404 before the write shows that the later 200 comes from the post published in this
    // state and not from a recording.
    expect(call('GET', statusPath, state).status).toBe(404);
    // Writes straight into the bridge's state, skipping the signing steps. The empty parent_author
    // makes the comment a root post, and the last argument is its time.
    applyOperations(
      state.writes,
      [
        [
          'comment',
          {
            parent_author: '',
            parent_permlink: 'photography',
            author: 'kestro-pin',
            permlink: 'harbour-at-dusk',
            title: 'Harbour at dusk',
            body: 'Harbour at dusk',
            json_metadata: '{}',
          },
        ],
      ],
      '2026-12-26T23:00:00',
    );
    expect(call('GET', statusPath, state)).toEqual({
      status: 200,
      body: { withdrawn: false, revisionCount: 1, pinned: false },
    });
  });

  it('leads the home feed with posts published here, newest first, and no edit twice', () => {
    const state = createLocalBridgeState();
    // The server seeds the moments containers as root posts; they never lead a feed.
    seedLocalMoments(state.writes, index, 'http://127.0.0.1:8790/bridge');
    const [recorded] = index.rankedRootPosts;
    // Builds a root post operation; on Hive a root post's parent_permlink is its category.
    const root = (permlink: string, title: string, author = 'kestro-pin') =>
      [
        'comment',
        {
          parent_author: '',
          parent_permlink: 'photography',
          author,
          permlink,
          title,
          body: title,
          json_metadata: '{}',
        },
      ] as [string, Record<string, unknown>];
    applyOperations(state.writes, [root('harbour-at-dusk', 'Harbour')], '2026-12-26T23:00:00');
    applyOperations(state.writes, [root('tram-28', 'Tram')], '2026-12-26T23:05:00');
    // An edit of a recorded post is not a new post.
    applyOperations(
      state.writes,
      [root(String(recorded?.permlink), 'Edited', String(recorded?.author))],
      '2026-12-26T23:06:00',
    );
    // Reads the home feed against this test's state, so each call shows the writes made so far.
    const feed = (query: string) =>
      answerBridgeRequest(
        { method: 'GET', path: '/feed/kestro', query: new URLSearchParams(query), body: '' },
        index,
        state,
      ).body as { posts: { author: string; permlink: string; title?: string }[] };
    const first = feed('page=1').posts;
    // Tram at 23:05 comes before Harbour at 23:00. The edit at 23:06 is the newest write of all,
    // yet it must not lead.
    expect(first.slice(0, 2)).toEqual([
      expect.objectContaining({ author: 'kestro-pin', permlink: 'tram-28', title: 'Tram' }),
      expect.objectContaining({ author: 'kestro-pin', permlink: 'harbour-at-dusk' }),
    ]);
    const keys = first.map((post) => `${post.author}/${post.permlink}`);
    // A Set drops repeats, so equal sizes mean no post is on the page twice, the edited one
    // included.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).not.toContain('kestro.moments/kestro-moments-2026-12');
    expect(keys).not.toContain('peak.snaps/snap-container-1766793600');
    expect(feed('filter=running').posts).toEqual([]);
  });

  it('takes a vote-view report of a recorded post from a named voter', () => {
    const state = createLocalBridgeState();
    const path = `/feed/history/${post.author}/${encodeURIComponent(post.permlink)}/vote-view`;
    const voter = (name: string) => JSON.stringify({ voter: name });
    expect(call('POST', path, state, voter('kestro-pin'), 'kestro-pin').status).toBe(200);
    // The session is the same as in the accepted report, so the 400 is for the malformed name and
    // comes before any comparison with the session's account.
    expect(call('POST', path, state, voter('No One'), 'kestro-pin').status).toBe(400);
    // The body names no voter at all, and still the unknown post decides the answer: 404, not 400.
    expect(
      call('POST', '/feed/history/nobody-here/none/vote-view', state, '{}', 'kestro-pin').status,
    ).toBe(404);
  });

  // The report names kestro-pin in every row and only the session changes: none gives 401, a
  // different account 403, the voter's own 200.
  it.each<[string, string | undefined, number]>([
    ['without a session token', undefined, 401],
    ['from another account’s session', 'kestro-switch', 403],
    ['from the voter’s own session', 'kestro-pin', 200],
  ])('answers a vote-view report %s with %i', (_name, account, status) => {
    const path = `/feed/history/${post.author}/${encodeURIComponent(post.permlink)}/vote-view`;
    const body = JSON.stringify({ voter: 'kestro-pin' });
    expect(call('POST', path, createLocalBridgeState(), body, account).status).toBe(status);
  });

  it.each([['personalization events', () => '/personalization/events', '{"events":[]}']])(
    'asks for the session token before taking %s',
    (_label, path, body) => {
      // Compared in full, message included, so a change to the error code or wording shows up
      // here.
      expect(call('POST', path(), createLocalBridgeState(), body)).toEqual({
        status: 401,
        body: {
          ok: false,
          error: 'chat_unauthenticated',
          message: 'Confirm your account to continue.',
        },
      });
    },
  );

  // The app sends these two without a token, and the bridge takes them from guests too.
  it.each([['moderation statuses', () => '/moderation/targets/statuses', '{"targets":[]}']])(
    'takes %s without a session token',
    (_label, path, body) => {
      // No account is passed, and an empty target list is still a valid request.
      expect(call('POST', path(), createLocalBridgeState(), body).status).toBe(200);
    },
  );
});
