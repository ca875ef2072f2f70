import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

import { getKeyCustodyStorage } from './keyCustodyStorage';
import {
  getDefaultPinDerivationRounds,
  getPayloadPinDerivationRounds,
  isValidPin,
  parseStoredVaultPayload,
  type KeyVaultPayload,
} from './model/keyVaultRecord';
import { loadKeyVaultCipher } from './model/loadKeyVaultCipher';
import { resetWrongPins, runPinTry } from './model/pinAttemptThrottle';
import {
  forgetAllUnlockedPostingKeys,
  forgetUnlockedPostingKey,
  getUnlockedPostingKey,
  hasUnlockedPostingKey,
  rememberUnlockedPostingKey,
} from './postingKeyMemory';

export { hasUnlockedPostingKey, rememberUnlockedPostingKey, forgetUnlockedPostingKey };

export const POSTING_KEY_SAVE_FAILED_MESSAGE = 'Could not save that login securely on this device.';
/** A joined account holds its key in memory only, so after a restart nothing is stored. */
export function postingKeyNotFoundMessage(username: string): string {
  return `No saved posting key for @${accountName(username)} on this device. Sign in with your posting key again.`;
}
export const UNLOCK_WITH_PIN_FIRST_MESSAGE = 'Unlock this account with your PIN first.';
export const POSTING_KEY_MIGRATION_DELAY_MS = 750;
const BIOMETRIC_LABEL = 'fingerprint or face unlock';
/**
 * The + also turns away an empty name, which is then hashed like any other unfit one.
 */
const SAFE_ENTRY_NAME = /^[a-z0-9.-]+$/;

/**
 * 'unlocked' means the key is now in memory; the other two leave memory as it was. A cancelled
 * prompt is none of these and rejects.
 */
export type PostingKeyBiometricUnlockResult = 'unlocked' | 'not-enabled' | 'invalidated';

export class PostingKeyStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PostingKeyStoreError';
  }
}

function accountName(username: string): string {
  return normalizeHiveAccountName(username);
}

function postingKeyEntry(username: string): string {
  return `kestro-posting-key:${accountName(username)}`;
}

// The biometric entry goes to the device's key store unchanged, so it may hold only safe
// characters; any other name is replaced by its hash.
function biometricEntry(username: string): string {
  // "alice" stays readable as kestro.posting-biometric.alice, while "ålice smith" fails on its
  // first letter and the space and becomes 64 hex digits.
  const name = accountName(username);
  const part = SAFE_ENTRY_NAME.test(name) ? name : bytesToHex(sha256(utf8ToBytes(name)));
  return `kestro.posting-biometric.${part}`;
}

export function isValidPostingKeyPin(text: string): boolean {
  return isValidPin(text);
}

export function getPostingKeyBiometricLabel(): string {
  return BIOMETRIC_LABEL;
}

export function encryptPostingKey(postingKey: string, pin: string): Promise<KeyVaultPayload> {
  return loadKeyVaultCipher().then((m) => m.encryptVaultKey(postingKey, pin));
}

export function decryptPostingKey(payload: KeyVaultPayload, pin: string): Promise<string> {
  return loadKeyVaultCipher().then((m) => m.decryptVaultKey(payload, pin));
}

/**
 * The order matters. Encryption comes first, so a failure there leaves the saved key, its
 * biometric copy and the memory untouched. The biometric copy goes next, because it still holds
 * the earlier key.
 */
export async function storePostingKey(
  username: string,
  postingKey: string,
  pin: string,
): Promise<void> {
  const entry = postingKeyEntry(username);
  const key = postingKey.trim();
  const payload = await encryptPostingKey(key, pin);
  await disablePostingKeyBiometricUnlock(username);
  rememberUnlockedPostingKey(username, key);
  try {
    await getKeyCustodyStorage().secrets.write(entry, JSON.stringify(payload));
  } catch {
    // The key was remembered before the write, so a failed write must lock it again. Biometric
    // unlock stays off in that case.
    forgetUnlockedPostingKey(username);
    throw new PostingKeyStoreError(POSTING_KEY_SAVE_FAILED_MESSAGE);
  }
}

/** Re-encrypts an older payload at the current cost a moment after it was opened. */
export function scheduleNativePayloadMigration(
  username: string,
  postingKey: string,
  pin: string,
  payload: KeyVaultPayload,
): void {
  // Any count other than the current one leads to a rewrite, whether higher or lower.
  if (getPayloadPinDerivationRounds(payload) === getDefaultPinDerivationRounds()) return;
  setTimeout(() => {
    void (async () => {
      try {
        // The slow encryption is done before the entry is read again, so that little time passes
        // between the check and the write.
        const fresh = await encryptPostingKey(postingKey, pin);
        // A key removed or replaced since it was opened must not come back.
        const now = await loadPostingKeyPayload(username);
        // A removed key reads as null and a replaced one as another payload; either differs from
        // the text that was opened, and nothing is written.
        if (JSON.stringify(now) !== JSON.stringify(payload)) return;
        await getKeyCustodyStorage().secrets.write(
          postingKeyEntry(username),
          JSON.stringify(fresh),
        );
      } catch {
        // the old payload stays, and the next unlock tries again
      }
    })();
  }, POSTING_KEY_MIGRATION_DELAY_MS);
}

