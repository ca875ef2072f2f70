/*
 * Checks the payload encryption against crypto-js as a second implementation, in both directions,
 * so that a mistake made alike in encrypting and decrypting can't cancel itself out. Bad payloads
 * of several kinds must end in one of two fixed sentences. Salts and keys come from an injected
 * random source where a test needs exact bytes, and from the platform source otherwise.
 */
import CryptoJS from 'crypto-js';

import {
  createHiveAuthKey,
  decryptHiveAuthPayload,
  encryptHiveAuthPayload,
  HIVEAUTH_PAYLOAD_NOT_TEXT,
  HIVEAUTH_PAYLOAD_UNDECRYPTABLE,
} from './hiveAuthCrypto';

const KEY = '0b7f3c1e-5a2d-4c8b-9e6f-1a2b3c4d5e6f';
/**
 * The note holds characters of two and three UTF-8 bytes, so code that took one character for one
 * byte would fail the round trip.
 */
const payload = { app: { name: 'Kestro', note: 'ünïcode ✓' }, nonce: 1_800_000_000_000 };

describe('HiveAuth payloads', () => {
  it('are read by crypto-js with the auth key as passphrase', () => {
    const ours = encryptHiveAuthPayload(payload, KEY);
    // Ten Base64 characters carry 60 bits and so stay inside the 64-bit header. An eleventh would
    // already mix in two bits of the random salt.
    expect(ours.startsWith('U2FsdGVkX1')).toBe(true);
    const text = CryptoJS.AES.decrypt(ours, KEY).toString(CryptoJS.enc.Utf8);
    expect(JSON.parse(text)).toEqual(payload);
  });

  it('salt each payload with bytes from the secure source', () => {
    const salt = Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8);
    const ours = encryptHiveAuthPayload(payload, KEY, { getRandomBytes: () => salt });
    const bytes = Buffer.from(ours, 'base64');
    // Bytes 0 to 7 are the header and 8 to 15 the salt; the ciphertext starts at 16.
    expect([bytes.subarray(0, 8).toString(), [...bytes.subarray(8, 16)]]).toEqual([
      'Salted__',
      [...salt],
    ]);
  });

  it("read crypto-js's own passphrase form", () => {
    const theirs = CryptoJS.AES.encrypt(JSON.stringify(payload), KEY).toString();
    expect(decryptHiveAuthPayload(theirs, KEY)).toEqual(payload);
  });

  // Each row stops at a different step. "22ff22" is a byte FF between two quotes: a lenient
  // decoder would make a valid JSON string of it, so only strict UTF-8 refuses it. The row without
  // the header has 20 bytes, enough to pass the length check and reach the header comparison.
  // Thirty Base64 characters give 22 bytes, which leaves 6 after the salt, less than one AES
  // block.
  it.each<[string, unknown, string]>([
    ['not text', { data: 1 }, HIVEAUTH_PAYLOAD_NOT_TEXT],
    [
      'another key',
      CryptoJS.AES.encrypt('{"a":1}', 'other-key').toString(),
      HIVEAUTH_PAYLOAD_UNDECRYPTABLE,
    ],
    [
      'not JSON',
      CryptoJS.AES.encrypt('plain words', KEY).toString(),
      HIVEAUTH_PAYLOAD_UNDECRYPTABLE,
    ],
    [
      'not UTF-8',
      CryptoJS.AES.encrypt(CryptoJS.enc.Hex.parse('22ff22'), KEY).toString(),
      HIVEAUTH_PAYLOAD_UNDECRYPTABLE,
    ],
    ['not Base64', 'deadbeef!', HIVEAUTH_PAYLOAD_UNDECRYPTABLE],
    [
      'without the salt header',
      Buffer.from('0123456789abcdef0123').toString('base64'),
      HIVEAUTH_PAYLOAD_UNDECRYPTABLE,
    ],
    [
      'cut short',
      CryptoJS.AES.encrypt('{"a":1}', KEY).toString().slice(0, 30),
      HIVEAUTH_PAYLOAD_UNDECRYPTABLE,
    ],
  ])('fail when %s, in the HiveAuth sentence', (_label, value, message) => {
    // Given an Error, toThrow compares the whole message; a plain string would also accept a
    // longer one.
    expect(() => decryptHiveAuthPayload(value, KEY)).toThrow(new Error(message));
  });
});

describe('auth keys', () => {
  it('take the platform UUID when there is one', () => {
    const uuid = '123e4567-e89b-42d3-a456-426614174000';
    expect(
      createHiveAuthKey({ randomUUID: () => uuid, getRandomBytes: () => new Uint8Array(16) }),
    ).toBe(uuid);
  });

  // The version is the first digit of the third group and must be 4. The variant is the first
  // digit of the fourth and must be 8, 9, a or b, so "c" is refused. A refused UUID is dropped
  // whole, and the zero bytes then show through as the expected key.
  it.each([
    [
      'an upper-case one, in lower case',
      '123E4567-E89B-42D3-A456-426614174000',
      '123e4567-e89b-42d3-a456-426614174000',
    ],
    [
      'not version 4, from the random bytes',
      '123e4567-e89b-12d3-a456-426614174000',
      '00000000-0000-4000-8000-000000000000',
    ],
    [
      'not of the standard variant, from the random bytes',
      '123e4567-e89b-42d3-c456-426614174000',
      '00000000-0000-4000-8000-000000000000',
    ],
    ['not a UUID, from the random bytes', 'not-a-uuid', '00000000-0000-4000-8000-000000000000'],
  ])('take a platform UUID that is %s', (_label, uuid, expected) => {
    expect(
      createHiveAuthKey({ randomUUID: () => uuid, getRandomBytes: () => new Uint8Array(16) }),
    ).toBe(expected);
  });

  it('refuse a random source that gives too few bytes', () => {
    // With no randomUUID the key must come from the bytes, and 8 of them end in an error instead
    // of a shorter or padded key.
    expect(() => createHiveAuthKey({ getRandomBytes: () => new Uint8Array(8) })).toThrow(
      'HiveAuth could not create a sign-in key.',
    );
  });

  it('otherwise set the version and variant bits of 16 random bytes', () => {
    // All ones show which bits are cleared: byte 6 goes from ff to 4f, byte 8 from ff to bf. The
    // zero bytes below show which are set: 40 and 80.
    const key = createHiveAuthKey({ getRandomBytes: () => new Uint8Array(16).fill(0xff) });
    expect(key).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    const zero = createHiveAuthKey({ getRandomBytes: () => new Uint8Array(16) });
    expect(zero).toBe('00000000-0000-4000-8000-000000000000');
  });
});
