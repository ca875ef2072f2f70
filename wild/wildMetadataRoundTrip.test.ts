/*
 * Runs seeded random drafts through buildKestroWildMetadata, then reads each result back through
 * the summary and the post geo parser and compares both with the draft. A second table hands bad
 * place blocks straight to the guard. Every draft draws from one shared generator, so adding,
 * removing or reordering a draw changes all the drafts after it.
 */
import { parsePostGeo } from '@/atlas/geo/parsePostGeo';
import { encodeGeohash } from '@/atlas';
import { seededRandom } from '@/testing/seededRandom';

import { assertPlaceBlockSafe, buildKestroWildMetadata, type WildCatchDraft } from './wildMetadata';
import { summarizeWildCatchMetadata } from './wildCatchSummary';

const random = seededRandom(21101);
/**
 * The cast holds while random() stays below 1 and the list is not empty: 0.99 over 8 items gives
 * index 7.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
const NAMES = [
  'Red fox',
  '  Eurasian   jay ',
  'Owl',
  '1-spot ladybird',
  'Grey heron (juvenile)',
  'Ëider',
  null,
  '',
];
const SCIENTIFIC = ['vulpes vulpes', 'Garrulus glandarius', 'strix aluco', null, ' '];
const TAXA = ['mammal', 'aves', 'unknown', 'Insecta', null, 'other_invertebrate'];
/**
 * The poles are valid edges, while 91 and -90.0001 fall just outside the range.
 */
const LATS = [90, -90, 0, Number.NaN, 91, -90.0001, Infinity];
const LNGS = [180, -180, 0, Number.NaN, 180.5, -200];
/**
 * About four in ten draws take an edge value; the rest spread over plus or minus span, so 0.75
 * with span 90 gives 45.
 */
const coordinate = (edges: number[], span: number) =>
  random() < 0.4 ? pick(edges) : (random() * 2 - 1) * span;

function randomDraft(): WildCatchDraft {
  const hasPlace = random() < 0.8;
  return {
    identificationEventId: random() < 0.5 ? 'ev_1' : null,
    speciesId: random() < 0.5 ? 'sp_1' : null,
    commonName: pick(NAMES),
    scientificName: pick(SCIENTIFIC),
    rank: 'species',
    iconicTaxon: pick(TAXA),
    confidence: random() < 0.5 ? random() : null,
    catchImageUrl: 'https://images.hive.blog/catch.jpg',
    place: hasPlace
      ? {
          lat: coordinate(LATS, 90),
          lng: coordinate(LNGS, 180),
          placeName: pick(['Hyde Park', ' Lake  Bled ', null, '']),
          atlasPlaceId: pick(['ap_7', null]),
          source: pick(['gps', 'atlas']),
        }
      : null,
    displaySlug: pick([' red-fox ', null, '']),
    gbifKey: pick([5219243, 0, -1, 2.5, null]),
    inatTaxonId: pick([42069, null, 0]),
    photoPhash: pick(['ABCDEF0123456789', 'xyz', null]),
  };
}

const KEY_ORDER = [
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
  'place',
];

describe('the wild catch block, written and read back', () => {
  it('keeps names and a coarse place, and never a coordinate, over 1 000 seeded drafts', () => {
    for (let index = 0; index < 1000; index += 1) {
      const draft = randomDraft();
      const { metadata, tags } = buildKestroWildMetadata(draft);
      const block = metadata.kestro_wild_v1;
      const keys = Object.keys(block);
      // Optional keys may be absent, but those present must follow KEY_ORDER. A key missing from
      // that list fails too, because the filter drops it from the expected side.
      expect(keys).toEqual(KEY_ORDER.filter((key) => keys.includes(key)));
      expect(tags.length).toBeGreaterThanOrEqual(1);
      expect(tags.length).toBeLessThanOrEqual(3);
      expect(tags[0]).toBe('wild');
      // Allows 2 to 24 characters starting with a letter, so a name such as "1-spot ladybird"
      // cannot become a tag unchanged.
      for (const tag of tags) expect(tag).toMatch(/^[a-z][a-z0-9-]{0,22}[a-z0-9]$/);

      // The JSON round trip drops undefined fields, so the reader sees what a stored post would
      // hold.
      const summary = summarizeWildCatchMetadata(JSON.parse(JSON.stringify(metadata)));
      // "  Eurasian   jay " becomes "Eurasian jay", and blank or null text becomes null.
      const clean = (text: string | null) => text?.replace(/\s+/g, ' ').trim() || null;
      expect(summary?.commonName).toBe(clean(draft.commonName));
      expect(summary?.placeName).toBe(clean(draft.place?.placeName ?? null));

      const place = block.place as Record<string, unknown> | undefined;
      const expectedHash = draft.place ? encodeGeohash(draft.place.lat, draft.place.lng, 5) : '';
      // A missing place and a place holding only a name both count as an empty hash here.
      expect(place?.geohash ?? '').toBe(expectedHash);
      if (place) {
        expect(Object.values(place).every((value) => typeof value === 'string')).toBe(true);
        expect(() => assertPlaceBlockSafe(place)).not.toThrow();
      }
      const text = JSON.stringify(block);
      for (const value of [draft.place?.lat, draft.place?.lng]) {
        // Whole numbers are skipped because digits such as 0 can turn up in unrelated fields.
        // Otherwise the first six characters are searched for, so 51.50735 is looked up as
        // "51.507" and a shortened copy is caught too.
        if (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)) {
          expect(text).not.toContain(String(value).slice(0, 6));
        }
      }
      const geo = parsePostGeo({ jsonMetadata: metadata, body: '' });
      if (expectedHash === '') {
        expect(geo.kind).toBe('none');
      } else {
        expect(geo.kind).toBe('wild_geohash');
        // The expect above does not narrow the type, so this check is what lets TypeScript reach
        // geo.place.
        if (geo.kind === 'wild_geohash') {
          // Precision is lost in the hash, so the point is compared by its cell, not by its
          // original coordinates.
          expect(encodeGeohash(geo.place.lat, geo.place.lng, 5)).toBe(expectedHash);
        }
      }
    }
  });

  it.each([
    [
      { geohash: 'gcpvj', lat: 51.5 },
      'kestro_wild_v1 place may not carry "lat" — geohash only, never raw coordinates.',
    ],
    [
      { name: 'x', lng: -0.1 },
      'kestro_wild_v1 place may not carry "lng" — geohash only, never raw coordinates.',
    ],
    [{ geohash: 'gcpvjb' }, 'kestro_wild_v1 place geohash must be truncated to 5 characters.'],
    [{ geohash: 51 }, 'kestro_wild_v1 place geohash must be truncated to 5 characters.'],
  ])('refuses the place %j', (place, message) => {
    // Given an Error object, toThrow compares the whole message; a plain string would also match a
    // part of it.
    expect(() => assertPlaceBlockSafe(place)).toThrow(new Error(message));
  });
});
