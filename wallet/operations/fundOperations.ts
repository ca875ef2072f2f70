import { readTrimmedText } from '@/chain/protocol/json';
import type { HiveOperation } from '@/chain/protocol/operations';
import type { AuthMethod } from '@/identity/sessionStore';

import {
  formatAsset,
  formatAssetUnits,
  hpToVests,
  parseAssetUnits,
  powerDownVests,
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
export const RECURRENT_TRANSFER_MAX_HOURS = 730 * 24;

type Signed = { username: string; authMethod: AuthMethod | null | undefined };

function fail(message: string): never {
  throw new WalletInputError(message);
}

function accountOrFail(value: unknown, message: string): string {
  return parseHiveAccountName(value) ?? fail(message);
}

function positiveOrFail(value: number, message: string): void {
  if (!(typeof value === 'number' && Number.isFinite(value) && value > 0)) fail(message);
}

/** An absent memo is empty; a clean one reaches the chain unchanged. */
export { readTrimmedText as normalizeTransferMemo } from '@/chain/protocol/json';

function assertMemoFits(memo: string): void {
  if (new TextEncoder().encode(memo).length > HIVE_MAX_MEMO_BYTES) fail(MEMO_TOO_LONG_MESSAGE);
}

/** Last nine digits of the time in milliseconds, plus 0 to 999 at random. */
export function newRequestId(now: number = Date.now(), random: number = Math.random()): number {
  return Number(String(Math.floor(now)).slice(-9)) + Math.floor(random * 1000);
}

export async function readVestingPriceFromChain(context: WalletContext): Promise<VestingPrice> {
  return readVestingPrice(await context.callRpc('condenser_api.get_dynamic_global_properties', []));
}

async function send(
  context: WalletContext,
  signed: Signed,
  operation: HiveOperation,
): Promise<string | null> {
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
  if (!encrypting) assertMemoFits(memo);
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  if (encrypting && memo !== '') {
    const [sender, recipient, memoKey] = await Promise.all([
      context.fetchAccount(signer.username),
      context.fetchAccount(to),
      context.getVaultKey(signer.username, 'memo'),
    ]);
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

export async function powerUp(
  input: Signed & { amountHive: number; to?: string },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  positiveOrFail(input.amountHive, 'Enter a valid HIVE amount to power up.');
  const amount = formatAsset(input.amountHive, 'HIVE');
  const target = accountOrFail(
    input.to?.trim() ? input.to : input.username,
    INVALID_ACCOUNT_MESSAGE,
  );
  assertNotBurnAccount(target);
  await send(context, input, ['transfer_to_vesting', { from: input.username, to: target, amount }]);
}

/** Own VESTS less those delegated out: what a power down may take. */
export function freeVestsOf(account: {
  vesting_shares: string;
  delegated_vesting_shares: string;
}): bigint {
  const own = parseAssetUnits(account.vesting_shares, 'VESTS') ?? 0n;
  const delegated = parseAssetUnits(account.delegated_vesting_shares, 'VESTS') ?? 0n;
  return own - delegated;
}

export async function powerDown(
  input: Signed & { amountHp: number },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  positiveOrFail(input.amountHp, 'Enter a valid HP amount to power down.');
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  const [price, account] = await Promise.all([
    readVestingPriceFromChain(context),
    context.fetchAccount(signer.username),
  ]);
  if (!account) fail('Could not load your latest Hive account state.');
  const vests = powerDownVests(input.amountHp, freeVestsOf(account), price);
  await broadcastWalletOperations(
    context,
    signer,
    [
      [
        'withdraw_vesting',
        { account: signer.username, vesting_shares: formatAssetUnits(vests, 'VESTS') },
      ],
    ],
    { funds: true },
  );
}

/** A power down of 0 VESTS stops the running one; payments already made stay made. */
export async function stopPowerDown(
  input: Signed,
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  await send(context, input, [
    'withdraw_vesting',
    { account: input.username, vesting_shares: formatAssetUnits(0n, 'VESTS') },
  ]);
}

export async function setPowerDownRoute(
  input: Signed & { to: string; percent: number; autoVest: boolean },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const to = accountOrFail(input.to, INVALID_ACCOUNT_MESSAGE);
  const { percent } = input;
  if (!(
    typeof percent === 'number' &&
    Number.isFinite(percent) &&
    percent >= 0 &&
    percent <= 100
  )) {
    fail('Enter a route percentage between 0 and 100.');
  }
  if (percent > 0) assertNotBurnAccount(to);
  await send(context, input, [
    'set_withdraw_vesting_route',
    {
      from_account: input.username,
      to_account: to,
      percent: Math.round(percent * 100),
      auto_vest: input.autoVest,
    },
  ]);
}

type SavingsInput = Signed & {
  amount: number;
  symbol: WalletAssetSymbol;
  memo?: string;
  to?: string;
};

function savingsParts(input: SavingsInput, amountMessage: string) {
  positiveOrFail(input.amount, amountMessage);
  const amount = formatAsset(input.amount, input.symbol);
  const to = accountOrFail(input.to?.trim() ? input.to : input.username, INVALID_ACCOUNT_MESSAGE);
  assertNotBurnAccount(to);
  const memo = readTrimmedText(input.memo);
  assertSafeMemo(memo);
  assertMemoFits(memo);
  return { amount, to, memo };
}

export async function transferToSavings(
  input: SavingsInput,
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const { amount, to, memo } = savingsParts(input, 'Enter a valid amount to move into savings.');
  await send(context, input, ['transfer_to_savings', { from: input.username, to, amount, memo }]);
}

export async function transferFromSavings(
  input: SavingsInput,
  options: WalletOperationOptions = {},
): Promise<number> {
  const context = walletContext(options);
  const { amount, to, memo } = savingsParts(
    input,
    'Enter a valid amount to withdraw from savings.',
  );
  const requestId = newRequestId(context.now());
  await send(context, input, [
    'transfer_from_savings',
    { from: input.username, request_id: requestId, to, amount, memo },
  ]);
  return requestId;
}

export async function cancelSavingsWithdrawal(
  input: Signed & { requestId: number },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  await send(context, input, [
    'cancel_transfer_from_savings',
    { from: input.username, request_id: input.requestId },
  ]);
}

export async function delegateHivePower(
  input: Signed & { delegatee: string; amountHp: number },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const delegatee = accountOrFail(input.delegatee, INVALID_ACCOUNT_MESSAGE);
  const { amountHp } = input;
  if (!(typeof amountHp === 'number' && Number.isFinite(amountHp) && amountHp >= 0)) {
    fail('Enter a valid HP amount.');
  }
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  const price = await readVestingPriceFromChain(context);
  const vests = amountHp === 0 ? 0n : hpToVests(amountHp, price);
  await broadcastWalletOperations(
    context,
    signer,
    [
      [
        'delegate_vesting_shares',
        {
          delegator: signer.username,
          delegatee,
          vesting_shares: formatAssetUnits(vests, 'VESTS'),
        },
      ],
    ],
    { funds: true },
  );
}

export async function convertHbdToHive(
  input: Signed & { amountHbd: number },
  options: WalletOperationOptions = {},
): Promise<number> {
  const context = walletContext(options);
  positiveOrFail(input.amountHbd, 'Enter a valid HBD amount to convert.');
  const amount = formatAsset(input.amountHbd, 'HBD');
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

function isWholeAtLeast(value: unknown, least: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= least;
}

export async function setRecurrentTransfer(
  input: Signed & {
    to: string;
    amount: number;
    symbol: WalletAssetSymbol;
    memo?: string;
    recurrenceHours: number;
    executions: number;
  },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const to = accountOrFail(input.to, INVALID_ACCOUNT_MESSAGE);
  positiveOrFail(input.amount, 'Enter a valid amount to transfer.');
  const amount = formatAsset(input.amount, input.symbol);
  if (!isWholeAtLeast(input.recurrenceHours, 24)) fail('Recurrence must be at least 24 hours.');
  if (!isWholeAtLeast(input.executions, 2)) fail('Executions must be at least 2.');
  if (input.recurrenceHours * input.executions > RECURRENT_TRANSFER_MAX_HOURS) {
    fail('That schedule runs beyond Hive’s 730-day recurrent transfer window.');
  }
  assertNotBurnAccount(to);
  const memo = readTrimmedText(input.memo);
  assertSafeMemo(memo);
  assertMemoFits(memo);
  await send(context, input, [
    'recurrent_transfer',
    {
      from: input.username,
      to,
      amount,
      memo,
      recurrence: input.recurrenceHours,
      executions: input.executions,
      extensions: [],
    },
  ]);
}

export async function removeRecurrentTransfer(
  input: Signed & {
    to: string;
    symbol: WalletAssetSymbol;
    memo?: string;
    recurrenceHours: number;
    executions: number;
    pairId?: number;
  },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const to = accountOrFail(input.to, INVALID_ACCOUNT_MESSAGE);
  if (!isWholeAtLeast(input.recurrenceHours, 24)) fail('Recurrence must be at least 24 hours.');
  const pairId = input.pairId ?? 0;
  if (!isWholeAtLeast(pairId, 0) || pairId > 255) {
    fail('This schedule cannot be removed here. Manage it in the wallet that created it.');
  }
  const executions = Math.max(2, Number.isInteger(input.executions) ? input.executions : 0);
  await send(context, input, [
    'recurrent_transfer',
    {
      from: input.username,
      to,
      amount: formatAsset(0, input.symbol),
      memo: readTrimmedText(input.memo),
      recurrence: input.recurrenceHours,
      executions,
      extensions: pairId === 0 ? [] : [[1, { pair_id: pairId }]],
    },
  ]);
}

/** Chain time: UTC ISO 8601 cut to whole seconds, no zone letter. */
export function toChainTime(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 19);
}

const HOUR_MS = 3_600_000;

export async function createEscrowTransfer(
  input: Signed & {
    to: string;
    agent: string;
    hiveAmount: number;
    hbdAmount: number;
    feeAmount: number;
    feeSymbol: WalletAssetSymbol;
    note?: string;
    ratificationHours: number;
    expirationDays: number;
  },
  options: WalletOperationOptions = {},
): Promise<number> {
  const context = walletContext(options);
  const to = parseHiveAccountName(input.to);
  const agent = parseHiveAccountName(input.agent);
  if (!to || !agent) fail('Enter valid Hive account names for the recipient and agent.');
  assertNotBurnAccount(to);
  assertNotBurnAccount(agent);
  const note = readTrimmedText(input.note);
  assertSafeMemo(note, { hashMeansEncrypt: false });
  const hive = Number.isFinite(input.hiveAmount) ? Math.max(0, input.hiveAmount) : 0;
  const hbd = Number.isFinite(input.hbdAmount) ? Math.max(0, input.hbdAmount) : 0;
  if (!(hive > 0 || hbd > 0)) fail('Enter a HIVE or HBD amount to escrow.');
  if (!(typeof input.feeAmount === 'number' && input.feeAmount >= 0)) {
    fail('Enter a valid escrow fee.');
  }
  if (!isWholeAtLeast(input.ratificationHours, 1)) {
    fail('Ratification deadline must be at least 1 hour.');
  }
  if (!isWholeAtLeast(input.expirationDays, 1)) fail('Escrow expiration must be at least 1 day.');
  const hiveAmount = formatAsset(hive, 'HIVE');
  const hbdAmount = formatAsset(hbd, 'HBD');
  const fee = formatAsset(input.feeAmount, input.feeSymbol);
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'active');
  const now = context.now();
  const escrowId = newRequestId(now);
  await broadcastWalletOperations(
    context,
    signer,
    [
      [
        'escrow_transfer',
        {
          from: signer.username,
          to,
          agent,
          escrow_id: escrowId,
          hive_amount: hiveAmount,
          hbd_amount: hbdAmount,
          fee,
          json_meta: note ? JSON.stringify({ note }) : '{}',
          ratification_deadline: toChainTime(now + input.ratificationHours * HOUR_MS),
          escrow_expiration: toChainTime(now + input.expirationDays * 24 * HOUR_MS),
        },
      ],
    ],
    { funds: true },
  );
  return escrowId;
}

type EscrowParties = Signed & { from: string; to: string; agent: string; escrowId: number };

function parties(input: EscrowParties) {
  const name = (value: string) => parseHiveAccountName(value) ?? value.trim().toLowerCase();
  return { from: name(input.from), to: name(input.to), agent: name(input.agent) };
}

export async function approveEscrowTransfer(
  input: EscrowParties & { approve: boolean },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  await send(context, input, [
    'escrow_approve',
    { ...parties(input), who: input.username, escrow_id: input.escrowId, approve: input.approve },
  ]);
}

export async function disputeEscrowTransfer(
  input: EscrowParties,
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  await send(context, input, [
    'escrow_dispute',
    { ...parties(input), who: input.username, escrow_id: input.escrowId },
  ]);
}

export async function releaseEscrowTransfer(
  input: EscrowParties & { receiver: string; hiveAmount: number; hbdAmount: number },
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const hive = Number.isFinite(input.hiveAmount) ? Math.max(0, input.hiveAmount) : 0;
  const hbd = Number.isFinite(input.hbdAmount) ? Math.max(0, input.hbdAmount) : 0;
  if (!(hive > 0 || hbd > 0)) fail('Enter a HIVE or HBD amount to release.');
  const receiver = accountOrFail(input.receiver, 'Enter a valid release receiver.');
  const hiveAmount = formatAsset(hive, 'HIVE');
  const hbdAmount = formatAsset(hbd, 'HBD');
  await send(context, input, [
    'escrow_release',
    {
      ...parties(input),
      who: input.username,
      receiver,
      escrow_id: input.escrowId,
      hive_amount: hiveAmount,
      hbd_amount: hbdAmount,
    },
  ]);
}

export async function claimRewardBalance(
  input: Signed,
  options: WalletOperationOptions = {},
): Promise<void> {
  const context = walletContext(options);
  const signer = await resolveWalletSigner(context, input.username, input.authMethod, 'posting');
  const account = await context.fetchAccount(signer.username);
  if (!account) fail('Could not load your latest Hive reward balances.');
  const rewardHive = account.reward_hive_balance || '0.000 HIVE';
  const rewardHbd = account.reward_hbd_balance || '0.000 HBD';
  const rewardVests = account.reward_vesting_balance || '0.000000 VESTS';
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
