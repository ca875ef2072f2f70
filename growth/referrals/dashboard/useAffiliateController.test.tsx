/*
 * Runs the controller hook against a real query client and session store, with the two network
 * reads, the router, the navigation and the desktop check replaced. A typical test queues answers
 * on the mocked reads, mounts the hook, then acts through the returned callbacks and waits for the
 * state to settle. Queued answers are used up in call order, so the opening page comes first and
 * later pages or retries follow. Paging, ranges, error texts and the guest case are covered this
 * way.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { fetchAffiliateLeaderboard, fetchAffiliateStats } from '@/identity/signupApi';
import { deferred } from '@/testing/deferred';

import { useAffiliateController } from './useAffiliateController';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the names start with "mock". The factories read these two inside functions, so they are set
 * by the time the hook asks for them.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
const mockNavigation = { dispatch: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => mockNavigation,
}));
jest.mock('@/ui/useIsDesktop', () => ({ useIsDesktop: () => true }));
// The real module is spread in first, so its other exports keep working and only the two reads are
// replaced.
jest.mock('@/identity/signupApi', () => ({
  ...jest.requireActual('@/identity/signupApi'),
  fetchAffiliateStats: jest.fn(),
  fetchAffiliateLeaderboard: jest.fn(),
}));

const stats = fetchAffiliateStats as jest.Mock;
const board = fetchAffiliateLeaderboard as jest.Mock;

const rows = (...names: string[]) =>
  names.map((username) => ({ username, createdAt: '2026-01-02T10:00:00' }));

/**
 * One answer of the statistics read. A total above the number of names, such as 2 with only "ana",
 * is how the tests make a further page available.
 */
const page = (names: string[], total: number) => ({
  totals: { referrals: total, active: 0, windowSignups: 0 },
  rank: 1,
  percentile: 50,
  tiers: { current: null, next: null },
  series: [],
  windowTotal: 0,
  activity: { total, active: 0, dormant: 0, pending: 0 },
  cohorts: [],
  earnings: { totalHbd: 0, projectedMonthHbd: 0, series: [] },
  referrals: { rows: rows(...names), total },
});

/**
 * A new client for each mount keeps cached pages from leaking between tests. With retries off by
 * default, a rejected read shows up as an error without a backoff delay.
 */
function mount() {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0, retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useAffiliateController(), { wrapper });
}

// The reads are reset and not merely cleared, since a reset also drops queued answers that a test
// left unused. The router and navigation mocks need only their call records emptied.
beforeEach(() => {
  stats.mockReset();
  board.mockReset();
  mockRouter.push.mockClear();
  mockNavigation.dispatch.mockClear();
  useSessionStore.setState({ hydrated: true, username: 'kestro-pin', profile: null });
});

