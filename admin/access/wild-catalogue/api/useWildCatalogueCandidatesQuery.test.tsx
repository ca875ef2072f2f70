/*
 * Guards one caching rule: a list read with a minted token is stored under a key with no token, so
 * it must be gone before the same account opens the screen again. The test reads, unmounts, and
 * reopens on the same client.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useWildCatalogueCandidatesQuery } from './useWildCatalogueCandidatesQuery';

const mockList = jest.fn();
jest.mock('./wildCatalogueApi', () => ({
  ...jest.requireActual('./wildCatalogueApi'),
  fetchWildCatalogueCandidates: (...args: unknown[]) => mockList(...args),
}));

const OLD_LIST = [{ id: 'cand-old' }];

afterEach(() => jest.useRealTimers());

it('never shows a list read with a minted token to a later open without one', async () => {
  jest.useFakeTimers();
  // The read with 'token-2' never settles, so any data the second hook showed could only have come
  // from the cache.
  mockList.mockImplementation(({ token }: { token: string }) =>
    token === 'token-1' ? Promise.resolve(OLD_LIST) : new Promise(() => undefined),
  );
  // Both hooks share this client; separate ones would make the test pass without proving anything.
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const first = renderHook(
    () => useWildCatalogueCandidatesQuery('alice', 'pending', null, async () => 'token-1'),
    { wrapper },
  );
  await waitFor(() => expect(first.result.current.data?.pages[0]).toEqual(OLD_LIST));
  first.unmount();
  // With a gcTime of 0 the unused entry is removed by a timer, which has to be run here.
  act(() => jest.advanceTimersByTime(10));

  // A new session of the same account, opened before its token is held.
  const second = renderHook(
    () => useWildCatalogueCandidatesQuery('alice', 'pending', null, async () => 'token-2'),
    { wrapper },
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  expect(second.result.current.data).toBeUndefined();
  // The last read used the new token, so the second open did ask for its own list.
  expect(mockList).toHaveBeenLastCalledWith(expect.objectContaining({ token: 'token-2' }));
});
