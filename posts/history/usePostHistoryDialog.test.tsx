/*
 * Runs the dialog hook against mocked network calls and checks the withdrawal from both ends.
 * Without a session token the mutation must fail with the right sentence and send nothing. With
 * one it must send the request, rewrite the cached status and invalidate the feeds. The two stores
 * and the query client are real, so what one case leaves in the stores would reach the next unless
 * the cleanup removes it.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as accountSession from '@/identity/accountSession';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { queryWrapper } from '@/testing/queryWrapper';

import { setPostWithdrawal } from './postHistoryClient';
import { usePostHistoryDialog } from './usePostHistoryDialog';

/**
 * Read when the mocked hook is called, not when the factory runs, so a test can fill it just
 * before rendering. Jest lets a hoisted factory refer to an outer variable only if its name starts
 * with mock.
 */
let mockHistoryData: unknown;
jest.mock('../api/usePostHistoryQuery', () => ({
  usePostHistoryQuery: () => ({ data: mockHistoryData }),
}));
jest.mock('./postHistoryClient', () => ({
  ...jest.requireActual<object>('./postHistoryClient'),
  setPostWithdrawal: jest.fn(),
}));

describe('withdrawing a post without a session', () => {
  // Does nothing until a test has rendered, so the cleanup can call it even when a case fails
  // earlier.
  let unmount = () => {};
  afterEach(() => {
    // Unmounted first: the real session hook would not render in the stand-in's place.
    unmount();
    // Without this the fallback case would still find the sentence stored by the case before it.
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
    // The hook looks up the stored sentence by this name, so it must match the name that mint
    // stores under.
    useSessionStore.setState({ username: 'alice' });
    // As the app's session behaves: the sentence is stored after the render read the session.
    jest.spyOn(accountSession, 'useAccountSession').mockReturnValue({
      token: null,
      error: null,
      // The session object keeps its null error, so the sentence can reach the hook only through
      // the store. With a null refusal nothing is stored, and the hook is left with its own
      // fallback text.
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
      // The rejection is caught inside act and kept, so the assertions run after the hook has
      // settled.
      await result.current.withdrawal.mutateAsync(true).catch((caught: unknown) => {
        failure = caught;
      });
    });
    expect(failure).toEqual(new Error(said));
    expect(setPostWithdrawal).not.toHaveBeenCalled();
  });
});

describe('a withdrawal the bridge accepts', () => {
  const revision = (id: string) => ({
    id,
    timestamp: '2026-05-01T10:00:00',
    title: id,
    body: '',
    contentComplete: true,
    deleted: false,
    images: [],
    supportPercent: null,
    voteCount: 0,
  });
  let unmount = () => {};
  afterEach(() => {
    unmount();
    // The variable belongs to the module, so it would otherwise carry over into later tests.
    mockHistoryData = undefined;
    useSessionStore.setState({ username: null });
    jest.mocked(accountSession.useAccountSession).mockRestore();
    jest.mocked(setPostWithdrawal).mockReset();
  });

  // The pinned flag comes from the cached status if there is one, otherwise from whether the post
  // has a shownVersion. The second case has no shownVersion and still expects true, because the
  // cached status wins.
  it.each([
    ['as the post says when no status was read', undefined, { shownVersion: { id: 'r1' } }, true],
    ['as the read status says', { withdrawn: false, revisionCount: 3, pinned: true }, {}, true],
    ['not pinned for a plain post', undefined, {}, false],
  ])(
    'closes the confirmation, stores the new status (pinned %s) and refreshes the feeds',
    async (_name, cachedStatus, extra, pinned) => {
      mockHistoryData = {
        revisions: [revision('r1'), revision('r2'), revision('r3')],
        complete: true,
        refreshing: false,
        supportReliable: true,
        assignments: {},
        shownRevisionId: null,
      };
      useSessionStore.setState({ username: 'alice' });
      const mint = jest.fn(async () => 'minted');
      // A held token must be used as it is, which is why mint is expected to stay uncalled.
      jest.spyOn(accountSession, 'useAccountSession').mockReturnValue({
        token: 'held-token',
        error: null,
        mint,
      } as unknown as ReturnType<typeof accountSession.useAccountSession>);
      jest.mocked(setPostWithdrawal).mockResolvedValue({ withdrawn: true });
      const { client, wrapper } = queryWrapper();
      // Seeded before the render, because the hook reads the cached status while rendering.
      if (cachedStatus)
        client.setQueryData(['post-history', 'status', 'alice', 'hello'], cachedStatus);
      const invalidate = jest.spyOn(client, 'invalidateQueries');
      const { result, unmount: unmountHook } = renderHook(
        () => usePostHistoryDialog({ author: 'alice', permlink: 'hello', ...extra }),
        { wrapper },
      );
      unmount = unmountHook;
      act(() => result.current.setConfirming(true));
      await act(async () => {
        await result.current.withdrawal.mutateAsync(true);
      });
      expect(setPostWithdrawal).toHaveBeenCalledWith('alice', 'hello', true, 'held-token');
      expect(mint).not.toHaveBeenCalled();
      expect(result.current.confirming).toBe(false);
      // The count of 3 is the length of the mocked revisions list, and withdrawn comes from the
      // server's answer, replacing the false seeded in the second case.
      expect(client.getQueryData(['post-history', 'status', 'alice', 'hello'])).toEqual({
        withdrawn: true,
        revisionCount: 3,
        pinned,
      });
      // Compares the whole list, so an additional, absent or reordered invalidation fails the
      // test.
      expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
        ['post-history'],
        ['kestro-feed'],
        ['profile-posts'],
        ['community-posts'],
        ['tag-posts'],
      ]);
    },
  );
});
