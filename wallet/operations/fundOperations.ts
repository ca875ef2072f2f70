/*
 * Turns what a person enters for a transfer, a conversion or a reward claim into a Hive operation
 * and has it signed and broadcast. Each operation builds a context from its options, resolves a
 * signer for the key role it needs and passes one operation to the broadcaster. The transfer and
 * the conversions check the amount first, so bad input costs no chain read. The small checks and
 * formatters are exported as well, and they report bad input by throwing WalletInputError. No
 * state is kept between calls.
 */
import { readTrimmedText } from '@/chain/protocol/json';
import type { HiveOperation } from '@/chain/protocol/operations';
import type { AuthMethod } from '@/identity/sessionStore';

import {
  formatAsset,
  readVestingPrice,
  type VestingPrice,
  type WalletAssetSymbol,
} from '@/wallet/model/amounts';
import { assertNotBurnAccount, assertSafeMemo } from '@/wallet/model/transferRules';
import { parseHiveAccountName } from '@/chain/protocol/accountName';

import {
  broadcastWalletOperations,
  resolveWalletSigner,
  WalletInputError,
  walletContext,
  type WalletContext,
  type WalletOperationOptions,
} from './walletSigning';

export const INVALID_ACCOUNT_MESSAGE = 'Enter a valid Hive account name.';
export const MEMO_TOO_LONG_MESSAGE = 'That memo is too long for Hive.';
/** hived keeps memos shorter than 2048 bytes, the encrypted form included. */
export const HIVE_MAX_MEMO_BYTES = 2047;

export type Signed = { username: string; authMethod: AuthMethod | null | undefined };

/**
 * The never return type lets callers write a fallback as value ?? fail(message), and narrows a
 * value after a guard, as with the account in the reward claim.
 */
export function fail(message: string): never {
  throw new WalletInputError(message);
}

export function accountOrFail(value: unknown, message: string): string {
  return parseHiveAccountName(value) ?? fail(message);
}

export function positiveOrFail(value: number, message: string): void {
  // Written as a negated conjunction so that NaN, infinities and non-numbers are refused together
  // with zero and negatives.
  if (!(typeof value === 'number' && Number.isFinite(value) && value > 0)) fail(message);
}

/** An absent memo is empty; a clean one reaches the chain unchanged. */
export { readTrimmedText as normalizeTransferMemo } from '@/chain/protocol/json';

export function assertMemoFits(memo: string): void {
  // Counts UTF-8 bytes, since one character can take several: 1024 letters é are 2048 bytes and
  // too long.
  if (new TextEncoder().encode(memo).length > HIVE_MAX_MEMO_BYTES) fail(MEMO_TOO_LONG_MESSAGE);
}

/** Last nine digits of the time in milliseconds, plus 0 to 999 at random. */
export function newRequestId(now: number = Date.now(), random: number = Math.random()): number {
  // For 1717243200123 and 0.5 this is 243200123 + 500 = 243200623. The largest result is 999999999
  // + 999 = 1000000998, which fits the chain's 32-bit id.
  return Number(String(Math.floor(now)).slice(-9)) + Math.floor(random * 1000);
}

export async function readVestingPriceFromChain(context: WalletContext): Promise<VestingPrice> {
  return readVestingPrice(await context.callRpc('condenser_api.get_dynamic_global_properties', []));
}

export async function send(
  context: WalletContext,
  signed: Signed,
  operation: HiveOperation,
): Promise<string | null> {
  // Asks for the active key, so an operation that needs the posting key cannot go through here.
  const signer = await resolveWalletSigner(context, signed.username, signed.authMethod, 'active');
  const result = await broadcastWalletOperations(context, signer, [operation], { funds: true });
  return result.trxId;
}

