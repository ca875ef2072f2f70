/*
 * The vote timeline's sample over 100 000 weighted events: the heaviest approval and revocation
 * of each of its 399 buckets, evenly spaced events to fill up, in list order. Goal: within
 * 20 ms (median).
 */
import { sampleDhfVoteTimelineEvents } from '@/stats/economy/dhf/model/sampleDhfVoteTimelineEvents';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const EVENTS = 100_000;
const ROUNDS = 31;
const GOAL_MS = 20;

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

let sink = 0;

export async function run(): Promise<void> {
  const random = seededRandom(100_000);
  const start = Date.UTC(2024, 0, 1);
  const events = Array.from({ length: EVENTS }, (_, i) => ({
    timestamp: new Date(start + i * 60_000).toISOString(),
    voter: `voter${i % 5_000}`,
    approve: random() < 0.8,
    hp: random() < 0.01 ? NaN : random() * 1_000_000,
  }));
  const times = Array.from({ length: ROUNDS }, () =>
    elapsedMs(() => {
      sink += sampleDhfVoteTimelineEvents(events).length;
    }),
  ).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  console.log(
    `\nsampleDhfVoteTimelineEvents over ${EVENTS} events: median ${median.toFixed(3)} ms`,
  );
  console.log(
    `goal: within ${GOAL_MS} ms: ${verdict(median <= GOAL_MS)} (${sink > 0 ? 'sampled' : ''})`,
  );
}
