/*
 * Tests the wallet key functions against the real vault, posting key store and PIN throttle, with
 * only the storage beneath them replaced by in-memory doubles. Tests save keys under one PIN, lock
 * them, and then check which roles open, which error comes back and whether a wrong try was
 * counted. Vault keys and the storage setting are module-wide, so each test starts on fresh
 * doubles and ends locked.
 */
import { storePostingKey } from '@/identity/postingKeyStore';
import { getKeyCustodyStorage, setKeyCustodyStorage } from '@/identity/keyCustodyStorage';
import { getPinWaitRemainingMs, PIN_FREE_TRIES } from '@/identity/model/pinAttemptThrottle';
import {
  getVaultPrivateKey,
  getVaultStorageKey,
  lockAllVaultKeys,
  storeVaultPrivateKey,
} from '@/identity/roleKeyVault';
import type { AuthMethod } from '@/identity/sessionStore';
import {
  createKeyValueDouble,
  createSecureStoreDouble,
  keyCustodyOver,
} from '@/testing/secureStoreDouble';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  canHoldWalletKeys,
  confirmWalletPin,
  isFirstWalletPin,
  NO_WALLET_KEYS_MESSAGE,
  storedWalletRoles,
  unlockWalletKeys,
  WALLET_KEYS_UNSUPPORTED_MESSAGE,
  WALLET_PIN_MISMATCH_MESSAGE,
} from './walletKeys';

/**
 * The test account's keys by role; its name must match the username used throughout.
 */
const K = TEST_ACCOUNT_KEYS['kestro-pin'];
const PIN = '1234';
const WRONG = '9999';

// New doubles for each test also drop saved records and wrong-PIN counts, which would otherwise
// shift the throttle tests.
beforeEach(() => {
  setKeyCustodyStorage(keyCustodyOver(createSecureStoreDouble(), createKeyValueDouble()));
});

afterEach(() => {
  lockAllVaultKeys();
  setKeyCustodyStorage(null);
});

/**
 * Locks again after saving, so a key that can be read later must have been opened by the code
 * under test and not left open by the save.
 */
async function saveAll(roles: ('active' | 'memo' | 'owner')[]) {
  for (const role of roles) await storeVaultPrivateKey('kestro-pin', role, K[role].wif, PIN);
  lockAllVaultKeys();
}

// A saved copy no PIN can open, as after a damaged write.
async function damage(role: 'active' | 'memo' | 'owner') {
  // Written straight to storage under the role's own key, so the role still counts as saved
  // although it cannot be opened.
  await getKeyCustodyStorage().secrets.write(
    getVaultStorageKey('kestro-pin', role),
    JSON.stringify({ version: 1, ciphertextHex: '00', nonceHex: '00', saltHex: '00' }),
  );
}

describe('canHoldWalletKeys', () => {
  // Only the posting-key and federated methods qualify; no method at all counts as a refusal.
  it.each<[AuthMethod | null, boolean]>([
    ['posting-key', true],
    ['federated', true],
    ['hive-keychain', false],
    ['hiveauth', false],
    ['identity', false],
    [null, false],
  ])('%s gives %s', (method, expected) => {
    expect(canHoldWalletKeys(method)).toBe(expected);
  });
});

