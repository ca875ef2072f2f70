/*
 * Covers two ways of reading containers: pages from a feed endpoint, served by a fake bridge, and
 * container lists from a Hive account, served by a scripted caller. The bridge cases check the
 * query string sent as well as the page returned. The cursor reader has a table of its own,
 * because the outgoing cursor and the one in the answer both pass through it.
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
import { containerPost, containerReply } from '@/testing/hiveFeedFixtures';
import { createFixtureHiveCaller } from '@/testing/hiveFixtures';

import {
  fetchContainerBridgeFeedPage,
  fetchMomentsContainers,
  fetchStoriesContainers,
  readContainerCursor,
} from './containerFeed';

const ENDPOINT = `${FAKE_BRIDGE_BASE_URL}/feed/moments`;

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});

afterAll(() => setBuildConfigForTesting(null));

/**
 * Registers the reply before asking, so a case differs only in reply, limit and cursor. The bridge
 * is new for each test, which makes requests[0] the request of this read.
 */
function read(reply: FakeBridgeReply, limit = 8, cursor?: unknown) {
  bridge.route('GET', '/feed/moments', reply);
  return fetchContainerBridgeFeedPage(
    { endpoint: ENDPOINT, limit, cursor },
    { fetch: bridge.fetch },
  );
}

describe('fetchContainerBridgeFeedPage', () => {
  // A limit of 0 falls back to 20, while -4 is raised to 1. An offset of -3 becomes 0, but NaN is
  // left out. The last cursor belongs to a post feed and has neither container field, so it adds
  // nothing to the query.
  it.each([
    [8, undefined, 'limit=8'],
    [
      0,
      { containerPermlink: 'kestro-moments-7', offset: 16 },
      'limit=20&containerPermlink=kestro-moments-7&offset=16',
    ],
    [-4, { offset: -3 }, 'limit=1&offset=0'],
    [5, { containerPermlink: '', offset: Number.NaN }, 'limit=5'],
    [5, { author: 'gtg', permlink: 'x' }, 'limit=5'],
  ])('asks with limit %p and cursor %j', async (limit, cursor, query) => {
    await read(jsonReply({ posts: [] }), limit, cursor);
    // Comparing the whole string fixes the order of the parameters too: limit, containerPermlink,
    // offset.
    expect(bridge.requests[0]?.query).toBe(query);
    expect(bridge.requests[0]?.headers).toMatchObject({ 'Cache-Control': 'no-cache' });
    expect(bridge.requests[0]?.headers.Authorization).toBeUndefined();
  });

  // Each part carries something to reshape: the text 'junk' is no post, the conversation key turns
  // to lower case, and the extra field of the cursor is left behind.
  it('reads every part of a page', async () => {
    const moment = containerReply('kestro.moments', 'kestro-moments-1', 'moment-1');
    const page = await read(
      jsonReply({
        posts: [moment, 'junk'],
        categories: [{ id: 'food', label: 'Food' }],
        rails: [
          {
            id: 'r',
            title: 'Friends',
            type: 'friend',
            previewPosts: [{ id: 'x', author: 'gtg', image: 'https://img.test/x.jpg' }],
          },
        ],
        conversations: { 'GTG/Moment-1': { comment: { author: 'a', body: 'b' } } },
        nextCursor: { containerPermlink: 'kestro-moments-1', offset: 8, extra: true },
      }),
    );
    expect(page?.posts).toEqual([moment]);
    expect(page?.categories.map((lens) => lens.id)).toEqual(['food']);
    expect(page?.rails.map((rail) => rail.type)).toEqual(['friend']);
    expect([...(page?.conversations.keys() ?? [])]).toEqual(['gtg/moment-1']);
    expect(page?.nextCursor).toEqual({ containerPermlink: 'kestro-moments-1', offset: 8 });
  });

  // An offset sent as the text '8' is not converted, so together with an empty permlink it makes
  // no cursor. The wrongly typed lists become empty ones without failing the page.
  it.each([null, {}, 'next', { containerPermlink: '', offset: '8' }])(
    'reads a next cursor of %j as the end',
    async (nextCursor) => {
      const page = await read(
        jsonReply({ posts: 'none', categories: {}, rails: null, nextCursor }),
      );
      expect(page).toEqual({ posts: [], categories: [], rails: [], conversations: new Map() });
    },
  );

  // Status and network failures keep messages of their own. Text that is no JSON and JSON that is
  // a list share one message, since neither can be read as a page.
  it.each<[FakeBridgeReply, string]>([
    [textReply('', 502), 'Container feed bridge returned 502.'],
    [networkFailure(), 'Network request failed'],
    [textReply('<html>'), 'Container feed bridge gave an unreadable page.'],
    [jsonReply(['posts']), 'Container feed bridge gave an unreadable page.'],
  ])('fails on %j', async (reply, message) => {
    await expect(read(reply)).rejects.toThrow(message);
  });

  // Null sets a missing endpoint apart from a page without posts, and the bridge is never asked.
  it('gives nothing for an empty endpoint', async () => {
    await expect(
      fetchContainerBridgeFeedPage({ endpoint: '', limit: 8 }, { fetch: bridge.fetch }),
    ).resolves.toBeNull();
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('readContainerCursor', () => {
  // Fractions are cut, so 4.7 gives 4. Either field alone is enough for a cursor; an object with
  // neither reads as null, just like undefined.
  it.each([
    [
      { containerPermlink: 'c', offset: 4.7 },
      { containerPermlink: 'c', offset: 4 },
    ],
    [{ offset: 3 }, { offset: 3 }],
    [{ containerPermlink: 'c' }, { containerPermlink: 'c' }],
    [{ page: 2 }, null],
    [{ containerPermlink: '' }, null],
    [undefined, null],
  ])('reads %j', (cursor, expected) => {
    expect(readContainerCursor(cursor)).toEqual(expected);
  });
});

describe('fetchMomentsContainers and fetchStoriesContainers', () => {
  // Each of the four entries between newest and older breaks one rule: no prefix, the prefix not
  // at the start, a parent author, and another account.
  it('keeps the root posts of the container account with the container prefix', async () => {
    const newest = containerPost('kestro.moments', 'kestro-moments-2026-01-10', 0);
    const older = containerPost('kestro.moments', 'kestro-moments-2026-01-03', 10080);
    const { node, call } = createFixtureHiveCaller({
      methods: {
        'bridge.get_account_posts': [
          newest,
          containerPost('kestro.moments', 'weekly-update', 20),
          containerPost('kestro.moments', 're-kestro-moments-2026-01-10', 30),
          { ...containerPost('kestro.moments', 'kestro-moments-x'), parent_author: 'gtg' },
          containerPost('gtg', 'kestro-moments-reblogged'),
          older,
        ],
      },
    });
    const containers = await fetchMomentsContainers(undefined, { call });
    expect(node.requestsFor('bridge.get_account_posts')[0]?.params).toEqual({
      sort: 'posts',
      account: 'kestro.moments',
      limit: 10,
    });
    // The containers come out in the order of the answer.
    expect(containers).toEqual([
      {
        author: 'kestro.moments',
        permlink: 'kestro-moments-2026-01-10',
        title: "kestro.moments's post",
        createdAt: newest.created,
        commentCount: 12,
      },
      expect.objectContaining({ permlink: 'kestro-moments-2026-01-03' }),
    ]);
  });

  // Author, permlink and an empty parent are enough to keep a container. The numeric title and the
  // absent date become empty text, and a NaN reply count becomes 0.
  it('fills the fields a container lacks', async () => {
    const { call } = createFixtureHiveCaller({
      methods: {
        'bridge.get_account_posts': [
          {
            author: 'kestro.stories',
            permlink: 'kestro-stories-bare',
            parent_author: '',
            title: 7,
            children: Number.NaN,
          },
        ],
      },
    });
    await expect(fetchStoriesContainers(undefined, { call })).resolves.toEqual([
      {
        author: 'kestro.stories',
        permlink: 'kestro-stories-bare',
        title: '',
        createdAt: '',
        commentCount: 0,
      },
    ]);
  });

  // An answer that is no list counts as no containers, whereas an unreadable bridge page is an
  // error.
  it.each([null, { posts: [] }, 'busy'])(
    'gives no containers for an answer of %j',
    async (answer) => {
      const { call } = createFixtureHiveCaller({ methods: { 'bridge.get_account_posts': answer } });
      await expect(fetchMomentsContainers(undefined, { call })).resolves.toEqual([]);
    },
  );

  // The given limit replaces the default of 10 in the request.
  it('reads the stories account with the limit given', async () => {
    const { node, call } = createFixtureHiveCaller({
      methods: {
        'bridge.get_account_posts': [containerPost('kestro.stories', 'kestro-stories-1')],
      },
    });
    const containers = await fetchStoriesContainers(1, { call });
    expect(node.requestsFor('bridge.get_account_posts')[0]?.params).toEqual({
      sort: 'posts',
      account: 'kestro.stories',
      limit: 1,
    });
    expect(containers.map((container) => container.permlink)).toEqual(['kestro-stories-1']);
  });
});
