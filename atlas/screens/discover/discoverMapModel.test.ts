/*
 * Pins the map arithmetic of discover: the first camera from a link, the camera for a country, the
 * cache buckets for zooms, widened boxes and the coarse grid for a device position. Most cases sit
 * on a limit, such as a clamped zoom, a half-step between buckets or an edge of a box. The last
 * block checks how link values are read before they reach the camera. All of it runs on plain
 * values, with no map drawn.
 */
import {
  atlasInitialCameraFromParams,
  atlasViewportBucketZoom,
  atlasViewportCacheBucket,
  aroundCellKey,
  countryCameraTarget,
  decodeAroundCellKey,
  expandAtlasBounds,
  isInAtlasBounds,
} from './discoverMapModel';
import { readDiscoverRouteParams } from './discoverRouteParams';

describe('the first camera', () => {
  // A missing zoom becomes 14, and given zooms are held between 2 and 17. A latitude of 95 is
  // pulled back to 85 rather than refused.
  it.each([
    ['lat and lng without zoom', { lat: '48.85', lng: '2.35' }, 48.85, 2.35, 14],
    ['zoom 1', { lat: '48.85', lng: '2.35', zoom: '1' }, 48.85, 2.35, 2],
    ['zoom 20', { lat: '48.85', lng: '2.35', zoom: '20' }, 48.85, 2.35, 17],
    ['lat 95', { lat: '95', lng: '2.35', zoom: '6' }, 85, 2.35, 6],
  ])('%s', (_name, params, lat, lng, zoom) => {
    const camera = atlasInitialCameraFromParams(params, false);
    expect(camera).toMatchObject({ center: { lat, lng }, zoom, hasTarget: true });
    // The key is built from the clamped values, so the 'lat 95' link gets a key that starts with
    // 85.
    expect(camera.key).toBe(`${lat}:${lng}:${zoom}`);
    expect(camera.bounds.swLat).toBeLessThan(lat);
  });

  // Both coordinates must be readable. With one of them missing or bad, the camera falls back to
  // the world view of the layout.
  it.each([
    [{ lat: '48.85' }, false, 'world-phone'],
    [{ lat: 'abc', lng: '2' }, true, 'world-desktop'],
    [{ lat: '', lng: '2' }, false, 'world-phone'],
  ])('opens the world for %j', (params, desktop, key) => {
    const camera = atlasInitialCameraFromParams(params, desktop);
    expect(camera).toMatchObject({ hasTarget: false, key });
    expect(camera.zoom).toBe(desktop ? 2.2 : 1.5);
  });

  it('gives the same key to the same link and a new one to another zoom', () => {
    const a = atlasInitialCameraFromParams({ lat: '1', lng: '2', zoom: '9' }, false);
    const b = atlasInitialCameraFromParams({ lat: '1', lng: '2', zoom: '9' }, false);
    const c = atlasInitialCameraFromParams({ lat: '1', lng: '2', zoom: '10' }, false);
    expect(a.key).toBe(b.key);
    expect(c.key).not.toBe(a.key);
  });
});

describe('country cameras', () => {
  // The box starts at 0, 0, so its centre is half of each span. The centroid lies far off at 50,
  // 50, which would show if it were used in place of the box.
  const box = (latSpan: number, lngSpan: number) => ({
    bounds: { swLat: 0, swLng: 0, neLat: latSpan, neLng: lngSpan },
    centroid: { lat: 50, lng: 50 },
  });

  it.each([
    ['a 10 by 15 box in 400 by 800', box(10, 15), { width: 400, height: 800 }, 4.829],
    ['the same box unmeasured', box(10, 15), { width: 0, height: 0 }, 4.916],
    ['a tiny box', box(0.2, 0.3), { width: 400, height: 800 }, 9],
    ['a huge box', box(40, 160), { width: 400, height: 800 }, 3],
  ])('%s', (_name, country, frame, zoom) => {
    const target = countryCameraTarget(country, frame);
    expect(target?.zoom).toBeCloseTo(zoom, 3);
    expect(target?.lat).toBeCloseTo(country.bounds.neLat / 2);
  });

  // One null corner is enough to discard the whole box, and one null coordinate to discard the
  // centroid.
  it('falls back to the centroid at zoom 5, then to nothing', () => {
    const partial = {
      bounds: { swLat: 0, swLng: null, neLat: 1, neLng: 1 },
      centroid: { lat: 4, lng: 5 },
    };
    expect(countryCameraTarget(partial, null)).toEqual({ lat: 4, lng: 5, zoom: 5 });
    expect(countryCameraTarget({ ...partial, centroid: { lat: null, lng: 5 } }, null)).toBeNull();
  });
});

