/*
 * Tests the single summary shape that different location sources are reduced to. A post's own geo
 * block, body snippet or wild catch geohash goes through summarizePostGeo, while a row from the
 * pin index goes through summarizeAtlasPin. Posts still without geo are then filled from an index
 * lookup, either in one step by hydrateAtlasPinSummaries or in two by startAtlasPinSummaries,
 * which resolves to a function that fills whatever list it is handed later.
 */
import type { AtlasIndexPin } from './atlasApi';
import { ATLAS_GEO_SCHEMA } from './geoMetadata';

import {
  hydrateAtlasPinSummaries,
  startAtlasPinSummaries,
  summarizeAtlasPin,
  summarizePostGeo,
  type PostGeoSummary,
} from './postGeo';

type Pin = Record<string, unknown>;

/**
 * Overrides replace whole top-level fields, so a case that passes coordinates or place must supply
 * each nested value it needs. The padded place id and locality let the first test show that both
 * are trimmed.
 */
function nativePin(fields: Pin = {}): Pin {
  return {
    id: 'p',
    role: 'primary',
    visibility: 'public_approx',
    public_precision: 'neighborhood',
    coordinates: { lat: 38.72, lng: -9.14, precision_m: 500, source: 'user_selected' },
    place: { kestro_place_id: ' pl_1 ', name: 'Rossio', locality: ' Lisbon ', country_code: 'PT' },
    media_refs: [],
    created_at: '2024-05-01T10:00:00.000Z',
    ...fields,
  };
}

function withPins(...pins: Pin[]): Record<string, unknown> {
  return { kestro: { geo: { schema: ATLAS_GEO_SCHEMA, pins, compatibility: {} } } };
}

describe('summarizePostGeo', () => {
  it('summarises the primary pin of the app’s own block', () => {
    // The secondary pin is listed first, so choosing by position instead of by role would yield
    // "Elsewhere".
    const secondary = nativePin({ role: 'secondary', place: { name: 'Elsewhere' } });
    expect(summarizePostGeo(withPins(secondary, nativePin()), '')).toEqual({
      label: 'Rossio',
      placeId: 'pl_1',
      locality: 'Lisbon',
      countryCode: 'PT',
      lat: 38.72,
      lng: -9.14,
      source: 'kestro_native',
      hasPin: true,
      visibility: 'public_approx',
      precisionM: 500,
    });
  });

  // The exact pin carries 25 metres and still reports null, so visibility matters as well as the
  // stored number; a stored 0 also becomes null rather than a radius of zero.
  it.each<[string, Pin, Partial<PostGeoSummary>]>([
    [
      'the locality for a generic place name',
      { place: { name: 'Kestro pin', locality: 'Porto' } },
      { label: 'Porto' },
    ],
    [
      '"On the map" without any useful name',
      { place: null },
      { label: 'On the map', placeId: null },
    ],
    [
      'no precision for an exact pin',
      {
        visibility: 'public_exact',
        coordinates: { lat: 1, lng: 2, precision_m: 25, source: 'device_gps' },
      },
      { precisionM: null },
    ],
    [
      'no precision when the pin names none',
      { coordinates: { lat: 1, lng: 2, precision_m: 0, source: 'user_selected' } },
      { precisionM: null },
    ],
  ])('gives %s', (_label, fields, expected) => {
    expect(summarizePostGeo(withPins(nativePin(fields)), '')).toMatchObject(expected);
  });

  it.each<[string, Pin]>([
    ['a hidden pin', { visibility: 'hidden' }],
    [
      'an EXIF position at the null island',
      { coordinates: { lat: 0, lng: 0, precision_m: 0, source: 'exif_confirmed' } },
    ],
  ])('gives null for %s', (_label, fields) => {
    expect(summarizePostGeo(withPins(nativePin(fields)), '')).toBeNull();
  });

  it('keeps a 0,0 point that the user picked', () => {
    // Same 0,0 point as the EXIF case above with only the source changed, so the null island rule
    // has to depend on where the position came from.
    const pin = nativePin({
      coordinates: { lat: 0, lng: 0, precision_m: 0, source: 'user_selected' },
    });
    expect(summarizePostGeo(withPins(pin), '')).toMatchObject({ lat: 0, lng: 0 });
  });

  // The text between the longitude unit and the d3scr closer becomes the label. The second body
  // has only a space there, which cleans to an empty description and gives the fallback label. Its
  // -74 stays negative because the parser applies hemisphere letters to positive values only.
  it.each<[string, string, Partial<PostGeoSummary>]>([
    [
      'a worldmappin snippet',
      '[//]:# (!worldmappin 48.85837 lat 2.29448 long Eiffel Tower d3scr)',
      { label: 'Eiffel Tower', source: 'legacy_worldmappin' },
    ],
    [
      'a pinmapple snippet',
      '!pinmapple 40.7 lat -74 long d3scr',
      { label: 'Pinned location', source: 'legacy_pinmapple', lat: 40.7, lng: -74 },
    ],
  ])('summarises %s', (_label, body, expected) => {
    expect(summarizePostGeo({}, body)).toMatchObject({ ...expected, placeId: null, hasPin: true });
  });

  it('summarises a wild catch place', () => {
    // The place has no name, hence the fixed label. The source equals that of the app's own pins,
    // so it cannot tell a wild catch from one.
    expect(
      summarizePostGeo({ kestro_wild_v1: { type: 'catch', place: { geohash: 'gcpvj' } } }, ''),
    ).toMatchObject({
      label: 'Wild catch location',
      source: 'kestro_native',
      hasPin: true,
    });
  });

  it('gives null for a post without a location', () => {
    expect(summarizePostGeo({}, 'plain text')).toBeNull();
  });
});

