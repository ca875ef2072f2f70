/*
 * Runs the market query hooks and the refresh after an order against a fake bridge, then checks
 * what was requested and what the query cache holds. A test first calls serve to choose the
 * routes, then mounts a hook under wrapper or calls the refresh, and moves the clock with settle.
 * The client and bridge variables are shared by these helpers: beforeEach renews the client, but
 * only serve sets the bridge, so it has to run before anything is fetched or counted. Time is
 * faked throughout, so the expected request counts follow from the milliseconds passed to settle.
 */
import { focusManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeHttpRequest,
} from '@/testing/fakeBridge';
import { useMarketTraderTransfersQuery } from '@/wallet/api/useMarketTraderTransfersQuery';

import { useMarketCandleQuery } from './useMarketCandleQuery';
import { useMarketChainQuery } from './useMarketChainQuery';
import { useMarketDailyQuery } from './useMarketDailyQuery';
import { useMarketFlowQuery } from './useMarketFlowQuery';
import { useMarketHistoryQuery } from './useMarketHistoryQuery';
import { useMarketOpenOrdersQuery } from './useMarketOpenOrdersQuery';
import { useMarketOrderBookQuery } from './useMarketOrderBookQuery';
import { useMarketSummaryQuery } from './useMarketSummaryQuery';
import { useMarketTradeMarksQuery } from './useMarketTradeMarksQuery';
import { useMarketTraderQuery } from './useMarketTraderQuery';
import { useMarketTradesQuery } from './useMarketTradesQuery';
import { refreshMarketAfterMutation } from './marketRefresh';

/**
 * Held from before serve replaces the global, so afterEach can put it back.
 */
const realFetch = globalThis.fetch;
/**
 * New for every test, so data cached under a key in one test cannot answer the same key in the
 * next.
 */
let client: QueryClient;
let bridge: FakeBridge;

/**
 * The success envelope. Failing routes answer `{ ok: false }` with status 502 instead.
 */
const ok = (data: unknown) => jsonReply({ ok: true, data });

/**
 * Reads client at render time, so a hook joins the client that beforeEach made for the running
 * test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Replaces the global fetch together with bridge, so the requests the hooks make are the ones
 * counted in bridge.requests.
 */
function serve(routes: Parameters<typeof createFakeBridge>[0]) {
  bridge = createFakeBridge(routes);
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
}

/**
 * Matches the path alone. The query string is kept apart in request.query, so reads of one path
 * with different limits or pages are counted together.
 */
const asked = (path: string) => bridge.requests.filter((request) => request.path === path).length;

// Then 50 ms more: the fetch, its body and the cache's notify batches each take a turn.
async function settle(ms = 0) {
  // Hook state changes while the timers run, so the whole advance sits inside act.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    // Single steps let promise callbacks run between the ticks, and a timer set by one step can
    // fire in a later one. The total is ms + 50, which is why some callers subtract 50.
    for (let turn = 0; turn < 50; turn += 1) await jest.advanceTimersByTimeAsync(1);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // With the library's default retries, a 502 would be asked again after a delay, so the error
  // would surface late and the request counts would change.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  client.clear();
  // The focus manager is one object for the whole module. Left at false by the polling test, it
  // would keep later tests from polling; undefined hands the decision back to its own detection.
  focusManager.setFocused(undefined);
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
  jest.useRealTimers();
});

/**
 * Test name, hook, expected query key, staleTime in ms, then poll interval in ms, or false for no
 * polling.
 */
type Case = [string, () => unknown, readonly unknown[], number, number | false];

