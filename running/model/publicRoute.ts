/*
 * Turns a recorded track into what a post may show, and holds the distance and polyline functions
 * this needs. `buildPublicRoute` drops invalid points, lets the visibility choose the whole track,
 * a trimmed one or none, checks for a loop, then thins the rest and strips it to coordinates.
 * `publicRouteWithPolyline` wraps that result with the encoded text and the trims used. Trimming
 * comes before the loop check, the thinning and the box, so the cut ends influence none of them.
 * Trimming and thinning share `cumulativeDistances` and pick recorded points rather than computing
 * new ones between them.
 */
import { readPositiveNumber } from '@/chain/protocol/json';

import type { RunRouteVisibility } from './runSummary';

/** One point of a recorded track. */
export type RunRoutePoint = {
  lat: number;
  lng: number;
  eleM?: number | null;
  /** ISO 8601 text. */
  time?: string | null;
  hrBpm?: number | null;
};

export type LatLng = { lat: number; lng: number };

/**
 * 'missing_route' and 'short_route_trim_removed_route' come alone with an empty route. The other
 * two can appear together, the exact one first.
 */
export type RunRouteWarning =
  | 'missing_route'
  | 'exact_route_selected'
  | 'short_route_trim_removed_route'
  | 'route_starts_near_route_ends';

/** West, south, east, north, in degrees. */
export type RunRouteBbox = [number, number, number, number];

export type RunPublicRoute = {
  visibility: RunRouteVisibility | string;
  publicPoints: LatLng[];
  /**
   * Null exactly when `publicPoints` is empty.
   */
  bbox: RunRouteBbox | null;
  /**
   * Counted after thinning, so it can be lower than the number of recorded points.
   */
  pointCount: number;
  warnings: RunRouteWarning[];
};

/** The route members of a run block. */
export type RunRouteBlock = {
  visibility: RunRouteVisibility | string;
  polyline: string | null;
  bbox: RunRouteBbox | null;
  point_count: number;
  /**
   * Whole metres, and 0 unless the visibility is 'public_trimmed'.
   */
  trim_start_m: number;
  trim_end_m: number;
};

export const RUN_PUBLIC_ROUTE_MAX_POINTS = 500;
export const RUN_DEFAULT_TRIM_M = 300;
export const RUN_METADATA_MAX_BYTES = 12288;
export const RUN_DRAFT_DEFAULTS = Object.freeze({
  trimStartM: RUN_DEFAULT_TRIM_M,
  trimEndM: RUN_DEFAULT_TRIM_M,
  visibility: 'public_trimmed' as RunRouteVisibility,
});

const START_NEAR_END_M = 150;
/**
 * The haversine formula needs twice the radius, so the diameter is kept.
 */
const EARTH_DIAMETER_M = 12742000;
const POLYLINE_FACTOR = 1e5;

/** Great-circle distance in metres. */
export function haversineMeters(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const lat1 = a.lat * rad;
  const lat2 = b.lat * rad;
  // The difference is taken in degrees first: subtracting two radians loses digits on short steps.
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.sin(((b.lng - a.lng) * rad) / 2) ** 2 * Math.cos(lat1) * Math.cos(lat2);
  // Rounding can push the root just above 1 for opposite points, and the arc sine of that would be
  // NaN.
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Vouches for the coordinates alone. Other members of the point, such as time or heart rate, stay
 * unchecked.
 */
export function validateRunPoint(point: unknown): point is LatLng {
  if (typeof point !== 'object' || point === null) return false;
  const { lat, lng } = point as { lat?: unknown; lng?: unknown };
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    lat >= -90 &&
    lat <= 90 &&
    lng >= -180 &&
    lng <= 180
  );
}

/** Cumulative distance at every point; the first is 0. */
export function cumulativeDistances(points: readonly LatLng[]): number[] {
  const distances: number[] = new Array<number>(points.length);
  const rad = Math.PI / 180;
  let total = 0;
  let previous: LatLng | undefined;
  let previousCos = 0;
  // haversineMeters step by step, each point's cosine taken once for both of its steps.
  for (let index = 0; index < points.length; index += 1) {
    const point = points[index] as LatLng;
    const cos = Math.cos(point.lat * rad);
    // The first point has nothing before it and keeps the total of 0. Later steps add 0 or more,
    // so the list never falls, which the searches in trimming and thinning rely on.
    if (previous) {
      const h =
        Math.sin(((point.lat - previous.lat) * rad) / 2) ** 2 +
        Math.sin(((point.lng - previous.lng) * rad) / 2) ** 2 * previousCos * cos;
      total += EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
    }
    distances[index] = total;
    previous = point;
    previousCos = cos;
  }
  return distances;
}

