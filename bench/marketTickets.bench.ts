/*
 * Times two swap previews, one sized by the amount paid and one by the amount received, over a
 * synthetic 500-level ask book, and prints whether both medians meet the goal. The asks come from
 * a seeded generator, so each run walks the same book. Each preview goes through median, and its
 * level count is added to a module-level sink so the result stays in use.
 */
import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';
import { computeSwapPreview, computeSwapPreviewByReceive } from '@/market/tickets/model/bookWalk';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const ROUNDS = 201;
const GOAL_MS = 0.2;

function median(work: () => void): number {
  const times = Array.from({ length: ROUNDS }, () => {
    const start = process.hrtime.bigint();
    work();
    return Number(process.hrtime.bigint() - start) / 1e6;
  }).sort((a, b) => a - b);
  // With 201 sorted samples, index 100 is the exact middle.
  return times[Math.floor(times.length / 2)] ?? 0;
}

let sink = 0;

export async function run(): Promise<void> {
  const random = seededRandom(108);
  const asks: MarketBookLevel[] = Array.from({ length: 500 }, (_, at) => {
    const price = 0.25 + at * 0.00001;
    const hive = Math.round(random() * 3_000_000) / 1000;
    return { price, hive, hbd: hive * price };
  });
  // The whole side: each keystroke walks again, and a large amount walks every level.
  const whole = asks.reduce((sum, level) => sum + (level.hbd ?? 0), 0) * 2;
  const pay = median(() => {
    sink += computeSwapPreview({ fromAsset: 'HBD', amount: whole, asks, bids: [] }).levelsUsed;
  });
  const receive = median(() => {
    // No ask is priced below 0.25, so the book holds at most 4 times as much hive as HBD. whole *
    // 10 is 20 times the HBD total, more than the asks can fill.
    sink += computeSwapPreviewByReceive({
      fromAsset: 'HBD',
      receiveAmount: whole * 10,
      asks,
      bids: [],
    }).levelsUsed;
  });
  console.log(
    `\none walk over a 500-level book: paying median ${pay.toFixed(4)} ms, receiving ${receive.toFixed(4)} ms`,
  );
  const met = pay <= GOAL_MS && receive <= GOAL_MS;
  console.log(`\nGoal (median) a walk within ${GOAL_MS} ms: ${verdict(met)}`);
  if (sink < 0) console.log(sink);
}
