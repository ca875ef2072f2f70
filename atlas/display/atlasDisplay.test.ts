/*
 * Checks the atlas display helpers: texts, distances, map maths, and the steps between drafts,
 * places and published pins. Distances are compared with Turf and the projection with
 * sphericalmercator over seeded random points, so a failure repeats on the next run. The other
 * groups use tables and small fixtures whose cases mark the edges: rounding, blank or non-finite
 * input, clamped zooms and hidden pins.
 */
import { SphericalMercator } from '@mapbox/sphericalmercator';
import turfDistance from '@turf/distance';

import { EARTH_RADIUS_M, type AtlasPinDraft } from '@/atlas/geo';
import { ATLAS_TEST_SALT } from '@/testing/atlasTestSalt';
import { seededRandom } from '@/testing/seededRandom';

import {
  atlasAreaDiameterPx,
  atlasConsequenceLine,
  atlasDistanceMeters,
  atlasDraftFromPlace,
  atlasPixelOffset,
  atlasPresetRadiusLabel,
  atlasPublicPlaceLabel,
  atlasPublishToastFromMetadata,
  atlasPublishToastTitle,
  atlasRegionForZoom,
  atlasSearchBias,
  atlasSearchPlaceholder,
  atlasStripView,
  atlasZoomForArea,
  atlasZoomFromRegion,
  formatAtlasDistance,
  formatAtlasRadius,
  formatAtlasShortDate,
  isAtlasPublishingConfigured,
  nextAtlasPrecision,
  previewPublishedPin,
  sortAtlasResultsByDistance,
} from './atlasDisplay';
import { precisionDiscPx } from './atlasMapMaths';

const mercator = new SphericalMercator({ size: 256 });

