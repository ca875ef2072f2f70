/*
 * The local server's map pictures, so the preview draws maps without the network: 256-px
 * basemap tiles for both tile paths (a land colour and a faint grid) and a small picture for
 * every static-map request. Both are PNGs drawn with pngjs, once, and kept.
 */
import { PNG } from 'pngjs';

import type { BridgeReply, BridgeRequest } from './localBridge';

export const MAP_TILES_PATH = '/map-tiles';
export const STATIC_MAPS_PATH = '/static-maps';

const CARD_TILE = new RegExp(`^${MAP_TILES_PATH}/[abc]/rastertiles/voyager/\\d+/\\d+/\\d+\\.png$`);
const TRIP_TILE = new RegExp(`^${MAP_TILES_PATH}/light_all/\\d+/\\d+/\\d+\\.png$`);
const STATIC_MAP = `${STATIC_MAPS_PATH}/maps/api/staticmap`;

const LAND: readonly [number, number, number] = [0xf3, 0xf4, 0xf6];
const GRID: readonly [number, number, number] = [0xdf, 0xe1, 0xe6];

/** A PNG of the land colour with a grid line every `step` pixels. */
export function drawLandPng(width: number, height: number, step: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = x % step === 0 || y % step === 0 ? GRID : LAND;
      const at = (width * y + x) * 4;
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

let tile: Buffer | null = null;
let picture: Buffer | null = null;

const image = (body: Buffer): BridgeReply => ({ status: 200, body, contentType: 'image/png' });

/** The picture for a map path, or null for a path that is not a map's. */
export function answerMapPicture(request: BridgeRequest): BridgeReply | null {
  if (request.method !== 'GET') return null;
  if (CARD_TILE.test(request.path) || TRIP_TILE.test(request.path)) {
    tile ??= drawLandPng(256, 256, 64);
    return image(tile);
  }
  if (request.path === STATIC_MAP) {
    picture ??= drawLandPng(128, 64, 16);
    return image(picture);
  }
  return null;
}
