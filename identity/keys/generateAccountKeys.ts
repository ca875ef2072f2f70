import bs58 from 'bs58';
import { getRandomBytes } from 'expo-crypto';

import { deriveAccountKeysFromPassword } from './accountKeyDerivation';

export type AccountKeyRole = 'owner' | 'active' | 'posting' | 'memo';

export const ACCOUNT_KEY_ROLES: readonly AccountKeyRole[] = ['owner', 'active', 'posting', 'memo'];

export type AccountKeyPair = { privateKey: string; publicKey: string };

/** A key set made on this device for a new account; it never leaves the device whole. */
export type AccountKeySet = {
  masterPassword: string;
  roles: Record<AccountKeyRole, AccountKeyPair>;
};

const MASTER_PASSWORD_BYTES = 32;

/** A new master password: "P5" and 32 secure random bytes in base58, as Hive wallets make them. */
export function generateMasterPassword(
  randomBytes: (count: number) => Uint8Array = getRandomBytes,
): string {
  return `P5${bs58.encode(randomBytes(MASTER_PASSWORD_BYTES))}`;
}

export function generateAccountKeys(
  username: string,
  randomBytes: (count: number) => Uint8Array = getRandomBytes,
): AccountKeySet {
  const masterPassword = generateMasterPassword(randomBytes);
  return { masterPassword, roles: deriveAccountKeysFromPassword(username, masterPassword) };
}
