/*
 * Tests the candlestick chart through what it draws and what it reports: the SVG paths, lines and
 * texts, and the callbacks for taps. Most tests build a full set of props with a few changes,
 * render, and then send touch events by hand. Gestures run on a fake clock that the chart reads
 * through its props, so the length of a press is exact. With 40 bars on a 400 px plot each bar is
 * 10 px wide, and the pixel positions in the tests rest on that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { MarketTradeMark } from '@/market/api/useMarketTradeMarksQuery';
import type { RenderedIndicator } from '@/market/model/chartMarks';
import { findIndicator } from '@/market/model/indicators/table';
import type { MarketCandle } from '@/market/model/marketRecords';
import { svgNodes, svgPaths, svgTexts } from '@/testing/svg';
import { useThemeStore } from '@/ui/theme';

import {
  CandlestickChart,
  EMPTY_CHART_MESSAGE,
  type CandlestickChartProps,
} from './CandlestickChart';
import { LightweightMarketChart } from './LightweightMarketChart';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

// Counted draws: a pan or poll must not draw again what it did not change.
const mockDraws = { avatars: 0, legendParts: 0 };
jest.mock('@/ui/images/Avatar', () => ({
  // The count goes up whenever React calls the component, so it stands still only when a redraw is
  // skipped.
  Avatar: () => {
    mockDraws.avatars += 1;
    return null;
  },
}));
jest.mock('./LegendPart', () => {
  // The real part still draws, so tests can find the legend's text while its calls are counted. It
  // is required in here because the factory runs before outer imports could be used.
  const actual = jest.requireActual('./LegendPart');
  return {
    LegendPart: (part: { label: string; value: string }): ReactNode => {
      mockDraws.legendParts += 1;
      return actual.LegendPart(part);
    },
  };
});

/**
 * Months count from 0 in Date.UTC, so the first candle opens on 1 May 2024.
 */
const START = Date.UTC(2024, 4, 1);
const HOUR = 3_600_000;

/**
 * Even bars rise by 0.0005 and odd bars fall by it, so any even run of neighbours holds both tones
 * equally. Opens cycle through seven steps from 0.25 to 0.256, which keeps all wicks between
 * 0.2493 and 0.2567. Each call returns new objects with the same values, as a poll would.
 */
function candles(count: number): MarketCandle[] {
  return Array.from({ length: count }, (_, i) => {
    const open = 0.25 + (i % 7) * 0.001;
    const close = open + (i % 2 === 0 ? 0.0005 : -0.0005);
    return {
      openTime: new Date(START + i * HOUR).toISOString(),
      open,
      close,
      high: Math.max(open, close) + 0.0002,
      low: Math.min(open, close) - 0.0002,
      hiveVolume: 100 + i,
      hbdVolume: 25,
    };
  });
}

const WIDTH = 456; // a 400 px plot beside the 56 px price axis
/**
 * Shared by all tests and never set back, which does no harm because only the time between press
 * and release counts.
 */
let clock = 0;

/**
 * Builds fresh arrays and mocks on each call, so a rerender with it changes identities but not
 * values. Changes are spread last and win over the defaults.
 */
function props(change: Partial<CandlestickChartProps> = {}): CandlestickChartProps {
  return {
    candles: candles(100),
    width: WIDTH,
    height: 300,
    chartType: 'candles',
    indicators: [],
    showVolume: false,
    viewKey: '4h',
    defaultVisibleBars: 40,
    tool: 'crosshair',
    hlines: [],
    onToggleHline: jest.fn(),
    trendlines: [],
    onAddTrendline: jest.fn(),
    marks: [],
    onSelectTrader: jest.fn(),
    now: () => clock,
    ...change,
  };
}

const chart = () => screen.getByTestId('candlestick-chart');

/**
 * The clock moves between press and release, so the chart sees a press of exactly this length with
 * no movement.
 */
function tap(x: number, y: number, heldMs = 100) {
  const event = { nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [] } };
  fireEvent(chart(), 'responderGrant', event);
  clock += heldMs;
  fireEvent(chart(), 'responderRelease', event);
}

