/*
 * Tests adding a wallet key through addWalletKey, using the real key derivation, PIN and vault
 * functions over in-memory storage. Only the account read is replaced, and it serves a recorded
 * account that each test may alter first. Setup saves a posting key under PIN 1234 and notes which
 * items are then in the secure store. Refusals can therefore be shown to write no new item, and
 * successes to write exactly one.
 */
import { getHivePublicKeyFromPrivateKey } from '@/chain/protocol/keys';
import { normalizeHiveAccount, type HiveAccount } from '@/chain/read/accounts';
import { setKeyCustodyStorage } from '@/identity/keyCustodyStorage';
import { storePostingKey } from '@/identity/postingKeyStore';
import {
  getVaultPrivateKey,
  lockAllVaultKeys,
  storeVaultPrivateKey,
  type VaultRole,
} from '@/identity/roleKeyVault';
import type { AuthMethod } from '@/identity/sessionStore';
import {
  createKeyValueDouble,
  createSecureStoreDouble,
  keyCustodyOver,
  type SecureStoreDouble,
} from '@/testing/secureStoreDouble';
import { TEST_ACCOUNT_ANSWERS, TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { canHoldWalletKeys, confirmWalletPin, isFirstWalletPin } from '@/wallet/walletKeys';

import { addWalletKey, type WalletKeyAddDeps } from './walletKeyAdd';

/**
 * K holds the keys of the account under test; OTHER holds valid keys of a different account, used
 * where a key must not match.
 */
const K = TEST_ACCOUNT_KEYS['kestro-pin'];
const OTHER = TEST_ACCOUNT_KEYS['kestro-switch'];
const PIN = '1234';

/**
 * Tests change the account by spreading this result into a new object, which leaves the recorded
 * answer untouched. Throwing here makes an unreadable recording fail as such, not as a puzzling
 * refusal later.
 */
function localAccount(): HiveAccount {
  const account = normalizeHiveAccount(TEST_ACCOUNT_ANSWERS['kestro-pin'].getAccounts.result[0]);
  if (!account) throw new Error('The recorded account did not read.');
  return account;
}

let store: SecureStoreDouble;
let plain: ReturnType<typeof createKeyValueDouble>;
let before: string[];
let account: HiveAccount | null;

/**
 * Overrides are spread last, so a test can swap one dependency and keep the rest real.
 */
function deps(overrides: Partial<WalletKeyAddDeps> = {}): WalletKeyAddDeps {
  return {
    canHoldWalletKeys,
    isFirstWalletPin,
    // Reads the shared variable at call time, so an account replaced inside a test is the one
    // served.
    fetchAccount: async () => account,
    derivePublicKey: getHivePublicKeyFromPrivateKey,
    confirmWalletPin,
    storeKey: storeVaultPrivateKey,
    ...overrides,
  };
}

function add(
  role: VaultRole,
  keyText: string,
  pin = PIN,
  authMethod: AuthMethod = 'posting-key',
  extra: Partial<WalletKeyAddDeps> = {},
) {
  return addWalletKey({ username: 'kestro-pin', authMethod, role, keyText, pin }, deps(extra));
}

// The order matters. Storage must be attached before the posting key is saved, and the snapshot is
// taken after it, so that key's items aren't mistaken for a newly added one. The posting key also
// means that 1234 is already in use as the PIN, and 9999 is a wrong one.
beforeEach(async () => {
  store = createSecureStoreDouble();
  plain = createKeyValueDouble();
  setKeyCustodyStorage(keyCustodyOver(store, plain));
  account = localAccount();
  await storePostingKey('kestro-pin', K.posting.wif, PIN);
  lockAllVaultKeys();
  before = [...store.items.keys()];
});

afterEach(() => {
  lockAllVaultKeys();
  setKeyCustodyStorage(null);
});

/**
 * Compares item names with the snapshot, so it reports only items created since setup, not changes
 * to existing ones.
 */
function vaultItems(): string[] {
  return [...store.items.keys()].filter((name) => !before.includes(name));
}

describe('adding a wallet key', () => {
  // Each row holds a function rather than a promise, so its body runs inside the test, after
  // setup. Some rows break two rules at once to fix the order of the checks: a blank key with PIN
  // "12" must complain about the key. "12a3" is four characters but only three digits, and "12345"
  // must be refused, not cut down to four.
  it.each<[string, () => Promise<void>, string]>([
    [
      'no user',
      () =>
        addWalletKey(
          {
            username: '',
            authMethod: 'posting-key',
            role: 'active',
            keyText: K.active.wif,
            pin: PIN,
          },
          deps(),
        ),
      'Sign in first.',
    ],
    [
      'a blank user',
      () =>
        addWalletKey(
          {
            username: '   ',
            authMethod: 'posting-key',
            role: 'active',
            keyText: K.active.wif,
            pin: PIN,
          },
          deps(),
        ),
      'Sign in first.',
    ],
    [
      'a Keychain sign-in',
      () => add('memo', K.memo.wif, PIN, 'hive-keychain'),
      'Adding a memo key needs a PIN-backed or Google/Apple sign-in.',
    ],
    ['an empty key before a short PIN', () => add('owner', '   ', '12'), 'Enter your owner key.'],
    ['a three-digit PIN', () => add('active', K.active.wif, '12a3'), 'Enter your 4-digit PIN.'],
    ['a five-digit PIN', () => add('active', K.active.wif, '12345'), 'Enter your 4-digit PIN.'],
    [
      'a short first federated PIN',
      () => add('active', K.active.wif, '12', 'federated'),
      'Choose a 4-digit wallet PIN.',
    ],
    [
      'a missing account',
      () => {
        // The change lasts for this row only, since setup assigns a fresh account before every
        // test.
        account = null;
        return add('active', K.active.wif);
      },
      'Could not load your Hive account.',
    ],
    [
      'an account read that fails',
      () =>
        add('active', K.active.wif, PIN, 'posting-key', {
          // A failed read must give the same sentence as a missing account, without showing the
          // HTTP error.
          fetchAccount: async () => {
            throw new Error('HTTP 502');
          },
        }),
      'Could not load your Hive account.',
    ],
    [
      'an active authority holding only an empty key',
      () => {
        account = { ...localAccount(), active: { ...localAccount().active, key_auths: [['', 1]] } };
        return add('active', K.active.wif);
      },
      'No active authority was found on this account.',
    ],
    [
      'an account with no memo key',
      () => {
        account = { ...localAccount(), memo_key: '' };
        return add('memo', K.memo.wif);
      },
      'No memo authority was found on this account.',
    ],
    ['an unreadable key', () => add('owner', '5notakey'), 'The Hive private key is invalid.'],
    [
      "another account's key",
      () => add('active', OTHER.active.wif),
      'That active key does not match @kestro-pin.',
    ],
    [
      'the posting key as the memo key',
      () => add('memo', K.posting.wif),
      'That memo key does not match @kestro-pin.',
    ],
    ['a wrong PIN', () => add('active', K.active.wif, '9999'), 'That PIN is incorrect.'],
  ])('refuses %s', async (_case, run, message) => {
    await expect(run()).rejects.toThrow(message);
    // Being refused isn't enough: the attempt must also leave no new item in the secure store.
    expect(vaultItems()).toEqual([]);
  });

  it('rewords a reader error about the posting key for the role', async () => {
    // Stands in for a key reader whose errors speak of a posting key, which would mislead someone
    // adding an owner key.
    const derivePublicKey = () => {
      throw new Error('That posting key is not a posting WIF.');
    };
    // The swap is word for word, so "a posting WIF" becomes "a owner WIF" with its article
    // unchanged.
    await expect(
      add('owner', K.owner.wif, PIN, 'posting-key', { derivePublicKey }),
    ).rejects.toThrow('That owner key is not a owner WIF.');
    // Two mentions in one message check that each is replaced, not just the first.
    const twice = () => {
      throw new Error('A posting WIF, not a posting public key.');
    };
    await expect(
      add('active', K.active.wif, PIN, 'posting-key', { derivePublicKey: twice }),
    ).rejects.toThrow('A active WIF, not a active public key.');
    // A thrown string has no message to reword, so a general sentence naming the role is expected
    // instead.
    const thrown = () => {
      throw 'nope';
    };
    await expect(
      add('memo', K.memo.wif, PIN, 'posting-key', { derivePublicKey: thrown }),
    ).rejects.toThrow('That memo key could not be read.');
  });

  it('takes the PIN digits out of what was typed and writes only the secure store', async () => {
    // The PIN "1-2 3·4" holds the digits 1234, and the key's surrounding spaces must not be saved
    // with it.
    await add('active', ` ${K.active.wif} `, '1-2 3·4');
    expect(await getVaultPrivateKey('kestro-pin', 'active')).toBe(K.active.wif);
    expect(vaultItems()).toHaveLength(1);
    // The stored item must not contain the key in readable form, and the plain key-value store
    // must not contain it at all.
    expect(store.items.get(vaultItems()[0] ?? '')).not.toContain(K.active.wif);
    expect(JSON.stringify([...plain.items.values()])).not.toContain(K.active.wif);
  });

  it('accepts the second of two owner keys', async () => {
    const owner = localAccount().owner;
    // The first listed key belongs to the other account, so a check that looked only at the first
    // entry would refuse a rightful owner key.
    account = {
      ...localAccount(),
      owner: {
        ...owner,
        key_auths: [
          [OTHER.owner.publicKey, 1],
          [K.owner.publicKey, 1],
        ],
      },
    };
    await add('owner', K.owner.wif);
    expect(await getVaultPrivateKey('kestro-pin', 'owner')).toBe(K.owner.wif);
  });

  it("matches under the prefix of the account's own key", async () => {
    // The same private key gives a public key starting with TST instead of the usual prefix.
    // Comparing it with a key derived under the default prefix would fail, so the prefix must be
    // taken from the account's own key.
    const testnet = getHivePublicKeyFromPrivateKey(K.active.wif, 'TST');
    account = {
      ...localAccount(),
      active: { ...localAccount().active, key_auths: [[testnet, 1]] },
    };
    await add('active', K.active.wif);
    expect(await getVaultPrivateKey('kestro-pin', 'active')).toBe(K.active.wif);
  });

  it('forgets the key again when the secure store refuses it', async () => {
    // Switched on only now, because setup itself has to write the posting key.
    store.refuseWrites = true;
    await expect(add('memo', K.memo.wif)).rejects.toThrow(
      'Could not save your memo key securely on this device.',
    );
    // A failed save must not leave the key usable from memory, or it would seem to be added until
    // the next restart.
    expect(await getVaultPrivateKey('kestro-pin', 'memo')).toBeNull();
  });
});
