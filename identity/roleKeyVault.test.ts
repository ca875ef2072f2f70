import {
  createKeyValueDouble,
  createSecureStoreDouble,
  keyCustodyOver,
  type KeyValueDouble,
  type SecureStoreDouble,
} from '@/testing/secureStoreDouble';
import { fallbackKeyFor, secureStoreKeyFor } from '@/ui/secretStore';

import { setKeyCustodyStorage } from './keyCustodyStorage';
import { encryptVaultKey } from './model/keyVaultPayload';
import { countUnlockedKeys, rememberUnlockedPostingKey } from './postingKeyMemory';
import {
  getVaultPrivateKey,
  getVaultStorageKey,
  hasStoredVaultKey,
  hasUnlockedVaultKey,
  lockAllVaultKeys,
  lockVaultKey,
  rememberVaultPrivateKey,
  removeVaultKey,
  storeVaultPrivateKey,
  sweepStoredVaultKeys,
  unlockVaultKey,
  warmUnlockedVaultKeys,
} from './roleKeyVault';

const ACTIVE = '5KActiveKeyForTests';
const MEMO = '5KMemoKeyForTests';
/**
 * Kept in variables so that a test can look at the raw entries, make writes fail, or lay a new
 * custody over the same entries.
 */
let secure: SecureStoreDouble;
let keyValue: KeyValueDouble;

/**
 * Follows the vault's own naming in two steps, logical name and then secure-store name. It gives
 * the stored text, or undefined when there is no entry.
 */
function entryOf(username: string, role: 'active' | 'memo' | 'owner') {
  return secure.items.get(secureStoreKeyFor(getVaultStorageKey(username, role)));
}

beforeEach(() => {
  secure = createSecureStoreDouble();
  keyValue = createKeyValueDouble();
  setKeyCustodyStorage(keyCustodyOver(secure, keyValue));
});

// Unlocked keys sit in module memory, not in the doubles, so new doubles alone would let one
// test's key show up in the next. Locking also moves the lock round on, so an opening still under
// way keeps nothing.
afterEach(() => {
  lockAllVaultKeys();
  setKeyCustodyStorage(null);
  jest.useRealTimers();
});