/**
 * The distance must be a multiple of 10, or the loop steps over toX and never ends. The clock
 * stands still during a drag, so only the movement can tell it from a tap.
 */
function drag(fromX: number, toX: number) {
  const at = (x: number) => ({
    nativeEvent: { locationX: x, locationY: 100, pageX: x, pageY: 100, touches: [] },
  });
  fireEvent(chart(), 'responderGrant', at(fromX));
  for (let x = fromX; x !== toX; x += Math.sign(toX - fromX) * 10)
    fireEvent(chart(), 'responderMove', at(x));
  fireEvent(chart(), 'responderMove', at(toX));
  fireEvent(chart(), 'responderRelease', at(toX));
}

// Every test starts on the light theme; the store's own default is dark.
beforeEach(() => {
  act(() => {
    useThemeStore.setState({ preference: 'light' });
  });
});

describe('drawing', () => {
  it.each(['light', 'dark'] as const)(
    'draws each tone’s wicks and bodies as one path each, in %s',
    (preference) => {
      act(() => {
        useThemeStore.setState({ preference });
      });
      render(<LightweightMarketChart {...props({ showVolume: true })} />);
      const paths = svgPaths(chart());
      // Wicks and bodies per tone, then the two volume tones.
      expect(paths).toHaveLength(6);
      // Each body starts with its own M, so counting them counts the candles: 40 visible bars, 20
      // of each tone.
      expect(paths[2]?.match(/M/g)?.length).toBe(20);
      expect(paths[3]?.match(/M/g)?.length).toBe(20);
    },
  );

  it.each([
    ['line', 1],
    ['area', 2],
  ])('a %s chart is one close line', (chartType, count) => {
    render(<CandlestickChart {...props({ chartType })} />);
    expect(svgPaths(chart())).toHaveLength(count);
  });

  it('says so when there are no candles', () => {
    render(<CandlestickChart {...props({ candles: [] })} />);
    expect(screen.getByText(EMPTY_CHART_MESSAGE)).toBeTruthy();
  });

  it('shows the last bar in the legend', () => {
    render(<CandlestickChart {...props()} />);
    // Bar 99 opens at 0.251 and falls to 0.2505, which the legend writes as 0.25050.
    const last = candles(100)[99]!;
    expect(screen.getByText(last.close!.toFixed(5))).toBeTruthy();
  });

  it('draws arrow marks that do not take touches, merged within 14 px', () => {
    // Trade times are in seconds, and the extra 60 puts the trade inside its bar instead of on the
    // opening edge.
    const t = (i: number) => (START + i * HOUR) / 1000 + 60;
    const mark = (i: number, hbd: number, side: 'buy' | 'sell' = 'buy'): MarketTradeMark => ({
      t: t(i),
      price: 0.25,
      hive: hbd * 4,
      hbd,
      side,
      account: 'kestro-pin',
      mine: false,
    });
    render(
      <CandlestickChart
        {...props({
          marks: [mark(99, 10), mark(99, 30), mark(98, 20), mark(95, 5, 'sell')],
          markStyle: 'arrow',
        })}
      />,
    );
    // Only the marks carry an accessibility label, which separates them from the paths of the
    // candles.
    const arrows = svgNodes(chart(), 'RNSVGPath').filter((node) => node.props.accessibilityLabel);
    // Bars 98 and 99 lie 10 px apart, so their three buys merge, and the largest one, 30 HBD,
    // speaks for the group. The sale at bar 95 is 30 px from bar 98 and stays on its own.
    expect(arrows.map((node) => node.props.accessibilityLabel)).toEqual([
      '@kestro-pin bought 120 HIVE at 0.25000 (30 HBD) and 2 more',
      '@kestro-pin sold 20 HIVE at 0.25000 (5 HBD)',
    ]);
  });
});

