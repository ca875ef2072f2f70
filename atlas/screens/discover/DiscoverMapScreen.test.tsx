/*
 * Runs the whole discover map screen against a fake bridge, with the map mocked by a component
 * that draws nothing and keeps the last props it was given. Cases play the map's part: they call
 * its handlers, then read the new props, the requests sent or the text on screen. A local atlas
 * answers the listed routes unless a case puts its own handler on one. Because the mock map never
 * moves, a flight shows only as a target, and a case that needs the new view must settle there
 * itself. Shared variables and stores are reset before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { renderWithBridge } from '@/testing/atlasListMapHarness';
import { createLocalAtlasLists } from '@/testing/dev-server/atlasListMaps';
import { createLocalAtlas } from '@/testing/dev-server/atlasRoutes';
import { createLocalWrites } from '@/testing/dev-server/localWrites';
import type { FakeBridgeRequest } from '@/testing/fakeBridge';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { useThemeStore } from '@/ui/theme';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';
import { jsonReply } from '@/testing/fakeBridge';

import { COUNTRIES_FAILED } from './storyStatePanel';
import { DiscoverMapScreen } from './DiscoverMapScreen';
import { VIEWPORT_FAILED_NOTICE } from './useDiscoverMapController';

/**
 * Jest lets a lifted jest.mock factory use outer names only when they start with mock. These are
 * read inside functions at call time, so a test can change them before it renders.
 */
let mockMapProps: Record<string, unknown> = {};
let mockParams: Record<string, string> = {};
let mockDrawer = 'closed';
let mockCanGoBack = false;
/**
 * One object for the whole file, so useRouter gives the same identity on each render, while
 * canGoBack looks the flag up afresh.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => mockCanGoBack };
// The factories can run while the imports load, before the constants in this file have values, so
// those are read only inside inner functions.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
jest.mock('expo-router/drawer', () => ({ useDrawerStatus: () => mockDrawer }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Props are recorded during render, so mockMapProps is that of whichever map rendered last, even
// when a test has rendered two screens.
jest.mock('@/atlas/screens/map/KestroMap', () => ({
  KestroMap: (props: Record<string, unknown>) => {
    mockMapProps = props;
    return null;
  },
}));
/**
 * Six decimals make the exact fix easy to tell from a coarser one when the sent urls are searched
 * for its digits.
 */
const mockFix = { lat: 48.856614, lng: 2.352222 };
jest.mock('@/platform/placeLocation', () => ({
  devicePlaceLocation: {
    requestPermission: () => Promise.resolve(true),
    currentPosition: () => Promise.resolve(mockFix),
    reverseGeocode: () => Promise.resolve(null),
  },
}));

const posts = Array.from({ length: 12 }, (_, i) => ({
  author: `a${i}`,
  permlink: `p${i}`,
  title: `T${i}`,
}));
const lists = createLocalAtlasLists(
  () => posts,
  () => 'http://local',
);
const atlas = createLocalAtlas(createLocalWrites(), () => null, lists);

/**
 * Turns a fake bridge request into a call on the local atlas. When the atlas gives no reply, the
 * bridge sees an empty body with status 404.
 */
function local(request: FakeBridgeRequest) {
  const reply = atlas.answer({
    method: request.method,
    path: request.path,
    query: new URLSearchParams(request.query),
    body: '',
  });
  return jsonReply(reply?.body ?? {}, reply?.status ?? 404);
}

/**
 * Keyed by method and path, so a case can spread these and replace a single key to change one
 * answer.
 */
const routes = Object.fromEntries(
  [
    '/atlas/viewport',
    '/atlas/discover/countries',
    '/atlas/discover/fresh',
    '/atlas/discover/city',
    '/atlas/collections/featured',
  ].map((path) => [`GET ${path}`, local]),
);

type Move = (bounds: object, zoom: number) => void;
/**
 * Plays the end of a pan or zoom by calling the handler from the latest props, inside act so the
 * updates it causes are applied before the next check.
 */
