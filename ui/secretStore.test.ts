/*
 * Runs the two secret stores against in-memory fakes and checks both the answers and what is left
 * in storage. The fakes hold their entries in maps and note the calls made, and a test can make a
 * chosen step fail. The persistent store is checked for moving old fallback copies, for never
 * writing a secret in the clear and for keeping operations on one key in order. The biometric
 * store is checked for keeping an item and its marker together, through enabling, reading, failure
 * and removal.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import {
  BIOMETRICS_NOT_SET_UP,
  createBiometricSecretStore,
  createPersistentSecretStore,
  fallbackKeyFor,
  secureStoreKeyFor,
  type KeyValueStore,
  type SecureItemOptions,
  type SecureKeyStore,
} from './secretStore';

type FakeSecureStore = SecureKeyStore & {
  items: Map<string, string>;
  calls: { op: string; key: string; options?: SecureItemOptions }[];
  /**
   * Decides per key, so a test can let the item be written and refuse the marker that follows it.
   */
  failSet: (key: string) => boolean;
  failGet: boolean;
  biometrics: boolean;
};

function fakeSecureStore(): FakeSecureStore {
  // The methods look up the flags and the map through store, not this. A test can therefore flip a
  // flag after the fake is handed over, and a copy made by spreading still works on the same
  // entries.
  const store: FakeSecureStore = {
    items: new Map(),
    calls: [],
    failSet: () => false,
    failGet: false,
    biometrics: true,
    async getItemAsync(key, options) {
      store.calls.push({ op: 'get', key, options });
      if (store.failGet) throw new Error('keystore unavailable');
      return store.items.get(key) ?? null;
    },
    async setItemAsync(key, value, options) {
      store.calls.push({ op: 'set', key, options });
      if (store.failSet(key)) throw new Error(`could not write ${key}`);
      store.items.set(key, value);
    },
    async deleteItemAsync(key) {
      store.calls.push({ op: 'delete', key });
      store.items.delete(key);
    },
    canUseBiometricAuthentication: () => store.biometrics,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 7,
  };
  return store;
}

/**
 * Counts only setItem calls in writes, so a test can tell that nothing was ever put in plain
 * storage, even if it had been removed again.
 */
function fakeKeyValueStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const kv: KeyValueStore & { items: Map<string, string>; writes: string[] } = {
    items,
    writes: [],
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      kv.writes.push(key);
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
  };
  return kv;
}

/**
 * Spells the prefix out instead of importing it, so a change to the constant fails here. Items
 * already stored under the old prefix would no longer be found.
 */
const hashed = (key: string) => `kestro.secure.${bytesToHex(sha256(utf8ToBytes(key)))}`;

describe('secureStoreKeyFor', () => {
  // A colon, a blank, an empty key and a non-ASCII letter each fall outside the allowed pattern
  // and lead to the hash; the first two keys pass unchanged.
  it.each([
    ['kestro-hiveauth', 'kestro-hiveauth'],
    ['vault_Key.v2-x', 'vault_Key.v2-x'],
    ['kestro-role-key-vault:alice:posting', hashed('kestro-role-key-vault:alice:posting')],
    ['has blank', hashed('has blank')],
    ['', hashed('')],
    ['ünicode', hashed('ünicode')],
  ])('%j is stored under %j', (key, expected) => {
    expect(secureStoreKeyFor(key)).toBe(expected);
  });

  it('hashes to 64 lower-case hex digits', () => {
    expect(secureStoreKeyFor('a:b')).toMatch(/^kestro\.secure\.[0-9a-f]{64}$/);
  });
});

