// The browser has no key store and no biometric hardware: secrets live in memory for as long
// as the page does, and the store says so. Nothing is ever written to browser storage.
import type { PlatformSecureItemOptions, PlatformSecureKeyStore } from './secureKeyStore';

export type { PlatformSecureItemOptions, PlatformSecureKeyStore } from './secureKeyStore';

export const BIOMETRICS_UNAVAILABLE_MESSAGE = 'Biometric unlock is not available in this browser.';

const SECURE_STORE_KEY = /^[\w.-]+$/;

// The same checks as the phone's store, so a bad key fails here as it would on the phone.
function ensureValidKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || !SECURE_STORE_KEY.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

const items = new Map<string, string>();

const memoryKeyStore: PlatformSecureKeyStore = {
  persistent: false,
  async getItemAsync(key: string): Promise<string | null> {
    ensureValidKey(key);
    return items.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string, options?: PlatformSecureItemOptions) {
    ensureValidKey(key);
    if (typeof value !== 'string') {
      throw new Error('Invalid value provided to SecureStore. Values must be strings.');
    }
    if (options?.requireAuthentication) throw new Error(BIOMETRICS_UNAVAILABLE_MESSAGE);
    items.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    ensureValidKey(key);
    items.delete(key);
  },
  canUseBiometricAuthentication: () => false,
};

export function getPlatformSecureKeyStore(): PlatformSecureKeyStore {
  return memoryKeyStore;
}

/** Empties the store, as a page reload would. */
export function clearMemoryKeyStoreForTesting(): void {
  items.clear();
}
