/*
 * Fits a run's points into a pixel frame, lays the route over a basemap image and adds mode chips,
 * a touch readout and a legend. Points go through a bounding box to a frame and then to projected
 * pixels, which serve both the overlay and the search for the touched point. useRouteHeat supplies
 * the mode, buckets, runs and the clock that links a point's index to its time. Indexes into
 * points, projected and the clock have to stay aligned, so bad points are dropped once, before
 * these are derived.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useChartWidth } from '@/ui/charts/useChartWidth';
import { Chip } from '@/ui/Chip';
import { CachedImage } from '@/ui/images/CachedImage';
import { tokens, useColors, useColorSchemeMode } from '@/ui/theme';

import { getRunRouteMapUrl } from '../api/runPostLinks';
import { decodePolyline, type LatLng } from '../model/publicRoute';
import type { RouteHeatMode, RouteHeatSource } from '../model/routeHeat';
import type { RouteTimeline } from '../model/routeTimeline';
import { RunDataReadout } from './RunDataReadout';
import { RunRouteHeatLegend } from './RunRouteHeatLegend';
import { RunRouteOverlay } from './RunRouteOverlay';
import {
  clampRouteMapFrame,
  computeBbox,
  fitRouteToFrame,
  formatMmSs,
  MAP_FIT_DEFAULT_PAD,
  projectAllToFrame,
  ROUTE_MAP_PIN_HEADROOM_PX,
  sampleAt,
} from './routeMapMaths';
import { useRouteHeat } from './useRouteHeat';

const MODE_LABELS: Record<RouteHeatMode, string> = {
  route: 'Route',
  pace: 'Pace',
  hr: 'Heart rate',
};

export type RunRouteMapProps = {
  points: readonly LatLng[];
  polyline?: string | null;
  /**
   * Used just when it has four numbers; otherwise the box is computed from the points.
   */
  bbox?: readonly number[] | null;
  height: number;
  hrSamples?: readonly number[] | null;
  hrIntervalS?: number | null;
  paceSamples?: readonly number[] | null;
  paceIntervalS?: number | null;
  movingTimeS?: number | null;
  heatSource?: RouteHeatSource | null;
  /** A time range of the run to light on the route, in seconds. */
  highlightRangeS?: readonly [number, number] | null;
  pins?: boolean;
};

/**
 * A single NaN would spoil the box and each distance compared with it, so such points are removed
 * whole.
 */
const finitePoints = (points: readonly LatLng[]) =>
  points.filter((point) => Number.isFinite(point.lat) && Number.isFinite(point.lng));

/** The point range whose elapsed times lie within a time range, or null. */
export function pointRangeForTimes(
  timeline: RouteTimeline | null,
  range: readonly [number, number] | null | undefined,
): { from: number; to: number } | null {
  // The times are taken to rise along the route. With times 0, 10, 20, 30, 40 and a range of [35,
  // 12], lo is 12 and hi is 35, so from is 2 and to is 3.
  if (!timeline || !range) return null;
  const lo = Math.min(range[0], range[1]);
  const hi = Math.max(range[0], range[1]);
  const from = timeline.elapsedS.findIndex((t) => t >= lo);
  // Stays -1 when the run has no time at or before hi, which makes the final check fail.
  let to = -1;
  timeline.elapsedS.forEach((t, index) => {
    if (t <= hi) to = index;
  });
  // A range that falls between two points gives to = from - 1, and that must come out as null, not
  // as a reversed range.
  return from >= 0 && to >= from ? { from, to } : null;
}

/**
 * Looks at points alone, not at the lines between them, and compares squared distances because the
 * order is the same without the root. An empty list gives null.
 */
function nearestIndex(
  points: readonly { x: number; y: number }[],
  x: number,
  y: number,
): number | null {
  let best: number | null = null;
  let distance = Infinity;
  points.forEach((point, index) => {
    const d = (point.x - x) ** 2 + (point.y - y) ** 2;
    // Strictly less, so on a tie the earlier point wins, as where a route passes over the same
    // spot twice.
    if (d < distance) {
      distance = d;
      best = index;
    }
  });
  return best;
}

