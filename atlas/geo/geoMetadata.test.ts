/*
 * Checks how validateKestroGeo reads a geo block of unknown shape. A valid block comes back
 * rebuilt with its fields normalised, while a wrong schema, pin count, role, visibility,
 * coordinate or place refuses the block as a whole. Less important fields that are missing or odd
 * become null, empty or false instead. The cases start from one complete pin and change one part
 * of it at a time where they can.
 */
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

/**
 * Takes unknown pins so that malformed ones can be passed in as well.
 */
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
    // A partial match is needed because the validator adds null for place fields the pin leaves
    // out, such as provider and region.
    expect(checked).toMatchObject({
      ok: true,
      value: { schema: ATLAS_GEO_SCHEMA, pins: [pin, { role: 'secondary' }] },
    });
  });

  it('keeps a hidden pin without coordinates or place', () => {
    const checked = validateKestroGeo(
      block([{ ...pin, visibility: 'hidden', coordinates: null, place: null }]),
    );
    // If the block were refused, this expression would be false and the match would fail, so no
    // separate check of ok is needed.
    expect(checked.ok && checked.value.pins[0]).toMatchObject({ coordinates: null, place: null });
  });

  // The coordinates and place are read first and dropped afterwards, so a hidden pin with
  // unreadable coordinates still refuses the block.
  it('hides where a hidden pin is even when the block carries it', () => {
    const checked = validateKestroGeo(block([{ ...pin, visibility: 'hidden' }]));
    expect(checked.ok && checked.value.pins[0]).toMatchObject({
      visibility: 'hidden',
      coordinates: null,
      place: null,
    });
  });

  it('reads missing or odd fields as empty instead of refusing the pin', () => {
    const checked = validateKestroGeo({
      schema: ATLAS_GEO_SCHEMA,
      pins: [
        {
          role: 'primary',
          visibility: 'public_approx',
          coordinates: { lat: 1, lng: 2, precision_m: -5 },
          place: { locality: 'Porto', category: 3 },
          media_refs: 'all',
        },
        { ...pin, id: 7, coordinates: { lat: 1, lng: 2 }, media_refs: [0, -1, 1.5, '2', 3] },
      ],
    });
    expect(checked.ok).toBe(true);
    // Narrows the result type for the lines below; a refusal has already failed the expectation
    // above.
    if (!checked.ok) return;
    expect(checked.value.compatibility).toEqual({
      worldmappin_snippet: false,
      legacy_imported: false,
    });
    const [first, second] = checked.value.pins;
    // A negative precision_m and a numeric category become null, and media_refs that is no list
    // becomes an empty one. The coordinates themselves are valid, which is why the pin survives.
    expect(first).toEqual({
      id: '',
      role: 'primary',
      visibility: 'public_approx',
      public_precision: null,
      coordinates: { lat: 1, lng: 2, precision_m: null, source: null },
      place: {
        kestro_place_id: null,
        provider: null,
        provider_place_id: null,
        name: '',
        locality: 'Porto',
        region: null,
        country_code: null,
        category: null,
      },
      media_refs: [],
      created_at: '',
    });
    // Media references must be whole numbers from 0 up, so -1, 1.5 and the text "2" are dropped
    // and the order of the others is kept.
    expect(second).toMatchObject({ id: '', media_refs: [0, 3] });
  });

  // The limits are inclusive and differ per axis: a longitude of 120 would be refused if it were
  // held to the latitude's 90.
  it.each<[string, { lat: number; lng: number }]>([
    ['the poles and the date line', { lat: 90, lng: -180 }],
    ['a far-east longitude', { lat: -90, lng: 120 }],
  ])('accepts %s', (_label, spot) => {
    const checked = validateKestroGeo(
      block([{ ...pin, coordinates: { ...pin.coordinates, ...spot } }]),
    );
    expect(checked.ok && checked.value.pins[0]?.coordinates).toMatchObject(spot);
  });

  // Eight is the upper limit itself. The same pin repeated passes, since ids are not compared.
  it('accepts eight pins', () => {
    const checked = validateKestroGeo(block(Array.from({ length: 8 }, () => pin)));
    expect(checked.ok && checked.value.pins).toHaveLength(8);
  });

  // One bad pin is enough: in the case of a pin that is no object, a valid pin comes first and the
  // block is still refused.
  it.each<[string, unknown]>([
    ['another schema', { ...block([pin]), schema: 'kestro.geo.v0' }],
    ['no pins', block([])],
    ['nine pins', block(Array.from({ length: 9 }, () => pin))],
    ['an unknown role', block([{ ...pin, role: 'main' }])],
    ['an unknown visibility', block([{ ...pin, visibility: 'friends' }])],
    ['a latitude out of range', block([{ ...pin, coordinates: { ...pin.coordinates, lat: 91 } }])],
    ['coordinates that are no object', block([{ ...pin, coordinates: [1, 2] }])],
    ['a block that is a list', [pin]],
    ['a pin that is no object', block([pin, 'p2'])],
    ['a place that is no object', block([{ ...pin, place: 'Café' }])],
  ])('refuses %s', (_label, value) => {
    expect(validateKestroGeo(value)).toEqual({ ok: false });
  });
});
