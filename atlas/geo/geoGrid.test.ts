/*
 * Checks the salted grid that turns an exact spot into a public point. Many spots are run through
 * atlasGridCell, which gives a cell's edges and centre in degrees, and stableApproximate, which
 * rounds that centre for publishing. The checks cover distance, sharing of one point inside a
 * cell, the step at a cell edge and the nesting of finer cells in coarser ones. The last group
 * requires that nothing is approximated or built without a usable salt.
 */
import turfDistance from '@turf/distance';

import { ATLAS_TEST_SALT } from '@/testing/atlasTestSalt';
import { seededRandom } from '@/testing/seededRandom';

import { buildAtlasMetadata, buildAtlasTripMetadata } from './atlasMetadata';
import {
  ATLAS_PRECISIONS,
  AtlasSaltMissingError,
  atlasGridCell,
  PRECISION_RADII_M,
  stableApproximate,
  type AtlasPinDraft,
  type AtlasPrecision,
} from './geoPrivacy';

/**
 * Written out here instead of being read from the error class, so a change of wording fails a
 * test.
 */
const SALT_MESSAGE = "This build can't publish places. Remove the place and try again.";

/**
 * Turf takes each position as longitude first, then latitude.
 */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  return turfDistance([a.lng, a.lat], [b.lng, b.lat], { units: 'meters' });
}

/**
 * Latitudes span -85 to 85, which stays clear of the poles, where the grid limits the cosine to at
 * least 0.01 and clamps cell centres to 90 degrees.
 */
function seededSpots(count: number, seed: number): { lat: number; lng: number }[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => ({
    lat: random() * 170 - 85,
    lng: random() * 360 - 180,
  }));
}

const approx = (
  spot: { lat: number; lng: number },
  precision: AtlasPrecision,
  salt = ATLAS_TEST_SALT,
) => stableApproximate({ exactLat: spot.lat, exactLng: spot.lng, precision, serverSalt: salt });
const cell = (
  spot: { lat: number; lng: number },
  precision: AtlasPrecision,
  salt = ATLAS_TEST_SALT,
) => atlasGridCell({ exactLat: spot.lat, exactLng: spot.lng, precision, serverSalt: salt });

