/*
 * Drives the whole dashboard through its real controller and query cache, with only the two fetch
 * functions, the router, the icons and the desktop check replaced. Session state is set directly
 * in the store, and the fetch doubles answer according to the offset and range they receive. The
 * cases therefore check both sides: what is requested when a button is pressed, and what appears
 * once the answer arrives.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import {
  fetchAffiliateLeaderboard,
  fetchAffiliateStats,
  SignupApiError,
} from '@/identity/signupApi';

import { AffiliateScreen } from './AffiliateScreen';

/**
 * One object shared by all renders, so useRouter returns a stable value.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useNavigation: () => null }));
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => false }));
// The rest of the module stays real, so SignupApiError is the same class that the screen's code
// imports.
jest.mock('@/identity/signupApi', () => ({
  ...jest.requireActual('@/identity/signupApi'),
  fetchAffiliateStats: jest.fn(),
  fetchAffiliateLeaderboard: jest.fn(),
}));

const stats = fetchAffiliateStats as jest.Mock;
const board = fetchAffiliateLeaderboard as jest.Mock;

/**
 * Names are numbered from the offset, so pages never overlap: invited(25, 5) runs from friend-25
 * to friend-29.
 */
const invited = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    username: `friend-${from + i}`,
    createdAt: '2026-01-02T10:00:00',
  }));

/**
 * One answer of the stats call. The list holds 30 people, so offset 0 returns 25 rows and any
 * other offset returns the last 5. The series differs by range, to tell the "all" answer from the
 * others.
 */
function page(offset: number, range: string) {
  return {
    totals: { referrals: 30, active: 12, windowSignups: 4 },
    rank: 6,
    percentile: 75,
    tiers: {
      current: { label: 'Connector', threshold: 25 },
      next: { label: 'Ambassador', threshold: 50 },
    },
    series: range === 'all' ? [{ day: '2026-01-05', count: 3 }] : [{ day: '2026-01-02', count: 1 }],
    windowTotal: range === 'all' ? 3 : 1,
    activity: { total: 30, active: 12, dormant: 10, pending: 8 },
    cohorts: [],
    earnings: { totalHbd: 0, projectedMonthHbd: 0, series: [] },
    referrals: { rows: invited(offset, offset === 0 ? 25 : 5), total: 30 },
  };
}

function renderScreen() {
  // A new client per render keeps cached answers from leaking between cases. With retries off, a
  // rejected read shows its error at once.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0, retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <AffiliateScreen />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // Reset removes implementations as well as recorded calls, so the defaults must be installed
  // after it. It also stops the rejection set in the last case from outliving it.
  stats.mockReset();
  board.mockReset();
  stats.mockImplementation(async (_name: string, list: { offset: number; range: string }) =>
    page(list.offset, list.range),
  );
  board.mockResolvedValue({
    rows: [
      { rank: 1, username: 'blocktrades', referrals: 212, latestReferralAt: null },
      { rank: 2, username: 'kestro-pin', referrals: 30, latestReferralAt: null },
    ],
    total: 2,
  });
  // The name equals the second leaderboard row, which is why exactly one row is marked as the
  // viewer's own.
  useSessionStore.setState({ hydrated: true, username: 'kestro-pin', profile: null });
  mockRouter.push.mockClear();
});

describe('AffiliateScreen', () => {
  it('asks a guest to sign in', () => {
    // Overrides the signed-in session from beforeEach and must come before the render. With no
    // name there is nobody to ask about, so no stats request may go out.
    useSessionStore.setState({ username: null });
    renderScreen();
    fireEvent.press(screen.getByText('Sign in'));
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
    expect(screen.getByText('Sign in to see who joined with your link.')).toBeTruthy();
    expect(stats).not.toHaveBeenCalled();
  });

  it('reads 25 a page until every invited account shows', async () => {
    renderScreen();
    expect(await screen.findByText('#6 among referrers')).toBeTruthy();
    expect(screen.getByText('Top 75%')).toBeTruthy();
    expect(stats).toHaveBeenCalledWith('kestro-pin', { limit: 25, offset: 0, range: '30d' });
    // The 25 rows already shown become the next offset. After the second page 25 + 5 equals the
    // total of 30, so the button goes away.
    await act(async () => fireEvent.press(screen.getByText('Load more')));
    expect(stats).toHaveBeenLastCalledWith('kestro-pin', { limit: 25, offset: 25, range: '30d' });
    expect(await screen.findByText('@friend-29')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('starts the list again on a range change', async () => {
    renderScreen();
    await screen.findByText('Load more');
    // A new range must restart at offset 0, because rows paged under the old range do not carry
    // over.
    await act(async () => fireEvent.press(screen.getByText('All')));
    expect(await screen.findByText('Last 12 months')).toBeTruthy();
    expect(stats).toHaveBeenLastCalledWith('kestro-pin', { limit: 25, offset: 0, range: 'all' });
  });

  it('shows the leaderboard of the picked window with the viewer marked', async () => {
    renderScreen();
    await screen.findByText('#6 among referrers');
    await act(async () => fireEvent.press(screen.getByText('Leaderboard', { exact: true })));
    expect(await screen.findByText('@blocktrades')).toBeTruthy();
    expect(screen.getAllByTestId('affiliate-own-row')).toHaveLength(1);
    // The leaderboard keeps a window of its own, and picking one sends a new request from offset
    // 0.
    await act(async () => fireEvent.press(screen.getByText('7d')));
    expect(board).toHaveBeenLastCalledWith({ range: '7d', limit: 25, offset: 0 });
  });

  it('shows the bridge’s sentence when the figures cannot be read', async () => {
    // The error's message is what reaches the screen; the code and status are not shown.
    stats.mockRejectedValue(new SignupApiError('Signup request failed.', 'stats_unavailable', 503));
    renderScreen();
    expect(await screen.findByText('Signup request failed.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});
