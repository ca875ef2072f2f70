import { cbc } from '@noble/ciphers/aes.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { concatBytes } from '@noble/hashes/utils.js';
import bs58 from 'bs58';
import { getRandomBytes } from 'expo-crypto';

import {
  decodeHivePublicKey,
  decodeHiveWif,
  deriveHivePublicKeyBytes,
  HiveKeyError,
} from '@/chain/protocol/keys';

/*
 * Hive's encrypted memo: "#" and base58 of from key (33), to key (33), nonce (u64 LE),
 * check (u32 LE) and the AES-256-CBC cipher text (varint length first). The plain text inside
 * is itself length-prefixed, so every Hive wallet reads what this one writes.
 */

export const MEMO_KEY_MISMATCH_MESSAGE = 'This memo was not encrypted for your memo key.';
export const MEMO_DAMAGED_MESSAGE = 'This encrypted memo is damaged and cannot be read.';
export const MEMO_PRIVATE_KEY_INVALID_MESSAGE = 'That memo key is not a valid private key.';
export const MEMO_PUBLIC_KEY_INVALID_MESSAGE = 'The recipient memo key is not a valid public key.';

export const supportsHiveMemoCrypto = true;

export class HiveMemoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HiveMemoError';
  }
}

function writeVarint(value: number): Uint8Array {
  const bytes: number[] = [];
  let rest = value;
  while (rest >= 0x80) {
    bytes.push((rest & 0x7f) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  bytes.push(rest);
  return Uint8Array.from(bytes);
}

function readVarint(bytes: Uint8Array, start: number): { value: number; next: number } {
  let value = 0;
  let shift = 1;
  for (let i = start; i < bytes.length && i < start + 5; i += 1) {
    const byte = bytes[i] ?? 0;
    value += (byte & 0x7f) * shift;
    if ((byte & 0x80) === 0) return { value, next: i + 1 };
    shift *= 0x80;
  }
  throw new HiveMemoError(MEMO_DAMAGED_MESSAGE);
}

function uint64Le(value: bigint): Uint8Array {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setBigUint64(0, value, true);
  return bytes;
}

function keyMaterial(privateKey: Uint8Array, publicKey: Uint8Array, nonce: bigint) {
  const shared = secp256k1.getSharedSecret(privateKey, publicKey, true).slice(1);
  const encryptionKey = sha512(concatBytes(uint64Le(nonce), sha512(shared)));
  const check = new DataView(sha256(encryptionKey).buffer).getUint32(0, true);
  return { key: encryptionKey.slice(0, 32), iv: encryptionKey.slice(32, 48), check };
}

function readPrivateKey(wif: string): Uint8Array {
  try {
    return decodeHiveWif(wif);
  } catch {
    throw new HiveMemoError(MEMO_PRIVATE_KEY_INVALID_MESSAGE);
  }
}

// The low 16 bits: a counter from a random start, so two memos in one millisecond never share a
// nonce (and with it the key and IV). The start comes from expo-crypto: Hermes has no global
// crypto for the hash library's own.
let nonceEntropy: number | null = null;

function uniqueNonce(): bigint {
  // Time in the high bits and the counter in the low ones, as Hive's wallets do.
  nonceEntropy ??= new DataView(getRandomBytes(2).buffer).getUint16(0, true);
  nonceEntropy = (nonceEntropy + 1) % 0x10000;
  return (BigInt(Date.now()) << 16n) | BigInt(nonceEntropy);
}

export function encryptHiveMemo(input: {
  memo: string;
  fromMemoPrivateKey: string;
  toMemoPublicKey: string;
  /** Tests only: a fixed nonce. */
  nonce?: bigint;
}): string {
  const text = input.memo.startsWith('#') ? input.memo.slice(1) : input.memo;
  const secret = readPrivateKey(input.fromMemoPrivateKey);
  let to: Uint8Array;
  try {
    to = decodeHivePublicKey(input.toMemoPublicKey);
  } catch (error) {
    if (error instanceof HiveKeyError) throw new HiveMemoError(MEMO_PUBLIC_KEY_INVALID_MESSAGE);
    throw error;
  }
  const nonce = input.nonce ?? uniqueNonce();
  let material: ReturnType<typeof keyMaterial>;
  try {
    material = keyMaterial(secret, to, nonce);
  } catch {
    // a checksummed key text can still hold bytes that are not a curve point
    throw new HiveMemoError(MEMO_PUBLIC_KEY_INVALID_MESSAGE);
  }
  const { key, iv, check } = material;
  const plain = new TextEncoder().encode(text);
  const encrypted = cbc(key, iv).encrypt(concatBytes(writeVarint(plain.length), plain));
  const checkBytes = new Uint8Array(4);
  new DataView(checkBytes.buffer).setUint32(0, check, true);
  const payload = concatBytes(
    deriveHivePublicKeyBytes(secret),
    to,
    uint64Le(nonce),
    checkBytes,
    writeVarint(encrypted.length),
    encrypted,
  );
  return `#${bs58.encode(payload)}`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** The plain memo (without "#"); either party's memo key opens it. */
export function decryptHiveMemo(input: { memo: string; memoPrivateKey: string }): string {
  const secret = readPrivateKey(input.memoPrivateKey);
  const body = input.memo.trim().replace(/^#/, '');
  let payload: Uint8Array;
  try {
    payload = bs58.decode(body);
  } catch {
    throw new HiveMemoError(MEMO_DAMAGED_MESSAGE);
  }
  if (payload.length < 33 + 33 + 8 + 4 + 1) throw new HiveMemoError(MEMO_DAMAGED_MESSAGE);
  const from = payload.slice(0, 33);
  const to = payload.slice(33, 66);
  const view = new DataView(payload.buffer, payload.byteOffset, payload.byteLength);
  const nonce = view.getBigUint64(66, true);
  const check = view.getUint32(74, true);
  const length = readVarint(payload, 78);
  const encrypted = payload.slice(length.next, length.next + length.value);
  if (encrypted.length !== length.value || encrypted.length === 0) {
    throw new HiveMemoError(MEMO_DAMAGED_MESSAGE);
  }
  const own = deriveHivePublicKeyBytes(secret);
  let other: Uint8Array;
  if (sameBytes(own, from)) other = to;
  else if (sameBytes(own, to)) other = from;
  else throw new HiveMemoError(MEMO_KEY_MISMATCH_MESSAGE);
  let material: ReturnType<typeof keyMaterial>;
  try {
    material = keyMaterial(secret, other, nonce);
  } catch {
    throw new HiveMemoError(MEMO_DAMAGED_MESSAGE);
  }
  if (material.check !== check) throw new HiveMemoError(MEMO_DAMAGED_MESSAGE);
  let plain: Uint8Array;
  try {
    plain = cbc(material.key, material.iv).decrypt(encrypted);
  } catch {
    throw new HiveMemoError(MEMO_DAMAGED_MESSAGE);
  }
  const decoder = new TextDecoder('utf-8', { fatal: false });
  try {
    const inner = readVarint(plain, 0);
    if (inner.next + inner.value === plain.length) {
      return decoder.decode(plain.slice(inner.next));
    }
  } catch {
    // older wallets wrote the text without its length
  }
  return decoder.decode(plain);
}
