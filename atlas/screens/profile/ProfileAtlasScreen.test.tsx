/*
 * Runs the whole profile atlas screen in its phone layout against a fake bridge and checks what it
 * requests, what it hands to the map and what it shows. The map component is replaced by a stub
 * that records its props, so tests read pins, clusters and camera targets from mockMapProps and
 * move the map by calling its onMoveEnd. renderAtlas mounts the screen and sends the layout event
 * that the chapters wait for. Session, chat and toast stores are shared by the whole module, so
 * they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { postHref } from '@/navigation/hrefs';
import { renderWithBridge } from '@/testing/atlasListMapHarness';
import { jsonReply, type FakeBridgeReply, type FakeBridgeRequest } from '@/testing/fakeBridge';
import { useToastStore } from '@/ui/toastStore';

import { ProfileAtlasScreen } from './ProfileAtlasScreen';

/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outside variables only when the names start this way.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false };
/**
 * Holds the props of the map's latest render. Read it again after an action, since an object taken
 * earlier doesn't change.
 */
let mockMapProps: Record<string, unknown> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => false }));
jest.mock('@/atlas/screens/map/KestroMap', () => ({
  KestroMap: (props: Record<string, unknown>) => {
    mockMapProps = props;
    return null;
  },
}));

const ok = (data: unknown) => jsonReply({ ok: true, data });
/**
 * Kept before any test runs, so that afterAll can put the global back.
 */
const realFetch = globalThis.fetch;
/**
 * An hour ahead, so the chat session in the owner tests hasn't expired.
 */
const later = () => new Date(Date.now() + 3_600_000).toISOString();
/**
 * SafeAreaProvider holds back its children until it knows the insets. No native side reports them
 * in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Higher numbers are older by one second each, so ascending numbers run from newest to oldest.
 */
const tile = (n: number) => ({
  pin_id: `pin-${n}`,
  author: 'ann',
  permlink: `day-${n}`,
  title: `Rome day ${n}`,
  thumb: `https://img.example/${n}.jpg`,
  created_at: Date.UTC(2024, 5, 1) - n * 1000,
});

/**
 * The spread of these points drives the camera checks: latitudes run from 38.7 to 45.4 and
 * longitudes from -9.1 to 12.5. Two pins are in IT and one in PT, which lets a country filter
 * narrow the box.
 */
const pins = [
  {
    id: 'pin-1',
    author: 'ann',
    permlink: 'day-1',
    lat: 41.9,
    lng: 12.5,
    place_country_code: 'IT',
    thumb: 'a.jpg',
  },
  { id: 'pin-2', author: 'ann', permlink: 'day-2', lat: 45.4, lng: 9.2, place_country_code: 'IT' },
  { id: 'pin-3', author: 'ann', permlink: 'day-3', lat: 38.7, lng: -9.1, place_country_code: 'PT' },
];

/**
 * A journal answer with one Italian chapter holding one city. The caller picks the tile numbers
 * and how many posts the city says remain; the totals stay at 5 for Italy and 6 overall whatever
 * is passed.
 */
function journal(tiles: number[], more: number) {
  return {
    summary: { post_count: 6, country_count: 2, city_count: 2 },
    countries: [
      { country_code: 'IT', post_count: 5 },
      { country_code: 'PT', post_count: 1 },
    ],
    cover: {
      pin_id: 'pin-1',
      image: 'https://img.example/cover.jpg',
      title: 'Rome day 1',
      place_name: 'Rome',
      country_code: 'IT',
    },
    chapters: [
      {
        country_code: 'IT',
        post_count: 5,
        city_count: 1,
        cities: [
          {
            key: 'rome',
            name: 'Rome',
            post_count: 5,
            first_at: 1,
            last_at: 2,
            tiles: tiles.map(tile),
            more,
          },
        ],
      },
    ],
    timeline: {
      granularity: 'year',
      buckets: [2022, 2023, 2024].map((y) => ({
        key: String(y),
        start: Date.UTC(y, 0, 1),
        post_count: 2,
      })),
    },
  };
}

const JOURNAL = '/atlas/users/ann/atlas/journal';

type JournalReader = (request: FakeBridgeRequest) => FakeBridgeReply;

/**
 * By default the first read gives tiles 0 to 3 with one more to come, and a read with an offset
 * gives tiles 4 and 5 with none left. Passing a reader replaces both answers.
 */
