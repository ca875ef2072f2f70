/*
 * Pins down the published form of a wild catch: which keys the block has and in what order, what
 * makes it version 2, how little of the place it gives away, and the exact suffix and tags. Cases
 * start from one complete fox draft and override the fields they are about. One case feeds the
 * built metadata back through the catch and geo readers, so writer and readers cannot drift apart
 * unnoticed.
 */
import { parsePostGeo } from '@/atlas/geo/parsePostGeo';

import { summarizeWildCatchMetadata } from './wildCatchSummary';
import { buildKestroWildMetadata, kebabTag, type WildCatchDraft } from './wildMetadata';

/**
 * The taxon keys and the photo hash default to null, so a block stays version 1 unless a case
 * overrides one of them with a usable value.
 */
function draft(overrides: Partial<WildCatchDraft> = {}): WildCatchDraft {
  return {
    identificationEventId: 'ide_1',
    speciesId: 'sp_fox',
    commonName: 'Red fox',
    scientificName: 'vulpes vulpes',
    rank: 'species',
    iconicTaxon: 'mammal',
    confidence: 0.92,
    catchImageUrl: 'https://img.example/fox.jpg',
    place: null,
    displaySlug: null,
    gbifKey: null,
    inatTaxonId: null,
    photoPhash: null,
    ...overrides,
  };
}

