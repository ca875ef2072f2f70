/*
 * Covers parsePostGeo from input to final answer, across the four places a location can come from:
 * the app's geo block, a body snippet, map metadata and a wild catch's geohash. The tests check
 * that a valid geo block beats a snippet, that a refused one lets the search go on, and that
 * unusable input ends in kind "none" and not in an exception. They also fix the limits of the
 * search: how deep metadata is followed, how far into a snippet coordinates are sought, and where
 * a description is cut.
 */
import { ATLAS_GEO_SCHEMA } from './geoMetadata';
import { parsePostGeo } from './parsePostGeo';

/**
 * A block the reader accepts as it stands. Tests that need a refused one spread it and change a
 * single field, so that field is the sole cause of the refusal.
 */
const nativeBlock = {
  schema: ATLAS_GEO_SCHEMA,
  pins: [
    {
      id: 'pin-1',
      role: 'primary',
      visibility: 'public_approx',
      public_precision: 'neighborhood',
      coordinates: { lat: 38.72, lng: -9.14, precision_m: 500, source: 'user_selected' },
      place: { name: 'Lisbon', locality: 'Lisbon', country_code: 'PT' },
      media_refs: [0],
      created_at: '2024-05-01T10:00:00.000Z',
    },
  ],
  compatibility: { worldmappin_snippet: true, legacy_imported: false },
};

function snippet(body: string) {
  // Passing the body alone keeps metadata out of the result. Any other kind becomes null, which
  // makes the matching below fail.
  const parsed = parsePostGeo({ body });
  return parsed.kind === 'legacy' ? parsed : null;
}

