/** @jest-environment node */
import { PrivateKey, PublicKey, Signature } from '@hiveio/dhive';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes } from '@noble/hashes/utils.js';
import bs58 from 'bs58';

import {
  HIVE_CHAIN_ID,
  HiveKeyError,
  decodeHivePublicKey,
  decodeHiveWif,
  deriveHivePublicKeyBytes,
  encodeHivePublicKey,
  encodeHiveWif,
  getHivePublicKeyFromPrivateKey,
  hiveTransactionDigest,
  hiveTransactionId,
  isCanonicalHiveSignature,
  recoverHivePublicKey,
  recoverHivePublicKeyBytes,
  signHiveDigest,
  signHiveDigestBytes,
} from '@/chain/protocol/keys';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { askWax, waxValue } from '@/testing/hiveReference/wax';

/**
 * Checks the WIF and public key text codecs, the signer, key recovery and the transaction hashes,
 * mostly against independent implementations: dhive, the noble curve library and a reference chain
 * library reached through askWax. The fixture keys feed the table tests by role, and DIGESTS
 * supplies 48 fixed hashes that the signature tests share. Refusals go through expectKeyError,
 * which pins both the error class and its text. Signatures made here are handed to the other
 * libraries and dhive's signatures are handed back, so compatibility is tested in both directions.
 */
const ROLES = Object.entries(FIXTURE_KEYS);
const DIGESTS = Array.from({ length: 48 }, (_, i) => bytesToHex(sha256(Uint8Array.of(i))));

/**
 * Catches the error itself so that class, name and message are checked on the same object. When
 * run returns normally, caught stays undefined and the instance check fails the test.
 */