describe('keys, fresh times and polls', () => {
  // Returns a function so that the hook runs during render and not while the table is being built.
  // Live or not, the key is the same; only the times differ.
  const trader = (live: boolean) => () => useMarketTraderQuery('kestro-pin', { live });
  // Defaults belong to the key even when the hook is called without arguments: the book sits under
  // 12, history under 3600 and 24. Code that writes to the cache by key has to use the same
  // values.
  it.each<Case>([
    ['summary', () => useMarketSummaryQuery(), ['market', 'summary'], 3000, 5000],
    ['book', () => useMarketOrderBookQuery(), ['market', 'book', 12], 3000, 3000],
    ['trades', () => useMarketTradesQuery(), ['market', 'trades', 20], 3000, 3000],
    ['history', () => useMarketHistoryQuery(), ['market', 'history', 3600, 24], 10000, 15000],
    [
      'open orders',
      () => useMarketOpenOrdersQuery('kestro-pin'),
      ['market', 'open-orders', 'kestro-pin'],
      3000,
      5000,
    ],
    [
      'marks',
      () =>
        useMarketTradeMarksQuery({ bucketSeconds: 60, hoursBack: 12, minHbd: 10, enabled: true }),
      ['market', 'marks', 60, 12, 10, undefined, false],
      30000,
      60000,
    ],
    ['trader', trader(false), ['market', 'trader', 'kestro-pin'], 30000, false],
    ['live trader', trader(true), ['market', 'trader', 'kestro-pin'], 5000, 6000],
    [
      'trader by default',
      () => useMarketTraderQuery('kestro-pin'),
      ['market', 'trader', 'kestro-pin'],
      30000,
      false,
    ],
    [
      'transfers',
      () => useMarketTraderTransfersQuery('kestro-pin'),
      ['market', 'trader-transfers', 'kestro-pin'],
      300000,
      false,
    ],
    ['flow', () => useMarketFlowQuery(24), ['market', 'flow', 24], 30000, 60000],
    ['candle', () => useMarketCandleQuery(300, 0), ['market', 'candle', 300, 0], 30000, false],
    ['daily', () => useMarketDailyQuery(), ['market', 'daily'], 1800000, false],
  ])('%s', async (_name, hook, key, staleMs, pollMs) => {
    // No routes are needed, since the key and the options are in place from the first render.
    serve({});
    renderHook(hook, { wrapper });
    // A hook that uses another key leaves this undefined, and the staleTime check below then
    // fails.
    const query = client.getQueryCache().find({ queryKey: key, exact: true });
    const options = query?.observers[0]?.options;
    expect(options?.staleTime).toBe(staleMs);
    // The interval may be a number, a function of the query, or unset. A function is called here
    // before any answer has arrived, and unset is turned into false so it compares with the table.
    const interval = options?.refetchInterval;
    expect(typeof interval === 'function' ? interval(query as never) : (interval ?? false)).toBe(
      pollMs,
    );
    // Lets the request started by the mount finish inside act before teardown.
    await settle();
  });
});

describe('enabled rules', () => {
  // A start of 0 is a real start and must ask, while null means there is none, so a plain
  // truthiness test in the hook would break the first candle row. An empty account name counts as
  // no account.
  it.each<[string, () => unknown, boolean]>([
    ['open orders without an account', () => useMarketOpenOrdersQuery(''), false],
    ['open orders of an account', () => useMarketOpenOrdersQuery('kestro-pin'), true],
    ['the candle from start 0', () => useMarketCandleQuery(60, 0), true],
    ['the candle without a start', () => useMarketCandleQuery(60, null), false],
    ['a trader without an account', () => useMarketTraderQuery(null), false],
    [
      'transfers the caller turned off',
      () => useMarketTraderTransfersQuery('kestro-pin', false),
      false,
    ],
    [
      'marks the caller turned off',
      () =>
        useMarketTradeMarksQuery({ bucketSeconds: 60, hoursBack: 12, minHbd: 0, enabled: false }),
      false,
    ],
    ['flow turned off', () => useMarketFlowQuery(4, false), false],
    ['daily turned off', () => useMarketDailyQuery(false), false],
    ['chain turned off', () => useMarketChainQuery(false), false],
  ])('%s', async (_name, hook, asks) => {
    // The fake logs a request even when it has no route for it, which the rows expecting true
    // depend on.
    serve({});
    renderHook(hook, { wrapper });
    await settle();
    expect(bridge.requests.length > 0).toBe(asks);
  });
});

