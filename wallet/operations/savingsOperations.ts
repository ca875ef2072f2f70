/*
 * Moves funds into and out of savings and cancels a pending withdrawal. Both moves pass through
 * savingsParts, which checks and normalizes amount, recipient and memo before anything is sent. A
 * withdrawal also gets a request id, which is returned to the caller because
 * cancelSavingsWithdrawal needs it to name the withdrawal.
 */
import { readTrimmedText } from '@/chain/protocol/json';

import { formatAsset, type WalletAssetSymbol } from '@/wallet/model/amounts';
import { assertNotBurnAccount, assertSafeMemo } from '@/wallet/model/transferRules';

import {
  accountOrFail,
  assertMemoFits,
  INVALID_ACCOUNT_MESSAGE,
  newRequestId,
  positiveOrFail,
  send,
  type Signed,
} from './fundOperations';
import { walletContext, type WalletOperationOptions } from './walletSigning';

type SavingsInput = Signed & {
  amount: number;
  symbol: WalletAssetSymbol;
  memo?: string;
  /**
   * Left out or blank, it means the signer's own savings.
   */
  to?: string;
};

/**
 * The amount message is a parameter because it is the one thing in these checks that differs
 * between the two directions.
 */
function savingsParts(input: SavingsInput, amountMessage: string) {
  positiveOrFail(input.amount, amountMessage);
  const amount = formatAsset(input.amount, input.symbol);
  // The trim only tests for blank text; the recipient itself goes to accountOrFail as typed, to be
  // normalized there.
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
  // Uses the context's clock instead of Date.now, so a caller that supplies its own time controls
  // the id.
  const requestId = newRequestId(context.now());
  await send(context, input, [
    'transfer_from_savings',
    { from: input.username, request_id: requestId, to, amount, memo },
  ]);
  return requestId;
}

/**
 * Takes the id that transferFromSavings returned and sends it as given.
 */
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
