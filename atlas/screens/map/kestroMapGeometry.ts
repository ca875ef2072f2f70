import {
  groupPinsIntoStacks,
  pickAtlasBubbles,
  type AtlasScreenPoint,
} from '@/atlas/display/atlasMapMaths';

import type {
  AtlasBounds,
  AtlasMapCluster,
  AtlasMapPin,
  LatLng,
  MapFrame,
  MapMarker,
  MapRegion,
  NativeMarkerBudget,
} from './kestroMapTypes';

const MAX_LAT = 85;
const MAX_CLUSTERS = 40;
const MAX_PINS = 80;
export const KESTRO_MAP_MIN_ZOOM = 2;
export const KESTRO_MAP_MAX_ZOOM = 18;
const MIN_DELTA = 0.005;
const MIN_BOX_SPAN = 0.18;
// Below this zoom a pins-only map still draws its pins, as it would here.
const PINS_ONLY_FLOOR_ZOOM = 10.5;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A longitude folded into -180..180; the edges themselves stay as they are. */
export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng <= 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

export function getNativeMarkerBudget(zoom: number): NativeMarkerBudget {
  if (!isFiniteNumber(zoom) || zoom < 7.5) return { clusters: 40, pins: 0, thumbnails: false };
  if (zoom < 10.5) return { clusters: 36, pins: 24, thumbnails: false };
  if (zoom < 13) return { clusters: 28, pins: 48, thumbnails: false };
  return { clusters: 20, pins: 80, thumbnails: true };
}

/**
 * The budget a map works with: the zoom table, except that a map given no clusters would show
 * nothing at the low zooms the list maps open at, so it draws its pins (with photos) as at 10.5.
 */
export function kestroMapBudget(zoom: number, hasClusters: boolean): NativeMarkerBudget {
  const table = getNativeMarkerBudget(zoom);
  if (hasClusters) return table;
  const floor = getNativeMarkerBudget(PINS_ONLY_FLOOR_ZOOM);
  const pins = isFiniteNumber(zoom) && zoom >= PINS_ONLY_FLOOR_ZOOM ? table.pins : floor.pins;
  return { clusters: table.clusters, pins, thumbnails: true };
}

const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));

type Box = { west: number; east: number; south: number; north: number };

function orderedBox(bounds: AtlasBounds): Box {
  return {
    west: Math.min(bounds.swLng, bounds.neLng),
    east: Math.max(bounds.swLng, bounds.neLng),
    south: Math.min(bounds.swLat, bounds.neLat),
    north: Math.max(bounds.swLat, bounds.neLat),
  };
}

function percentIn(lat: number, lng: number, box: Box, clamped: boolean): AtlasScreenPoint | null {
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return null;
  const width = box.east - box.west;
  const top = mercatorY(box.north);
  const height = top - mercatorY(box.south);
  if (!(width > 0) || !(height > 0)) return null;
  if (lng < box.west || lng > box.east || lat < box.south || lat > box.north) return null;
  const x = ((lng - box.west) / width) * 100;
  const y = ((top - mercatorY(lat)) / height) * 100;
  return clamped ? { x: clamp(x, 0, 100), y: clamp(y, 0, 100) } : { x, y };
}

/** The point as percentages of the frame from its top-left corner, or null when not drawn. */
export function projectLatLngToPercent(
  lat: number,
  lng: number,
  bounds: AtlasBounds,
  clamped = true,
): AtlasScreenPoint | null {
  return percentIn(lat, lng, orderedBox(bounds), clamped);
}

export function boundsFromCenter(center: LatLng, zoom: number): AtlasBounds {
  const f = 2 ** Math.max(1, isFiniteNumber(zoom) ? zoom - 1 : 1);
  const latSpan = Math.max(MIN_BOX_SPAN, 170 / f);
  const lngSpan = Math.max(MIN_BOX_SPAN, 360 / f);
  return {
    swLat: clamp(center.lat - latSpan / 2, -MAX_LAT, MAX_LAT),
    swLng: clamp(center.lng - lngSpan / 2, -180, 180),
    neLat: clamp(center.lat + latSpan / 2, -MAX_LAT, MAX_LAT),
    neLng: clamp(center.lng + lngSpan / 2, -180, 180),
  };
}

export function regionFromCenterZoom(center: LatLng, zoom: number): MapRegion {
  const z = isFiniteNumber(zoom) ? clamp(zoom, KESTRO_MAP_MIN_ZOOM, KESTRO_MAP_MAX_ZOOM) : 3;
  const longitudeDelta = clamp(360 / 2 ** z, MIN_DELTA, 340);
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: clamp(0.55 * longitudeDelta, MIN_DELTA, 160),
    longitudeDelta,
  };
}

/**
 * The box of a native view. The centre is wrapped first and each edge then cut at the 180th
 * meridian: wrapping the edges one by one would turn a view across it inside out.
 */
