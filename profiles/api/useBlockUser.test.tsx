/*
 * Checks useBlockUser with a real query client and real session and alert stores, while the chain
 * read, the chain write and the credential lookup are mocked. Before each test alice is signed in,
 * the alert queue is emptied and fake timers are installed. renderBlock can seed the cached
 * relationship of alice and bob before it mounts the hook, and tests then flush so that the first
 * read settles before they act. Results are judged by the returned state, the queued alerts and
 * the requests that reach the mocked write.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';

import { profileQueryKey, relationshipQueryKey } from '../queryKeys';
import { EMPTY_RELATIONSHIP, type AccountRelationship } from './followMutations';
import { useBlockUser } from './useBlockUser';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The factories wrap these in arrow functions, so they are
 * looked up at call time, once they exist.
 */
const mockRelationship = jest.fn<Promise<AccountRelationship>, [string, string]>();
const mockSetIgnore = jest.fn<Promise<void>, [unknown]>();

jest.mock('@/chain/read/follows', () => ({
  fetchRelationshipBetweenAccounts: (viewer: string, target: string) =>
    mockRelationship(viewer, target),
}));
jest.mock('@/chain/write/followsWrite', () => ({
  setIgnoreState: (request: unknown) => mockSetIgnore(request),
}));
// Only the credential lookup is replaced; the module's other exports stay real for code that
// imports them.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  ...jest.requireActual('@/identity/getSessionPostingCredential'),
  getSessionPostingCredential: async () => ({ type: 'posting-key', postingKey: 'k' }),
}));

const alerts = () => useAlertStore.getState().queue.map(({ title, message }) => [title, message]);

function signIn(username: string, authMethod: AuthMethod = 'posting-key') {
  useSessionStore.setState({ username, activeUsername: username, authMethod });
}

function renderBlock(target: string | null, relationship?: Partial<AccountRelationship>) {
  // Without retries a rejection shows at once, and an infinite gcTime keeps unused cache entries
  // from setting collection timers.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  // An empty object still seeds a full entry with no relation set; only leaving the argument out
  // starts with an empty cache. The key is fixed to alice and bob, whatever the target.
  if (relationship) {
    client.setQueryData(relationshipQueryKey('alice', 'bob'), {
      ...EMPTY_RELATIONSHIP,
      ...relationship,
    });
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, ...renderHook(() => useBlockUser(target), { wrapper }) };
}

async function flush() {
  // Advancing by 0 ms runs timers that are already due and lets pending promises settle, inside
  // act so that React applies the updates.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  useAlertStore.setState({ queue: [] });
  mockRelationship.mockReset().mockResolvedValue({ ...EMPTY_RELATIONSHIP });
  mockSetIgnore.mockReset().mockResolvedValue(undefined);
  signIn('alice');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useBlockUser guard', () => {
  it('asks an account that cannot sign with its posting authority to sign in another way', async () => {
    // The guard answers with false instead of rejecting, so the caller learns that nothing was
    // sent while the alert tells the user why.
    signIn('alice', 'identity');
    const { result } = renderBlock('bob', {});
    await flush();
    await act(async () => {
      await expect(result.current.setBlockingAsync(true)).resolves.toBe(false);
    });
    expect(alerts()).toEqual([
      ['Sign in', 'Sign in with your posting key or Hive Keychain to block.'],
    ]);
    expect(mockSetIgnore).not.toHaveBeenCalled();
  });

  // All three targets reduce to an empty username. The guard checks that before the sign-in state,
  // which is why no alert appears.
  it.each([null, '  ', '@'])('does nothing, silently, without a target (%p)', async (target) => {
    const { result } = renderBlock(target);
    await act(async () => {
      await expect(result.current.setBlockingAsync(true)).resolves.toBe(false);
    });
    expect(alerts()).toEqual([]);
    expect(mockSetIgnore).not.toHaveBeenCalled();
  });
});

