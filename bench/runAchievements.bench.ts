/*
 * The achievements screen judges the whole history on the UI thread: 5 000 runs across ten
 * years against the whole catalogue, which should stay within 50 ms in Node.
 */
import { evaluateRunAchievementHistory } from '@/running/model/achievementRules';

const ROUNDS = 9;
const GOAL_MS = 50;
const RUNS = 5000;

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

let sink = 0;

export async function run(): Promise<void> {
  const start = Date.UTC(2016, 0, 1);
  const spanMs = 10 * 365.25 * 86_400_000;
  let seed = 11;
  // A multiplicative generator whose state stays between 1 and 2147483646, so the result lies
  // strictly between 0 and 1. The product stays under 2^53 and is therefore exact. From seed 11
  // the first state is 11 × 16807 = 184877, or about 0.000086.
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const runs = Array.from({ length: RUNS }, () => ({
    startedAt: new Date(start + Math.floor(random() * spanMs)).toISOString(),
    distanceM: 2000 + Math.round(random() * 20000),
  }));
  // Fixed at the end of the span, so no run lies in the future and the result does not depend on
  // the clock.
  const now = new Date(start + spanMs);
  const times = Array.from({ length: ROUNDS }, () =>
    elapsedMs(() => {
      sink += evaluateRunAchievementHistory({ runs, now }).length;
    }),
  ).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  const met = median <= GOAL_MS;
  // sink grew by the same call in each of the nine rounds, so dividing by ROUNDS gives the number
  // of evaluations per round.
  console.log(
    `run achievements: ${RUNS.toLocaleString('en')} runs over ten years, whole catalogue (${sink / ROUNDS} evaluations): ` +
      `${(times[0] ?? 0).toFixed(2)} / ${median.toFixed(2)} / ${(times[times.length - 1] ?? 0).toFixed(2)} ms; goal median within ${GOAL_MS} ms: ${met ? 'met' : 'missed'}`,
  );
  if (!met) console.log('run achievements: missed');
}