describe('confirmWalletPin', () => {
  // Memo is the only saved role, so it is the one the PIN is tried on. The check really unlocks
  // that key, which is why memo can be read afterwards.
  it('checks a federated PIN against the first saved wallet key', async () => {
    await saveAll(['memo']);
    await expect(isFirstWalletPin('kestro-pin', 'federated')).resolves.toBe(false);
    await expect(
      confirmWalletPin({ username: 'kestro-pin', authMethod: 'federated', pin: WRONG }),
    ).rejects.toThrow(WALLET_PIN_MISMATCH_MESSAGE);
    await confirmWalletPin({ username: 'kestro-pin', authMethod: 'federated', pin: PIN });
    await expect(getVaultPrivateKey('kestro-pin', 'memo')).resolves.toBe(K.memo.wif);
  });

  // With no saved role there is nothing to compare against, so even the PIN that other tests use
  // as the wrong one passes.
  it('takes any PIN as the first federated wallet PIN', async () => {
    await expect(isFirstWalletPin('kestro-pin', 'federated')).resolves.toBe(true);
    await expect(
      confirmWalletPin({ username: 'kestro-pin', authMethod: 'federated', pin: WRONG }),
    ).resolves.toBeUndefined();
  });

  // The expected text is the posting key's own error and not the wallet mismatch message, which
  // shows that the saved active key was not consulted. For this method isFirstWalletPin answers
  // false without looking at storage.
  it('checks a posting-key account against its posting key even with wallet keys saved', async () => {
    await storePostingKey('kestro-pin', K.posting.wif, PIN);
    await saveAll(['active']);
    await expect(isFirstWalletPin('kestro-pin', 'posting-key')).resolves.toBe(false);
    await expect(
      confirmWalletPin({ username: 'kestro-pin', authMethod: 'posting-key', pin: WRONG }),
    ).rejects.toThrow('That PIN is incorrect.');
    await expect(
      confirmWalletPin({ username: 'kestro-pin', authMethod: 'posting-key', pin: PIN }),
    ).resolves.toBeUndefined();
  });

  // These methods are refused before any storage is read, so the PIN makes no difference.
  it.each<AuthMethod>(['hiveauth', 'hive-keychain', 'identity'])('refuses %s', async (method) => {
    await expect(
      confirmWalletPin({ username: 'kestro-pin', authMethod: method, pin: PIN }),
    ).rejects.toThrow(WALLET_KEYS_UNSUPPORTED_MESSAGE);
  });
});

describe('unlockWalletKeys', () => {
  // Saved as owner then active but listed as active then owner: the order comes from WALLET_ROLES,
  // not from the order of saving.
  it('opens the saved roles in order', async () => {
    await saveAll(['owner', 'active']);
    await expect(storedWalletRoles('kestro-pin')).resolves.toEqual(['active', 'owner']);
    await expect(unlockWalletKeys('kestro-pin', PIN)).resolves.toEqual(['active', 'owner']);
    await expect(getVaultPrivateKey('kestro-pin', 'owner')).resolves.toBe(K.owner.wif);
  });

  it('lists and opens all three roles as active, memo, owner', async () => {
    await saveAll(['owner', 'memo', 'active']);
    await expect(storedWalletRoles('kestro-pin')).resolves.toEqual(['active', 'memo', 'owner']);
    await expect(unlockWalletKeys('kestro-pin', PIN)).resolves.toEqual(['active', 'memo', 'owner']);
  });

  // Each role settles on its own, so the failure of memo does not stop the other two, and one
  // opened role is enough for success.
  it('opens the other roles when one saved copy is damaged', async () => {
    await saveAll(['active', 'owner']);
    await damage('memo');
    await expect(unlockWalletKeys('kestro-pin', PIN)).resolves.toEqual(['active', 'owner']);
    await expect(getVaultPrivateKey('kestro-pin', 'active')).resolves.toBe(K.active.wif);
  });

  // A damaged copy fails for a reason other than a wrong PIN, so the user reads the same sentence
  // but no try is counted. The loop runs PIN_FREE_TRIES + 1 times, enough to start a wait if these
  // failures did count.
  it('counts no wrong PIN when every saved copy is damaged', async () => {
    await damage('active');
    await damage('owner');
    for (let i = 0; i <= PIN_FREE_TRIES; i += 1) {
      await expect(unlockWalletKeys('kestro-pin', PIN)).rejects.toThrow('That PIN is incorrect.');
    }
    await expect(getPinWaitRemainingMs('kestro-pin')).resolves.toBe(0);
  });

  it('says when nothing is saved', async () => {
    await expect(unlockWalletKeys('kestro-pin', PIN)).rejects.toThrow(NO_WALLET_KEYS_MESSAGE);
  });

  // The loop makes PIN_FREE_TRIES - 1 wrong tries without a wait, and the next one starts it. If
  // the limit were 5, counting per role would add three a call and reach 6 on the second call, so
  // the loop's zero-wait check would fail.
  it('counts a wrong PIN once for three roles', async () => {
    await saveAll(['active', 'memo', 'owner']);
    for (let i = 1; i < PIN_FREE_TRIES; i += 1) {
      await expect(unlockWalletKeys('kestro-pin', WRONG)).rejects.toThrow('That PIN is incorrect.');
      await expect(getPinWaitRemainingMs('kestro-pin')).resolves.toBe(0);
    }
    await expect(unlockWalletKeys('kestro-pin', WRONG)).rejects.toThrow('That PIN is incorrect.');
    await expect(getPinWaitRemainingMs('kestro-pin')).resolves.toBeGreaterThan(0);
  });
});
