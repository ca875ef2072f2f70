/** @jest-environment node */
import { PrivateKey } from '@hiveio/dhive';

import {
  deriveAccountKeysFromPassword,
  generateHiveRoleKeys,
  HIVE_ROLE_NAMES,
} from './accountKeyDerivation';

describe('deriveAccountKeysFromPassword', () => {
  // The names cover hyphens, dots and digits, and the second password contains spaces and a comma,
  // which must reach the hash unchanged.
  it.each([
    ['kestro-pin', 'P5KgW7nCqz8T5vYpDzV4x9s2QbLrMhNjE3fRuAaXkGtHw'],
    ['a.b-c.d1e', 'correct horse battery staple, twenty plus'],
  ])('gives the keys of Hive’s login for %s', (username, password) => {
    const keys = deriveAccountKeysFromPassword(username, password);
    // Object keys keep insertion order, so this also fixes the order in which the roles are
    // derived.
    expect(Object.keys(keys)).toEqual([...HIVE_ROLE_NAMES]);
    for (const role of HIVE_ROLE_NAMES) {
      // dhive derives the same login independently, so a mismatch means that the keys would not
      // open the account elsewhere.
      const reference = PrivateKey.fromLogin(username, password, role);
      expect(keys[role]).toEqual({
        publicKey: reference.createPublic().toString(),
        privateKey: reference.toString(),
      });
    }
  });

  // The name loses its spaces, "@" and capitals, giving "kestro-pin", while the password keeps its
  // outer spaces; trimming it would produce different keys.
  it('derives from the name as Hive stores it and from the password exactly as typed', () => {
    const password = ' padded password, twenty plus ';
    const keys = deriveAccountKeysFromPassword(' @Kestro-Pin ', password);
    for (const role of HIVE_ROLE_NAMES) {
      expect(keys[role].privateKey).toBe(
        PrivateKey.fromLogin('kestro-pin', password, role).toString(),
      );
    }
  });

  it('derives only the roles asked for', () => {
    expect(Object.keys(generateHiveRoleKeys('kestro-pin', 'x'.repeat(20), ['owner']))).toEqual([
      'owner',
    ]);
  });
});
