/*
 * Checks public key text, compares account authorities and judges what a change of one would do,
 * next to the messages shown when such a change is refused. An authority may come in the chain's
 * form or the application's, with parts absent; toComparableAuthority turns either into one sorted
 * chain form, and the comparisons, weight sums and the assessment work on that.
 * assessAuthorityChange sets the baseline against the proposed authority and the keys held, and
 * reports differences, lock-out and new sole controllers. It reports and does not refuse, so the
 * caller has to act on the result. Nothing here keeps state or calls the network.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';

import { normalizeHiveAccountNameText } from '@/chain/protocol/accountName';
import { decodeHivePublicKey, HIVE_PUBLIC_KEY_PREFIX } from '@/chain/protocol/keys';

export {
  BURN_ACCOUNT_MESSAGE,
  getBurnAccountIssue,
  getMemoSafetyIssue,
  HIVE_BURN_ACCOUNTS,
  isHiveBurnAccount,
  looksLikePrivateKey,
  MEMO_HASH_ENCRYPT_MESSAGE,
  MEMO_HASH_MESSAGE,
  MEMO_SECRET_MESSAGE,
  memoContainsSecret,
  OPEN_ACCOUNT_MESSAGE,
  STRANDED_ACCOUNT_MESSAGE,
  type MemoSafetyOptions,
} from '@/chain/protocol/transferSafety';

// A transfer's checks need no curve, so sending loads none before it signs.
export { assertNotBurnAccount, assertSafeMemo, WalletSafetyError } from './transferRules';

export const PRIVATE_KEY_PASTED_MESSAGE =
  "That's a private key. Paste the public key (STM…) instead.";
export const AUTHORITY_STALE_MESSAGE = 'Your keys changed on Hive. Reload to continue.';
export const AUTHORITY_LOCKOUT_MESSAGE =
  'You will lose control of this account. Confirm the warning to continue.';
/**
 * The largest unsigned 16-bit number, the width the chain gives a weight. The message below
 * repeats the figure as text, so the two must change together.
 */
export const MAX_AUTHORITY_WEIGHT = 65535;
export const AUTHORITY_WEIGHT_MESSAGE = "A key's weight must be a whole number up to 65535.";
export const AUTHORITY_FOREIGN_MESSAGE =
  'This change lets someone else sign for this account on their own. Confirm the warning to continue.';

/** A public key text the chain accepts: prefix, 33 compressed bytes on the curve, checksum. */
export function isValidHivePublicKey(
  key: unknown,
  prefix: string = HIVE_PUBLIC_KEY_PREFIX,
): boolean {
  if (typeof key !== 'string') return false;
  try {
    const bytes = decodeHivePublicKey(key, prefix);
    // A compressed point starts with 2 or 3, which tells the parity of y; any other first byte is
    // no compressed key.
    if (bytes[0] !== 2 && bytes[0] !== 3) return false;
    // Called for its throw, not its result: bytes with a good prefix and checksum may still be no
    // point on the curve, and the catch turns that into false.
    secp256k1.Point.fromBytes(bytes);
    return true;
  } catch {
    return false;
  }
}

/** An authority in the chain's form. */
export type ChainAuthority = {
  weight_threshold: number;
  key_auths: [string, number][];
  account_auths: [string, number][];
};

/** An authority in the application's form. */
export type AuthorityEntry = {
  weightThreshold: number;
  keyAuths: { key: string; weight: number }[];
  accountAuths: { key: string; weight: number }[];
};

/** Either form, possibly partial; read-only lists are accepted. */
export type AuthorityInput = {
  weight_threshold?: number;
  key_auths?: readonly (readonly [string, number])[];
  account_auths?: readonly (readonly [string, number])[];
  weightThreshold?: number;
  keyAuths?: readonly { key: string; weight: number }[];
  accountAuths?: readonly { key: string; weight: number }[];
};

/**
 * Absent, NaN and infinite values become 0, so the sums and the JSON text made from the result
 * hold finite numbers. The text "3" reads as 3.
 */
function toNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The chain's list wins whenever it is an array, even an empty one; the application's list is read
 * only when it is not. Items of the wrong shape are skipped, while a missing key or name goes on
 * as empty text.
 */
function readPairs(
  chainPairs: unknown,
  entries: unknown,
  normalize: (value: string) => string,
): [string, number][] {
  const pairs: [string, number][] = [];
  if (Array.isArray(chainPairs)) {
    for (const pair of chainPairs) {
      if (!Array.isArray(pair)) continue;
      const [who, weight] = pair as unknown[];
      pairs.push([normalize(String(who ?? '')), toNumber(weight)]);
    }
  } else if (Array.isArray(entries)) {
    for (const entry of entries) {
      if (typeof entry !== 'object' || entry === null) continue;
      const record = entry as Record<string, unknown>;
      pairs.push([normalize(String(record.key ?? '')), toNumber(record.weight)]);
    }
  }
  // Sorting makes the order of the given lists irrelevant to a comparison. It sorts the list built
  // here, so the caller's own stays as it was.
  return pairs.sort(comparePairs);
}

/**
 * Compares by UTF-16 code units rather than by locale, so the order does not depend on the
 * device's language.
 */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Equal names give 0, which falls through to the weight: ["a", 1] comes before ["a", 2].
 */
function comparePairs(a: [string, number], b: [string, number]): number {
  return compareText(a[0], b[0]) || a[1] - b[1];
}

/**
 * Null gives a threshold of 0 and two empty lists. Weights are neither cut nor rounded and
 * duplicates stay, so this form is for comparing, not for sending.
 */
export function toComparableAuthority(
  authority: AuthorityInput | null | undefined,
): ChainAuthority {
  const source = authority ?? {};
  return {
    weight_threshold: toNumber(source.weight_threshold ?? source.weightThreshold),
    key_auths: readPairs(source.key_auths, source.keyAuths, (key) => key.trim()),
    account_auths: readPairs(
      source.account_auths,
      source.accountAuths,
      normalizeHiveAccountNameText,
    ),
  };
}

export function isSameAuthority(
  a: AuthorityInput | null | undefined,
  b: AuthorityInput | null | undefined,
): boolean {
  // Two missing authorities would otherwise both become the empty form and count as the same.
  if (!a || !b) return false;
  return JSON.stringify(toComparableAuthority(a)) === JSON.stringify(toComparableAuthority(b));
}

/**
 * Adds up key weights alone; an account auth contributes nothing. The authority's keys are trimmed
 * before the lookup but the held ones are matched as given, so they must come without spaces.
 */
export function heldAuthorityWeight(
  authority: AuthorityInput | null | undefined,
  heldKeys: ReadonlySet<string> | readonly string[],
): number {
  const held = new Set(heldKeys);
  return toComparableAuthority(authority).key_auths.reduce(
    (sum, [key, weight]) => (held.has(key) ? sum + weight : sum),
    0,
  );
}

/**
 * Held keys of weight 1 and 1 meet a threshold of 2. A threshold of 0 is never met, since
 * otherwise no keys at all would satisfy an empty authority.
 */
export function canMeetAuthority(
  authority: AuthorityInput | null | undefined,
  heldKeys: ReadonlySet<string> | readonly string[],
): boolean {
  const threshold = toComparableAuthority(authority).weight_threshold;
  return threshold > 0 && heldAuthorityWeight(authority, heldKeys) >= threshold;
}

export type AuthorityRole = 'posting' | 'active' | 'owner';

export type AuthorityAssessment = {
  addedKeys: [string, number][];
  removedKeys: [string, number][];
  addedAccounts: [string, number][];
  removedAccounts: [string, number][];
  thresholdFrom: number;
  thresholdTo: number;
  changed: boolean;
  unreachable: boolean;
  heldKeysKnown: boolean;
  lockout: boolean;
  foreignControllers: string[];
};

/**
 * Compares whole pairs, so a key whose weight goes from 1 to 2 appears twice in an assessment:
 * removed with 1 and added with 2.
 */
