/*
 * Covers the order views and the age text they show, from the pure `waited` function up to a full
 * cancel through the fake bridge. Ages are measured against a fixed `NOW`, so their results don't
 * depend on the day the tests run. List and dialog tests seed the query cache under the key the
 * component will read, then mount. The cancel tests advance fake timers inside `act` and check
 * both the operations sent and the toast titles.
 */
import { marketWriteBench } from '@/testing/marketWriteHarness';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MarketOpenOrder } from '@/market/api/useMarketOpenOrdersQuery';
import { getMarketLevelOrdersQueryKey, getMarketOpenOrdersQueryKey } from '@/market/queryKeys';
import { jsonReply } from '@/testing/fakeBridge';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';
import { useThemeStore } from '@/ui/theme';

import { BookLevelOrderRow } from './BookLevelOrderRow';
import { LevelOrdersDialog } from './LevelOrdersDialog';
import { OpenOrdersList } from './OpenOrdersList';
import { waited } from './waited';

/**
 * Six minutes after the `createdAt` of the sample orders, which gives the "6m ago" expected
 * further down.
 */
const NOW = Date.parse('2024-05-29T16:26:39Z');
const bench = marketWriteBench();
const { mount, titles } = bench;

describe('waited', () => {
  // Builds a chain-style time a given number of seconds before `NOW`; a negative number lies in
  // the future. Cutting at 19 characters drops the milliseconds and the "Z": 61 minutes ago
  // becomes '2024-05-29T15:25:39', which must still be read as UTC.
  const ago = (seconds: number, z = true) =>
    new Date(NOW - seconds * 1000).toISOString().slice(0, z ? 24 : 19);
  // The cases sit on and around the unit limits. Ages are rounded down, so 119 seconds is 1.98
  // minutes and reads "1m", while exactly 60 seconds is no longer "just now". A future time is
  // clamped to zero age, and an absent or unreadable one gives null.
  it.each<[string, string | undefined, string | null]>([
    ['59 seconds', ago(59), 'placed just now'],
    ['61 minutes', ago(61 * 60), 'placed 1h ago'],
    ['61 minutes without a "Z"', ago(61 * 60, false), 'placed 1h ago'],
    ['5 minutes', ago(300), 'placed 5m ago'],
    ['3 days', ago(3 * 86_400 + 5), 'placed 3d ago'],
    ['in the future', ago(-60), 'placed just now'],
    ['absent', undefined, null],
    ['unreadable', 'soon', null],
    ['exactly a minute', ago(60), 'placed 1m ago'],
    ['119 seconds, cut down', ago(119), 'placed 1m ago'],
    ['exactly an hour', ago(3_600), 'placed 1h ago'],
    ['119 minutes, cut down', ago(119 * 60), 'placed 1h ago'],
    ['exactly a day', ago(86_400), 'placed 1d ago'],
    ['47 hours, cut down', ago(47 * 3_600), 'placed 1d ago'],
    ['29 days', ago(29 * 86_400), 'placed 29d ago'],
  ])('%s', (_case, createdAt, text) => {
    expect(waited(createdAt, NOW)).toBe(text);
  });

  // Thirty days is 2,592,000 seconds, the first age that is no longer below the month limit, so
  // the text switches from "29d ago" to a date. Both dates fall in April, whose short and long
  // names differ in English; in May the last check could not tell them apart.
  it.each([30, 31])('shows the date, its month short, after %p days', (days) => {
    const at = new Date(NOW - days * 86_400_000);
    const text = waited(at.toISOString(), NOW);
    expect(text).toMatch(/^placed /);
    expect(text).toContain('2024');
    // The month is formatted with the same default locale as the code under test, so no month name
    // is hard-coded.
    expect(text).toContain(at.toLocaleDateString(undefined, { month: 'short' }));
    expect(text).not.toContain(at.toLocaleDateString(undefined, { month: 'long' }));
  });
});

describe('BookLevelOrderRow', () => {
  // The last two columns are the share as text and the width of its bar. They part at the low end,
  // where 0% still draws a 2% bar. At the top both stop at 100%, although 50 of 20 HIVE would be
  // 250%.
  it.each<[string, number, number, string, string]>([
    ['a level of 0 HIVE', 5, 0, '0%', '2%'],
    ['an order larger than its level', 50, 20, '100%', '100%'],
    ['a quarter', 5, 20, '25%', '25%'],
  ])('%s', (_case, hive, levelHive, percent, width) => {
    const onSelect = jest.fn();
    mount(
      <BookLevelOrderRow
        order={{ seller: 'alpha-desk', hive, hbd: 1, side: 'buy' }}
        levelHive={levelHive}
        mine={false}
        onSelect={onSelect}
        now={NOW}
      />,
    );
    expect(screen.getByText(`${percent} of this price`)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('level-share').props.style).width).toBe(width);
    fireEvent.press(screen.getByRole('button'));
    // The row hands over the bare account name, without the "@" that its label shows.
    expect(onSelect).toHaveBeenCalledWith('alpha-desk');
  });

  // Runs in both themes because the badge and the row take their colours from the theme store,
  // which has to be set before mounting.
  it.each(['light', 'dark'] as const)('names my order and badges it, in %s', (preference) => {
    act(() => {
      useThemeStore.setState({ preference });
    });
    mount(
      <BookLevelOrderRow
        order={{
          seller: 'kestro-pin',
          hive: 5,
          hbd: 1.2,
          side: 'sell',
          createdAt: '2024-05-29T16:20:39',
        }}
        levelHive={10}
        mine
        onSelect={jest.fn()}
        now={NOW}
      />,
    );
    // 5 of 10 HIVE gives the 50%, and the label says "Your order" in place of the seller's name.
    expect(screen.getByLabelText('Your order: 5.000 HIVE, 50% of this price')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    expect(screen.getByText('1.200 HBD · placed 6m ago')).toBeTruthy();
  });
});

