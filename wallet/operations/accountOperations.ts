import {
  normalizeHiveAccountName as normalizeAccountText,
  parseHiveAccountName,
} from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';
import { utf8ByteLength } from '@/chain/records/postTitle';
import { decodeHivePublicKey, getHivePublicKeyFromPrivateKey } from '@/chain/protocol/keys';
import type { HiveOperation } from '@/chain/protocol/operations';
import type { AuthMethod } from '@/identity/sessionStore';

import { formatAsset, formatAssetUnits, hpToVests, parseAssetUnits } from '@/wallet/model/amounts';
import {
  generateHiveRoleKeys,
  HIVE_ROLE_NAMES,
  type HiveRoleKeys,
} from '@/identity/keys/accountKeyDerivation';
import {
  assessAuthorityChange,
  AUTHORITY_FOREIGN_MESSAGE,
  AUTHORITY_LOCKOUT_MESSAGE,
  AUTHORITY_STALE_MESSAGE,
  AUTHORITY_WEIGHT_MESSAGE,
  canMeetAuthority,
  isAccountNameConfirmation,
  isHiveBurnAccount,
  isSameAuthority,
  isValidHivePublicKey,
  looksLikePrivateKey,
  MAX_AUTHORITY_WEIGHT,
  PRIVATE_KEY_PASTED_MESSAGE,
  type AuthorityInput,
  type AuthorityRole,
  type ChainAuthority,
} from '@/wallet/model/safetyRules';

import { readVestingPriceFromChain, toChainTime } from './fundOperations';
import {
  broadcastWalletOperations,
  resolveWalletSigner,
  WalletInputError,
  walletContext,
  type WalletContext,
  type WalletOperationOptions,
} from './walletSigning';

type Signed = { username: string; authMethod: AuthMethod | null | undefined };

const MIN_PASSWORD_LENGTH = 20;

// The chain measures a proposal's subject in UTF-8 bytes, not in characters.
const PROPOSAL_SUBJECT_MAX_BYTES = 80;
export const PROPOSAL_SUBJECT_TOO_LONG_MESSAGE =
  'Shorten the proposal subject: Hive takes at most 80 bytes, and accented letters and emoji count as more than one.';

function fail(message: string): never {
  throw new WalletInputError(message);
}

export function buildSingleKeyAuthority(publicKey: string): ChainAuthority {
  return { weight_threshold: 1, account_auths: [], key_auths: [[publicKey, 1]] };
}

function normalizeWeight(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return 1;
  return Math.min(MAX_AUTHORITY_WEIGHT, Math.max(1, Math.trunc(number)));
}

function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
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
  const threshold = Math.trunc(Number(authority.weight_threshold ?? 1)) || 1;
  const keys = (authority.key_auths ?? [])
    .map(([key, weight]): [string, number] => [String(key ?? '').trim(), normalizeWeight(weight)])
    .filter(([key]) => key !== '')
    .sort((a, b) => compareKeys(a[0], b[0]));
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
  if (input.authMethod === 'hive-keychain' || input.authMethod === 'hiveauth') {
    return { known: false, keys };
  }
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

async function broadcastOne(
  context: WalletContext,
  signed: Signed,
  role: 'active' | 'owner',
  operation: HiveOperation,
): Promise<void> {
  const signer = await resolveWalletSigner(context, signed.username, signed.authMethod, role);
  await broadcastWalletOperations(context, signer, [operation]);
}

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
  if (input.keyAuths.some((entry) => looksLikePrivateKey(entry.key))) {
    fail(PRIVATE_KEY_PASTED_MESSAGE);
  }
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
  const baselineKeys = new Set(
    [
      ...(input.baseline?.key_auths ?? []).map(([key]) => key),
      ...(input.baseline?.keyAuths ?? []).map((e) => e.key),
    ].map((key) => key.trim()),
  );
  for (const [key] of next.key_auths) {
    if (!baselineKeys.has(key) && !isValidHivePublicKey(key)) {
      fail(`Check the public key ${key.slice(0, 12)}…: it is not a valid Hive key.`);
    }
  }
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
  if (!isSameAuthority(input.baseline, current)) fail(AUTHORITY_STALE_MESSAGE);
  if (role !== 'posting') {
    const held = await getHeldPublicKeys(
      {
        username: signer.username,
        authMethod: input.authMethod,
        extraPrivateKeys: signer.kind === 'local-key' ? [signer.privateKey] : [],
      },
      options,
    );
    const assessment = assessAuthorityChange({
      role,
      baseline: current,
      next,
      heldPublicKeys: held.keys,
      heldKeysKnown: held.known,
      recoverableWithOwner: role === 'active' && canMeetAuthority(account.owner, held.keys),
    });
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
  if (isValidHivePublicKey(trimmed)) return trimmed;
  try {
    return getHivePublicKeyFromPrivateKey(trimmed);
  } catch {
    return fail(MEMO_KEY_INVALID_MESSAGE);
  }
}

