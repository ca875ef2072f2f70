/** The admin roster as one viewer asked for it: the name as the caller holds it, else "guest". */
export function adminAccessQueryKey(username: string | null | undefined): string[] {
  return ['kestro-admin-access', username || 'guest'];
}

// Fresh times of the roster, by caller.
/** The shell's gates read the roster again after five minutes. */
export const ADMIN_ACCESS_STALE_MS = 300_000;
/** Moderation screens read it again after thirty seconds. */
export const MODERATION_PERMISSIONS_STALE_MS = 30_000;

/** Every witness status read, refreshed after an update. */
export function witnessAdminStatusPrefix() {
  return ['kestro-admin', 'witness-status'] as const;
}

/** The witness admin status as one admin asked for one witness. */
export function witnessAdminStatusQueryKey(adminUsername: string, witnessAccount: string) {
  return [...witnessAdminStatusPrefix(), adminUsername || 'guest', witnessAccount] as const;
}
/** Witness status is read again after thirty seconds. */
export const WITNESS_STATUS_STALE_MS = 30_000;