function pairDifference(from: [string, number][], without: [string, number][]): [string, number][] {
  const seen = new Set(without.map((pair) => JSON.stringify(pair)));
  return from.filter((pair) => !seen.has(JSON.stringify(pair)));
}

/**
 * Finds who reaches the threshold alone: at threshold 2 a weight of 2 counts and a weight of 1
 * does not. Held keys are left out, but accounts are not matched against them, so an account of
 * the same user is listed too.
 */
function soleControllers(authority: ChainAuthority, held: ReadonlySet<string>): string[] {
  const threshold = authority.weight_threshold;
  const keys = authority.key_auths
    .filter(([key, weight]) => !held.has(key) && weight >= threshold)
    .map(([key]) => key);
  const accounts = authority.account_auths
    .filter(([, weight]) => weight >= threshold)
    .map(([name]) => `@${name}`);
  return [...keys, ...accounts];
}

export function assessAuthorityChange(input: {
  role: AuthorityRole;
  baseline: AuthorityInput | null | undefined;
  next: AuthorityInput | null | undefined;
  heldPublicKeys: ReadonlySet<string> | readonly string[];
  heldKeysKnown: boolean;
  recoverableWithOwner?: boolean;
}): AuthorityAssessment {
  const baseline = toComparableAuthority(input.baseline);
  const next = toComparableAuthority(input.next);
  const held = new Set(input.heldPublicKeys);
  const addedKeys = pairDifference(next.key_auths, baseline.key_auths);
  const removedKeys = pairDifference(baseline.key_auths, next.key_auths);
  const addedAccounts = pairDifference(next.account_auths, baseline.account_auths);
  const removedAccounts = pairDifference(baseline.account_auths, next.account_auths);
  const total = [...next.key_auths, ...next.account_auths].reduce((sum, [, w]) => sum + w, 0);
  // No group of signers could ever meet such an authority: two weights of 1 add up to 2, which is
  // below a threshold of 3.
  const unreachable =
    next.weight_threshold < 1 ||
    (next.key_auths.length === 0 && next.account_auths.length === 0) ||
    total < next.weight_threshold;
  // Keys held in HiveAuth or Keychain cannot be seen: any change of a key or the threshold of
  // the money roles might leave none that can sign, so it is confirmed as one.
  const keysOrThresholdChanged =
    addedKeys.length + removedKeys.length > 0 ||
    baseline.weight_threshold !== next.weight_threshold;
  // Posting never counts as a lock-out. With known keys the question is whether they meet the new
  // authority, and an active change passes anyway if the owner key can undo it. With unknown keys,
  // a change of account auths alone does not count.
  const lockout =
    input.role !== 'posting' &&
    (input.heldKeysKnown
      ? !(input.role === 'active' && input.recoverableWithOwner === true) &&
        !canMeetAuthority(next, held)
      : keysOrThresholdChanged);
  // Whoever could already sign alone is not reported again. A lower threshold can create a
  // newcomer without any new key: weight 1 becomes enough when the threshold drops from 2 to 1.
  const before = new Set(soleControllers(baseline, held));
  const foreignControllers = unreachable
    ? []
    : soleControllers(next, held).filter((who) => !before.has(who));
  return {
    addedKeys,
    removedKeys,
    addedAccounts,
    removedAccounts,
    thresholdFrom: baseline.weight_threshold,
    thresholdTo: next.weight_threshold,
    changed:
      addedKeys.length + removedKeys.length + addedAccounts.length + removedAccounts.length > 0 ||
      baseline.weight_threshold !== next.weight_threshold,
    unreachable,
    heldKeysKnown: input.heldKeysKnown,
    lockout,
    foreignControllers,
  };
}

/**
 * An empty username confirms nothing, because empty typed text would otherwise match it.
 */
export function isAccountNameConfirmation(typed: unknown, username: unknown): boolean {
  const name = normalizeHiveAccountNameText(username);
  return name !== '' && normalizeHiveAccountNameText(typed) === name;
}
