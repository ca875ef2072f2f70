/*
 * Checks that the hand-written health posts, once seeded into a write store, come back the same
 * from the bridge handler and from the node handler. Each test builds its own store with seeded(),
 * asks one or both handlers directly without a listening server, and hands the raw posts to the
 * app's own readers to compare the health data they find. The last test covers the seeding itself,
 * both when repeated and after a reset.
 */
import { normalizeProfileMoments } from '@/chain/read/profileMoments';
import { normalizePost } from '@/chain/records/post';
import type { HivePostJson } from '@/chain/records/post';

import { loadFixtureIndex, type JsonRecord } from './fixtureIndex';
import {
  LOCAL_HEALTH_DAY_MOMENT,
  LOCAL_HEALTH_DAY_POST,
  LOCAL_HEALTH_EMBEDS_POST,
  seedLocalHealthPosts,
} from './healthPosts';
import { answerBridgeRequest, createLocalBridgeState, feedEntries } from './localBridge';
import { answerRpcBody } from './localHiveNode';
import { createLocalWrites, resetLocalWrites } from './localWrites';
import { seedLocalMoments } from './momentsRoutes';

const BASE = 'http://127.0.0.1:8790/bridge';
/**
 * Loaded once and shared by the tests, while the writes are made anew by each seeded() call, so
 * what one test adds or resets does not reach the next.
 */
const index = loadFixtureIndex();

function seeded() {
  const writes = createLocalWrites();
  seedLocalMoments(writes, index, BASE);
  seedLocalHealthPosts(writes, BASE);
  return writes;
}

function rpc(writes: ReturnType<typeof createLocalWrites>, method: string, params: unknown) {
  const { body } = answerRpcBody(
    JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
    index,
    writes,
  );
  return body as { result?: unknown; error?: unknown };
}

/**
 * json_metadata may arrive as a JSON string or as a ready object, depending on who answered. Both
 * forms are brought to an object first, so normalizePost sees the same input and the results can
 * be compared.
 */
function read(raw: unknown) {
  const post = raw as HivePostJson;
  const metadata =
    typeof post.json_metadata === 'string'
      ? (JSON.parse(post.json_metadata) as Record<string, unknown>)
      : (post.json_metadata as Record<string, unknown>);
  return normalizePost(post, metadata);
}

const keyOf = (post: { author: string; permlink: string }) => `${post.author}/${post.permlink}`;
const keysOf = (posts: unknown) => (posts as JsonRecord[]).map((post) => keyOf(post as never));