export async function transferAsset(
  input: Signed & {
    to: string;
    amount: number;
    symbol: WalletAssetSymbol;
    memo?: string;
    encryptMemo?: boolean;
  },
  options: WalletOperationOptions = {},
): Promise<{ trxId: string | null }> {
  const context = walletContext(options);
  const encrypting = input.encryptMemo === true;
  const to = accountOrFail(input.to, INVALID_ACCOUNT_MESSAGE);
  assertNotBurnAccount(to);
  positiveOrFail(input.amount, 'Enter a valid amount to send.');
  const amount = formatAsset(input.amount, input.symbol);
  let memo = readTrimmedText(input.memo);
  assertSafeMemo(memo, { encrypting });
  // A plain memo is measured before the signer is resolved. An encrypted one is measured later,
  // because its final length is not known yet.
  if (!encrypting) assertMemoFits(memo);
  // Must come before the account reads below: an unusable sign-in is then reported without
  // touching the chain.
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  if (encrypting && memo !== '') {
    const [sender, recipient, memoKey] = await Promise.all([
      context.fetchAccount(signer.username),
      context.fetchAccount(to),
      context.getVaultKey(signer.username, 'memo'),
    ]);
    // The lookups above finish together, so these checks fix which problem is reported first: the
    // local key, then the recipient's, then the sender's.
    if (!memoKey) fail('Add and unlock your memo key to send encrypted memos.');
    if (!recipient?.memo_key)
      fail(`@${to} does not have a memo key available for encrypted memos.`);
    if (!sender?.memo_key)
      fail('Your account does not have a memo key available for encrypted memos.');
    // The memo cipher and its curve load with the first encrypted memo, not with the wallet.
    const { encryptHiveMemo } = await import('@/wallet/model/memoCipher');
    memo = encryptHiveMemo({
      memo,
      fromMemoPrivateKey: memoKey,
      toMemoPublicKey: recipient.memo_key,
    });
    // Encryption makes the text longer, so 1500 plain characters can pass as input and still fail
    // here.
    assertMemoFits(memo);
  }
  const result = await broadcastWalletOperations(
    context,
    signer,
    [['transfer', { from: signer.username, to, amount, memo }]],
    { funds: true },
  );
  return { trxId: result.trxId };
}

export async function convertHbdToHive(
  input: Signed & { amountHbd: number },
  options: WalletOperationOptions = {},
): Promise<number> {
  const context = walletContext(options);
  positiveOrFail(input.amountHbd, 'Enter a valid HBD amount to convert.');
  const amount = formatAsset(input.amountHbd, 'HBD');
  // Made once and kept, so the caller gets the same id that goes into the operation.
  const requestId = newRequestId(context.now());
  await send(context, input, ['convert', { owner: input.username, requestid: requestId, amount }]);
  return requestId;
}

export async function collateralizedConvertHiveToHbd(
  input: Signed & { amountHive: number },
  options: WalletOperationOptions = {},
): Promise<number> {
  const context = walletContext(options);
  positiveOrFail(input.amountHive, 'Enter a valid HIVE amount to convert.');
  const amount = formatAsset(input.amountHive, 'HIVE');
  const requestId = newRequestId(context.now());
  await send(context, input, [
    'collateralized_convert',
    { owner: input.username, requestid: requestId, amount },
  ]);
  return requestId;
}

export function isWholeAtLeast(value: unknown, least: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= least;
}

/** Chain time: UTC ISO 8601 cut to whole seconds, no zone letter. */
export function toChainTime(epochMs: number): string {
  // Cuts rather than rounds: 16:26:39.900 stays 16:26:39. An invalid time makes toISOString throw.
  return new Date(epochMs).toISOString().slice(0, 19);
}

export async function claimRewardBalance(
  input: Signed,
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  // The claim is signed with the posting key, unlike the transfers and conversions above.
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'posting');
  const account = await context.fetchAccount(signer.username);
  if (!account) fail('Could not load your latest Hive reward balances.');
  // Balances are passed on as the account's own text, without parsing or rounding, so the claim
  // asks for exactly what was read.
  const rewardHive = account.reward_hive_balance || '0.000 HIVE';
  const rewardHbd = account.reward_hbd_balance || '0.000 HBD';
  const rewardVests = account.reward_vesting_balance || '0.000000 VESTS';
  // The three must be zero together; with 0.042 HBD pending, the other two are sent as zeros.
  if (
    rewardHive === '0.000 HIVE' &&
    rewardHbd === '0.000 HBD' &&
    rewardVests === '0.000000 VESTS'
  ) {
    fail('No claimable rewards are available right now.');
  }
  await broadcastWalletOperations(
    context,
    signer,
    [
      [
        'claim_reward_balance',
        {
          account: signer.username,
          reward_hive: rewardHive,
          reward_hbd: rewardHbd,
          reward_vests: rewardVests,
        },
      ],
    ],
    { funds: true },
  );
}
