/*
 * The chain panels' own work: 200 API nodes sorted by health and score, as the nodes panel
 * does on every answer. Goal: within 1 ms (median).
 */
import type { NodeHealthEntry } from '@/stats/api/useNodesQuery';
import { sortNodes } from '@/stats/economy/network/nodeHealth';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const NODES = 200;
const ROUNDS = 51;
const GOAL_MS = 1;
const HEALTH = ['healthy', 'degraded', 'lagging', 'stale', 'down', 'unknown'];

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

let sink = 0;

export async function run(): Promise<void> {
  const random = seededRandom(200);
  const nodes: NodeHealthEntry[] = Array.from({ length: NODES }, (_, at) => ({
    name: `node-${at}`,
    endpoint: `https://node-${at}.example`,
    version: '1.27.8',
    health: HEALTH[Math.floor(random() * HEALTH.length)] ?? 'down',
    // Whole scores, so many nodes tie and the order of the answer decides.
    score: Math.round(random() * 20),
    lag: 0,
    staleMinutes: null,
    success: 100,
    fail: 0,
  }));
  const times = Array.from({ length: ROUNDS }, () =>
    elapsedMs(() => {
      sink += sortNodes(nodes).length;
    }),
  ).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  console.log(`\n${NODES} nodes sorted: median ${median.toFixed(4)} ms`);
  console.log(`Goal (median) within ${GOAL_MS} ms: ${verdict(median <= GOAL_MS)}`);
  if (sink < 0) console.log(sink);
}
