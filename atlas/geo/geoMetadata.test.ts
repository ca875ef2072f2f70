import { ATLAS_GEO_SCHEMA, validateKestroGeo } from './geoMetadata';

const pin = {
  id: 'p1',
  role: 'primary',
  visibility: 'public_exact',
  public_precision: 'precise',
  coordinates: { lat: 1, lng: 2, precision_m: 0, source: 'device_gps' },
  place: { kestro_place_id: 'pl_1', name: 'Café', locality: 'Porto', country_code: 'PT' },
  media_refs: [0, 1],
  created_at: '2024-01-01T00:00:00.000Z',
};

function block(pins: unknown[]): Record<string, unknown> {
  return {
    schema: ATLAS_GEO_SCHEMA,
    pins,
    compatibility: { worldmappin_snippet: true, legacy_imported: false },
  };
}

describe('validateKestroGeo', () => {
  it('accepts a block the app builds and gives it back in the same layout', () => {
    const checked = validateKestroGeo(block([pin, { ...pin, id: 'p2', role: 'secondary' }]));
    expect(checked).toMatchObject({
      ok: true,
      value: { schema: ATLAS_GEO_SCHEMA, pins: [pin, { role: 'secondary' }] },
    });
  });

  it('keeps a hidden pin without coordinates or place', () => {
    const checked = validateKestroGeo(
      block([{ ...pin, visibility: 'hidden', coordinates: null, place: null }]),
    );
    expect(checked.ok && checked.value.pins[0]).toMatchObject({ coordinates: null, place: null });
  });

  it.each<[string, unknown]>([
    ['another schema', { ...block([pin]), schema: 'kestro.geo.v0' }],
    ['no pins', block([])],
    ['nine pins', block(Array.from({ length: 9 }, () => pin))],
    ['an unknown role', block([{ ...pin, role: 'main' }])],
    ['an unknown visibility', block([{ ...pin, visibility: 'friends' }])],
    ['a latitude out of range', block([{ ...pin, coordinates: { ...pin.coordinates, lat: 91 } }])],
    ['coordinates that are no object', block([{ ...pin, coordinates: [1, 2] }])],
    ['a block that is a list', [pin]],
  ])('refuses %s', (_label, value) => {
    expect(validateKestroGeo(value)).toEqual({ ok: false });
  });
});
