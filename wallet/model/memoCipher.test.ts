/** @jest-environment node */
import { Memo } from '@hiveio/dhive';
import { cbc } from '@noble/ciphers/aes.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { concatBytes } from '@noble/hashes/utils.js';
import bs58 from 'bs58';
import * as expoCrypto from 'expo-crypto';

import { decodeHivePublicKey, decodeHiveWif, encodeHivePublicKey } from '@/chain/protocol/keys';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  decryptHiveMemo,
  encryptHiveMemo,
  MEMO_DAMAGED_MESSAGE,
  MEMO_KEY_MISMATCH_MESSAGE,
  MEMO_PRIVATE_KEY_INVALID_MESSAGE,
  MEMO_PUBLIC_KEY_INVALID_MESSAGE,
} from './memoCipher';

const sender = TEST_ACCOUNT_KEYS['kestro-pin'].memo;
const recipient = TEST_ACCOUNT_KEYS['kestro-switch'].memo;
/**
 * Neither party of the memos below, so this key must be turned away before the cipher text is
 * touched.
 */
const stranger = TEST_ACCOUNT_KEYS['kestro-hiveauth'].memo;
const testNonce = '1234567890123456';

// 120 characters give a 128-byte cipher text and 128 characters a 128-byte plain text: lengths
// written in two bytes.
const MEMOS = [
  'thanks for lunch',
  'ü€ 🐝 multi-byte',
  'x'.repeat(300),
  'y'.repeat(120),
  'z'.repeat(128),
];

describe('encrypted memos in Hive’s standard form', () => {
  it.each(MEMOS)('dhive reads ours with either key: %#', (memo) => {
    const encrypted = encryptHiveMemo({
      memo,
      fromMemoPrivateKey: sender.wif,
      toMemoPublicKey: recipient.publicKey,
      nonce: BigInt(testNonce),
    });
    expect(encrypted.startsWith('#')).toBe(true);
    expect(Memo.decode(recipient.wif, encrypted)).toBe(`#${memo}`);
    // The sender can read it too: the shared secret comes out the same from either private key and
    // the other side's public key.
    expect(Memo.decode(sender.wif, encrypted)).toBe(`#${memo}`);
  });

  it('writes the same bytes as dhive for the same nonce', () => {
    const ours = encryptHiveMemo({
      memo: 'same bytes',
      fromMemoPrivateKey: sender.wif,
      toMemoPublicKey: recipient.publicKey,
      nonce: BigInt(testNonce),
    });
    // AES-CBC is deterministic, so equal keys, nonce and text must give equal bytes. dhive
    // encrypts only text that starts with "#" and drops that sign, hence the "#" on its side
    // alone.
    expect(ours).toBe(Memo.encode(sender.wif, recipient.publicKey, '#same bytes', testNonce));
  });

  it.each(MEMOS)('we read dhive’s with either key: %#', (memo) => {
    const encrypted = Memo.encode(sender.wif, recipient.publicKey, `#${memo}`, testNonce);
    expect(decryptHiveMemo({ memo: encrypted, memoPrivateKey: recipient.wif })).toBe(memo);
    expect(decryptHiveMemo({ memo: encrypted, memoPrivateKey: sender.wif })).toBe(memo);
  });

  it('gives user sentences for a wrong key or a damaged memo', () => {
    const encrypted = Memo.encode(sender.wif, recipient.publicKey, '#secret plan', testNonce);
    expect(() => decryptHiveMemo({ memo: encrypted, memoPrivateKey: stranger.wif })).toThrow(
      MEMO_KEY_MISMATCH_MESSAGE,
    );
    // The last six base58 characters reach only the end of the final cipher block. Keys, nonce and
    // check stay intact, so the memo gets as far as decryption and fails there on its padding.
    const damaged = `${encrypted.slice(0, -6)}${encrypted.slice(-6).split('').reverse().join('')}`;
    expect(() => decryptHiveMemo({ memo: damaged, memoPrivateKey: recipient.wif })).toThrow(
      MEMO_DAMAGED_MESSAGE,
    );
    // Base58 leaves out these four characters, so decoding throws before there is any payload to
    // measure.
    expect(() => decryptHiveMemo({ memo: '#0OIl', memoPrivateKey: recipient.wif })).toThrow(
      MEMO_DAMAGED_MESSAGE,
    );
  });
});

