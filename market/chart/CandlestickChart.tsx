/*
 * Draws a pannable, zoomable price chart as SVG and turns short touches into taps that select a
 * bar or draw a line. Candles become a series, the series and the visible bar window become one
 * frame of paths and coordinates, and the layers, marks and legend draw from that frame. The
 * window is state that pans and pinches change and that render corrects when the view key, a nonce
 * or the bar count changes. Tap handling reads the same frame backwards, from pixels to bar index
 * and price, so a tap matches what is on screen.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import type { MarketTradeMark } from '@/market/api/useMarketTradeMarksQuery';
import { useMarketTones } from '@/market/components/useMarketTones';
import type { DrawableCandle, RenderedIndicator } from '@/market/model/chartMarks';
import type { MarketCandle } from '@/market/model/marketRecords';
import { usePanPinchHandlers } from '@/ui/charts/useChartViewport';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { ChartLegend, paneLegends } from './ChartLegend';
import {
  OverlayBands,
  OverlayLines,
  Panes,
  PriceGrid,
  PriceSeries,
  TimeAxis,
  type TimeLabel,
} from './ChartLayers';
import { arrowMarkPath, AvatarMarks, markColor, markKey, markLabel } from './ChartMarks';
import {
  fitWindow,
  followData,
  initialWindow,
  panWindow,
  zoomWindow,
  type BarWindow,
} from './model/barViewport';
import {
  chartFrame,
  chartSeries,
  PRICE_AXIS_WIDTH,
  type ChartFrame,
  type TrendLine,
  type TrendPoint,
} from './model/chartFrame';
import { formatTimeTick } from './model/chartScale';

/**
 * A touch that reaches this distance from its start counts as a drag for the rest of its life, and
 * pan and pinch moves are held back until then.
 */
export const TAP_MAX_MOVE_PX = 8;
/**
 * The limit is exclusive: a still touch released after 249 ms is a tap, one released after 250 ms
 * is nothing.
 */
export const TAP_MAX_MS = 250;
export const EMPTY_CHART_MESSAGE = 'No candles for this timeframe yet.';

export type CandlestickChartProps = {
  candles: readonly MarketCandle[];
  height: number;
  width?: number;
  chartType: string;
  indicators: readonly RenderedIndicator[];
  showVolume: boolean;
  logScale?: boolean;
  /**
   * Both nonces are only compared with the value last seen, so any different value triggers the
   * action and the number itself carries no meaning.
   */
  autoFitNonce?: number;
  resetNonce?: number;
  viewKey: string;
  /**
   * Read when the chart mounts, and again when `viewKey` or `resetNonce` changes. Changing it
   * alone leaves the current window as it is.
   */
  defaultVisibleBars: number;
  /**
   * 'hline' and 'trendline' change what a tap does; any other value makes a tap select a bar.
   */
  tool: string;
  hlines: readonly number[];
  onToggleHline: (price: number) => void;
  trendlines: readonly TrendLine[];
  onAddTrendline: (line: TrendLine) => void;
  marks: readonly MarketTradeMark[];
  /**
   * Anything but 'arrow', including leaving it out, draws the avatar marks.
   */
  markStyle?: 'arrow' | 'avatar';
  onSelectTrader: (account: string) => void;
  /**
   * The index is the bar's position in the frame's `bars`.
   */
  onSelectCandle?: (candle: DrawableCandle, index: number) => void;
  /**
   * Replaces `Date.now` for timing taps, so a caller can control the clock.
   */
  now?: () => number;
};

/**
 * The window together with the inputs it was last worked out from. Comparing these with the
 * current props shows which input changed, so they must be stored along with the window.
 */
type View_ = {
  key: string;
  autoFit: number | undefined;
  reset: number | undefined;
  total: number;
  window: BarWindow;
};

/** The first, middle and last drawn bar's times. */
function timeLabels(frame: ChartFrame): TimeLabel[] {
  if (frame.bars.length === 0) return [];
  // A missing or unreadable time becomes NaN here instead of throwing, which then leaves `scale`
  // undefined below.
  const at = (index: number) => new Date(frame.bars[index]?.openTime ?? Number.NaN).getTime();
  const spanMs = at(frame.last) - at(frame.first);
  // The step is the mean time between bars: 11 bars from index 10 to 20 spanning 10 hours give one
  // hour. A single bar has no interval, so its step is 0 rather than a division by zero.
  const scale = Number.isFinite(spanMs)
    ? { spanMs, stepMs: frame.last > frame.first ? spanMs / (frame.last - frame.first) : 0 }
    : undefined;
  // The middle index is rounded because bars sit at whole positions: 10 and 13 give 11.5, which
  // becomes 12.
  return [frame.first, Math.round((frame.first + frame.last) / 2), frame.last].map((index) => ({
    key: `time-${index}`,
    x: frame.xOf(index),
    text: formatTimeTick(frame.bars[index]?.openTime ?? '', scale),
  }));
}

/**
 * Counts the candles whose four prices are all finite. The window is measured in these bars, so a
 * candle with a NaN price must not add to the total.
 */
