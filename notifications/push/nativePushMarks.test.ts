/*
 * Tests the two per-account marks in device storage: push turned off here, and the last confirmed
 * push token. Values are written directly or through the setters and read back under other
 * spellings of the name. Storage failures are injected for one call at a time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  hasVerifiedNativePushRegistration,
  isNativePushAutoRegistrationEnabled,
  NATIVE_PUSH_AUTO_REGISTRATION_KEY,
  setNativePushAutoRegistrationEnabled,
  setVerifiedNativePushRegistration,
} from './nativePushMarks';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('isNativePushAutoRegistrationEnabled', () => {
  it.each([
    ['is on with no stored value', null, true],
    ['is off with "disabled" stored', 'disabled', false],
    ['is on with any other value', 'enabled', true],
  ])('%s', async (_label, stored, expected) => {
    if (stored) await AsyncStorage.setItem(`${NATIVE_PUSH_AUTO_REGISTRATION_KEY}:alice`, stored);
    await expect(isNativePushAutoRegistrationEnabled(' @Alice ')).resolves.toBe(expected);
  });

  it('counts a storage failure as enabled', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(isNativePushAutoRegistrationEnabled('alice')).resolves.toBe(true);
  });
});

describe('writing the marks', () => {
  // Each row names the storage method its write uses, because the injected failure must hit that
  // very call.
  it.each([
    ['turning push on', 'removeItem', () => setNativePushAutoRegistrationEnabled('alice', true)],
    ['turning push off', 'setItem', () => setNativePushAutoRegistrationEnabled('alice', false)],
    ['confirming a token', 'setItem', () => setVerifiedNativePushRegistration('alice', 'push-1')],
    [
      'dropping the confirmation',
      'removeItem',
      () => setVerifiedNativePushRegistration('alice', null),
    ],
  ] as const)('ignores a storage failure while %s', async (_label, method, write) => {
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    await expect(write()).resolves.toBeUndefined();
  });

  it('confirms only the stored token of that user', async () => {
    // The fixed clock only fills `verifiedAt`, which the check does not compare.
    await setVerifiedNativePushRegistration(' @Alice ', 'push-1', () => 0);
    await expect(hasVerifiedNativePushRegistration('alice', 'push-1')).resolves.toBe(true);
    await expect(hasVerifiedNativePushRegistration('alice', 'push-2')).resolves.toBe(false);
    await expect(hasVerifiedNativePushRegistration('bob', 'push-1')).resolves.toBe(false);
  });
});
