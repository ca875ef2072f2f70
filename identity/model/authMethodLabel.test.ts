/*
 * Pins the labels of four sign-in methods and shows that identity, null and undefined all fall
 * through to the default, Preview.
 */
import { getAuthMethodLabel } from './authMethodLabel';

describe('getAuthMethodLabel', () => {
  it.each([
    ['posting-key', 'PIN'],
    ['hive-keychain', 'Keychain'],
    ['hiveauth', 'HiveAuth'],
    ['federated', 'Google or Apple'],
    ['identity', 'Preview'],
    [null, 'Preview'],
    [undefined, 'Preview'],
  ] as const)('names %p as %p', (method, label) => {
    expect(getAuthMethodLabel(method)).toBe(label);
  });
});
