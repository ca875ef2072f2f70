/*
 * Renders the saved-folder map and the curated collection screen against a fake bridge, then
 * checks what they show, what they request and what they hand to the map. A test gives a table of
 * routes and answers, waits for text that depends on those answers, and then looks at the recorded
 * requests and at mockMapProps. The stubbed map writes its latest props into that shared variable,
 * so it is cleared before each test along with the sign-in state. One block runs the saved items
 * hook without a screen, to check how reads of different lengths share the cache.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { useSavedItemsQuery } from '@/profiles/api/useSavedItemsQuery';
import { indexPin, renderWithBridge } from '@/testing/atlasListMapHarness';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { CollectionMapScreen } from './CollectionMapScreen';
import { CuratedCollectionScreen } from './CuratedCollectionScreen';

/**
 * The mock prefix is required: jest lifts the jest.mock calls above these declarations and lets a
 * factory name outside variables only when they start with it. The object is read when a screen
 * calls useRouter, by which time it exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
/**
 * Holds the props of the latest map render only, so a test waits for its data before reading them.
 */
let mockMapProps: Record<string, unknown> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
// Draws nothing, so pins and camera are checked as props and card texts on the screen cannot be
// confused with map labels.
jest.mock('@/atlas/screens/map/KestroMap', () => ({
  KestroMap: (props: Record<string, unknown>) => {
    mockMapProps = props;
    return null;
  },
}));

/**
 * The envelope of a successful answer; refusals in these tests carry ok: false, an error and a
 * status instead.
 */
const ok = (data: unknown) => jsonReply({ ok: true, data });
/**
 * Taken while the module loads, before a test puts a fake bridge's fetch in its place, so afterAll
 * can put it back.
 */
const realFetch = globalThis.fetch;
const later = () => new Date(Date.now() + 3_600_000).toISOString();

/**
 * The folder controller counts a viewer as signed in only with both a username and a token, so
 * both stores are filled for the same name.
 */
function signIn() {
  useSessionStore.setState({ username: 'me', profile: null });
  useChatStore.setState({
    hydrated: true,
    sessions: { me: { token: 'tok', username: 'me', expiresAt: later() } },
  });
}

/**
 * post(2) is author2 with a-day-out-2, the same author and permlink that indexPin(2) carries,
 * which lets items and pins line up by number.
 */
const post = (n: number) => ({ kind: 'post', author: `author${n}`, permlink: `a-day-out-${n}` });

