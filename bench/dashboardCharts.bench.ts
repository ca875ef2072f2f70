/*
 * The dashboard's two chart geometries over a year: the rhythm card's stacked bars for 365 daily
 * buckets and the earnings chart's line, area, grid and dates for 365 points. Each is computed
 * again on a window or width change, so each should stay within 1 ms.
 */
import type { ContentDay, EarningsPoint } from '@/analytics/model/analyticsRecords';
import { buildContentTrendGeometry } from '@/analytics/model/contentTrendBars';
import { earningsChartGeometry } from '@/analytics/model/earningsChartGeometry';

import { verdict } from './verdict';

const COUNT = 365;
const WIDTH = 960;
const WARM_UP = 20;
const ROUNDS = 200;
const GOAL_MS = 1;

function yearOfDays(): { daily: ContentDay[]; points: EarningsPoint[] } {
  const start = Date.UTC(2025, 0, 1);
  const daily: ContentDay[] = [];
  const points: EarningsPoint[] = [];
  for (let at = 0; at < COUNT; at += 1) {
    const date = new Date(start + at * 86_400_000).toISOString().slice(0, 10);
    daily.push({
      date,
      posts: at % 3,
      commentsWritten: (at * 7) % 5,
      commentsReceived: (at * 11) % 9,
    });
    points.push({ date, totalHbd: Math.abs(Math.sin(at / 9)) * 40 + (at % 4) });
  }
  return { daily, points };
}

function median(work: () => void): number {
  for (let i = 0; i < WARM_UP; i += 1) work();
  const times = Array.from({ length: ROUNDS }, () => {
    const start = process.hrtime.bigint();
    work();
    return Number(process.hrtime.bigint() - start) / 1e6;
  }).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

let sink = 0;

export async function run(): Promise<void> {
  const { daily, points } = yearOfDays();
  const series = { points };
  const cases: [string, () => void][] = [
    [
      'rhythm bars, 365 buckets',
      () => void (sink += buildContentTrendGeometry(daily, WIDTH)?.bars.length ?? 0),
    ],
    [
      'earnings geometry, 365 points',
      () => void (sink += earningsChartGeometry(series, WIDTH)?.linePath.length ?? 0),
    ],
  ];
  console.log(`dashboard charts: median of ${ROUNDS} rounds at ${WIDTH} wide`);
  for (const [name, work] of cases) {
    const ms = median(work);
    console.log(
      `  ${name}: ${ms.toFixed(3)} ms; goal within ${GOAL_MS} ms: ${verdict(ms <= GOAL_MS)}`,
    );
  }
  if (sink < 0) console.log(sink);
}
