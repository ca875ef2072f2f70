/*
 * Checks the map geometry as plain functions, without rendering: the rounding, widening and
 * clamping of boxes, the start view, and the step from cells to bubbles. The exact numbers matter
 * because the rounded query decides whether a map move leads to a new request. `wildMapStart`
 * lives beside the hook but keeps no state, so it is tested here with the box functions it builds
 * on.
 */
import {
  centerFromWildBounds,
  isInWildBounds,
  roundWildCoord,
  roundWildZoom,
  WILD_WORLD_BOUNDS,
  WILD_WORLD_ZOOM,
  wildBoundsFromCenterZoom,
  wildCellCenter,
  wildCellsToClusters,
  wildMapQuery,
} from './mapBounds';
import { wildMapStart } from './useSightingsMap';

const cell = (geohash: string, fields: Record<string, unknown> = {}) => ({
  geohash,
  catch_count: 2,
  species_count: 1,
  top_species: [],
  ...fields,
});

describe('the map box functions', () => {
  // A margin is at least 0.02, so the zero-size box at 51.5 becomes 51.48 to 51.52. In the last
  // row 0.00004 rounds to 0 first, which makes the span 1 and the margin 0.35; widening first
  // would give -0.3499.
  it.each([
    [
      'a London box',
      { swLat: 51.4, swLng: -0.2, neLat: 51.6, neLng: 0.1 },
      [51.33, -0.305, 51.67, 0.205],
    ],
    [
      'the same corners swapped',
      { swLat: 51.6, swLng: 0.1, neLat: 51.4, neLng: -0.2 },
      [51.33, -0.305, 51.67, 0.205],
    ],
    [
      'a zero-size box',
      { swLat: 51.5, swLng: -0.1, neLat: 51.5, neLng: -0.1 },
      [51.48, -0.12, 51.52, -0.08],
    ],
    ['the world, clamped', WILD_WORLD_BOUNDS, [-85, -180, 85, 180]],
    [
      'a box rounded before it is widened',
      { swLat: 0.00004, swLng: 0, neLat: 1, neLng: 1 },
      [-0.35, -0.35, 1.35, 1.35],
    ],
  ])('widens %s by 0.35', (_case, box, [swLat, swLng, neLat, neLng]) => {
    const wide = wildMapQuery(box, 9);
    expect([wide.swLat, wide.swLng, wide.neLat, wide.neLng]).toEqual([swLat, swLng, neLat, neLng]);
  });

  it('asks the world at zoom 2.3 before any move', () => {
    const start = wildMapStart(null);
    expect(wildMapQuery(start.bounds, start.zoom)).toEqual({
      swLat: -85,
      swLng: -180,
      neLat: 85,
      neLng: 180,
      zoom: 2.3,
    });
  });

  // Half up means towards the larger number, so -0.30505 gives -0.305, not -0.3051. `toBe` tells
  // -0 from 0, so the tiny negative value must come out as plain 0.
  it.each([
    [51.33005, 51.3301],
    [-0.30505, -0.305],
    [1.23456789, 1.2346],
    [Number.NaN, 0],
    [Infinity, 0],
    [0.00005, 0.0001],
    [5e-7, 0],
    [-3e-8, 0],
  ])('rounds %p half up to %p', (value, rounded) => {
    expect(roundWildCoord(value)).toBe(rounded);
  });

  // The zoom is cut, not rounded to the nearest: 8.99 stays below 9.
  it.each([
    [2.35, 2.3],
    [8.99, 8.9],
    [Number.NaN, WILD_WORLD_ZOOM],
  ])('floors zoom %p to %p', (zoom, floored) => {
    expect(roundWildZoom(zoom)).toBe(floored);
  });

  // Each edge moves by less than half of 0.0001, and 9.04 floors to 9. Zoom 9.1 is the
  // counter-case that must change the query.
  it('keeps the query when a small move leaves the rounded box and zoom the same', () => {
    const box = { swLat: 51.4, swLng: -0.2, neLat: 51.6, neLng: 0.1 };
    const nudged = { swLat: 51.40001, swLng: -0.20002, neLat: 51.60001, neLng: 0.10001 };
    expect(wildMapQuery(nudged, 9.04)).toEqual(wildMapQuery(box, 9));
    expect(wildMapQuery(box, 9.1)).not.toEqual(wildMapQuery(box, 9));
  });

  it('tests inside with edges included, whatever the corner order', () => {
    // The corners are swapped on purpose; the box still spans latitudes 0 to 10 and longitudes 0
    // to 20.
    const box = { swLat: 10, swLng: 20, neLat: 0, neLng: 0 };
    expect(isInWildBounds(10, 20, box)).toBe(true);
    expect(isInWildBounds(5, 10, box)).toBe(true);
    expect(isInWildBounds(10.01, 10, box)).toBe(false);
    expect(isInWildBounds(Number.NaN, 10, box)).toBe(false);
    expect(centerFromWildBounds(box)).toEqual({ lat: 5, lng: 10 });
  });

  // 360 / 2^9 = 0.703125. At zoom 30 the quotient falls below the least half-span of 0.018. Zoom 0
  // counts as 1, so the half-span is 180 and the west edge 100 - 180 = -80.
  it('makes a box of half-span 0.703125 at zoom 9 and clamps its edges', () => {
    expect(wildBoundsFromCenterZoom({ lat: 0, lng: 0 }, 9).neLat).toBe(0.703125);
    expect(wildBoundsFromCenterZoom({ lat: 84.9, lng: 179.9 }, 9)).toMatchObject({
      neLat: 85,
      neLng: 180,
    });
    expect(wildBoundsFromCenterZoom({ lat: 0, lng: 0 }, 30).neLat).toBe(0.018);
    expect(wildBoundsFromCenterZoom({ lat: 0, lng: 100 }, 0).swLng).toBe(-80);
    expect(wildMapStart({ lat: 95, lng: 10 }).center).toEqual({ lat: 85, lng: 10 });
  });
});

describe('cells to bubbles', () => {
  const query = { swLat: 50, swLng: -2, neLat: 53, neLng: 2 };

  // `u09tv` lies at latitude 48.8, south of the box's edge at 50, and `a!b` has no coordinates and
  // is not a valid geohash, so both drop out.
  it('draws a cell at its own centre, else its geohash centre, and drops the rest', () => {
    const { shown, clusters } = wildCellsToClusters(
      [
        cell('gcpvj', { lat: 51.5, lng: -0.1, catch_count: 3 }),
        cell('gcpuv'),
        cell('u09tv', { lat: 48.8, lng: 2.3 }),
        cell('a!b'),
      ],
      query,
    );
    expect(shown.map((item) => item.geohash)).toEqual(['gcpvj', 'gcpuv']);
    expect(clusters[0]).toEqual({
      id: 'wild:gcpvj',
      geohash: 'gcpvj',
      centroid: { lat: 51.5, lng: -0.1 },
      count: 3,
    });
    expect(wildCellCenter(cell('gcpuv'))?.lat).toBeCloseTo(51.5, 0);
    expect(wildCellCenter(cell('nope!'))).toBeNull();
    // One coordinate is not enough: with a null `lng`, latitude 10 is set aside and the geohash
    // centre is used.
    expect(wildCellCenter(cell('gcpuv', { lat: 10, lng: null }))?.lat).toBeCloseTo(51.5, 0);
  });
});
