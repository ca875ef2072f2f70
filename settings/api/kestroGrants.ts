/* The product's posting grants on the user's Hive account: which remain, and their removal. */
import { readPositiveNumber } from '@/chain/protocol/json';
import { fetchHiveAccount, type HiveAuthority } from '@/chain/read/accounts';
import { broadcastOperations } from '@/chain/write/broadcast';
import type { HiveOperation } from '@/chain/protocol/operations';
import { getSessionSigner } from '@/identity/getSessionSigner';
import type { AuthMethod } from '@/identity/sessionStore';

export class KestroGrantError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KestroGrantError';
  }
}

/** The sentence for an account read that failed, before any grant is known. */
export const hiveAccountNotLoaded = (username: string) => `Could not load @${username} from Hive.`;

/** Seams for tests: the account read and the broadcast. */
export type GrantRemovalDeps = {
  fetchAccount?: typeof fetchHiveAccount;
  broadcast?: typeof broadcastOperations;
  resolveSigner?: typeof getSessionSigner;
};

/** The names of `kestroAccounts` the account's posting authority lists, in that order. */
export async function kestroGrantsOnChain(
  username: string,
  kestroAccounts: readonly string[],
  deps: GrantRemovalDeps = {},
): Promise<string[]> {
  const account = await (deps.fetchAccount ?? fetchHiveAccount)(username);
  if (!account) return [];
  const listed = new Set(account.posting.account_auths.map(([name]) => name));
  return kestroAccounts.filter((name) => listed.has(name));
}

/**
 * Whether the posting authority left after the removal still reaches its threshold by itself,
 * so the account keeps its own posting access.
 */
export function keepsOwnPostingAccess(remaining: HiveAuthority): boolean {
  const weight = [...remaining.key_auths, ...remaining.account_auths].reduce(
    (sum, [, w]) => sum + readPositiveNumber(w),
    0,
  );
  return weight >= remaining.weight_threshold;
}

/**
 * The account_update2 that drops the grants. Metadata goes empty and the memo key stays out:
 * hived changes each only when given, so copies of a stale read cannot undo a newer profile.
 */
export function buildGrantRemoval(username: string, posting: HiveAuthority): HiveOperation {
  return [
    'account_update2',
    { account: username, posting, json_metadata: '', posting_json_metadata: '', extensions: [] },
  ];
}

export async function removeKestroGrantsOnChain(
  {
    username,
    authMethod,
    kestroAccounts,
  }: { username: string; authMethod: AuthMethod | null; kestroAccounts: readonly string[] },
  deps: GrantRemovalDeps = {},
): Promise<string[]> {
  const account = await (deps.fetchAccount ?? fetchHiveAccount)(username);
  if (!account) throw new KestroGrantError(hiveAccountNotLoaded(username));
  const posting = account.posting;
  const removed = posting.account_auths
    .map(([name]) => name)
    .filter((name) => kestroAccounts.includes(name));
  if (removed.length === 0) return [];
  const remaining: HiveAuthority = {
    ...posting,
    account_auths: posting.account_auths.filter(([name]) => !kestroAccounts.includes(name)),
  };
  if (!keepsOwnPostingAccess(remaining)) {
    throw new KestroGrantError(
      `@${username} has no posting key of its own, so kestro's permission has to stay.`,
    );
  }
  const signer = await (deps.resolveSigner ?? getSessionSigner)(username, authMethod, 'active');
  await (deps.broadcast ?? broadcastOperations)({
    signer,
    operations: [buildGrantRemoval(username, remaining)],
  });
  return removed;
}
