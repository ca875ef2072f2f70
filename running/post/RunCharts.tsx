/*
 * Draws the heart-rate and pace charts of a run, each with a readout that follows the finger. Both
 * work the same way: the measured width and the height give a plot rectangle, the samples and that
 * rectangle give a memoised geometry, and its x positions feed the scrub hook. The hook returns a
 * sample index, from which come the hover dot, the elapsed time and the readout. Values of the
 * other series are looked up by that time, because the two may be sampled at different intervals.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { Path, Rect } from 'react-native-svg';

import { readFiniteNumberOrNull } from '@/chain/protocol/json';
import { ChartScrubSurface } from '@/ui/charts/ChartScrubSurface';
import { useChartScrub } from '@/ui/charts/useChartScrub';
import { useChartWidth } from '@/ui/charts/useChartWidth';
import { HEART_RATE_COLOR } from '@/ui/runHeatTones';
import { tokens, useColors } from '@/ui/theme';

import { formatElapsed, RUN_CHART_AXIS_WIDTH, showsHours } from './chartAxes';
import {
  chartHighlightBand,
  hrChartGeometry,
  paceChartGeometry,
  joinSubpaths,
  type PlotRect,
} from './chartGeometry';
import { AverageLine, ChartFrame } from './RunChartFrame';
import { RunDataReadout } from './RunDataReadout';
import { sampleAt } from './routeMapMaths';

const VALUE_TICKS = 4;
/**
 * Fewer than on the main axis; used only for the heart-rate axis right of the pace chart.
 */
const OVERLAY_TICKS = 3;
/**
 * Kept free below the plot for the time labels that ChartFrame sets along its bottom edge.
 */
const TIME_AXIS_HEIGHT = tokens.space.xxl;
/**
 * Margin right of the plot when no second axis needs the space.
 */
const RIGHT_ROOM = tokens.space.md;
const TOP_ROOM = tokens.space.md;
const LINE_WIDTH = 2;
const DEFAULT_HEIGHT = 160;

/**
 * Start and end in seconds from the beginning of the run.
 */
type Range = readonly [number, number] | null | undefined;
/**
 * Seconds covered by a series, so 120 samples at 10 s give 1200. A missing series or an interval
 * that is not positive gives 0, which lets the pace chart take the larger of two spans without
 * further checks.
 */
const spanOf = (
  samples: readonly unknown[] | null | undefined,
  interval: number | null | undefined,
) =>
  Array.isArray(samples) && typeof interval === 'number' && interval > 0
    ? samples.length * interval
    : 0;

/**
 * The right edge stays at least 1 beyond the left one, so a width too small for the margins, such
 * as 0, cannot turn the plot inside out.
 */
function plotRect(width: number, height: number, rightAxis: boolean): PlotRect {
  return {
    left: RUN_CHART_AXIS_WIDTH,
    right: Math.max(
      RUN_CHART_AXIS_WIDTH + 1,
      width - (rightAxis ? RUN_CHART_AXIS_WIDTH : RIGHT_ROOM),
    ),
    top: TOP_ROOM,
    bottom: height - TIME_AXIS_HEIGHT,
  };
}

export type RunHrChartProps = {
  samples: readonly number[];
  intervalS: number;
  averageBpm?: number | null;
  /**
   * Reference for the zone bands behind the line.
   */
  maxHrBpm?: number | null;
  /**
   * Not drawn in this chart; it only supplies the pace shown in the readout.
   */
  paceSamples?: readonly number[] | null;
  paceIntervalS?: number | null;
  height?: number;
  highlightRangeS?: Range;
};

