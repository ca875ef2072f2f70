/*
 * Drives fetchPostDetail against a fake bridge and a Hive caller backed by fixtures, to settle
 * which of the two sources supplies a post and what the detail holds in each case. The bridge copy
 * and the chain copy share author and permlink but differ in body and flags, so the result itself
 * shows where it came from. Tests of the Hive side use a bridge without routes, which leaves the
 * chain as the source.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { cloneFixture, createFixtureHiveCaller } from '@/testing/hiveFixtures';
import bridgePost from '@/testing/fixtures/hive/bridge__get_post--gtg.json';
import gtgContent from '@/testing/fixtures/hive/condenser_api__get_content--gtg.json';

import { fetchPostDetail } from './postDetail';
import { UnreadablePostError } from '@/chain/records/post';

type RawPost = Record<string, unknown>;

const CACHED_PATH = '/feed/kestro/posts/gtg/heavy-duty-witness-node-infrastructure';

// Hive's answer for a post that does not exist.
const EMPTY_POST = { author: '', permlink: '', body: '', url: '', active_votes: [] };

/**
 * A Hive caller that knows just the given posts. Author and permlink must match exactly, so a name
 * that was not normalized first gets the empty post; methods other than get_content are left to
 * the fixture caller.
 */
function chainWith(...posts: RawPost[]) {
  return createFixtureHiveCaller({
    methods: {
      'condenser_api.get_content': (params: unknown) => {
        const [author, permlink] = params as [string, string];
        const found = posts.find((post) => post.author === author && post.permlink === permlink);
        return found ? cloneFixture(found) : EMPTY_POST;
      },
    },
  });
}

/**
 * Changes replace whole top-level fields, so passing null for a field overrides the fixture's
 * value instead of being ignored.
 */
function cachedCopy(changes: RawPost = {}): RawPost {
  return { ...cloneFixture(bridgePost.result), ...changes };
}

/**
 * The fixture is a different post, so its permlink is replaced to make it answer the same request
 * as the cached copy. The changes are spread last, which lets a test set yet another permlink.
 */
function chainCopy(changes: RawPost = {}): RawPost {
  return {
    ...cloneFixture(gtgContent.result),
    permlink: 'heavy-duty-witness-node-infrastructure',
    ...changes,
  };
}

