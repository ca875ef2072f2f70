/*
 * Runs the panel hook against a fake bridge and checks the footer text and the body state it
 * derives from each answer. `answer` builds a reply from a cache description and a list of points,
 * and `renderPanel` installs the fake, wraps the hook in a fresh query client and renders it.
 * Build config and the global `fetch` are replaced for each test and put back afterwards.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { useRetentionPanel } from './useRetentionPanel';

const point = {
  month: '2026-11',
  nextMonth: '2026-12',
  activeAuthors: 1200,
  retainedAuthors: 600,
  retentionRate: 0.5,
};
/**
 * With no points `latest` is null as well, so an empty scope lacks both things the hook requires
 * before it reports content.
 */
const network = (points: object[]) => ({
  id: 'hive',
  type: 'network',
  label: 'Hive',
  points,
  latest: points[0] ?? null,
});
/**
 * The cache fields are spread after `status`, so each case adds just the flags it is about. `{}`
 * leaves `complete` undefined, which is different from false.
 */
const answer = (cache: object, points: object[] = [point]) => ({
  ok: true,
  data: {
    cache: { status: 'ready', ...cache },
    totals: { returnedApps: 9, trackedApps: 1240 },
    network: network(points),
    apps: [],
  },
});

/**
 * Kept at load time, before any test swaps in the fake, so that the cleanup has the real function
 * to restore.
 */
const originalFetch = globalThis.fetch;
let client: QueryClient | undefined;

/**
 * The config and `fetch` must be in place before the hook renders, because rendering starts the
 * read. A new client per call keeps one test's cached answer out of the next.
 */
function renderPanel(reply: () => ReturnType<typeof jsonReply>, variant: 'full' | 'hive-overview') {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const fake = createFakeBridge({ 'GET /stats/retention': reply });
  globalThis.fetch = fake.fetch as unknown as typeof fetch;
  const queries = new QueryClient();
  client = queries;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queries}>{children}</QueryClientProvider>
  );
  return renderHook(() => useRetentionPanel(variant), { wrapper });
}

afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  client?.clear();
});

describe('the retention panel state', () => {
  // The "refreshing" part needs `complete` to be exactly false. Without a `missingMonths` list it
  // counts 0 months, and with no `complete` flag it is left out.
  it.each([
    ['full', { complete: true }, 'Top 9 of 1,240 apps | full months only'],
    [
      'full',
      { complete: false, missingMonths: ['2026-10', '2026-11'] },
      'Top 9 of 1,240 apps | full months only | refreshing 2 months',
    ],
    ['hive-overview', { complete: false }, 'Hive authors | full months only | refreshing 0 months'],
    ['hive-overview', {}, 'Hive authors | full months only'],
  ] as const)('writes the %s footer for a cache of %j', async (variant, cache, footer) => {
    const { result } = renderPanel(() => jsonReply(answer(cache)), variant);
    // The footer is null until data arrives, so waiting for its text also waits for the read to
    // finish.
    await waitFor(() => expect(result.current.footer).toBe(footer));
    expect(result.current.body).toBe('content');
  });

  it.each([
    ['still being computed', 'preparing', { complete: false }],
    ['complete', 'empty', { complete: true }],
  ] as const)('shows a scope without months %s as %s', async (_case, body, cache) => {
    const { result } = renderPanel(() => jsonReply(answer(cache, [])), 'full');
    // The body starts as 'loading'; waiting for the data first makes the next check look at the
    // settled state.
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.body).toBe(body);
  });

  it('offers a retry when the first read fails', async () => {
    const { result } = renderPanel(() => jsonReply({ ok: false, error: 'down' }, 503), 'full');
    await waitFor(() => expect(result.current.body).toBe('error'));
    // No data has ever arrived, so there is nothing to build a footer from.
    expect(result.current.footer).toBeNull();
  });
});
