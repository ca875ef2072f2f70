import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { whileOffline } from '@/testing/offline';

import { useWildOwnedCatches } from './useWildOwnedCatches';

let bridge = createFakeBridge();
const realFetch = global.fetch;

function wrapper({ children }: { children: ReactNode }) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  global.fetch = bridge.fetch as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  setBuildConfigForTesting(null);
});

it('makes no request for an empty name and reports nothing pending', () => {
  const { result } = renderHook(() => useWildOwnedCatches('', null), { wrapper });
  expect(result.current).toMatchObject({
    catches: [],
    catchCount: 0,
    isLoading: false,
    isError: false,
  });
  expect(bridge.requests).toHaveLength(0);
});

it.each<[string, unknown, number, number]>([
  [
    'a full profile',
    { summary: { catch_count: 3 }, latest_catches: [{ catch_id: 'c1' }, { catch_id: 'c2' }] },
    2,
    3,
  ],
  ['a profile without catches or summary', {}, 0, 0],
])('reads %s with the token', async (_, data, shown, count) => {
  bridge.route('GET', '/wild/users/ann', jsonReply({ ok: true, data }));
  const { result } = renderHook(() => useWildOwnedCatches('ann', 'tok'), { wrapper });
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.catches).toHaveLength(shown);
  expect(result.current.catchCount).toBe(count);
  const sent = Object.entries(bridge.requests[0]?.headers ?? {}).find(([name]) =>
    /^authorization$/i.test(name),
  );
  expect(sent?.[1]).toBe('Bearer tok');
});

it('stays loading while offline rather than reporting no catches', async () => {
  await whileOffline(async () => {
    const { result } = renderHook(() => useWildOwnedCatches('ann', 'tok'), { wrapper });
    await act(async () => {});
    expect(result.current.isLoading).toBe(true);
    expect(bridge.requests).toHaveLength(0);
  });
});
