/*
 * Checks both versions of the key store against one contract. The phone version is loaded by the
 * normal import and runs over a mocked expo-secure-store, so those tests show only that it
 * forwards calls and constants. The browser version is the real code with its in-memory map, which
 * is shared by the tests here and emptied after each one. The last test puts that browser store
 * under the app's secret stores to check the layers together.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import {
  BIOMETRICS_NOT_SET_UP,
  createBiometricSecretStore,
  createPersistentSecretStore,
} from '@/ui/secretStore';

import * as nativeStore from './secureKeyStore';

// Jest resolves modules as the phone does, so the browser's file is named in full.
const webStore: typeof import('./secureKeyStore.web') = jest.requireActual('./secureKeyStore.web');

// Jest lifts this call above the imports, so secureKeyStore already gets these doubles when it
// loads.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'from the keystore'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
  canUseBiometricAuthentication: jest.fn(() => true),
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 6,
}));

// The browser store's map lives at module level, so an item left by one test would otherwise be
// found by the next.
afterEach(() => webStore.clearMemoryKeyStoreForTesting());

describe('getPlatformSecureKeyStore on the phone', () => {
  it('is the device keystore, which keeps items across restarts', async () => {
    const store = nativeStore.getPlatformSecureKeyStore();
    expect(store.persistent).toBe(true);
    expect(store.canUseBiometricAuthentication()).toBe(true);
    expect(store.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY).toBe(6);
    await expect(store.getItemAsync('k')).resolves.toBe('from the keystore');
    await store.setItemAsync('k', 'v', { requireAuthentication: true });
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('k', 'v', {
      requireAuthentication: true,
    });
  });
});

describe('getPlatformSecureKeyStore in the browser', () => {
  // One reference serves the whole group: clearing empties the map inside the store and does not
  // replace the store object.
  const store = webStore.getPlatformSecureKeyStore();

  it('offers what the phone module offers', () => {
    // Types vanish at run time, so this loop compares runtime exports only.
    for (const name of Object.keys(nativeStore)) expect(webStore).toHaveProperty(name);
    // The passcode constant is optional in the store's type and the browser store leaves it out,
    // so it is filtered from the expected names. Extra names on the browser side would still pass.
    expect(Object.keys(store).sort()).toEqual(
      expect.arrayContaining(
        Object.keys(nativeStore.getPlatformSecureKeyStore())
          .filter((name) => name !== 'WHEN_PASSCODE_SET_THIS_DEVICE_ONLY')
          .sort(),
      ),
    );
  });

  it('says it keeps nothing past the page and has no biometric hardware', () => {
    expect(store.persistent).toBe(false);
    expect(store.canUseBiometricAuthentication()).toBe(false);
  });

  it('keeps, replaces and deletes text items', async () => {
    await expect(store.getItemAsync('kestro.chat')).resolves.toBeNull();
    await store.setItemAsync('kestro.chat', 'one');
    await store.setItemAsync('kestro.chat', 'two');
    await expect(store.getItemAsync('kestro.chat')).resolves.toBe('two');
    await store.deleteItemAsync('kestro.chat');
    await expect(store.getItemAsync('kestro.chat')).resolves.toBeNull();
  });

  it.each(['', 'has space', 'a/b', 'kestro:secret'])(
    'refuses the key %j as the phone does',
    async (key) => {
      await expect(store.setItemAsync(key, 'v')).rejects.toThrow(
        'Invalid key provided to SecureStore',
      );
      await expect(store.getItemAsync(key)).rejects.toThrow('Invalid key provided to SecureStore');
    },
  );

  it('refuses an item locked behind biometrics instead of storing it unlocked', async () => {
    await expect(
      store.setItemAsync('vault', 'secret', { requireAuthentication: true }),
    ).rejects.toThrow(webStore.BIOMETRICS_UNAVAILABLE_MESSAGE);
    // The refusal is thrown before the map is written, so a caller that catches it finds null and
    // no unlocked copy.
    await expect(store.getItemAsync('vault')).resolves.toBeNull();
  });

  it('serves the secret stores: plain secrets work, biometric unlock reports it is not set up', async () => {
    const getSecureStore = async () => store;
    const secrets = createPersistentSecretStore({ platformOS: 'web', getSecureStore });
    // This name has a space and a slash, which the store's key check refuses, so passing it
    // through unchanged as the key would make the write reject.
    await secrets.write('chat session/alice', 'token');
    await expect(secrets.read('chat session/alice')).resolves.toBe('token');

    const biometric = createBiometricSecretStore({ platformOS: 'web', getSecureStore });
    await expect(biometric.isAvailable()).resolves.toBe(false);
    await expect(biometric.enable('vault', 'secret', 'Unlock')).rejects.toThrow(
      BIOMETRICS_NOT_SET_UP,
    );
    await expect(biometric.read('vault', 'Unlock')).resolves.toEqual({ status: 'not-enabled' });
  });
});
