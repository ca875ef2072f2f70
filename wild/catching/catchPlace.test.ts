import type { PlaceLocationModule } from '@/platform/placeLocation';
import { wildFoxDraft } from '@/testing/wildIdentify';

import type { WildCatchDraft, WildCatchPlace } from '../wildMetadata';
import {
  buildWildCatchAtlasPinDraft,
  locateCatchPlace,
  LOCATION_OFF_MESSAGE,
  NO_FIX_MESSAGE,
  wildCatchPublishedPin,
  WILD_LAST_FIX_ACCURACY_M,
} from './catchPlace';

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

  it.each([[{ lat: 91 }], [{ lng: 181 }], [{ lat: Number.NaN }]])('%p gives no pin', (bad) => {
    expect(buildWildCatchAtlasPinDraft(draftAt(bad))).toBeNull();
  });

  it('a name of spaces gives no place ref; a long one is cut to 120', () => {
    expect(buildWildCatchAtlasPinDraft(draftAt({ placeName: '   ' }))?.place).toBeNull();
    const long = buildWildCatchAtlasPinDraft(draftAt({ placeName: `a  ${'b'.repeat(200)}` }));
    expect(long?.place?.name).toHaveLength(120);
    expect(long?.place?.name.startsWith('a b')).toBe(true);
  });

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

  it('a build without the atlas salt publishes no pin', () => {
    expect(wildCatchPublishedPin(draftAt({}), () => false)).toBeNull();
    expect(wildCatchPublishedPin(draftAt({}), () => true)).not.toBeNull();
  });
});

describe('locateCatchPlace', () => {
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
    expect(location.currentPosition).toHaveBeenCalledWith({
      lastFixAccuracyM: WILD_LAST_FIX_ACCURACY_M,
    });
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

  it('a failing geocoder leaves the place unnamed', async () => {
    const answer = await locateCatchPlace(
      device({ reverseGeocode: () => Promise.reject(new Error('offline')) }),
    );
    expect(answer).toMatchObject({ place: { placeName: null } });
  });
});
