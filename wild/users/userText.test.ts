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

it.each<[unknown, string | null]>([
  [{ ordinal: 1 }, '№001'],
  [{ ordinal: 2 }, null],
  [{}, null],
  [null, null],
])('marks the card %p with %p', (card, mark) => {
  expect(rarityMark(card as never)).toBe(mark);
});

it.each([
  ['first_catch', 'First catch'],
  ['founder:fox-red', 'Founder fox red'],
  ['_:-', 'Badge'],
  ['', 'Badge'],
])('words the badge %p as %p', (key, text) => {
  expect(humanizeBadgeKey(key)).toBe(text);
});

it.each<[number, number, number, boolean]>([
  [0, 0, 0, false],
  [2, 4, 0.5, false],
  [4, 4, 1, true],
  [5, 4, 1, true],
  [3, -1, 0, false],
])('%p of %p fills %p, complete %p', (caught, total, fraction, complete) => {
  expect(groupProgress(caught, total)).toEqual({ fraction, complete });
});
