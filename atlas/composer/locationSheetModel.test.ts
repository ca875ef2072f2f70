import atlasFixture from '@/testing/fixtures/atlas/atlasIndex.json';

import {
  candidateFromAnswer,
  cleanCustomPlaceName,
  isSelectedResult,
  PLACE_NAME_MAX,
  type AtlasPlaceCandidate,
} from './locationSheetModel';

const [dam] = atlasFixture.places;

describe('cleanCustomPlaceName', () => {
  it.each([
    ['folds white space and control characters', '  Old\u0007 \n mill  ', 'Old mill'],
    ['cuts a long name', 'm'.repeat(PLACE_NAME_MAX + 5), 'm'.repeat(PLACE_NAME_MAX)],
    ['cuts before an emoji across the limit', `${'m'.repeat(79)}🏰 castle`, 'm'.repeat(79)],
    ['cuts before a flag across the limit', `${'m'.repeat(78)}🇮🇪 pub`, 'm'.repeat(78)],
    ['keeps an emoji ending at the limit', `${'m'.repeat(78)}🏰 castle`, `${'m'.repeat(78)}🏰`],
    ['drops the blank a cut leaves', `${'m'.repeat(79)} 🏰`, 'm'.repeat(79)],
  ])('%s', (_label, typed, cleaned) => {
    expect(cleanCustomPlaceName(typed)).toBe(cleaned);
  });

  it('gives nothing for a value that is not text', () => {
    expect(cleanCustomPlaceName(42)).toBe('');
  });
});

describe('candidateFromAnswer', () => {
  it('places an atlas place at its centroid', () => {
    expect(candidateFromAnswer({ ...dam })).toMatchObject({
      id: 'ap_amsterdam_dam',
      lat: 52.3731,
      lng: 4.8926,
      provider: 'osm',
      source: 'kestro',
    });
  });

  it.each([
    ['no longitude', { ...dam, centroid_lng: undefined }],
    ['no latitude', { ...dam, centroid_lat: null }],
  ])('gives nothing for an answer with %s', (_case, answer) => {
    expect(candidateFromAnswer(answer)).toBeNull();
  });
});

describe('isSelectedResult', () => {
  const selected = candidateFromAnswer({ ...dam, id: null }) as AtlasPlaceCandidate;

  it.each([
    ['the same point', { lat: 52.3731, lng: 4.8926 }, true],
    ['the same latitude only', { lat: 52.3731, lng: 4.9 }, false],
    ['the same longitude only', { lat: 52.4, lng: 4.8926 }, false],
  ])('takes a row without an id at %s as selected: %p', (_case, point, expected) => {
    expect(isSelectedResult({ ...selected, ...point }, selected)).toBe(expected);
  });
});
