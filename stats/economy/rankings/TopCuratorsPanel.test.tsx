/*
 * Drives the curators panel through a real QueryClient, with global fetch replaced by a fake
 * bridge and the router's push by a mock. The reply function receives the requested scope, so a
 * test can answer each leaderboard differently. Fetch and the build config are shared by the
 * tests, so both are put back after each one, and the query cache and recorded pushes are cleared.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { TopCuratorsPanel } from './TopCuratorsPanel';

/**
 * Jest lifts the jest.mock call above the imports and lets its factory use outer variables only
 * when their names begin with "mock".
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Two figures sit on rounding edges: 999,950 HP is short of a million and reads 1000.0k, and 99.96
 * gets one decimal and reads 100.0%.
 */
const ENTRY = {
  rank: 1,
  curator: 'dantheman',
  stakeHp: 999_950,
  rewardCount7d: 1,
  rewardsHp7d: 15_200,
  aprPercent: 99.96,
};

const originalFetch = globalThis.fetch;
let client: QueryClient | undefined;

function renderPanel(answer: (scope: string) => object) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const fake = createFakeBridge({
    'GET /stats/top-curators': (request) =>
      jsonReply({
        ok: true,
        data: answer(new URLSearchParams(request.query).get('scope') ?? ''),
      }),
  });
  globalThis.fetch = fake.fetch as unknown as typeof fetch;
  // A new client for each render keeps one test's cached leaderboard out of the next.
  client = new QueryClient();
  render(
    <QueryClientProvider client={client}>
      <TopCuratorsPanel />
    </QueryClientProvider>,
  );
  return fake;
}

afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  client?.clear();
  mockPush.mockClear();
});

const stale = { status: 'stale', complete: true, stale: true, capturedAt: '2026-12-20T00:00:00Z' };

describe('the top curators panel', () => {
  it('lists the leaderboard and opens a curator’s page from a row', async () => {
    const fake = renderPanel(() => ({ entries: [ENTRY], cache: { status: 'ready' } }));
    await screen.findByText('@dantheman');
    expect(screen.getByText('1000.0k HP · 1 reward')).toBeTruthy();
    expect(screen.getByText('100.0%')).toBeTruthy();
    expect(screen.getByText('15.2k')).toBeTruthy();
    expect(fake.requests[0]?.query).toBe('scope=hive&limit=20');
    fireEvent.press(screen.getByRole('link', { name: /^@dantheman/ }));
    expect(mockPush).toHaveBeenCalledWith('/stats/curator/dantheman');
  });

  it('switches to the kestro leaderboard, its footer and its notice label', async () => {
    const fake = renderPanel((scope) => ({
      entries: [{ ...ENTRY, curator: scope }],
      cache: stale,
    }));
    await screen.findByText('@hive');
    expect(screen.getByText(/^Top earners across Hive\. APR annualises/)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Top on kestro' }));
    await screen.findByText('@kestro');
    expect(screen.getByText(/^Top earners on kestro-tagged posts\. /)).toBeTruthy();
    expect(screen.getByText(/kestro curator leaderboard/)).toBeTruthy();
    expect(fake.requests.at(-1)?.query).toBe('scope=kestro&limit=20');
  });

  // No entries means empty only once the leaderboard is complete; while it is warming, the empty
  // text must stay away.
  it.each([
    ['still being built', { complete: false, status: 'warming' }, null],
    ['complete and empty', { complete: true, status: 'ready' }, 'Nothing to show yet.'],
  ])('shows a leaderboard %s as %p', async (_, cache, text) => {
    renderPanel(() => ({ entries: [], cache }));
    if (text) await screen.findByText(text);
    else {
      await screen.findByText(/7-day window/);
      expect(screen.queryByText('Nothing to show yet.')).toBeNull();
    }
  });
});
