/*
 * Checks, against a fake bridge, which container is requested when the caller names no front end.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { fetchActiveMomentsContainer } from './activeContainer';

describe('fetchActiveMomentsContainer', () => {
  // The build config is shared state, so it is reset to keep the fake address out of later tests.
  afterEach(() => setBuildConfigForTesting(null));

  it("asks for the app's own container when no front end is named", async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const container = { author: 'kestro.moments', permlink: 'kestro-moments-2026-12' };
    // The second route would answer as well, so a wrong choice shows up as a different container
    // and not as a failed request.
    const bridge = createFakeBridge({
      'GET /moments/containers/kestro/active': jsonReply({ container }),
      'GET /moments/containers/snaps/active': jsonReply({
        container: { author: 'peak.snaps', permlink: 'snap-container-1766800000' },
      }),
    });
    await expect(
      fetchActiveMomentsContainer(undefined, { fetch: bridge.fetch as unknown as BridgeFetch }),
    ).resolves.toEqual({ container });
    // Comparing the full list also proves that no second request was made.
    expect(bridge.requests.map((request) => request.path)).toEqual([
      '/moments/containers/kestro/active',
    ]);
  });
});
