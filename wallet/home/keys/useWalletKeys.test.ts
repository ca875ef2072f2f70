/*
 * Drives the useWalletKeys hook over the real vault code, with in-memory doubles for device
 * storage and a mocked chain call. Each test starts with alice's active key saved under PIN 1234
 * but locked, the state a freshly started app would find. Tests act through the returned
 * controller, then check its state, the stored keys and the alert queue. Because saved roles load
 * asynchronously, most tests wait for the first load before acting.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setKeyCustodyStorage } from '@/identity/keyCustodyStorage';
import {
  forgetAllUnlockedPostingKeys,
  forgetAllUnlockedRoleKeys,
} from '@/identity/postingKeyMemory';
import { hasStoredVaultKey, storeVaultPrivateKey } from '@/identity/roleKeyVault';
import {
  createKeyValueDouble,
  createSecureStoreDouble,
  keyCustodyOver,
  type KeyValueDouble,
  type SecureStoreDouble,
} from '@/testing/secureStoreDouble';
import { TEST_ACCOUNT_ANSWERS, TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { useAlertStore, type ConfirmAlertRequest } from '@/ui/alertStore';

import { useWalletKeys } from './useWalletKeys';

const mockRpc = jest.fn();
// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with mock. Everything but the RPC call keeps its real implementation.
jest.mock('@/chain/node/walletRpc', () => ({
  ...jest.requireActual('@/chain/node/walletRpc'),
  // The wrapper reads mockRpc only when called. Handing over mockRpc directly would touch the
  // constant before it is initialised, since the factory runs while the imports load.
  callHiveRpc: (method: string, params: unknown) => mockRpc(method, params),
}));

let secure: SecureStoreDouble;
let keyValue: KeyValueDouble;

/**
 * Imitates an app restart: keys unlocked in memory are forgotten, while the same two doubles are
 * attached again, so whatever was saved survives.
 */
function restart() {
  forgetAllUnlockedPostingKeys();
  forgetAllUnlockedRoleKeys();
  setKeyCustodyStorage(keyCustodyOver(secure, keyValue));
}

/**
 * Waiting for the locked list matters because the first render has no saved roles yet; an action
 * taken before that would see an empty wallet.
 */
async function mountWithLockedKeys() {
  const view = renderHook(() => useWalletKeys('alice', 'posting-key', false));
  await waitFor(() => expect(view.result.current.locked).toEqual(['active']));
  return view;
}

// The first restart gives the vault a store to write into. The second drops whatever saving the
// key left in memory, so active begins saved but locked.
beforeEach(async () => {
  useAlertStore.setState({ queue: [] });
  mockRpc.mockReset();
  secure = createSecureStoreDouble();
  keyValue = createKeyValueDouble();
  restart();
  await storeVaultPrivateKey('alice', 'active', '5KActiveKeyOfAlice', '1234');
  restart();
});

// Memory is cleared before the doubles are detached, so neither unlocked keys nor storage carry
// over into the next test.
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
    // The PIN went straight to unlock as an argument, so setPin was never needed. The empty list
    // shows the role now counts as unlocked, though it stays saved.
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
    // Cancelling must not touch the vault, so the key is still locked afterwards.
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
    // A failed attempt leaves the dialog open for another try, with only the PIN cleared.
    expect(result.current.unlockDialog.open).toBe(true);
  });

  it('shows no earlier error when the dialog is opened again', async () => {
    const { result } = await mountWithLockedKeys();
    act(() => result.current.unlockDialog.show());
    await act(async () => {
      await result.current.unlockDialog.unlock('9999');
    });
    // Closing leaves the error in place; it is show that clears it, which is why the dialog is
    // both closed and reopened here.
    act(() => result.current.unlockDialog.close());
    act(() => result.current.unlockDialog.show());
    expect(result.current.unlockDialog).toMatchObject({ open: true, error: '', pin: '' });
  });
});

