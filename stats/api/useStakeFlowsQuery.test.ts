/*
 * Checks the stake flows reader on its own and then the hook on top of it. The reader tests pass
 * in partly broken records and compare the filled-in result. The hook tests put a fake bridge
 * behind the global fetch, render the hook under a query client and look at both the result and
 * the recorded requests. The fetch function, the build config and the timers are shared by the
 * whole file, so they are put back after each test.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { StatsRequestError } from './statsRequest';
import { readStakeFlows, useStakeFlowsQuery } from './useStakeFlowsQuery';

const originalFetch = globalThis.fetch;
// Runs after a failed test too, so fake timers or a fake fetch can't leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

describe('readStakeFlows', () => {
  // An array is refused like null or a text, although typeof calls it an object.
  it.each([null, [], 'text', 4])('refuses %p as a stake flows record', (value) => {
    expect(() => readStakeFlows(value)).toThrow('not a stake flows record');
  });

  it('reads figures sent as text, and left-out or unreadable ones as 0', () => {
    // Of the three weekly rows the text is dropped, while the row with a numeric weekStart stays
    // because it is still a record.
    const data = readStakeFlows({
      weeks: '13',
      weekly: [
        { weekStart: '2026-03-02', powerUpHive: '12.5', netHive: 'n/a', powerDownStarts: 2 },
        'not a week',
        { weekStart: 7 },
      ],
      activeSchedules: {
        accounts: 3,
        weeklyHp: '40.25',
        topAccounts: [{ account: 'gtg', weeklyHp: 10 }, null],
      },
      topPowerUps: [{ account: 'ann', hive: '5', ops: 1 }],
      topInitiators: [{ account: 'bob', hp: 8 }],
    });
    expect(data.weeks).toBe(13);
    // '12.5' becomes 12.5, 'n/a' becomes 0, and fields that were not sent are 0 too. toEqual
    // compares the whole list, so it also proves that only two weeks came through.
    expect(data.weekly).toEqual([
      {
        weekStart: '2026-03-02',
        powerUpHive: 12.5,
        liquidPowerDownHive: 0,
        netHive: 0,
        routedPowerDownHp: 0,
        powerDownStartedHp: 0,
        powerDownStarts: 2,
      },
      expect.objectContaining({ weekStart: '', powerUpHive: 0 }),
    ]);
    // The null beside gtg is filtered out, and the remainingHp that was not sent reads as 0.
    expect(data.activeSchedules).toEqual({
      accounts: 3,
      weeklyHp: 40.25,
      topAccounts: [{ account: 'gtg', weeklyHp: 10, remainingHp: 0 }],
    });
    expect(data.topPowerUps).toEqual([{ account: 'ann', hive: 5, ops: 1 }]);
    expect(data.topInitiators).toEqual([{ account: 'bob', hp: 8, ops: 0 }]);
  });

  // Texts stand where a list and a record belong, which must give empty values rather than an
  // error.
  it('reads a record without its lists as empty lists and no cache', () => {
    expect(readStakeFlows({ weekly: 'none', activeSchedules: 'none' })).toEqual({
      weeks: 0,
      weekly: [],
      activeSchedules: { accounts: 0, weeklyHp: 0, topAccounts: [] },
      topPowerDowns: [],
      topPowerUps: [],
      topRoutedPowerDowns: [],
      topInitiators: [],
      cache: null,
    });
  });

  // The rankings share two row readers, so a swapped field name would still type-check. Different
  // accounts and figures in each list make such a swap visible.
  it('keeps each ranking, each week figure and the cache in its own field', () => {
    const data = readStakeFlows({
      weekly: [{ routedPowerDownHp: 30, powerDownStartedHp: 70 }],
      topPowerDowns: [{ account: 'down', hive: 1, ops: 1 }],
      topPowerUps: [{ account: 'up', hive: 2, ops: 2 }],
      topRoutedPowerDowns: [{ account: 'routed', hp: 3, ops: 3 }],
      topInitiators: [{ account: 'starter', hp: 4, ops: 4 }],
      cache: { status: 'warming', complete: false },
    });
    expect(data.weekly[0]).toMatchObject({ routedPowerDownHp: 30, powerDownStartedHp: 70 });
    expect(data).toMatchObject({
      topPowerDowns: [{ account: 'down', hive: 1, ops: 1 }],
      topPowerUps: [{ account: 'up', hive: 2, ops: 2 }],
      topRoutedPowerDowns: [{ account: 'routed', hp: 3, ops: 3 }],
      topInitiators: [{ account: 'starter', hp: 4, ops: 4 }],
      cache: { status: 'warming', complete: false },
    });
  });
});

describe('useStakeFlowsQuery', () => {
  // The build config has to be set before the hook runs, since the request goes to the bridge URL
  // given here. A test may pass its own client; otherwise queryWrapper supplies one.
  function setUp(data: unknown, client?: QueryClient) {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'GET /stats/stake-flows': () => jsonReply({ ok: true, data }),
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    return { bridge, ...queryWrapper(client) };
  }

  it('asks for the chosen number of weeks under its own key', async () => {
    const { bridge, wrapper, client } = setUp({ weeks: 26, weekly: [] });
    const { result } = renderHook(() => useStakeFlowsQuery(26), { wrapper });
    await waitFor(() => expect(result.current.data?.weeks).toBe(26));
    expect(bridge.requests.map((request) => request.query)).toEqual(['weeks=26']);
    // toBe compares identity, so this proves that the hook's data sits under exactly this key,
    // week count included.
    expect(client.getQueryData(['stats', 'stake-flows', 26])).toBe(result.current.data);
  });

  it('reports a reply that is no record as the unavailable error, asking once', async () => {
    // A client whose own default would retry at once, so only the hook's rule holds it back.
    const retrying = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
    // The reply itself succeeds; only its data is a text where a record is needed.
    const { bridge, wrapper } = setUp('nothing', retrying);
    const { result } = renderHook(() => useStakeFlowsQuery(13), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(StatsRequestError);
    expect(result.current.error?.message).toBe('Stats unavailable.');
    // Waiting for isError alone would not show that nothing was read or that the bridge was asked
    // just once, so both are checked.
    expect(result.current.data).toBeUndefined();
    expect(bridge.requests).toHaveLength(1);
  });

  it('re-reads a window the service is still preparing after 15 s', async () => {
    // Switched on before rendering, so that the timer for the next read is a fake one and can be
    // advanced.
    jest.useFakeTimers();
    const { bridge, wrapper } = setUp({ weeks: 13, cache: { status: 'warming', complete: false } });
    const hook = renderHook(() => useStakeFlowsQuery(13), { wrapper });
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    // act lets React take in the updates that the timer sets off before the test goes on.
    await act(async () => {
      jest.advanceTimersByTime(15_000);
    });
    await waitFor(() => expect(bridge.requests).toHaveLength(2));
    // Unmounting ends the repeated reading, as the reply keeps saying 'warming'.
    hook.unmount();
  });
});
