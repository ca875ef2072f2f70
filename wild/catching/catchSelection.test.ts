/*
 * Pins down the wording of the identification sheet, the shape of a chosen species, and the draft
 * built from it. The copy tests feed sheetCopy and confidenceCopy with results from a shared
 * builder, and check that the two do not repeat each other. The selection tests follow a species
 * from candidate or search row to the draft, watching defaults and lost fields. The last group
 * covers sorting errors into kinds and making upload ids, with clock and randomness passed in so
 * the result is exact.
 */
import { wildIdentifyResult } from '@/testing/wildIdentify';

import { WildRateLimitError, WildRequestError } from '../api/wildBridge';
import {
  confidenceCopy,
  createWildUploadPermlink,
  draftFromConfirmation,
  identifyFailureOf,
  searchRowKey,
  selectionFromCandidate,
  selectionFromSearchItem,
  selectionName,
  sheetCopy,
  TRICKY_COPY,
  UNCATEGORISED_SELECTION,
} from './catchSelection';

/**
 * The domestic_breed wording, written out here instead of taken from needsDetailCopy, so that a
 * change to the sentence shows up as a failing test.
 */
const BREED = 'Search for a breed or type, or keep it uncategorised for later ID.';

describe('identification sheet copy', () => {
  // The result is null in these cases, so the title can come only from the failure.
  it.each([
    [{ kind: 'rate_limited' as const, message: 'x' }, 'Give it a moment'],
    [{ kind: 'daily_limit' as const, message: 'x' }, 'Today’s identifications are used up'],
    [{ kind: 'request_failed' as const, message: 'Bridge down.' }, 'Couldn’t check that photo'],
  ])('a failure %p is titled %p', (failure, title) => {
    expect(sheetCopy(null, failure).title).toBe(title);
  });

  // The error's own message is preferred; null falls back to the general hint. The two limit
  // failures have fixed bodies and ignore their message.
  it('a plain failure shows its message, else the connection hint', () => {
    expect(sheetCopy(null, { kind: 'request_failed', message: 'Bridge down.' }).body).toBe(
      'Bridge down.',
    );
    expect(sheetCopy(null, { kind: 'request_failed', message: null }).body).toBe(
      'Check your connection and retry, or search by name below.',
    );
  });

  // The candidate list is empty here, and the reason alone picks the title.
  it.each([
    ['no_animal', 'No clear animal found'],
    ['provider_unavailable', 'Wild matching is unavailable'],
    ['taxon_unavailable', 'Species lookup is slow right now'],
    ['needs_detail', 'Pick a more specific name'],
  ])('reason %p is titled %p', (reason, title) => {
    expect(sheetCopy(wildIdentifyResult([], { reason }), null).title).toBe(title);
  });

  // The tricky sentence belongs in one place at a time. With candidates to show, it is the
  // confidence line and the body is null; with none, confidenceCopy has no first candidate to
  // speak of, so the sentence moves to the body.
  it('"uncertain" with candidates has no body and the tricky confidence line; without, the reverse', () => {
    const two = wildIdentifyResult([{ common_name: 'Fox' }, { common_name: 'Wolf' }], {
      reason: 'uncertain',
    });
    expect(sheetCopy(two, null)).toEqual({ title: 'Name your catch', body: null });
    expect(confidenceCopy(two)).toBe(TRICKY_COPY);
    const none = wildIdentifyResult([], { reason: 'uncertain' });
    expect(sheetCopy(none, null)).toEqual({ title: 'Name your catch', body: TRICKY_COPY });
    expect(confidenceCopy(none)).toBeNull();
  });

  // These results carry a candidate, without which no band would give a line. A low band shares
  // its sentence with an uncertain result, and a missing band says nothing.
  it.each([
    ['high', 'Looks like a strong match.'],
    ['medium', 'Likely match.'],
    ['low', TRICKY_COPY],
    [null, null],
  ])('band %p reads %p', (band, line) => {
    expect(
      confidenceCopy(wildIdentifyResult([{ common_name: 'Fox' }], { confidence_band: band })),
    ).toBe(line);
  });

  // The band is high on purpose: needs_detail is tested before it, so a sure match on "Dog" still
  // asks for a breed instead of claiming a strong match.
  it('a first candidate needing a breed says so whatever the band', () => {
    const dog = wildIdentifyResult(
      [{ common_name: 'Dog', needs_detail: true, detail_kind: 'domestic_breed' }],
      { confidence_band: 'high' },
    );
    expect(confidenceCopy(dog)).toBe(BREED);
  });
});