function routes(
  readJournal: JournalReader = (request) =>
    ok(request.query.includes('offset=') ? journal([4, 5], 0) : journal([0, 1, 2, 3], 1)),
) {
  return {
    'GET /atlas/viewport': ok({ pins, clusters: [] }),
    [`GET ${JOURNAL}`]: readJournal,
    'POST /atlas/me/cover': ok({ cover: null }),
  };
}

async function renderAtlas(
  username = 'ann',
  flags: Record<string, string> = {},
  readJournal?: JournalReader,
) {
  const view = renderWithBridge(
    routes(readJournal),
    <SafeAreaProvider initialMetrics={METRICS}>
      <ProfileAtlasScreen username={username} />
    </SafeAreaProvider>,
    flags,
  );
  // The test renderer never measures anything, so the column's width has to be sent by hand before
  // chapters can appear. Cases that show a notice instead, a bad name or the feature flag set,
  // have no column and skip the wait.
  if (username === 'ann' && !flags['atlas.profileAtlas']) {
    fireEvent(await screen.findByTestId('profile-atlas-column'), 'layout', {
      nativeEvent: { layout: { width: 358, height: 800 } },
    });
    await screen.findByTestId('journal-chapter');
  }
  return view;
}

/**
 * Lists the query strings sent to one path, in order and without the question mark. A plain read
 * with no filter therefore shows up as an empty string.
 */
const queries = (requests: FakeBridgeRequest[], path: string) =>
  requests
    .filter((request) => request.path === path)
    .map((request) => request.query.replace(/^\?/, ''));

