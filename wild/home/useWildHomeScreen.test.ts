/*
 * Renders the home hook with a mocked router, route and session over a fake bridge, and checks its
 * tabs, field guide, catalogue, claimable posts and links. Route and session are module variables
 * that a test reassigns before it renders or rerenders. Reads stay unanswered by default, so a
 * test that needs data sets up its reply before rendering.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useChatStore } from '@/identity/chatSessionStore';
import { jsonReply } from '@/testing/fakeBridge';
import { wildSpecies } from '@/testing/wildCatalogueRecords';
import { wildSession } from '@/testing/wildHarness';
import { setUpFakeWildBridge, signInAs, WildProviders, wildOk } from '@/testing/wildScreenHarness';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import type { WildClaimable } from '../api/wildRecords';
import { useWildPreferencesStore } from '../guide/wildPreferencesStore';
import { useWildPromptStore, visibleClaims } from '../prompt/wildPromptStore';
import { useWildHomeScreen, WILD_CATCH_COMPACT_BELOW } from './useWildHomeScreen';

/**
 * One shared object, so a test can inspect the same push that the hook called. The mock prefix is
 * required: Jest lifts jest.mock above the other code and lets its factories refer only to outer
 * variables named this way.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
/**
 * The mocked hook reads this variable on each call, so assigning a new value and rerendering acts
 * as a route change.
 */
let mockParams: { tab?: string | string[] } = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
/**
 * Read on each call like the route parameters, so a test can swap the session before it renders.
 */
let mockSession = wildSession(null);
jest.mock('@/identity/accountSession', () => ({ useChatSession: () => mockSession }));

const bridge = setUpFakeWildBridge();

/**
 * Two species, so that a search for "fox" can be seen to leave one out.
 */
const CATALOGUE = { species: [wildSpecies('red_fox'), wildSpecies('hare')], packs: [], groups: [] };

/**
 * The permlink also goes into the image path and the event id, which keeps the posts in one list
 * distinct.
 */
function claimable(permlink: string): WildClaimable {
  return {
    post_author: 'ann',
    post_permlink: permlink,
    post_kind: 'moment',
    posted_at: '2026-03-05T10:00:00Z',
    image_url: `/wild/assets/posts/${permlink}.png`,
    identification_event_id: `id-${permlink}`,
    candidates: [],
  };
}

/**
 * Stores a token that expires one hour from now (3,600,000 ms). The sessions map is replaced
 * whole, so no other account holds a token afterwards.
 */
function holdToken(username: string, token: string) {
  const expiresAt = new Date(Date.now() + 3_600_000).toISOString();
  useChatStore.setState({ sessions: { [username]: { token, username, expiresAt } } });
}

// Reads left unanswered, so a test that does not wait for them sees no late update.
const UNANSWERED = () => new Promise<never>(() => undefined);

function answerCatalogue() {
  bridge().route('GET', '/wild/catalogue', wildOk(CATALOGUE));
}

function renderHome() {
  return renderHook(() => useWildHomeScreen(), { wrapper: WildProviders });
}

// The stores and module variables outlive a test, so each one is put back. Clearing the mocks
// drops the recorded calls, which the call-count checks below depend on.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  mockSession = wildSession(null);
  useChatStore.setState({ sessions: {} });
  useWildPromptStore.setState({ users: {} });
  // The Discover variant is chosen once the stored count loads; not what these tests are about.
  useWildPreferencesStore.setState({ hydrated: false });
  // A test that sets its own reply for one of these paths overrides the silence.
  for (const path of ['/wild/catalogue', '/wild/claimables', '/wild/users/ann']) {
    bridge().route('GET', path, UNANSWERED);
  }
});

afterEach(() => resetTestWindow());

