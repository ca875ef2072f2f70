/*
 * Shows a chart that can be panned, pinched and scrubbed with a finger. Touch events on the outer
 * box go first to the pan and pinch handlers, which work on the viewport, and a move then also
 * sets the scrub state. That state holds an index into the first series and the touch position,
 * and it feeds both the crosshair in ChartCanvas and the caller's tooltip. Release and termination
 * clear it. The data range from all series bounds the viewport, while the spoken summary comes
 * from the first series alone.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { ChartCanvas } from './ChartCanvas';
import { describeChart } from './chartSummary';
import type { ChartXFormatter, ChartXTickBuilder } from './dateTicks';
import type { ChartPadding, ChartPoint, ChartSeries, ChartViewport, ChartYScale } from './types';
import { usePanPinchHandlers, useChartViewport, type ChartDataRange } from './useChartViewport';

/**
 * With these values a 300-wide chart has a 224-wide plot.
 */
export const DEFAULT_CHART_PADDING: ChartPadding = { top: 6, right: 52, bottom: 24, left: 24 };

// Points just outside the edges still count, so the ends of the plot can be scrubbed.
const VIEWPORT_SLACK = 0.01;

export type ChartTooltipRenderInput = {
  index: number;
  point: ChartPoint;
  screenX: number;
  screenY: number;
};

export type InteractiveChartProps = {
  width: number;
  height: number;
  padding?: ChartPadding;
  /** The first series drives the crosshair and the tooltip. */
  series: readonly ChartSeries[];
  gridColor: string;
  axisColor: string;
  crosshairColor: string;
  buildXTicks?: ChartXTickBuilder;
  formatX?: ChartXFormatter;
  formatY?: (y: number) => string;
  yScale?: ChartYScale;
  yFloorZero?: boolean;
  yIntegerTicks?: boolean;
  /**
   * Called during render while a finger scrubs, and skipped when the index has no point. The
   * positions count from the chart's outer box, padding included.
   */
  renderTooltip?: (input: ChartTooltipRenderInput) => ReactNode;
  /** Mouse-wheel zoom of the web app; there is no wheel on the phone. */
  wheelZoom?: boolean;
  /** The chart's name in what a screen reader says; the first series' label when missing. */
  title?: string;
};

type ScrubState = { index: number; screenX: number; screenY: number };

/**
 * Finds the smallest and largest finite x over all series. With none, the minimum stays above the
 * maximum and the range becomes 0 to 1. A single point gives a range of zero width.
 */
function dataRangeOf(series: readonly ChartSeries[]): ChartDataRange {
  let dataMin = Infinity;
  let dataMax = -Infinity;
  for (const entry of series) {
    for (const point of entry.points) {
      if (!Number.isFinite(point.x)) continue;
      if (point.x < dataMin) dataMin = point.x;
      if (point.x > dataMax) dataMax = point.x;
    }
  }
  return dataMin <= dataMax ? { dataMin, dataMax } : { dataMin: 0, dataMax: 1 };
}

/**
 * Turns a position within the plot into an x value and scans all points, so they need not be
 * sorted. With a viewport of 0 to 10 and a plot of 224, position 116.48 is x 5.2 and picks the
 * point at 5. Positions outside the plot are allowed and pick the nearest point in view. Null
 * means that no point is in view.
 */
