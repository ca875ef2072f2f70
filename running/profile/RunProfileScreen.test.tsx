/*
 * Checks the runner profile from single parts up to the whole screen. The hero and row tests
 * render one component with a raw record passed through normalizeRunnerProfile, so they cover the
 * reading of the record as well as its drawing. The screen tests mount RunProfileScreen over a
 * fake bridge that answers by bearer token, with the route parameters taken from mockParams and
 * the viewer from the session stores. Parameters, stores, window width and replies have to be set
 * before show is called if the first render is to see them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { lightColors } from '@/ui/theme';

import { normalizeRunnerProfile } from '../api/runProfileRecord';
import { ProfileRunningCard } from '../ProfileRunningCard';
import { formatRunRowDate } from './runRowDate';
import { RunProfileScreen } from './RunProfileScreen';
import { readRunProfileRouteParams } from './runProfileRouteParams';
import { ProfileHero } from './sections/ProfileHero';
import { DesktopRunRow, PRIVATE_ROW_HINT, RunRow } from './sections/RunRows';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
/**
 * Jest lifts jest.mock calls above the rest of the file and lets their factories refer to outer
 * variables only when the name begins with mock. The hooks read these two when called, so a test
 * can assign mockParams before it renders.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => false };
let mockParams: Record<string, string> = { username: 'ann' };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('../post/RunRouteMap', () => {
  const { View } = jest.requireActual('react-native');
  return { RunRouteMap: () => <View testID="route-map" /> };
});

const NOW = new Date('2026-12-20T12:00:00Z');
const ok = (data: unknown) => jsonReply({ ok: true, data });
/**
 * A raw record as the bridge sends it. The heart rate of 151.6 is fractional, so a row that shows
 * it has to round it to 152.
 */
const run = (over: Record<string, unknown> = {}) => ({
  id: 'r1',
  sport: 'run',
  startedAt: '2026-12-18T07:00:00Z',
  createdAt: '2026-12-18T08:00:00Z',
  distanceM: 5000,
  movingTimeS: 1500,
  averageHrBpm: 151.6,
  routePolyline: '_p~iF~ps|U_ulLnnqC',
  routeBbox: [-120, 38, -119, 40],
  permlink: 'easy-five',
  ...over,
});
/**
 * 13000 s over 42 km is about 309.5 s per km, shown as 5:10/km, and 13000 s itself reads 3:36:40.
 * The run counts 1, 0 and 2 cover the singular, zero and the plural.
 */
const PUBLIC = {
  stats: {
    totals: {
      distanceM: 42000,
      movingTimeS: 13000,
      runCount: 8,
      longestRunM: 12000,
      elevationGainM: 310.4,
    },
    thisWeek: { distanceM: 5000, runCount: 1, movingTimeS: 1500 },
    thisMonth: { distanceM: 20000, runCount: 0, movingTimeS: 6000 },
    thisYear: { distanceM: 42000, runCount: 2, movingTimeS: 13000 },
  },
  gear: [
    {
      id: 'g1',
      label: 'Novablast',
      totalDistanceM: 8000,
      activityCount: 1,
      retiredAt: '2026-01-01',
    },
  ],
  recent: [run()],
  insights: {
    bests: [{ key: '5k', distanceM: 5000, best: null }],
    weekly: {
      weeks: [{ start: '2026-12-14', distanceM: 5000, runCount: 1 }],
      averageDistanceM: 5000,
    },
    fitness: null,
  },
};
/**
 * The private run comes first and has no permlink, so in the owner's screen test row 0 is the
 * private run and row 1 the posted one.
 */
const OWNER = { ...PUBLIC, recent: [run({ id: 's1', private: true, permlink: null }), run()] };

const colors = lightColors;
let bridge: FakeBridge;
let client: QueryClient;

/**
 * Without a token the viewer is signed in but gets no chat session. The expiry is an hour after
 * Date.now(), which the fake clock starts at NOW.
 */
function signIn(username: string, token: string | null) {
  useSessionStore.setState({ username, authMethod: 'posting-key' });
  if (token) {
    useChatStore.getState().setSession({
      username,
      token,
      expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
    });
  }
}

