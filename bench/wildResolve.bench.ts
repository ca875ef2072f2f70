/*
 * Measures three things in turn: resolving a batch of seeded random duels, resolving the demo
 * duel, and building the stage lanes. `run` resolves a warm-up slice untimed, then times each duel
 * once while keeping the result with the longest turn log. That result goes to `reportLanes`, so
 * the lanes can be measured only after the batch. Each figure is printed beside its goal through
 * `verdict`.
 */
import {
  DEMO_CHALLENGER_PLAN,
  DEMO_CHALLENGER_ROLL,
  DEMO_DUEL_ID,
  DEMO_OPPONENT_PLAN_1,
  DEMO_OPPONENT_ROLL,
} from '@/testing/fixtures/wild/demoDuelTrace';
import { randomDuels } from '@/testing/wildDuels';
import { buildLanes } from '@/wild/duels/model/stageReplay';
import { planHash, resolve, RESOLVER_VERSION, type WildDuelResult } from '@/wild/duels/rules';

import { verdict } from './verdict';

const DUELS = 10_000;
const WARM_UP = 500;
const MEAN_GOAL_MS = 0.5;
const P99_GOAL_MS = 2;
const DEMO_GOAL_MS = 5;
/** One stage step must fit in a frame. */
const LANES_GOAL_MS = 1;
const LANES_RUNS = 200;

/**
 * The bigint clock counts nanoseconds, so the difference becomes a number before the division:
 * 1,500,000 gives 1.5 ms, where a bigint division would drop the fraction.
 */
function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Needs an ascending list. A share of 0.99 over 10,000 times reads index 9,900; the `min` keeps a
 * share of 1 inside the list, and an empty list gives 0.
 */
const at = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;

/** The demo duel as the guide builds it, plan hashes and all. */
function resolveDemo(): void {
  // Both plan hashes are computed inside the timed work, so the demo figure includes them.
  resolve({
    duel_id: DEMO_DUEL_ID,
    seed_source: {
      tier: 'casual',
      plan_hash_a: planHash(DEMO_CHALLENGER_PLAN),
      plan_hash_b: planHash(DEMO_OPPONENT_PLAN_1),
    },
    players: [
      { label: 'a', roll: DEMO_CHALLENGER_ROLL, plan: DEMO_CHALLENGER_PLAN },
      { label: 'b', roll: DEMO_OPPONENT_ROLL, plan: DEMO_OPPONENT_PLAN_1 },
    ],
    resolver_version: RESOLVER_VERSION,
  });
}

export function run(): void {
  const duels = randomDuels(DUELS, { seed: 2026, minCards: 3, maxCards: 8 });
  let events = 0;
  let longest: WildDuelResult | null = null;
  const keepLongest = (result: WildDuelResult) => {
    events += result.turn_log.length;
    // The strict comparison keeps the earlier result when two logs are equally long.
    if (!longest || result.turn_log.length > longest.turn_log.length) longest = result;
  };
  // Untimed runs give the engine a chance to optimise the resolver before the clock starts.
  for (const input of duels.slice(0, WARM_UP)) keepLongest(resolve(input));
  const times = duels.map((input) => elapsedMs(() => keepLongest(resolve(input))));
  // Sorts a copy, because `sort` reorders in place.
  const sorted = [...times].sort((x, y) => x - y);
  const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
  const p99 = at(sorted, 0.99);
  // The first demo run is timed apart from the 50 repeats, and the goal is judged on the slowest
  // of all 51.
  const demoFirst = elapsedMs(resolveDemo);
  const demo = Array.from({ length: 50 }, () => elapsedMs(resolveDemo)).sort((x, y) => x - y);
  const demoWorst = Math.max(demoFirst, demo[demo.length - 1] ?? 0);
  console.log(`Duel resolution of ${DUELS} seeded duels, 3 to 8 cards a side (${events} events)`);
  console.log(
    `  per duel: min ${(sorted[0] ?? 0).toFixed(3)} / median ${at(sorted, 0.5).toFixed(3)} / ` +
      `mean ${mean.toFixed(3)} / p99 ${p99.toFixed(3)} / max ${(sorted.at(-1) ?? 0).toFixed(3)} ms`,
  );
  console.log(`  mean goal ${MEAN_GOAL_MS} ms: ${verdict(mean <= MEAN_GOAL_MS)}`);
  console.log(`  p99 goal ${P99_GOAL_MS} ms: ${verdict(p99 <= P99_GOAL_MS)}`);
  console.log(
    `  demo duel: first ${demoFirst.toFixed(3)} ms, then min ${(demo[0] ?? 0).toFixed(3)} / ` +
      `median ${at(demo, 0.5).toFixed(3)} / max ${(demo.at(-1) ?? 0).toFixed(3)} ms`,
  );
  console.log(`  demo goal ${DEMO_GOAL_MS} ms: ${verdict(demoWorst <= DEMO_GOAL_MS)}`);
  reportLanes(longest);
}

/** The stage's lane views at the last step of the run's longest log, the costliest step. */
function reportLanes(longest: WildDuelResult | null): void {
  // With no resolved duel there is no log to build lanes from, so nothing is printed.
  if (!longest) return;
  const result: WildDuelResult = longest;
  const log = result.turn_log;
  // Twenty untimed builds come first, for the same reason as the duel warm-up.
  for (let i = 0; i < 20; i += 1) buildLanes(log, log.length, result);
  const lanes = Array.from({ length: LANES_RUNS }, () =>
    elapsedMs(() => buildLanes(log, log.length, result)),
  ).sort((x, y) => x - y);
  const worst = lanes.at(-1) ?? 0;
  console.log(
    `  stage lanes at the last step of the longest log (${log.length} events): ` +
      `median ${at(lanes, 0.5).toFixed(4)} / p99 ${at(lanes, 0.99).toFixed(4)} / max ${worst.toFixed(4)} ms`,
  );
  // Judged on the slowest build, not the p99, since one slow step is enough to miss a frame.
  console.log(`  lanes goal ${LANES_GOAL_MS} ms: ${verdict(worst <= LANES_GOAL_MS)}`);
}
