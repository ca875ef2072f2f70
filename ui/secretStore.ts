import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { createKeyedSerialLock } from './keyedSerialLock';

/** Options the secure store understands; the names follow the device's secure store. */
export type SecureItemOptions = {
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
  keychainAccessible?: number;
};

/** The device's secure key store: text items only. */
export type SecureKeyStore = {
  getItemAsync: (key: string, options?: SecureItemOptions) => Promise<string | null>;
  setItemAsync: (key: string, value: string, options?: SecureItemOptions) => Promise<void>;
  deleteItemAsync: (key: string, options?: SecureItemOptions) => Promise<void>;
  canUseBiometricAuthentication?: () => boolean;
  /** Keeps an item on this device only, and only while a passcode is set, where supported. */
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY?: number;
};

export type KeyValueStore = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

export type SecretStore = {
  read: (key: string) => Promise<string | null>;
  write: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
};

export type PersistentSecretStoreOptions = {
  platformOS: string;
  /** Browser storage of web builds; never used on the phone. */
  getLocalStorage?: () => unknown;
  getSecureStore: () => Promise<SecureKeyStore>;
  /** Where copies written by older builds may still lie; only ever read and moved. */
  asyncStorage?: KeyValueStore;
};

const SAFE_SECURE_KEY = /^[A-Za-z0-9_.-]+$/;

/** Runs a task once the current one ends: stores built at import load their stored copies then. */
export function scheduleSoon(task: () => void): void {
  if (typeof queueMicrotask === 'function') queueMicrotask(task);
  else setTimeout(task, 0);
}

export const SECURE_KEY_HASH_PREFIX = 'kestro.secure.';
export const ENCRYPTED_FALLBACK_PREFIX = 'kestro-encrypted-fallback';

/** The secure store only takes keys of letters, digits, "_", "." and "-"; others go under their hash. */
export function secureStoreKeyFor(key: string): string {
  if (SAFE_SECURE_KEY.test(key)) return key;
  return SECURE_KEY_HASH_PREFIX + bytesToHex(sha256(utf8ToBytes(key)));
}

export function fallbackKeyFor(key: string): string {
  return `${ENCRYPTED_FALLBACK_PREFIX}:${key}`;
}

/**
 * A small text store over the device's secure key store.
 *
 * Secrets are written to the secure store only. A copy found in the key-value store
 * (left there by an older build) is read once and moved into the secure store; a write
 * that the secure store refuses fails with its error rather than landing in plain storage.
 */
export function createPersistentSecretStore(options: PersistentSecretStoreOptions): SecretStore {
  const { getSecureStore, asyncStorage } = options;
  // Operations on one key run one after another; different keys run freely.
  const enqueue = createKeyedSerialLock();

  async function readFallback(key: string): Promise<string | null> {
    if (!asyncStorage) return null;
    try {
      return await asyncStorage.getItem(fallbackKeyFor(key));
    } catch {
      return null;
    }
  }

  async function moveFallbackIntoSecureStore(key: string, value: string): Promise<void> {
    if (!asyncStorage) return;
    try {
      const store = await getSecureStore();
      const secureKey = secureStoreKeyFor(key);
      await store.setItemAsync(secureKey, value);
      const readBack = await store.getItemAsync(secureKey);
      if (readBack === value) await asyncStorage.removeItem(fallbackKeyFor(key));
    } catch {
      // The copy stays where it is and the next read tries again.
    }
  }

  return {
    read: (key) =>
      enqueue(key, async () => {
        try {
          const store = await getSecureStore();
          const value = await store.getItemAsync(secureStoreKeyFor(key));
          if (value != null) return value;
        } catch {
          // fall through to a copy an older build may have left
        }
        const fallback = await readFallback(key);
        if (fallback == null) return null;
        await moveFallbackIntoSecureStore(key, fallback);
        return fallback;
      }),
    write: (key, value) =>
      enqueue(key, async () => {
        const store = await getSecureStore();
        await store.setItemAsync(secureStoreKeyFor(key), value);
        if (asyncStorage) {
          try {
            await asyncStorage.removeItem(fallbackKeyFor(key));
          } catch {
            // a stale copy is harmless: the secure value is read first
          }
        }
      }),
    remove: (key) =>
      enqueue(key, async () => {
        try {
          const store = await getSecureStore();
          await store.deleteItemAsync(secureStoreKeyFor(key));
        } catch {
          // removal is best effort on both sides
        }
        if (asyncStorage) {
          try {
            await asyncStorage.removeItem(fallbackKeyFor(key));
          } catch {
            // best effort
          }
        }
      }),
  };
}

export type BiometricReadResult =
  { status: 'success'; value: string } | { status: 'invalidated' } | { status: 'not-enabled' };

export type BiometricSecretStore = {
  isAvailable: () => Promise<boolean>;
  isEnabled: (key: string) => Promise<boolean>;
  enable: (key: string, value: string, prompt: string) => Promise<void>;
  read: (key: string, prompt: string) => Promise<BiometricReadResult>;
  remove: (key: string) => Promise<void>;
};

export type BiometricSecretStoreOptions = {
  platformOS: string;
  getSecureStore: () => Promise<SecureKeyStore>;
};

export const BIOMETRICS_NOT_SET_UP =
  'Set up biometrics on this device before enabling biometric unlock.';

function markerKey(key: string): string {
  return `${key}.enabled`;
}

/** Items readable only after the user confirms with a fingerprint or face. */
export function createBiometricSecretStore(
  options: BiometricSecretStoreOptions,
): BiometricSecretStore {
  const { getSecureStore } = options;

  function protectedOptions(store: SecureKeyStore, prompt: string): SecureItemOptions {
    const itemOptions: SecureItemOptions = {
      requireAuthentication: true,
      authenticationPrompt: prompt,
    };
    if (store.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY !== undefined) {
      itemOptions.keychainAccessible = store.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY;
    }
    return itemOptions;
  }

  async function removeBoth(key: string): Promise<void> {
    const store = await getSecureStore();
    const [item, marker] = await Promise.allSettled([
      store.deleteItemAsync(key),
      store.deleteItemAsync(markerKey(key)),
    ]);
    if (item.status === 'rejected') throw item.reason;
    if (marker.status === 'rejected') throw marker.reason;
  }

  async function isAvailable(): Promise<boolean> {
    try {
      const store = await getSecureStore();
      return store.canUseBiometricAuthentication?.() === true;
    } catch {
      return false;
    }
  }

  async function isEnabled(key: string): Promise<boolean> {
    try {
      const store = await getSecureStore();
      return (await store.getItemAsync(markerKey(key))) === '1';
    } catch {
      return false;
    }
  }

  return {
    isAvailable,
    isEnabled,
    async enable(key, value, prompt) {
      if (!(await isAvailable())) throw new Error(BIOMETRICS_NOT_SET_UP);
      const store = await getSecureStore();
      try {
        await store.setItemAsync(key, value, protectedOptions(store, prompt));
        await store.setItemAsync(markerKey(key), '1');
      } catch (writeError) {
        // The caller is told why enabling failed, not that the cleanup failed too.
        await removeBoth(key).catch(() => undefined);
        throw writeError;
      }
    },
    async read(key, prompt) {
      if (!(await isEnabled(key))) return { status: 'not-enabled' };
      const store = await getSecureStore();
      const value = await store.getItemAsync(key, protectedOptions(store, prompt));
      if (value) return { status: 'success', value };
      await removeBoth(key);
      return { status: 'invalidated' };
    },
    remove: removeBoth,
  };
}
