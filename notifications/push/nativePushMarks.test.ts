import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  isNativePushAutoRegistrationEnabled,
  NATIVE_PUSH_AUTO_REGISTRATION_KEY,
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
