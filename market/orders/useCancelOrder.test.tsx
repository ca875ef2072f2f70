/*
 * Tests the cancel hook without a screen, against the fake bridge and chain handlers. The cases
 * are a sign-in method that can't sign here, a broadcast whose answer is lost, and the same loss
 * after the checking time has run out. The order-write hook is mounted beside it to show that the
 * two actions keep separate state. Failure replies must be set up before `cancel` is called, and
 * `settle` then advances the work.
 */
import { marketWriteBench } from '@/testing/marketWriteHarness';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { HIVE_KEYCHAIN_INSTALL_MESSAGE } from '@/identity/keychain/hiveKeychainAvailability';
import type { AuthMethod } from '@/identity/sessionStore';
import { MARKET_WRITE_MESSAGES } from '@/market/operations/marketOrders';
import { useMarketWrite } from '@/market/operations/useMarketWrite';
import { networkFailure } from '@/testing/fakeBridge';
import { OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';
import properties from '@/testing/fixtures/hive/condenser_api__get_dynamic_global_properties--none.json';

import { useCancelOrder } from './useCancelOrder';

const bench = marketWriteBench();
const { settle, titles } = bench;

const broadcasts = () =>
  bench.road.signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH).length;

/**
 * Both hooks live in one render and share one query client, so any state leaking from the cancel
 * to the order ticket would show up in `result.current.order`.
 */
function mountCancel(authMethod: AuthMethod = 'posting-key') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={bench.client}>{children}</QueryClientProvider>
  );
  return renderHook(
    () => ({
      cancel: useCancelOrder({
        username: 'kestro-pin',
        authMethod,
        operationOptions: bench.road.options,
      }),
      order: useMarketWrite('order'),
    }),
    { wrapper },
  );
}

// The head block stays at the send time, so a lost answer can be neither found nor ruled out.
function loseTheAnswer() {
  // Cut to whole seconds with no zone suffix, the form of time the chain reports.
  const sentAt = new Date(Date.now()).toISOString().slice(0, 19);
  bench.road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, networkFailure());
  bench.road.handlers.set('transaction_status_api.find_transaction', () => ({
    status: 'unknown',
  }));
  // Spreads the recorded properties and replaces just `time`, so the reply keeps its full shape
  // while chain time stands still.
  bench.road.handlers.set('condenser_api.get_dynamic_global_properties', () => ({
    ...properties.result,
    time: sentAt,
  }));
}

describe('useCancelOrder', () => {
  it("signs with the account's own sign-in method", async () => {
    const { result } = mountCancel('hive-keychain');
    act(() => result.current.cancel.cancel(7));
    await settle();
    // No broadcast and the Keychain message together show that `authMethod` reached the signing
    // step; the default posting-key method would have gone to the bridge.
    expect(broadcasts()).toBe(0);
    expect(titles()).toEqual([`Cancel failed: ${HIVE_KEYCHAIN_INSTALL_MESSAGE}`]);
  });

  it('leaves the order ticket free while a lost cancel is checked', async () => {
    loseTheAnswer();
    const { result } = mountCancel();
    act(() => result.current.cancel.cancel(7));
    await settle();
    expect(result.current.cancel).toMatchObject({
      running: true,
      notice: MARKET_WRITE_MESSAGES.cancel.uncertain,
    });
    // `running` would be true here if the two write kinds shared one state.
    expect(result.current.order).toMatchObject({ running: false, notice: null });
  });

  it('keeps the cancel away once the chain could not confirm one', async () => {
    loseTheAnswer();
    const { result } = mountCancel();
    act(() => result.current.cancel.cancel(7));
    // 700,000 ms is a little under twelve minutes, long enough for the check to give up.
    await settle(700_000);
    expect(titles()).toEqual([`Cancel failed: ${MARKET_WRITE_MESSAGES.cancel.unconfirmed}`]);
    // Once unconfirmed, the hook is no longer running but stays held, which is what keeps the
    // list's buttons disabled.
    expect(result.current.cancel).toMatchObject({
      running: false,
      held: true,
      notice: MARKET_WRITE_MESSAGES.cancel.unconfirmed,
    });
    // The lost cancel was checked, not sent again.
    expect(broadcasts()).toBe(1);
  });
});
