/*
 * Checks the local moments routes by passing their answers through the app's own payload readers,
 * so a page the app could not read fails here. The read-only tests share one set of recorded
 * fixtures and one route object that has no writes store. The tests about published moments make
 * their own store, seed it and then read it back, once through the moments feed and once through
 * the local node. Seeding has to come before the read, since the store is where both find what was
 * published.
 */
import { loadFixtureIndex } from './fixtureIndex';
import { createLocalWrites } from './localWrites';
import { answerRpcBody } from './localHiveNode';
import {
  createLocalMoments,
  LOCAL_DIARY_ACCOUNT,
  LOCAL_MOMENTS_CONTAINER,
  seedLocalMoments,
} from './momentsRoutes';
import { readContainerCursor } from '@/chain/read/containerFeed';
import {
  normalizeMomentConversationsPayload,
  normalizeMomentLensPayload,
  normalizeMomentRailsPayload,
} from '@/chain/read/containerFeedPayload';
import { normalizeUniquePosts } from '@/chain/records/uniquePosts';

/**
 * Runs each part of a page through the reader the app uses for it, so the expectations are about
 * what the app would see and not about the raw body.
 */
function readPage(body: unknown) {
  const record = body as Record<string, unknown>;
  return {
    posts: normalizeUniquePosts(record.posts as never[], {}),
    categories: normalizeMomentLensPayload(record.categories),
    rails: normalizeMomentRailsPayload(record.rails),
    conversations: normalizeMomentConversationsPayload(record.conversations),
    nextCursor: readContainerCursor(record.nextCursor),
  };
}

const BASE = 'http://127.0.0.1:1/bridge';
const index = loadFixtureIndex();
const routes = createLocalMoments(() => index);
/**
 * No `writes` stand behind these routes, so the pages hold the generated moments alone.
 */
const get = (path: string, query = '') =>
  routes.answer({ method: 'GET', path, query: new URLSearchParams(query), bridgeBase: BASE });

describe('local moments routes', () => {
  it.each([
    ['kestro', LOCAL_MOMENTS_CONTAINER.author],
    ['snaps', 'peak.snaps'],
  ])('names the active %s container', (destination, author) => {
    expect(get(`/moments/containers/${destination}/active`)).toMatchObject({
      status: 200,
      body: { container: { author } },
    });
  });

  it('pages the moments with lenses, rails and photo moments the app reads', () => {
    const first = get('/feed/moments', 'limit=12');
    const page = readPage(first?.body);
    expect(page.posts).toHaveLength(12);
    // Every fourth moment is made without pictures: of numbers 0 to 11, that is 3, 7 and 11, which
    // leaves 9 with images.
    expect(page.posts.filter((post) => post.images.length > 0).length).toBeGreaterThan(6);
    expect(page.categories.map((lens) => lens.id)).toEqual(['shape:food', 'shape:places']);
    expect(page.rails.map((rail) => rail.type)).toEqual(['topic', 'conversation']);
    // There are 18 moments, so after 12 the cursor points at the next unread one.
    expect(page.nextCursor).toEqual({
      containerPermlink: LOCAL_MOMENTS_CONTAINER.permlink,
      offset: 12,
    });
    expect(page.conversations.size).toBe(1);
  });

  it('puts a moment published here first on the first page, the seeded ones after it', () => {
    const writes = createLocalWrites();
    seedLocalMoments(writes, index, BASE);
    // Pushed after the seed and dated a day later than the newest seeded moment, under the same
    // container, as a publish would leave it.
    writes.comments.push({
      parent_author: LOCAL_MOMENTS_CONTAINER.author,
      parent_permlink: LOCAL_MOMENTS_CONTAINER.permlink,
      author: LOCAL_DIARY_ACCOUNT,
      permlink: 'moment-20261228t061500z',
      title: '',
      body: 'Coffee by the river',
      json_metadata: JSON.stringify({ app: 'kestro/1.0', tags: ['kestro'] }),
      created: '2026-12-28T06:15:00',
      last_update: '2026-12-28T06:15:00',
    });
    const answer = createLocalMoments(() => index, writes).answer({
      method: 'GET',
      path: '/feed/moments',
      query: new URLSearchParams('limit=12'),
      bridgeBase: BASE,
    });
    const posts = readPage(answer?.body).posts;
    expect(posts[0]).toMatchObject({
      author: LOCAL_DIARY_ACCOUNT,
      permlink: 'moment-20261228t061500z',
    });
    // The seed put the feed's moments into the store as well. The route has to skip those copies,
    // or they would appear twice.
    expect(
      posts.slice(1).every((post) => post.permlink.startsWith('re-kestro-moments-local-')),
    ).toBe(true);
  });

  it('lets the node list kestro-pin moments as the account comments', () => {
    const writes = createLocalWrites();
    seedLocalMoments(writes, index, BASE);
    // The second call is deliberate: seeding the same store again has to be harmless.
    seedLocalMoments(writes, index, BASE);
    const answer = answerRpcBody(
      JSON.stringify({
        jsonrpc: '2.0',
        id: 1,
        method: 'bridge.get_account_posts',
        params: { sort: 'comments', account: LOCAL_DIARY_ACCOUNT, limit: 50 },
      }),
      index,
      writes,
    );
    const result = (answer.body as { result: { author: string; parent_author: string }[] }).result;
    // The diary alone gives 9. The feed adds 6 more by this account, numbers 0, 3, 6, 9, 12 and
    // 15, so more than 9 shows that both were seeded.
    expect(result.length).toBeGreaterThan(9);
    expect(result.every((post) => post.author === LOCAL_DIARY_ACCOUNT)).toBe(true);
    // The seeded containers are posts by other accounts, so they must not turn up among these
    // comments.
    expect(result.every((post) => post.parent_author === LOCAL_MOMENTS_CONTAINER.author)).toBe(
      true,
    );
  });
});
