import { QueryClient } from '@tanstack/react-query';

import * as keys from './queryKeys';

const bounds = { swLat: 1, swLng: 2, neLat: 3, neLng: 4, zoom: 5, speciesId: null };

// Each getter with two argument lists that must give different keys.
const PAIRS: [string, readonly unknown[], readonly unknown[]][] = [
  ['feed', keys.getWildFeedQueryKey('latest', 'ann'), keys.getWildFeedQueryKey('following', 'ann')],
  [
    'feed user',
    keys.getWildFeedQueryKey('latest', 'ann'),
    keys.getWildFeedQueryKey('latest', 'bob'),
  ],
  [
    'catalogue',
    keys.getWildCatalogueQueryKey('all', 'ann'),
    keys.getWildCatalogueQueryKey('all', 'bob'),
  ],
  ['catch', keys.getWildCatchDetailQueryKey('c1'), keys.getWildCatchDetailQueryKey('c2')],
  ['species', keys.getWildSpeciesQueryKey('fox'), keys.getWildSpeciesQueryKey('owl')],
  ['search', keys.getWildSpeciesSearchQueryKey('fox'), keys.getWildSpeciesSearchQueryKey('owl')],
  [
    'detail',
    keys.getWildSpeciesDetailQueryKey('fox', 'ann'),
    keys.getWildSpeciesDetailQueryKey('fox', 'bob'),
  ],
  [
    'species catches',
    keys.getWildSpeciesCatchesQueryKey('fox'),
    keys.getWildSpeciesCatchesQueryKey('owl'),
  ],
  ['catchers', keys.getWildCatchersQueryKey('all'), keys.getWildCatchersQueryKey('30d')],
  [
    'map',
    keys.getWildMapCellsQueryKey(bounds),
    keys.getWildMapCellsQueryKey({ ...bounds, zoom: 6 }),
  ],
  [
    'map species',
    keys.getWildMapCellsQueryKey(bounds),
    keys.getWildMapCellsQueryKey({ ...bounds, speciesId: 'fox' }),
  ],
  [
    'cell',
    keys.getWildMapCellCatchesQueryKey('u4pru', null),
    keys.getWildMapCellCatchesQueryKey('u4pru', 'fox'),
  ],
  ['profile', keys.getWildUserProfileQueryKey('ann'), keys.getWildUserProfileQueryKey('bob')],
  ['user catches', keys.getWildUserCatchesQueryKey('ann'), keys.getWildUserCatchesQueryKey('bob')],
  ['claimables', keys.getWildClaimablesQueryKey('ann'), keys.getWildClaimablesQueryKey('bob')],
  ['decks', keys.getWildDecksQueryKey('ann'), keys.getWildDecksQueryKey('bob')],
  ['duel', keys.getWildDuelQueryKey('d1', 'ann'), keys.getWildDuelQueryKey('d2', 'ann')],
  ['duels', keys.getWildDuelsQueryKey('ann'), keys.getWildDuelsQueryKey('bob')],
  ['ladder', keys.getWildLeaderboardQueryKey('ann'), keys.getWildLeaderboardQueryKey('bob')],
];

it.each(PAIRS)('%s keys differ with their arguments', (_, a, b) => {
  expect(a).not.toEqual(b);
});

it.each<[readonly unknown[], readonly unknown[]]>([
  [keys.getWildCatalogueQueryKey('all', 'ann'), ['wild', 'catalogue']],
  [keys.getWildSpeciesDetailQueryKey('fox', 'ann'), ['wild', 'species-detail']],
  [keys.getWildFeedQueryKey('latest', null), ['wild', 'feed']],
  [keys.getWildUserProfileQueryKey('@Ann'), ['wild', 'user-profile', 'ann']],
])('%p begins with %p', (key, prefix) => {
  expect(key.slice(0, prefix.length)).toEqual(prefix);
});

it('invalidating "wild" reaches every key', async () => {
  const client = new QueryClient();
  const all = [...PAIRS.flatMap(([, a, b]) => [a, b]), keys.getWildAlmanacQueryKey()];
  all.forEach((key) => client.setQueryData(key, 1));
  await client.invalidateQueries({ queryKey: ['wild'] });
  const stale = client
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated);
  expect(stale).toHaveLength(client.getQueryCache().getAll().length);
  expect(keys.getWildSpeciesCoverMutationKey()[0]).toBe('wild');
  client.clear();
});
