/*
 * Reads a Hive account's posting authority and adds or removes the app's vote account in it.
 * Granting and revoking run the same path: load the account, parse its posting authority, stop
 * when there is nothing to change, else ask Hive Keychain to broadcast an account_update under the
 * active key. That operation replaces the posting authority as a whole, so the other entries are
 * carried over from the account just read. The grant check uses the same read and parse but sends
 * nothing, and a caller can hand it a shared account read.
 */
import { HiveRpcError } from '@/chain/node/rpc';
import { isRecord, readFiniteNumber } from '@/chain/protocol/json';
import type { HiveOperation } from '@/chain/protocol/operations';
import { requestHiveKeychainBroadcast } from '@/identity/keychain/requestHiveKeychainBroadcast';

import { callStatsNodeGetAccount, chainErrorSentence } from './hiveAccountStats';
import type { SharedAccountRead } from './sharedAccount';

/** The app's vote account: it casts queued votes and publishes scheduled posts. */
export const KESTRO_VOTE_ACCOUNT = 'kestro.vote';

/**
 * Goes into the operation as it stands, hence the chain's own member names. Each pair is an
 * account name or public key with its weight; signatures count once their weights add up to the
 * threshold.
 */
export type PostingAuthority = {
  weight_threshold: number;
  account_auths: [string, number][];
  key_auths: [string, number][];
};

/**
 * The name is set because a subclass of Error would otherwise report itself as "Error".
 */
export class VoteAuthorityError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VoteAuthorityError';
  }
}

/**
 * Gives an empty list for a value that is not an array. The pairs are copied, so changing the
 * result leaves the account that was read untouched.
 */
function readPairs(value: unknown): [string, number][] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (pair: unknown): pair is [string, number] =>
        Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'number',
    )
    .map(([name, weight]) => [name, weight]);
}

export function readPostingAuthority(account: Record<string, unknown>): PostingAuthority {
  const posting = isRecord(account.posting) ? account.posting : {};
  const threshold = posting.weight_threshold;
  return {
    weight_threshold: readFiniteNumber(threshold),
    account_auths: readPairs(posting.account_auths),
    key_auths: readPairs(posting.key_auths),
  };
}

/** The account as the stats node gives it, parsed whatever the HTTP status; null when none. */
export async function readVoteAuthorityAccount(
  username: string,
  readAccount?: SharedAccountRead,
): Promise<Record<string, unknown> | null> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would skip the catch
    // below. The node is asked directly only when no shared read was given.
    return await (readAccount?.() ?? callStatsNodeGetAccount(username, { anyStatus: true }));
  } catch (error) {
    // Only RPC errors become a sentence of this module. Other failures, such as a broken
    // connection, go on unchanged.
    if (error instanceof HiveRpcError) {
      throw new VoteAuthorityError(chainErrorSentence(error) ?? 'Hive RPC failed');
    }
    throw error;
  }
}

/**
 * Looks at the name alone, so an entry of weight 1 under a threshold of 3 still counts as present.
 */
function namesVoteAccount(authority: PostingAuthority): boolean {
  return authority.account_auths.some(([name]) => name === KESTRO_VOTE_ACCOUNT);
}

/**
 * An empty username or an unknown account answers false. A failed read throws instead, so callers
 * can tell "not granted" from "could not find out".
 */
export async function hasGrantedKestroVoteAuthority(
  username: string,
  readAccount?: SharedAccountRead,
): Promise<boolean> {
  if (!username) return false;
  const account = await readVoteAuthorityAccount(username, readAccount);
  return account ? namesVoteAccount(readPostingAuthority(account)) : false;
}

/** The account_update that sets `posting`, with the account's own memo key and metadata. */
export function buildPostingAuthorityUpdate(
  username: string,
  account: Record<string, unknown>,
  posting: PostingAuthority,
): HiveOperation {
  return [
    'account_update',
    {
      account: username,
      posting,
      memo_key: typeof account.memo_key === 'string' ? account.memo_key : '',
      json_metadata: typeof account.json_metadata === 'string' ? account.json_metadata : '',
    },
  ];
}

/** The posting authority with the vote account added at the threshold's weight. */
export function withVoteAccountGrant(authority: PostingAuthority): PostingAuthority {
  // A weight equal to the threshold lets the vote account sign alone: threshold 2 gives 2, and
  // threshold 0 gives 1.
  const weight = authority.weight_threshold > 0 ? authority.weight_threshold : 1;
  const account_auths: [string, number][] = [
    ...authority.account_auths,
    [KESTRO_VOTE_ACCOUNT, weight],
  ];
  // The chain keeps these entries in name order. The comparison is by character code, not locale,
  // and it sorts the new array, so the authority passed in stays as it was. Callers check first
  // that the account is absent, or it would be listed twice.
  account_auths.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return { ...authority, account_auths };
}

/**
 * Removes duplicates of the entry too, and keeps the order, threshold and keys.
 */
export function withoutVoteAccountGrant(authority: PostingAuthority): PostingAuthority {
  return {
    ...authority,
    account_auths: authority.account_auths.filter(([name]) => name !== KESTRO_VOTE_ACCOUNT),
  };
}

/**
 * Turns a missing account into an error, because an update cannot be built without the account's
 * present keys, memo key and metadata.
 */
async function loadAccount(username: string): Promise<Record<string, unknown>> {
  const account = await readVoteAuthorityAccount(username);
  if (!account) throw new VoteAuthorityError(`Could not load @${username} from Hive.`);
  return account;
}

export async function grantKestroVoteAuthority(username: string): Promise<void> {
  const account = await loadAccount(username);
  const authority = readPostingAuthority(account);
  // Stopping here spares the user a wallet prompt for a change that is already in place.
  if (namesVoteAccount(authority)) return;
  await requestHiveKeychainBroadcast({
    username,
    operations: [buildPostingAuthorityUpdate(username, account, withVoteAccountGrant(authority))],
    keyType: 'Active',
  });
}

export async function revokeKestroVoteAuthority(username: string): Promise<void> {
  const account = await loadAccount(username);
  const authority = readPostingAuthority(account);
  if (!namesVoteAccount(authority)) return;
  await requestHiveKeychainBroadcast({
    username,
    operations: [
      buildPostingAuthorityUpdate(username, account, withoutVoteAccountGrant(authority)),
    ],
    keyType: 'Active',
  });
}
