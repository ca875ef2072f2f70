/*
 * Tests the wallet activity reader and its hook against a fake bridge that stands in for the
 * global fetch and records the requests. The fetcher tests cover the accepted answer shapes and
 * the building of the URL. The hook tests follow what stays on screen when the account or the page
 * length changes, where one account's entries must not appear under another. A held reply keeps
 * the second request open, so the state during loading can be examined.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import * as walletEndpoints from '@/config/walletEndpoints';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { fetchWalletActivity, useWalletActivityQuery } from './walletActivity';

/**
 * Kept so that each test can hand the real fetch back afterwards.
 */
const realFetch = globalThis.fetch;
let bridge: FakeBridge;

/**
 * The owner is part of every id and title, which lets a test tell whose entries are on show.
 */
const entries = (owner: string, count: number) =>
  Array.from({ length: count }, (_, at) => ({
    id: `${owner}-${at}`,
    type: 'transfer',
    title: `Transfer to ${owner}`,
    amountText: '1.000 HIVE',
  }));

const activityPath = (name: string) => `/wallet/accounts/${name}/activity`;

// The hook takes no fetch option, so the global one is replaced. The bridge is new for each test,
// which keeps the request counts independent.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('fetchWalletActivity', () => {
  // The first entry has an id and the others don't, so their expected ids are their zero-based
  // places, '1' and '2'.
  const listed = [{ id: 'a', type: 'transfer' }, { type: 'fill_order' }, { type: 'vote' }];

  it.each([
    ['a list', listed],
    ['a record of items', { items: listed }],
  ])('reads %s, giving entries without an id their place as id', async (_shape, data) => {
    bridge.route('GET', activityPath('kestro-pin'), jsonReply({ ok: true, data }));
    const read = await fetchWalletActivity('kestro-pin');
    expect(read.map((entry) => [entry.id, entry.type])).toEqual([
      ['a', 'transfer'],
      ['1', 'fill_order'],
      ['2', 'vote'],
    ]);
  });

  it('adds the limit after "&" to an endpoint that has its own query', async () => {
    // The route is registered by path alone, while the recorded URL carries the query. The final
    // check can therefore compare the complete address.
    const own = `${FAKE_BRIDGE_BASE_URL}${activityPath('kestro-pin')}?kind=all`;
    const endpoint = jest.spyOn(walletEndpoints, 'getWalletActivityEndpoint').mockReturnValue(own);
    bridge.route('GET', activityPath('kestro-pin'), jsonReply({ ok: true, data: [] }));
    // The spy is removed even when the fetch rejects. Otherwise the later tests would keep
    // receiving this fixed endpoint.
    try {
      await fetchWalletActivity('kestro-pin', 5);
    } finally {
      endpoint.mockRestore();
    }
    expect(bridge.requests[0]?.url).toBe(`${own}&limit=5`);
  });
});

describe('useWalletActivityQuery', () => {
  // The last column is the number of entries allowed on screen during loading: 0 after a change of
  // account, 20 when the same account grows from 20 to 40.
  it.each([
    ['another account', 'kestro-switch', 20, 0],
    ['a longer page of the same account', 'kestro-pin', 40, 20],
  ])(
    'while %s loads, shows only what belongs to it',
    async (_case, nextName, nextLimit, keptWhileLoading) => {
      bridge.route(
        'GET',
        activityPath('kestro-pin'),
        jsonReply({ ok: true, data: entries('kestro-pin', 20) }),
      );
      const { wrapper } = queryWrapper();
      const { result, rerender } = renderHook(
        ({ name, limit }: { name: string; limit: number }) => useWalletActivityQuery(name, limit),
        { wrapper, initialProps: { name: 'kestro-pin', limit: 20 } },
      );
      await waitFor(() => expect(result.current.data).toHaveLength(20));

      // The reply stays pending until the test resolves it, which holds the hook in its loading
      // state.
      const held = deferred<FakeBridgeReply>();
      bridge.route('GET', activityPath(nextName), () => held.promise);
      rerender({ name: nextName, limit: nextLimit });
      // Waits until the second request is really out. The limit is checked too, because in the
      // same-account case the first request went to the same path with limit=20.
      await waitFor(() =>
        expect(
          bridge
            .requestsTo('GET', activityPath(nextName))
            .some((request) => request.query.includes(`limit=${nextLimit}`)),
        ).toBe(true),
      );
      // An absent result counts as empty, so both cases can be compared by length.
      expect(result.current.data ?? []).toHaveLength(keptWhileLoading);
      for (const entry of result.current.data ?? []) expect(entry.id).toMatch(/^kestro-pin-/);

      // Resolving inside act lets React apply the resulting state updates before the next check.
      await act(async () =>
        held.resolve(jsonReply({ ok: true, data: entries(nextName, nextLimit) })),
      );
      await waitFor(() => expect(result.current.data).toHaveLength(nextLimit));
      expect(result.current.data?.[0]?.title).toBe(`Transfer to ${nextName}`);
    },
  );

  // All three values must keep the query disabled. No route is registered, and the empty request
  // log confirms that nothing was sent.
  it.each([null, undefined, ''])('stays idle, with no error, for the account %p', (username) => {
    const { result } = renderHook(() => useWalletActivityQuery(username), {
      wrapper: queryWrapper().wrapper,
    });
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.error).toBeNull();
    expect(bridge.requests).toEqual([]);
  });

  it("keeps no account's activity on show once signed out", async () => {
    bridge.route(
      'GET',
      activityPath('kestro-pin'),
      jsonReply({ ok: true, data: entries('kestro-pin', 20) }),
    );
    const { wrapper } = queryWrapper();
    const { result, rerender } = renderHook(
      ({ name }: { name: string | null }) => useWalletActivityQuery(name),
      { wrapper, initialProps: { name: 'kestro-pin' as string | null } },
    );
    await waitFor(() => expect(result.current.data).toHaveLength(20));
    rerender({ name: null });
    // Checked straight after the rerender, without waiting, so the old entries may not linger even
    // briefly.
    expect(result.current.data).toBeUndefined();
    // The one request is the signed-in load; signing out adds none.
    expect(bridge.requests).toHaveLength(1);
  });
});
