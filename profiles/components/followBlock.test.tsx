import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { HiveProfile } from '@/chain/read/profiles';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { testHiveProfile } from '@/testing/sessionAccounts';
import { useAlertStore } from '@/ui/alertStore';

import { EMPTY_RELATIONSHIP, type AccountRelationship } from '../api/followMutations';
import { FollowChip } from './FollowChip';
import { profileQueryKey, relationshipQueryKey } from '../queryKeys';
import { useBlockUser } from '../api/useBlockUser';

const mockRelationship = jest.fn<Promise<AccountRelationship>, [string, string]>();
const mockSetFollow = jest.fn<Promise<void>, [unknown]>();
const mockSetIgnore = jest.fn<Promise<void>, [unknown]>();
const mockCredential = jest.fn<Promise<unknown>, [string, AuthMethod | null]>();

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/chain/read/follows', () => ({
  fetchRelationshipBetweenAccounts: (viewer: string, target: string) =>
    mockRelationship(viewer, target),
}));
jest.mock('@/chain/write/followsWrite', () => ({
  setFollowState: (request: unknown) => mockSetFollow(request),
  setIgnoreState: (request: unknown) => mockSetIgnore(request),
}));
jest.mock('@/identity/getSessionPostingCredential', () => {
  const actual = jest.requireActual('@/identity/getSessionPostingCredential');
  return {
    ...actual,
    getSessionPostingCredential: (username: string, method: AuthMethod | null) =>
      mockCredential(username, method),
  };
});

const realCredential = jest.requireActual<typeof import('@/identity/getSessionPostingCredential')>(
  '@/identity/getSessionPostingCredential',
).getSessionPostingCredential;

const alerts = () => useAlertStore.getState().queue.map(({ title, message }) => [title, message]);

function signIn(username: string | null, authMethod: AuthMethod = 'posting-key') {
  useSessionStore.setState({ username, activeUsername: username, authMethod });
}

function makeClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

function seed(client: QueryClient, relationship: Partial<AccountRelationship>, followers: number) {
  client.setQueryData(relationshipQueryKey('alice', 'bob'), {
    ...EMPTY_RELATIONSHIP,
    ...relationship,
  });
  client.setQueryData(profileQueryKey('bob'), { ...testHiveProfile('bob'), followers });
}

const cachedFollowers = (client: QueryClient) =>
  client.getQueryData<HiveProfile>(profileQueryKey('bob'))?.followers;
const cachedRelationship = (client: QueryClient) =>
  client.getQueryData<AccountRelationship>(relationshipQueryKey('alice', 'bob'));

