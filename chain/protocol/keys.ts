import { getMinHashLength, invertCt, mapHashToField } from '@noble/curves/abstract/modular.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToNumberBE, createHmacDrbg } from '@noble/curves/utils.js';
import { hmac } from '@noble/hashes/hmac.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes, randomBytes } from '@noble/hashes/utils.js';
import bs58 from 'bs58';

/** Hive mainnet chain id: prefixed to the transaction bytes before hashing for a signature. */
export const HIVE_CHAIN_ID = 'beeab0de00000000000000000000000000000000000000000000000000000000';

export const HIVE_PUBLIC_KEY_PREFIX = 'STM';

const WIF_VERSION = 0x80;
// Compact recovery header: 27, plus 4 for a compressed key, plus the recovery id.
const RECOVERY_HEADER_BASE = 27 + 4;
const MAX_SIGNING_ATTEMPTS = 256;

const Fn = secp256k1.Point.Fn;
const CURVE_ORDER = Fn.ORDER;
const HALF_ORDER = CURVE_ORDER >> 1n;

export class HiveKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HiveKeyError';
  }
}

const INVALID_PRIVATE_KEY = 'The Hive private key is invalid.';
const INVALID_PUBLIC_KEY = 'The Hive public key is invalid.';
const INVALID_SIGNATURE = 'The Hive signature is invalid.';
const INVALID_DIGEST = 'The Hive digest must be 32 bytes.';

function readHex(value: string, length: number, message: string): Uint8Array {
  if (value.length !== length * 2 || !/^[0-9a-fA-F]*$/.test(value)) throw new HiveKeyError(message);
  return hexToBytes(value);
}

