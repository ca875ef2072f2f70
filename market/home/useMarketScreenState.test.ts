/*
 * Tests the market screen's state hook by calling its handlers inside act and reading the next
 * result. It covers the chart's settings and drawings, the prefill a book row gives the ticket,
 * the trades filter and the dialogs. Fits, view resets and prefills carry rising counters, so that
 * repeating the same action still yields a changed value.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { TrendLine } from '@/market/chart/model/chartFrame';

import { useMarketScreenState } from './useMarketScreenState';

const render = () => renderHook(() => useMarketScreenState());
const LINE: TrendLine = { a: { t: 1, price: 0.2 }, b: { t: 2, price: 0.3 } };

describe('the market screen state', () => {
  it('flips log scale, and a view reset turns it off and counts the reset', () => {
    const { result } = render();
    act(() => result.current.chart.toggleLogScale());
    expect(result.current.chart.logScale).toBe(true);
    // Read from the hook, so the test relies on the step and not on the starting count.
    const resets = result.current.chart.reset;
    act(() => result.current.chart.resetView());
    expect(result.current.chart.logScale).toBe(false);
    expect(result.current.chart.reset).toBe(resets + 1);
    // A second reset leaves log scale off, so it sets the value and doesn't flip it, yet the count
    // still rises.
    act(() => result.current.chart.resetView());
    expect(result.current.chart.logScale).toBe(false);
    expect(result.current.chart.reset).toBe(resets + 2);
  });

  it('counts every fit, also two in one render', () => {
    const { result } = render();
    const fits = result.current.chart.autoFit;
    // Both calls share one act and so the same rendered value. Adding 1 to that value would end at
    // fits + 1; reaching fits + 2 needs updates that build on each other.
    act(() => {
      result.current.chart.fit();
      result.current.chart.fit();
    });
    expect(result.current.chart.autoFit).toBe(fits + 2);
  });

  // A tool serves for one drawing, so it must be chosen again before the next one.
  it('puts the tool back to the crosshair after each price line and trend line', () => {
    const { result } = render();
    act(() => result.current.chart.setTool('hline'));
    act(() => result.current.chart.handleToggleHline(0.25));
    expect(result.current.chart.hlines).toEqual([0.25]);
    expect(result.current.chart.tool).toBe('crosshair');
    act(() => result.current.chart.setTool('trendline'));
    act(() => result.current.chart.handleAddTrendline(LINE));
    expect(result.current.chart.trendlines).toEqual([LINE]);
    expect(result.current.chart.tool).toBe('crosshair');
  });

  it('keeps every trend line drawn, in drawing order', () => {
    const { result } = render();
    const second: TrendLine = { a: { t: 3, price: 0.4 }, b: { t: 4, price: 0.35 } };
    act(() => result.current.chart.handleAddTrendline(LINE));
    act(() => result.current.chart.handleAddTrendline(second));
    expect(result.current.chart.trendlines).toEqual([LINE, second]);
  });

  it('removes a price line tapped again within 0.2% and clears every drawing at once', () => {
    const { result } = render();
    act(() => result.current.chart.handleToggleHline(0.25));
    act(() => result.current.chart.handleToggleHline(0.3));
    // 0.2504 is 0.0004 from 0.25, or 0.16%, so it counts as the same line and removes it. The
    // earlier 0.3 was 20% away and became a line of its own.
    act(() => result.current.chart.handleToggleHline(0.2504));
    expect(result.current.chart.hlines).toEqual([0.3]);
    act(() => result.current.chart.handleAddTrendline(LINE));
    act(() => result.current.chart.clearDrawings());
    expect(result.current.chart.hlines).toEqual([]);
    expect(result.current.chart.trendlines).toEqual([]);
  });

  it('hands the ticket the opposite side of a pressed row, one nonce higher each press', () => {
    const { result } = render();
    expect(result.current.prefill).toBeNull();
    act(() => {
      // The amount is the third argument, not the row's own hive: the second press has hive 5 but
      // fills in 15. Two presses in one act give nonce 2, so neither is lost, and the last one's
      // price and side win.
      result.current.handleFillTicketFromBook('sell', { price: 0.25, hive: 10, hbd: 2.5 }, 40);
      result.current.handleFillTicketFromBook('buy', { price: 0.24, hive: 5, hbd: 1.2 }, 15);
    });
    expect(result.current.prefill).toEqual({ nonce: 2, side: 'sell', price: 0.24, amount: 15 });
    act(() =>
      result.current.handleFillTicketFromBook('sell', { price: 0.26, hive: 1, hbd: 0.26 }, 1),
    );
    // A pressed sell row prefills a buy, as the user takes the other side of that order.
    expect(result.current.prefill).toEqual({ nonce: 3, side: 'buy', price: 0.26, amount: 1 });
  });

  it('ignores a pressed row without a price', () => {
    const { result } = render();
    // A null price leaves the prefill untouched, so the ticket never gets a row it can't price.
    act(() =>
      result.current.handleFillTicketFromBook('sell', { price: null, hive: 10, hbd: null }, 10),
    );
    expect(result.current.prefill).toBeNull();
  });

  it('switches the trades filter between all and mine, and keeps the tiles width whole', () => {
    const { result } = render();
    // The starting filter is read and not assumed, so the test holds for either default; two
    // presses must return to it.
    const start = result.current.tradesFilter;
    act(() => result.current.toggleMine());
    expect(result.current.tradesFilter).toBe(start === 'mine' ? 'all' : 'mine');
    act(() => result.current.toggleMine());
    expect(result.current.tradesFilter).toBe(start);
    // 611.6 is rounded to 612, so fractions of a pixel don't make a new width.
    act(() => result.current.reportTilesWidth(611.6));
    expect(result.current.tilesWidth).toBe(612);
  });

  it('starts with volume shown and flips it on each press', () => {
    const { result } = render();
    expect(result.current.chart.showVolume).toBe(true);
    act(() => result.current.chart.toggleVolume());
    expect(result.current.chart.showVolume).toBe(false);
    act(() => result.current.chart.toggleVolume());
    expect(result.current.chart.showVolume).toBe(true);
  });

  it('opens and closes the level, candle and trader dialogs and the indicator picker', () => {
    const { result } = render();
    const level = { price: 0.25, hive: 10, hbd: 2.5 };
    const candle = {
      openTime: '2024-03-05T14:00:00',
      open: 0.24,
      high: 0.26,
      low: 0.23,
      close: 0.25,
      hiveVolume: 100,
      hbdVolume: 25,
    };
    // All four are opened in one act and must all be open afterwards: none of them closes another.
    act(() => {
      result.current.selectLevel('buy', level);
      // start is in seconds and is 14:00 UTC on 5 March 2024, the clock time in openTime; a bucket
      // of 3600 makes it an hourly candle.
      result.current.selectCandle({ start: 1709647200, bucketSeconds: 3600, candle });
      result.current.selectTrader('alice');
      result.current.openPicker();
    });
    expect(result.current.selectedLevel).toEqual({ side: 'buy', level });
    // toBe asks for the very object passed in, so the dialog gets the candle itself and not a
    // copy.
    expect(result.current.selectedCandle?.candle).toBe(candle);
    expect(result.current.selectedTrader).toBe('alice');
    expect(result.current.pickerOpen).toBe(true);
    act(() => {
      result.current.closeLevel();
      result.current.closeCandle();
      result.current.closeTrader();
      result.current.closePicker();
    });
    expect(result.current.selectedLevel).toBeNull();
    expect(result.current.selectedCandle).toBeNull();
    expect(result.current.selectedTrader).toBeNull();
    expect(result.current.pickerOpen).toBe(false);
  });

  // Unlike a press that fills the ticket, selecting a level doesn't turn the side round: a 'buy'
  // row stays 'buy'.
  it.each(['buy', 'sell'] as const)('keeps the book side of a long-pressed %s row', (side) => {
    const { result } = render();
    const level = { price: 0.25, hive: 10, hbd: 2.5 };
    act(() => result.current.selectLevel(side, level));
    expect(result.current.selectedLevel).toEqual({ side, level });
  });
});
