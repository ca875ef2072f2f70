import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import bs58 from 'bs58';
import { getRandomBytes } from 'expo-crypto';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import {
  deriveHivePublicKeyBytes,
  encodeHivePublicKey,
  encodeHiveWif,
} from '@/chain/protocol/keys';

export type AccountKeyRole = 'owner' | 'active' | 'posting' | 'memo';

export const ACCOUNT_KEY_ROLES: readonly AccountKeyRole[] = ['owner', 'active', 'posting', 'memo'];

export type AccountKeyPair = { privateKey: string; publicKey: string };

/** A key set made on this device for a new account; it never leaves the device whole. */
export type AccountKeySet = {
  masterPassword: string;
  roles: Record<AccountKeyRole, AccountKeyPair>;
};

const MASTER_PASSWORD_BYTES = 32;

/** Hive's login derivation: the role key is SHA-256 of username + role + password. */
export function deriveAccountRoleKey(
  username: string,
  masterPassword: string,
  role: AccountKeyRole,
): AccountKeyPair {
  const secret = sha256(utf8ToBytes(username + role + masterPassword));
  return {
    privateKey: encodeHiveWif(secret),
    publicKey: encodeHivePublicKey(deriveHivePublicKeyBytes(secret)),
  };
}

export function generateAccountKeys(
  username: string,
  randomBytes: (count: number) => Uint8Array = getRandomBytes,
): AccountKeySet {
  const name = normalizeHiveAccountName(username);
  const masterPassword = `P5${bs58.encode(randomBytes(MASTER_PASSWORD_BYTES))}`;
  return {
    masterPassword,
    roles: {
      owner: deriveAccountRoleKey(name, masterPassword, 'owner'),
      active: deriveAccountRoleKey(name, masterPassword, 'active'),
      posting: deriveAccountRoleKey(name, masterPassword, 'posting'),
      memo: deriveAccountRoleKey(name, masterPassword, 'memo'),
    },
  };
}