describe('taps', () => {
  it('reports the price under a tap with the price-line tool', () => {
    const onToggleHline = jest.fn();
    render(<CandlestickChart {...props({ tool: 'hline', onToggleHline })} />);
    tap(200, 150);
    expect(onToggleHline).toHaveBeenCalledTimes(1);
    // The bounds sit just outside the candles' own range, so the test does not depend on the exact
    // padding of the price scale.
    const price = onToggleHline.mock.calls[0]?.[0] as number;
    expect(price).toBeGreaterThan(0.249);
    expect(price).toBeLessThan(0.258);
  });

  it('tells a tap from a long press and a pan', () => {
    const onToggleHline = jest.fn();
    render(<CandlestickChart {...props({ tool: 'hline', onToggleHline })} />);
    // 300 ms on the same spot is too long for a tap, and the 60 px drag after it moves too far for
    // one.
    tap(200, 150, 300);
    drag(200, 260);
    expect(onToggleHline).not.toHaveBeenCalled();
  });

  // The window shows bars 60 to 99, so x 5 falls in the first of them and x 395 in the last. The
  // second tap is lower on the screen, which means a lower price.
  it('turns two taps into one trend line of two time and price points', () => {
    const onAddTrendline = jest.fn();
    render(<CandlestickChart {...props({ tool: 'trendline', onAddTrendline })} />);
    tap(5, 100);
    expect(onAddTrendline).not.toHaveBeenCalled();
    tap(395, 200);
    const line = onAddTrendline.mock.calls[0]?.[0];
    expect(line.a.t).toBe((START + 60 * HOUR) / 1000);
    expect(line.b.t).toBe((START + 99 * HOUR) / 1000);
    expect(line.a.price).toBeGreaterThan(line.b.price);
  });

  it('hands a picked candle and its bar', () => {
    const onSelectCandle = jest.fn();
    render(<CandlestickChart {...props({ onSelectCandle })} />);
    tap(395, 100);
    expect(onSelectCandle).toHaveBeenCalledWith(
      expect.objectContaining({ openTime: new Date(START + 99 * HOUR).toISOString() }),
      99,
    );
  });

  // Bar 50 has neither a usable open nor close and is left out, so the last candle is still the
  // one picked but its index drops from 99 to 98.
  it('counts bars over drawable candles only', () => {
    const onSelectCandle = jest.fn();
    const list = candles(100);
    list[50] = { ...list[50]!, open: null, close: Number.NaN };
    render(<CandlestickChart {...props({ candles: list, onSelectCandle })} />);
    tap(395, 100);
    expect(onSelectCandle).toHaveBeenCalledWith(
      expect.objectContaining({ openTime: new Date(START + 99 * HOUR).toISOString() }),
      98,
    );
  });
});