describe('polling', () => {
  it('polls the book every 3 s while the app is in front, and never behind it', async () => {
    serve({ 'GET /market/order-book': ok({ asks: [], bids: [] }) });
    renderHook(() => useMarketOrderBookQuery(), { wrapper });
    await settle();
    // The first read plus polls at about 3, 6 and 9 s make the 4 expected below.
    await settle(9000);
    expect(asked('/market/order-book')).toBe(4);
    act(() => focusManager.setFocused(false));
    // Long enough for ten more polls if losing focus did not stop them.
    await settle(30000);
    expect(asked('/market/order-book')).toBe(4);
  });

  it('keeps the last good book through a failed poll', async () => {
    // The route is a function that reads this flag at each request, so flipping it changes the
    // next poll without a new serve.
    let fail = false;
    serve({
      'GET /market/order-book': () =>
        fail
          ? jsonReply({ ok: false }, 502)
          : ok({ asks: [{ price: 0.25, hive: 4, hbd: 1 }], bids: [] }),
    });
    const { result } = renderHook(() => useMarketOrderBookQuery(), { wrapper });
    await settle();
    fail = true;
    await settle(3000);
    await settle();
    // Error and data stand side by side: a failed refetch sets the error but leaves the last data
    // in place.
    expect(result.current.error?.message).toBe('Request failed (502)');
    expect(result.current.data?.asks[0]?.price).toBe(0.25);
  });

  it('shows the previous timeframe while the next one loads', async () => {
    // The candles are told apart by openTime: 'b' for the 60-second bucket, 'a' for the other.
    serve({
      'GET /market/history': (request) =>
        request.query.includes('bucket=60')
          ? { type: 'json', body: { ok: true, data: { candles: [{ openTime: 'b', open: 2 }] } } }
          : ok({ candles: [{ openTime: 'a', open: 1 }] }),
    });
    const { result, rerender } = renderHook(
      ({ bucket }: { bucket: number }) => useMarketHistoryQuery(bucket, 12),
      { wrapper, initialProps: { bucket: 3600 } },
    );
    await settle();
    // No settle follows, so the checks below see the moment when the new key has no answer yet.
    rerender({ bucket: 60 });
    expect(result.current.data?.candles[0]?.openTime).toBe('a');
    // Shows that 'a' is only lent from the previous key and is not stored as the answer for the
    // new one.
    expect(result.current.isPlaceholderData).toBe(true);
    await settle();
    expect(result.current.data?.candles[0]?.openTime).toBe('b');
  });

  it('polls the chain every 15 s while it is being read, and stops once ready', async () => {
    let ready = false;
    serve({ 'GET /market/chain': () => ok({ ready, now: {}, daily: {} }) });
    renderHook(() => useMarketChainQuery(), { wrapper });
    await settle();
    expect(asked('/market/chain')).toBe(1);
    // With the 50 ms that each settle adds, the clock stands near 14.1 s here, just short of the
    // first poll; the next settle takes it past 15 s.
    await settle(14000);
    expect(asked('/market/chain')).toBe(1);
    await settle(1000);
    expect(asked('/market/chain')).toBe(2);
    ready = true;
    // The third request is the one that brings back ready: true. After it, a whole minute passes
    // with no further read.
    await settle(15000);
    expect(asked('/market/chain')).toBe(3);
    await settle(60000);
    expect(asked('/market/chain')).toBe(3);
  });

  it('does not poll the chain before its first answer', async () => {
    // The promise never resolves, so the query stays without data for the whole minute.
    serve({ 'GET /market/chain': () => new Promise(() => undefined) });
    renderHook(() => useMarketChainQuery(), { wrapper });
    await settle(60000);
    expect(asked('/market/chain')).toBe(1);
  });
});

describe('the trader pages', () => {
  // The page number in the answer decides, not how many pages the hook has loaded. Each row loads
  // just one, yet page 3 of 3 must report no next page.
  it.each<[number, number, boolean]>([
    [1, 3, true],
    [2, 3, true],
    [3, 3, false],
    [1, 1, false],
  ])('page %i of %i has a next page: %p', async (page, pages, next) => {
    serve({ 'GET /market/accounts/kestro-pin/trader': ok({ page, pages, fills: [] }) });
    const { result } = renderHook(() => useMarketTraderQuery('kestro-pin'), { wrapper });
    await settle();
    expect(result.current.hasNextPage).toBe(next);
  });

  // Without an account there is nothing to read: the query waits, it does not fail.
  it('stays idle without an account', async () => {
    serve({});
    const { result } = renderHook(() => useMarketTraderQuery(undefined), { wrapper });
    await settle();
    // Pending says there is no data yet; idle says nothing is being fetched, so this is not a
    // loading state.
    expect([result.current.status, result.current.fetchStatus]).toEqual(['pending', 'idle']);
  });

  it('gives up the request when the page is no longer wanted', async () => {
    // Never answered, so the request is still in flight when it is cancelled.
    serve({ 'GET /market/accounts/kestro-pin/trader': () => new Promise(() => undefined) });
    const signals: (AbortSignal | undefined)[] = [];
    const passOn = bridge.fetch;
    // Notes the signal of every call and passes the call on, since the abort shows on the signal
    // and not in the fake's reply.
    globalThis.fetch = ((url: string, init?: FakeBridgeHttpRequest & { signal?: AbortSignal }) => {
      signals.push(init?.signal);
      return passOn(url, init);
    }) as unknown as typeof fetch;
    renderHook(() => useMarketTraderQuery('kestro-pin'), { wrapper });
    await settle();
    await act(() => client.cancelQueries({ queryKey: ['market', 'trader', 'kestro-pin'] }));
    // One entry proves a single request, and true proves that the query's signal reached fetch. A
    // hook that did not pass it on would give undefined.
    expect(signals.map((signal) => signal?.aborted)).toEqual([true]);
  });

  it('asks for the next page by number, keeping the first', async () => {
    serve({
      'GET /market/accounts/kestro-pin/trader': (request) => {
        // Echoes the requested page into both the page number and the fill, so the data shows
        // which request filled each page.
        const page = Number(/page=(\d+)/.exec(request.query)?.[1]);
        return ok({ page, pages: 2, fills: [{ t: page }] });
      },
    });
    // Read in render, so the hook follows these fields.
    const { result } = renderHook(
      () => {
        const { data, hasNextPage, fetchNextPage } = useMarketTraderQuery('kestro-pin');
        return { data, hasNextPage, fetchNextPage };
      },
      { wrapper },
    );
    await settle();
    act(() => {
      // Not awaited, because the promise can only resolve once settle moves the faked clock.
      void result.current.fetchNextPage();
    });
    await settle();
    expect(result.current.data?.pages.map((page) => page.fills[0]?.t)).toEqual([1, 2]);
    expect(result.current.hasNextPage).toBe(false);
    // Just two requests: loading page 2 does not read page 1 again.
    expect(bridge.requests.map((request) => request.query)).toEqual([
      'page=1&pageSize=25',
      'page=2&pageSize=25',
    ]);
  });
});

