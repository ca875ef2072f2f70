/*
 * Checks useFollowUser, and useBlockUser where the two must behave alike, through optimistic
 * changes to the cached relationship and follower count. The query client and the session and
 * alert stores are real; chain reads, chain writes and the credential lookup are mocked. Most
 * tests seed the cache, start a change, let the mocked write succeed, fail or hang, then inspect
 * the cache and the alerts. Fake timers make the delayed refresh exact, and deferred answers hold
 * a write open while the account changes or the busy flag is read.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { HiveProfile } from '@/chain/read/profiles';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { testHiveProfile } from '@/testing/sessionAccounts';
import { useAlertStore } from '@/ui/alertStore';

import { profileQueryKey, relationshipQueryKey } from '../queryKeys';
import { EMPTY_RELATIONSHIP, type AccountRelationship } from './followMutations';
import { useBlockUser } from './useBlockUser';
import { useFollowUser } from './useFollowUser';

const mockRelationship = jest.fn<Promise<AccountRelationship>, [string, string]>();
const mockSetFollow = jest.fn<Promise<void>, [unknown]>();
const mockSetIgnore = jest.fn<Promise<void>, [unknown]>();

jest.mock('@/chain/read/follows', () => ({
  fetchRelationshipBetweenAccounts: (viewer: string, target: string) =>
    mockRelationship(viewer, target),
}));
jest.mock('@/chain/write/followsWrite', () => ({
  setFollowState: (request: unknown) => mockSetFollow(request),
  setIgnoreState: (request: unknown) => mockSetIgnore(request),
}));
/**
 * This has a mock of its own so that one test can make a single lookup fail. beforeEach does not
 * reset it, so the default answer given here serves all other lookups.
 */
const mockCredential = jest.fn(async () => ({ type: 'posting-key', postingKey: 'k' }));
jest.mock('@/identity/getSessionPostingCredential', () => ({
  ...jest.requireActual('@/identity/getSessionPostingCredential'),
  getSessionPostingCredential: () => mockCredential(),
}));

/**
 * The two viewers differ in follows, so a rollback written to the wrong account would show up in
 * the comparison.
 */
const RELATIONS: Record<string, AccountRelationship> = {
  alice: { ...EMPTY_RELATIONSHIP },
  carol: { ...EMPTY_RELATIONSHIP, follows: true },
};

function signIn(username: string, authMethod: AuthMethod = 'posting-key') {
  useSessionStore.setState({ username, activeUsername: username, authMethod });
}

const relationOf = (client: QueryClient, viewer: string) =>
  client.getQueryData<AccountRelationship>(relationshipQueryKey(viewer, 'bob'));

beforeEach(() => {
  jest.useFakeTimers();
  useAlertStore.setState({ queue: [] });
  // Each read gets a fresh copy, so the shared fixtures are not handed to the cache by this path.
  // The answer depends on the viewer, which matters once carol becomes the active account.
  mockRelationship.mockReset().mockImplementation(async (viewer) => ({ ...RELATIONS[viewer]! }));
  // mockReset also discards one-time answers that an earlier test left unused, so they cannot leak
  // into the next one.
  mockSetFollow.mockReset();
  mockSetIgnore.mockReset();
  signIn('alice');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a relationship change still out when the account switches', () => {
  it.each([
    ['follow', mockSetFollow, 'follows', 'Follow failed'],
    ['block', mockSetIgnore, 'ignores', 'Block failed'],
  ] as const)(
    'a failed %s is put back on the account that made it, not on the one now active',
    async (kind, write, field, title) => {
      // Both viewers get an entry for bob before the hook mounts, and bob's profile starts at 4
      // followers. The rollback can then be checked on the account that acted, the account now
      // active, and the count they share.
      const client = new QueryClient({
        defaultOptions: { queries: { retry: false, gcTime: Infinity } },
      });
      client.setQueryData(relationshipQueryKey('alice', 'bob'), RELATIONS.alice);
      client.setQueryData(relationshipQueryKey('carol', 'bob'), RELATIONS.carol);
      client.setQueryData<HiveProfile>(profileQueryKey('bob'), {
        ...testHiveProfile('bob'),
        followers: 4,
      });
      // The write stays unanswered until the test rejects it, which leaves room to switch accounts
      // while the change is out.
      const answer = deferred<void>();
      write.mockReturnValueOnce(answer.promise);
      const wrapper = ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      );
      const { result, rerender } = renderHook(
        () => (kind === 'follow' ? useFollowUser('bob') : useBlockUser('bob')),
        { wrapper },
      );
      await act(async () => {
        // The hook under test is one of two, so its result is a union; checking for setFollowing
        // tells TypeScript and the test which one is mounted.
        if ('setFollowing' in result.current) result.current.setFollowing(true);
        else result.current.setBlocking(true);
        await jest.advanceTimersByTimeAsync(0);
      });
      // The cache already shows the change although the write has not answered, so there is
      // something to roll back.
      expect(relationOf(client, 'alice')?.[field]).toBe(true);

      // From here the hook renders for carol. The rollback therefore has to use the pair
      // remembered when the change began, not the viewer of the current render.
      act(() => signIn('carol'));
      rerender({});
      await act(async () => {
        answer.reject(new Error('Node refused it.'));
        await jest.advanceTimersByTimeAsync(0);
      });

      expect(relationOf(client, 'alice')?.[field]).toBe(false);
      // The hook no longer watches alice's entry, so invalidating it does not refetch it at once.
      // The mark stays set and can be asserted.
      expect(client.getQueryState(relationshipQueryKey('alice', 'bob'))?.isInvalidated).toBe(true);
      expect(relationOf(client, 'carol')).toEqual(RELATIONS.carol);
      // For the follow the count went from 4 to 5 and has to come back. For the block it never
      // moved, because alice was not following bob and so no follower was lost.
      expect(client.getQueryData<HiveProfile>(profileQueryKey('bob'))?.followers).toBe(4);
      expect(useAlertStore.getState().queue.map((alert) => alert.title)).toEqual([title]);
    },
  );
});