const settle = (bounds: object, zoom: number) =>
  act(() => (mockMapProps.onMoveEnd as Move)(bounds, zoom));

beforeEach(() => {
  mockMapProps = {};
  mockParams = {};
  mockDrawer = 'closed';
  mockCanGoBack = false;
  mockRouter.push.mockReset();
  mockRouter.back.mockReset();
  useSessionStore.setState({ username: null, profile: null });
  useChatStore.setState({ sessions: {} });
});

describe('the discover map', () => {
  it('asks again only when the view leaves the asked box or its bucket changes, and trims the answer', async () => {
    const { bridge } = renderWithBridge(routes, <DiscoverMapScreen />);
    const viewport = () => bridge.requestsTo('GET', '/atlas/viewport');
    // The box asked for is the view grown by half its span on each side. Here the spans are 10 and
    // 15 degrees, so 40 to 50 becomes 35 to 55 and -5 to 10 becomes -12.5 to 17.5; zoom 5.2 goes
    // out as 5.
    await settle({ swLat: 40, swLng: -5, neLat: 50, neLng: 10 }, 5.2);
    await waitFor(() => expect(viewport()).toHaveLength(1));
    const asked =
      new URLSearchParams(viewport()[0]?.query).get('bbox')?.split(',').map(Number) ?? [];
    expect(asked).toEqual([35, -12.5, 55, 17.5]);
    expect(new URLSearchParams(viewport()[0]?.query).get('zoom')).toBe('5');
    // Without this wait, the check below could pass on an empty list of points.
    await waitFor(() => expect((mockMapProps.clusters as unknown[]).length).toBeGreaterThan(0));
    const inside = (p: { lat: number; lng: number }) =>
      p.lat >= 35 && p.lat <= 55 && p.lng >= -12.5 && p.lng <= 17.5;
    const points = [
      ...(mockMapProps.pins as { lat: number; lng: number }[]),
      ...(mockMapProps.clusters as { centroid: { lat: number; lng: number } }[]).map(
        (c) => c.centroid,
      ),
    ];
    expect(points.every(inside)).toBe(true);

    // This view still lies within 35 to 55 and -12.5 to 17.5, and 5.4 is still bucket 5, so
    // nothing is asked; the same view at 5.6 falls in bucket 6 and makes the second request.
    await settle({ swLat: 41, swLng: -4, neLat: 51, neLng: 11 }, 5.4);
    await settle({ swLat: 41, swLng: -4, neLat: 51, neLng: 11 }, 5.6);
    await waitFor(() => expect(viewport()).toHaveLength(2));
    expect(new URLSearchParams(viewport()[1]?.query).get('zoom')).toBe('6');
  });

  it('flies to a country pressed in the sheet', async () => {
    renderWithBridge(routes, <DiscoverMapScreen />);
    await settle({ swLat: -60, swLng: -170, neLat: 75, neLng: 170 }, 1.5);
    // The count depends on the local data, so the label is matched by its shape alone.
    fireEvent.press(await screen.findByLabelText(/^France, [\d,]+ posts$/));
    const target = mockMapProps.flyTarget as { lat: number; lng: number; zoom: number };
    expect([target.lat, target.lng]).toEqual([expect.closeTo(46.6), expect.closeTo(2.4)]);
    expect(target.zoom).toBeGreaterThanOrEqual(3);
    expect(mockMapProps.suspended).toBe(false);
  });

  it('shows more of one city list, and starts the next list at its first page', async () => {
    // Forces has_more to true, so the button appears however few posts the local city holds.
    const cityWithMore = (request: FakeBridgeRequest) => {
      const reply = atlas.answer({
        method: request.method,
        path: request.path,
        query: new URLSearchParams(request.query),
        body: '',
      });
      return jsonReply({ ...(reply?.body as object), has_more: true });
    };
    const { bridge } = renderWithBridge(
      { ...routes, 'GET /atlas/discover/city': cityWithMore },
      <DiscoverMapScreen />,
    );
    // Paging works by asking for a longer list, 20 then 40, so the limit on the latest request
    // tells how many pages are shown.
    const lastLimit = () =>
      new URLSearchParams(bridge.requestsTo('GET', '/atlas/discover/city').at(-1)?.query).get(
        'limit',
      );
    await settle({ swLat: 48.8, swLng: 2.3, neLat: 48.92, neLng: 2.4 }, 13);
    await waitFor(() => expect(lastLimit()).toBe('20'));
    fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));
    await waitFor(() => expect(lastLimit()).toBe('40'));
    await settle({ swLat: 48.81, swLng: 2.31, neLat: 48.93, neLng: 2.41 }, 13);
    await waitFor(() => expect(lastLimit()).toBe('40'));
    // The small pan above stayed in one city list and kept its two pages. Zooming out ends that
    // list, so coming back to the same city starts again at 20.
    await settle({ swLat: 40, swLng: -5, neLat: 50, neLng: 10 }, 5);
    await settle({ swLat: 48.82, swLng: 2.32, neLat: 48.94, neLng: 2.42 }, 13);
    await waitFor(() => expect(lastLimit()).toBe('20'));
  });

  it('lifts a hovered cluster while it is on the map', async () => {
    renderWithBridge(routes, <DiscoverMapScreen />);
    await settle({ swLat: 40, swLng: -5, neLat: 50, neLng: 10 }, 5.2);
    await waitFor(() => expect((mockMapProps.clusters as unknown[]).length).toBeGreaterThan(0));
    expect(mockMapProps.highlightedClusterId).toBeNull();
    const [cluster] = mockMapProps.clusters as { id: string }[];
    // The mock map never ends the hover. The highlight must drop by itself once the view moves to
    // where this cluster is not among the clusters.
    act(() => (mockMapProps.onClusterHover as (c: unknown) => void)(cluster));
    expect(mockMapProps.highlightedClusterId).toBe(cluster?.id);
    await settle({ swLat: -40, swLng: 140, neLat: -30, neLng: 150 }, 5.2);
    await waitFor(() => expect(mockMapProps.highlightedClusterId).toBeNull());
  });

  it('selects a tapped pin, opens its post on the second tap, and flies into a tapped cluster', async () => {
    const { events } = renderWithBridge(routes, <DiscoverMapScreen />);
    await settle({ swLat: 40, swLng: -5, neLat: 50, neLng: 10 }, 5.2);
    await waitFor(() => expect((mockMapProps.clusters as unknown[]).length).toBeGreaterThan(0));
    const [cluster] = mockMapProps.clusters as {
      id: string;
      centroid: { lat: number; lng: number };
    }[];
    act(() => (mockMapProps.onClusterTap as (c: unknown) => void)(cluster));
    expect(mockMapProps.flyTarget).toMatchObject({ ...cluster?.centroid, zoom: 7.2 });

    await settle({ swLat: 48.8, swLng: 2.3, neLat: 48.92, neLng: 2.4 }, 16);
    await waitFor(() => expect((mockMapProps.pins as unknown[]).length).toBeGreaterThan(0));
    const [pin] = mockMapProps.pins as { id: string; author: string; permlink: string }[];
    // Both taps pass the same pin: the first selects it, and a tap on the pin already selected
    // opens the post.
    const tap = () => act(() => (mockMapProps.onPinTap as (p: unknown) => void)(pin));
    tap();
    expect(mockMapProps.selectedPinId).toBe(pin?.id);
    expect(mockRouter.push).not.toHaveBeenCalled();
    tap();
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(String(mockRouter.push.mock.calls[0]?.[0])).toContain(
      `/post/${pin?.author}/${pin?.permlink}`,
    );
    // The names are compared as a whole list, so a missing, extra or reordered event across the
    // taps fails the case.
    expect(events.map(([name]) => name)).toEqual([
      'cluster_open',
      'cluster_open',
      'map_to_post_open',
    ]);
  });

  it.each([
    ['below the face zoom flies two steps closer', 12, false],
    ['at the face zoom selects the face pin', 16, true],
  ])('a tapped stack %s', async (_, zoom, selects) => {
    renderWithBridge(routes, <DiscoverMapScreen />);
    await settle({ swLat: 48.8, swLng: 2.3, neLat: 48.92, neLng: 2.4 }, zoom);
    await waitFor(() => expect((mockMapProps.pins as unknown[]).length).toBeGreaterThan(1));
    // Two pins are enough to make a stack, and the first speaks for it: it is the one selected at
    // zoom 16, and its position is the flight's target at 12, which ends at 14.
    const stack = (mockMapProps.pins as { id: string; lat: number; lng: number }[]).slice(0, 2);
    act(() => (mockMapProps.onPinStackTap as (p: unknown) => void)(stack));
    expect(mockMapProps.selectedPinId).toBe(selects ? stack[0]?.id : null);
    if (selects) expect(mockMapProps.flyTarget).toBeNull();
    else
      expect(mockMapProps.flyTarget).toMatchObject({
        lat: stack[0]?.lat,
        lng: stack[0]?.lng,
        zoom: zoom + 2,
      });
  });

  it('suspends the map while the drawer is open', () => {
    mockDrawer = 'open';
    renderWithBridge(routes, <DiscoverMapScreen />);
    expect(mockMapProps.suspended).toBe(true);
  });

  it('flies a locate to the centre of the fix’s cell, and no later read carries the fix', async () => {
    const { bridge } = renderWithBridge(routes, <DiscoverMapScreen />);
    await settle({ swLat: 40, swLng: -5, neLat: 50, neLng: 10 }, 5);
    fireEvent.press(screen.getByLabelText('Show where I am'));
    await waitFor(() => expect(mockMapProps.flyTarget).toMatchObject({ zoom: 13 }));
    const target = mockMapProps.flyTarget as { lat: number; lng: number };
    // The fix 48.856614, 2.352222 comes out as 48.86, 2.35, so the camera target is already
    // coarse.
    expect(target.lat).toBeCloseTo(48.86, 6);
    expect(target.lng).toBeCloseTo(2.35, 6);
    // The mock map does not follow the flight, so the case settles at the new place to trigger the
    // reads it then searches.
    await settle({ swLat: 48.8, swLng: 2.3, neLat: 48.92, neLng: 2.4 }, 13);
    await waitFor(() =>
      expect(bridge.requestsTo('GET', '/atlas/discover/city').length).toBeGreaterThan(0),
    );
    const urls = bridge.requests.map((request) => request.url).join(' ');
    expect(urls).not.toMatch(/856614|352222/);
  });

  it('opens a link on its own camera, and the world for letters', () => {
    mockParams = { lat: '48.85', lng: '2.35' };
    renderWithBridge(routes, <DiscoverMapScreen />);
    expect(mockMapProps).toMatchObject({
      initialCenter: { lat: 48.85, lng: 2.35 },
      initialZoom: 14,
    });
    // Letters do not parse to a latitude, and one bad coordinate is enough to drop the link and
    // open the world at 1.5.
    mockParams = { lat: 'abc', lng: '2.35' };
    renderWithBridge(routes, <DiscoverMapScreen />);
    expect(mockMapProps.initialZoom).toBe(1.5);
  });

  it('flies to a link opened later on a map that is already up, and only once', () => {
    mockParams = { lat: '48.85', lng: '2.35' };
    const view = renderWithBridge(routes, <DiscoverMapScreen />);
    // The first link sets the starting camera, so there is no flight; only a link that arrives
    // after mounting needs one.
    expect(mockMapProps.flyTarget).toBeNull();
    mockParams = { lat: '35.68', lng: '139.76', zoom: '12' };
    // rerender replaces the root element, so the provider is written out again, with the same
    // client to keep the cached answers.
    view.rerender(
      <QueryClientProvider client={view.client}>
        <DiscoverMapScreen />
      </QueryClientProvider>,
    );
    const target = mockMapProps.flyTarget as { lat: number; lng: number; zoom: number };
    expect(target).toMatchObject({ lat: 35.68, lng: 139.76, zoom: 12 });
    view.rerender(
      <QueryClientProvider client={view.client}>
        <DiscoverMapScreen />
      </QueryClientProvider>,
    );
    // Compared by identity: a new target object, even with equal numbers, would be a second
    // flight.
    expect(mockMapProps.flyTarget).toBe(target);
  });

  // Before the tiles draw, the map's backdrop shows: white in light mode, a lifted grey in dark.
  it.each([
    ['light', '#FFFFFF'],
    ['dark', '#141417'],
  ] as const)('lays the map on its own backdrop in %s mode', (preference, backdrop) => {
    // The theme store is shared with later tests, so the old preference goes back in finally, even
    // when the check fails.
    const before = useThemeStore.getState().preference;
    useThemeStore.setState({ preference });
    try {
      renderWithBridge(routes, <DiscoverMapScreen />);
      expect(
        StyleSheet.flatten(screen.getByTestId('discover-map-screen').props.style).backgroundColor,
      ).toBe(backdrop);
    } finally {
      useThemeStore.setState({ preference: before });
    }
  });

  it('says the map is coming soon and reads nothing while its flag is off', () => {
    const { bridge } = renderWithBridge(routes, <DiscoverMapScreen />, {
      'atlas.discoverMap': 'off',
    });
    expect(screen.getByText('The Atlas map is coming soon.')).toBeTruthy();
    expect(bridge.requests).toHaveLength(0);
  });
});

