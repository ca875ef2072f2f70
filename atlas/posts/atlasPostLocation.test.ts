import type { AtlasPostContextData } from '@/atlas/geo/atlasPostApi';
import type { PostGeoSummary } from '@/atlas/geo/postGeo';

import { deriveAtlasPostLocation, getAtlasPostPlaceDisplay } from './atlasPostLocation';

const geo = (fields: Partial<PostGeoSummary> = {}): PostGeoSummary => ({
  label: 'Our café',
  placeId: null,
  locality: 'Porto',
  countryCode: 'PT',
  lat: 41.1,
  lng: -8.6,
  source: 'kestro_native',
  hasPin: true,
  visibility: 'public_approx',
  precisionM: 800,
  ...fields,
});

const pin = (index: number, fields: Record<string, unknown> = {}) => ({
  id: `p${index}`,
  lat: 41 + index,
  lng: -8 - index,
  place_id: null,
  source: 'kestro_native',
  visibility: 'public_approx',
  precision_m: 1000,
  ...fields,
});

const place = (fields: Record<string, unknown>) => ({
  id: null,
  name: null,
  locality: null,
  country_code: null,
  ...fields,
});

function context(pins: ReturnType<typeof pin>[], places: ReturnType<typeof place>[] = []) {
  return { pin: pins[0] ?? null, place: places[0] ?? null, pins, places } as AtlasPostContextData;
}

describe('deriveAtlasPostLocation', () => {
  it.each([
    [1, false],
    [2, true],
  ])('counts %p pins as a trip: %p', (count, isTrip) => {
    const pins = Array.from({ length: count }, (_, index) => pin(index));
    expect(deriveAtlasPostLocation(context(pins), null, 0).isTrip).toBe(isTrip);
  });

  it('has no stops without a primary pin, whatever the pin list holds', () => {
    const location = deriveAtlasPostLocation({ ...context([pin(0), pin(1)]), pin: null }, null, 1);
    expect([location.allPins, location.isTrip, location.activeStop]).toEqual([[], false, 0]);
  });

  it('falls back to the post geo only while the bridge has no pin for the post', () => {
    const fromGeo = deriveAtlasPostLocation(null, geo(), undefined);
    expect(fromGeo.point).toEqual({
      lat: 41.1,
      lng: -8.6,
      visibility: 'public_approx',
      precisionM: 800,
      source: 'kestro_native',
    });
    expect(fromGeo.display?.placeName).toBe('Our café');
    expect(deriveAtlasPostLocation(context([pin(0)]), geo(), 0).point?.lat).toBe(41);
  });

  it.each([
    ['a missing longitude', geo({ lng: null })],
    ['no pin at all', null],
  ])('has no point with %s', (_case, postGeo) => {
    const location = deriveAtlasPostLocation(null, postGeo, 0);
    expect([location.point, location.display, location.fallbackGeo]).toEqual([null, null, null]);
  });

  it('keeps a legacy snippet exact: no precision from another source', () => {
    const location = deriveAtlasPostLocation(null, geo({ source: 'legacy_worldmappin' }), 0);
    expect(location.point?.precisionM).toBeNull();
  });

  it('uses the post label on the first stop only, when the place has no useful name', () => {
    const trip = context([pin(0), pin(1)], [place({}), place({})]);
    expect(deriveAtlasPostLocation(trip, geo(), 0).display?.placeName).toBe('Our café');
    expect(deriveAtlasPostLocation(trip, geo(), 1).display?.placeName).toBe('Pinned location');
  });

  it('shows the primary place for every stop of an answer without places', () => {
    const trip = { ...context([pin(0), pin(1)]), place: place({ id: 'ap_a', name: 'Rossio' }) };
    expect(deriveAtlasPostLocation(trip, null, 1).activePlace?.name).toBe('Rossio');
  });

  it.each([{ lat: 95 }, { lng: 190 }])('drops a bridge pin at %j before it reaches a map', (at) => {
    const location = deriveAtlasPostLocation(context([pin(0, at)]), null, 0);
    expect(location.point).toBeNull();
  });

  it("gives a bridge pin's point no precision from another source", () => {
    const location = deriveAtlasPostLocation(context([pin(0, { source: 'pinmapple' })]), null, 0);
    expect(location.point).toMatchObject({ lat: 41, precisionM: null, source: 'pinmapple' });
  });
});

describe('getAtlasPostPlaceDisplay', () => {
  it.each([
    [
      'the place id first',
      { place: place({ id: 'ap_a' }), pin: pin(0, { place_id: 'ap_b' }) },
      'ap_a',
    ],
    [
      'no link for a generic first id, later ones untried',
      { place: place({ id: 'unknown' }), pin: pin(0, { place_id: 'ap_b' }) },
      null,
    ],
    ['the pin place id when the place has none', { pin: pin(0, { place_id: 'ap_b' }) }, 'ap_b'],
    ['the post geo last', { fallbackGeo: geo({ placeId: 'ap_c' }) }, 'ap_c'],
  ])('links %s', (_case, input, placeId) => {
    expect(getAtlasPostPlaceDisplay(input).placeId).toBe(placeId);
  });

  it('words a place id when nothing names the place', () => {
    expect(
      getAtlasPostPlaceDisplay({ pin: pin(0, { place_id: 'plc_pt_old-town_market' }) }).placeName,
    ).toBe('old town market');
  });

  it('keeps the precision of a pin that names no source', () => {
    expect(getAtlasPostPlaceDisplay({ pin: pin(0, { source: null }) }).precisionM).toBe(1000);
  });

  it.each([
    ['the place first', place({ locality: 'Lisboa', country_code: 'es' }), ['Lisboa', 'es']],
    ['the post geo where the place has none', place({}), ['Porto', 'PT']],
  ])('takes the town and country from %s', (_case, atlasPlace, [locality, countryCode]) => {
    const display = getAtlasPostPlaceDisplay({
      place: atlasPlace,
      pin: pin(0),
      fallbackGeo: geo(),
    });
    expect([display.locality, display.countryCode]).toEqual([locality, countryCode]);
  });

  it('takes each coordinate by itself, and no precision from another source', () => {
    const display = getAtlasPostPlaceDisplay({
      pin: pin(0, { lng: null, source: 'pinmapple' }),
      fallbackGeo: geo(),
    });
    expect([display.lat, display.lng, display.precisionM]).toEqual([41, -8.6, null]);
  });
});