function show() {
  return render(
    <QueryClientProvider client={client}>
      <RunProfileScreen />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // Dates are read from NOW onwards. nextTick and setImmediate stay real so that pending
  // asynchronous work can still run while the timers are faked.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // With retries on, a failed read would be repeated before its error reached the screen.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  // Only this one token gets the private run, so a row marked Private proves that the header went
  // out.
  bridge.route('GET', '/runs/profile/ann', (request) =>
    ok(request.headers.Authorization === 'Bearer tok-ann' ? OWNER : PUBLIC),
  );
  bridge.route('GET', '/runs/trends', ok({ days: [], sync: {} }));
  bridge.route('GET', '/runs/coach/latest', ok({ available: false }));
  (globalThis as { fetch?: unknown }).fetch = bridge.fetch;
  // The stores live as long as the module, so a sign-in from one test would otherwise reach the
  // next.
  useSessionStore.setState({ username: null, authMethod: null });
  useChatStore.setState({ sessions: {} });
  mockParams = { username: 'ann' };
  mockRouter.push.mockReset();
});
afterEach(() => {
  client.clear();
  resetTestWindow();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the hero', () => {
  const hero = (data: unknown, props: Partial<Parameters<typeof ProfileHero>[0]> = {}) =>
    render(
      <ProfileHero
        data={normalizeRunnerProfile(data)}
        username="ann"
        viewerIsOwner={false}
        colors={colors}
        {...props}
      />,
    );

  it('phone: totals, buckets with counts, the gear block and its retired line', () => {
    hero(PUBLIC);
    // Checked with getAllByText because a figure may stand in more than one place: 42 km is both
    // the total and this year's distance.
    for (const text of ['42 km', '3:36:40', '8', '12 km', '5:10/km', '310 m']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('1 run · 25:00')).toBeTruthy();
    expect(screen.getByText('0 runs · 1:40:00')).toBeTruthy();
    expect(screen.getByText('2 runs · 3:36:40')).toBeTruthy();
    expect(screen.getByText('8.0 km · 1 run · Retired')).toBeTruthy();
    expect(screen.getByText('Running profile')).toBeTruthy();
  });

  it('phone with summaries: neither buckets nor gear', () => {
    const { Text } = jest.requireActual('react-native');
    hero(PUBLIC, { summaries: <Text>insights here</Text> });
    expect(screen.getByText('insights here')).toBeTruthy();
    expect(screen.queryByTestId('run-buckets')).toBeNull();
    expect(screen.queryByText('Gear')).toBeNull();
  });

  // An empty record must normalize to zeros instead of failing. With no distance there is no pace,
  // hence the dash, while the run count still reads 0.
  it('zero totals, no gear and an empty name', () => {
    render(
      <ProfileHero data={normalizeRunnerProfile({})} username="" viewerIsOwner colors={colors} />,
    );
    expect(screen.getAllByText('0.0 km').length).toBeGreaterThan(0);
    expect(screen.getAllByText('0:00').length).toBeGreaterThan(0);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('@')).toBeTruthy();
    expect(screen.getByText('Your running')).toBeTruthy();
    expect(screen.queryByText('Gear')).toBeNull();
  });

  it('desktop: five single-line totals, no elevation, buckets or gear', () => {
    hero(PUBLIC, { layout: 'desktop', compact: true });
    expect(screen.getByTestId('run-hero-desktop')).toBeTruthy();
    expect(screen.getByText('Avg pace')).toBeTruthy();
    expect(screen.queryByText('Elevation')).toBeNull();
    expect(screen.queryByTestId('run-buckets')).toBeNull();
  });
});