describe('the tab', () => {
  // Each row gives the name, the expected tab, the route parameters and the expected feed. The
  // feed repeats the tab for a feed view and is null for a home tab.
  it.each<[string, string, { tab?: string | string[] }, string | null]>([
    ['no tab', 'discover', {}, null],
    ['an unknown tab', 'discover', { tab: 'owls' }, null],
    ['the trending feed', 'trending', { tab: 'trending' }, 'trending'],
    ['the field guide', 'species', { tab: 'species' }, null],
    ['repeated tabs', 'duels', { tab: ['duels', 'latest'] }, null],
  ])('a route naming %s opens %s', (_name, tab, params, feed) => {
    mockParams = params;
    const { result } = renderHome();
    expect(result.current.tab).toBe(tab);
    expect(result.current.feed).toBe(feed);
  });

  it('follows the route when a post returns the open home to a feed view', () => {
    const { result, rerender } = renderHome();
    // Moves off the route's tab first, so the next step shows a route change overriding the user's
    // own choice.
    act(() => result.current.setTab('duels'));
    mockParams = { tab: 'uncategorized' };
    rerender({});
    expect(result.current.feed).toBe('uncategorized');
    // The user's own change wins again until the route names another tab.
    act(() => result.current.setTab('discover'));
    // The route still names 'uncategorized', but the hook has already taken that change in, so
    // this render must not bring the feed back.
    rerender({});
    expect(result.current.tab).toBe('discover');
  });

  it('ignores a change to an id that names no tab', () => {
    const { result } = renderHome();
    act(() => result.current.setTab('species'));
    // 'owls' passes the compiler because setTab takes any string; the check under test happens at
    // run time.
    act(() => result.current.setTab('owls'));
    expect(result.current.tab).toBe('species');
  });

  it.each(['discover', 'species'] as const)(
    'a feed opened from %s goes back there, even after switching feeds',
    (from) => {
      const { result } = renderHome();
      act(() => result.current.setTab(from));
      act(() => result.current.onOpenFeed());
      // Without an argument, onOpenFeed opens the latest posts.
      expect(result.current.feed).toBe('latest');
      expect(result.current.feedFrom).toBe(from);
      act(() => result.current.setTab('following'));
      // By now a feed view is open. The way back is recorded only when leaving a home tab, so
      // neither this call nor the setTab before it may change feedFrom.
      act(() => result.current.onOpenFeed('trending'));
      expect(result.current.feedFrom).toBe(from);
      act(() => result.current.backFromFeed());
      expect(result.current.tab).toBe(from);
      expect(result.current.feed).toBeNull();
    },
  );

  it('a feed the route opened goes back to Discover', () => {
    mockParams = { tab: 'following' };
    const { result } = renderHome();
    // No home tab was open before this feed, so feedFrom still has its initial value.
    act(() => result.current.backFromFeed());
    expect(result.current.tab).toBe('discover');
  });
});

describe('the field guide and its A to Z', () => {
  it('carries the guide search into the A to Z with every species in scope', async () => {
    answerCatalogue();
    const { result } = renderHome();
    await waitFor(() => expect(result.current.catalogue.ready).toBe(true));
    act(() => result.current.onOpenGuide());
    expect(result.current.tab).toBe('species');
    // Opening the guide shows the guide itself; only onBrowse goes on to the A to Z.
    expect(result.current.browsing).toBe(false);
    // Typing and browsing need separate act calls. Each callback closes over the state of its own
    // render, so an onBrowse taken from the same render would still see the old search.
    act(() => result.current.setGuideSearch('fox'));
    act(() => result.current.onBrowse());
    expect(result.current.browsing).toBe(true);
    expect(result.current.atoz.controls.search).toBe('fox');
    expect(result.current.atoz.controls.speciesScope).toBe('all');
    expect(result.current.atoz.list.species.map((entry) => entry.species_id)).toEqual(['red_fox']);
  });

  it('"See all" of the new species opens the A to Z on the discovered ones', () => {
    const { result } = renderHome();
    // The catalogue is never answered here; the scope and the tab change without waiting for it.
    act(() => result.current.onBrowse('discovered'));
    expect(result.current.tab).toBe('species');
    expect(result.current.browsing).toBe(true);
    expect(result.current.atoz.controls.speciesScope).toBe('discovered');
    // A call without a scope goes back to 'all' and does not keep the 'discovered' of the previous
    // visit.
    act(() => result.current.onBrowse());
    expect(result.current.atoz.controls.speciesScope).toBe('all');
  });

  it('does not carry a blank guide search into the A to Z', () => {
    const { result } = renderHome();
    // Three spaces trim to nothing, so the A to Z gets an empty search and not the spaces.
    act(() => result.current.setGuideSearch('   '));
    act(() => result.current.onBrowse());
    expect(result.current.atoz.controls.search).toBe('');
  });

  it('"Browse all" after an earlier search shows every species again', async () => {
    answerCatalogue();
    const { result } = renderHome();
    await waitFor(() => expect(result.current.catalogue.ready).toBe(true));
    act(() => result.current.setGuideSearch('fox'));
    act(() => result.current.onBrowse());
    act(() => result.current.endBrowsing());
    // Clears only the guide's text. The A to Z still holds 'fox' at this point, and the next
    // onBrowse has to overwrite it for the hare to return.
    act(() => result.current.setGuideSearch(''));
    act(() => result.current.onBrowse());
    expect(result.current.atoz.controls.search).toBe('');
    expect(result.current.atoz.list.species.map((entry) => entry.species_id)).toEqual([
      'red_fox',
      'hare',
    ]);
  });

  // The first three rows clear the browsing flag. The last one leaves the flag set, and browsing
  // turns false because the open tab is no longer the field guide.
  it.each<[string, (home: ReturnType<typeof useWildHomeScreen>) => void, string]>([
    ['the back control', (home) => home.endBrowsing(), 'species'],
    ['the Field guide tab', (home) => home.setTab('species'), 'species'],
    ['the guide link on Discover', (home) => home.onOpenGuide(), 'species'],
    ['another tab', (home) => home.setTab('duels'), 'duels'],
  ])('%s leaves the A to Z', (_name, leave, tab) => {
    const { result } = renderHome();
    act(() => result.current.onBrowse());
    act(() => leave(result.current));
    expect(result.current.tab).toBe(tab);
    expect(result.current.browsing).toBe(false);
  });

  it('coming back to the guide from another tab shows the guide, not the old A to Z', () => {
    const { result } = renderHome();
    act(() => result.current.onBrowse());
    act(() => result.current.setTab('discover'));
    // Going to Discover left the browsing flag set; this call has to clear it, or the old A to Z
    // would reappear.
    act(() => result.current.setTab('species'));
    expect(result.current.browsing).toBe(false);
  });
});

