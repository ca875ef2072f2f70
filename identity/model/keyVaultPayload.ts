import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { getRandomBytes } from 'expo-crypto';

import {
  DEFAULT_ROUNDS,
  isValidPin,
  KEY_BYTES,
  MIN_CIPHERTEXT_BYTES,
  NONCE_BYTES,
  normalizePin,
  PinFormatError,
  PinIncorrectError,
  SALT_BYTES,
  VaultPayloadDamagedError,
  getPayloadPinDerivationRounds,
  type KeyVaultPayload,
} from './keyVaultRecord';

// The stored form and its checks live apart, so reading a payload loads no cipher.
export {
  getDefaultPinDerivationRounds,
  getPayloadPinDerivationRounds,
  isStoredVaultPayload,
  isValidPin,
  normalizePin,
  parseStoredVaultPayload,
  PIN_INCORRECT_MESSAGE,
  PIN_REQUIRED_MESSAGE,
  PinFormatError,
  PinIncorrectError,
  VAULT_PAYLOAD_DAMAGED_MESSAGE,
  VaultPayloadDamagedError,
  type KeyVaultPayload,
} from './keyVaultRecord';

type RandomBytes = (count: number) => Uint8Array;
let randomBytes: RandomBytes = getRandomBytes;

/** Lets a test draw fixed salts and nonces; null restores the device's random source. */
export function setKeyVaultRandomSourceForTesting(source: RandomBytes | null): void {
  randomBytes = source ?? getRandomBytes;
}

/** PBKDF2-HMAC-SHA-256; it yields to the event loop while it runs. */
export function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  rounds: number,
  length: number,
): Promise<Uint8Array> {
  return pbkdf2Async(sha256, password, salt, { c: rounds, dkLen: length });
}

/** ChaCha20-Poly1305 with a 24-byte nonce; the output is the ciphertext followed by its tag. */
export function xchachaSeal(
  key: Uint8Array,
  nonce: Uint8Array,
  plaintext: Uint8Array,
  associatedData?: Uint8Array,
): Uint8Array {
  return xchacha20poly1305(key, nonce, associatedData).encrypt(plaintext);
}

export function xchachaOpen(
  key: Uint8Array,
  nonce: Uint8Array,
  sealed: Uint8Array,
  associatedData?: Uint8Array,
): Uint8Array {
  return xchacha20poly1305(key, nonce, associatedData).decrypt(sealed);
}

function asciiBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

function bytesToText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

function isHexOfBytes(hex: string, min: number, max: number): boolean {
  return (
    hex.length % 2 === 0 &&
    hex.length >= min * 2 &&
    hex.length <= max * 2 &&
    /^[0-9a-fA-F]*$/.test(hex)
  );
}

function fromHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** The 32-byte key of a PIN; the PIN is taken as its four ASCII digits. */
export async function derivePinKey(pin: string, salt: Uint8Array, rounds: number) {
  const digits = normalizePin(pin);
  if (!isValidPin(digits)) throw new PinFormatError();
  return pbkdf2Sha256(asciiBytes(digits), salt, rounds, KEY_BYTES);
}

/** Encrypts a key text the caller has already trimmed, at the default cost. */
export async function encryptVaultKey(keyText: string, pin: string): Promise<KeyVaultPayload> {
  if (!isValidPin(normalizePin(pin))) throw new PinFormatError();
  const salt = randomBytes(SALT_BYTES);
  const nonce = randomBytes(NONCE_BYTES);
  const key = await derivePinKey(pin, salt, DEFAULT_ROUNDS);
  const sealed = xchachaSeal(key, nonce, asciiBytes(keyText));
  key.fill(0);
  return {
    version: 1,
    ciphertextHex: toHex(sealed),
    nonceHex: toHex(nonce),
    saltHex: toHex(salt),
    kdfRounds: DEFAULT_ROUNDS,
  };
}

/** A damaged payload fails as such before any derivation; every other failure reads as a wrong PIN. */
export async function decryptVaultKey(payload: KeyVaultPayload, pin: string): Promise<string> {
  if (
    !isHexOfBytes(payload.saltHex, SALT_BYTES, SALT_BYTES) ||
    !isHexOfBytes(payload.nonceHex, NONCE_BYTES, NONCE_BYTES) ||
    !isHexOfBytes(payload.ciphertextHex, MIN_CIPHERTEXT_BYTES, Number.POSITIVE_INFINITY)
  ) {
    throw new VaultPayloadDamagedError();
  }
  try {
    const salt = fromHex(payload.saltHex);
    const nonce = fromHex(payload.nonceHex);
    const sealed = fromHex(payload.ciphertextHex);
    const key = await derivePinKey(pin, salt, getPayloadPinDerivationRounds(payload));
    try {
      return bytesToText(xchachaOpen(key, nonce, sealed));
    } finally {
      key.fill(0);
    }
  } catch {
    throw new PinIncorrectError();
  }
}
