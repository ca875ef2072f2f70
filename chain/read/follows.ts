/*
 * Reads follow lists and the relationship between two accounts from a Hive node. Both list readers
 * hand their method and name field to one paging loop, which collects unique names until the
 * limit, the end of the list or a repeated start. Account names are normalized first, and an empty
 * one gives an empty result without a request. Malformed answers are read as empty or false, while
 * an error thrown by the RPC call reaches the caller.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord, readText } from '@/chain/protocol/json';
import { callHiveRpc, type HiveReaderOptions } from '@/chain/node/rpc';

/**
 * Used both as the requested page size and to recognise the end: a page with fewer entries is
 * taken as the last. A node that returned smaller pages than asked for would cut the list short.
 */
export const FOLLOW_PAGE_SIZE = 100;
export const MAX_FOLLOW_LIST = 1000;

/** Whether the viewer follows the target, ignores (blocks) it, and the list follows between them. */
export type HiveRelationship = {
  follows: boolean;
  ignores: boolean;
  blacklists: boolean;
  follows_muted: boolean;
  follows_blacklists: boolean;
};

/**
 * Callers get a spread copy of this object, so changing a result does not alter the shared
 * constant.
 */
const NO_RELATIONSHIP: HiveRelationship = {
  follows: false,
  ignores: false,
  blacklists: false,
  follows_muted: false,
  follows_blacklists: false,
};

/**
 * Turns anything that is not a string into '', the value the readers take as "no account".
 */
function normalizeName(value: unknown): string {
  return typeof value === 'string' ? normalizeHiveAccountName(value) : '';
}

/**
 * Gives a whole number from 1 to the maximum. NaN and both infinities become the maximum, so 2.9
 * gives 2, -5 gives 1 and Infinity gives 1000.
 */
function clampLimit(limit: number): number {
  if (!Number.isFinite(limit)) return MAX_FOLLOW_LIST;
  return Math.min(MAX_FOLLOW_LIST, Math.max(1, Math.trunc(limit)));
}

async function collectFollowNames(
  method: 'condenser_api.get_following' | 'condenser_api.get_followers',
  nameKey: 'following' | 'follower',
  account: string,
  limit: number,
  options: HiveReaderOptions,
): Promise<string[]> {
  const name = normalizeName(account);
  if (name === '') return [];
  const cap = clampLimit(limit);
  const call = options.call ?? callHiveRpc;
  const names: string[] = [];
  // Pages overlap by one entry because the start is inclusive. This set drops the repeat and keeps
  // the first position of a name.
  const taken = new Set<string>();
  // Holds the starts already requested, so a cycle over several pages ends and not just a page
  // that leads back to itself.
  const startsUsed = new Set<string>();
  let start = '';

  while (names.length < cap) {
    startsUsed.add(start);
    const page = await call(method, [name, start, 'blog', FOLLOW_PAGE_SIZE]);
    if (!Array.isArray(page) || page.length === 0) break;
    for (const entry of page) {
      // Checked for each entry because the cap can fall inside a page, as with 120 names over
      // pages of 100.
      if (names.length >= cap) break;
      if (!isRecord(entry)) continue;
      const other = readText(entry[nameKey]);
      // A missing or malformed `what` counts as an empty list, so the entry is left out and does
      // not throw.
      const what = Array.isArray(entry.what) ? entry.what : [];
      if (other === '' || !what.includes('blog') || taken.has(other)) continue;
      taken.add(other);
      names.push(other);
    }
    // The next start comes from the raw page and not from `names`: an entry left out as an ignore
    // or a duplicate still marks how far the node has read.
    const last: unknown = page[page.length - 1];
    const next = isRecord(last) ? readText(last[nameKey]) : '';
    // A page that comes back to an earlier start would page forever.
    if (next === '' || next === start || page.length < FOLLOW_PAGE_SIZE || startsUsed.has(next)) {
      break;
    }
    start = next;
  }
  return names;
}

/** Whom the account follows, in the order the chain gives them. */
export function fetchFollowingAccounts(
  account: string,
  limit = MAX_FOLLOW_LIST,
  options: HiveReaderOptions = {},
): Promise<string[]> {
  return collectFollowNames('condenser_api.get_following', 'following', account, limit, options);
}

/** Who follows the account, in the order the chain gives them. */
export function fetchFollowerAccounts(
  account: string,
  limit = MAX_FOLLOW_LIST,
  options: HiveReaderOptions = {},
): Promise<string[]> {
  return collectFollowNames('condenser_api.get_followers', 'follower', account, limit, options);
}

/** A guest (no viewer) neither follows nor ignores anyone. */
export async function fetchRelationshipBetweenAccounts(
  viewer: string | null | undefined,
  target: string,
  options: HiveReaderOptions = {},
): Promise<HiveRelationship> {
  const from = normalizeName(viewer);
  const to = normalizeName(target);
  if (from === '' || to === '') return { ...NO_RELATIONSHIP };
  const call = options.call ?? callHiveRpc;
  const answer = await call('bridge.get_relationship_between_accounts', [from, to]);
  // An answer that is no object becomes an empty record, so the strict comparisons below give five
  // false flags.
  const record = isRecord(answer) ? answer : {};
  return {
    follows: record.follows === true,
    ignores: record.ignores === true,
    blacklists: record.blacklists === true,
    follows_muted: record.follows_muted === true,
    follows_blacklists: record.follows_blacklists === true,
  };
}
