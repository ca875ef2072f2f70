import { isValidHiveAccountName } from '@/config/hiveAccountName';

import { normalizeKestroAdminUsername } from '../../../../access/signing/adminMessages';

/** A typed name as an account the chain could hold, or null. */
export function typedAccountName(text: string): string | null {
  const name = normalizeKestroAdminUsername(text);
  return isValidHiveAccountName(name) ? name : null;
}