function drawableCount(candles: readonly MarketCandle[]): number {
  let count = 0;
  for (const candle of candles) {
    if ([candle.open, candle.high, candle.low, candle.close].every(Number.isFinite)) count += 1;
  }
  return count;
}

export function CandlestickChart(props: CandlestickChartProps) {
  const colors = useColors();
  const tones = useMarketTones();
  const now = props.now ?? Date.now;
  const [measured, setMeasured] = useState(0);
  // A width from the caller wins over the measured one. Without it the width is 0 until the first
  // layout, and the SVG, marks and legend wait for it.
  const width = props.width ?? measured;
  const total = useMemo(() => drawableCount(props.candles), [props.candles]);
  const [view, setView] = useState<View_>(() => ({
    key: props.viewKey,
    autoFit: props.autoFitNonce,
    reset: props.resetNonce,
    total,
    window: initialWindow(total, props.defaultVisibleBars),
  }));
  // The window follows its inputs during render: a new view or reset starts again, a fit shows
  // every bar, and a poll keeps zoom and place.
  let window = view.window;
  // The order decides when several inputs change at once: a new key or reset beats a fit, and a
  // fit beats a changed bar count. Fit and reset already use the new total, so they need no
  // separate follow step.
  if (view.key !== props.viewKey || view.reset !== props.resetNonce) {
    window = initialWindow(total, props.defaultVisibleBars);
  } else if (view.autoFit !== props.autoFitNonce) {
    window = fitWindow(total);
  } else if (view.total !== total) {
    window = followData(view.window, view.total, total);
  }
  // Setting state during render makes React run the component again before it shows anything, so
  // no frame appears with the old window. Storing the new key, nonces and total along with the
  // window is what stops the next pass from taking the same branch again.
  if (window !== view.window) {
    setView({
      key: props.viewKey,
      autoFit: props.autoFitNonce,
      reset: props.resetNonce,
      total,
      window,
    });
  }
  // The bar picked by the last plain tap, or null before any pick.
  const [crosshair, setCrosshair] = useState<number | null>(null);
  // The first end of a trendline, kept until a second tap supplies the other end.
  const [pendingTrend, setPendingTrend] = useState<TrendPoint | null>(null);

  // Kept apart from the frame because it does not depend on the window or the size: panning and
  // zooming rebuild the frame but reuse this series.
  const series = useMemo(
    () => chartSeries(props.candles, props.chartType, props.marks),
    [props.candles, props.chartType, props.marks],
  );
  const frame = useMemo(
    () =>
      chartFrame(
        {
          candles: props.candles,
          width,
          height: props.height,
          chartType: props.chartType,
          indicators: props.indicators,
          showVolume: props.showVolume,
          logScale: props.logScale ?? false,
          window,
          hlines: props.hlines,
          trendlines: props.trendlines,
          marks: props.marks,
          upTone: tones.up,
          downTone: tones.down,
        },
        series,
      ),
    [
      series,
      props.candles,
      width,
      props.height,
      props.chartType,
      props.indicators,
      props.showVolume,
      props.logScale,
      window,
      props.hlines,
      props.trendlines,
      props.marks,
      tones,
    ],
  );

  // Applies the change to the latest stored window, not the one from this render, so several moves
  // arriving before a redraw add up instead of overwriting each other.
  const setWindow = (change: (current: BarWindow) => BarWindow) =>
    setView((current) => ({ ...current, window: change(current.window) }));
  // The gesture hook works in bar units: a window starting at 40 with 60 bars is the range 40 to
  // 100 across the plot width.
  const gestures = usePanPinchHandlers({
    width: frame.plotWidth,
    viewport: { xMin: window.start, xMax: window.start + window.count },
    pan: (delta) => setWindow((current) => panWindow(current, delta, total)),
    zoomAt: (scale, ratio) => setWindow((current) => zoomWindow(current, scale, ratio, total)),
  });
  // Held in a ref because it changes during a gesture and nothing drawn depends on it. Page
  // coordinates measure movement; local ones place the tap in the chart.
  const touch = useRef<{
    x: number;
    y: number;
    localX: number;
    localY: number;
    at: number;
    moved: boolean;
  } | null>(null);

  const onTap = (x: number, y: number) => {
    // Right of the plot lies the price axis, where a tap means no bar. With no bars there is
    // nothing to look up either.
    if (frame.bars.length === 0 || x > frame.plotWidth) return;
    const index = frame.indexAt(x);
    const price = frame.priceAt(y);
    if (props.tool === 'hline') {
      props.onToggleHline(price);
      return;
    }
    if (props.tool === 'trendline') {
      // Stored as time and price, not pixels, so the first end stays on its place in the data if
      // the window moves before the second tap.
      const point = { t: frame.timeOf(index), price };
      if (!pendingTrend) setPendingTrend(point);
      else {
        setPendingTrend(null);
        props.onAddTrendline({ a: pendingTrend, b: point });
      }
      return;
    }
    setCrosshair(index);
    const candle = frame.bars[index];
    if (candle && props.onSelectCandle) props.onSelectCandle(candle, index);
  };

  // The three handlers below replace those from the spread but still call them, so the spread must
  // come first. Other handlers in `gestures` pass through unchanged.
  const handlers = {
    ...gestures,
    onResponderGrant: (event: GestureResponderEvent) => {
      gestures.onResponderGrant();
      const { locationX, locationY, pageX, pageY } = event.nativeEvent;
      touch.current = {
        x: pageX,
        y: pageY,
        localX: locationX,
        localY: locationY,
        at: now(),
        moved: false,
      };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const start = touch.current;
      const { pageX, pageY } = event.nativeEvent;
      // Once set, `moved` stays set, so a finger that returns to its start is still a drag. A
      // shift of 5 by 6 is about 7.8 px and still a tap; 6 by 6 is about 8.5 and is not.
      if (start && Math.hypot(pageX - start.x, pageY - start.y) >= TAP_MAX_MOVE_PX)
        start.moved = true;
      if (start?.moved) gestures.onResponderMove(event);
    },
    onResponderRelease: () => {
      // Read before the ref is cleared, since the tap test below needs it.
      const start = touch.current;
      gestures.onResponderRelease();
      touch.current = null;
      if (start && !start.moved && now() - start.at < TAP_MAX_MS) {
        onTap(start.localX, start.localY);
      }
    },
  };

  // Marks keep one press handler, so a new callback from the screen does not redraw them.
  const onSelectTrader = useRef(props.onSelectTrader);
  // Has no dependency list, so it runs after every commit and the ref holds the newest callback
  // before the user can press a mark.
  useLayoutEffect(() => {
    onSelectTrader.current = props.onSelectTrader;
  });
  const selectTrader = useCallback((account: string) => onSelectTrader.current(account), []);

  // Falls back to the newest visible bar when nothing is picked or the picked index lies beyond
  // the window's last bar. The pick itself is kept, so it shows again once the window reaches it.
  const shownIndex = crosshair !== null && crosshair <= frame.last ? crosshair : frame.last;
  const arrows = props.markStyle === 'arrow';
  // The message lies over the canvas without taking touches, and it does not wait for a width.
  const empty = frame.bars.length === 0;

  return (
    <View
      style={[styles.canvas, { height: props.height }]}
      onLayout={(event) => setMeasured(Math.floor(event.nativeEvent.layout.width))}
      testID="candlestick-chart"
      {...handlers}
    >
      {width > 0 ? (
        <Svg width={width} height={props.height}>
          <PriceGrid
            ticks={frame.ticks}
            decimals={frame.tickDecimals}
            plotWidth={frame.plotWidth}
            colors={colors}
          />
          <OverlayBands overlays={frame.overlays} />
          <PriceSeries
            line={frame.line}
            area={frame.area}
            upWicks={frame.candles?.upWicks ?? null}
            downWicks={frame.candles?.downWicks ?? null}
            upBodies={frame.candles?.upBodies ?? null}
            downBodies={frame.candles?.downBodies ?? null}
            volumeUp={frame.volume?.up ?? null}
            volumeDown={frame.volume?.down ?? null}
            hollow={props.chartType === 'hollow'}
            tones={tones}
            colors={colors}
          />
          <OverlayLines overlays={frame.overlays} />
          <Panes
            panes={frame.panes}
            width={width}
            plotWidth={frame.plotWidth}
            barWidth={frame.barWidth}
            colors={colors}
          />
          {frame.hlines.map((line) => (
            <Line
              key={`hline-${line.price}`}
              x1={0}
              x2={frame.plotWidth}
              y1={line.y}
              y2={line.y}
              stroke={colors.accentStrong}
              strokeDasharray="4 3"
              strokeWidth={1}
            />
          ))}
          {frame.trendlines.map((path, i) => (
            <Path key={`trend-${i}`} d={path} stroke={colors.accentStrong} strokeWidth={1.5} />
          ))}
          {arrows
            ? frame.marks.map((cluster) => (
                <Path
                  key={markKey(cluster)}
                  d={arrowMarkPath(cluster).d}
                  fill={markColor(cluster, tones, colors.accent)}
                  stroke={colors.surface}
                  strokeWidth={1}
                  strokeLinejoin="round"
                  accessibilityLabel={markLabel(cluster)}
                />
              ))
            : null}
          <TimeAxis labels={timeLabels(frame)} y={props.height - 4} colors={colors} />
        </Svg>
      ) : null}
      {/* Before the canvas is measured the marks have no places; they come with the SVG. */}
      {width > 0 && !arrows ? (
        <AvatarMarks marks={frame.marks} tones={tones} onSelectTrader={selectTrader} />
      ) : null}
      {width > 0 ? (
        <ChartLegend
          bar={frame.bars[shownIndex]}
          panes={paneLegends(frame, shownIndex)}
          width={width}
        />
      ) : null}
      {empty ? (
        <View style={[StyleSheet.absoluteFill, styles.empty]} pointerEvents="none">
          <Text variant="label" size="label" color="muted">
            {EMPTY_CHART_MESSAGE}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { width: '100%', overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center' },
});

/**
 * Passed on so that users of the chart can take the axis width from here as well.
 */
export { PRICE_AXIS_WIDTH };