/** Heart rate over the run, over its zone bands when a reference maximum is known. */
export const RunHrChart = memo(function RunHrChart(props: RunHrChartProps) {
  const { samples, intervalS, averageBpm = null, maxHrBpm = null, height = DEFAULT_HEIGHT } = props;
  const { width, onLayout } = useChartWidth();
  const spanS = spanOf(samples, intervalS);
  // A new object on each render, which is why the memo below depends on width and height instead.
  // There is no second axis here, so the right side gets the small margin.
  const rect = plotRect(width, height, false);
  const geometry = useMemo(
    () =>
      hrChartGeometry({
        samples,
        intervalS,
        spanS,
        rect,
        maxHrBpm,
        showZones: true,
        averageBpm,
        tickCount: VALUE_TICKS,
      }),
    // The rectangle follows from width and height alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [samples, intervalS, spanS, width, height, maxHrBpm, averageBpm],
  );
  // Called even without a geometry, with no positions and interaction off, because hooks must run
  // in the same order on each render. The reset key changes with the sample count or the width, as
  // positions found for the old layout no longer fit.
  const scrub = useChartScrub({
    xs: geometry?.xs ?? [],
    plotLeft: rect.left,
    plotRight: rect.right,
    interactive: geometry !== null,
    resetKey: `${samples.length}-${width}`,
  });
  // Has to stay below the hooks above; returning earlier would change how many of them run.
  if (!geometry) return null;
  // An index without a matching coordinate becomes null, which hides both the readout and the dot.
  const hovered = scrub.hover ? (geometry.coords[scrub.hover.index] ?? null) : null;
  // Samples are evenly spaced, so the index gives the time: index 3 at 10 s is 30 s. The pace is
  // then looked up at 30 s, not at index 3.
  const t = scrub.hover ? scrub.hover.index * intervalS : 0;
  // Inside the frame the zone bands come first, then the average, then the line, so the line is
  // painted on top. A gap in the series has no finite value and reaches the readout as null, which
  // leaves out the heart-rate cell.
  return (
    <View onLayout={onLayout} accessibilityLabel="Heart rate over the run">
      {hovered ? (
        <RunDataReadout
          timeLabel={formatElapsed(t, showsHours(spanS))}
          hr={readFiniteNumberOrNull(hovered.value)}
          paceSPerKm={sampleAt({ samples: props.paceSamples, intervalS: props.paceIntervalS }, t)}
        />
      ) : null}
      <ChartScrubSurface scrub={scrub} height={height} active={hovered !== null}>
        <ChartFrame
          width={width}
          height={height}
          rect={rect}
          gridLines={geometry.gridLines}
          timeTicks={geometry.timeTicks}
          band={chartHighlightBand(props.highlightRangeS, geometry, spanS, rect)}
          hover={hovered}
          hoverColor={HEART_RATE_COLOR}
        >
          {geometry.zoneBands.map((band) => (
            <Rect
              key={band.id}
              x={rect.left}
              y={band.y}
              width={rect.right - rect.left}
              height={band.height}
              fill={band.color}
              opacity={0.12}
            />
          ))}
          {geometry.avgY !== null ? (
            <AverageLine rect={rect} y={geometry.avgY} color={HEART_RATE_COLOR} />
          ) : null}
          <Path
            d={geometry.linePath}
            stroke={HEART_RATE_COLOR}
            strokeWidth={LINE_WIDTH}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </ChartFrame>
      </ChartScrubSurface>
    </View>
  );
});

export type RunPaceChartProps = {
  /**
   * In seconds per kilometre whatever the display unit.
   */
  samples: readonly number[];
  intervalS: number;
  averagePaceSPerKm?: number | null;
  /**
   * Changes only how paces are shown; samples and average are passed in per kilometre either way.
   */
  paceUnit?: 'km' | 'mi';
  /**
   * Feeds the overlay, the zone colours and the readout. The readout receives it even when the
   * overlay is off.
   */
  hrSamples?: readonly number[] | null;
  hrIntervalS?: number | null;
  maxHrBpm?: number | null;
  zoneColors?: boolean;
  /**
   * Also reserves a full axis width on the right for the heart-rate labels, which narrows the
   * plot.
   */
  hrOverlay?: boolean;
  height?: number;
  highlightRangeS?: Range;
};