describe('adding a wallet key', () => {
  const SWITCH = 'kestro-switch';
  const keys = TEST_ACCOUNT_KEYS[SWITCH];

  // Every RPC call gets the recorded account answer, whatever method is asked for. The outer setup
  // resets the mock before each test, so the answer has to be set again here.
  beforeEach(() => {
    mockRpc.mockImplementation(async () => TEST_ACCOUNT_ANSWERS[SWITCH].getAccounts.result);
  });

  // firstPin starts false and turns true only once the asynchronous check has answered, so waiting
  // for it proves the hook has loaded. This account has nothing saved, which makes the next PIN
  // its first.
  async function mountFederated() {
    const view = renderHook(() => useWalletKeys(SWITCH, 'federated', false));
    await waitFor(() => expect(view.result.current.firstPin).toBe(true));
    return view;
  }

  it('saves a matching key under the first PIN, says so and closes the dialog', async () => {
    const { result } = await mountFederated();
    act(() => result.current.add.open('active'));
    // The spaces around the key and the separators in the PIN below are deliberate: the key must
    // still match the account, and "1 2-3 4" must count as 1234.
    act(() => result.current.add.setKeyText(`  ${keys.active.wif} `));
    await act(async () => {
      await result.current.add.save('1 2-3 4');
    });
    expect(result.current.add.role).toBeNull();
    expect(result.current.add.keyText).toBe('');
    expect(result.current.add.error).toBe('');
    // The save resolves before the refresh it triggers has re-read storage, so the saved list
    // needs a wait while the dialog fields do not.
    await waitFor(() => expect(result.current.saved).toEqual(['active']));
    expect(result.current.missing).toEqual(['memo', 'owner']);
    // Comparing the whole list of titles also proves that no second message was queued.
    expect(useAlertStore.getState().queue.map(({ title }) => title)).toEqual(['Active key saved']);
  });

  it('keeps no PIN once a key is saved under the PIN typed in the dialog', async () => {
    const { result } = await mountFederated();
    act(() => result.current.add.open('owner'));
    act(() => result.current.add.setKeyText(keys.owner.wif));
    // Each field is set in its own act so that the hook renders again in between. The save
    // function called below comes from the latest render and sees both the key and the PIN; called
    // without an argument, it uses the typed PIN.
    act(() => result.current.add.setPin('1234'));
    await act(async () => {
      await result.current.add.save();
    });
    expect(result.current.add).toMatchObject({ role: null, error: '', pin: '' });
    await waitFor(() => expect(result.current.saved).toEqual(['owner']));
  });

  it.each([
    ['an empty key', 'owner', '   ', '1234', 'Enter your owner key.'],
    ['a three-digit first PIN', 'owner', keys.owner.wif, '123', 'Choose a 4-digit wallet PIN.'],
    [
      "another account's key",
      'active',
      TEST_ACCOUNT_KEYS['kestro-pin'].active.wif,
      '1234',
      'That active key does not match @kestro-switch.',
    ],
  ] as const)(
    'refuses %s, keeping the key but not the PIN',
    async (_case, role, key, pin, message) => {
      // Each row gives the case name, role, key text, PIN and expected message. All three must be
      // refused before anything is written. The key text must come back exactly as typed, even the
      // blank one, so the user can correct it, while the PIN has to be typed again.
      const { result } = await mountFederated();
      act(() => result.current.add.open(role));
      act(() => result.current.add.setKeyText(key));
      act(() => result.current.add.setPin(pin));
      await act(async () => {
        await result.current.add.save();
      });
      expect(result.current.add.error).toBe(message);
      expect(result.current.add.role).toBe(role);
      expect(result.current.add.keyText).toBe(key);
      expect(result.current.add.pin).toBe('');
      await expect(hasStoredVaultKey(SWITCH, role)).resolves.toBe(false);
      expect(useAlertStore.getState().queue).toEqual([]);
    },
  );

  it('forgets what was typed when the dialog is closed or opened again', async () => {
    const { result } = await mountFederated();
    act(() => result.current.add.open('memo'));
    act(() => result.current.add.setKeyText(keys.memo.wif));
    act(() => result.current.add.setPin('12'));
    act(() => result.current.add.close());
    expect(result.current.add).toMatchObject({ role: null, keyText: '', pin: '' });
    // Opening also resets the fields, so the second opening starts blank whichever way the first
    // one ended.
    act(() => result.current.add.open('memo'));
    expect(result.current.add).toMatchObject({ role: 'memo', keyText: '', pin: '' });
  });
});

describe('removing the saved keys', () => {
  // The type predicate narrows the alert to a confirm request, which gives the tests access to
  // onConfirm. Calling that stands in for the user pressing the confirm button.
  const confirmRequest = () =>
    useAlertStore
      .getState()
      .queue.find((alert): alert is ConfirmAlertRequest => alert.kind === 'confirm');

  it('asks first, and deletes the saved keys only once confirmed', async () => {
    const { result } = await mountWithLockedKeys();
    act(() => result.current.remove());
    expect(confirmRequest()).toMatchObject({
      title: 'Remove saved keys',
      message:
        'Remove the locked wallet keys saved on this device? You can add them again any time.',
      confirmLabel: 'Remove',
      destructive: true,
    });
    // The request is queued but unanswered, so the key must still be in storage.
    await expect(hasStoredVaultKey('alice', 'active')).resolves.toBe(true);

    act(() => confirmRequest()?.onConfirm());
    // The flag is set synchronously on confirmation, before any deletion has finished, so it can
    // be checked without waiting.
    expect(result.current.removing).toBe(true);
    await waitFor(() => expect(result.current.removing).toBe(false));
    await expect(hasStoredVaultKey('alice', 'active')).resolves.toBe(false);
    await waitFor(() => expect(result.current.saved).toEqual([]));
    expect(result.current.locked).toEqual([]);
  });

  it('deletes every saved key, not only the first', async () => {
    // A second key saved under the same PIN, followed by a restart, gives alice two locked keys.
    await storeVaultPrivateKey('alice', 'memo', '5KMemoKeyOfAlice', '1234');
    restart();
    const { result } = renderHook(() => useWalletKeys('alice', 'posting-key', false));
    // Removal works on the roles known to the render it was called from. Without this wait it
    // would start from an empty list and delete nothing.
    await waitFor(() => expect(result.current.saved).toHaveLength(2));
    act(() => result.current.remove());
    act(() => confirmRequest()?.onConfirm());
    await waitFor(() => expect(result.current.saved).toEqual([]));
    await expect(hasStoredVaultKey('alice', 'active')).resolves.toBe(false);
    await expect(hasStoredVaultKey('alice', 'memo')).resolves.toBe(false);
  });
});

