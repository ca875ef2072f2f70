/*
 * Times the geometry behind the market chart and its order book on generated data, without drawing
 * anything. Three pieces are measured: a chart frame built from its input alone, the same frame
 * during a pan with its series prepared beforehand, and the grouping of both book sides. One
 * seeded generator feeds the candles, marks and book in that order, so an extra draw early on
 * changes all the data after it. Each piece passes through the same timing helper, and the verdict
 * needs all three medians within their goals.
 */
import type { MarketTradeMark } from '@/market/api/useMarketTradeMarksQuery';
import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';
import { chartFrame, chartSeries, type ChartFrameInput } from '@/market/chart/model/chartFrame';
import { groupBookLevels } from '@/market/model/bookGrouping';
import { renderIndicators } from '@/market/model/chartMarks';
import type { ActiveIndicator } from '@/market/model/marketChartStore';
import type { MarketCandle } from '@/market/model/marketRecords';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const ROUNDS = 41;
const HOUR = 3600;
const T0 = Date.UTC(2026, 0, 1) / 1000;
const FRAME_GOAL_MS = 4;
const BOOK_GOAL_MS = 1;

type Spread = { min: number; median: number; max: number };

/**
 * There is no separate warm-up: slow first calls stay in the list and tend to show in the maximum,
 * while the median, index 20 of 41, is hardly moved by them.
 */
function spread(work: () => void): Spread {
  const times = Array.from({ length: ROUNDS }, () => {
    const start = process.hrtime.bigint();
    work();
    return Number(process.hrtime.bigint() - start) / 1e6;
  }).sort((a, b) => a - b);
  return {
    min: times[0] ?? 0,
    median: times[Math.floor(times.length / 2)] ?? 0,
    max: times.at(-1) ?? 0,
  };
}

const shown = ({ min, median, max }: Spread) =>
  `min ${min.toFixed(3)} / median ${median.toFixed(3)} / max ${max.toFixed(3)} ms`;

/**
 * Every timed piece adds to this sum so that its result counts as used.
 */
let sink = 0;

export async function run(): Promise<void> {
  const random = seededRandom(203);
  let close = 0.25;
  const candles: MarketCandle[] = Array.from({ length: 480 }, (_, at) => {
    const open = close;
    // Each candle opens at the previous close and moves by at most 2% either way: a draw of 0.75
    // takes 0.25 to 0.2525. The floor of 0.05 keeps prices positive. High and low are then set
    // outside the body by up to 1%, so a candle's range always contains its open and close.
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
  // Seven overlays and three panes.
  const ten: ActiveIndicator[] = [
    'sma',
    'ema',
    'wma',
    'bb',
    'kc',
    'donchian',
    'supertrend',
    'rsi',
    'macd',
    'stochastic',
  ].map((id, at) => ({ uid: `${id}-${at}`, id, params: {} }));
  // Worked out once ahead of the timing, so the frame figures leave out the cost of the indicators
  // themselves.
  const indicators = renderIndicators(ten, candles, (indicator) => indicator.id);
  // Times fall between hour 390 and hour 480, the stretch the window shows, so all 200 marks are
  // in view and none is cheap to skip.
  const marks: MarketTradeMark[] = Array.from({ length: 200 }, () => ({
    t: T0 + Math.floor((390 + random() * 90) * HOUR),
    price: 0.2 + random() * 0.1,
    hive: random() * 10_000,
    hbd: random() * 2500,
    side: random() < 0.5 ? 'buy' : 'sell',
    account: 'kestro-pin',
    mine: random() < 0.1,
  }));
  // The window of 90 candles from 390 ends at the last one, 479. The trend line runs from candle
  // 400 to 470, inside it.
  const input: ChartFrameInput = {
    candles,
    width: 1000,
    height: 640,
    chartType: 'candles',
    indicators,
    showVolume: true,
    logScale: false,
    window: { start: 390, count: 90 },
    hlines: [0.25, 0.26],
    trendlines: [
      { a: { t: T0 + 400 * HOUR, price: 0.24 }, b: { t: T0 + 470 * HOUR, price: 0.27 } },
    ],
    marks,
    upTone: '#00AA00',
    downTone: '#AA0000',
  };
  const frame = spread(() => {
    const drawn = chartFrame(input);
    sink += drawn.panes.length + drawn.marks.length + (drawn.candles?.upBodies.length ?? 0);
  });
  console.log(
    `\none frame (480 candles, 90 in view, ${indicators.length} indicators, 3 panes, 200 marks): ${shown(frame)}`,
  );
  // A pan step keeps the candles, their times and the placed marks; only the window moves.
  const series = chartSeries(candles, 'candles', marks);
  let start = 390;
  const pan = spread(() => {
    // Switching between 390 and 389.4 gives each call a different window from the one before, and
    // the fraction covers a pan that stops between two candles.
    start = start === 390 ? 389.4 : 390;
    const drawn = chartFrame({ ...input, window: { start, count: 90 } }, series);
    sink += drawn.panes.length + drawn.marks.length + (drawn.candles?.upBodies.length ?? 0);
  });
  console.log(`the same frame on a pan step, its series kept: ${shown(pan)}`);

  // Builds one side outwards from 0.25, best price first: asks rise from 0.25001 and bids fall
  // from 0.24999. Levels are 0.000013 apart, so a group of 0.0001 takes in seven or eight of them.
  const side = (sign: number): MarketBookLevel[] =>
    Array.from({ length: 500 }, (_, at) => {
      const price = 0.25 + sign * (0.00001 + at * 0.000013);
      const hive = Math.round(random() * 3_000_000) / 1000;
      return { price, hive, hbd: hive * price };
    });
  const asks = side(1);
  const bids = side(-1);
  const book = spread(() => {
    sink +=
      groupBookLevels(asks, 0.0001, 'ask').length + groupBookLevels(bids, 0.0001, 'bid').length;
  });
  console.log(`groupBookLevels of 500 levels a side: ${shown(book)}`);

  // The pan frame is held to the same limit as the full frame, although its series are already
  // made.
  const met =
    frame.median <= FRAME_GOAL_MS && pan.median <= FRAME_GOAL_MS && book.median <= BOOK_GOAL_MS;
  console.log(
    `\nGoal (median) a frame and a pan frame within ${FRAME_GOAL_MS} ms, the book within ${BOOK_GOAL_MS} ms: ${verdict(met)}`,
  );
  if (sink < 0) console.log(sink);
}
