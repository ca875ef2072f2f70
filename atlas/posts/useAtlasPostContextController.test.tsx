/*
 * Renders the post's place section hook against an in-process atlas server and checks what it
 * shows, sends and announces. Global fetch is replaced before each test: a request is logged in
 * seen, may wait on hold, and is then answered by override or, failing that, by the local atlas.
 * The cases read seen, the analytics events, the alert queue and the mocked router to see the
 * result. Since those stores and variables live at module level, beforeEach has to reset them
 * before a hook is rendered.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { atlasAreaHref } from '@/navigation/atlasHrefs';
import { deferred } from '@/testing/deferred';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import { createLocalAtlas } from '@/testing/dev-server/atlasRoutes';
import { createLocalWrites } from '@/testing/dev-server/localWrites';
import { useAlertStore } from '@/ui/alertStore';
import { setAnalyticsSink } from '@/ui/trackEvent';

import { useAtlasPostContextController } from './useAtlasPostContextController';
import { useAtlasTripStopStore } from './useAtlasTripStopStore';

/**
 * One shared object, so the hook and the assertions see the same push mock. The name must begin
 * with "mock", or Jest refuses to let the hoisted factory below refer to it.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// React Query tells its observers about results outside React's own events; wrapping that in act
// applies the state updates before the assertions read them and keeps act warnings away.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

const SINGLE = { author: 'alienbutt', permlink: 'alien-or-plant' };
/**
 * The centre the local atlas gives for this post's place, which the first "Open in Atlas" row
 * expects in the map link.
 */
const ROSSIO = { lat: 38.7139, lng: -9.1394 };

type Reply = { status: number; body: unknown };
let seen: { method: string; path: string; body?: string }[];
let events: [string, Record<string, unknown>][];
/**
 * Returning undefined passes the request on to the local atlas, so a test can replace one route
 * and keep the others working.
 */
let override: ((method: string, path: string) => Reply | undefined) | null;
// Keeps a request's answer back until the promise it gives settles.
let hold: ((method: string, path: string) => Promise<void> | undefined) | null;

/**
 * Builds a new atlas and write store for each test, so a pin hidden in one test is still there in
 * the next. Two tokens are known, one for a reader and one for the post's author; another token
 * maps to no account.
 */
function installLocalAtlas() {
  const atlas = createLocalAtlas(createLocalWrites(), (token) =>
    token === 'tok-carol' ? 'carol' : token === 'tok-alien' ? 'alienbutt' : null,
  );
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    const parsed = new URL(url);
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request = {
      method: init.method ?? 'GET',
      path: parsed.pathname,
      query: parsed.searchParams,
      body: typeof init.body === 'string' ? init.body : '',
      authorization: headers.Authorization,
    };
    // Logged before the wait below, so a request that is still held back already counts as sent.
    seen.push({ method: request.method, path: request.path, body: request.body });
    await hold?.(request.method, request.path);
    // Worked out after the hold ends, so an override that reads a counter sees its value at
    // release time, not at the time of the request.
    const reply = override?.(request.method, request.path) ?? atlas.answer(request);
    // When neither the override nor the local atlas has an answer, the caller gets a 404 with a
    // not_found body instead of a thrown error.
    const text = JSON.stringify(reply?.body ?? { ok: false, error: 'not_found' });
    return {
      status: reply?.status ?? 404,
      text: async () => text,
      headers: { get: () => null },
    } as unknown as Response;
  }) as typeof globalThis.fetch;
}

/**
 * Sets both halves of a sign-in: the session store gives the viewer's name, and the chat store
 * gives the token that owner and report rights depend on. The expiry lies an hour ahead, so the
 * session is current while the test runs.
 */
function signIn(username: string, token: string) {
  useSessionStore.setState({ hydrated: true, username, authMethod: 'posting-key' });
  useChatStore.setState({ hydrated: true });
  useChatStore.getState().setSession({
    token,
    username,
    expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  });
}

