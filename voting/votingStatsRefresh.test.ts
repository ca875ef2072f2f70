/*
 * Tests how a confirmed vote is projected onto cached voting stats, and how a subscription turns
 * vote broadcasts into a series of refreshes. The projection tests call the pure function with a
 * fixed clock. The subscription tests run a real query client under fake timers, with a live
 * observer whose query function counts reads. Each advance of the clock is followed by a flush, so
 * pending promises settle before the count is checked.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { deferred } from '@/testing/deferred';

import type { HiveAccountStats } from './api/hiveAccountStats';
import { projectConfirmedHiveVote, VOTE_POWER_ESTIMATE_TTL_MS } from './model/voteProjection';
import { notifyHiveVoteBroadcast } from './votingStatsBus';
import { subscribeHiveVotingStatsRefresh } from './votingStatsRefresh';

const NOW = Date.parse('2026-03-02T12:00:00Z');
const KEY = ['hive-account-stats', 'alice'];

/**
 * A baseline at 80 % power whose last vote was an hour before NOW; overrides replace single
 * fields.
 */
function cachedStats(overrides: Partial<HiveAccountStats> = {}): HiveAccountStats {
  return {
    username: 'alice',
    votingPower: 0.8,
    votingPowerPercent: 80,
    secondsUntilFull: 86_400,
    fetchedAt: NOW,
    lastVoteTime: NOW - 3_600_000,
    ...overrides,
  };
}

const upvote = { weight: 10_000, postCreatedAt: '2026-03-01T12:00:00', submittedAt: NOW };

describe('projectConfirmedHiveVote', () => {
  // The cost is taken from the current mana, not from a full bar: 0.8 × 0.02 = 0.016, which leaves
  // 0.784.
  it('takes 2 % of the current mana off for a full upvote and marks the estimate', () => {
    const projected = projectConfirmedHiveVote(cachedStats(), upvote, NOW);
    expect(projected.votingPower).toBeCloseTo(0.784, 10);
    expect(projected.voteEstimate).toEqual({
      baselineLastVoteTime: NOW - 3_600_000,
      expiresAt: NOW + VOTE_POWER_ESTIMATE_TTL_MS,
    });
  });

  // The late post is dated ten days before NOW, outside the seven-day window.
  it.each([
    ['a vote removal', { ...upvote, weight: 0 }],
    ['a downvote', { ...upvote, weight: -5000 }],
    ['a post past the 7-day window', { ...upvote, postCreatedAt: '2026-02-20T12:00:00' }],
    ['a post with no creation time', { ...upvote, postCreatedAt: null }],
  ])('leaves the stats unchanged for %s', (_label, notice) => {
    const stats = cachedStats();
    // Compares identity, so an unaffected vote must hand back the very same object and not an
    // equal copy.
    expect(projectConfirmedHiveVote(stats, notice, NOW)).toBe(stats);
  });

  // The baseline stays at the last vote time known before the first estimate, while the expiry
  // moves on with the newer vote.
  it('keeps the first baseline when a second vote lands inside the estimate', () => {
    const first = projectConfirmedHiveVote(cachedStats(), upvote, NOW);
    const second = projectConfirmedHiveVote(
      first,
      { ...upvote, weight: 5000, submittedAt: NOW + 1000 },
      NOW + 1000,
    );
    expect(second.votingPower).toBeLessThan(first.votingPower);
    expect(second.voteEstimate?.baselineLastVoteTime).toBe(NOW - 3_600_000);
    expect(second.voteEstimate?.expiresAt).toBe(NOW + 1000 + VOTE_POWER_ESTIMATE_TTL_MS);
  });
});

