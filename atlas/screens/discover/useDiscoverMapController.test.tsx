/*
 * Tests the discover map controller as a whole, with its real queries running against a fake
 * bridge. A case mounts the hook through mount, reports a settled view with settle, calls the
 * controller's handlers and reads the resulting state. Navigation, analytics events, the window
 * width and the link's parameters live outside the hook, so they are reset around each case. The
 * reads a step starts have to finish before the next step, or a late answer would change state in
 * the middle of a check.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { atlasProfileHref } from '@/navigation/atlasHrefs';
import type { PlaceLocationModule } from '@/platform/placeLocation';
import { indexPin } from '@/testing/atlasListMapHarness';
import { createLocalAtlasLists } from '@/testing/dev-server/atlasListMaps';
import { createLocalAtlas } from '@/testing/dev-server/atlasRoutes';
import { createLocalWrites } from '@/testing/dev-server/localWrites';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeHandler,
  type FakeBridgeRequest,
} from '@/testing/fakeBridge';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { setAnalyticsSink } from '@/ui/trackEvent';

import { WORLD_DESKTOP, WORLD_PHONE } from './discoverMapModel';
import { LOCATION_OFF_NOTICE } from './useDiscoverLocate';
import { useDiscoverMapController, VIEWPORT_FAILED_NOTICE } from './useDiscoverMapController';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names start with "mock". Both values are read inside functions, so a case can assign new
 * mockParams before it mounts.
 */
let mockParams: Record<string, string> = {};
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const lists = createLocalAtlasLists(
  () => [],
  () => 'http://local',
);
const atlas = createLocalAtlas(createLocalWrites(), () => null, lists);
/**
 * Passes a bridge request on to the local atlas and wraps its reply. A path the atlas has no reply
 * for becomes a 404 with an empty body.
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

const PINS = [indexPin(1), indexPin(2)];
const LISBON = { swLat: 37.9, swLng: -9.2, neLat: 38.2, neLng: -8.8 };
/**
 * The middle of this box is used in several checks: (40 + 50) / 2 = 45 for the latitude and (-5 +
 * 10) / 2 = 2.5 for the longitude.
 */
const EUROPE = { swLat: 40, swLng: -5, neLat: 50, neLng: 10 };

/**
 * Only the viewport answer can be swapped, so a case can make the pins fail while the story's
 * reads still succeed.
 */
function routes(viewport: FakeBridgeHandler = jsonReply({ ok: true, data: { pins: PINS } })) {
  return {
    'GET /atlas/viewport': viewport,
    'GET /atlas/discover/countries': local,
    'GET /atlas/discover/fresh': local,
    'GET /atlas/discover/city': local,
  };
}

/**
 * Deliberately off the centre of its cell, which lies at about 38.72, -9.14, so a leaked exact
 * position can be told from the cell.
 */
const fix = { lat: 38.7169, lng: -9.1399 };
/**
 * The cast lets this stub leave out freshPosition.
 */
const allowed: PlaceLocationModule = {
  requestPermission: () => Promise.resolve(true),
  currentPosition: () => Promise.resolve(fix),
  reverseGeocode: () => Promise.resolve(null),
} as unknown as PlaceLocationModule;
/**
 * A position would still be answered here, so only the refused permission can account for what
 * these cases see.
 */
const refused = { ...allowed, requestPermission: () => Promise.resolve(false) };

let events: [string, unknown][] = [];

/**
 * Held outside mount so that the clean-up below can reach the client of the case that has just
 * ended.
 */
let client: QueryClient | null = null;
// Reads still under way when a case ends land before the next one starts.
afterEach(async () => {
  // A const copy keeps its non-null type inside the waitFor callback, where TypeScript drops the
  // narrowing of a reassigned let.
  const open = client;
  if (open) await waitFor(() => expect(open.isFetching()).toBe(0));
  // The cache tells its readers on the next turn of the event loop.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  client = null;
});

/**
 * Mounts the controller with the given routes and location. The bridge address and fetch are put
 * in place before rendering, because the first render may already start reads, and the hook is
 * handed back only after those reads have ended.
 */
async function mount(
  options: { routes?: Record<string, FakeBridgeHandler>; location?: PlaceLocationModule } = {},
) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const bridge: FakeBridge = createFakeBridge(options.routes ?? routes());
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  // Without retries a 503 turns into an error at once; the default retries with their growing
  // delays could outlast waitFor.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client = queryClient;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useDiscoverMapController(true, options.location ?? allowed), {
    wrapper,
  });
  // Each step waits for the reads it starts, so no answer lands between steps.
  const idle = () => waitFor(() => expect(queryClient.isFetching()).toBe(0));
  // Reports the end of a camera move, the way the map does, and waits for the reads that the new
  // view starts.
  const settle = async (bounds: typeof LISBON, zoom: number) => {
    act(() => hook.result.current.onMoveEnd(bounds, zoom));
    await idle();
  };
  await idle();
  return { ...hook, bridge, settle, idle };
}