function renderController(post = SINGLE) {
  // A new client per render keeps cached answers from leaking between tests. Without retries a
  // refused read settles at once, and an infinite gcTime starts no collection timer that could
  // outlive the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // The geo argument is null, so the pin and place these tests see come from the context read.
  return renderHook(() => useAtlasPostContextController(post.author, post.permlink, null), {
    wrapper,
  });
}

beforeEach(() => {
  seen = [];
  events = [];
  override = null;
  hold = null;
  mockRouter.push.mockReset();
  // Copies the properties, so a later change to the caller's object can't alter what was recorded.
  setAnalyticsSink((event, properties) => events.push([event, { ...properties }]));
  setBuildConfigForTesting({
    bridgeUrl: FAKE_BRIDGE_BASE_URL,
    tileHost: 'https://{s}.tiles.example',
  });
  installLocalAtlas();
  // The chosen trip stop is kept by post key outside React, so a leftover index would carry over
  // to the next test of the same post.
  useAtlasTripStopStore.setState({ stops: {} });
  useAlertStore.setState({ queue: [] });
  useSessionStore.setState({ hydrated: true, username: null, authMethod: null });
});

afterEach(() => {
  setAnalyticsSink(null);
  setBuildConfigForTesting(null);
  // Clears both accounts whichever one the test used, so no token is left to grant rights in a
  // test that signs in by name alone.
  useChatStore.getState().clearSession('carol');
  useChatStore.getState().clearSession('alienbutt');
});

describe('Open in Atlas', () => {
  it.each<[string, Record<string, unknown> | null, { lat: number; lng: number }]>([
    ['the place’s centroid', null, ROSSIO],
    // A place read without its centre: the pin is where the map opens.
    [
      'the pin without a centroid',
      { centroid_lat: null, centroid_lng: null },
      { lat: 38.7, lng: -9.2 },
    ],
  ])('opens the map at zoom 12 on %s, with the post in focus', async (_name, placeChange, at) => {
    // With null centre fields the hook's finite check fails and it falls back to the pin at 38.7,
    // -9.2. That point differs from ROSSIO, so the two rows can't pass for each other's reason.
    if (placeChange) {
      const pin = {
        id: `${SINGLE.author}/${SINGLE.permlink}/0`,
        author: SINGLE.author,
        permlink: SINGLE.permlink,
        place_id: 'ap_lisbon_rossio',
        lat: 38.7,
        lng: -9.2,
        visibility: 'public_exact',
      };
      const place = { id: 'ap_lisbon_rossio', name: 'Rossio', locality: 'Lisbon', ...placeChange };
      override = (method, path) =>
        method === 'GET' && path === `/atlas/posts/${SINGLE.author}/${SINGLE.permlink}`
          ? { status: 200, body: { ok: true, data: { pin, place, pins: [pin], places: [place] } } }
          : undefined;
    }
    const { result } = renderController();
    // Before the context arrives there is no point to open, and openInAtlas would return without
    // pushing a route.
    await waitFor(() => expect(result.current.visible).toBe(true));
    act(() => result.current.openInAtlas());
    expect(mockRouter.push).toHaveBeenCalledWith(atlasAreaHref(at.lat, at.lng, 12, SINGLE));
    expect(events).toContainEqual([
      'atlas_open',
      { from: 'post_more_from_place', placeId: 'ap_lisbon_rossio' },
    ]);
  });
});

