/*
 * Checks the sentences written for a wild catch against whole expected texts. Two fixture builders
 * supply a draft and a place whose optional parts are mostly null, so a case names just the fields
 * that shape its lines. Each body is split at newlines and compared as a list, which pins the
 * order of the lines as well as their wording.
 */
import type { WildCatchDraft } from '../wildMetadata';

import { articleFor, buildWildCatchComposerCopy, buildWildCatchMomentBody } from './catchText';

/**
 * The overrides are spread last so that a case can replace any default. With no overrides the
 * draft has no name, group or place, which is the fallback case.
 */
function draft(fields: Partial<WildCatchDraft> = {}): WildCatchDraft {
  return {
    identificationEventId: null,
    speciesId: null,
    commonName: null,
    scientificName: null,
    rank: 'species',
    iconicTaxon: null,
    confidence: null,
    catchImageUrl: 'https://images.hive.blog/fox.jpg',
    place: null,
    displaySlug: null,
    gbifKey: null,
    inatTaxonId: null,
    photoPhash: null,
    ...fields,
  };
}

/**
 * With no overrides this gives a GPS place without a name or Atlas id, which produces the
 * approximate-location line.
 */
const place = (fields: Partial<NonNullable<WildCatchDraft['place']>>) => ({
  lat: 51.5,
  lng: -0.1,
  placeName: null,
  atlasPlaceId: null,
  source: 'gps',
  ...fields,
});

describe('articleFor', () => {
  // Only the first letter counts, in either case. An empty word matches no vowel and gets "a".
  it.each([
    ['owl', 'an'],
    ['Eurasian jay', 'an'],
    ['Urchin', 'an'],
    ['red fox', 'a'],
    ['', 'a'],
  ])('puts %p after %s', (word, article) => {
    expect(articleFor(word)).toBe(article);
  });
});

describe('buildWildCatchMomentBody', () => {
  // The first entry of a row only labels the test. The rows cover a dropped scientific line when
  // both names differ by case alone, and an unlisted group whose underscore becomes a space.
  it.each([
    [
      'a named bird logged around a place',
      draft({
        commonName: 'Owl',
        iconicTaxon: 'aves',
        scientificName: 'strix aluco',
        place: place({ placeName: ' Hyde   Park ' }),
      }),
      [
        'Added an Owl to my Wild bird collection.',
        'Logged around Hyde Park.',
        'Scientific name: Strix aluco.',
        'Caught with kestro Wild.',
      ],
    ],
    [
      'a name equal to its scientific name',
      draft({ commonName: 'Strix aluco', scientificName: 'strix aluco', iconicTaxon: 'Mammalia' }),
      ['Added a Strix aluco to my Wild mammal collection.', 'Caught with kestro Wild.'],
    ],
    [
      'a group outside the table',
      draft({ scientificName: 'asterias rubens', iconicTaxon: 'other_invertebrate' }),
      [
        'Added an Asterias rubens to my Wild other invertebrate collection.',
        'Caught with kestro Wild.',
      ],
    ],
    [
      'no name, no group, a saved place',
      draft({ place: place({ source: 'atlas' }) }),
      [
        'Added an Uncategorised animal to my Wild collection.',
        'Logged at a saved Atlas place.',
        'Caught with kestro Wild.',
      ],
    ],
    [
      'an approximate place',
      draft({ commonName: 'Koi', iconicTaxon: 'unknown', place: place({}) }),
      [
        'Added a Koi to my Wild unknown collection.',
        'Logged with an approximate catch location.',
        'Caught with kestro Wild.',
      ],
    ],
  ])('writes %s', (_case, value, lines) => {
    expect(buildWildCatchMomentBody(value).split('\n')).toEqual(lines);
  });

  it('gives the composer a headline and the moment text', () => {
    // The caption is compared with the moment builder's own output, so this test stays valid when
    // the body wording changes.
    const value = draft({ commonName: 'Eurasian jay', iconicTaxon: 'bird' });
    expect(buildWildCatchComposerCopy(value)).toEqual({
      headline: 'Caught an Eurasian jay',
      caption: buildWildCatchMomentBody(value),
    });
  });
});
