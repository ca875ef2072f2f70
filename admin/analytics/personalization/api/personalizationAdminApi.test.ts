/*
 * Checks the snapshot read alone against a fake bridge: which account names it refuses, and which
 * query each set of options produces.
 */
import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { fetchPersonalizationUserSnapshot } from './personalizationAdminApi';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('fetchPersonalizationUserSnapshot', () => {
  // URL parsing resolves "." and ".." away, and percent-encoding leaves dots as they are, so such
  // a name can only be refused. The empty request list shows that this happens before anything is
  // sent.
  it.each(['..', '.'])('reads nothing for the account %j and says why', async (account) => {
    const bridge = createFakeBridge();
    registerBridgeAdminFetch(bridge.fetch as unknown as BridgeFetch);
    await expect(fetchPersonalizationUserSnapshot('kestro-switch', account)).rejects.toThrow(
      `@${account} is not a valid Hive account.`,
    );
    expect(bridge.requests).toHaveLength(0);
  });

  // A limit of 0 is falsy and becomes 160, and refresh: false leaves the parameter out instead of
  // sending refresh=false.
  it.each([
    [{ refresh: true }, 'username=kestro-switch&limit=160&refresh=true'],
    [{}, 'username=kestro-switch&limit=160'],
    [{ limit: 0, refresh: false }, 'username=kestro-switch&limit=160'],
  ])('with %j asks with %s', async (options, query) => {
    const bridge = createFakeBridge();
    bridge.route(
      'GET',
      '/admin/personalization/users/kestro-pin',
      jsonReply({ ok: true, data: {} }),
    );
    registerBridgeAdminFetch(bridge.fetch as unknown as BridgeFetch);
    await fetchPersonalizationUserSnapshot('kestro-switch', 'kestro-pin', options);
    expect(bridge.requests.map((request) => request.query)).toEqual([query]);
  });
});
