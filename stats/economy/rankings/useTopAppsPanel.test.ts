/*
 * Tests the app ranking's logic without drawing the panel: topAppsView on hand-made entries, and
 * the hook over a fake bridge. The hook tests follow a metric or window choice through the request
 * to the rows, and a reply's cache state to the kind that selects what is shown. Each render gets
 * its own QueryClient, and the replaced fetch and build config are put back after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import type { TopAppEntry } from '@/stats/api/useTopAppsQuery';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { APP_METRICS, topAppsView, useTopAppsPanel } from './useTopAppsPanel';

/**
 * Taken by position, so activity must stay first in APP_METRICS.
 */
const activity = APP_METRICS[0];

function app(name: string, series: TopAppEntry['series']): TopAppEntry {
  return { app: name, activity: 5, users: 2, pendingRewards: 1, series };
}

describe('the top apps view', () => {
  it.each([
    ['no date', ''],
    ['a date that does not read', 'soon'],
  ])('keeps every app when a lone daily point has %s', (_, date) => {
    const entries = [
      app('first-app', [{ date, activity: 5, users: 2, pendingRewards: 1 }]),
      app('second-app', [{ date: '2024-03-01', activity: 3, users: 1, pendingRewards: 0 }]),
    ];
    const view = topAppsView(
      { totals: { activity: 8 }, byActivity: entries, byUsers: entries, byRewards: entries },
      activity,
      false,
    );
    expect(view.rows.map((row) => row.app)).toEqual(['first-app', 'second-app']);
    // The unreadable point has no place on the axis and is left out, while the second app's lone
    // day is padded to two points. Both apps keep their rows and lines.
    expect(view.lines.map((line) => line.points.length)).toEqual([0, 2]);
  });
});

const entry = (name: string, activity: number, users: number, pendingRewards: number) => ({
  app: name,
  activity,
  users,
  pendingRewards,
  series: [],
});

/**
 * The reply is a function called at each request, so a test can change the answer between reads.
 */
function renderPanel(reply: () => FakeBridgeReply) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const fake = createFakeBridge({ 'GET /stats/top-apps': () => reply() });
  globalThis.fetch = fake.fetch as unknown as typeof fetch;
  client = new QueryClient();
  // The constant keeps its type without undefined inside the wrapper, where the narrowing of the
  // outer variable would be lost.
  const queries = client;
  // Uses createElement because a .ts file cannot hold JSX.
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client: queries }, children);
  return { fake, hook: renderHook(() => useTopAppsPanel(), { wrapper }) };
}

/**
 * Read while the module loads, before a test replaces fetch, so the clean-up has the real one to
 * put back.
 */
const originalFetch = globalThis.fetch;
let client: QueryClient | undefined;

afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  client?.clear();
});

describe('the top apps panel state', () => {
  // peakd leads by activity and kestro by users and rewards, so the order shows that the ranking
  // follows the metric. The figures sit near formatting limits: 20,000 users read 20.0k but 9,876
  // stay grouped, and 10,000 HBD read $10.0k but 999.5 read $1000.
  const ranking = {
    byActivity: [entry('peakd', 12_345, 9_876, 999.5), entry('kestro', 500, 20_000, 10_000)],
    byUsers: [entry('kestro', 500, 20_000, 10_000), entry('peakd', 12_345, 9_876, 999.5)],
    byRewards: [entry('kestro', 500, 20_000, 10_000), entry('peakd', 12_345, 9_876, 999.5)],
  };

  it.each([
    ['activity', ['peakd', 'kestro'], ['12.3k', '500']],
    ['users', ['kestro', 'peakd'], ['20.0k', '9,876']],
    ['rewards', ['kestro', 'peakd'], ['$10.0k', '$1000']],
  ])('ranks by %s and writes its values', async (metric, apps, values) => {
    const { hook } = renderPanel(() => jsonReply({ ok: true, data: ranking }));
    // Chosen before the reply is awaited, so the choice must still hold when the ranking arrives.
    act(() => hook.result.current.chooseMetric(metric));
    await waitFor(() => expect(hook.result.current.kind).toBe('content'));
    const rows = hook.result.current.view?.rows ?? [];
    expect(rows.map((row) => row.app)).toEqual(apps);
    expect(rows.map((row) => row.value)).toEqual(values);
  });

  it('asks the 24-hour window for hourly buckets and the others for days', async () => {
    const { fake, hook } = renderPanel(() => jsonReply({ ok: true, data: ranking }));
    await waitFor(() => expect(hook.result.current.kind).toBe('content'));
    // The first window sends no granularity at all, while '1d' below becomes window 1 with
    // granularity hour.
    expect(new URLSearchParams(fake.requests[0]?.query).get('granularity')).toBeNull();
    act(() => hook.result.current.chooseWindow('1d'));
    await waitFor(() => expect(fake.requests).toHaveLength(2));
    const asked = new URLSearchParams(fake.requests[1]?.query);
    expect([asked.get('window'), asked.get('granularity')]).toEqual(['1', 'hour']);
    expect(hook.result.current.hourly).toBe(true);
  });

  // Both replies have no rows; the cache state alone decides between loading and empty.
  it.each([
    ['still being built', 'loading', { complete: false, status: 'warming' }],
    ['complete and empty', 'empty', { complete: true, status: 'ready' }],
  ])('shows a ranking %s as %s', async (_case, kind, cache) => {
    const { fake, hook } = renderPanel(() =>
      jsonReply({ ok: true, data: { byActivity: [], cache } }),
    );
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    // A view that is no longer null shows that the reply has been read, so 'loading' here comes
    // from the unfinished ranking and not from a request under way.
    await waitFor(() => expect(hook.result.current.view).not.toBeNull());
    expect(hook.result.current.kind).toBe(kind);
  });

  it('shows a first failed read as an error whose retry reads again, then the ranking', async () => {
    let failing = true;
    const { fake, hook } = renderPanel(() =>
      failing
        ? jsonReply({ ok: false, error: 'unavailable' }, 503)
        : jsonReply({ ok: true, data: ranking }),
    );
    await waitFor(() => expect(hook.result.current.kind).toBe('error'));
    failing = false;
    act(() => hook.result.current.retry());
    await waitFor(() => expect(hook.result.current.kind).toBe('content'));
    // Exactly two requests: the failed read was not repeated by itself, and the retry asked once.
    expect(fake.requests).toHaveLength(2);
  });
});
