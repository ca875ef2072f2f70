/*
 * Pins down how useProfileClipsQuery pages, when it holds back and how it reports failure. Each
 * test mounts the hook for 'bob' with no viewer, under a provider whose client beforeEach makes
 * new, so no cached page passes from one test to the next.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ProfileClipsRead } from './profileClips';
import { useProfileClipsQuery } from './useProfileClipsQuery';

const mockRead = jest.fn<ReturnType<ProfileClipsRead>, Parameters<ProfileClipsRead>>();
// The arrow puts off reading mockRead until a call, since jest.mock is hoisted above the const;
// the mock prefix is what lets the factory name it.
jest.mock('./profileClips', () => ({
  fetchProfileClips: (...args: Parameters<ProfileClipsRead>) => mockRead(...args),
}));

/**
 * Read by the wrapper when it renders, so mount must run after beforeEach has filled it.
 */
let client: QueryClient;

function mount(enabled = true) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useProfileClipsQuery('bob', null, enabled), { wrapper });
}

beforeEach(() => {
  // The default retries, with their growing delays, could keep the failure test waiting past its
  // waitFor limit.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockRead.mockReset();
});
// Clearing also drops the cache's garbage-collection timers, which could otherwise hold up Jest's
// exit.
afterEach(() => client.clear());

describe('useProfileClipsQuery', () => {
  it('reads page after page by the cursor and stops when no cursor comes back', async () => {
    mockRead
      .mockResolvedValueOnce({ posts: [{ permlink: 'c1' }], nextCursor: 'n2' })
      .mockResolvedValueOnce({ posts: [{ permlink: 'c2' }] });
    const { result } = mount();
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    expect(mockRead).toHaveBeenLastCalledWith('bob', null, null);
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(mockRead).toHaveBeenLastCalledWith('bob', 'n2', null);
    expect(result.current.data?.pages.map((page) => page.posts)).toEqual([
      [{ permlink: 'c1' }],
      [{ permlink: 'c2' }],
    ]);
    expect(result.current.hasNextPage).toBe(false);
  });

  it('reads nothing while its tab is closed', () => {
    mount(false);
    expect(mockRead).not.toHaveBeenCalled();
  });

  it('passes a failed mockRead on as the query error', async () => {
    mockRead.mockRejectedValueOnce(new Error('Clips are down.'));
    const { result } = mount();
    await waitFor(() => expect(result.current.error?.message).toBe('Clips are down.'));
  });
});