describe('keys that cannot be used', () => {
  // A well-formed key text whose 33 bytes are not a point on the curve.
  const offCurve = encodeHivePublicKey(Uint8Array.from([0x02, ...new Array<number>(32).fill(0)]));
  // Picks a last character that is sure to differ from the real one, whichever that is.
  const badChecksum = `${recipient.publicKey.slice(0, -1)}${recipient.publicKey.endsWith('1') ? '2' : '1'}`;

  it.each([
    ['a wrong prefix', recipient.publicKey.replace(/^STM/, 'TST')],
    ['a broken checksum', badChecksum],
    ['a point off the curve', offCurve],
    ['an empty text', ''],
  ])('names the recipient key as invalid for %s', (_label, toMemoPublicKey) => {
    // The off-curve key passes its checksum and fails only when the shared secret is computed. The
    // others fail earlier, while the key text is decoded. Both routes must end in the same
    // message.
    expect(() =>
      encryptHiveMemo({ memo: 'hello', fromMemoPrivateKey: sender.wif, toMemoPublicKey }),
    ).toThrow(MEMO_PUBLIC_KEY_INVALID_MESSAGE);
  });

  it.each([
    ['a public key', sender.publicKey],
    ['a cut key', sender.wif.slice(0, -3)],
    ['an empty text', ''],
  ])('names the own memo key as invalid for %s', (_label, wif) => {
    expect(() =>
      encryptHiveMemo({
        memo: 'hello',
        fromMemoPrivateKey: wif,
        toMemoPublicKey: recipient.publicKey,
      }),
    ).toThrow(MEMO_PRIVATE_KEY_INVALID_MESSAGE);
    // The memo itself is sound, so the key is the only thing that can fail. Decryption reads the
    // key before it looks at the memo.
    const encrypted = Memo.encode(sender.wif, recipient.publicKey, '#hello', testNonce);
    expect(() => decryptHiveMemo({ memo: encrypted, memoPrivateKey: wif })).toThrow(
      MEMO_PRIVATE_KEY_INVALID_MESSAGE,
    );
  });
});

describe('memo text around the cipher', () => {
  it('does not encrypt the leading "#" a user typed', () => {
    const encrypted = encryptHiveMemo({
      memo: '#pay day',
      fromMemoPrivateKey: sender.wif,
      toMemoPublicKey: recipient.publicKey,
    });
    // dhive puts one "#" in front of what it decrypts. Had the typed sign been encrypted as well,
    // this would read "##pay day".
    expect(Memo.decode(recipient.wif, encrypted)).toBe('#pay day');
  });

  it('reads a pasted memo with blanks around it', () => {
    const encrypted = Memo.encode(sender.wif, recipient.publicKey, '#spaced', testNonce);
    // The blanks must go before the "#" is removed, because that pattern matches only at the very
    // start of the text.
    expect(decryptHiveMemo({ memo: `  ${encrypted}\n`, memoPrivateKey: recipient.wif })).toBe(
      'spaced',
    );
  });

  it('gives each message its own nonce', () => {
    const input = {
      memo: 'same text',
      fromMemoPrivateKey: sender.wif,
      toMemoPublicKey: recipient.publicKey,
    };
    // No nonce is given, so each call moves the module's counter on by one, and both nonce and
    // cipher text change with it.
    expect(encryptHiveMemo(input)).not.toBe(encryptHiveMemo(input));
  });

  it.each([
    ['only a "#"', '#'],
    ['a cut memo', Memo.encode(sender.wif, recipient.publicKey, '#cut', testNonce).slice(0, 60)],
  ])('calls %s damaged', (_label, memo) => {
    // A lone "#" decodes to no bytes and the cut memo to about 43. Both fall short of the 79 that
    // the fixed fields and one length byte need.
    expect(() => decryptHiveMemo({ memo, memoPrivateKey: recipient.wif })).toThrow(
      MEMO_DAMAGED_MESSAGE,
    );
  });
});

describe('on a phone without a global crypto', () => {
  // Hermes has no crypto.getRandomValues; Node, where these tests run, has one. The curve
  // library looks for it once as it loads, so the module loads afresh without it.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  let phone: typeof import('./memoCipher');
  beforeEach(() => {
    // It must stay configurable, or neither the restore in afterEach nor the next beforeEach could
    // define the property again.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    // The isolated registry makes the curve library load again while crypto is missing. The
    // callback runs synchronously, so phone is set before the test starts. This copy of the module
    // also has its own nonce counter.
    jest.isolateModules(() => {
      phone = jest.requireActual<typeof import('./memoCipher')>('./memoCipher');
    });
  });
  afterEach(() => {
    // Puts back the whole descriptor, not just a value, so a getter stays a getter.
    if (saved) Object.defineProperty(globalThis, 'crypto', saved);
  });

  it('still encrypts a memo the recipient can read', () => {
    const encrypted = phone.encryptHiveMemo({
      memo: 'rent for May',
      fromMemoPrivateKey: sender.wif,
      toMemoPublicKey: recipient.publicKey,
    });
    expect(phone.decryptHiveMemo({ memo: encrypted, memoPrivateKey: recipient.wif })).toBe(
      'rent for May',
    );
    expect(Memo.decode(recipient.wif, encrypted)).toBe('#rent for May');
  });
});

