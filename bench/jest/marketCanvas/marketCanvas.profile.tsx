/*
 * The market's two busiest renders: one pan step of the candlestick chart (480 candles, 90 in
 * view, candles and volume; then with indicators and trade marks as well) and one poll of the order book (500 levels a side, new objects
 * each time, a few levels moved). Run through bench/marketCanvasRender.bench.ts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { OrderbookPanel } from '@/market/book/OrderbookPanel';
import { CandlestickChart } from '@/market/chart/CandlestickChart';
import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';
import type { MarketTradeMark } from '@/market/api/useMarketTradeMarksQuery';
import { renderIndicators, type RenderedIndicator } from '@/market/model/chartMarks';
import type { MarketCandle } from '@/market/model/marketRecords';
import { seededRandom } from '@/testing/seededRandom';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const PAN_GOAL_MS = 8;
const POLL_GOAL_MS = 6;
const STEPS = 30;
const T0 = Date.UTC(2026, 0, 1);

/**
 * Candles and then book sizes draw from this one sequence while the module loads, so changing the
 * number of draws for the candles changes the sizes as well.
 */
const random = seededRandom(206);
let close = 0.25;
const candles: MarketCandle[] = Array.from({ length: 480 }, (_, at) => {
  const open = close;
  // Each candle opens at the last close and moves by at most 2% either way: an open of 0.25 closes
  // between 0.245 and 0.255. The floor of 0.05 keeps a long fall from nearing zero.
  close = Math.max(0.05, open * (1 + (random() - 0.5) * 0.04));
  return {
    openTime: new Date(T0 + at * 3_600_000).toISOString(),
    open,
    high: Math.max(open, close) * 1.005,
    low: Math.min(open, close) * 0.995,
    close,
    hiveVolume: 100 + random() * 5000,
    hbdVolume: 25,
  };
});

/**
 * The first 500 sizes belong to the asks and the last 500 to the bids. They are drawn once, so
 * levels that did not move have equal sizes in every poll.
 */
const sizes = Array.from({ length: 1000 }, () => Math.round(random() * 3_000_000) / 1000);