function normalizeOwnerPublicKey(text: string): string {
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

/** Some tickets of a claim went on chain before one failed: a retry asks only for the rest. */
export class TicketsPartlyClaimedError extends Error {
  readonly claimed: number;
  readonly count: number;
  constructor(claimed: number, count: number, cause: unknown) {
    const reason = cause instanceof Error ? cause.message.trim() : '';
    super(
      `${claimed} of ${count} tickets ${claimed === 1 ? 'was' : 'were'} claimed before this failed${reason ? `: ${reason}` : '.'}`,
    );
    this.name = 'TicketsPartlyClaimedError';
    this.claimed = claimed;
    this.count = count;
  }
}

export async function claimAccountTickets(
  input: Signed & { count: number },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const whole = Number.isFinite(input.count) ? Math.trunc(input.count) : 1;
  const count = Math.max(1, Math.min(10, whole));
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  // One at a time; a failure stops the loop and earlier tickets stay claimed.
  let claimed = 0;
  try {
    for (; claimed < count; claimed += 1) {
      await broadcastWalletOperations(context, signer, [
        ['claim_account', { creator: signer.username, fee: '0.000 HIVE', extensions: [] }],
      ]);
    }
  } catch (error) {
    if (claimed === 0) throw error;
    throw new TicketsPartlyClaimedError(claimed, count, error);
  }
}

type NewAccountInput = Signed & { newAccountName: string; password: string };

function newAccountParts(input: NewAccountInput) {
  const name = parseHiveAccountName(input.newAccountName);
  if (!name) fail('Enter a valid new Hive account name.');
  const password = input.password.trim();
  if (password.length < MIN_PASSWORD_LENGTH) {
    fail('Use a strong account password with at least 20 characters.');
  }
  return { name, password };
}

function creationFields(creator: string, name: string, keys: HiveRoleKeys) {
  return {
    creator,
    new_account_name: name,
    owner: buildSingleKeyAuthority(keys.owner.publicKey),
    active: buildSingleKeyAuthority(keys.active.publicKey),
    posting: buildSingleKeyAuthority(keys.posting.publicKey),
    memo_key: keys.memo.publicKey,
    json_metadata: '',
  };
}

async function readAccountCreationFee(context: WalletContext): Promise<string> {
  const properties = await context.callRpc('condenser_api.get_chain_properties', []);
  const fee = isRecord(properties) ? properties.account_creation_fee : undefined;
  return typeof fee === 'string' && fee.trim() !== '' ? fee.trim() : '0.000 HIVE';
}

export async function createClaimedAccount(
  input: NewAccountInput,
  options: WalletOperationOptions = {},
): Promise<HiveRoleKeys> {
  const context = walletContext(options);
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  const { name, password } = newAccountParts(input);
  const keys = generateHiveRoleKeys(name, password, HIVE_ROLE_NAMES);
  await broadcastWalletOperations(context, signer, [
    ['create_claimed_account', { ...creationFields(signer.username, name, keys), extensions: [] }],
  ]);
  return keys;
}

export async function createPaidAccount(
  input: NewAccountInput,
  options: WalletOperationOptions = {},
): Promise<{ fee: string; keys: HiveRoleKeys }> {
  const context = walletContext(options);
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  const { name, password } = newAccountParts(input);
  const fee = await readAccountCreationFee(context);
  const keys = generateHiveRoleKeys(name, password, HIVE_ROLE_NAMES);
  await broadcastWalletOperations(context, signer, [
    ['account_create', { fee, ...creationFields(signer.username, name, keys) }],
  ]);
  return { fee, keys };
}

/**
 * hived refuses account_create_with_delegation since HF20, so one transaction creates the
 * account for the median fee and then delegates to it. The fee paid is the chain's; a given
 * fee below it is refused rather than exceeded.
 */
export async function createAccountWithDelegation(
  input: NewAccountInput & { feeHive: number; delegationHp: number },
  options: WalletOperationOptions = {},
): Promise<{ fee: string; delegationHp: number; keys: HiveRoleKeys }> {
  const context = walletContext(options);
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  const { name, password } = newAccountParts(input);
  if (!(Number.isFinite(input.feeHive) && input.feeHive >= 0.1)) {
    fail('Delegated account creation needs at least 0.100 HIVE fee.');
  }
  if (!(Number.isFinite(input.delegationHp) && input.delegationHp > 0)) {
    fail('Enter a valid HP delegation amount.');
  }
  const [price, fee] = await Promise.all([
    readVestingPriceFromChain(context),
    readAccountCreationFee(context),
  ]);
  // hived takes only the exact fee, so the given fee is the most the caller agreed to pay.
  const chainFee = parseAssetUnits(fee, 'HIVE');
  if (chainFee === null || chainFee > BigInt(Math.round(input.feeHive * 1000))) {
    fail(`The account creation fee is ${fee} now. Check the fee and try again.`);
  }
  const keys = generateHiveRoleKeys(name, password, HIVE_ROLE_NAMES);
  await broadcastWalletOperations(context, signer, [
    ['account_create', { fee, ...creationFields(signer.username, name, keys) }],
    [
      'delegate_vesting_shares',
      {
        delegator: signer.username,
        delegatee: name,
        vesting_shares: formatAssetUnits(hpToVests(input.delegationHp, price), 'VESTS'),
      },
    ],
  ]);
  return { fee, delegationHp: input.delegationHp, keys };
}

export function recoveryAccountRefusedMessage(name: string): string {
  return `@${name} cannot recover an account. Choose another recovery account.`;
}

/** Nobody could recover an account whose recovery account is a burn account, itself or no one. */
export async function changeRecoveryAccount(
  input: Signed & { newRecoveryAccount: string; confirmation?: { accountName?: string } },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const next = parseHiveAccountName(input.newRecoveryAccount);
  if (!next) fail('Enter a valid Hive recovery account.');
  if (isHiveBurnAccount(next)) fail(recoveryAccountRefusedMessage(next));
  if (next === parseHiveAccountName(input.username)) {
    fail('Your recovery account must be another account.');
  }
  if (!isAccountNameConfirmation(input.confirmation?.accountName, input.username)) {
    fail(`Type @${input.username} to confirm this change.`);
  }
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'owner');
  if (!(await context.fetchAccount(next))) fail(`@${next} does not exist on Hive.`);
  await broadcastWalletOperations(context, signer, [
    [
      'change_recovery_account',
      { account_to_recover: signer.username, new_recovery_account: next, extensions: [] },
    ],
  ]);
}

