/*
 * Exercises the query for one price level's orders against a fake bridge: what it sends, how it
 * sorts and fills in the orders, its error texts and its polling. Each test calls serve to install
 * a reply, renders the hook, then calls settle to let fake time and promises run before it
 * asserts. The client and the bridge are module variables replaced for each test, so nothing is
 * cached from one test to the next.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { useMarketLevelOrdersQuery } from './useMarketLevelOrdersQuery';

const DEPTH = '/market/order-book/depth';
/**
 * Taken at load time, before serve swaps in the fake, so that afterEach can put the real one back.
 */
const realFetch = globalThis.fetch;
let client: QueryClient;
let bridge: FakeBridge;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Has to run before the hook renders, because the first request already goes through
 * globalThis.fetch. It also replaces the bridge whose requests asked() counts.
 */
function serve(handler: Parameters<FakeBridge['route']>[2]) {
  bridge = createFakeBridge({ [`GET ${DEPTH}`]: handler });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
}

/**
 * Advances the clock by ms and then by 50 single milliseconds, so that promise chains between
 * timers can finish; settle(5_000) therefore moves time by 5,050 ms. Running inside act applies
 * the resulting state updates before the test reads them.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 50; turn += 1) await jest.advanceTimersByTimeAsync(1);
  });
}

const asked = () => bridge.requestsTo('GET', DEPTH).length;

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // With retries on, a failed reply would show as an error only after React Query's delays between
  // attempts.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  client.clear();
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
  jest.useRealTimers();
});

const level = { base: '1.000 HIVE', quote: '0.250 HBD' };
/**
 * Out of order and incomplete on purpose: one order lacks hive and createdAt, another has an empty
 * createdAt. Sorting by hive with a missing amount as 0 gives 40, 2, 0.
 */
const orders = [
  { seller: 'small-fry', orderId: 1, hive: 2, hbd: 0.5, createdAt: '2024-05-29T16:00:00' },
  { seller: 'no-amount', orderId: 2, hbd: 0 },
  { seller: 'whale', orderId: 3, hive: 40, hbd: 10, createdAt: '' },
];

describe('the orders at one price level', () => {
  it.each<['ask' | 'bid', 'sell' | 'buy']>([
    ['ask', 'sell'],
    ['bid', 'buy'],
  ])('reads a %s level as %s orders, largest first', async (side, orderSide) => {
    serve(jsonReply({ ok: true, data: { orders } }));
    const { result } = renderHook(() => useMarketLevelOrdersQuery({ side, ...level }), {
      wrapper,
    });
    await settle();
    const query = new URLSearchParams(bridge.requests[0]?.query);
    expect([query.get('side'), query.get('base'), query.get('quote')]).toEqual([
      side,
      level.base,
      level.quote,
    ]);
    // The whale has no createdAt here because the hook leaves out an empty text; toEqual would not
    // accept '' in place of a missing key.
    expect(result.current.data).toEqual([
      { seller: 'whale', hive: 40, hbd: 10, side: orderSide },
      {
        seller: 'small-fry',
        hive: 2,
        hbd: 0.5,
        side: orderSide,
        createdAt: '2024-05-29T16:00:00',
      },
      { seller: 'no-amount', hive: 0, hbd: 0, side: orderSide },
    ]);
  });

  it('shows an empty list for a level that no longer holds orders', async () => {
    serve(jsonReply({ ok: true, data: { orders: [] } }));
    const { result } = renderHook(() => useMarketLevelOrdersQuery({ side: 'ask', ...level }), {
      wrapper,
    });
    await settle();
    expect(result.current.data).toEqual([]);
  });

  it.each<[string, Parameters<FakeBridge['route']>[2], string]>([
    ['a refusal without words', jsonReply({ ok: false }), 'Order depth unavailable.'],
    ['an answer without data', jsonReply({ ok: true, data: null }), 'Order depth unavailable.'],
    ['an HTTP failure', textReply('<html>', 502), 'Request failed (502)'],
  ])('fails on %s with the sentence the user is shown', async (_l, reply, message) => {
    serve(reply);
    const { result } = renderHook(() => useMarketLevelOrdersQuery({ side: 'ask', ...level }), {
      wrapper,
    });
    await settle();
    expect(result.current.error?.message).toBe(message);
    expect(result.current.data).toBeUndefined();
  });

  // The second row is a selected level, not null, so it tests the check on the empty price texts
  // by itself.
  it.each<[string, Parameters<typeof useMarketLevelOrdersQuery>[0]]>([
    ['no level is selected', null],
    ['the level has no price pair', { side: 'ask', base: '', quote: '' }],
  ])('asks nothing while %s', async (_l, selected) => {
    serve(jsonReply({ ok: true, data: { orders } }));
    renderHook(() => useMarketLevelOrdersQuery(selected), { wrapper });
    // Polling would show within this time: the test below sees a second request after about five
    // seconds.
    await settle(20_000);
    expect(asked()).toBe(0);
  });

  it('polls while the level is open and stops once it is closed', async () => {
    serve(jsonReply({ ok: true, data: { orders } }));
    const { rerender } = renderHook(
      ({ open }: { open: boolean }) =>
        useMarketLevelOrdersQuery(open ? { side: 'bid', ...level } : null),
      { wrapper, initialProps: { open: true } },
    );
    await settle();
    expect(asked()).toBe(1);
    // Brings the total to 5,100 ms, in which exactly one poll must fall after the first request.
    await settle(5_000);
    expect(asked()).toBe(2);
    // Closing passes null, which turns off both the query and its interval, so the count must stay
    // at 2.
    rerender({ open: false });
    await settle(30_000);
    expect(asked()).toBe(2);
  });
});