it('opens the unlock dialog once when a link asks for the key controls', async () => {
  const { result } = renderHook(() => useWalletKeys('alice', 'posting-key', true));
  await waitFor(() => expect(result.current.unlockDialog.open).toBe(true));
  act(() => result.current.unlockDialog.close());
  // The link flag is still true and active is still locked, so only the hook's memory of having
  // handled the link keeps the dialog shut.
  expect(result.current.unlockDialog.open).toBe(false);
  expect(result.current.locked).toEqual(['active']);
});

describe('the wallet keys without a wallet to hold them', () => {
  it('shows nothing saved or missing and does nothing for a visitor', async () => {
    const { result } = renderHook(() => useWalletKeys(null, null, true));
    // An empty async act lets pending effects and promises settle, so the checks below don't pass
    // merely because nothing has run yet.
    await act(async () => {});
    expect(result.current).toMatchObject({ saved: [], locked: [], missing: [] });
    expect(result.current.unlockDialog.open).toBe(false);
    act(() => result.current.remove());
    // With no username, remove returns before asking, so not even a confirmation is queued.
    expect(useAlertStore.getState().queue).toEqual([]);
    await act(async () => {
      await result.current.unlockDialog.unlock('1234');
    });
    // Unlock returns before trying the PIN, so there is no attempt that could fail and leave an
    // error.
    expect(result.current.unlockDialog.error).toBe('');
  });

  // A key saved earlier is still listed under a Keychain sign-in; only the offer to add more goes
  // away.
  it('offers no key to add to an account that signs through Keychain', async () => {
    const { result } = renderHook(() => useWalletKeys('alice', 'hive-keychain', false));
    await waitFor(() => expect(result.current.saved).toEqual(['active']));
    expect(result.current.missing).toEqual([]);
  });
});

describe('the wallet keys while a step is out', () => {
  it('unlocks with the PIN typed in the dialog, taking only its digits', async () => {
    const { result } = await mountWithLockedKeys();
    act(() => result.current.unlockDialog.show());
    // The field keeps "12-34" as typed; the non-digits are stripped when unlock runs, which leaves
    // 1234.
    act(() => result.current.unlockDialog.setPin('12-34'));
    await act(async () => {
      await result.current.unlockDialog.unlock();
    });
    expect(result.current.locked).toEqual([]);
  });

  it('keeps the unlock dialog open while the unlock runs, and unlocks once', async () => {
    const { result } = await mountWithLockedKeys();
    act(() => result.current.unlockDialog.show());
    let first: Promise<void> | undefined;
    // The promise is kept rather than awaited, so the act ends with the unlock still running and
    // the hook rendered in its busy state.
    act(() => {
      first = result.current.unlockDialog.unlock('1234');
    });
    expect(result.current.unlockDialog.unlocking).toBe(true);
    act(() => result.current.unlockDialog.close());
    expect(result.current.unlockDialog.open).toBe(true);
    await act(async () => {
      // A wrong PIN is used on purpose. Had this second call run, it would have left an error; the
      // empty error below shows it was ignored while the first was out.
      await result.current.unlockDialog.unlock('9999');
      await first;
    });
    expect(result.current.unlockDialog.error).toBe('');
    expect(result.current.unlockDialog.open).toBe(false);
    expect(result.current.locked).toEqual([]);
  });

  it('keeps the add dialog while a save runs, and saves once', async () => {
    const SWITCH = 'kestro-switch';
    // The account answer set up in the earlier group doesn't reach this one, so it is given again
    // here.
    mockRpc.mockImplementation(async () => TEST_ACCOUNT_ANSWERS[SWITCH].getAccounts.result);
    const { result } = renderHook(() => useWalletKeys(SWITCH, 'federated', false));
    await waitFor(() => expect(result.current.firstPin).toBe(true));
    act(() => result.current.add.open('memo'));
    act(() => result.current.add.setKeyText(TEST_ACCOUNT_KEYS[SWITCH].memo.wif));
    let first: Promise<void> | undefined;
    act(() => {
      first = result.current.add.save('1234');
    });
    expect(result.current.add.saving).toBe(true);
    act(() => result.current.add.close());
    expect(result.current.add.role).toBe('memo');
    await act(async () => {
      // This call comes from a render where saving is already true and returns at once. A second
      // save that ran would queue a second message, which the title list below rules out.
      await result.current.add.save('1234');
      await first;
    });
    expect(result.current.add.role).toBeNull();
    expect(useAlertStore.getState().queue.map(({ title }) => title)).toEqual(['Memo key saved']);
    await waitFor(() => expect(result.current.saved).toEqual(['memo']));
  });
});