/**
 * At zoom 1.5 this view brings up the list of countries; the one below, at 13, the list of a
 * single city.
 */
const WORLD = { swLat: -60, swLng: -170, neLat: 75, neLng: 170 };
const PARIS = { swLat: 48.8, swLng: 2.3, neLat: 48.92, neLng: 2.4 };
const param = (request: FakeBridgeRequest | undefined, name: string) =>
  new URLSearchParams(request?.query).get(name);

// Dialogs keep a gap after the last one changed; the closed panels of the mount just did.
function openChoice(chip: ReactTestInstance) {
  resetDialogOpeningGapForTesting();
  fireEvent.press(chip);
}

/**
 * Nearest parent first and without the node itself, so the first shared entry of two such lists is
 * their closest common ancestor.
 */
function ancestors(node: ReactTestInstance): ReactTestInstance[] {
  const list: ReactTestInstance[] = [];
  for (let up = node.parent; up; up = up.parent) list.push(up);
  return list;
}

describe('the frame a country flight fits into', () => {
  afterEach(() => act(() => resetTestWindow()));

  it.each([
    ['phone', 390],
    ['desktop', 1280],
  ])('is the map area the %s layout measured', async (_layout, width) => {
    act(() => setTestWindowWidth(width));
    renderWithBridge(routes, <DiscoverMapScreen />);
    await settle(WORLD, 1.5);
    const flyToFrance = async () => {
      fireEvent.press(await screen.findByLabelText(/^France, [\d,]+ posts$/));
      return (mockMapProps.flyTarget as { zoom: number }).zoom;
    };
    // No layout event has fired yet, so this zoom comes from whatever frame the screen assumes
    // before measuring.
    const unmeasured = await flyToFrance();
    // Takes the first node with a layout handler, so a handler added higher up in the screen would
    // be caught in place of the map area.
    const [mapArea] = screen
      .getByTestId('discover-map-screen')
      .findAll((node) => typeof node.props.onLayout === 'function');
    act(() => {
      mapArea?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 300 } } });
    });
    // A narrow area fits the same country only further out.
    expect(await flyToFrance()).toBeLessThan(unmeasured);
  });
});