function nearestIndexAt(
  points: readonly ChartPoint[],
  viewport: ChartViewport,
  plotWidth: number,
  position: number,
): number | null {
  if (points.length === 0) return null;
  const span = viewport.xMax - viewport.xMin;
  const x = viewport.xMin + (position / plotWidth) * span;
  const slack = span * VIEWPORT_SLACK;
  let best: number | null = null;
  let bestDistance = Infinity;
  for (let i = 0; i < points.length; i += 1) {
    const point = points[i];
    // The slack is 1% of the visible span, so a view of 45 to 55 accepts x from 44.9 to 55.1.
    if (!point || point.x < viewport.xMin - slack || point.x > viewport.xMax + slack) continue;
    const distance = Math.abs(point.x - x);
    // Strictly smaller: on equal distances the earlier point stays.
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

export function InteractiveChart({
  width,
  height,
  padding = DEFAULT_CHART_PADDING,
  series,
  gridColor,
  axisColor,
  crosshairColor,
  buildXTicks,
  formatX,
  formatY,
  yScale = 'linear',
  yFloorZero = false,
  yIntegerTicks = false,
  renderTooltip,
  title,
}: InteractiveChartProps) {
  // Keyed on the array itself: a series array built anew on each render gives a new range object
  // each time, even with equal values.
  const dataRange = useMemo(() => dataRangeOf(series), [series]);
  const { viewport, pan, zoomAt } = useChartViewport(dataRange);
  const handlers = usePanPinchHandlers({ width, viewport, pan, zoomAt });
  const [scrub, setScrub] = useState<ScrubState | null>(null);
  // At least 1, because nearestIndexAt divides by it and padding may be wider than the chart.
  const plotWidth = Math.max(1, width - padding.left - padding.right);
  const firstPoints = series[0]?.points;

  // Both the handlers and the index use the viewport of the render that made this callback, so it
  // is rebuilt whenever the viewport changes.
  const onResponderMove = useCallback(
    (event: GestureResponderEvent) => {
      handlers.onResponderMove(event);
      const { locationX, locationY } = event.nativeEvent;
      // Takes off the left padding to get a plot position. Index 0 stands in when no point is in
      // view; for an empty series the lookup below then finds no point and no tooltip appears.
      const index =
        nearestIndexAt(firstPoints ?? [], viewport, plotWidth, locationX - padding.left) ?? 0;
      setScrub({ index, screenX: locationX, screenY: locationY });
    },
    [handlers, firstPoints, viewport, plotWidth, padding.left],
  );

  const onResponderRelease = useCallback(() => {
    handlers.onResponderRelease();
    setScrub(null);
  }, [handlers]);

  const onResponderTerminate = useCallback(() => {
    handlers.onResponderTerminate();
    setScrub(null);
  }, [handlers]);

  // Built from all points of the first series and not from the viewport, so zooming does not
  // change what is read out.
  const summary = useMemo(
    () =>
      describeChart({
        title: title ?? series[0]?.label ?? 'Chart',
        points: firstPoints ?? [],
        formatX,
        formatY,
      }),
    [title, series, firstPoints, formatX, formatY],
  );

  // Looked up again on each render, so new data shows its own value at that index, or no tooltip
  // if it has become too short.
  const point = scrub ? firstPoints?.[scrub.index] : undefined;
  const tooltip =
    scrub && point && renderTooltip
      ? renderTooltip({ index: scrub.index, point, screenX: scrub.screenX, screenY: scrub.screenY })
      : null;

  // The tooltip layer covers the box from its top left corner, so screenX and screenY can be used
  // there unchanged.
  return (
    <View
      style={{ width, height }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={summary}
      onStartShouldSetResponder={handlers.onStartShouldSetResponder}
      onMoveShouldSetResponder={handlers.onMoveShouldSetResponder}
      onResponderGrant={handlers.onResponderGrant}
      onResponderMove={onResponderMove}
      onResponderRelease={onResponderRelease}
      onResponderTerminate={onResponderTerminate}
    >
      {/* Children never take the touch, so locations stay relative to this box. */}
      <View pointerEvents="none">
        <ChartCanvas
          width={width}
          height={height}
          padding={padding}
          series={series}
          viewport={viewport}
          gridColor={gridColor}
          axisColor={axisColor}
          buildXTicks={buildXTicks}
          formatX={formatX}
          formatY={formatY}
          yScale={yScale}
          yFloorZero={yFloorZero}
          yIntegerTicks={yIntegerTicks}
          crosshairIndex={scrub ? scrub.index : null}
          crosshairColor={crosshairColor}
        />
      </View>
      {tooltip ? (
        <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, width, height }}>
          {tooltip}
        </View>
      ) : null}
    </View>
  );
}