describe('viewport buckets', () => {
  // A cluster bucket runs from half a step below its level to half a step above. Infinity passes
  // the pins comparison, which comes before the finite check, while NaN fails it and lands in the
  // lowest bucket.
  it.each([
    [3.49, 'clusters-3'],
    [3.5, 'clusters-4'],
    [9.49, 'clusters-9'],
    [9.5, 'clusters-10'],
    [10.49, 'clusters-10'],
    [10.5, 'pins'],
    [Infinity, 'pins'],
    [NaN, 'clusters-3'],
    [-1, 'clusters-3'],
  ])('zoom %p reads %p', (zoom, bucket) => {
    expect(atlasViewportCacheBucket(zoom)).toBe(bucket);
  });

  it.each([
    ['clusters-3', 3],
    ['clusters-10', 10],
    ['pins', 11],
  ])('%s sends zoom %p', (bucket, zoom) => {
    expect(atlasViewportBucketZoom(bucket)).toBe(zoom);
  });
});

describe('boxes', () => {
  // The span is 0, so half of it would add nothing; the minimum pad of 0.02 applies.
  it('grows a point by 0.02 on every side', () => {
    const out = expandAtlasBounds({ swLat: 10, swLng: 20, neLat: 10, neLng: 20 }, 0.5);
    expect(out.swLat).toBeCloseTo(9.98);
    expect(out.neLng).toBeCloseTo(20.02);
  });

  // The latitude span of 20 gives a pad of 10, so 60 to 80 becomes 50 to 90, and 90 is cut to 85.
  // The longitude span of 10 gives a pad of 5.
  it('reads a box given north-east first as the ordered one, and stops at 85', () => {
    const ordered = expandAtlasBounds({ swLat: 60, swLng: 0, neLat: 80, neLng: 10 }, 0.5);
    const swapped = expandAtlasBounds({ swLat: 80, swLng: 10, neLat: 60, neLng: 0 }, 0.5);
    expect(swapped).toEqual(ordered);
    expect(ordered).toEqual({ swLat: 50, swLng: -5, neLat: 85, neLng: 15 });
  });

  // The edges belong to the box, so its own corners count as inside.
  it.each([
    [10, 20, true],
    [10, 25, true],
    [NaN, 22, false],
    [12, Infinity, false],
    [9.99, 22, false],
  ])('(%p, %p) inside: %p', (lat, lng, inside) => {
    expect(isInAtlasBounds(lat, lng, { swLat: 10, swLng: 20, neLat: 15, neLng: 25 })).toBe(inside);
  });
});

describe('around cells', () => {
  it('decodes c:12:-7 to the grid step times the indexes', () => {
    const point = decodeAroundCellKey('c:12:-7');
    expect(point?.lat).toBeCloseTo(0.12);
    expect(point?.lng).toBeCloseTo(-0.07);
  });

  it.each(['c:12', 'c:1:2:3', 'x:1:2', 'c:a:2', 42])('gives nothing for %p', (key) => {
    expect(decodeAroundCellKey(key)).toBeNull();
  });

  // 48.856614 / 0.01 rounds to 4886, which decodes to 48.86. The finer digits can't be recovered
  // from the key.
  it('keeps the cell, never the point', () => {
    const key = aroundCellKey({ lat: 48.856614, lng: 2.352222 });
    expect(key).toBe('c:4886:235');
    expect(decodeAroundCellKey(key)?.lat).toBeCloseTo(48.86);
  });
});

describe('route values', () => {
  // The author is lowercased. One malformed half drops the whole post, and a value given more than
  // once counts with its first entry.
  it('keeps a valid post and drops a bad one', () => {
    expect(readDiscoverRouteParams({ author: 'Ann', permlink: 'a-trip' }).focus).toEqual({
      author: 'ann',
      permlink: 'a-trip',
    });
    expect(readDiscoverRouteParams({ author: '../x', permlink: 'a' }).focus).toBeNull();
    expect(readDiscoverRouteParams({ author: 'ann', permlink: 'a/b' }).focus).toBeNull();
    expect(readDiscoverRouteParams({ lat: ['1', '2'] }).lat).toBe('1');
  });
});
