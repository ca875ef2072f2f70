/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { setBuildConfigForTesting } from '@/config/config';
import { fetchMarketOpenOrders } from '@/market/api/useMarketOpenOrdersQuery';
import { fetchMarketOrderBook } from '@/market/api/useMarketOrderBookQuery';
import { fetchMarketTrades } from '@/market/api/useMarketTradesQuery';
import {
  MARKET_WRITE_MESSAGES,
  cancelLimitOrder,
  placeLimitOrder,
  placeSwapOrder,
} from '@/market/operations/marketOrders';
import { planSwap } from '@/market/tickets/model/ticketRules';
import { localActiveRoad } from '@/testing/localActiveRoad';
import { nodeFetch } from '@/testing/nodeFetch';
import { fetchWalletSummary } from '@/wallet/api/walletSummary';

import { createDevServer, type DevServer } from './devServer';
import { FILL_OR_KILL_REFUSAL } from './localMarketOrders';
import { createLocalWrites, dropNextBroadcastAnswer } from './localWrites';

const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
/**
 * Kept from before the swap in beforeAll, so that afterAll can put the same function back.
 */
const stubFetch = globalThis.fetch;
let server: DevServer;
let webRoot: string;
let origin: string;
/**
 * One object shared by the server and the tests: the server records broadcasts in it, and the
 * tests count them and arm the dropped answer through it. A second object would leave both without
 * effect on this server.
 */
const writes = createLocalWrites();

// The order matters: port 0 lets the system pick a free port, so the origin is known only after
// start, and the bridge address is built from it. The trailing slash goes first, or the address
// would hold two in a row.
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-market-'));
  server = createDevServer({ port: 0, webRoot, writes, log: () => undefined });
  origin = (await server.start()).replace(/\/$/, '');
  setBuildConfigForTesting({ bridgeUrl: `${origin}/bridge` });
  globalThis.fetch = nodeFetch as typeof globalThis.fetch;
});

