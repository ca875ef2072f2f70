/*
 * Checks how post metadata becomes a catch summary and how a scientific name is put into display
 * form. The summary cases wrap a species in the wild block through one helper, so each states just
 * the fields it is about. The formatter has its own cases because the summary leans on it when a
 * catch has no common name.
 */
import { formatScientificName } from './scientificName';
import { summarizeWildCatchMetadata } from './wildCatchSummary';

function catchMetadata(species: Record<string, unknown>, place?: unknown): Record<string, unknown> {
  return { kestro_wild_v1: { type: 'catch', species, place } };
}

describe('summarizeWildCatchMetadata', () => {
  it('reads the species and the place, cleaning the texts', () => {
    expect(
      summarizeWildCatchMetadata(
        catchMetadata(
          {
            common_name: ' Red   fox ',
            scientific_name: 'vulpes vulpes',
            rank: 'species',
            iconic_taxon: 'Mammalia',
          },
          { name: ' Hyde  Park ', geohash: 'gcpvh' },
        ),
      ),
    ).toEqual({
      displayName: 'Red fox',
      commonName: 'Red fox',
      scientificName: 'vulpes vulpes',
      rank: 'species',
      iconicTaxon: 'Mammalia',
      placeName: 'Hyde Park',
    });
  });

  // A common name of two spaces cleans to null and the number 5 is no string, so both names drop
  // out and the fixed label is left.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the formatted scientific name without a common name',
      { scientific_name: 'garrulus glandarius' },
      'Garrulus glandarius',
    ],
    ['"Wild catch" without either name', { common_name: '  ', scientific_name: 5 }, 'Wild catch'],
  ])('names a catch by %s', (_label, species, displayName) => {
    expect(summarizeWildCatchMetadata(catchMetadata(species))?.displayName).toBe(displayName);
  });

  // The sighting sits under the right key and still gives null, because the type has to be exactly
  // "catch".
  it.each<[string, unknown]>([
    ['no metadata object', 'catch'],
    ['no block', { app: 'x' }],
    ['a sighting', { kestro_wild_v1: { type: 'sighting', species: {} } }],
  ])('gives null for %s', (_label, metadata) => {
    expect(summarizeWildCatchMetadata(metadata)).toBeNull();
  });
});

describe('formatScientificName', () => {
  it.each([
    [' vulpes vulpes ', 'Vulpes vulpes'],
    ['', ''],
    [undefined, ''],
  ])('formats %j', (name, expected) => {
    expect(formatScientificName(name)).toBe(expected);
  });
});
