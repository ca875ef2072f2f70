/*
 * Checks the route map's projection, frame fitting, path texts and small helpers as plain
 * calculations, with nothing rendered. The projection is measured against sphericalmercator at
 * seeded random points, and most other cases are tables of inputs and expected results. Several
 * tests chain the functions, fitting a frame first and projecting points into it, so a change to
 * either step can break them.
 */
import { SphericalMercator } from '@mapbox/sphericalmercator';

import { seededRandom } from '@/testing/seededRandom';

import type { RunSummary } from '../model/runSummary';
import {
  canShowRunRouteSlide,
  clampRouteMapFrame,
  computeBbox,
  fitRouteToFrame,
  formatMmSs,
  latToWorldY,
  lngToWorldX,
  pathD,
  pinPath,
  projectAllToFrame,
  projectToFrame,
  ROUTE_MAP_PIN_HEADROOM_PX,
  sampleAt,
  splitRunsAtRange,
} from './routeMapMaths';

describe('the projection', () => {
  it('equals sphericalmercator’s zoom-0 pixels', () => {
    const reference = new SphericalMercator({ size: 256, antimeridian: true });
    const random = seededRandom(112);
    for (let i = 0; i < 2000; i += 1) {
      const lng = random() * 360 - 180;
      // Staying within 85 degrees keeps clear of the sine limit in `latToWorldY`, which takes
      // effect only near 89.19.
      const lat = random() * 170 - 85;
      // The reference's pixels are rounded; its metres are not, and map onto the world exactly.
      const [mx = 0, my = 0] = reference.forward([lng, lat]);
      // Dividing metres by the circumference gives a fraction from -0.5 to 0.5 of the world, which
      // is then shifted and scaled to 256 pixels. The y term is subtracted because metres grow
      // northwards and pixels grow downwards.
      const circumference = 2 * Math.PI * 6378137;
      expect(lngToWorldX(lng)).toBeCloseTo((mx / circumference + 0.5) * 256, 9);
      expect(latToWorldY(lat)).toBeCloseTo((0.5 - my / circumference) * 256, 9);
    }
  });

  it('limits the latitude’s sine, so 89.99 projects like 89.19', () => {
    // The sine of 89.99 degrees exceeds 0.9999 and is cut to it, which is about the sine of 89.19.
    // At 90 degrees an uncut sine of 1 would divide by zero.
    expect(latToWorldY(89.99)).toBeCloseTo(latToWorldY(89.19), 1);
    expect(Number.isFinite(latToWorldY(90))).toBe(true);
  });

  // The rows cover the fit's edges: a box of a single point stops at the maximum zoom 20, the
  // near-whole world is raised to the minimum 1, a headroom of 1000 is capped so that a zoom of 4
  // still comes out, and a width of 0 falls back to zoom 1.
  it.each<[number[], number, number, number, number, number, number]>([
    [[13.4, 52.5, 13.45, 52.53], 640, 320, 0, 12, 52.515003, 13.425],
    [[13.4, 52.5, 13.45, 52.53], 640, 320, ROUTE_MAP_PIN_HEADROOM_PX, 12, 52.518763, 13.425],
    [[2.35, 48.85, 2.35, 48.85], 640, 320, 0, 20, 48.85, 2.35],
    [[-180, -85, 180, 85], 640, 320, 0, 1, 0, 0],
    [[-10, -5, 10, 5], 640, 320, 0, 5, 0, 0],
    [[13.4, 52.5, 13.45, 52.53], 640, 320, 1000, 4, 59.108409, 13.425],
    [[13.4, 52.5, 13.45, 52.53], 0, 320, 0, 1, 52.515003, 13.425],
  ])(
    'fits %p in %p × %p (headroom %p) at zoom %p, centre %p, %p',
    (bbox, w, h, headroom, zoom, lat, lng) => {
      // Passing undefined selects the default pad, so the expected zooms depend on
      // `MAP_FIT_DEFAULT_PAD`.
      const frame = fitRouteToFrame(bbox, w, h, undefined, headroom);
      expect(frame).toMatchObject({ zoom, width: w, height: h });
      expect(frame.centerLat).toBeCloseTo(lat, 6);
      expect(frame.centerLng).toBeCloseTo(lng, 6);
    },
  );

  it('keeps a fitted box inside the padded frame, below the headroom', () => {
    const bbox = [13.4, 52.5, 13.45, 52.53];
    const frame = fitRouteToFrame(bbox, 640, 320, 0.08, ROUTE_MAP_PIN_HEADROOM_PX);
    // With y growing downwards, the north-west corner has the smallest coordinates and the
    // south-east the largest, so two corners bound the whole box.
    const nw = projectToFrame(frame, 52.53, 13.4);
    const se = projectToFrame(frame, 52.5, 13.45);
    expect(nw.x).toBeGreaterThanOrEqual(640 * 0.08 - 1e-6);
    expect(se.x).toBeLessThanOrEqual(640 * 0.92 + 1e-6);
    expect(nw.y).toBeGreaterThanOrEqual(320 * 0.08);
    expect(se.y).toBeLessThanOrEqual(320 * 0.92 + 1e-6);
  });

  it('projects a whole route exactly as point by point', () => {
    const random = seededRandom(7);
    const points = Array.from({ length: 50 }, () => ({
      lat: 52.5 + random() * 0.03,
      lng: 13.4 + random() * 0.05,
    }));
    const frame = fitRouteToFrame(computeBbox(points) ?? [], 401, 333, 0.08, 36);
    // Equality is exact, with no tolerance, so both functions must do their arithmetic in the same
    // order.
    expect(projectAllToFrame(frame, points)).toEqual(
      points.map((point) => projectToFrame(frame, point.lat, point.lng)),
    );
  });

  // An infinite height takes the default of 320, not the maximum of 640: the fallback is for every
  // value that is not finite. A half rounds up, so 400.5 becomes 401.
  it.each<[number, number, { width: number; height: number }]>([
    [300, 100, { width: 320, height: 160 }],
    [1000, 1000, { width: 640, height: 640 }],
    [Number.NaN, Number.POSITIVE_INFINITY, { width: 640, height: 320 }],
    [400.5, 200, { width: 401, height: 200 }],
  ])('clamps a %p × %p frame to %p', (width, height, frame) => {
    expect(clampRouteMapFrame(width, height)).toEqual(frame);
  });
});