describe('the catalogue', () => {
  it('is loading, then ready with its species', async () => {
    answerCatalogue();
    const { result } = renderHome();
    // Checked straight after the render, before the reply has been handled.
    expect(result.current.catalogue).toMatchObject({ loading: true, ready: false, error: false });
    await waitFor(() => expect(result.current.catalogue.ready).toBe(true));
    expect(result.current.catalogue.loading).toBe(false);
    expect(result.current.catalogue.species.map((entry) => entry.species_id)).toEqual([
      'red_fox',
      'hare',
    ]);
  });

  it('reports a failed first read and loads on retry', async () => {
    // Queued replies are used in order: the first read gets the 500 and the retry gets the
    // catalogue.
    bridge().queue(
      'GET',
      '/wild/catalogue',
      jsonReply({ ok: false, error: 'boom', message: 'boom' }, 500),
      wildOk(CATALOGUE),
    );
    const { result } = renderHome();
    await waitFor(() => expect(result.current.catalogue.error).toBe(true));
    expect(result.current.catalogue.ready).toBe(false);
    // Without data the species are an empty array, not undefined, so a caller can map over them
    // during an error.
    expect(result.current.catalogue.species).toEqual([]);
    act(() => result.current.catalogue.retry());
    await waitFor(() => expect(result.current.catalogue.ready).toBe(true));
    expect(result.current.catalogue.error).toBe(false);
    expect(result.current.catalogue.species).toHaveLength(2);
  });

  it('keeps the species it holds when a later read fails, without an error', async () => {
    // The order is the reverse of the test above: the good reply comes first, so data is already
    // held when the failure arrives.
    bridge().queue(
      'GET',
      '/wild/catalogue',
      wildOk(CATALOGUE),
      jsonReply({ ok: false, error: 'boom', message: 'boom' }, 500),
    );
    const { result } = renderHome();
    await waitFor(() => expect(result.current.catalogue.ready).toBe(true));
    act(() => result.current.catalogue.retry());
    // The second request is awaited first, because loading is already false before the retry and
    // the next check alone could pass too early.
    await waitFor(() => expect(bridge().requestsTo('GET', '/wild/catalogue')).toHaveLength(2));
    await waitFor(() => expect(result.current.catalogue.loading).toBe(false));
    // An error is reported only when there is no data to show, so a failed refresh leaves the
    // catalogue usable.
    expect(result.current.catalogue.error).toBe(false);
    expect(result.current.catalogue.species).toHaveLength(2);
  });
});

