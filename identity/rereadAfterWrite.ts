import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Reads `keys` again after a write. A refetch joins a query's first read still in flight instead
 * of starting anew, and that read may have left before the write: when the session is made at
 * the press, its token gives the account's reads new keys (accountQueryKey.ts), and they go out
 * just ahead of the write. Those are dropped first, so what shows after the write is read after it.
 */
export async function rereadAfterWrite(
  client: QueryClient,
  keys: readonly QueryKey[],
): Promise<void> {
  await Promise.all(keys.map((queryKey) => client.cancelQueries({ queryKey, type: 'active' })));
  await Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
}