// Set again before each test because one of them swaps in a config without a bridge URL, which
// would otherwise carry over into the tests after it.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('fetchPostDetail from the bridge copy', () => {
  it('builds the detail from the cached copy without asking Hive', async () => {
    const bridge = createFakeBridge({ [`GET ${CACHED_PATH}`]: jsonReply({ post: cachedCopy() }) });
    const { call, node } = chainWith(chainCopy());

    const detail = await fetchPostDetail('gtg', 'heavy-duty-witness-node-infrastructure', 'gtg', {
      call,
      fetch: bridge.fetch,
    });

    // No get_content request may be seen: a usable bridge copy is returned before the chain is
    // called.
    expect(node.requestsFor('condenser_api.get_content')).toEqual([]);
    expect(bridge.requests[0]?.url).toBe(`${FAKE_BRIDGE_BASE_URL}${CACHED_PATH}`);
    const raw = bridgePost.result;
    expect(detail).toMatchObject({
      id: 'gtg/heavy-duty-witness-node-infrastructure',
      title: 'Heavy duty witness node infrastructure',
      bodyMarkdown: raw.body,
      jsonMetadata: raw.json_metadata,
      allowReplies: true,
      parentAuthor: '',
      // The bridge's post form has no parent permlink: the category stands in.
      parentPermlink: 'witness-category',
      rootAuthor: 'gtg',
      rootPermlink: 'heavy-duty-witness-node-infrastructure',
      commentCount: raw.children,
    });
    expect(detail?.body.startsWith('As you know, witness nodes are an essential part')).toBe(true);
    // The plain text body must have lost its HTML tags; the raw text stays in bodyMarkdown.
    expect(detail?.body).not.toMatch(/<[a-z]/i);
    expect(detail?.shownVersion).toBeUndefined();
  });

  it('offers replies on a cached post even when the chain copy forbids them', async () => {
    const bridge = createFakeBridge({ [`GET ${CACHED_PATH}`]: jsonReply({ post: cachedCopy() }) });
    const { call } = chainWith(chainCopy({ allow_replies: false }));
    const detail = await fetchPostDetail('gtg', 'heavy-duty-witness-node-infrastructure', null, {
      call,
      fetch: bridge.fetch,
    });
    // The false on the chain copy is never read, because the bridge copy is returned first. A copy
    // that carries no flag counts as open to replies.
    expect(detail?.allowReplies).toBe(true);
  });

  it('offers no reply when the cached copy itself says the post takes none', async () => {
    const bridge = createFakeBridge({
      [`GET ${CACHED_PATH}`]: jsonReply({ post: cachedCopy({ allow_replies: false }) }),
    });
    const detail = await fetchPostDetail('gtg', 'heavy-duty-witness-node-infrastructure', null, {
      call: chainWith().call,
      fetch: bridge.fetch,
    });
    // An explicit false survives, since the default of true replaces only a null or undefined
    // flag.
    expect(detail?.allowReplies).toBe(false);
  });

  it("marks the observer's own vote on the cached copy", async () => {
    const bridge = createFakeBridge({ [`GET ${CACHED_PATH}`]: jsonReply({ post: cachedCopy() }) });
    // Taken from the fixture's own votes, so the observer is a voter the cached copy lists.
    const voter = String(bridgePost.result.active_votes[0]?.voter);
    const detail = await fetchPostDetail('gtg', 'heavy-duty-witness-node-infrastructure', voter, {
      call: chainWith().call,
      fetch: bridge.fetch,
    });
    expect(detail?.hasVoted).toBe(true);
  });

  // Each case must end as null inside readBridgeCopy, whether the request fails, the answer holds
  // no post or the copy cannot be converted. None of these errors may reach the caller while Hive
  // can still be asked.
  it.each<[string, FakeBridgeReply]>([
    ['has no copy', jsonReply({ error: 'not_found' }, 404)],
    ['answers an error status', jsonReply({ error: 'busy' }, 503)],
    ['cannot be reached', networkFailure()],
    ['answers without a post', jsonReply({})],
    ['answers a copy without its body', jsonReply({ post: cachedCopy({ body: null }) })],
  ])('reads Hive when the bridge %s', async (_label, reply) => {
    const bridge = createFakeBridge({ [`GET ${CACHED_PATH}`]: reply });
    const { call, node } = chainWith(chainCopy({ allow_replies: false }));
    const detail = await fetchPostDetail('gtg', 'heavy-duty-witness-node-infrastructure', null, {
      call,
      fetch: bridge.fetch,
    });
    expect(node.requestsFor('condenser_api.get_content')[0]?.params).toEqual([
      'gtg',
      'heavy-duty-witness-node-infrastructure',
    ]);
    // The false proves the source: the unchanged cached copy gives true, so this flag came from
    // the chain copy.
    expect(detail?.allowReplies).toBe(false);
  });

  it('reads Hive when no bridge is configured', async () => {
    setBuildConfigForTesting({});
    const bridge = createFakeBridge();
    const { call } = chainWith(chainCopy());
    const detail = await fetchPostDetail('gtg', 'heavy-duty-witness-node-infrastructure', null, {
      call,
      fetch: bridge.fetch,
    });
    // Without a bridge URL no request goes out at all, not even one that fails.
    expect(bridge.requests).toEqual([]);
    expect(detail?.id).toBe('gtg/heavy-duty-witness-node-infrastructure');
  });
});

