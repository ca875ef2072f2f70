/*
 * Checks how a route becomes a small SVG path, including which points are dropped, and how the
 * story stats line is written.
 */
import { encodePolyline } from './model/publicRoute';
import { runRouteMarkPath } from './RunRouteMark';
import { runStoryStatsLine } from './RunStoryStats';

it('draws nothing for fewer than two usable points', () => {
  // An empty string means nothing to draw. In the second case latitude 400 is dropped, which again
  // leaves one point.
  expect(runRouteMarkPath([{ lat: 10, lng: 10 }], 36)).toBe('');
  expect(
    runRouteMarkPath(
      [
        { lat: 10, lng: 10 },
        { lat: 400, lng: 10 },
      ],
      36,
    ),
  ).toBe('');
});

it('keeps a high-latitude route in its Mercator shape, and drops points beyond 85°', () => {
  // A degree east at 60° N is half as long as a degree north: the mark is twice as tall as wide.
  const path = runRouteMarkPath(
    [
      { lat: 60, lng: 10 },
      { lat: 60.5, lng: 10.5 },
      { lat: 89, lng: 10 },
    ],
    36,
  );
  // The height fills 34 to 2, or 32 units; the width is about half, 16, so x ends near 18.
  expect(path).toMatch(/^M2\.0 34\.0 L1[78]\.\d 2\.0$/);
});

it('fits a route into the square, north up', () => {
  const points = [
    { lat: 0, lng: 0 },
    { lat: 0.01, lng: 0.01 },
  ];
  // SVG y grows downwards, so the southern start has the larger y.
  expect(runRouteMarkPath(points, 36)).toBe('M2.0 34.0 L34.0 2.0');
  expect(encodePolyline(points)).not.toBe('');
});

it.each([
  [{ distanceM: 10240, paceSPerKm: 312, movingTimeS: 3184 }, '10 km · 5:12/km · 53:04'],
  [{ distanceM: 5000, paceSPerKm: 300, movingTimeS: 1500 }, '5.0 km · 5:00/km · 25:00'],
  [{ distanceM: 42195, paceSPerKm: null, movingTimeS: 12600 }, '42 km · 3:30:00'],
])('runStoryStatsLine(%p)', (run, line) => {
  expect(runStoryStatsLine(run)).toBe(line);
});
