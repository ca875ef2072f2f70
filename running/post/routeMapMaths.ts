/*
 * A run's route in spherical Web Mercator: the frame fitted around it, points projected into
 * that frame, and the path texts of the overlay. The bridge's basemap is framed by the same fit,
 * so the drawn route lies on its streets.
 */
import { readFiniteNumberOrNull } from '@/chain/protocol/json';

import { formatDuration } from '../model/activityFormat';
import type { HeatRun } from '../model/routeHeat';
import { seriesIndexAt } from '../model/routeHeat';
import type { RunSummary } from '../model/runSummary';

/**
 * The world's width and height in pixels at zoom 0; each further zoom level doubles it, hence the
 * `2 ** zoom` factors below.
 */
export const MERCATOR_WORLD_PX = 256;
export const MAP_FIT_MIN_ZOOM = 1;
export const MAP_FIT_MAX_ZOOM = 20;
/**
 * Keeps the box from having no width or height, which the fit would divide by.
 */
export const MAP_FIT_MIN_SPAN_DEG = 0.00001;
export const MAP_FIT_DEFAULT_PAD = 0.08;
export const ROUTE_MAP_PIN_HEADROOM_PX = 36;
export const ROUTE_MAP_FRAME_LIMITS = {
  minWidth: 320,
  maxWidth: 640,
  minHeight: 160,
  maxHeight: 640,
  defaultWidth: 640,
  defaultHeight: 320,
} as const;
/**
 * Keeps the logarithm in `latToWorldY` finite at the poles, where the sine reaches 1 or -1.
 */
const LATITUDE_SINE_LIMIT = 0.9999;

export type RouteMapFrame = {
  centerLat: number;
  centerLng: number;
  zoom: number;
  width: number;
  height: number;
};
export type Bbox = [west: number, south: number, east: number, north: number];
export type ProjectedPoint = { x: number; y: number };
export type DimmedRun = HeatRun & { dim: boolean };

export function lngToWorldX(lng: number): number {
  return ((lng + 180) / 360) * MERCATOR_WORLD_PX;
}

/**
 * World y grows southwards: the equator has sine 0, so its logarithm is 0 and it lands at 128,
 * halfway down. Latitudes beyond about 89.19 all share the y of the limit.
 */
