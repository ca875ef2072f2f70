/*
 * Checks how a catch's location becomes a coarse public pin, and how that location is read from
 * the device. The pin tests go through draftAt, which lays one changed field over a valid London
 * position, so a failing case points at that field. The location tests pass a fake device module
 * whose methods succeed unless a case replaces one. Nothing here touches real permissions, GPS or
 * a geocoder, and the check for a configured build is handed in as a function.
 */
import type { PlaceLocationModule } from '@/platform/placeLocation';
import { wildFoxDraft } from '@/testing/wildIdentify';

import type { WildCatchDraft, WildCatchPlace } from '../wildMetadata';
import {
  buildWildCatchAtlasPinDraft,
  locateCatchPlace,
  LOCATION_OFF_MESSAGE,
  NO_FIX_MESSAGE,
  wildCatchPublishedPin,
} from './catchPlace';

/**
 * Fields in the argument win over the base because the spread comes last; null gives a draft with
 * no place at all, which differs from an empty object.
 */
const draftAt = (place: Partial<WildCatchPlace> | null): WildCatchDraft =>
  wildFoxDraft({
    place: place
      ? { lat: 51.5, lng: -0.12, placeName: null, atlasPlaceId: null, source: 'gps', ...place }
      : null,
  });

describe('buildWildCatchAtlasPinDraft', () => {
  it('a device fix is an approximate neighbourhood pin without a place ref', () => {
    expect(buildWildCatchAtlasPinDraft(draftAt({}))).toEqual({
      visibility: 'public_approx',
      precision: 'neighborhood',
      exact_lat: 51.5,
      exact_lng: -0.12,
      exact_source: 'device_gps',
      place: null,
      media_refs: [0],
    });
  });

  // 91 and 181 lie just past the limits, and NaN has the type number but is not finite. One bad
  // coordinate is enough to lose the whole pin, even though the other is valid.
  it.each([[{ lat: 91 }], [{ lng: 181 }], [{ lat: Number.NaN }]])('%p gives no pin', (bad) => {
    expect(buildWildCatchAtlasPinDraft(draftAt(bad))).toBeNull();
  });

  // The limits are inclusive, so the poles and both sides of the 180th meridian still count as
  // places.
  it.each<[Partial<WildCatchPlace>]>([
    [{ lat: -90 }],
    [{ lat: 90 }],
    [{ lng: -180 }],
    [{ lng: 180 }],
  ])('the edge %p still gives a pin', (edge) => {
    // Each case sets one coordinate; the other falls back to the base values of draftAt.
    expect(buildWildCatchAtlasPinDraft(draftAt(edge))).toMatchObject({
      exact_lat: edge.lat ?? 51.5,
      exact_lng: edge.lng ?? -0.12,
    });
  });

  // Whitespace is collapsed before the cut: "a", two spaces and 200 b's become "a b…" of 202
  // units, which is then cut to 120.
  it('a name of spaces gives no place ref; a long one is cut to 120', () => {
    expect(buildWildCatchAtlasPinDraft(draftAt({ placeName: '   ' }))?.place).toBeNull();
    const long = buildWildCatchAtlasPinDraft(draftAt({ placeName: `a  ${'b'.repeat(200)}` }));
    expect(long?.place?.name).toHaveLength(120);
    expect(long?.place?.name.startsWith('a b')).toBe(true);
  });

  // The limit counts UTF-16 units. The fox takes two, at 119 and 120, so a plain cut at 120 would
  // leave half a surrogate pair. The flag is two code points of two units each, starting at 118; a
  // cut at 120 would fall between them and leave a lone regional indicator, so respecting code
  // points alone is not enough.
  it.each([
    ['an emoji', `${'b'.repeat(119)}🦊 den`, 'b'.repeat(119)],
    ['a flag', `${'b'.repeat(118)}🇳🇴 fjord`, 'b'.repeat(118)],
  ])('a long name is cut before %s that crosses 120 units', (_label, placeName, kept) => {
    expect(buildWildCatchAtlasPinDraft(draftAt({ placeName }))?.place?.name).toBe(kept);
  });

  it('a saved Atlas place is its centroid, named by its id', () => {
    const pin = buildWildCatchAtlasPinDraft(
      draftAt({ source: 'atlas', placeName: 'Park', atlasPlaceId: 'pl_0123456789abcdef' }),
    );
    expect(pin?.exact_source).toBe('place_centroid');
    expect(pin?.place).toMatchObject({ provider: 'kestro_user', category: 'other' });
  });

  // All three cases carry the name "Park", because without a name there would be no place ref to
  // inspect. Id and provider go together: when the id is dropped, the provider is null too.
  it.each<[string, Partial<WildCatchPlace>, string | null, string | null]>([
    [
      'a saved place',
      { source: 'atlas', atlasPlaceId: 'pl_0123456789abcdef' },
      'pl_0123456789abcdef',
      'kestro_user',
    ],
    ['an id of another shape', { source: 'atlas', atlasPlaceId: 'Park 7' }, null, null],
    ['a named device fix', { atlasPlaceId: null }, null, null],
  ])(
    '%s: the ref keeps only a well-shaped place id, and names its provider',
    (_label, place, id, provider) => {
      expect(
        buildWildCatchAtlasPinDraft(draftAt({ placeName: 'Park', ...place }))?.place,
      ).toMatchObject({
        kestro_place_id: id,
        provider,
        provider_place_id: null,
      });
    },
  );

  // The second argument stands in for the build check, so both outcomes can be tried with the same
  // valid draft.
  it('a build without the atlas salt publishes no pin', () => {
    expect(wildCatchPublishedPin(draftAt({}), () => false)).toBeNull();
    expect(wildCatchPublishedPin(draftAt({}), () => true)).not.toBeNull();
  });
});