/** The track without its first `startM` and last `endM` metres; a new list. */
export function trimRouteByDistance<T extends LatLng>(
  points: readonly T[],
  startM: number,
  endM: number,
): T[] {
  if (points.length === 0) return [];
  // Negative, infinite and NaN trims count as 0.
  const start = readPositiveNumber(startM);
  const end = readPositiveNumber(endM);
  if (start === 0 && end === 0) return [...points];
  const distances = cumulativeDistances(points);
  const total = distances[distances.length - 1] ?? 0;
  // Trims that meet or overlap leave nothing: 300 + 300 on a 500 m track.
  if (start + end >= total) return [];
  // The first point at or past the mark, so at least `startM` is cut. With points 7 m apart and a
  // trim of 300, that is the point at 301 m.
  const first = distances.findIndex((distance) => distance >= start);
  let last = -1;
  // The same rule from the other end: the search runs backwards to the last point with at least
  // `endM` still ahead of it.
  for (let index = distances.length - 1; index >= 0; index -= 1) {
    if (total - (distances[index] ?? 0) >= end) {
      last = index;
      break;
    }
  }
  // Both marks can fall on one point of a sparse track: with points at 0, 1000 and 2000 m and
  // trims of 600, both are index 1. One point is no route.
  if (first < 0 || last <= first) return [];
  return points.slice(first, last + 1);
}

/** An even resampling by distance to at most `maxPoints` points, ending at the last point. */
export function simplifyRoute<T extends LatLng>(
  points: readonly T[],
  maxPoints: number = RUN_PUBLIC_ROUTE_MAX_POINTS,
): T[] {
  if (points.length === 0) return [];
  // At least two, because the step below divides by `n - 1` and both ends must fit. A count that
  // is not finite means the default.
  const n = Math.max(
    2,
    Number.isFinite(maxPoints) ? Math.floor(maxPoints) : RUN_PUBLIC_ROUTE_MAX_POINTS,
  );
  if (points.length <= n) return [...points];
  const distances = cumulativeDistances(points);
  const total = distances[distances.length - 1] ?? 0;
  const first = points[0];
  const lastPoint = points[points.length - 1];
  if (!first || !lastPoint) return [];
  // With no distance the step would be 0 and the first point would be taken again and again.
  if (!(total > 0)) return [first, lastPoint];
  const step = total / (n - 1);
  const taken: T[] = [];
  let cursor = 0;
  for (let k = 0; k < n; k += 1) {
    // The last target is the total itself, since `k * step` may miss it by the last bits.
    const target = k === n - 1 ? total : k * step;
    // The cursor never moves back, so the track is walked once. It stops on the point before the
    // target: for distances 0, 10, 20, 30, 40 and a target of 20, on the point at 10. Across a
    // long gap it stays put and the same point is taken for several targets.
    while (cursor + 1 < points.length && (distances[cursor + 1] ?? 0) < target) cursor += 1;
    const point = points[cursor];
    if (point) taken.push(point);
  }
  // The strict comparison above stops short of the end, so the last recorded point is put in place
  // here.
  taken[taken.length - 1] = lastPoint;
  return taken;
}

export function routeStartsNearEnds(points: readonly LatLng[]): boolean {
  const first = points[0];
  const last = points[points.length - 1];
  // A lone point is 0 m from itself and would pass for a loop without the length check.
  if (points.length < 2 || !first || !last) return false;
  return haversineMeters(first, last) < START_NEAR_END_M;
}

function round5(value: number): number {
  const rounded = Math.round(value * 1e5) / 1e5;
  // A tiny negative such as -0.000001 rounds to -0, which this turns into plain 0.
  return rounded === 0 ? 0 : rounded;
}

function boundingBox(points: readonly LatLng[]): RunRouteBbox | null {
  if (points.length === 0) return null;
  const lats = points.map((point) => point.lat);
  const lngs = points.map((point) => point.lng);
  // The values are spread as arguments, which suits a list already thinned to 500 points at most.
  return [
    round5(Math.min(...lngs)),
    round5(Math.min(...lats)),
    round5(Math.max(...lngs)),
    round5(Math.max(...lats)),
  ];
}

function trimOrDefault(value: unknown): number {
  // Missing, null and non-finite trims get the default. 0 and negative numbers pass through and
  // later count as no trim.
  return typeof value === 'number' && Number.isFinite(value) ? value : RUN_DEFAULT_TRIM_M;
}

function noRoute(
  visibility: RunRouteVisibility | string,
  warnings: RunRouteWarning[],
): RunPublicRoute {
  return { visibility, publicPoints: [], bbox: null, pointCount: 0, warnings };
}