describe('the section’s actions', () => {
  it('offers nothing without an account session, and a report then sends nothing', async () => {
    // A username without a chat token: the viewer is known, but both canReport and isOwner need
    // the token.
    useSessionStore.setState({ hydrated: true, username: 'carol', authMethod: 'posting-key' });
    const { result } = renderController();
    await waitFor(() => expect(result.current.visible).toBe(true));
    expect(result.current).toMatchObject({ viewer: 'carol', isOwner: false, canReport: false });
    // Calls the actions directly, as if the buttons were there, to prove that the guards inside
    // them stop the request too.
    await act(() => result.current.report());
    await act(() => result.current.hide());
    expect(seen.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('lets the author hide and never report their own pin', async () => {
    signIn('alienbutt', 'tok-alien');
    const { result } = renderController();
    await waitFor(() => expect(result.current.visible).toBe(true));
    expect(result.current).toMatchObject({ isOwner: true, canReport: false });
  });

  it('after a hide reads the post again, so the hidden pin leaves the section', async () => {
    signIn('alienbutt', 'tok-alien');
    const { result } = renderController();
    await waitFor(() => expect(result.current.visible).toBe(true));
    // Matches the permlink in the path, which leaves out the place's own posts read, since that
    // path holds the place id.
    const contextReads = () =>
      seen.filter((request) => request.method === 'GET' && request.path.includes(SINGLE.permlink));
    const before = contextReads().length;

    await act(() => result.current.hide());

    // Can be checked without waiting, because hide awaits the invalidation and so finishes after
    // the second read. Exactly one more read means that one pin causes one refresh.
    expect(contextReads().length).toBe(before + 1);
    await waitFor(() => expect(result.current.visible).toBe(false));
    expect(events.map(([name]) => name)).toContain('pin_hide');
  });

  it('a refused report says nothing and gives the button back', async () => {
    signIn('carol', 'tok-carol');
    override = (method, path) =>
      method === 'POST' && path === '/atlas/reports'
        ? { status: 503, body: { ok: false, error: 'unavailable', message: 'Resting.' } }
        : undefined;
    const { result } = renderController();
    await waitFor(() => expect(result.current.visible).toBe(true));
    expect(result.current.canReport).toBe(true);
    await act(() => result.current.report());
    // Shows that the request did go out, so the silence checked below comes from the refusal and
    // not from the canReport guard.
    expect(seen.filter((request) => request.path === '/atlas/reports')).toHaveLength(1);
    expect(result.current.reporting).toBe(false);
    expect(useAlertStore.getState().queue).toEqual([]);
    expect(events.map(([name]) => name)).not.toContain('place_report');
  });

  // Both actions run the same scenario; a row gives the action, the account allowed to do it, its
  // token, the path it posts to and the title shown on success.
  it.each([
    ['hide', 'alienbutt', 'tok-alien', /^\/atlas\/pins\/.+\/hide$/, 'Pin hidden'],
    ['report', 'carol', 'tok-carol', /^\/atlas\/reports$/, 'Thanks for the report'],
  ] as const)(
    'two quick presses of %s send one request, and a later press sends again',
    async (action, username, token, path, title) => {
      signIn(username, token);
      const held = deferred();
      let sent = 0;
      // Counts the matching posts and holds back the first alone. The method and path are tested
      // before the increment, so reads don't move the counter.
      hold = (method, requestPath) =>
        method === 'POST' && path.test(requestPath) && (sent += 1) === 1 ? held.promise : undefined;
      // The held first request is refused, so the pin is still there for a later press.
      override = (method, requestPath) =>
        method === 'POST' && path.test(requestPath) && sent === 1
          ? { status: 503, body: { ok: false, error: 'unavailable', message: 'Resting.' } }
          : undefined;
      const { result } = renderController();
      await waitFor(() => expect(result.current.visible).toBe(true));
      // Drops the promise on purpose: awaiting it inside act would hang, since the first request
      // doesn't settle until held is resolved.
      const press = () => void result.current[action]();
      await act(async () => {
        // Both presses land before the redraw that disables the button.
        press();
        press();
      });
      // The second press was dropped, not queued: one request is out and the busy flag stays on
      // while it is held.
      expect(sent).toBe(1);
      expect(result.current[action === 'hide' ? 'hiding' : 'reporting']).toBe(true);

      await act(async () => held.resolve());
      await waitFor(() =>
        expect(result.current[action === 'hide' ? 'hiding' : 'reporting']).toBe(false),
      );
      const titles = () => useAlertStore.getState().queue.map((alert) => alert.title);
      // The refused first request shows no alert, so the title expected below can come only from
      // the later press.
      expect(titles()).toEqual([]);

      // By now sent becomes 2, so neither hold nor override applies and the local atlas accepts
      // the write.
      await act(async () => press());
      await waitFor(() => expect(titles()).toEqual([title]));
      expect(sent).toBe(2);
    },
  );
});

describe('more from the place', () => {
  it('lists up to eight other posts there, the author’s other posts among them', async () => {
    // Ten posts: the shown one, another by the same author and eight by others. Removing the shown
    // post leaves nine, and the limit of eight cuts user7.
    const posts = [
      { id: 'p0', author: SINGLE.author, permlink: SINGLE.permlink },
      { id: 'p1', author: SINGLE.author, permlink: 'another-plant' },
      ...Array.from({ length: 8 }, (_v, i) => ({ id: `q${i}`, author: `user${i}`, permlink: 'p' })),
    ];
    override = (method, path) =>
      method === 'GET' && path === '/atlas/places/ap_lisbon_rossio/posts'
        ? { status: 200, body: { ok: true, data: { posts } } }
        : undefined;
    const { result } = renderController();
    await waitFor(() => expect(result.current.others.length).toBeGreaterThan(0));
    expect(result.current.others.map((pin) => `${pin.author}/${pin.permlink}`)).toEqual([
      `${SINGLE.author}/another-plant`,
      ...Array.from({ length: 7 }, (_v, i) => `user${i}/p`),
    ]);
    // Name and locality differ here (Rossio, Lisbon), so the label is the place's name and not its
    // town.
    expect(result.current).toMatchObject({ label: 'Rossio', showMore: true });
  });
});

describe('reporting and hiding what is sent', () => {
  it('reports the shown pin as in the wrong place', async () => {
    signIn('carol', 'tok-carol');
    const { result } = renderController();
    await waitFor(() => expect(result.current.visible).toBe(true));
    await act(() => result.current.report());
    const sent = seen.find((request) => request.path === '/atlas/reports');
    // The pin id is author, permlink and stop index joined by slashes, here
    // alienbutt/alien-or-plant/0.
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({
      pin_id: `${SINGLE.author}/${SINGLE.permlink}/0`,
      reason: 'wrong_location',
    });
  });

  it('stops a trip’s hide at a stop without an id and says how far it got', async () => {
    const stopAt = (id: string, lat: number) => ({
      id,
      author: SINGLE.author,
      permlink: SINGLE.permlink,
      place_id: 'ap_lisbon_rossio',
      lat,
      lng: -9.2,
      visibility: 'public_exact',
    });
    // The gap sits in the middle: the third stop has a usable id, so a loop that skipped the gap
    // instead of stopping would send a second request.
    const pins = [
      stopAt(`${SINGLE.author}/${SINGLE.permlink}/0`, 38.7),
      stopAt('', 38.8),
      stopAt('x/y/2', 38.9),
    ];
    override = (method, path) =>
      method === 'GET' && path === `/atlas/posts/${SINGLE.author}/${SINGLE.permlink}`
        ? { status: 200, body: { ok: true, data: { pin: pins[0], place: null, pins } } }
        : undefined;
    signIn('alienbutt', 'tok-alien');
    const { result } = renderController();
    await waitFor(() => expect(result.current.isOwner).toBe(true));
    await waitFor(() => expect(result.current.visible).toBe(true));
    await act(() => result.current.hide());
    // The id's slashes are percent-encoded, so it stays one path segment. The single entry proves
    // that the third stop was never tried.
    expect(seen.filter((request) => request.method === 'POST').map((r) => r.path)).toEqual([
      `/atlas/pins/${encodeURIComponent(`${SINGLE.author}/${SINGLE.permlink}/0`)}/hide`,
    ]);
    // The first stop's own message comes first, then the summary, because one of three stops was
    // hidden.
    expect(useAlertStore.getState().queue.map((alert) => alert.title)).toEqual([
      'Pin hidden',
      'Trip partly hidden',
    ]);
  });
});
