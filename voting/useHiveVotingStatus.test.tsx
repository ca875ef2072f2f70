/*
 * Checks the voting status that the hook works out for one account from two reads, its stats and
 * its vote queue, with both fetches mocked. The tests let the mocks answer, fail or hang, or seed
 * the query cache and the local vote store. They then look at which votes count, how long the
 * queue will take, and when the result is refreshing, stale or unavailable. The fake clock starts
 * at NOW, because the day limit on posts and the 30-second grace for local votes are checked at
 * their exact edges.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queuedVoteRecord } from '@/testing/queuedVoteRecords';
import { parseZoneLessAt } from '@/testing/zoneLessParse';

import { fetchHiveAccountStats, type HiveAccountStats } from './api/hiveAccountStats';
import { getHiveAccountStatsQueryKey, getQueueForVoterQueryKey } from './queryKeys';
import type { QueuedVote } from './model/queuedVote';
import { useHiveVotingStatus } from './useHiveVotingStatus';
import { fetchQueueForVoter } from './voteQueueClient';
import { useVoteQueueStore } from './voteQueueStore';

// Jest lifts these mocks above the imports, so the hook gets the mocked fetches; the other exports
// of the stats module stay real.
jest.mock('./api/hiveAccountStats', () => ({
  ...jest.requireActual('./api/hiveAccountStats'),
  fetchHiveAccountStats: jest.fn(),
}));
jest.mock('./voteQueueClient', () => ({ fetchQueueForVoter: jest.fn() }));
const fetchStats = jest.mocked(fetchHiveAccountStats);
const fetchQueue = jest.mocked(fetchQueueForVoter);

const NOW = Date.parse('2026-03-02T12:00:00.000Z');
let queryClient: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * Power is given as a fraction and as a percentage. A full refill takes 432,000 s, so 0.5 stands
 * beside 50 % and 216,000 s.
 */
function stats(votingPower: number): HiveAccountStats {
  return {
    username: 'alice',
    votingPower,
    votingPowerPercent: votingPower * 100,
    secondsUntilFull: Math.ceil((1 - votingPower) * 432000),
    fetchedAt: NOW,
    lastVoteTime: NOW - 60_000,
  };
}

/**
 * By default the post is an hour old, well inside the day limit, and the vote was queued ten
 * minutes ago, past the 30 s grace. A local vote the server does not list therefore needs a newer
 * queuedAt to count. Overrides come last and win.
 */
