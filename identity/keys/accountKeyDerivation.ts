/*
 * Turns an account name and a password into Hive key pairs, one for each requested role. The same
 * input gives the same keys every time, so nothing has to be stored to recreate them.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import {
  deriveHivePublicKeyBytes,
  encodeHivePublicKey,
  encodeHiveWif,
} from '@/chain/protocol/keys';
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

export type HiveRoleName = 'owner' | 'active' | 'posting' | 'memo';

export const HIVE_ROLE_NAMES: readonly HiveRoleName[] = ['owner', 'active', 'posting', 'memo'];

export type HiveRoleKeyPair = { publicKey: string; privateKey: string };

export type HiveRoleKeys = Record<HiveRoleName, HiveRoleKeyPair>;

/** Hive's password login: each role key is SHA-256 of name, role and password. */
export function generateHiveRoleKeys<R extends HiveRoleName>(
  username: string,
  password: string,
  roles: readonly R[],
): Record<R, HiveRoleKeyPair> {
  const name = normalizeHiveAccountName(username);
  const keys = {} as Record<R, HiveRoleKeyPair>;
  for (const role of roles) {
    // The parts are joined without separators: "alice", "owner" and "P5x" hash as "aliceownerP5x".
    // Changing the order or trimming the password would yield keys that do not match the account.
    const secret = sha256(utf8ToBytes(name + role + password));
    keys[role] = {
      publicKey: encodeHivePublicKey(deriveHivePublicKeyBytes(secret)),
      privateKey: encodeHiveWif(secret),
    };
  }
  return keys;
}

export function deriveAccountKeysFromPassword(username: string, password: string): HiveRoleKeys {
  return generateHiveRoleKeys(username, password, HIVE_ROLE_NAMES);
}
