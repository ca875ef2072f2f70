import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { deriveOwnerAccount } from '@/config/config';

import { normalizeKestroAdminUsername } from '../signing/adminMessages';

/** The build's owner set: the configured owner account, when it names one. */
function ownerSet(): ReadonlySet<string> {
  const owner = parseHiveAccountName(deriveOwnerAccount());
  return new Set(owner ? [owner] : []);
}

/** Whether the name is the configured owner; an absent or empty name never is. */
export function canAccessKestroAdmin(username: string | null | undefined): boolean {
  const name = normalizeKestroAdminUsername(username);
  return name !== '' && ownerSet().has(name);
}

/** Managing admins is the owner's alone. */
export function canManageKestroAdmins(username: string | null | undefined): boolean {
  return canAccessKestroAdmin(username);
}
