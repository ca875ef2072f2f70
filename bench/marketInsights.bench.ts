/*
 * Times the calculations behind two market views: yearly and calendar figures from a long daily
 * price series, and the text rows for a trader's partners and open orders. The present is a fixed
 * moment passed to the models, so results do not depend on the day of the run. All data is built
 * before timing from one seeded generator. Both parts report a median only, and the verdict needs
 * both within their goals.
 */
import type { MarketOpenOrder } from '@/market/api/useMarketOpenOrdersQuery';
import type { MarketTraderPartner } from '@/market/api/useMarketTraderQuery';
import {
  bookHeading,
  bookOrderDetail,
  partnerDealRow,
  sortBookOrders,
} from '@/market/insights/trader/traderModel';
import { calendarReturns, seasonalYears } from '@/market/insights/seasonals/seasonalsModel';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const ROUNDS = 201;
const SEASONALS_GOAL_MS = 3;
const ROWS_GOAL_MS = 2;
const DAYS = 2200;
const NOW_MS = Date.UTC(2026, 5, 15);

/**
 * Returns the middle of 201 sorted times, index 100, in milliseconds.
 */
function median(work: () => void): number {
  const times = Array.from({ length: ROUNDS }, () => {
    const start = process.hrtime.bigint();
    work();
    return Number(process.hrtime.bigint() - start) / 1e6;
  }).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

let sink = 0;

export async function run(): Promise<void> {
  const random = seededRandom(210);
  // Works in seconds. The series starts 2,200 days before the fixed present and ends one day
  // before it, touching seven calendar years, 2020 to 2026.
  const first = NOW_MS / 1000 - DAYS * 86400;
  let price = 0.3;
  const daily = {
    t: Array.from({ length: DAYS }, (_, at) => first + at * 86400),
    price: Array.from({ length: DAYS }, (_, at) => {
      price = Math.max(0.05, price * (1 + (random() - 0.5) * 0.06));
      // Every 97th day, the first included, reports 0 in place of a price, which makes 23 such
      // days. The walk itself goes on underneath, so the next day continues from a real price and
      // not from 0.
      return at % 97 === 0 ? 0 : price;
    }),
  };
  const nowSeconds = NOW_MS / 1000;
  // The view works both out again on every render.
  const seasonals = median(() => {
    sink += seasonalYears(daily, nowSeconds).length + calendarReturns(daily, nowSeconds).length;
  });

  const partners: MarketTraderPartner[] = Array.from({ length: 200 }, (_, at) => ({
    account: `trader${at}`,
    exchange: at % 20 === 0 ? 'Ionomy' : null,
    trades: Math.floor(random() * 500),
    hbd: random() * 50_000,
  }));
  // Prices lie between 0.24 and 0.26, so orders fall on both sides of the bid and ask used below.
  // Orders are an hour apart, and cutting the date to 19 characters leaves off the milliseconds
  // and the Z.
  const orders: MarketOpenOrder[] = Array.from({ length: 50 }, (_, at) => ({
    id: `order-${at}`,
    orderId: at,
    side: at % 2 === 0 ? 'sell' : 'buy',
    price: 0.25 + (random() - 0.5) * 0.02,
    hive: random() * 10_000,
    hbd: random() * 2_500,
    createdAt: new Date(NOW_MS - at * 3_600_000).toISOString().slice(0, 19),
  }));
  const now = () => NOW_MS;
  const rows = median(() => {
    sink += partners.map(partnerDealRow).length;
    // Sorting is part of the timed work, and the heading and the rows both use its result. A
    // missing heading adds 0.
    const sorted = sortBookOrders(orders);
    sink += (bookHeading(sorted) ?? '').length;
    for (const order of sorted) {
      sink += bookOrderDetail({ order, bestBid: 0.249, bestAsk: 0.251, now }).length;
    }
  });

  console.log(
    `\nseasonal years and calendar returns over ${DAYS} days: median ${seasonals.toFixed(3)} ms (goal ${SEASONALS_GOAL_MS} ms)`,
  );
  console.log(
    `deal rows of 200 partners and book rows of 50 orders: median ${rows.toFixed(3)} ms (goal ${ROWS_GOAL_MS} ms)`,
  );
  const met = seasonals <= SEASONALS_GOAL_MS && rows <= ROWS_GOAL_MS;
  console.log(`\nGoal (median) both within their times: ${verdict(met)}`);
  if (sink < 0) console.log(sink);
}