export function boundsFromRegion(region: MapRegion): AtlasBounds {
  const latSpan = Math.max(
    MIN_DELTA,
    isFiniteNumber(region.latitudeDelta) ? region.latitudeDelta : 0,
  );
  const lngSpan = Math.max(
    MIN_DELTA,
    isFiniteNumber(region.longitudeDelta) ? region.longitudeDelta : 0,
  );
  const centre = wrapLongitude(region.longitude);
  return {
    swLat: Math.max(-MAX_LAT, region.latitude - latSpan / 2),
    swLng: clamp(centre - lngSpan / 2, -180, 180),
    neLat: Math.min(MAX_LAT, region.latitude + latSpan / 2),
    neLng: clamp(centre + lngSpan / 2, -180, 180),
  };
}

export function latLngToTile(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const n = 2 ** zoom;
  const phi = (clamp(lat, -MAX_LAT, MAX_LAT) * Math.PI) / 180;
  const x = Math.floor(((wrapLongitude(lng) + 180) / 360) * n);
  const y = Math.floor(((1 - Math.asinh(Math.tan(phi)) / Math.PI) / 2) * n);
  return { x: clamp(x, 0, n - 1), y: clamp(y, 0, n - 1) };
}

/** A point that can stand on a map at all; anything else never reaches the projection. */
export function hasMapPoint(point: { lat: unknown; lng: unknown }): boolean {
  return (
    isFiniteNumber(point.lat) &&
    isFiniteNumber(point.lng) &&
    Math.abs(point.lat) <= 90 &&
    Math.abs(point.lng) <= 180
  );
}

/** Pixels of the frame for a point inside the box, unclamped; nothing outside it. */
export function pixelProjector(bounds: AtlasBounds, frame: MapFrame) {
  const box = orderedBox(bounds);
  return ({ lat, lng }: LatLng): AtlasScreenPoint | null => {
    const point = percentIn(lat, lng, box, false);
    return point ? { x: (point.x * frame.width) / 100, y: (point.y * frame.height) / 100 } : null;
  };
}

export function getNativeMapMarkers(input: {
  pins: readonly AtlasMapPin[];
  clusters: readonly AtlasMapCluster[];
  bounds: AtlasBounds;
  frame: MapFrame;
  selectedPinId?: string | null;
}): MapMarker[] {
  const box = orderedBox(input.bounds);
  const markers: MapMarker[] = [];
  for (const cluster of input.clusters.slice(0, MAX_CLUSTERS)) {
    const point = percentIn(cluster.centroid?.lat, cluster.centroid?.lng, box, true);
    if (!point) continue;
    markers.push({
      kind: 'cluster',
      key: `cluster:${cluster.id}`,
      cluster,
      count: cluster.count,
      ...point,
    });
  }
  const pins = input.pins.filter(hasMapPoint).slice(0, MAX_PINS);
  const stacks = groupPinsIntoStacks(
    pins,
    pixelProjector(input.bounds, input.frame),
    input.selectedPinId,
  );
  for (const stack of stacks) {
    const face = stack.pins[0];
    const point = face ? percentIn(face.lat, face.lng, box, true) : null;
    if (!face || !point) continue;
    markers.push({ kind: 'pin', key: `pin:${face.id}`, stack, ...point });
  }
  return markers;
}

function markerPoint(marker: MapMarker): LatLng | null {
  if (marker.kind === 'cluster') return marker.cluster.centroid ?? null;
  return marker.stack.pins[0] ?? null;
}

/** The same markers placed for a moving view: no restacking, only new positions. */
export function reprojectMarkers(markers: readonly MapMarker[], bounds: AtlasBounds): MapMarker[] {
  const box = orderedBox(bounds);
  const placed: MapMarker[] = [];
  for (const marker of markers) {
    const at = markerPoint(marker);
    const point = at ? percentIn(at.lat, at.lng, box, false) : null;
    if (point) placed.push({ ...marker, x: point.x, y: point.y });
  }
  return placed;
}

export type KestroMapMarkerSet = {
  markers: MapMarker[];
  bubbleIds: Set<string>;
  budget: NativeMarkerBudget;
};

/** Everything a settled view draws: the budget, the overlay markers and the photo bubbles. */
export function deriveKestroMapMarkers(input: {
  pins: readonly AtlasMapPin[];
  clusters: readonly AtlasMapCluster[];
  bounds: AtlasBounds;
  frame: MapFrame;
  zoom: number;
  selectedPinId?: string | null;
  countChips?: boolean;
  compactBubbles?: boolean;
  maxBubbles: number;
}): KestroMapMarkerSet {
  const budget = kestroMapBudget(input.zoom, input.clusters.length > 0);
  const clusters = input.clusters.slice(0, budget.clusters);
  const markers = getNativeMapMarkers({
    pins: input.pins.filter(hasMapPoint).slice(0, budget.pins),
    clusters,
    bounds: input.bounds,
    frame: input.frame,
    selectedPinId: input.selectedPinId,
  });
  const { width, height } = input.frame;
  const bubbleIds = input.countChips
    ? new Set<string>()
    : pickAtlasBubbles(
        clusters,
        input.maxBubbles,
        pixelProjector(input.bounds, input.frame),
        input.compactBubbles,
        (point) => point.x >= 0 && point.y >= 0 && point.x <= width && point.y <= height,
      );
  return { markers, bubbleIds, budget };
}