/**
 * Null stands for a missing entry and also for a read or parse that throws, so callers report both
 * as no saved key. A payload that parses but cannot be decrypted fails later, in
 * decryptPostingKey.
 */
async function loadPostingKeyPayload(username: string): Promise<KeyVaultPayload | null> {
  try {
    return parseStoredVaultPayload(
      await getKeyCustodyStorage().secrets.read(postingKeyEntry(username)),
    );
  } catch {
    return null;
  }
}

/**
 * Tells only that a readable payload exists, not that it can be opened.
 */
export async function hasStoredPostingKey(username: string): Promise<boolean> {
  return (await loadPostingKeyPayload(username)) !== null;
}

/** Counted against the account's wrong-PIN brake. */
export function unlockPostingKey(username: string, pin: string): Promise<void> {
  // A missing payload also throws inside the try, but does not count as a wrong PIN. The key is
  // remembered only once decryption has succeeded, and the payload is passed on as it was read, so
  // the migration can tell whether it changed.
  return runPinTry(username, async () => {
    const payload = await loadPostingKeyPayload(username);
    if (!payload) throw new PostingKeyStoreError(postingKeyNotFoundMessage(username));
    const key = (await decryptPostingKey(payload, pin)).trim();
    rememberUnlockedPostingKey(username, key);
    scheduleNativePayloadMigration(username, key, pin, payload);
  });
}

export function isPostingKeyBiometricUnlockAvailable(): Promise<boolean> {
  return getKeyCustodyStorage().biometrics.isAvailable();
}

export function isPostingKeyBiometricUnlockEnabled(username: string): Promise<boolean> {
  return getKeyCustodyStorage().biometrics.isEnabled(biometricEntry(username));
}

export async function enablePostingKeyBiometricUnlock(username: string): Promise<void> {
  // Needs the key in memory, from a PIN unlock or a sign-in in this process. The key itself is
  // handed over, which is why a later biometric read needs no PIN.
  const key = getUnlockedPostingKey(username);
  if (key === null) throw new PostingKeyStoreError(UNLOCK_WITH_PIN_FIRST_MESSAGE);
  await getKeyCustodyStorage().biometrics.enable(
    biometricEntry(username),
    key,
    `Confirm ${BIOMETRIC_LABEL} to enable faster unlock`,
  );
}

export function disablePostingKeyBiometricUnlock(username: string): Promise<void> {
  return getKeyCustodyStorage().biometrics.remove(biometricEntry(username));
}

export async function unlockPostingKeyWithBiometrics(
  username: string,
): Promise<PostingKeyBiometricUnlockResult> {
  const answer = await getKeyCustodyStorage().biometrics.read(
    biometricEntry(username),
    `Unlock @${accountName(username)} with ${BIOMETRIC_LABEL}`,
  );
  if (answer.status !== 'success') return answer.status;
  rememberUnlockedPostingKey(username, answer.value);
  // Without this, wrong PINs from before the biometric unlock would still count towards the next
  // wait.
  await resetWrongPins(username);
  return 'unlocked';
}

/** The unlocked posting key or null; never reads storage, never prompts. */
export function getPostingKey(username: string): string | null {
  return getUnlockedPostingKey(username);
}

/**
 * Nothing is written to the device, so the key is gone after a restart or a lock and the user has
 * to sign in again.
 */
export function adoptUnlockedPostingKey(username: string, postingKey: string): void {
  rememberUnlockedPostingKey(username, postingKey);
}

/**
 * Clears memory only; the saved key and its biometric copy stay, so the account can be unlocked
 * again.
 */
export function lockPostingKey(username: string): void {
  forgetUnlockedPostingKey(username);
}

export function lockAllPostingKeys(): void {
  forgetAllUnlockedPostingKeys();
}

/**
 * Forgets the account's posting key on this device: the stored key, its biometric copy and
 * the unlocked key, so nothing of it stays usable.
 */
export async function removePostingKey(username: string): Promise<void> {
  // Memory is cleared before anything is awaited, so the key is locked even if a delete fails.
  // Both deletes are then tried, whatever becomes of the other.
  forgetUnlockedPostingKey(username);
  const removals = await Promise.allSettled([
    getKeyCustodyStorage().secrets.remove(postingKeyEntry(username)),
    disablePostingKeyBiometricUnlock(username),
  ]);
  // A biometric copy left behind still opens the key: the forget stops, the account stays listed.
  const failed = removals.find((removal) => removal.status === 'rejected');
  // If both fail, the error of the encrypted entry is the one thrown, as it comes first in the
  // list.
  if (failed) throw failed.reason;
}