describe('the salted grid', () => {
  const spots = seededSpots(1000, 17);

  // The radius is also the side of a cell, so a corner lies about 0.71 radii from the centre: some
  // 354 m for the 500 m preset. The rest is slack for cells whose true width differs a little from
  // the cosine of their row's centre.
  it.each(ATLAS_PRECISIONS)(
    'puts every spot within the %s radius of its public point',
    (precision) => {
      for (const spot of spots) {
        const point = approx(spot, precision);
        expect(point.precision_m).toBe(PRECISION_RADII_M[precision]);
        expect(metres(spot, point)).toBeLessThanOrEqual(PRECISION_RADII_M[precision]);
      }
    },
  );

  it.each(ATLAS_PRECISIONS)(
    'gives every spot of one %s cell the same point, its centre',
    (precision) => {
      const random = seededRandom(5);
      for (const spot of spots.slice(0, 200)) {
        const home = cell(spot, precision);
        // The fractions run from 0.001 to 0.999, keeping the spot off the edges, where rounding
        // could put it in the neighbouring cell.
        const inside = {
          lat: home.south + (home.north - home.south) * (0.001 + random() * 0.998),
          lng: home.west + (home.east - home.west) * (0.001 + random() * 0.998),
        };
        expect(approx(inside, precision)).toEqual(approx(spot, precision));
        // The public point is rounded to six decimals and the cell centre is not, so they are
        // compared to five.
        expect(approx(spot, precision).lat).toBeCloseTo(home.lat, 5);
      }
    },
  );

  it.each(ATLAS_PRECISIONS)(
    'sends spots 1 m apart across a %s cell edge one cell apart',
    (precision) => {
      for (const spot of spots.slice(0, 200)) {
        const home = cell(spot, precision);
        // Half a metre as degrees of latitude, with the same 111320 metres per degree the grid
        // uses.
        const halfMetre = 0.5 / 111320;
        const north = approx({ lat: home.south + halfMetre, lng: spot.lng }, precision);
        const south = approx({ lat: home.south - halfMetre, lng: spot.lng }, precision);
        expect(north.lat - south.lat).toBeCloseTo(home.north - home.south, 5);
        // A degree of longitude shrinks with the cosine of the latitude, so the same half metre
        // needs more degrees. The latitude is held fixed here because the longitude step depends
        // on the coarsest row the spot is in.
        const halfMetreEast = halfMetre / Math.cos((spot.lat * Math.PI) / 180);
        const east = approx({ lat: spot.lat, lng: home.west + halfMetreEast }, precision);
        const west = approx({ lat: spot.lat, lng: home.west - halfMetreEast }, precision);
        // Skips cells whose west edge touches the date line, where the western spot would fall to
        // -180 or beyond.
        if (home.west - halfMetreEast > -180) {
          expect(east.lng - west.lng).toBeCloseTo(home.east - home.west, 5);
        }
      }
    },
  );

  // Pairs each preset with the wider ones after it, ten pairs in all. This relies on
  // ATLAS_PRECISIONS being ordered from narrowest to widest.
  const pairs = ATLAS_PRECISIONS.flatMap((finer, index) =>
    ATLAS_PRECISIONS.slice(index + 1).map((coarser) => [finer, coarser] as const),
  );

  // Two posts of one spot at two presets must not narrow it below the finer cell.
  it.each(pairs)('nests every %s cell inside its %s cell', (finer, coarser) => {
    // Edges reached by different multiplications differ in their last digits. The slack is about a
    // tenth of a millimetre.
    const slack = 1e-9;
    for (const spot of spots) {
      const inner = cell(spot, finer);
      const outer = cell(spot, coarser);
      expect(inner.south).toBeGreaterThanOrEqual(outer.south - slack);
      expect(inner.north).toBeLessThanOrEqual(outer.north + slack);
      expect(inner.west).toBeGreaterThanOrEqual(outer.west - slack);
      expect(inner.east).toBeLessThanOrEqual(outer.east + slack);
    }
  });

  // The salt's digest shifts the grid's origin by a fraction of one region step, about 0.45
  // degrees of latitude at most.
  it('moves the grid with another salt', () => {
    const moved = spots
      .slice(0, 100)
      .filter((spot) => approx(spot, 'city').lat !== approx(spot, 'city', 'another salt').lat);
    expect(moved.length).toBeGreaterThan(90);
  });
});

describe('no salt, no place', () => {
  const spot: AtlasPinDraft = {
    visibility: 'hidden',
    precision: 'area',
    exact_lat: 38.7223,
    exact_lng: -9.1393,
    exact_source: 'device_gps',
  };
  // A salt counts as usable when it is a string with something left after trimming, so a number
  // and plain whitespace both fail.
  const salts: [string, unknown][] = [
    ['missing', undefined],
    ['not text', 42],
    ['empty', ''],
    ['blank', ' \t\n'],
  ];

  it.each(salts)('a %s salt throws from the approximation and both builders', (_name, salt) => {
    // The cast lets values of the wrong type past the compiler to reach the runtime check.
    const serverSalt = salt as string;
    // Kept as functions so that each call throws inside the expectation. The trip with no drafts
    // must throw too, so the salt check may not depend on there being a pin.
    const checks = [
      () => stableApproximate({ exactLat: 1, exactLng: 2, precision: 'area', serverSalt }),
      // Whatever the visibility: even a hidden or exact pin is refused.
      () => buildAtlasMetadata({ author: 'a', permlink: 'p', draft: spot, serverSalt }),
      () =>
        buildAtlasMetadata({
          author: 'a',
          permlink: 'p',
          draft: { ...spot, visibility: 'public_exact' },
          serverSalt,
        }),
      () => buildAtlasTripMetadata({ author: 'a', permlink: 'p', drafts: [spot], serverSalt }),
      () => buildAtlasTripMetadata({ author: 'a', permlink: 'p', drafts: [], serverSalt }),
    ];
    for (const check of checks) {
      expect(check).toThrow(AtlasSaltMissingError);
      expect(check).toThrow(SALT_MESSAGE);
    }
  });

  it('names its error', () => {
    expect(new AtlasSaltMissingError().name).toBe('AtlasSaltMissingError');
  });
});
