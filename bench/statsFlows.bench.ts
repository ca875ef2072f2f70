/*
 * The flows panel's own work for a 365-day window of the local ledger: every block's entries,
 * picks, list rows, strips and chart points, and the price overlay's indices, from the read
 * record. Goal: within 5 ms (median).
 */
import { flowBlocksOf } from '@/stats/activity/flows/flowBlocks';
import { readFlows } from '@/stats/api/useFlowsQuery';
import { buildFlowsLedger, flowsRecord } from '@/testing/fixtures/stats/flowsLedger';

import { verdict } from './verdict';

const ROUNDS = 101;
const GOAL_MS = 5;

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (times: number[]) =>
  [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;

let sink = 0;

export async function run(): Promise<void> {
  const raw = flowsRecord(buildFlowsLedger(), 365, Date.parse('2024-05-29T12:00:00Z'));
  const derive = () => {
    // A fresh read each round, so nothing memoised survives between rounds.
    const blocks = flowBlocksOf(readFlows(raw));
    sink += blocks.overlay.length + blocks.lists.senders.length + blocks.lagStrips.length;
  };
  derive();
  const times = Array.from({ length: ROUNDS }, () => elapsedMs(derive));
  const result = median(times);
  console.log(`\nflows blocks and price overlay, 365 days: median ${result.toFixed(4)} ms`);
  console.log(`Goal (median) within ${GOAL_MS} ms: ${verdict(result <= GOAL_MS)}`);
  if (sink < 0) console.log(sink);
}
