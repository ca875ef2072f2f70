/*
 * The chain panels' own work: 200 API nodes sorted by health and score, as the nodes panel
 * does on every answer (goal: within 1 ms, median), and a year of daily supply turned into
 * both tokens' flows and the rebuilt HIVE supply, as the supply panel does on every history
 * (goal: within 2 ms, median).
 */
import type { NodeHealthEntry } from '@/stats/api/useNodesQuery';
import { readTokenSupply } from '@/stats/api/useTokenSupplyQuery';
import { sortNodes } from '@/stats/economy/network/nodeHealth';
import { deriveHbdFlow, deriveHiveFlow, rebuildSupply } from '@/stats/economy/supply/supplyFlows';
import { localChain } from '@/testing/fixtures/stats/hiveMarketDataset';
import { tokenSupplyHistory } from '@/testing/fixtures/stats/supplyDataset';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const NODES = 200;
const ROUNDS = 51;
const GOAL_MS = 1;
const FLOW_GOAL_MS = 2;
const HEALTH = ['healthy', 'degraded', 'lagging', 'stale', 'down', 'unknown'];

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

let sink = 0;

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function runFlows(): void {
  const { points } = readTokenSupply(tokenSupplyHistory());
  const currentSupply = localChain().currentSupply;
  const times = Array.from({ length: ROUNDS }, () =>
    elapsedMs(() => {
      const hive = deriveHiveFlow(points);
      const hbd = deriveHbdFlow(points);
      sink += rebuildSupply(hive, currentSupply).actual.length + hbd.length;
    }),
  );
  const middle = median(times);
  console.log(
    `\n${points.length} days of flows and the rebuilt supply: median ${middle.toFixed(4)} ms`,
  );
  console.log(`Goal (median) within ${FLOW_GOAL_MS} ms: ${verdict(middle <= FLOW_GOAL_MS)}`);
}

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
  );
  const middle = median(times);
  console.log(`\n${NODES} nodes sorted: median ${middle.toFixed(4)} ms`);
  console.log(`Goal (median) within ${GOAL_MS} ms: ${verdict(middle <= GOAL_MS)}`);
  runFlows();
  if (sink < 0) console.log(sink);
}
