import { boundsFromRegion, regionFromCenterZoom } from '@/atlas/screens/map/kestroMapGeometry';
import type { AtlasBounds, LatLng, MapFrame } from '@/atlas/screens/map/kestroMapTypes';
import { readNumericOrNull } from '@/chain/protocol/json';
import { ATLAS_DEFAULT_ZOOM, ATLAS_MAX_ZOOM, ATLAS_MIN_ZOOM } from '@/navigation/atlasHrefs';

export type AtlasCamera = {
  center: LatLng;
  zoom: number;
  bounds: AtlasBounds;
  hasTarget: boolean;
  key: string;
};

export type CountryCameraTarget = { lat: number; lng: number; zoom: number };

export type DiscoverCameraParams = { lat?: unknown; lng?: unknown; zoom?: unknown };

type WorldView = { center: LatLng; zoom: number };

export const WORLD_PHONE: WorldView = { center: { lat: 20, lng: 0 }, zoom: 1.5 };
export const WORLD_DESKTOP: WorldView = { center: { lat: 25, lng: 10 }, zoom: 2.2 };

/** Where the story turns from countries to one city's posts. */
export const DISCOVER_CITY_ZOOM = 10.5;
/** Below this, and with no country chosen, the story counts the whole world. */
export const DISCOVER_WORLD_WIDE_ZOOM = 3.5;
/** Each side of the asked box reaches this share of the view beyond it. */
export const DISCOVER_VIEWPORT_FACTOR = 0.5;
export const DISCOVER_LOCATE_ZOOM = 13;
/** The step of the around grid: the device position stands for a cell this many degrees wide. */
export const AROUND_CELL_STEP = 0.01;

