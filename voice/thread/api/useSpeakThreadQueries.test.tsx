/*
 * Runs the post and replies hooks against mocked fetches: one with full names, which must pass the
 * observer on, and one without an author, which must not fetch.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fetchSpeakPost, fetchSpeakReplies } from '@/voice/posts/speakApi';

import { useSpeakPostQuery, useSpeakRepliesQuery } from './useSpeakThreadQueries';

jest.mock('@/voice/posts/speakApi', () => ({
  ...jest.requireActual('@/voice/posts/speakApi'),
  fetchSpeakPost: jest.fn(),
  fetchSpeakReplies: jest.fn(),
}));

/**
 * The client is created outside Wrapper, so a rerender keeps its cache, while each call to this
 * function gives a hook a cache of its own.
 */
function wrapper() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

it('reads a voice post and its replies for the observer, and nothing without a name', async () => {
  // Null is a valid result and lets the query succeed; React Query treats undefined as a failure.
  jest.mocked(fetchSpeakPost).mockResolvedValue(null);
  jest.mocked(fetchSpeakReplies).mockResolvedValue([]);
  const post = renderHook(() => useSpeakPostQuery('bob', 'dawn', 'carol'), { wrapper: wrapper() });
  const replies = renderHook(() => useSpeakRepliesQuery('', 'dawn', null), { wrapper: wrapper() });
  await waitFor(() => expect(post.result.current.isSuccess).toBe(true));
  expect(fetchSpeakPost).toHaveBeenCalledWith('bob', 'dawn', 'carol');
  expect(replies.result.current.fetchStatus).toBe('idle');
  expect(fetchSpeakReplies).not.toHaveBeenCalled();
});
