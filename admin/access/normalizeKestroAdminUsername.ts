import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

/** The admin plane's user-name rule: the value as text (none gives ""), then the chain's rule. */
export function normalizeKestroAdminUsername(value: unknown): string {
  return normalizeHiveAccountName(value === undefined || value === null ? '' : String(value));
}
