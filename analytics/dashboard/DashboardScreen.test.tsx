/*
 * Runs the whole dashboard screen against a fake bridge and judges it by the requests it sends and
 * the text it shows. Each test sets the session, renders through show, and moves the fake clock so
 * that queries and viewability timers can fire. Scrolling is simulated by scrollTo, which hands
 * made-up row positions to React Native's real viewability code and lets that call the list's own
 * handler. The recorded requests then tell which sections became active, and under which user,
 * window and scope.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import type { DashboardSectionId } from '../model/dashboardSections';
import { DashboardScreen } from './DashboardScreen';
import { DASHBOARD_ROWS } from './useDashboardController';

/**
 * Jest lifts the mock calls above the imports and lets their factories name outer variables only
 * if these begin with mock. The router is read when useRouter is called, by which time this
 * constant is set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useNavigation: () => null }));
// Fixes the layout to the narrow one, so no test depends on the size of the test window.
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => false }));

// The list's own viewability rule, fed the rows' places as the list would measure them.
type Helper = { onUpdate: (...args: unknown[]) => void };
/**
 * Taken from the real package with requireActual, so the timing and coverage rules under test are
 * the list's own and not a copy that could drift.
 */
const ViewabilityHelper = (
  jest.requireActual('@react-native/virtualized-lists/Lists/ViewabilityHelper') as {
    default: new (config: unknown) => Helper;
  }
).default;

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  // Only these three readers get a successful default answer, for both users. A test that cares
  // about the answer of another reader has to add its own route.
  for (const user of ['kestro-pin', 'alice']) {
    for (const reader of ['summary', 'earnings', 'content']) {
      bridge.route('GET', `/analytics/users/${user}/${reader}`, jsonReply({ ok: true, data: {} }));
    }
  }
  global.fetch = bridge.fetch as unknown as typeof fetch;
  // Reset before each test, since the store is shared by the whole module and several tests sign
  // the user out or give them a profile.
  useSessionStore.setState({ hydrated: true, username: 'kestro-pin', profile: null });
  mockRouter.push.mockClear();
});
afterAll(() => setBuildConfigForTesting(null));

function show(viewUsername?: string) {
  // A fresh client for each render keeps cached answers from one test from hiding a request that
  // the next one expects.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  return render(
    <QueryClientProvider client={client}>
      <DashboardScreen viewUsername={viewUsername} />
    </QueryClientProvider>,
  );
}

/**
 * Shortens the recorded paths, so /analytics/users/alice/summary reads as alice/summary. The query
 * is recorded apart from the path and does not appear here.
 */
const analyticsAsked = () =>
  bridge.requests
    .filter((request) => request.path.startsWith('/analytics/'))
    .map((request) => request.path.replace('/analytics/users/', ''));

/** Scrolls the list's rows (each 300 high, in a 700-high window) as the list would report them. */
function scrollTo(offset: number) {
  // Reads the config and handler from the rendered list, so the test fails if the screen stops
  // passing them on.
  const list = screen.UNSAFE_getByType(FlatList).props as {
    viewabilityConfig: unknown;
    onViewableItemsChanged: (info: unknown) => void;
  };
  // Each call starts a new helper with no memory of earlier scrolling, so the time a row has been
  // seen counts from this call.
  const helper = new ViewabilityHelper(list.viewabilityConfig);
  const rows = DASHBOARD_ROWS as DashboardSectionId[];
  helper.onUpdate(
    { data: rows, getItemCount: (data: unknown[]) => data.length } as never,
    offset,
    700,
    {
      // Row n starts at n times 300. At offset 1000 the window covers 1000 to 1700, which takes in
      // the end of row 3, all of row 4 and most of row 5.
      getCellMetrics: (index: number) => ({ offset: index * 300, length: 300, isMounted: true }),
    } as never,
    (index: number, isViewable: boolean) =>
      ({ item: rows[index], key: rows[index] ?? '', index, isViewable }) as never,
    list.onViewableItemsChanged as never,
  );
  return helper;
}

