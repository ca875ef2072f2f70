/*
 * Runs the market reads against a fake bridge and checks two things: the sentence a caller gets
 * when a read fails, and the exact URL a read sends when it succeeds. The failure tests give one
 * route a canned reply and turn the rejected promise into text. The URL tests swap in a recorder
 * that answers any path with the same small envelope. Both depend on the bridge address in the
 * shared build config, so it must be set before a read is called and is cleared after each test.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { fetchMarketTraderTransfers } from '@/wallet/api/useMarketTraderTransfersQuery';

import { fetchMarketOpenOrders } from './useMarketOpenOrdersQuery';
import { fetchMarketOrderBook } from './useMarketOrderBookQuery';
import { fetchMarketOrderBookDepth } from './marketOrderBookDepth';
import { fetchMarketSummary } from './useMarketSummaryQuery';
import { fetchMarketTradeMarks } from './useMarketTradeMarksQuery';
import { fetchMarketTrader } from './useMarketTraderQuery';
import { fetchMarketChain } from './useMarketChainQuery';
import { fetchMarketTrades } from './useMarketTradesQuery';
import { fetchMarketHistory } from './useMarketHistoryQuery';
import { fetchMarketFlow } from './useMarketFlowQuery';
import { fetchMarketCandle } from './useMarketCandleQuery';
import { fetchMarketDaily } from './useMarketDailyQuery';

// The build config outlives a single test, so without this reset an address set in one test would
// still be in force in the next.
afterEach(() => setBuildConfigForTesting(null));

/**
 * The address has to be configured before the read runs, or the read stops at the
 * endpoint-unavailable sentence. The route key is method and path only: 'GET /market/trades' also
 * answers a read that adds a limit to its query.
 */
function bridgeFor(route: string, reply: FakeBridgeReply) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  return createFakeBridge({ [route]: reply });
}

/**
 * Folds both outcomes into one string. A read that succeeds by mistake gives 'resolved', which
 * matches none of the expected sentences, so the test fails instead of passing unnoticed.
 */
async function messageOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );
}