/** A run's public route over its basemap, coloured by pace or zone, with a touch readout. */
export const RunRouteMap = memo(function RunRouteMap(props: RunRouteMapProps) {
  const { height, heatSource = null, pins = false } = props;
  const colors = useColors();
  const scheme = useColorSchemeMode();
  const { width: measured, onLayout } = useChartWidth();
  // The failure belongs to one address: a new route, size or theme gets its own try.
  const [failedBasemap, setFailedBasemap] = useState<string | null>(null);
  // The index of the touched point, set on press and on move, and cleared when the touch is
  // released or taken over by another responder.
  const [touched, setTouched] = useState<number | null>(null);
  // The polyline is decoded only if no usable point was given. The memo also keeps the list's
  // identity steady for the heat hook and the projection.
  const points = useMemo(() => {
    const given = finitePoints(props.points);
    return given.length > 0 ? given : finitePoints(decodePolyline(props.polyline ?? ''));
  }, [props.points, props.polyline]);
  const heat = useRouteHeat(points, heatSource);
  const frameSize = clampRouteMapFrame(measured, height);
  // Frame pixels per layout pixel. A measured width of 300 with a frame of 600 gives 2; before the
  // first layout the width is 0 and 1 stands in, which avoids dividing by zero.
  const unitScale = measured > 0 ? frameSize.width / measured : 1;
  const bbox = props.bbox && props.bbox.length === 4 ? props.bbox : computeBbox(points);
  // An empty key means no box, which leaves the frame null and the map undrawn. Other boxes are
  // split back into equal numbers in the memo below.
  const bboxKey = bbox ? bbox.join(',') : '';
  const frame = useMemo(
    () => {
      const box = bboxKey ? bboxKey.split(',').map(Number) : null;
      return box
        ? fitRouteToFrame(
            box,
            frameSize.width,
            frameSize.height,
            MAP_FIT_DEFAULT_PAD,
            ROUTE_MAP_PIN_HEADROOM_PX,
          )
        : null;
    },
    // The box is read by value: a new list of the same numbers is the same frame. The headroom
    // is kept with or without pins, as the bridge frames its basemap with it.
    [bboxKey, frameSize.width, frameSize.height],
  );
  const projected = useMemo(() => (frame ? projectAllToFrame(frame, points) : []), [frame, points]);
  const { timelineOf } = heat;
  // The route's clock is worked out the frame after the map draws, ahead of a touch or a switch.
  useEffect(() => {
    // Cancelled on unmount or when timelineOf changes, so a stale clock is not worked out.
    const frame = requestAnimationFrame(() => timelineOf());
    return () => cancelAnimationFrame(frame);
  }, [timelineOf]);
  const rangeS = props.highlightRangeS;
  // With no range the clock is not asked for here, which leaves that work to the scheduled frame
  // or a touch.
  const pointRange = useMemo(
    () => (rangeS ? pointRangeForTimes(timelineOf(), rangeS) : null),
    // The range is read by value, as the section builds a new pair on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [timelineOf, rangeS?.[0], rangeS?.[1]],
  );
  const basemapUrl = useMemo(
    () =>
      getRunRouteMapUrl(props.polyline, {
        width: frameSize.width,
        height: frameSize.height,
        theme: scheme,
        overlay: true,
      }),
    [props.polyline, frameSize.width, frameSize.height, scheme],
  );
  // Must stay below the last hook: React needs the same hooks on each render, even while there is
  // no route to draw.
  if (!frame || projected.length < 2) return null;
  // Back to layout pixels: a frame 400 high at a unitScale of 2 is shown 200 high, which keeps the
  // image and the overlay in proportion.
  const shownHeight = frameSize.height / unitScale;
  // Only the latest failed address is remembered. Returning to it shows the plain background
  // again, unless another address has failed since.
  const basemap = basemapUrl === failedBasemap ? null : basemapUrl;
  const pick = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    // Touches arrive in layout pixels and projected points are in frame pixels. At a unitScale of
    // 2, a touch at 150 is compared as 300.
    setTouched(nearestIndex(projected, locationX * unitScale, locationY * unitScale));
  };
  // Null without a clock, or when the route has become shorter than the touched index. The readout
  // then has no cells and draws nothing.
  const t = touched !== null ? (timelineOf()?.elapsedS[touched] ?? null) : null;
  // The legend speaks in positions and the overlay in bucket indexes, so hoveredBucket is
  // translated on its way to highlightBucket. If position 1 holds the bucket with index 3, the
  // overlay gets 3; a position past the list becomes null.
  return (
    <View style={styles.block} onLayout={onLayout}>
      {heat.modes.length > 1 ? (
        <View
          style={styles.modes}
          accessibilityRole="radiogroup"
          accessibilityLabel="Colour the route by"
        >
          {heat.modes.map((mode) => (
            <Chip
              key={mode}
              label={MODE_LABELS[mode]}
              radio
              selected={heat.mode === mode}
              onPress={() => heat.setMode(mode)}
            />
          ))}
        </View>
      ) : null}
      <View
        style={[styles.frame, { height: shownHeight, backgroundColor: colors.surfaceMuted }]}
        accessibilityLabel="Route map"
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={pick}
        onResponderMove={pick}
        onResponderRelease={() => setTouched(null)}
        onResponderTerminate={() => setTouched(null)}
      >
        {basemap ? (
          <CachedImage
            uri={basemap}
            style={StyleSheet.absoluteFill}
            resizeMode="stretch"
            onError={() => setFailedBasemap(basemap)}
          />
        ) : null}
        <RunRouteOverlay
          width={frameSize.width}
          height={frameSize.height}
          unitScale={unitScale}
          projected={projected}
          mode={heat.mode}
          runs={heat.runs}
          buckets={heat.buckets}
          casing={heat.palette.casing}
          highlightBucket={
            heat.hoveredBucket === null ? null : (heat.buckets[heat.hoveredBucket]?.index ?? null)
          }
          highlightRange={pointRange}
          hoverIndex={touched}
          drawPins={pins}
          maskPins={pins}
        />
      </View>
      {touched !== null ? (
        <RunDataReadout
          timeLabel={t !== null ? formatMmSs(t) : null}
          approximate
          hr={
            t !== null
              ? sampleAt({ samples: props.hrSamples, intervalS: props.hrIntervalS }, t)
              : null
          }
          paceSPerKm={
            t !== null
              ? sampleAt({ samples: props.paceSamples, intervalS: props.paceIntervalS }, t)
              : null
          }
        />
      ) : null}
      <RunRouteHeatLegend
        mode={heat.mode}
        buckets={heat.buckets}
        hovered={heat.hoveredBucket}
        onHoveredChange={heat.setHoveredBucket}
        centerLabel={heat.centerLabel}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  modes: { flexDirection: 'row', gap: tokens.space.md },
  frame: { borderRadius: tokens.radius.md, overflow: 'hidden' },
});
