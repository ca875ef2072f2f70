// The place page's controller against a fake bridge: sorts, paging, the hero, back and the card.
import { act, waitFor } from '@testing-library/react-native';

import { readAtlasPlacePage } from '@/atlas/api/placePageRecords';
import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { atlasAreaHref } from '@/navigation/atlasHrefs';
import { normalizeKestroSystemPath } from '@/navigation/systemPath';
import { shareExternalLink } from '@/social/sharing/externalShare';
import { renderWithBridge } from '@/testing/atlasListMapHarness';
import { jsonReply, type FakeBridgeHandler, type FakeBridgeRequest } from '@/testing/fakeBridge';
import { routeTargetOf } from '@/testing/routeTree';

import {
  isSinglePostPlace,
  placeCardMeta,
  placeShareLink,
  usePlaceController,
  type PlaceController,
} from './usePlaceController';

/**
 * One router for the whole suite, reset before each test. The "mock" prefix is required: Jest
 * hoists jest.mock calls above the imports and lets their factories refer to outer variables with
 * such names.
 */
const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  canGoBack: jest.fn(() => false),
};
// useRouter looks mockRouter up when it is called, not when the factory runs. The hoisted factory
// can run before the constant has its value.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Keeps the real module apart from the two functions replaced here, so its other exports still
// work.
jest.mock('@/social/sharing/externalShare', () => ({
  ...jest.requireActual('@/social/sharing/externalShare'),
  shareExternalLink: jest.fn(),
  copyExternalLink: jest.fn(),
}));

const ok = (data: unknown) => jsonReply({ ok: true, data });
/**
 * An hour ahead of the moment of the call, so a session made with it does not run out during a
 * test.
 */
const later = () => new Date(Date.now() + 3_600_000).toISOString();
/**
 * Taken as the module loads, before a test renders, so that afterAll can put it back.
 */
const realFetch = globalThis.fetch;

/**
 * Authors repeat every three photos while permlinks do not: photos 0 and 3 are two posts by
 * author0, which the hero table relies on. Fields in extra come last and win.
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

const PLACE = {
  id: 'ap_city',
  name: 'Lisbon',
  category: 'locality',
  country_code: 'PT',
  centroid_lat: 38.72,
  centroid_lng: -9.14,
};
/**
 * liked_photos is missing here because pageWith adds 5, and the test of a place without likes adds
 * 0.
 */
const STATS = { post_count: 60, people_count: 3, busiest_month: 7, sole_author: null };
/**
 * extra replaces whole top-level keys and does not merge into them, so a test that changes one
 * field of the place or the stats spreads PLACE or STATS itself.
 */
const pageWith = (extra: Record<string, unknown> = {}) => ({
  place: PLACE,
  crumbs: [{ kind: 'locality', name: 'Lisbon', country_code: null, place_id: null }],
  stats: { ...STATS, liked_photos: 5 },
  photos: [photo(0), photo(1)],
  nearby: [],
  people: [],
  ...extra,
});

// Pages of 24 by offset; the second page repeats the last pin of the first.
function photosRoute(request: FakeBridgeRequest) {
  // A request without an offset reads as the first page, since Number(null) is 0.
  const offset = Number(new URLSearchParams(request.query).get('offset'));
  const numbers = offset === 0 ? Array.from({ length: 24 }, (_, i) => i) : [23, 24, 25];
  return ok({ photos: numbers.map((n) => photo(n)), has_more: offset === 0 });
}

/**
 * Holds the controller of the latest render. Tests read it through controller() again after a
 * change, because a value kept from an earlier render would show that render's state.
 */
const latest: { current: PlaceController | null } = { current: null };
const keep = (value: PlaceController) => {
  latest.current = value;
};
/**
 * A hook has to run inside a component, so this one runs it, reports the result on every render
 * and draws nothing.
 */
function Probe({ onValue }: { onValue: (value: PlaceController) => void }) {
  onValue(usePlaceController('ap_city'));
  return null;
}
/**
 * Throws while nothing has rendered, which waitFor in start() takes as a reason to try again.
 */
const controller = () => {
  if (!latest.current) throw new Error('not rendered');
  return latest.current;
};

/**
 * A test's own routes are spread last and replace the default reply under the same key. Both waits
 * matter: the page and the first photos come from separate requests, and a test that began before
 * either had settled would race its reply.
 */
async function start(routes: Record<string, FakeBridgeHandler> = {}) {
  const harness = renderWithBridge(
    {
      'GET /atlas/places/ap_city/page': ok(pageWith()),
      'GET /atlas/places/ap_city/photos': photosRoute,
      'GET /atlas/places/ap_city/saved': ok({ saved: false }),
      ...routes,
    },
    <Probe onValue={keep} />,
  );
  await waitFor(() => expect(controller().data).not.toBeNull());
  await waitFor(() => expect(controller().photosLoading).toBe(false));
  return harness;
}

