/*
 * Checks the sightings map in a rendered tree where the native map is a mock that draws nothing
 * and records its props. The tests read the bubbles from those props and call `onMoveEnd` and
 * `onClusterTap` by hand, in place of real gestures. Replies come from a fake bridge, and the
 * requests it logged show which box, zoom and limit were asked for. `mockMap` and `mockPath` are
 * shared by the tests and reset before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { jsonReply } from '@/testing/fakeBridge';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { wildCatch } from '@/testing/wildCatalogueRecords';
import { setUpFakeWildBridge, WildProviders, wildOk } from '@/testing/wildScreenHarness';

import { WildSightingsMap } from './WildSightingsMap';

type MapProps = {
  clusters: { id: string; geohash: string; count: number }[];
  onMoveEnd: (box: object, zoom: number) => void;
  onClusterTap: (cluster: object) => void;
};
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other code and rejects
 * factories that use outer variables named otherwise.
 */
const mockMap: { props: MapProps | null } = { props: null };
let mockPath = '/wild/map';
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() }),
  // Reads the variable at each call, so a test can change `mockPath` and rerender to imitate a
  // navigation.
  usePathname: () => mockPath,
}));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('@/atlas/screens/map/KestroMap', () => ({
  KestroMap: (props: MapProps) => {
    mockMap.props = props;
    return null;
  },
}));

const bridge = setUpFakeWildBridge();
beforeEach(() => {
  mockMap.props = null;
  mockPath = '/wild/map';
});

const LONDON = { geohash: 'gcpvj', lat: 51.5, lng: -0.1, catch_count: 1, species_count: 2 };
const cells = (list: object[]) => wildOk({ cells: list });
/**
 * The box of the request at this index, as text in the order south, west, north, east.
 */
const bbox = (at: number) =>
  new URLSearchParams(bridge().requestsTo('GET', '/wild/map')[at]?.query).get('bbox');

function renderMap(speciesId?: string) {
  render(<WildSightingsMap speciesId={speciesId} height={400} returnTo="/wild/map" />, {
    wrapper: WildProviders,
  });
}

it('asks the world first, draws bubbles and asks again only for a new rounded box', async () => {
  // The second cell has latitude 95, outside a query box that ends at 85, so two cells give one
  // bubble.
  bridge().route('GET', '/wild/map', cells([LONDON, { ...LONDON, geohash: 'zzzzz', lat: 95 }]));
  renderMap();
  await waitFor(() => expect(mockMap.props?.clusters).toHaveLength(1));
  // The world box spans 133 degrees of latitude, so its margin is 133 × 0.35 = 46.55. That passes
  // both limits, and the edges are clamped to -85 and 85; longitude goes the same way to -180 and
  // 180.
  expect(bbox(0)).toBe('-85,-180,85,180');
  expect(new URLSearchParams(bridge().requestsTo('GET', '/wild/map')[0]?.query).get('zoom')).toBe(
    '2.3',
  );
  expect(bridge().requestsTo('GET', '/wild/map')[0]?.headers.authorization).toBeUndefined();
  const box = { swLat: 51.4, swLng: -0.2, neLat: 51.6, neLng: 0.1 };
  act(() => mockMap.props!.onMoveEnd(box, 9));
  await waitFor(() => expect(bridge().requestsTo('GET', '/wild/map')).toHaveLength(2));
  // The latitude span of 0.2 gives a margin of 0.07 and the longitude span of 0.3 one of 0.105.
  expect(bbox(1)).toBe('51.33,-0.305,51.67,0.205');
  // 51.40001 rounds to 51.4 and zoom 9.05 floors to 9, so the query stays equal and no third
  // request may go out.
  act(() => mockMap.props!.onMoveEnd({ ...box, swLat: 51.40001 }, 9.05));
  // Lets pending work settle first; otherwise the count could be read before an unwanted request
  // was made.
  await act(async () => undefined);
  expect(bridge().requestsTo('GET', '/wild/map')).toHaveLength(2);
});

it.each([
  ['empty', cells([]), 'Catches will appear here as people publish.'],
  [
    'failed',
    jsonReply({ ok: false, error: 'boom', message: 'boom' }, 500),
    'Couldn’t load catches.',
  ],
])('shows the %s pill', async (_case, reply, text) => {
  bridge().route('GET', '/wild/map', reply);
  renderMap();
  expect(await screen.findByText(text)).toBeOnTheScreen();
});

// Drawn: "Retry" (about 35 dp) in its side padding, one label line tall.
it.each([
  [
    'Retry loading catches',
    { width: 35 + 2 * tokens.space.sm, height: tokens.type.lineHeight.small },
  ],
])('"%s" in the failed pill takes touches over 48 dp', async (name, drawn) => {
  bridge().route('GET', '/wild/map', jsonReply({ ok: false, error: 'boom', message: 'boom' }, 500));
  renderMap();
  expectTouchTarget(await screen.findByRole('button', { name }), drawn);
});

it('opens a cell sheet on a tap, ignores a vanished cell and closes on a route change', async () => {
  bridge().route('GET', '/wild/map', cells([LONDON]));
  bridge().route(
    'GET',
    '/wild/map/cells/gcpvj/catches',
    wildOk({ items: [wildCatch('a', { owner: 'curie' })], next_cursor: null }),
  );
  renderMap();
  await waitFor(() => expect(mockMap.props?.clusters).toHaveLength(1));
  // No shown cell has this geohash, so the tap must select nothing.
  act(() => mockMap.props!.onClusterTap({ id: 'wild:gone', geohash: 'gone', count: 1 }));
  expect(screen.queryByText('1 catch here')).toBeNull();
  act(() => mockMap.props!.onClusterTap(mockMap.props!.clusters[0]!));
  expect(await screen.findByText('1 catch here')).toBeOnTheScreen();
  expect(screen.getByText('2 species')).toBeOnTheScreen();
  expect(await screen.findByText('@curie')).toBeOnTheScreen();
  const query = new URLSearchParams(
    bridge().requestsTo('GET', '/wild/map/cells/gcpvj/catches')[0]?.query,
  );
  expect(query.get('limit')).toBe('20');
  mockPath = '/post/curie/post-a';
  // The rerender makes the sheet read the new path, which differs from the one it was opened on,
  // so it closes.
  screen.rerender(<WildSightingsMap height={400} returnTo="/wild/map" />);
  await waitFor(() => expect(screen.queryByText('1 catch here')).toBeNull());
});

it('leaves the species line out on a species map', async () => {
  // The cell still counts 2 species, so it is the species filter that hides the line.
  bridge().route('GET', '/wild/map', cells([{ ...LONDON, catch_count: 2 }]));
  bridge().route('GET', '/wild/map/cells/gcpvj/catches', wildOk({ items: [], next_cursor: null }));
  renderMap('red_fox');
  await waitFor(() => expect(mockMap.props?.clusters).toHaveLength(1));
  act(() => mockMap.props!.onClusterTap(mockMap.props!.clusters[0]!));
  expect(await screen.findByText('2 catches here')).toBeOnTheScreen();
  expect(await screen.findByText('No catches here yet.')).toBeOnTheScreen();
  expect(screen.queryByText(/species/)).toBeNull();
});