describe('selections', () => {
  // A missing group maps to "unknown" and not to null, since iconic_taxon is a required string.
  it.each([
    ['Birds', 'bird'],
    [null, 'unknown'],
  ])('a candidate of broad group %p has iconic taxon %p', (group, taxon) => {
    expect(selectionFromCandidate({ species_id: 'sp', broad_group: group }).iconic_taxon).toBe(
      taxon,
    );
  });

  // NaN becomes null instead of travelling on to the draft as a number, and the absent rank is
  // filled in.
  it('a candidate keeps a finite confidence and its detail; rank defaults to species', () => {
    expect(
      selectionFromCandidate({ species_id: 'sp', confidence: Number.NaN, needs_detail: true }),
    ).toMatchObject({ source: 'candidate', rank: 'species', confidence: null, needs_detail: true });
  });

  // The cast lets a confidence of 0.9 in past the type, to show that the value is ignored even
  // when a row brings one.
  it('a search item never carries a confidence', () => {
    expect(
      selectionFromSearchItem({ source: 'catalogue', species_id: 'sp', confidence: 0.9 } as never),
    ).toMatchObject({ source: 'search', confidence: null, iconic_taxon: 'unknown' });
  });

  // The index is the last resort: it keeps nameless rows apart within one list, but such a key
  // changes when the row moves.
  it('a search row without species id or scientific name is keyed by its index', () => {
    expect(searchRowKey({ source: 'inat', species_id: null }, 3)).toBe('search:inat:3');
  });

  // The species id wins when both are present; the second row has none, so its scientific name is
  // used. Index 3 must not appear in either key.
  it.each([
    [{ source: 'catalogue', species_id: 'red_fox', scientific_name: 'Vulpes vulpes' }, 'red_fox'],
    [{ source: 'inat', species_id: null, scientific_name: 'Vulpes vulpes' }, 'Vulpes vulpes'],
  ])('a search row %p is keyed by %p before its index', (item, named) => {
    expect(searchRowKey(item, 3)).toBe(`search:${item.source}:${named}`);
  });

  // The same keys object is used as input and expectation, so the rank must stay "genus" instead
  // of falling to the default, and the slug and both numeric keys must pass unchanged through both
  // builders.
  it('a candidate and a search item keep their own rank and taxon keys', () => {
    const keys = { rank: 'genus', display_slug: 'fox', gbif_key: 5219243, inat_taxon_id: 42069 };
    expect(selectionFromCandidate({ species_id: 'sp', ...keys })).toMatchObject(keys);
    expect(
      selectionFromSearchItem({ source: 'catalogue', species_id: 'sp', ...keys }),
    ).toMatchObject(keys);
  });

  // Uses toEqual on the whole draft with distinct values, so a field that is dropped, swapped or
  // added with a value fails here. The names change from snake_case to camelCase on the way.
  it('a confirmation hands its identification, photo hash and every species field to the draft', () => {
    const place = {
      lat: 51.5,
      lng: -0.12,
      placeName: 'Hyde Park',
      atlasPlaceId: null,
      source: 'gps',
    };
    expect(
      draftFromConfirmation(
        {
          identificationEventId: 'ident-1',
          photoPhash: 'a1b2c3d4e5f60718',
          selection: {
            source: 'candidate',
            species_id: 'red_fox',
            common_name: 'Red fox',
            scientific_name: 'Vulpes vulpes',
            rank: 'species',
            iconic_taxon: 'mammal',
            confidence: 0.92,
            display_slug: 'red-fox',
            gbif_key: 5219243,
            inat_taxon_id: 42069,
          },
        },
        'https://images.kestro.app/alice/fox.jpg',
        place,
      ),
    ).toEqual({
      identificationEventId: 'ident-1',
      speciesId: 'red_fox',
      commonName: 'Red fox',
      scientificName: 'Vulpes vulpes',
      rank: 'species',
      iconicTaxon: 'mammal',
      confidence: 0.92,
      catchImageUrl: 'https://images.kestro.app/alice/fox.jpg',
      place,
      displaySlug: 'red-fox',
      gbifKey: 5219243,
      inatTaxonId: 42069,
      photoPhash: 'a1b2c3d4e5f60718',
    });
  });

  it('an uncategorised selection is named "Uncategorised animal"', () => {
    expect(selectionName(UNCATEGORISED_SELECTION)).toBe('Uncategorised animal');
  });
});

describe('identification failures and upload ids', () => {
  // The daily limit is recognised from a request error with status 429 and its code; an ordinary
  // Error falls through to request_failed.
  it.each([
    [new WildRateLimitError(1000), 'rate_limited'],
    [new WildRequestError('Used up.', 429, 'wild_identify_daily_limit'), 'daily_limit'],
    [new Error('boom'), 'request_failed'],
  ])('%p is a %p failure', (error, kind) => {
    expect(identifyFailureOf(error).kind).toBe(kind);
  });

  // JavaScript can throw any value. A bare string is not used as the message, so sheetCopy will
  // show its general hint.
  it('a thrown non-error has no message', () => {
    expect(identifyFailureOf('nope')).toEqual({ kind: 'request_failed', message: null });
  });

  // 36 to the third power is 46656, written 1000 in base 36. A random value of 0.5 gives
  // floor(18), which is the digit "i", six times over.
  it('upload ids name the time in base 36 and six random characters', () => {
    expect(createWildUploadPermlink(36 ** 3, () => 0.5)).toBe('wild-catch-1000-iiiiii');
  });
});
