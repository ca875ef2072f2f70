import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import * as ExpoCrypto from 'expo-crypto';

export const HIVEAUTH_PAYLOAD_NOT_TEXT = 'HiveAuth response payload was not encrypted text.';
export const HIVEAUTH_PAYLOAD_UNDECRYPTABLE = 'HiveAuth response payload could not be decrypted.';

const SALTED = utf8ToBytes('Salted__');

export type SecureRandom = {
  randomUUID?: () => string;
  getRandomBytes: (count: number) => Uint8Array;
};

export const platformSecureRandom: SecureRandom = {
  randomUUID: typeof ExpoCrypto.randomUUID === 'function' ? ExpoCrypto.randomUUID : undefined,
  getRandomBytes: (count) => ExpoCrypto.getRandomBytes(count),
};

/** A fresh version-4 UUID text from a secure source. */
export function createHiveAuthKey(random: SecureRandom = platformSecureRandom): string {
  const uuid = random.randomUUID?.();
  if (
    typeof uuid === 'string' &&
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i.test(uuid)
  ) {
    return uuid.toLowerCase();
  }
  const bytes = Uint8Array.from(random.getRandomBytes(16));
  if (bytes.length !== 16) throw new Error('HiveAuth could not create a sign-in key.');
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = bytesToHex(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// OpenSSL's EVP_BytesToKey with MD5 and one round: 32 key bytes, then 16 IV bytes.
function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array) {
  let derived = new Uint8Array(0);
  let block = new Uint8Array(0);
  while (derived.length < 48) {
    block = md5(concatBytes(block, passphrase, salt));
    derived = concatBytes(derived, block);
  }
  return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Strict: malformed UTF-8 fails (decodeURIComponent refuses it) rather than turning into U+FFFD.
function decodeUtf8Strict(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/** The JSON of a value, encrypted in OpenSSL's "Salted__" passphrase form, as Base64. */
export function encryptHiveAuthPayload(
  value: unknown,
  authKey: string,
  random: SecureRandom = platformSecureRandom,
): string {
  const salt = Uint8Array.from(random.getRandomBytes(8));
  const { key, iv } = deriveKeyAndIv(utf8ToBytes(authKey), salt);
  const ciphertext = cbc(key, iv).encrypt(utf8ToBytes(JSON.stringify(value)));
  return toBase64(concatBytes(SALTED, salt, ciphertext));
}

/** The decrypted text of a "Salted__" payload; fails on anything that does not decrypt. */
export function decryptHiveAuthText(payload: unknown, authKey: string): string {
  if (typeof payload !== 'string') throw new Error(HIVEAUTH_PAYLOAD_NOT_TEXT);
  let text = '';
  try {
    const bytes = fromBase64(payload);
    const hasHeader = bytes.length >= 16 && SALTED.every((byte, i) => bytes[i] === byte);
    if (hasHeader) {
      const { key, iv } = deriveKeyAndIv(utf8ToBytes(authKey), bytes.slice(8, 16));
      text = decodeUtf8Strict(cbc(key, iv).decrypt(bytes.slice(16)));
    }
  } catch {
    // The library's own words ("Invalid character", bad padding) mean nothing to the user.
    text = '';
  }
  if (text === '') throw new Error(HIVEAUTH_PAYLOAD_UNDECRYPTABLE);
  return text;
}

/** The decrypted JSON value of a "Salted__" payload. */
export function decryptHiveAuthPayload(payload: unknown, authKey: string): unknown {
  const text = decryptHiveAuthText(payload, authKey);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(HIVEAUTH_PAYLOAD_UNDECRYPTABLE);
  }
}
