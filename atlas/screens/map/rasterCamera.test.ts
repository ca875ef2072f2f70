/*
 * Checks the raster camera's plain functions with fixed numbers, with nothing rendered. A camera
 * goes in, and the view box, clamped camera, panned camera or tile list that comes out is compared
 * with another Mercator implementation or with values worked out by hand.
 */
import { SphericalMercator } from '@mapbox/sphericalmercator';

import { projectLatLngToPercent } from './kestroMapGeometry';
import { clampRasterCamera, panRasterCamera, rasterTiles, rasterViewBox } from './rasterCamera';

/**
 * An independent projection to compare with; its 256 pixel tiles must match the size the camera
 * uses, or the pixel offsets would not agree.
 */
const mercator = new SphericalMercator({ size: 256 });
const FRAME = { width: 800, height: 600 };

describe('the raster camera', () => {
  it('places a point where its tiles draw it, so markers sit on the map', () => {
    const camera = { lat: 38.7, lng: -9.1, zoom: 6.5 };
    const { view } = rasterViewBox(camera, FRAME);
    const [cx, cy] = mercator.px([camera.lng, camera.lat], 6.5);
    const [px, py] = mercator.px([-8, 40], 6.5);
    const point = projectLatLngToPercent(40, -8, view);
    // Zero digits means within half a percentage point, about 4 of the 800 pixels.
    expect(point?.x).toBeCloseTo(((px - cx + FRAME.width / 2) / FRAME.width) * 100, 0);
    expect(point?.y).toBeCloseTo(((py - cy + FRAME.height / 2) / FRAME.height) * 100, 0);
  });

  it('reports a view wider than the world cut at the meridian, never inverted', () => {
    const { view, bounds } = rasterViewBox(
      { lat: 0, lng: 170, zoom: 2 },
      { width: 1280, height: 900 },
    );
    // The world is 1024 pixels wide at zoom 2, so half the frame spans 640 / 1024 * 360 = 225
    // degrees and the view runs from -55 to 395.
    expect(view.neLng).toBeGreaterThan(180);
    expect(bounds.neLng).toBe(180);
    expect(bounds.swLng).toBeLessThan(bounds.neLng);
  });

  it('keeps the frame inside the Mercator world and the zoom in range', () => {
    const top = clampRasterCamera({ lat: 89, lng: 200, zoom: 0 }, FRAME);
    expect(top.zoom).toBe(2);
    // 200 degrees east folds to 200 - 360 = -160.
    expect(top.lng).toBeCloseTo(-160);
    expect(rasterViewBox(top, FRAME).view.neLat).toBeLessThanOrEqual(85.06);
    expect(clampRasterCamera({ lat: Number.NaN, lng: 0, zoom: Number.NaN }, FRAME).zoom).toBe(3);
  });

  it('moves the map with the finger', () => {
    const moved = panRasterCamera({ lat: 0, lng: 0, zoom: 3 }, 256, 0);
    // At zoom 3 the world is 2048 pixels, so 256 pixels is 45 degrees; dragging right brings the
    // west into view.
    expect(moved.lng).toBeCloseTo(-45);
    expect(panRasterCamera({ lat: 0, lng: 0, zoom: 3 }, 0, 100).lat).toBeGreaterThan(0);
  });

  it('covers the frame with tiles of the whole zoom below, grown to the fraction', () => {
    const tiles = rasterTiles({ lat: 0, lng: 0, zoom: 4.5 }, FRAME, 'https://{s}.tiles.example');
    const size = 256 * 2 ** 0.5;
    expect(tiles.every((tile) => tile.key.startsWith('4/') && tile.size === size)).toBe(true);
    // Offsets count from the frame's centre, so covering 800 by 600 means reaching 400 and 300
    // pixels each way.
    const left = Math.min(...tiles.map((tile) => tile.translateX));
    const right = Math.max(...tiles.map((tile) => tile.translateX + size));
    const top = Math.min(...tiles.map((tile) => tile.translateY));
    const bottom = Math.max(...tiles.map((tile) => tile.translateY + size));
    expect([left <= -400, right >= 400, top <= -300, bottom >= 300]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(tiles[0]?.url).toMatch(/\/rastertiles\/voyager\/4\/\d+\/\d+\.png/);
  });
});
