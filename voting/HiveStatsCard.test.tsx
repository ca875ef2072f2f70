/*
 * These tests drive the voting-power card and its text functions with both network reads mocked. A
 * test seeds the query cache to get a ready charge, or leaves it empty so that the mocked fetch
 * decides the outcome. The card reads through one query client shared by the whole suite, so the
 * mocks are reset before each test and the cache is cleared after it. Rendered cases check how the
 * card combines its data, while the last group calls the text functions directly with hand-built
 * statuses.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { queuedVoteRecord } from '@/testing/queuedVoteRecords';

import {
  fetchHiveAccountStats,
  formatDuration,
  type HiveAccountStats,
} from './api/hiveAccountStats';
import { getHiveAccountStatsQueryKey, getQueueForVoterQueryKey } from './queryKeys';
import type { QueuedVote } from './model/queuedVote';
import {
  HiveStatsCard,
  queueFooterText,
  statsLineText,
  statsNoticeText,
  statsValueText,
} from './HiveStatsCard';
import type { HiveVotingStatus } from './useHiveVotingStatus';
import { fetchQueueForVoter } from './voteQueueClient';

// Jest hoists these mock calls above the imports, so the modules imported above already receive
// the mocks. The factory loads its replacement with requireActual because a hoisted factory cannot
// use the file's imports.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// Spreading the actual module keeps the real formatDuration, which the first group tests and the
// card's texts depend on; just the fetch is replaced.
jest.mock('./api/hiveAccountStats', () => ({
  ...jest.requireActual('./api/hiveAccountStats'),
  fetchHiveAccountStats: jest.fn(),
}));
jest.mock('./voteQueueClient', () => ({ fetchQueueForVoter: jest.fn() }));
const fetchStats = jest.mocked(fetchHiveAccountStats);
const fetchQueue = jest.mocked(fetchQueueForVoter);

// Both reads fail by default, so a test that neither seeds the cache nor overrides a mock ends up
// in the unavailable state. The reset also drops an implementation set by an earlier test, such as
// the promise that never settles.
beforeEach(() => {
  fetchStats.mockReset().mockRejectedValue(new Error('node down'));
  fetchQueue.mockReset().mockRejectedValue(new Error('bridge down'));
});

/**
 * One clock reading serves both the post's creation time and the record, so the post is exactly
 * one hour (3,600,000 ms) old at the record's own time.
 */
function queued(author: string, weight: number): QueuedVote {
  const now = Date.now();
  const postCreatedAt = new Date(now - 3_600_000).toISOString();
  return queuedVoteRecord({ author, permlink: 'p', weight, postCreatedAt }, now);
}

/**
 * The library's default retries wait between attempts, which would hold a failed read in its
 * loading state longer than the tests wait for it.
 */
const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

/**
 * The two power fields must agree: 80 percent gives a votingPower of 0.8.
 */
function stats(percent: number, secondsUntilFull: number): HiveAccountStats {
  return {
    username: 'alice',
    votingPower: percent / 100,
    votingPowerPercent: percent,
    secondsUntilFull,
    fetchedAt: Date.now(),
  };
}

function renderCard(props: Parameters<typeof HiveStatsCard>[0]) {
  return render(
    <QueryClientProvider client={queryClient}>
      <HiveStatsCard {...props} />
    </QueryClientProvider>,
  );
}

// Every rendered test uses the account alice, so data left in the cache would make a later test
// start as loaded.
afterEach(() => queryClient.clear());