describe('the dashboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks only for the summary and the earnings on open', async () => {
    show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Both sides are sorted because the order of the two requests does not matter, and the window
    // is cut off the expected strings because recorded paths carry no query.
    expect(analyticsAsked().sort()).toEqual(
      ['kestro-pin/earnings?window=30d', 'kestro-pin/summary?window=30d']
        .map((path) => path.split('?')[0])
        .sort(),
    );
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });

  // The clock stops at 70 ms and then moves 10 more, so the two checks stand on either side of the
  // 80 ms limit.
  it('activates a row seen for 80 ms, not one seen for 70', async () => {
    show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    act(() => void scrollTo(1000));
    await act(() => jest.advanceTimersByTimeAsync(70));
    expect(analyticsAsked()).not.toContain('kestro-pin/content');
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(analyticsAsked()).toContain('kestro-pin/content');
  });

  it('shows another user’s dashboard under their name', async () => {
    show('alice');
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The title and both of the hero's lines, as alice has no name the test node knows.
    expect(screen.getAllByText('@alice')).toHaveLength(3);
    expect(analyticsAsked()).toContain('alice/summary');
  });

  it('greets the signed-in user by the name in their stored profile', async () => {
    useSessionStore.setState({
      profile: { username: 'kestro-pin', displayName: 'Pin Maker' } as never,
    });
    show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Hi, Pin Maker')).toBeTruthy();
  });

  // No scrolling happens here: the requests for sections far down the list must go out on opening
  // alone. The platform is put back in the finally block, so a failed check does not leave later
  // tests running as web.
  it('opens every section at once on the web, where rows may never read as seen', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      show();
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(analyticsAsked()).toEqual(
        expect.arrayContaining(['kestro-pin/supporters', 'kestro-pin/inbox', 'kestro-pin/network']),
      );
    } finally {
      os.restore();
    }
  });

  it('asks a guest on the own dashboard to sign in', () => {
    useSessionStore.setState({ hydrated: true, username: null, profile: null });
    show();
    expect(screen.getByText('Sign in to see your dashboard')).toBeTruthy();
    expect(analyticsAsked()).toEqual([]);
  });
});

