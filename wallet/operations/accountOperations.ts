/*
 * Builds and broadcasts Hive account updates that replace an authority role or the memo key. An
 * authority edit is first checked as typed, then put into canonical form, then compared with the
 * account as freshly fetched, and only then signed and sent. For owner and active edits, the
 * public keys this device can sign with feed a lockout and foreign-control assessment that the
 * user may have to accept explicitly. Checks that fail here throw WalletInputError before anything
 * is broadcast. No state is kept between calls; the context is built from the options each time.
 */
import {
  normalizeHiveAccountName as normalizeAccountText,
  parseHiveAccountName,
} from '@/chain/protocol/accountName';
import { decodeHivePublicKey, getHivePublicKeyFromPrivateKey } from '@/chain/protocol/keys';
import type { HiveOperation } from '@/chain/protocol/operations';
import type { AuthMethod } from '@/identity/sessionStore';

import {
  assessAuthorityChange,
  AUTHORITY_FOREIGN_MESSAGE,
  AUTHORITY_LOCKOUT_MESSAGE,
  AUTHORITY_STALE_MESSAGE,
  AUTHORITY_WEIGHT_MESSAGE,
  canMeetAuthority,
  isAccountNameConfirmation,
  isSameAuthority,
  isValidHivePublicKey,
  looksLikePrivateKey,
  MAX_AUTHORITY_WEIGHT,
  PRIVATE_KEY_PASTED_MESSAGE,
  type AuthorityInput,
  type AuthorityRole,
  type ChainAuthority,
} from '@/wallet/model/safetyRules';

import {
  broadcastWalletOperations,
  resolveWalletSigner,
  WalletInputError,
  walletContext,
  type WalletContext,
  type WalletOperationOptions,
} from './walletSigning';

/**
 * A null or undefined authMethod is handled like a local account in getHeldPublicKeys, which then
 * looks in the vault.
 */
export type Signed = { username: string; authMethod: AuthMethod | null | undefined };

export const MIN_PASSWORD_LENGTH = 20;

/**
 * The never return type lets TypeScript narrow after a guard: once `if (!account) fail(...)` has
 * passed, account is known to be non-null.
 */
export function fail(message: string): never {
  throw new WalletInputError(message);
}

/**
 * With threshold 1 and a single key of weight 1, that key alone satisfies the authority. The key
 * is not validated here, so callers must pass a checked one.
 */
export function buildSingleKeyAuthority(publicKey: string): ChainAuthority {
  return { weight_threshold: 1, account_auths: [], key_auths: [[publicKey, 1]] };
}

/**
 * Coerces instead of rejecting: 2.9 becomes 2, 0 becomes 1, and 'abc' becomes 1. Callers that must
 * refuse a bad weight have to check it before it gets here.
 */
function normalizeWeight(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return 1;
  return Math.min(MAX_AUTHORITY_WEIGHT, Math.max(1, Math.trunc(number)));
}

/**
 * Lexicographic order on unsigned bytes. When one array is a prefix of the other, the shorter
 * sorts first, so the name 'bob' comes before 'bobby'.
 */
function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    // The index stays below both lengths, so the zero fallbacks serve the type checker and do not
    // affect the order.
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return a.length - b.length;
}

function keyBytesOrNull(key: string): Uint8Array | null {
  try {
    return decodeHivePublicKey(key);
  } catch {
    return null;
  }
}