type TrusteeInput = {
  recoveryAccount: string;
  authMethod: AuthMethod | null | undefined;
  accountToRecover: string;
};

function accountToRecoverOrFail(value: string): string {
  return parseHiveAccountName(value) ?? fail('Enter a valid account to recover.');
}

export async function requestAccountRecovery(
  input: TrusteeInput & { newOwnerPublicKey: string },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const target = accountToRecoverOrFail(input.accountToRecover);
  const owner = normalizeOwnerPublicKey(input.newOwnerPublicKey);
  await broadcastOne(
    context,
    { username: input.recoveryAccount, authMethod: input.authMethod },
    'active',
    [
      'request_account_recovery',
      {
        recovery_account: input.recoveryAccount,
        account_to_recover: target,
        new_owner_authority: buildSingleKeyAuthority(owner),
        extensions: [],
      },
    ],
  );
}

export async function cancelAccountRecoveryRequest(
  input: TrusteeInput,
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const signer = await resolveWalletSigner(
    context,
    input.recoveryAccount,
    input.authMethod,
    'active',
  );
  const target = accountToRecoverOrFail(input.accountToRecover);
  await broadcastWalletOperations(context, signer, [
    [
      'request_account_recovery',
      {
        recovery_account: signer.username,
        account_to_recover: target,
        new_owner_authority: { weight_threshold: 0, account_auths: [], key_auths: [] },
        extensions: [],
      },
    ],
  ]);
}

