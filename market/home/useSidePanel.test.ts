/*
 * Checks how the trades panel and the wallet hook turn query results into loading, error and ready
 * views. The query hooks are replaced by mocks, so each test sets a query state, renders the hook
 * and reads its result. The trades tests also look at the name passed to the trader query, since
 * that argument tells whether the user's own fills are being asked for.
 */
import { renderHook } from '@testing-library/react-native';

import { useMarketTraderQuery } from '@/market/api/useMarketTraderQuery';
import { useMarketTradesQuery } from '@/market/api/useMarketTradesQuery';
import { useWalletSummaryQuery } from '@/wallet';

import {
  OWN_TRADES_UNAVAILABLE,
  TRADES_UNAVAILABLE,
  WALLET_UNAVAILABLE,
  useMarketWallet,
  useTradesPanel,
} from './useSidePanel';

// Jest lifts these calls above the imports, so the hooks under test get the fakes. The settings
// module is faked too because useSidePanel imports it, though no test here renders the palette
// hook.
jest.mock('@/market/api/useMarketTradesQuery', () => ({ useMarketTradesQuery: jest.fn() }));
jest.mock('@/market/api/useMarketTraderQuery', () => ({ useMarketTraderQuery: jest.fn() }));
jest.mock('@/wallet', () => ({ useWalletSummaryQuery: jest.fn() }));
jest.mock('@/settings', () => ({ useSettingsStore: jest.fn() }));

const tradesQuery = jest.mocked(useMarketTradesQuery);
const traderQuery = jest.mocked(useMarketTraderQuery);
const walletQuery = jest.mocked(useWalletSummaryQuery);

type QueryState = { data?: unknown; isPending?: boolean; error?: Error | null };

/**
 * Builds just the query fields the hooks read. With no arguments given it is neither pending nor
 * holding data, which the hooks report as an error. The cast to `never` lets one helper serve
 * three query types.
 */
const query = ({ data, isPending = false, error = null }: QueryState) =>
  ({
    data,
    isPending,
    error,
    hasNextPage: false,
    isFetchingNextPage: false,
    fetchNextPage: jest.fn(),
  }) as never;

const trade = {
  id: 't1',
  date: '2026-03-01T08:00:00Z',
  side: 'buy',
  price: 0.3,
  hive: 1,
  hbd: 0.3,
};
/**
 * A fill is told from the user's side: with role 'maker' and counterparty 'bob', carol's row must
 * come out with maker carol and taker bob.
 */
const fill = {
  t: 1_772_352_000,
  side: 'sell',
  price: 0.3,
  hive: 2,
  hbd: 0.6,
  role: 'maker',
  counterparty: 'bob',
};

// The market trades start ready and the own trades pending, so a panel that read the wrong query
// would show the wrong state. Tests override only the query they are about.
beforeEach(() => {
  tradesQuery.mockReturnValue(query({ data: { trades: [trade] } }));
  traderQuery.mockReturnValue(query({ isPending: true }));
});

describe('useTradesPanel', () => {
  // The message column holds the fallback text even while loading, because the hook fills
  // `errorMessage` in every state.
  it.each<[string, QueryState, string, string]>([
    ['loading', { isPending: true }, 'loading', TRADES_UNAVAILABLE],
    ['failed with a message', { error: new Error('Bridge down.') }, 'error', 'Bridge down.'],
    ['failed without one', { error: new Error('') }, 'error', TRADES_UNAVAILABLE],
  ])('shows all trades %s', (_label, state, shown, message) => {
    tradesQuery.mockReturnValue(query(state));
    const { result } = renderHook(() => useTradesPanel('carol', 'all'));
    expect(result.current).toMatchObject({
      mine: false,
      state: shown,
      errorMessage: message,
      rows: [],
    });
  });

  // The trader query gets null although carol is signed in: with the filter on 'all' her own fills
  // are not asked for.
  it('shows the market trades with no older page', () => {
    const { result } = renderHook(() => useTradesPanel('carol', 'all'));
    expect(result.current).toMatchObject({ state: 'ready', rows: [trade], hasOlder: false });
    expect(traderQuery).toHaveBeenLastCalledWith(null);
  });

  // 'mine' takes effect only with a username, so the result reports `mine: false` even though the
  // filter says otherwise.
  it('shows the market trades to nobody signed in, even with "mine" on', () => {
    const { result } = renderHook(() => useTradesPanel(null, 'mine'));
    expect(result.current).toMatchObject({ mine: false, state: 'ready', rows: [trade] });
    expect(traderQuery).toHaveBeenLastCalledWith(null);
  });

  // The market trades are still ready from `beforeEach`, so the empty rows show that they never
  // stand in for the user's own.
  it.each<[string, QueryState, string, string]>([
    ['loading', { isPending: true }, 'loading', OWN_TRADES_UNAVAILABLE],
    [
      'failed with a message',
      { error: new Error('Trades unavailable.') },
      'error',
      'Trades unavailable.',
    ],
    ['failed without one', { error: new Error('') }, 'error', OWN_TRADES_UNAVAILABLE],
  ])('shows the own trades %s', (_label, state, shown, message) => {
    traderQuery.mockReturnValue(query(state));
    const { result } = renderHook(() => useTradesPanel('carol', 'mine'));
    expect(result.current).toMatchObject({
      mine: true,
      state: shown,
      errorMessage: message,
      rows: [],
    });
  });

  // Data and error are both set here, as after a refetch that failed. The data must win, or the
  // rows would vanish from the screen.
  it('keeps the own rows through a failed refetch and asks for older pages', () => {
    const own = query({ data: { pages: [{ fills: [fill] }] }, error: new Error('Timed out.') });
    traderQuery.mockReturnValue(own);
    const { result } = renderHook(() => useTradesPanel('carol', 'mine'));
    expect(traderQuery).toHaveBeenLastCalledWith('carol');
    expect(result.current.state).toBe('ready');
    expect(result.current.rows).toEqual([
      expect.objectContaining({ hive: 2, maker: 'carol', taker: 'bob' }),
    ]);
    result.current.loadOlder();
    expect((own as { fetchNextPage: jest.Mock }).fetchNextPage).toHaveBeenCalledTimes(1);
  });
});

describe('useMarketWallet', () => {
  // The balances must be null and not undefined: `toEqual` tells the two apart when one side holds
  // null.
  it.each<[string, QueryState, string, string]>([
    ['loading', { isPending: true }, 'loading', WALLET_UNAVAILABLE],
    [
      'failed with a message',
      { error: new Error('Wallet endpoint unavailable.') },
      'error',
      'Wallet endpoint unavailable.',
    ],
    ['failed without one', { error: new Error('') }, 'error', WALLET_UNAVAILABLE],
  ])('is %s without a summary', (_label, state, shown, message) => {
    walletQuery.mockReturnValue(query(state));
    const { result } = renderHook(() => useMarketWallet('carol'));
    expect(result.current).toEqual({
      state: shown,
      errorMessage: message,
      summary: null,
      hive: null,
      hbd: null,
    });
  });

  it('hands on the liquid balances of a summary', () => {
    const summary = { balances: { hive: 12.5, hbd: 3 } };
    walletQuery.mockReturnValue(query({ data: summary }));
    const { result } = renderHook(() => useMarketWallet('carol'));
    expect(result.current).toMatchObject({ state: 'ready', summary, hive: 12.5, hbd: 3 });
  });
});
