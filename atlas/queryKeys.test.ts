/*
 * Checks that the key builders keep different reads apart and bring equal searches together, since
 * a shared key would mean a shared cache entry.
 */
import {
  getAtlasCollectionFeaturedQueryKey,
  getAtlasCommunityQueryKey,
  getAtlasPeopleSearchQueryKey,
  getAtlasPlaceSearchQueryKey,
  getAtlasPlaceSpeakQueryKey,
  getAtlasPostQueryKey,
  getAtlasTopicQueryKey,
  getAtlasUserQueryKey,
} from './queryKeys';

describe('atlas query keys', () => {
  it('all begin with "atlas" and differ between reads', () => {
    const keys = [
      getAtlasPostQueryKey('ann', 'p'),
      getAtlasUserQueryKey('ann'),
      getAtlasPlaceSearchQueryKey('ann', null),
      getAtlasPeopleSearchQueryKey('ann'),
      getAtlasTopicQueryKey('ann'),
      getAtlasCommunityQueryKey('ann'),
      getAtlasCollectionFeaturedQueryKey(),
      getAtlasPlaceSpeakQueryKey('ann'),
    ];
    for (const key of keys) expect(key[0]).toBe('atlas');
    // Compared as JSON because a Set tells arrays apart by reference. Most builders get the same
    // "ann", so the fixed parts must make the difference.
    expect(new Set(keys.map((key) => JSON.stringify(key))).size).toBe(keys.length);
  });

  it('keeps only the rounded search point', () => {
    const key = getAtlasPlaceSearchQueryKey('Rossio', { lat: 38.72231, lng: -9.13931 });
    expect(key).toEqual(['atlas', 'search', 'places', 'rossio', '38.7,-9.1']);
    // 38.74 and -9.12 also round to 38.7 and -9.1, and the trailing space is trimmed, so both
    // searches share one key.
    expect(getAtlasPlaceSearchQueryKey('rossio ', { lat: 38.74, lng: -9.12 })).toEqual(key);
    expect(getAtlasPeopleSearchQueryKey('@Ann')).toEqual(getAtlasPeopleSearchQueryKey('ann'));
  });
});
