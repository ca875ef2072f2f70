/*
 * Checks distance, point validation, polyline text, trimming and thinning one by one, then the
 * public route that joins them. Tracks come from `straightTrack`, so the expected cuts follow from
 * its length and step, and tolerances absorb the spacing of the points. `buildPublicRoute` is
 * tested for points, box and warnings, and `publicRouteWithPolyline` for the encoded text and the
 * recorded trims. The last group feeds in negative, infinite, fractional and missing numbers.
 */
import { straightTrack } from '@/testing/runTracks';

import {
  buildPublicRoute,
  decodePolyline,
  encodePolyline,
  haversineMeters,
  publicRouteWithPolyline,
  routeStartsNearEnds,
  simplifyRoute,
  trimRouteByDistance,
  validateRunPoint,
} from './publicRoute';

describe('haversineMeters', () => {
  it('measures a degree of latitude on the 12742 km sphere', () => {
    // Half the diameter times pi / 180 is 6371000 * 0.0174533, about 111194.93 m. One digit of
    // closeness allows an error below 0.05 m.
    expect(haversineMeters({ lat: 0, lng: 0 }, { lat: 1, lng: 0 })).toBeCloseTo(111194.93, 1);
  });
});

describe('validateRunPoint', () => {
  // The limits themselves count as valid. NaN has the type number, so the finite check is what
  // rejects it.
  it.each([
    [{ lat: 90, lng: -180 }, true],
    [{ lat: -90, lng: 180 }, true],
    [{ lat: 90.0001, lng: 0 }, false],
    [{ lat: 0, lng: Number.NaN }, false],
    [null, false],
    [{ lat: '1', lng: 2 }, false],
  ])('%p is %p', (point, expected) => {
    expect(validateRunPoint(point)).toBe(expected);
  });
});

describe('encodePolyline', () => {
  it('gives the standard encoding and decodes back', () => {
    const points = [
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ];
    // Later points are stored as differences: the second one adds 2.2 and -0.75 degrees, written
    // as 220000 and -75000.
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual(points);
    // Empty text never enters the decoding loop and null fails the type check, so both give an
    // empty list instead of throwing.
    expect(decodePolyline('')).toEqual([]);
    expect(decodePolyline(null as unknown as string)).toEqual([]);
  });
});

describe('trimRouteByDistance', () => {
  it('cuts both ends by distance', () => {
    const track = straightTrack(1000);
    const trimmed = trimRouteByDistance(track, 300, 300);
    // Points lie 10 m apart, so each cut lands within one step of 300 m.
    expect(Math.abs(haversineMeters(track[0]!, trimmed[0]!) - 305)).toBeLessThanOrEqual(5.01);
    // The end is measured from the last kept point to the last recorded one. 305 with 5.01 either
    // way accepts 299.99 to 310.01 m, which leaves 1 cm for rounding.
    const endCut = haversineMeters(trimmed[trimmed.length - 1]!, track[track.length - 1]!);
    expect(Math.abs(endCut - 305)).toBeLessThanOrEqual(5.01);
  });

  it('removes a track shorter than both trims and keeps a copy without trims', () => {
    const track = straightTrack(500);
    // The trims add up to 600 m, more than the 500 m there are.
    expect(trimRouteByDistance(track, 300, 300)).toEqual([]);
    // NaN counts as no trim here, so with 0 at the other end the whole track comes back. It must
    // be a new list, so that changing the result leaves the recorded track alone.
    const copy = trimRouteByDistance(track, 0, Number.NaN);
    expect(copy).toEqual(track);
    expect(copy).not.toBe(track);
  });
});

describe('simplifyRoute', () => {
  it('keeps 500 points ending at the last one', () => {
    // 5000 / 10 steps make 501 points, one above the limit, so this is the smallest track that
    // gets thinned.
    const track = straightTrack(5000, { stepM: 10 });
    expect(track).toHaveLength(501);
    const simple = simplifyRoute(track);
    expect(simple).toHaveLength(500);
    // Identity, not equality: thinning picks recorded points and makes no new ones.
    expect(simple[499]).toBe(track[500]);
    expect(simplifyRoute(track.slice(0, 500))).toEqual(track.slice(0, 500));
  });

  it('takes the point that starts the stretch holding each target, not the next one', () => {
    // Steps of 1/64 degree along the equator are equal to the last bit, so the middle target
    // lands exactly on the third point.
    const track = Array.from({ length: 5 }, (_, index) => ({ lat: 0, lng: index / 64 }));
    // The distances are 0, 1, 2, 3 and 4 steps and the middle target is 2. The cursor moves on
    // while the next distance is below the target, so it stops at point 1 because 2 is not below
    // 2.
    expect(simplifyRoute(track, 3)).toEqual([track[0], track[1], track[4]]);
  });

  it('gives the ends of a track that never moves', () => {
    const same = Array.from({ length: 3000 }, () => ({ lat: 1, lng: 2 }));
    // With a total of 0 there is no distance to divide, so the first and last points stand for the
    // whole track.
    expect(simplifyRoute(same)).toHaveLength(2);
  });
});

