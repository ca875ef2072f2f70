import {
  createHiveRpcCaller,
  HIVE_API_NODES,
  HiveRpcError,
  type HiveRpcCall,
} from '@/chain/node/rpc';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeHiveNode } from '@/testing/fakeHiveNode';
import {
  buildFixtureIndex,
  readRecordedAnswers,
  type RecordedAnswer,
} from '@/testing/dev-server/fixtureIndex';
import { answerRpcRequest } from '@/testing/dev-server/localHiveNode';
import reblogs from '@/testing/fixtures/hive/bridge__get_account_posts--reblog2.json';

import { createDefaultShowcase, type LinkPageShowcase } from '../model/linkPageDocument';

import {
  fetchLinkPageHiveProfile,
  fetchLinkPageLatestPost,
  fetchLinkPageRecentPosts,
  fetchLinkPageShowcasePosts,
  LINK_PAGE_NODE_TIMEOUT_MS,
} from './linkPageChain';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' }));
afterAll(() => setBuildConfigForTesting(null));

// blocktrades' 13th newest post is marked as an Ecency photo, so only a long enough read finds it.
function localAnswers(): RecordedAnswer[] {
  return readRecordedAnswers()
    .filter((answer) => answer.file !== 'bridge__get_post--gtg.json')
    .map((answer) => {
      if (answer.file !== 'bridge__get_account_posts--blocktrades.json') return answer;
      const posts = (answer.result as Record<string, unknown>[]).map((post, index) =>
        index === 12 ? { ...post, json_metadata: { app: 'ecency/3.1.0', tags: ['Photo'] } } : post,
      );
      return { ...answer, result: posts };
    });
}

function localNode() {
  const index = buildFixtureIndex(localAnswers());
  const calls: { method: string; params: unknown }[] = [];
  const call: HiveRpcCall = async (method, params) => {
    calls.push({ method, params });
    const answer = answerRpcRequest({ jsonrpc: '2.0', id: 1, method, params }, index);
    if ('error' in answer) {
      throw new HiveRpcError(answer.error.message, answer.error.code, answer.error.data);
    }
    return answer.result;
  };
  return { call, calls };
}

function showcase(fields: Partial<LinkPageShowcase>): LinkPageShowcase {
  return { ...createDefaultShowcase(), ...fields };
}

describe('fetchLinkPageShowcasePosts over the local node', () => {
  it('"recent" with the video kind gives the 3Speak post', async () => {
    const { call } = localNode();
    const posts = await fetchLinkPageShowcasePosts(
      'gtg',
      showcase({ mode: 'recent', filters: { contentKinds: ['video'] } }),
      { call },
    );
    expect(posts.map((post) => [post.permlink, post.contentKind])).toEqual([
      ['heavy-duty-witness-node-infrastructure', 'video'],
    ]);
  });

  it.each<[LinkPageShowcase['mode'], number, boolean]>([
    ['latest-compatible', 12, false],
    ['latest-matching', 40, true],
  ])('"%s" reads %i posts (the 13th found: %s)', async (mode, limit, found) => {
    const { call, calls } = localNode();
    const all = await fetchLinkPageRecentPosts('blocktrades', 20, { call });
    const thirteenth = all[12]?.permlink;
    const posts = await fetchLinkPageShowcasePosts(
      'blocktrades',
      showcase({ mode, filters: { apps: ['Ecency'], tags: ['photo'] } }),
      { call },
    );
    expect(calls.at(-1)?.params).toEqual({ sort: 'posts', account: 'blocktrades', limit });
    expect(posts.map((post) => post.permlink)).toEqual(found ? [thirteenth] : []);
  });

  it('"recent" keeps the first three that pass, and "off" reads nothing', async () => {
    const { call, calls } = localNode();
    const recent = await fetchLinkPageShowcasePosts('blocktrades', showcase({ mode: 'recent' }), {
      call,
    });
    expect(recent).toHaveLength(3);
    expect(recent.every((post) => post.author === 'blocktrades')).toBe(true);
    calls.length = 0;
    await expect(
      fetchLinkPageShowcasePosts('blocktrades', showcase({ mode: 'off' }), { call }),
    ).resolves.toEqual([]);
    expect(calls).toHaveLength(0);
  });

  it('"pinned" reads the first three pins, dropping a deleted one', async () => {
    const { call, calls } = localNode();
    const pins = [
      { author: 'gtg', permlink: 'witness-gtg' },
      { author: 'gtg', permlink: 'a-deleted-post' },
      { author: 'steemit', permlink: 'firstpost' },
      { author: 'gtg', permlink: 'hello-world' },
    ];
    const posts = await fetchLinkPageShowcasePosts(
      'kestro-pin',
      showcase({ mode: 'pinned', posts: pins, filters: { apps: ['peakd'] } }),
      { call },
    );
    expect(calls).toHaveLength(3);
    expect(posts.map((post) => `${post.author}/${post.permlink}`)).toEqual([
      'gtg/witness-gtg',
      'steemit/firstpost',
    ]);
  });

  it('drops a pin whose read fails and keeps the others', async () => {
    const { call: local } = localNode();
    const call: HiveRpcCall = (method, params) =>
      Array.isArray(params) && params[0] === 'gtg'
        ? Promise.reject(new HiveRpcError('Internal Error', -32000))
        : local(method, params);
    const posts = await fetchLinkPageShowcasePosts(
      'kestro-pin',
      showcase({
        mode: 'pinned',
        posts: [
          { author: 'gtg', permlink: 'witness-gtg' },
          { author: 'steemit', permlink: 'firstpost' },
        ],
      }),
      { call },
    );
    expect(posts.map((post) => `${post.author}/${post.permlink}`)).toEqual(['steemit/firstpost']);
  });

  it('keeps the pin order when the answers come back in reverse', async () => {
    const waiting: (() => void)[] = [];
    const { call: local } = localNode();
    const call: HiveRpcCall = (method, params) =>
      new Promise((resolve, reject) => {
        waiting.unshift(() => void local(method, params).then(resolve, reject));
        if (waiting.length === 3) waiting.forEach((release) => release());
      });
    const pins = [
      { author: 'steemit', permlink: 'firstpost' },
      { author: 'gtg', permlink: 'witness-gtg' },
      { author: 'trogdor', permlink: 're-gtg-hello-world-20160703t175141501z' },
    ];
    const posts = await fetchLinkPageShowcasePosts(
      'kestro-pin',
      showcase({ mode: 'pinned', posts: pins }),
      { call },
    );
    expect(posts.map((post) => post.author)).toEqual(['steemit', 'gtg', 'trogdor']);
  });
});

