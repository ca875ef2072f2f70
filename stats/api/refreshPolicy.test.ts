/*
 * Tests the policies that decide when a stats query reads itself again. Some cases run a real
 * observer under fake timers and count its fetches; others ask a policy directly about a stub
 * query. At the centre is the episode: a run of unsettled answers gets up to three fast re-reads
 * by default, then the policy waits. The harness turns off retries and staleness, so fetches after
 * the first come from the policy under test.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import type { MaterializedCache } from '@/stats/model/materializedCache';

import {
  createBoundedMaterializedRefetchInterval,
  createWealthMaterializedRefetchInterval,
  materializedCompositeCacheForRecovery,
  materializedRefetchInterval,
  type StatsQuery,
} from './refreshPolicy';
import { StatsRequestError } from './statsRequest';

/**
 * Either a body to return or an error to throw; the fetcher below tells them apart with
 * `instanceof Error`.
 */
type Answer = { cache: MaterializedCache } | StatsRequestError;

/**
 * The unsettled answer keeps an episode going, and `READY` ends it.
 */
const WARMING: Answer = { cache: { status: 'warming', complete: false } };
const READY: Answer = { cache: { status: 'ready', complete: true } };

/** Runs a real observer on a real cache; the fetcher plays `answers`, repeating the last. */
function observe(answers: Answer[], policy = createBoundedMaterializedRefetchInterval()) {
  // With the library's own retries left on, a failing answer would add fetches that the policy
  // never asked for.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  let fetches = 0;
  const observer = new QueryObserver(client, {
    queryKey: ['stats', 'test'],
    queryFn: async () => {
      // The index stops at the last answer: with two answers, the first three fetches get the
      // first, the second and the second again.
      const answer = answers[Math.min(fetches, answers.length - 1)];
      // Counted before the throw, so failed reads are part of the total.
      fetches += 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    refetchInterval: policy,
    staleTime: Infinity,
  });
  // Subscribing starts the first fetch and the interval timer, so each run must end with `stop`,
  // which also empties the cache.
  const unsubscribe = observer.subscribe(() => undefined);
  return {
    fetches: () => fetches,
    stop: () => {
      unsubscribe();
      client.clear();
    },
  };
}

async function advance(ms: number) {
  // The async form lets promises settle between timers. The fetcher needs that, since its answer
  // must reach the policy before the next delay can be set.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the bounded materialized policy', () => {
  it('re-reads a warming window 3 times 15 s apart, then waits for a settled answer', async () => {
    const run = observe([WARMING]);
    // No time passes here; it only lets the first read settle.
    await advance(0);
    expect(run.fetches()).toBe(1);
    // Stopping 1 ms short and then stepping over pins the delay at exactly 15,000 ms.
    await advance(14_999);
    expect(run.fetches()).toBe(1);
    await advance(1);
    expect(run.fetches()).toBe(2);
    // Two more delays of 15 s bring the total to 4, the first read and three re-reads. The ten
    // minutes that follow add none.
    await advance(30_000);
    expect(run.fetches()).toBe(4);
    await advance(600_000);
    expect(run.fetches()).toBe(4);
    run.stop();
  });

  it('ends the episode on a settled answer', async () => {
    const run = observe([WARMING, READY, WARMING]);
    // The second read brings the settled answer, which stops the timer with two fast re-reads
    // unused.
    await advance(15_000);
    expect(run.fetches()).toBe(2);
    // Settled: no re-read of its own.
    await advance(600_000);
    expect(run.fetches()).toBe(2);
    run.stop();
  });

  // A total of 4 is the first read plus three re-reads; 1 means the policy left the answer alone.
  // Failures with no status, a 408 and the 5xx rows are worth another try, and a 404 is not. Among
  // the bodies here, being incomplete is not enough: healing, stale, failed or merely 'ready'
  // windows get no fast re-read.
  it.each<[string, Answer, number]>([
    ['a network failure', new StatsRequestError('Network request failed'), 4],
    ['an unreadable body', new StatsRequestError('Stats unavailable.'), 4],
    ['a 503', new StatsRequestError('Request failed (503)', { status: 503 }), 4],
    ['a 500', new StatsRequestError('Request failed (500)', { status: 500 }), 4],
    ['a 408', new StatsRequestError('Request failed (408)', { status: 408 }), 4],
    ['a 404', new StatsRequestError('Request failed (404)', { status: 404 }), 1],
    ['a healing window', { cache: { status: 'healing', complete: false } }, 1],
    ['a stale window', { cache: { status: 'warming', complete: false, stale: true } }, 1],
    ['a window in the stale state', { cache: { status: 'stale', complete: false } }, 1],
    ['a ready window still incomplete', { cache: { status: 'ready', complete: false } }, 1],
    ['a window whose refresh failed', { cache: { status: 'warming', refreshFailures: [{}] } }, 1],
    ['a ready window', READY, 1],
  ])('%s: reads in all as the table says', async (_case, answer, reads) => {
    const run = observe([answer]);
    await advance(600_000);
    expect(run.fetches()).toBe(reads);
    run.stop();
  });

  it('waits out a Retry-After longer than the fast delay', async () => {
    // The server's 120,000 ms outweighs the usual 15,000, so the second read comes at exactly two
    // minutes.
    const limited = new StatsRequestError('Request failed (429)', {
      status: 429,
      retryAfterMs: 120_000,
    });
    const run = observe([limited, READY]);
    await advance(119_999);
    expect(run.fetches()).toBe(1);
    await advance(1);
    expect(run.fetches()).toBe(2);
    run.stop();
  });

  it('counts two answers with equal times as one outcome', () => {
    // With a limit of 1, the first call counts one outcome and gives 15,000. The repeated call
    // sees the same times and counts nothing, so being asked twice about one answer does not use
    // up the limit. Moving the time from 5 to 6 makes a second outcome, and the result is false.
    const policy = createBoundedMaterializedRefetchInterval({ maxFastRefetches: 1 });
    const query = {
      state: { data: WARMING, dataUpdatedAt: 5, errorUpdatedAt: 0, status: 'success' },
    } as unknown as StatsQuery;
    expect(policy(query)).toBe(15_000);
    expect(policy(query)).toBe(15_000);
    const later = { ...query, state: { ...query.state, dataUpdatedAt: 6 } } as StatsQuery;
    // The same Query object with a new answer: the second outcome passes the limit.
    Object.assign(query, later);
    expect(policy(query)).toBe(false);
  });

  it('keeps episodes apart per instance', () => {
    const query = {
      state: { data: WARMING, dataUpdatedAt: 5, errorUpdatedAt: 0, status: 'success' },
    } as unknown as StatsQuery;
    // A limit of 0 allows no fast re-read, so this instance gives up at once. The shared policy is
    // asked about the same query object and still answers 15,000, so the count belongs to the
    // instance.
    const other = createBoundedMaterializedRefetchInterval({ maxFastRefetches: 0 });
    expect(other(query)).toBe(false);
    expect(materializedRefetchInterval(query)).toBe(15_000);
  });

  it('lets a leg needing recovery make a composite converge', async () => {
    // Read at its top level alone, this cache looks settled; only the `votes` leg is still
    // warming.
    const composite: Answer = {
      cache: {
        status: 'ready',
        complete: true,
        legs: { prices: { status: 'ready' }, votes: { status: 'warming', complete: false } },
      },
    };
    const policy = createBoundedMaterializedRefetchInterval({
      // The optional chaining matters because the data are undefined until a first answer arrives.
      selectCache: (data) =>
        materializedCompositeCacheForRecovery(
          (data as { cache?: MaterializedCache } | undefined)?.cache,
        ),
    });
    const run = observe([composite], policy);
    await advance(600_000);
    expect(run.fetches()).toBe(4);
    run.stop();
  });

  it.each<[string, MaterializedCache]>([
    ['a warming leg', { status: 'warming' }],
    ['an incomplete leg', { complete: false }],
  ])('makes a composite with only %s converge', (_case, leg) => {
    // Either mark on a leg is enough. The result is a plain warming, incomplete cache and not a
    // copy of the leg, so a leg that sent no status still leads to one.
    expect(
      materializedCompositeCacheForRecovery({ status: 'ready', legs: { votes: leg } }),
    ).toEqual({ status: 'warming', complete: false });
  });

  it.each<[string, number | ((query: StatsQuery) => number), number]>([
    ['a fixed', 60_000, 60_000],
    ['a computed', () => 5_000, 5_000],
  ])('gives %s normal delay outside an episode', (_case, normalInterval, delay) => {
    // A settled answer opens no episode, so the normal delay applies, given as a number or worked
    // out from the query.
    const policy = createBoundedMaterializedRefetchInterval({ normalInterval });
    const query = {
      state: { data: READY, dataUpdatedAt: 5, errorUpdatedAt: 0, status: 'success' },
    } as unknown as StatsQuery;
    expect(policy(query)).toBe(delay);
  });

  // Without a status the later time decides. An error at 6 follows the data at 5 and counts as a
  // failure, giving 15,000; an error at 4 is older than the data, so the settled answer stands and
  // gives false.
  it.each([
    [6, 15_000],
    [4, false],
  ])('reads a query without a status as failed by its times (error at %i)', (at, delay) => {
    const query = {
      state: { data: READY, dataUpdatedAt: 5, errorUpdatedAt: at },
    } as unknown as StatsQuery;
    expect(createBoundedMaterializedRefetchInterval()(query)).toBe(delay);
  });

  it('leaves a composite settled when its only unsettled leg needs the workers', () => {
    const cache: MaterializedCache = { legs: { votes: { status: 'healing', complete: false } } };
    // `toBe` compares identity: with no leg to recover, the very same object comes back. In the
    // next check a null first argument is passed over for the second.
    expect(materializedCompositeCacheForRecovery(cache)).toBe(cache);
    expect(materializedCompositeCacheForRecovery(null, READY.cache)).toBe(READY.cache);
  });
});