describe('run rows', () => {
  const entry = (over: Record<string, unknown>) =>
    normalizeRunnerProfile({ recent: [run(over)] }).recent[0] as never;

  // Each case gives the number of maps and of empty-map placeholders, and whether the heart rate
  // shows. The phone row leaves a missing route out altogether, while the full desktop row puts a
  // placeholder where the map would be.
  it.each([
    ['phone, with a route', 'phone', {}, { map: 1, empty: 0, hr: false }],
    ['phone, without a route', 'phone', { routePolyline: null }, { map: 0, empty: 0, hr: false }],
    [
      'desktop, without a route',
      'desktop',
      { routePolyline: null },
      { map: 0, empty: 1, hr: true },
    ],
    ['desktop compact', 'compact', {}, { map: 1, empty: 0, hr: false }],
  ])('%s', (_case, form, over, expected) => {
    const onOpen = jest.fn();
    render(
      form === 'phone' ? (
        <RunRow item={entry(over)} colors={colors} onOpen={onOpen} />
      ) : (
        <DesktopRunRow
          item={entry(over)}
          first={false}
          compact={form === 'compact'}
          colors={colors}
          onOpen={onOpen}
        />
      ),
    );
    // A desktop row after the first draws its map a frame later.
    act(() => jest.advanceTimersByTime(50));
    expect(screen.queryAllByTestId('route-map')).toHaveLength(expected.map);
    expect(screen.queryAllByTestId('run-row-empty-map')).toHaveLength(expected.empty);
    expect(screen.queryByText('152 bpm') !== null).toBe(expected.hr);
  });

  it('draws a later desktop row its map a frame after the row, the first row at once', () => {
    const rows = (first: boolean) => (
      <DesktopRunRow
        item={entry({})}
        first={first}
        compact={false}
        colors={colors}
        onOpen={jest.fn()}
      />
    );
    const view = render(rows(true));
    expect(screen.queryAllByTestId('route-map')).toHaveLength(1);
    view.unmount();
    render(rows(false));
    expect(screen.queryAllByTestId('route-map')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(50));
    expect(screen.queryAllByTestId('route-map')).toHaveLength(1);
  });

  it('a missing heart rate reads "—"; a private row is marked on both forms, hinted on desktop', () => {
    render(
      <DesktopRunRow
        item={entry({ averageHrBpm: null, private: true, permlink: null })}
        first
        compact={false}
        colors={colors}
        onOpen={jest.fn()}
      />,
    );
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Private')).toBeTruthy();
    expect(screen.getByTestId('run-row').props.accessibilityHint).toBe(PRIVATE_ROW_HINT);
    render(<RunRow item={entry({ private: true })} colors={colors} onOpen={jest.fn()} />);
    expect(screen.getByText('Private')).toBeTruthy();
    expect(screen.getByTestId('run-row').props.accessibilityHint).toBeUndefined();
  });

  it('a row with neither a private run nor a post does not open', () => {
    const onOpen = jest.fn();
    render(<RunRow item={entry({ permlink: null })} colors={colors} onOpen={onOpen} />);
    expect(screen.getByTestId('run-row').props.accessibilityState?.disabled).toBe(true);
  });

  // 23:30 UTC is 15:30 the same day in Los Angeles but 08:30 the next day in Tokyo. Likewise the
  // run late on 31 December 2025 is already in 2026 for Tokyo, so its pattern accepts either year.
  it.each([
    ['UTC', 'Tue, Nov 3'],
    ['America/Los_Angeles', 'Tue, Nov 3'],
    ['Asia/Tokyo', 'Wed, Nov 4'],
  ])('a run late on 3 November UTC, read in %s', (zone, text) => {
    expect(formatRunRowDate('2026-11-03T23:30:00Z', NOW, zone)).toBe(text);
    // The year shows only for another UTC year, whatever the zone makes of the day.
    expect(formatRunRowDate('2025-12-31T23:30:00Z', NOW, zone)).toMatch(/2025|2026/);
    expect(formatRunRowDate('2025-06-01T12:00:00Z', NOW, zone)).toMatch(/2025$/);
    expect(formatRunRowDate('nope', NOW, zone)).toBe('');
  });

  // Compared with the device zone named outright, so the result does not depend on where the test
  // runs.
  it('the device zone by default', () => {
    expect(formatRunRowDate('2026-12-18T07:00:00Z', NOW)).toBe(
      formatRunRowDate(
        '2026-12-18T07:00:00Z',
        NOW,
        Intl.DateTimeFormat().resolvedOptions().timeZone,
      ),
    );
  });
});

