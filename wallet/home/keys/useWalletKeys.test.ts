import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setKeyCustodyStorage } from '@/identity/keyCustodyStorage';
import {
  forgetAllUnlockedPostingKeys,
  forgetAllUnlockedRoleKeys,
} from '@/identity/postingKeyMemory';
import { storeVaultPrivateKey } from '@/identity/roleKeyVault';
import {
  createKeyValueDouble,
  createSecureStoreDouble,
  keyCustodyOver,
  type KeyValueDouble,
  type SecureStoreDouble,
} from '@/testing/secureStoreDouble';

import { useWalletKeys } from './useWalletKeys';

let secure: SecureStoreDouble;
let keyValue: KeyValueDouble;

function restart() {
  forgetAllUnlockedPostingKeys();
  forgetAllUnlockedRoleKeys();
  setKeyCustodyStorage(keyCustodyOver(secure, keyValue));
}

async function mountWithLockedKeys() {
  const view = renderHook(() => useWalletKeys('alice', 'posting-key', false));
  await waitFor(() => expect(view.result.current.locked).toEqual(['active']));
  return view;
}

beforeEach(async () => {
  secure = createSecureStoreDouble();
  keyValue = createKeyValueDouble();
  restart();
  await storeVaultPrivateKey('alice', 'active', '5KActiveKeyOfAlice', '1234');
  restart();
});

afterEach(() => {
  restart();
  setKeyCustodyStorage(null);
});

describe('the wallet keys unlock dialog', () => {
  it('unlocks every saved key with the PIN and closes without it', async () => {
    const { result } = await mountWithLockedKeys();
    act(() => result.current.unlockDialog.show());
    await act(async () => {
      await result.current.unlockDialog.unlock('1234');
    });
    expect(result.current.locked).toEqual([]);
    expect(result.current.unlockDialog.open).toBe(false);
    expect(result.current.unlockDialog.pin).toBe('');
  });

  it('keeps no part of a PIN once the dialog is cancelled', async () => {
    const { result } = await mountWithLockedKeys();
    act(() => result.current.unlockDialog.show());
    act(() => result.current.unlockDialog.setPin('123'));
    act(() => result.current.unlockDialog.close());
    expect(result.current.unlockDialog.open).toBe(false);
    expect(result.current.unlockDialog.pin).toBe('');
    expect(result.current.locked).toEqual(['active']);
  });

  it('forgets a wrong PIN and says so', async () => {
    const { result } = await mountWithLockedKeys();
    act(() => result.current.unlockDialog.show());
    await act(async () => {
      await result.current.unlockDialog.unlock('9999');
    });
    expect(result.current.unlockDialog.error).toBe('That PIN is incorrect.');
    expect(result.current.unlockDialog.pin).toBe('');
    expect(result.current.unlockDialog.open).toBe(true);
  });
});
