/*
 * Tests the market reader, the fetch and the hook in turn, from plain parsing up to a refetch on
 * focus. Reader tests pass objects straight in, while the others replace globalThis.fetch with a
 * fake bridge and point the build config at it. The hook test also runs on fake timers, so
 * staleness and app focus move only when the test moves them.
 */
import { focusManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { STATS_CACHE_TIMES } from '@/stats/queryKeys';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { hiveMarketRecord } from '@/testing/hiveMarketRecord';

import { fetchHiveMarket, readHiveMarketData, useHiveMarketQuery } from './useHiveMarketQuery';

/**
 * Captured while the module loads, before a test swaps it; left in place, one test's fake would
 * answer the next test's requests.
 */
const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

describe('readHiveMarketData', () => {
  it('reads a full record, with the projection the server applied', () => {
    const read = readHiveMarketData(hiveMarketRecord({}, 5));
    expect(read.price).toEqual({ currentUsd: 0.29, change24hPct: 1.25 });
    expect(read.athDailyClose).toEqual({ priceUsd: 2.6082, date: '2021-11-21' });
    // Comes to 1.66. toEqual compares numbers exactly, so the sum is spelled out and carries its
    // own floating-point rounding.
    expect(read.projection.selected).toEqual({ years: 5, sameAthCapPrice: 1.91 - 5 * 0.05 });
    expect(read.hbdMarketPressure?.totalHbdToHiveMarketCap).toBe(0.229502);
    expect(read.series).toHaveLength(4);
    expect(read.supplyHistory?.points).toHaveLength(4);
  });

  it('reads a bare record as missing parts, never as zeros', () => {
    // Shows both kinds of absence: price, caps and supply keep their shape with null figures,
    // while pressure, close, selection and supply history are null as a whole.
    expect(readHiveMarketData({})).toEqual({
      price: { currentUsd: null, change24hPct: null },
      currentCaps: { marketCapUsd: null, virtualMarketCapUsd: null },
      hbdMarketPressure: null,
      supply: { currentSupply: null, virtualSupply: null, currentHbdSupply: null },
      athDailyClose: null,
      projection: { selected: null },
      series: [],
      supplyHistory: null,
      brainEnergy: { points: [] },
    });
  });

  it('reads text figures, drops entries that are not records and blanks odd values', () => {
    // Numeric text is accepted, but 'soon' and NaN become null. A date sent as the number 20211121
    // becomes an empty string, since text is not made from numbers.
    const read = readHiveMarketData({
      price: { currentUsd: '0.31', change24hPct: 'soon' },
      athDailyClose: { priceUsd: '2.5', date: 20211121 },
      series: [{ date: '2024-05-26', priceUsd: Number.NaN }, 'day', null],
      supplyHistory: { points: 'none', annualInflation: [{ actualInflationRate: 7.6 }] },
      brainEnergy: { points: [{ date: 5, fairValueUsd: '0.4' }] },
    });
    expect(read.price).toEqual({ currentUsd: 0.31, change24hPct: null });
    expect(read.athDailyClose).toEqual({ priceUsd: 2.5, date: '' });
    expect(read.series).toEqual([
      {
        date: '2024-05-26',
        priceUsd: null,
        marketCapUsd: null,
        virtualMarketCapUsd: null,
        currentSupply: null,
        virtualSupply: null,
        currentHbdSupply: null,
      },
    ]);
    // The history stays non-null because it was a record; its unreadable points become an empty
    // list without costing the inflation rows.
    expect(read.supplyHistory).toEqual({
      points: [],
      annualInflation: [{ endDate: '', actualInflationRate: 7.6, protocolInflationRate: null }],
    });
    expect(read.brainEnergy.points).toEqual([{ date: '', fairValueUsd: 0.4 }]);
  });

  it('has no all-time-high close when the close has no price', () => {
    expect(readHiveMarketData({ athDailyClose: { date: '2021-11-21' } }).athDailyClose).toBeNull();
  });

  // Jest spreads a table's rows only when all of them are arrays, so here [] arrives as the value
  // under test.
  it.each([null, [], 'market', 1])('refuses %p as a market record', (value) => {
    expect(() => readHiveMarketData(value)).toThrow('not a market record');
  });
});

describe('fetchHiveMarket', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));

  // Call before fetching: it installs the fake as the global fetch. The returned bridge holds the
  // requests for later checks.
  function serve(data: unknown) {
    const fake = createFakeBridge();
    fake.route('GET', '/stats/hive-market', jsonReply({ ok: true, data }));
    globalThis.fetch = fake.fetch as unknown as typeof fetch;
    return fake;
  }

  it.each([
    [undefined, 'projectionYears=0'],
    [10, 'projectionYears=10'],
  ])('asks for horizon %p as %s', async (years, query) => {
    const fake = serve(hiveMarketRecord());
    // An undefined horizon triggers the default parameter, which is why 0 is sent explicitly
    // instead of being left out.
    await fetchHiveMarket(years);
    expect(fake.requests.map((request) => request.query)).toEqual([query]);
  });

  it('fails when the service answers with something that is not a record, as unreadable', async () => {
    // The reply itself arrives well formed and the list inside it makes the reader throw. The
    // caller sees the general message and kind 'parse', not the reader's own text.
    serve(['later']);
    await expect(fetchHiveMarket(2)).rejects.toMatchObject({
      name: 'StatsRequestError',
      message: 'Stats unavailable.',
      kind: 'parse',
      status: 0,
    });
  });
});

describe('useHiveMarketQuery', () => {
  beforeEach(() => {
    // Installed before the hook renders, so the clock that decides staleness is the fake one.
    jest.useFakeTimers();
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  });
  afterEach(() => {
    // The focus manager is shared by the whole module; undefined ends the forced state and returns
    // it to its own detection.
    focusManager.setFocused(undefined);
    jest.useRealTimers();
  });

  // The fetch, its body and the cache's notify batches each take a turn.
  async function settle(ms = 0) {
    // After the requested time, fifty steps of 1 ms let promises and the timers they start take
    // turns. Each call therefore adds 50 ms to the clock.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
      for (let turn = 0; turn < 50; turn += 1) await jest.advanceTimersByTimeAsync(1);
    });
  }

  it('reads the record again when the app comes back to the front once it is no longer fresh', async () => {
    const fake = createFakeBridge();
    fake.route('GET', '/stats/hive-market', jsonReply({ ok: true, data: hiveMarketRecord() }));
    globalThis.fetch = fake.fetch as unknown as typeof fetch;
    const client = new QueryClient();
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);
    renderHook(() => useHiveMarketQuery(5), { wrapper });
    await settle();
    expect(fake.requests).toHaveLength(1);

    // Time passes while the app is away, so the age of the record is judged at the moment focus
    // returns.
    const bounce = async (awayMs: number) => {
      act(() => focusManager.setFocused(false));
      await settle(awayMs);
      act(() => focusManager.setFocused(true));
      await settle();
    };
    // Holds only while the stale time is longer than this minute plus the settling steps.
    await bounce(60_000);
    expect(fake.requests).toHaveLength(1);
    // The minute already spent adds to this wait, so the record is clearly past its stale time on
    // return.
    await bounce(STATS_CACHE_TIMES.hiveMarket.staleTime);
    expect(fake.requests.map((request) => request.query)).toEqual([
      'projectionYears=5',
      'projectionYears=5',
    ]);
    client.clear();
  });
});
