/*
 * Checks the text and fallback helpers of the species page with plain values, without rendering.
 * Tables cover the month, taxonomy, credit and naming helpers, while the route parameters and the
 * picture fallbacks have single tests. Many cases are blank, null or missing input, where a helper
 * has to give its substitute and not an empty part.
 */
import {
  formatFoundedMonth,
  heroModeAfterFailure,
  isSpeciesTab,
  provenanceOf,
  readSpeciesRouteParams,
  referenceCredit,
  relatedName,
  speciesHeroMode,
  taxonomyRows,
  variantArtAfterFailure,
} from './speciesText';

// The second row shows the effect of UTC: 23:30 at two hours behind UTC is 01:30 on 1 April, so
// March turns into April.
it.each([
  ['2024-03-31T23:30:00Z', 'Mar 2024'],
  ['2024-03-31T23:30:00-02:00', 'Apr 2024'],
  ['', ''],
  ['not a date', ''],
  [null, ''],
])('the founded month of %p is %p (UTC)', (date, month) => {
  expect(formatFoundedMonth(date)).toBe(month);
});

// `readSpeciesRouteParams` hands the tab on unchecked, so its caller has to apply `isSpeciesTab`.
// A repeated parameter arrives as an array and its first entry counts: `['map', 'overview']` gives
// `map`.
it('reads the route: an absent id is empty, the tab only through isSpeciesTab', () => {
  expect(readSpeciesRouteParams({})).toEqual({ speciesId: '', initialTab: undefined });
  expect(readSpeciesRouteParams({ speciesId: 'red_fox', tab: 'map' }).initialTab).toBe('map');
  expect(['overview', 'sightings', 'catchers', 'map'].every(isSpeciesTab)).toBe(true);
  expect(isSpeciesTab('catches')).toBe(false);
  expect(
    readSpeciesRouteParams({ speciesId: ['red_fox', 'koi'], tab: ['map', 'overview'] }),
  ).toEqual({ speciesId: 'red_fox', initialTab: 'map' });
});

// Null and undefined both drop an identifier row. The scientific name and the group stay in each
// case.
it.each([
  [
    { rank: 'species', gbifKey: 1, inatId: 2 },
    ['Scientific name', 'Rank', 'Group', 'GBIF', 'iNaturalist'],
  ],
  [{ rank: 'species', gbifKey: null, inatId: null }, ['Scientific name', 'Rank', 'Group']],
  [{ rank: '', gbifKey: null, inatId: undefined }, ['Scientific name', 'Group']],
])('taxonomy rows %#', (fields, labels) => {
  const rows = taxonomyRows({ scientificName: 'Vulpes vulpes', groupLabel: 'Mammals', ...fields });
  expect(rows.map((row) => row.label)).toEqual(labels);
  // Rank, when present, is the second row, and its first letter is raised.
  if (fields.rank) expect(rows[1]!.value).toBe('Species');
});

it.each([
  ['Jane Doe', null, 'Jane Doe'],
  ['Jane Doe', 'CC BY 4.0', 'Jane Doe · CC BY 4.0'],
  [' ', '', 'source'],
])('credits %p / %p as %p', (attribution, license, credit) => {
  expect(referenceCredit(attribution, license)).toBe(credit);
});

// Names are trimmed before the choice. The scientific name is used when the common one is blank or
// missing, and gains a capital first letter.
it.each([
  [{ common_name: ' Red fox ', scientific_name: 'vulpes vulpes' }, 'Red fox'],
  [{ common_name: '', scientific_name: 'vulpes vulpes' }, 'Vulpes vulpes'],
  [{ scientific_name: ' vulpes vulpes ' }, 'Vulpes vulpes'],
])('names a related species %j as %p', (entry, name) => {
  expect(relatedName(entry)).toBe(name);
});

// Failures move in one direction, from thumb to full to silhouette to none, and skip a source that
// is null. A picture that failed is therefore not tried again.
it('never shows the art of an undiscovered species and falls back one step at a time', () => {
  expect(speciesHeroMode({ discovered: false, art: 'a', silhouette: 's' })).toBe('silhouette');
  expect(speciesHeroMode({ discovered: true, art: 'a', silhouette: null })).toBe('art');
  expect(speciesHeroMode({ discovered: false, art: 'a', silhouette: null })).toBe('none');
  expect(heroModeAfterFailure('art', 's')).toBe('silhouette');
  expect(heroModeAfterFailure('silhouette', 's')).toBe('none');
  expect(variantArtAfterFailure('thumb', { full: 'f', silhouette: 's' })).toBe('full');
  expect(variantArtAfterFailure('full', { full: 'f', silhouette: 's' })).toBe('silhouette');
  expect(variantArtAfterFailure('thumb', { full: null, silhouette: 's' })).toBe('silhouette');
  expect(variantArtAfterFailure('thumb', { full: null, silhouette: null })).toBe('none');
  expect([
    provenanceOf('illustration'),
    provenanceOf('licensed_reference'),
    provenanceOf('x'),
  ]).toEqual(['Illustration', 'Reference', null]);
});
