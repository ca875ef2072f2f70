/*
 * Checks the small text and number helpers of wild profiles with tables of inputs and expected
 * results. Many rows feed blank, wrongly typed or out-of-range values, since the helpers must
 * answer with a fallback instead of throwing.
 */
import catchFile from '@/testing/fixtures/wild/catches.json';

import type { WildCatch } from '../api/wildRecords';
import { catchName, groupProgress, humanizeBadgeKey, rarityMark } from './userText';

it.each<[string, Parameters<typeof catchName>[0], string]>([
  [
    'a common name',
    { species: { species_id: 'f', common_name: 'Red fox', scientific_name: 'Vulpes vulpes' } },
    'Red fox',
  ],
  [
    'only a scientific name',
    { species: { species_id: 'f', common_name: '', scientific_name: 'Vulpes vulpes' } },
    'Vulpes vulpes',
  ],
  ['no species', {}, 'Unidentified'],
])('names a catch with %s', (_, wildCatch, name) => {
  expect(catchName(wildCatch)).toBe(name);
});

// A catch from the bridge, its species names in whatever type they came.
it.each<[string, unknown, string]>([
  [
    'a common name as a number',
    { common_name: 7, scientific_name: 'Ardea cinerea' },
    'Ardea cinerea',
  ],
  [
    'a null common name',
    { common_name: null, scientific_name: ' Ardea cinerea ' },
    'Ardea cinerea',
  ],
  [
    'names as objects',
    { common_name: { en: 'Grey heron' }, scientific_name: ['Ardea'] },
    'Unidentified',
  ],
  [
    'a blank common name and a numeric one',
    { common_name: '  ', scientific_name: 4 },
    'Unidentified',
  ],
  ['species as text', 'grey_heron', 'Unidentified'],
])('names a bridge catch with %s', (_, species, name) => {
  // A fixture catch gets its species swapped for the raw value; the double cast is needed because
  // such values do not fit WildCatch.
  const [heron] = catchFile.catches;
  const wildCatch = { ...heron, species } as unknown as WildCatch;
  expect(catchName(wildCatch)).toBe(name);
});

// Only ordinal 1 earns a mark; a missing ordinal or card gives null.
it.each<[unknown, string | null]>([
  [{ ordinal: 1 }, '№001'],
  [{ ordinal: 2 }, null],
  [{}, null],
  [null, null],
])('marks the card %p with %p', (card, mark) => {
  expect(rarityMark(card as never)).toBe(mark);
});

// Runs of separators become one space and the ends are trimmed, so '_:-' shrinks to nothing and
// gets the same fallback word as an empty key.
it.each([
  ['first_catch', 'First catch'],
  ['founder:fox-red', 'Founder fox red'],
  ['_:-', 'Badge'],
  ['', 'Badge'],
])('words the badge %p as %p', (key, text) => {
  expect(humanizeBadgeKey(key)).toBe(text);
});

// 5 of 4 would be 1.25 and is capped at 1, still complete. A total of 0 or less skips the division
// and is not complete, even with 3 caught.
it.each<[number, number, number, boolean]>([
  [0, 0, 0, false],
  [2, 4, 0.5, false],
  [4, 4, 1, true],
  [5, 4, 1, true],
  [3, -1, 0, false],
])('%p of %p fills %p, complete %p', (caught, total, fraction, complete) => {
  expect(groupProgress(caught, total)).toEqual({ fraction, complete });
});
