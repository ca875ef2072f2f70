/*
 * Drives the whole place screen against a fake bridge, from the first read through paging, saving,
 * sharing and signing in, on desktop and phone layouts. A test first sets the layout flag and the
 * session stores, then calls renderPlace with any routes it wants to override, and then reads the
 * screen, the recorded requests or the toast and alert queues. Those stores and mocks are shared
 * by the whole suite, so beforeEach puts them back. The last block calls the share card and
 * compact map helpers directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { copyExternalLink, shareExternalLink } from '@/social/sharing/externalShare';
import { renderWithBridge } from '@/testing/atlasListMapHarness';
import { jsonReply, type FakeBridgeHandler, type FakeBridgeRequest } from '@/testing/fakeBridge';
import { expectTouchTarget } from '@/testing/touchArea';
import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { compactMapPlan } from './PlaceNearby';
import { PlaceScreen } from './PlaceScreen';
import { placeCardMeta } from './usePlaceController';
import { readAtlasPlacePage } from '@/atlas/api/placePageRecords';

/**
 * Jest lets a lifted mock factory use outer variables only if their names start with "mock", so
 * the prefix has to stay. One shared object lets tests read the push calls made by the screen.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false };
/**
 * Read each time the hook runs, so a test must set it before rendering.
 */
let mockDesktop = true;
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => mockDesktop }));
// A test may stand in for the session's mint; the rest of the session is the real one.
let mockMint: (() => Promise<string | null>) | null = null;
jest.mock('@/identity/accountSession', () => {
  const actual = jest.requireActual('@/identity/accountSession');
  return {
    ...actual,
    // The real hook runs first in either case, so the session's own state still drives the screen.
    // Only mint is swapped, and only while a test has set mockMint.
    useChatSession: () => {
      const session = actual.useChatSession();
      return mockMint ? { ...session, mint: mockMint } : session;
    },
  };
});
// Only the two functions that would reach the system are replaced, and the module's other exports
// stay real. Without an implementation set by a test, both return undefined.
jest.mock('@/social/sharing/externalShare', () => ({
  ...jest.requireActual('@/social/sharing/externalShare'),
  shareExternalLink: jest.fn(),
  copyExternalLink: jest.fn(),
}));

/**
 * Wraps data in the success envelope the routes below answer with.
 */
const ok = (data: unknown) => jsonReply({ ok: true, data });
/**
 * Without initial metrics the safe area provider draws no children until the native side reports
 * insets, which never happens in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const Framed = () => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <PlaceScreen placeId="ap_city" />
  </SafeAreaProvider>
);
const realFetch = globalThis.fetch;
/**
 * An hour from now as an ISO string, worked out at the call so that a session's token has not
 * expired when the test runs.
 */
const later = () => new Date(Date.now() + 3_600_000).toISOString();

/**
 * Authors rotate through three names by remainder: photo 47 gives 47 % 3 = 2, hence author2. Extra
 * fields are spread last and can override any of the defaults.
 */
const photo = (n: number, extra: Record<string, unknown> = {}) => ({
  pin_id: `pin-${n}`,
  thumb: `https://img.example/${n}.jpg`,
  title: `Photo ${n}`,
  author: `author${n % 3}`,
  permlink: `post-${n}`,
  created_at: Date.UTC(2025, 0, 1) + n,
  ...extra,
});

/**
 * The stats yield the line "60 posts by 3 people · busiest in July", so busiest_month counts from
 * 1. The 60 posts also match the number of photos photosRoute can serve.
 */
const PAGE = {
  place: {
    id: 'ap_city',
    name: 'Lisbon',
    category: 'locality',
    country_code: 'PT',
    centroid_lat: 38.72,
    centroid_lng: -9.14,
  },
  crumbs: [
    { kind: 'country', name: '', country_code: 'PT', place_id: null },
    { kind: 'locality', name: 'Lisbon', country_code: null, place_id: null },
  ],
  stats: { post_count: 60, people_count: 3, busiest_month: 7, sole_author: null, liked_photos: 5 },
  photos: [photo(0), photo(1), photo(2)],
  nearby: [],
  people: [{ username: 'author0', post_count: 20 }],
};