// Signed out is the starting state, so a test that needs a viewer has to call signIn itself.
beforeEach(() => {
  mockMapProps = {};
  mockRouter.push.mockReset();
  useSessionStore.setState({ username: null, profile: null });
  useChatStore.setState({ sessions: {} });
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('the saved-folder map', () => {
  // The three reads behind one folder map: the folder, its items and the pins of its posts. A test
  // replaces one answer by spreading the table and writing the same key after it.
  const folder = (items: unknown[], pins: unknown[]) => ({
    'GET /saves/collections/f1': ok({ collection: { id: 'f1', title: 'Trips' }, members: [] }),
    'GET /saves/collections/f1/items': ok({ items }),
    'POST /atlas/posts/lookup': ok({ pins }),
  });

  // The viewer is signed in for the first half, so the flag alone can be what holds the reads
  // back.
  it('says so and reads nothing behind its flag, and asks a signed-out viewer to sign in', async () => {
    signIn();
    const off = renderWithBridge(folder([], []), <CollectionMapScreen collectionId="f1" />, {
      'atlas.savedFolderMaps': 'off',
    });
    expect(screen.getByText('Saved-folder maps are coming soon.')).toBeTruthy();
    await waitFor(() => expect(off.bridge.requests).toHaveLength(0));
    // Taken down before the session goes, so the first screen does not react to the store change.
    off.unmount();
    // The username set by signIn stays in its store; without a chat session the screen must still
    // ask for a sign-in.
    useChatStore.setState({ sessions: {} });
    const out = renderWithBridge(folder([], []), <CollectionMapScreen collectionId="f1" />);
    expect(screen.getByText('Sign in to view saved-folder maps.')).toBeTruthy();
    expect(out.bridge.requests).toHaveLength(0);
  });

  it('reads up to 200 items with the token and maps the pins of its posts in item order', async () => {
    signIn();
    // The clip counts as a saved item but is not a post, so it must be missing from the lookup
    // further down.
    const items = [post(1), { kind: 'clip', author: 'x', permlink: 'y' }, post(2), post(3)];
    // A latitude of 200 is outside the range of -90 to 90, so the first pin is counted but cannot
    // centre the map.
    const pins = [indexPin(1, { lat: 200 }), indexPin(2), indexPin(3)];
    const { bridge } = renderWithBridge(
      folder(items, pins),
      <CollectionMapScreen collectionId="f1" />,
    );
    // Three pins from the lookup and four items from the folder, the clip included.
    expect(await screen.findByText('3 pinned · 4 saved items')).toBeTruthy();
    expect(screen.getByText('Trips')).toBeTruthy();
    const [itemsRead] = bridge.requestsTo('GET', '/saves/collections/f1/items');
    expect(itemsRead?.url).toContain('limit=200');
    // Header names ignore case in HTTP but not as object keys, so either spelling is accepted.
    expect(itemsRead?.headers.authorization ?? itemsRead?.headers.Authorization).toBe('Bearer tok');
    const [lookup] = bridge.requestsTo('POST', '/atlas/posts/lookup');
    // The keys keep the item order and carry author and permlink only; savedPostKeys drops the
    // kind.
    expect(lookup?.json).toEqual({
      keys: [1, 2, 3].map((n) => ({ author: `author${n}`, permlink: `a-day-out-${n}` })),
    });
    // The centre is the second pin, the first one with a usable place.
    expect(mockMapProps.initialCenter).toEqual({ lat: pins[1]?.lat, lng: pins[1]?.lng });
    expect(mockMapProps.initialZoom).toBe(4);
    // The card's text is the permlink a-day-out-2 with its hyphens read as spaces.
    expect(screen.getByText('a day out 2')).toBeTruthy();
  });

  // The controller turns an empty id into null and switches its reads off, so the title falls back
  // to Saved and both counts to 0. The table does hold a post, so a read that slipped through
  // would be recorded.
  it('reads nothing for an empty folder id', async () => {
    signIn();
    const { bridge } = renderWithBridge(
      folder([post(1)], []),
      <CollectionMapScreen collectionId="" />,
    );
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('0 pinned · 0 saved items')).toBeTruthy();
    await waitFor(() => expect(bridge.requests).toHaveLength(0));
  });

  // The comment has an author and a permlink and is still left out, because savedPostKeys takes
  // items of kind post only. With no keys no lookup is sent, and the screen must not wait for one
  // before saying the folder is empty.
  it('shows its empty state at once when no item is a post it can map', async () => {
    signIn();
    const items = [
      { kind: 'clip', author: 'x', permlink: 'y' },
      { kind: 'comment', author: 'alice', permlink: 're-hello' },
    ];
    const { bridge } = renderWithBridge(
      folder(items, []),
      <CollectionMapScreen collectionId="f1" />,
    );
    expect(await screen.findByText('0 pinned · 2 saved items')).toBeTruthy();
    expect(screen.getByText('Nothing pinned in Trips yet.')).toBeTruthy();
    expect(bridge.requestsTo('POST', '/atlas/posts/lookup')).toHaveLength(0);
  });

  // One post is swapped for another, so the count stays at 1. Pins remembered by folder and count
  // alone would stay those of the old post.
  it('reads again when the items change at an equal count', async () => {
    signIn();
    // The routes below are functions that read this variable on each request, so assigning it
    // changes the next answer.
    let items = [post(1)];
    const routes = {
      ...folder([], []),
      'GET /saves/collections/f1/items': () => ok({ items }),
      'POST /atlas/posts/lookup': () =>
        ok({ pins: [indexPin(items[0]?.author === 'author1' ? 1 : 2)] }),
    };
    const { bridge, client } = renderWithBridge(routes, <CollectionMapScreen collectionId="f1" />);
    await screen.findByText('1 pinned · 1 saved item');
    items = [post(2)];
    // Only the saved items are named here; the second lookup has to follow from the changed post
    // keys.
    await act(() => client.invalidateQueries({ queryKey: ['saves', 'items', 'f1'] }));
    await waitFor(() => expect(bridge.requestsTo('POST', '/atlas/posts/lookup')).toHaveLength(2));
  });

  // Each route fails on its first read and answers after that.
  const failingFirst = (route: string, status: number) => {
    // The table and the counter are made anew on each call, so every case starts with its own
    // first failure.
    const routes = folder([post(1)], [indexPin(1)]);
    const answer = routes[route as keyof typeof routes];
    let reads = 0;
    return {
      ...routes,
      // Written after the spread so that it replaces the working route. The counter goes up inside
      // the comparison: read 1 is refused with the status, read 2 and later get the normal answer.
      [route]: () =>
        (reads += 1) === 1 ? jsonReply({ ok: false, error: 'refused' }, status) : answer,
    };
  };

  // None of the statuses is 404, which on the folder or its items means a missing folder and
  // offers no retry.
  it.each([
    { case: 'a refused folder', route: 'GET /saves/collections/f1', status: 403 },
    { case: 'a failed items read', route: 'GET /saves/collections/f1/items', status: 503 },
    { case: 'a failed pin lookup', route: 'POST /atlas/posts/lookup', status: 502 },
  ])('shows $case as a failure with a retry, not an empty folder', async ({ route, status }) => {
    signIn();
    renderWithBridge(failingFirst(route, status), <CollectionMapScreen collectionId="f1" />);
    expect(await screen.findByText('Couldn’t load this folder.')).toBeTruthy();
    // A failed read leaves no data, and the controller then counts zero items and pins, so without
    // the failure state these empty texts would appear.
    expect(screen.queryByText(/^Nothing pinned in /)).toBeNull();
    expect(screen.queryByText(/^0 pinned · /)).toBeNull();
    // The retry reads again only the queries that are in error. After a failed items read, the
    // lookup can start only once the items have come.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1 pinned · 1 saved item')).toBeTruthy();
  });

  // A 404 on the folder or the items sets notFound, and failed is then held false, so the retry
  // button must be absent.
  it('says a missing folder is gone rather than empty', async () => {
    signIn();
    renderWithBridge(
      {
        ...folder([], []),
        'GET /saves/collections/f1': jsonReply({ ok: false, error: 'not_found' }, 404),
        'GET /saves/collections/f1/items': jsonReply({ ok: false, error: 'not_found' }, 404),
      },
      <CollectionMapScreen collectionId="f1" />,
    );
    expect(await screen.findByText('This folder is no longer in your saves.')).toBeTruthy();
    expect(screen.queryByText(/^Nothing pinned in /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('saved items by length', () => {
  // The same hook runs without a length, which asks for 120, and with the map's 200. Sharing one
  // cache entry would give one caller a list of the wrong length.
  it('keeps the map’s 200 and the folder screen’s 120 apart under one prefix', async () => {
    // No screen is rendered through the harness here, so the bridge address, the global fetch and
    // the query client are set by hand.
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'GET /saves/collections/f1/items': ok({ items: [post(1)] }),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    // Without this a failed read would be tried again several times before the query settles.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Both hooks get the same client, since only a shared cache could mix up their lengths.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const folderScreen = renderHook(() => useSavedItemsQuery('me', 'tok', 'f1'), { wrapper });
    const map = renderHook(() => useSavedItemsQuery('me', 'tok', 'f1', 200), { wrapper });
    await waitFor(() =>
      expect(folderScreen.result.current.isSuccess && map.result.current.isSuccess).toBe(true),
    );
    const limits = () =>
      bridge
        .requestsTo('GET', '/saves/collections/f1/items')
        .map((r) => new URL(r.url).searchParams.get('limit'));
    // Sorted because the order of the two reads is not part of the rule.
    expect(limits().sort()).toEqual(['120', '200']);
    // The prefix without a length must reach both entries: two first reads and two repeats make 4.
    await act(() => client.invalidateQueries({ queryKey: ['saves', 'items', 'f1'] }));
    await waitFor(() => expect(limits()).toHaveLength(4));
  });
});

describe('the curated collection', () => {
  // The curator's order is author2 before author1, the reverse of the lookup's answer below, so
  // the test can tell which order the cards follow. Only the first entry has a note.
  const collection = {
    id: 'c1',
    slug: 'lisbon-light',
    title: 'Lisbon light',
    blurb: '',
    cover_url: '',
    curator: 'curator',
    featured_at: '',
    pins: [
      { author: 'author2', permlink: 'a-day-out-2', note: 'Best at dusk' },
      { author: 'author1', permlink: 'a-day-out-1' },
    ],
  };

  it('shows the curator’s order with sequence badges and notes, pins from the post lookup', async () => {
    renderWithBridge(
      {
        'GET /atlas/collections/by-slug/lisbon-light': ok({ collection }),
        'POST /atlas/posts/lookup': ok({ pins: [indexPin(1), indexPin(2)] }),
      },
      <CuratedCollectionScreen slug="lisbon-light" />,
    );
    expect(await screen.findByText('2 posts · curated by @curator')).toBeTruthy();
    expect(screen.getByText('CURATED COLLECTION')).toBeTruthy();
    expect(screen.getByText('Best at dusk')).toBeTruthy();
    // The subtitle needs only the collection, while the pins come from a second read that starts
    // after it, so they are waited for separately.
    await waitFor(() => expect(mockMapProps.pins).toHaveLength(2));
    const cards = screen.getAllByLabelText(/^\d\. Post by @/);
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      '1. Post by @author2',
      '2. Post by @author1',
    ]);
    // At the test's width a tap moves the camera instead of opening the post; 14 is
    // LIST_MAP_FOCUS_ZOOM.
    fireEvent.press(cards[0] as never);
    expect(mockMapProps.flyTarget).toMatchObject({ zoom: 14 });
  });

  // The controller treats a 404 and a successful answer with a null collection alike, so both must
  // end in the same text and the same way back.
  it.each([
    ['a missing collection', jsonReply({ ok: false, error: 'not_found' }, 404)],
    ['an answer without one', ok({ collection: null })],
  ])('says %s is no longer on the map', async (_name, reply) => {
    renderWithBridge(
      { 'GET /atlas/collections/by-slug/gone': reply },
      <CuratedCollectionScreen slug="gone" />,
    );
    expect(await screen.findByText('This collection is no longer on the map.')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to Atlas'));
    expect(mockRouter.push).toHaveBeenCalledWith('/atlas');
  });

  // No lookup route is given, because a collection without pins has no posts to look up.
  it('shows its empty state when nothing is pinned yet', async () => {
    renderWithBridge(
      {
        'GET /atlas/collections/by-slug/new': ok({
          collection: { ...collection, slug: 'new', pins: [] },
        }),
      },
      <CuratedCollectionScreen slug="new" />,
    );
    expect(await screen.findByText('Nothing pinned yet')).toBeTruthy();
    expect(screen.getByText('0 posts · curated by @curator')).toBeTruthy();
  });
});
