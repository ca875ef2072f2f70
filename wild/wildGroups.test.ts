/*
 * Checks the label and the glyph of animal group ids, for ids in the tables and for those that
 * fall back to a readable form of the id and the outlined paw.
 */
import { humanizeWildGroup, wildGroupGlyph } from './wildGroups';

it.each<[string | null, string]>([
  ['bird', 'Birds'],
  ['other_invertebrate', 'Other invertebrates'],
  ['unknown', 'Unidentified'],
  ['sea_star', 'Sea star'],
  ['', ''],
  [null, ''],
])('labels the group %p as %p', (group, label) => {
  expect(humanizeWildGroup(group)).toBe(label);
});

it.each<[string | null, string]>([
  ['mammal', 'paw'],
  ['other_invertebrate', 'jellyfish'],
  ['sea_star', 'paw-outline'],
  [null, 'paw-outline'],
])('draws the group %p with %p', (group, glyph) => {
  expect(wildGroupGlyph(group)).toBe(glyph);
});

// Ids come from the bridge: a name the table's prototype carries is still just an unknown group.
it.each([
  ['constructor', 'Constructor'],
  ['toString', 'ToString'],
  ['__proto__', '  proto  '],
])('treats the inherited name %p as an unknown group', (group, label) => {
  // "__proto__" keeps spaces at both ends: underscores are replaced after the trim, and the first
  // character, now a space, has no upper case.
  expect(humanizeWildGroup(group)).toBe(label);
  expect(wildGroupGlyph(group)).toBe('paw-outline');
});
