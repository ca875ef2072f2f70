import { act, render } from '@testing-library/react-native';

import type { HiveProfile } from '@/chain/read/profiles';
import { useSessionStore, type AuthMethod, type SessionAccount } from '@/identity/sessionStore';
import { sweepStoredVaultKeys } from '@/identity/sweepStoredVaultKeys';

import { resetVaultKeychainSweepForTesting, VaultKeychainSweeper } from './VaultKeychainSweeper';

jest.mock('@/identity/sweepStoredVaultKeys', () => ({ sweepStoredVaultKeys: jest.fn() }));
const sweep = jest.mocked(sweepStoredVaultKeys);

function account(username: string, authMethod: AuthMethod): SessionAccount {
  return {
    username,
    authMethod,
    lastUsedAt: '2026-01-01T00:00:00.000Z',
    profile: { username } as HiveProfile,
  };
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
});

beforeEach(() => {
  resetVaultKeychainSweepForTesting();
  sweep.mockReset();
  sweep.mockResolvedValue(undefined);
});

describe('VaultKeychainSweeper', () => {
  it('sweeps, once per process after hydration, every saved account that can hold wallet keys', async () => {
    useSessionStore.setState({
      hydrated: false,
      accounts: [
        account('alice', 'posting-key'),
        account('bob', 'hive-keychain'),
        account('carol', 'federated'),
        account('dave', 'hiveauth'),
      ],
    });
    const view = render(<VaultKeychainSweeper />);
    await settle();
    expect(sweep).not.toHaveBeenCalled();

    act(() => {
      useSessionStore.setState({ hydrated: true });
    });
    await settle();
    expect(sweep.mock.calls).toEqual([['alice'], ['carol']]);

    view.unmount();
    render(<VaultKeychainSweeper />);
    await settle();
    expect(sweep).toHaveBeenCalledTimes(2);
  });

  it('keeps going past a sweep that fails', async () => {
    useSessionStore.setState({
      hydrated: true,
      accounts: [account('alice', 'posting-key'), account('carol', 'federated')],
    });
    sweep.mockRejectedValueOnce(new Error('vault locked'));
    render(<VaultKeychainSweeper />);
    await settle();
    expect(sweep).toHaveBeenCalledTimes(2);
  });
});
