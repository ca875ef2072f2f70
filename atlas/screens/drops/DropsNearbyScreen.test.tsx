/*
 * Renders the whole drops screen against a fake bridge and checks what the person sees beside what
 * was sent. The device location, router and chat session are doubles held in module variables,
 * while the session and alert stores are the real ones. A test first sets the person and any
 * refusals, then calls the render helper, whose default routes can be replaced one by one.
 * Requests recorded by the bridge prove the negative cases, such as no claim being posted for a
 * guest. State shared between tests is put back before each one, and the rendered tree and query
 * cache are dropped after it.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useSessionStore } from '@/identity/sessionStore';
import { renderWithBridge } from '@/testing/atlasListMapHarness';
import { deferred } from '@/testing/deferred';
import { jsonReply } from '@/testing/fakeBridge';
import { useAlertStore } from '@/ui/alertStore';
import { whileOffline } from '@/testing/offline';

import { DropsNearbyScreen } from './DropsNearbyScreen';

/**
 * The mock prefix is needed: Jest lifts the mock calls above the declarations and lets their
 * factories refer only to outside variables named this way.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * More decimals than the nearby request carries, so a rounded point and the exact one cannot be
 * mistaken for each other.
 */
const FIX = { lat: 38.71391234, lng: -9.13941234 };
const mockLocation = {
  requestPermission: jest.fn(async () => true),
  freshPosition: jest.fn(async () => FIX),
  currentPosition: jest.fn(),
  reverseGeocode: jest.fn(),
};
// Read when the screen asks, after this file has made the double.
jest.mock('@/platform/placeLocation', () => ({
  get devicePlaceLocation() {
    return mockLocation;
  },
}));

type MockSession = {
  token: string | null;
  isMinting: boolean;
  error: string | null;
  mint: jest.Mock<Promise<string | null>, []>;
};
/**
 * One object changed in place. The mocked hook returns it as it stands at each render, so a change
 * made after rendering shows only once something else renders the screen again.
 */
const mockSession: MockSession = { token: null, isMinting: false, error: null, mint: jest.fn() };
jest.mock('@/identity/accountSession', () => ({ useChatSession: () => mockSession }));

// Query results arrive outside any event the test fires; running their notifications inside act
// applies the resulting updates without React's warnings.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

const ok = (data: unknown) => jsonReply({ ok: true, data });
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const HOUR = 3_600_000;

/**
 * By default an event drop centred on the fix, opened an hour ago and with five hours left, so it
 * is in range and not urgent. A test overrides only the fields its state depends on.
 */
function drop(id: string, over: Record<string, unknown> = {}) {
  return {
    id,
    name: `Drop ${id}`,
    description: null,
    kind: 'event',
    place_id: null,
    lat: FIX.lat,
    lng: FIX.lng,
    radius_m: 200,
    starts_at: Date.now() - HOUR,
    ends_at: Date.now() + 5 * HOUR,
    badge_image_url: null,
    max_claims: null,
    claims_count: 0,
    ...over,
  };
}

let shown: ReturnType<typeof renderWithBridge> | null = null;

/**
 * Routes given by a test are spread last and so replace the default with the same method and path.
 * The result is also kept in the shared variable, which the cleanup uses to unmount.
 */
function show(
  routes: Record<string, Parameters<typeof renderWithBridge>[0][string]> = {},
  flags: Record<string, string> = {},
) {
  shown = renderWithBridge(
    {
      'GET /atlas/drops/nearby': ok({ drops: [drop('here')] }),
      'GET /atlas/drops/claims/mine': ok({ claims: [] }),
      'POST /atlas/drops/here/claim': ok({ claimed: true }),
      // The roster admits kestro-switch alone.
      'GET /admin/access': (request) => {
        const username = new URLSearchParams(request.query).get('username') ?? '';
        const canAccess = username === 'kestro-switch';
        return jsonReply({
          viewer: { username, isOwner: false, isAdmin: canAccess, canAccess },
          owners: [],
          admins: ['kestro-switch'],
        });
      },
      ...routes,
    },
    <SafeAreaProvider initialMetrics={METRICS}>
      <DropsNearbyScreen />
    </SafeAreaProvider>,
    flags,
  );
  return shown;
}

