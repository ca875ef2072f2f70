import {
  ATLAS_TILE_PX,
  ATLAS_TILE_SUBDOMAINS,
  atlasCardTileUrl,
  latLngToTileFloat,
  type AtlasMapTile,
} from '@/atlas/display/atlasTiles';

import { KESTRO_MAP_MAX_ZOOM, KESTRO_MAP_MIN_ZOOM } from './kestroMapGeometry';
import type { AtlasBounds, MapFrame } from './kestroMapTypes';

export type RasterCamera = { lat: number; lng: number; zoom: number };

const MAX_MERCATOR_LAT = 85.05112878;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const worldPx = (zoom: number) => ATLAS_TILE_PX * 2 ** zoom;

function worldY(lat: number, zoom: number): number {
  const phi = (clamp(lat, -MAX_MERCATOR_LAT, MAX_MERCATOR_LAT) * Math.PI) / 180;
  return ((1 - Math.asinh(Math.tan(phi)) / Math.PI) / 2) * worldPx(zoom);
}

function latOfWorldY(y: number, zoom: number): number {
  const n = Math.PI * (1 - (2 * y) / worldPx(zoom));
  return (Math.atan(Math.sinh(n)) * 180) / Math.PI;
}

/**
 * The camera kept inside the world: a finite zoom within the map's range, a longitude folded
 * into -180..180 and a centre that never shows past the Mercator edge while the world is taller
 * than the frame.
 */
export function clampRasterCamera(camera: RasterCamera, frame: MapFrame): RasterCamera {
  const zoom = clamp(
    Number.isFinite(camera.zoom) ? camera.zoom : 3,
    KESTRO_MAP_MIN_ZOOM,
    KESTRO_MAP_MAX_ZOOM,
  );
  const lng = Number.isFinite(camera.lng) ? ((((camera.lng + 180) % 360) + 360) % 360) - 180 : 0;
  const world = worldPx(zoom);
  const half = frame.height / 2;
  const y =
    world > frame.height
      ? clamp(worldY(Number.isFinite(camera.lat) ? camera.lat : 0, zoom), half, world - half)
      : world / 2;
  return { lat: latOfWorldY(y, zoom), lng, zoom };
}

/**
 * What the frame shows: `view`, the box the overlay projects into (its longitudes may run past
 * the meridian, as the tiles repeat), and `bounds`, the same box cut at ±180 for the screen.
 */
export function rasterViewBox(
  camera: RasterCamera,
  frame: MapFrame,
): { view: AtlasBounds; bounds: AtlasBounds } {
  const world = worldPx(camera.zoom);
  const halfLng = (frame.width / 2 / world) * 360;
  const y = worldY(camera.lat, camera.zoom);
  const north = latOfWorldY(y - frame.height / 2, camera.zoom);
  const south = latOfWorldY(y + frame.height / 2, camera.zoom);
  const view = {
    swLat: south,
    swLng: camera.lng - halfLng,
    neLat: north,
    neLng: camera.lng + halfLng,
  };
  return {
    view,
    bounds: {
      swLat: clamp(south, -85, 85),
      swLng: clamp(view.swLng, -180, 180),
      neLat: clamp(north, -85, 85),
      neLng: clamp(view.neLng, -180, 180),
    },
  };
}

/** The camera moved by a drag of dx, dy pixels. */
export function panRasterCamera(camera: RasterCamera, dx: number, dy: number): RasterCamera {
  const world = worldPx(camera.zoom);
  return {
    lat: latOfWorldY(worldY(camera.lat, camera.zoom) - dy, camera.zoom),
    lng: camera.lng - (dx / world) * 360,
    zoom: camera.zoom,
  };
}

/** The tiles under the frame, placed from its centre, for a whole or fractional zoom. */
export function rasterTiles(camera: RasterCamera, frame: MapFrame, host?: string): AtlasMapTile[] {
  if (!(frame.width > 0) || !(frame.height > 0)) return [];
  const tileZoom = clamp(Math.floor(camera.zoom), 0, KESTRO_MAP_MAX_ZOOM);
  const size = ATLAS_TILE_PX * 2 ** (camera.zoom - tileZoom);
  const n = 2 ** tileZoom;
  const centre = latLngToTileFloat(camera.lat, camera.lng, tileZoom);
  const tiles: AtlasMapTile[] = [];
  const firstColumn = Math.floor(centre.x - frame.width / 2 / size);
  const lastColumn = Math.floor(centre.x + frame.width / 2 / size);
  const firstRow = Math.max(0, Math.floor(centre.y - frame.height / 2 / size));
  const lastRow = Math.min(n - 1, Math.floor(centre.y + frame.height / 2 / size));
  for (let row = firstRow; row <= lastRow; row += 1) {
    for (let column = firstColumn; column <= lastColumn; column += 1) {
      const x = ((column % n) + n) % n;
      const subdomain = ATLAS_TILE_SUBDOMAINS[(Math.abs(column) + row) % 3] ?? 'a';
      tiles.push({
        key: `${tileZoom}/${column}/${row}`,
        url: atlasCardTileUrl(tileZoom, x, row, subdomain, host),
        x,
        y: row,
        size,
        translateX: (column - centre.x) * size,
        translateY: (row - centre.y) * size,
      });
    }
  }
  return tiles;
}
