/*
 * Times the calculations under the market chart: every indicator in the table, a set of ten
 * prepared for display, the placing of trade marks on candles, and the clustering of placed marks.
 * The candles and marks come from a single seeded generator, so the order in which they are made
 * is part of the test data. Placing feeds clustering, since the points to cluster are made from
 * placed marks. Each stage is timed by the same helper, and one verdict covers all four medians.
 */
import type { MarketTradeMark } from '@/market/api/useMarketTradeMarksQuery';
import {
  clusterMarks,
  placeTradeMarks,
  renderIndicators,
  type MarkPoint,
} from '@/market/model/chartMarks';
import type { IndicatorInput } from '@/market/model/indicators/definition';
import { INDICATORS } from '@/market/model/indicators/table';
import type { ActiveIndicator } from '@/market/model/marketChartStore';
import type { MarketCandle } from '@/market/model/marketRecords';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const ROUNDS = 21;
const HOUR = 3600;
const T0 = Date.UTC(2026, 0, 1) / 1000;

/**
 * All three figures are milliseconds.
 */
type Spread = { min: number; median: number; max: number };

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Every call counts, the first included. With 21 rounds the median is index 10 of the sorted
 * times, so a few slow early calls affect the maximum far more than the result.
 */
function spread(work: () => void): Spread {
  const times = Array.from({ length: ROUNDS }, () => elapsedMs(work)).sort((a, b) => a - b);
  return {
    min: times[0] ?? 0,
    median: times[Math.floor(times.length / 2)] ?? 0,
    max: times.at(-1) ?? 0,
  };
}

const shown = ({ min, median, max }: Spread) =>
  `min ${min.toFixed(3)} / median ${median.toFixed(3)} / max ${max.toFixed(3)} ms`;

/**
 * Builds an hourly random walk in which each open equals the previous close, a step is at most 2%,
 * and the close never drops below 0.05. The generator is passed in and keeps its position, so a
 * second call starts again at 0.25 and the same first hour but follows a different path.
 */
function candles(count: number, random: () => number): MarketCandle[] {
  let close = 0.25;
  return Array.from({ length: count }, (_, at) => {
    const open = close;
    close = Math.max(0.05, open * (1 + (random() - 0.5) * 0.04));
    return {
      openTime: new Date((T0 + at * HOUR) * 1000).toISOString(),
      open,
      high: Math.max(open, close) * (1 + random() * 0.01),
      low: Math.min(open, close) * (1 - random() * 0.01),
      close,
      hiveVolume: 100 + random() * 5000,
      hbdVolume: 25 + random() * 1200,
    };
  });
}

let sink = 0;

export async function run(): Promise<void> {
  const random = seededRandom(104);
  const long = candles(2000, random);
  // The indicators take one array per field, and index n must mean the same candle in all of them.
  // Times are in seconds and computed from the index, which gives the same hours as the candles'
  // openTime.
  const input: IndicatorInput = {
    time: long.map((_, at) => T0 + at * HOUR),
    open: long.map((candle) => candle.open),
    high: long.map((candle) => candle.high),
    low: long.map((candle) => candle.low),
    close: long.map((candle) => candle.close),
    volume: long.map((candle) => candle.hiveVolume),
  };
  const table = spread(() => {
    // Each entry runs with empty parameters, so nothing is overridden here. The number of output
    // keys is added up to keep the result in use.
    for (const definition of INDICATORS) sink += Object.keys(definition.compute(input, {})).length;
  });
  console.log(`\nevery table entry (${INDICATORS.length}) over 2 000 candles: ${shown(table)}`);

  // A shorter chart than the 2,000 candles above; the three stages that follow all work on it.
  const chart = candles(500, random);
  const ten: ActiveIndicator[] = [
    'sma',
    'ema',
    'bb',
    'supertrend',
    'ichimoku',
    'rsi',
    'macd',
    'stochastic',
    'dmi',
    'kst',
  ].map((id, at) => ({ uid: `${id}-${at}`, id, params: {} }));
  const render = spread(() => {
    sink += renderIndicators(ten, chart, (indicator) => indicator.id).length;
  });
  console.log(`renderIndicators of 10 indicators over 500 candles: ${shown(render)}`);

  // Times spread over the 500 hours of the chart, so each mark falls within the span of some
  // candle.
  const marks: MarketTradeMark[] = Array.from({ length: 1000 }, () => ({
    t: T0 + Math.floor(random() * 500 * HOUR),
    price: 0.2 + random() * 0.1,
    hive: random() * 10_000,
    hbd: random() * 2500,
    side: random() < 0.5 ? 'buy' : 'sell',
    account: 'kestro-pin',
    mine: random() < 0.1,
  }));
  const place = spread(() => {
    sink += placeTradeMarks(marks, chart).length;
  });
  console.log(`placeTradeMarks of 1 000 marks over 500 candles: ${shown(place)}`);

  // Gives each mark a position as if on a canvas: 2 units per candle and 3,000 per unit of price
  // above 0.2. A mark on candle 250 at 0.25 lands at x 500, y 150. A missing price counts as 0 and
  // lands at y -600. Placing runs once more here, outside the timing, and at most 500 points are
  // kept.
  const points: MarkPoint[] = placeTradeMarks(marks, chart)
    .slice(0, 500)
    .map((mark) => ({ mark, x: mark.index * 2, y: ((mark.price ?? 0) - 0.2) * 3000 }));
  const cluster = spread(() => {
    sink += clusterMarks(points, 22).length;
  });
  console.log(`clusterMarks of ${points.length} points: ${shown(cluster)}`);

  // The goals are written here and again in the printed text below, so a change must be made in
  // both.
  const met = table.median <= 60 && render.median <= 6 && place.median <= 2 && cluster.median <= 5;
  console.log(
    `\nGoal (median) table within 60 ms, render within 6 ms, placing within 2 ms, clustering within 5 ms: ${verdict(met)}`,
  );
  if (sink < 0) console.log(sink);
}
