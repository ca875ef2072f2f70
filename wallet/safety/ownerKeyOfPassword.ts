import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { generateHiveRoleKeys } from '@/identity/keys/accountKeyDerivation';

/** hived's floor for a master password the recovery derives keys from. */
export const RECOVERY_PASSWORD_MIN = 20;

/** The owner public key a master password gives the account, or null while it is too short. */
export function ownerKeyOfPassword(account: string, password: string): string | null {
  const name = parseHiveAccountName(account);
  const trimmed = password.trim();
  if (!name || trimmed.length < RECOVERY_PASSWORD_MIN) return null;
  return generateHiveRoleKeys(name, trimmed, ['owner']).owner.publicKey;
}