/** A poll as it comes off the wire: new objects every time, a few levels moved deep in the book. */
function book(poll = 0): { asks: MarketBookLevel[]; bids: MarketBookLevel[] } {
  const side = (sign: number, offset: number) =>
    Array.from({ length: 500 }, (_, at) => {
      // Asks climb from 0.25001 and bids fall from 0.24999, so the two sides never cross and both
      // run from the best price outwards.
      const price = 0.25 + sign * (0.00001 + at * 0.000013);
      // Poll 1 moves levels 424, 449, 474 and 499 of each side, and poll 2 moves 423, 448, 473 and
      // 498. A level moved by one poll returns to its base size in the next, so both groups differ
      // between those two. Poll 0 adds 0 and so changes nothing.
      const moved = at >= 400 && (at + poll) % 25 === 0;
      const hive = (sizes[offset + at] ?? 1) + (moved ? poll : 0);
      return { price, hive, hbd: hive * price };
    });
  return { asks: side(1, 0), bids: side(-1, 500) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The median commit of STEPS pan steps of 6 px, after the pan has started. */
function panStepMs(
  indicators: readonly RenderedIndicator[],
  marks: readonly MarketTradeMark[],
): number {
  const commits: number[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, phase, actual) => {
    // Leaves out the initial mount, which draws the whole chart and would not represent a pan
    // step.
    if (phase !== 'mount') commits.push(actual);
  };
  const view = render(
    <Profiler id="chart" onRender={onRender}>
      <CandlestickChart
        candles={candles}
        width={1000}
        height={420}
        chartType="candles"
        indicators={indicators}
        showVolume
        viewKey="1h"
        defaultVisibleBars={90}
        tool="crosshair"
        hlines={[]}
        onToggleHline={() => undefined}
        trendlines={[]}
        onAddTrendline={() => undefined}
        marks={marks}
        onSelectTrader={() => undefined}
      />
    </Profiler>,
  );
  const chart = screen.getByTestId('candlestick-chart');
  const at = (x: number) => ({
    nativeEvent: { locationX: x, locationY: 100, pageX: x, pageY: 100, touches: [] },
  });
  // The touch lands at 900 and a first move of 20 px gets the pan going. Clearing `commits`
  // afterwards keeps this start-up work out of the median.
  fireEvent(chart, 'responderGrant', at(900));
  fireEvent(chart, 'responderMove', at(880));
  commits.length = 0;
  for (let step = 1; step <= STEPS; step += 1) {
    // The finger goes from 874 down to 700 in steps of 6 px. Each move has its own `act`, so its
    // update is committed before the next one and moves are not merged.
    act(() => fireEvent(chart, 'responderMove', at(880 - step * 6)));
  }
  // Takes the chart off the screen before returning, so the next test's lookup by test id finds
  // only its own chart.
  view.unmount();
  return median(commits);
}

it('commits a pan step of the chart within its goal', () => {
  const ms = panStepMs([], []);
  console.log(
    `a pan step of 480 candles, 90 in view: median ${ms.toFixed(2)} ms a commit (goal ${PAN_GOAL_MS} ms)`,
  );
  expect(ms).toBeLessThanOrEqual(PAN_GOAL_MS);
});

it('commits a pan step with indicators and avatar marks within the same goal', () => {
  // The indicators are calculated before `panStepMs` runs, so the goal covers drawing them and not
  // working them out.
  const indicators = renderIndicators(
    ['sma', 'bb', 'rsi'].map((id, at) => ({ uid: `${id}-${at}`, id, params: {} })),
    candles,
    (indicator) => indicator.id,
  );
  // Times are in seconds, while `T0` is in milliseconds. Marks are 1.5 candles apart from candle
  // 390: mark 1 falls at hour 391.5 and takes the close of candle 391, and mark 59 takes that of
  // candle 478. All of them therefore lie within the last 90 candles, the number the chart shows
  // by default.
  const marks: MarketTradeMark[] = Array.from({ length: 60 }, (_, at) => ({
    t: T0 / 1000 + (390 + at * 1.5) * 3600 + 60,
    price: candles[390 + Math.floor(at * 1.5)]?.close ?? 0.25,
    hive: 100 + at,
    hbd: 25 + at,
    side: at % 2 === 0 ? 'buy' : 'sell',
    account: `trader-${at % 7}`,
    mine: at % 10 === 0,
  }));
  const ms = panStepMs(indicators, marks);
  console.log(
    `the same with two overlays, a pane and 60 avatar marks: median ${ms.toFixed(2)} ms a commit (goal ${PAN_GOAL_MS} ms)`,
  );
  expect(ms).toBeLessThanOrEqual(PAN_GOAL_MS);
});

it('re-renders a book poll within its goal', () => {
  const commits: number[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, phase, actual) => {
    if (phase !== 'mount') commits.push(actual);
  };
  // The handlers are written inline, so every poll hands the panel new functions as well as new
  // level objects. A panel that compares props by identity sees all of them as changed.
  const panel = (data: ReturnType<typeof book>) => (
    <Profiler id="book" onRender={onRender}>
      <OrderbookPanel
        asks={data.asks}
        bids={data.bids}
        loading={false}
        step={0.0001}
        onChangeStep={() => undefined}
        onSelectLevel={() => undefined}
        onFillTicket={() => undefined}
      />
    </Profiler>
  );
  const view = render(panel(book()));
  // `book(poll)` is built before the rerender starts, so the profiler's figure leaves out the cost
  // of making the data.
  for (let poll = 1; poll <= 10; poll += 1) view.rerender(panel(book(poll)));
  const ms = median(commits);
  console.log(
    `a book poll of 500 levels a side: median ${ms.toFixed(2)} ms a commit (goal ${POLL_GOAL_MS} ms)`,
  );
  expect(ms).toBeLessThanOrEqual(POLL_GOAL_MS);
});
