/*
 * Draws line, area and bar series as SVG, with grid lines, axis labels and an optional crosshair.
 * Each render works out the plot rectangle from size and padding, takes the y domain from the
 * series and viewport, and builds `toX` and `toY` from them; ticks, paths, bars and crosshair go
 * through those two functions, so they stay aligned. The series are clipped to the plot, while
 * labels sit outside it. The caller owns the viewport and the crosshair index, and a change of
 * index alone does not recompute the domain or the y ticks.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Line,
  Path,
  Rect,
  Text as SvgText,
} from 'react-native-svg';

import { tokens } from '@/ui/theme';

import type { ChartXFormatter, ChartXTickBuilder } from './dateTicks';
import { logTicks, niceTicks, resolveChartYDomain } from './scales';
import type {
  ChartPadding,
  ChartPoint,
  ChartSeries,
  ChartViewport,
  ChartXTick,
  ChartYScale,
} from './types';
import { useSvgId } from './useSvgId';

const LABEL_SIZE = 10;
const POINTS_PER_X_TICK = 110;
const Y_TICK_COUNT = 5;
const MAX_INTEGER_TICKS = 100;
const DEFAULT_AREA_OPACITY = 0.18;
const DEFAULT_STROKE_WIDTH = 1.5;
const BAR_FILL = 0.7;
const MAX_LOG_LABELS = 8;

export type ChartCanvasProps = {
  width: number;
  height: number;
  padding: ChartPadding;
  series: readonly ChartSeries[];
  viewport: ChartViewport;
  gridColor: string;
  axisColor: string;
  buildXTicks?: ChartXTickBuilder;
  formatX?: ChartXFormatter;
  formatY?: (y: number) => string;
  yScale?: ChartYScale;
  yFloorZero?: boolean;
  yIntegerTicks?: boolean;
  /** Index into the first series, or null. */
  crosshairIndex: number | null;
  crosshairColor: string;
};

function defaultXTicks(viewport: ChartViewport, count: number): number[] {
  return niceTicks(viewport.xMin, viewport.xMax, count);
}

/**
 * Uses the round ticks when they are whole, and otherwise counts whole numbers itself: ticks of 0,
 * 0.5, 1, 1.5, 2 are replaced by 0, 1, 2. The cap on the loop bounds the labels for a wide range.
 */
function integerTicks(yMin: number, yMax: number): number[] {
  const ticks = niceTicks(yMin, yMax, Y_TICK_COUNT);
  const first = ticks[0];
  const second = ticks[1];
  if (
    ticks.every(Number.isInteger) &&
    (second === undefined || first === undefined || second - first >= 1)
  ) {
    return ticks;
  }
  const whole: number[] = [];
  for (let y = Math.ceil(yMin); y <= yMax && whole.length < MAX_INTEGER_TICKS; y += 1)
    whole.push(y);
  return whole;
}

/** The points in view plus one neighbour on each side, so lines run on to the plot's edges. */
function visiblePoints(points: readonly ChartPoint[], viewport: ChartViewport): ChartPoint[] {
  // Relies on points sorted by x. With x from 0 to 9 and a viewport of 3 to 5, `first` is 3 and
  // `last` is 5, and the slice at the end returns x from 2 to 6.
  let first = -1;
  let last = -1;
  points.forEach((point, i) => {
    if (point.x >= viewport.xMin && point.x <= viewport.xMax) {
      if (first < 0) first = i;
      last = i;
    }
  });
  if (first < 0) {
    // Nothing in view: a line may still cross the plot between two outside points.
    const after = points.findIndex((point) => point.x > viewport.xMax);
    // With sorted points, 0 means they all lie to the right and -1 that none does; either way no
    // line crosses the plot.
    if (after <= 0) return [];
    return points.slice(after - 1, after + 1);
  }
  return points.slice(Math.max(0, first - 1), last + 2);
}