describe('summarizeAtlasPin', () => {
  // An unknown source, a latitude given as text and a non-finite number each void the whole pin;
  // nothing is converted or defaulted.
  it.each<[unknown, Partial<PostGeoSummary> | null]>([
    [
      { source: 'legacy_pinmapple', lat: 1, lng: 2, place_id: 'pl' },
      { label: 'Pinned location', placeId: 'pl', source: 'legacy_pinmapple', lat: 1, lng: 2 },
    ],
    [{ source: 'kestro_native', lat: 1, lng: 2 }, { placeId: null }],
    [{ source: 'gps_trace', lat: 1, lng: 2 }, null],
    [{ source: 'kestro_native', lat: '1', lng: 2 }, null],
    [{ source: 'kestro_native', lat: Number.NaN, lng: 2 }, null],
    [{ source: 'kestro_native', lat: 1, lng: Infinity }, null],
  ])('%j', (pin, expected) => {
    const summary = summarizeAtlasPin(pin);
    if (expected === null) expect(summary).toBeNull();
    else expect(summary).toMatchObject(expected);
  });
});

describe('hydrateAtlasPinSummaries', () => {
  const pinned = {
    author: 'a',
    permlink: 'pinned',
    geo: summarizeAtlasPin({ source: 'kestro_native', lat: 5, lng: 5 }),
  };
  const posts = [
    { author: 'a', permlink: 'one', geo: null },
    pinned,
    { author: 'b', permlink: 'two', geo: null },
  ];
  const pin = (author: string, permlink: string, source: string, lat: number): AtlasIndexPin => ({
    author,
    permlink,
    source,
    lat,
    lng: 1,
    place_id: null,
  });

  it('asks once for the posts without geo and fills them from their first usable pin', async () => {
    // Three rows share one post: the first has an unusable source, so latitude 10 from the second
    // wins and 11 is ignored.
    const lookup = jest.fn(async () => ({
      pins: [
        pin('a', 'one', 'gps_trace', 9),
        pin('a', 'one', 'kestro_native', 10),
        pin('a', 'one', 'kestro_native', 11),
      ],
    }));
    const result = await hydrateAtlasPinSummaries(posts, { lookup });
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith([
      { author: 'a', permlink: 'one' },
      { author: 'b', permlink: 'two' },
    ]);
    expect(result[0]?.geo).toMatchObject({ lat: 10 });
    expect(result[1]).toBe(pinned);
    // Identity checks: a post that had geo, or got no pin, keeps its very object, and the input
    // list is not written to.
    expect(result[2]).toBe(posts[2]);
    expect(posts[0]?.geo).toBeNull();
  });

  it.each<[string, () => Promise<{ pins: AtlasIndexPin[] }>]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['has no pins', async () => ({ pins: [] })],
  ])('returns the list unchanged when the lookup %s', async (_label, lookup) => {
    // toBe demands the same array, so a failed lookup neither rejects nor produces a copy.
    await expect(hydrateAtlasPinSummaries(posts, { lookup })).resolves.toBe(posts);
  });

  it('leaves a post that gained its own location before the answer', async () => {
    const fill = await startAtlasPinSummaries([{ author: 'a', permlink: 'pinned' }], {
      lookup: async () => ({ pins: [pin('a', 'pinned', 'kestro_native', 9)] }),
    });
    // Both entries have the same author and permlink as the lookup's pin. The one already holding
    // geo is passed through as is, and only the null one takes latitude 9.
    const later = [pinned, { author: 'a', permlink: 'pinned', geo: null }];
    const filled = fill(later);
    expect(filled[0]).toBe(pinned);
    expect(filled[1]?.geo).toMatchObject({ lat: 9 });
  });

  it('asks nothing when every post has geo', async () => {
    const lookup = jest.fn();
    await expect(hydrateAtlasPinSummaries([pinned], { lookup })).resolves.toEqual([pinned]);
    expect(lookup).not.toHaveBeenCalled();
  });
});