async function flush() {
  // The query cache tells its observers on a zero-delay timer.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  useAlertStore.setState({ queue: [] });
  mockRelationship.mockReset();
  mockSetFollow.mockReset().mockResolvedValue(undefined);
  mockSetIgnore.mockReset().mockResolvedValue(undefined);
  mockCredential.mockReset().mockResolvedValue({ type: 'posting-key', postingKey: 'k' });
  signIn('alice');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('FollowChip', () => {
  it('follows at once in the cache, confirms for 1200 ms and reads again 15000 ms later', async () => {
    const client = makeClient();
    mockRelationship.mockResolvedValue({ ...EMPTY_RELATIONSHIP });
    seed(client, {}, 4);
    render(<FollowChip username="@Bob" compact />, { wrapper: wrapperFor(client) });
    await flush();
    mockRelationship.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Follow @bob' }));
    await flush();

    expect(cachedRelationship(client)?.follows).toBe(true);
    expect(cachedFollowers(client)).toBe(5);
    expect(mockSetFollow).toHaveBeenCalledWith(
      expect.objectContaining({ follower: 'alice', following: 'bob', shouldFollow: true }),
    );
    expect(screen.getByText('Following')).toBeTruthy();
    expect(screen.getByTestId('icon-check')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1199));
    expect(screen.queryByTestId('icon-check')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('icon-check')).toBeNull();
    expect(screen.getByText('Following')).toBeTruthy();

    act(() => jest.advanceTimersByTime(15000 - 1200 - 1));
    expect(mockRelationship).not.toHaveBeenCalled();
    mockRelationship.mockResolvedValue({ ...EMPTY_RELATIONSHIP, follows: true });
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(mockRelationship).toHaveBeenCalledTimes(1);
  });

  it('unfollowing at a cached count of 0 keeps 0 and confirms "Unfollowed"', async () => {
    const client = makeClient();
    mockRelationship.mockResolvedValue({ ...EMPTY_RELATIONSHIP, follows: true });
    seed(client, { follows: true }, 0);
    render(<FollowChip username="bob" />, { wrapper: wrapperFor(client) });
    await flush();

    fireEvent.press(screen.getByRole('button', { name: 'Following @bob' }));
    await flush();
    expect(cachedFollowers(client)).toBe(0);
    expect(screen.getByText('Unfollowed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1200));
    expect(screen.getByText('Follow')).toBeTruthy();
  });

  it('rolls back a failed follow, reads again at once and says "Follow failed"', async () => {
    const client = makeClient();
    mockRelationship.mockResolvedValue({ ...EMPTY_RELATIONSHIP });
    seed(client, {}, 7);
    mockSetFollow.mockRejectedValue(new Error('The node refused the transaction.'));
    render(<FollowChip username="bob" />, { wrapper: wrapperFor(client) });
    await flush();
    mockRelationship.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Follow @bob' }));
    await flush();
    await flush();

    expect(cachedRelationship(client)?.follows).toBe(false);
    expect(cachedFollowers(client)).toBe(7);
    expect(mockRelationship).toHaveBeenCalled();
    expect(alerts()).toEqual([['Follow failed', 'The node refused the transaction.']]);
    expect(screen.getByText('Follow')).toBeTruthy();
  });

  it('tells a Keychain account on the phone to install Keychain, and changes nothing', async () => {
    const client = makeClient();
    signIn('alice', 'hive-keychain');
    mockCredential.mockImplementation(realCredential);
    mockRelationship.mockResolvedValue({ ...EMPTY_RELATIONSHIP });
    seed(client, {}, 2);
    render(<FollowChip username="bob" />, { wrapper: wrapperFor(client) });
    await flush();

    fireEvent.press(screen.getByRole('button', { name: 'Follow @bob' }));
    await flush();
    await flush();

    expect(mockSetFollow).not.toHaveBeenCalled();
    expect(alerts()).toEqual([
      ['Follow failed', 'Install Hive Keychain in your browser to use that sign-in method.'],
    ]);
    expect(cachedFollowers(client)).toBe(2);
  });

  it.each<[string, string | null, AuthMethod, string]>([
    ['signed out', null, 'posting-key', 'Sign in to follow.'],
    [
      'signed in without a signer',
      'alice',
      'identity',
      'Sign in with your posting key or Hive Keychain to follow.',
    ],
  ])('%s, a press only asks to sign in', async (_case, username, method, message) => {
    const client = makeClient();
    signIn(username, method);
    mockRelationship.mockResolvedValue({ ...EMPTY_RELATIONSHIP });
    render(<FollowChip username="bob" />, { wrapper: wrapperFor(client) });
    await flush();

    fireEvent.press(screen.getByRole('button', { name: 'Follow @bob' }));
    await flush();
    expect(alerts()).toEqual([['Sign in', message]]);
    expect(mockSetFollow).not.toHaveBeenCalled();
    expect(mockCredential).not.toHaveBeenCalled();
  });

  it('shows nothing on the viewer’s own row and reads no relationship', async () => {
    const client = makeClient();
    render(<FollowChip username="ALICE" />, { wrapper: wrapperFor(client) });
    await flush();
    expect(screen.queryByRole('button')).toBeNull();
    expect(mockRelationship).not.toHaveBeenCalled();
  });
});

describe('useBlockUser', () => {
  it.each([
    ['a followed account lowers the count and ends the follow', true, 9],
    ['an account not followed leaves the count', false, 10],
  ])('blocking %s', async (_case, follows, expected) => {
    const client = makeClient();
    mockRelationship.mockResolvedValue({ ...EMPTY_RELATIONSHIP, follows });
    seed(client, { follows }, 10);
    const { result } = renderHook(() => useBlockUser('bob'), { wrapper: wrapperFor(client) });
    await flush();

    await act(async () => {
      await expect(result.current.setBlockingAsync(true)).resolves.toBe(true);
    });
    expect(cachedRelationship(client)).toEqual({
      ...EMPTY_RELATIONSHIP,
      follows: false,
      ignores: true,
    });
    expect(cachedFollowers(client)).toBe(expected);
    expect(mockSetIgnore).toHaveBeenCalledWith(
      expect.objectContaining({ ignorer: 'alice', target: 'bob', shouldIgnore: true }),
    );
  });

  it('unblocking never changes the count', async () => {
    const client = makeClient();
    mockRelationship.mockResolvedValue({ ...EMPTY_RELATIONSHIP, ignores: true });
    seed(client, { ignores: true }, 3);
    const { result } = renderHook(() => useBlockUser('bob'), { wrapper: wrapperFor(client) });
    await flush();
    await act(async () => {
      await result.current.setBlockingAsync(false);
    });
    expect(cachedRelationship(client)?.ignores).toBe(false);
    expect(cachedFollowers(client)).toBe(3);
  });

  it('a failed block restores both entries, alerts, and rejects for the caller', async () => {
    const client = makeClient();
    mockRelationship.mockResolvedValue({ ...EMPTY_RELATIONSHIP, follows: true });
    seed(client, { follows: true }, 10);
    mockSetIgnore.mockRejectedValue(new Error(''));
    const { result } = renderHook(() => useBlockUser('bob'), { wrapper: wrapperFor(client) });
    await flush();

    await act(async () => {
      await expect(result.current.setBlockingAsync(true)).rejects.toThrow();
    });
    expect(cachedRelationship(client)).toEqual({ ...EMPTY_RELATIONSHIP, follows: true });
    expect(cachedFollowers(client)).toBe(10);
    expect(alerts()).toEqual([['Block failed', 'Could not update block.']]);
  });

  it('a guest is asked to sign in and nothing is sent', async () => {
    const client = makeClient();
    signIn(null);
    const { result } = renderHook(() => useBlockUser('bob'), { wrapper: wrapperFor(client) });
    await act(async () => {
      await expect(result.current.setBlockingAsync(true)).resolves.toBe(false);
    });
    expect(alerts()).toEqual([['Sign in', 'Sign in to block.']]);
    expect(mockSetIgnore).not.toHaveBeenCalled();
  });
});

describe('a failed relationship read', () => {
  const readState = (client: QueryClient) =>
    client.getQueryState(relationshipQueryKey('alice', 'bob'))?.status;

  it('leaves the follow chip busy, and a press sends nothing', async () => {
    const client = makeClient();
    mockRelationship.mockRejectedValue(new Error('HTTP 503'));
    render(<FollowChip username="bob" />, { wrapper: wrapperFor(client) });
    await flush();
    expect(readState(client)).toBe('error');

    expect(screen.queryByText('Follow')).toBeNull();
    const chip = screen.getByRole('button', { name: /@bob$/ });
    expect(chip).toBeDisabled();
    fireEvent.press(chip);
    await flush();
    expect(mockSetFollow).not.toHaveBeenCalled();
  });

  it('leaves blocking busy, and a toggle sends nothing', async () => {
    const client = makeClient();
    mockRelationship.mockRejectedValue(new Error('HTTP 503'));
    const { result } = renderHook(() => useBlockUser('bob'), { wrapper: wrapperFor(client) });
    await flush();
    expect(readState(client)).toBe('error');

    expect(result.current.busy).toBe(true);
    act(() => result.current.toggleBlocking());
    await flush();
    expect(mockSetIgnore).not.toHaveBeenCalled();
  });
});