describe('buildKestroWildMetadata', () => {
  it('writes the version 1 block in order', () => {
    // None of the three values is usable: 0 is not positive, 2.5 is no integer and "XYZ" is not 16
    // hex digits. The block therefore has no "v" at all.
    const { metadata } = buildKestroWildMetadata(
      draft({ gbifKey: 0, inatTaxonId: 2.5, photoPhash: 'XYZ' }),
    );
    const block = metadata.kestro_wild_v1;
    // Key order is compared as a list because toEqual ignores the order of an object's keys.
    expect(Object.keys(block)).toEqual([
      'type',
      'catch_id',
      'identification_event_id',
      'species',
      'confirmation_state',
      'confidence',
      'media_refs',
    ]);
    expect(block).toEqual({
      type: 'catch',
      catch_id: null,
      identification_event_id: 'ide_1',
      species: {
        species_id: 'sp_fox',
        common_name: 'Red fox',
        scientific_name: 'vulpes vulpes',
        rank: 'species',
        iconic_taxon: 'mammal',
      },
      confirmation_state: 'author_confirmed',
      confidence: 0.92,
      media_refs: [0],
    });
  });

  it('writes version 2 fields twice where the format says so', () => {
    const { metadata } = buildKestroWildMetadata(
      draft({
        gbifKey: 5219243,
        inatTaxonId: 42069,
        photoPhash: ' ABCDEF0123456789 ',
        displaySlug: ' red-fox ',
      }),
    );
    const block = metadata.kestro_wild_v1;
    // The photo hash stands at the top level alone, the slug inside species alone, and the two
    // taxon keys in both places.
    expect(Object.keys(block)).toEqual([
      'type',
      'v',
      'catch_id',
      'identification_event_id',
      'species',
      'confirmation_state',
      'confidence',
      'media_refs',
      'gbif_key',
      'inat_taxon_id',
      'photo_phash',
    ]);
    // The hash is trimmed and lower-cased before it is matched, so the padded upper-case input
    // still counts as valid.
    expect(block).toMatchObject({
      v: 2,
      gbif_key: 5219243,
      inat_taxon_id: 42069,
      photo_phash: 'abcdef0123456789',
      species: { display_slug: 'red-fox', gbif_key: 5219243, inat_taxon_id: 42069 },
    });
  });

  // One digit short (15), one too many (17), and 16 characters with a "g", which is no hex digit.
  it.each(['abcdef012345678', 'abcdef0123456789a', 'abcdef012345678g'])(
    'drops the photo hash %p and stays version 1',
    (photoPhash) => {
      const block = buildKestroWildMetadata(draft({ photoPhash })).metadata.kestro_wild_v1;
      expect(block).not.toHaveProperty('v');
      expect(block).not.toHaveProperty('photo_phash');
    },
  );

  // The two fields treat falsy values differently: a confidence of 0 is a real reading and must
  // survive, while an empty id means there is none.
  it.each<[string, Partial<WildCatchDraft>, Record<string, unknown>]>([
    ['keeps a confidence of 0', { confidence: 0 }, { confidence: 0 }],
    [
      'writes null for an empty identification id',
      { identificationEventId: '' },
      { identification_event_id: null },
    ],
  ])('%s', (_, overrides, expected) => {
    expect(buildKestroWildMetadata(draft(overrides)).metadata.kestro_wild_v1).toMatchObject(
      expected,
    );
  });

  it('publishes only a coarse geohash of the place', () => {
    const block = (place: WildCatchDraft['place']) =>
      buildKestroWildMetadata(draft({ place })).metadata.kestro_wild_v1;
    // toEqual on the whole place shows that no name key is written for a null name, and that
    // neither the source nor the coordinates come along.
    expect(
      block({ lat: 51.5074, lng: -0.1278, placeName: null, atlasPlaceId: null, source: 'gps' })
        .place,
    ).toEqual({
      geohash: 'gcpvj',
    });
    // A latitude that is no number costs the place its geohash but not its name or Atlas id.
    expect(
      block({
        lat: Number.NaN,
        lng: 0,
        placeName: 'Hyde Park',
        atlasPlaceId: 'ap_1',
        source: 'atlas',
      }).place,
    ).toEqual({ name: 'Hyde Park', atlas_place_id: 'ap_1' });
    // With no name, no id and no usable point nothing remains to publish, so the key is left out
    // instead of holding an empty object.
    expect(
      block({ lat: Number.NaN, lng: 0, placeName: null, atlasPlaceId: null, source: 'gps' }),
    ).not.toHaveProperty('place');
    const json = JSON.stringify(
      block({ lat: 51.5074, lng: -0.1278, placeName: 'X', atlasPlaceId: null, source: 'gps' }),
    );
    // Searching the serialised block catches a raw latitude under whatever key it might appear.
    expect(json).not.toContain('51.5');
  });

  it('round-trips through the catch and geo readers', () => {
    const { metadata } = buildKestroWildMetadata(
      draft({
        place: {
          lat: 51.5074,
          lng: -0.1278,
          placeName: 'London',
          atlasPlaceId: null,
          source: 'gps',
        },
      }),
    );
    // The names survive the trip because the summary reads the same snake_case keys that the
    // builder writes.
    expect(summarizeWildCatchMetadata(metadata)).toMatchObject({
      displayName: 'Red fox',
      placeName: 'London',
    });
    expect(parsePostGeo({ jsonMetadata: metadata, body: '' })).toMatchObject({
      kind: 'wild_geohash',
      place: { name: 'London' },
    });
  });

  it('writes the body suffix', () => {
    // The two leading newlines keep the heading apart from the author's text, to which the suffix
    // is appended directly.
    expect(buildKestroWildMetadata(draft()).bodySuffix).toBe(
      '\n\n### Wild catch\n\n**Red fox**\n*Vulpes vulpes*\nCaught with kestro Wild.\n',
    );
    // Without a common name the scientific one moves up to the bold line and is not repeated in
    // italics.
    expect(buildKestroWildMetadata(draft({ commonName: null })).bodySuffix).toBe(
      '\n\n### Wild catch\n\n**Vulpes vulpes**\nCaught with kestro Wild.\n',
    );
    expect(
      buildKestroWildMetadata(draft({ commonName: null, scientificName: ' ' })).bodySuffix,
    ).toContain('**Uncategorised animal**');
  });

  // The woodpecker's name would make a tag of 33 characters, over the limit of 24, and the
  // ladybird's would start with a digit, so both are dropped. "Wild" repeats the fixed tag and is
  // listed once.
  it.each([
    [{ commonName: 'Red Fox', iconicTaxon: 'mammal' }, ['wild', 'red-fox', 'mammal']],
    [{ commonName: 'Great Spotted Woodpecker (juvenile)', iconicTaxon: 'bird' }, ['wild', 'bird']],
    [{ commonName: '1-spot ladybird', iconicTaxon: 'insect' }, ['wild', 'insect']],
    [{ commonName: 'Wild', iconicTaxon: 'unknown' }, ['wild']],
    [{ commonName: null, iconicTaxon: null }, ['wild']],
  ])('tags %p as %p', (overrides, tags) => {
    expect(buildKestroWildMetadata(draft(overrides)).tags).toEqual(tags);
  });
});

describe('kebabTag', () => {
  // "--x--" loses its outer hyphens first and is then a single character, below the minimum of 2.
  // The repeated "a" cases sit on either side of the upper limit.
  it.each([
    ['  Eurasian  Jay ', 'eurasian-jay'],
    ['--x--', null],
    ['Ab', 'ab'],
    ['a', null],
    ['a'.repeat(24), 'a'.repeat(24)],
    ['a'.repeat(25), null],
    [42, null],
  ])('%p gives %p', (value, expected) => {
    expect(kebabTag(value)).toBe(expected);
  });
});
