import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { voteOnPost } from '@/chain/write/votesWrite';
import { useSessionStore } from '@/identity/sessionStore';
import { makeFeedPost } from '@/testing/feedRecords';
import { showConfirm } from '@/ui/alertStore';
import { usePostOverlayStore } from '@/voting/postOverlay';

import { useMomentVoteControls } from './useMomentVoteControls';

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ push: jest.fn() }),
}));
jest.mock('@/chain/write/votesWrite', () => ({ voteOnPost: jest.fn() }));
jest.mock('@/ui/alertStore', () => ({
  ...jest.requireActual('@/ui/alertStore'),
  showConfirm: jest.fn(),
}));

let client: QueryClient;
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  usePostOverlayStore.setState({ entries: {} });
  useSessionStore.setState({ username: 'bob', authMethod: 'posting-key' });
  jest.mocked(voteOnPost).mockReset();
  jest.mocked(showConfirm).mockReset();
});
afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('a moment like', () => {
  it('asks for a sign-in in moment words when the session ends before the vote', async () => {
    const moment = makeFeedPost({ author: 'alice', permlink: 'm1', hasVoted: false });
    const { result } = renderHook(() => useMomentVoteControls(moment, 'Sunrise'), { wrapper });
    act(() => {
      result.current.handleHeartPress();
    });
    expect(result.current.sliderOpen).toBe(true);
    act(() => {
      useSessionStore.setState({ username: null, authMethod: null });
    });
    await act(async () => {
      result.current.handleSubmit(10000);
    });
    expect(result.current.isPending).toBe(false);
    expect(showConfirm).toHaveBeenCalledWith(
      'Like failed',
      'Sign in to like moments.',
      'Sign in',
      expect.any(Function),
    );
    expect(voteOnPost).not.toHaveBeenCalled();
  });
});
