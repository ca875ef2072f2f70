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