describe('role-key vault', () => {
  it('stores a trimmed key unlocked, and unlocks it again after a restart', async () => {
    // The key is stored under "12-34" and opened below with "12345", so both have to come down to
    // the same four digits, 1234.
    await storeVaultPrivateKey('alice', 'active', `  ${ACTIVE} `, '12-34');
    expect(hasUnlockedVaultKey('alice', 'active')).toBe(true);
    await expect(getVaultPrivateKey('alice', 'active')).resolves.toBe(ACTIVE);

    // Acts out a restart: the memory is emptied while a new custody is laid over the same entries.
    lockAllVaultKeys();
    setKeyCustodyStorage(keyCustodyOver(secure, keyValue));
    // Null although the entry exists, because this getter looks in memory alone.
    await expect(getVaultPrivateKey('alice', 'active')).resolves.toBeNull();
    await expect(unlockVaultKey('alice', 'active', '12345')).resolves.toBe(ACTIVE);
    expect(hasUnlockedVaultKey('alice', 'active')).toBe(true);
  });

  it('names entries by the trimmed, lower-case username and keeps "@" apart', async () => {
    await storeVaultPrivateKey(' Alice ', 'memo', MEMO, '1234');
    expect(getVaultStorageKey(' Alice ', 'memo')).toBe('kestro-role-key-vault:alice:memo');
    expect(hasUnlockedVaultKey('alice', 'memo')).toBe(true);
    expect(hasUnlockedVaultKey('@alice', 'memo')).toBe(false);
    await expect(hasStoredVaultKey('@alice', 'memo')).resolves.toBe(false);
  });

  it.each([
    ['a PIN of three digits', '123', 'Enter a 4-digit PIN.'],
    ['an empty PIN', '', 'Enter a 4-digit PIN.'],
  ])('refuses %s when storing and changes nothing', async (_case, pin, message) => {
    // Encryption refuses the PIN before the new key reaches memory, so the key remembered earlier
    // has to survive.
    rememberVaultPrivateKey('alice', 'active', 'earlier');
    await expect(storeVaultPrivateKey('alice', 'active', ACTIVE, pin)).rejects.toThrow(message);
    await expect(getVaultPrivateKey('alice', 'active')).resolves.toBe('earlier');
    expect(secure.items.size).toBe(0);
  });

  it('leaves the role locked and writes nothing in plain storage when the key store refuses', async () => {
    rememberVaultPrivateKey('alice', 'memo', 'earlier');
    // Here the PIN is good, so the new key has already replaced "earlier" in memory when the write
    // fails. The vault then forgets the role, and neither key stays unlocked.
    secure.refuseWrites = true;
    await expect(storeVaultPrivateKey('alice', 'memo', MEMO, '1234')).rejects.toThrow(
      'Could not save your memo key securely on this device.',
    );
    expect(hasUnlockedVaultKey('alice', 'memo')).toBe(false);
    expect(keyValue.items.size).toBe(0);
  });

  it('reads an entry an older build left in the key-value store and moves it', async () => {
    const logicalKey = getVaultStorageKey('alice', 'active');
    // Built with the real cipher, since the unlock has to decrypt this text after finding it under
    // the fallback name.
    const payload = JSON.stringify(await encryptVaultKey(ACTIVE, '1234'));
    keyValue.items.set(fallbackKeyFor(logicalKey), payload);
    await expect(unlockVaultKey('alice', 'active', '1234')).resolves.toBe(ACTIVE);
    // The move carries the text over unchanged, without encrypting it anew, and the old copy goes.
    expect(secure.items.get(secureStoreKeyFor(logicalKey))).toBe(payload);
    expect(keyValue.items.size).toBe(0);
  });

  it.each([
    ['no entry', null],
    ['text that is not JSON', 'not json'],
    ['version 2', JSON.stringify({ version: 2, ciphertextHex: '', nonceHex: '', saltHex: '' })],
  ])('counts %s as no saved key', async (_case, text) => {
    // The null case plants nothing. The other two plant text that cannot be used, which the vault
    // reports just like a missing entry.
    if (text !== null)
      secure.items.set(secureStoreKeyFor(getVaultStorageKey('bob', 'owner')), text);
    await expect(hasStoredVaultKey('bob', 'owner')).resolves.toBe(false);
    await expect(unlockVaultKey('bob', 'owner', '1234')).rejects.toThrow(
      'No saved owner key was found for this account.',
    );
  });

  it('answers a wrong PIN with its sentence and keeps the role locked', async () => {
    await storeVaultPrivateKey('alice', 'active', ACTIVE, '1234');
    // Storing leaves the key unlocked, so without this lock the last check would find the key from
    // the store step.
    lockVaultKey('alice', 'active');
    await expect(unlockVaultKey('alice', 'active', '4321')).rejects.toThrow(
      'That PIN is incorrect.',
    );
    expect(hasUnlockedVaultKey('alice', 'active')).toBe(false);
  });

  it('answers a PIN of three digits on unlock as an incorrect PIN', async () => {
    await storeVaultPrivateKey('alice', 'active', ACTIVE, '1234');
    lockVaultKey('alice', 'active');
    // Storing answers a short PIN with "Enter a 4-digit PIN.", while unlocking gives it the same
    // sentence as a wrong one.
    await expect(unlockVaultKey('alice', 'active', '123')).rejects.toThrow(
      'That PIN is incorrect.',
    );
    expect(hasUnlockedVaultKey('alice', 'active')).toBe(false);
  });

  it('answers the posting role from the posting-key store', async () => {
    // Nothing is written to the vault here: the posting role is answered, and locked, through the
    // posting-key memory.
    rememberUnlockedPostingKey('alice', '5KPosting');
    expect(hasUnlockedVaultKey('alice', 'posting')).toBe(true);
    await expect(getVaultPrivateKey('alice', 'posting')).resolves.toBe('5KPosting');
    lockVaultKey('alice', 'posting');
    expect(hasUnlockedVaultKey('alice', 'posting')).toBe(false);
  });

  it('locks every key of every account, posting keys included', () => {
    rememberUnlockedPostingKey('alice', '5KPostingA');
    rememberUnlockedPostingKey('bob', '5KPostingB');
    rememberVaultPrivateKey('alice', 'active', ACTIVE);
    rememberVaultPrivateKey('bob', 'owner', 'owner');
    lockAllVaultKeys();
    expect(countUnlockedKeys()).toBe(0);
  });

  it('removes the stored entry and the unlocked key, and resolves when deletion fails', async () => {
    await storeVaultPrivateKey('alice', 'active', ACTIVE, '1234');
    // The role is still unlocked from storing, so this one call has to clear both memory and
    // storage.
    await removeVaultKey('alice', 'active');
    expect(entryOf('alice', 'active')).toBeUndefined();
    expect(hasUnlockedVaultKey('alice', 'active')).toBe(false);

    // Replaces the method on this test's own double, so the failure ends with the test.
    secure.deleteItemAsync = async () => {
      throw new Error('busy');
    };
    await expect(removeVaultKey('alice', 'memo')).resolves.toBeUndefined();
  });

  it('sweeps without reading or writing', async () => {
    const read = jest.spyOn(secure, 'getItemAsync');
    await expect(sweepStoredVaultKeys('alice')).resolves.toBeUndefined();
    expect(read).not.toHaveBeenCalled();
    expect(secure.items.size + keyValue.items.size).toBe(0);
  });
});