describe('locateCatchPlace', () => {
  // Overrides replace single methods, leaving the rest of the path successful.
  const device = (overrides: Partial<PlaceLocationModule> = {}): PlaceLocationModule => ({
    requestPermission: jest.fn(() => Promise.resolve(true)),
    currentPosition: jest.fn(() => Promise.resolve({ lat: 51.5, lng: -0.12 })),
    freshPosition: jest.fn(() => Promise.resolve({ lat: 51.5, lng: -0.12 })),
    reverseGeocode: jest.fn(() => Promise.resolve({ name: 'Hyde Park', city: 'London' })),
    ...overrides,
  });

  it('asks for a last fix as coarse as 1 500 m and names the place', async () => {
    const location = device();
    const answer = await locateCatchPlace(location);
    expect(location.currentPosition).toHaveBeenCalledWith({ lastFixAccuracyM: 1500 });
    expect(answer).toEqual({
      place: {
        lat: 51.5,
        lng: -0.12,
        placeName: expect.stringContaining('Hyde Park'),
        atlasPlaceId: null,
        source: 'gps',
      },
    });
  });

  // Both cases resolve with an error object instead of rejecting, so a caller needs no try block.
  // The refusal is an answer of false, while the missing position is a rejected promise.
  it.each([
    [
      'a refused permission',
      { requestPermission: () => Promise.resolve(false) },
      LOCATION_OFF_MESSAGE,
    ],
    ['no fix', { currentPosition: () => Promise.reject(new Error('timeout')) }, NO_FIX_MESSAGE],
  ])('%s is told plainly', async (_, overrides, error) => {
    await expect(locateCatchPlace(device(overrides))).resolves.toEqual({ error });
  });

  // The name is optional: whether the geocoder rejects or answers null, the coordinates survive
  // and the answer is still a place.
  it.each<[string, PlaceLocationModule['reverseGeocode']]>([
    ['a failing geocoder', () => Promise.reject(new Error('offline'))],
    ['a geocoder with no result', () => Promise.resolve(null)],
  ])('%s leaves the place unnamed', async (_label, reverseGeocode) => {
    const answer = await locateCatchPlace(device({ reverseGeocode }));
    expect(answer).toMatchObject({ place: { placeName: null } });
  });
});
