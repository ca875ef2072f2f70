/*
 * Tests how the cached wallet summary behaves around a change such as a transfer: first the
 * optimistic figures, then the fresh reads that replace them. The pure balance updates are checked
 * on a fixed summary. The refresh is driven by fake timers, so each delay can be tested to the
 * millisecond, and query observers play the part of a mounted screen. Each test gets its own query
 * client, so no cached data passes between them.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { holdNextRead } from '@/testing/deferred';
import { getWalletSummaryQueryKey, getWalletWithdrawRoutesQueryKey } from '@/wallet/queryKeys';

import {
  applyLiquidBalanceDelta,
  applyPowerUpToSummary,
  refreshWalletAfterMutation,
  updateCachedWalletSummary,
} from './walletCache';
import type { WalletSummary } from './walletSummary';

/**
 * Each expected figure below starts from these balances. The old generatedAt differs from the fake
 * clock's time, which shows whether a summary was restamped.
 */
const SUMMARY: WalletSummary = {
  balances: { hive: 10, hbd: 5, hp: 100, savingsHive: 0, savingsHbd: 0, estimatedTotalHbd: 42 },
  power: { delegatedHp: 0, receivedHp: 0 },
  rewards: { hive: 0, hbd: 0, hp: 0, hasClaimable: false },
  generatedAt: '2024-01-01T00:00:00.000Z',
};
const NOW = Date.UTC(2024, 4, 29, 12);
const key = getWalletSummaryQueryKey('kestro-pin');

let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // With an infinite gcTime no clean-up timer runs on the fake clock, so entries without an
  // observer stay in the cache.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('optimistic summaries', () => {
  // There is nothing to adjust before the first load. Writing a summary here would invent
  // balances.
  it('leaves an empty cache empty without calling the update', () => {
    const updateSummary = jest.fn();
    updateCachedWalletSummary({ queryClient: client, username: 'kestro-pin', updateSummary });
    expect(updateSummary).not.toHaveBeenCalled();
    expect(client.getQueryData(key)).toBeUndefined();
  });

  // HIVE at 10 with a delta of -25 stops at 0 instead of -15, and HBD goes from 5 to 6.5. HP and
  // VESTS are not liquid balances, so their rows expect no change.
  it.each<[string, number, Partial<WalletSummary['balances']>]>([
    ['HIVE', -25, { hive: 0, hbd: 5 }],
    ['HBD', 1.5, { hive: 10, hbd: 6.5 }],
    ['HP', -5, { hive: 10, hbd: 5, hp: 100 }],
    ['VESTS', 5, { hive: 10, hbd: 5, hp: 100 }],
  ])('a %s delta of %s', (symbol, delta, balances) => {
    const next = applyLiquidBalanceDelta({ summary: SUMMARY, symbol, delta });
    expect(next.balances).toMatchObject(balances);
    expect(next.generatedAt).toBe(new Date(NOW).toISOString());
    // The update must return a new object and leave its input alone, since the input may be the
    // object held in the cache.
    expect(next).not.toBe(SUMMARY);
    expect(SUMMARY.balances.hive).toBe(10);
  });

  // Spending 15 with 10 available leaves 0 HIVE, yet HP still rises by the full 15, from 100 to
  // 115.
  it('powers up without HIVE going below zero', () => {
    const next = applyPowerUpToSummary({ summary: SUMMARY, amountHive: 15 });
    expect(next.balances).toMatchObject({ hive: 0, hp: 115 });
  });
});

