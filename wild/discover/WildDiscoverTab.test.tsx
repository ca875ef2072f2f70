import { render, screen } from '@testing-library/react-native';

import type { FakeBridgeRequest } from '@/testing/fakeBridge';
import { foundWildSpecies, wildSpecies } from '@/testing/wildCatalogueRecords';
import { layOut, setUpFakeWildBridge, WildProviders, wildOk } from '@/testing/wildScreenHarness';

import type { WildSpecies } from '../api/wildRecords';
import { WILD_PARK_ANIMALS } from '../guide/discoverRules';
import { useWildPreferencesStore } from '../guide/wildPreferencesStore';
import { WildDiscoverTab } from './WildDiscoverTab';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), canGoBack: jest.fn() }) }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

const bridge = setUpFakeWildBridge();
const ALL = WILD_PARK_ANIMALS.map((animal) => animal.id);

const searchTerm = (request: FakeBridgeRequest) =>
  new URLSearchParams(request.query).get('q') ?? '';

beforeEach(async () => {
  await useWildPreferencesStore.persist.rehydrate();
  useWildPreferencesStore.setState({ parkSpotted: ALL });
  bridge().route('GET', '/wild/feed', wildOk({ items: [], next_cursor: null }));
  bridge().route('GET', '/wild/species/search', wildOk({ items: [] }));
});

function showPark(species: WildSpecies[], catalogueReady: boolean) {
  render(
    <WildDiscoverTab
      variant="park"
      species={species}
      catalogueReady={catalogueReady}
      catchCount={0}
      claimCount={0}
      onCatch={jest.fn()}
      onOpenClaims={jest.fn()}
      onOpenGuide={jest.fn()}
      onOpenFeed={jest.fn()}
    />,
    { wrapper: WildProviders },
  );
  layOut(screen.getByTestId('wild-discover-measure'), 335);
}

it.each([
  [ALL.slice(0, 6), 'Now find a real one.'],
  [ALL, 'You found them all. Now find a real one.'],
])('with %p spotted the call to action reads %p', (spotted, header) => {
  useWildPreferencesStore.setState({ parkSpotted: spotted });
  showPark([], false);
  expect(screen.getByRole('header', { name: header })).toBeOnTheScreen();
});

it('before the catalogue loads, every animal is still being looked up and nothing is asked', () => {
  showPark([wildSpecies('unfound-one')], false);
  for (const animal of WILD_PARK_ANIMALS) {
    expect(screen.getByLabelText(`${animal.name}, Looking it up…`)).toBeOnTheScreen();
  }
  expect(screen.queryByText('Nobody’s found these yet')).toBeNull();
  expect(screen.queryByRole('button', { name: /Browse all/ })).toBeNull();
  expect(bridge().requestsTo('GET', '/wild/species/search')).toHaveLength(0);
});

it('fills the statuses from the catalogue, then from the search for animals it lacks', async () => {
  const robin = foundWildSpecies('robin', '2026-02-01T00:00:00Z', {
    scientific_name: 'Erithacus rubecula',
    founder: { username: 'curie', found_at: '2026-02-01T00:00:00Z' },
  });
  const fox = wildSpecies('fox', { scientific_name: 'vulpes vulpes' });
  bridge().route('GET', '/wild/species/search', (request) => {
    const term = searchTerm(request);
    if (term === 'Grey heron') {
      return wildOk({
        items: [{ source: 'gbif', species_id: 'heron', scientific_name: 'Ardea cinerea' }],
      });
    }
    if (term === 'Mallard') {
      return wildOk({
        items: [{ source: 'gbif', species_id: '', scientific_name: 'anas platyrhynchos' }],
      });
    }
    return wildOk({ items: [] });
  });
  bridge().route(
    'GET',
    '/wild/species/heron',
    wildOk({ species: wildSpecies('heron', { founder: { username: 'darwin', found_at: '' } }) }),
  );
  showPark([robin, fox], true);

  expect(screen.getByLabelText('European robin, First found by @curie')).toBeOnTheScreen();
  expect(screen.getByLabelText('Red fox, Nobody’s found one yet')).toBeOnTheScreen();
  expect(await screen.findByLabelText('Grey heron, First found by @darwin')).toBeOnTheScreen();
  expect(await screen.findByLabelText('Mallard, Nobody’s found one yet')).toBeOnTheScreen();
  expect(screen.getByLabelText('Grey squirrel, Looking it up…')).toBeOnTheScreen();

  const asked = bridge().requestsTo('GET', '/wild/species/search').map(searchTerm);
  expect(asked).toEqual(expect.arrayContaining(['Eastern Gray Squirrel', 'Grey heron']));
  expect(asked).not.toContain('European robin');
  expect(asked).not.toContain('Red fox');
});
