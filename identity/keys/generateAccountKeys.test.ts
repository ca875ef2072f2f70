/*
 * Checks that generated accounts have a master password of the expected form and role keys that
 * dhive derives from the same login. Most tests use real randomness and compare results with each
 * other; one injects fixed bytes to check the encoding exactly.
 */
import { PrivateKey } from '@hiveio/dhive';
import bs58 from 'bs58';

import {
  ACCOUNT_KEY_ROLES,
  generateAccountKeys,
  generateMasterPassword,
} from './generateAccountKeys';

describe('generateAccountKeys', () => {
  it.each(ACCOUNT_KEY_ROLES)('derives the %s key as dhive does from the login', (role) => {
    const keys = generateAccountKeys('newcomer');
    // The master password serves as the login password, which is why it alone can restore all four
    // keys.
    const reference = PrivateKey.fromLogin('newcomer', keys.masterPassword, role);
    expect(keys.roles[role].privateKey).toBe(reference.toString());
    expect(keys.roles[role].publicKey).toBe(reference.createPublic('STM').toString());
  });

  it('makes the master password "P5" and the base58 of 32 random bytes', () => {
    // The values run from 1 to 218 (31 × 7 + 1), so none wraps past 255.
    const bytes = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);
    const asked: number[] = [];
    const keys = generateAccountKeys('newcomer', (count) => {
      asked.push(count);
      return bytes;
    });
    // The random source is asked once, for 32 bytes; the role keys are derived and draw no
    // randomness of their own.
    expect(asked).toEqual([32]);
    expect(keys.masterPassword).toBe(`P5${bs58.encode(bytes)}`);
    // Skipping the two characters of "P5" leaves plain base58 that decodes to the original bytes.
    expect(bs58.decode(keys.masterPassword.slice(2))).toEqual(bytes);
  });

  it('gives a new master password and four distinct keys on every call', () => {
    const first = generateAccountKeys('newcomer');
    const second = generateAccountKeys('newcomer');
    expect(first.masterPassword).not.toBe(second.masterPassword);
    // A set drops duplicates, so a size of 4 means that no two roles share a key.
    const privateKeys = new Set(ACCOUNT_KEY_ROLES.map((role) => first.roles[role].privateKey));
    expect(privateKeys.size).toBe(4);
  });

  it('makes a fresh master password of 32 secure random bytes when called alone', () => {
    const first = generateMasterPassword();
    const second = generateMasterPassword();
    expect(first).not.toBe(second);
    for (const password of [first, second]) {
      expect(password.startsWith('P5')).toBe(true);
      expect(bs58.decode(password.slice(2))).toHaveLength(32);
    }
  });
});