/**
 * Picks the photo requests by the end of their path, leaving out the page and saved ones. Values
 * from a query are strings, hence '0' and '24' in the expectations.
 */
const photoQueries = (requests: FakeBridgeRequest[]) =>
  requests
    .filter((request) => request.path.endsWith('/photos'))
    .map((request) => Object.fromEntries(new URLSearchParams(request.query)));

/**
 * Fills both stores under the same username, with a token that has not expired. It is called
 * before start(), so the first render already sees the viewer.
 */
function signIn() {
  useSessionStore.setState({ username: 'me', profile: null });
  useChatStore.setState({
    hydrated: true,
    sessions: { me: { token: 'tok', username: 'me', expiresAt: later() } },
  });
}

// Makes a guest with no history the starting point. canGoBack gets its false again because one
// test sets it to true, and the stores keep their state between tests unless emptied.
beforeEach(() => {
  latest.current = null;
  mockRouter.push.mockReset();
  mockRouter.back.mockReset();
  mockRouter.replace.mockReset();
  mockRouter.canGoBack.mockReturnValue(false);
  useSessionStore.setState({ username: null, profile: null });
  useChatStore.setState({ sessions: {} });
  jest.mocked(shareExternalLink).mockReset();
});
// The build config is handed null here and not between tests, so a link test that depends on the
// site address sets its own first.
afterAll(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('the photo sorts', () => {
  // The default page has likes but there is no viewer, so two options remain. The refused sort
  // sends no request of its own: the single 'recent' is the one from the first load.
  it('a guest gets no "From people you follow", and asking for it reads the newest', async () => {
    const { bridge } = await start();
    expect(controller().options.map((option) => option.label)).toEqual(['Newest', 'Most liked']);
    act(() => controller().setSort('following'));
    expect(controller().sort).toBe('recent');
    expect(photoQueries(bridge.requests).map((query) => query.sort)).toEqual(['recent']);
  });

  // With no likes and no viewer both optional sorts fall away, and asking for 'liked' by hand does
  // not bring it back.
  it('a place without likes offers no "Most liked" and stays on the newest', async () => {
    await start({
      'GET /atlas/places/ap_city/page': ok(pageWith({ stats: { ...STATS, liked_photos: 0 } })),
    });
    expect(controller().options.map((option) => option.id)).toEqual(['recent']);
    act(() => controller().setSort('liked'));
    expect(controller().sort).toBe('recent');
  });

  it('"From people you follow" sends the viewer’s name and starts from the first page', async () => {
    signIn();
    const { bridge } = await start();
    expect(controller().options.map((option) => option.id)).toContain('following');
    act(() => controller().setSort('following'));
    // The first load has already asked for 'recent', so the last request is the one to look at.
    // Its offset of '0' shows that the new sort does not carry on from the old list.
    await waitFor(() =>
      expect(photoQueries(bridge.requests).at(-1)).toMatchObject({
        sort: 'following',
        following: 'me',
        offset: '0',
      }),
    );
  });
});

describe('paging the photos', () => {
  it('asks once for the next page however often more is asked while it loads', async () => {
    const { bridge } = await start();
    expect(controller().photos).toHaveLength(24);
    expect(controller().hasMore).toBe(true);
    // The second page stays pending until release() is called. The Promise constructor runs its
    // callback at once, so the empty function is replaced before the test can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set after the first page has loaded, so the held reply affects just the requests that
    // follow.
    bridge.route('GET', '/atlas/places/ap_city/photos', async (request) => {
      await held;
      return photosRoute(request);
    });
    act(() => controller().loadMore());
    // Waits until the request is known to be under way; otherwise the second loadMore might not
    // meet a load in progress.
    await waitFor(() => expect(controller().loadingMore).toBe(true));
    act(() => controller().loadMore());
    // Released inside act, so the state updates set off by the reply are handled there.
    await act(async () => release());
    await waitFor(() => expect(controller().loadingMore).toBe(false));
    expect(photoQueries(bridge.requests).map((query) => query.offset)).toEqual(['0', '24']);
    // A pin on two pages shows once, where it first came.
    const ids = controller().photos.map((entry) => entry.pin_id);
    // 24 pins and then 3, with pin 23 in both pages, make 26.
    expect(ids).toHaveLength(26);
    expect(new Set(ids).size).toBe(26);
    expect(controller().hasMore).toBe(false);
    act(() => controller().loadMore());
    expect(photoQueries(bridge.requests)).toHaveLength(2);
  });
});

describe('the hero', () => {
  // The page reply and the photo list are separate sources, so the hero can still be filled when
  // the first brings nothing. The listed photos belong to many posts, hence no single hero.
  it('falls back to the sorted photos when the page brings none', async () => {
    await start({ 'GET /atlas/places/ap_city/page': ok(pageWith({ photos: [] })) });
    expect(controller().heroPhotos.map((entry) => entry.pin_id)).toEqual(
      controller().photos.map((entry) => entry.pin_id),
    );
    expect(controller().singleHero).toBe(false);
  });

  // In the first row two pins share author and permlink, so they count as one post. The second row
  // keeps the author but not the permlink, which is enough to make two. An empty list counts as
  // single.
  it.each([
    ['photos of one post', [photo(0), photo(3, { pin_id: 'other-pin', permlink: 'post-0' })], true],
    ['photos of two posts by one author', [photo(0), photo(3)], false],
    ['no photos', [], true],
  ])('%s: single hero %s', (_, photos, single) => {
    // The photos go through the page reader first, so the helper gets records in the reader's form
    // and not the raw reply.
    const read = readAtlasPlacePage(pageWith({ photos }), 'ap_city');
    expect(isSinglePostPlace(read.photos)).toBe(single);
  });
});

describe('leaving and opening', () => {
  it('goes back in the stack when there is one', async () => {
    mockRouter.canGoBack.mockReturnValue(true);
    await start();
    controller().back();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // The category decides the zoom and the centroid decides whether there is an area to open. The
  // last row removes just the latitude: half a centroid counts as none.
  it.each([
    ['a city opens the map around it at 12', PLACE, atlasAreaHref(38.72, -9.14, 12)],
    [
      'a spot opens the map around it at 15',
      { ...PLACE, category: 'cafe' },
      atlasAreaHref(38.72, -9.14, 15),
    ],
    ['a place without a centroid opens the atlas', { ...PLACE, centroid_lat: null }, '/atlas'],
  ])('with nothing to go back to, %s', async (_, place, href) => {
    await start({ 'GET /atlas/places/ap_city/page': ok(pageWith({ place })) });
    controller().back();
    // Takes the first call of either kind, so the test fixes the address and leaves open whether
    // it is pushed or replaced.
    const [called] = [...mockRouter.replace.mock.calls, ...mockRouter.push.mock.calls];
    expect(called?.[0]).toBe(href);
  });

  // The count of one is checked again after the second photo, whose permlink is empty, to show
  // that it added no navigation.
  it('opens a photo’s post, and does nothing for a photo without one', async () => {
    await start();
    controller().openPhoto(readAtlasPlacePage(pageWith(), 'ap_city').photos[0]!);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push.mock.calls[0]?.[0]).toContain('post-0');
    const bare = readAtlasPlacePage(pageWith({ photos: [photo(9, { permlink: '' })] }), 'ap_city');
    controller().openPhoto(bare.photos[0]!);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });
});

describe('sharing the link', () => {
  it('records the share and hands the sheet the place’s link as message and url', async () => {
    // beforeEach has reset the mock to returning plain undefined, so it is given a promise here.
    jest.mocked(shareExternalLink).mockResolvedValue(undefined as never);
    const { events } = await start();
    await act(async () => controller().sharePlace());
    expect(events).toContainEqual(['place_open', { from: 'place_share_button' }]);
    const link = placeShareLink('ap_city');
    expect(shareExternalLink).toHaveBeenCalledWith({ url: link, title: 'Lisbon', message: link });
    expect(controller().shareOpen).toBe(false);
  });

  it('joins a site base written with trailing slashes without doubling them', () => {
    setBuildConfigForTesting({ siteUrl: 'https://kestro.example//' });
    expect(placeShareLink('ap_city')).toBe('https://kestro.example/atlas/place/ap_city');
  });

  // A round trip: the link is built, read back by the app's own path and route helpers, and must
  // yield the same id. The last id holds a colon, a slash and a space, so an unescaped slash would
  // split it into two path segments.
  it.each(['ap_city', 'ap_8f1c2a9e-5b7d', 'osm:node/123 4'])(
    'the link of place %j opens that place from the configured site',
    (placeId) => {
      setBuildConfigForTesting({ siteUrl: 'https://www.kestro.example/' });
      const link = placeShareLink(placeId);
      expect(new URL(link).host).toBe('www.kestro.example');
      expect(routeTargetOf(normalizeKestroSystemPath(link))).toEqual({
        route: '/atlas/place/[placeId]',
        params: { placeId },
      });
    },
  );
});

describe('the place card', () => {
  // The place has no country code of its own, so 'PT' can come just from the crumb. toEqual
  // ignores keys whose value is undefined, so a field counts as left out whether it is absent or
  // undefined.
  it('leaves out what the place does not know and takes the country from the crumbs', () => {
    const page = readAtlasPlacePage(
      pageWith({
        place: { ...PLACE, name: '', country_code: null, centroid_lat: null },
        crumbs: [{ kind: 'country', name: 'Portugal', country_code: 'PT', place_id: null }],
        photos: [photo(0, { thumb: '' })],
      }),
      'ap_city',
    );
    expect(placeCardMeta(page)).toEqual({
      kind: 'place',
      placeId: 'ap_city',
      placeCountryCode: 'PT',
    });
  });
});
