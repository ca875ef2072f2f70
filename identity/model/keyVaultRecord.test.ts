/*
 * Checks that parsing accepts a missing, null or numeric round count and turns down members that
 * are not text. One-byte values suffice because parsing looks at types only; lengths are checked
 * at decryption.
 */
import { parseStoredVaultPayload } from './keyVaultRecord';

const STORED = { version: 1, ciphertextHex: 'aa', nonceHex: 'bb', saltHex: 'cc' };

describe('parseStoredVaultPayload', () => {
  it.each([
    ['absent', {}],
    ['null', { kdfRounds: null }],
    ['a number', { kdfRounds: 2500 }],
  ])('takes a payload whose kdfRounds is %s', (_case, rounds) => {
    const payload = { ...STORED, ...rounds };
    expect(parseStoredVaultPayload(JSON.stringify(payload))).toEqual(payload);
  });

  it.each(['ciphertextHex', 'nonceHex', 'saltHex'])(
    'counts a payload whose %s is not text as no saved key',
    (member) => {
      const text = JSON.stringify({ ...STORED, [member]: 12 });
      expect(parseStoredVaultPayload(text)).toBeNull();
    },
  );
});
