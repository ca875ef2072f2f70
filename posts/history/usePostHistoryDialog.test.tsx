import { act, renderHook } from '@testing-library/react-native';

import * as accountSession from '@/identity/accountSession';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { queryWrapper } from '@/testing/queryWrapper';

import { setPostWithdrawal } from './postHistoryClient';
import { usePostHistoryDialog } from './usePostHistoryDialog';

jest.mock('../api/usePostHistoryQuery', () => ({
  usePostHistoryQuery: () => ({ data: undefined }),
}));
jest.mock('./postHistoryClient', () => ({
  ...jest.requireActual<object>('./postHistoryClient'),
  setPostWithdrawal: jest.fn(),
}));

describe('withdrawing a post without a session', () => {
  let unmount = () => {};
  afterEach(() => {
    // Unmounted first: the real session hook would not render in the stand-in's place.
    unmount();
    useChatStore.getState().clearAccountSessionAttempt('alice');
    useSessionStore.setState({ username: null });
    jest.mocked(accountSession.useAccountSession).mockRestore();
  });

  it.each([
    [
      'the refused confirmation',
      'Too many account confirmations. Try again in 60 seconds.',
      'Too many account confirmations. Try again in 60 seconds.',
    ],
    ['the fallback when nothing was said', null, 'Sign in again to change this post.'],
  ])('says %s', async (_name, refusal, said) => {
    useSessionStore.setState({ username: 'alice' });
    // As the app's session behaves: the sentence is stored after the render read the session.
    jest.spyOn(accountSession, 'useAccountSession').mockReturnValue({
      token: null,
      error: null,
      mint: async () => {
        if (refusal) useChatStore.getState().setAccountSessionAttempt('alice', { error: refusal });
        return null;
      },
    } as unknown as ReturnType<typeof accountSession.useAccountSession>);
    const { result, unmount: unmountHook } = renderHook(
      () => usePostHistoryDialog({ author: 'alice', permlink: 'hello' }),
      {
        wrapper: queryWrapper().wrapper,
      },
    );
    unmount = unmountHook;
    let failure: unknown;
    await act(async () => {
      await result.current.withdrawal.mutateAsync(true).catch((caught: unknown) => {
        failure = caught;
      });
    });
    expect(failure).toEqual(new Error(said));
    expect(setPostWithdrawal).not.toHaveBeenCalled();
  });
});