// 60 photos a sort, answered by offset; the liked sort's ids are marked so the pages tell apart.
function photosRoute(request: FakeBridgeRequest) {
  const query = new URLSearchParams(request.query);
  const offset = Number(query.get('offset'));
  const sort = query.get('sort') ?? 'recent';
  // Offset 48 proposes 48 to 71, and the filter leaves the twelve photos 48 to 59. has_more then
  // tests 72 < 60 and is false, which ends the paging.
  const photos = Array.from({ length: 24 }, (_, i) => offset + i)
    .filter((n) => n < 60)
    .map((n) => photo(n, { pin_id: `${sort}-${n}` }));
  return ok({ photos, has_more: offset + 24 < 60 });
}

/**
 * The extra routes are spread last, so a test can replace a default by repeating its key.
 */
function routes(extra: Record<string, FakeBridgeHandler> = {}): Record<string, FakeBridgeHandler> {
  return {
    'GET /atlas/places/ap_city/page': ok(PAGE),
    'GET /atlas/places/ap_city/photos': photosRoute,
    'GET /atlas/places/ap_city/saved': ok({ saved: false }),
    'GET /atlas/places/ap_city/speak': ok({ posts: [] }),
    ...extra,
  };
}

/**
 * Signing in takes two stores: the username says who is viewing, and the chat store holds that
 * user's token under the same name. Tests for a missing account session set only the first.
 */
function signIn() {
  useSessionStore.setState({ username: 'me', profile: null });
  useChatStore.setState({
    hydrated: true,
    sessions: { me: { token: 'tok', username: 'me', expiresAt: later() } },
  });
}

async function renderPlace(extra: Record<string, FakeBridgeHandler> = {}, flags = {}) {
  const view = renderWithBridge(routes(extra), <Framed />, flags);
  // The test renderer never fires layout events, so the desktop content gets its width of 1000 by
  // hand. Waiting for that content also means the page data has arrived when this returns; on the
  // phone it returns straight after rendering, so those tests must wait themselves.
  if (mockDesktop) {
    const content = await screen.findByTestId('place-desktop-content');
    fireEvent(content, 'layout', { nativeEvent: { layout: { width: 1000, height: 800 } } });
  }
  return view;
}

/**
 * Keeps the photo reads in the order they were made, as bare query strings, so a test can compare
 * sort, limit, offset and viewer in one go.
 */
const photoRequests = (requests: FakeBridgeRequest[]) =>
  requests
    .filter((request) => request.path.endsWith('/photos'))
    .map((request) => request.query.replace(/^\?/, ''));

