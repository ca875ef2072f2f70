/*
 * Checks the curator reader on hand-built values, and both curator hooks against a fake bridge put
 * in place of the global fetch. A typical hook test sets the bridge address, installs the fake
 * fetch, renders under a query wrapper, then checks the data and the requests the bridge recorded.
 * Fetch, build config, focus state and timers are shared by all tests here, so a single afterEach
 * puts them back.
 */
import { focusManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import {
  readCuratorStats,
  useCuratorStatsQueries,
  useCuratorStatsQuery,
} from './useCuratorStatsQuery';

/**
 * Taken when the module loads, before a test replaces it.
 */
const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  // Undefined removes the forced focus state, so the manager goes back to its own detection.
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

describe('a curator record', () => {
  // Only the boolean false marks the sample as missing. The text 'false' and the number 0 both
  // leave it available.
  it.each<[string, unknown, boolean]>([
    ['false', false, false],
    ['absent', undefined, true],
    ['a text "false"', 'false', true],
    ['0', 0, true],
  ])('reads available given as %s', (_l, available, expected) => {
    expect(readCuratorStats({ activity: { available } }).activity.available).toBe(expected);
  });

  it('keeps each community once, in reply order, and drops nameless rows', () => {
    // Two of the five rows survive. The first hive-1 wins, so its title stays 'One' and the later
    // row with 3 votes is ignored. An empty title does not drop a row, as hive-2 shows.
    const stats = readCuratorStats({
      activity: {
        topCommunities: [
          { community: 'hive-1', title: 'One', votes: 9 },
          { community: '', title: 'Nameless', votes: 8 },
          { community: 'hive-2', title: '', votes: 7 },
          { community: 'hive-1', title: 'One again', votes: 3 },
          'not a row',
        ],
      },
    });
    expect(stats.activity.topCommunities.map((row) => [row.community, row.title])).toEqual([
      ['hive-1', 'One'],
      ['hive-2', ''],
    ]);
  });

  // Numbers and text pass through unparsed, so '12.5' stays text; anything else becomes null.
  it.each<[unknown, number | string | null]>([
    [12.5, 12.5],
    ['12.5', '12.5'],
    [null, null],
    [{}, null],
  ])('keeps the daily author average %p as %p', (average, kept) => {
    const stats = readCuratorStats({
      activity: { totals: { averageUniqueAuthorsPerDay: average } },
    });
    expect(stats.activity.totals.averageUniqueAuthorsPerDay).toBe(kept);
  });

  it('reads a record without activity as an empty, available sample', () => {
    // With no activity, available is undefined rather than false, so the sample still counts as
    // available.
    const stats = readCuratorStats({ app: ' kestro ', stakeHp: 10 });
    expect(stats.app).toBe('kestro');
    expect(stats.activity).toMatchObject({ available: true, daily: [], topCommunities: [] });
    expect(stats.activity.totals.votes).toBe(0);
  });

  it('reads each day and the reward figures, counts sent as text included', () => {
    // The second day has no date and is still kept, with '' as its date: days are not filtered the
    // way communities are.
    const stats = readCuratorStats({
      activity: {
        daily: [
          {
            date: ' 2025-03-05 ',
            votes: 9,
            postVotes: '6',
            commentVotes: 3,
            uniqueAuthors: 4,
            uniqueCommunities: 2,
          },
          { votes: 1 },
        ],
      },
      stakeHp: '1500',
      kestroRewardsHp7d: 2.5,
      kestroShare: 0.25,
      kestroRewardCount: 3,
      rewardCount7d: 12,
    });
    expect(stats.activity.daily).toEqual([
      {
        date: '2025-03-05',
        votes: 9,
        postVotes: 6,
        commentVotes: 3,
        uniqueAuthors: 4,
        uniqueCommunities: 2,
      },
      { date: '', votes: 1, postVotes: 0, commentVotes: 0, uniqueAuthors: 0, uniqueCommunities: 0 },
    ]);
    // Fractions must survive the reader: 2.5 and 0.25 come through unrounded, while the text
    // '1500' becomes a number.
    expect(stats).toMatchObject({
      stakeHp: 1500,
      kestroRewardsHp7d: 2.5,
      kestroShare: 0.25,
      kestroRewardCount: 3,
      rewardCount7d: 12,
    });
  });

  // An array is refused as well, although typeof calls it an object.
  it.each([null, [], 'text'])('refuses %p as a record', (value) => {
    expect(() => readCuratorStats(value)).toThrow();
  });
});

describe('useCuratorStatsQuery', () => {
  // Call this before rendering, because an enabled hook fetches as soon as it mounts. Only the
  // lower-case account path has a route, and its stakeHp of 5 is the value the tests look for.
  function setUp() {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'GET /stats/curators/alice': jsonReply({ ok: true, data: { app: '', stakeHp: 5 } }),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    return { bridge, ...queryWrapper() };
  }

  it('shares one entry between an account with capitals and its lower case, over 30 days of all Hive', async () => {
    const { bridge, wrapper } = setUp();
    const upper = renderHook(() => useCuratorStatsQuery('Alice'), { wrapper });
    // The first read must finish before the second hook renders, or the next check would find no
    // cached data.
    await waitFor(() => expect(upper.result.current.data?.stakeHp).toBe(5));
    // A null app and 0 days are used on purpose: they must resolve to the same key as giving no
    // filters at all.
    const lower = renderHook(() => useCuratorStatsQuery('alice', { app: null, days: 0 }), {
      wrapper,
    });
    // Read without waiting, since the shared entry already holds the data on the first render.
    expect(lower.result.current.data?.stakeHp).toBe(5);
    expect(bridge.requests).toHaveLength(1);
    expect(bridge.requests[0]?.query).toBe('days=30');
  });

  it.each([null, undefined, ''])('fetches nothing for the account %p', async (account) => {
    const { bridge, wrapper } = setUp();
    const hook = renderHook(() => useCuratorStatsQuery(account), { wrapper });
    await waitFor(() => expect(hook.result.current.fetchStatus).toBe('idle'));
    expect(hook.result.current.data).toBeUndefined();
    // A disabled query stays pending, so only the idle fetchStatus tells it apart from one that is
    // loading.
    expect(hook.result.current.status).toBe('pending');
    expect(bridge.requests).toHaveLength(0);
  });

  // Both values get past a parameter default, which replaces only undefined, so the hook has to
  // handle them itself.
  it.each([0, null])('asks for 30 days given a window of %p', async (days) => {
    const { bridge, wrapper } = setUp();
    const hook = renderHook(() => useCuratorStatsQuery('alice', { days }), { wrapper });
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    expect(bridge.requests.map((request) => request.query)).toEqual(['days=30']);
  });

  it('asks once after a refused request and reports it', async () => {
    // Switched on before rendering, so that a retry delay would be set on the fake clock.
    jest.useFakeTimers();
    const { bridge, wrapper } = setUp();
    // Replaces the good reply from setUp before the hook can ask for it.
    bridge.route('GET', '/stats/curators/alice', jsonReply({ ok: false }, 404));
    const hook = renderHook(() => useCuratorStatsQuery('alice'), { wrapper });
    // Three steps of 10 seconds give a retry 30 seconds to show itself. Each step is awaited, so
    // pending promises can settle before the clock moves on.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
    }
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    expect(bridge.requests).toHaveLength(1);
  });

  it('re-reads a stale record when the app comes back to the foreground', async () => {
    jest.useFakeTimers();
    const { bridge, wrapper } = setUp();
    const hook = renderHook(() => useCuratorStatsQuery('alice'), { wrapper });
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    await act(async () => {
      // Moves the clock 20 minutes and 1 ms. The record has to be stale by then, because a return
      // of focus re-reads only stale data.
      jest.advanceTimersByTime(1_200_001);
      // Losing focus and gaining it again stands for leaving the app and coming back; the return
      // triggers the read.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await waitFor(() => expect(bridge.requests).toHaveLength(2));
  });
});

describe('useCuratorStatsQuery filters', () => {
  it('sends the app before the window, and keeps it apart from the all-Hive entry', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    // The reply depends on the query text, so the data shows which request filled which entry:
    // 'kestro' for the app, '' for all Hive.
    const bridge = createFakeBridge({
      'GET /stats/curators/alice': (request) =>
        jsonReply({ ok: true, data: { app: request.query.includes('app=') ? 'kestro' : '' } }),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const { wrapper } = queryWrapper();
    const app = renderHook(() => useCuratorStatsQuery('alice', { app: 'kestro', days: 7 }), {
      wrapper,
    });
    await waitFor(() => expect(app.result.current.data?.app).toBe('kestro'));
    const all = renderHook(() => useCuratorStatsQuery('alice', { days: 7 }), { wrapper });
    await waitFor(() => expect(all.result.current.data?.app).toBe(''));
    // Compares whole query strings, so the order of the parameters is checked as well as their
    // values.
    expect(bridge.requests.map((request) => request.query)).toEqual([
      'app=kestro&days=7',
      'days=7',
    ]);
  });
});

describe('useCuratorStatsQueries', () => {
  it('reads each named curator once, in order, lower-cased, sharing the single hook’s entries', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'GET /stats/curators/alice': jsonReply({ ok: true, data: { stakeHp: 5 } }),
      'GET /stats/curators/bob': jsonReply({ ok: true, data: { stakeHp: 7 } }),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const { wrapper } = queryWrapper();
    // Three inputs give two results, because the blank name is dropped. The results follow the
    // remaining names: 7 for Bob, then 5 for alice.
    const many = renderHook(() => useCuratorStatsQueries(['Bob', '', 'alice']), { wrapper });
    await waitFor(() =>
      expect(many.result.current.map((query) => query.data?.stakeHp)).toEqual([7, 5]),
    );
    expect(bridge.requests.map((request) => [request.path, request.query])).toEqual([
      ['/stats/curators/bob', 'days=30'],
      ['/stats/curators/alice', 'days=30'],
    ]);
    // 'BOB' lower-cases to the key that 'Bob' filled, so the data is there at once and the request
    // count stays at 2.
    const one = renderHook(() => useCuratorStatsQuery('BOB'), { wrapper });
    expect(one.result.current.data?.stakeHp).toBe(7);
    expect(bridge.requests).toHaveLength(2);
  });

  it('asks nothing for no curators', () => {
    const { wrapper } = queryWrapper();
    // Needs no bridge, since an empty list builds no query.
    const many = renderHook(() => useCuratorStatsQueries([]), { wrapper });
    expect(many.result.current).toEqual([]);
  });
});
