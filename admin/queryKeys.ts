/** The admin roster is read again after five minutes. */
export const ADMIN_ACCESS_STALE_MS = 300_000;

/** The admin roster as one viewer asked for it. */
export function adminAccessQueryKey(username: string | null | undefined): string[] {
  return ['kestro-admin-access', username || 'guest'];
}