describe('refreshWalletAfterMutation', () => {
  it('shows the optimistic figures, then writes the fresh summary at each delay', async () => {
    client.setQueryData(key, SUMMARY);
    // Three different HIVE figures tell the stages apart: 10 at the start, 9 after the optimistic
    // delta and 7 from the fresh read.
    const fresh = { ...SUMMARY, balances: { ...SUMMARY.balances, hive: 7 } };
    const fetchSummary = jest.fn().mockResolvedValue(fresh);
    refreshWalletAfterMutation({
      queryClient: client,
      username: 'kestro-pin',
      updateSummary: (summary) => applyLiquidBalanceDelta({ summary, symbol: 'HIVE', delta: -1 }),
      fetchSummary,
    });
    expect(client.getQueryData<WalletSummary>(key)?.balances.hive).toBe(9);
    // The optimistic data is shown but marked stale, so a screen that mounts later reads again.
    expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    // One millisecond short of the first delay nothing may have been asked; the next millisecond
    // triggers the read.
    await jest.advanceTimersByTimeAsync(3499);
    expect(fetchSummary).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchSummary).toHaveBeenCalledWith('kestro-pin', { fresh: true });
    expect(client.getQueryData<WalletSummary>(key)?.balances.hive).toBe(7);
    // At 8000 ms after the change the second read has happened as well.
    await jest.advanceTimersByTimeAsync(4500);
    expect(fetchSummary).toHaveBeenCalledTimes(2);
  });

  it('keeps the optimistic figures over a summary read that left before the change', async () => {
    client.setQueryData(key, SUMMARY);
    const read = jest.fn<Promise<WalletSummary>, []>();
    // The first read stays open until early.resolve is called, which allows it to answer after the
    // optimistic update.
    const early = holdNextRead(read, SUMMARY);
    const observer = new QueryObserver(client, { queryKey: key, queryFn: read, staleTime: 0 });
    // Subscribing starts a read at once, because with staleTime 0 the cached summary already
    // counts as stale.
    const unsubscribe = observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(read).toHaveBeenCalledTimes(1);
    // HIVE is 9 here and in the optimistic summary alike. The two still differ in generatedAt,
    // which the optimistic update restamps, so the final comparison proves that the fresh one was
    // written.
    const fresh = { ...SUMMARY, balances: { ...SUMMARY.balances, hive: 9 } };
    refreshWalletAfterMutation({
      queryClient: client,
      username: 'kestro-pin',
      updateSummary: (summary) => applyLiquidBalanceDelta({ summary, symbol: 'HIVE', delta: -1 }),
      fetchSummary: jest.fn().mockResolvedValue(fresh),
    });
    // The read that was out answers with the balance from before the transfer.
    early.resolve(SUMMARY);
    await jest.advanceTimersByTimeAsync(3499);
    // A late write by the early read would show 10 again.
    expect(client.getQueryData<WalletSummary>(key)?.balances.hive).toBe(9);
    await jest.advanceTimersByTimeAsync(1);
    expect(client.getQueryData<WalletSummary>(key)).toEqual(fresh);
    unsubscribe();
  });

  it('keeps the cache when the fresh request fails, and still refreshes related keys', async () => {
    client.setQueryData(key, SUMMARY);
    const routes = getWalletWithdrawRoutesQueryKey('kestro-pin');
    const routeFetch = jest.fn().mockResolvedValue(['r']);
    const observer = new QueryObserver(client, { queryKey: routes, queryFn: routeFetch });
    const unsubscribe = observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    // Forgets the read made on subscribing, so the later counts cover just the refresh.
    routeFetch.mockClear();
    refreshWalletAfterMutation({
      queryClient: client,
      username: 'kestro-pin',
      relatedQueryKeys: [routes],
      settleRetryMs: [3500],
      fetchSummary: jest.fn().mockRejectedValue(new Error('down')),
    });
    // On screen: it keeps its data until the timer.
    expect(routeFetch).not.toHaveBeenCalled();
    // The single delay gives exactly one read of the routes, and the rejected summary request
    // doesn't prevent it.
    await jest.advanceTimersByTimeAsync(3500);
    expect(routeFetch).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(key)).toEqual(SUMMARY);
    unsubscribe();
  });

  // The related keys don't depend on a username. With the default delays their observer reads
  // again by 3500 ms and once more by 8000 ms.
  it('refreshes related keys at the delays without a username, asking for no summary', async () => {
    const routes = getWalletWithdrawRoutesQueryKey('kestro-pin');
    const routeFetch = jest.fn().mockResolvedValue(['r']);
    const observer = new QueryObserver(client, { queryKey: routes, queryFn: routeFetch });
    const unsubscribe = observer.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    routeFetch.mockClear();
    const fetchSummary = jest.fn().mockResolvedValue(SUMMARY);
    refreshWalletAfterMutation({
      queryClient: client,
      username: '',
      relatedQueryKeys: [routes],
      fetchSummary,
    });
    await jest.advanceTimersByTimeAsync(3500);
    expect(routeFetch).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(4500);
    expect(routeFetch).toHaveBeenCalledTimes(2);
    expect(fetchSummary).not.toHaveBeenCalled();
    unsubscribe();
  });

  // The last column is the expected number of summary requests, one for each delay. An undefined
  // list leaves the option out, so the defaults apply, and the missing username alone keeps that
  // count at 0.
  it.each<[string, readonly number[] | undefined, string, number]>([
    ['no username and no related keys', undefined, '', 0],
    ['an empty delay list', [], 'kestro-pin', 0],
    ['three delays', [1, 2, 3], 'kestro-pin', 3],
  ])(
    'with %s makes the right number of fresh requests',
    async (_label, settleRetryMs, username, count) => {
      const fetchSummary = jest.fn().mockResolvedValue(SUMMARY);
      client.setQueryData(key, SUMMARY);
      refreshWalletAfterMutation({
        queryClient: client,
        username,
        fetchSummary,
        ...(settleRetryMs ? { settleRetryMs } : {}),
      });
      // This holds for the row without a username too, so marking summaries stale is not limited
      // to the account that was passed in.
      expect(client.getQueryState(key)?.isInvalidated).toBe(true);
      // Ten seconds reach past the default delays as well, so a count of 0 means that no request
      // was merely still waiting.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(fetchSummary).toHaveBeenCalledTimes(count);
    },
  );
});