describe('the market reply rule', () => {
  // Used twice: wrapped in an envelope under a 503, and bare under a good status. The second case
  // differs from a valid reply only by the missing ok and data.
  const SUMMARY = { lastPrice: 0.25 };

  // The rows fix an order of precedence. The HTTP status is judged first, so a 503 fails even with
  // usable data, and a 500 hides the sentence in its body. With a good status, the error text of
  // an ok false reply wins. What remains (null or 0 as data, no envelope, no JSON) falls back to
  // the read's own sentence.
  it.each<[string, FakeBridgeReply, string]>([
    [
      'a 503 with a valid envelope',
      jsonReply({ ok: true, data: SUMMARY }, 503),
      'Request failed (503)',
    ],
    [
      'a 500 whose body has a sentence',
      jsonReply({ ok: false, error: 'The market is resting.' }, 500),
      'Request failed (500)',
    ],
    [
      'ok false with an error text',
      jsonReply({ ok: false, error: 'The market is resting.' }),
      'The market is resting.',
    ],
    ['ok true with data null', jsonReply({ ok: true, data: null }), 'Market summary unavailable.'],
    ['ok true with data 0', jsonReply({ ok: true, data: 0 }), 'Market summary unavailable.'],
    ['a body without the envelope', jsonReply(SUMMARY), 'Market summary unavailable.'],
    ['a body that is not JSON', textReply('<html>upstream</html>'), 'Market summary unavailable.'],
  ])('%s fails with its sentence', async (_case, reply, message) => {
    const bridge = bridgeFor('GET /market/summary', reply);
    await expect(messageOf(fetchMarketSummary({ fetch: bridge.fetch }))).resolves.toBe(message);
  });

  it('says the endpoint is unavailable, sending nothing, when no bridge is configured', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    const bridge = createFakeBridge();
    await expect(messageOf(fetchMarketSummary({ fetch: bridge.fetch }))).resolves.toBe(
      'Market endpoint unavailable.',
    );
    // The sentence alone would not show when the check happens. The empty request list proves the
    // read gives up before it calls fetch.
    expect(bridge.requests).toHaveLength(0);
  });

  // The reads take different arguments, so each row wraps its call in a function that needs only
  // fetch. The transfers read comes from the wallet folder but is held to the same rule.
  it.each<[string, string, string, (fetch: FakeBridge['fetch']) => Promise<unknown>]>([
    [
      'trades',
      'GET /market/trades',
      'Trades unavailable.',
      (fetch) => fetchMarketTrades(20, { fetch }),
    ],
    [
      'flow',
      'GET /market/flow',
      'Market flow unavailable.',
      (fetch) => fetchMarketFlow(24, { fetch }),
    ],
    [
      'candle',
      'GET /market/candles',
      'Candle trades unavailable.',
      (fetch) => fetchMarketCandle(3600, 0, { fetch }),
    ],
    [
      'daily',
      'GET /market/daily',
      'Price history unavailable.',
      (fetch) => fetchMarketDaily({ fetch }),
    ],
    [
      'chain',
      'GET /market/chain',
      'Chain numbers unavailable.',
      (fetch) => fetchMarketChain({ fetch }),
    ],
    [
      'transfers',
      'GET /market/accounts/kestro-pin/transfers',
      'Transfers unavailable.',
      (fetch) => fetchMarketTraderTransfers('kestro-pin', { fetch }),
    ],
  ])('%s falls back to its own sentence', async (_read, route, fallback, read) => {
    // ok true with null data carries no error text, so the only sentence left to report is the
    // read's own fallback.
    const bridge = bridgeFor(route, jsonReply({ ok: true, data: null }));
    await expect(messageOf(read(bridge.fetch))).resolves.toBe(fallback);
  });

  it('asks as JSON and sends no bearer token', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'GET /market/accounts/kestro-pin/open-orders': jsonReply({ ok: true, data: { orders: [] } }),
      'GET /market/accounts/kestro-pin/transfers': jsonReply({ ok: true, data: { sent: [] } }),
    });
    // Passing fresh adds a query to this URL, yet the route above still matches because it names
    // only the path.
    await fetchMarketOpenOrders('kestro-pin', { fetch: bridge.fetch, fresh: true });
    await fetchMarketTraderTransfers('kestro-pin', { fetch: bridge.fetch });
    // An absent header reads as undefined. Comparing against a list of two also proves that both
    // requests were really sent.
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      undefined,
      undefined,
    ]);
    expect(bridge.requests[0]?.headers.Accept).toBe('application/json');
  });
});