/** Pace over the run, with the heart rate laid over it and the line coloured by zone on request. */
export const RunPaceChart = memo(function RunPaceChart(props: RunPaceChartProps) {
  const { samples, intervalS, paceUnit = 'km', height = DEFAULT_HEIGHT } = props;
  const {
    hrSamples = null,
    hrIntervalS = null,
    maxHrBpm = null,
    zoneColors = false,
    hrOverlay = false,
  } = props;
  const colors = useColors();
  const { width, onLayout } = useChartWidth();
  // The longer series sets the time axis. With 1200 s of pace and 1260 s of heart rate both are
  // laid out over 1260 s, so neither runs past the plot.
  const spanS = Math.max(spanOf(samples, intervalS), spanOf(hrSamples, hrIntervalS));
  const rect = plotRect(width, height, hrOverlay);
  // Each input of the geometry must appear in the list below or be derived from entries in it. The
  // lint rule is switched off here, so a forgotten one would leave an old drawing on screen
  // without a warning.
  const geometry = useMemo(
    () =>
      paceChartGeometry({
        samples,
        intervalS,
        spanS,
        rect,
        unit: paceUnit,
        averagePaceSPerKm: props.averagePaceSPerKm ?? null,
        tickCount: VALUE_TICKS,
        hrSamples,
        hrIntervalS,
        maxHrBpm,
        overlay: hrOverlay,
        zoneColors,
        overlayTickCount: OVERLAY_TICKS,
      }),
    // The rectangle follows from width, height and the overlay switch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      samples,
      intervalS,
      spanS,
      width,
      height,
      paceUnit,
      props.averagePaceSPerKm,
      hrSamples,
      hrIntervalS,
      maxHrBpm,
      hrOverlay,
      zoneColors,
    ],
  );
  // Joins the zone runs with their colour as the key, so that fewer paths may need drawing. Null
  // when the geometry has no zone runs, and the pace is then drawn as one line in the accent
  // colour.
  const zoneStrokes = useMemo(
    () => (geometry?.zoneRuns ? joinSubpaths(geometry.zoneRuns, (run) => run.color ?? '') : null),
    [geometry],
  );
  // Positions come from the pace samples, so the finger picks a pace sample even when the heart
  // rate is sampled more densely.
  const scrub = useChartScrub({
    xs: geometry?.xs ?? [],
    plotLeft: rect.left,
    plotRight: rect.right,
    interactive: geometry !== null,
    resetKey: `${samples.length}-${width}`,
  });
  if (!geometry) return null;
  const hovered = scrub.hover ? (geometry.coords[scrub.hover.index] ?? null) : null;
  // Time of the hovered pace sample. At index 2 and 10 s a sample this is 20 s, which is the
  // second heart rate when those are 20 s apart.
  const t = scrub.hover ? scrub.hover.index * intervalS : 0;
  // The heart-rate overlay is painted first, thinner and partly transparent, then the average, so
  // the pace line stays on top. The readout takes the pace from the samples, per kilometre, and
  // gets the unit separately. A zone stroke without a colour falls back to a muted one.
  return (
    <View onLayout={onLayout} accessibilityLabel="Pace over the run">
      {hovered ? (
        <RunDataReadout
          timeLabel={formatElapsed(t, showsHours(spanS))}
          hr={sampleAt({ samples: hrSamples, intervalS: hrIntervalS }, t)}
          paceSPerKm={sampleAt({ samples, intervalS }, t)}
          paceUnit={paceUnit}
        />
      ) : null}
      <ChartScrubSurface scrub={scrub} height={height} active={hovered !== null}>
        <ChartFrame
          width={width}
          height={height}
          rect={rect}
          gridLines={geometry.gridLines}
          timeTicks={geometry.timeTicks}
          band={chartHighlightBand(props.highlightRangeS, geometry, spanS, rect)}
          hover={hovered}
          hoverColor={colors.accent}
          sideTicks={geometry.hrTicks}
          sideColor={HEART_RATE_COLOR}
        >
          {geometry.hrPath ? (
            <Path
              d={geometry.hrPath}
              stroke={HEART_RATE_COLOR}
              strokeWidth={1.5}
              strokeOpacity={0.6}
              fill="none"
            />
          ) : null}
          {geometry.avgY !== null ? (
            <AverageLine rect={rect} y={geometry.avgY} color={colors.accent} />
          ) : null}
          {zoneStrokes ? (
            zoneStrokes.map((run) => (
              <Path
                key={run.key}
                d={run.d}
                stroke={run.color ?? colors.mutedSoft}
                strokeWidth={LINE_WIDTH}
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            ))
          ) : (
            <Path
              d={geometry.linePath}
              stroke={colors.accent}
              strokeWidth={LINE_WIDTH}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          )}
        </ChartFrame>
      </ChartScrubSurface>
    </View>
  );
});
