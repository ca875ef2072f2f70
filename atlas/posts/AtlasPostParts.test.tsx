/*
 * Renders the byline, lead and place section of a post together and runs them against a local
 * atlas that answers through a replaced global fetch. Requests and analytics events are recorded,
 * so the tests can check what was drawn, what was sent and in which order. The post tests cover
 * single pins, trips, reporting, hiding and legacy locations; the chip tests add label wording,
 * late answers and posts left in the meantime, and the last group measures touch areas. The
 * stores, config and fetch are global, so they are set anew before each test.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { PostGeoSummary } from '@/atlas/geo/postGeo';
import { setBuildConfigForTesting } from '@/config/config';
import { SceneNavigationContext } from '@/navigation/useScreenFocused';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';
import { expectTouchTarget } from '@/testing/touchArea';
import { createLocalAtlas } from '@/testing/dev-server/atlasRoutes';
import { createLocalWrites } from '@/testing/dev-server/localWrites';
import { useAlertStore } from '@/ui/alertStore';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { setAnalyticsSink } from '@/ui/trackEvent';

import { AtlasPlaceChip, AtlasPostByline } from './AtlasPlaceChip';
import { AtlasPostContext, AtlasPostLead } from './AtlasPostParts';
import { useAtlasTripStopStore } from './useAtlasTripStopStore';

/**
 * The factory below reads this only when useRouter is called, so the hoisted mock call does not
 * touch it too early.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@/chain/read/displayVersions', () => ({
  fetchDisplayedPostDetail: jest.fn(async (author: string) => ({ title: `A post by ${author}` })),
}));

// React Query tells its observers about changes outside React's own event handling; wrapping that
// in act applies the updates before the test goes on.
notifyManager.setNotifyFunction((callback) => {
  act(callback);
});

/**
 * A trip with three stops, whose pin ids are the author, the permlink and a stop index from 0 to
 * 2.
 */
const TRIP = {
  author: 'cwbrooch',
  permlink: 'russian-roulette-a-memoir-part-2-under-the-table-tactics',
};
const SINGLE = { author: 'alienbutt', permlink: 'alien-or-plant' };

type Seen = { method: string; path: string; body: string; authorization: string | null };
let seen: Seen[];
let events: [string, Record<string, unknown>][];
/**
 * Answers a path in place of the local atlas; returning undefined lets the atlas answer as usual.
 */
let override: ((path: string) => unknown) | null;

/**
 * Builds a fresh atlas with its own writes, so pins hidden in one test are back in the next. Only
 * the two listed tokens map to a user.
 */
function installLocalAtlas() {
  const atlas = createLocalAtlas(createLocalWrites(), (token) =>
    token === 'tok-cw' ? 'cwbrooch' : token === 'tok-carol' ? 'carol' : null,
  );
  globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
    const parsed = new URL(url);
    const path = parsed.pathname;
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request = {
      method: init.method ?? 'GET',
      path,
      query: parsed.searchParams,
      body: typeof init.body === 'string' ? init.body : '',
      authorization: headers.Authorization ?? null,
    };
    // Recorded before any answer is worked out, so requests that end in an error are counted too.
    seen.push(request);
    const custom = override?.(path);
    const reply =
      custom !== undefined
        ? { status: 200, body: { ok: true, data: custom } }
        : atlas.answer({ ...request, authorization: request.authorization ?? undefined });
    // No reply from the atlas becomes a 404 with a JSON body, rather than a rejected fetch.
    const status = reply?.status ?? 404;
    const text = JSON.stringify(reply?.body ?? { ok: false, error: 'not_found' });
    return { status, text: async () => text, headers: { get: () => null } } as unknown as Response;
  }) as typeof globalThis.fetch;
}

/**
 * Sets the app session and, when a token is given too, the chat session. Signing out with nulls
 * leaves an earlier chat session alone, which is why the teardown clears both users by name.
 */
function signIn(username: string | null, token: string | null) {
  useSessionStore.setState({
    hydrated: true,
    username,
    authMethod: username ? 'posting-key' : null,
  });
  useChatStore.setState({ hydrated: true });
  if (username && token) {
    useChatStore.getState().setSession({
      token,
      username,
      expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
    });
  }
}

function wrap(children: ReactNode) {
  // A new client per render keeps cached contexts from leaking between tests. Without retries a
  // failed read settles at once, and an infinite gcTime leaves no clean-up timer running after the
  // test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function renderPost(post: { author: string; permlink: string }, geo: PostGeoSummary | null = null) {
  return render(
    wrap(
      <>
        <AtlasPostByline {...post} geo={geo} />
        <AtlasPostLead {...post} geo={geo} thumb="https://images.example/first.jpg" />
        <AtlasPostContext {...post} geo={geo} />
      </>,
    ),
  );
}