describe('market URLs', () => {
  function recordingBridge() {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    // The array is returned while still empty and filled by later fetch calls, so a test must
    // await its read before looking at it.
    const urls: string[] = [];
    // Every path answers with data, so each read runs to its reader.
    const fetch: FakeBridge['fetch'] = (url) => {
      // Cutting off the base by its length leaves path and query exactly as sent, so parameter
      // order and percent-encoding are part of what is compared.
      urls.push(url.slice(FAKE_BRIDGE_BASE_URL.length));
      return Promise.resolve({
        status: 200,
        statusText: 'OK',
        ok: true,
        // The envelope is only in text(). A read that took its body from json() would see an
        // object without ok and reject before its URL could be compared.
        json: () => Promise.resolve({}),
        // The data lacks the fields that a reader such as readMarketCandleTrades looks for;
        // missing numbers become null and missing lists empty, so the read still resolves.
        text: () => Promise.resolve('{"ok":true,"data":{"a":1}}'),
        headers: { get: () => null },
      });
    };
    return { urls, fetch };
  }

  // Query rules pinned here: fresh comes last as 1 and is absent unless asked for; omitted
  // arguments take defaults (12 book levels, 3600-second buckets over 24 hours, 50 depth rows);
  // zeros such as minHbd=0 and start=0 are still sent. The only flag becomes only=account when an
  // account is given with it, and is otherwise dropped. An account is encoded as one path segment,
  // so 'a/../b?x' becomes a%2F..%2Fb%3Fx and can neither climb the path nor start a query.
  it.each<
    [string, (fetch: ReturnType<typeof recordingBridge>['fetch']) => Promise<unknown>, string]
  >([
    [
      'a fresh book of 25',
      (fetch) => fetchMarketOrderBook(25, { fetch, fresh: true }),
      '/market/order-book?limit=25&fresh=1',
    ],
    [
      'a book of the default depth',
      (fetch) => fetchMarketOrderBook(undefined, { fetch }),
      '/market/order-book?limit=12',
    ],
    [
      'a fresh summary',
      (fetch) => fetchMarketSummary({ fetch, fresh: true }),
      '/market/summary?fresh=1',
    ],
    [
      'fresh trades',
      (fetch) => fetchMarketTrades(100, { fetch, fresh: true }),
      '/market/trades?limit=100&fresh=1',
    ],
    [
      'history',
      (fetch) => fetchMarketHistory(undefined, undefined, { fetch }),
      '/market/history?bucket=3600&hours=24',
    ],
    [
      'fresh open orders',
      (fetch) => fetchMarketOpenOrders('kestro.pin', { fetch, fresh: true }),
      '/market/accounts/kestro.pin/open-orders?fresh=1',
    ],
    [
      'marks with an account and only false',
      (fetch) =>
        fetchMarketTradeMarks(
          { bucketSeconds: 14400, hoursBack: 1920, minHbd: 10, account: 'kestro-pin', only: false },
          { fetch },
        ),
      '/market/marks?bucket=14400&hours=1920&minHbd=10&account=kestro-pin',
    ],
    [
      'marks with only true and no account',
      (fetch) =>
        fetchMarketTradeMarks(
          { bucketSeconds: 60, hoursBack: 12, minHbd: 0, only: true },
          { fetch },
        ),
      '/market/marks?bucket=60&hours=12&minHbd=0',
    ],
    [
      'marks of the account only',
      (fetch) =>
        fetchMarketTradeMarks(
          { bucketSeconds: 60, hoursBack: 12, minHbd: 10, account: 'kestro-pin', only: true },
          { fetch },
        ),
      '/market/marks?bucket=60&hours=12&minHbd=10&account=kestro-pin&only=account',
    ],
    [
      'the depth of one level, its parameters in order and encoded',
      (fetch) =>
        fetchMarketOrderBookDepth(
          { side: 'ask', base: '1.000 HBD', quote: '4.000 HIVE', fresh: true },
          { fetch },
        ),
      '/market/order-book/depth?side=ask&base=1.000%20HBD&quote=4.000%20HIVE&limit=50&fresh=1',
    ],
    [
      'a trader page',
      (fetch) => fetchMarketTrader('kestro-pin', 2, 25, { fetch }),
      '/market/accounts/kestro-pin/trader?page=2&pageSize=25',
    ],
    [
      'a trader with a path-breaking name',
      (fetch) => fetchMarketTrader('a/../b?x', 1, 25, { fetch }),
      '/market/accounts/a%2F..%2Fb%3Fx/trader?page=1&pageSize=25',
    ],
    ['flow', (fetch) => fetchMarketFlow(168, { fetch }), '/market/flow?hours=168'],
    [
      'a candle from 0',
      (fetch) => fetchMarketCandle(300, 0, { fetch }),
      '/market/candles?bucket=300&start=0',
    ],
    ['daily', (fetch) => fetchMarketDaily({ fetch }), '/market/daily'],
    ['chain', (fetch) => fetchMarketChain({ fetch }), '/market/chain'],
  ])('%s', async (_case, read, url) => {
    const bridge = recordingBridge();
    await read(bridge.fetch);
    // Comparing the whole list, not just its first entry, also fails a read that sends a second
    // request.
    expect(bridge.urls).toEqual([url]);
  });
});