describe('a relationship change whose PIN prompt is declined', () => {
  it.each([
    ['follow', mockSetFollow, 'follows', 'Follow failed'],
    ['block', mockSetIgnore, 'ignores', 'Block failed'],
  ] as const)(
    'a %s sends nothing, is put back, and goes through once when tried again',
    async (kind, write, field, title) => {
      const client = new QueryClient({
        defaultOptions: { queries: { retry: false, gcTime: Infinity } },
      });
      client.setQueryData(relationshipQueryKey('alice', 'bob'), RELATIONS.alice);
      // The credential is fetched before the write, so this rejection stops the change before
      // anything is sent. It applies once; the second attempt gets the default credential.
      mockCredential.mockRejectedValueOnce(new Error('Unlock @alice with your 4-digit PIN first.'));
      write.mockResolvedValue(undefined);
      const wrapper = ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      );
      const { result } = renderHook(
        () => (kind === 'follow' ? useFollowUser('bob') : useBlockUser('bob')),
        { wrapper },
      );
      const change = async () =>
        act(async () => {
          if ('setFollowing' in result.current) result.current.setFollowing(true);
          else result.current.setBlocking(true);
          await jest.advanceTimersByTimeAsync(0);
        });

      // The first attempt ends completely: the cache is restored, busy is false and the lookup's
      // own message is shown. A lock left behind here would block the retry below.
      await change();
      expect(write).not.toHaveBeenCalled();
      expect(relationOf(client, 'alice')?.[field]).toBe(false);
      expect(result.current.busy).toBe(false);
      expect(useAlertStore.getState().queue.map(({ title: t, message }) => [t, message])).toEqual([
        [title, 'Unlock @alice with your 4-digit PIN first.'],
      ]);

      await change();
      expect(write).toHaveBeenCalledTimes(1);
      expect(relationOf(client, 'alice')?.[field]).toBe(true);
      // Still one alert, the one from the declined attempt, so the successful retry added none and
      // did not clear the old one.
      expect(useAlertStore.getState().queue).toHaveLength(1);
    },
  );
});

