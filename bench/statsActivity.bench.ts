/*
 * The activity panels' own drawing work: the heat map's 168 cells coloured from a week of
 * hourly counts, and the geometry of a 365-day count trend. Goal: both together within 2 ms
 * (median).
 */
import { countTrendGeometry } from '@/stats/activity/components/countTrendGeometry';
import { buildHeatmapGrid, heatmapColors } from '@/stats/activity/components/heatmapModel';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const ROUNDS = 101;
const GOAL_MS = 2;
const DAY_MS = 86_400_000;

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (times: number[]) =>
  [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;

let sink = 0;

export async function run(): Promise<void> {
  const random = seededRandom(365);
  const cells = Array.from({ length: 7 * 24 }, (_, slot) => ({
    weekday: Math.floor(slot / 24),
    hour: slot % 24,
    posts: Math.round(random() * 900),
  }));
  const start = Date.UTC(2026, 0, 1);
  const points = Array.from({ length: 365 }, (_, at) => ({
    date: new Date(start + at * DAY_MS).toISOString().slice(0, 10),
    value: Math.round(random() * 20_000),
  }));
  const heatmap = () => {
    // A fresh copy each round, so no grid is reused between rounds.
    const grid = buildHeatmapGrid(cells.map((cell) => ({ ...cell })));
    sink += heatmapColors(grid, '#0a84ff', '#1c1c1f').length;
  };
  const trend = () => {
    sink += countTrendGeometry(points, { width: 720, height: 200, unit: 'count' }).line.length;
  };
  // Warm the code paths once before measuring.
  heatmap();
  trend();
  const heatmapTimes = Array.from({ length: ROUNDS }, () => elapsedMs(heatmap));
  const trendTimes = Array.from({ length: ROUNDS }, () => elapsedMs(trend));
  const bothTimes = Array.from({ length: ROUNDS }, () =>
    elapsedMs(() => {
      heatmap();
      trend();
    }),
  );
  const both = median(bothTimes);
  console.log(`\nheat map, 168 coloured cells: median ${median(heatmapTimes).toFixed(4)} ms`);
  console.log(`count trend geometry, 365 points: median ${median(trendTimes).toFixed(4)} ms`);
  console.log(`both: median ${both.toFixed(4)} ms`);
  console.log(`Goal (median) within ${GOAL_MS} ms: ${verdict(both <= GOAL_MS)}`);
  if (sink < 0) console.log(sink);
}
