/*
 * Checks which roles each sign-in method may sign with, and what getSessionSigner then resolves to
 * or throws. The key stores, the vault and the HiveAuth session store run their real code over
 * in-memory doubles that are installed anew before each test. Only the PIN prompt is mocked, so a
 * test decides whether an unlock succeeds and which key it leaves behind. Capabilities are tested
 * first because getSessionSigner consults them before it looks at any key, extension or session.
 */
import {
  createKeyValueDouble,
  createSecureStoreDouble,
  keyCustodyOver,
} from '@/testing/secureStoreDouble';
import { storeLiveHiveAuthSession } from '@/testing/hiveAuthSessionRecords';

import { getSessionSigner } from './getSessionSigner';
import {
  createDefaultHiveAuthSessionStorage,
  setHiveAuthSessionStorage,
} from './hiveauth/hiveAuthSessions';
import { setKeyCustodyStorage } from './keyCustodyStorage';
import { requestPostingKeyUnlock } from './PostingKeyUnlockProvider';
import { rememberUnlockedPostingKey } from './postingKeyMemory';
import { lockAllPostingKeys, storePostingKey } from './postingKeyStore';
import { lockAllVaultKeys, rememberVaultPrivateKey } from './roleKeyVault';
import {
  canUseActiveSigner,
  canUseMemoSigner,
  canUseOwnerSigner,
  canUsePostingSigner,
  canUseRoleSigner,
} from './signerCapabilities';
import type { SessionSignerRole } from '@/chain/write/signingRoads';
import type { AuthMethod } from './sessionStore';

// The rest of the module stays real, since getSessionSigner takes its default prompt title and
// subtitle from it and one test compares those texts.
jest.mock('./PostingKeyUnlockProvider', () => ({
  ...jest.requireActual('./PostingKeyUnlockProvider'),
  requestPostingKeyUnlock: jest.fn(),
}));

const unlock = jest.mocked(requestPostingKeyUnlock);
const ROLES: readonly SessionSignerRole[] = ['posting', 'active', 'memo', 'owner'];

/**
 * Leaves the account with a key that is stored but not unlocked: the vault then yields null while
 * hasStoredPostingKey is true, which is the one state that leads to the PIN prompt.
 */
async function storeLockedPostingKey(username: string): Promise<void> {
  await storePostingKey(username, '5KStored', '1234');
  lockAllPostingKeys();
}

beforeEach(() => {
  const secure = createSecureStoreDouble();
  const keyValue = createKeyValueDouble();
  setKeyCustodyStorage(keyCustodyOver(secure, keyValue));
  setHiveAuthSessionStorage(createDefaultHiveAuthSessionStorage(keyValue, async () => secure));
  // The reset drops calls and implementations of the previous test. The default of false then acts
  // as a user who closes the prompt without unlocking.
  unlock.mockReset();
  unlock.mockResolvedValue(false);
});

afterEach(() => {
  // The capability table expects every "v" to start out as no, so no role key may stay unlocked
  // from one test to the next.
  lockAllVaultKeys();
  setKeyCustodyStorage(null);
  setHiveAuthSessionStorage(null);
});

describe('signer capabilities', () => {
  // posting, active, memo, owner; "v" is yes only while that key is unlocked on the device.
  it.each([
    ['hive-keychain', 'yyyn'],
    ['hiveauth', 'yyyn'],
    ['federated', 'yvvv'],
    ['posting-key', 'yvvv'],
    ['identity', 'nvvv'],
    [null, 'nvvv'],
  ] as const)('%s signs by the table %s', (method, row) => {
    // A "v" counts as no here and as yes in the next line. For 'yvvv' that gives true, false,
    // false, false while locked and four times true once unlocked; 'yyyn' gives the same answers
    // both times.
    const expectLocked = [...row].map((cell) => cell === 'y');
    const expectUnlocked = [...row].map((cell) => cell !== 'n');
    // These answers must be collected before the loop below unlocks the keys, or both lists would
    // describe the unlocked state.
    const lockedAnswers = ROLES.map((role) => canUseRoleSigner('alice', method, role));
    for (const role of ROLES) {
      // Posting is left out because its column holds only "y" or "n": that answer may not depend
      // on a key being unlocked.
      if (role !== 'posting') rememberVaultPrivateKey('alice', role, `5K${role}`);
    }
    const unlockedAnswers = ROLES.map((role) => canUseRoleSigner('alice', method, role));
    expect(lockedAnswers).toEqual(expectLocked);
    expect(unlockedAnswers).toEqual(expectUnlocked);
    // The wrappers for single roles must agree with canUseRoleSigner. They are listed in the order
    // of ROLES so that the same expected row fits.
    expect([
      canUsePostingSigner(method),
      canUseActiveSigner('alice', method),
      canUseMemoSigner('alice', method),
      canUseOwnerSigner('alice', method),
    ]).toEqual(expectUnlocked);
    // Without a name no unlocked key can be matched, so "v" turns into no although alice's active
    // key is unlocked by now. Only methods with a plain "y" for active still answer yes.
    expect(canUseActiveSigner('', method)).toBe(row[1] === 'y');
  });
});