describe('useAffiliateController', () => {
  // Five rows arrive, "ben" twice, and four remain: the first sighting keeps its place and the
  // later one is dropped.
  it('shows each invited account once when a later page repeats one', async () => {
    // An account that joins between reads pushes the last row of page one onto page two.
    stats
      .mockResolvedValueOnce(page(['ana', 'ben'], 4))
      .mockResolvedValueOnce(page(['ben', 'cat', 'dan'], 4));
    const { result } = mount();
    await waitFor(() => expect(result.current.referrals.canLoadMore).toBe(true));
    act(() => result.current.referrals.onLoadMore());
    await waitFor(() => expect(result.current.referrals.rows).toHaveLength(4));
    expect(result.current.referrals.rows.map((row) => row.username)).toEqual([
      'ana',
      'ben',
      'cat',
      'dan',
    ]);
  });

  it('asks once for a page while the same page is still coming', async () => {
    // The second read never settles, which holds the hook in its loading-more state for the rest
    // of the test.
    stats.mockResolvedValueOnce(page(['ana'], 2)).mockReturnValueOnce(new Promise(() => {}));
    const { result } = mount();
    await waitFor(() => expect(result.current.referrals.canLoadMore).toBe(true));
    act(() => result.current.referrals.onLoadMore());
    await waitFor(() => expect(result.current.referrals.loadingMore).toBe(true));
    act(() => result.current.referrals.onLoadMore());
    // Two calls are the opening page and one further page; a third would mean the second press was
    // not ignored.
    expect(stats).toHaveBeenCalledTimes(2);
  });

  // The ranks differ, 3 and then 9, so the last check can tell which page the figures come from.
  it('keeps the figures of the first page while later pages add rows', async () => {
    stats
      .mockResolvedValueOnce({ ...page(['ana'], 2), rank: 3 })
      .mockResolvedValueOnce({ ...page(['ben'], 2), rank: 9 });
    const { result } = mount();
    await waitFor(() => expect(result.current.referrals.canLoadMore).toBe(true));
    act(() => result.current.referrals.onLoadMore());
    await waitFor(() => expect(result.current.referrals.rows).toHaveLength(2));
    expect(result.current.stats.data?.rank).toBe(3);
  });

  it('reads each chosen range, starting from 30 days of figures and the all-time board', async () => {
    stats.mockResolvedValue(page([], 0));
    // Held open by hand so that the loading state can be observed before the leaderboard answers.
    const held = deferred<unknown>();
    board.mockReturnValueOnce(held.promise).mockResolvedValue({ rows: [], total: 0 });
    const { result } = mount();
    // The arguments expected of a read. The offset is 0 for each range, because a new range starts
    // from its first page.
    const window = (range: string) => ({ limit: 25, offset: 0, range });
    await waitFor(() => expect(stats).toHaveBeenCalledWith('kestro-pin', window('30d')));
    act(() => result.current.setSeriesRange('7d'));
    await waitFor(() => expect(stats).toHaveBeenLastCalledWith('kestro-pin', window('7d')));

    act(() => result.current.setTab('leaderboard'));
    await waitFor(() => expect(board).toHaveBeenCalledWith(window('all')));
    expect(result.current.leaderboard.loading).toBe(true);
    // The async form of act lets the promise's follow-up work run before the next check.
    await act(async () => held.resolve({ rows: [], total: 0 }));
    await waitFor(() => expect(result.current.leaderboard.loading).toBe(false));
    act(() => result.current.setLeaderboardRange('24h'));
    await waitFor(() => expect(board).toHaveBeenLastCalledWith(window('24h')));
  });

  // The query as a whole counts as failed here, yet the error stays null because a first page
  // exists to show.
  it('keeps the figures shown when only a later page fails', async () => {
    stats.mockResolvedValueOnce(page(['ana'], 2)).mockRejectedValueOnce(new Error('down'));
    const { result } = mount();
    await waitFor(() => expect(result.current.stats.data).not.toBeNull());
    act(() => result.current.referrals.onLoadMore());
    // Waiting for the second call comes first: loadingMore is also false before the page is asked
    // for, so the next wait alone could pass too early.
    await waitFor(() => expect(stats).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(result.current.referrals.loadingMore).toBe(false));
    expect(result.current.stats.error).toBeNull();
    expect(result.current.referrals.rows.map((row) => row.username)).toEqual(['ana']);
  });

  // An empty text and null mean different things: "" is a failure without words of its own, null
  // is no failure.
  it.each<[string, unknown, string]>([
    ['its message', new Error('Signup request failed.'), 'Signup request failed.'],
    ['an empty text for the default when it has none', new Error(''), ''],
    ['an empty text for something thrown that is not an error', 'nope', ''],
  ])('gives a failed first read as %s, and retries it', async (_case, failure, text) => {
    stats.mockRejectedValueOnce(failure).mockResolvedValueOnce(page(['ana'], 1));
    const { result } = mount();
    await waitFor(() => expect(result.current.stats.error).toBe(text));
    expect(result.current.stats.loading).toBe(false);
    // The retry uses the second queued answer, after which both the data and the cleared error are
    // checked.
    act(() => result.current.stats.retry());
    await waitFor(() => expect(result.current.stats.data).not.toBeNull());
    expect(result.current.stats.error).toBeNull();
  });

  it('reads the leaderboard only on its tab and retries a failed read', async () => {
    stats.mockResolvedValue(page([], 0));
    board
      .mockRejectedValueOnce(new Error('Leaderboard down'))
      .mockResolvedValueOnce({ rows: [{ rank: 1, username: 'ana', referrals: 3 }], total: 1 });
    const { result } = mount();
    await waitFor(() => expect(result.current.stats.data).not.toBeNull());
    // The statistics have already arrived by now, so the absence of a call shows that the
    // leaderboard waits for its tab.
    expect(board).not.toHaveBeenCalled();
    act(() => result.current.setTab('leaderboard'));
    await waitFor(() => expect(result.current.leaderboard.error).toBe('Leaderboard down'));
    act(() => result.current.leaderboard.retry());
    await waitFor(() => expect(result.current.leaderboard.rows).toHaveLength(1));
    expect(result.current.leaderboard.error).toBeNull();
  });

  // Opening the leaderboard tab as a guest must not start a read either, since that query needs
  // both the tab and a username. A query that is switched off stays pending, so loading is false
  // only because the controller also checks the username.
  it('reads nothing and loads nothing for a guest, and sends them to sign in', () => {
    useSessionStore.setState({ username: null });
    const { result } = mount();
    act(() => result.current.setTab('leaderboard'));
    expect(result.current.username).toBe('');
    expect(result.current.stats.loading).toBe(false);
    expect(stats).not.toHaveBeenCalled();
    expect(board).not.toHaveBeenCalled();
    result.current.signIn();
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
  });

  it('opens the navigation drawer from the menu button', () => {
    // A read that never settles keeps state updates from arriving after this synchronous test has
    // ended.
    stats.mockReturnValue(new Promise(() => {}));
    const { result } = mount();
    result.current.openMenu();
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'OPEN_DRAWER' }),
    );
  });
});
