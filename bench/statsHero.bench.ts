/*
 * The market card's series over 3 000 days (eight years of daily closes and supply points, and
 * the yearly inflation): the raw series built from the record, then the chart's series of every
 * tab. Goal: both within 10 ms (median).
 */
import { CHART_METRICS, DEFAULT_VISIBILITY } from '@/stats/activity/marketHero/heroConfig';
import {
  buildChartSeries,
  buildRawSeries,
  buildSeriesMeta,
} from '@/stats/activity/marketHero/heroSeries';
import { readHiveMarketData } from '@/stats/api/useHiveMarketQuery';
import { seededRandom } from '@/testing/seededRandom';
import { darkColors } from '@/ui/theme';

import { verdict } from './verdict';

const DAYS = 3000;
/**
 * An odd count, so index 15 of the 31 sorted times is the true middle.
 */
const ROUNDS = 31;
const GOAL_MS = 10;
const MS_PER_DAY = 86_400_000;
const FIRST = Date.UTC(2018, 0, 1);

/**
 * Subtracting while both readings are bigints keeps full nanosecond precision; 2,500,000 ns
 * becomes 2.5 ms. The work must be synchronous, as a promise would not be awaited.
 */
function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(work: () => void): number {
  const times = Array.from({ length: ROUNDS }, () => elapsedMs(work)).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

function record() {
  const random = seededRandom(3000);
  // Stepping in whole UTC days avoids clock changes, so no date repeats or is skipped: 2018-01-01
  // through 2026-03-19. That range holds eight year ends, hence eight inflation entries below.
  const dates = Array.from({ length: DAYS }, (_, i) =>
    new Date(FIRST + i * MS_PER_DAY).toISOString().slice(0, 10),
  );
  let price = 0.3;
  let supply = 300_000_000;
  return readHiveMarketData({
    price: { currentUsd: 0.3, change24hPct: 1 },
    series: dates.map((date) => {
      // Each close builds on the one before, so the dates must be mapped in order. A draw of 0.75
      // raises the price by 1.5%, and draws from 0 to 1 keep a day's move within 3% either way.
      price *= 1 + (random() - 0.5) * 0.06;
      supply += 60_000;
      return {
        date,
        priceUsd: price,
        marketCapUsd: price * supply,
        virtualMarketCapUsd: price * supply * 1.07,
        currentSupply: supply,
        virtualSupply: supply * 1.07,
        currentHbdSupply: 30_000_000,
      };
    }),
    supplyHistory: {
      points: dates.map((date, i) => ({
        date,
        actualSupply: 300_000_000 + i * 60_000,
        actualVirtualSupply: 321_000_000 + i * 64_000,
        currentHbdSupply: 30_000_000,
        scheduledSupply: 300_000_000 + i * 59_000,
      })),
      annualInflation: dates
        .filter((date) => date.endsWith('-12-31'))
        .map((endDate) => ({ endDate, actualInflationRate: 7, protocolInflationRate: 7.2 })),
    },
    brainEnergy: { points: dates.map((date) => ({ date, fairValueUsd: 0.33 })) },
  });
}

let sink = 0;

export async function run(): Promise<void> {
  const data = record();
  const meta = buildSeriesMeta(darkColors);
  const raw = median(() => {
    sink += buildRawSeries(data).price.length;
  });
  // Built once outside the timer, so the chart figure leaves out the cost of the raw series.
  const built = buildRawSeries(data);
  const chart = median(() => {
    for (const metric of CHART_METRICS) {
      // Only series visible by default are built, so the figure does not cover those a user could
      // switch on.
      const shown = metric.keys.filter((key) => DEFAULT_VISIBILITY[key]);
      sink += buildChartSeries(built, meta, shown).length;
    }
  });
  console.log(`\nbuildRawSeries over ${DAYS} days: median ${raw.toFixed(3)} ms`);
  console.log(`the chart series of every tab: median ${chart.toFixed(3)} ms`);
  // The two medians share one goal: 6 ms and 5 ms miss it, though each is below 10.
  const met = raw + chart <= GOAL_MS;
  console.log(`Goal (median) raw series and chart series within ${GOAL_MS} ms: ${verdict(met)}`);
  if (sink < 0) console.log(sink);
}