describe('the screen', () => {
  // A refused name must also send no request, so the check has to come before the read.
  it.each([['not valid!'], ['..'], ['ab']])('refuses the link %p', (username) => {
    mockParams = { username };
    show();
    expect(screen.getByText('This profile link is not valid.')).toBeTruthy();
    expect(bridge.requests).toHaveLength(0);
  });

  // The "@" is dropped but the capital stays. Case is ignored later, when the owner is matched:
  // the next test signs in as Ann on the page of ann.
  it('takes a name with its "@" and capitals', () => {
    expect(readRunProfileRouteParams({ username: '@Ann' })).toEqual({
      username: 'Ann',
      valid: true,
    });
  });

  it('the owner with a token sees private rows, the tools and the training panel', async () => {
    signIn('Ann', 'tok-ann');
    show();
    expect(await screen.findByText('Private')).toBeTruthy();
    expect(screen.getByTestId('run-training')).toBeTruthy();
    expect(screen.getByLabelText('Gear')).toBeTruthy();
    // The private run has no post, so its row opens the create page with the run's id; the posted
    // one opens by author and permlink.
    fireEvent.press(screen.getAllByTestId('run-row')[0] as never);
    expect(mockRouter.push).toHaveBeenCalledWith('/create?syncedRunId=s1');
    fireEvent.press(screen.getAllByTestId('run-row')[1] as never);
    expect(mockRouter.push).toHaveBeenCalledWith('/post/ann/easy-five');
  });

  it('a guest sees neither private rows nor the training panel, and no token goes out', async () => {
    show();
    // Waiting for the insights matters: the absence checks below would also pass on a screen that
    // had not loaded.
    expect(await screen.findByTestId('run-insights')).toBeTruthy();
    expect(screen.queryByText('Private')).toBeNull();
    expect(screen.queryByTestId('run-training')).toBeNull();
    expect(screen.queryByLabelText('Add run')).toBeNull();
    expect(bridge.requests.every((r) => r.headers.Authorization === undefined)).toBe(true);
  });

  it('an account switch never shows the last account’s private runs', async () => {
    signIn('ann', 'tok-ann');
    const view = show();
    expect(await screen.findByText('Private')).toBeTruthy();
    // Both stores change inside one act, so the checks start from the finished switch and not from
    // a point between the two changes.
    await act(async () => {
      useChatStore.setState({ sessions: {} });
      signIn('bob', null);
    });
    await waitFor(() => expect(screen.queryByText('Private')).toBeNull());
    expect(screen.queryByTestId('run-training')).toBeNull();
    view.unmount();
  });

  it('draws every block from the card’s cached copy', async () => {
    render(
      <QueryClientProvider client={client}>
        <ProfileRunningCard username="ann" />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Run log')).toBeTruthy();
    screen.unmount();
    // Counted after the card has loaded and before the screen mounts. Both share one query client,
    // so the screen must draw at once, hence getBy and not findBy, and add no request.
    const reads = bridge.requestsTo('GET', '/runs/profile/ann').length;
    show();
    expect(screen.getByTestId('run-insights')).toBeTruthy();
    expect(screen.getByText('Bests')).toBeTruthy();
    expect(screen.getAllByTestId('run-row')).toHaveLength(1);
    expect(bridge.requestsTo('GET', '/runs/profile/ann')).toHaveLength(reads);
  });

  it('desktop places the insights beside the rows', async () => {
    // Set before the first render, so that the screen starts in the desktop layout; afterEach
    // resets the window.
    setTestWindowWidth(1280);
    show();
    expect(await screen.findByTestId('run-hero-desktop')).toBeTruthy();
    expect(screen.getByTestId('run-insights')).toBeTruthy();
  });

  it('an empty log reads "No runs yet"; a failed read offers Try again', async () => {
    // The queued reply answers the first read and the route answers the later one, so pressing Try
    // again gets the empty log. The error text on screen is the message from the failed reply.
    bridge.queue(
      'GET',
      '/runs/profile/ann',
      jsonReply({ ok: false, error: { message: 'Runs are resting.' } }, 500),
    );
    bridge.route('GET', '/runs/profile/ann', ok({ ...PUBLIC, recent: [] }));
    show();
    expect(await screen.findByText('Runs are resting.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No runs yet')).toBeTruthy();
  });
});
