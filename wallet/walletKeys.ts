import { PinIncorrectError, PIN_INCORRECT_MESSAGE } from '@/identity/model/keyVaultRecord';
import { runPinTry } from '@/identity/model/pinAttemptThrottle';
import { unlockPostingKey } from '@/identity/postingKeyStore';
import {
  hasStoredVaultKey,
  openVaultKeyUncounted,
  unlockVaultKey,
  type VaultRole,
} from '@/identity/roleKeyVault';
import type { AuthMethod } from '@/identity/sessionStore';

/** The keys the wallet keeps on the device, in the order they are listed and unlocked. */
export const WALLET_ROLES: readonly VaultRole[] = ['active', 'memo', 'owner'];

export const WALLET_KEYS_UNSUPPORTED_MESSAGE =
  'Adding wallet keys needs a PIN-backed or Google/Apple sign-in.';
export const WALLET_PIN_MISMATCH_MESSAGE = 'That PIN does not match your wallet PIN.';
export const NO_WALLET_KEYS_MESSAGE = 'No wallet keys are saved on this device.';

export class WalletPinError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WalletPinError';
  }
}

/** Whether accounts signed in this way can keep wallet keys on the device. */
export function canHoldWalletKeys(authMethod: AuthMethod | null | undefined): boolean {
  return authMethod === 'posting-key' || authMethod === 'federated';
}

export async function storedWalletRoles(username: string): Promise<VaultRole[]> {
  const saved = await Promise.all(WALLET_ROLES.map((role) => hasStoredVaultKey(username, role)));
  return WALLET_ROLES.filter((_role, index) => saved[index] === true);
}

/** A federated account's first saved wallet key sets its wallet PIN. */
export async function isFirstWalletPin(
  username: string,
  authMethod: AuthMethod | null | undefined,
): Promise<boolean> {
  if (authMethod !== 'federated') return false;
  return (await storedWalletRoles(username)).length === 0;
}

/** Checks the PIN before another wallet key is saved under it. */
export async function confirmWalletPin(input: {
  username: string;
  authMethod: AuthMethod | null | undefined;
  pin: string;
}): Promise<void> {
  const { username, authMethod, pin } = input;
  if (authMethod === 'posting-key') {
    await unlockPostingKey(username, pin);
    return;
  }
  if (authMethod !== 'federated') throw new WalletPinError(WALLET_KEYS_UNSUPPORTED_MESSAGE);
  const [first] = await storedWalletRoles(username);
  if (!first) return;
  try {
    await unlockVaultKey(username, first, pin);
  } catch {
    throw new WalletPinError(WALLET_PIN_MISMATCH_MESSAGE);
  }
}

/**
 * Opens every saved wallet key with one PIN. The PIN is one try against the wrong-PIN brake,
 * however many roles it opens: counted when no role opened because the PIN was wrong.
 */
export async function unlockWalletKeys(username: string, pin: string): Promise<VaultRole[]> {
  const roles = await storedWalletRoles(username);
  if (roles.length === 0) throw new WalletPinError(NO_WALLET_KEYS_MESSAGE);
  return runPinTry(username, async () => {
    const results = await Promise.allSettled(
      roles.map((role) => openVaultKeyUncounted(username, role, pin)),
    );
    const opened = roles.filter((_role, index) => results[index]?.status === 'fulfilled');
    if (opened.length > 0) return opened;
    const wrongPin = results.some(
      (result) => result.status === 'rejected' && result.reason instanceof PinIncorrectError,
    );
    throw wrongPin ? new PinIncorrectError() : new WalletPinError(PIN_INCORRECT_MESSAGE);
  });
}
