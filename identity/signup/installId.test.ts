/*
 * Tests that an installation keeps one identifier across calls, restarts and failures of the
 * device store. The identifier has two homes, a promise held in module memory and an entry in the
 * store, and the tests clear or break one of them to see what the other does.
 * resetInstallIdForTesting drops only the memory, which is how a restart is imitated.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Crypto from 'expo-crypto';

import { getInstallId, resetInstallIdForTesting } from './installId';

const KEY = 'kestro.install-id';

// The device store's doubles: each test starts again from their own implementation.
const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * Read while the file loads, before a test can put a failing implementation in its place.
 */
const realGetItem = getItem.getMockImplementation();
const realSetItem = setItem.getMockImplementation();

beforeEach(async () => {
  // The implementations come back before the clearing, because a mockRejectedValue set by an
  // earlier test would otherwise outlive it.
  getItem.mockReset().mockImplementation(realGetItem);
  setItem.mockReset().mockImplementation(realSetItem);
  await AsyncStorage.clear();
  resetInstallIdForTesting();
});

describe('install identifier', () => {
  it('is one value for every call, at once or later', async () => {
    // Both calls start before either has settled, so they must share one pending promise; two
    // separate reads would each find no entry and make their own identifier.
    const [first, second] = await Promise.all([getInstallId(), getInstallId()]);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
    expect(await getInstallId()).toBe(first);
  });

  it('survives a restart of the app through the device store', async () => {
    const before = await getInstallId();
    resetInstallIdForTesting();
    expect(await getInstallId()).toBe(before);
    expect(await AsyncStorage.getItem(KEY)).toBe(before);
  });

  it('keeps an identifier stored by an earlier run', async () => {
    await AsyncStorage.setItem(KEY, '0123456789abcdef0123456789abcdef');
    expect(await getInstallId()).toBe('0123456789abcdef0123456789abcdef');
  });

  // The pattern wants exactly 32 lowercase hex digits: the uppercase value has the right length
  // but the wrong letters, and the last one has only 16 digits.
  it.each(['', 'not-an-id', '0123456789ABCDEF0123456789ABCDEF', '0123456789abcdef'])(
    'replaces a damaged stored value %j with a fresh identifier it keeps',
    async (damaged) => {
      await AsyncStorage.setItem(KEY, damaged);
      const id = await getInstallId();
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(await AsyncStorage.getItem(KEY)).toBe(id);
    },
  );

  it('still gives one stable identifier while the device store fails', async () => {
    getItem.mockRejectedValue(new Error('disk'));
    setItem.mockRejectedValue(new Error('disk'));
    const id = await getInstallId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // Nothing was saved, so this match comes from the promise kept in memory.
    expect(await getInstallId()).toBe(id);
  });

  it('keeps the stored identifier when one read of the device store fails', async () => {
    const stored = 'fedcba9876543210fedcba9876543210';
    await AsyncStorage.setItem(KEY, stored);
    // Only the first read fails. That run gets a temporary identifier, and after the reset the
    // next read finds the stored one untouched.
    getItem.mockRejectedValueOnce(new Error('busy'));
    await getInstallId();
    expect(await AsyncStorage.getItem(KEY)).toBe(stored);
    resetInstallIdForTesting();
    expect(await getInstallId()).toBe(stored);
  });

  it('tries again on the next call after the random source failed', async () => {
    // Throws once. The rejected promise must not stay in memory, or the second call below would
    // repeat the same failure.
    const random = jest.spyOn(Crypto, 'getRandomBytes').mockImplementationOnce(() => {
      throw new Error('no entropy');
    });
    await expect(getInstallId()).rejects.toThrow('no entropy');
    const id = await getInstallId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await AsyncStorage.getItem(KEY)).toBe(id);
    random.mockRestore();
  });

  it('gives different installations different identifiers', async () => {
    const one = await getInstallId();
    // Both homes have to be emptied, since either one alone would give the first identifier back.
    await AsyncStorage.clear();
    resetInstallIdForTesting();
    expect(await getInstallId()).not.toBe(one);
  });
});
