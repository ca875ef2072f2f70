/*
 * Tests useChartCard with its three queries mocked but the chart store real. Each test sets what
 * the history and mark queries answer, renders the hook, and checks the state, the merged marks or
 * the arguments the queries were called with. The store is shared by the whole module, so its
 * settings and the mocks are put back before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { MarketTradeMark } from '@/market/api/useMarketTradeMarksQuery';
import { useMarketChartStore } from '@/market/model/marketChartStore';
import type { MarketCandle } from '@/market/model/marketRecords';

import { CHART_UNAVAILABLE, useChartCard } from './useChartCard';

type History = {
  data?: { candles: MarketCandle[] };
  isError: boolean;
  isPending: boolean;
  error: Error | null;
};
type Marks = { data?: { marks: MarketTradeMark[]; truncated: boolean } };

/**
 * The mock prefix is required: Jest hoists the jest.mock factories and lets them refer to outer
 * variables just when their names start so. The factories wrap these in arrow functions, which
 * look them up when the hook runs, after they are assigned.
 */
const mockHistory = jest.fn<History, [number, number]>();
const mockMarks = jest.fn<
  Marks,
  [{ only?: boolean; enabled: boolean; account?: string; minHbd?: number }]
>();

jest.mock('@/market/api/useMarketHistoryQuery', () => ({
  useMarketHistoryQuery: (bucket: number, hours: number) => mockHistory(bucket, hours),
}));
jest.mock('@/market/api/useMarketTradeMarksQuery', () => ({
  useMarketTradeMarksQuery: (request: { only?: boolean; enabled: boolean }) => mockMarks(request),
}));
// The module under test imports this query for useLastPrice, which these tests don't call, so an
// answer without data is enough.
jest.mock('@/market/api/useMarketSummaryQuery', () => ({
  useMarketSummaryQuery: () => ({ data: undefined }),
}));

const candle = (openTime: string): MarketCandle => ({
  openTime,
  open: 1,
  high: 2,
  low: 0.5,
  close: 1.5,
  hiveVolume: 10,
  hbdVolume: 15,
});
/**
 * Two candles a minute apart, matching the '1m' timeframe the tests ask for.
 */
const CANDLES = [candle('2025-07-20T00:00:00Z'), candle('2025-07-20T00:01:00Z')];
/**
 * In seconds, not milliseconds, and half a minute into the first candle, so that each mark falls
 * within the charted range.
 */
const AT = Date.parse('2025-07-20T00:00:30Z') / 1000;
const mark = (account: string, mine = false): MarketTradeMark => ({
  t: AT,
  price: 1.2,
  hive: 100,
  hbd: 120,
  side: 'buy',
  account,
  mine,
});

/**
 * A successful read by default; over replaces single fields, and an explicit undefined for data
 * removes the candles.
 */
const history = (over: Partial<History>): History => ({
  data: { candles: CANDLES },
  isError: false,
  isPending: false,
  error: null,
  ...over,
});

/**
 * Answers by the request's only flag and not by call order, because the hook makes both requests
 * on every render and a repeated render would upset a fixed sequence.
 */
function answerMarks(big: Marks['data'], own: Marks['data']) {
  mockMarks.mockImplementation((request) => ({ data: request.only ? own : big }));
}

beforeEach(() => {
  mockHistory.mockReset().mockReturnValue(history({}));
  mockMarks.mockReset();
  answerMarks({ marks: [], truncated: false }, { marks: [], truncated: false });
  // Both kinds of marks are on with no minimum size. Without this, a test that turns market trades
  // off would change the ones after it.
  act(() => {
    useMarketChartStore.setState({ showBigTrades: true, showMyTrades: true, minTradeHbd: 0 });
  });
});

