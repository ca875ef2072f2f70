/*
 * Checks the text helpers of the catch page as plain functions, with no rendering. One complete
 * card is the base, and the cases spread it and change a single field, so a failure points at that
 * field. The first half covers wording: ordinals, numbers, deltas, titles, dates and trace rows.
 * The second half feeds readPanelCard damaged records and separates those that must give no card
 * from those that are kept with the bad part dropped.
 */
import type { WildCard } from '../duels/rules';
import {
  almanacLine,
  cardPanelLabel,
  cardPanelName,
  catchMetaLine,
  catchTitles,
  formatCardNumber,
  formatDelta,
  ordinalLine,
  ordinalSuffix,
  readPanelCard,
  traceRows,
} from './cardText';

const card: WildCard = {
  base_slug: 'red-fox',
  variant_slug: null,
  class: 'stalker',
  cost: 3,
  power: 4,
  guard: 2,
  tempo: 3,
  lumen: false,
  keywords: [],
  roll: { rule: 'r1', seed: 'abcdef0123456789', deltas: [1, 0, -1] },
  ordinal: 3,
};

// The teens are the trap: 11, 12 and 13 take "th" although they end in 1, 2 and 3, and so do 111
// and 112, while 21 and 22 go back to "st" and "nd".
it.each([
  [1, 'st'],
  [2, 'nd'],
  [3, 'rd'],
  [4, 'th'],
  [11, 'th'],
  [12, 'th'],
  [13, 'th'],
  [21, 'st'],
  [22, 'nd'],
  [111, 'th'],
  [112, 'th'],
])('the ordinal %p takes %p', (n, suffix) => {
  expect(ordinalSuffix(n)).toBe(suffix);
});

// Three digits is a minimum width, so 1234 keeps all four.
it.each([
  [7, '№007'],
  [42, '№042'],
  [100, '№100'],
  [1234, '№1234'],
])('card number %p reads %p', (n, text) => {
  expect(formatCardNumber(n)).toBe(text);
});

it('writes deltas, the name, the ordinal line and the label', () => {
  expect([1, 0, -1].map(formatDelta)).toEqual(['+1', '0', '-1']);
  expect(cardPanelName(card)).toBe('red fox');
  expect(cardPanelName(card, ' Red Fox ')).toBe('red fox');
  // A name of nothing but spaces counts as missing and falls back to the slug.
  expect(cardPanelName(card, '   ')).toBe('red fox');
  expect(ordinalLine('red fox', 3)).toBe('red fox №003 — the 3rd caught on kestro');
  expect(cardPanelLabel(card, 'red fox')).toBe(
    'card — red fox, stalker, cost 3, power 4, guard 2, tempo 3',
  );
  expect(cardPanelLabel({ ...card, lumen: true }, 'red fox')).toMatch(/, lumen$/);
});

it('traces the numbers, with the archetype only once the almanac holds the species', () => {
  const almanac = { species: { 'red-fox': { a: 'stalker-a', base: [4, 2, 3] } } };
  // The seed has 16 characters and the row keeps the first 12. Without an almanac there are still
  // four rows, the first in its generic wording.
  expect(traceRows(card, undefined)).toEqual([
    ['almanac', 'season 0 archetype table'],
    ['roll', 'r1 · seed abcdef012345…'],
    ['deltas', '+1 / 0 / -1'],
    ['ordinal', 'catch 3 of this species'],
  ]);
  expect(almanacLine(almanac, 'red-fox')).toBe('season 0 · stalker-a · base 4/2/3');
  // Every plain object inherits toString, so a simple property lookup would find something here;
  // only the table's own entries may count.
  expect(almanacLine(almanac, 'toString')).toBe('season 0 archetype table');
  expect(almanacLine({ species: { 'red-fox': { a: 'stalker-a' } } }, 'red-fox')).toBe(
    'season 0 archetype table',
  );
  // A card without an ordinal is traced as the first catch.
  expect(traceRows({ ...card, ordinal: undefined }, undefined)[3]).toEqual([
    'ordinal',
    'catch 1 of this species',
  ]);
});

it('titles a catch without species and leaves an unparsable date out of the meta line', () => {
  expect(catchTitles(null)).toEqual({ title: 'Uncategorised animal', scientific: '' });
  expect(
    catchMetaLine({
      owner: 'kestro-pin',
      observed_at: 'not a date',
      created_at: 'nope',
      place_name: 'Hyde Park',
    }),
  ).toBe('@kestro-pin · Hyde Park');
  // An empty observed_at gives way to created_at. The locale is passed in because the date's
  // wording would otherwise depend on the machine running the test.
  expect(
    catchMetaLine({ owner: 'a', observed_at: '', created_at: '2026-03-05T10:00:00Z' }, 'en-GB'),
  ).toBe('@a · 5 Mar 2026');
  expect(catchMetaLine({ owner: 'a', place_name: '   ' })).toBe('@a');
});

// A missing or mistyped value among those the panel draws rejects the whole card; a cost of '3' is
// not converted.
it.each([
  ['no card', null],
  ['only an ordinal', { ordinal: 1, lumen: false }],
  ['a roll without deltas', { ...card, roll: { rule: 'r', seed: 's' } }],
  ['a roll of two deltas', { ...card, roll: { ...card.roll, deltas: [1, 0] } }],
  ['a card without a cost', { ...card, cost: undefined }],
  ['a cost written as text', { ...card, cost: '3' }],
])('draws no panel for %s', (_, value) => {
  expect(readPanelCard(value)).toBeNull();
});

// The keyword without a label and rule is dropped, and the card itself survives.
it('keeps a whole card, dropping keywords it cannot show', () => {
  expect(
    readPanelCard({ ...card, keywords: [{ id: 'x' }, { id: 'k', label: 'A', rule: 'B' }] })
      ?.keywords,
  ).toEqual([{ id: 'k', label: 'A', rule: 'B' }]);
});

// Only the boolean true counts; truthy values such as 1 or 'true' do not.
it.each([
  [true, true],
  ['true', false],
  [1, false],
  [undefined, false],
])('reads a lumen of %p as foil: %p', (lumen, foil) => {
  expect(readPanelCard({ ...card, lumen })?.lumen).toBe(foil);
});

it('reads a whole number written as text as that ordinal', () => {
  expect(readPanelCard({ ...card, ordinal: ' 3 ' })?.ordinal).toBe(3);
});

// A bad ordinal, unlike a bad cost, does not cost the user the card.
it.each([
  ['a text', 'third'],
  ['a fraction', 2.5],
  ['an object', {}],
  ['a zero', 0],
  ['a negative', -3],
])('reads %s ordinal as absent, so the line counts the first catch', (_, ordinal) => {
  const read = readPanelCard({ ...card, ordinal });
  expect(read).not.toBeNull();
  expect(read?.ordinal).toBeUndefined();
  expect(ordinalLine('red fox', read?.ordinal ?? 1)).toBe(
    'red fox №001 — the 1st caught on kestro',
  );
});