afterAll(async () => {
  globalThis.fetch = stubFetch;
  setBuildConfigForTesting(null);
  await server.stop();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/**
 * A function rather than a constant, because origin has no value until beforeAll has run.
 */
const activeOptions = () => localActiveRoad(origin).options;

/**
 * Each call asks for a fresh read, since the tests compare balances from before and after a write.
 */
const balances = async () => (await fetchWalletSummary('kestro-pin', { fresh: true })).balances;
/** kestro-pin's open orders that this test placed (the fixture book holds others of theirs). */
const mine = async (ids: readonly number[]) =>
  (await fetchMarketOpenOrders('kestro-pin', { fresh: true })).orders.filter(
    (order) => order.orderId !== null && ids.includes(order.orderId),
  );

describe('the local market applies the orders it takes', () => {
  it('rests a sell above the asks, cancels it, and fills a swap at the makers prices', async () => {
    const options = activeOptions();
    expect(await balances()).toMatchObject({ hive: 12.345, hbd: 3.21 });
    const book = await fetchMarketOrderBook(25, { fresh: true });
    const lowestAsk = book.asks[0]?.price ?? 0;
    expect(lowestAsk).toBeGreaterThan(0);

    // Ten percent above the lowest ask keeps the sell from meeting a bid, so it rests. The price
    // is rounded to six decimals: a lowest ask of 0.25 gives 0.275.
    const orderId = await placeLimitOrder(
      { ...me, side: 'sell', price: Math.round(lowestAsk * 1.1 * 1e6) / 1e6, amount: 5 },
      options,
    );
    expect((await mine([orderId])).map((order) => [order.orderId, order.side, order.hive])).toEqual(
      [[orderId, 'sell', 5]],
    );
    // A resting sell already holds its HIVE: 12.345 - 5 = 7.345. The cancel below must bring the 5
    // back.
    expect((await balances()).hive).toBeCloseTo(7.345, 6);

    await cancelLimitOrder({ ...me, orderId }, options);
    expect(await mine([orderId])).toEqual([]);
    expect((await balances()).hive).toBeCloseTo(12.345, 6);

    // The ids of the trades from before the swap. Whatever is not in this set afterwards counts as
    // a fill of the swap.
    const earlier = new Set(
      (await fetchMarketTrades(100, { fresh: true })).trades.map((t) => t.id),
    );
    const plan = planSwap({ ...book, fromAsset: 'HBD', mode: 'pay', text: '2', balance: 3.21 });
    expect(plan.ready).toBe(true);
    const swapId = await placeSwapOrder(
      {
        ...me,
        amountToSell: plan.pay ?? 0,
        sellSymbol: 'HBD',
        minToReceive: plan.minToReceive ?? 0,
        receiveSymbol: 'HIVE',
      },
      options,
    );
    const after = await balances();
    // The plan's minimum is a floor, so a better fill passes too. The 1e-9 only absorbs
    // floating-point error.
    expect(after.hive).toBeGreaterThanOrEqual(12.345 + (plan.minToReceive ?? 0) - 1e-9);
    const trades = await fetchMarketTrades(20, { fresh: true });
    const fills = trades.trades.filter((trade) => !earlier.has(trade.id));
    const hbdOf = (list: typeof fills) => list.reduce((sum, fill) => sum + (fill.hbd ?? 0), 0);
    expect(fills.length).toBeGreaterThan(0);
    expect(fills.every((fill) => fill.side === 'buy' && fill.taker === 'kestro-pin')).toBe(true);
    expect(hbdOf(fills)).toBeCloseTo(2, 6);
    // The top asks of the fixture book are kestro-pin's own: as maker it is paid their HBD.
    const ownAsks = fills.filter((fill) => fill.maker === 'kestro-pin');
    // If own asks took 0.5 of the 2 HBD, the balance would be 3.21 - 2 + 0.5 = 1.71.
    expect(after.hbd).toBeCloseTo(3.21 - 2 + hbdOf(ownAsks), 6);
    expect(await mine([swapId])).toEqual([]);
  });

  it('reads an order whose answer was dropped as placed, after one broadcast', async () => {
    // The wait is replaced by one that resolves at once, so checking for the lost order costs the
    // test no real time.
    const options = { ...activeOptions(), wait: async () => undefined };
    const sent = writes.broadcasts.length;
    dropNextBroadcastAnswer(writes);
    const onUncertain = jest.fn();
    const book = await fetchMarketOrderBook(5, { fresh: true });
    const price = Math.round((book.asks[0]?.price ?? 1) * 1.2 * 1e6) / 1e6;
    const orderId = await placeLimitOrder(
      { ...me, side: 'sell', price, amount: 1 },
      { ...options, onUncertain },
    );
    expect(onUncertain).toHaveBeenCalledWith(MARKET_WRITE_MESSAGES.order.uncertain);
    // Exactly one more broadcast shows that the lost answer was settled by looking for the order
    // and not by sending it again, which could place it twice.
    expect(writes.broadcasts.length).toBe(sent + 1);
    expect((await mine([orderId])).length).toBe(1);
    // Takes the order off again, so its 1 HIVE is not still held when the next test reads the
    // balances.
    await cancelLimitOrder({ ...me, orderId }, options);
  });

  it("refuses a fill-or-kill swap the book cannot fill whole, with hived's sentence", async () => {
    const options = activeOptions();
    const before = await balances();
    // Asking 1000 HIVE for 1 HBD means a price of 0.001 HBD, far under fixture prices of about 0.2
    // to 0.3, so no ask can meet it.
    await expect(
      placeSwapOrder(
        { ...me, amountToSell: 1, sellSymbol: 'HBD', minToReceive: 1000, receiveSymbol: 'HIVE' },
        options,
      ),
    ).rejects.toThrow(FILL_OR_KILL_REFUSAL);
    // A refused order must leave no trace, not even a partial fill. The comparison is with the
    // balances read just before, because the earlier tests have already changed them.
    expect(await balances()).toEqual(before);
  });
});