export function latToWorldY(lat: number): number {
  const sine = Math.min(
    LATITUDE_SINE_LIMIT,
    Math.max(-LATITUDE_SINE_LIMIT, Math.sin((lat * Math.PI) / 180)),
  );
  return (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * MERCATOR_WORLD_PX;
}

export function worldXToLng(x: number): number {
  return (x / MERCATOR_WORLD_PX) * 360 - 180;
}

/**
 * Undoes `latToWorldY` for latitudes within its sine limit: 128 gives atan(1) doubled minus a
 * right angle, which is 0 degrees.
 */
export function worldYToLat(y: number): number {
  return (
    ((2 * Math.atan(Math.exp(Math.PI - (2 * Math.PI * y) / MERCATOR_WORLD_PX)) - Math.PI / 2) *
      180) /
    Math.PI
  );
}

/**
 * Rounds halves up before clamping. The fallback replaces NaN and both infinities, so an infinite
 * size does not become the maximum.
 */
function limit(value: number, fallback: number, min: number, max: number): number {
  const whole = Number.isFinite(value) ? Math.floor(value + 0.5) : fallback;
  return Math.min(max, Math.max(min, whole));
}

export function clampRouteMapFrame(
  width: number,
  height: number,
): { width: number; height: number } {
  const l = ROUTE_MAP_FRAME_LIMITS;
  return {
    width: limit(width, l.defaultWidth, l.minWidth, l.maxWidth),
    height: limit(height, l.defaultHeight, l.minHeight, l.maxHeight),
  };
}

const round6 = (value: number) => Math.floor(value * 1e6 + 0.5) / 1e6;

/**
 * Stretches a span that is too short evenly about its centre, so a route that stands still stays
 * centred.
 */
function widened(low: number, high: number): [number, number] {
  if (high - low >= MAP_FIT_MIN_SPAN_DEG) return [low, high];
  const centre = (low + high) / 2;
  return [centre - MAP_FIT_MIN_SPAN_DEG / 2, centre + MAP_FIT_MIN_SPAN_DEG / 2];
}

/** The frame that shows the box within the pads, with `headroom` px kept free above it. */
export function fitRouteToFrame(
  bbox: readonly number[],
  width: number,
  height: number,
  pad = MAP_FIT_DEFAULT_PAD,
  headroom = 0,
): RouteMapFrame {
  // Absent entries count as 0, so an empty box is treated as a point at latitude and longitude 0.
  const [west, east] = widened(bbox[0] ?? 0, bbox[2] ?? 0);
  const [south, north] = widened(bbox[1] ?? 0, bbox[3] ?? 0);
  const x0 = lngToWorldX(west);
  const x1 = lngToWorldX(east);
  const yTop = latToWorldY(north);
  const yBottom = latToWorldY(south);
  const usable = 1 - 2 * pad;
  // Headroom is capped so that at least 1 px of height is left for the box, keeping the
  // logarithm's argument positive at normal sizes. At a height of 320 and a pad of 0.08, 268.8 px
  // are usable, so a headroom of 1000 becomes 267.8.
  const room = Math.min(Math.max(0, headroom), height * usable - 1);
  // The tighter direction decides. A box 0.05 degrees wide and 0.03 high near latitude 52.5 in 640
  // by 320 allows about 13.9 by width but 12.9 by height, so the zoom is 12.
  const fit = Math.log2(
    Math.min((width * usable) / (x1 - x0), (height * usable - room) / (yBottom - yTop)),
  );
  // Rounding down to a whole zoom keeps the box within the space computed above, unless the
  // minimum zoom forces it larger. A fit that is not finite, as for a width of 0, gives 1.
  const zoom = Math.floor(
    Math.min(MAP_FIT_MAX_ZOOM, Math.max(MAP_FIT_MIN_ZOOM, Number.isFinite(fit) ? fit : 1)),
  );
  // Moving the centre north by half the headroom pushes the box down by the same amount on screen.
  // The shift is divided by the zoom's scale because the y values are zoom-0 pixels: at zoom 12,
  // 18 px become about 0.0044.
  return {
    centerLat: round6(worldYToLat((yTop + yBottom) / 2 - room / 2 / 2 ** zoom)),
    centerLng: round6(worldXToLng((x0 + x1) / 2)),
    zoom,
    width,
    height,
  };
}

/**
 * The frame's centre lands in the middle of the frame. Nothing is clamped, so points outside the
 * frame get coordinates outside it.
 */
export function projectToFrame(frame: RouteMapFrame, lat: number, lng: number): ProjectedPoint {
  const scale = 2 ** frame.zoom;
  return {
    x: (lngToWorldX(lng) - lngToWorldX(frame.centerLng)) * scale + frame.width / 2,
    y: (latToWorldY(lat) - latToWorldY(frame.centerLat)) * scale + frame.height / 2,
  };
}

/** `projectToFrame` of every point, the frame's centre projected once. */
export function projectAllToFrame(
  frame: RouteMapFrame,
  points: readonly { lat: number; lng: number }[],
): ProjectedPoint[] {
  // The arithmetic must stay in step with `projectToFrame`, since the tests demand exactly equal
  // results.
  const scale = 2 ** frame.zoom;
  const centreX = lngToWorldX(frame.centerLng);
  const centreY = latToWorldY(frame.centerLat);
  const halfWidth = frame.width / 2;
  const halfHeight = frame.height / 2;
  const projected: ProjectedPoint[] = new Array(points.length);
  for (let index = 0; index < points.length; index += 1) {
    const point = points[index] as { lat: number; lng: number };
    projected[index] = {
      x: (lngToWorldX(point.lng) - centreX) * scale + halfWidth,
      y: (latToWorldY(point.lat) - centreY) * scale + halfHeight,
    };
  }
  return projected;
}

const two = (value: number) => value.toFixed(2);

export function pathD(points: readonly ProjectedPoint[], from: number, to: number): string {
  // A range that does not fit the points gives an empty text as a whole; it is not cut down to the
  // part that exists.
  if (from < 0 || to >= points.length || from > to) return '';
  const parts: string[] = [];
  for (let index = from; index <= to; index += 1) {
    const point = points[index] as ProjectedPoint;
    parts.push(`${index === from ? 'M' : 'L'}${two(point.x)},${two(point.y)}`);
  }
  return parts.join(' ');
}

/** A teardrop pin with its tip at (x, y) and a round head of radius r. */
export function pinPath(x: number, y: number, r: number): string {
  // `hy` is the height of the head's centre. The outline curves from the tip up to the head's left
  // side, follows a half circle over the top to the right side, and returns by the mirrored curve.
  const hy = y - 2.1 * r;
  return [
    `M${two(x)},${two(y)}`,
    `C${two(x - 0.85 * r)},${two(y - 1.1 * r)} ${two(x - r)},${two(hy + 0.45 * r)} ${two(x - r)},${two(hy)}`,
    `A${two(r)},${two(r)} 0 1 1 ${two(x + r)},${two(hy)}`,
    `C${two(x + r)},${two(hy + 0.45 * r)} ${two(x + 0.85 * r)},${two(y - 1.1 * r)} ${two(x)},${two(y)}`,
    'Z',
  ].join(' ');
}

/** The runs cut where a highlighted point range starts and ends; parts outside it are dim. */
export function splitRunsAtRange(
  runs: readonly HeatRun[],
  range: { from: number; to: number } | null,
): DimmedRun[] {
  if (!range) return runs.map((run) => ({ ...run, dim: false }));
  const parts: DimmedRun[] = [];
  // Drops parts without length, so `splitRunsAtRange` can offer all three parts and let this
  // discard those that do not apply.
  const add = (bucket: number, from: number, to: number, dim: boolean) => {
    if (from < to) parts.push({ bucket, from, to, dim });
  };
  for (const run of runs) {
    if (run.to < range.from || run.from > range.to) {
      parts.push({ ...run, dim: true });
      continue;
    }
    // The parts before, inside and after the range share their cut points, so the drawn line stays
    // joined: a run 0 to 10 with the range 4 to 6 gives 0 to 4 dim, 4 to 6 bright and 6 to 10 dim.
    add(run.bucket, run.from, Math.min(run.to, range.from), true);
    add(run.bucket, Math.max(run.from, range.from), Math.min(run.to, range.to), false);
    add(run.bucket, Math.max(run.from, range.to), run.to, true);
  }
  return parts;
}

export function computeBbox(points: readonly { lat: number; lng: number }[]): Bbox | null {
  // Without points the minimum and maximum would be infinite, so callers get null and must handle
  // it.
  if (points.length === 0) return null;
  const lats = points.map((point) => point.lat);
  const lngs = points.map((point) => point.lng);
  return [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)];
}

export function sampleAt(
  series: { samples: readonly number[] | null | undefined; intervalS: number | null | undefined },
  time: number,
): number | null {
  const { samples, intervalS } = series;
  if (!Array.isArray(samples) || samples.length === 0) return null;
  // The negated comparison also refuses NaN, so `seriesIndexAt` receives only a positive interval
  // and a length of at least 1.
  if (typeof intervalS !== 'number' || !(intervalS > 0)) return null;
  const value = samples[seriesIndexAt(time, intervalS, samples.length)];
  return readFiniteNumberOrNull(value);
}

/**
 * Negative and non-finite times are written as zero, so `formatDuration` never sees them.
 */
export function formatMmSs(seconds: number): string {
  return Number.isFinite(seconds) && seconds >= 0 ? formatDuration(seconds) : '0:00';
}

/** Whether a run's published route can fill a slide; a stats-only run never can. */
export function canShowRunRouteSlide(run: RunSummary | null | undefined): boolean {
  return !!run && run.routeVisible && typeof run.polyline === 'string' && run.polyline !== '';
}
