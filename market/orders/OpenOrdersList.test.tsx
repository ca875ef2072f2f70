/*
 * Exercises the open-orders list through its real query and cancel hook, with a fake bridge
 * answering the network. Reading tests cover the loading panel and the failure texts; cancelling
 * tests cover a row that can't be cancelled and the state in which a broadcast got no answer.
 * Orders are seeded into the query cache and routed on the bridge before mounting, and `settle`
 * then lets pending work finish before the assertions. Counting broadcast requests shows whether a
 * press really reached the chain path.
 */
import { marketWriteBench } from '@/testing/marketWriteHarness';
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { MarketOpenOrder } from '@/market/api/useMarketOpenOrdersQuery';
import { MARKET_WRITE_MESSAGES } from '@/market/operations/marketOrders';
import { getMarketOpenOrdersQueryKey } from '@/market/queryKeys';
import { jsonReply, networkFailure } from '@/testing/fakeBridge';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';

import { OpenOrdersList } from './OpenOrdersList';

const bench = marketWriteBench();
const { mount, settle } = bench;

const ME = { username: 'kestro-pin', authMethod: 'posting-key' as const };
const OPEN_ORDERS_PATH = '/market/accounts/kestro-pin/open-orders';

const order = (orderId: number | null, side: 'buy' | 'sell' = 'buy'): MarketOpenOrder => ({
  id: `o${orderId}`,
  orderId,
  side,
  price: 0.25,
  hive: 4,
  hbd: 1,
  createdAt: '2024-05-29T16:20:39',
});

/**
 * Puts the same orders in the cache and behind the route, so the list has rows on its first render
 * and a refetch brings back the same ones.
 */
function withOrders(orders: MarketOpenOrder[]) {
  bench.client.setQueryData(getMarketOpenOrdersQueryKey('kestro-pin'), { orders });
  bench.road.signing.bridge.route(
    'GET',
    OPEN_ORDERS_PATH,
    jsonReply({ ok: true, data: { orders } }),
  );
}

/**
 * A function, so `bench.road` is read when a test calls it and not while the module loads. The
 * clock and the random source are fixed to make the prepared transaction repeatable.
 */
const options = () => ({
  ...bench.road.options,
  now: () => PREPARED_AT_MS,
  random: () => 0.5,
});

// The open-orders read goes through the global fetch.
const realFetch = globalThis.fetch;
beforeEach(() => {
  globalThis.fetch = bench.road.signing.bridge.fetch as unknown as typeof fetch;
});
// Restores the real fetch so the fake doesn't leak out of a test.
afterEach(() => {
  globalThis.fetch = realFetch;
});

const broadcasts = () =>
  bench.road.signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH).length;

describe('OpenOrdersList reading', () => {
  it('shows the loading panel until the first answer', async () => {
    withOrders([order(7)]);
    // Drops the entry `withOrders` has just cached but leaves the route in place. Without this the
    // rows would be drawn at once and the spinner would never be seen.
    bench.client.removeQueries();
    mount(<OpenOrdersList {...ME} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await settle();
    expect(screen.getByText('Buy HIVE')).toBeTruthy();
  });

  // The three replies fail in different ways: a refusal in the body, an HTTP error and a missing
  // payload. The 503 reply carries a body that says `ok: true`, so this case proves that the
  // status alone is enough to fail the read.
  it.each([
    ['its refusal', jsonReply({ ok: false, error: 'The book is shut.' }), 'The book is shut.'],
    ['its status', jsonReply({ ok: true, data: { orders: [] } }, 503), 'Request failed (503)'],
    ['no data', jsonReply({ ok: true, data: null }), 'Open orders unavailable.'],
  ])('shows a failed read by %s', async (_name, reply, shown) => {
    bench.road.signing.bridge.route('GET', OPEN_ORDERS_PATH, reply);
    mount(<OpenOrdersList {...ME} />);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});

describe('OpenOrdersList cancelling', () => {
  it('offers no cancel for an order without a chain id', async () => {
    withOrders([order(null)]);
    mount(<OpenOrdersList {...ME} operationOptions={options()} />);
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel).toBeDisabled();
    // The press is made despite the disabled state, so the zero broadcasts below cover the handler
    // as well as the look of the button.
    fireEvent.press(cancel);
    await settle();
    expect(broadcasts()).toBe(0);
  });

  it('while a lost answer is checked, every row reads "Cancelling..." under the check', async () => {
    bench.road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, networkFailure());
    bench.road.handlers.set('transaction_status_api.find_transaction', () => ({
      status: 'unknown',
    }));
    // Two rows are needed: one is pressed, and the other shows that the lock is shared.
    withOrders([order(7), order(8, 'sell')]);
    mount(<OpenOrdersList {...ME} operationOptions={options()} />);
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]!);
    await settle();
    expect(screen.getByText(MARKET_WRITE_MESSAGES.cancel.uncertain)).toBeTruthy();
    const buttons = screen.getAllByRole('button', { name: 'Cancelling...' });
    expect(buttons).toHaveLength(2);
    buttons.forEach((button) => expect(button).toBeDisabled());
    fireEvent.press(buttons[1]!);
    await settle();
    // Still one broadcast: the press on the second row added none while the first cancel was
    // unresolved.
    expect(broadcasts()).toBe(1);
  });
});