describe('useBlockUser toggle', () => {
  it.each([
    ['blocks an account not blocked', false, true],
    ['unblocks a blocked account', true, false],
  ])('%s', async (_case, ignores, expected) => {
    mockRelationship.mockResolvedValue({ ...EMPTY_RELATIONSHIP, ignores });
    const { result } = renderBlock('@Bob', { ignores });
    await flush();
    expect(result.current.isBlocked).toBe(ignores);
    await act(async () => {
      result.current.toggleBlocking();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mockSetIgnore).toHaveBeenCalledWith(
      expect.objectContaining({ ignorer: 'alice', target: 'bob', shouldIgnore: expected }),
    );
  });

  it('a failed toggle alerts and rejects nowhere', async () => {
    // toggleBlocking returns no promise to catch, so the hook has to swallow the rejection itself.
    // The alert stays as the only report, and the optimistic block is taken back.
    mockSetIgnore.mockRejectedValue(new Error('Node refused the operation.'));
    const { result } = renderBlock('bob', {});
    await flush();
    await act(async () => {
      result.current.toggleBlocking();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(alerts()).toEqual([['Block failed', 'Node refused the operation.']]);
    expect(result.current.isBlocked).toBe(false);
  });
});

describe('useBlockUser state', () => {
  it.each([
    [{ follows: true }, false, true],
    [{ ignores: true }, true, false],
    [{}, false, false],
  ])(
    'a relationship %p reads as blocked %p, following %p',
    async (relation, blocked, following) => {
      mockRelationship.mockResolvedValue({ ...EMPTY_RELATIONSHIP, ...relation });
      const { result } = renderBlock('bob', relation);
      await flush();
      expect(result.current.isBlocked).toBe(blocked);
      expect(result.current.wasFollowing).toBe(following);
    },
  );

  it('a block the chain accepts reads both entries again only 15 s later', async () => {
    const { client, result } = renderBlock('bob', {});
    await flush();
    // Spying starts after the first read has settled, so only invalidations caused by the block
    // are recorded. 14,999 ms plus 1 ms lands exactly on the 15,000 ms refresh.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const invalidated = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    await act(async () => {
      await result.current.setBlockingAsync(true);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(14_999);
    });
    expect(invalidated()).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(invalidated()).toEqual([relationshipQueryKey('alice', 'bob'), profileQueryKey('bob')]);
  });
});

describe('useBlockUser repeat', () => {
  it('sends one ignore when two confirmed blocks come before the first is done', async () => {
    let finish = () => {};
    mockSetIgnore.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderBlock('bob', {});
    await flush();
    const runs: Promise<boolean>[] = [];
    await act(async () => {
      // Both calls run before React can render again, so the mutation's pending flag could not
      // stop the second. The hook's 'ignore' key does: the second call returns false at once while
      // the first waits for finish.
      runs.push(result.current.setBlockingAsync(true), result.current.setBlockingAsync(true));
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      finish();
      await jest.advanceTimersByTimeAsync(0);
    });
    await expect(Promise.all(runs)).resolves.toEqual([true, false]);
    expect(mockSetIgnore).toHaveBeenCalledTimes(1);
  });

  it('lets a block be tried again once a failed one has ended', async () => {
    // Only the first write fails; the second falls back to the resolved answer from beforeEach. It
    // gets through because setBlockingAsync releases its key in a finally block, otherwise the
    // retry would return false.
    mockSetIgnore.mockRejectedValueOnce(new Error('Node refused the operation.'));
    const { result } = renderBlock('bob', {});
    await flush();
    await act(async () => {
      await expect(result.current.setBlockingAsync(true)).rejects.toThrow('refused');
    });
    await act(async () => {
      await expect(result.current.setBlockingAsync(true)).resolves.toBe(true);
    });
    expect(mockSetIgnore).toHaveBeenCalledTimes(2);
  });
});
