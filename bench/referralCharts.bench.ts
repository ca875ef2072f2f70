/*
 * The referral signups chart's geometry over a year of daily buckets: peak, points, smooth
 * line, area, grid and date labels, worked out again on each series or width change, so it
 * should stay within 2 ms.
 */
import type { AffiliateSeriesBucket } from '@/growth/referrals/model/affiliateRecords';
import { buildSeriesGeometry, seriesPeak } from '@/growth/referrals/model/seriesGeometry';

import { verdict } from './verdict';

const COUNT = 365;
const WIDTH = 960;
const WARM_UP = 20;
const ROUNDS = 200;
const GOAL_MS = 2;

function yearOfBuckets(): AffiliateSeriesBucket[] {
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: COUNT }, (_, at) => ({
    day: new Date(start + at * 86_400_000).toISOString().slice(0, 10),
    count: Math.round(Math.abs(Math.sin(at / 7)) * 6 + (at % 3)),
  }));
}

let sink = 0;

export async function run(): Promise<void> {
  const series = yearOfBuckets();
  const work = () => {
    const peak = seriesPeak(series);
    sink += buildSeriesGeometry(series, WIDTH, peak.count)?.area.length ?? 0;
  };
  for (let i = 0; i < WARM_UP; i += 1) work();
  const times = Array.from({ length: ROUNDS }, () => {
    const start = process.hrtime.bigint();
    work();
    return Number(process.hrtime.bigint() - start) / 1e6;
  }).sort((a, b) => a - b);
  const ms = times[Math.floor(times.length / 2)] ?? 0;
  console.log(
    `referral series geometry, ${COUNT} buckets at ${WIDTH} wide: ${ms.toFixed(3)} ms (median of ${ROUNDS}); goal within ${GOAL_MS} ms: ${verdict(ms <= GOAL_MS)}`,
  );
  if (sink < 0) console.log(sink);
}
