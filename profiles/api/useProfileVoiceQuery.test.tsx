/*
 * Drives the voice posts hook through a real React Query client, with the fetch behind it replaced
 * by a mock. Each test scripts the mock's replies, mounts the hook for bob as seen by alice, and
 * checks both the arguments sent and the state handed back. The client is rebuilt before every
 * test, so pages cached by one test cannot answer another.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useProfileVoiceQuery } from './useProfileVoiceQuery';

const mockFetch = jest.fn();
// Jest lifts this call above the const, so the arrow looks mockFetch up when called, not when the
// factory runs.
jest.mock('@/voice', () => ({
  fetchSpeakAuthorPosts: (...args: unknown[]) => mockFetch(...args),
}));

let client: QueryClient;

function mount(enabled = true) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useProfileVoiceQuery('bob', 'alice', enabled), { wrapper });
}

beforeEach(() => {
  // With retries on, the failed read would be tried again before its error reached the hook.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockFetch.mockReset();
});
afterEach(() => client.clear());

describe('useProfileVoiceQuery', () => {
  it('reads page after page by the cursor and stops when no cursor comes back', async () => {
    mockFetch
      .mockResolvedValueOnce({ entries: [{ post: { permlink: 'v1' } }], nextCursor: 'c2' })
      .mockResolvedValueOnce({ entries: [{ post: { permlink: 'v2' } }] });
    const { result } = mount();
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    expect(mockFetch).toHaveBeenLastCalledWith('bob', null, 'alice');
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(mockFetch).toHaveBeenLastCalledWith('bob', 'c2', 'alice');
    expect(result.current.data?.pages).toHaveLength(2);
    expect(result.current.hasNextPage).toBe(false);
  });

  it('reads nothing while its tab is closed', () => {
    mount(false);
    expect(mockFetch).not.toHaveBeenCalled();
  });

  it('passes a failed read on as the query error', async () => {
    mockFetch.mockRejectedValueOnce(new Error('Speak is down.'));
    const { result } = mount();
    await waitFor(() => expect(result.current.error?.message).toBe('Speak is down.'));
  });
});