function readDigest(digest: Uint8Array | string): Uint8Array {
  const bytes = typeof digest === 'string' ? readHex(digest, 32, INVALID_DIGEST) : digest;
  if (bytes.length !== 32) throw new HiveKeyError(INVALID_DIGEST);
  return bytes;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

function doubleSha256Checksum(bytes: Uint8Array): Uint8Array {
  return sha256(sha256(bytes)).slice(0, 4);
}

/** The 4 check bytes of a public key text: the start of RIPEMD-160 of the 33 key bytes. */
export function hivePublicKeyChecksum(keyBytes: Uint8Array): Uint8Array {
  return ripemd160(keyBytes).slice(0, 4);
}

/** The 32 secret bytes of a WIF private key (version 0x80, double SHA-256 check). */
export function decodeHiveWif(wif: string): Uint8Array {
  let decoded: Uint8Array;
  try {
    decoded = bs58.decode(wif.trim());
  } catch {
    throw new HiveKeyError(INVALID_PRIVATE_KEY);
  }
  if (decoded.length !== 37 || decoded[0] !== WIF_VERSION)
    throw new HiveKeyError(INVALID_PRIVATE_KEY);
  const payload = decoded.slice(0, 33);
  if (!sameBytes(doubleSha256Checksum(payload), decoded.slice(33))) {
    throw new HiveKeyError(INVALID_PRIVATE_KEY);
  }
  const secret = payload.slice(1);
  if (!secp256k1.utils.isValidSecretKey(secret)) throw new HiveKeyError(INVALID_PRIVATE_KEY);
  return secret;
}

export function encodeHiveWif(privateKey: Uint8Array): string {
  if (!secp256k1.utils.isValidSecretKey(privateKey)) throw new HiveKeyError(INVALID_PRIVATE_KEY);
  const payload = concatBytes(Uint8Array.of(WIF_VERSION), privateKey);
  return bs58.encode(concatBytes(payload, doubleSha256Checksum(payload)));
}

/** The 33-byte compressed public key of a 32-byte secret. */
export function deriveHivePublicKeyBytes(privateKey: Uint8Array): Uint8Array {
  if (!secp256k1.utils.isValidSecretKey(privateKey)) throw new HiveKeyError(INVALID_PRIVATE_KEY);
  return secp256k1.getPublicKey(privateKey, true);
}

export function encodeHivePublicKey(
  keyBytes: Uint8Array,
  prefix: string = HIVE_PUBLIC_KEY_PREFIX,
): string {
  if (keyBytes.length !== 33) throw new HiveKeyError(INVALID_PUBLIC_KEY);
  return prefix + bs58.encode(concatBytes(keyBytes, hivePublicKeyChecksum(keyBytes)));
}

/** The 33 compressed bytes of a public key text such as "STM6…"; the prefix must match. */
export function decodeHivePublicKey(
  text: string,
  prefix: string = HIVE_PUBLIC_KEY_PREFIX,
): Uint8Array {
  const trimmed = text.trim();
  if (!trimmed.startsWith(prefix)) throw new HiveKeyError(INVALID_PUBLIC_KEY);
  let decoded: Uint8Array;
  try {
    decoded = bs58.decode(trimmed.slice(prefix.length));
  } catch {
    throw new HiveKeyError(INVALID_PUBLIC_KEY);
  }
  if (decoded.length !== 37) throw new HiveKeyError(INVALID_PUBLIC_KEY);
  const key = decoded.slice(0, 33);
  if (!sameBytes(hivePublicKeyChecksum(key), decoded.slice(33)))
    throw new HiveKeyError(INVALID_PUBLIC_KEY);
  return key;
}

/** A WIF private key's public key in Hive's text form. */
export function getHivePublicKeyFromPrivateKey(wif: string): string {
  return encodeHivePublicKey(deriveHivePublicKeyBytes(decodeHiveWif(wif)));
}

/**
 * The chain's canonical form (fc's rule on top of low S): neither r nor s may have its top bit set,
 * nor a needless leading zero byte.
 */
export function isCanonicalHiveSignature(signature: Uint8Array): boolean {
  if (signature.length !== 65) return false;
  const at = (i: number) => signature[i] ?? 0;
  return (
    !(at(1) & 0x80) &&
    !(at(1) === 0 && !(at(2) & 0x80)) &&
    !(at(33) & 0x80) &&
    !(at(33) === 0 && !(at(34) & 0x80))
  );
}

// Nonce inversion is blinded by a random factor, as the curve library does: its timing then
// tells nothing about the nonce. Where no random source exists, a fixed-sequence inversion.
const BLIND_LENGTH = getMinHashLength(CURVE_ORDER);

function blindingFactor(): bigint | undefined {
  let bytes: Uint8Array;
  try {
    bytes = randomBytes(BLIND_LENGTH);
  } catch {
    return undefined;
  }
  if (bytes.length !== BLIND_LENGTH) return undefined;
  return bytesToNumberBE(mapHashToField(bytes, CURVE_ORDER));
}

/** s = k⁻¹(m + r·d) mod n. */
function signatureS(k: bigint, m: bigint, r: bigint, d: bigint): bigint {
  const b = blindingFactor();
  if (b === undefined) return Fn.mul(invertCt(k, CURVE_ORDER), Fn.add(m, Fn.mul(r, d)));
  // (b·k)⁻¹ · (b·m + b·d·r)
  return Fn.mul(Fn.inv(Fn.mul(b, k)), Fn.add(Fn.mul(b, m), Fn.mul(Fn.mul(b, d), r)));
}

/** The chain's rule for one 32-byte half: top bit clear, and no leading zero byte it could do without. */
function isCanonicalHalf(half: Uint8Array): boolean {
  const first = half[0] ?? 0;
  const second = half[1] ?? 0;
  return !(first & 0x80) && !(first === 0 && !(second & 0x80));
}

// Wider windows than the library's default for multiples of the base point: a quarter fewer
// additions per nonce, for a table built on the first signature and kept. On Hermes that table
// takes about twice as long as the library's own to build, hundreds of milliseconds more before
// the first signature, which a phone's few signatures a session never earn back: there the
// library's own stays.
const BASE_WINDOW = 8;
let baseTableSet = false;

function prepareBaseTable(): void {
  if (baseTableSet) return;
  baseTableSet = true;
  if (typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'undefined') {
    secp256k1.Point.BASE.precompute(BASE_WINDOW);
  }
}

function signWithSecret(message: Uint8Array, privateKey: Uint8Array): Uint8Array {
  prepareBaseTable();
  const d = Fn.fromBytes(privateKey);
  const m = Fn.create(bytesToNumberBE(message));
  // RFC 6979: the first candidate nonce is the deterministic one; when its r or s breaks the
  // chain's rule, the same generator's next candidate is tried (the RFC's own retry step), and
  // r is checked before any work goes into s.
  const generate = createHmacDrbg<Uint8Array>(32, 32, (key: Uint8Array, data: Uint8Array) =>
    hmac(sha256, key, data),
  );
  let attempts = 0;
  return generate(concatBytes(Fn.toBytes(d), Fn.toBytes(m)), (nonce: Uint8Array) => {
    attempts += 1;
    if (attempts > MAX_SIGNING_ATTEMPTS) throw new HiveKeyError(INVALID_SIGNATURE);
    const k = bytesToNumberBE(nonce);
    if (!Fn.isValidNot0(k)) return undefined;
    const q = secp256k1.Point.BASE.multiply(k).toAffine();
    const r = Fn.create(q.x);
    if (r === 0n) return undefined;
    const rBytes = Fn.toBytes(r);
    if (!isCanonicalHalf(rBytes)) return undefined;
    let s = signatureS(k, m, r, d);
    if (s === 0n) return undefined;
    // Recovery id: bit 0 the parity of y, bit 1 set when R's x passed the group order.
    let recovery = (q.x === r ? 0 : 2) | Number(q.y & 1n);
    if (s > HALF_ORDER) {
      s = Fn.neg(s);
      recovery ^= 1;
    }
    const sBytes = Fn.toBytes(s);
    if (!isCanonicalHalf(sBytes)) return undefined;
    const signature = new Uint8Array(65);
    signature[0] = RECOVERY_HEADER_BASE + recovery;
    signature.set(rBytes, 1);
    signature.set(sBytes, 33);
    return signature;
  });
}

/** A 65-byte compact recoverable signature of a 32-byte digest that the chain accepts as canonical. */
export function signHiveDigestBytes(digest: Uint8Array, privateKey: Uint8Array): Uint8Array {
  const message = readDigest(digest);
  if (!secp256k1.utils.isValidSecretKey(privateKey)) throw new HiveKeyError(INVALID_PRIVATE_KEY);
  return signWithSecret(message, privateKey);
}

/** Signs a digest given as 64 hexadecimal digits with a WIF key; the signature as 130 hex digits. */
export function signHiveDigest(digestHex: string, wif: string): string {
  const message = readDigest(digestHex);
  // decodeHiveWif has already checked the secret is a valid scalar.
  return bytesToHex(signWithSecret(message, decodeHiveWif(wif)));
}

function readSignature(signature: Uint8Array | string): Uint8Array {
  const bytes =
    typeof signature === 'string' ? readHex(signature, 65, INVALID_SIGNATURE) : signature;
  if (bytes.length !== 65) throw new HiveKeyError(INVALID_SIGNATURE);
  return bytes;
}

/** The 33-byte public key that made a 65-byte compact signature of the digest. */
export function recoverHivePublicKeyBytes(digest: Uint8Array, signature: Uint8Array): Uint8Array {
  const message = readDigest(digest);
  const bytes = readSignature(signature);
  const header = bytes[0] ?? 0;
  if (header < 27 || header > 34) throw new HiveKeyError(INVALID_SIGNATURE);
  const recovered = concatBytes(Uint8Array.of((header - 27) & 3), bytes.subarray(1));
  try {
    return secp256k1.recoverPublicKey(recovered, message, { prehash: false });
  } catch {
    throw new HiveKeyError(INVALID_SIGNATURE);
  }
}

/** The public key text ("STM…") that made a signature, both digest and signature in hex. */
export function recoverHivePublicKey(
  digest: Uint8Array | string,
  signature: Uint8Array | string,
): string {
  return encodeHivePublicKey(
    recoverHivePublicKeyBytes(readDigest(digest), readSignature(signature)),
  );
}

const HIVE_CHAIN_ID_BYTES = hexToBytes(HIVE_CHAIN_ID);

/** The signing digest: SHA-256 of the chain id followed by the transaction's signing bytes. */
export function hiveTransactionDigest(
  transactionBytes: Uint8Array,
  chainId: Uint8Array | string = HIVE_CHAIN_ID,
): Uint8Array {
  const message = 'The Hive chain id is invalid.';
  const chain =
    chainId === HIVE_CHAIN_ID
      ? HIVE_CHAIN_ID_BYTES
      : typeof chainId === 'string'
        ? readHex(chainId, 32, message)
        : chainId;
  if (chain.length !== 32) throw new HiveKeyError(message);
  return sha256.create().update(chain).update(transactionBytes).digest();
}

/** The transaction id: the first 20 bytes of SHA-256 of the signing bytes, in hex. */
export function hiveTransactionId(transactionBytes: Uint8Array): string {
  return bytesToHex(sha256(transactionBytes).slice(0, 20));
}
