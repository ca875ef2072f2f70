import { isRecord } from '@/chain/protocol/json';

/** The one stored form of every private key kept on the device. */
export type KeyVaultPayload = {
  version: 1;
  ciphertextHex: string;
  nonceHex: string;
  saltHex: string;
  kdfRounds?: number | null;
};

export const PIN_REQUIRED_MESSAGE = 'Enter a 4-digit PIN.';
export const PIN_INCORRECT_MESSAGE = 'That PIN is incorrect.';
export const VAULT_PAYLOAD_DAMAGED_MESSAGE =
  'The saved key on this device is damaged. Sign in with your posting key again.';

export const DEFAULT_ROUNDS = 2500;
const LEGACY_ROUNDS = 200000;
export const SALT_BYTES = 16;
export const NONCE_BYTES = 24;
export const KEY_BYTES = 32;
// A sealed key is its text and the 16-byte Poly1305 tag: a ciphertext of the tag alone or less
// was never written by the app, and no PIN opens it to a key.
export const MIN_CIPHERTEXT_BYTES = 16 + 1;

export class PinFormatError extends Error {
  constructor() {
    super(PIN_REQUIRED_MESSAGE);
    this.name = 'PinFormatError';
  }
}

export class PinIncorrectError extends Error {
  constructor() {
    super(PIN_INCORRECT_MESSAGE);
    this.name = 'PinIncorrectError';
  }
}

/** A stored payload the app could not have written; no PIN opens it, so no try is counted. */
export class VaultPayloadDamagedError extends Error {
  constructor() {
    super(VAULT_PAYLOAD_DAMAGED_MESSAGE);
    this.name = 'VaultPayloadDamagedError';
  }
}

/** Drops every non-digit and keeps the first four digits. */
export function normalizePin(pin: string): string {
  return pin.replace(/[^0-9]/g, '').slice(0, 4);
}

export function isValidPin(pin: string): boolean {
  return /^[0-9]{4}$/.test(pin);
}

export function getDefaultPinDerivationRounds(): number {
  return DEFAULT_ROUNDS;
}

/** Counts outside 2500 to 200000, and a missing count, are read at the old cost. */
export function getPayloadPinDerivationRounds(payload: Pick<KeyVaultPayload, 'kdfRounds'>): number {
  const rounds = payload.kdfRounds;
  if (typeof rounds !== 'number' || !Number.isFinite(rounds)) return LEGACY_ROUNDS;
  const whole = Math.trunc(rounds);
  return whole >= DEFAULT_ROUNDS && whole <= LEGACY_ROUNDS ? whole : LEGACY_ROUNDS;
}

export function isStoredVaultPayload(value: unknown): value is KeyVaultPayload {
  if (!isRecord(value) || value.version !== 1) return false;
  if (
    typeof value.ciphertextHex !== 'string' ||
    typeof value.nonceHex !== 'string' ||
    typeof value.saltHex !== 'string'
  ) {
    return false;
  }
  const rounds = value.kdfRounds;
  return rounds === undefined || rounds === null || typeof rounds === 'number';
}

/** Parses stored text; anything that is not a payload reads as no saved key. */
export function parseStoredVaultPayload(text: string | null): KeyVaultPayload | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isStoredVaultPayload(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
