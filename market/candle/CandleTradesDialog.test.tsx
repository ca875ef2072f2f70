import { screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { renderOverLocalMarket, type LocalMarketFailure } from '@/testing/localMarketView';

import { CandleTradesDialog } from './CandleTradesDialog';

/**
 * In seconds, as the dialog expects, hence the division of the millisecond value.
 */
const START = Date.UTC(2024, 4, 29, 12, 0, 0) / 1000;
const CANDLES = /\/market\/candles$/;
const realFetch = globalThis.fetch;

// The fetch function and the build config are global, so a case that left them changed would
// affect the next one.
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

const open = (failures: LocalMarketFailure[], start: number | null = START) =>
  renderOverLocalMarket(
    <CandleTradesDialog
      start={start}
      bucketSeconds={3600}
      candle={null}
      onClose={jest.fn()}
      onSelectTrader={jest.fn()}
    />,
    failures,
  );

const fill = (t: number, account: string) => ({
  t,
  price: 0.25,
  hive: 4,
  hbd: 1,
  side: 'buy',
  role: 'taker',
  counterparty: 'kestro-pin',
  account,
});

// The second check matters as much as the first: a failed read must not pass for a candle without
// trades.
it.each<[string, LocalMarketFailure, string]>([
  ['an unsuccessful status', { path: CANDLES, status: 503 }, 'Request failed (503)'],
  [
    "the bridge's sentence",
    { path: CANDLES, status: 200, message: 'Candles are rebuilding.' },
    'Candles are rebuilding.',
  ],
  ['no data at all', { path: CANDLES, status: 200 }, 'Candle trades unavailable.'],
])('shows a failed read: %s', async (_case, failure, text) => {
  open([failure]);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByText('No trades in this candle.')).toBeNull();
});

// Only one fill is supplied for 1,200 trades, so the heading must take its number from the trade
// count and not from the length of the list.
it('counts every trade when the answer holds them all', async () => {
  open([
    {
      path: CANDLES,
      data: {
        trades: 1200,
        buys: 1200,
        sells: 0,
        buyHbd: 1200,
        sellHbd: 0,
        traders: [{ account: 'alpha-desk', boughtHbd: 1200, soldHbd: 0, trades: 1200 }],
        fills: [fill(START + 60, 'alpha-desk')],
        truncated: false,
        accountsReady: true,
      },
    },
  ]);
  expect(await screen.findByText('Every trade · 1,200')).toBeTruthy();
  expect(screen.getByText('Who traded · 1')).toBeTruthy();
});

it('asks nothing and shows nothing while no candle is chosen', async () => {
  const view = open([], null);
  await waitFor(() => expect(view.asked).toEqual([]));
  expect(screen.queryByText('Trades in this candle')).toBeNull();
});