describe('getSessionSigner', () => {
  // The rows stop at different points. Empty names, ' @ ' (which normalises to an empty name) and
  // roles the method cannot sign for fail the first check. Keychain posting passes it and fails on
  // the missing extension; HiveAuth active passes it and fails because no session is stored.
  it.each([
    ['', 'posting-key', 'posting', 'Sign in with your posting key or Hive Keychain to continue.'],
    [null, 'posting-key', 'posting', 'Sign in with your posting key or Hive Keychain to continue.'],
    [
      ' @ ',
      'posting-key',
      'posting',
      'Sign in with your posting key or Hive Keychain to continue.',
    ],
    ['alice', 'identity', 'posting', 'Sign in with your posting key or Hive Keychain to continue.'],
    ['alice', 'federated', 'active', 'Sign in with your active key to continue.'],
    ['alice', 'hive-keychain', 'owner', 'Sign in with your owner key to continue.'],
    ['alice', 'hiveauth', 'owner', 'Sign in with your owner key to continue.'],
    ['alice', 'posting-key', 'memo', 'Sign in with your memo key to continue.'],
    [
      'alice',
      'hive-keychain',
      'posting',
      'Install Hive Keychain in your browser to use that sign-in method.',
    ],
    ['alice', 'hiveauth', 'active', 'Reconnect HiveAuth to continue.'],
  ] as const)('%p signing by %s as %s fails: %s', async (username, method, role, message) => {
    await expect(getSessionSigner(username, method as AuthMethod, role)).rejects.toThrow(message);
  });

  it('asks for the PIN of a stored key, and says so when it stays locked', async () => {
    await storeLockedPostingKey('alice');
    // The prompt resolves to false, so the key stays null and the call ends in its last throw.
    await expect(getSessionSigner('alice', 'posting-key', 'posting')).rejects.toThrow(
      'Unlock @alice with your 4-digit PIN first.',
    );
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it('says at once that no key is kept here, never asking for a PIN that cannot open one', async () => {
    // As after a reload of the browser build, which keeps keys for the page's life.
    const failure = getSessionSigner('alice', 'posting-key', 'posting');
    // One call is checked twice through the same promise: first its text, then the code and
    // username that callers can branch on.
    await expect(failure).rejects.toThrow(
      'No saved posting key for @alice on this device. Sign in with your posting key again.',
    );
    await expect(failure).rejects.toMatchObject({ code: 'posting_key_missing', username: 'alice' });
    expect(unlock).not.toHaveBeenCalled();
  });

  it('pauses a locked posting-key write on the PIN prompt and signs with the key it unlocked', async () => {
    await storeLockedPostingKey('alice');
    // Acts as a correct PIN entry. getSessionSigner ignores what the prompt might know and reads
    // the vault again afterwards, which is why '5KFresh' comes out and not the stored '5KStored'.
    unlock.mockImplementation(async () => {
      rememberUnlockedPostingKey('alice', '5KFresh');
      return true;
    });
    await expect(getSessionSigner('@Alice', 'posting-key', 'posting')).resolves.toEqual({
      kind: 'local-key',
      username: 'alice',
      role: 'posting',
      privateKey: '5KFresh',
    });
    expect(unlock).toHaveBeenCalledWith({
      username: 'alice',
      title: 'Unlock to continue',
      subtitle: 'Enter your 4-digit PIN to continue.',
    });
  });

  it('never prompts for the other roles and signs with an unlocked one', async () => {
    rememberVaultPrivateKey('alice', 'active', '5KActive');
    await expect(getSessionSigner('alice', 'federated', 'active')).resolves.toEqual({
      kind: 'local-key',
      username: 'alice',
      role: 'active',
      privateKey: '5KActive',
    });
    expect(unlock).not.toHaveBeenCalled();
  });

  it('signs a Google account through the posting agent without asking', async () => {
    await expect(getSessionSigner('alice', 'federated', 'posting')).resolves.toEqual({
      kind: 'kestro-agent',
      username: 'alice',
      role: 'posting',
    });
    expect(unlock).not.toHaveBeenCalled();
  });

  it('hands out a HiveAuth signer only over a stored session that has not lapsed', async () => {
    await storeLiveHiveAuthSession();
    await expect(getSessionSigner('alice', 'hiveauth', 'active')).resolves.toEqual({
      kind: 'hiveauth',
      username: 'alice',
      role: 'active',
    });
  });

  it.each([
    ['hiveauth', 'active', 'hiveauth'],
    ['federated', 'posting', 'kestro-agent'],
  ] as const)('names the account normalised in a %s signer', async (method, role, kind) => {
    // Only the hiveauth row needs this session; the federated posting row returns before any
    // session or key is read.
    await storeLiveHiveAuthSession();
    await expect(getSessionSigner(' @Alice', method, role)).resolves.toEqual({
      kind,
      username: 'alice',
      role,
    });
  });
});
