/*
 * Pins when vote data count as stale, how long to wait before reading them again, and which failed
 * requests are retried. The times are set around one fixed deadline. The staleness and delay
 * tables pass `now` in, while the cached query wrapper takes no clock, so its test fakes the
 * timers.
 */
import type { StatsQuery } from './refreshPolicy';
import {
  dhfQueryRefetchInterval,
  getDhfRefetchInterval,
  isDhfVoteDataStale,
  retryDhfRequest,
  type DhfVoteData,
} from './dhfFreshness';
import { StatsRequestError } from './statsRequest';

const FRESH_UNTIL = '2026-12-27T10:00:00.000Z';
const until = Date.parse(FRESH_UNTIL);
/**
 * A fresh, dated snapshot. Cases that spread it change one field, which shows the effect of that
 * field alone.
 */
const VOTE_DATA: DhfVoteData = {
  stale: false,
  freshUntil: FRESH_UNTIL,
  capturedAt: '2026-12-27T09:55:00.000Z',
  mirrorCoverageComplete: true,
};

describe('DHF vote data freshness', () => {
  it.each([
    ['before freshUntil', VOTE_DATA, until - 1, false],
    ['at freshUntil', VOTE_DATA, until, false],
    ['just after freshUntil', VOTE_DATA, until + 1, true],
    ['marked stale', { ...VOTE_DATA, stale: true }, until - 1, true],
    ['without a time', { ...VOTE_DATA, freshUntil: 'soon' }, until - 1, true],
    ['missing', null, until - 1, true],
  ] as [string, DhfVoteData | null, number, boolean][])(
    'is stale %s: %p',
    (_case, data, now, stale) => {
      expect(isDhfVoteDataStale(data, now)).toBe(stale);
    },
  );

  // A minute early leaves 60,000 ms, and the 250 ms margin makes 60,250. At the deadline nothing
  // remains, so the 300,000 fallback applies, although the staleness check still calls that
  // instant fresh. Long waits are not capped, and missing vote data give false, which sets no
  // timer.
  it.each<[string, DhfVoteData | null, number, number | false]>([
    ['a minute before the deadline', VOTE_DATA, Date.parse('2026-12-27T09:59:00.000Z'), 60_250],
    ['a second past it', VOTE_DATA, Date.parse('2026-12-27T10:00:01.000Z'), 300_000],
    ['at the deadline', VOTE_DATA, until, 300_000],
    ['an hour before it, past any cap', VOTE_DATA, until - 3_600_000, 3_600_250],
    ['a snapshot marked stale', { ...VOTE_DATA, stale: true }, until - 60_000, 300_000],
    ['an undated snapshot', { ...VOTE_DATA, freshUntil: '' }, until - 60_000, 300_000],
    ['no vote data', null, until - 60_000, false],
  ])('re-reads %s after %p', (_case, data, now, delay) => {
    expect(getDhfRefetchInterval(data, 300_000, now)).toBe(delay);
  });

  it('reads the vote data of a cached query, and waits for data to arrive', () => {
    const query = (data: unknown) => ({ state: { data } }) as unknown as StatsQuery;
    // The clock stands one second before the deadline, so the first delay is 1,000 + 250 = 1,250.
    jest.useFakeTimers({ now: until - 1_000 });
    try {
      expect(dhfQueryRefetchInterval(query({ voteData: VOTE_DATA }), 900_000)).toBe(1_250);
      expect(dhfQueryRefetchInterval(query({ voteData: { stale: true } }), 900_000)).toBe(900_000);
      expect(dhfQueryRefetchInterval(query(undefined), 900_000)).toBe(false);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  // The number counts failures so far: 0 and 1 may retry, while 2 may not, even for a 503 that was
  // retried earlier.
  it.each<[string, number, unknown, boolean]>([
    ['no answer', 0, new StatsRequestError('Network request failed'), true],
    ['a timeout', 1, new StatsRequestError('Request failed (408)', { status: 408 }), true],
    ['a rate limit', 0, new StatsRequestError('Request failed (429)', { status: 429 }), true],
    ['a 503', 1, new StatsRequestError('x', { status: 503 }), true],
    ['a third try', 2, new StatsRequestError('x', { status: 503 }), false],
    ['a 404', 0, new StatsRequestError('Request failed (404)', { status: 404 }), false],
  ])('retries %s: %p', (_case, failures, error, retry) => {
    expect(retryDhfRequest(failures, error)).toBe(retry);
  });
});