async function readRecoveryRequest(
  context: WalletContext,
  username: string,
): Promise<unknown | null> {
  const answer = await context.callRpc('database_api.find_account_recovery_requests', {
    accounts: [username],
  });
  const requests = isRecord(answer) && Array.isArray(answer.requests) ? answer.requests : [];
  const request: unknown = requests.find(
    (entry: unknown) => isRecord(entry) && entry.account_to_recover === username,
  );
  return isRecord(request) ? request.new_owner_authority : null;
}

export const RECOVERY_KEYS_NOT_SET_MESSAGE =
  'Your account is recovered with the new owner key, but its other keys were not changed. Press Recover account again to finish.';

/**
 * Run by the owner of a lost account: the recent and the new owner keys sign the recovery,
 * then the new owner key replaces active, posting and memo. Two transactions: when the second
 * fails the recovery stays in effect, the error says so, and the next run only sends the second.
 */
export async function recoverAccountWithPassword(
  input: { username: string; recentPassword: string; newPassword: string },
  options: WalletOperationOptions = {},
): Promise<HiveRoleKeys> {
  const context = walletContext(options);
  const username =
    parseHiveAccountName(input.username) ?? fail('Enter a valid account to recover.');
  const recentPassword = input.recentPassword.trim();
  const newPassword = input.newPassword.trim();
  if (recentPassword.length < MIN_PASSWORD_LENGTH) {
    fail('Enter a recent master password used on this account within the last 30 days.');
  }
  if (newPassword.length < MIN_PASSWORD_LENGTH) {
    fail('Use a strong new master password with at least 20 characters.');
  }
  const recentOwner = generateHiveRoleKeys(username, recentPassword, ['owner']).owner;
  const keys = generateHiveRoleKeys(username, newPassword, HIVE_ROLE_NAMES);
  const requested = await readRecoveryRequest(context, username);
  const newOwner = buildSingleKeyAuthority(keys.owner.publicKey);
  // The request is used up once the recovery went through: the new owner key then holds the account.
  const recovered =
    !requested && isSameAuthority((await context.fetchAccount(username))?.owner, newOwner);
  if (!recovered) {
    if (!requested) {
      fail(
        `No recovery request for @${username} is open on Hive. Send your trustee the owner public key shown here first.`,
      );
    }
    if (!isSameAuthority(requested as AuthorityInput, newOwner)) {
      fail(
        'Your trustee requested a different owner key. Send them the owner public key shown here and ask them to request again.',
      );
    }
    await context.broadcastWithKeys(
      {
        privateKeys: [recentOwner.privateKey, keys.owner.privateKey],
        operations: [
          [
            'recover_account',
            {
              account_to_recover: username,
              new_owner_authority: newOwner,
              recent_owner_authority: buildSingleKeyAuthority(recentOwner.publicKey),
              extensions: [],
            },
          ],
        ],
      },
      context.broadcastOptions,
    );
  }
  try {
    await context.broadcastWithKeys(
      {
        privateKeys: [keys.owner.privateKey],
        operations: [
          [
            'account_update2',
            {
              account: username,
              active: buildSingleKeyAuthority(keys.active.publicKey),
              posting: buildSingleKeyAuthority(keys.posting.publicKey),
              memo_key: keys.memo.publicKey,
              json_metadata: '',
              posting_json_metadata: '',
              extensions: [],
            },
          ],
        ],
      },
      context.broadcastOptions,
    );
  } catch (error) {
    const reason = error instanceof Error ? error.message.trim() : '';
    throw new Error(
      reason ? `${RECOVERY_KEYS_NOT_SET_MESSAGE} ${reason}` : RECOVERY_KEYS_NOT_SET_MESSAGE,
    );
  }
  return keys;
}

