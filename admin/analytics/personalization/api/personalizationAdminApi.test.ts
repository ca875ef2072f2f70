import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import { fetchPersonalizationUserSnapshot } from './personalizationAdminApi';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('fetchPersonalizationUserSnapshot', () => {
  it.each(['..', '.'])('reads nothing for the account %j and says why', async (account) => {
    const bridge = createFakeBridge();
    registerBridgeAdminFetch(bridge.fetch as unknown as BridgeFetch);
    await expect(fetchPersonalizationUserSnapshot('kestro-switch', account)).rejects.toThrow(
      `@${account} is not a valid Hive account.`,
    );
    expect(bridge.requests).toHaveLength(0);
  });
});