const order = (id: string, orderId: number, side: 'buy' | 'sell'): MarketOpenOrder => ({
  id,
  orderId,
  side,
  price: 0.25,
  hive: 4,
  hbd: 1,
  createdAt: '2024-05-29T16:20:39',
});

describe('OpenOrdersList', () => {
  const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
  // Cache and route hold the same orders, so a refetch after mounting or after a cancel doesn't
  // change the rows.
  const withOrders = (orders: MarketOpenOrder[]) => {
    bench.client.setQueryData(getMarketOpenOrdersQueryKey('kestro-pin'), { orders });
    bench.road.signing.bridge.route(
      'GET',
      '/market/accounts/kestro-pin/open-orders',
      jsonReply({ ok: true, data: { orders } }),
    );
  };

  it('asks a visitor to sign in', () => {
    mount(<OpenOrdersList username={null} authMethod={null} />);
    expect(screen.getByText('Sign in to see and manage your current orders.')).toBeTruthy();
  });

  it('says when there is nothing open', () => {
    withOrders([]);
    mount(<OpenOrdersList {...me} />);
    expect(screen.getByText('No open orders yet.')).toBeTruthy();
  });

  // Both orders have the id 'a' but different chain ids, so this checks that the rows stay
  // separate and that a cancel goes by `orderId`, not by `id`.
  it('draws two orders of one id as two rows and cancels one with the active key', async () => {
    withOrders([order('a', 7, 'buy'), order('a', 8, 'sell')]);
    mount(
      <OpenOrdersList
        {...me}
        operationOptions={{ ...bench.road.options, now: () => PREPARED_AT_MS }}
      />,
    );
    expect(screen.getByText('Buy HIVE')).toBeTruthy();
    expect(screen.getByText('Sell HIVE')).toBeTruthy();
    // Index 1 is the second row, the sell order with chain id 8.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[1]!);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // The nested list stands for one transaction holding one operation, so a second send or an
    // extra operation would fail here too.
    expect(bench.road.sent().map((sent) => sent.operations)).toEqual([
      [['limit_order_cancel', { owner: 'kestro-pin', orderid: 8 }]],
    ]);
    expect(titles()).toEqual(['Order cancelled: Your order has been removed from the book.']);
  });

  // A 400 reply is a definite refusal, unlike a lost answer, so the cancel ends at once instead of
  // going on to a check.
  it('says why a cancel failed', async () => {
    bench.road.signing.bridge.route(
      'POST',
      OPERATION_BROADCAST_PATH,
      jsonReply({ ok: false, error: 'Missing Active Authority kestro-pin' }, 400),
    );
    withOrders([order('a', 7, 'buy')]);
    mount(<OpenOrdersList {...me} operationOptions={bench.road.options} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // The pattern asks for some reason after the title without fixing its wording.
    expect(titles()).toEqual([expect.stringMatching(/^Cancel failed: ./)]);
    // Neither `running` nor `held` remains set after a refusal, so the user can try again.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });
});

describe('LevelOrdersDialog', () => {
  // The cache is seeded under 'ask' because the dialog turns the 'sell' side into that before it
  // builds the query. The base and quote strings must match the level's exactly, or the dialog
  // would find no data.
  it('lists the orders at the price largest first, mine marked', () => {
    const level = { price: 0.25, hive: 30, hbd: 7.5, base: '1.000 HIVE', quote: '0.250 HBD' };
    bench.client.setQueryData(getMarketLevelOrdersQueryKey('ask', level.base, level.quote), [
      { seller: 'alpha-desk', hive: 20, hbd: 5, side: 'sell' },
      { seller: 'kestro-pin', hive: 10, hbd: 2.5, side: 'sell' },
    ]);
    mount(
      <LevelOrdersDialog
        selected={{ side: 'sell', level }}
        username="kestro-pin"
        onClose={jest.fn()}
        onSelectTrader={jest.fn()}
      />,
    );
    expect(screen.getByText('Orders at 0.25000 HBD')).toBeTruthy();
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The shares are taken from the level's 30 HIVE: 20 of 30 rounds to 67% and 10 of 30 to 33%.
    // The slice leaves out the dialog's Close button, which comes after the rows and has the same
    // role.
    expect(rows.slice(0, 2)).toEqual([
      '@alpha-desk: 20.000 HIVE, 67% of this price',
      'Your order: 10.000 HIVE, 33% of this price',
    ]);
  });
});