/**
 * The name and the token live in different places, and tests need them apart: a name with a null
 * token is a person who is signed in but whose session is still locked.
 */
const signIn = (username: string | null, token: string | null) => {
  useSessionStore.setState({ username, profile: null });
  mockSession.token = token;
};
const lastAlert = () => useAlertStore.getState().queue.at(-1);

// The permission double gets its implementation back because one test makes it refuse. The fix
// double is only cleared, which forgets its calls but keeps its answer; a reset would leave it
// returning undefined.
beforeEach(() => {
  jest.useRealTimers();
  mockRouter.push.mockReset();
  mockLocation.requestPermission.mockImplementation(async () => true);
  mockLocation.freshPosition.mockClear();
  mockSession.mint.mockReset();
  mockSession.isMinting = false;
  useAlertStore.setState({ queue: [] });
  signIn(null, null);
});

// The nearby read repeats every minute; the cache goes with each test.
afterEach(() => {
  shown?.unmount();
  shown?.client.clear();
  shown = null;
});

describe('DropsNearbyScreen', () => {
  it('reads one fresh fix and asks for the drops around it rounded, never exact', async () => {
    const { bridge } = show();
    await screen.findByText('Drop here');
    expect(screen.getByText('1 drop in range')).toBeTruthy();
    const read = bridge.requests.find((request) => request.path === '/atlas/drops/nearby');
    // 38.71391234 becomes 38.714 and -9.13941234 becomes -9.139, so the precise spot is absent
    // from the query.
    expect(read?.query).toBe('lat=38.714&lng=-9.139&radius_m=5000');
    expect(mockLocation.freshPosition).toHaveBeenCalledTimes(1);
    expect(mockLocation.currentPosition).not.toHaveBeenCalled();
  });

  it('keeps the skeleton up, and claims no empty area, while the drops around the fix are read', async () => {
    const held = deferred<ReturnType<typeof ok>>();
    show({ 'GET /atlas/drops/nearby': () => held.promise });
    await waitFor(() => expect(mockLocation.freshPosition).toHaveBeenCalledTimes(1));
    // Waits until the request is really out; before that, the skeleton could be there merely
    // because the fix is still being read.
    await waitFor(() =>
      expect(shown?.bridge.requests.some((r) => r.path === '/atlas/drops/nearby')).toBe(true),
    );
    expect(screen.getAllByTestId('drops-skeleton-card').length).toBeGreaterThan(0);
    expect(screen.queryByText('no drops near you yet')).toBeNull();
    expect(screen.queryByText(/^nothing claimable right this second/)).toBeNull();
    // Releasing the held reply inside act lets the answer reach the screen before the next checks.
    await act(async () => held.resolve(ok({ drops: [drop('here')] })));
    expect(await screen.findByText('Drop here')).toBeTruthy();
    expect(screen.getByText('1 drop in range')).toBeTruthy();
    expect(screen.queryByTestId('drops-skeleton-card')).toBeNull();
  });

  it('with drops switched off says so and never asks for the location', async () => {
    // The shared setup replaces this double's implementation but keeps its call count, so calls
    // from earlier tests would fail the check below.
    mockLocation.requestPermission.mockClear();
    const { bridge } = show({}, { 'atlas.locationDrops': 'off' });
    await screen.findByRole('header', { name: 'drops are coming soon' });
    // Lets pending effects and promises run, so that a location request started late would still
    // be caught.
    await act(async () => {});
    expect(mockLocation.requestPermission).not.toHaveBeenCalled();
    expect(mockLocation.freshPosition).not.toHaveBeenCalled();
    expect(bridge.requests.some((request) => request.path.startsWith('/atlas/drops'))).toBe(false);
  });

  it('shows the location gate when the permission is refused, and asks again from it', async () => {
    mockLocation.requestPermission.mockImplementation(async () => false);
    const { bridge } = show();
    await screen.findByRole('header', { name: 'turn on location' });
    expect(bridge.requests.some((request) => request.path === '/atlas/drops/nearby')).toBe(false);
    // The permission must be granted before the press, since the button asks for it again straight
    // away.
    mockLocation.requestPermission.mockImplementation(async () => true);
    fireEvent.press(screen.getByRole('button', { name: 'turn on location' }));
    await screen.findByText('Drop here');
  });

  it('sends a guest to sign in without claiming', async () => {
    const { bridge } = show();
    fireEvent.press(await screen.findByRole('button', { name: 'sign in to claim' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
    expect(bridge.requests.some((request) => request.method === 'POST')).toBe(false);
  });

  it('mints first without a token, and says so when the mint yields nothing', async () => {
    signIn('kestro-pin', null);
    // A mint that resolves to null stands for an unlock that gave no token; the claim must stop
    // there, with an alert and no POST.
    mockSession.mint.mockResolvedValue(null);
    const { bridge } = show();
    fireEvent.press(await screen.findByRole('button', { name: 'unlock and claim' }));
    await waitFor(() => expect(lastAlert()).toBeDefined());
    expect(mockSession.mint).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toMatchObject({
      title: 'Could not claim',
      message: 'Unlock your session to claim this drop.',
    });
    expect(bridge.requests.some((request) => request.method === 'POST')).toBe(false);
  });

  it('claims with the exact fix, celebrates and reads both lists again', async () => {
    signIn('kestro-pin', 'tok');
    const { bridge, events } = show();
    fireEvent.press(await screen.findByRole('button', { name: 'claim' }));
    await waitFor(() =>
      expect(events).toContainEqual(['place_open', { from: 'drop_claim', dropKind: 'event' }]),
    );
    const sent = bridge.requests.find((request) => request.method === 'POST');
    // Unlike the nearby read, the claim carries the unrounded fix.
    expect(sent?.json).toEqual({ lat: FIX.lat, lng: FIX.lng });
    // Accepts either spelling of the header name, as the recorded headers are a plain object with
    // case-sensitive keys.
    expect(sent?.headers.Authorization ?? sent?.headers.authorization).toBe('Bearer tok');
    // One read on opening and one after the claim make two.
    await waitFor(() =>
      expect(
        bridge.requests.filter((request) => request.path === '/atlas/drops/nearby'),
      ).toHaveLength(2),
    );
    expect(lastAlert()).toBeUndefined();
  });

  it('shows the bridge refusal in the claim dialog', async () => {
    signIn('kestro-pin', 'tok');
    show({
      'POST /atlas/drops/here/claim': jsonReply(
        { ok: false, error: 'drop_out_of_range', message: "You're not inside this drop's circle." },
        403,
      ),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'claim' }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ message: "You're not inside this drop's circle." }),
    );
  });

  it('shows each state on its card: ended without a bar, all gone, almost, a warning close', async () => {
    signIn('kestro-pin', 'tok');
    // At about 111 km per degree of latitude, 0.0022 puts the third drop roughly 245 m away, some
    // 45 m outside its 200 m circle and so almost in range. The last, at 0.02, is about 2.2 km
    // off: too far, yet still showing its close.
    show({
      'GET /atlas/drops/nearby': ok({
        drops: [
          drop('ended', { ends_at: Date.now() - 1000, max_claims: 10, claims_count: 4 }),
          drop('full', { max_claims: 3, claims_count: 3 }),
          drop('near', { lat: FIX.lat + 0.0022 }),
          // Half a minute into its 59th: 58m whether the card draws in the same millisecond or later.
          drop('soon', { lat: FIX.lat + 0.02, ends_at: Date.now() + 58.5 * 60_000 }),
        ],
      }),
    });
    await screen.findByText('Drop ended');
    expect(screen.getByText('ended')).toBeTruthy();
    expect(screen.getByText('this drop has ended')).toBeTruthy();
    // Only the full drop draws a bar: the ended one has a limit but hides it, and the other two
    // have no limit.
    expect(screen.getAllByTestId('drop-fill')).toHaveLength(1);
    expect(screen.getByText('all gone')).toBeTruthy();
    expect(screen.getByText('fully claimed')).toBeTruthy();
    expect(screen.getByText('almost in range, get a little closer')).toBeTruthy();
    expect(screen.getByText('closes in 58m')).toBeTruthy();
    expect(screen.getByText('located')).toBeTruthy();
  });

  it('labels My drops with the claim count and lists the claims', async () => {
    signIn('kestro-pin', 'tok');
    // The claim names the same drop id that the nearby list returns, which lets the last check see
    // that drop's card turn to claimed. Months count from zero, so 2 is March.
    show({
      'GET /atlas/drops/claims/mine': ok({
        claims: [
          {
            drop_id: 'here',
            claimed_at: new Date(2026, 2, 12, 10).getTime(),
            name: 'Rossio stamp',
            kind: 'city_stamp',
            badge_image_url: null,
          },
        ],
      }),
    });
    fireEvent.press(await screen.findByText('My drops (1)'));
    expect(await screen.findByText('City stamp · claimed 12 Mar 2026')).toBeTruthy();
    fireEvent.press(screen.getByText('Nearby'));
    expect(await screen.findByText('claimed, it is in My drops')).toBeTruthy();
  });

  it.each([
    [null, null, 'sign in to collect'],
    ['kestro-pin', null, 'unlock My drops'],
  ])('shows My drops for %s with token %s as %s', async (user, token, title) => {
    signIn(user, token);
    show();
    fireEvent.press(await screen.findByText('My drops'));
    expect(await screen.findByText(title)).toBeTruthy();
  });

  // Offline, the claims read is held back and not failed, so there is no answer yet, and the empty
  // text would be a false statement. Once the connection returns the read goes out and the empty
  // text is right.
  it('keeps My drops loading while offline instead of saying there are none', async () => {
    signIn('kestro-pin', 'tok');
    await whileOffline(async () => {
      const { bridge } = show();
      fireEvent.press(await screen.findByText('My drops'));
      await act(async () => undefined);
      expect(screen.queryByText('no drops yet')).toBeNull();
      expect(bridge.requests.some((request) => request.path === '/atlas/drops/claims/mine')).toBe(
        false,
      );
    });
    expect(await screen.findByText('no drops yet')).toBeTruthy();
  });

  // For My drops the text shown after the retry is the empty one itself: it must be absent while
  // the read fails and present once a read succeeds with no claims.
  it.each([
    ['Nearby', '/atlas/drops/nearby', 'drops did not load', 'no drops near you yet', 'Drop here'],
    [
      'My drops',
      '/atlas/drops/claims/mine',
      'could not load My drops',
      'no drops yet',
      'no drops yet',
    ],
  ])(
    'shows a failed %s read as a failure, never as none, and its retry reads again',
    async (tab, path, failed, none, after) => {
      signIn('kestro-pin', 'tok');
      let down = true;
      const { bridge } = show({
        // The route is a function, so it looks at the flag on each request and the same route can
        // fail first and answer later.
        [`GET ${path}`]: () =>
          down
            ? jsonReply({ ok: false, error: { code: 'down', message: 'Resting.' } }, 503)
            : ok(path.endsWith('mine') ? { claims: [] } : { drops: [drop('here')] }),
      });
      fireEvent.press(await screen.findByText(tab));
      expect(await screen.findByText(failed)).toBeTruthy();
      expect(screen.queryByText(none)).toBeNull();
      const reads = () => bridge.requests.filter((request) => request.path === path).length;
      const before = reads();
      down = false;
      fireEvent.press(screen.getByRole('button', { name: 'retry' }));
      expect(await screen.findByText(after)).toBeTruthy();
      // Exactly one more read, so the press neither does nothing nor sends a second request.
      expect(reads()).toBe(before + 1);
      expect(screen.queryByText(failed)).toBeNull();
    },
  );

  it('offers the admin shortcut to admins only', async () => {
    signIn('kestro-pin', 'tok');
    const first = show();
    await screen.findByText('Drop here');
    // The button is also absent before the access check goes out, so its absence means something
    // only after that request.
    await waitFor(() =>
      expect(first.bridge.requests.some((request) => request.path === '/admin/access')).toBe(true),
    );
    expect(screen.queryByRole('button', { name: 'Create an Atlas drop' })).toBeNull();
    // Two mounted screens would mix their cards and buttons in the queries, and the shared
    // variable can hold only the latest for cleanup.
    first.unmount();
    signIn('kestro-switch', 'tok');
    const { events } = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Create an Atlas drop' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/atlas/admin-drops');
    expect(events).toContainEqual(['place_open', { from: 'drops_create_shortcut' }]);
  });
});