function vote(id: string, overrides: Partial<QueuedVote> = {}): QueuedVote {
  const [author = 'bob', permlink = 'p'] = id.split('/');
  return queuedVoteRecord(
    {
      id,
      author,
      permlink,
      postCreatedAt: new Date(NOW - 3_600_000).toISOString(),
      queuedAt: new Date(NOW - 600_000).toISOString(),
      ...overrides,
    },
    NOW,
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  fetchStats.mockReset().mockResolvedValue(stats(0.5));
  fetchQueue.mockReset().mockResolvedValue([]);
  // The vote store outlives a single test, so votes left by one would count in the next.
  useVoteQueueStore.setState({ items: [] });
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('useHiveVotingStatus', () => {
  it('leaves a guest loading on both halves without a request', () => {
    const { result } = renderHook(() => useHiveVotingStatus(''), { wrapper });
    expect(result.current.statsState).toBe('loading');
    expect(result.current.queueState).toBe('loading');
    expect(fetchStats).not.toHaveBeenCalled();
    expect(fetchQueue).not.toHaveBeenCalled();
    expect(result.current.lastUpdatedAt).toBeNull();
  });

  // The failed vote is left out. Power must refill from 0.5 to 0.9999, and the first 50 % vote
  // costs another 0.01 that has to come back; the last vote's cost is not waited for. (0.4999 +
  // 0.01) × 432,000 + 20 is 220,296.8, rounded up to 220,297.
  it('gives 220297 s for two 50 % votes at half power', async () => {
    fetchQueue.mockResolvedValue([
      vote('a/1', { status: 'pending' }),
      vote('b/2', { status: 'in-flight' }),
      vote('c/3', { status: 'failed' }),
    ]);
    const { result } = renderHook(() => useHiveVotingStatus('alice'), { wrapper });
    await waitFor(() => expect(result.current.queueState).toBe('ready'));
    await waitFor(() => expect(result.current.statsState).toBe('ready'));
    expect(result.current.queuedCount).toBe(2);
    expect(result.current.queueWeightPercent).toBe(100);
    expect(result.current.secondsUntilAllVoted).toBe(220297);
  });

  // A downvote counts by its size: the default 50 % and the 25 % of weight -2500 make 75, not 25.
  it('with an override reads no server queue and counts pending and in-flight only', async () => {
    const override = [
      vote('a/1'),
      vote('b/2', { status: 'failed' }),
      vote('c/3', { status: 'expired' }),
      vote('d/4', { status: 'in-flight', weight: -2500 }),
    ];
    const { result } = renderHook(
      () => useHiveVotingStatus('alice', { queuedItemsOverride: override }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.statsState).toBe('ready'));
    expect(fetchQueue).not.toHaveBeenCalled();
    expect(result.current.queuedCount).toBe(2);
    expect(result.current.queueWeightPercent).toBe(75);
  });

  const ago = (ms: number) => new Date(NOW - ms).toISOString();

  // Rows give the local votes, the server's votes, the expected count and the summed percentage.
  // The edges differ: a post exactly a day old is out, while a local vote exactly 30 s old is
  // still in. A server record beats the local copy of the same vote, a repeated id counts once at
  // its later weight (100, not 150), and 3 × 33.33 comes out as 100, not 99.99.
  it.each([
    [
      'a local vote the server lists as failed',
      [vote('a/1', { queuedAt: ago(1000) })],
      [vote('a/1', { status: 'failed' })],
      0,
      0,
    ],
    [
      'a server vote on a post exactly a day old',
      [],
      [vote('a/1', { status: 'pending', postCreatedAt: ago(86_400_000) })],
      0,
      0,
    ],
    [
      'a local vote the server lacks, queued exactly 30 s ago',
      [vote('a/1', { queuedAt: ago(30_000) })],
      [],
      1,
      50,
    ],
    [
      'a local vote of another account',
      [vote('a/1', { voter: 'bob', queuedAt: ago(1000) })],
      [],
      0,
      0,
    ],
    [
      'a server vote listed twice, by its later entry',
      [],
      [vote('a/1', { status: 'pending' }), vote('a/1', { status: 'pending', weight: 10_000 })],
      1,
      100,
    ],
    [
      'three one-third votes',
      [],
      ['a/1', 'b/2', 'c/3'].map((id) => vote(id, { status: 'pending', weight: 3333 })),
      3,
      100,
    ],
  ])('counts %s', async (_label, local, server, count, weightPercent) => {
    useVoteQueueStore.setState({ items: local });
    fetchQueue.mockResolvedValue(server);
    const { result } = renderHook(() => useHiveVotingStatus('alice'), { wrapper });
    // Without moving the clock, so that a vote at the edge of its grace stays there.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current.queueState).toBe('ready');
    expect(result.current.queuedCount).toBe(count);
    expect(result.current.queueWeightPercent).toBe(weightPercent);
  });

  // The server's 25 % vote goes last, so only the 2 % of the local full vote is waited for:
  // (0.4999 + 0.02) × 432,000 + 20 is 224,616.8, so 224,617 s. In the other order 0.5 % would be
  // waited for, giving 218,137 s.
  it('leaves the last vote, local ones first, out of the mana still to come back', async () => {
    useVoteQueueStore.setState({ items: [vote('a/1', { weight: 10_000, queuedAt: ago(1000) })] });
    fetchQueue.mockResolvedValue([vote('b/2', { status: 'pending', weight: 2500 })]);
    const { result } = renderHook(() => useHiveVotingStatus('alice'), { wrapper });
    await waitFor(() => expect(result.current.statsState).toBe('ready'));
    await waitFor(() => expect(result.current.queuedCount).toBe(2));
    // Refill 0.5 to 0.9999, then the full vote's 2 % comes back before the last one.
    expect(result.current.secondsUntilAllVoted).toBe(Math.ceil((0.4999 + 0.02) * 432000 + 20));
  });

  it('ignores override votes of another account', async () => {
    const { result } = renderHook(
      () => useHiveVotingStatus('alice', { queuedItemsOverride: [vote('a/1', { voter: 'bob' })] }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.statsState).toBe('ready'));
    expect(result.current.queuedCount).toBe(0);
  });

  it('counts an empty queue as all voted before the stats arrive', async () => {
    // A promise that never settles keeps the stats loading. With no votes there is nothing to wait
    // for, so the answer is 0 without knowing the power.
    fetchStats.mockReturnValue(new Promise(() => {}));
    const { result } = renderHook(() => useHiveVotingStatus('alice'), { wrapper });
    await waitFor(() => expect(result.current.queueState).toBe('ready'));
    expect(result.current.statsState).toBe('loading');
    expect(result.current.secondsUntilAllVoted).toBe(0);
  });

  it('is refreshing while only the queue is being read', async () => {
    // The seeded record is dated now and is fresh enough to need no request, so the hanging queue
    // read alone makes the status refreshing.
    queryClient.setQueryData(getHiveAccountStatsQueryKey('alice'), stats(0.7));
    fetchQueue.mockReturnValue(new Promise(() => {}));
    const { result } = renderHook(() => useHiveVotingStatus('alice'), { wrapper });
    expect(result.current.statsState).toBe('ready');
    await waitFor(() => expect(result.current.isRefreshing).toBe(true));
    expect(fetchStats).not.toHaveBeenCalled();
  });

  it('dates the status by the later of its two halves', async () => {
    queryClient.setQueryData(getHiveAccountStatsQueryKey('alice'), stats(0.7), {
      updatedAt: NOW - 60_000,
    });
    queryClient.setQueryData(getQueueForVoterQueryKey('alice'), [], { updatedAt: NOW - 1000 });
    // Left hanging, so a re-read of the minute-old stats cannot bring in a date newer than the two
    // seeded ones.
    fetchStats.mockReturnValue(new Promise(() => {}));
    const { result } = renderHook(() => useHiveVotingStatus('alice'), { wrapper });
    expect(result.current.lastUpdatedAt).toBe(NOW - 1000);
  });

  it('keeps a held queue, stale, when its re-read fails', async () => {
    queryClient.setQueryData(getQueueForVoterQueryKey('alice'), [
      vote('a/1', { status: 'pending' }),
    ]);
    // The failed re-read leaves the cached list in place, so its vote still counts and the stale
    // flag tells of the failure.
    fetchQueue.mockRejectedValue(new Error('bridge down'));
    const { result } = renderHook(() => useHiveVotingStatus('alice'), { wrapper });
    await act(async () => {
      await result.current.refresh();
    });
    await waitFor(() => expect(result.current.isStale).toBe(true));
    expect(result.current.queueState).toBe('ready');
    expect(result.current.queuedCount).toBe(1);
  });

  // Stale means that an older record is still shown; here none was read before the failure, so the
  // stats half is unavailable instead.
  it('shows a first stats read that failed as unavailable, not stale', async () => {
    fetchStats.mockRejectedValue(new Error('node down'));
    const { result } = renderHook(() => useHiveVotingStatus('alice'), { wrapper });
    await waitFor(() => expect(result.current.statsState).toBe('unavailable'));
    await waitFor(() => expect(result.current.queueState).toBe('ready'));
    expect(result.current.isStale).toBe(false);
  });

  it('drops a local vote missing from the loaded server list 30 s after it was queued', async () => {
    useVoteQueueStore.setState({
      items: [vote('a/1', { queuedAt: new Date(NOW - 1000).toISOString() })],
    });
    const { result } = renderHook(() => useHiveVotingStatus('alice'), { wrapper });
    await waitFor(() => expect(result.current.queueState).toBe('ready'));
    expect(result.current.queuedCount).toBe(1);
    // At one second old the vote was within its grace and counted although the server's list was
    // empty. Now it is at least 31 s old, and the list without it decides.
    act(() => jest.advanceTimersByTime(30_000));
    await waitFor(() => expect(result.current.queuedCount).toBe(0));
  });

  it('counts a local vote on a chain time read as UTC on a phone ahead of UTC', async () => {
    // Zone-less date-times are read here as a phone in Tokyo would.
    const inTokyo = parseZoneLessAt(9);
    // Cutting to 19 characters drops the milliseconds and the Z and leaves 2026-03-01T20:00:00. As
    // UTC the post is 16 hours old and its vote counts; read as Tokyo time it would be 25 hours
    // old, past the day limit, and the count would be 0.
    const created = new Date(NOW - 16 * 3_600_000).toISOString().slice(0, 19);
    useVoteQueueStore.setState({
      items: [
        vote('a/1', { postCreatedAt: created, queuedAt: new Date(NOW - 1000).toISOString() }),
      ],
    });
    try {
      const { result } = renderHook(() => useHiveVotingStatus('alice'), { wrapper });
      await waitFor(() => expect(result.current.queueState).toBe('ready'));
      expect(result.current.queuedCount).toBe(1);
    } finally {
      // Done in finally, so a failed expectation does not leave the altered date parsing to later
      // tests.
      inTokyo.mockRestore();
    }
  });

  it('keeps a failed re-read’s record as stale, and an account not found as unavailable', async () => {
    queryClient.setQueryData(getHiveAccountStatsQueryKey('alice'), stats(0.7));
    fetchStats.mockRejectedValue(new Error('node down'));
    const { result } = renderHook(() => useHiveVotingStatus('alice'), { wrapper });
    await act(async () => {
      await result.current.refresh();
    });
    await waitFor(() => expect(result.current.isStale).toBe(true));
    expect(result.current.statsState).toBe('ready');
    expect(result.current.votingPowerPercent).toBeCloseTo(70, 9);

    // Null is a successful answer for an account that was not found, not an error. The other name
    // has its own cache key, so alice's kept record cannot stand in for it.
    fetchStats.mockResolvedValue(null);
    const other = renderHook(() => useHiveVotingStatus('nobody'), { wrapper });
    await waitFor(() => expect(other.result.current.statsState).toBe('unavailable'));
  });
});
