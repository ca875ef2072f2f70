/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { setBuildConfigForTesting } from '@/config/config';
import { fetchMarketOrderBookDepth } from '@/market/api/marketOrderBookDepth';
import { fetchMarketCandle } from '@/market/api/useMarketCandleQuery';
import { fetchMarketChain } from '@/market/api/useMarketChainQuery';
import { fetchMarketDaily } from '@/market/api/useMarketDailyQuery';
import { fetchMarketFlow } from '@/market/api/useMarketFlowQuery';
import { fetchMarketHistory } from '@/market/api/useMarketHistoryQuery';
import { fetchMarketOpenOrders } from '@/market/api/useMarketOpenOrdersQuery';
import { fetchMarketOrderBook } from '@/market/api/useMarketOrderBookQuery';
import { fetchMarketSummary } from '@/market/api/useMarketSummaryQuery';
import { fetchMarketTradeMarks } from '@/market/api/useMarketTradeMarksQuery';
import { fetchMarketTrader } from '@/market/api/useMarketTraderQuery';
import { fetchMarketTrades } from '@/market/api/useMarketTradesQuery';
import { ENDPOINT_PATHS } from '@/config/endpointTable';
import { nodeFetch } from '@/testing/nodeFetch';
import { fetchMarketTraderTransfers } from '@/wallet/api/useMarketTraderTransfersQuery';

import { createDevServer, type DevServer } from './devServer';
import { createLocalMarket } from './marketRoutes';

const stubFetch = globalThis.fetch;
/**
 * Created here and handed to the server, so that setChainReady in a test changes what the running
 * server answers, and the last test can ask it without HTTP.
 */
const market = createLocalMarket();
let server: DevServer;
let webRoot: string;

// The server must be started before the bridge address is set, as port 0 is replaced by a real
// port only then. The real fetch goes in last, once there is something to reach.
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-market-'));
  server = createDevServer({ port: 0, webRoot, log: () => undefined, market });
  const origin = (await server.start()).replace(/\/$/, '');
  setBuildConfigForTesting({ bridgeUrl: `${origin}/bridge` });
  globalThis.fetch = nodeFetch as typeof globalThis.fetch;
});

