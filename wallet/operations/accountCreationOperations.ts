/*
 * Creates Hive accounts and claims the tickets that pay for them, each operation signed by the
 * creator's active key. The creation functions take the same path: resolve the signer, check the
 * name and password, derive the four role keys from them, broadcast, and hand the keys back. The
 * paid ways also read the chain's current creation fee first. Keys are returned only after the
 * broadcast went through, so a failure reaches the caller as an error and without keys.
 */
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';

import { formatAssetUnits, hpToVests, parseAssetUnits } from '@/wallet/model/amounts';
import {
  generateHiveRoleKeys,
  HIVE_ROLE_NAMES,
  type HiveRoleKeys,
} from '@/identity/keys/accountKeyDerivation';

import {
  buildSingleKeyAuthority,
  fail,
  MIN_PASSWORD_LENGTH,
  type Signed,
} from './accountOperations';
import { readVestingPriceFromChain } from './fundOperations';
import {
  broadcastWalletOperations,
  resolveWalletSigner,
  walletContext,
  type WalletContext,
  type WalletOperationOptions,
} from './walletSigning';

/** Some tickets of a claim went on chain before one failed: a retry asks only for the rest. */
export class TicketsPartlyClaimedError extends Error {
  readonly claimed: number;
  readonly count: number;
  constructor(claimed: number, count: number, cause: unknown) {
    // Anything thrown that is no Error, or has a blank message, leaves the reason empty.
    const reason = cause instanceof Error ? cause.message.trim() : '';
    super(
      `${claimed} of ${count} tickets ${claimed === 1 ? 'was' : 'were'} claimed before this failed${reason ? `: ${reason}` : '.'}`,
    );
    this.name = 'TicketsPartlyClaimedError';
    this.claimed = claimed;
    this.count = count;
  }
}

/**
 * Broadcasts one transaction per ticket with a single signer. An error before the first success is
 * passed on as it is; after one, it is wrapped together with the number already claimed.
 */
export async function claimAccountTickets(
  input: Signed & { count: number },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const whole = Number.isFinite(input.count) ? Math.trunc(input.count) : 1;
  // Keeps the count between 1 and 10: 0 gives 1, 25 gives 10, and 2.9 was cut to 2 above. NaN and
  // infinite counts have become 1.
  const count = Math.max(1, Math.min(10, whole));
  // Resolved outside the try, so a missing signer is never reported as a claim stopped part way.
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  // One at a time; a failure stops the loop and earlier tickets stay claimed.
  let claimed = 0;
  try {
    // The counter moves only after a broadcast has resolved, so in the catch it holds exactly the
    // successful claims.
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

/**
 * Returns the parsed name and the trimmed password. The callers derive keys from these and not
 * from the raw input, so the keys belong to the name that is put on chain.
 */
function newAccountParts(input: NewAccountInput) {
  const name = parseHiveAccountName(input.newAccountName);
  if (!name) fail('Enter a valid new Hive account name.');
  const password = input.password.trim();
  if (password.length < MIN_PASSWORD_LENGTH) {
    fail('Use a strong account password with at least 20 characters.');
  }
  return { name, password };
}

/**
 * The part that the creation operations have in common. Owner, active and posting each become an
 * authority with one key, while the memo key is sent bare.
 */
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

/**
 * Returns the fee as trimmed text, and zero HIVE when the answer has no usable one. A failed call
 * is not caught, so it stops the creation instead of counting as a zero fee.
 */
async function readAccountCreationFee(context: WalletContext): Promise<string> {
  const properties = await context.callRpc('condenser_api.get_chain_properties', []);
  const fee = isRecord(properties) ? properties.account_creation_fee : undefined;
  return typeof fee === 'string' && fee.trim() !== '' ? fee.trim() : '0.000 HIVE';
}

/**
 * Pays with a ticket claimed earlier, so it neither reads nor sends a fee.
 */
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

/**
 * Pays whatever fee the chain reports at that moment and returns it with the keys, so the caller
 * can tell what was spent.
 */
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
  // Infinity is greater than 0, so the finite check is what refuses it.
  if (!(Number.isFinite(input.delegationHp) && input.delegationHp > 0)) {
    fail('Enter a valid HP delegation amount.');
  }
  // The two reads do not depend on each other, so they run together; if either fails, nothing is
  // derived or sent.
  const [price, fee] = await Promise.all([
    readVestingPriceFromChain(context),
    readAccountCreationFee(context),
  ]);
  // hived takes only the exact fee, so the given fee is the most the caller agreed to pay.
  const chainFee = parseAssetUnits(fee, 'HIVE');
  // Compared in thousandths of a HIVE: a given 2.999 makes 2999, below a chain fee of 3000, and is
  // refused. Rounding makes up for products such as 1.005 * 1000, which land just under the whole
  // number. A null means the fee is not in HIVE.
  if (chainFee === null || chainFee > BigInt(Math.round(input.feeHive * 1000))) {
    fail(`The account creation fee is ${fee} now. Check the fee and try again.`);
  }
  const keys = generateHiveRoleKeys(name, password, HIVE_ROLE_NAMES);
  // Both operations share one transaction, so the account is not created without its delegation.
  // Their order matters, as the delegatee exists only after the first.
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
