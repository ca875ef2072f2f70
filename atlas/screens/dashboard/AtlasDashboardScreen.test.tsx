/*
 * Checks the Atlas dashboard from its two helpers up to the whole screen. The helper tests call
 * countryFlag and rankDashboardPlaces directly, while the screen tests answer the dashboard route
 * from a fake bridge and read the texts and accessibility labels. Both the flag and the sign-in
 * decide whether the screen reads at all, so each test starts signed out and sets what it needs
 * before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { renderWithBridge } from '@/testing/atlasListMapHarness';
import { jsonReply } from '@/testing/fakeBridge';

import { AtlasDashboardScreen } from './AtlasDashboardScreen';
import { countryFlag } from './dashboardPieces';
import { rankDashboardPlaces } from './useAtlasDashboardController';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const ok = (data: unknown) => jsonReply({ ok: true, data });
const later = () => new Date(Date.now() + 3_600_000).toISOString();
const realFetch = globalThis.fetch;
/**
 * No native side measures the window in a test, and SafeAreaProvider holds back its children until
 * it has insets, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Country, comments and saves are fixed, so places in a test differ only by id, name, posts and
 * likes.
 */
const place = (id: string, name: string, post_count: number, likes: number) => ({
  id,
  name,
  country_code: 'PT',
  post_count,
  likes,
  comments: 3,
  saves: 1,
});

/**
 * Both the username and a chat session with a token are set, since the read must carry that token.
 */
function signIn() {
  useSessionStore.setState({ username: 'me', profile: null });
  useChatStore.setState({
    hydrated: true,
    sessions: { me: { token: 'tok', username: 'me', expiresAt: later() } },
  });
}

function renderDashboard(data: unknown, flags: Record<string, string> = {}) {
  return renderWithBridge(
    { 'GET /atlas/me/dashboard': ok(data) },
    <SafeAreaProvider initialMetrics={METRICS}>
      <AtlasDashboardScreen />
    </SafeAreaProvider>,
    flags,
  );
}

beforeEach(() => {
  mockRouter.push.mockReset();
  useSessionStore.setState({ username: null, profile: null });
  useChatStore.setState({ sessions: {} });
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('countryFlag', () => {
  // Exactly two letters in either case give a flag. Spaces are not trimmed, a digit does not count
  // as a letter, and values that are not text give an empty string.
  it.each([
    ['PT', '🇵🇹'],
    ['pt', '🇵🇹'],
    ['P', ''],
    ['PRT', ''],
    ['P1', ''],
    [' PT', ''],
    ['PT ', ''],
    [42, ''],
    [null, ''],
  ])('%p gives %p', (code, flag) => {
    expect(countryFlag(code)).toBe(flag);
  });
});

describe('rankDashboardPlaces', () => {
  it('ranks by posts and measures each against the top place', () => {
    // The top place is the one with the most posts, Lisbon with 10 posts and 20 likes. Porto gets
    // 5 / 10 = 0.5 for posts and 40 / 20 = 2 for likes, so a like share can go above 1.
    const ranked = rankDashboardPlaces([place('b', 'Porto', 5, 40), place('a', 'Lisbon', 10, 20)]);
    expect(ranked.map((p) => [p.rank, p.name, p.postShare, p.likeShare])).toEqual([
      [1, 'Lisbon', 1, 1],
      [2, 'Porto', 0.5, 2],
    ]);
    // With zero posts and likes at the top, the shares must be 0 and not the NaN of 0 / 0.
    expect(rankDashboardPlaces([place('z', 'Zero', 0, 0)])[0]).toMatchObject({
      postShare: 0,
      likeShare: 0,
    });
  });
});

describe('AtlasDashboardScreen', () => {
  // The first row is signed in, so only the flag can stop the read; the second leaves the flags
  // alone, so only the missing sign-in can.
  it.each([
    [{ 'atlas.profileAtlas': 'off' }, true, 'Your Atlas dashboard is coming soon.'],
    [{}, false, 'Sign in to see your Atlas dashboard.'],
  ])('with %p (signed in: %p) reads nothing and says %p', (flags, signedIn, text) => {
    if (signedIn) signIn();
    const { bridge } = renderDashboard({}, flags);
    expect(screen.getByText(text)).toBeTruthy();
    expect(bridge.requests).toHaveLength(0);
  });

  it('shows the figures, the ranked places and the countries, read with the token', async () => {
    signIn();
    // Porto is sent first although Lisbon has more posts, so the row order below has to come from
    // the ranking.
    const { bridge } = renderDashboard({
      totals: { posts: 1234, places: 2, countries: 1, saves: 0 },
      places: [place('ap_porto', 'Porto', 5, 40), place('ap_lisbon', 'Lisbon', 10, 20)],
      countries: [{ country_code: 'PT', post_count: 15 }],
    });
    expect(await screen.findByText('Top places')).toBeTruthy();
    expect(screen.getByText('Your Atlas')).toBeTruthy();
    expect(screen.getByText('Where your posts landed')).toBeTruthy();
    expect(screen.getByLabelText('Posts: 1,234')).toBeTruthy();
    expect(screen.getByLabelText('Saves: 0')).toBeTruthy();
    const rows = screen.getAllByTestId('dashboard-place-row');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '1. Lisbon, 10 posts · Portugal',
      '2. Porto, 5 posts · Portugal',
    ]);
    expect(screen.getAllByText('40 likes')).toHaveLength(1);
    // Porto's 5 posts against Lisbon's 10, the 0.5 share shown as a percentage.
    expect(screen.getByLabelText('Posts: 50% of the top place')).toBeTruthy();
    expect(screen.getByLabelText('Portugal, 15 posts')).toBeTruthy();
    expect(screen.getByText('Counts update a few minutes after you post.')).toBeTruthy();
    // The first row is Lisbon after ranking, and the route uses the place's id, not its name.
    fireEvent.press(rows[0]!);
    expect(mockRouter.push).toHaveBeenCalledWith('/atlas/place/ap_lisbon');
    expect(bridge.requestsTo('GET', '/atlas/me/dashboard')[0]?.headers.Authorization).toBe(
      'Bearer tok',
    );
  });

  // Zero totals with empty lists are a successful answer, so the panel invites a first pin and the
  // note about delayed counts stays.
  it('without places shows the empty panel and the note', async () => {
    signIn();
    renderDashboard({
      totals: { posts: 0, places: 0, countries: 0, saves: 0 },
      places: [],
      countries: [],
    });
    expect(await screen.findByText('No places yet')).toBeTruthy();
    expect(screen.getByText('Pin a photo to a place and it shows up here.')).toBeTruthy();
    expect(screen.getByText('Counts update a few minutes after you post.')).toBeTruthy();
  });
});