// Puts fetch and the configuration back before the server stops, so that nothing run later still
// points at a closed port.
afterAll(async () => {
  globalThis.fetch = stubFetch;
  setBuildConfigForTesting(null);
  await server.stop();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('the market client against the local server', () => {
  it('reads the summary, book, trades and candles of a live-looking market', async () => {
    const summary = await fetchMarketSummary({ fresh: true });
    const book = await fetchMarketOrderBook(25, { fresh: true });
    const { trades } = await fetchMarketTrades(100);
    const { candles } = await fetchMarketHistory(3600, 24);
    expect(book.asks).toHaveLength(25);
    // Exact equality is fair here: the summary and the book are worked out from the same market
    // state, which is kept for up to a minute between reads.
    expect(summary.lowestAsk).toBe(book.asks[0]?.price);
    expect(summary.highestBid).toBe(book.bids[0]?.price);
    expect(summary.spreadPercent).toBeGreaterThan(0);
    expect(trades).toHaveLength(100);
    expect(summary.lastPrice).toBe(trades[0]?.price);
    // 24 hours in buckets of 3600 seconds make 24 candles. The check allows more, as a window that
    // starts inside a bucket can touch one extra.
    expect(candles.length).toBeGreaterThanOrEqual(24);
    // A bucket without trades has a null close, so this asks that more than 12 of the hourly
    // candles saw trading.
    expect(candles.filter((candle) => candle.close !== null).length).toBeGreaterThan(12);
    for (const price of [summary.lastPrice, summary.hbdPerHiveMedian]) {
      expect(price).toBeGreaterThan(0.2);
      expect(price).toBeLessThan(0.3);
    }
  });

  it('opens a book level by its price pair, and one trader through every account read', async () => {
    const { asks } = await fetchMarketOrderBook(12);
    const level = asks[0];
    // A level is addressed by its two amount strings, not by its price, so they are passed on just
    // as the book gave them.
    const depth = await fetchMarketOrderBookDepth({
      side: 'ask',
      base: level?.base ?? '',
      quote: level?.quote ?? '',
    });
    // The first order alone must carry the whole HIVE amount of the top level.
    expect(depth.orders[0]?.hive).toBe(level?.hive);

    const { orders } = await fetchMarketOpenOrders('kestro-pin', { fresh: true });
    const page = await fetchMarketTrader('kestro-pin', 1, 25);
    // 9360 hours are 390 days, inside the 10,000 hours the marks route accepts, and 14400 seconds
    // make buckets of four hours.
    const marks = await fetchMarketTradeMarks({
      bucketSeconds: 14400,
      hoursBack: 9360,
      minHbd: 10,
      account: 'kestro-pin',
      only: true,
    });
    const transfers = await fetchMarketTraderTransfers('kestro-pin');
    expect(orders.length).toBeGreaterThan(0);
    expect(page.fills).toHaveLength(25);
    // With 25 fills a page, more than one page means the account has at least 26 fills.
    expect(page.pages).toBeGreaterThan(1);
    expect(page.partners.length).toBeGreaterThan(0);
    expect(page.sentiment.map((window) => window.id)).toEqual(['4h', '1d', '1w', '1m']);
    expect(marks.marks.length).toBeGreaterThan(0);
    expect(marks.marks.every((mark) => mark.mine && mark.account === 'kestro-pin')).toBe(true);
    // This account gets an empty but complete answer, in contrast to the trader below, whose
    // transfers the market makes up.
    expect(transfers).toMatchObject({ complete: true, scanned: 0 });
    // A trader the wallet does not hold: the market stands in its transfers.
    const trader = await fetchMarketTraderTransfers('hivetrader');
    expect(trader.scanned).toBeGreaterThan(0);
    expect(trader.sent.some((entry) => entry.count !== undefined && entry.hbd !== undefined)).toBe(
      true,
    );
  });

  it('reads the flow, a candle, the daily prices and the chain, which waits until ready', async () => {
    const flow = await fetchMarketFlow(168);
    const { candles } = await fetchMarketHistory(300, 12);
    // Five-minute buckets can be empty, so one with a close is picked. Otherwise the trade count
    // checked below could rightly be zero.
    const busy = candles.find((candle) => candle.close !== null);
    // The candle route takes its start in whole seconds, while Date.parse gives milliseconds.
    const start = Date.parse(busy?.openTime ?? '') / 1000;
    const candle = await fetchMarketCandle(300, start);
    const daily = await fetchMarketDaily();
    // The flag belongs to the shared market, so it is off for one read only and set back at once.
    // Left off, it would also reach the second chain read.
    market.setChainReady(false);
    const reading = await fetchMarketChain();
    market.setChainReady(true);
    const chain = await fetchMarketChain();
    expect(flow.windows.map((window) => window.hours)).toEqual([1, 4, 24, 168, 720]);
    expect(flow.buys! + flow.sells!).toBeGreaterThan(0);
    expect(candle.trades).toBeGreaterThan(0);
    expect(candle.fills.every((fill) => typeof fill.account === 'string')).toBe(true);
    expect(daily.t.length).toBeGreaterThanOrEqual(400);
    expect(daily.price).toHaveLength(daily.t.length);
    // While the chain is not ready, the reply still has its normal shape, with the flag false and
    // an empty daily series.
    expect([reading.ready, reading.daily.t]).toEqual([false, []]);
    expect(chain.ready).toBe(true);
    expect(chain.daily.t).toHaveLength(daily.t.length);
  });

  it('answers every market path of the endpoint table', () => {
    // The paths come from the client's own table, so a new getMarket entry is tested without being
    // listed here. It then needs a route and a new count below.
    const paths = Object.entries(ENDPOINT_PATHS)
      .filter(([name]) => name.startsWith('getMarket'))
      .map(([, template]) => template.replace(':account', 'kestro-pin'));
    const unanswered = paths.filter((template) => {
      // The market's answer returns null for transfers on purpose, since the wallet routes are
      // asked first.
      if (template.endsWith('/transfers')) return false;
      // One query that suits every route: marks needs hours, candles needs bucket and start, and
      // flow accepts 24 because it is one of its windows. Routes ignore the names they do not
      // read.
      const query = new URLSearchParams({
        side: 'ask',
        base: '1.000 HIVE',
        quote: '0.250 HBD',
        bucket: '3600',
        hours: '24',
        start: '0',
      });
      return market.answer({ method: 'GET', path: template, query, body: '' })?.status !== 200;
    });
    // The count guards the empty list: if the filter matched no name, nothing would be unanswered
    // either.
    expect([paths.length, unanswered]).toEqual([13, []]);
  });
});
