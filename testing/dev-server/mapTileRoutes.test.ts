/** @jest-environment node */
import { PNG } from 'pngjs';

import { deriveStaticMapHost, deriveTileHost } from '@/config/config';
import { atlasCardTileUrl, atlasTripTileUrl } from '@/atlas/display/atlasTiles';

import { answerMapPicture } from './mapTileRoutes';
import { localBuildSettings, PREVIEW_MAPS_KEY } from './webBuild';

/**
 * Calls the handler directly, with no server in between. The query stays empty because the handler
 * decides by method and path alone.
 */
function get(path: string) {
  return answerMapPicture({ method: 'GET', path, query: new URLSearchParams(), body: '' });
}

describe('the local map pictures', () => {
  it.each([
    '/map-tiles/a/rastertiles/voyager/12/2048/2047.png',
    '/map-tiles/c/rastertiles/voyager/0/0/0.png',
    '/map-tiles/light_all/14/7000/6000.png',
  ])('answers %s with a 256-px land tile with a faint grid', (path) => {
    const reply = get(path);
    expect(reply?.contentType).toBe('image/png');
    const png = PNG.sync.read(reply?.body as Buffer);
    expect([png.width, png.height]).toEqual([256, 256]);
    // pngjs keeps four bytes a pixel, row by row, so pixel (64, 10) starts at byte (10 * 256 + 64)
    // * 4 = 10496. The slice stops after three bytes and leaves the alpha out.
    const pixel = (x: number, y: number) => [
      ...png.data.subarray((y * 256 + x) * 4, (y * 256 + x) * 4 + 3),
    ];
    expect(pixel(10, 10)).toEqual([0xf3, 0xf4, 0xf6]);
    // Grid lines fall on multiples of 64, so x = 64 lies on one, while (10, 10) is on none and
    // shows plain land.
    expect(pixel(64, 10)).not.toEqual(pixel(10, 10));
  });

  it('answers a static-map request with a small picture and leaves other paths alone', () => {
    expect(get('/static-maps/maps/api/staticmap')?.contentType).toBe('image/png');
    // Only the letters a, b and c are accepted before the card tile path, so d gives null like a
    // path that has nothing to do with maps.
    expect(get('/map-tiles/d/rastertiles/voyager/1/0/0.png')).toBeNull();
    expect(get('/atlas/viewport')).toBeNull();
  });

  it('is where the preview build points its maps, with a key of the real length', () => {
    const settings = localBuildSettings(8790);
    const config = {
      tileHost: settings.EXPO_PUBLIC_KESTRO_TILE_HOST,
      staticMapHost: settings.EXPO_PUBLIC_KESTRO_STATIC_MAP_HOST,
      flagOverrides: {},
    };
    const bridge = 'http://127.0.0.1:8790/bridge';
    // The card address carries the letter it is given, the trip address has none, and both must
    // fit the patterns the handler tests.
    expect(atlasCardTileUrl(3, 1, 2, 'b', deriveTileHost(config))).toBe(
      `${bridge}/map-tiles/b/rastertiles/voyager/3/1/2.png`,
    );
    expect(atlasTripTileUrl(3, 1, 2, deriveTileHost(config))).toBe(
      `${bridge}/map-tiles/light_all/3/1/2.png`,
    );
    expect(deriveStaticMapHost(config)).toBe(`${bridge}/static-maps`);
    expect(settings.EXPO_PUBLIC_KESTRO_GOOGLE_MAPS_API_KEY).toBe(PREVIEW_MAPS_KEY);
    expect(PREVIEW_MAPS_KEY).toHaveLength(39);
  });
});
