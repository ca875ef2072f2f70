/*
 * Checks how identification answers become a pick, a name and a catch draft. One complete
 * candidate serves as the base, and each case changes just the fields under test, so a failure
 * points at those fields. The draft cases concentrate on missing values, which must come out as
 * null, or as an empty string for the rank. The last tests cover reopening a claimable post as an
 * identification and recognising a founder catch.
 */
import type { WildClaimable, WildIdentifyCandidate } from '../api/wildRecords';
import {
  confidentWildPick,
  identifyFromClaimable,
  isWildFounderCatch,
  wildCandidateName,
  wildDraftFromCandidate,
  wildDraftFromSearchItem,
} from './wildPicks';

/**
 * All fields are filled, so a null in a draft made from this candidate comes from a case's own
 * change.
 */
const fox: WildIdentifyCandidate = {
  species_id: 'red_fox',
  common_name: 'Red fox',
  scientific_name: 'Vulpes vulpes',
  rank: 'species',
  broad_group: 'mammals',
  confidence: 0.93,
  display_slug: 'red-fox',
  gbif_key: 5219243,
  inat_taxon_id: 42069,
};
/**
 * Differs from the fox in being flagged as needing detail, which alone is enough to rule it out as
 * a sure pick.
 */
const dog: WildIdentifyCandidate = { ...fox, species_id: 'dog', needs_detail: true };
const context = {
  identificationEventId: 'ev1',
  imageUrl: 'https://img.test/a.jpg',
  photoPhash: 'ab',
};

// Only "low" refuses a sound first candidate; a null band is accepted like "high". The last two
// rows have a sound fox in second place and still expect null, because the search never moves past
// the first candidate.
it.each<[string, WildIdentifyCandidate[], string | null, WildIdentifyCandidate | null]>([
  ['a sound first candidate, high', [fox], 'high', fox],
  ['a sound first candidate, medium', [fox], 'medium', fox],
  ['a sound first candidate, no band', [fox], null, fox],
  ['a low band', [fox], 'low', null],
  ['no candidates', [], 'high', null],
  ['a first candidate outside the catalogue', [{ ...fox, species_id: '' }, fox], 'high', null],
  ['a first candidate that needs detail, a later one sure', [dog, fox], 'high', null],
])('picks from %s', (_, candidates, band, pick) => {
  // Compares by identity, so the pick has to be the very candidate passed in and not a copy.
  expect(confidentWildPick(candidates, band)).toBe(pick);
});

// A blank common name falls through to the scientific one. Outer spaces are trimmed but the case
// is left alone, so "vulpes vulpes" stays in lower case here.
it.each<[Partial<WildIdentifyCandidate> | undefined, string]>([
  [{ common_name: 'Red fox', scientific_name: 'Vulpes vulpes' }, 'Red fox'],
  [{ common_name: '', scientific_name: 'vulpes vulpes' }, 'vulpes vulpes'],
  [{ common_name: ' Red fox ', scientific_name: null }, 'Red fox'],
  [{ common_name: null, scientific_name: ' Vulpes vulpes ' }, 'Vulpes vulpes'],
  [{ common_name: '  ', scientific_name: null }, 'Unknown animal'],
  [{}, 'Unknown animal'],
])('names %p as %p', (candidate, name) => {
  expect(wildCandidateName(candidate as WildIdentifyCandidate)).toBe(name);
});

describe('drafts', () => {
  it('keeps a candidate’s broad group unmapped and its finite confidence', () => {
    // An exact comparison of the whole draft: a field added to drafts has to be added here as
    // well. The place is null because neither the candidate nor the context carries one.
    expect(wildDraftFromCandidate(fox, context)).toEqual({
      identificationEventId: 'ev1',
      speciesId: 'red_fox',
      commonName: 'Red fox',
      scientificName: 'Vulpes vulpes',
      rank: 'species',
      iconicTaxon: 'mammals',
      confidence: 0.93,
      catchImageUrl: 'https://img.test/a.jpg',
      place: null,
      displaySlug: 'red-fox',
      gbifKey: 5219243,
      inatTaxonId: 42069,
      photoPhash: 'ab',
    });
  });

  // The explicit undefined values matter: spread over the fox they overwrite its fields, whereas
  // leaving a key out would keep the fox's value.
  it.each<[Partial<WildIdentifyCandidate>, Record<string, unknown>]>([
    [{ confidence: Number.NaN }, { confidence: null }],
    [{ confidence: undefined }, { confidence: null }],
    [{ broad_group: '' }, { iconicTaxon: null }],
    [
      { species_id: null, common_name: undefined, scientific_name: undefined, rank: undefined },
      { speciesId: null, commonName: null, scientificName: null, rank: '' },
    ],
    [
      { display_slug: undefined, gbif_key: undefined, inat_taxon_id: undefined },
      { displaySlug: null, gbifKey: null, inatTaxonId: null },
    ],
  ])('reads a candidate with %p as %p', (change, expected) => {
    // The hash is taken out of the context for every row, so each one also checks that a missing
    // hash becomes null.
    expect(
      wildDraftFromCandidate({ ...fox, ...change }, { ...context, photoPhash: undefined }),
    ).toMatchObject({
      ...expected,
      photoPhash: null,
    });
  });

  // A search item carries no confidence, so the draft holds null and not 0, which would read as a
  // measured value.
  it('takes a search item’s own group and no confidence', () => {
    const item = {
      source: 'catalogue',
      species_id: 'robin',
      common_name: 'Robin',
      iconic_taxon: 'bird',
    };
    expect(wildDraftFromSearchItem(item, context)).toMatchObject({
      speciesId: 'robin',
      iconicTaxon: 'bird',
      confidence: null,
      identificationEventId: 'ev1',
    });
  });
});

it('opens a claimable post as an identification', () => {
  // The confidence band is left out on purpose, to show that its absence turns into null.
  const claimable: WildClaimable = {
    post_author: 'ann',
    post_permlink: 'p1',
    post_kind: 'moment',
    posted_at: '2026-01-01T00:00:00Z',
    image_url: 'https://img.test/a.jpg',
    identification_event_id: 'ev7',
    candidates: [fox],
  };
  // A claimable post supplies just the event id, the candidates and perhaps a band; the other
  // values are fixed fillers that complete the result's shape. With the null band, the fox would
  // still qualify as a sure pick.
  expect(identifyFromClaimable(claimable)).toEqual({
    identification_event_id: 'ev7',
    is_animal: true,
    candidates: [fox],
    quality: { image_quality: 'good', animal_visibility: 'unknown', notes: null },
    reason: null,
    confidence_band: null,
    catalogue_expansion: null,
    photo_phash: null,
  });
  // A band that is present must pass through unchanged, since "low" would block the sure pick.
  expect(identifyFromClaimable({ ...claimable, confidence_band: 'high' }).confidence_band).toBe(
    'high',
  );
});

// Only ordinal 1 counts. A catch without a card, or no catch at all, gives a plain false instead
// of throwing.
it.each<[unknown, boolean]>([
  [{ card: { ordinal: 1 } }, true],
  [{ card: { ordinal: 2 } }, false],
  [{ card: null }, false],
  [null, false],
  [undefined, false],
])('counts %p as a founder catch: %p', (wildCatch, founder) => {
  expect(isWildFounderCatch(wildCatch as never)).toBe(founder);
});
