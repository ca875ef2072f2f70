/*
 * Runs the app's own feed readers against the local bridge and the local node without opening a
 * socket. Before each test the global fetch is swapped for a function that hands requests to the
 * voice routes, then to the general bridge, while tag reads go through an RPC caller whose
 * transport calls the node code directly. Everything answers from one fixture index loaded once.
 * The tests cover clip and voice paging, how both are woven into the for-you feed, the limits of a
 * personalization batch, and the ids of tag posts.
 */
import { createHiveRpcCaller, type HiveHttpClient } from '@/chain/node/rpc';
import { fetchTagPostsPage } from '@/chain/read/communityFeed';
import { fetchClipsFeedAsPosts } from '@/clips/model/clipFeedPosts';
import { setBuildConfigForTesting } from '@/config/config';
import { mergeForYouFeed } from '@/feed/model/homeFeed';
import { fetchSpeakFeedAsPosts } from '@/voice/posts/speakFeed';

import { loadFixtureIndex } from './fixtureIndex';
import { answerBridgeRequest } from './localBridge';
import { answerRpcBody } from './localHiveNode';
import { createLocalVoice } from './voiceRoutes';

const index = loadFixtureIndex();
const BRIDGE = 'http://127.0.0.1:8790/bridge';
/**
 * Taken while the module loads, before the hook below replaces fetch, so that afterEach can put
 * the real one back.
 */
const realFetch = globalThis.fetch;
const voice = createLocalVoice(
  () => index,
  () => null,
);

const nodeFetch: HiveHttpClient = async (_url, request) => {
  const { status, body } = answerRpcBody(request.body, index);
  return { status, json: async () => body };
};
const call = createHiveRpcCaller({ nodes: ['http://127.0.0.1:8790/hive'], fetch: nodeFetch });

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: BRIDGE });
  (globalThis as { fetch: unknown }).fetch = async (
    url: string,
    init: { method?: string; body?: string } = {},
  ) => {
    // Route paths are matched without the bridge prefix: "/bridge/personalization/events" becomes
    // "/personalization/events".
    const parsed = new URL(url);
    const request = {
      method: init.method ?? 'GET',
      path: parsed.pathname.slice('/bridge'.length),
      query: parsed.searchParams,
      body: init.body ?? '',
    };
    // The voice routes get the first look; only when they return null or undefined does the
    // general bridge answer.
    const reply =
      voice.answer({ ...request, rawBody: Buffer.alloc(0), contentType: '', bridgeBase: BRIDGE }) ??
      answerBridgeRequest(request, index);
    return {
      status: reply.status,
      headers: { get: (name: string) => (name === 'content-type' ? 'application/json' : null) },
      json: async () => reply.body,
      // JSON.stringify gives undefined for an undefined body, so the fallback keeps this a string.
      text: async () => JSON.stringify(reply.body) ?? '',
    };
  };
});

afterEach(() => {
  (globalThis as { fetch: unknown }).fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('the local bridge side feeds', () => {
  it('pages clips and voice posts that the for-you weave places in their slots', async () => {
    const clips = await fetchClipsFeedAsPosts({ observer: null });
    const voices = await fetchSpeakFeedAsPosts(null, null);
    expect(clips.posts.length).toBeGreaterThan(0);
    expect(clips.posts[0]?.clip?.posterUrl).toMatch(/^https?:\/\//);
    expect(clips.nextCursor).toBeDefined();
    expect(voices.posts[0]?.speak?.transcriptText).not.toBe('');
    // Passing the cursor back must move on: a first post equal to the first page's would mean the
    // cursor was ignored.
    const more = await fetchClipsFeedAsPosts({ cursor: clips.nextCursor, observer: null });
    expect(more.posts[0]?.id).not.toBe(clips.posts[0]?.id);

    const [first] = clips.posts;
    if (!first) throw new Error('The local bridge listed no clip.');
    // Seven copies of one clip stand in for ordinary posts. Clearing clip and giving distinct ids
    // keeps them apart from the real clips in the merge.
    const main = Array.from({ length: 7 }, (_, i) => ({ ...first, clip: null, id: `main/${i}` }));
    const merged = mergeForYouFeed([{ posts: main }], [{ posts: clips.posts }], [voices]);
    expect(merged[3]?.clip).not.toBeNull();
    expect(merged[6]?.speak).not.toBeNull();
  });

  it('answers a personalization batch and refuses more than 20 events', () => {
    const one = { username: 'alice', eventType: 'post_open' };
    const ask = (events: unknown[]) =>
      answerBridgeRequest(
        {
          method: 'POST',
          path: '/personalization/events',
          query: new URLSearchParams(),
          body: JSON.stringify({ events }),
          account: 'alice',
        },
        index,
      );
    expect(ask([one, one])).toEqual({
      status: 200,
      body: { ok: true, data: { recorded: 2, eventIds: ['local-event-1', 'local-event-2'] } },
    });
    // 21 is the smallest batch over the limit of 20.
    expect(ask(Array.from({ length: 21 }, () => one)).status).toBe(400);
    // An event with no username is refused even though the request names an account.
    expect(ask([{ eventType: 'post_open' }]).status).toBe(400);
  });
});

describe('the tag feed through the local node', () => {
  it.each(['trending', 'created', 'hot'])(
    'reads a recorded tag page sorted by %s',
    async (sort) => {
      const page = await fetchTagPostsPage({ tag: '#Life', sort, limit: 20 }, { call });
      for (const post of page.posts) expect(post.id).toBe(`${post.author}/${post.permlink}`);
    },
  );
});
