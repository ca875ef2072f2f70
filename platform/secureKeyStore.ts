import * as ExpoSecureStore from 'expo-secure-store';

/** Options the secure store understands; the names follow the device's secure store. */
export type PlatformSecureItemOptions = {
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
  keychainAccessible?: number;
};

/** The key store that keeps the app's secrets, with text items only. */
export type PlatformSecureKeyStore = {
  /** False where items last only as long as the running app (the browser stand-in). */
  persistent: boolean;
  getItemAsync: (key: string, options?: PlatformSecureItemOptions) => Promise<string | null>;
  setItemAsync: (key: string, value: string, options?: PlatformSecureItemOptions) => Promise<void>;
  deleteItemAsync: (key: string, options?: PlatformSecureItemOptions) => Promise<void>;
  /** Whether items can be locked behind a fingerprint or face. */
  canUseBiometricAuthentication: () => boolean;
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY?: number;
};

/** The phone's secure key store (Android keystore). */
export function getPlatformSecureKeyStore(): PlatformSecureKeyStore {
  return {
    persistent: true,
    getItemAsync: ExpoSecureStore.getItemAsync,
    setItemAsync: ExpoSecureStore.setItemAsync,
    deleteItemAsync: ExpoSecureStore.deleteItemAsync,
    canUseBiometricAuthentication: ExpoSecureStore.canUseBiometricAuthentication,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: ExpoSecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
  };
}