describe('texts', () => {
  // The unit is picked before rounding: 995 is below 1000, so it rounds to tens and reads 1000 m,
  // not 1 km. Zero, negative and NaN radii give an empty text.
  it.each<[unknown, string]>([
    [250, '250 m'],
    [995, '1000 m'],
    [1000, '1 km'],
    [1500, '1.5 km'],
    [3000, '3 km'],
    [12345, '12.3 km'],
    [0, ''],
    [-5, ''],
    [Number.NaN, ''],
  ])('radius %p reads %j', (metres, text) => {
    expect(formatAtlasRadius(metres)).toBe(text);
  });

  // Unlike a radius, a distance of 0 is valid and reads as the smallest step, 10 m. Only the
  // negative case comes out empty.
  it.each<[unknown, string]>([
    [0, '10 m'],
    [4, '10 m'],
    [1234, '1.2 km'],
    [2000, '2 km'],
    [9960, '10 km'],
    [1234567, '1,235 km'],
    [-1, ''],
  ])('distance %p reads %j', (metres, text) => {
    expect(formatAtlasDistance(metres)).toBe(text);
  });

  // A second part that repeats the name is skipped, so Lisbon in Lisbon falls through to the
  // country. Blank parts are dropped and the rest trimmed; with nothing left the label is null,
  // not an empty string.
  it.each<[Record<string, unknown>, string, string | null]>([
    [{ name: 'Café Luna', locality: 'Lisbon', country_code: 'pt' }, ' · ', 'Café Luna · Lisbon'],
    [{ name: 'Lisbon', locality: 'Lisbon', country_code: 'PT' }, ' · ', 'Lisbon · PT'],
    [{ name: 'Café Luna', locality: 'Lisbon' }, ', ', 'Café Luna, Lisbon'],
    [{ name: ' ', region: ' Bavaria ' }, ' · ', 'Bavaria'],
    [{}, ' · ', null],
  ])('place %j with %j reads %j', (place, separator, label) => {
    expect(atlasPublicPlaceLabel(place, separator)).toBe(label);
  });

  // The radius counts as well as the visibility: an approximate pin with no radius reads as exact,
  // because there is no area to describe.
  it.each<[{ visibility: string; radiusM: unknown }, string]>([
    [{ visibility: 'hidden', radiusM: 500 }, "Your post won't show a place."],
    [{ visibility: 'public_exact', radiusM: 0 }, 'Everyone sees this exact spot.'],
    [{ visibility: 'public_approx', radiusM: null }, 'Everyone sees this exact spot.'],
    [
      { visibility: 'public_approx', radiusM: 2000 },
      'Shows a 2 km area around here. The exact spot stays with you.',
    ],
  ])('consequence of %j', (input, line) => {
    expect(atlasConsequenceLine(input)).toBe(line);
  });

  it('titles the toast and the search', () => {
    expect(atlasPublishToastTitle('Lisbon', true)).toBe('On your Atlas · Lisbon');
    expect(atlasPublishToastTitle(null, true)).toBe('On your Atlas');
    expect(atlasPublishToastTitle(' Lisbon ', false)).toBe('Pinned to Lisbon');
    expect(atlasPublishToastTitle('', false)).toBe('Posted with a location');
    expect(atlasSearchPlaceholder('  Porto ')).toBe('Search near Porto');
    expect(atlasSearchPlaceholder()).toBe('Search places');
    // The first entry with finite coordinates wins, so null and the NaN latitude are passed over.
    // Its blank label becomes null.
    expect(
      atlasSearchBias([null, { lat: Number.NaN, lng: 1 }, { lat: 1, lng: 2, label: ' ' }]),
    ).toEqual({
      lat: 1,
      lng: 2,
      label: null,
    });
  });

  it('writes a short date from seconds or milliseconds alike', () => {
    // Dates are built from local parts, with months counted from 0, so 5 is June and the expected
    // day doesn't hang on the machine's time zone.
    const now = new Date(2026, 5, 1).getTime();
    const march = new Date(2026, 2, 7, 12).getTime();
    expect(formatAtlasShortDate(march, now)).toBe('Mar 7');
    // The same moment is about 1.77e12 in milliseconds and 1.77e9 in seconds, and the formatter
    // has to tell them apart by size.
    expect(formatAtlasShortDate(Math.floor(march / 1000), now)).toBe('Mar 7');
    // A date outside the year of now swaps the day for the year.
    expect(formatAtlasShortDate(new Date(2024, 10, 2).getTime(), now)).toBe('Nov 2024');
    expect(formatAtlasShortDate(0, now)).toBe('');
    expect(formatAtlasShortDate(-5, now)).toBe('');
  });

  // Halves sit where binary fractions can go wrong. 9950 m is 9.95 km, stored slightly below that,
  // so toFixed(1) on it would give 9.9; rounding 99.5 tenths gives 100, hence 10 km.
  it.each<[unknown, string]>([
    [25, '30 m'],
    [1250, '1.3 km'],
    [9950, '10 km'],
  ])('radius %p rounds its half up to %j', (metres, text) => {
    expect(formatAtlasRadius(metres)).toBe(text);
  });

  // toString is there because a plain object lookup would find the inherited method; it has to
  // read as unknown, like street.
  it.each<[unknown, string]>([
    ['precise', '50 m'],
    ['neighborhood', '500 m'],
    ['area', '2 km'],
    ['city', '10 km'],
    ['region', '50 km'],
    ['street', ''],
    ['toString', ''],
    [null, ''],
  ])('preset %p reads its radius %j', (precision, text) => {
    expect(atlasPresetRadiusLabel(precision)).toBe(text);
  });

  it('has no search bias without a usable point', () => {
    expect(atlasSearchBias([])).toBeNull();
    expect(
      atlasSearchBias([undefined, { lat: 1 }, { lat: 1, lng: Number.POSITIVE_INFINITY }]),
    ).toBeNull();
  });

  // The last preset wraps round to the first, and an unknown one starts the cycle at the first.
  it('cycles the presets', () => {
    expect(nextAtlasPrecision('neighborhood')).toBe('area');
    expect(nextAtlasPrecision('region')).toBe('precise');
    expect(nextAtlasPrecision('street')).toBe('precise');
  });
});