function expectKeyError(run: () => unknown, message: string) {
  let caught: unknown;
  try {
    run();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(HiveKeyError);
  expect(caught).toMatchObject({ name: 'HiveKeyError', message });
}

/**
 * Adds a correct checksum to whatever payload it gets, so a WIF built here is refused for its
 * version, length or scalar and not for its check bytes.
 */
function wifOf(payload: Uint8Array): string {
  const checksum = sha256(sha256(payload)).slice(0, 4);
  return bs58.encode(concatBytes(payload, checksum));
}

describe('private keys', () => {
  it.each(ROLES)('decodes and re-encodes the %s WIF as dhive does', (_role, { wif }) => {
    const secret = decodeHiveWif(wif);
    expect(PrivateKey.from(Buffer.from(secret)).toString()).toBe(wif);
    expect(encodeHiveWif(secret)).toBe(wif);
    expect(decodeHiveWif(`  ${wif}\n`)).toEqual(secret);
  });

  const order = secp256k1.Point.CURVE().n;
  // BigInt's toString(16) drops leading zeros, so the padding to 64 digits keeps a small value at
  // 32 bytes: 1n becomes 63 zeros and a 1.
  const secretOf = (value: bigint) => hexToBytes(value.toString(16).padStart(64, '0'));
  const valid = decodeHiveWif(FIXTURE_KEYS.active.wif);

  // The rows stop at different checks of decodeHiveWif but must share one message. The marker row
  // has 1 + 32 + 1 + 4 = 38 bytes instead of 37, and a secret equal to the curve order is one past
  // the largest valid scalar, n − 1. The first row picks '2' when the WIF already ends in '1', so
  // that the text really changes.
  it.each([
    [
      'a bad checksum',
      FIXTURE_KEYS.active.wif.slice(0, -1) + (FIXTURE_KEYS.active.wif.endsWith('1') ? '2' : '1'),
    ],
    ['another version byte', wifOf(concatBytes(Uint8Array.of(0x81), valid))],
    ['a compressed-key marker', wifOf(concatBytes(Uint8Array.of(0x80), valid, Uint8Array.of(1)))],
    ['a zero secret', wifOf(concatBytes(Uint8Array.of(0x80), new Uint8Array(32)))],
    ['a secret at the curve order', wifOf(concatBytes(Uint8Array.of(0x80), secretOf(order)))],
    ['characters outside Base58', '5K0OIl'],
    ['a public key', FIXTURE_KEYS.active.publicKey],
    ['nothing', ''],
  ])('refuses a WIF with %s', (_label, wif) => {
    expectKeyError(() => decodeHiveWif(wif), 'The Hive private key is invalid.');
  });

  it('refuses to encode or use a secret that is not a valid scalar', () => {
    expectKeyError(() => encodeHiveWif(new Uint8Array(32)), 'The Hive private key is invalid.');
    // Here the length is at fault, whereas the 32 zero bytes above have the right length but lie
    // outside the valid range 1 to n − 1.
    expectKeyError(
      () => deriveHivePublicKeyBytes(new Uint8Array(31)),
      'The Hive private key is invalid.',
    );
  });
});

describe('public keys', () => {
  it.each(ROLES)('derives the %s public key as dhive does', (_role, { wif, publicKey }) => {
    expect(getHivePublicKeyFromPrivateKey(wif)).toBe(publicKey);
    expect(getHivePublicKeyFromPrivateKey(wif)).toBe(
      PrivateKey.fromString(wif).createPublic().toString(),
    );
  });

  it.each(ROLES)('derives the %s public key under "TST" as dhive does', (_role, { wif }) => {
    const key = getHivePublicKeyFromPrivateKey(wif, 'TST');
    expect(key).toBe(PrivateKey.fromString(wif).createPublic('TST').toString());
    expect(key.startsWith('TST')).toBe(true);
  });

  it.each(ROLES)('decodes the %s public key to its 33 bytes and back', (_role, { publicKey }) => {
    const bytes = decodeHivePublicKey(publicKey);
    // Comparing with dhive's own parse matters because a mistake made equally in encoding and
    // decoding would survive the round trip below.
    expect(bytesToHex(bytes)).toBe((PublicKey.fromString(publicKey).key as Buffer).toString('hex'));
    expect(encodeHivePublicKey(bytes)).toBe(publicKey);
    expect(decodeHivePublicKey(`  ${publicKey}\n`)).toEqual(bytes);
  });

  it('encodes under another prefix', () => {
    const bytes = decodeHivePublicKey(FIXTURE_KEYS.memo.publicKey);
    const testnet = encodeHivePublicKey(bytes, 'TST');
    // Only the three prefix letters change: the checksum covers the 33 key bytes and not the
    // prefix, so the Base58 body stays the same.
    expect(testnet).toBe(`TST${FIXTURE_KEYS.memo.publicKey.slice(3)}`);
    expect(decodeHivePublicKey(testnet, 'TST')).toEqual(bytes);
  });

  const key = FIXTURE_KEYS.memo.publicKey;
  const decoded = bs58.decode(key.slice(3));
  const badChecksum = Uint8Array.from(decoded);
  // Bytes 33 to 36 hold the checksum, so flipping the lowest bit of byte 36 leaves the key itself
  // intact. The change is made on a copy because the short-body row still needs the original
  // bytes.
  badChecksum[36] = (badChecksum[36] ?? 0) ^ 1;

  // The short body has 36 bytes and is refused by the length check, before any checksum is
  // computed. The TST row carries a valid body and fails only because decodeHivePublicKey expects
  // STM by default.
  it.each([
    ['another prefix', `TST${key.slice(3)}`],
    ['a bad checksum', `STM${bs58.encode(badChecksum)}`],
    ['a short body', `STM${bs58.encode(decoded.slice(1))}`],
    ['characters outside Base58', 'STM0OIl'],
  ])('refuses a public key with %s', (_label, text) => {
    expectKeyError(() => decodeHivePublicKey(text), 'The Hive public key is invalid.');
  });

  it('refuses to encode anything but 33 bytes', () => {
    expectKeyError(
      () => encodeHivePublicKey(new Uint8Array(65)),
      'The Hive public key is invalid.',
    );
  });
});

describe('signatures', () => {
  const { wif, publicKey } = FIXTURE_KEYS.posting;
  const dhiveKey = PrivateKey.fromString(wif);
  const dhivePublic = PublicKey.fromString(publicKey);

  it.each(DIGESTS.map((digest, i) => [i, digest]))(
    'signs digest %i canonically, and dhive verifies and recovers it',
    (_i, digest) => {
      const signature = signHiveDigest(digest, wif);
      expect(signature).toMatch(/^[0-9a-f]{130}$/);
      const bytes = hexToBytes(signature);
      // The header is 27 + 4 plus a recovery id from 0 to 3, which gives 31 to 34.
      expect(bytes[0]).toBeGreaterThanOrEqual(31);
      expect(bytes[0]).toBeLessThanOrEqual(34);
      expect(isCanonicalHiveSignature(bytes)).toBe(true);
      const message = Buffer.from(digest, 'hex');
      const parsed = Signature.fromString(signature);
      expect(dhivePublic.verify(message, parsed)).toBe(true);
      // Plain verification does not use the recovery id, so recovering the key is what shows the
      // header to be right, including the parity flip made when a high s is negated.
      expect(parsed.recover(message).toString()).toBe(publicKey);
      expect(recoverHivePublicKey(digest, signature)).toBe(publicKey);
    },
  );

  it('is deterministic and retries past deterministic signatures the chain would refuse', () => {
    const secret = decodeHiveWif(wif);
    // Counts the digests that needed a retry, so the test fails instead of passing without having
    // exercised one.
    let retried = 0;
    for (const digest of DIGESTS) {
      const message = hexToBytes(digest);
      expect(signHiveDigest(digest, wif)).toBe(signHiveDigest(digest, wif));
      // The message is already a digest, so prehash is off. The 'recovered' format puts the
      // recovery id in byte 0, followed by r and s; adding 31 on the next line turns id 1 into
      // Hive header 32.
      const plain = secp256k1.sign(message, secret, { prehash: false, format: 'recovered' });
      const plainHive = concatBytes(Uint8Array.of(31 + (plain[0] ?? 0)), plain.subarray(1));
      if (!isCanonicalHiveSignature(plainHive)) {
        retried += 1;
        expect(isCanonicalHiveSignature(signHiveDigestBytes(message, secret))).toBe(true);
      }
    }
    // About half of all first tries have r with its top bit set.
    expect(retried).toBeGreaterThan(0);
  });

  describe('over many messages and keys', () => {
    // The index is split into a high and a low byte because a single byte would wrap and make
    // messages 0 and 256 equal: 299 becomes 1 and 43. With the 29 zero bytes, the hashed input is
    // 32 bytes long.
    const MESSAGES = Array.from({ length: 300 }, (_, i) =>
      sha256(concatBytes(Uint8Array.of(0x6b, i >> 8, i & 0xff), new Uint8Array(29))),
    );
    const signers = ROLES.map(([, role]) => ({
      ...role,
      secret: decodeHiveWif(role.wif),
      dhivePublic: PublicKey.fromString(role.publicKey),
    }));

    it('makes canonical signatures that dhive verifies and recovers to the signing key', () => {
      MESSAGES.forEach((message, i) => {
        // The signers take turns by index. The fallback and the throw below satisfy the type
        // checker, for which an indexed read may be undefined.
        const signer = signers[i % signers.length] ?? signers[0];
        if (!signer) throw new Error('no signer');
        const signature = signHiveDigestBytes(message, signer.secret);
        expect(isCanonicalHiveSignature(signature)).toBe(true);
        const parsed = Signature.fromString(bytesToHex(signature));
        const buffer = Buffer.from(message);
        expect(signer.dhivePublic.verify(buffer, parsed)).toBe(true);
        expect(parsed.recover(buffer).toString()).toBe(signer.publicKey);
      });
    });

    it('keeps the plain RFC 6979 signature wherever the chain accepts it', () => {
      let kept = 0;
      MESSAGES.slice(0, 120).forEach((message, i) => {
        const signer = signers[i % signers.length] ?? signers[0];
        if (!signer) throw new Error('no signer');
        const plain = secp256k1.sign(message, signer.secret, {
          prehash: false,
          lowS: true,
          format: 'recovered',
        });
        const plainHive = concatBytes(Uint8Array.of(31 + (plain[0] ?? 0)), plain.subarray(1));
        // Where the chain refuses the first candidate, the signer has to move on to another nonce,
        // so there is nothing to compare.
        if (!isCanonicalHiveSignature(plainHive)) return;
        kept += 1;
        expect(bytesToHex(signHiveDigestBytes(message, signer.secret))).toBe(bytesToHex(plainHive));
      });
      // About half of the 120 first tries, some 60, should have r with a clear top bit, and a low
      // s is below 2^255 anyway. The bound of 30 leaves room for chance while still proving that
      // the comparison ran often.
      expect(kept).toBeGreaterThan(30);
    });
  });

  it.each(DIGESTS.slice(0, 8).map((digest, i) => [i, digest]))(
    'recovers the key from dhive signature %i',
    (_i, digest) => {
      const signature = dhiveKey.sign(Buffer.from(digest, 'hex')).toString();
      expect(recoverHivePublicKey(digest, signature)).toBe(publicKey);
      expect(bytesToHex(recoverHivePublicKeyBytes(hexToBytes(digest), hexToBytes(signature)))).toBe(
        bytesToHex(decodeHivePublicKey(publicKey)),
      );
    },
  );

  // fc reads headers 27 to 30 as 31 to 34: the same recovery id, only without the compressed flag.
  it.each(DIGESTS.slice(0, 4).map((digest, i) => [i, digest]))(
    'recovers the key from signature %i with a header below 31',
    (_i, digest) => {
      const signature = hexToBytes(signHiveDigest(digest, wif));
      // Recovery computes (header − 27) & 3, so taking 4 away does not change the id: 32 gives 5 &
      // 3 = 1, and 28 gives 1 & 3 = 1.
      signature[0] = (signature[0] ?? 0) - 4;
      expect(recoverHivePublicKey(digest, signature)).toBe(publicKey);
    },
  );

  it('is recovered by the reference chain library', () => {
    // The requests go out in a single askWax call, and one key is expected of the answers because
    // one WIF signed the six digests.
    const requests = DIGESTS.slice(0, 6).map((digest) => ({
      kind: 'recover' as const,
      digest,
      signature: signHiveDigest(digest, wif),
    }));
    for (const answer of askWax(requests)) {
      expect(waxValue<{ publicKey: string }>(answer).publicKey).toBe(publicKey);
    }
  });

  it.each([
    ['r with its top bit set', 1, 0x80],
    ['r with a needless zero byte', 1, 0x00],
    ['s with its top bit set', 33, 0x80],
    ['s with a needless zero byte', 33, 0x00],
  ])('calls a signature with %s not canonical', (_label, index, value) => {
    const signature = hexToBytes(signHiveDigest(DIGESTS[0] ?? '', wif));
    // Byte 0 is the header, so r starts at 1 and s at 33. The half that is not touched stays
    // canonical as signed, which leaves the altered half as the sole cause of refusal.
    signature[index] = value;
    // A second byte with a clear top bit is what makes a 0x00 before it needless; the 0x80 rows
    // fail whatever follows.
    signature[index + 1] = 0x01;
    expect(isCanonicalHiveSignature(signature)).toBe(false);
  });

  it('accepts a leading zero byte that a high second byte needs', () => {
    const signature = hexToBytes(signHiveDigest(DIGESTS[0] ?? '', wif));
    // These bytes need not form a real signature, since isCanonicalHiveSignature looks only at the
    // length and the first two bytes of r and s. A zero is allowed here because the 0x80 after it
    // has its top bit set.
    signature[1] = 0x00;
    signature[2] = 0x80;
    signature[33] = 0x00;
    signature[34] = 0x80;
    expect(isCanonicalHiveSignature(signature)).toBe(true);
    // Dropping the header leaves 64 bytes, which the length check refuses.
    expect(isCanonicalHiveSignature(signature.slice(1))).toBe(false);
  });

  // Rows hold functions so that the error is raised inside expectKeyError. The 'zz' digest has the
  // right 64 characters and fails only the hex test. Header 0x23 is 35, one above the limit, while
  // 0x1f is 31 and valid, so the row with r of zero gets as far as the curve library, whose
  // exception must come back as a HiveKeyError.
  it.each([
    ['a short digest', () => signHiveDigest('abcd', wif), 'The Hive digest must be 32 bytes.'],
    [
      'a digest that is not hex',
      () => signHiveDigest('zz'.repeat(32), wif),
      'The Hive digest must be 32 bytes.',
    ],
    [
      'a bad key',
      () => signHiveDigest(DIGESTS[0] ?? '', 'not-a-key'),
      'The Hive private key is invalid.',
    ],
    [
      'a recovery header out of range',
      () =>
        recoverHivePublicKey(
          DIGESTS[0] ?? '',
          `23${signHiveDigest(DIGESTS[0] ?? '', wif).slice(2)}`,
        ),
      'The Hive signature is invalid.',
    ],
    [
      'a short signature',
      () => recoverHivePublicKey(DIGESTS[0] ?? '', '1f00'),
      'The Hive signature is invalid.',
    ],
    [
      'a signature with r of zero',
      () => recoverHivePublicKey(DIGESTS[0] ?? '', `1f${'00'.repeat(64)}`),
      'The Hive signature is invalid.',
    ],
    [
      'a digest of 31 bytes given as bytes',
      () => signHiveDigestBytes(new Uint8Array(31), decodeHiveWif(wif)),
      'The Hive digest must be 32 bytes.',
    ],
    [
      'a secret of zeros given as bytes',
      () => signHiveDigestBytes(hexToBytes(DIGESTS[0] ?? ''), new Uint8Array(32)),
      'The Hive private key is invalid.',
    ],
    [
      'a signature of 64 bytes given as bytes',
      () => recoverHivePublicKeyBytes(hexToBytes(DIGESTS[0] ?? ''), new Uint8Array(64)),
      'The Hive signature is invalid.',
    ],
    [
      'a recovery header above 34 given as bytes',
      () => {
        const signature = hexToBytes(signHiveDigest(DIGESTS[0] ?? '', wif));
        // Without the range check this header would pass as recovery id 0, because (35 − 27) & 3
        // is 0.
        signature[0] = 35;
        return recoverHivePublicKeyBytes(hexToBytes(DIGESTS[0] ?? ''), signature);
      },
      'The Hive signature is invalid.',
    ],
  ])('refuses %s', (_label, run, message) => {
    expectKeyError(run, message);
  });
});

describe('transaction digest and id', () => {
  const bytes = hexToBytes('010002000000800092650100016101620163010000');

  it('hashes the chain id followed by the bytes', () => {
    const expected = bytesToHex(sha256(concatBytes(hexToBytes(HIVE_CHAIN_ID), bytes)));
    expect(bytesToHex(hiveTransactionDigest(bytes))).toBe(expected);
    // Passing bytes takes the branch that uses the given array, while the default and the equal
    // string reuse the chain id bytes decoded when the module loads. The results must agree.
    expect(bytesToHex(hiveTransactionDigest(bytes, hexToBytes(HIVE_CHAIN_ID)))).toBe(expected);
    // The same vote transaction as the reference chain library computes it.
    expect(bytesToHex(hiveTransactionDigest(bytes, HIVE_CHAIN_ID))).toBe(
      '3fd85331f20ad71a9888eb3453553c29911d20f35c76a8bd1e024c3788bafdda',
    );
    // The id leaves out the chain id and keeps 20 of the 32 hash bytes, hence 40 hex digits.
    expect(hiveTransactionId(bytes)).toBe('bb0da39e9a099b0f21fdbd69781922158c7879cd');
  });

  it('refuses a chain id that is not 32 bytes of hex', () => {
    // The short text is refused while the hex is read, and the 20-byte array below by the later
    // length check; both must give the same message.
    expectKeyError(() => hiveTransactionDigest(bytes, 'beeab0de'), 'The Hive chain id is invalid.');
    expectKeyError(
      () => hiveTransactionDigest(bytes, new Uint8Array(20)),
      'The Hive chain id is invalid.',
    );
  });
});
