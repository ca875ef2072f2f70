/*
 * Sets up and ends recurrent transfers. Both paths check the recipient and the interval, format
 * the amount and send one recurrent_transfer operation; ending a schedule is the same operation
 * with an amount of zero. Checks run before send, so refused input is never broadcast. The two
 * differ on the executions count: setting refuses a bad one, while removing replaces it with an
 * acceptable one.
 */
import { readTrimmedText } from '@/chain/protocol/json';

import { formatAsset, type WalletAssetSymbol } from '@/wallet/model/amounts';
import { assertNotBurnAccount, assertSafeMemo } from '@/wallet/model/transferRules';

import {
  accountOrFail,
  assertMemoFits,
  fail,
  INVALID_ACCOUNT_MESSAGE,
  isWholeAtLeast,
  positiveOrFail,
  send,
  type Signed,
} from './fundOperations';
import { walletContext, type WalletOperationOptions } from './walletSigning';

/**
 * 730 days in hours, 17,520, to compare with hours times executions.
 */
export const RECURRENT_TRANSFER_MAX_HOURS = 730 * 24;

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
  // Whole numbers only, so 24.5 is refused along with 23.
  if (!isWholeAtLeast(input.recurrenceHours, 24)) fail('Recurrence must be at least 24 hours.');
  if (!isWholeAtLeast(input.executions, 2)) fail('Executions must be at least 2.');
  // The product is the schedule's length in hours: 24 × 730 is 17,520 and passes, while 24 × 731
  // is 17,544 and is refused.
  if (input.recurrenceHours * input.executions > RECURRENT_TRANSFER_MAX_HOURS) {
    fail('That schedule runs beyond Hive’s 730-day recurrent transfer window.');
  }
  assertNotBurnAccount(to);
  // The checks below judge the trimmed memo, which is also the text that is sent.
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
  // A schedule without a pair id counts as pair 0, which is sent with no extension; 1 to 255
  // travel in the extension so that the chain can tell which schedule is meant.
  const pairId = input.pairId ?? 0;
  if (!isWholeAtLeast(pairId, 0) || pairId > 255) {
    fail('This schedule cannot be removed here. Manage it in the wallet that created it.');
  }
  // A schedule may have fewer than 2 runs left, yet the operation needs at least 2. A count of 1
  // or NaN therefore becomes 2, and 7 stays 7.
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