describe('the claimable posts', () => {
  it('reads them with the account token and leaves out the ones the user hid', async () => {
    signInAs('ann');
    // The token is put in the store as well as in the mocked session, so both sources agree that
    // ann holds one.
    holdToken('ann', 'tok-ann');
    mockSession = wildSession('tok-ann');
    useWildPromptStore.getState().hideClaim('ann', 'p2');
    // Another account's hidden post stays in ann's sheet.
    useWildPromptStore.getState().hideClaim('bob', 'p3');
    bridge().route(
      'GET',
      '/wild/claimables',
      wildOk({ items: [claimable('p1'), claimable('p2'), claimable('p3')] }),
    );
    bridge().route('GET', '/wild/users/ann', wildOk({ summary: { catch_count: 7 } }));
    const { result } = renderHome();
    // Three posts less the hidden p2 leaves two. Waiting for that count also gets past the empty
    // list returned before the reply.
    await waitFor(() => expect(result.current.claims).toHaveLength(2));
    expect(result.current.claims.map((item) => item.post_permlink)).toEqual(['p1', 'p3']);
    const sent = bridge().requestsTo('GET', '/wild/claimables')[0]?.headers ?? {};
    // Looking up a key on a plain object is case-sensitive, so either spelling of the header is
    // accepted.
    expect(sent.authorization ?? sent.Authorization).toBe('Bearer tok-ann');
    await waitFor(() => expect(result.current.catchCount).toBe(7));
    // Needs no waitFor: the store records the mark at once and the posts already read are filtered
    // again, which leaves p3.
    act(() => result.current.onHideClaim('p1'));
    expect(result.current.claims.map((item) => item.post_permlink)).toEqual(['p3']);
    expect(useWildPromptStore.getState().users.ann?.claimHidden).toEqual({ p1: true, p2: true });
  });

  it('asks nothing and hides nothing while signed out', async () => {
    answerCatalogue();
    const { result } = renderHome();
    // Waiting for the catalogue gives a wrongly sent claimables request time to show up before its
    // absence is checked.
    await waitFor(() => expect(result.current.catalogue.ready).toBe(true));
    act(() => result.current.onHideClaim('p1'));
    // Hidden marks are kept by username, so with nobody signed in there is no entry to write and
    // the store must stay empty.
    expect(useWildPromptStore.getState().users).toEqual({});
    expect(result.current.claims).toEqual([]);
    expect(result.current.catchCount).toBe(0);
    expect(bridge().requestsTo('GET', '/wild/claimables')).toHaveLength(0);
    expect(mockSession.ensure).not.toHaveBeenCalled();
  });

  // The two flags are whether the session can be made without the user and whether ensure is
  // expected to run.
  it.each<[string, boolean, boolean]>([
    ['can be made silently', true, true],
    ['needs the user', false, false],
  ])('with no token, a session that %s is made on opening: %p', (_name, silent, made) => {
    signInAs('ann');
    mockSession = { ...wildSession(null), canMintSilently: silent };
    const { rerender } = renderHome();
    // A second render with the same account and still no token must not ask again, hence exactly
    // one call in the silent case.
    rerender({});
    expect(mockSession.ensure).toHaveBeenCalledTimes(made ? 1 : 0);
  });

  it('makes no session when the account already holds a token', () => {
    signInAs('ann');
    // The mocked session itself has no token here, so it is the stored one that keeps ensure from
    // being called.
    holdToken('ann', 'tok-ann');
    renderHome();
    expect(mockSession.ensure).not.toHaveBeenCalled();
  });

  it('opens and closes the claim sheet, and a claim row opens it too', () => {
    const { result } = renderHome();
    expect(result.current.claimsOpen).toBe(false);
    act(() => result.current.onOpenClaims());
    expect(result.current.claimsOpen).toBe(true);
    act(() => result.current.onCloseClaims());
    expect(result.current.claimsOpen).toBe(false);
    // The row's post does not matter to the outcome: the hook opens the sheet whichever item it is
    // given.
    act(() => result.current.onClaimRow(claimable('p1')));
    expect(result.current.claimsOpen).toBe(true);
  });

  it('keeps every post when none is hidden', () => {
    const items = [claimable('a'), claimable('b')];
    expect(visibleClaims(items, {})).toEqual(items);
    // A hidden mark named like an object's own property hides nothing else.
    expect(visibleClaims([claimable('toString')], {})).toHaveLength(1);
  });
});

describe('where the callbacks lead', () => {
  it.each<[string, string, (home: ReturnType<typeof useWildHomeScreen>) => void]>([
    ['the catch button', '/wild/catch', (home) => home.onCatch()],
    ['the map button', '/wild/map', (home) => home.onOpenMap()],
    ['the rail’s "See all"', '/wild/collection', (home) => home.onSeeCollection()],
    ['the rail’s sign in', '/sign-in', (home) => home.onSignIn()],
  ])('%s opens %s', (_name, href, press) => {
    const { result } = renderHome();
    press(result.current);
    // Checks the path that reaches the router, so a changed route constant fails here too.
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });

  // The two sides of the limit: 419 is compact and 420 is not, because the comparison is strictly
  // less than.
  it.each([
    [WILD_CATCH_COMPACT_BELOW - 1, true],
    [WILD_CATCH_COMPACT_BELOW, false],
  ])('at a window %p wide the catch button is compact: %p', (width, compact) => {
    // Set before the render, since the hook reads the width while rendering.
    setTestWindowWidth(width);
    const { result } = renderHome();
    expect(result.current.compactCatch).toBe(compact);
  });
});