describe('the dashboard’s frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lists the queries sent to one reader of the signed-in user, in the order sent. The path must
  // match exactly.
  const queryOf = (reader: string) =>
    bridge.requests
      .filter((request) => request.path === `/analytics/users/kestro-pin/${reader}`)
      .map((request) => request.query);

  it('sends the scope picked in the scope row with every active section’s request', async () => {
    show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(queryOf('summary')).toEqual(['window=30d']);
    act(() => fireEvent.press(screen.getByLabelText('Scope Kestro')));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByLabelText('Scope Kestro')).toBeSelected();
    // The opening request carries no scope at all; picking Kestro adds a second request with the
    // scope and leaves the first on record.
    expect(queryOf('summary')).toEqual(['window=30d', 'window=30d&scope=kestro']);
    expect(queryOf('earnings').at(-1)).toContain('scope=kestro');
    // A row seen later asks under the scope already picked.
    act(() => void scrollTo(1000));
    await act(() => jest.advanceTimersByTimeAsync(80));
    expect(queryOf('content').length).toBeGreaterThan(0);
    for (const query of queryOf('content')) expect(query).toContain('scope=kestro');
  });

  it('asks for the posting rhythm once its own row is seen, before the top posts are', async () => {
    show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // At 700 the window ends at 1400: the rhythm row (1200 to 1500) is on screen, the top posts not.
    act(() => void scrollTo(700));
    await act(() => jest.advanceTimersByTimeAsync(80));
    // A single request shows that the rhythm card alone has asked; the top posts row starts at
    // 1500, below the window's end at 1400.
    expect(queryOf('content')).toEqual(['window=30d']);
    expect(screen.queryByTestId('top-posts')).toBeNull();
  });

  it('asks for the top posts under the window picked on their own card', async () => {
    show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    act(() => void scrollTo(1200));
    await act(() => jest.advanceTimersByTimeAsync(80));
    // The search is confined to the top posts card, as getByLabelText fails on several matches and
    // other cards can hold a switch with the same labels.
    fireEvent.press(within(screen.getByTestId('top-posts')).getByLabelText('Window 7d'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(queryOf('content')).toContain('window=7d');
  });

  // The title comes from the frame text of the inactive section, so it can be on screen although
  // the card's own data was never asked for.
  it('keeps a row not yet seen as its frame alone, asking nothing for it', async () => {
    show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Your top fans')).toBeTruthy();
    expect(analyticsAsked()).not.toContain('kestro-pin/supporters');
  });

  it('asks for the audience map’s snapshot when only the relationship signals are seen', async () => {
    show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Rows are 300 high: at 3000 only the last row, the signals, is on screen.
    act(() => void scrollTo(3000));
    await act(() => jest.advanceTimersByTimeAsync(80));
    // The signals and the map are fed by the same network data, so seeing either one has to start
    // the read. The inbox row lies above the window and stays silent.
    expect(analyticsAsked()).toContain('kestro-pin/network');
    expect(analyticsAsked()).not.toContain('kestro-pin/inbox');
  });

  it('shows the failed summary’s message in the hero', async () => {
    bridge.route('GET', '/analytics/users/kestro-pin/summary', jsonReply({ error: 'down' }, 500));
    show();
    // Thirty seconds outlast TanStack Query's default three retries, which wait 1, 2 and 4
    // seconds, so the failure is final by then.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(screen.getByTestId('hero-error')).toHaveTextContent(
      'Analytics request failed with 500.',
    );
  });

  it('shows another user’s dashboard to a guest, as analytics need no session', async () => {
    useSessionStore.setState({ hydrated: true, username: null, profile: null });
    show('alice');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Sign in to see your dashboard')).toBeNull();
    expect(analyticsAsked()).toContain('alice/summary');
  });

  // While the session is not hydrated, a null username does not yet mean a guest. Neither the
  // sign-in block nor the list may show, and nothing may be asked.
  it('waits for the session before deciding whose dashboard it is', () => {
    useSessionStore.setState({ hydrated: false, username: null, profile: null });
    show();
    expect(screen.queryByText('Sign in to see your dashboard')).toBeNull();
    expect(screen.queryByTestId('dashboard-sections')).toBeNull();
    expect(analyticsAsked()).toEqual([]);
  });

  it('leads a guest from the signed-out block to sign in', () => {
    useSessionStore.setState({ hydrated: true, username: null, profile: null });
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
  });
});

describe('the dashboard’s lower cards', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each seen card’s failed read in that card, for the user whose dashboard it is', async () => {
    for (const reader of ['interactions', 'inbox']) {
      // A 502 here, unlike the 500 of the hero's test, must appear word for word in each card's
      // message.
      bridge.route('GET', `/analytics/users/alice/${reader}`, jsonReply({ error: 'down' }, 502));
    }
    show('alice');
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Rows are 300 high: at 2100 the rankings and the inbox are on screen.
    act(() => void scrollTo(2100));
    await act(() => jest.advanceTimersByTimeAsync(80));
    // The two reads go out once the rows count as seen, and fail at once.
    await act(() => jest.advanceTimersByTimeAsync(0));
    for (const card of ['interaction-rankings', 'inbox-panel']) {
      // The card also holds its title and other text, so the message is matched as a part of the
      // content.
      expect(screen.getByTestId(card)).toHaveTextContent('Analytics request failed with 502.', {
        exact: false,
      });
    }
    expect(analyticsAsked()).toEqual(expect.arrayContaining(['alice/interactions', 'alice/inbox']));
    // The signed-in user is still kestro-pin, so this catches a card that reads for the session's
    // user in place of the one being viewed.
    expect(analyticsAsked().filter((path) => path.startsWith('kestro-pin/'))).toEqual([]);
  });
});
