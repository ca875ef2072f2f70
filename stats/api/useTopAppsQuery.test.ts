/*
 * Checks how the app ranking is read and how the hook asks for it. The reader tests cover lists
 * that are missing, empty or partly broken. The hook tests answer from a fake bridge that builds
 * its reply from the query it receives, so the bucket size in the result follows from what was
 * really asked. The global fetch and the build config are swapped for this and restored after each
 * test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { topAppsRecord } from '@/testing/fixtures/stats/rankingDatasets';
import { queryWrapper } from '@/testing/queryWrapper';

import { readTopApps, useTopAppsQuery } from './useTopAppsQuery';

const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

/**
 * Leaves out series, which the reader then has to supply as an empty list.
 */
const app = (name: string, activity: number, users: number, pendingRewards: number) => ({
  app: name,
  activity,
  users,
  pendingRewards,
});

describe('readTopApps', () => {
  it('ranks a list the service left out by its own metric, leaving the activity order alone', () => {
    // Each metric gives a different order, so a list sorted by the wrong one would show.
    const read = readTopApps({
      totals: { activity: '60' },
      byActivity: [app('peakd', 30, 1, 5), app('ecency', 20, 9, 1), app('leo', 10, 4, 9)],
    });
    // byActivity must keep its order even though the two other lists are sorted from it; sorting
    // in place would break this line.
    expect(read.byActivity.map((entry) => entry.app)).toEqual(['peakd', 'ecency', 'leo']);
    // Users are 9, 4 and 1 in this order; the rewards below are 9, 5 and 1.
    expect(read.byUsers.map((entry) => entry.app)).toEqual(['ecency', 'leo', 'peakd']);
    expect(read.byRewards.map((entry) => entry.app)).toEqual(['leo', 'peakd', 'ecency']);
    expect(read.totals).toEqual({ activity: 60 });
    // Without a cache state the key itself is absent, not present and undefined.
    expect(read).not.toHaveProperty('cache');
  });

  // An empty list counts as an answer, so the fallback must not fill byUsers from the activity
  // list.
  it('keeps the lists the service sent, even when empty', () => {
    const read = readTopApps({
      byActivity: [app('peakd', 30, 1, 5)],
      byUsers: [],
      byRewards: [app('leo', 1, 1, 9)],
    });
    expect(read.byUsers).toEqual([]);
    expect(read.byRewards.map((entry) => entry.app)).toEqual(['leo']);
  });

  // The name of spaces is trimmed to nothing and its row dropped, while ' peakd ' survives
  // trimmed.
  it('drops rows without an app and reads unreadable figures as 0', () => {
    const read = readTopApps({
      byActivity: [
        'not a row',
        { app: '  ', activity: 5 },
        {
          app: ' peakd ',
          activity: 'n/a',
          users: '7',
          series: [
            { date: '2026-03-01', activity: 2, users: 1, pendingRewards: 0.5 },
            { date: '2026-03-01', hourStart: ' 2026-03-01T05:00:00Z ', activity: 1 },
            null,
          ],
        },
        { app: 'leo', series: 'none' },
      ],
      totals: 'none',
    });
    expect(read.totals).toEqual({ activity: 0 });
    const [peakd, leo] = read.byActivity;
    expect(read.byActivity).toHaveLength(2);
    expect(peakd).toMatchObject({ app: 'peakd', activity: 0, users: 7, pendingRewards: 0 });
    // The first point has no hourStart key, the second has a trimmed one with its missing figures
    // at 0, and the null is gone.
    expect(peakd?.series).toEqual([
      { date: '2026-03-01', activity: 2, users: 1, pendingRewards: 0.5 },
      {
        date: '2026-03-01',
        hourStart: '2026-03-01T05:00:00Z',
        activity: 1,
        users: 0,
        pendingRewards: 0,
      },
    ]);
    // A series that is not a list costs the row only its points, not its place in the ranking.
    expect(leo?.series).toEqual([]);
  });

  // With no activity list to sort from, the fallback lists are empty as well.
  it('reads a reply without lists as an empty ranking and keeps its cache', () => {
    const read = readTopApps({ cache: { status: 'warming', complete: false } });
    expect(read).toMatchObject({ byActivity: [], byUsers: [], byRewards: [] });
    expect(read.cache).toMatchObject({ status: 'warming', complete: false });
  });

  it.each([null, [], 'text'])('refuses %p as a ranking', (value) => {
    expect(() => readTopApps(value)).toThrow('not an app ranking');
  });
});

describe('useTopAppsQuery', () => {
  // A test may hand in a fixed reply; otherwise the bridge answers from the query.
  function setUp(reply?: () => ReturnType<typeof jsonReply>) {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'GET /stats/top-apps': (request) => {
        if (reply) return reply();
        const query = new URLSearchParams(request.query);
        return jsonReply({
          ok: true,
          data: topAppsRecord(query.get('window'), query.get('limit'), query.get('granularity')),
        });
      },
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    return { bridge, ...queryWrapper() };
  }

  it('asks for daily buckets by default and hourly ones only when told, each under its own key', async () => {
    const { bridge, wrapper, client } = setUp();
    const daily = renderHook(() => useTopAppsQuery(7, 5), { wrapper });
    await waitFor(() => expect(daily.result.current.data?.byActivity).toHaveLength(5));
    const hourly = renderHook(() => useTopAppsQuery(1, 5, 'hour'), { wrapper });
    await waitFor(() => expect(hourly.result.current.data?.byActivity).toHaveLength(5));
    // The default bucket size is left out of the request, yet the key checked below still spells
    // out 'day'.
    expect(bridge.requests.map((request) => request.query)).toEqual([
      'window=7&limit=5',
      'window=1&limit=5&granularity=hour',
    ]);
    expect(client.getQueryData(['stats', 'top-apps', 7, 5, 'day'])).toBe(daily.result.current.data);
    // Hourly points carry hourStart, which shows that the granularity reached the service and that
    // its buckets were read.
    expect(hourly.result.current.data?.byActivity[0]?.series[0]?.hourStart).toBeTruthy();
  });

  it('reports a refused reply as an error without asking again', async () => {
    const { bridge, wrapper } = setUp(() => jsonReply({ ok: true, data: 'nothing' }));
    const hook = renderHook(() => useTopAppsQuery(7), { wrapper });
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    expect(hook.result.current.data).toBeUndefined();
    // The reader runs in the hook's own query function, so its message arrives unchanged.
    expect(hook.result.current.error?.message).toBe('not an app ranking');
    // The count shows that a reply of the wrong shape is not asked for a second time.
    expect(bridge.requests).toHaveLength(1);
  });
});