describe('parsePostGeo', () => {
  it('reads the app geo block first, even with a snippet in the body', () => {
    const parsed = parsePostGeo({
      jsonMetadata: JSON.stringify({ kestro: { geo: nativeBlock } }),
      body: 'x [//]:# (!worldmappin 1.00000 lat 2.00000 long Elsewhere d3scr)',
    });
    // The two sources name different places, so "Lisbon" proves which one was read. Arrays must
    // match in length here, so there is exactly one pin.
    expect(parsed).toMatchObject({
      kind: 'kestro_native',
      schema: ATLAS_GEO_SCHEMA,
      geo: { pins: [{ role: 'primary', place: { name: 'Lisbon' } }] },
    });
  });

  it('falls back to the body snippet when the geo block is refused', () => {
    // Metadata arrives here as an object, while the test above passes it as JSON text; both forms
    // are accepted.
    const parsed = parsePostGeo({
      jsonMetadata: { kestro: { geo: { ...nativeBlock, schema: 'other' } } },
      body: '!pinmapple 40.7128 lat -74.0060 long New York d3scr',
    });
    expect(parsed).toMatchObject({ kind: 'legacy', schema: 'legacy.pinmapple' });
  });

  it.each<[string, string, Record<string, unknown>]>([
    [
      'the comment form',
      'Trip!\n\n[//]:# (!worldmappin 48.85837 lat 2.29448 long Eiffel Tower d3scr)',
      {
        kind: 'worldmappin',
        lat: 48.85837,
        lng: 2.29448,
        description: 'Eiffel Tower',
        inComment: true,
        index: 7,
      },
    ],
    [
      'the bare pinmapple form',
      '!pinmapple 40.7128 lat -74.0060 long New York d3scr',
      { kind: 'pinmapple', lat: 40.7128, lng: -74.006, description: 'New York', inComment: false },
    ],
    [
      'hemisphere letters',
      '!worldmappin 12.5 S 45.2 W - Somewhere | d3scr',
      { lat: -12.5, lng: -45.2, description: 'Somewhere' },
    ],
    [
      'a latitude out of range, passed over',
      '!worldmappin 95 lat 45 lat 10 long x d3scr',
      { lat: 45, lng: 10 },
    ],
    [
      'a first snippet without coordinates, then a good one',
      '!worldmappin no numbers here d3scr)\n!WORLD MAPPIN 1.5 lat 2.5 long B descr',
      { lat: 1.5, lng: 2.5, description: 'B' },
    ],
    [
      'units written further on',
      '!worldmappin 48.85 (approx.) lat 2.35 (approx.) long Paris d3scr',
      { lat: 48.85, lng: 2.35, description: 'Paris' },
    ],
    [
      'the longitude first',
      '!pinmapple 2.35 long 48.85 lat Paris d3scr',
      { lat: 48.85, lng: 2.35, description: 'Paris' },
    ],
    [
      'a long inner text, its coordinates within the first 2048 characters',
      `!worldmappin ${'x'.repeat(2030)} 1 lat 2 long d3scr`,
      { lat: 1, lng: 2 },
    ],
  ])('reads a body snippet in %s', (_label, body, expected) => {
    // In the long case, counted from just after the tag, a space, 2030 letters and another space
    // put the coordinates at 2032 to 2044, inside the 2048 limit. With 2048 letters, in the last
    // table of tests, they start at 2050 and nothing is found.
    expect(snippet(body)?.snippet).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a GeoJSON point of a PeakD post',
      {
        app: 'peakd/2024.5.1',
        location: { type: 'Point', coordinates: [2.29448, 48.85837], name: 'Tour Eiffel' },
      },
      { kind: 'worldmappin', lat: 48.85837, lng: 2.29448, description: 'Tour Eiffel', index: -1 },
    ],
    [
      'a pair in its given order',
      { app: 'peakd', pin: [2.29448, 48.85837] },
      { lat: 2.29448, lng: 48.85837 },
    ],
    ['a pair that only reads swapped', { app: 'peakd', pin: [120, 45] }, { lat: 45, lng: 120 }],
    [
      'a pinmapple object',
      { pinmapple: { lat: '10.5', lng: 20 }, title: 'Trip' },
      { kind: 'pinmapple', lat: 10.5, lng: 20, description: 'Trip' },
    ],
    [
      'the first marker of a list that has coordinates',
      {
        app: 'peakd',
        markers: [{ label: 'Cafe' }, { lat: 1.5, lng: '2.5', label: 'Harbour' }],
      },
      { lat: 1.5, lng: 2.5, description: 'Harbour' },
    ],
    [
      'the name of the coordinates before their title',
      { app: 'peakd', location: { lat: 1, lng: 2, title: 'Trip', name: 'Eiffel Tower' } },
      { lat: 1, lng: 2, description: 'Eiffel Tower' },
    ],
    [
      'a map-client key four levels down',
      { lat: 1, lng: 2, a: { a: { a: { a: { peakd: true } } } } },
      { lat: 1, lng: 2 },
    ],
    [
      'coordinates six levels down',
      { app: 'peakd', geo: { geo: { geo: { geo: { geo: { geo: { lat: 3, lng: 4 } } } } } } },
      { lat: 3, lng: 4 },
    ],
  ])('reads map metadata: %s', (_label, metadata, expected) => {
    // The body has text but no snippet, so the answer has to come from the metadata. If the kind
    // is wrong, the whole result is compared, which shows in the failure what was returned.
    const parsed = parsePostGeo({ jsonMetadata: metadata, body: 'no snippet' });
    expect(parsed.kind === 'legacy' ? parsed.snippet : parsed).toMatchObject(expected);
  });

  // 239 letters, then an emoji across the 240-unit cut.
  const longPlace = `${'a'.repeat(239)}\u{1F600} and on`;

  it.each<[string, { jsonMetadata?: unknown; body?: unknown }]>([
    ['a body snippet', { body: `!pinmapple 40.7128 lat -74.0060 long ${longPlace} d3scr` }],
    ['map metadata', { jsonMetadata: { pinmapple: { lat: 10.5, lng: 20 }, title: longPlace } }],
  ])('cuts a long description from %s before the emoji, not inside it', (_label, input) => {
    const parsed = parsePostGeo(input);
    // The emoji takes two UTF-16 units, at positions 239 and 240. A plain cut after 240 units
    // would keep its first half, so the text ends one unit earlier.
    expect(parsed.kind === 'legacy' ? parsed.snippet.description : parsed).toBe('a'.repeat(239));
  });

  it('stops its metadata search below six levels', () => {
    // Six levels here and one more around them below make seven, one past the deepest case that is
    // still read.
    const deep = { geo: { geo: { geo: { geo: { geo: { geo: { lat: 3, lng: 4 } } } } } } };
    expect(parsePostGeo({ jsonMetadata: { app: 'peakd', geo: deep } })).toEqual({ kind: 'none' });
  });

  it('ignores coordinates in metadata without a map-client signal', () => {
    expect(parsePostGeo({ jsonMetadata: { location: { lat: 1, lng: 2 } } })).toEqual({
      kind: 'none',
    });
    // The signal key sits under five nested objects. Under four, in the table above, it still
    // counts, so the search for the signal stops sooner than the one for coordinates.
    const deepKey = { lat: 1, lng: 2, a: { a: { a: { a: { a: { peakd: true } } } } } };
    expect(parsePostGeo({ jsonMetadata: deepKey })).toEqual({ kind: 'none' });
  });

  it('reads the geohash of a wild catch last', () => {
    // The spaces and capitals in the geohash matter: decodeGeohashCenter refuses both, so the text
    // has to be trimmed and lowered before it is decoded.
    const parsed = parsePostGeo({
      jsonMetadata: {
        kestro_wild_v1: { type: 'catch', place: { name: ' Park ', geohash: ' U09TUNQ ' } },
      },
    });
    expect(parsed).toMatchObject({
      kind: 'wild_geohash',
      schema: 'kestro_wild_v1.place',
      place: { name: 'Park' },
    });
    // The match above has already failed for any other kind; this line only narrows the type for
    // the checks on place.
    if (parsed.kind !== 'wild_geohash') return;
    expect(parsed.place.lat).toBeCloseTo(48.8584, 2);
    expect(parsed.place.lng).toBeCloseTo(2.2945, 2);
    expect(parsed.place.precision_m).toBeGreaterThan(0);
  });

  it.each<[string, { jsonMetadata?: unknown; body?: unknown }]>([
    [
      'a geohash with the letter a',
      { jsonMetadata: { kestro_wild_v1: { place: { geohash: 'u09a' } } } },
    ],
    ['json_metadata that is not JSON', { jsonMetadata: '{"kestro":', body: '' }],
    ['nothing at all', {}],
    ['a body that is no text', { body: 42 }],
    [
      'coordinates past the first 2048 characters of a snippet',
      { body: `!worldmappin ${'x'.repeat(2048)} 1 lat 2 long d3scr` },
    ],
  ])('gives none for %s', (_label, input) => {
    // Exact equality is used, so a result of kind "none" may carry no leftover fields from a
    // partly read source.
    expect(parsePostGeo(input)).toEqual({ kind: 'none' });
  });
});
