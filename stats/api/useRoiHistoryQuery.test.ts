/*
 * Checks how price lists are cleaned into one close per day, how the three coins are put together,
 * and how the hook caches or reports the result. Hook tests go through a fake bridge set up by a
 * shared helper; the global fetch and the configuration are put back after each test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { readDailyCloses, readRoiHistory, useRoiHistoryQuery } from './useRoiHistoryQuery';

const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

describe('readDailyCloses', () => {
  it('keeps one readable close per day, oldest first', () => {
    // Only two days survive. March 3 loses its time part and its text close becomes a number. Both
    // closes for March 2 are unreadable, so that day is absent. March 1 comes twice and the later
    // entry wins with 0.32. The others fail for a slashed date, a numeric date, no date or not
    // being a record.
    expect(
      readDailyCloses([
        { date: '2024-03-03T00:00:00Z', close: '0.31' },
        { date: '2024-03-01', close: 0.3 },
        { date: '2024-03-02', close: null },
        { date: '2024-03-02', close: 'n/a' },
        { date: '03/04/2024', close: 0.4 },
        { date: 20240305, close: 0.5 },
        { close: 0.6 },
        'not a day',
        { date: '2024-03-01', close: 0.32 },
      ]),
    ).toEqual([
      { date: '2024-03-01', close: 0.32 },
      { date: '2024-03-03', close: 0.31 },
    ]);
  });

  it.each([undefined, null, 'none', {}])('reads %p as no days', (value) => {
    expect(readDailyCloses(value)).toEqual([]);
  });
});

describe('readRoiHistory', () => {
  it('reads a missing coin as an empty list', () => {
    expect(readRoiHistory({ hive: [{ date: '2024-03-01', close: 0.3 }] })).toEqual({
      hive: [{ date: '2024-03-01', close: 0.3 }],
      btc: [],
      eth: [],
    });
  });

  it.each([null, [], 'text'])('refuses %p as a price history', (value) => {
    expect(() => readRoiHistory(value)).toThrow('not a price history');
  });
});

describe('useRoiHistoryQuery', () => {
  // The reply is a function so that each test can choose its own body and status.
  function setUp(reply: () => ReturnType<typeof jsonReply>) {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({ 'GET /stats/roi-history': reply });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    return { bridge, ...queryWrapper() };
  }

  it('caches the read history under its key', async () => {
    const { wrapper, client } = setUp(() =>
      jsonReply({ ok: true, data: { hive: [{ date: '2024-03-01', close: '0.3' }] } }),
    );
    const hook = renderHook(() => useRoiHistoryQuery(), { wrapper });
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
    expect(hook.result.current.data).toEqual({
      hive: [{ date: '2024-03-01', close: 0.3 }],
      btc: [],
      eth: [],
    });
    // The cached object and the one the component receives are the same, which pins down both the
    // key and the fact that the cleaned form is stored.
    expect(client.getQueryData(['stats', 'roi-history'])).toBe(hook.result.current.data);
  });

  it('reports a failed request once, without retrying', async () => {
    const { bridge, wrapper } = setUp(() => jsonReply({ ok: false }, 503));
    const hook = renderHook(() => useRoiHistoryQuery(), { wrapper });
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    expect(hook.result.current.error?.message).toBe('Request failed (503)');
    // A single request once the error has arrived shows that the failure was not tried again.
    expect(bridge.requests).toHaveLength(1);
  });
});
