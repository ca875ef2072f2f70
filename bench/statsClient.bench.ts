/*
 * Times two parts of the statistics client on fixed sample data: verdicts on how well a cache
 * covers a window, and refetch decisions for queries that wrap the same caches. Both batches run
 * one after the other in each round, first untimed to warm up, then timed, so each round adds one
 * time to each list. The lists are reduced to min, median and max, and the median alone decides
 * whether a goal is met.
 */
import {
  createBoundedMaterializedRefetchInterval,
  type StatsQuery,
} from '@/stats/api/refreshPolicy';
import { StatsRequestError } from '@/stats/api/statsRequest';
import type { MaterializedCache } from '@/stats/model/materializedCache';
import { describeMaterializedWindow } from '@/stats/model/materializedWindow';

import { verdict } from './verdict';

const VERDICTS = 100_000;
const POLICY_RUNS = 10_000;
const VERDICT_GOAL_MS = 50;
const POLICY_GOAL_MS = 20;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 30;
/**
 * Verdicts get this instant instead of the real clock, so cache ages stay the same from run to
 * run. Months count from 0, so 11 is December and the first cache is one hour old.
 */
const NOW = Date.UTC(2026, 11, 27, 12);

/**
 * days(27) gives d0 to d26, three days short of the 30 the verdicts request.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => `d${i}`);

// One of each road through the rules, the last ones the longest.
const CACHES: MaterializedCache[] = [
  { status: 'ready', complete: true, capturedAt: '2026-12-27T11:00:00.000Z' },
  { status: null },
  { status: 'stale' },
  { status: 'warming', refreshFailures: [{}] },
  { status: 'ready', capturedAt: '2026-12-20T11:00:00.000Z' },
  { status: 'healing' },
  { status: 'warming', sourceCapturedAt: '2026-12-27T11:55:00.000Z' },
  { status: 'ready', availableDays: days(27), computedAt: '2026-12-27T10:00:00.000Z' },
];

/**
 * Failures come every fifth index and caches repeat every eight, so the 64 queries pair each cache
 * with both outcomes. The cast hides that only these state fields exist.
 */
function query(index: number): StatsQuery {
  const failed = index % 5 === 4;
  return {
    state: {
      data: { cache: CACHES[index % CACHES.length] },
      error: failed ? new StatsRequestError('Request failed (503)', { status: 503 }) : null,
      status: failed ? 'error' : 'success',
      fetchStatus: 'idle',
      dataUpdatedAt: 1 + Math.floor(index / 3),
      errorUpdatedAt: failed ? index : 0,
    },
  } as unknown as StatsQuery;
}

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function spread(values: number[]) {
  // With 30 rounds the median is index 15, the upper of the two middle times, not their mean.
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0] ?? 0,
    median: sorted[Math.floor(sorted.length / 2)] ?? 0,
    max: sorted[sorted.length - 1] ?? 0,
  };
}

export function run(): void {
  let sink = 0;
  const verdicts = () => {
    for (let i = 0; i < VERDICTS; i += 1) {
      const cache = CACHES[i % CACHES.length];
      sink += describeMaterializedWindow(cache, {
        requestedDays: 30,
        label: 'app ranking',
        now: NOW,
      }).disclose
        ? 1
        : 0;
    }
  };
  // A handful of queries re-asked over and over, as the cache asks on every state change.
  const queries = Array.from({ length: 64 }, (_, index) => query(index));
  const policies = () => {
    // A new policy per batch keeps anything it remembers out of the next round. Within a batch
    // each query returns about 156 times (10,000 / 64).
    const policy = createBoundedMaterializedRefetchInterval();
    for (let i = 0; i < POLICY_RUNS; i += 1) {
      const delay = policy(queries[i % queries.length] as StatsQuery);
      sink += delay === false ? 0 : 1;
    }
  };
  for (let round = 0; round < WARM_UP_ROUNDS; round += 1) {
    verdicts();
    policies();
  }
  const times = { verdicts: [] as number[], policies: [] as number[] };
  for (let round = 0; round < ROUNDS; round += 1) {
    times.verdicts.push(elapsedMs(verdicts));
    times.policies.push(elapsedMs(policies));
  }
  const v = spread(times.verdicts);
  const p = spread(times.policies);
  const line = (name: string, s: typeof v, goal: number) =>
    `  ${name} min ${s.min.toFixed(2)} / median ${s.median.toFixed(2)} / max ${s.max.toFixed(2)} ms (goal ${goal} ms at the median): ${verdict(s.median <= goal)}`;
  console.log(`Statistics client (${ROUNDS} rounds)`);
  console.log(line(`${VERDICTS} window verdicts`, v, VERDICT_GOAL_MS));
  console.log(line(`${POLICY_RUNS} policy runs   `, p, POLICY_GOAL_MS));
  if (sink < 0) console.log(sink);
}
