/*
 * The return maths over ten years of daily closes (3 650 points): the summary, the monthly
 * grid, rolling returns over the six horizons, the drawdown curve and the rebasing of three
 * histories. Goal: all of it together in 25 ms or less (median of the rounds).
 */
import {
  alignAndRebase,
  buildMonthlyGrid,
  DEFAULT_HORIZONS,
  drawdownCurve,
  parseIsoDay,
  rollingReturns,
  summarize,
  type DailyClose,
} from '@/stats/economy/roi/returnMaths';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const DAYS = 3650;
const ROUNDS = 21;
const GOAL_MS = 25;
const DAY_MS = 86_400_000;

/**
 * Builds one close per calendar day from start, from a seeded generator, so the same seed gives
 * the same series in another run.
 */
function history(seed: number, start: string, count: number): DailyClose[] {
  const random = seededRandom(seed);
  const first = parseIsoDay(start);
  let close = 1;
  return Array.from({ length: count }, (_, i) => {
    // The exponential keeps the close above zero whatever the draw. A draw of 0.5 gives an
    // exponent of 0.01 × 0.08 = 0.0008, a rise of about 0.08 % that day.
    close *= Math.exp((random() - 0.49) * 0.08);
    return { date: new Date((first + i) * DAY_MS).toISOString().slice(0, 10), close };
  });
}

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  // The subtraction is done on bigint nanoseconds before the conversion to a number: 2 500 000 ns
  // becomes 2.5 ms.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

export function run(): void {
  const hive = history(1, '2015-01-01', DAYS);
  // The offsets make the three histories start on different days but end on the same one:
  // 2014-09-17 is 106 days before 2015-01-01, and 2015-08-07 is 218 days after it.
  const btc = history(2, '2014-09-17', DAYS + 106);
  const eth = history(3, '2015-08-07', DAYS - 218);
  let sink = 0;
  const steps: [string, () => void][] = [
    ['summarize', () => (sink += summarize(hive)?.cagr ?? 0)],
    ['buildMonthlyGrid', () => (sink += buildMonthlyGrid(hive).years.length)],
    ['rollingReturns (6 horizons)', () => (sink += rollingReturns(hive, DEFAULT_HORIZONS).length)],
    ['drawdownCurve', () => (sink += drawdownCurve(hive).length)],
    ['alignAndRebase', () => (sink += alignAndRebase({ hive, btc, eth }).hive.length)],
  ];
  // One untimed pass over the steps, so first-call costs stay out of the rounds.
  for (const [, work] of steps) work();
  console.log(`\nReturn maths over ${DAYS} daily closes (median of ${ROUNDS} rounds):`);
  let total = 0;
  for (const [name, work] of steps) {
    const ms = median(Array.from({ length: ROUNDS }, () => elapsedMs(work)));
    total += ms;
    console.log(`  ${name}: ${ms.toFixed(2)} ms`);
  }
  // The goal is judged on the five steps run back to back inside one timing; the sum of their
  // separate medians is printed only for comparison.
  const all = median(
    Array.from({ length: ROUNDS }, () => elapsedMs(() => steps.forEach(([, work]) => work()))),
  );
  console.log(`  all five together: ${all.toFixed(2)} ms (sum of medians ${total.toFixed(2)} ms)`);
  console.log(`\nGoal within ${GOAL_MS} ms: ${verdict(all <= GOAL_MS)}`);
  if (sink < 0) console.log(sink);
}