describe('redrawing', () => {
  const at = (i: number) => (START + i * HOUR) / 1000 + 60;
  const trade = (i: number, account: string): MarketTradeMark => ({
    t: at(i),
    price: 0.251,
    hive: 400,
    hbd: 100,
    side: 'buy',
    account,
    mine: false,
  });
  // A function and not a constant, so each render gets new objects with equal values.
  const trades = () => [trade(99, 'kestro-pin'), trade(90, 'kestro-ada')];

  it('draws nothing again for a poll of equal data, and a mark presses through to the new handler', () => {
    const first = jest.fn();
    const view = render(
      <CandlestickChart {...props({ marks: trades(), onSelectTrader: first })} />,
    );
    // A copy is needed, since the counters are changed in place and would otherwise be compared
    // with themselves.
    const drawn = { ...mockDraws };
    expect(screen.getAllByRole('button')).toHaveLength(2);
    const latest = jest.fn();
    // A poll: new objects, the same values, and a new callback from the screen.
    view.rerender(
      <CandlestickChart
        {...props({ candles: candles(100), marks: trades(), hlines: [], onSelectTrader: latest })}
      />,
    );
    expect(mockDraws).toEqual(drawn);
    // The mark was not drawn again, yet it has to reach the handler of the latest render and not
    // the one it was first drawn with.
    fireEvent.press(screen.getByLabelText('@kestro-ada bought 400 HIVE at 0.25100 (100 HBD)'));
    expect(latest).toHaveBeenCalledWith('kestro-ada');
    expect(first).not.toHaveBeenCalled();
  });

  it('moves the marks with a pan and drops those that leave the view', () => {
    render(<CandlestickChart {...props({ marks: trades() })} />);
    const ada = '@kestro-ada bought 400 HIVE at 0.25100 (100 HBD)';
    // The left edge of a mark's place, from its button up.
    const left = () => {
      let node: ReactTestInstance | null = screen.getByLabelText(ada);
      // The button itself has no position, so the search climbs to the nearest ancestor with a
      // left value, 0 included.
      while (node && StyleSheet.flatten(node.props.style)?.left === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.left as number;
    };
    expect(screen.getAllByRole('button')).toHaveLength(2);
    const before = left();
    drag(100, 150);
    // The pan starts past the tap slop, at x 110: four bars of 10 px to the right. The
    // latest trade is out of view, the other one moved with the candles.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(left() - before).toBeCloseTo(40, 6);
  });

  it('redraws the axes when a pan moves them and when the theme changes', () => {
    render(<CandlestickChart {...props()} />);
    const strokes = () => svgNodes(chart(), 'RNSVGLine').map((line) => line.props.stroke);
    const labels = svgTexts(chart());
    const light = strokes();
    // Dragging to the right brings older bars into view, so the axis texts must differ from those
    // read before.
    drag(100, 300);
    expect(svgTexts(chart())).not.toEqual(labels);
    act(() => {
      useThemeStore.setState({ preference: 'dark' });
    });
    // The same number of lines in other colours shows that the theme change recoloured the axes
    // without altering their layout.
    expect(strokes()).toHaveLength(light.length);
    expect(strokes()).not.toEqual(light);
  });

  it('shows the tapped bar in the legend, with each pane’s values at that bar', () => {
    // The value at bar i is 30 + i / 4. The last bar, 99, therefore reads 54.75 and bar 80 reads
    // 50.00, so the text tells which bar the legend is showing.
    const rsi: RenderedIndicator = {
      uid: 'rsi-1',
      def: findIndicator('rsi')!,
      label: 'RSI 14',
      values: { rsi: Array.from({ length: 100 }, (_, i) => 30 + i / 4) },
      colors: {},
    };
    render(<CandlestickChart {...props({ indicators: [rsi] })} />);
    expect(screen.getByText('54.75')).toBeTruthy();
    // The plot is 400 px for 40 bars: x 205 is bar 80.
    tap(205, 100);
    const bar = candles(100)[80]!;
    expect(screen.getByText(bar.close!.toFixed(5))).toBeTruthy();
    expect(screen.getByText('50.00')).toBeTruthy();
  });
});

describe('the window', () => {
  // The first two paths are the wicks, so index 2 holds the bodies of one tone. Comparing this
  // string compares both the place and the zoom of the window.
  const bodies = () => svgPaths(chart())[2] ?? '';

  it('starts on the latest bars, keeps its place through a poll and follows when at the right edge', () => {
    const view = render(<CandlestickChart {...props()} />);
    const before = bodies();
    view.rerender(<CandlestickChart {...props({ candles: candles(101) })} />);
    // Following the latest: the window moved on by one bar, so the drawn bodies changed.
    expect(bodies()).not.toBe(before);
    // Panning away from the right edge ends the following, so the next poll adds a bar without
    // moving what is drawn.
    drag(100, 300);
    const panned = bodies();
    view.rerender(<CandlestickChart {...props({ candles: candles(102) })} />);
    expect(bodies()).toBe(panned);
  });

  // Either change has to throw away the pan and return to the opening window, which the equal path
  // strings confirm.
  it.each<[string, Partial<CandlestickChartProps>]>([
    ['a reset', { resetNonce: 1 }],
    ['another view key', { viewKey: '1h' }],
  ])('starts again on %s', (_case, change) => {
    const view = render(<CandlestickChart {...props()} />);
    const start = bodies();
    drag(100, 300);
    expect(bodies()).not.toBe(start);
    view.rerender(<CandlestickChart {...props(change)} />);
    expect(bodies()).toBe(start);
  });

  it('shows every candle on a fit', () => {
    const view = render(<CandlestickChart {...props()} />);
    const some = bodies().match(/M/g)?.length ?? 0;
    view.rerender(<CandlestickChart {...props({ autoFitNonce: 1 })} />);
    // The two tones are added up because each has a path of its own. All 100 candles appear after
    // the fit, against 20 of one tone before it.
    expect(
      (bodies().match(/M/g)?.length ?? 0) + (svgPaths(chart())[3]?.match(/M/g)?.length ?? 0),
    ).toBe(100);
    expect(some).toBeLessThan(50);
  });
});

describe('drawings and measuring', () => {
  // Of the chart's straight lines only price lines are dashed here, as the count of 0 before one
  // is set confirms.
  const dashed = () =>
    svgNodes(chart(), 'RNSVGLine').filter((line) => line.props.strokeDasharray !== undefined);

  it('draws a reported price line back at the height that was tapped', () => {
    const onToggleHline = jest.fn();
    const view = render(<CandlestickChart {...props({ tool: 'hline', onToggleHline })} />);
    tap(200, 150);
    const price = onToggleHline.mock.calls[0]?.[0] as number;
    expect(dashed()).toHaveLength(0);
    view.rerender(<CandlestickChart {...props({ hlines: [price] })} />);
    const [line] = dashed();
    // A round trip: height 150 became a price on the tap, and that price must map back to 150
    // within a thousandth of a pixel.
    expect(line?.props.y1).toBeCloseTo(150, 3);
    expect(line?.props.y2).toBeCloseTo(150, 3);
  });

  it('draws each trend line as a path of its own', () => {
    const onAddTrendline = jest.fn();
    const view = render(<CandlestickChart {...props({ tool: 'trendline', onAddTrendline })} />);
    tap(5, 100);
    tap(395, 200);
    const line = onAddTrendline.mock.calls[0]?.[0];
    const before = svgPaths(chart()).length;
    view.rerender(<CandlestickChart {...props({ trendlines: [line] })} />);
    expect(svgPaths(chart())).toHaveLength(before + 1);
    // The new trend line comes last among the paths, so the last one is the line under test.
    const trend = svgPaths(chart()).at(-1) ?? '';
    // Reads the M and L points of the path as x and y pairs. The heights must match the two taps
    // to within half a pixel.
    const [a, b] = [...trend.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [
      Number(m[1]),
      Number(m[2]),
    ]);
    expect(a?.[1]).toBeCloseTo(100, 0);
    expect(b?.[1]).toBeCloseTo(200, 0);
  });

  // Without a width prop the chart depends on its layout event, so no path may appear before that
  // event arrives.
  it('draws nothing until it is measured, then fills the whole width', () => {
    render(<CandlestickChart {...props({ width: undefined })} />);
    expect(svgNodes(chart(), 'RNSVGPath')).toHaveLength(0);
    fireEvent(chart(), 'layout', { nativeEvent: { layout: { width: 456.7, height: 300 } } });
    expect(svgPaths(chart()).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/\d\.\d{5}/).length).toBeGreaterThan(0);
  });

  it('zooms in when two fingers move apart', () => {
    render(<CandlestickChart {...props()} />);
    const drawn = () =>
      svgPaths(chart())
        .slice(2, 4)
        .reduce((sum, d) => sum + (d.match(/M/g)?.length ?? 0), 0);
    expect(drawn()).toBe(40);
    // Two fingers placed evenly around x 200, so the middle stays put and only their distance
    // changes.
    const pinch = (gap: number) => ({
      nativeEvent: {
        locationX: 200 - gap,
        locationY: 100,
        pageX: 200 - gap,
        pageY: 100,
        touches: [
          { pageX: 200 - gap, pageY: 100, locationX: 200 - gap },
          { pageX: 200 + gap, pageY: 100, locationX: 200 + gap },
        ],
      },
    });
    fireEvent(chart(), 'responderGrant', pinch(20));
    // The fingers go from 40 px apart to 80 px. Bars grow wider with the pinch, so fewer than the
    // first 40 bodies still fit.
    for (const gap of [20, 30, 40]) fireEvent(chart(), 'responderMove', pinch(gap));
    fireEvent(chart(), 'responderRelease', pinch(40));
    expect(drawn()).toBeLessThan(40);
  });
});
