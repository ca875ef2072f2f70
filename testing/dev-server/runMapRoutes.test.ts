/** @jest-environment node */
import { PNG } from 'pngjs';

import { encodePolyline } from '@/running/model/publicRoute';
import {
  computeBbox,
  fitRouteToFrame,
  MAP_FIT_DEFAULT_PAD,
  projectToFrame,
  ROUTE_MAP_PIN_HEADROOM_PX,
} from '@/running/post/routeMapMaths';

import { answerRunRouteImage, ROUTE_START_MARK } from './runMapRoutes';

/**
 * Compares the bridge's PNG replies with the app's own projection code by reading raw pixels.
 * Expected positions come from the same fit and projection functions the route uses, so a mismatch
 * points to different arguments, rounding or drawing order and not to the shared maths.
 */
const route = [
  { lat: 38.7107, lng: -9.1366 },
  { lat: 38.7139, lng: -9.1394 },
  { lat: 38.7161, lng: -9.1311 },
];

function image(path: string, query: Record<string, string>) {
  const reply = answerRunRouteImage({
    method: 'GET',
    path,
    query: new URLSearchParams(query),
    body: '',
  });
  expect(reply?.contentType).toBe('image/png');
  return PNG.sync.read(reply?.body as Buffer);
}

const pixel = (png: PNG, x: number, y: number) => {
  // Pixels lie row by row with four bytes each: in a 500-wide image, (3, 2) starts at (1000 + 3) ×
  // 4 = 4012. Alpha is left out of the result.
  const at = (png.width * y + x) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
};

describe('the local route images', () => {
  it.each(['/runs/route-basemap', '/runs/route-map'])(
    '%s marks the first point exactly where the app projects it',
    (path) => {
      const png = image(path, { polyline: encodePolyline(route), w: '500', h: '250', v: '6' });
      expect([png.width, png.height]).toEqual([500, 250]);
      const frame = fitRouteToFrame(
        computeBbox(route) ?? [],
        500,
        250,
        MAP_FIT_DEFAULT_PAD,
        ROUTE_MAP_PIN_HEADROOM_PX,
      );
      const start = projectToFrame(frame, route[0]?.lat ?? 0, route[0]?.lng ?? 0);
      // Holds on the route map too because the mark is painted after the line, which passes
      // through the same pixel.
      expect(pixel(png, Math.round(start.x), Math.round(start.y))).toEqual([...ROUTE_START_MARK]);
    },
  );

  it('draws the route only on the route map', () => {
    const inked = (png: PNG) => {
      let count = 0;
      // 0x25 is the red byte of the route's ink. Counting it works only while land and grid avoid
      // that value, which the zero expected for the basemap confirms.
      for (let at = 0; at < png.data.length; at += 4) if (png.data[at] === 0x25) count += 1;
      return count;
    };
    const query = { polyline: encodePolyline(route), w: '640', h: '320' };
    expect(inked(image('/runs/route-basemap', query))).toBe(0);
    expect(inked(image('/runs/route-map', query))).toBeGreaterThan(50);
  });

  it('refuses a polyline with no point', () => {
    const reply = answerRunRouteImage({
      method: 'GET',
      path: '/runs/route-map',
      query: new URLSearchParams({ polyline: '' }),
      body: '',
    });
    expect(reply?.status).toBe(400);
  });
});