describe('fetchLinkPageRecentPosts', () => {
  it("drops the reblog fixture's reblogs and clamps the limit", async () => {
    const node = createFakeHiveNode({
      methods: { 'bridge.get_account_posts': reblogs.result },
    });
    const call = createHiveRpcCaller({ nodes: ['https://a.example'], fetch: node.fetch });
    await expect(fetchLinkPageRecentPosts('jamesc', 500, { call })).resolves.toEqual([]);
    expect(node.requestsFor('bridge.get_account_posts')[0]?.params).toEqual({
      sort: 'posts',
      account: 'jamesc',
      limit: 50,
    });
  });

  it.each<[string, number, number]>([
    ['zero', 0, 1],
    ['a fraction', 2.7, 2],
    ['not a number', Number.NaN, 12],
  ])('asks for a bounded limit when it is %s', async (_label, limit, sent) => {
    const call = jest.fn<ReturnType<HiveRpcCall>, Parameters<HiveRpcCall>>(async () => []);
    await fetchLinkPageRecentPosts('alice', limit, { call });
    expect(call).toHaveBeenCalledWith('bridge.get_account_posts', {
      sort: 'posts',
      account: 'alice',
      limit: sent,
    });
  });

  it('reads nothing for a blank account', async () => {
    const call = jest.fn<ReturnType<HiveRpcCall>, Parameters<HiveRpcCall>>(async () => []);
    await expect(fetchLinkPageRecentPosts('  ', 12, { call })).resolves.toEqual([]);
    expect(call).not.toHaveBeenCalled();
  });

  it('reads "@BlockTrades" as blocktrades and keeps its own posts', async () => {
    const { call, calls } = localNode();
    const posts = await fetchLinkPageRecentPosts('@BlockTrades', 3, { call });
    expect(calls[0]?.params).toEqual({ sort: 'posts', account: 'blocktrades', limit: 3 });
    expect(posts).toHaveLength(3);
    expect(posts.every((post) => post.author === 'blocktrades')).toBe(true);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an object', { posts: [] }],
  ])('gives no posts for an answer that is %s', async (_label, answer) => {
    const node = createFakeHiveNode({ methods: { 'bridge.get_account_posts': answer } });
    const call = createHiveRpcCaller({ nodes: ['https://a.example'], fetch: node.fetch });
    await expect(fetchLinkPageRecentPosts('alice', 12, { call })).resolves.toEqual([]);
  });

  it('passes a failed chain read on to the showcase', async () => {
    const call: HiveRpcCall = () => Promise.reject(new HiveRpcError('Internal Error', -32000));
    await expect(
      fetchLinkPageShowcasePosts('alice', showcase({ mode: 'recent' }), { call }),
    ).rejects.toThrow('Internal Error');
  });

  it('gives the newest of five as the latest post, and none for an account without posts', async () => {
    const { call, calls } = localNode();
    const latest = await fetchLinkPageLatestPost('blocktrades', { call });
    expect(latest?.author).toBe('blocktrades');
    expect(calls[0]?.params).toMatchObject({ limit: 5 });
    await expect(fetchLinkPageLatestPost('kestro-switch', { call })).resolves.toBeNull();
  });
});

