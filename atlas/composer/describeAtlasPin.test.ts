import type { AtlasPinDraft } from '@/atlas/geo/geoPrivacy';

import { describeAtlasPinForChip } from './describeAtlasPin';

function pin(
  fields: Partial<AtlasPinDraft>,
  place: Partial<NonNullable<AtlasPinDraft['place']>> | null,
) {
  return {
    visibility: 'public_approx',
    precision: 'city',
    exact_lat: 1,
    exact_lng: 2,
    exact_source: 'search',
    place: place
      ? {
          kestro_place_id: null,
          provider: null,
          provider_place_id: null,
          name: 'x',
          locality: null,
          region: null,
          country_code: null,
          category: null,
          ...place,
        }
      : null,
    ...fields,
  } as AtlasPinDraft;
}

describe('describeAtlasPinForChip', () => {
  it.each([
    [
      'an approximate city',
      pin({}, { locality: 'Berlin', country_code: 'DE' }),
      'Berlin · DE — Approximate area · City',
    ],
    [
      'a hidden place, without precision',
      pin({ visibility: 'hidden' }, { locality: 'Berlin', country_code: 'DE' }),
      'Berlin · DE — Hidden',
    ],
    [
      'an exact spot, without precision',
      pin({ visibility: 'public_exact', precision: 'precise' }, { locality: 'Lyon' }),
      'Lyon — Exact spot',
    ],
    [
      'a place without locality or country',
      pin({}, { locality: '', country_code: null }),
      'Approximate area · City',
    ],
    ['no place at all', pin({ precision: 'region' }, null), 'Approximate area · Region'],
  ])('%s', (_c, draft, text) => {
    expect(describeAtlasPinForChip(draft)).toBe(text);
  });
});