describe('the refresh after an order', () => {
  const param = (query: string, name: string) => new URLSearchParams(query).get(name);
  const reads = () => bridge.requests.length;

  // The failing list is matched against the first argument of answer, not the route. Open orders
  // would have to be listed as 'open'.
  function serveMarket(failing: string[] = []) {
    const answer = (path: string, data: unknown) => () =>
      failing.includes(path) ? jsonReply({ ok: false }, 502) : ok(data);
    serve({
      'GET /market/summary': answer('/market/summary', { lastPrice: 0.25 }),
      'GET /market/order-book': answer('/market/order-book', {
        asks: [{ price: 0.26, hive: 1, hbd: 0.26 }],
        bids: [],
      }),
      'GET /market/trades': answer('/market/trades', { trades: [] }),
      'GET /market/accounts/kestro-pin/open-orders': answer('open', { orders: [] }),
    });
  }

  // One round is four reads: summary, book, trades and open orders. Three rounds make 12, and the
  // last minute shows that no fourth follows.
  it('reads fresh at once and again 3500 and 8000 ms after the call', async () => {
    serveMarket();
    refreshMarketAfterMutation({ queryClient: client, username: 'kestro-pin' });
    await settle();
    expect(reads()).toBe(4);
    expect(bridge.requests.every((request) => param(request.query, 'fresh') === '1')).toBe(true);
    // The settle before this already used 50 ms and this one adds its own 50, so the clock reaches
    // 3550, just past the second round. The next one stops at 8050. Both delays count from the
    // call; chained, the third round would come only at 11500.
    await settle(3500 - 50);
    expect(reads()).toBe(8);
    await settle(8000 - 3500 - 50);
    expect(reads()).toBe(12);
    await settle(60_000);
    expect(reads()).toBe(12);
  });

  // Without a username, open orders are skipped and a round is three reads, so the list [3500,
  // 8000] gives 3 rounds of 3, or 9. An empty string and null are treated alike.
  it.each<[string, string | null, number[], number]>([
    ['an empty settle list takes one snapshot', 'kestro-pin', [], 4],
    ['no username reads summary, book and trades', '', [], 3],
    ['the default settle list with no username', null, [3500, 8000], 9],
  ])('%s', async (_case, username, settleRetryMs, count) => {
    serveMarket();
    refreshMarketAfterMutation({ queryClient: client, username, settleRetryMs });
    await settle(10_000);
    expect(reads()).toBe(count);
  });

  it('writes the book under its own limit and leaves the default one to the invalidation', async () => {
    serveMarket();
    // A book held under another limit, with no hook mounted on it. The invalidation can then only
    // mark it stale, so its data stays as it was and no extra read is made.
    client.setQueryData(['market', 'book', 25], { asks: [], bids: [] });
    refreshMarketAfterMutation({ queryClient: client, bookLimit: 50, settleRetryMs: [] });
    await settle();
    const book = bridge.requests.find((request) => request.path === '/market/order-book');
    expect(param(book?.query ?? '', 'limit')).toBe('50');
    expect(client.getQueryData(['market', 'book', 50])).toMatchObject({ asks: [{ price: 0.26 }] });
    expect(client.getQueryData(['market', 'book', 25])).toEqual({ asks: [], bids: [] });
    expect(client.getQueryState(['market', 'book', 25])?.isInvalidated).toBe(true);
    // Trades are written under the limit 100, although the call names only the book's limit.
    expect(client.getQueryData(['market', 'trades', 100])).toEqual({ trades: [] });
  });

  it('keeps what a failing read held and still writes the others', async () => {
    serveMarket(['/market/summary']);
    // Differs from the 0.25 that the route would give, so the value left in the cache tells
    // whether the failed read overwrote it.
    client.setQueryData(['market', 'summary'], { lastPrice: 0.2 });
    refreshMarketAfterMutation({ queryClient: client, username: 'kestro-pin', settleRetryMs: [] });
    await settle();
    expect(client.getQueryData(['market', 'summary'])).toEqual({ lastPrice: 0.2 });
    expect(client.getQueryData(['market', 'open-orders', 'kestro-pin'])).toEqual({ orders: [] });
  });
});