const PINS_BUCKET_ZOOM = 10.5;
const MIN_PAD_DEGREES = 0.02;
const MAX_LAT = 85;
const COUNTRY_MIN_SPAN = 0.5;
const COUNTRY_ZOOM_MARGIN = 0.4;
const COUNTRY_MIN_ZOOM = 3;
const COUNTRY_MAX_ZOOM = 9;
const COUNTRY_FALLBACK_ZOOM = 5;
const UNMEASURED_FRAME = { width: 800, height: 600 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function viewBounds(center: LatLng, zoom: number): AtlasBounds {
  return boundsFromRegion(regionFromCenterZoom(center, zoom));
}

/** The map's first camera: the route's point when it names one, else the layout's world view. */
export function atlasInitialCameraFromParams(
  params: DiscoverCameraParams,
  isDesktop: boolean,
): AtlasCamera {
  const lat = readNumericOrNull(params.lat);
  const lng = readNumericOrNull(params.lng);
  if (lat === null || lng === null) {
    const world = isDesktop ? WORLD_DESKTOP : WORLD_PHONE;
    return {
      center: world.center,
      zoom: world.zoom,
      bounds: viewBounds(world.center, world.zoom),
      hasTarget: false,
      key: isDesktop ? 'world-desktop' : 'world-phone',
    };
  }
  const zoom = clamp(
    readNumericOrNull(params.zoom) ?? ATLAS_DEFAULT_ZOOM,
    ATLAS_MIN_ZOOM,
    ATLAS_MAX_ZOOM,
  );
  const center = { lat: clamp(lat, -MAX_LAT, MAX_LAT), lng: clamp(lng, -180, 180) };
  return {
    center,
    zoom,
    bounds: viewBounds(center, zoom),
    hasTarget: true,
    key: `${center.lat}:${center.lng}:${zoom}`,
  };
}

type CountryPlace = {
  bounds?: {
    swLat?: number | null;
    swLng?: number | null;
    neLat?: number | null;
    neLng?: number | null;
  } | null;
  centroid?: { lat?: number | null; lng?: number | null } | null;
};

/** Where a country press flies: its box fitted to the frame, else its centroid. */
export function countryCameraTarget(
  country: CountryPlace,
  frame: MapFrame | null | undefined,
): CountryCameraTarget | null {
  const box = country.bounds;
  const corners = [box?.swLat, box?.swLng, box?.neLat, box?.neLng].map(readNumericOrNull);
  const [swLat, swLng, neLat, neLng] = corners;
  if (swLat != null && swLng != null && neLat != null && neLng != null) {
    const latSpan = Math.max(COUNTRY_MIN_SPAN, Math.abs(neLat - swLat));
    const lngSpan = Math.max(COUNTRY_MIN_SPAN, Math.abs(neLng - swLng));
    const width = frame && frame.width > 0 ? frame.width : UNMEASURED_FRAME.width;
    const height = frame && frame.height > 0 ? frame.height : UNMEASURED_FRAME.height;
    const zoomW = Math.log2((width * 360) / (256 * lngSpan));
    const zoomH = Math.log2((height * 170) / (256 * latSpan));
    return {
      lat: (swLat + neLat) / 2,
      lng: (swLng + neLng) / 2,
      zoom: clamp(Math.min(zoomW, zoomH) - COUNTRY_ZOOM_MARGIN, COUNTRY_MIN_ZOOM, COUNTRY_MAX_ZOOM),
    };
  }
  const lat = readNumericOrNull(country.centroid?.lat);
  const lng = readNumericOrNull(country.centroid?.lng);
  if (lat === null || lng === null) return null;
  return { lat, lng, zoom: COUNTRY_FALLBACK_ZOOM };
}

/** The cached viewport answer a zoom shares with its neighbours. */
export function atlasViewportCacheBucket(zoom: number): string {
  if (zoom >= PINS_BUCKET_ZOOM) return 'pins';
  if (!Number.isFinite(zoom) || zoom < 3.5) return 'clusters-3';
  for (let step = 4; step <= 9; step += 1) {
    if (zoom < step + 0.5) return `clusters-${step}`;
  }
  return 'clusters-10';
}

/** The zoom a bucket's read sends: its own level, 11 for pins. */
export function atlasViewportBucketZoom(bucket: string): number {
  if (bucket === 'pins') return 11;
  const level = Number(bucket.replace('clusters-', ''));
  return Number.isFinite(level) ? clamp(level, 3, 10) : 3;
}

function ordered(bounds: AtlasBounds): AtlasBounds {
  return {
    swLat: Math.min(bounds.swLat, bounds.neLat),
    swLng: Math.min(bounds.swLng, bounds.neLng),
    neLat: Math.max(bounds.swLat, bounds.neLat),
    neLng: Math.max(bounds.swLng, bounds.neLng),
  };
}

/** The box widened on every side, so that a small pan needs no new read. */
export function expandAtlasBounds(bounds: AtlasBounds, factor: number): AtlasBounds {
  const box = ordered(bounds);
  const padLat = Math.max(MIN_PAD_DEGREES, (box.neLat - box.swLat) * factor);
  const padLng = Math.max(MIN_PAD_DEGREES, (box.neLng - box.swLng) * factor);
  return {
    swLat: clamp(box.swLat - padLat, -MAX_LAT, MAX_LAT),
    swLng: clamp(box.swLng - padLng, -180, 180),
    neLat: clamp(box.neLat + padLat, -MAX_LAT, MAX_LAT),
    neLng: clamp(box.neLng + padLng, -180, 180),
  };
}

export function isInAtlasBounds(lat: number, lng: number, bounds: AtlasBounds): boolean {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  const box = ordered(bounds);
  return lat >= box.swLat && lat <= box.neLat && lng >= box.swLng && lng <= box.neLng;
}

/** Whether the inner box lies wholly inside the outer one. */
export function atlasBoundsContain(outer: AtlasBounds, inner: AtlasBounds): boolean {
  const box = ordered(inner);
  return (
    isInAtlasBounds(box.swLat, box.swLng, outer) && isInAtlasBounds(box.neLat, box.neLng, outer)
  );
}

/** The around cell of a point: "c:<i>:<j>", its indexes on the grid. */
export function aroundCellKey(point: LatLng): string {
  const i = Math.round(point.lat / AROUND_CELL_STEP);
  const j = Math.round(point.lng / AROUND_CELL_STEP);
  return `c:${i || 0}:${j || 0}`;
}

export function decodeAroundCellKey(key: unknown): LatLng | null {
  if (typeof key !== 'string' || !key.startsWith('c:')) return null;
  const parts = key.slice(2).split(':');
  if (parts.length !== 2) return null;
  const [i, j] = parts.map(readNumericOrNull);
  if (i == null || j == null) return null;
  return { lat: i * AROUND_CELL_STEP, lng: j * AROUND_CELL_STEP };
}