describe('fetchLinkPageHiveProfile', () => {
  it('gives null for the recorded "does not exist" answer', async () => {
    const { call } = localNode();
    await expect(fetchLinkPageHiveProfile('nobody-here', { call })).resolves.toBeNull();
  });

  it('rejects when every node answers 502', async () => {
    const node = createFakeHiveNode();
    for (const address of ['https://a.example', 'https://b.example']) {
      node.setNode(address, { type: 'status', status: 502 });
    }
    const call = createHiveRpcCaller({
      nodes: ['https://a.example', 'https://b.example'],
      fetch: node.fetch,
    });
    await expect(fetchLinkPageHiveProfile('alice', { call })).rejects.toThrow();
  });

  it('fills the Hive avatar and no about for a profile without them', async () => {
    const node = createFakeHiveNode({
      methods: {
        'bridge.get_profile': { name: 'alice', metadata: { profile: { name: ' Alice ' } } },
      },
    });
    const call = createHiveRpcCaller({ nodes: ['https://a.example'], fetch: node.fetch });
    await expect(fetchLinkPageHiveProfile('alice', { call })).resolves.toEqual({
      username: 'alice',
      displayName: 'Alice',
      about: '',
      avatarUrl: 'https://images.hive.blog/u/alice/avatar',
      coverUrl: '',
    });
  });

  it('bounds the picture to 320 square and the cover to 1600 wide', async () => {
    const node = createFakeHiveNode({
      methods: {
        'bridge.get_profile': {
          name: 'alice',
          metadata: {
            profile: {
              profile_image: 'https://cdn.example/me.png',
              cover_image: 'https://cdn.example/cover.jpg',
              about: ' Hi ',
            },
          },
        },
      },
    });
    const call = createHiveRpcCaller({ nodes: ['https://a.example'], fetch: node.fetch });
    const profile = await fetchLinkPageHiveProfile('alice', { call });
    expect(profile).toMatchObject({
      about: 'Hi',
      avatarUrl: 'https://images.hive.blog/320x320/https://cdn.example/me.png',
      coverUrl: 'https://images.hive.blog/1600x0/https://cdn.example/cover.jpg',
    });
  });
});

describe('the page’s own chain caller', () => {
  const [first = '', second = ''] = HIVE_API_NODES;
  const platformFetch = globalThis.fetch;

  beforeEach(() => {
    jest.useFakeTimers();
    // The platform's timed signal on the fake clock, so it ends a hanging node's attempt.
    jest.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
      const controller = new AbortController();
      setTimeout(() => controller.abort(new Error(`timed out after ${ms} ms`)), ms);
      return controller.signal;
    });
  });

  afterEach(() => {
    globalThis.fetch = platformFetch;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the profile',
      () => fetchLinkPageHiveProfile('alice'),
      expect.objectContaining({ username: 'alice', displayName: 'Alice' }),
    ],
    ['the recent posts', () => fetchLinkPageRecentPosts('alice'), []],
  ])('reads %s from the next node once the first has hung 3000 ms', async (_read, read, shown) => {
    const node = createFakeHiveNode({
      methods: {
        'bridge.get_profile': { name: 'alice', metadata: { profile: { name: 'Alice' } } },
        'bridge.get_account_posts': [],
      },
      nodes: { [first]: { type: 'hang' } },
    });
    globalThis.fetch = node.fetch as unknown as typeof fetch;
    const settled = jest.fn();
    void read().then(settled, settled);

    await jest.advanceTimersByTimeAsync(LINK_PAGE_NODE_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    expect(settled).toHaveBeenCalledWith(shown);
    const reads = node.requests.filter((request) => request.method.startsWith('bridge.'));
    expect(reads.map((request) => request.node)).toEqual([first, second]);
  });
});