describe('distances', () => {
  it('agree with @turf/distance on the same radius', () => {
    const random = seededRandom(3);
    for (let index = 0; index < 2000; index += 1) {
      const a = { lat: random() * 180 - 90, lng: random() * 360 - 180 };
      const b = { lat: random() * 180 - 90, lng: random() * 360 - 180 };
      // Turf takes longitude first, the reverse of the order in which the points are written here.
      const reference = turfDistance([a.lng, a.lat], [b.lng, b.lat], { units: 'meters' });
      expect(EARTH_RADIUS_M).toBe(6371008.8);
      // Three digits means within half a millimetre, which holds only while both sides use the
      // same earth radius, hence the check above.
      expect(atlasDistanceMeters(a, b)).toBeCloseTo(reference, 3);
    }
    expect(atlasDistanceMeters({ lat: 1, lng: Number.NaN }, { lat: 1, lng: 1 })).toBeNull();
  });

  // near-a and near-b both lie one degree from the origin along the equator, so their distances
  // tie and the input order decides. The NaN latitude has no distance and goes last, not first.
  it('orders results nearest first, keeping ties and putting unplaced ones last', () => {
    const results = [
      { id: 'far', lat: 10, lng: 10 },
      { id: 'none', lat: Number.NaN, lng: 0 },
      { id: 'near-a', lat: 0, lng: 1 },
      { id: 'near-b', lat: 0, lng: -1 },
    ];
    const origin = { lat: 0, lng: 0 };
    expect(sortAtlasResultsByDistance(results, origin).map((result) => result.id)).toEqual([
      'near-a',
      'near-b',
      'far',
      'none',
    ]);
    // toBe checks identity: without an origin the very same array comes back, not a copy.
    expect(sortAtlasResultsByDistance(results, null)).toBe(results);
  });
});

describe('Web Mercator maths against sphericalmercator', () => {
  const random = seededRandom(11);
  // Latitudes stay within 85 degrees because the square Web Mercator world ends near 85.05.
  // Longitudes can lie up to 300 degrees apart, so many pairs are nearer across the antimeridian.
  const cases = Array.from({ length: 400 }, () => ({
    point: { lat: random() * 170 - 85, lng: random() * 300 - 150 },
    centre: { lat: random() * 170 - 85, lng: random() * 300 - 150 },
  }));
  const zooms = [...Array.from({ length: 19 }, (_, zoom) => zoom), 0.5, 3.25, 7.75, 12.5, 17.1];

  it.each(zooms)('offsets points as the reference projects them at zoom %p', (zoom) => {
    // The reference rounds to whole pixels at whole zooms.
    const tolerance = Number.isInteger(zoom) ? 1.01 : 1e-6;
    for (const { point, centre } of cases) {
      const [px, py] = mercator.px([point.lng, point.lat], zoom);
      const [cx, cy] = mercator.px([centre.lng, centre.lat], zoom);
      const world = 256 * 2 ** zoom;
      let expectedDx = px - cx;
      // Folds the reference offset to the short way round. At zoom 0 the world is 256 px, so 300
      // degrees apart is 213.3 px, more than 128, and becomes -42.7.
      if (expectedDx > world / 2) expectedDx -= world;
      else if (expectedDx < -world / 2) expectedDx += world;
      const { dx, dy } = atlasPixelOffset(point, centre, zoom);
      // Whole-pixel rounding can tip a half-world offset either way; compare round the world.
      const apart = ((((dx - expectedDx) % world) + world * 1.5) % world) - world / 2;
      // Two offsets on opposite edges count as equal: at zoom 0, 128 against -128 differ by 256,
      // which the line above folds to 0.
      expect(Math.abs(apart)).toBeLessThanOrEqual(tolerance);
      expect(Math.abs(dx)).toBeLessThanOrEqual(world / 2);
      expect(Math.abs(dy - (py - cy))).toBeLessThanOrEqual(tolerance);
    }
  });

  it('takes the short way round the antimeridian', () => {
    // Going direct would be 358 degrees. The short way is 2 degrees west, and -2 / 360 * 256 is
    // about -1.42 px.
    expect(atlasPixelOffset({ lat: 0, lng: 179 }, { lat: 0, lng: -179 }, 0).dx).toBeCloseTo(
      -1.42,
      2,
    );
  });

  it.each([0, 4, 9.5, 13, 18])(
    'sizes discs and regions on the reference ground at zoom %p',
    (zoom) => {
      for (const lat of [-80, -33.3, 0, 38.7, 60, 84]) {
        // A metre-wide span measured through the reference's own pixels.
        const [, y0] = mercator.px([0, lat], zoom + 0.0001);
        const [, y1] = mercator.px([0, lat + 0.001], zoom + 0.0001);
        // Ground length over pixel length: 0.001 degree of latitude, about 111 m, divided by the
        // pixels it covers at this latitude.
        const metresPerPixel = (0.001 * 111319.49079327357) / Math.abs(y1 - y0);
        // Undoes the nudge. Metres per pixel shrink by 2 ** -0.0001 when the zoom grows by 0.0001,
        // so dividing by that factor gives the scale at the zoom under test.
        const scale = metresPerPixel / 2 ** -0.0001;
        const expected = (2 * 1000) / scale;
        // Compared as a ratio, because the diameters run from a fraction of a pixel at zoom 0 to
        // thousands at zoom 18, where one absolute tolerance wouldn't fit.
        expect(atlasAreaDiameterPx(1000, lat, zoom) / expected).toBeCloseTo(1, 3);
        const disc = precisionDiscPx(1000, lat, zoom);
        // The drawn disc is the same diameter in whole pixels, held to 640 at most.
        expect(disc).toBe(Math.min(640, Math.round(atlasAreaDiameterPx(1000, lat, zoom))));
      }
      // At zoom 0 the whole world is 256 px wide, so a 400 px view would span more than 360
      // degrees and can't be compared.
      if (zoom < 2) return;
      const region = atlasRegionForZoom({ lat: 10, lng: 20 }, zoom, 400, 300);
      expect(atlasZoomFromRegion(region.longitudeDelta, 400)).toBeCloseTo(zoom, 9);
      // Projects the region's left and right edges and expects them 400 px apart, the width asked
      // for. The tiny addition again keeps the reference from rounding.
      const [left] = mercator.px([20 - region.longitudeDelta / 2, 10], zoom + 1e-9);
      const [right] = mercator.px([20 + region.longitudeDelta / 2, 10], zoom + 1e-9);
      expect(right - left).toBeCloseTo(400, 3);
    },
  );

  it('frames pins', () => {
    expect(atlasZoomForArea(500, 0)).toBe(13);
    expect(
      atlasStripView({
        lat: 0,
        visibility: 'public_approx',
        precisionM: 500,
        source: 'kestro_native',
      }),
    ).toEqual({
      mode: 'area',
      zoom: 13,
      radiusM: 500,
    });
    // Same pin, different source: a legacy_worldmappin pin is framed as an exact spot, and its
    // precision is left out of the view even though it is approximate.
    expect(
      atlasStripView({
        lat: 0,
        visibility: 'public_approx',
        precisionM: 500,
        source: 'legacy_worldmappin',
      }),
    ).toEqual({ mode: 'exact', zoom: 14, radiusM: null });
    expect(atlasStripView({ lat: 0, visibility: 'public_exact', precisionM: 0 }).mode).toBe(
      'exact',
    );
    // Both ends are clamped. A tiny area close to the pole would ask for a zoom far from the usual
    // range and stops at the given max of 16; a huge one stops at the default floor of 3.
    expect(atlasZoomForArea(0.1, 89.999, 88, { min: 3, max: 16 })).toBe(16);
    expect(atlasZoomForArea(1e9, 0)).toBe(3);
    // A span of 0 has no finite zoom, so a fixed 2 comes back.
    expect(atlasZoomFromRegion(0, 400)).toBe(2);
  });
});