const contextReads = (post: { author: string; permlink: string }) =>
  seen.filter(
    (request) =>
      request.method === 'GET' &&
      request.path.endsWith(`/atlas/posts/${post.author}/${post.permlink}`),
  );

beforeEach(() => {
  seen = [];
  events = [];
  override = null;
  mockRouter.push.mockReset();
  setAnalyticsSink((event, properties) => events.push([event, { ...properties }]));
  setBuildConfigForTesting({
    bridgeUrl: FAKE_BRIDGE_BASE_URL,
    tileHost: 'https://{s}.tiles.example',
  });
  // Each test starts from a new fetch, which also drops any wrapper a test put around the last
  // one.
  installLocalAtlas();
  // The chosen stops live in a global store; a leftover index would open the next trip on the
  // wrong stop.
  useAtlasTripStopStore.setState({ stops: {} });
  useAlertStore.setState({ queue: [] });
  signIn(null, null);
});

afterEach(() => {
  setAnalyticsSink(null);
  setBuildConfigForTesting(null);
  useChatStore.getState().clearSession('carol');
  useChatStore.getState().clearSession('cwbrooch');
});

describe('the post lead and place section against the local atlas', () => {
  it('shows one pin as an area strip that opens its place, and the place rail', async () => {
    renderPost(SINGLE);
    const strip = await screen.findByRole('link', { name: 'Open Rossio in Atlas' });
    expect(screen.getByText('500 m area')).toBeTruthy();
    expect(screen.queryByText(/^Stop \d of/)).toBeNull();
    expect(await screen.findByText('More from Rossio')).toBeTruthy();
    expect(
      await screen.findByRole('link', { name: `A post by ${TRIP.author} by @${TRIP.author}` }),
    ).toBeTruthy();
    fireEvent.press(strip);
    expect(mockRouter.push).toHaveBeenCalledWith('/atlas/place/ap_lisbon_rossio');
    expect(events).toContainEqual([
      'place_open',
      { from: 'post_detail_map', placeId: 'ap_lisbon_rossio' },
    ]);
    // One context read serves the byline, the lead and the section.
    expect(contextReads(SINGLE)).toHaveLength(1);
    // The byline adds the town, so its link has a different name from the strip's "Open Rossio in
    // Atlas" and each can be found by its role and name.
    expect(screen.getByRole('link', { name: 'Open Rossio, Lisbon in Atlas' })).toBeTruthy();
  });

  it('holds a stored stop beyond the trip to its last stop', async () => {
    // Stops are stored from zero, so 5 is past the last index, 2, and is shown as stop 3 of 3.
    useAtlasTripStopStore.getState().setStop(`${TRIP.author}/${TRIP.permlink}`, 5);
    signIn('carol', 'tok-carol');
    renderPost(TRIP);
    expect(await screen.findByText('Stop 3 of 3')).toBeTruthy();
    // The header names the stop's town, as its card in the strip does.
    expect(screen.getAllByText('Cascais · PT')).toHaveLength(2);
    expect(await screen.findByRole('button', { name: 'Report stop 3' })).toBeTruthy();
    // The limit applies to what is shown; the stored index stays as it was.
    expect(useAtlasTripStopStore.getState().stops[`${TRIP.author}/${TRIP.permlink}`]).toBe(5);
  });

  it('reports only the chosen stop for a reader on stop 2, without asking first', async () => {
    signIn('carol', 'tok-carol');
    renderPost(TRIP);
    // Stop 2 has index 1, and the same index ends the pin id in the report below.
    fireEvent.press(await screen.findByRole('button', { name: 'Stop 2: Pena Palace' }));
    expect(screen.getByText('Stop 2 of 3')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Open Pena Palace, Sintra in Atlas' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Report stop 2' }));
    await waitFor(() => expect(useAlertStore.getState().queue).toHaveLength(1));
    const reports = seen.filter((request) => request.path.endsWith('/atlas/reports'));
    expect(reports.map((request) => JSON.parse(request.body))).toEqual([
      { pin_id: `${TRIP.author}/${TRIP.permlink}/1`, reason: 'wrong_location' },
    ]);
    expect(reports[0]?.authorization).toBe('Bearer tok-carol');
    expect(useAlertStore.getState().queue[0]).toMatchObject({
      title: 'Thanks for the report',
      message: 'A moderator will take a look.',
    });
    expect(events).toContainEqual(['place_report', TRIP]);
  });

  it('hides a three-stop trip one pin after another, reading the context again after each', async () => {
    signIn(TRIP.author, 'tok-cw');
    renderPost(TRIP);
    fireEvent.press(await screen.findByRole('button', { name: 'Hide trip from Atlas' }));
    await waitFor(() => expect(useAlertStore.getState().queue).toHaveLength(3));
    // Reduces the record to hides and context reads in the order sent. Splitting
    // /atlas/pins/ID/hide at its slashes puts the id at index 3, in one piece because its own
    // slashes are percent-encoded.
    const order = seen
      .filter((request) => request.path.includes('/hide') || contextReads(TRIP).includes(request))
      .map((request) =>
        request.method === 'POST' ? decodeURIComponent(request.path.split('/')[3] ?? '') : 'read',
      );
    // The first read is the page's own; each hide must be followed by a read before the next one
    // goes out.
    expect(order).toEqual([
      'read',
      `${TRIP.author}/${TRIP.permlink}/0`,
      'read',
      `${TRIP.author}/${TRIP.permlink}/1`,
      'read',
      `${TRIP.author}/${TRIP.permlink}/2`,
      'read',
    ]);
    expect(useAlertStore.getState().queue.map((alert) => alert.title)).toEqual([
      'Pin hidden',
      'Pin hidden',
      'Pin hidden',
    ]);
    expect(events.filter(([name]) => name === 'pin_hide')).toHaveLength(3);
    // Once the pins are gone the page falls back to the post's own geo, which it has none of.
    await waitFor(() => expect(screen.queryByText(/^Stop \d of 3$/)).toBeNull());
  });

  // Refusing index 1 means one stop was hidden before it, so one "Pin hidden" alert comes before
  // the partial notice. Refusing index 0 hides nothing and queues no alert.
  it.each([
    [1, ['Pin hidden', 'Trip partly hidden'], '1 of 3 stops is hidden.'],
    [2, ['Pin hidden', 'Pin hidden', 'Trip partly hidden'], '2 of 3 stops are hidden.'],
    [0, [], null],
  ])(
    'a trip whose hide of stop index %p is refused says how many stops are hidden',
    async (refused, titles, said) => {
      signIn(TRIP.author, 'tok-cw');
      // Encoded as one path segment, since a URL's pathname keeps its percent-encoding and is
      // compared as a whole.
      const refusedPath = `/atlas/pins/${encodeURIComponent(`${TRIP.author}/${TRIP.permlink}/${refused}`)}/hide`;
      const local = globalThis.fetch;
      globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
        if (new URL(url).pathname !== refusedPath) return local(url, init);
        // This answer bypasses the recording fetch, so the request is added by hand; the wait and
        // the count below rely on it.
        seen.push({ method: 'POST', path: refusedPath, body: '', authorization: null });
        const text = JSON.stringify({ ok: false, error: 'unavailable', message: 'Resting.' });
        return { status: 503, text: async () => text, headers: { get: () => null } } as unknown;
      }) as typeof globalThis.fetch;
      renderPost(TRIP);
      fireEvent.press(await screen.findByRole('button', { name: 'Hide trip from Atlas' }));
      // Waiting for the refusal first keeps the next check from passing on the button as it was
      // before the run.
      await waitFor(() => expect(seen.some((request) => request.path === refusedPath)).toBe(true));
      // The button comes back, for a trip or for the one stop left.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: /^Hide (trip )?from Atlas$/ })).toBeEnabled(),
      );
      const queue = useAlertStore.getState().queue;
      expect(queue.map((alert) => alert.title)).toEqual(titles);
      if (said) {
        expect(queue[queue.length - 1]?.message).toBe(
          `${said} The others still show on kestro maps.`,
        );
      }
      // The stops after the refused one are not tried.
      expect(seen.filter((request) => request.path.endsWith('/hide'))).toHaveLength(refused + 1);
    },
  );

  it('draws a legacy snippet as an exact strip, with no place section or actions', async () => {
    signIn('carol', 'tok-carol');
    // With no place id and no precision, the strip can only point at the coordinates, and shows
    // them as exact.
    const geo: PostGeoSummary = {
      label: 'Pinned location',
      placeId: null,
      locality: null,
      countryCode: null,
      lat: 41.15,
      lng: -8.61,
      source: 'legacy_worldmappin',
      hasPin: true,
    };
    renderPost({ author: 'nobody', permlink: 'old-map' }, geo);
    // The context is asked for even though the post has its own geo; it yields no place section,
    // and the legacy point is what gets drawn.
    await waitFor(() =>
      expect(contextReads({ author: 'nobody', permlink: 'old-map' })).toHaveLength(1),
    );
    expect((await screen.findByTestId('atlas-post-map-strip')).props.accessibilityLabel).toBe(
      'Open Pinned location in Atlas',
    );
    expect(screen.getByTestId('atlas-photo-pin-pointer')).toBeTruthy();
    expect(screen.queryByText(/ area$/)).toBeNull();
    expect(screen.queryByTestId('atlas-post-context')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Report location' })).toBeNull();
  });

  it.each(['unknown', '..', '\ud800'])(
    'gives no place link for a first place id of %j and opens the map at zoom 13',
    async (firstId) => {
      // The pin still carries a usable place_id, so this also shows that the unusable id of the
      // place itself is not replaced by it.
      override = (path) =>
        path.includes('/atlas/posts/')
          ? {
              pin: {
                id: 'p1',
                lat: 38.7,
                lng: -9.1,
                place_id: 'ap_lisbon_rossio',
                source: 'kestro_native',
              },
              place: { id: firstId, name: 'Rossio' },
              pins: [],
              places: [],
            }
          : undefined;
      renderPost(SINGLE);
      const strip = await screen.findByTestId('atlas-post-map-strip');
      expect(strip.props.accessibilityLabel).toBe('Open Rossio in Atlas');
      fireEvent.press(strip);
      expect(mockRouter.push.mock.calls[0]?.[0]).toMatch(/^\/atlas\?/);
      expect(String(mockRouter.push.mock.calls[0]?.[0])).toContain('zoom=13');
      expect(events).toContainEqual(['atlas_open', { from: 'post_detail_map_area' }]);
    },
  );

  it('reads and draws nothing with the place pages off', async () => {
    // The bridge stays configured, so the absence of requests comes from the flag alone.
    setBuildConfigForTesting({
      bridgeUrl: FAKE_BRIDGE_BASE_URL,
      flagOverrides: { 'atlas.placePages': 'off' },
    });
    renderPost(SINGLE);
    // Gives effects, and a read started by them, a turn to show up before the record is checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(seen).toEqual([]);
    expect(screen.toJSON()).toBeNull();
  });
});