describe('the path texts', () => {
  const points = [
    { x: 10, y: 20 },
    { x: 30.5, y: 40.25 },
    { x: 50, y: 60 },
  ];

  // Both ends are included, so 2 to 2 is a lone move. A range reaching outside the three points
  // gives an empty text instead of being trimmed.
  it.each<[number, number, string]>([
    [0, 1, 'M10.00,20.00 L30.50,40.25'],
    [2, 2, 'M50.00,60.00'],
    [3, 2, ''],
    [0, 3, ''],
    [-1, 1, ''],
  ])('pathD from %p to %p is %p', (from, to, text) => {
    expect(pathD(points, from, to)).toBe(text);
  });

  it('draws a pin with its tip at the point and its head above it', () => {
    // The head's centre is 2.1 radii above the tip, at 50 - 16.8 = 33.2, and its sides are one
    // radius away, at 92 and 108.
    expect(pinPath(100, 50, 8)).toBe(
      'M100.00,50.00 C93.20,41.20 92.00,36.80 92.00,33.20 A8.00,8.00 0 1 1 108.00,33.20 C108.00,36.80 106.80,41.20 100.00,50.00 Z',
    );
  });

  // In the third row the run ends exactly where the range starts. The overlap has no length and is
  // dropped, leaving one dim part.
  it.each<
    [{ bucket: number; from: number; to: number }[], { from: number; to: number } | null, unknown[]]
  >([
    [[{ bucket: 1, from: 0, to: 10 }], null, [{ bucket: 1, from: 0, to: 10, dim: false }]],
    [
      [{ bucket: 1, from: 0, to: 10 }],
      { from: 4, to: 6 },
      [
        { bucket: 1, from: 0, to: 4, dim: true },
        { bucket: 1, from: 4, to: 6, dim: false },
        { bucket: 1, from: 6, to: 10, dim: true },
      ],
    ],
    [
      [{ bucket: 2, from: 0, to: 4 }],
      { from: 4, to: 6 },
      [{ bucket: 2, from: 0, to: 4, dim: true }],
    ],
    [
      [{ bucket: 2, from: 7, to: 9 }],
      { from: 4, to: 6 },
      [{ bucket: 2, from: 7, to: 9, dim: true }],
    ],
  ])('splits %p at %p', (runs, range, parts) => {
    expect(splitRunsAtRange(runs, range)).toEqual(parts);
  });
});

describe('the route map’s helpers', () => {
  // The order is west, south, east, north, although the points are given latitude first.
  it('boxes points without rounding', () => {
    expect(computeBbox([])).toBeNull();
    expect(
      computeBbox([
        { lat: 38.123456789, lng: -9.1 },
        { lat: 38.2, lng: -9.187654321 },
      ]),
    ).toEqual([-9.187654321, 38.123456789, -9.1, 38.2]);
  });

  // A time past the end reads the last sample. A NaN reading, absent samples and an interval of 0
  // all give null.
  it.each<[number[] | null, number | null, number, number | null]>([
    [[300, 310, 320], 10, 14, 310],
    [[300, 310, 320], 10, 1000, 320],
    [[300, Number.NaN], 10, 10, null],
    [null, 10, 0, null],
    [[300], 0, 0, null],
  ])('reads %p every %p s at %p s as %p', (samples, intervalS, time, value) => {
    expect(sampleAt({ samples, intervalS }, time)).toBe(value);
  });

  // The last row shows rounding that carries: 599.5 s becomes 600 s and so 10:00, not 9:60.
  it.each<[number, string]>([
    [0, '0:00'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
    [3725, '1:02:05'],
    [599.5, '10:00'],
  ])('writes %p s as %p', (seconds, text) => {
    expect(formatMmSs(seconds)).toBe(text);
  });

  it.each<[Partial<RunSummary> | null, boolean]>([
    [{ routeVisible: true, polyline: 'abc' }, true],
    [{ routeVisible: false, polyline: 'abc', routeVisibility: 'summary_only' }, false],
    [{ routeVisible: true, polyline: '' }, false],
    [null, false],
  ])('offers a route slide for %p: %p', (run, offered) => {
    // The cast is needed because the rows hold only a few of the summary's fields.
    expect(canShowRunRouteSlide(run as RunSummary | null)).toBe(offered);
  });
});
