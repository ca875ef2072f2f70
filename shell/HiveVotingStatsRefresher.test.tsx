/*
 * Checks that the mounted component keeps one stats query running for the signed-in user and reads
 * again after a vote broadcast. Only the network read is mocked; the session store, the query
 * client and the vote bus are real, so a test steers the component by setting store state, moving
 * fake timers and calling the bus. Call counts are compared after settle() has run, since query
 * results arrive through promises and timers.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { fetchHiveAccountStats, type HiveAccountStats } from '@/voting/api/hiveAccountStats';
import { notifyHiveVoteBroadcast } from '@/voting/votingStatsBus';

import { HiveVotingStatsRefresher } from './HiveVotingStatsRefresher';

jest.mock('@/voting/api/hiveAccountStats', () => ({
  ...jest.requireActual('@/voting/api/hiveAccountStats'),
  fetchHiveAccountStats: jest.fn(),
}));
const fetchStats = jest.mocked(fetchHiveAccountStats);

function stats(username: string): HiveAccountStats {
  return {
    username,
    votingPower: 0.9,
    votingPowerPercent: 90,
    secondsUntilFull: 43_200,
    fetchedAt: Date.now(),
  };
}

let queryClient: QueryClient;

function renderRefresher() {
  return render(
    <QueryClientProvider client={queryClient}>
      <HiveVotingStatsRefresher queryClient={queryClient} />
    </QueryClientProvider>,
  );
}

// The query cache notifies through zero-delay timers, so settling also runs those.
async function settle() {
  // One round may fire a timer whose promise work only the next round flushes, hence three.
  // Advancing by 0 ms runs what is already due without moving the clock towards the 60 s refetch.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      jest.advanceTimersByTime(0);
    });
  }
}

beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
});

beforeEach(() => {
  jest.useFakeTimers();
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  fetchStats.mockReset();
  // mockReset also drops the implementation, so it is installed again for each test.
  fetchStats.mockImplementation(async (username) => stats(username));
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('HiveVotingStatsRefresher', () => {
  it('observes no stats before the session store is hydrated', async () => {
    useSessionStore.setState({ hydrated: false, username: 'alice' });
    renderRefresher();
    await settle();
    expect(fetchStats).not.toHaveBeenCalled();
  });

  it('keeps the signed-in user’s stats observed and refetched every 60 s', async () => {
    useSessionStore.setState({ hydrated: true, username: 'alice' });
    renderRefresher();
    await settle();
    expect(fetchStats).toHaveBeenCalledTimes(1);
    expect(fetchStats.mock.calls[0]?.[0]).toBe('alice');

    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    await settle();
    expect(fetchStats).toHaveBeenCalledTimes(2);
  });

  it('refreshes after a vote broadcast while mounted, and no longer after unmount', async () => {
    useSessionStore.setState({ hydrated: true, username: 'alice' });
    const view = renderRefresher();
    await settle();

    act(() => notifyHiveVoteBroadcast('alice'));
    await settle();
    expect(fetchStats).toHaveBeenCalledTimes(2);

    view.unmount();
    act(() => notifyHiveVoteBroadcast('alice'));
    // Ten seconds give a deferred refresh time to fire, so a count still at 2 shows the
    // subscription has ended.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    await settle();
    expect(fetchStats).toHaveBeenCalledTimes(2);
  });
});
