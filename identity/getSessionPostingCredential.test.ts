/*
 * Tests which credential a signed-in account gets for each sign-in method, and when the PIN prompt
 * appears. Key custody and HiveAuth sessions run over in-memory doubles, while the prompt is a
 * mock whose answer each test sets. Unlocked keys live in module memory, so they are cleared after
 * each test along with the storage.
 */
import { getSessionPostingCredential } from './getSessionPostingCredential';
import { requestPostingKeyUnlock } from './PostingKeyUnlockProvider';
import {
  createKeyValueDouble,
  createSecureStoreDouble,
  keyCustodyOver,
} from '@/testing/secureStoreDouble';
import { storeLiveHiveAuthSession } from '@/testing/hiveAuthSessionRecords';

import {
  createDefaultHiveAuthSessionStorage,
  setHiveAuthSessionStorage,
} from './hiveauth/hiveAuthSessions';
import { setKeyCustodyStorage } from './keyCustodyStorage';
import { forgetUnlockedPostingKey, rememberUnlockedPostingKey } from './postingKeyMemory';
import { lockPostingKey, storePostingKey } from './postingKeyStore';

// Keeps the rest of the real module and replaces only the prompt, so no screen is needed to answer
// it.
jest.mock('./PostingKeyUnlockProvider', () => ({
  ...jest.requireActual('./PostingKeyUnlockProvider'),
  requestPostingKeyUnlock: jest.fn(),
}));

const unlock = jest.mocked(requestPostingKeyUnlock);

// A key kept on the device under a PIN, and locked.
async function storeLockedKey(): Promise<void> {
  await storePostingKey('alice', '5Kstored', '1234');
  // Locking comes after storing, so the call under test finds a key that exists but can't be used
  // without the prompt.
  lockPostingKey('alice');
}

describe('getSessionPostingCredential', () => {
  beforeEach(() => {
    // Both storages share this one pair of doubles, made new for each test.
    const secure = createSecureStoreDouble();
    const keyValue = createKeyValueDouble();
    setKeyCustodyStorage(keyCustodyOver(secure, keyValue));
    setHiveAuthSessionStorage(createDefaultHiveAuthSessionStorage(keyValue, async () => secure));
  });
  afterEach(() => {
    forgetUnlockedPostingKey('alice');
    // Removes the implementation as well as the recorded calls, so one test's answer to the prompt
    // can't reach the next.
    unlock.mockReset();
    setKeyCustodyStorage(null);
    setHiveAuthSessionStorage(null);
  });

  it('gives the unlocked posting key without asking', async () => {
    rememberUnlockedPostingKey('alice', '5Kkey');
    // The key was remembered under the lower-case name without the "@", so this passes only if the
    // name is normalised before the lookup.
    await expect(getSessionPostingCredential('@Alice', 'posting-key')).resolves.toEqual({
      type: 'posting-key',
      postingKey: '5Kkey',
    });
    expect(unlock).not.toHaveBeenCalled();
  });

  it('asks for the PIN when the key is locked and uses the key it unlocked', async () => {
    await storeLockedKey();
    // Does what a successful unlock does: puts the key in memory, then answers true. The key
    // differs from the stored "5Kstored", which shows that the credential is read from memory
    // after the prompt.
    unlock.mockImplementation(async () => {
      rememberUnlockedPostingKey('alice', '5Kfresh');
      return true;
    });
    await expect(getSessionPostingCredential('alice', 'posting-key')).resolves.toEqual({
      type: 'posting-key',
      postingKey: '5Kfresh',
    });
    expect(unlock).toHaveBeenCalledWith({
      username: 'alice',
      title: 'Unlock to continue',
      subtitle: 'Enter your 4-digit PIN to continue.',
    });
  });

  it('fails when the PIN prompt is cancelled', async () => {
    await storeLockedKey();
    // False stands for a dismissed prompt; the key stays locked and the call rejects instead of
    // returning a credential.
    unlock.mockResolvedValue(false);
    await expect(getSessionPostingCredential('alice', 'posting-key')).rejects.toThrow(
      'Unlock @alice with your 4-digit PIN first.',
    );
  });

  it('signs a federated account through the posting agent', async () => {
    await expect(getSessionPostingCredential('alice', 'federated')).resolves.toEqual({
      type: 'kestro-agent',
      username: 'alice',
    });
  });

  it.each([
    ['hiveauth', 'hiveauth'],
    ['federated', 'kestro-agent'],
  ] as const)(
    'gives a %s account its own credential under the normalised name',
    async (method, type) => {
      // The "hiveauth" row needs a live session; without one it fails with the reconnect sentence,
      // as the next table shows. The other row runs with the session present too.
      await storeLiveHiveAuthSession();
      await expect(getSessionPostingCredential(' @Alice', method)).resolves.toEqual({
        type,
        username: 'alice',
      });
      expect(unlock).not.toHaveBeenCalled();
    },
  );

  // No session or key is stored for these rows. The "identity" method and null share one sentence,
  // since neither can sign a post.
  it.each([
    ['hive-keychain', 'Install Hive Keychain in your browser to use that sign-in method.'],
    ['hiveauth', 'Reconnect HiveAuth to continue.'],
    ['identity', 'Sign in with your posting key or Hive Keychain to continue.'],
    [null, 'Sign in with your posting key or Hive Keychain to continue.'],
  ] as const)('fails for %s with its own sentence', async (method, message) => {
    await expect(getSessionPostingCredential('alice', method)).rejects.toThrow(message);
  });

  it('fails for nobody signed in', async () => {
    await expect(getSessionPostingCredential('', 'posting-key')).rejects.toThrow(
      'Sign in with your posting key or Hive Keychain to continue.',
    );
  });
});