beforeEach(() => {
  mockMapProps = {};
  mockRouter.push.mockReset();
  useSessionStore.setState({ username: null, profile: null });
  useChatStore.setState({ sessions: {} });
  useToastStore.setState({ queue: [] });
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('ProfileAtlasScreen', () => {
  it('reads the world box of the user’s pins first and starts the map on every pin', async () => {
    const { bridge } = await renderAtlas();
    const [first] = queries(bridge.requests, '/atlas/viewport');
    const params = new URLSearchParams(first);
    expect(params.get('bbox')).toBe('-85,-180,85,180');
    expect(params.get('author')).toBe('ann');
    expect(params.get('zoom')).toBe('10.5');
    // Exactly one journal read, without any filter.
    expect(queries(bridge.requests, JOURNAL)).toEqual(['']);
    await waitFor(() => expect(mockMapProps.initialCenter).toBeTruthy());
    const center = mockMapProps.initialCenter as { lat: number; lng: number };
    // The centre is the middle of the box around all three pins: latitude 42.05 and longitude 1.7.
    // toBeCloseTo allows for floating point error.
    expect(center.lat).toBeCloseTo((38.7 + 45.4) / 2, 9);
    expect(center.lng).toBeCloseTo((-9.1 + 12.5) / 2, 9);
    // Far out, the pins are drawn as the phone's own clusters.
    expect(
      (mockMapProps.clusters as { id: string }[]).every((c) => c.id.startsWith('profile:')),
    ).toBe(true);
    expect(mockMapProps.pins).toEqual([]);
    expect(screen.getByText('@ann')).toBeTruthy();
    expect(screen.getByText('6 posts · 2 countries · 2 cities')).toBeTruthy();
  });

  it('a chip filters the journal and flies to the country; a second press clears both', async () => {
    const { bridge } = await renderAtlas();
    fireEvent.press(screen.getByLabelText('Italy, 5 posts'));
    await waitFor(() => expect(queries(bridge.requests, JOURNAL)).toContain('country=IT'));
    const fly = mockMapProps.flyTarget as { lat: number; lng: number; token: number };
    // The middle of the two Italian pins, 43.65 and 10.85; the one in Portugal no longer counts.
    expect(fly).toMatchObject({ lat: (41.9 + 45.4) / 2, lng: (12.5 + 9.2) / 2 });
    expect(screen.getByLabelText('Italy, 5 posts').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByLabelText('Italy, 5 posts'));
    await waitFor(() =>
      expect(screen.getByLabelText('Italy, 5 posts').props.accessibilityState).toEqual({
        selected: false,
      }),
    );
    // Compared with the token taken before the second press: one step up means that clearing the
    // filter sent the map on exactly one further flight.
    expect((mockMapProps.flyTarget as { token: number }).token).toBe(fly.token + 1);
  });

  describe('the settled view of the map', () => {
    const ROME = { swLat: 41.8, swLng: 12.4, neLat: 42.0, neLng: 12.6 };
    type Box = { swLat: number; swLng: number; neLat: number; neLng: number };
    // Reads the bbox parameter back into corners, in the order south, west, north, east that the
    // first test sees as -85,-180,85,180.
    const boxOf = (query: string): Box => {
      const [swLat, swLng, neLat, neLng] = (new URLSearchParams(query).get('bbox') ?? '')
        .split(',')
        .map(Number);
      return { swLat: swLat!, swLng: swLng!, neLat: neLat!, neLng: neLng! };
    };
    // Shared edges count as inside, so a box holds itself.
    const holds = (outer: Box, inner: Box) =>
      outer.swLat <= inner.swLat &&
      outer.swLng <= inner.swLng &&
      outer.neLat >= inner.neLat &&
      outer.neLng >= inner.neLng;
    // Plays the end of a map gesture. It waits for the stub to have received onMoveEnd, then calls
    // it inside act so that the resulting state changes are applied before the test goes on.
    const settle = async (bounds: Box, zoom: number) => {
      await waitFor(() => expect(mockMapProps.onMoveEnd).toBeTruthy());
      await act(async () => {
        (mockMapProps.onMoveEnd as (b: Box, z: number) => void)(bounds, zoom);
      });
    };
    const shownIds = () => (mockMapProps.pins as { id: string }[]).map((pin) => pin.id);

    it('close in, reads the pins around the view and draws only those inside it as pins', async () => {
      const { bridge } = await renderAtlas();
      await settle(ROME, 12);
      // The world read at the start is the first request, the read for this view the second.
      await waitFor(() => expect(queries(bridge.requests, '/atlas/viewport')).toHaveLength(2));
      const asked = boxOf(queries(bridge.requests, '/atlas/viewport')[1]!);
      // The requested box may be larger than the view, so the test asks for containment and not
      // for equal corners.
      expect(holds(asked, ROME)).toBe(true);
      expect(
        new URLSearchParams(queries(bridge.requests, '/atlas/viewport')[1]).get('author'),
      ).toBe('ann');
      // The bridge answers with all three pins whatever box is asked for. Of these, pin-1 at 41.9,
      // 12.5 is the one within ROME, so the narrowing happens on the screen's side.
      await waitFor(() => expect(shownIds()).toEqual(['pin-1']));
      expect(mockMapProps.clusters).toEqual([]);
    });

    it('a move that stays inside the box already read, at the same closeness, reads nothing more', async () => {
      const { bridge } = await renderAtlas();
      await settle(ROME, 12);
      await waitFor(() => expect(queries(bridge.requests, '/atlas/viewport')).toHaveLength(2));
      // Lies 0.02 degrees inside ROME on all sides, and the zoom moves just from 12 to 12.4.
      await settle({ swLat: 41.82, swLng: 12.42, neLat: 41.98, neLng: 12.58 }, 12.4);
      await waitFor(() => expect(shownIds()).toEqual(['pin-1']));
      // Still the world read and the first view read.
      expect(queries(bridge.requests, '/atlas/viewport')).toHaveLength(2);
    });

    it('a failed read of the view keeps the pins already known on the map', async () => {
      const { bridge } = await renderAtlas();
      await waitFor(() => expect(mockMapProps.initialCenter).toBeTruthy());
      // The first read must have gone out on the working route, or it fails too and nothing is known.
      await waitFor(() => expect(queries(bridge.requests, '/atlas/viewport')).toHaveLength(1));
      bridge.route('GET', '/atlas/viewport', () =>
        jsonReply({ ok: false, message: 'Map is resting.' }, 503),
      );
      await settle(ROME, 12);
      await waitFor(() => expect(queries(bridge.requests, '/atlas/viewport')).toHaveLength(2));
      // A loaded machine can draw the known pins after the failed answer: wait for them.
      await waitFor(() => expect(shownIds()).toEqual(['pin-1']));
    });
  });

  it('a finished move of the range reads the journal from the first bucket to the next start', async () => {
    const { bridge } = await renderAtlas();
    // The track needs a width, which no real layout supplies here.
    fireEvent(screen.getByTestId('scrubber-track'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 48 } },
    });
    await act(async () => {
      // One step moves the start from 2022 to 2023 through the accessibility action, with no drag
      // to simulate. The end stays on 2024, so the range closes where 2025 begins; the fixture has
      // no bucket for that year.
      fireEvent(screen.getByLabelText('Start of the range'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
    });
    await waitFor(() =>
      expect(queries(bridge.requests, JOURNAL)).toContain(
        `from=${Date.UTC(2023, 0, 1)}&to=${Date.UTC(2025, 0, 1)}`,
      ),
    );
    expect(screen.getByTestId('scrubber-selection')).toHaveTextContent('2023 to 2024');
  });

  it('"See all" reads the country at the next offset, 24 at a time, and opens the chapter', async () => {
    const { bridge } = await renderAtlas();
    expect(screen.getAllByTestId('journal-tile')).toHaveLength(4);
    fireEvent.press(screen.getByLabelText('See all 5 in Italy'));
    // Four tiles from the first page plus two from the second. The offset of 4 below matches the
    // number of tiles already held.
    await waitFor(() => expect(screen.getAllByTestId('journal-tile')).toHaveLength(6));
    expect(queries(bridge.requests, JOURNAL)).toContain('country=IT&offset=4&limit=24');
    // The second page reports nothing left, so the button goes away.
    expect(screen.queryByLabelText('See all 5 in Italy')).toBeNull();
  });

  it('a refused "See all" says why in an error toast and leaves the chapter closed to try again', async () => {
    // The first read works and just the paging read is refused, which leaves a chapter on screen
    // to press on.
    await renderAtlas('ann', {}, (request) =>
      request.query.includes('offset=')
        ? jsonReply({ ok: false, message: 'Journal is resting.' }, 503)
        : ok(journal([0, 1, 2, 3], 1)),
    );
    fireEvent.press(screen.getByLabelText('See all 5 in Italy'));
    await waitFor(() =>
      expect(useToastStore.getState().queue).toEqual([
        expect.objectContaining({ message: 'Journal is resting.', kind: 'error' }),
      ]),
    );
    // The tiles from the first page survive the refusal, and the button has come out of its busy
    // state.
    expect(screen.getAllByTestId('journal-tile')).toHaveLength(4);
    expect(screen.getByLabelText('See all 5 in Italy')).toBeEnabled();
  });

  it('a long chapter keeps offering "See all" while posts remain, each time at the next offset', async () => {
    // Gives n numbers in a row, so range(4, 3) is 4, 5, 6.
    const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
    // Raises the count to 60 on both the chapter and its city, since the button's label is built
    // from the chapter's count.
    const long = (tiles: number[], more: number) => {
      const body = journal(tiles, more);
      Object.assign(body.chapters[0]!, { post_count: 60 });
      Object.assign(body.chapters[0]!.cities[0]!, { post_count: 60 });
      return ok(body);
    };
    // Three pages that add up to 60: tiles 0 to 3 with 56 left, 4 to 27 with 32 left, then 28 to
    // 51 with 8 left.
    const { bridge } = await renderAtlas('ann', {}, (request) => {
      const offset = new URLSearchParams(request.query.replace(/^\?/, '')).get('offset');
      if (offset === '4') return long(range(4, 24), 32);
      if (offset === '28') return long(range(28, 24), 8);
      return long(range(0, 4), 56);
    });
    fireEvent.press(screen.getByLabelText('See all 60 in Italy'));
    await waitFor(() => expect(screen.getAllByTestId('journal-tile')).toHaveLength(28));
    fireEvent.press(screen.getByLabelText('See all 60 in Italy'));
    // With 4 + 24 + 24 = 52 tiles shown, 8 posts are still unread.
    await waitFor(() => expect(screen.getAllByTestId('journal-tile')).toHaveLength(52));
    // Comparing the full list also proves that no page was read twice. The second offset, 28,
    // counts the tiles of both earlier pages.
    expect(queries(bridge.requests, JOURNAL)).toEqual([
      '',
      'country=IT&offset=4&limit=24',
      'country=IT&offset=28&limit=24',
    ]);
  });

  it('the owner’s long press makes a tile the cover with the token, and the journal reads again', async () => {
    // To act as the owner the test sets two things: the signed-in name, equal to the profile's,
    // and a chat session under that name whose token goes with the request.
    useSessionStore.setState({ username: 'ann', profile: null });
    useChatStore.setState({
      hydrated: true,
      sessions: { ann: { token: 'tok', username: 'ann', expiresAt: later() } },
    });
    const { bridge } = await renderAtlas();
    // Counted before the press, so that the later check sees a fresh read and not the one made on
    // mounting.
    const before = queries(bridge.requests, JOURNAL).length;
    fireEvent(screen.getByLabelText('Open Rome day 2'), 'longPress');
    await waitFor(() => expect(bridge.requestsTo('POST', '/atlas/me/cover')).toHaveLength(1));
    const [sent] = bridge.requestsTo('POST', '/atlas/me/cover');
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({ pin_id: 'pin-2' });
    // Accepts either spelling of the header name, as HTTP header names ignore case.
    expect(sent?.headers.Authorization ?? sent?.headers.authorization).toBe('Bearer tok');
    await waitFor(() => expect(queries(bridge.requests, JOURNAL).length).toBeGreaterThan(before));
    expect(bridge.requestsTo('GET', JOURNAL).at(-1)?.headers.Authorization).toBe('Bearer tok');
  });

  // A null message marks a case where the exact wording isn't fixed: the test then asks for a
  // toast that is neither empty nor the success text.
  it.each<[string, FakeBridgeReply, 'success' | 'error', string | null]>([
    ['a kept cover', ok({ cover: null }), 'success', 'Cover photo updated'],
    ['a refused cover', jsonReply({ ok: false, error: 'forbidden' }, 403), 'error', null],
  ])('the owner hears of %s in a toast', async (_, reply, kind, message) => {
    useSessionStore.setState({ username: 'ann', profile: null });
    useChatStore.setState({
      hydrated: true,
      sessions: { ann: { token: 'tok', username: 'ann', expiresAt: later() } },
    });
    const { bridge } = await renderAtlas();
    // Swapped in after the first render and before the long press, so the reply under test answers
    // the cover request.
    bridge.route('POST', '/atlas/me/cover', () => reply);
    fireEvent(screen.getByLabelText('Open Rome day 2'), 'longPress');
    await waitFor(() => expect(useToastStore.getState().queue).toHaveLength(1));
    const [toast] = useToastStore.getState().queue;
    expect(toast?.kind).toBe(kind);
    if (message) expect(toast?.message).toBe(message);
    else expect(toast?.message).not.toBe('Cover photo updated');
    expect(toast?.message).not.toBe('');
  });

  it('a press on a tile opens its post', async () => {
    await renderAtlas();
    fireEvent.press(screen.getByLabelText('Open Rome day 2'));
    // Comparing all recorded calls checks the address and also that the router was pushed once.
    expect(mockRouter.push.mock.calls).toEqual([[postHref('ann', 'day-2')]]);
  });

  it('a visitor’s long press changes nothing', async () => {
    const { bridge } = await renderAtlas();
    // No session is set, and beforeEach has cleared any earlier one, so this reader isn't the
    // owner and the tile has no long press handler.
    fireEvent(screen.getByLabelText('Open Rome day 2'), 'longPress');
    expect(bridge.requestsTo('POST', '/atlas/me/cover')).toHaveLength(0);
  });

  it('a press on the cover opens the full-screen viewer', async () => {
    await renderAtlas();
    fireEvent.press(screen.getByTestId('profile-atlas-cover'));
    // Takes one or more matches in either letter case, since the test cares that the viewer can be
    // closed and not how many controls say so.
    expect((await screen.findAllByLabelText(/close/i)).length).toBeGreaterThan(0);
  });

  // Two reasons to stop before loading: a name that isn't valid and the feature switched off. In
  // both cases the notice is there on the first render, and the empty request list shows that
  // neither pins nor journal were asked for.
  it.each([
    ['bad name!', {}, 'That account name isn’t valid.'],
    ['ann', { 'atlas.profileAtlas': 'off' }, 'Profile Atlas is coming soon.'],
  ])('for %p with %p reads nothing and says %p', async (username, flags, text) => {
    const { bridge } = await renderAtlas(username, flags);
    expect(screen.getByText(text)).toBeTruthy();
    expect(bridge.requests).toHaveLength(0);
  });
});
