/*
 * Checks the small route drawing from encoded polyline to path string, and the stats text shown
 * for a run. Most routes are built as plain coordinates and encoded first, so the drawing tests
 * also pass through the decoder. One test compares that decoder with the library's own.
 */
import polyline from '@mapbox/polyline';

import { runStoryStatsLabel } from './activityFormat';
import { decodePolyline, encodePolyline } from './publicRoute';
import { routeMarkPath } from './routeMark';

const line = (points: { lat: number; lng: number }[]) => encodePolyline(points);
/**
 * Counts the points in a path: each one follows an M or an L, and the filter removes the empty
 * piece before the first M.
 */
const drawn = (d: string) => d.split(/[ML]/).filter(Boolean).length;

describe('routeMarkPath', () => {
  it.each([
    ['no polyline', null],
    ['an empty one', ''],
    ['one point', line([{ lat: 10, lng: 10 }])],
    [
      'a second point beyond 85°',
      line([
        { lat: 10, lng: 10 },
        { lat: 86, lng: 10 },
      ]),
    ],
  ])('draws nothing for %s', (_, encoded) => {
    expect(routeMarkPath(encoded)).toBeNull();
  });

  it('draws a route due east across the middle, the dot at its end', () => {
    expect(
      routeMarkPath(
        line([
          { lat: 0, lng: 0 },
          { lat: 0, lng: 0.01 },
        ]),
      ),
    ).toEqual({ d: 'M14 50L86 50', start: { x: 14, y: 50 }, end: { x: 86, y: 50 } });
  });

  // Both extents are 0 here, so the minimum span is what keeps the result from being NaN.
  it('draws coinciding points as a zero-length path in the middle', () => {
    const same = { lat: 51.5, lng: -0.1 };
    expect(routeMarkPath(line([same, same, same]))?.d).toBe('M50 50L50 50L50 50');
  });

  it.each([
    ['north-south', { lat: 0.09, lng: 0 }, 'M50 86L50 14'],
    ['east-west', { lat: 0, lng: 0.09 }, 'M14 50L86 50'],
  ])('fills the inner 72 units along a %s route’s long side', (_, end, d) => {
    expect(routeMarkPath(line([{ lat: 0, lng: 0 }, end]))?.d).toBe(d);
  });

  // The default limit of 48 gives a step of 3 for both counts. Of 100 points, indices 0 to 99 in
  // threes make 34 and include the last; of 101, index 100 falls between steps and is added,
  // making 35.
  it.each([
    [100, 34],
    [101, 35],
  ])('thins %i decoded points to %i', (count, kept) => {
    const points = Array.from({ length: count }, (_, at) => ({ lat: at / 1000, lng: at / 2000 }));
    const path = routeMarkPath(line(points));
    expect(drawn(path?.d ?? '')).toBe(kept);
    // Longitude spans half of latitude, so the width is 36 of 72 units, centred from 32 to 68.
    expect(path?.end).toEqual({ x: 68, y: 14 });
  });

  it('drops points past 85° before thinning', () => {
    const path = routeMarkPath(
      line([
        { lat: 0, lng: 0 },
        { lat: 85.5, lng: 0.005 },
        { lat: 0, lng: 0.01 },
      ]),
    );
    expect(path?.d).toBe('M14 50L86 50');
  });

  it('decodes as @mapbox/polyline does', () => {
    const points = Array.from({ length: 60 }, (_, at) => ({
      lat: 51.5 + Math.sin(at) / 100,
      lng: -0.12 + at / 5000,
    }));
    const encoded = polyline.encode(points.map(({ lat, lng }) => [lat, lng]));
    expect(decodePolyline(encoded).map(({ lat, lng }) => [lat, lng])).toEqual(
      polyline.decode(encoded),
    );
  });
});

describe('runStoryStatsLabel', () => {
  // A time that is not a number leaves only the distance, while a time of 0 keeps the clock but
  // drops the pace. In the last row, 1560 s over 5 km is 312 s, or 5:12.
  it.each([
    [{ distanceM: 10000, movingTimeS: 3000 }, '10 km · 5:00/km · 50:00'],
    [{ distanceM: 10000, movingTimeS: Number.NaN }, '10 km'],
    [{ distanceM: 10000, movingTimeS: 0 }, '10 km · 0:00'],
    [{ distanceM: 5000, movingTimeS: 1560 }, '5.0 km · 5:12/km · 26:00'],
  ])('%p reads %s', (run, label) => {
    expect(runStoryStatsLabel(run)).toBe(label);
  });
});
