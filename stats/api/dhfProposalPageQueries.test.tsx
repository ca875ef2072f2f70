/*
 * Renders the proposal page's query hooks against a fake bridge and checks which inputs send no
 * request, what a request carries, and under which keys answers are cached. Each test calls
 * `setup` first, which builds a new bridge, client and wrapper and replaces the global `fetch`, as
 * the hooks are given none. The teardown relies on that call, because it clears the client `setup`
 * assigned.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import {
  getDhfSwapsQueryKey,
  getDhfVoteEventsQueryKey,
  getDhfVoterProfileQueryKey,
} from '@/stats/queryKeys';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { useDhfProposalDetailQuery } from './useDhfProposalDetailQuery';
import { useDhfSupportersQuery } from './useDhfSupportersQuery';
import { useDhfSwapsQuery } from './useDhfSwapsQuery';
import { useDhfVoteEventsWeightedQuery } from './useDhfVoteEventsWeightedQuery';
import { useDhfVoterProfileQuery } from './useDhfVoterProfileQuery';

/**
 * Saved at load, before a test replaces it, so the teardown can put it back.
 */
const originalFetch = globalThis.fetch;
let client: QueryClient;

function setup() {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const bridge = createFakeBridge();
  // The `hp` is sent as text on purpose, so the test can see it read as a number.
  bridge.route('GET', '/stats/dhf/proposals/4/supporters', () =>
    jsonReply({ ok: true, data: { supporters: [{ voter: 'a', hp: '12.5' }] } }),
  );
  bridge.route('GET', '/stats/dhf/proposals/4/swaps', () => jsonReply({ ok: true, data: {} }));
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  // This only sets the default: a hook that names its own `retry` still overrides it.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { bridge, wrapper };
}

afterEach(() => {
  // Empties the cache and drops its pending collection timers, which could otherwise outlive the
  // test.
  client.clear();
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

describe('the proposal page reads', () => {
  // Each hook is wrapped in a function because it may only run inside `renderHook`.
  it.each<[string, () => { fetchStatus: string }]>([
    ['the detail of 0', () => useDhfProposalDetailQuery(0)],
    ['the detail of 1.5', () => useDhfProposalDetailQuery(1.5)],
    ['the supporters of -1', () => useDhfSupportersQuery(-1)],
    ['the swaps of 0', () => useDhfSwapsQuery(0)],
    ['the events of NaN', () => useDhfVoteEventsWeightedQuery(NaN)],
    ['a voter breaking the rule', () => useDhfVoterProfileQuery(4, 'no_such name')],
    ['a voter on proposal 0', () => useDhfVoterProfileQuery(0, 'alice')],
  ])('never ask for %s', (_case, hook) => {
    const { bridge, wrapper } = setup();
    const { result } = renderHook(hook, { wrapper });
    // A disabled query stays 'idle', while one that had started would be 'fetching'; the empty
    // request list confirms it from the bridge's side.
    expect(result.current.fetchStatus).toBe('idle');
    expect(bridge.requests).toHaveLength(0);
  });

  it('sends offset and limit as numbers and reads the answer', async () => {
    const { bridge, wrapper } = setup();
    const { result } = renderHook(() => useDhfSupportersQuery(4, { offset: 0, limit: 25 }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(bridge.requests[0]?.query).toBe('offset=0&limit=25');
    expect(bridge.requests[0]?.headers.Accept).toBe('application/json');
    expect(result.current.data?.supporters).toEqual([{ voter: 'a', hp: 12.5 }]);
    // The answer held no totals, so they read as 0 although one supporter is listed: they are not
    // counted from the list.
    expect(result.current.data?.totals).toEqual({ supporters: 0, totalHp: 0 });
  });

  it('keys a voter in lower case and caches swaps under their key for five minutes', async () => {
    const { wrapper } = setup();
    renderHook(() => useDhfVoterProfileQuery(4, ' Alice '), { wrapper });
    // Mounting the hook is enough to create the cache entry, so this lookup needs no answer and
    // `setup` routes none for the voter. The padded ' Alice ' must have been trimmed and lowered
    // to match.
    expect(
      client.getQueryCache().find({ queryKey: getDhfVoterProfileQueryKey(4, 'alice') }),
    ).toBeDefined();
    expect(getDhfVoterProfileQueryKey(4, 'alice')).toEqual(['stats', 'dhf-voter', 4, 'alice']);
    expect(getDhfVoteEventsQueryKey(4)).toEqual(['stats', 'dhf-vote-events', 4]);
    const { result } = renderHook(() => useDhfSwapsQuery(4), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ swaps: [] }));
    const query = client.getQueryCache().find({ queryKey: getDhfSwapsQueryKey(4) });
    // In milliseconds, 300,000 is the five minutes of freshness, and 1,800,000 keeps an unused
    // answer for thirty minutes.
    expect(query?.options).toMatchObject({ staleTime: 300_000, gcTime: 1_800_000 });
  });
});