describe('the wealth policy', () => {
  // The draw spreads re-reads between 30,000 and 34,000 ms. A draw of 7 is held to the upper end,
  // and NaN counts as the middle, 32,000.
  it.each([
    [0, 30_000],
    [1, 34_000],
    [Number.NaN, 32_000],
    [7, 34_000],
  ])('a draw of %p re-reads after %i ms', async (draw, delay) => {
    const run = observe([WARMING], createWealthMaterializedRefetchInterval({ random: () => draw }));
    await advance(delay - 1);
    expect(run.fetches()).toBe(1);
    await advance(1);
    expect(run.fetches()).toBe(2);
    run.stop();
  });

  it('counts a warming, incomplete window as converging despite its failures', async () => {
    // Unlike in the bounded policy, the stale and failure marks do not stop the re-reads here,
    // since the window is both warming and incomplete.
    const answer: Answer = {
      cache: { status: 'warming', complete: false, stale: true, warmFailures: [{}] },
    };
    const run = observe([answer], createWealthMaterializedRefetchInterval({ random: () => 0.5 }));
    await advance(600_000);
    expect(run.fetches()).toBe(4);
    run.stop();
  });

  // Each row meets half of that condition: the first is warming but complete, the second
  // incomplete but not warming. Neither gets a re-read.
  it.each<[string, Answer]>([
    [
      'a complete warming window that failed',
      { cache: { status: 'warming', complete: true, refreshFailures: [{}] } },
    ],
    ['an incomplete stale window', { cache: { status: 'ready', complete: false, stale: true } }],
  ])('leaves %s to the workers', async (_case, answer) => {
    const run = observe([answer], createWealthMaterializedRefetchInterval({ random: () => 0.5 }));
    await advance(600_000);
    expect(run.fetches()).toBe(1);
    run.stop();
  });
});
