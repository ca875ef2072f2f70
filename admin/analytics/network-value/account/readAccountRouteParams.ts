import { isValidHiveAccountName } from '@/config/hiveAccountName';

import { normalizeKestroAdminUsername } from '../../../access/signing/adminMessages';

/** The route's account: the first of a repeated value, trimmed, one "@" dropped, lower-cased. */
export function readAccountRouteParams(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
  return normalizeKestroAdminUsername(first);
}

/** Only a name the chain could hold is asked for; anything else asks for nothing. */
export function requestableAccount(account: string): string {
  return isValidHiveAccountName(account) ? account : '';
}
