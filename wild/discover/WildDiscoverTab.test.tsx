import { fireEvent, render, screen } from '@testing-library/react-native';

import { jsonReply, type FakeBridgeRequest } from '@/testing/fakeBridge';
import { foundWildSpecies, wildSpecies } from '@/testing/wildCatalogueRecords';
import { Text } from '@/ui/Text';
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

describe('the layouts by width', () => {
  const robin = foundWildSpecies('robin', '2026-02-01T00:00:00Z', {
    common_name: 'European robin',
  });
  const lynx = wildSpecies('lynx', { common_name: 'Eurasian lynx' });
  const handlers = () => ({
    onCatch: jest.fn(),
    onOpenClaims: jest.fn(),
    onOpenGuide: jest.fn(),
    onOpenFeed: jest.fn(),
  });

  function show(width: number, fields: Partial<Parameters<typeof WildDiscoverTab>[0]> = {}) {
    const on = handlers();
    render(
      <WildDiscoverTab
        variant="park"
        species={[robin, lynx]}
        catalogueReady
        catchCount={1}
        claimCount={2}
        catchesRail={<Text>My catches rail</Text>}
        {...on}
        {...fields}
      />,
      { wrapper: WildProviders },
    );
    layOut(screen.getByTestId('wild-discover-measure'), width);
    return on;
  }

  it('at 860 points lays out the wide park with its side column, each control doing its job', () => {
    const on = show(860);
    expect(screen.getByTestId('wild-discover-park')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: /Now find a real one/ })).toBeNull();
    expect(screen.getByText('My catches rail')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Just found' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Nobody’s found these' })).toBeOnTheScreen();
    expect(
      screen.getByText('1 species are still waiting for their first finder.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Eurasian lynx, nobody has found one yet')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Catch an animal' }));
    fireEvent.press(screen.getByRole('link', { name: 'Already posted animals? Add them' }));
    fireEvent.press(screen.getByRole('link', { name: 'See all' }));
    fireEvent.press(screen.getByRole('link', { name: 'Browse all 2 species' }));
    expect(on.onCatch).toHaveBeenCalledTimes(1);
    expect(on.onOpenClaims).toHaveBeenCalledTimes(1);
    expect(on.onOpenFeed).toHaveBeenCalledTimes(1);
    expect(on.onOpenGuide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['catalogue not loaded', { catalogueReady: false }],
    ['every species found', { species: [robin] }],
  ])('at 860 points leaves out the side column with the %s', (_, fields) => {
    show(860, { ...fields, claimCount: 0 });
    expect(screen.getByRole('header', { name: 'Just found' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Nobody’s found these' })).toBeNull();
    expect(screen.queryByRole('link', { name: /Browse all/ })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Already posted animals? Add them' })).toBeNull();
  });

  it.each([
    [335, 0, 'Catch your first animal'],
    [335, 1, 'Catch an animal'],
    [860, 0, 'Catch your first animal'],
    [860, 3, 'Catch an animal'],
  ])('at %p points with %p catches the catch button reads %p', (width, catchCount, label) => {
    const on = show(width, { catchCount });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(on.onCatch).toHaveBeenCalledTimes(1);
  });

  it('on a phone shows the unfound rail, the claim link and the browse button once loaded', () => {
    const on = show(335);
    expect(screen.getByText('My catches rail')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Nobody’s found these yet' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'See all 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Browse all 2 species' }));
    fireEvent.press(screen.getByRole('link', { name: 'Already posted animals? Add them' }));
    fireEvent.press(screen.getByRole('link', { name: 'See all' }));
    expect(on.onOpenGuide).toHaveBeenCalledTimes(2);
    expect(on.onOpenClaims).toHaveBeenCalledTimes(1);
    expect(on.onOpenFeed).toHaveBeenCalledTimes(1);
  });

  it.each([335, 860])('at %p points a failed feed leaves “Just found” empty', async (width) => {
    bridge().route('GET', '/wild/feed', jsonReply({ ok: false, error: 'down' }, 500));
    show(width);
    expect(await screen.findByText('No catches yet. Yours could be the first.')).toBeOnTheScreen();
  });
});
