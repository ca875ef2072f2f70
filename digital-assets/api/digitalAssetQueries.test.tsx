/*
 * Checks the cache keys of the digital-assets and billing queries, then how the hooks built on
 * them fetch, stay idle and poll. The hooks are given no fetch, so the fake bridge stands in as
 * the global one, and fake timers let minutes of polling pass at once. A test renders hooks
 * through `wrapper`, moves the clock with `settle` and counts requests with `asked`. The client,
 * the bridge, the global fetch and the timers are shared state, set up before and undone after
 * each test.
 */
import { focusManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { billingQueryKeys, digitalAssetsQueryKeys, tokenReadKey } from '../queryKeys';
import { useBillingMeQuery } from './useBillingMeQuery';
import { useDigitalAssetActivityQuery } from './useDigitalAssetActivityQuery';
import { useDigitalAssetAdminAccountingSalesQuery } from './useDigitalAssetAdminAccountingSalesQuery';
import { useDigitalAssetAdminReportsQuery } from './useDigitalAssetAdminReportsQuery';
import { useDigitalAssetGateAccessQuery } from './useDigitalAssetGateAccessQuery';
import { useDigitalAssetGateRulesQuery } from './useDigitalAssetGateRulesQuery';
import { useDigitalAssetSaleAlertsQuery } from './useDigitalAssetSaleAlertsQuery';
import { useDigitalAssetSaleQuery } from './useDigitalAssetSaleQuery';
import { useDigitalAssetsSummaryQuery } from './useDigitalAssetsSummaryQuery';

/**
 * Taken at load, before any setup replaces the global, so the cleanup has the real one to put
 * back.
 */
const realFetch = globalThis.fetch;
let client: QueryClient;
let bridge: FakeBridge;

const ok = (data: unknown) => jsonReply({ ok: true, data });

/**
 * Reads `client` at render, so hooks rendered in one test share one cache. The tests that count
 * entries for two hooks depend on that.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Matches the path exactly and ignores the query string: requests with different limits count
 * together, while a single sale is counted apart from the sales list.
 */
const asked = (path: string) => bridge.requests.filter((request) => request.path === path).length;

/**
 * Moves the clock by `ms`, then by 50 single milliseconds so that replies, renders and the short
 * timers they start can follow one another. Each call therefore costs 50 ms more than its
 * argument, which the polling tests have to allow for.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 50; turn += 1) await jest.advanceTimersByTimeAsync(1);
  });
}

beforeEach(() => {
  // Comes before the client and the hooks, so the timers they start run on the fake clock.
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // Without retries a failed request is not repeated, which would upset the request counts.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  bridge = createFakeBridge({
    'GET /digital-assets/activity': ok({ items: [] }),
    'GET /digital-assets/gates': ok({ items: [] }),
    'GET /digital-assets/gates/check': ok({ locked: true, granted: false, rules: [] }),
    'GET /digital-assets/sales': ok({ items: [] }),
    'GET /digital-assets/sales/s1': ok({ sale: { id: 's1', status: 'awaiting_payment' } }),
    'GET /digital-assets/admin/reports': ok({ items: [] }),
    'GET /digital-assets/admin/accounting/sales': ok({ items: [] }),
    'GET /digital-assets/summary': ok({ collections: 1 }),
    'GET /billing/me': ok({ balance: 5, invoices: [] }),
  });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
});

// The cache is cleared while the fake timers are still in place, so timers held by its queries are
// cancelled on the clock that made them.
afterEach(() => {
  client.clear();
  focusManager.setFocused(undefined);
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('keys', () => {
  // React Query invalidates by key prefix, so a change to the first two elements would make such a
  // refresh match nothing, without an error. An empty id or name gets a placeholder and keeps the
  // key's shape.
  it('keep the prefixes other code invalidates', () => {
    expect(digitalAssetsQueryKeys.gatedMedia({ creator: 'ann' }).slice(0, 2)).toEqual([
      'digital-assets',
      'gated-media',
    ]);
    expect(digitalAssetsQueryKeys.gateRules({}).slice(0, 2)).toEqual([
      'digital-assets',
      'gate-rules',
    ]);
    expect(digitalAssetsQueryKeys.sale('')).toEqual(['digital-assets', 'sale', 'none']);
    expect(billingQueryKeys.me('')).toEqual(['billing', 'me', 'guest']);
  });

  // Each pair differs in one argument only. If a key left that argument out, both reads would
  // share an entry, and a list cached for limit 40 would be shown to a screen asking for 10.
  it.each<[string, readonly unknown[], readonly unknown[]]>([
    [
      'target id',
      digitalAssetsQueryKeys.gateRules({ targetId: 'a' }),
      digitalAssetsQueryKeys.gateRules({ targetId: 'b' }),
    ],
    [
      'limit',
      digitalAssetsQueryKeys.gatedMedia({ limit: 40 }),
      digitalAssetsQueryKeys.gatedMedia({ limit: 10 }),
    ],
    [
      'statuses',
      digitalAssetsQueryKeys.saleAlerts('ann', ['failed']),
      digitalAssetsQueryKeys.saleAlerts('ann', ['refunded']),
    ],
    [
      'unassigned',
      digitalAssetsQueryKeys.adminReports({
        status: 'open',
        reason: null,
        assignedTo: null,
        unassigned: false,
        limit: 50,
      }),
      digitalAssetsQueryKeys.adminReports({
        status: 'open',
        reason: null,
        assignedTo: null,
        unassigned: true,
        limit: 50,
      }),
    ],
    [
      'ledger limit',
      digitalAssetsQueryKeys.adminAccountingSales({ statuses: [], limit: 1 }),
      digitalAssetsQueryKeys.adminAccountingSales({ statuses: [], limit: 2 }),
    ],
    [
      'creator',
      digitalAssetsQueryKeys.creatorAccountingSales({ username: 'a', statuses: [], limit: 1 }),
      digitalAssetsQueryKeys.creatorAccountingSales({ username: 'b', statuses: [], limit: 1 }),
    ],
    [
      'audit action',
      digitalAssetsQueryKeys.adminModerationAudit({
        targetType: null,
        admin: null,
        action: 'hide',
        limit: 80,
      }),
      digitalAssetsQueryKeys.adminModerationAudit({
        targetType: null,
        admin: null,
        action: null,
        limit: 80,
      }),
    ],
    [
      'preview collection',
      digitalAssetsQueryKeys.renderPreview('c1', 'ann'),
      digitalAssetsQueryKeys.renderPreview('c2', 'ann'),
    ],
  ])('change with the %s', (_label, one, other) => {
    expect(one).not.toEqual(other);
  });

  // The queue key names no viewer, so `tokenReadKey` has to tell the accounts apart. It keeps the
  // given key at the front, so invalidating the plain queue key still reaches the entries of both.
  it('never share a token read between two accounts, even for a key without a viewer', () => {
    const queue = digitalAssetsQueryKeys.adminSales(['disputed'], 50);
    const first = tokenReadKey(queue, 'kestro-switch', 'token-a');
    const second = tokenReadKey(queue, 'kestro-pin', 'token-b');
    expect(first).not.toEqual(second);
    expect(first.slice(0, queue.length)).toEqual([...queue]);
  });
});

describe('hooks', () => {
  it('keeps two activity entries for two limits', async () => {
    renderHook(() => useDigitalAssetActivityQuery({ collectionId: 'c1', limit: 30 }), { wrapper });
    renderHook(() => useDigitalAssetActivityQuery({ collectionId: 'c1', limit: 10 }), { wrapper });
    await settle();
    // Searches with the key that has no limit, which matches as a prefix. Two hits mean the limits
    // are cached apart but can be refreshed together.
    expect(
      client.getQueryCache().findAll({ queryKey: digitalAssetsQueryKeys.activity('c1') }),
    ).toHaveLength(2);
  });

  // Each row lacks something its hook needs. A token without a name is not enough for admin
  // reports, and `enabled: true` does not make up for a missing token.
  it.each<[string, () => unknown, string]>([
    [
      'gate rules with a type alone',
      () => useDigitalAssetGateRulesQuery({ token: 't', targetType: 'post' }),
      '/digital-assets/gates',
    ],
    [
      'a sale without an id',
      () => useDigitalAssetSaleQuery({ saleId: '' }),
      '/digital-assets/sales/s1',
    ],
    [
      'admin reports signed out',
      () => useDigitalAssetAdminReportsQuery({ token: null, username: 'ann', enabled: true }),
      '/digital-assets/admin/reports',
    ],
    [
      'admin reports without a name',
      () => useDigitalAssetAdminReportsQuery({ token: 't', username: null }),
      '/digital-assets/admin/reports',
    ],
    [
      'credits without a token',
      () => useBillingMeQuery({ token: null, username: 'ann' }),
      '/billing/me',
    ],
  ])('stays idle: %s', async (_label, hook, path) => {
    renderHook(hook, { wrapper });
    // A minute covers two rounds of the slowest poll tested here, 30 seconds, so this rules out a
    // late poll as well as a first fetch.
    await settle(60_000);
    expect(asked(path)).toBe(0);
  });

  // The same viewer and target can have two answers, one asked with a token and one without;
  // sharing an entry would show one in place of the other.
  it('keeps a public and a signed-in gate answer, and the prefix refreshes both', async () => {
    const target = { targetType: 'post', targetId: 'ann/p', viewer: 'ann' };
    renderHook(() => useDigitalAssetGateAccessQuery({ ...target, token: null }), { wrapper });
    renderHook(() => useDigitalAssetGateAccessQuery({ ...target, token: 'tok' }), { wrapper });
    await settle();
    const prefix = digitalAssetsQueryKeys.gateAccess('post', 'ann/p', 'ann');
    // The sixth key element tells the two answers apart. They are sorted before comparing so that
    // cache order does not matter.
    const keys = client
      .getQueryCache()
      .findAll({ queryKey: prefix })
      .map((query) => query.queryKey[5]);
    expect(keys.sort()).toEqual(['authed', 'public']);
    await act(() => client.invalidateQueries({ queryKey: prefix }));
    await settle();
    // Two first fetches plus one refetch for each of the two mounted hooks after the invalidation.
    expect(asked('/digital-assets/gates/check')).toBe(4);
  });

  it.each<[string, () => unknown, string, number]>([
    [
      'sale alerts every 10 s',
      () => useDigitalAssetSaleAlertsQuery({ token: 't', username: 'ann' }),
      '/digital-assets/sales',
      10_000,
    ],
    [
      'the report queue every 15 s',
      () => useDigitalAssetAdminReportsQuery({ token: 't', username: 'ann' }),
      '/digital-assets/admin/reports',
      15_000,
    ],
    [
      'ledgers every 30 s',
      () => useDigitalAssetAdminAccountingSalesQuery({ token: 't', username: 'ann' }),
      '/digital-assets/admin/accounting/sales',
      30_000,
    ],
    [
      'the summary every 30 s',
      () => useDigitalAssetsSummaryQuery(),
      '/digital-assets/summary',
      30_000,
    ],
  ])('polls %s', async (_label, hook, path, every) => {
    renderHook(hook, { wrapper });
    await settle();
    expect(asked(path)).toBe(1);
    // Brackets the interval from both sides. For 10 s the clock stands at 50 ms after the first
    // settle, at 9,800 ms here, still short of the poll, and at 10,150 ms after the last one, just
    // past it. Because of the extra 50 ms per settle, the margin of 300 cannot shrink much.
    await settle(every - 300);
    expect(asked(path)).toBe(1);
    await settle(300);
    expect(asked(path)).toBe(2);
  });

  it('polls a sale only with an interval', async () => {
    const { rerender } = renderHook(
      ({ interval }: { interval?: number }) =>
        useDigitalAssetSaleQuery({
          saleId: 's1',
          ...(interval ? { refetchInterval: interval } : {}),
        }),
      { wrapper, initialProps: {} },
    );
    // Four times the interval used below, and still only the first fetch.
    await settle(20_000);
    expect(asked('/digital-assets/sales/s1')).toBe(1);
    // The interval counts from this rerender, so the next 5,050 ms hold exactly one poll.
    rerender({ interval: 5_000 });
    await settle(5_000);
    expect(asked('/digital-assets/sales/s1')).toBe(2);
  });
});
