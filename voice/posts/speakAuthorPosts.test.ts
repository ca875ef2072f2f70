/*
 * Exercises the author posts request against a fake bridge: a successful page, a refusal from the
 * bridge, and a missing configuration. Each test sets its own bridge address before fetching.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { fetchSpeakAuthorPosts } from './speakAuthorPosts';

// Clears the override so one test's bridge address does not reach the next.
afterEach(() => setBuildConfigForTesting(null));

it('reads the author’s voice posts with cursor and observer', async () => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const bridge = createFakeBridge({
    'GET /speak/authors/ann/posts': jsonReply({
      ok: true,
      data: { entries: [{ post: { author: 'ann', permlink: 'v1', durationMs: 1000 } }] },
    }),
  });
  const page = await fetchSpeakAuthorPosts('ann', { cursor: 'c' }, 'bob', { fetch: bridge.fetch });
  // The order is fixed too: cursor first, then observer.
  expect(bridge.requests[0]?.query).toBe('cursor=c&observer=bob');
  expect(page.entries.map((entry) => entry.post.permlink)).toEqual(['v1']);
  expect(page.nextCursor).toBeUndefined();
});

it('fails with the bridge’s message', async () => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // The 500 reply still carries a JSON body, and its message must become the error text.
  const bridge = createFakeBridge({
    'GET /speak/authors/ann/posts': jsonReply({ ok: false, message: 'Nope.' }, 500),
  });
  await expect(fetchSpeakAuthorPosts('ann', null, null, { fetch: bridge.fetch })).rejects.toThrow(
    'Nope.',
  );
});

it('fails before any request when no bridge is configured', async () => {
  setBuildConfigForTesting({ bridgeUrl: '' });
  const bridge = createFakeBridge();
  await expect(fetchSpeakAuthorPosts('ann', null, null, { fetch: bridge.fetch })).rejects.toThrow(
    'Speak is not configured. Set the upload bridge endpoint for author posts.',
  );
  // The rejection alone would not prove that the check comes first; the empty request log does.
  expect(bridge.requests).toHaveLength(0);
});