describe('createPersistentSecretStore', () => {
  it('writes and reads through the secure store under the derived key', async () => {
    const secure = fakeSecureStore();
    const store = createPersistentSecretStore({
      platformOS: 'android',
      getSecureStore: async () => secure,
    });
    await store.write('vault:alice', 'cipher');
    expect(secure.items.get(hashed('vault:alice'))).toBe('cipher');
    await expect(store.read('vault:alice')).resolves.toBe('cipher');
    await store.remove('vault:alice');
    await expect(store.read('vault:alice')).resolves.toBeNull();
  });

  // The read misses in the secure store, finds the fallback, writes it over and reads it back
  // before the old copy is deleted. The second read can then only be answered by the secure store.
  it('moves a fallback copy into the secure store on first read', async () => {
    const secure = fakeSecureStore();
    const kv = fakeKeyValueStore({ [fallbackKeyFor('vault:bob')]: 'old-cipher' });
    const store = createPersistentSecretStore({
      platformOS: 'android',
      getSecureStore: async () => secure,
      asyncStorage: kv,
    });
    await expect(store.read('vault:bob')).resolves.toBe('old-cipher');
    expect(secure.items.get(hashed('vault:bob'))).toBe('old-cipher');
    expect(kv.items.has(fallbackKeyFor('vault:bob'))).toBe(false);
    await expect(store.read('vault:bob')).resolves.toBe('old-cipher');
  });

  // The move gives up at the refused write, before it reaches the deletion, so the only copy
  // survives and a later read can try again.
  it('keeps the fallback copy when moving it fails, and still returns it', async () => {
    const secure = fakeSecureStore();
    secure.failSet = () => true;
    const kv = fakeKeyValueStore({ [fallbackKeyFor('k')]: 'v' });
    const store = createPersistentSecretStore({
      platformOS: 'android',
      getSecureStore: async () => secure,
      asyncStorage: kv,
    });
    await expect(store.read('k')).resolves.toBe('v');
    expect(kv.items.get(fallbackKeyFor('k'))).toBe('v');
  });

  // A throwing read is treated like a miss. The read-back during the move throws as well, which
  // also keeps the fallback copy in place.
  it('reads the fallback when the secure store fails to read', async () => {
    const secure = fakeSecureStore();
    secure.failGet = true;
    const kv = fakeKeyValueStore({ [fallbackKeyFor('k')]: 'v' });
    const store = createPersistentSecretStore({
      platformOS: 'android',
      getSecureStore: async () => secure,
      asyncStorage: kv,
    });
    await expect(store.read('k')).resolves.toBe('v');
  });

  it.each([
    ['without a fallback store', false],
    ['with a fallback store', true],
  ])(
    'a refused secure write fails with its error and writes nothing in the clear (%s)',
    async (_label, withFallback) => {
      const secure = fakeSecureStore();
      secure.failSet = () => true;
      const kv = fakeKeyValueStore();
      const store = createPersistentSecretStore({
        platformOS: 'android',
        getSecureStore: async () => secure,
        asyncStorage: withFallback ? kv : undefined,
      });
      // The key k needs no hashing, so the fake's message names it as it is.
      await expect(store.write('k', 'secret')).rejects.toThrow('could not write k');
      expect(kv.writes).toEqual([]);
    },
  );

  // Here getting the store fails, before any item is touched; the error must reach the caller
  // although a fallback store is at hand.
  it('fails a write when the secure store cannot be had', async () => {
    const store = createPersistentSecretStore({
      platformOS: 'android',
      getSecureStore: async () => {
        throw new Error('no keystore');
      },
      asyncStorage: fakeKeyValueStore(),
    });
    await expect(store.write('k', 'v')).rejects.toThrow('no keystore');
  });

  // Were the old copy kept, a later read could return it whenever the secure store failed to
  // answer.
  it('a write removes a stale fallback copy', async () => {
    const secure = fakeSecureStore();
    const kv = fakeKeyValueStore({ [fallbackKeyFor('k')]: 'old' });
    const store = createPersistentSecretStore({
      platformOS: 'android',
      getSecureStore: async () => secure,
      asyncStorage: kv,
    });
    await store.write('k', 'new');
    expect(kv.items.size).toBe(0);
  });

  it('runs the operations on one key in call order', async () => {
    const secure = fakeSecureStore();
    // Does nothing until the slow write begins and puts its own resolve here.
    let releaseWrite: () => void = () => {};
    const slow: SecureKeyStore = {
      ...secure,
      async setItemAsync(key, value) {
        await new Promise<void>((resolve) => {
          releaseWrite = resolve;
        });
        secure.items.set(key, value);
      },
    };
    const store = createPersistentSecretStore({
      platformOS: 'android',
      getSecureStore: async () => slow,
    });
    const write = store.write('k', 'v1');
    const read = store.read('k');
    // These turns let the write get as far as setItemAsync. Calling releaseWrite sooner would hit
    // the empty function, and the write would then wait forever.
    await Promise.resolve();
    await Promise.resolve();
    releaseWrite();
    await write;
    // A read that ran ahead of the held write would have found no entry and given null.
    await expect(read).resolves.toBe('v1');
  });

  it('keeps a failed operation from blocking the next one on the key', async () => {
    const secure = fakeSecureStore();
    secure.failSet = (key) => key === 'k';
    const store = createPersistentSecretStore({
      platformOS: 'android',
      getSecureStore: async () => secure,
    });
    const failing = store.write('k', 'v');
    // Queued before the failing write has settled, so it shows that the rejection goes to the
    // write's own caller and the queue moves on.
    const read = store.read('k');
    await expect(failing).rejects.toThrow();
    await expect(read).resolves.toBeNull();
  });

  it('removing a key that was never written succeeds', async () => {
    const store = createPersistentSecretStore({
      platformOS: 'android',
      getSecureStore: async () => fakeSecureStore(),
      asyncStorage: fakeKeyValueStore(),
    });
    await expect(store.remove('never')).resolves.toBeUndefined();
  });
});