// The node hashes authorities as sorted maps, and HiveAuth signs the order it is given.
function compareKeys(a: string, b: string): number {
  const left = keyBytesOrNull(a);
  const right = keyBytesOrNull(b);
  if (left && right) return compareBytes(left, right);
  // Keys that decode sort ahead of those that do not, and two undecodable keys fall back to string
  // order. This keeps the sort consistent even when an authority holds a key this code cannot
  // read.
  if (left) return -1;
  if (right) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareNames(a: string, b: string): number {
  const encoder = new TextEncoder();
  return compareBytes(encoder.encode(a), encoder.encode(b));
}

/** The chain form in the chain's order: names by bytes, keys by their 33 decoded bytes. */
export function normalizeAuthority(authority: {
  weight_threshold?: unknown;
  key_auths?: readonly (readonly [unknown, unknown])[];
  account_auths?: readonly (readonly [unknown, unknown])[];
}): ChainAuthority {
  // NaN and 0 both fall through to 1 here. Infinity and negative numbers survive this line and are
  // brought to 1 in the returned object.
  const threshold = Math.trunc(Number(authority.weight_threshold ?? 1)) || 1;
  const keys = (authority.key_auths ?? [])
    .map(([key, weight]): [string, number] => [String(key ?? '').trim(), normalizeWeight(weight)])
    .filter(([key]) => key !== '')
    .sort((a, b) => compareKeys(a[0], b[0]));
  // Names are normalized before the filter, so an entry is judged by its final spelling. Names
  // that still do not parse are dropped without an error, and their weight goes with them.
  const accounts = (authority.account_auths ?? [])
    .map(([name, weight]): [string, number] => [
      normalizeAccountText(String(name ?? '')),
      normalizeWeight(weight),
    ])
    .filter(([name]) => parseHiveAccountName(name) !== null)
    .sort((a, b) => compareNames(a[0], b[0]));
  return {
    weight_threshold: Math.max(1, Number.isFinite(threshold) ? threshold : 1),
    account_auths: accounts,
    key_auths: keys,
  };
}

/** The public keys this device can sign with; the outside signers' keys cannot be seen. */
export async function getHeldPublicKeys(
  input: Signed & { extraPrivateKeys?: readonly string[] },
  options: WalletOperationOptions = {},
): Promise<{ known: boolean; keys: Set<string> }> {
  const context = walletContext(options);
  const keys = new Set<string>();
  for (const key of input.extraPrivateKeys ?? []) {
    try {
      keys.add(getHivePublicKeyFromPrivateKey(key.trim()));
    } catch {
      // an unreadable key holds nothing
    }
  }
  // With these two methods the signing keys live outside the app, so known is false: a key absent
  // from the set may still be available to the user. Only the extra keys are reported.
  if (input.authMethod === 'hive-keychain' || input.authMethod === 'hiveauth') {
    return { known: false, keys };
  }
  // Each role has its own try, so a failed owner read does not hide a readable active key.
  for (const role of ['owner', 'active'] as const) {
    try {
      const wif = await context.getVaultKey(input.username, role);
      if (wif) keys.add(getHivePublicKeyFromPrivateKey(wif));
    } catch {
      // a key that cannot be read is not held
    }
  }
  return { known: true, keys };
}

/**
 * The role picks which key signs, so it must match the authority the operation requires.
 */
export async function broadcastOne(
  context: WalletContext,
  signed: Signed,
  role: 'active' | 'owner',
  operation: HiveOperation,
): Promise<void> {
  const signer = await resolveWalletSigner(context, signed.username, signed.authMethod, role);
  await broadcastWalletOperations(context, signer, [operation]);
}

/**
 * Replaces the whole authority for one role rather than merging, so the input must list every key
 * and account that is to remain.
 */
export async function updateAuthorityRole(
  input: Signed & {
    role: AuthorityRole;
    weightThreshold: number;
    keyAuths: readonly { key: string; weight: number }[];
    accountAuths: readonly { account: string; weight: number }[];
    baseline: AuthorityInput | null | undefined;
    confirmation?: {
      accountName?: string;
      acceptLockout?: boolean;
      acceptForeignControllers?: boolean;
    };
  },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const { role, username } = input;
  // Runs before any other check because the invalid-key message further down quotes the first 12
  // characters of the entry, which must not be part of a private key.
  if (input.keyAuths.some((entry) => looksLikePrivateKey(entry.key))) {
    fail(PRIVATE_KEY_PASTED_MESSAGE);
  }
  // Raw weights are checked before normalizeAuthority, which would otherwise silently clamp a 0 to
  // 1 and hide the mistake.
  const weights = [...input.keyAuths, ...input.accountAuths].map((entry) => entry.weight);
  if (weights.some((w) => !Number.isInteger(w) || w < 1 || w > MAX_AUTHORITY_WEIGHT)) {
    fail(AUTHORITY_WEIGHT_MESSAGE);
  }
  const next = normalizeAuthority({
    weight_threshold: input.weightThreshold,
    key_auths: input.keyAuths.map((entry) => [entry.key.trim(), entry.weight] as const),
    account_auths: input.accountAuths.map((entry) => [entry.account, entry.weight] as const),
  });
  if (next.key_auths.length === 0 && next.account_auths.length === 0) {
    fail('Each authority must include at least one key or account auth.');
  }
  // The baseline may carry its keys as key_auths pairs or as keyAuths objects, so both are
  // gathered. A missing baseline gives an empty set, and then every key must pass validation.
  const baselineKeys = new Set(
    [
      ...(input.baseline?.key_auths ?? []).map(([key]) => key),
      ...(input.baseline?.keyAuths ?? []).map((e) => e.key),
    ].map((key) => key.trim()),
  );
  for (const [key] of next.key_auths) {
    // A key already in the baseline is let through unvalidated, so an existing unusual key does
    // not block an unrelated edit.
    if (!baselineKeys.has(key) && !isValidHivePublicKey(key)) {
      fail(`Check the public key ${key.slice(0, 12)}…: it is not a valid Hive key.`);
    }
  }
  // Counted on the normalized lists, so dropped entries add nothing. Weights 1 and 1 total 2, and
  // a threshold of 3 is refused because no set of signers could reach it.
  const total = [...next.key_auths, ...next.account_auths].reduce((sum, [, w]) => sum + w, 0);
  if (next.weight_threshold > total) {
    fail('Authority threshold is higher than the total available weight.');
  }
  if (role !== 'posting' && !isAccountNameConfirmation(input.confirmation?.accountName, username)) {
    fail(`Type @${username} to confirm this change.`);
  }
  const signer = await resolveWalletSigner(
    context,
    username,
    input.authMethod,
    role === 'owner' ? 'owner' : 'active',
  );
  const account = await context.fetchAccount(signer.username);
  if (!account) fail('Could not load your latest Hive authorities.');
  const current = account[role];
  // The edit was prepared against the baseline. If the chain has since changed, sending it would
  // overwrite that newer authority, so the user has to start again from the current one.
  if (!isSameAuthority(input.baseline, current)) fail(AUTHORITY_STALE_MESSAGE);
  if (role !== 'posting') {
    // A local signer's own key is passed in as well, so it counts as held even if the vault read
    // yields nothing.
    const held = await getHeldPublicKeys(
      {
        username: signer.username,
        authMethod: input.authMethod,
        extraPrivateKeys: signer.kind === 'local-key' ? [signer.privateKey] : [],
      },
      options,
    );
    // Compares against the authority just fetched. Owner recovery applies only to active edits,
    // and only if the held keys can meet the account's current owner authority.
    const assessment = assessAuthorityChange({
      role,
      baseline: current,
      next,
      heldPublicKeys: held.keys,
      heldKeysKnown: held.known,
      recoverableWithOwner: role === 'active' && canMeetAuthority(account.owner, held.keys),
    });
    // Only an explicit true accepts the risk; a missing confirmation counts as refusal. Lockout
    // and foreign controllers need separate consent, so accepting one does not waive the other.
    if (assessment.lockout && input.confirmation?.acceptLockout !== true) {
      fail(AUTHORITY_LOCKOUT_MESSAGE);
    }
    if (
      assessment.foreignControllers.length > 0 &&
      input.confirmation?.acceptForeignControllers !== true
    ) {
      fail(AUTHORITY_FOREIGN_MESSAGE);
    }
  }
  // Empty metadata and no memo key: hived changes each only when given, so a stale read
  // cannot roll back a newer profile or memo key.
  await broadcastWalletOperations(context, signer, [
    [
      'account_update2',
      {
        account: signer.username,
        [role]: next,
        json_metadata: '',
        posting_json_metadata: '',
        extensions: [],
      },
    ],
  ]);
}

export const MEMO_KEY_INVALID_MESSAGE =
  'Enter a memo public key (STM…) or the memo private key it comes from.';
export const OWNER_KEY_INVALID_MESSAGE = 'Enter a valid owner public key (STM…).';

/** A public key, or the public key of a pasted private key; never the private key itself. */
export function normalizePublicKeyCandidate(text: string): string {
  const trimmed = text.trim();
  // The public form is tried first, so derivation only runs on text that is not already a valid
  // public key.
  if (isValidHivePublicKey(trimmed)) return trimmed;
  try {
    return getHivePublicKeyFromPrivateKey(trimmed);
  } catch {
    return fail(MEMO_KEY_INVALID_MESSAGE);
  }
}

/**
 * Unlike normalizePublicKeyCandidate, this derives nothing: a pasted private key is rejected with
 * the owner key message.
 */
export function normalizeOwnerPublicKey(text: string): string {
  const trimmed = text.trim();
  return isValidHivePublicKey(trimmed) ? trimmed : fail(OWNER_KEY_INVALID_MESSAGE);
}

export async function updateMemoKey(
  input: Signed & { memoKey: string },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  const account = await context.fetchAccount(signer.username);
  // The fetched account only proves that the account could be loaded; none of its fields are
  // copied into the operation.
  if (!account) fail('Could not load your latest Hive account state.');
  const memoKey = normalizePublicKeyCandidate(input.memoKey);
  await broadcastWalletOperations(context, signer, [
    [
      'account_update2',
      {
        account: signer.username,
        memo_key: memoKey,
        json_metadata: '',
        posting_json_metadata: '',
        extensions: [],
      },
    ],
  ]);
}
