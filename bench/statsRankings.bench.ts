/*
 * The retention panel's own work on an answer of 24 months and 12 apps: the rows of every
 * block (trend, cohort bars, heat map, migration, scenarios, dimensions, app table) for the
 * network and for each app in turn. Goal: all thirteen scopes within 5 ms (median).
 */
import { readRetention } from '@/stats/api/useRetentionQuery';
import { retentionView } from '@/stats/economy/retention/retentionModel';
import { retentionRecord } from '@/testing/fixtures/stats/rankingDatasets';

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
  const data = readRetention(retentionRecord('24', '12'));
  const scopes = [data.network, ...data.apps];
  const derive = () => {
    for (const scope of scopes) {
      const view = retentionView(data, scope);
      sink += view.trend.length + view.appRows.length + view.heatRows.length;
    }
  };
  derive();
  const times = Array.from({ length: ROUNDS }, () => elapsedMs(derive));
  const result = median(times);
  console.log(
    `\nretention rows, ${data.network.points.length} months, ${data.apps.length} apps, ${scopes.length} scopes: median ${result.toFixed(4)} ms`,
  );
  console.log(`Goal (median) within ${GOAL_MS} ms: ${verdict(result <= GOAL_MS)}`);
  if (sink < 0) console.log(sink);
}
