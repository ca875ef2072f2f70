/*
 * Checks how the clips feed reader builds its request, reads a page and reports failures, with a
 * fake bridge in place of the network. Each test sets its own bridge address first, because the
 * build configuration is shared state that outlives a single test.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';

import { fetchUserClips } from './userClips';

// Clears the override after each test, so one test's address can't leak into the next.
afterEach(() => setBuildConfigForTesting(null));

it('asks the clips feed for the author, cursor and observer and reads the page', async () => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const bridge = createFakeBridge({
    'GET /clips/feed': jsonReply({
      posts: [{ id: 'c1', author: 'ann', permlink: 'one', durationMs: 4200, viewCount: 9 }],
      nextCursor: 'n2',
    }),
  });
  const page = await fetchUserClips('ann', { cursor: 'n1' }, 'bob', { fetch: bridge.fetch });
  expect(bridge.requests[0]?.query).toBe('author=ann&cursor=n1&observer=bob');
  expect(page.nextCursor).toEqual({ cursor: 'n2' });
  // The reply carries no comment count, so the 0 comes from reading the clip, not from the bridge.
  expect(page.posts[0]).toMatchObject({ author: 'ann', permlink: 'one', commentCount: 0 });
});

it.each([
  ['the reply’s message', jsonReply({ ok: false, message: 'Slow down.' }, 429), 'Slow down.'],
  [
    'a reply that is not JSON',
    textReply('<html>', 200),
    'Clips bridge returned a non-JSON response (200). The endpoint may not be proxied.',
  ],
])('fails with %s', async (_case, reply, message) => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const bridge = createFakeBridge({ 'GET /clips/feed': reply });
  await expect(fetchUserClips('ann', null, null, { fetch: bridge.fetch })).rejects.toThrow(message);
});

it('fails before any request when no bridge is configured', async () => {
  setBuildConfigForTesting({ bridgeUrl: '' });
  const bridge = createFakeBridge();
  await expect(fetchUserClips('ann', null, null, { fetch: bridge.fetch })).rejects.toThrow(
    'Clips is not configured. Set the upload bridge endpoint for feed.',
  );
  // The failure has to come from the address check, before the fetch is touched.
  expect(bridge.requests).toHaveLength(0);
});