describe('createBiometricSecretStore', () => {
  function setup() {
    const secure = fakeSecureStore();
    const store = createBiometricSecretStore({
      platformOS: 'android',
      getSecureStore: async () => secure,
    });
    return { secure, store };
  }

  it('enables, reads with the prompt and removes', async () => {
    const { secure, store } = setup();
    await store.enable('posting-alice', 'wif', 'Confirm');
    expect(secure.items.get('posting-alice.enabled')).toBe('1');
    const itemWrite = secure.calls.find((c) => c.op === 'set' && c.key === 'posting-alice');
    expect(itemWrite?.options).toEqual({
      requireAuthentication: true,
      authenticationPrompt: 'Confirm',
      keychainAccessible: 7,
    });
    // The marker is written without options, so asking whether a key is enabled needs no prompt.
    expect(secure.calls.find((c) => c.key === 'posting-alice.enabled')?.options).toBeUndefined();
    await expect(store.isEnabled('posting-alice')).resolves.toBe(true);
    await expect(store.read('posting-alice', 'Unlock @alice')).resolves.toEqual({
      status: 'success',
      value: 'wif',
    });
    await store.remove('posting-alice');
    expect(secure.items.size).toBe(0);
  });

  // The item is there but its marker is not. The read stops after the marker lookup, so no call
  // asks for authentication.
  it('reads "not-enabled" without a prompt when there is no marker', async () => {
    const { secure, store } = setup();
    secure.items.set('k', 'value');
    await expect(store.read('k', 'p')).resolves.toEqual({ status: 'not-enabled' });
    expect(secure.calls.filter((c) => c.options?.requireAuthentication)).toEqual([]);
  });

  it.each([[''], [null]])(
    'reports "invalidated" for an item of %j and cleans up',
    async (value) => {
      const { secure, store } = setup();
      secure.items.set('k.enabled', '1');
      // For null the item is left out, so the marker stands alone; an empty text and a missing
      // item must end the same way, with both entries deleted.
      if (value !== null) secure.items.set('k', value);
      await expect(store.read('k', 'p')).resolves.toEqual({ status: 'invalidated' });
      await expect(store.isEnabled('k')).resolves.toBe(false);
      expect(secure.items.size).toBe(0);
    },
  );

  // Availability is checked before the first write, so there is nothing to clean up.
  it('refuses to enable without biometrics', async () => {
    const { secure, store } = setup();
    secure.biometrics = false;
    await expect(store.enable('k', 'v', 'p')).rejects.toThrow(BIOMETRICS_NOT_SET_UP);
    expect(secure.items.size).toBe(0);
  });

  // The item is written first and succeeds. When the marker then fails, the cleanup has to take
  // the item out again, or a secret would stay behind that isEnabled reports as absent.
  it('leaves neither entry behind when the marker write fails', async () => {
    const { secure, store } = setup();
    secure.failSet = (key) => key.endsWith('.enabled');
    await expect(store.enable('k', 'v', 'p')).rejects.toThrow('could not write k.enabled');
    expect(secure.items.size).toBe(0);
  });

  // The cleanup's own error is swallowed, so the caller sees the reason enabling failed and not
  // "could not delete".
  it('fails enabling with the write failure when the cleanup fails too', async () => {
    const { secure } = setup();
    secure.failSet = (key) => key.endsWith('.enabled');
    const noDeletes: SecureKeyStore = {
      ...secure,
      async deleteItemAsync() {
        throw new Error('could not delete');
      },
    };
    const store = createBiometricSecretStore({
      platformOS: 'android',
      getSecureStore: async () => noDeletes,
    });
    await expect(store.enable('k', 'v', 'p')).rejects.toThrow('could not write k.enabled');
  });

  it('lets a cancelled prompt fail the read and removes nothing', async () => {
    const { secure, store } = setup();
    await store.enable('k', 'v', 'p');
    const cancelling: SecureKeyStore = {
      ...secure,
      async getItemAsync(key, options) {
        // Throws only for the protected item, so the marker lookup still answers and the read gets
        // as far as the prompt.
        if (options?.requireAuthentication) throw new Error('User canceled the authentication');
        return secure.items.get(key) ?? null;
      },
    };
    const store2 = createBiometricSecretStore({
      platformOS: 'android',
      getSecureStore: async () => cancelling,
    });
    await expect(store2.read('k', 'p')).rejects.toThrow('User canceled');
    // Item and marker both remain, because only an empty or missing value leads to removal; a
    // thrown error leaves the read before that step, and the user can try again.
    expect(secure.items.size).toBe(2);
  });

  // Both questions turn a failure into false, so a caller can ask them without handling errors.
  it('answers false from isAvailable and isEnabled when the store fails', async () => {
    const store = createBiometricSecretStore({
      platformOS: 'android',
      getSecureStore: async () => {
        throw new Error('x');
      },
    });
    await expect(store.isAvailable()).resolves.toBe(false);
    await expect(store.isEnabled('k')).resolves.toBe(false);
  });
});
