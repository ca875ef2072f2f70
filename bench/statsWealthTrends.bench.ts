/*
 * The trends panel's drawings over 730 days: the six metric cells' sparklines and values and
 * the turnout strip with its reading, paths included. Goal: within 5 ms (median).
 */
import type { WealthSeriesPoint } from '@/stats/api/useWealthSeriesQuery';
import { WEALTH_TREND_METRICS } from '@/stats/economy/wealth/trends/trendMetrics';
import { metricCellView, turnoutReading } from '@/stats/economy/wealth/trends/trendsModel';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const ROUNDS = 201;
const GOAL_MS = 5;
const DAYS = 730;

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (times: number[]) =>
  [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;

let sink = 0;

export async function run(): Promise<void> {
  const random = seededRandom(730);
  // Days are counted in UTC, so each key is one calendar day after the last: 2023-01-01 through
  // 2024-12-30, as 2024 is a leap year.
  const first = Date.UTC(2023, 0, 1);
  // Share values get a small random wobble on a fixed base, while the counts are floored to stay
  // whole: nakamoto runs from 20 to 24. The turnout share varies by day, but its participants and
  // vests stay constant.
  const points: WealthSeriesPoint[] = Array.from({ length: DAYS }, (_, i) => ({
    dayKey: new Date(first + i * 86_400_000).toISOString().slice(0, 10),
    scalars: {
      gini: 0.9 + random() * 0.01,
      top10Share: 0.3 + random() * 0.02,
      top100Share: 0.7 + random() * 0.02,
      nakamoto: 20 + Math.floor(random() * 5),
      hhi: 0.01 + random() * 0.001,
      stakeholders: 3000 + Math.floor(random() * 50),
    },
    turnout: {
      turnoutShare: 0.35 + random() * 0.05,
      participants: 500,
      wieldedVests: 4e9,
      totalVests: 1e10,
    },
  }));
  const work = () => {
    for (const metric of WEALTH_TREND_METRICS) {
      const view = metricCellView(points, metric);
      // A metric without a sparkline adds 0 for its path, so the sum stays a number. Reading the
      // path's length also makes sure the drawing is part of what is timed.
      sink += (view.spark?.path.length ?? 0) + view.shown.length;
    }
    sink += turnoutReading(points, 'proxy')?.spark?.path.length ?? 0;
  };
  work();
  // The points are built once and shared by all 201 rounds, so the median, index 100 of the sorted
  // times, covers deriving the views and not making the data.
  const result = median(Array.from({ length: ROUNDS }, () => elapsedMs(work)));
  console.log(
    `\nsix metric cells and the turnout strip over ${DAYS} days: median ${result.toFixed(4)} ms`,
  );
  console.log(`Goal (median) within ${GOAL_MS} ms: ${verdict(result <= GOAL_MS)}`);
  if (sink < 0) console.log(sink);
}
