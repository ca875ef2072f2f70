/*
 * The wealth panels' own work: the governance stack's rows, bars, readouts and labels for 15
 * rows out of 40, and the Lorenz curve's top-share transform of 2 000 points. Goal: both
 * within 2 ms (median).
 */
import type { WealthStackRow } from '@/stats/api/useWealthSnapshotQuery';
import {
  formatLayerReadout,
  STACK_LAYERS,
  stackFooter,
  stackRowLabel,
  stackRows,
  stackSegments,
  stackTotal,
} from '@/stats/economy/wealth/governanceStack';
import { formatTopFractionPct, toTopShare } from '@/stats/economy/wealth/lorenz';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const ROUNDS = 201;
const GOAL_MS = 2;

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (times: number[]) =>
  [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;

let sink = 0;

export async function run(): Promise<void> {
  // The fixed seed and the order of the draws decide every row, so adding a random field shifts
  // all later values.
  const random = seededRandom(15);
  const stack: WealthStackRow[] = Array.from({ length: 40 }, (_, i) => ({
    account: `voter${i}`,
    category: i % 7 === 0 ? 'exchange' : 'private',
    owned: random() * 500_000,
    proxiedIn: random() * 300_000,
    receivedIn: random() * 50_000,
    delegatedOut: random() * 20_000,
    effectiveGovHp: random() * 800_000,
  }));
  let l = 0;
  const curve = Array.from({ length: 2000 }, (_, i) => {
    // The steps grow with i, so the running sum bends like a very unequal Lorenz curve: halfway
    // along, the lower half holds only about 0.8% of the total.
    l += (i / 2000) ** 6;
    // Dividing by 1999, the last index, makes p run from exactly 0 to 1. The second pass scales l
    // by the final sum, known only once the first pass ends, so the curve closes at 1.
    return { p: i / 1999, l };
  }).map((point, _i, all) => ({ p: point.p, l: point.l / (all[all.length - 1]?.l ?? 1) }));

  // One timing covers both the stack and the curve, so they share the goal. Adding up lengths
  // gives each result a use, which keeps the engine from dropping the work as dead code.
  const work = () => {
    const rows = stackRows(stack);
    for (const row of rows) {
      const total = stackTotal(row);
      sink += stackSegments(row).length + stackRowLabel(row).length;
      for (const layer of STACK_LAYERS) sink += formatLayerReadout(row[layer.key], total).length;
    }
    sink += stackFooter(rows).length;
    const top = toTopShare(curve);
    sink += top.length + formatTopFractionPct(top[0]?.x ?? 0).length;
  };
  // An untimed first call keeps one-off costs out of the rounds.
  work();
  const result = median(Array.from({ length: ROUNDS }, () => elapsedMs(work)));
  console.log(
    `\nstack of 15 rows with readouts and labels, and a 2000-point top-share curve: median ${result.toFixed(4)} ms`,
  );
  console.log(`Goal (median) within ${GOAL_MS} ms: ${verdict(result <= GOAL_MS)}`);
  if (sink < 0) console.log(sink);
}
