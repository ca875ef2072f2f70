/*
 * The local bridge's route images: a land-and-grid PNG of w × h framed exactly as the app fits
 * the route (`fitRouteToFrame`, zoom rounded down, pads and pin headroom), one marked pixel at the
 * fitted first point, and on "/runs/route-map" the route drawn. The basemap under the app's own
 * overlay therefore lines up with it.
 */
import { PNG } from 'pngjs';

import { decodePolyline } from '@/running/model/publicRoute';
import {
  clampRouteMapFrame,
  computeBbox,
  fitRouteToFrame,
  MAP_FIT_DEFAULT_PAD,
  projectToFrame,
  ROUTE_MAP_PIN_HEADROOM_PX,
} from '@/running/post/routeMapMaths';

import type { BridgeReply, BridgeRequest } from './localBridge';
import { drawLandPng } from './mapTileRoutes';

/** The colour of the pixel under the route's first point. */
export const ROUTE_START_MARK: readonly [number, number, number] = [0xd9, 0x1e, 0x5b];
const ROUTE_INK: readonly [number, number, number] = [0x25, 0x63, 0xeb];
const GRID_STEP = 32;

function paint(png: PNG, x: number, y: number, [r, g, b]: readonly [number, number, number]) {
  const px = Math.round(x);
  const py = Math.round(y);
  if (px < 0 || py < 0 || px >= png.width || py >= png.height) return;
  const at = (png.width * py + px) * 4;
  png.data[at] = r;
  png.data[at + 1] = g;
  png.data[at + 2] = b;
  png.data[at + 3] = 255;
}

export function answerRunRouteImage(request: BridgeRequest): BridgeReply | null {
  if (request.method !== 'GET') return null;
  const withRoute = request.path === '/runs/route-map';
  if (!withRoute && request.path !== '/runs/route-basemap') return null;
  const points = decodePolyline(request.query.get('polyline') ?? '');
  const bbox = computeBbox(points);
  if (points.length === 0 || !bbox) {
    return {
      status: 400,
      body: { ok: false, error: { code: 'bad_polyline', message: 'That route cannot be drawn.' } },
    };
  }
  const { width, height } = clampRouteMapFrame(
    Number(request.query.get('w') ?? Number.NaN),
    Number(request.query.get('h') ?? Number.NaN),
  );
  // The app draws its pins over the basemap, so the basemap keeps their headroom too.
  const frame = fitRouteToFrame(
    bbox,
    width,
    height,
    MAP_FIT_DEFAULT_PAD,
    ROUTE_MAP_PIN_HEADROOM_PX,
  );
  const png = PNG.sync.read(drawLandPng(width, height, GRID_STEP));
  const projected = points.map((point) => projectToFrame(frame, point.lat, point.lng));
  if (withRoute) {
    projected.forEach((point, index) => {
      const next = projected[index + 1];
      if (!next) return;
      const steps = Math.max(1, Math.ceil(Math.hypot(next.x - point.x, next.y - point.y)));
      for (let s = 0; s <= steps; s += 1) {
        paint(
          png,
          point.x + ((next.x - point.x) * s) / steps,
          point.y + ((next.y - point.y) * s) / steps,
          ROUTE_INK,
        );
      }
    });
  }
  const first = projected[0];
  if (first) paint(png, first.x, first.y, ROUTE_START_MARK);
  return { status: 200, body: PNG.sync.write(png), contentType: 'image/png' };
}
