import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { getChatMediaSessionPartition } from './chatMediaSessionPartition';

/** Trimmed, without a leading "@", lower case; "guest" when nothing is left. */
export function normalizeAccountQueryUsername(username: string | null | undefined): string {
  return normalizeHiveAccountName(username ?? '') || 'guest';
}

/** The account's two elements, which every session of it shares. */
function accountPart(username: string | null | undefined) {
  return ['account', normalizeAccountQueryUsername(username)] as const;
}

/** The four elements that end every key of data fetched with an account's token. */
function accountScope(username: string | null | undefined, token: string | null | undefined) {
  return [...accountPart(username), 'session', getChatMediaSessionPartition(token)] as const;
}

export type AccountScopedQueryKey = unknown[];

/** Keys data fetched with a token so another account or session never sees it. */
export function getAccountScopedQueryKey(
  baseKey: readonly unknown[],
  username: string | null | undefined,
  token: string | null | undefined,
): AccountScopedQueryKey {
  return [...baseKey, ...accountScope(username, token)];
}

/** The start of `baseKey`'s keys for the account under any of its sessions. */
export function getAccountQueryKeyPrefix(
  baseKey: readonly unknown[],
  username: string | null | undefined,
): unknown[] {
  return [...baseKey, ...accountPart(username)];
}

/** Whether a key ends with the scope of that account and token; a placeholder keeps only then. */
export function queryKeyMatchesAccountScope(
  key: readonly unknown[] | null | undefined,
  username: string | null | undefined,
  token: string | null | undefined,
): boolean {
  if (!key) return false;
  const scope = accountScope(username, token);
  if (key.length < scope.length) return false;
  const tail = key.slice(key.length - scope.length);
  return scope.every((element, index) => tail[index] === element);
}