/**
 * Taken while the file loads, before any mount replaces the global fetch, so the original can be
 * put back at the end.
 */
const realFetch = globalThis.fetch;
// The session stores, the analytics sink and the router mock are shared by the whole file, so
// whatever one case leaves there would show up in the next.
beforeEach(() => {
  mockParams = {};
  mockRouter.push.mockReset();
  events = [];
  setAnalyticsSink((event, properties) => events.push([event, properties]));
  useSessionStore.setState({ username: null, profile: null });
  useChatStore.setState({ sessions: {} });
});
// Some cases set a desktop width. The reset runs in act because a hook that is still mounted may
// render again when the width changes.
afterEach(() => {
  act(() => resetTestWindow());
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('useDiscoverMapController', () => {
  describe('the post a link names', () => {
    it('is selected once its pin is on the map, and a tap on it opens the post', async () => {
      // The link writes the author with a capital, while the key expected below is lower case, so
      // the two must match regardless of case.
      mockParams = { author: 'Author1', permlink: 'a-day-out-1' };
      const { result, settle } = await mount();
      expect(result.current.selectedPinId).toBeNull();
      await settle(LISBON, 12);
      await waitFor(() => expect(result.current.selectedPinId).toBe('pin-1'));
      expect(result.current.liftedPostKey).toBe('author1/a-day-out-1');
      // The pin is already selected through the link, so this first tap opens the post. A tap on a
      // pin that isn't selected only selects it, as the last case of this group shows.
      act(() => result.current.onPinTap(result.current.pins[0] as (typeof result.current.pins)[0]));
      expect(mockRouter.push).toHaveBeenCalledTimes(1);
      expect(String(mockRouter.push.mock.calls[0]?.[0])).toContain('/post/author1/a-day-out-1');
    });

    it.each([
      ['a malformed post name', { author: 'author1', permlink: 'Bad Permlink!' }],
      ['a post with no pin in view', { author: 'author9', permlink: 'a-day-out-9' }],
    ])('selects nothing for %s', async (_, params) => {
      mockParams = params;
      const { result, settle } = await mount();
      await settle(LISBON, 12);
      // Waits until both pins are there; otherwise the null checks below would pass merely because
      // nothing had loaded yet.
      await waitFor(() => expect(result.current.pins).toHaveLength(2));
      expect(result.current.selectedPinId).toBeNull();
      expect(result.current.liftedPostKey).toBeNull();
    });

    it('gives way to a pin the user taps', async () => {
      mockParams = { author: 'author1', permlink: 'a-day-out-1' };
      const { result, settle } = await mount();
      await settle(LISBON, 12);
      await waitFor(() => expect(result.current.selectedPinId).toBe('pin-1'));
      const other = result.current.pins[1] as (typeof result.current.pins)[0];
      act(() => result.current.onPinTap(other));
      expect(result.current.selectedPinId).toBe('pin-2');
      expect(result.current.revealPostKey).toBe('author2/a-day-out-2');
      // The tap moved the selection from pin-1 to pin-2, so it must not have opened a post as
      // well.
      expect(mockRouter.push).not.toHaveBeenCalled();
    });
  });

  describe('the notice', () => {
    it('says when the pins of the view could not be read', async () => {
      const { result, settle } = await mount({
        routes: routes(jsonReply({ ok: false, message: 'down' }, 503)),
      });
      // The viewport route fails from the start, yet no notice appears before a view has settled.
      expect(result.current.notice).toBeNull();
      await settle(LISBON, 12);
      await waitFor(() => expect(result.current.notice).toBe(VIEWPORT_FAILED_NOTICE));
      expect(VIEWPORT_FAILED_NOTICE).toBe('Couldn’t load pins here. Move the map to try again.');
    });

    it('puts a refused location before a failed read, and does not move the map', async () => {
      const { result, settle } = await mount({
        routes: routes(jsonReply({ ok: false }, 503)),
        location: refused,
      });
      // Sets up the failed read first, so both reasons for a notice hold at once when the location
      // is refused and the order between them is really tested.
      await settle(LISBON, 12);
      await waitFor(() => expect(result.current.notice).toBe(VIEWPORT_FAILED_NOTICE));
      await act(() => result.current.onLocate());
      expect(result.current.notice).toBe(LOCATION_OFF_NOTICE);
      expect(result.current.flyTarget).toBeNull();
    });
  });

  describe('camera moves', () => {
    it('zooms in and out one step around the middle of the settled view', async () => {
      const { result, settle } = await mount();
      await settle(EUROPE, 5);
      act(() => result.current.zoomIn());
      expect(result.current.flyTarget).toMatchObject({ lat: 45, lng: 2.5, zoom: 6 });
      const first = result.current.flyTarget?.token ?? 0;
      // No move end is reported between the two presses, so the settled zoom is still 5: zooming
      // in aims at 5 + 1 = 6, and zooming out at 5 - 1 = 4 rather than back at 5.
      act(() => result.current.zoomOut());
      expect(result.current.flyTarget).toMatchObject({ lat: 45, lng: 2.5, zoom: 4 });
      // Each flight must carry a higher token than the one before, which tells two requests apart
      // even if they aim at the same place.
      expect(result.current.flyTarget?.token).toBeGreaterThan(first);
    });

    it.each([
      ['a phone', 390, WORLD_PHONE],
      ['a desktop', 1440, WORLD_DESKTOP],
    ])('the crumb on %s flies back to its world view', async (_, width, world) => {
      // Set before mounting, so the controller has the right layout from its first render.
      act(() => setTestWindowWidth(width));
      const { result, settle } = await mount();
      await settle(LISBON, 12);
      act(() => result.current.handlers.onCrumbPress());
      expect(result.current.flyTarget).toMatchObject({ ...world.center, zoom: world.zoom });
    });

    // A box with a null corner can't be framed, so the centroid is used at zoom 5. In the second
    // row the centroid has no latitude either, and a longitude of 3 alone is no target, so the
    // camera stays where it is.
    it.each([
      [
        'with one corner missing flies to its centroid at zoom 5',
        { swLat: 41, swLng: -9.5, neLat: null, neLng: -6.2 },
        { lat: 39.6, lng: -8 },
        { lat: 39.6, lng: -8, zoom: 5 },
      ],
      ['without a finite corner or centroid stays put', null, { lat: null, lng: 3 }, null],
    ])('a country %s', async (_, bounds, centroid, target) => {
      const { result } = await mount();
      const country = { country_code: 'PT', post_count: 3, thumbs: [], bounds, centroid };
      act(() => result.current.handlers.onCountryPress(country as never));
      if (target) expect(result.current.flyTarget).toMatchObject(target);
      else expect(result.current.flyTarget).toBeNull();
    });

    it('flies a pin stack with no face nowhere', async () => {
      const { result, settle } = await mount();
      await settle(LISBON, 12);
      // An empty stack has no pin to aim at or select, so the tap must neither throw nor change
      // anything.
      act(() => result.current.onPinStackTap([]));
      expect(result.current.flyTarget).toBeNull();
      expect(result.current.selectedPinId).toBeNull();
    });
  });

  describe('search', () => {
    it('searches near the first camera, then near the middle of each settled view', async () => {
      const { result, settle } = await mount();
      // No view has settled yet, so the search falls back to the starting camera, which at the
      // test's default width is the phone one.
      expect(result.current.search.near).toEqual(WORLD_PHONE.center);
      await settle(EUROPE, 5);
      expect(result.current.search.near).toEqual({ lat: 45, lng: 2.5 });
    });

    it('flies to a picked place close in and opens a picked person’s atlas', async () => {
      const { result } = await mount();
      act(() => result.current.search.onPickPlace({ lat: 41.15, lng: -8.61 } as never));
      expect(result.current.flyTarget).toMatchObject({ lat: 41.15, lng: -8.61, zoom: 14 });
      act(() => result.current.search.onPickPerson('ann'));
      expect(mockRouter.push).toHaveBeenCalledWith(atlasProfileHref('ann'));
    });
  });

  describe('“Show me on the map”', () => {
    it('shows the middle of the viewer’s cell, never the fix, and records each flip', async () => {
      const { result } = await mount();
      await act(() => result.current.onAroundChange(true));
      const cell = result.current.aroundCell;
      // The fix of 38.7169, -9.1399 comes out as 38.72, -9.14. The comparison allows for rounding
      // in floating-point numbers, and the check that follows rules out the fix itself.
      expect(cell?.lat).toBeCloseTo(38.72, 6);
      expect(cell?.lng).toBeCloseTo(-9.14, 6);
      expect(cell).not.toEqual(fix);
      await act(() => result.current.onAroundChange(false));
      expect(result.current.aroundCell).toBeNull();
      // The whole list is compared, so turning the layer on and off has to record exactly one
      // event each, in that order.
      expect(events).toEqual([
        ['map_filter', { layer: 'around_overlay', enabled: true }],
        ['map_filter', { layer: 'around_overlay', enabled: false }],
      ]);
    });

    it('shows nothing and says why when location is refused', async () => {
      const { result } = await mount({ location: refused });
      await act(() => result.current.onAroundChange(true));
      expect(result.current.aroundCell).toBeNull();
      expect(result.current.notice).toBe(LOCATION_OFF_NOTICE);
    });
  });

  describe('filters', () => {
    it.each([
      ['onOpenCountry', 'country'],
      ['onOpenCommunity', 'community'],
      ['onOpenPinners', 'pinners'],
    ] as const)(
      '%s closes the filters panel and opens the %s picker alone',
      async (open, picker) => {
        const { result, idle } = await mount();
        // The panel is opened first so that its closing can be seen; a panel that was never open
        // would pass the check below by default.
        act(() => result.current.setFiltersOpen(true));
        act(() => result.current.filterPanel[open]());
        expect(result.current.filtersOpen).toBe(false);
        expect(result.current.filterControls.picker).toBe(picker);
        // Lets any reads that the open picker starts finish before the case ends.
        await idle();
      },
    );

    it('counts a chosen time window as a filter and shows its label until reset', async () => {
      const { result, idle } = await mount();
      // The count is compared with its starting value, so the case doesn't depend on how many
      // filters are active by default.
      const start = result.current.activeCount;
      expect(result.current.timeLabel).toBe('All');
      act(() => result.current.setWindow('7d'));
      expect(result.current.timeLabel).toBe('7d');
      expect(result.current.activeCount).toBe(start + 1);
      act(() => result.current.resetFilters());
      expect(result.current.timeLabel).toBe('All');
      expect(result.current.activeCount).toBe(start);
      await idle();
    });
  });

  describe('the story', () => {
    it('tells the world far out and the city close in', async () => {
      const { result, settle } = await mount();
      // Nothing has settled yet, so the world story belongs to the starting camera; the Lisbon
      // view at zoom 12 then switches it to the city.
      await waitFor(() => expect(result.current.story.mode).toBe('world'));
      await settle(LISBON, 12);
      await waitFor(() => expect(result.current.story.mode).toBe('city'));
    });

    it('starts the city list at its first page again after a new sort', async () => {
      const { result, settle, bridge } = await mount();
      // Looks up the newest city request on every call, so each waitFor sees requests sent after
      // the previous step.
      const last = () =>
        new URLSearchParams(bridge.requestsTo('GET', '/atlas/discover/city').at(-1)?.query);
      await settle(LISBON, 12);
      await waitFor(() => expect(last().get('limit')).toBe('20'));
      act(() => result.current.handlers.onShowMore());
      await waitFor(() => expect(last().get('limit')).toBe('40'));
      act(() => result.current.handlers.onSortChange('liked'));
      await waitFor(() => expect(last().get('sort')).toBe('liked'));
      // Read from the same request that carries the new sort. The limit went from 20 to 40 with
      // "show more" and must be back at 20, or the new order would start with two pages.
      expect(last().get('limit')).toBe('20');
      expect(result.current.citySort).toBe('liked');
    });

    it('keeps its row handlers the same from one render to the next', async () => {
      const { result, settle } = await mount();
      const handlers = result.current.handlers;
      await settle(EUROPE, 5);
      expect(result.current.handlers).toBe(handlers);
      // Calls the handlers taken before the view moved. A stable object is only useful if its
      // functions still act on the current state.
      act(() => handlers.onCrumbPress());
      expect(result.current.flyTarget).toMatchObject({ zoom: WORLD_PHONE.zoom });
    });

    it('lifts a hovered post over the selected one, and the selected one again after', async () => {
      const { result, settle } = await mount();
      await settle(LISBON, 12);
      await waitFor(() => expect(result.current.pins).toHaveLength(2));
      act(() => result.current.onPinTap(result.current.pins[0] as (typeof result.current.pins)[0]));
      // The hovered post has no pin among those loaded, which shows that the lifted key comes from
      // the hovered row itself and not from a pin lookup.
      act(() => result.current.handlers.onPostHover({ author: 'bob', permlink: 'x' } as never));
      expect(result.current.liftedPostKey).toBe('bob/x');
      act(() => result.current.handlers.onPostHover(null));
      // Hovering covers the selection without replacing it, so the tapped pin's post comes back
      // once the hover ends.
      expect(result.current.liftedPostKey).toBe('author1/a-day-out-1');
    });

    // The same handler serves both layouts, and the window width alone decides which origin is
    // recorded.
    it.each([
      ['a phone', 390, 'discover_sheet'],
      ['a desktop', 1440, 'discover_column'],
    ])('opens a post from the list on %s and records where from', async (_, width, from) => {
      act(() => setTestWindowWidth(width));
      const { result } = await mount();
      act(() => result.current.handlers.onOpenPost({ author: 'bob', permlink: 'x' } as never));
      expect(String(mockRouter.push.mock.calls[0]?.[0])).toContain('/post/bob/x');
      // Checks for this one event among those recorded, so other events sent along the way don't
      // break the case.
      expect(events).toContainEqual(['map_to_post_open', { from }]);
    });
  });
});