export async function voteWitness(
  input: Signed & { witness: string; approve: boolean },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const witness = parseHiveAccountName(input.witness);
  if (!witness) fail('Enter a valid witness account name.');
  await broadcastOne(context, input, 'active', [
    'account_witness_vote',
    { account: input.username, witness, approve: input.approve },
  ]);
}

export async function setWitnessProxy(
  input: Signed & { proxy: string },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const text = normalizeAccountText(input.proxy ?? '');
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  const proxy = text === '' ? '' : parseHiveAccountName(text);
  if (proxy === null) fail('Enter a valid proxy account name.');
  await broadcastWalletOperations(context, signer, [
    ['account_witness_proxy', { account: signer.username, proxy }],
  ]);
}

const TYPED_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

// The platform reads 2027-02-29 as 1 March; a typed day must be one the calendar has.
function typedDayExists(text: string): boolean {
  const match = TYPED_DAY.exec(text);
  if (!match) return true;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A date the chain accepts (UTC, whole seconds) from a Date, epoch ms or date text. */
export function normalizeChainDate(value: unknown, label: string): string {
  if (typeof value === 'string' && !typedDayExists(value.trim())) fail(`Enter a valid ${label}.`);
  const date =
    value instanceof Date
      ? value
      : typeof value === 'number' || typeof value === 'string'
        ? new Date(
            // A zone-less time is the chain's UTC, written with a T or a blank alike.
            typeof value === 'string' && /^\d{4}-\d{2}-\d{2}[T ][\d:.]+$/.test(value.trim())
              ? `${value.trim().replace(' ', 'T')}Z`
              : value,
          )
        : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) fail(`Enter a valid ${label}.`);
  return toChainTime(date.getTime());
}

export async function createProposal(
  input: Signed & {
    receiver: string;
    subject: string;
    permlink: string;
    startDate: unknown;
    endDate: unknown;
    dailyPayHbd: number;
  },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const receiver = parseHiveAccountName(input.receiver);
  const subject = input.subject.trim();
  const permlink = input.permlink.trim();
  if (!receiver) fail('Enter a valid receiver account.');
  if (!subject) fail('Enter a proposal subject.');
  if (utf8ByteLength(subject) > PROPOSAL_SUBJECT_MAX_BYTES) fail(PROPOSAL_SUBJECT_TOO_LONG_MESSAGE);
  if (!permlink) fail('Enter the proposal discussion permlink.');
  if (!(Number.isFinite(input.dailyPayHbd) && input.dailyPayHbd > 0)) {
    fail('Enter a valid daily pay amount in HBD.');
  }
  const dailyPay = formatAsset(input.dailyPayHbd, 'HBD');
  const start = normalizeChainDate(input.startDate, 'proposal start date');
  const end = normalizeChainDate(input.endDate, 'proposal end date');
  if (end <= start) fail('Proposal end date must be after the start date.');
  await broadcastOne(context, input, 'active', [
    'create_proposal',
    {
      creator: input.username,
      receiver,
      start_date: start,
      end_date: end,
      daily_pay: dailyPay,
      subject,
      permlink,
      extensions: [],
    },
  ]);
}

function proposalIdOrFail(value: number, least: number): number {
  if (!(Number.isInteger(value) && value >= least)) fail('Enter a valid proposal id.');
  return value;
}

export async function removeProposal(
  input: Signed & { proposalId: number },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const id = proposalIdOrFail(input.proposalId, 0);
  await broadcastOne(context, input, 'active', [
    'remove_proposal',
    { proposal_owner: input.username, proposal_ids: [id], extensions: [] },
  ]);
}

/** Proposal 0 is the return proposal: voting for it is how a voter sets the funding bar. */
export async function updateProposalVote(
  input: Signed & { proposalId: number; approve: boolean },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const id = proposalIdOrFail(input.proposalId, 0);
  await broadcastOne(context, input, 'active', [
    'update_proposal_votes',
    { voter: input.username, proposal_ids: [id], approve: input.approve, extensions: [] },
  ]);
}
