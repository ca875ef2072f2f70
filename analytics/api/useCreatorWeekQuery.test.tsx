/*
 * Checks that a creator's week outlives its screen in the query cache. The hook is mounted, fed
 * one reply by a fake bridge and unmounted, the fake clock moves on nine minutes, and the hook is
 * mounted again over the same client. The second mount must show the data with no second request.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import active from '@/testing/fixtures/analytics/creator-week/active.json';

import { useCreatorWeekQuery } from './useCreatorWeekQuery';

const PATH = '/analytics/users/kestro-pin/creator-week';
const MINUTE = 60_000;

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});
afterEach(() => jest.useRealTimers());
afterAll(() => setBuildConfigForTesting(null));

it('keeps a read week for ten minutes after the screen goes, and shows it again without a request', async () => {
  const bridge = createFakeBridge();
  bridge.queue('GET', PATH, jsonReply({ ok: true, data: active }));
  // The app's client keeps the library's lifetime: an entry goes five minutes after its last screen.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 5 * MINUTE } } });
  // Both mounts go through this one client; a client per mount would start the second with an
  // empty cache.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const input = {
    username: 'kestro-pin',
    week: null,
    token: 'tok-1',
    recover: async () => null,
    fetch: bridge.fetch as never,
  };

  const first = renderHook(() => useCreatorWeekQuery(input), { wrapper });
  await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
  first.unmount();
  // Nine minutes is past the client's five and inside the hook's ten, so the entry survives only
  // through the hook's own gcTime.
  act(() => jest.advanceTimersByTime(9 * MINUTE));

  const again = renderHook(() => useCreatorWeekQuery(input), { wrapper });
  // Read without waiting: the week has to be there on the first render.
  expect(again.result.current.data?.best?.permlink).toBe('morning-light-over-the-harbour');
  expect(again.result.current.isFetching).toBe(false);
  expect(bridge.requestsTo('GET', PATH)).toHaveLength(1);
  again.unmount();
  client.clear();
});
