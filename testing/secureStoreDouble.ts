import { createKeyCustodyStorage, type KeyCustodyStorage } from '@/identity/keyCustodyStorage';
import type { KeyValueStore, SecureItemOptions, SecureKeyStore } from '@/ui/secretStore';

/** An in-memory device key store, with switches for the failures a phone can give. */
export type SecureStoreDouble = SecureKeyStore & {
  items: Map<string, string>;
  /** Names of items kept behind the biometric prompt. */
  protectedItems: Set<string>;
  refuseWrites: boolean;
  biometricsAvailable: boolean;
  /** What the next biometric prompts do. */
  prompt: 'confirm' | 'cancel';
  prompts: string[];
  /** As after a change of the device's enrolled fingerprints. */
  invalidateBiometrics: () => void;
};

export function createSecureStoreDouble(): SecureStoreDouble {
  const items = new Map<string, string>();
  const protectedItems = new Set<string>();
  const double: SecureStoreDouble = {
    items,
    protectedItems,
    refuseWrites: false,
    biometricsAvailable: true,
    prompt: 'confirm',
    prompts: [],
    invalidateBiometrics: () => {
      for (const key of protectedItems) items.delete(key);
      protectedItems.clear();
    },
    async getItemAsync(key: string, options?: SecureItemOptions) {
      if (options?.requireAuthentication) {
        double.prompts.push(options.authenticationPrompt ?? '');
        if (double.prompt === 'cancel') throw new Error('User canceled the authentication');
      }
      return items.get(key) ?? null;
    },
    async setItemAsync(key: string, value: string, options?: SecureItemOptions) {
      if (double.refuseWrites) throw new Error('The key store refused the item.');
      items.set(key, value);
      if (options?.requireAuthentication) protectedItems.add(key);
      else protectedItems.delete(key);
    },
    async deleteItemAsync(key: string) {
      items.delete(key);
      protectedItems.delete(key);
    },
    canUseBiometricAuthentication: () => double.biometricsAvailable,
  };
  return double;
}

export type KeyValueDouble = KeyValueStore & { items: Map<string, string> };

export function createKeyValueDouble(): KeyValueDouble {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

/** Key custody over doubles; build it again over the same doubles to act out a restart. */
export function keyCustodyOver(
  secure: SecureStoreDouble,
  keyValue: KeyValueDouble,
): KeyCustodyStorage {
  return createKeyCustodyStorage({ getSecureStore: async () => secure, keyValue });
}