describe('two memos in one millisecond', () => {
  // The nonce sits after the two 33-byte keys, as a little-endian 64-bit number.
  const nonceOf = (encrypted: string) =>
    new DataView(bs58.decode(encrypted.slice(1)).buffer).getBigUint64(66, true);

  // Gives the real clock and random source back, also when an expectation fails.
  afterEach(() => jest.restoreAllMocks());

  it('never share a nonce (and with it the key and IV), whatever the random source gives', () => {
    // With the clock frozen, only the low 16 bits can tell the two nonces apart. An unseeded
    // counter would start from two bytes of 7, 0x0707 or 1799, and give 1800 and then 1801. After
    // earlier tests it simply carries on from where it stood.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    jest
      .spyOn(expoCrypto, 'getRandomBytes')
      .mockImplementation((count: number) => new Uint8Array(count).fill(7));
    const send = (memo: string) =>
      encryptHiveMemo({
        memo,
        fromMemoPrivateKey: sender.wif,
        toMemoPublicKey: recipient.publicKey,
      });
    const first = send('rent for May');
    const second = send('rent for June');
    expect(nonceOf(first)).not.toBe(nonceOf(second));
    // Shifting out the 16 counter bits leaves the bare millisecond time.
    expect(nonceOf(first) >> 16n).toBe(1_700_000_000_000n);
    expect(Memo.decode(recipient.wif, second)).toBe('#rent for June');
  });
});

describe('memos from other writers and broken payloads', () => {
  // The payload's parts, as the format lays them out after the "#".
  const HEADER = 33 + 33 + 8 + 4;
  const payloadOf = (memo: string) => bs58.decode(memo.slice(1));
  const memoOf = (bytes: Uint8Array) => `#${bs58.encode(bytes)}`;
  const real = () =>
    payloadOf(Memo.encode(sender.wif, recipient.publicKey, '#older wallets', testNonce));

  // The AES key and IV of the real memo, worked out as a reader must.
  function cipherOf(plain: Uint8Array): Uint8Array {
    const secret = decodeHiveWif(sender.wif);
    // The compressed point starts with a sign byte. Dropping it leaves the 32-byte X coordinate,
    // which is what gets hashed.
    const shared = secp256k1
      .getSharedSecret(secret, decodeHivePublicKey(recipient.publicKey), true)
      .slice(1);
    const nonce = new Uint8Array(8);
    // Must be the nonce that real() uses, or the check in the borrowed header would not fit this
    // key.
    new DataView(nonce.buffer).setBigUint64(0, BigInt(testNonce), true);
    const key = sha512(concatBytes(nonce, sha512(shared)));
    return cbc(key.slice(0, 32), key.slice(32, 48)).encrypt(plain);
  }

  // "A" reads as a length of 65, which fits inside the longer text but does not end it.
  it.each([
    'older wallets',
    'A memo from an older wallet, long enough that its first letter could pass for a length.',
  ])('reads a memo written without the length in front of its text: %s', (plain) => {
    const text = new TextEncoder().encode(plain);
    const encrypted = cipherOf(text);
    // The header of the real memo can be reused because its check depends on the key and nonce,
    // not on the text. One length byte is enough, as the cipher texts are 16 and 96 bytes, both
    // below 128.
    const memo = memoOf(
      concatBytes(real().slice(0, HEADER), Uint8Array.from([encrypted.length]), encrypted),
    );
    // The 87-byte text starts with 65, and 1 + 65 is not 87, so the whole text is returned. For
    // the short one "o" reads as 111 against 13 bytes.
    expect(decryptHiveMemo({ memo, memoPrivateKey: recipient.wif })).toBe(plain);
  });

  it.each([
    [
      'a cipher text cut short of a block',
      (bytes: Uint8Array) => {
        // Skips the one length byte and drops the last cipher byte. The length is then rewritten
        // to 15 so that it agrees, which leaves the broken block size as the only fault.
        const cut = bytes.slice(HEADER + 1, -1);
        return concatBytes(bytes.slice(0, HEADER), Uint8Array.from([cut.length]), cut);
      },
    ],
    ['a cipher text shorter than its length', (bytes: Uint8Array) => bytes.slice(0, -16)],
    [
      'a check that does not match its keys',
      (bytes: Uint8Array) => {
        const copy = bytes.slice();
        // HEADER - 4 is 74, where the check starts. Flipping all bits of a byte is sure to change
        // it.
        copy[HEADER - 4] = (copy[HEADER - 4] ?? 0) ^ 0xff;
        return copy;
      },
    ],
    [
      'a length that never ends',
      (bytes: Uint8Array) =>
        concatBytes(bytes.slice(0, HEADER), Uint8Array.from([0xff, 0xff, 0xff, 0xff, 0xff, 1])),
    ],
    [
      'an other party that is not a key',
      (bytes: Uint8Array) =>
        concatBytes(
          bytes.slice(0, 33),
          Uint8Array.from([0x02, ...new Array<number>(32).fill(0)]),
          bytes.slice(66),
        ),
    ],
  ])('calls a memo with %s damaged', (_label, breakPayload) => {
    const memo = memoOf(breakPayload(real()));
    // The sender's key matters for the off-curve case: it matches the untouched first key, so the
    // broken second one is used as the other party. The recipient's key would match neither and
    // give the mismatch message. The endless length is given up after five bytes, and the payload
    // without its 16 cipher bytes is still 79 long, so it fails on the length comparison.
    expect(() => decryptHiveMemo({ memo, memoPrivateKey: sender.wif })).toThrow(
      MEMO_DAMAGED_MESSAGE,
    );
  });
});
