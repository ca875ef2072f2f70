/*
 * Runs the community map and the topic map through the same checks, then checks the events that
 * each records. Each test answers the map's single route from a fake bridge, waits for the
 * subtitle or a card, and then reads the props that the stubbed map left in mockMapProps. Pin taps
 * are made by calling the onPinTap prop, since the stub draws no pins to press. The router and
 * those props are shared between tests and are reset before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { indexPin, renderWithBridge } from '@/testing/atlasListMapHarness';
import { jsonReply } from '@/testing/fakeBridge';

import { CommunityMapScreen } from './CommunityMapScreen';
import { TopicMapScreen } from './TopicMapScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
let mockMapProps: Record<string, unknown> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/atlas/screens/map/KestroMap', () => ({
  KestroMap: (props: Record<string, unknown>) => {
    mockMapProps = props;
    return null;
  },
}));

const ok = (data: unknown) => jsonReply({ ok: true, data });
const realFetch = globalThis.fetch;

beforeEach(() => {
  mockRouter.push.mockReset();
  mockMapProps = {};
  useSessionStore.setState({ username: null, profile: null });
  useChatStore.setState({ sessions: {} });
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

const cardLabels = () => screen.queryAllByLabelText(/^Post by @/);

// Each row gives the kind for the test name, a way to render the screen for a name, and the path
// it must read. The path is built for hive-1, so tests that answer it render that name.
describe.each([
  [
    'community',
    (name: string) => <CommunityMapScreen community={name} />,
    '/atlas/communities/hive-1',
  ],
  ['topic', (name: string) => <TopicMapScreen tag={name} />, '/atlas/topics/hive-1'],
])('the %s map', (_kind, screenFor, path) => {
  it('puts every pin on the map, cards for the first 24, the camera on the first located pin', async () => {
    // The first of the 30 pins has latitude 95, beyond the limit of 90. It still counts on the map
    // and in the subtitle, but the camera has to start at the second.
    const pins = [
      indexPin(0, { lat: 95 }),
      ...Array.from({ length: 29 }, (_, i) => indexPin(i + 1)),
    ];
    renderWithBridge({ [`GET ${path}`]: ok({ pins }) }, screenFor('hive-1'));
    expect(await screen.findByText('30 pins on the map')).toBeTruthy();
    // Cards stop at LIST_MAP_CARD_LIMIT, while the map gets all 30 pins.
    expect(cardLabels()).toHaveLength(24);
    expect(mockMapProps.pins).toHaveLength(30);
    expect(mockMapProps.initialCenter).toEqual({ lat: pins[1]?.lat, lng: pins[1]?.lng });
    expect(mockMapProps.clusters).toEqual([]);
    expect(mockMapProps.initialZoom).toBe(5);
  });

  it.each([
    ['1 pin on the map', [indexPin(1)]],
    ['2 pins on the map', [indexPin(1), indexPin(2)]],
  ])('says "%s"', async (subtitle, pins) => {
    renderWithBridge({ [`GET ${path}`]: ok({ pins }) }, screenFor('hive-1'));
    expect(await screen.findByText(subtitle)).toBeTruthy();
  });

  // The centre of 20, 0 is the fallback of firstLocatedCentre when no pin has a usable place, and
  // the lone # is the title without a name.
  it('with an empty name reads nothing and shows the empty state on a world view', async () => {
    const { bridge } = renderWithBridge({}, screenFor(''));
    expect(screen.getByText('#')).toBeTruthy();
    expect(screen.getByText('No pinned posts yet')).toBeTruthy();
    expect(mockMapProps.initialCenter).toEqual({ lat: 20, lng: 0 });
    expect(bridge.requests).toHaveLength(0);
  });

  // Unlike the saved-folder map, these maps show a failed read as having no pins.
  it('shows the empty state when the read fails', async () => {
    renderWithBridge(
      { [`GET ${path}`]: jsonReply({ ok: false, error: 'down' }, 500) },
      screenFor('hive-1'),
    );
    expect(await screen.findByText('No pinned posts yet')).toBeTruthy();
  });

  it('flies to a card on every tap, even the same card twice, and opens on a long press', async () => {
    const pins = [indexPin(1), indexPin(2)];
    renderWithBridge({ [`GET ${path}`]: ok({ pins }) }, screenFor('hive-1'));
    const card = (await screen.findAllByLabelText('Post by @author2'))[0];
    if (!card) throw new Error('no card');
    let now = 1000;
    // The clock moves by one on each call, so two taps within the same real millisecond still get
    // different tokens. It is replaced only after the cards have loaded, so that wait runs on real
    // time.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1));
    fireEvent.press(card);
    const first = mockMapProps.flyTarget as { token: number; zoom: number; lat: number };
    expect(first).toMatchObject({ lat: pins[1]?.lat, zoom: 14 });
    expect(screen.getByText('Tap & hold to open →')).toBeTruthy();
    fireEvent.press(card);
    // The place and zoom are the same for both taps; only a new token marks the second as a new
    // camera request.
    expect((mockMapProps.flyTarget as { token: number }).token).not.toBe(first.token);
    fireEvent(card, 'longPress');
    expect(mockRouter.push).toHaveBeenCalledWith(expect.stringContaining('/author2/a-day-out-2'));
  });
});

describe('events of the maps', () => {
  // The pin tap and the long press each record map_to_post_open, so the same event is expected
  // twice, once for each action.
  it('the topic map records going to a post both on a pin tap and on opening it', async () => {
    const pins = [indexPin(1)];
    const { events } = renderWithBridge(
      { 'GET /atlas/topics/hike': ok({ pins }) },
      <TopicMapScreen tag="hike" />,
    );
    const card = (await screen.findAllByLabelText('Post by @author1'))[0];
    // The call sets the selection state from outside a press, so act is needed for the new
    // selectedPinId to reach the stub before it is read.
    act(() => (mockMapProps.onPinTap as (pin: unknown) => void)({ ...pins[0], id: 'pin-1' }));
    expect(mockMapProps.selectedPinId).toBe('pin-1');
    if (card) fireEvent(card, 'longPress');
    expect(events).toEqual([
      ['map_to_post_open', { from: 'topic_map', tag: 'hike' }],
      ['map_to_post_open', { from: 'topic_map', tag: 'hike' }],
    ]);
  });

  // The same pin tap has another event here than on the topic map, and its properties name only
  // the map, not the community.
  it('the community map records a pin tap as a cluster opened', async () => {
    const pins = [indexPin(1)];
    const { events } = renderWithBridge(
      { 'GET /atlas/communities/hive-1': ok({ pins }) },
      <CommunityMapScreen community="hive-1" />,
    );
    await screen.findAllByLabelText('Post by @author1');
    act(() => (mockMapProps.onPinTap as (pin: unknown) => void)({ ...pins[0], id: 'pin-1' }));
    expect(events).toEqual([['cluster_open', { from: 'community_map' }]]);
  });

  it('the community map behind its flag says so and reads nothing', async () => {
    const { bridge } = renderWithBridge({}, <CommunityMapScreen community="hive-1" />, {
      'atlas.communityMaps': '0',
    });
    expect(screen.getByText('Community maps are coming soon.')).toBeTruthy();
    await waitFor(() => expect(bridge.requests).toHaveLength(0));
  });
});