describe('useChartCard', () => {
  it('shows the error, with its message, even when older candles are at hand', () => {
    // The candles stay in the answer, as after a failed refetch, so this proves that the error is
    // checked before the data.
    mockHistory.mockReturnValue(history({ isError: true, error: new Error('Node timed out.') }));
    const { result } = renderHook(() => useChartCard('1m', null));
    expect(result.current.state).toBe('error');
    expect(result.current.errorMessage).toBe('Node timed out.');
  });

  it('says the chart is unavailable for a failure without a message', () => {
    // An empty message is not null, so the hook's fallback has to use || for this to pass.
    mockHistory.mockReturnValue(history({ data: undefined, isError: true, error: new Error('') }));
    const { result } = renderHook(() => useChartCard('1m', null));
    expect(result.current.errorMessage).toBe(CHART_UNAVAILABLE);
  });

  it.each([
    ['loading without candles', { data: undefined, isPending: true }, 'loading'],
    ['ready with candles', {}, 'ready'],
  ] as const)('is %s', (_, over, state) => {
    mockHistory.mockReturnValue(history(over));
    expect(renderHook(() => useChartCard('1m', null)).result.current.state).toBe(state);
  });

  it('reads the default timeframe for an unknown one', () => {
    // No timeframe has the id '7y', so the fallback is used. Comparing the history arguments as
    // well as the candle length shows that the same data is requested as for '4h', whose candles
    // span 4 * 3600 = 14400 seconds.
    const fallback = renderHook(() => useChartCard('7y', null)).result.current.candleSeconds;
    const asked = mockHistory.mock.calls.at(-1);
    const chosen = renderHook(() => useChartCard('4h', null)).result.current.candleSeconds;
    expect(mockHistory.mock.calls.at(-1)).toEqual(asked);
    expect(fallback).toBe(chosen);
    expect(chosen).toBe(4 * 3600);
  });

  it('draws the market trades with the user’s own fills taken from their own read', () => {
    // Alice's fill is in both answers. The market's copy is dropped and her own read's is added
    // after bob, giving two marks and not three.
    answerMarks(
      { marks: [mark('bob'), mark('alice', true)], truncated: true },
      { marks: [mark('alice', true)], truncated: false },
    );
    const { result } = renderHook(() => useChartCard('1m', 'alice'));
    expect(result.current.marks.map((placed) => placed.account)).toEqual(['bob', 'alice']);
    expect(result.current.truncated).toBe(true);
  });

  it('draws only the user’s own fills, never truncated, while market trades are off', () => {
    act(() => {
      useMarketChartStore.setState({ showBigTrades: false });
    });
    // The market read still answers with bob and truncated: true, as cached data may, so the hook
    // itself must leave both out while the setting is off.
    answerMarks(
      { marks: [mark('bob')], truncated: true },
      { marks: [mark('alice', true)], truncated: false },
    );
    const { result } = renderHook(() => useChartCard('1m', 'alice'));
    expect(result.current.marks.map((placed) => placed.account)).toEqual(['alice']);
    expect(result.current.truncated).toBe(false);
  });

  it.each([true, false])(
    'asks for market trades from the chosen size, and only while they are on (%s)',
    (showBigTrades) => {
      act(() => {
        useMarketChartStore.setState({ showBigTrades, minTradeHbd: 500 });
      });
      renderHook(() => useChartCard('1m', 'alice'));
      // The market request is the one without the only flag. It is made with the setting off too,
      // but with enabled: false.
      const big = mockMarks.mock.calls.find(([request]) => !request.only);
      expect(big?.[0]).toMatchObject({ minHbd: 500, enabled: showBigTrades });
    },
  );

  it('asks for no own fills while signed out', () => {
    // The own read answers with a mark although it is disabled, to show that nothing from it is
    // drawn without a username.
    answerMarks(
      { marks: [mark('bob')], truncated: false },
      { marks: [mark('x')], truncated: false },
    );
    const { result } = renderHook(() => useChartCard('1m', null));
    expect(result.current.marks.map((placed) => placed.account)).toEqual(['bob']);
    const own = mockMarks.mock.calls.find(([request]) => request.only);
    expect(own?.[0]).toMatchObject({ enabled: false });
    expect(own?.[0].account).toBeUndefined();
  });
});
