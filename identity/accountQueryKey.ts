/** Trimmed, without a leading "@", lower case; "guest" when nothing is left. */
export function normalizeAccountQueryUsername(username: string | null | undefined): string {
  const normalized = (username ?? '').trim().replace(/^@/, '').toLowerCase();
  return normalized || 'guest';
}

/** A short, stable partition of a token, so cached data never crosses sessions. */
function tokenPartition(token: string | null | undefined): string {
  if (!token) return 'none';
  // FNV-1a: enough to tell sessions apart without keeping the token in the key.
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i += 1) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/** Keys data fetched with a token so another account or session never sees it. */
export function getAccountScopedQueryKey(
  baseKey: readonly unknown[],
  username: string | null | undefined,
  token: string | null | undefined,
): unknown[] {
  return [
    ...baseKey,
    'account',
    normalizeAccountQueryUsername(username),
    'session',
    tokenPartition(token),
  ];
}
