/*
 * Checks fetchWildUserProfile against a fake bridge: how it repairs the catch count, how it passes
 * on a bridge error, and that it sends nothing when no bridge is set.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { fetchWildUserProfile, WILD_BRIDGE_MISSING_MESSAGE } from './wildUserProfile';

// The build config outlives a single test, so each one clears its override.
afterEach(() => setBuildConfigForTesting(null));

it.each([
  [{ summary: { catch_count: 4 } }, 4],
  [{ summary: { catch_count: -2 } }, 0],
  [{}, 0],
])('reads the catch count of %p as %p', async (data, count) => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const bridge = createFakeBridge({ 'GET /wild/users/ann': jsonReply({ ok: true, data }) });
  const profile = await fetchWildUserProfile('@Ann', { fetch: bridge.fetch });
  expect(profile.summary.catch_count).toBe(count);
});

it('fails with the bridge’s message, and without a bridge before any request', async () => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const failing = createFakeBridge({
    'GET /wild/users/ann': jsonReply({ ok: false, error: 'not_found', message: 'No one.' }, 404),
  });
  await expect(fetchWildUserProfile('ann', { fetch: failing.fetch })).rejects.toMatchObject({
    message: 'No one.',
    status: 404,
    code: 'not_found',
  });
  setBuildConfigForTesting({ bridgeUrl: '' });
  const idle = createFakeBridge();
  await expect(fetchWildUserProfile('ann', { fetch: idle.fetch })).rejects.toThrow(
    WILD_BRIDGE_MISSING_MESSAGE,
  );
  // The rejection alone would not show that it came before any request.
  expect(idle.requests).toHaveLength(0);
});
