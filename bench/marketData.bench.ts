/*
 * Times two steps between a market reply and the screen: turning reply text into an order book and
 * a list of trades, and formatting prices. The replies are generated from a fixed seed and turned
 * into JSON text before the timing starts, so only the reading side is measured. Both steps go
 * through one helper that keeps the minimum, median and maximum, and the verdict needs both
 * medians within their goals.
 */
import { readMarketOrderBook } from '@/market/api/useMarketOrderBookQuery';
import { readMarketTrades } from '@/market/api/useMarketTradesQuery';
import { formatMarketPrice } from '@/market/model/marketFormat';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const ROUNDS = 41;
const READ_GOAL_MS = 2;
const FORMAT_GOAL_MS = 20;

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorting puts the minimum first and the maximum last; with 41 rounds the median is index 20.
 * There is no warm-up, so the first calls are among the figures.
 */
function spread(work: () => void): { min: number; median: number; max: number } {
  const times = Array.from({ length: ROUNDS }, () => elapsedMs(work)).sort((a, b) => a - b);
  return {
    min: times[0] ?? 0,
    median: times[Math.floor(times.length / 2)] ?? 0,
    max: times.at(-1) ?? 0,
  };
}

const shown = ({ min, median, max }: { min: number; median: number; max: number }) =>
  `min ${min.toFixed(3)} / median ${median.toFixed(3)} / max ${max.toFixed(3)} ms`;

let sink = 0;

export async function run(): Promise<void> {
  const random = seededRandom(26);
  // A side of 1 puts the level above 0.25 and -1 below it, each step 0.00001 further out: level 0
  // is 0.25001 or 0.24999. Amounts are rounded to three decimals, and base and quote repeat them
  // as text with the unit.
  const level = (side: number, at: number) => {
    const price = 0.25 + side * (0.00001 + at * 0.00001);
    const hive = Math.round(random() * 3_000_000) / 1000;
    return {
      price,
      hive,
      hbd: Math.round(hive * price * 1000) / 1000,
      base: `${hive.toFixed(3)} HIVE`,
      quote: `${(hive * price).toFixed(3)} HBD`,
    };
  };
  // The reply bodies as they come off the wire, read the way the client reads them.
  const bookText = JSON.stringify({
    ok: true,
    data: {
      asks: Array.from({ length: 500 }, (_, at) => level(1, at)),
      bids: Array.from({ length: 500 }, (_, at) => level(-1, at)),
    },
  });
  // Seconds above 59 carry over in Date.UTC, so trade 75 is dated 09:01:15 and the 100 dates stay
  // valid and one second apart.
  const tradesText = JSON.stringify({
    ok: true,
    data: {
      trades: Array.from({ length: 100 }, (_, at) => ({
        id: `t${at}`,
        date: new Date(Date.UTC(2026, 11, 28, 9, 0, at)).toISOString(),
        price: 0.25 + random() * 0.01,
        hive: random() * 1000,
        hbd: random() * 250,
        side: at % 2 ? 'buy' : 'sell',
        taker: 'kestro-pin',
        maker: 'kestro-switch',
      })),
    },
  });
  // JSON.parse is inside the timed work on purpose: each round starts from text, so the 2 ms must
  // cover parsing both replies as well as reading them.
  const read = spread(() => {
    const book = readMarketOrderBook((JSON.parse(bookText) as { data: unknown }).data);
    const trades = readMarketTrades((JSON.parse(tradesText) as { data: unknown }).data);
    sink += book.asks.length + trades.trades.length;
  });
  console.log(`\nreading a 500-level book (both sides) and 100 trades: ${shown(read)}`);

  // The prices are made once and reused, which keeps the generator out of the timing. The goal of
  // 20 ms for 10,000 comes to 2 microseconds a price.
  const prices = Array.from({ length: 10_000 }, () => 0.2 + random() * 0.1);
  const format = spread(() => {
    for (const price of prices) sink += formatMarketPrice(price).length;
  });
  console.log(`formatting 10 000 prices: ${shown(format)}`);

  const met = read.median <= READ_GOAL_MS && format.median <= FORMAT_GOAL_MS;
  console.log(
    `\nGoal (median) reading within ${READ_GOAL_MS} ms and formatting within ${FORMAT_GOAL_MS} ms: ${verdict(met)}`,
  );
  // Lengths only add up, so this never prints; it keeps the sum in use.
  if (sink < 0) console.log(sink);
}