/** Holds every read of the local server until `resolve` is called. */
function holdFetches() {
  // The recording happens inside the fetch wrapped here, so a held request shows in the record
  // only after it is released.
  const held = deferred();
  const answer = globalThis.fetch;
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    await held.promise;
    return answer(...args);
  }) as typeof globalThis.fetch;
  return held;
}

describe('AtlasPlaceChip', () => {
  // A town equal to the place name is not repeated; the country code takes its place.
  it.each([
    ['Café Azul', 'Porto', 'pt', 'Café Azul, Porto'],
    ['Porto', 'Porto', 'pt', 'Porto, PT'],
  ])('labels %s in %s (%s) as %s', (placeName, locality, countryCode, label) => {
    render(
      wrap(
        <AtlasPlaceChip
          placeId="plc_pt_x"
          placeName={placeName}
          locality={locality}
          countryCode={countryCode}
        />,
      ),
    );
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('keeps its press from the card around it', () => {
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    const openCard = jest.fn();
    render(
      wrap(
        <Pressable onPress={openCard}>
          <AtlasPlaceChip placeId="ap_lisbon_rossio" placeName="Rossio" />
        </Pressable>,
      ),
    );
    const stopPropagation = jest.fn();
    fireEvent.press(screen.getByRole('link', { name: 'Open Rossio in Atlas' }), {
      stopPropagation,
    });
    expect(stopPropagation).toHaveBeenCalled();
    expect(openCard).not.toHaveBeenCalled();
  });

  it('reads the context first for a generic id, then opens the place it names', async () => {
    render(
      wrap(
        <AtlasPlaceChip
          {...SINGLE}
          placeId="unknown"
          placeName="Somewhere"
          lat={38.7}
          lng={-9.1}
        />,
      ),
    );
    // The chip is a link at once, because having a post to ask about is enough. The place from the
    // context then wins over the point.
    fireEvent.press(screen.getByRole('link', { name: 'Open Somewhere in Atlas' }));
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith('/atlas/place/ap_lisbon_rossio'),
    );
    expect(contextReads(SINGLE)).toHaveLength(1);
    expect(events).toContainEqual([
      'place_open',
      { from: 'post_detail', placeId: 'ap_lisbon_rossio' },
    ]);
  });

  it('opens nothing when the post was left before the context read answered', async () => {
    const held = holdFetches();
    const view = render(
      wrap(<AtlasPlaceChip {...SINGLE} placeId="unknown" placeName="Somewhere" />),
    );
    fireEvent.press(screen.getByRole('link', { name: 'Open Somewhere in Atlas' }));
    // Unmounting while the read is held is what leaving the post looks like to the chip.
    view.unmount();
    await act(async () => held.resolve());
    await waitFor(() => expect(contextReads(SINGLE)).toHaveLength(1));
    // Lets the code after the chip's await run; without this turn the check for no navigation
    // could pass too early.
    await act(async () => undefined);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('opens nothing when a screen was pushed over the post before the context read answered', async () => {
    const held = holdFetches();
    let focused = true;
    // Just two members of a navigation object, hence the cast below. The listener is never called,
    // so the chip can learn of the change only by asking isFocused.
    const scene = { isFocused: () => focused, addListener: () => () => undefined };
    render(
      <SceneNavigationContext.Provider value={scene as never}>
        {wrap(<AtlasPlaceChip {...SINGLE} placeId="unknown" placeName="Somewhere" />)}
      </SceneNavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Open Somewhere in Atlas' }));
    focused = false;
    await act(async () => held.resolve());
    await waitFor(() => expect(contextReads(SINGLE)).toHaveLength(1));
    await act(async () => undefined);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('opens the map at once without a post to ask about', async () => {
    render(wrap(<AtlasPlaceChip placeId="unknown" placeName="Somewhere" lat={38.7} lng={-9.1} />));
    fireEvent.press(screen.getByRole('link', { name: 'Open Somewhere in Atlas' }));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    // Without an author and permlink there is nothing to read, so the point is opened with no
    // request.
    expect(seen).toEqual([]);
    expect(events).toContainEqual(['atlas_open', { from: 'post_detail_area' }]);
  });

  it.each([
    ['..', {}, null],
    ['\ud800', {}, null],
    ['..', { lat: 38.7, lng: -9.1 }, 'Open Somewhere in Atlas'],
  ])('draws an id of %j with %j and no place link', (placeId, point, name) => {
    render(wrap(<AtlasPlaceChip placeId={placeId} placeName="Somewhere" {...point} />));
    expect(screen.getByText('Somewhere')).toBeTruthy();
    // No point and no post leave nothing to open, so the name is drawn without a link.
    if (name === null) {
      expect(screen.queryByRole('link')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('link', { name }));
    expect(mockRouter.push.mock.calls[0]?.[0]).toMatch(/^\/atlas\?/);
    expect(events).toContainEqual(['atlas_open', { from: 'post_detail_area' }]);
  });

  it('does nothing when the context names no place and there is no point', async () => {
    render(wrap(<AtlasPlaceChip author="nobody" permlink="x" placeName="Somewhere" />));
    fireEvent.press(screen.getByRole('link', { name: 'Open Somewhere in Atlas' }));
    // The one request shows that the press did ask; only then does the missing navigation mean
    // anything.
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // An id alone still gives a link; its label is empty, so the accessible name falls back to
  // "place".
  it.each([
    ['no post, no point and no usable id', { placeName: 'Somewhere' }, null],
    ['an id without any words', { placeId: 'ap_x' }, 'Open place in Atlas'],
  ])('with %s', (_case, props, name) => {
    render(wrap(<AtlasPlaceChip {...props} />));
    if (name === null) expect(screen.queryByRole('link')).toBeNull();
    else expect(screen.getByRole('link', { name })).toBeTruthy();
  });
});

describe('the place links’ touch areas', () => {
  // The byline link: its 12 dp pin, a gap and a name of 16 dp or more on a body line. The
  // section's link: words wider than a target on one label line.
  it.each<[string, () => void, number, number]>([
    [
      'Open Rossio in Atlas',
      () => render(wrap(<AtlasPlaceChip placeId="ap_lisbon_rossio" placeName="Rossio" />)),
      12 + tokens.space.xs + tokens.space.xl,
      tokens.type.lineHeight.body,
    ],
    ['Open in Atlas', () => renderPost(SINGLE), MIN_TOUCH_TARGET, tokens.type.lineHeight.small],
  ])('"%s" takes touches over 48 dp', async (name, draw, width, height) => {
    // The second row draws the whole post, whose section link depends on the context read, so the
    // link is awaited.
    draw();
    expectTouchTarget(await screen.findByRole('link', { name }), { width, height });
  });
});
