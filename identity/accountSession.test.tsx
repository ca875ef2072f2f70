import { act, renderHook } from '@testing-library/react-native';

import {
  ACCOUNT_SESSION_RETRY_MS,
  ACCOUNT_SESSION_UNAVAILABLE,
  useAccountSession,
  useAccountSessionStatusStore,
  type AccountSessionMinter,
} from './accountSession';
import { useChatStore } from './chatSessionStore';
import { forgetUnlockedPostingKey, rememberUnlockedPostingKey } from './postingKeyMemory';
import { useSessionStore, type AuthMethod } from './sessionStore';

const NOW = 1_760_000_000_000;
const now = () => NOW;

function signIn(username: string | null, authMethod: AuthMethod | null) {
  useSessionStore.setState({ hydrated: true, username, authMethod, unlockedAccounts: [] });
}

beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
});

beforeEach(() => {
  useChatStore.setState({ sessions: {} });
  useAccountSessionStatusStore.setState({ byUser: {} });
  forgetUnlockedPostingKey('alice');
});

describe('useAccountSession', () => {
  it.each<[string, AuthMethod, boolean, boolean]>([
    ['a federated account mints silently', 'federated', false, false],
    ['an unlocked posting-key account mints silently', 'posting-key', true, false],
    ['a locked posting-key account needs confirmation', 'posting-key', false, true],
    ['a HiveAuth account needs confirmation', 'hiveauth', false, true],
  ])('%s', async (_label, authMethod, unlocked, requiresConfirmation) => {
    signIn('alice', authMethod);
    if (unlocked) rememberUnlockedPostingKey('alice', '5K-test-key');
    const mint = jest.fn<ReturnType<AccountSessionMinter>, Parameters<AccountSessionMinter>>(
      async () => ({ token: 'minted', expiresAt: NOW + 60_000 }),
    );
    const { result } = renderHook(() => useAccountSession({ mint, now }));
    expect(result.current.requiresConfirmation).toBe(requiresConfirmation);

    let token: string | null = null;
    await act(async () => {
      token = await result.current.ensure();
    });
    expect(token).toBe(requiresConfirmation ? null : 'minted');
    expect(mint).toHaveBeenCalledTimes(requiresConfirmation ? 0 : 1);
    if (!requiresConfirmation) expect(result.current.token).toBe('minted');
  });

  it('gives the stored token without minting, and nothing to a signed-out user', async () => {
    signIn('alice', 'federated');
    useChatStore.getState().setSession('alice', { token: 'stored', expiresAt: NOW + 1 });
    const mint = jest.fn();
    const { result, rerender } = renderHook(() => useAccountSession({ mint, now }));
    await expect(result.current.ensure()).resolves.toBe('stored');

    act(() => signIn(null, null));
    rerender({});
    expect(result.current.requiresConfirmation).toBe(false);
    await expect(result.current.ensure()).resolves.toBeNull();
    expect(mint).not.toHaveBeenCalled();
  });

  it('shares one mint between overlapping calls', async () => {
    signIn('alice', 'federated');
    let finish: (value: { token: string; expiresAt: number }) => void = () => undefined;
    const mint = jest.fn(
      () => new Promise<{ token: string; expiresAt: number }>((r) => (finish = r)),
    );
    const { result } = renderHook(() => useAccountSession({ mint, now }));
    let first: Promise<string | null> = Promise.resolve(null);
    let second: Promise<string | null> = Promise.resolve(null);
    act(() => {
      first = result.current.ensure();
    });
    expect(result.current.isMinting).toBe(true);
    act(() => {
      second = result.current.ensure();
    });
    await act(async () => finish({ token: 'once', expiresAt: NOW + 1 }));
    await expect(first).resolves.toBe('once');
    await expect(second).resolves.toBe('once');
    expect(mint).toHaveBeenCalledTimes(1);
  });

  it('reports this build’s missing mint as an error with a retry time, and holds off until then', async () => {
    signIn('alice', 'federated');
    let clock = NOW;
    const { result } = renderHook(() => useAccountSession({ now: () => clock }));
    await act(async () => {
      await expect(result.current.ensure()).resolves.toBeNull();
    });
    expect(result.current.error).toBe(ACCOUNT_SESSION_UNAVAILABLE);
    expect(result.current.retryAt).toBe(NOW + ACCOUNT_SESSION_RETRY_MS);

    const mint = jest.fn(async () => ({ token: 'late', expiresAt: NOW + 120_000 }));
    const later = renderHook(() => useAccountSession({ mint, now: () => clock }));
    await act(async () => {
      await later.result.current.ensure();
    });
    expect(mint).not.toHaveBeenCalled();

    clock = NOW + ACCOUNT_SESSION_RETRY_MS;
    await act(async () => {
      await expect(later.result.current.ensure()).resolves.toBe('late');
    });
    expect(later.result.current.error).toBeNull();
  });

  it('recover drops the rejected token and mints a new one', async () => {
    signIn('alice', 'federated');
    useChatStore.getState().setSession('alice', { token: 'rejected', expiresAt: NOW + 60_000 });
    const mint = jest.fn(async () => ({ token: 'fresh', expiresAt: NOW + 60_000 }));
    const { result } = renderHook(() => useAccountSession({ mint, now }));
    await act(async () => {
      await expect(result.current.recover('rejected')).resolves.toBe('fresh');
    });
    expect(result.current.token).toBe('fresh');
  });

  it('recover without a silent road only drops the token', async () => {
    signIn('alice', 'hiveauth');
    useChatStore.getState().setSession('alice', { token: 'rejected', expiresAt: NOW + 60_000 });
    const mint = jest.fn();
    const { result } = renderHook(() => useAccountSession({ mint, now }));
    await act(async () => {
      await expect(result.current.recover('rejected')).resolves.toBeNull();
    });
    expect(result.current.token).toBeNull();
    expect(result.current.requiresConfirmation).toBe(true);
    expect(mint).not.toHaveBeenCalled();
  });
});