describe('fetchPostDetail from Hive', () => {
  // Shared by the tests below and given no routes, so the bridge supplies no copy and each read
  // goes on to Hive.
  const bridge = createFakeBridge();

  it('reads the chain copy with its parent, root and reply flag', async () => {
    const reply = chainCopy({
      permlink: 're-witness-gtg',
      parent_author: 'gtg',
      parent_permlink: 'witness-gtg',
      root_author: 'gtg',
      root_permlink: 'witness-gtg',
    });
    const detail = await fetchPostDetail(' @GTG ', 're-witness-gtg', null, {
      call: chainWith(reply).call,
      fetch: bridge.fetch,
    });
    expect(detail).toMatchObject({
      id: 'gtg/re-witness-gtg',
      allowReplies: true,
      parentAuthor: 'gtg',
      parentPermlink: 'witness-gtg',
      rootAuthor: 'gtg',
      rootPermlink: 'witness-gtg',
      jsonMetadata: {
        tags: ['witness-category'],
        links: ['https://steemit.com/introduceyourself/@gtg/hello-world'],
      },
    });
    expect(detail?.body.startsWith('Hello, World!')).toBe(true);
  });

  // Hive reports a missing post as a record with empty fields, not as an error, so the empty
  // author is what turns the answer into null.
  it('gives null for a post Hive does not have', async () => {
    await expect(
      fetchPostDetail('gtg', 'no-such-post', null, { call: chainWith().call, fetch: bridge.fetch }),
    ).resolves.toBeNull();
  });

  // One empty name is enough to count as missing. The method is replaced outright here, because
  // chainWith would answer its own empty post when the names do not match.
  it.each<[string, unknown]>([
    ['an author but no permlink', { ...chainCopy(), permlink: '' }],
    ['a permlink but no author', { ...chainCopy(), author: '' }],
    ['no post object', null],
  ])('gives null when Hive answers %s', async (_label, answer) => {
    const { call } = createFixtureHiveCaller({
      methods: { 'condenser_api.get_content': () => answer },
    });
    await expect(
      fetchPostDetail('gtg', 'heavy-duty-witness-node-infrastructure', null, {
        call,
        fetch: bridge.fetch,
      }),
    ).resolves.toBeNull();
  });

  // The same conversion failure on a bridge copy falls back to Hive, but here no further source is
  // left, so the error must reach the caller instead of becoming null.
  it('fails with the conversion error for a post without a body', async () => {
    const { call } = chainWith(chainCopy({ body: undefined }));
    await expect(
      fetchPostDetail('gtg', 'heavy-duty-witness-node-infrastructure', null, {
        call,
        fetch: bridge.fetch,
      }),
    ).rejects.toBeInstanceOf(UnreadablePostError);
  });

  it('passes an RPC error on', async () => {
    // This caller is given no get_content method, so the call itself fails. That must stay
    // distinct from null, which means the post does not exist.
    const { call } = createFixtureHiveCaller();
    await expect(
      fetchPostDetail('gtg', 'witness-gtg', null, { call, fetch: bridge.fetch }),
    ).rejects.toThrow(/Could not find method condenser_api\.get_content/);
  });

  // With an empty title, the body's first line becomes the title and the rest is rewritten for
  // display: "garrulus glandarius" gains a capital and a full stop. The metadata is JSON text
  // here, so it has to be parsed before the catch can be recognized.
  it('shows the display text of a wild catch', async () => {
    const post = chainCopy({
      permlink: 'jay',
      title: '',
      body: 'New Wild catch: Eurasian jay\n\nScientific name: garrulus glandarius',
      json_metadata: JSON.stringify({
        app: 'kestro/0.1.0',
        kestro_wild_v1: {
          type: 'catch',
          species: { common_name: 'Eurasian jay', scientific_name: 'garrulus glandarius' },
        },
      }),
    });
    const detail = await fetchPostDetail('gtg', 'jay', null, {
      call: chainWith(post).call,
      fetch: bridge.fetch,
    });
    expect(detail?.title).toBe('New Wild catch: Eurasian jay');
    expect(detail?.bodyMarkdown).toBe('Scientific name: Garrulus glandarius.');
    expect(detail?.body).toBe('Scientific name: Garrulus glandarius.');
  });
});

describe('community title of the detail', () => {
  const bridge = createFakeBridge();
  // The category names the community, and the post brings no title of its own, which is the case
  // that triggers a lookup.
  const inCommunity = chainCopy({ permlink: 'news', category: 'hive-135485' });

  it("takes the community's title from Hive when the post has none", async () => {
    const { call, node } = chainWith(inCommunity);
    const detail = await fetchPostDetail('gtg', 'news', 'alice', { call, fetch: bridge.fetch });
    expect(detail?.community).toBe('hive-135485');
    expect(detail?.communityTitle).toBe('World News');
    // The observer given to fetchPostDetail has to travel on to the community lookup.
    expect(node.requestsFor('bridge.get_community')[0]?.params).toMatchObject({
      name: 'hive-135485',
      observer: 'alice',
    });
  });

  it('keeps a title the post already carries without a lookup', async () => {
    // A title that is neither empty nor equal to the community name counts as real, so "Our News"
    // ends the matter before any request.
    const { call, node } = chainWith({ ...inCommunity, community_title: 'Our News' });
    const detail = await fetchPostDetail('gtg', 'news', null, { call, fetch: bridge.fetch });
    expect(detail?.communityTitle).toBe('Our News');
    expect(node.requestsFor('bridge.get_community')).toEqual([]);
  });

  it('keeps the community name when the lookup fails', async () => {
    const { call } = chainWith({ ...inCommunity, category: 'hive-999999' });
    const detail = await fetchPostDetail('gtg', 'news', null, { call, fetch: bridge.fetch });
    // A failed lookup must not fail the whole read; the title stays what it was before, here the
    // bare community name.
    expect(detail?.communityTitle).toBe('hive-999999');
  });
});