describe('buildPublicRoute', () => {
  it('warns about a missing route whatever the visibility', () => {
    // Latitude 99 is dropped by validation, which leaves an empty list, and that is tested before
    // the visibility is looked at.
    expect(buildPublicRoute([{ lat: 99, lng: 0 }], 'hidden').warnings).toEqual(['missing_route']);
  });

  it.each([
    ['no list', null],
    ['a missing list', undefined],
    ['a record in place of a list', { lat: 1, lng: 2 }],
  ])('reads %s as a missing route', (_name, points) => {
    expect(buildPublicRoute(points as never, 'public_exact')).toEqual({
      visibility: 'public_exact',
      publicPoints: [],
      bbox: null,
      pointCount: 0,
      warnings: ['missing_route'],
    });
  });

  // Points 1 km apart: both cuts land inside the middle stretch, and one point alone is no route.
  it('publishes nothing when the trims leave a single point of a sparse track', () => {
    const sparse = straightTrack(2000, { stepM: 1000 });
    // The points lie at 0, 1000 and 2000 m. The first one past 600 m and the last one with 600 m
    // still to go are both the middle point, although the trims take just 1200 of 2000 m.
    expect(trimRouteByDistance(sparse, 600, 600)).toEqual([]);
    expect(publicRouteWithPolyline(sparse, 'public_trimmed', 600, 600)).toMatchObject({
      polyline: null,
      point_count: 0,
      trim_start_m: 600,
      trim_end_m: 600,
      warnings: ['short_route_trim_removed_route'],
    });
  });

  it('publishes nothing for hidden and summary-only routes', () => {
    // The track is valid and the runner chose not to show it, so the result is empty without a
    // warning.
    expect(buildPublicRoute(straightTrack(2000), 'summary_only')).toEqual({
      visibility: 'summary_only',
      publicPoints: [],
      bbox: null,
      pointCount: 0,
      warnings: [],
    });
  });

  it('warns on an exact loop and still publishes it', () => {
    const out = straightTrack(1000);
    const loop = [...out, ...[...out].reverse()];
    const route = buildPublicRoute(loop, 'public_exact');
    // The order matters to this check: the warning for the exact choice is added before the loop
    // is judged.
    expect(route.warnings).toEqual(['exact_route_selected', 'route_starts_near_route_ends']);
    expect(route.pointCount).toBe(route.publicPoints.length);
    expect(Object.keys(route.publicPoints[0] ?? {})).toEqual(['lat', 'lng']);
  });

  it('cuts each trim from its own end', () => {
    const track = straightTrack(2000);
    // The explicit 0 must not be replaced by the default of 300, or the last point would be cut
    // too.
    const route = buildPublicRoute(track, 'public_trimmed', 500, 0);
    const first = route.publicPoints[0]!;
    expect(Math.abs(haversineMeters(track[0]!, first) - 500)).toBeLessThanOrEqual(10.01);
    const last = track[track.length - 1]!;
    expect(route.publicPoints[route.publicPoints.length - 1]).toEqual({
      lat: last.lat,
      lng: last.lng,
    });
  });

  it('trims a 700 m track to its middle and judges the loop on what is left', () => {
    // 7 m steps: no point sits exactly on a trim mark, where the last bit of a sum would decide.
    const route = buildPublicRoute(straightTrack(700, { stepM: 7 }), 'public_trimmed');
    const first = route.publicPoints[0]!;
    const last = route.publicPoints[route.publicPoints.length - 1]!;
    // The first mark past 300 m is 301 m and the last with 300 m left is 399 m, so about 98 m
    // remain. That is under the 150 m limit for a loop, although the full track is 700 m long.
    expect(Math.abs(haversineMeters(first, last) - 95)).toBeLessThanOrEqual(5.01);
    expect(route.warnings).toEqual(['route_starts_near_route_ends']);
    // Index 1 of the box is its south edge, rounded to five decimals.
    expect(route.bbox?.[1]).toBeCloseTo(first.lat, 5);
  });
});

