/** @jest-environment node */
import { bytesToHex } from '@noble/hashes/utils.js';
import bs58 from 'bs58';

import { HiveSerializationError } from '@/chain/protocol/hiveSerializationError';
import { publicKeyBytes } from '@/chain/protocol/publicKeyBytes';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { expectSerializationError, thrown } from '@/testing/serializationErrors';

describe('publicKeyBytes', () => {
  const key = FIXTURE_KEYS.posting.publicKey;

  it('gives the 33 compressed bytes and ignores the prefix', () => {
    const bytes = publicKeyBytes(key);
    expect(bytes).toHaveLength(33);
    // The swapped prefix makes a different cache key, so this text is decoded afresh rather than
    // answered from the first call.
    expect(bytesToHex(publicKeyBytes(`TST${key.slice(3)}`))).toBe(bytesToHex(bytes));
  });

  it('refuses a changed character', () => {
    const last = key.slice(-1) === '1' ? '2' : '1';
    const error = thrown(() => publicKeyBytes(key.slice(0, -1) + last));
    expect(error).toBeInstanceOf(HiveSerializationError);
    // Which message appears depends on the decoded bytes: a length other than 37 gives the general
    // one, a mismatch within 37 bytes the checksum one.
    expect(['Hive public key checksum is invalid.', 'Hive public key is invalid.']).toContain(
      (error as Error).message,
    );
  });

  it('refuses a wrong checksum', () => {
    const decoded = bs58.decode(key.slice(3));
    // Bytes 33 to 36 hold the checksum, so flipping the last one keeps the length valid and the
    // key bytes intact.
    decoded[36] = (decoded[36] ?? 0) ^ 0xff;
    expectSerializationError(
      () => publicKeyBytes(`STM${bs58.encode(decoded)}`),
      'Hive public key checksum is invalid.',
    );
  });

  // Each row stops at a different guard: under four characters, letters outside the Base58
  // alphabet, 36 bytes instead of 37, and a non-string.
  it.each([
    ['too short', 'STM'],
    ['not Base58', 'STM0OIl'],
    ['the wrong length', `STM${bs58.encode(new Uint8Array(36))}`],
    ['not text', 42],
  ])('refuses a key that is %s', (_label, value) => {
    expectSerializationError(() => publicKeyBytes(value), 'Hive public key is invalid.');
  });
});
