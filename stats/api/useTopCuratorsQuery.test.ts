/*
 * Checks how the curator leaderboard is read and how its hook asks for it. The reader tests cover
 * repeated names, missing ranks and unknown figures. The hook tests use a fake bridge that answers
 * according to the scope and limit it is sent, and they check the requests, the cache key and the
 * disabled state. The global fetch and the build config are restored after each test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { topCuratorsRecord } from '@/testing/fixtures/stats/rankingDatasets';
import { queryWrapper } from '@/testing/queryWrapper';

import { readTopCurators, useTopCuratorsQuery } from './useTopCuratorsQuery';

const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

describe('readTopCurators', () => {
  it('reads the leaderboard whole, in rank order', () => {
    const reply = topCuratorsRecord('hive', '5');
    const read = readTopCurators(reply);
    // The fixture reply is already well formed, so reading it must change nothing, neither figures
    // nor order.
    expect(read.entries).toEqual(reply.entries);
    expect(read).not.toHaveProperty('cache');
  });

  it('keeps each curator once, drops nameless rows and numbers rankless ones by position', () => {
    // The two alice rows match only after trimming, so the name has to be trimmed before repeats
    // are looked for.
    const read = readTopCurators({
      entries: [
        { rank: 1, curator: ' alice ', stakeHp: '100.5', rewardCount7d: '4' },
        'not a row',
        { rank: 2, curator: '' },
        { rank: 3, curator: 'alice', stakeHp: 1 },
        { curator: 'bob', stakeHp: 50 },
      ],
      cache: { status: 'warming', complete: false },
    });
    // bob is the fifth entry sent, so he gets rank 5: positions count the dropped rows as well.
    expect(read.entries.map(({ rank, curator }) => [rank, curator])).toEqual([
      [1, 'alice'],
      [5, 'bob'],
    ]);
    // The stake of 100.5 comes from alice's first row; the later one with 1 is ignored.
    expect(read.entries[0]).toMatchObject({ stakeHp: 100.5, rewardCount7d: 4 });
    expect(read.cache).toEqual({ status: 'warming', complete: false });
  });

  it('leaves a missing or unreadable figure unknown rather than 0', () => {
    const [entry] = readTopCurators({
      entries: [{ rank: 1, curator: 'alice', stakeHp: null, rewardsHp7d: 'n/a' }],
    }).entries;
    // NaN stands for unknown here, whether the figure was null, a text or not sent at all. It
    // equals nothing, itself included, so callers need Number.isNaN to spot it.
    expect(entry?.stakeHp).toBeNaN();
    expect(entry?.rewardsHp7d).toBeNaN();
    expect(entry?.aprPercent).toBeNaN();
  });

  it('reads a reply without entries as an empty leaderboard', () => {
    // toEqual would overlook a cache key holding undefined; the leaderboard test above checks that
    // the key is absent.
    expect(readTopCurators({ entries: 'none' })).toEqual({ entries: [] });
  });

  it.each([null, [], 'text'])('refuses %p as a leaderboard', (value) => {
    expect(() => readTopCurators(value)).toThrow('not a curator leaderboard');
  });
});

describe('useTopCuratorsQuery', () => {
  function setUp() {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'GET /stats/top-curators': (request) => {
        const query = new URLSearchParams(request.query);
        // Answers from the request's own scope and limit, so a wrong parameter would also give
        // wrong entries.
        return jsonReply({
          ok: true,
          data: topCuratorsRecord(query.get('scope') ?? '', query.get('limit')),
        });
      },
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    return { bridge, ...queryWrapper() };
  }

  // Both hooks share one client, so the second request shows that another scope and limit do not
  // reuse the first answer.
  it('asks for 50 curators of all Hive by default, and each scope and limit apart', async () => {
    const { bridge, wrapper, client } = setUp();
    const all = renderHook(() => useTopCuratorsQuery(), { wrapper });
    await waitFor(() =>
      expect(all.result.current.data?.entries).toEqual(topCuratorsRecord('hive', '50').entries),
    );
    const app = renderHook(() => useTopCuratorsQuery('kestro', 3), { wrapper });
    await waitFor(() => expect(app.result.current.data?.entries).toHaveLength(3));
    expect(bridge.requests.map((request) => request.query)).toEqual([
      'scope=hive&limit=50',
      'scope=kestro&limit=3',
    ]);
    expect(client.getQueryData(['stats', 'top-curators', 'kestro', 3])).toBe(
      app.result.current.data,
    );
  });

  it('asks nothing while it is not enabled', async () => {
    const { bridge, wrapper } = setUp();
    const hook = renderHook(() => useTopCuratorsQuery('hive', 5, { enabled: false }), {
      wrapper,
    });
    // A finished query is idle too, so the missing data and the empty request list below are what
    // prove that nothing was asked.
    await waitFor(() => expect(hook.result.current.fetchStatus).toBe('idle'));
    expect(hook.result.current.data).toBeUndefined();
    expect(bridge.requests).toHaveLength(0);
  });
});