describe('the filters panel', () => {
  afterEach(() => act(() => resetTestWindow()));

  it.each([
    ['phone', 390],
    ['desktop', 1280],
  ])(
    'opens from the %s filters button and shuts from its close control',
    async (_layout, width) => {
      act(() => setTestWindowWidth(width));
      renderWithBridge(routes, <DiscoverMapScreen />);
      expect(screen.queryByText('Pins from')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: /^Filters/ }));
      expect(await screen.findByText('Pins from')).toBeTruthy();
      // The desktop panel gives its backdrop and its x button the same name, so more than one can
      // match; the first is pressed.
      fireEvent.press(screen.getAllByRole('button', { name: 'Close filters' })[0]!);
      await waitFor(() => expect(screen.queryByText('Pins from')).toBeNull());
    },
  );
});

describe('the phone controls', () => {
  it('goes back when there is a screen to return to, in place of the menu', () => {
    mockCanGoBack = true;
    const Menu = jest.fn(() => null);
    renderWithBridge(routes, <DiscoverMapScreen menuControl={Menu} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(Menu).not.toHaveBeenCalled();
  });

  it('shows the route’s menu control when there is nowhere to go back to', () => {
    const Menu = jest.fn((_props: { onBeforeOpen?: () => void }) => null);
    renderWithBridge(routes, <DiscoverMapScreen menuControl={Menu} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(Menu).toHaveBeenCalled();
    expect(Menu.mock.calls.at(-1)?.[0].onBeforeOpen).toEqual(expect.any(Function));
  });

  it('hides the locate button while the sheet is at full, and brings it back below', () => {
    renderWithBridge(routes, <DiscoverMapScreen />);
    // The handle's name changes with the sheet's position, so it is looked up anew for each press.
    // Two presses raise the sheet to full, where the name becomes Lower the list, and a third
    // brings it down.
    const handle = () => screen.getByRole('button', { name: /the list$/ });
    expect(screen.getByLabelText('Show where I am')).toBeTruthy();
    fireEvent.press(handle());
    fireEvent.press(handle());
    expect(handle().props.accessibilityLabel).toBe('Lower the list');
    expect(screen.queryByLabelText('Show where I am')).toBeNull();
    fireEvent.press(handle());
    expect(screen.getByLabelText('Show where I am')).toBeTruthy();
  });

  it('sets the notice under the import banner, not over it', async () => {
    useSessionStore.setState({ username: 'kestro-pin', profile: null });
    // The session gets an expiry one hour ahead (3,600,000 ms), so it does not run out during the
    // case.
    useChatStore.setState({
      hydrated: true,
      sessions: {
        'kestro-pin': {
          token: 'tok-pin',
          username: 'kestro-pin',
          expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
        },
      },
    });
    // The failing viewport brings up the notice and the banner route reports 3 pending, so both
    // are on screen together.
    renderWithBridge(
      {
        ...routes,
        'GET /atlas/viewport': () => jsonReply({ error: 'down' }, 500),
        'GET /atlas/legacy/banner': () =>
          jsonReply({ ok: true, data: { should_show: true, pending_count: 3 } }),
      },
      <DiscoverMapScreen />,
    );
    await settle(WORLD, 1.5);
    const banner = await screen.findByTestId('legacy-import-banner');
    const notice = await screen.findByText(VIEWPORT_FAILED_NOTICE);
    // The notice must follow the banner in the banner's own column; a layer of its own
    // at the same height would draw over the banner.
    const column = ancestors(notice).find((node) => ancestors(banner).includes(node));
    // The wrappers from the notice up to the shared column, which is left out. An absolute one
    // among them would take the notice out of the column's flow.
    const between = ancestors(notice).slice(0, ancestors(notice).indexOf(column!));
    const layers = between.filter(
      (node) => StyleSheet.flatten(node.props.style)?.position === 'absolute',
    );
    expect(layers).toHaveLength(0);
    // Climbs from a node to the direct child of the column that holds it, because only direct
    // children can be compared by their order.
    const branch = (node: ReactTestInstance) =>
      [node, ...ancestors(node)].find((up) => up.parent === column) as ReactTestInstance;
    const order = column!.children;
    expect(order.indexOf(branch(banner))).toBeLessThan(order.indexOf(branch(notice)));
  });

  it('reads the chosen time window and counts it on the filters button', async () => {
    const { bridge } = renderWithBridge(routes, <DiscoverMapScreen />);
    await settle(WORLD, 1.5);
    // The exact name without a count shows that All time, the default, is not counted as a filter.
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    openChoice(screen.getByRole('button', { name: /^Time: / }));
    expect(screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel)).toEqual([
      '7 days',
      '30 days',
      '90 days',
      'All time',
    ]);
    expect(screen.getByRole('radio', { name: 'All time', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '30 days' }));
    await waitFor(() =>
      expect(param(bridge.requestsTo('GET', '/atlas/discover/countries').at(-1), 'window')).toBe(
        '30d',
      ),
    );
    expect(screen.getByRole('button', { name: 'Filters, 1 on' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Time: 30d' })).toBeTruthy();
  });

  it('sorts a city by the choice of the sort sheet', async () => {
    const { bridge } = renderWithBridge(routes, <DiscoverMapScreen />);
    await settle(PARIS, 13);
    openChoice(await screen.findByRole('button', { name: 'Sort: Newest' }));
    expect(screen.getAllByRole('radio').map((option) => option.props.accessibilityLabel)).toEqual([
      'Newest',
      'Most liked',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Most liked' }));
    // The choice goes out as sort=liked, so the order comes from a new read and not from
    // rearranging the loaded posts.
    await waitFor(() =>
      expect(param(bridge.requestsTo('GET', '/atlas/discover/city').at(-1), 'sort')).toBe('liked'),
    );
    expect(await screen.findByRole('button', { name: 'Sort: Most liked' })).toBeTruthy();
  });
});

describe('a failed story', () => {
  it('says the countries could not load and reads them again on retry', async () => {
    const failing = jest.fn(() => jsonReply({ ok: false, message: 'down' }, 500));
    const { bridge } = renderWithBridge(
      { ...routes, 'GET /atlas/discover/countries': failing },
      <DiscoverMapScreen />,
    );
    await settle(WORLD, 1.5);
    expect(await screen.findByText(COUNTRIES_FAILED)).toBeTruthy();
    // The failed read may have been sent more than once, so the retry is judged by growth from
    // here, not by a fixed count.
    const before = bridge.requestsTo('GET', '/atlas/discover/countries').length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(bridge.requestsTo('GET', '/atlas/discover/countries').length).toBeGreaterThan(before),
    );
    // The map stays usable around the failed story.
    expect(screen.getByLabelText('Show where I am')).toBeTruthy();
  });
});

describe('on a desktop width', () => {
  beforeEach(() => act(() => setTestWindowWidth(1280)));
  afterEach(() => act(() => resetTestWindow()));

  it('sets the story beside the map with time tabs and a filters toggle, and no sheet', async () => {
    const { bridge } = renderWithBridge(routes, <DiscoverMapScreen />);
    await settle(WORLD, 1.5);
    expect(screen.queryByTestId('discover-sheet')).toBeNull();
    expect(screen.queryByRole('button', { name: /the list$/ })).toBeNull();
    expect(await screen.findByLabelText(/^France, [\d,]+ posts$/)).toBeTruthy();
    // At this width the window is chosen straight from a tab, with no sheet to open, and it counts
    // as a filter just as on the phone.
    fireEvent.press(screen.getByRole('tab', { name: '7 days' }));
    await waitFor(() =>
      expect(param(bridge.requestsTo('GET', '/atlas/discover/countries').at(-1), 'window')).toBe(
        '7d',
      ),
    );
    expect(screen.getByRole('button', { name: 'Filters, 1 on' })).toBeTruthy();
  });
});