// The stores are module singletons and would carry a session, toast or alert into the next test.
// mockReset rather than mockClear is needed for share and copy, because it also drops the
// rejections that a test sets.
beforeEach(() => {
  mockDesktop = true;
  mockMint = null;
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
  useSessionStore.setState({ username: null, profile: null });
  useChatStore.setState({ sessions: {} });
  useToastStore.setState({ queue: [] });
  useAlertStore.setState({ queue: [] });
  jest.mocked(shareExternalLink).mockReset();
  jest.mocked(copyExternalLink).mockReset();
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('PlaceScreen', () => {
  it('shows a failed page with a retry that reads again', async () => {
    let calls = 0;
    const { bridge } = renderWithBridge(
      routes({
        'GET /atlas/places/ap_city/page': () => {
          // The first read fails and later ones succeed. The count of two at the end shows that
          // the failure is not retried by itself and that one press makes one read.
          calls += 1;
          return calls === 1 ? jsonReply({ ok: false, message: 'Down.' }, 500) : ok(PAGE);
        },
      }),
      <Framed />,
    );
    expect(await screen.findByText("Couldn't load this place.")).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('place-desktop-page')).toBeTruthy();
    expect(bridge.requests.filter((r) => r.path.endsWith('/page'))).toHaveLength(2);
  });

  it('keeps each sort its own pages, 24 at the next offset', async () => {
    // The following sort needs a viewer: its request carries following=me.
    signIn();
    const { bridge } = await renderPlace();
    expect(await screen.findByText('60 posts by 3 people · busiest in July')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Show more photos'));
    // Comparing the whole list, not just the last entry, also proves that no page was read twice.
    await waitFor(() =>
      expect(photoRequests(bridge.requests)).toEqual([
        'sort=recent&limit=24&offset=0',
        'sort=recent&limit=24&offset=24',
      ]),
    );
    fireEvent.press(screen.getByLabelText('From people you follow'));
    await waitFor(() =>
      expect(photoRequests(bridge.requests).at(-1)).toBe(
        'sort=following&limit=24&offset=0&following=me',
      ),
    );
    fireEvent.press(screen.getByLabelText('Most liked'));
    await waitFor(() =>
      expect(photoRequests(bridge.requests).at(-1)).toBe('sort=liked&limit=24&offset=0'),
    );
    // The button has to be waited for here, since the liked sort's first page may still be
    // loading.
    fireEvent.press(await screen.findByLabelText('Show more photos'));
    await waitFor(() =>
      expect(photoRequests(bridge.requests).at(-1)).toBe('sort=liked&limit=24&offset=24'),
    );
    // Back to Newest: its two pages come from the cache, and the next one is the third.
    fireEvent.press(screen.getByLabelText('Newest'));
    // Photo 47 is the last of the second page, which runs from 24 to 47. Seeing it shows that both
    // pages are back, not only the first.
    expect(await screen.findByLabelText('Photo 47, by @author2')).toBeTruthy();
    // Counting from here means that a repeat read of offset 0 or 24 after the press would fail the
    // comparison.
    const before = photoRequests(bridge.requests).length;
    fireEvent.press(screen.getByLabelText('Show more photos'));
    await waitFor(() =>
      expect(photoRequests(bridge.requests).slice(before)).toEqual([
        'sort=recent&limit=24&offset=48',
      ]),
    );
  });

  it('reads the newest photos once, also when the account session comes after the page', async () => {
    mockDesktop = false;
    // A known username without a stored session: the page can load, but the account token is not
    // there yet.
    useSessionStore.setState({ username: 'me', profile: null });
    useChatStore.setState({ hydrated: true, sessions: {} });
    const { bridge } = await renderPlace();
    expect(await screen.findByText('60 posts by 3 people · busiest in July')).toBeTruthy();
    act(() =>
      useChatStore.setState({
        sessions: { me: { token: 'tok', username: 'me', expiresAt: later() } },
      }),
    );
    // The read of the saved state is awaited first, so the arriving session has had its effect
    // before the photo reads are counted. Counting at once could miss a second read.
    await waitFor(() =>
      expect(bridge.requests.some((request) => request.path.endsWith('/saved'))).toBe(true),
    );
    expect(photoRequests(bridge.requests)).toEqual(['sort=recent&limit=24&offset=0']);
  });

  it('is busy and deaf while a save runs, and a failed save leaves the mark', async () => {
    signIn();
    // The handler returns a promise and hands its resolver to this variable, so the save stays in
    // flight until the test answers it. The empty function only gives the variable a value before
    // the request is made.
    let release: (reply: ReturnType<typeof jsonReply>) => void = () => undefined;
    const { bridge } = await renderPlace({
      'PUT /atlas/places/ap_city/save': () => new Promise((resolve) => (release = resolve)),
    });
    const save = await screen.findByLabelText('Save this place');
    fireEvent.press(save);
    // The button is looked up again because its props change with each render. It still has the
    // unsaved label while busy, so the mark does not run ahead of the answer.
    await waitFor(() =>
      expect(screen.getByLabelText('Save this place').props.accessibilityState).toMatchObject({
        busy: true,
      }),
    );
    // A second press during the save must not send another PUT, so the count stays at one.
    fireEvent.press(screen.getByLabelText('Save this place'));
    expect(bridge.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    // The async act lets the failure and the state updates that follow it settle before the button
    // is checked.
    await act(async () => release(jsonReply({ ok: false, message: 'Nope.' }, 500)));
    await waitFor(() =>
      expect(screen.getByLabelText('Save this place').props.accessibilityState).toMatchObject({
        busy: false,
        checked: false,
      }),
    );
  });

  // Both rows call mint exactly once. The token "minted" leads to one PUT that carries it as a
  // bearer header, while null leads to no PUT.
  it.each([
    ['saves with the token it mints', 'minted', 1],
    ['sends nothing when no token comes', null, 0],
  ])('without an account session, %s', async (_name, minted, puts) => {
    useSessionStore.setState({ username: 'me', profile: null });
    const mint = jest.fn(async () => minted);
    mockMint = mint;
    const { bridge } = await renderPlace({ 'PUT /atlas/places/ap_city/save': ok({ saved: true }) });
    fireEvent.press(await screen.findByLabelText('Save this place'));
    await waitFor(() => expect(mint).toHaveBeenCalledTimes(1));
    // The label pattern takes both outcomes, since one row ends saved and the other unsaved.
    // Waiting for busy to end ensures that the PUT count is taken after the whole run.
    await waitFor(() =>
      expect(screen.getByLabelText(/Save this place|Saved/).props.accessibilityState).toMatchObject(
        {
          busy: false,
        },
      ),
    );
    const saves = bridge.requests.filter((request) => request.method === 'PUT');
    expect(saves).toHaveLength(puts);
    if (minted) expect(saves[0]?.headers.Authorization).toBe(`Bearer ${minted}`);
  });

  it('sets the mark from the answer of a save', async () => {
    signIn();
    await renderPlace({ 'PUT /atlas/places/ap_city/save': ok({ saved: true }) });
    fireEvent.press(await screen.findByLabelText('Save this place'));
    // The new label comes from the saved: true in the PUT's answer; the initial read said false.
    expect(await screen.findByLabelText('Saved. Remove from saved places')).toBeTruthy();
  });

  it('sends a guest who saves to sign in, and pins a photo at the place', async () => {
    await renderPlace();
    fireEvent.press(await screen.findByLabelText('Save this place'));
    // A guest's save turns into a visit to sign-in. Pinning does not stop there: it goes directly
    // to the create route with the place id in its query.
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
    fireEvent.press(screen.getByLabelText('Pin a photo here'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/create?atlasPlaceId=ap_city');
  });

  it('copies the link when the share sheet throws', async () => {
    // No session is set, so sharing takes the plain link path. The rejected share is what makes
    // the screen fall back to copying.
    jest.mocked(shareExternalLink).mockRejectedValue(new Error('no sheet'));
    jest.mocked(copyExternalLink).mockResolvedValue(undefined);
    await renderPlace();
    fireEvent.press(await screen.findByLabelText('Share this place'));
    await waitFor(() => expect(copyExternalLink).toHaveBeenCalled());
    // The copied link is compared with the shared one, so both routes must hand out the same
    // address. The pattern fixes only its end, leaving the host open.
    const link = jest.mocked(copyExternalLink).mock.calls[0]?.[0] ?? '';
    expect(link).toMatch(/\/atlas\/place\/ap_city$/);
    expect(jest.mocked(shareExternalLink).mock.calls[0]?.[0]).toMatchObject({
      url: link,
      title: 'Lisbon',
    });
    await waitFor(() =>
      expect(useToastStore.getState().queue.map((toast) => toast.message)).toEqual(['Link copied']),
    );
  });

  it('says the copy failed rather than that the link was copied', async () => {
    jest.mocked(shareExternalLink).mockRejectedValue(new Error('no sheet'));
    jest.mocked(copyExternalLink).mockRejectedValue(new Error('no clipboard'));
    await renderPlace();
    fireEvent.press(await screen.findByLabelText('Share this place'));
    // With both the sheet and the clipboard failing, exactly one alert is expected. The empty
    // toast queue matters as much, since a success message here would be untrue.
    await waitFor(() => expect(useAlertStore.getState().queue).toHaveLength(1));
    expect(useAlertStore.getState().queue[0]).toMatchObject({
      title: 'Copy failed',
      message: 'Could not copy the link.',
    });
    expect(useToastStore.getState().queue).toEqual([]);
  });

  it('offers a signed-in viewer the chat dialog and never the plain link', async () => {
    signIn();
    await renderPlace();
    fireEvent.press(await screen.findByLabelText('Share this place'));
    // Finding the dialog first makes the negative check meaningful: by then the press has been
    // handled, and the system share was not used.
    expect(await screen.findByText('Share place to chat')).toBeTruthy();
    expect(shareExternalLink).not.toHaveBeenCalled();
  });

  // The desktop bar's buttons are 44 dp squares; the see-all pill is 44 dp tall and wider.
  it.each([
    ['Back to Atlas', 44, 44],
    ['Share this place', 44, 44],
    ['Show more photos', MIN_TOUCH_TARGET, 44],
  ])('the desktop page’s "%s" takes touches over 48 dp', async (name, width, height) => {
    await renderPlace();
    // At 44 drawn, these buttons fall short of 48, so the rest has to come from touch area beyond
    // what is drawn.
    expectTouchTarget(await screen.findByRole('button', { name }), { width, height });
    // The voice rail's read settles before the page goes.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  });

  it('draws the phone page with its hero, bars and first rows', async () => {
    mockDesktop = false;
    await renderPlace();
    // Only the hero is awaited. The bars and the sort control are then read at once, so they must
    // be drawn together with it.
    expect(await screen.findByTestId('place-phone-hero')).toBeTruthy();
    expect(screen.getByTestId('place-top-bar-floating')).toBeTruthy();
    expect(screen.getByTestId('place-bottom-bar')).toBeTruthy();
    expect(screen.getByLabelText('Sort photos: Newest')).toBeTruthy();
  });
});

describe('the place card and the compact map', () => {
  // The raw page goes through the same reader as a served one, so the helpers below get records in
  // their real shape.
  const page = readAtlasPlacePage(PAGE, 'ap_city');

  it('hands over a place card with the first locality crumb and a 240 thumbnail', () => {
    const meta = placeCardMeta(page);
    expect(meta).toMatchObject({
      kind: 'place',
      placeId: 'ap_city',
      placeName: 'Lisbon',
      placeLocality: 'Lisbon',
      placeCountryCode: 'PT',
      lat: 38.72,
      lng: -9.14,
    });
    // The thumbnail check looks only for the size in the address. The missing postAuthor keeps
    // this card from carrying a post's field.
    expect(meta.thumbUrl).toContain('240');
    expect(meta).not.toHaveProperty('postAuthor');
  });

  it.each<[string, number, Record<string, unknown>]>([
    ['a place without a centroid draws nothing', 5, { centroid_lat: null }],
    ['one post shows no badge', 1, {}],
    ['more posts show their count', 4, {}],
  ])('%s', (_name, postCount, placeExtra) => {
    // The spread lets a row overwrite single place fields; the first row uses it to null the
    // latitude. One neighbour is always given, so a null plan there is due to the centroid and not
    // to an empty map.
    const plan = compactMapPlan({
      place: { ...page.place, ...placeExtra } as typeof page.place,
      cover: null,
      postCount,
      nearby: [
        {
          id: 'n1',
          name: 'Near',
          lat: 38.7,
          lng: -9.1,
          cover: null,
          post_count: 2,
          distance_km: 3,
        },
      ],
      width: 300,
      height: 200,
      size: 'phone',
    });
    if ('centroid_lat' in placeExtra) {
      expect(plan).toBeNull();
      return;
    }
    // The place's own marker is expected last in the list, after its neighbours, and is the active
    // one.
    const own = plan?.markers.at(-1);
    expect(own).toMatchObject({ active: true, size: 36 });
    // A count of 1 becomes undefined, so no badge is drawn, while 4 is passed on as 4.
    expect(own?.count).toBe(postCount > 1 ? postCount : undefined);
  });
});