describe('publicRouteWithPolyline', () => {
  it('records the default trims even when trimming removed the route', () => {
    // The block keeps the trims that were applied, so a reader can tell why no route is there.
    expect(publicRouteWithPolyline(straightTrack(500), 'public_trimmed')).toEqual({
      visibility: 'public_trimmed',
      polyline: null,
      bbox: null,
      point_count: 0,
      trim_start_m: 300,
      trim_end_m: 300,
      warnings: ['short_route_trim_removed_route'],
    });
  });

  it('publishes the whole track with trims of 0, and no trims for other visibilities', () => {
    const track = straightTrack(400);
    const trimmedNone = publicRouteWithPolyline(track, 'public_trimmed', 0, 0);
    expect(trimmedNone).toMatchObject({
      point_count: track.length,
      trim_start_m: 0,
      trim_end_m: 0,
    });
    expect(decodePolyline(trimmedNone.polyline ?? '')).toHaveLength(track.length);
    // The trims of 50 are ignored for an exact route, and 0 is recorded because nothing was cut.
    expect(publicRouteWithPolyline(track, 'public_exact', 50, 50)).toMatchObject({
      trim_start_m: 0,
      trim_end_m: 0,
    });
  });

  it('tells a loop from a line', () => {
    // The limit is 150 m between the two ends, so a short line counts as a loop as well.
    expect(routeStartsNearEnds(straightTrack(100))).toBe(true);
    expect(routeStartsNearEnds(straightTrack(200))).toBe(false);
  });
});

describe('trims and counts that are not plain numbers', () => {
  // Shared by the cases below, which works because the tested functions return new lists and leave
  // their input as it was.
  const track = straightTrack(1000);

  it.each<[string, number, number]>([
    ['a negative start trim', -200, 300],
    ['an infinite start trim', Number.POSITIVE_INFINITY, 300],
  ])('counts %s as no trim at that end', (_name, start, end) => {
    // A bad value at one end does not switch off the trim at the other.
    const trimmed = trimRouteByDistance(track, start, end);
    expect(trimmed[0]).toBe(track[0]);
    expect(
      haversineMeters(trimmed[trimmed.length - 1]!, track[track.length - 1]!),
    ).toBeGreaterThanOrEqual(300);
  });

  it('trims a route by the default when its trims are not numbers, and records them', () => {
    // Unlike a direct call of `trimRouteByDistance`, where NaN means no trim, a public route falls
    // back to 300 m.
    const block = publicRouteWithPolyline(track, 'public_trimmed', Number.NaN, null);
    expect(block).toMatchObject({ trim_start_m: 300, trim_end_m: 300 });
    const points = decodePolyline(block.polyline ?? '');
    // The limit is 299 instead of 300 because the polyline rounds to 1e-5 degree, which can move a
    // point by about half a metre.
    expect(haversineMeters(track[0]!, points[0]!)).toBeGreaterThanOrEqual(299);
    expect(
      haversineMeters(points[points.length - 1]!, track[track.length - 1]!),
    ).toBeGreaterThanOrEqual(299);
  });

  // Recorded trims are whole metres and not below 0. A negative trim is a real number, so it
  // becomes 0 and not the default.
  it.each<[number, number, number, number]>([
    [120.6, 99.4, 121, 99],
    [-40, 0.4, 0, 0],
  ])('records trims of %p and %p as %p and %p', (start, end, recordedStart, recordedEnd) => {
    expect(publicRouteWithPolyline(track, 'public_trimmed', start, end)).toMatchObject({
      trim_start_m: recordedStart,
      trim_end_m: recordedEnd,
    });
  });

  // Counts below 2 are raised to 2 so both ends fit, 3.9 is rounded down, and NaN means the
  // default of 500.
  it.each<[number, number]>([
    [0, 2],
    [1, 2],
    [3.9, 3],
    [Number.NaN, 500],
  ])('thins to %p points as %p', (maxPoints, count) => {
    const long = straightTrack(6000);
    const thin = simplifyRoute(long, maxPoints);
    expect(thin).toHaveLength(count);
    expect(thin[0]).toBe(long[0]);
    expect(thin[thin.length - 1]).toBe(long[long.length - 1]);
  });

  it('publishes a single exact point with a box around it and no loop warning', () => {
    // Latitude 90.0001 is dropped, so one point is left. West equals east and south equals north,
    // and a lone point is not compared with itself as a loop.
    expect(
      buildPublicRoute(
        [
          { lat: 90, lng: -180 },
          { lat: 90.0001, lng: 0 },
        ],
        'public_exact',
      ),
    ).toEqual({
      visibility: 'public_exact',
      publicPoints: [{ lat: 90, lng: -180 }],
      bbox: [-180, 90, -180, 90],
      pointCount: 1,
      warnings: ['exact_route_selected'],
    });
  });

  it('rounds the box to five decimals and drops the other members of a point', () => {
    const route = buildPublicRoute(
      [
        { lat: 1.000004, lng: 2.000006, hrBpm: 150 },
        { lat: 1.01, lng: 2.01, time: '2026-01-01T00:00:00Z' },
      ],
      'public_exact',
    );
    // The box reads west, south, east, north: 2.000006 becomes 2.00001 and 1.000004 becomes 1. The
    // points keep their full digits.
    expect(route.bbox).toEqual([2.00001, 1, 2.01, 1.01]);
    expect(route.publicPoints[0]).toEqual({ lat: 1.000004, lng: 2.000006 });
  });
});
