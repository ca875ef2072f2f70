import { URLSearchParams } from 'react-native-url-polyfill';

import { deriveBasemapKey, deriveTileHost } from '@/config/config';

export const ATLAS_TILE_SUBDOMAINS = ['a', 'b', 'c'] as const;
export const ATLAS_TILE_ATTRIBUTION = '© OSM · © CARTO';
export const ATLAS_TILE_PX = 256;
const MAX_MERCATOR_LAT = 85.05112878;
const MAX_SUBDOMAIN_ATTEMPT = 2;

export type AtlasMapCamera = { lat: number; lng: number; zoom: number };

export type AtlasMapTile = {
  key: string;
  url: string;
  x: number;
  y: number;
  size: number;
  translateX: number;
  translateY: number;
};

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function wrapLng(lng: number): number {
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** The point's fractional tile column and row at a whole or fractional zoom. */
export function latLngToTileFloat(
  lat: number,
  lng: number,
  zoom: number,
): { x: number; y: number } {
  const n = 2 ** zoom;
  const phi = (Math.max(-MAX_MERCATOR_LAT, Math.min(MAX_MERCATOR_LAT, lat)) * Math.PI) / 180;
  const x = ((wrapLng(lng) + 180) / 360) * n;
  const y = ((1 - Math.asinh(Math.tan(phi)) / Math.PI) / 2) * n;
  return { x: Math.min(n, Math.max(0, x)), y: Math.min(n, Math.max(0, y)) };
}

/** The point in world pixels of a 256-px-tile world, without wrapping. */
export function atlasWorldPixel(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const world = ATLAS_TILE_PX * 2 ** zoom;
  const phi = (Math.max(-MAX_MERCATOR_LAT, Math.min(MAX_MERCATOR_LAT, lat)) * Math.PI) / 180;
  return {
    x: ((lng + 180) / 360) * world,
    y: ((1 - Math.asinh(Math.tan(phi)) / Math.PI) / 2) * world,
  };
}

type CameraInput = {
  lat: number;
  lng: number;
  placeLat?: number | null;
  placeLng?: number | null;
  precisionM?: number | null;
  visibility?: string | null;
};

function isApproximate(input: Pick<CameraInput, 'precisionM' | 'visibility'>): boolean {
  return (
    (typeof input.visibility === 'string' && input.visibility.includes('approx')) ||
    isNumber(input.precisionM)
  );
}

/** Where the map card looks: an approximate card at its place and a wider zoom. */
export function getAtlasStaticMapCamera(input: CameraInput): AtlasMapCamera {
  const approximate = isApproximate(input);
  const atPlace = approximate && isNumber(input.placeLat) && isNumber(input.placeLng);
  const precision = isNumber(input.precisionM) ? input.precisionM : 0;
  const zoom = !approximate ? 12 : precision >= 8000 ? 10 : precision >= 3000 ? 11 : 12;
  return {
    lat: atPlace ? (input.placeLat as number) : input.lat,
    lng: atPlace ? (input.placeLng as number) : input.lng,
    zoom,
  };
}

/** The halo's edge around an approximate card's dot, or null for an exact one. */
export function atlasStaticMapHalo(
  input: Pick<CameraInput, 'precisionM' | 'visibility'>,
): number | null {
  if (!isApproximate(input)) return null;
  const precision = isNumber(input.precisionM) ? input.precisionM : 0;
  return precision >= 8000 ? 88 : precision >= 3000 ? 72 : 58;
}

/**
 * The basemap key added as the `key` pair: an existing pair takes it and repeats go, the
 * fragment stays last. An empty key leaves the URL as it was.
 */
export function appendCartoBasemapKey(url: string, key: unknown = deriveBasemapKey()): string {
  const value = String(key ?? '').trim();
  if (value === '') return url;
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const rest = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = rest.indexOf('?');
  const base = queryAt >= 0 ? rest.slice(0, queryAt) : rest;
  const params = new URLSearchParams(queryAt >= 0 ? rest.slice(queryAt + 1) : '');
  params.set('key', value);
  return `${base}?${params.toString()}${fragment}`;
}

/** The tile server for one subdomain, or its bare host when no subdomain is given. */
export function atlasTileHost(subdomain: string | null, host: string = deriveTileHost()): string {
  if (host === '') return '';
  if (subdomain !== null) return host.replace('{s}', subdomain);
  if (host.includes('{s}.')) return host.replace('{s}.', '');
  return host.replace(/\/?\{s\}/, '');
}

export function atlasCardTileUrl(
  zoom: number,
  x: number,
  y: number,
  subdomain: string,
  host: string = deriveTileHost(),
): string {
  const origin = atlasTileHost(subdomain, host);
  return origin ? appendCartoBasemapKey(`${origin}/rastertiles/voyager/${zoom}/${x}/${y}.png`) : '';
}

export function atlasTripTileUrl(
  zoom: number,
  x: number,
  y: number,
  host: string = deriveTileHost(),
): string {
  const origin = atlasTileHost(null, host);
  return origin ? appendCartoBasemapKey(`${origin}/light_all/${zoom}/${x}/${y}.png`) : '';
}

/**
 * The 5 × 3 grid around the point, columns wrapping round the world and rows ending at its
 * top and bottom; drawn from the frame's centre, the point lands exactly there.
 */
export function getAtlasStaticMapTiles(input: {
  lat: number;
  lng: number;
  zoom: number;
  tileSize: number;
  subdomainAttempt?: number;
  host?: string;
}): AtlasMapTile[] {
  const zoom = input.zoom;
  const n = 2 ** zoom;
  const p = latLngToTileFloat(input.lat, input.lng, zoom);
  const column = Math.min(n - 1, Math.max(0, Math.floor(p.x)));
  const row = Math.min(n - 1, Math.max(0, Math.floor(p.y)));
  const fx = p.x - column;
  const fy = p.y - row;
  const attempt = Math.min(
    MAX_SUBDOMAIN_ATTEMPT,
    Math.max(0, Math.floor(input.subdomainAttempt ?? 0)),
  );
  const host = input.host ?? deriveTileHost();
  const tiles: AtlasMapTile[] = [];
  for (let dy = -1; dy <= 1; dy += 1) {
    const y = row + dy;
    if (y < 0 || y > n - 1) continue;
    for (let dx = -2; dx <= 2; dx += 1) {
      const x = (((column + dx) % n) + n) % n;
      const subdomain = ATLAS_TILE_SUBDOMAINS[(Math.abs(dx) + Math.abs(dy) + attempt) % 3] ?? 'a';
      tiles.push({
        key: `${zoom}/${x}/${y}/${attempt}`,
        url: atlasCardTileUrl(zoom, x, y, subdomain, host),
        x,
        y,
        size: input.tileSize,
        translateX: (dx - fx) * input.tileSize,
        translateY: (dy - fy) * input.tileSize,
      });
    }
  }
  return tiles;
}

export type AtlasTripPoint = { x: number; y: number };

export type AtlasTripWindow = {
  zoom: number;
  /** The tiles under the 256-px window, each at its offset from the window's corner. */
  tiles: { key: string; url: string; left: number; top: number }[];
  /** Each pin's point in the window, or null for a pin without coordinates. */
  points: (AtlasTripPoint | null)[];
};

const TRIP_FIT_PX = 220;
const TRIP_MAX_ZOOM = 18;

type TripPin = { lat?: unknown; lng?: unknown };

function hasPoint(pin: TripPin): pin is { lat: number; lng: number } {
  return isNumber(pin.lat) && isNumber(pin.lng);
}

/**
 * The trip's window: the deepest zoom (18 down to 0) at which the stops fit 220 px, a 256-px
 * window centred on their box, and the (up to four) tiles under it. Stops are placed where
 * they project, never clamped to a tile's edge.
 */
export function projectAtlasTrip(
  pins: readonly TripPin[],
  host: string = deriveTileHost(),
): AtlasTripWindow | null {
  const kept = pins.filter(hasPoint);
  if (kept.length === 0) return null;
  let zoom = 0;
  for (let z = TRIP_MAX_ZOOM; z >= 0; z -= 1) {
    const world = kept.map((pin) => atlasWorldPixel(pin.lat, pin.lng, z));
    const xs = world.map((point) => point.x);
    const ys = world.map((point) => point.y);
    if (
      Math.max(...xs) - Math.min(...xs) <= TRIP_FIT_PX &&
      Math.max(...ys) - Math.min(...ys) <= TRIP_FIT_PX
    ) {
      zoom = z;
      break;
    }
  }
  const world = kept.map((pin) => atlasWorldPixel(pin.lat, pin.lng, zoom));
  const xs = world.map((point) => point.x);
  const ys = world.map((point) => point.y);
  const left = (Math.min(...xs) + Math.max(...xs)) / 2 - ATLAS_TILE_PX / 2;
  const top = (Math.min(...ys) + Math.max(...ys)) / 2 - ATLAS_TILE_PX / 2;
  const n = 2 ** zoom;
  const tiles: AtlasTripWindow['tiles'] = [];
  const firstColumn = Math.floor(left / ATLAS_TILE_PX);
  const firstRow = Math.floor(top / ATLAS_TILE_PX);
  for (let row = firstRow; row * ATLAS_TILE_PX < top + ATLAS_TILE_PX; row += 1) {
    if (row < 0 || row > n - 1) continue;
    for (let column = firstColumn; column * ATLAS_TILE_PX < left + ATLAS_TILE_PX; column += 1) {
      const x = ((column % n) + n) % n;
      tiles.push({
        key: `${zoom}/${column}/${row}`,
        url: atlasTripTileUrl(zoom, x, row, host),
        left: column * ATLAS_TILE_PX - left,
        top: row * ATLAS_TILE_PX - top,
      });
    }
  }
  const points = pins.map((pin) => {
    if (!hasPoint(pin)) return null;
    const point = atlasWorldPixel(pin.lat, pin.lng, zoom);
    return { x: point.x - left, y: point.y - top };
  });
  return { zoom, tiles, points };
}

/** How the 256-px window covers a frame: its scale and the offset of its corner. */
export function atlasCoverMapping(width: number, height: number) {
  const scale = Math.max(width / ATLAS_TILE_PX, height / ATLAS_TILE_PX);
  return {
    scale,
    left: (width - ATLAS_TILE_PX * scale) / 2,
    top: (height - ATLAS_TILE_PX * scale) / 2,
  };
}
