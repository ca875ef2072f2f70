import AsyncStorage from '@react-native-async-storage/async-storage';

import { getDeviceSecureStore } from '@/ui/deviceSecureStore';
import {
  createBiometricSecretStore,
  createPersistentSecretStore,
  type BiometricSecretStore,
  type KeyValueStore,
  type SecretStore,
  type SecureKeyStore,
} from '@/ui/secretStore';

/** Where keys, their biometric copies and the PIN try counts live. */
export type KeyCustodyStorage = {
  /** Secure store only; the key-value store behind it is only read and moved. */
  secrets: SecretStore;
  biometrics: BiometricSecretStore;
  /** Plain key-value store, for what is no secret (the PIN try counts). */
  keyValue: KeyValueStore;
};

export type KeyCustodyStorageSources = {
  getSecureStore: () => Promise<SecureKeyStore>;
  keyValue: KeyValueStore;
};

export function createKeyCustodyStorage(sources: KeyCustodyStorageSources): KeyCustodyStorage {
  return {
    secrets: createPersistentSecretStore({
      platformOS: 'android',
      getLocalStorage: () => null,
      getSecureStore: sources.getSecureStore,
      asyncStorage: sources.keyValue,
    }),
    biometrics: createBiometricSecretStore({
      platformOS: 'android',
      getSecureStore: sources.getSecureStore,
    }),
    keyValue: sources.keyValue,
  };
}

let current: KeyCustodyStorage | null = null;

export function getKeyCustodyStorage(): KeyCustodyStorage {
  if (!current) {
    current = createKeyCustodyStorage({
      getSecureStore: getDeviceSecureStore,
      keyValue: AsyncStorage,
    });
  }
  return current;
}

/** Replaces the storage of the vault and the posting-key store; null restores the device's. */
export function setKeyCustodyStorage(storage: KeyCustodyStorage | null): void {
  current = storage;
}
