import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';

// No owner account is configured in this build, so nobody passes the owner check.
const KESTRO_OWNER_ACCOUNT = '';

/** True only for the configured owner account. */
export function canAccessKestroAdmin(username: string | null | undefined): boolean {
  if (!KESTRO_OWNER_ACCOUNT || !username) return false;
  return normalizeAccountQueryUsername(username) === KESTRO_OWNER_ACCOUNT;
}
