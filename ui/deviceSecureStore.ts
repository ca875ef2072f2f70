import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './secretStore';

/** The phone's secure key store, in the shape the secret stores take. */
export async function getDeviceSecureStore(): Promise<SecureKeyStore> {
  return {
    getItemAsync: ExpoSecureStore.getItemAsync,
    setItemAsync: ExpoSecureStore.setItemAsync,
    deleteItemAsync: ExpoSecureStore.deleteItemAsync,
    canUseBiometricAuthentication: ExpoSecureStore.canUseBiometricAuthentication,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: ExpoSecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
  };
}