describe('formatDuration', () => {
  // NaN, zero and negative input collapse to 0m, while 45 seconds stays distinguishable from
  // nothing as <1m. 86399 is 23 hours, 59 minutes and 59 seconds, and the seconds are dropped;
  // 90000 is 86400 + 3600, so it switches to days and hours.
  it.each([
    [Number.NaN, '0m'],
    [0, '0m'],
    [-5, '0m'],
    [45, '<1m'],
    [60, '1m'],
    [3600, '1h 0m'],
    [86399, '23h 59m'],
    [90000, '1d 1h'],
  ])('writes %d seconds as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('HiveStatsCard', () => {
  it('says the voting power is unavailable when it cannot be read', async () => {
    renderCard({ username: 'alice' });
    // This check is synchronous, so it sees the first render before the rejected fetches settle;
    // the next one waits for the failure.
    expect(screen.getByText('Loading voting power…')).toBeTruthy();
    expect(await screen.findByText('Voting power unavailable')).toBeTruthy();
    expect(screen.getByText('Unavailable')).toBeTruthy();
    expect(screen.getByText('Vote queue unavailable')).toBeTruthy();
  });

  // The rows sit on either side of the card's 99.99 threshold. At 99.98 the remaining 87 seconds
  // are printed as one whole minute.
  it.each([
    [99.99, 0, '99.99%', 'Fully charged'],
    [99.98, 87, '99.98%', 'Full in 1m'],
  ])('at %d %% shows %s and "%s"', (percent, seconds, value, line) => {
    queryClient.setQueryData(getHiveAccountStatsQueryKey('alice'), stats(percent, seconds));
    renderCard({ username: 'alice' });
    expect(screen.getByText(value)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('counts the queued votes it is given', () => {
    queryClient.setQueryData(getHiveAccountStatsQueryKey('alice'), stats(80, 1000));
    // Weights are in hundredths of a percent: 5000 + 2500 = 7500, shown as 75%. The override
    // stands in for the server queue, whose mock rejects here. The duration depends on a
    // calculation outside the card, so the last check matches just the start of the text.
    renderCard({
      username: 'alice',
      queuedItemsOverride: [queued('a', 5000), queued('b', 2500)],
    });
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('75%')).toBeTruthy();
    expect(screen.getByText(/^All voted in /)).toBeTruthy();
  });

  it('shows an empty queue as such', () => {
    queryClient.setQueryData(getHiveAccountStatsQueryKey('alice'), stats(80, 1000));
    // An empty array still counts as an override, unlike null, so the card shows a ready count of
    // 0 instead of the failed server read.
    renderCard({ username: 'alice', queuedItemsOverride: [] });
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('No queued votes')).toBeTruthy();
  });
});

describe('HiveStatsCard notices and the server queue', () => {
  it('shows an estimate whose refresh failed with the alert icon', async () => {
    queryClient.setQueryData(getHiveAccountStatsQueryKey('alice'), {
      ...stats(78.4, 9000),
      voteEstimate: { baselineLastVoteTime: 0, expiresAt: Date.now() + 30_000 },
    });
    renderCard({ username: 'alice', queuedItemsOverride: [] });
    // Rendering has to come first, because data seeded by hand brings no fetch function with it.
    // The refetch rejects, yet this promise resolves by default and the cached estimate stays,
    // which leaves the status both estimated and stale.
    await queryClient.refetchQueries({ queryKey: getHiveAccountStatsQueryKey('alice') });
    expect(await screen.findByText('Voting power estimated; live refresh failed.')).toBeTruthy();
    expect(screen.getByTestId('icon-alert-triangle')).toBeTruthy();
  });

  it('shows queued votes with voting power unavailable as "Clear time unavailable"', async () => {
    // The charge read still rejects, so the queue is ready with one vote (5000 is 50%) while there
    // is no charge to work out a clear time from.
    fetchQueue.mockResolvedValue([{ ...queued('a', 5000), status: 'pending' }]);
    renderCard({ username: 'alice' });
    expect(await screen.findByText('Clear time unavailable')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
  });

  it('says the queue is unavailable when the server queue cannot be read', async () => {
    queryClient.setQueryData(getHiveAccountStatsQueryKey('alice'), stats(80, 1000));
    renderCard({ username: 'alice' });
    expect(await screen.findByText('Vote queue unavailable')).toBeTruthy();
    // Checking the query itself ties the footer to the failed server read for this voter.
    expect(queryClient.getQueryState(getQueueForVoterQueryKey('alice'))?.status).toBe('error');
  });
});

describe('HiveStatsCard texts', () => {
  // The base status is ready with no figures and no flags, so each case names just the fields it
  // depends on.
  function status(fields: Partial<HiveVotingStatus>): HiveVotingStatus {
    return {
      votingPower: null,
      votingPowerPercent: null,
      secondsUntilFull: null,
      queuedCount: null,
      queueWeightPercent: null,
      secondsUntilAllVoted: null,
      statsState: 'ready',
      queueState: 'ready',
      isRefreshing: false,
      isStale: false,
      isEstimated: false,
      lastUpdatedAt: null,
      refresh: async () => undefined,
      ...fields,
    };
  }

  // The row with both flags guards the order of the checks: testing either flag alone first would
  // return the wrong text.
  it.each([
    [{ isEstimated: true }, 'Estimated after your vote; syncing with Hive.'],
    [{ isStale: true }, 'Live refresh failed; showing the last loaded values.'],
    [{ isEstimated: true, isStale: true }, 'Voting power estimated; live refresh failed.'],
    [{}, null],
  ])('%j gives the notice %p', (fields, notice) => {
    expect(statsNoticeText(status(fields))).toBe(notice);
  });

  // The first two rows carry a count of 3 to show that the queue state outranks it. A ready queue
  // with a null count reads as empty.
  it.each([
    [{ queueState: 'loading' as const, queuedCount: 3 }, 'Loading vote queue…'],
    [{ queueState: 'unavailable' as const, queuedCount: 3 }, 'Vote queue unavailable'],
    [{ queuedCount: 2, secondsUntilAllVoted: 3600 }, 'All voted in 1h 0m'],
    [{ queuedCount: null }, 'No queued votes'],
  ])('%j gives the queue footer %p', (fields, footer) => {
    expect(queueFooterText(status(fields))).toBe(footer);
  });

  it('reads a ready status without figures as empty, not fully charged', () => {
    const empty = status({});
    expect(statsValueText(empty)).toBe('0.00%');
    expect(statsLineText(empty)).toBe('Full in 0m');
    expect(statsValueText(status({ statsState: 'loading' }))).toBe('—');
  });

  it('shows the clock, not the alert, for an estimate that is not stale', async () => {
    // A promise that never settles keeps a refresh in flight. With the default rejection the
    // status would turn stale and show the alert icon.
    fetchStats.mockReturnValue(new Promise(() => undefined));
    queryClient.setQueryData(getHiveAccountStatsQueryKey('alice'), {
      ...stats(78.4, 9000),
      voteEstimate: { baselineLastVoteTime: 0, expiresAt: Date.now() + 30_000 },
    });
    renderCard({ username: 'alice', queuedItemsOverride: [] });
    expect(await screen.findByText('Estimated after your vote; syncing with Hive.')).toBeTruthy();
    // The query variant returns null for a missing element, where the get variant would throw.
    expect(screen.queryByTestId('icon-alert-triangle')).toBeNull();
  });
});