describe('a follow that the chain accepts', () => {
  // Each case starts from the opposite state, so the change is real: from 4 followers a follow
  // gives 5 and an unfollow gives 3.
  it.each([
    [true, 5],
    [false, 3],
  ])(
    'follow %p moves the cached follower count at once and reads both entries again only 15 s later',
    async (shouldFollow, followers) => {
      const client = new QueryClient({
        defaultOptions: { queries: { retry: false, gcTime: Infinity } },
      });
      client.setQueryData(relationshipQueryKey('alice', 'bob'), {
        ...EMPTY_RELATIONSHIP,
        follows: !shouldFollow,
      });
      client.setQueryData<HiveProfile>(profileQueryKey('bob'), {
        ...testHiveProfile('bob'),
        followers: 4,
      });
      mockSetFollow.mockResolvedValue(undefined);
      const wrapper = ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      );
      const { result } = renderHook(() => useFollowUser('bob'), { wrapper });
      // The spy is set before the change, so an invalidation made straight after the write would
      // be caught too. The list has to be empty at 14,999 ms and hold both keys at 15,000 ms.
      const invalidate = jest.spyOn(client, 'invalidateQueries');
      const invalidated = () => invalidate.mock.calls.map(([filters]) => filters?.queryKey);

      await act(async () => {
        result.current.setFollowing(shouldFollow);
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(mockSetFollow).toHaveBeenCalledTimes(1);
      expect(result.current.isFollowing).toBe(shouldFollow);
      expect(client.getQueryData<HiveProfile>(profileQueryKey('bob'))?.followers).toBe(followers);

      await act(async () => {
        await jest.advanceTimersByTimeAsync(14_999);
      });
      expect(invalidated()).toEqual([]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(invalidated()).toEqual([relationshipQueryKey('alice', 'bob'), profileQueryKey('bob')]);
      expect(useAlertStore.getState().queue).toEqual([]);
    },
  );
});

describe('useFollowUser', () => {
  // The seeded entry and the mocked read carry the same relationship, so a refetch on mount cannot
  // undo what the test set up. The seed is always for alice and bob, even when the target is null
  // or blank.
  function renderFollow(
    target: string | null,
    relationship: AccountRelationship = RELATIONS.alice!,
  ) {
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
    });
    mockRelationship.mockResolvedValue({ ...relationship });
    client.setQueryData(relationshipQueryKey('alice', 'bob'), { ...relationship });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    return { client, ...renderHook(() => useFollowUser(target), { wrapper }) };
  }
  const alerts = () => useAlertStore.getState().queue.map(({ title, message }) => [title, message]);

  it.each([null, '  ', '@'])('does nothing, silently, without a target (%p)', async (target) => {
    const { result } = renderFollow(target);
    await act(async () => {
      result.current.setFollowing(true);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(alerts()).toEqual([]);
    expect(mockSetFollow).not.toHaveBeenCalled();
  });

  // The failure's own text is shown only when it is an Error with a message that is not blank. A
  // single space or a thrown string falls back to the hook's general wording.
  it.each([
    [new Error('Node refused it.'), 'Node refused it.'],
    [new Error(' '), 'Could not update follow.'],
    ['not an error', 'Could not update follow.'],
  ])('a failure (%p) shows "Follow failed" with %p', async (failure, message) => {
    mockSetFollow.mockRejectedValueOnce(failure);
    const { result } = renderFollow('bob');
    await act(async () => {
      result.current.setFollowing(true);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(alerts()).toEqual([['Follow failed', message]]);
  });

  it('changes only the follow in the cached relationship', async () => {
    mockSetFollow.mockResolvedValue(undefined);
    // Two unrelated flags are set so that an update rebuilding the relationship from defaults
    // would fail. A follow leaves ignores as it was, whereas a block also clears follows.
    const cached = { ...EMPTY_RELATIONSHIP, ignores: true, follows_muted: true };
    const { client, result } = renderFollow('bob', cached);
    await act(async () => {
      result.current.setFollowing(true);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(relationOf(client, 'alice')).toEqual({ ...cached, follows: true });
  });
});

describe('a relationship change in flight', () => {
  it.each([
    ['follow', mockSetFollow],
    ['block', mockSetIgnore],
  ] as const)('keeps the %s hook busy until the chain answers', async (kind, write) => {
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity } },
    });
    // With the relationship already cached, busy cannot come from a state that is still unknown.
    // The first check can then expect false, and the later true can only come from the write.
    client.setQueryData(relationshipQueryKey('alice', 'bob'), RELATIONS.alice);
    const answer = deferred<void>();
    write.mockReturnValueOnce(answer.promise);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(
      () => (kind === 'follow' ? useFollowUser('bob') : useBlockUser('bob')),
      { wrapper },
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      if ('setFollowing' in result.current) result.current.setFollowing(true);
      else result.current.setBlocking(true);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current.busy).toBe(true);
    // Busy ends as soon as the write resolves; it does not wait for the delayed refresh of the
    // cached entries.
    await act(async () => {
      answer.resolve();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current.busy).toBe(false);
  });
});