describe('pins and places', () => {
  // Set up to need coarsening: an exact pin on a house, with a name that gives it away.
  const draft: AtlasPinDraft = {
    visibility: 'public_exact',
    precision: 'neighborhood',
    exact_lat: 38.7223,
    exact_lng: -9.1393,
    exact_source: 'user_selected',
    place: {
      kestro_place_id: null,
      provider: 'osm',
      provider_place_id: 'n1',
      name: 'My House',
      locality: 'Lisbon',
      region: null,
      country_code: 'PT',
      category: 'house',
    },
  };

  it('previews what publishing writes, and nothing without a salt', () => {
    const preview = previewPublishedPin(draft, ATLAS_TEST_SALT);
    // The house is published as a 2 km area named after its locality. Name, category and exact
    // visibility all change, so the preview must show the result and not the draft.
    expect(preview).toMatchObject({
      visibility: 'public_approx',
      precision: 'area',
      radiusM: 2000,
      place: { name: 'Lisbon', kestro_place_id: null, category: null },
    });
    // A salt made of spaces counts as none, and the preview is null, not an unsalted pin.
    expect(previewPublishedPin(draft, '')).toBeNull();
    expect(previewPublishedPin(draft, '  ')).toBeNull();
    expect(isAtlasPublishingConfigured(ATLAS_TEST_SALT)).toBe(true);
    expect(isAtlasPublishingConfigured(' ')).toBe(false);
  });

  it('previews an exact pin at an ordinary place as its exact spot, without a radius', () => {
    // Only the name and category differ from the house draft, so the category is what lets this
    // one stay exact.
    const square = { ...draft.place!, name: 'Rossio', category: 'square' };
    expect(previewPublishedPin({ ...draft, place: square }, ATLAS_TEST_SALT)).toMatchObject({
      visibility: 'public_exact',
      coordinates: { lat: 38.7223, lng: -9.1393, precision_m: 0 },
      radiusM: null,
    });
  });

  it('turns a place into a draft at its centre', () => {
    const place = {
      id: 'ap_1',
      name: 'Rossio',
      locality: 'Lisbon',
      region: null,
      country_code: 'PT',
      category: 'square',
      centroid_lat: 38.71,
      centroid_lng: -9.14,
      provider_primary: 'google',
    };
    // A place starts out approximate, since its centre is not a spot the user picked. The google
    // provider isn't carried into the draft, while osm is, as the next check shows.
    expect(atlasDraftFromPlace(place)).toMatchObject({
      visibility: 'public_approx',
      precision: 'neighborhood',
      exact_lat: 38.71,
      exact_source: 'place_centroid',
      place: { kestro_place_id: 'ap_1', provider: null, name: 'Rossio' },
      media_refs: [],
    });
    expect(atlasDraftFromPlace({ ...place, provider_primary: 'osm' })?.place?.provider).toBe('osm');
    expect(atlasDraftFromPlace({ ...place, id: undefined })).toBeNull();
    // Coordinates must already be numbers here; a numeric string is refused, not converted.
    expect(atlasDraftFromPlace({ ...place, centroid_lat: '38.71' })).toBeNull();
  });

  it('builds the toast from the primary pin and refuses hidden ones', () => {
    // The primary pin comes second, so taking the first pin would fail. Its latitude is a string,
    // which the toast does convert to 3.
    const geo = {
      schema: 'kestro.geo.v1',
      pins: [
        {
          role: 'secondary',
          visibility: 'public_exact',
          coordinates: { lat: 1, lng: 2 },
          place: { name: 'A' },
        },
        {
          role: 'primary',
          visibility: 'public_approx',
          coordinates: { lat: '3', lng: 4, precision_m: 500 },
          place: { name: 'Cafe', locality: 'Porto' },
        },
      ],
      compatibility: { worldmappin_snippet: true },
    };
    // An approximate pin is labelled with its locality, Porto, and not with the cafe's name, which
    // would say more than the area does.
    expect(
      atlasPublishToastFromMetadata({
        jsonMetadata: JSON.stringify({ kestro: { geo } }),
        author: 'a',
        permlink: 'p',
      }),
    ).toEqual({
      author: 'a',
      permlink: 'p',
      title: '',
      excerpt: '',
      placeLabel: 'Porto',
      lat: 3,
      lng: 4,
      exact: false,
      radiusM: 500,
      thumb: null,
      worldMapPin: true,
    });
    const exact = {
      ...geo,
      pins: [{ ...geo.pins[1], visibility: 'public_exact', coordinates: { lat: 3, lng: 4 } }],
    };
    // Metadata may arrive as an object as well as a JSON string. An exact pin shows its own name
    // and has no radius.
    expect(
      atlasPublishToastFromMetadata({
        jsonMetadata: { kestro: { geo: exact } },
        author: 'a',
        permlink: 'p',
      }),
    ).toMatchObject({ placeLabel: 'Cafe', exact: true, radiusM: null });
    // A hidden pin gives no toast even when coordinates and a name are present, so neither can
    // appear in one.
    const hidden = { ...geo, pins: [{ ...geo.pins[1], visibility: 'hidden' }] };
    expect(
      atlasPublishToastFromMetadata({
        jsonMetadata: { kestro: { geo: hidden } },
        author: 'a',
        permlink: 'p',
      }),
    ).toBeNull();
    // Broken JSON gives null and doesn't throw, so a caller handles it like a post without a pin.
    expect(
      atlasPublishToastFromMetadata({ jsonMetadata: '{no', author: 'a', permlink: 'p' }),
    ).toBeNull();
  });
});