/** The part of a track a post may show, by the runner's choice; the ends are cut by default. */
export function buildPublicRoute(
  points: readonly unknown[] | null | undefined,
  visibility: RunRouteVisibility | string,
  trimStartM?: number | null,
  trimEndM?: number | null,
): RunPublicRoute {
  // Something other than a list is read as an empty one. Invalid points go before any distance is
  // summed, because one NaN would spoil the totals after it.
  const valid = (Array.isArray(points) ? points : []).filter(validateRunPoint);
  const warnings: RunRouteWarning[] = [];
  if (valid.length === 0) return noRoute(visibility, ['missing_route']);
  let route: LatLng[];
  if (visibility === 'public_exact') {
    warnings.push('exact_route_selected');
    route = valid;
  } else if (visibility === 'public_trimmed') {
    route = trimRouteByDistance(valid, trimOrDefault(trimStartM), trimOrDefault(trimEndM));
    if (route.length === 0) {
      warnings.push('short_route_trim_removed_route');
      return noRoute(visibility, warnings);
    }
  } else {
    // "hidden", "summary_only" and anything unknown publish no route.
    return noRoute(visibility, warnings);
  }
  // Judged on the route left after trimming, so a 700 m line cut to about 98 m gets the warning.
  if (routeStartsNearEnds(route)) warnings.push('route_starts_near_route_ends');
  // New objects with two members, so time, elevation and heart rate do not reach the public route.
  // The box below is taken from these points and does not reveal the cut ends.
  const publicPoints = simplifyRoute(route).map(({ lat, lng }) => ({ lat, lng }));
  return {
    visibility,
    publicPoints,
    bbox: boundingBox(publicPoints),
    pointCount: publicPoints.length,
    warnings,
  };
}

function wholeMetres(value: number): number {
  // 120.6 is recorded as 121 and -40 as 0. The cut itself uses the unrounded trim.
  const rounded = Math.max(0, Math.round(value));
  return rounded === 0 ? 0 : rounded;
}

export function publicRouteWithPolyline(
  points: readonly unknown[] | null | undefined,
  visibility: RunRouteVisibility | string,
  trimStartM?: number | null,
  trimEndM?: number | null,
): RunRouteBlock & { warnings: RunRouteWarning[] } {
  const route = buildPublicRoute(points, visibility, trimStartM, trimEndM);
  // Depends on the visibility alone, so the trims are recorded even when they removed the route.
  const trimmed = visibility === 'public_trimmed';
  return {
    visibility: route.visibility,
    polyline: route.publicPoints.length > 0 ? encodePolyline(route.publicPoints) : null,
    bbox: route.bbox,
    point_count: route.pointCount,
    trim_start_m: trimmed ? wholeMetres(trimOrDefault(trimStartM)) : 0,
    trim_end_m: trimmed ? wholeMetres(trimOrDefault(trimEndM)) : 0,
    warnings: route.warnings,
  };
}

function encodeSigned(value: number): string {
  // The sign moves into the lowest bit: 1 becomes 2 and -1 becomes 1. The widest step, 360
  // degrees, doubles to 72000000 and still fits a 32-bit shift.
  let shifted = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  // Groups of five bits go out lowest first, with 0x20 set while more follow. 16 is doubled to 32
  // and written as the two characters _ and @.
  while (shifted >= 0x20) {
    out += String.fromCharCode((0x20 | (shifted & 0x1f)) + 63);
    shifted >>= 5;
  }
  return out + String.fromCharCode(shifted + 63);
}

// The format rounds halves away from zero, as Google's reference does; Math.round would move a
// negative half (-0.5) towards zero and give another text than every other encoder.
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The encoded polyline form (precision 5) that map services and the bridge read. */
export function encodePolyline(points: readonly LatLng[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const point of points) {
    const lat = roundHalfAway(point.lat * POLYLINE_FACTOR);
    const lng = roundHalfAway(point.lng * POLYLINE_FACTOR);
    // Differences are taken between rounded values, so rounding errors do not add up along the
    // route.
    out += encodeSigned(lat - lastLat) + encodeSigned(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  if (typeof encoded !== 'string') return points;
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Reads one signed number and moves `index` past it, or gives null when the text ends inside a
  // number.
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    while (index < encoded.length) {
      const byte = encoded.charCodeAt(index) - 63;
      index += 1;
      result |= (byte & 0x1f) << shift;
      shift += 5;
      // A group without 0x20 ends the number. The lowest bit then tells the sign: 32 gives 16, and
      // 1 gives -1.
      if (byte < 0x20) return result & 1 ? ~(result >> 1) : result >> 1;
    }
    return null;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    // A cut-off pair ends the decoding, and the points read before it are kept.
    if (dLat === null || dLng === null) break;
    lat += dLat;
    lng += dLng;
    const point = { lat: lat / POLYLINE_FACTOR, lng: lng / POLYLINE_FACTOR };
    if (Number.isFinite(point.lat) && Number.isFinite(point.lng)) points.push(point);
  }
  return points;
}
