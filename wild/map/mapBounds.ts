import { decodeGeohashCenter } from '@/atlas';

import type { WildMapCell } from '../api/wildRecords';

export type WildBounds = { swLat: number; swLng: number; neLat: number; neLng: number };
export type WildLatLng = { lat: number; lng: number };

export const WILD_WORLD_BOUNDS: WildBounds = { swLat: -58, swLng: -170, neLat: 75, neLng: 178 };
export const WILD_WORLD_ZOOM = 2.35;
export const WILD_WORLD_CENTER: WildLatLng = { lat: 51.5074, lng: 0 };
export const WILD_FOCUS_ZOOM = 9;
export const WILD_QUERY_MARGIN = 0.35;
const MIN_MARGIN = 0.02;
const MIN_HALF_SPAN = 0.018;

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function clampWildLat(lat: number): number {
  return Math.min(85, Math.max(-85, lat));
}

export function clampWildLng(lng: number): number {
  return Math.min(180, Math.max(-180, lng));
}

/** Half up to 4 decimals; 0 for anything that is not a finite number. */
export function roundWildCoord(x: number): number {
  if (!finite(x)) return 0;
  // Below this, the text is in exponent form ("5e-7"), which the scaling cannot take; it rounds to 0.
  if (Math.abs(x) < 1e-6) return 0;
  // Scaled through a string so that 51.33005 does not fall to 51.33 by binary error.
  const scaled = Number(`${x}e4`);
  const rounded = Math.floor(scaled + 0.5);
  const value = Number(`${rounded}e-4`);
  return Object.is(value, -0) ? 0 : value;
}

export function roundWildBounds(box: WildBounds): WildBounds {
  return {
    swLat: roundWildCoord(box.swLat),
    swLng: roundWildCoord(box.swLng),
    neLat: roundWildCoord(box.neLat),
    neLng: roundWildCoord(box.neLng),
  };
}

/** Floored to one decimal; the world zoom for anything that is not a finite number. */
export function roundWildZoom(zoom: number): number {
  if (!finite(zoom)) return WILD_WORLD_ZOOM;
  return Math.floor(Number(`${zoom}e1`)) / 10;
}

function ordered(box: WildBounds) {
  return {
    lowLat: Math.min(box.swLat, box.neLat),
    highLat: Math.max(box.swLat, box.neLat),
    lowLng: Math.min(box.swLng, box.neLng),
    highLng: Math.max(box.swLng, box.neLng),
  };
}

export function centerFromWildBounds(box: WildBounds): WildLatLng {
  const o = ordered(box);
  return { lat: (o.lowLat + o.highLat) / 2, lng: (o.lowLng + o.highLng) / 2 };
}

export function wildBoundsFromCenterZoom(center: WildLatLng, zoom: number): WildBounds {
  const d = Math.max(MIN_HALF_SPAN, 360 / 2 ** Math.max(1, zoom));
  return {
    swLat: clampWildLat(center.lat - d),
    swLng: clampWildLng(center.lng - d),
    neLat: clampWildLat(center.lat + d),
    neLng: clampWildLng(center.lng + d),
  };
}

/** The box widened by `factor` of its span on each side (at least 0.02°), clamped. */
export function expandWildBounds(box: WildBounds, factor: number): WildBounds {
  const o = ordered(box);
  const latMargin = Math.max(MIN_MARGIN, (o.highLat - o.lowLat) * factor);
  const lngMargin = Math.max(MIN_MARGIN, (o.highLng - o.lowLng) * factor);
  return {
    swLat: clampWildLat(o.lowLat - latMargin),
    swLng: clampWildLng(o.lowLng - lngMargin),
    neLat: clampWildLat(o.highLat + latMargin),
    neLng: clampWildLng(o.highLng + lngMargin),
  };
}

export function isInWildBounds(lat: number, lng: number, box: WildBounds): boolean {
  if (!finite(lat) || !finite(lng)) return false;
  const o = ordered(box);
  return lat >= o.lowLat && lat <= o.highLat && lng >= o.lowLng && lng <= o.highLng;
}

/** The cell's own centre when it has one, else its geohash's; none without either. */
export function wildCellCenter(
  cell: Pick<WildMapCell, 'lat' | 'lng' | 'geohash'>,
): WildLatLng | null {
  if (finite(cell.lat) && finite(cell.lng)) return { lat: cell.lat, lng: cell.lng };
  return typeof cell.geohash === 'string' ? decodeGeohashCenter(cell.geohash) : null;
}

export type WildMapCluster = {
  id: string;
  geohash: string;
  centroid: WildLatLng;
  count: number;
};

/** The shown cells (a usable centre inside the query box) and one count bubble for each. */
export function wildCellsToClusters(
  cells: readonly WildMapCell[],
  box: WildBounds,
): { shown: WildMapCell[]; clusters: WildMapCluster[] } {
  const shown: WildMapCell[] = [];
  const clusters: WildMapCluster[] = [];
  for (const cell of cells) {
    const centre = wildCellCenter(cell);
    if (!centre || !isInWildBounds(centre.lat, centre.lng, box)) continue;
    shown.push(cell);
    clusters.push({
      id: `wild:${cell.geohash}`,
      geohash: cell.geohash,
      centroid: centre,
      count: cell.catch_count,
    });
  }
  return { shown, clusters };
}

/** The query for a held box and zoom: the rounded box widened and rounded, the zoom floored. */
export function wildMapQuery(box: WildBounds, zoom: number): WildBounds & { zoom: number } {
  const rounded = roundWildBounds(box);
  return {
    ...roundWildBounds(expandWildBounds(rounded, WILD_QUERY_MARGIN)),
    zoom: roundWildZoom(zoom),
  };
}