describe('seeded health posts', () => {
  it('lists both root posts in the feed below its first screen', () => {
    const state = createLocalBridgeState(seeded());
    const reply = answerBridgeRequest(
      { method: 'GET', path: '/feed/kestro', query: new URLSearchParams(), body: '' },
      index,
      state,
    );
    const keys = keysOf((reply.body as { posts: unknown }).posts);
    // indexOf gives -1 for a post that is not listed, so the check for a place of at least 4 also
    // fails when a post is absent from the feed.
    const places = [LOCAL_HEALTH_DAY_POST, LOCAL_HEALTH_EMBEDS_POST].map((post) =>
      keys.indexOf(keyOf(post)),
    );
    // The first screen stays the recorded feed, which the main road checks card by card.
    expect(places.every((place) => place >= 4)).toBe(true);
    expect(keys.slice(0, 4)).toEqual(keysOf(feedEntries(index).slice(0, 4)));
  });

  it.each([
    ['the day post', LOCAL_HEALTH_DAY_POST],
    ['the post with embedded days', LOCAL_HEALTH_EMBEDS_POST],
  ])('the bridge, the node and its thread answer %s alike', (_name, post) => {
    // One store serves both handlers, so a difference between the answers can only come from how
    // each of them builds its reply.
    const writes = seeded();
    const cached = answerBridgeRequest(
      {
        method: 'GET',
        path: `/feed/kestro/posts/${post.author}/${post.permlink}`,
        query: new URLSearchParams(),
        body: '',
      },
      index,
      createLocalBridgeState(writes),
    ).body as { post: HivePostJson };
    const content = rpc(writes, 'condenser_api.get_content', [post.author, post.permlink])
      .result as HivePostJson;
    const thread = rpc(writes, 'bridge.get_discussion', post).result as Record<string, unknown>;
    // The thread is keyed by author/permlink, the form keyOf builds. A single key means the seeded
    // post has no replies.
    expect(Object.keys(thread)).toEqual([keyOf(post)]);
    const [fromBridge, fromNode] = [cached.post, content].map(read);
    expect(fromNode?.healthDay).toEqual(fromBridge?.healthDay);
    expect(fromNode?.healthDayEmbeds).toEqual(fromBridge?.healthDayEmbeds);
    expect(content.body).toBe(cached.post.body);
    // The comparisons above would also pass if both sides had read nothing. This asks for a day or
    // at least one embedded day, so equal but empty results fail.
    expect([fromNode?.healthDay, ...(fromNode?.healthDayEmbeds ?? [])].some(Boolean)).toBe(true);
  });

  it('the day post reads back as its day, the other as its two embedded days', () => {
    const writes = seeded();
    const [dayRaw, embedsRaw] = [LOCAL_HEALTH_DAY_POST, LOCAL_HEALTH_EMBEDS_POST].map(
      (post) =>
        rpc(writes, 'condenser_api.get_content', [post.author, post.permlink])
          .result as HivePostJson,
    );
    const [day, embeds] = [dayRaw, embedsRaw].map(read);
    expect(day?.healthDay).toMatchObject({ day: '2026-12-26', steps: 9412, mealsLogged: 3 });
    expect(day?.healthDay?.meals.map((meal) => meal.type)).toEqual([
      'breakfast',
      'lunch',
      'dinner',
    ]);
    // The fixture's bridge mark has been replaced by BASE inside the metadata as well as in the
    // body.
    expect(day?.healthDay?.photos[0]).toBe(`${BASE}/moments/pictures/1.svg`);
    expect(day?.healthDayEmbeds).toEqual([]);
    // No picture of its own, so the feed card shows the day's square.
    expect(day?.images).toEqual([]);
    expect(embeds?.healthDay).toBeNull();
    expect(embeds?.healthDayEmbeds.map((entry) => entry.day)).toEqual(['2026-12-19', '2026-12-20']);
    // Each marker in the text names a day the metadata carries.
    const marked = [...String(embedsRaw?.body).matchAll(/<!--kestro:health-day:([\d-]+)-->/g)];
    // The days must appear in the text in the same order as in the metadata list checked above.
    expect(marked.map((match) => match[1])).toEqual(['2026-12-19', '2026-12-20']);
  });

  it("leads kestro-pin's blog and puts the day moment first in the moments diary", () => {
    const writes = seeded();
    const blog = rpc(writes, 'bridge.get_account_posts', { sort: 'posts', account: 'kestro-pin' });
    // Both sides are sorted because the test only fixes that these two posts hold the first two
    // places, not which one leads.
    expect(keysOf(blog.result).slice(0, 2).sort()).toEqual(
      [LOCAL_HEALTH_DAY_POST, LOCAL_HEALTH_EMBEDS_POST].map(keyOf).sort(),
    );
    const diary = rpc(writes, 'bridge.get_account_posts', {
      sort: 'comments',
      account: 'kestro-pin',
    });
    const first = (diary.result as HivePostJson[])[0]!;
    expect(keyOf(first as never)).toBe(keyOf(LOCAL_HEALTH_DAY_MOMENT));
    // The profile's diary reads it as a moment, not as a stray comment.
    const [moment] = normalizeProfileMoments([first], 'kestro-pin');
    expect(moment?.healthDay).toMatchObject({ day: '2026-12-27' });
    // The same raw record also goes through the post reader, which must find the same day as the
    // moments reader.
    expect(read(first).healthDay).toMatchObject({
      day: '2026-12-27',
      photos: expect.any(Array),
    });
  });

  it('seeds once, and again after the writes are reset', () => {
    const writes = seeded();
    const count = writes.comments.length;
    // The second call finds the day post's permlink in the store and returns early, so the count
    // stays put.
    seedLocalHealthPosts(writes, BASE);
    expect(writes.comments).toHaveLength(count);
    // After the reset that permlink is gone, so the next call pushes the posts again.
    resetLocalWrites(writes);
    seedLocalHealthPosts(writes, BASE);
    expect(writes.comments.map((comment) => comment.permlink)).toContain(
      LOCAL_HEALTH_DAY_POST.permlink,
    );
  });
});