function ChartCanvasView({
  width,
  height,
  padding,
  series,
  viewport,
  gridColor,
  axisColor,
  buildXTicks,
  formatX = String,
  formatY = String,
  yScale = 'linear',
  yFloorZero = false,
  yIntegerTicks = false,
  crosshairIndex,
  crosshairColor,
}: ChartCanvasProps) {
  const clipId = useSvgId('chart-plot');
  const log = yScale === 'log';
  const plotLeft = padding.left;
  // At least 1 wide, so a chart smaller than its padding still gives positive sizes to the clip
  // rectangle and the scales.
  const plotRight = Math.max(plotLeft + 1, width - padding.right);
  const plotTop = padding.top;
  const plotBottom = Math.max(plotTop + 1, height - padding.bottom);
  const plotWidth = plotRight - plotLeft;
  const plotHeight = plotBottom - plotTop;

  const domain = useMemo(
    () => resolveChartYDomain(series, viewport, log, yFloorZero),
    [series, viewport, log, yFloorZero],
  );

  const yTicks = useMemo(() => {
    if (log) {
      const ticks = logTicks(domain.yMin, domain.yMax);
      // Over many decades the 2 and 5 steps would crowd the labels together.
      if (ticks.length <= MAX_LOG_LABELS) return ticks;
      // Keeps the powers of ten: 100 / 10 ** 2 - 1 is 0, while 200 gives 1 and 500 gives -0.5. The
      // tolerance absorbs floating-point error.
      const decades = ticks.filter(
        (tick) => Math.abs(tick / 10 ** Math.round(Math.log10(tick)) - 1) < 1e-9,
      );
      return decades.length >= 2 ? decades : ticks;
    }
    if (yIntegerTicks) return integerTicks(domain.yMin, domain.yMax);
    return niceTicks(domain.yMin, domain.yMax, Y_TICK_COUNT);
  }, [domain, log, yIntegerTicks]);

  const xSpan = viewport.xMax - viewport.xMin;
  // A viewport of zero width would divide by zero, so its points go to the middle of the plot.
  const toX = (x: number): number =>
    xSpan > 0 ? plotLeft + ((x - viewport.xMin) / xSpan) * plotWidth : plotLeft + plotWidth / 2;
  const logMin = Math.log10(domain.yMin);
  const logSpan = Math.log10(domain.yMax) - logMin;
  const ySpan = domain.yMax - domain.yMin;
  // SVG y grows downwards, so the ratio is taken off the bottom: with a domain of 0 to 40, a plot
  // 132 high and its bottom at 140, a y of 10 lands at 140 - 33 = 107.
  const toY = (y: number): number => {
    const ratio = log ? (Math.log10(y) - logMin) / logSpan : (y - domain.yMin) / ySpan;
    return plotBottom - ratio * plotHeight;
  };
  // Where bars and areas start. A log axis has no zero, so they rise from the bottom; on a linear
  // axis whose domain is 10 to 40, zero falls below the plot and is held at its bottom edge.
  const baselineY = log ? plotBottom : Math.min(plotBottom, Math.max(plotTop, toY(0)));

  const xTickCount = Math.min(7, Math.max(2, Math.round(plotWidth / POINTS_PER_X_TICK) + 1));
  const xTicks: ChartXTick[] = (buildXTicks ?? defaultXTicks)(viewport, xTickCount, plotWidth)
    .map((tick) => (typeof tick === 'number' ? { x: tick, anchor: 'middle' as const } : tick))
    .filter(
      (tick) => Number.isFinite(tick.x) && tick.x >= viewport.xMin && tick.x <= viewport.xMax,
    );

  const bars = series.filter((entry) => entry.type === 'bar');
  const labelFont = tokens.fonts.body;

  // Builds the path commands: an M starts a piece and an L continues it, so y values of 1, 2, NaN,
  // 2 give M, L, M.
  function segments(points: readonly ChartPoint[]): string {
    let d = '';
    let open = false;
    for (const point of points) {
      const drawable =
        Number.isFinite(point.x) && Number.isFinite(point.y) && (!log || point.y > 0);
      // A missing value breaks the line rather than dropping it to zero.
      if (!drawable) {
        open = false;
        continue;
      }
      d += `${open ? 'L' : 'M'}${toX(point.x).toFixed(2)} ${toY(point.y).toFixed(2)}`;
      open = true;
    }
    return d;
  }

  // Splits the points into runs without gaps and closes each one down to the baseline. The test
  // for a drawable point must match the one in `segments`, or a run could contain a second M and
  // its Z would close the wrong piece.
  function areaPath(points: readonly ChartPoint[]): string {
    const runs: ChartPoint[][] = [[]];
    for (const point of points) {
      if (Number.isFinite(point.x) && Number.isFinite(point.y) && (!log || point.y > 0)) {
        runs[runs.length - 1]?.push(point);
      } else if ((runs[runs.length - 1]?.length ?? 0) > 0) {
        runs.push([]);
      }
    }
    return runs
      .filter((run) => run.length > 0)
      .map((run) => {
        const first = run[0];
        const last = run[run.length - 1];
        if (!first || !last) return '';
        const base = baselineY.toFixed(2);
        return `${segments(run)}L${toX(last.x).toFixed(2)} ${base}L${toX(first.x).toFixed(2)} ${base}Z`;
      })
      .join('');
  }

  // The closest pair sets the width for the whole series, so unevenly spaced bars do not overlap.
  // A lone point has no neighbour to measure and gets 24, or half of a plot narrower than 48.
  function barSlot(points: readonly ChartPoint[]): number {
    let gap = Infinity;
    for (let i = 1; i < points.length; i += 1) {
      const a = points[i - 1];
      const b = points[i];
      if (a && b) gap = Math.min(gap, Math.abs(toX(b.x) - toX(a.x)));
    }
    return Number.isFinite(gap) && gap > 0 ? gap : Math.min(24, plotWidth / 2);
  }

  // The index counts in the full first series, not in the points cut to the view, so the point may
  // lie outside the plot or, past the end, not exist.
  const crosshairPoint = crosshairIndex === null ? undefined : series[0]?.points[crosshairIndex];
  const crosshairVisible =
    crosshairPoint !== undefined &&
    Number.isFinite(crosshairPoint.x) &&
    crosshairPoint.x >= viewport.xMin &&
    crosshairPoint.x <= viewport.xMax;

  return (
    <Svg width={width} height={height}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={plotLeft} y={plotTop} width={plotWidth} height={plotHeight} />
        </ClipPath>
      </Defs>

      {yTicks.map((tick) => {
        const y = toY(tick);
        if (!Number.isFinite(y)) return null;
        return (
          <G key={`y${tick}`}>
            <Line
              x1={plotLeft}
              x2={plotRight}
              y1={y}
              y2={y}
              stroke={gridColor}
              strokeWidth={StyleSheet.hairlineWidth}
            />
            <SvgText
              x={plotRight + 6}
              y={y + LABEL_SIZE / 3}
              fill={axisColor}
              fontSize={LABEL_SIZE}
              fontFamily={labelFont}
              textAnchor="start"
            >
              {formatY(tick)}
            </SvgText>
          </G>
        );
      })}

      {xTicks.map((tick, index) => (
        <SvgText
          key={`x${index}`}
          x={toX(tick.x)}
          y={plotBottom + LABEL_SIZE + 6}
          fill={axisColor}
          fontSize={LABEL_SIZE}
          fontFamily={labelFont}
          textAnchor={tick.anchor}
        >
          {formatX(tick.x, { viewport })}
        </SvgText>
      ))}

      <G clipPath={`url(#${clipId})`}>
        {series.map((entry) => {
          const points = visiblePoints(entry.points, viewport);
          const strokeWidth = entry.strokeWidth ?? DEFAULT_STROKE_WIDTH;
          const dash = entry.dashed ? `${strokeWidth * 3} ${strokeWidth * 2}` : undefined;
          if (entry.type === 'bar') {
            // Bars of several series share the slot side by side, centred on x: a gap of 10 gives
            // a slot of 7, and two series get bars 3.5 wide at offsets -3.5 and 0.
            const slot = barSlot(points) * BAR_FILL;
            const barWidth = Math.max(1, slot / Math.max(1, bars.length));
            const offset = bars.indexOf(entry) * barWidth - slot / 2;
            return (
              <G key={entry.id}>
                {points.map((point, i) => {
                  if (!Number.isFinite(point.y) || !Number.isFinite(point.x)) return null;
                  if (log && point.y <= 0) return null;
                  // The rectangle spans value and baseline in either order, so negative values
                  // hang below zero; a value on the baseline still shows as a sliver 0.5 high.
                  const y = toY(point.y);
                  return (
                    <Rect
                      key={i}
                      x={toX(point.x) + offset}
                      y={Math.min(y, baselineY)}
                      width={barWidth}
                      height={Math.max(Math.abs(baselineY - y), 0.5)}
                      fill={entry.color}
                      fillOpacity={entry.fillOpacity}
                    />
                  );
                })}
              </G>
            );
          }
          const line = segments(points);
          return (
            <G key={entry.id}>
              {entry.type === 'area' ? (
                <Path
                  d={areaPath(points)}
                  fill={entry.color}
                  fillOpacity={entry.fillOpacity ?? DEFAULT_AREA_OPACITY}
                  stroke="none"
                />
              ) : null}
              <Path
                d={line}
                fill="none"
                stroke={entry.color}
                strokeWidth={strokeWidth}
                strokeDasharray={dash}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
            </G>
          );
        })}
      </G>

      {crosshairVisible && crosshairPoint ? (
        <G>
          <Line
            x1={toX(crosshairPoint.x)}
            x2={toX(crosshairPoint.x)}
            y1={plotTop}
            y2={plotBottom}
            stroke={crosshairColor}
            strokeWidth={1}
          />
          {Number.isFinite(toY(crosshairPoint.y)) ? (
            <Circle
              cx={toX(crosshairPoint.x)}
              cy={toY(crosshairPoint.y)}
              r={3.5}
              fill={series[0]?.color ?? crosshairColor}
              stroke={crosshairColor}
              strokeWidth={1}
            />
          ) : null}
        </G>
      ) : null}
    </Svg>
  );
}

/**
 * Skips rendering when the props are shallowly equal, which a new `padding`, `series` or `formatY`
 * on each parent render would defeat.
 */
export const ChartCanvas = memo(ChartCanvasView);