describe('warm-up after a posting-key unlock', () => {
  it('unlocks the stored wallet roles 750 ms later and skips a missing one quietly', async () => {
    await storeVaultPrivateKey('alice', 'active', ACTIVE, '1234');
    lockAllVaultKeys();
    // Turned on before the warm-up is scheduled, so that its timeout runs on the fake clock.
    jest.useFakeTimers();
    warmUnlockedVaultKeys('alice', '1234');
    // 749 ms is one short of the 750 ms delay, so nothing may be open yet; the next single
    // millisecond fires the timer.
    await jest.advanceTimersByTimeAsync(749);
    expect(hasUnlockedVaultKey('alice', 'active')).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(hasUnlockedVaultKey('alice', 'active')).toBe(true);
    // No memo entry was stored. That opening rejects, and since the roles settle separately the
    // active key opens all the same.
    expect(hasUnlockedVaultKey('alice', 'memo')).toBe(false);
  });

  it('warms the active and memo keys by default, never the owner key', async () => {
    await storeVaultPrivateKey('alice', 'active', ACTIVE, '1234');
    await storeVaultPrivateKey('alice', 'memo', MEMO, '1234');
    await storeVaultPrivateKey('alice', 'owner', '5KOwnerKeyForTests', '1234');
    lockAllVaultKeys();
    jest.useFakeTimers();
    // No roles are passed, so the default list applies. The owner entry has the same PIN and would
    // open if it were on that list.
    warmUnlockedVaultKeys('alice', '1234');
    await jest.advanceTimersByTimeAsync(750);
    expect(hasUnlockedVaultKey('alice', 'active')).toBe(true);
    expect(hasUnlockedVaultKey('alice', 'memo')).toBe(true);
    expect(hasUnlockedVaultKey('alice', 'owner')).toBe(false);
  });

  // The two times meet two different checks. At 700 ms the timer has yet to fire and its callback
  // gives up at once; at 750 ms the openings have begun, and each checks again after decrypting,
  // before it remembers the key.
  it.each([
    ['before the warm-up starts', 700],
    ['while the warm-up reads the stored keys', 750],
  ])('leaves every wallet key locked after a sign-out %s', async (_when, signOutAtMs) => {
    await storeVaultPrivateKey('alice', 'active', ACTIVE, '1234');
    await storeVaultPrivateKey('alice', 'memo', MEMO, '1234');
    lockAllVaultKeys();
    jest.useFakeTimers();
    rememberUnlockedPostingKey('alice', '5KPostingKeyForTests');
    warmUnlockedVaultKeys('alice', '1234');
    // Synchronous: at 750 ms the warm-up has begun its reads and not yet finished them.
    jest.advanceTimersByTime(signOutAtMs);
    lockAllVaultKeys();
    // Leaves ample time for a pending timer or a half-done opening to finish, so a late unlock
    // would show.
    await jest.advanceTimersByTimeAsync(5000);
    expect(hasUnlockedVaultKey('alice', 'active')).toBe(false);
    expect(hasUnlockedVaultKey('alice', 'memo')).toBe(false);
    expect(countUnlockedKeys()).toBe(0);
  });

  it('keeps a key unlocked by PIN locked when the sign-out comes while it decrypts', async () => {
    await storeVaultPrivateKey('alice', 'active', ACTIVE, '1234');
    lockAllVaultKeys();
    // Not awaited: the lock round is noted during this call, so the lock on the next line falls
    // between that moment and the end of decryption.
    const opening = unlockVaultKey('alice', 'active', '1234');
    lockAllVaultKeys();
    // Resolves rather than rejects, for the caller still gets the key; it is just not kept in
    // memory.
    await opening;
    expect(hasUnlockedVaultKey('alice', 'active')).toBe(false);
  });

  it('still opens the wallet keys of a later unlock after a sign-out', async () => {
    await storeVaultPrivateKey('alice', 'active', ACTIVE, '1234');
    lockAllVaultKeys();
    jest.useFakeTimers();
    warmUnlockedVaultKeys('alice', '1234');
    // Outdates the first warm-up but not the second, which notes the new round. At 750 ms the
    // first timer gives up and the second opens the key.
    lockAllVaultKeys();
    warmUnlockedVaultKeys('alice', '1234');
    await jest.advanceTimersByTimeAsync(750);
    expect(hasUnlockedVaultKey('alice', 'active')).toBe(true);
  });

  it('does nothing with a PIN that is not four digits', async () => {
    await storeVaultPrivateKey('alice', 'active', ACTIVE, '1234');
    lockAllVaultKeys();
    jest.useFakeTimers();
    // Spied on after storing, so any call counted comes from the warm-up.
    const read = jest.spyOn(secure, 'getItemAsync');
    warmUnlockedVaultKeys('alice', '12');
    // Well past the 750 ms delay, so a timer set in spite of the two-digit PIN would have fired.
    await jest.advanceTimersByTimeAsync(1000);
    expect(read).not.toHaveBeenCalled();
    expect(hasUnlockedVaultKey('alice', 'active')).toBe(false);
  });
});
