/*
 * Checks the pin built from a place page's answer: the full pin for a good page, the cut of a long
 * name, and null when the id or the centre cannot be used.
 */
import { atlasPinFromPlacePage } from './placePin';

/**
 * The city crumb has no country code, so the expected GB has to come from the second crumb.
 */
const page = {
  place: {
    id: 'ap_42',
    name: 'Hyde Park',
    category: 'park',
    centroid_lat: 51.5073,
    centroid_lng: -0.1657,
  },
  crumbs: [
    { kind: 'city', name: 'London', country_code: null },
    { kind: 'country', name: 'UK', country_code: 'GB' },
  ],
};

describe('atlasPinFromPlacePage', () => {
  it('pins the place centre approximately, naming the place', () => {
    expect(atlasPinFromPlacePage(page)).toEqual({
      visibility: 'public_approx',
      precision: 'neighborhood',
      exact_lat: 51.5073,
      exact_lng: -0.1657,
      exact_source: 'place_centroid',
      place: {
        kestro_place_id: 'ap_42',
        provider: 'kestro_user',
        provider_place_id: null,
        name: 'Hyde Park',
        locality: null,
        region: null,
        country_code: 'GB',
        category: 'park',
      },
    });
  });

  // The tree takes units 119 and 120, so a cut at 120 would split it. The flag is two code points
  // of two units each, from 118 to 121: a cut at 120 falls between code points yet still halves
  // the flag.
  it.each([
    ['an emoji', `${'p'.repeat(119)}🌳 Park`, 'p'.repeat(119)],
    ['a flag', `${'p'.repeat(118)}🇬🇧 Park`, 'p'.repeat(118)],
  ])('cuts a long name before %s that crosses 120 units', (_label, name, kept) => {
    const pin = atlasPinFromPlacePage({ ...page, place: { ...page.place, name } });
    expect(pin?.place?.name).toBe(kept);
  });

  it.each([
    ['no centre', { place: { ...page.place, centroid_lat: null } }],
    ['a generic id', { place: { ...page.place, id: 'unknown' } }],
    ['a latitude off the globe', { place: { ...page.place, centroid_lat: 95 } }],
    ['no place', { crumbs: [] }],
    ['no answer', null],
  ])('gives no pin for %s', (_label, answer) => {
    expect(atlasPinFromPlacePage(answer)).toBeNull();
  });
});