describe('subscribeHiveVotingStatsRefresh', () => {
  let queryClient: QueryClient;
  let reads: number;
  let stopObserving: () => void;

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    reads = 0;
    queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // An active observer makes an invalidation fetch at once. With an infinite staleTime, reads
    // after the first come from the refreshes under test and not from ageing data.
    const observer = new QueryObserver(queryClient, {
      queryKey: KEY,
      staleTime: Infinity,
      queryFn: async () => {
        reads += 1;
        return cachedStats();
      },
    });
    stopObserving = observer.subscribe(() => undefined);
  });

  afterEach(() => {
    stopObserving();
    queryClient.clear();
    jest.useRealTimers();
  });

  // Promise callbacks do not run while fake timers advance. The first loop settles pending
  // promises, the zero advance fires timers that are already due, and the second loop settles what
  // those started.
  async function flush() {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    jest.advanceTimersByTime(0);
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  }

  it('refreshes at once and after 3500 and 8000 ms; a notice adds one just after the estimate', async () => {
    const unsubscribe = subscribeHiveVotingStatsRefresh(queryClient);
    await flush();
    // The observer's own first fetch, which every later count includes.
    expect(reads).toBe(1);

    notifyHiveVoteBroadcast('alice');
    await flush();
    expect(reads).toBe(2);
    jest.advanceTimersByTime(3500);
    await flush();
    expect(reads).toBe(3);
    jest.advanceTimersByTime(4500);
    await flush();
    expect(reads).toBe(4);
    // A broadcast without a notice plans nothing after the 8000 ms refresh, so a further minute
    // adds no read.
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(reads).toBe(4);

    notifyHiveVoteBroadcast('alice', upvote);
    await flush();
    jest.advanceTimersByTime(VOTE_POWER_ESTIMATE_TTL_MS + 1000);
    await flush();
    // Four more reads on top of the four so far: at once, at 3500 ms, at 8000 ms and just after
    // the estimate runs out.
    expect(reads).toBe(8);
    unsubscribe();
  });

  it('projects a vote with details into the cache before reading again', async () => {
    const unsubscribe = subscribeHiveVotingStatsRefresh(queryClient);
    await flush();
    const setData = jest.spyOn(queryClient, 'setQueryData');
    notifyHiveVoteBroadcast('alice', upvote);
    await flush();
    const written = setData.mock.calls[0]?.[1] as HiveAccountStats | undefined;
    expect(setData.mock.calls[0]?.[0]).toEqual(KEY);
    expect(written?.voteEstimate).toBeDefined();
    unsubscribe();
  });

  it('a new broadcast replaces the pending run, and unsubscribing cancels every timer', async () => {
    const unsubscribe = subscribeHiveVotingStatsRefresh(queryClient);
    await flush();
    notifyHiveVoteBroadcast('alice');
    await flush();
    jest.advanceTimersByTime(3000);
    notifyHiveVoteBroadcast('alice');
    await flush();
    expect(reads).toBe(3);
    // The first run's 3500 ms refresh is gone; only the second run's, 3500 ms after it, comes.
    jest.advanceTimersByTime(600);
    await flush();
    expect(reads).toBe(3);
    // 3000 + 600 + 2900 = 6500 ms after the first broadcast, which is exactly 3500 ms after the
    // second.
    jest.advanceTimersByTime(2900);
    await flush();
    expect(reads).toBe(4);

    unsubscribe();
    notifyHiveVoteBroadcast('alice');
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(reads).toBe(4);
  });

  it('shrugs off a failed refresh and still reads at the next one', async () => {
    const unsubscribe = subscribeHiveVotingStatsRefresh(queryClient);
    await flush();
    // The immediate refresh and the one at 3500 ms meet the two rejections and read nothing. The
    // third call, at 8000 ms, falls through to the real method, so the count goes from 1 to 2.
    const cancel = jest
      .spyOn(queryClient, 'cancelQueries')
      .mockRejectedValueOnce(new Error('cancel failed'))
      .mockRejectedValueOnce(new Error('cancel failed'));
    notifyHiveVoteBroadcast('alice', upvote);
    await flush();
    jest.advanceTimersByTime(3500);
    await flush();
    expect(reads).toBe(1);
    jest.advanceTimersByTime(4500);
    await flush();
    expect(cancel).toHaveBeenCalledTimes(3);
    expect(reads).toBe(2);
    unsubscribe();
  });

  it('writes nothing for a user with no stats in the cache', async () => {
    const unsubscribe = subscribeHiveVotingStatsRefresh(queryClient);
    const setData = jest.spyOn(queryClient, 'setQueryData');
    notifyHiveVoteBroadcast('bob', upvote);
    await flush();
    expect(setData).not.toHaveBeenCalled();
    // The user must stay absent from the cache, with no entry made up from the vote alone.
    expect(queryClient.getQueryData(['hive-account-stats', 'bob'])).toBeUndefined();
    unsubscribe();
  });

  it('neither projects nor reads once unsubscribed during a cancellation', async () => {
    const unsubscribe = subscribeHiveVotingStatsRefresh(queryClient);
    await flush();
    const cancelled = deferred();
    // Holds the refresh at its cancellation step, so the unsubscribe lands between that step and
    // the projection.
    jest.spyOn(queryClient, 'cancelQueries').mockReturnValueOnce(cancelled.promise);
    const setData = jest.spyOn(queryClient, 'setQueryData');
    notifyHiveVoteBroadcast('alice', upvote);
    await flush();
    unsubscribe();
    cancelled.resolve();
    await flush();
    expect(setData).not.toHaveBeenCalled();
    expect(reads).toBe(1);
  });

  it('leaves the read to the newer run when a broadcast lands during a cancellation', async () => {
    const unsubscribe = subscribeHiveVotingStatsRefresh(queryClient);
    await flush();
    const first = deferred();
    // Only the first cancellation is held open; the second broadcast gets the real method and can
    // finish while the older run still waits.
    jest.spyOn(queryClient, 'cancelQueries').mockReturnValueOnce(first.promise);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    notifyHiveVoteBroadcast('alice', upvote);
    await flush();
    notifyHiveVoteBroadcast('alice', { ...upvote, weight: 5000 });
    await flush();
    first.resolve();
    await flush();
    // Only the newer run reads; the older one stops once its cancellation ends.
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(reads).toBe(2);
    unsubscribe();
  });
});
