/** The admin roster as one viewer asked for it. */
export function adminAccessQueryKey(username: string | null | undefined): string[] {
  return ['kestro-admin-access', username || 'guest'];
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
/** The admin roster is read again after five minutes. */
export const ADMIN_ACCESS_STALE_MS = 300_000;
