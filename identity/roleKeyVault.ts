import { getKeyCustodyStorage } from './keyCustodyStorage';
import {
  isValidPin,
  normalizePin,
  parseStoredVaultPayload,
  type KeyVaultPayload,
} from './model/keyVaultRecord';
import { loadKeyVaultCipher } from './model/loadKeyVaultCipher';
import { runPinTry } from './model/pinAttemptThrottle';
import {
  forgetAllUnlockedPostingKeys,
  forgetAllUnlockedRoleKeys,
  forgetUnlockedPostingKey,
  forgetUnlockedRoleKey,
  getUnlockedPostingKey,
  getUnlockedRoleKey,
  hasUnlockedPostingKey,
  normalizeVaultUsername,
  rememberUnlockedRoleKey,
  type VaultRole,
} from './postingKeyMemory';

export type { VaultRole } from './postingKeyMemory';
export { sweepStoredVaultKeys } from './sweepStoredVaultKeys';

export type VaultQueryRole = VaultRole | 'posting';

export const VAULT_WARM_UP_DELAY_MS = 750;
const STORAGE_PREFIX = 'kestro-role-key-vault';
// Bumped by each lock of every key, as a sign-out does.
let lockRound = 0;

export class VaultKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VaultKeyError';
  }
}

export function getVaultStorageKey(username: string, role: VaultRole): string {
  return `${STORAGE_PREFIX}:${normalizeVaultUsername(username)}:${role}`;
}

let purged = false;

/** The phone never had browser storage that could hold older unlocked keys. */
export function purgeLegacyUnlockedRoleKeys(): number {
  return 0;
}

function vaultStore() {
  if (!purged) {
    purged = true;
    purgeLegacyUnlockedRoleKeys();
  }
  return getKeyCustodyStorage().secrets;
}

export async function loadStoredRoleKeyPayload(
  username: string,
  role: VaultRole,
): Promise<KeyVaultPayload | null> {
  try {
    return parseStoredVaultPayload(await vaultStore().read(getVaultStorageKey(username, role)));
  } catch {
    return null;
  }
}

export async function storeVaultPrivateKey(
  username: string,
  role: VaultRole,
  privateKey: string,
  pin: string,
): Promise<void> {
  const storageKey = getVaultStorageKey(username, role);
  const key = privateKey.trim();
  const payload = await (await loadKeyVaultCipher()).encryptVaultKey(key, pin);
  rememberUnlockedRoleKey(username, role, key);
  try {
    await vaultStore().write(storageKey, JSON.stringify(payload));
  } catch {
    forgetUnlockedRoleKey(username, role);
    throw new VaultKeyError(`Could not save your ${role} key securely on this device.`);
  }
}

/** False once every key was locked (a sign-out) after this was made. */
function unlessSignedOutSinceNow(): () => boolean {
  const round = lockRound;
  return () => round === lockRound;
}

// A key opened across a sign-out is handed to its caller but not kept unlocked.
async function openStoredRoleKey(
  username: string,
  role: VaultRole,
  pin: string,
  stillWanted: () => boolean = unlessSignedOutSinceNow(),
) {
  const payload = await loadStoredRoleKeyPayload(username, role);
  if (!payload) throw new VaultKeyError(`No saved ${role} key was found for this account.`);
  const key = await (await loadKeyVaultCipher()).decryptVaultKey(payload, pin);
  if (stillWanted()) rememberUnlockedRoleKey(username, role, key);
  return key;
}

/** Counted against the account's wrong-PIN brake, like the posting-key prompt. */
export function unlockVaultKey(username: string, role: VaultRole, pin: string): Promise<string> {
  const stillWanted = unlessSignedOutSinceNow();
  return runPinTry(username, () => openStoredRoleKey(username, role, pin, stillWanted));
}

/**
 * The same opening without counting: for a caller that opens several roles with one PIN
 * and counts that PIN once itself (through `runPinTry`).
 */
export function openVaultKeyUncounted(
  username: string,
  role: VaultRole,
  pin: string,
): Promise<string> {
  return openStoredRoleKey(username, role, pin);
}

export async function hasStoredVaultKey(username: string, role: VaultRole): Promise<boolean> {
  return (await loadStoredRoleKeyPayload(username, role)) !== null;
}

export function hasUnlockedVaultKey(username: string, role: VaultQueryRole): boolean {
  if (role === 'posting') return hasUnlockedPostingKey(username);
  return getUnlockedRoleKey(username, role) !== null;
}

/** The unlocked key or null; never reads storage and never prompts. */
export async function getVaultPrivateKey(
  username: string,
  role: VaultQueryRole,
): Promise<string | null> {
  if (role === 'posting') return getUnlockedPostingKey(username);
  return getUnlockedRoleKey(username, role);
}

export function rememberVaultPrivateKey(username: string, role: VaultRole, key: string): void {
  rememberUnlockedRoleKey(username, role, key);
}

/**
 * After a posting-key unlock, opens the wallet keys under the same PIN a moment later. It
 * is silent: its failures are neither shown nor counted as wrong PINs.
 */
export function warmUnlockedVaultKeys(
  username: string,
  pin: string,
  roles: readonly VaultRole[] = ['active', 'memo'],
): void {
  const digits = normalizePin(pin);
  if (!isValidPin(digits)) return;
  // A sign-out since the unlock (every key locked) leaves the wallet keys locked too.
  const stillWanted = unlessSignedOutSinceNow();
  setTimeout(() => {
    if (!stillWanted()) return;
    void Promise.allSettled(
      roles.map((role) => openStoredRoleKey(username, role, digits, stillWanted)),
    );
  }, VAULT_WARM_UP_DELAY_MS);
}

export function lockVaultKey(username: string, role: VaultQueryRole): void {
  if (role === 'posting') forgetUnlockedPostingKey(username);
  else forgetUnlockedRoleKey(username, role);
}

/** Locks every unlocked key of every account and role, posting keys included. */
export function lockAllVaultKeys(): void {
  lockRound += 1;
  forgetAllUnlockedRoleKeys();
  forgetAllUnlockedPostingKeys();
}

export async function removeVaultKey(username: string, role: VaultRole): Promise<void> {
  forgetUnlockedRoleKey(username, role);
  try {
    await vaultStore().remove(getVaultStorageKey(username, role));
  } catch {
    // a stale entry stays locked under its PIN
  }
}
