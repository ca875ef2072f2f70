/*
 * Holds the state and actions behind a form that moves HIVE or HBD into or out of savings and
 * cancels withdrawals still waiting. One cached summary supplies the balances shown and those the
 * checks use. A save goes through the checks, then the signed operation, then the cache update,
 * and a failure at one step keeps the later ones from running. Cancelling has its own busy and
 * error state, separate from the form's.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { applyLiquidBalanceDelta, refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import {
  useSavingsWithdrawalsQuery,
  type SavingsWithdrawalEntry,
} from '@/wallet/api/useSavingsWithdrawalsQuery';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { useConfirmedWalletWrite } from '@/wallet/components/useConfirmedWalletWrite';
import { useWalletTask } from '@/wallet/components/useWalletTask';
import { formatAsset, type WalletAssetSymbol } from '@/wallet/model/amounts';
import {
  cancelSavingsWithdrawal,
  transferFromSavings,
  transferToSavings,
} from '@/wallet/operations/savingsOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getWalletSavingsWithdrawalsQueryKey } from '@/wallet/queryKeys';

import { checkSavings, type SavingsResult } from './savingsRules';

/**
 * Here the destination is the raw typed text; it becomes a normalised name or null when a save is
 * checked.
 */
export type SavingsForm = {
  depositing: boolean;
  symbol: WalletAssetSymbol;
  amount: number;
  memo: string;
  otherAccount: boolean;
  to: string;
};

const EMPTY: SavingsForm = {
  depositing: true,
  symbol: 'HBD',
  amount: 0,
  memo: '',
  otherAccount: false,
  to: '',
};

export function useSavingsController(operations: WalletOperationOptions = {}) {
  const queryClient = useQueryClient();
  const task = useWalletTask<SavingsForm, SavingsResult>(EMPTY, 'Savings did not change.');
  const { username, authMethod, form } = task;
  const summary = useWalletSummaryQuery(username);
  const [sliderOpen, setSliderOpen] = useState(false);
  const withdrawals = useSavingsWithdrawalsQuery(username, operations.callRpc);
  const cancelling = useConfirmedWalletWrite<SavingsWithdrawalEntry>({
    username,
    listKey: getWalletSavingsWithdrawalsQueryKey(username ?? ''),
    // The request id as text is also what marks the entry being cancelled.
    keyOf: (entry) => String(entry.requestId),
    ask: (entry) => ({
      title: 'Cancel this withdrawal?',
      message: `${formatAsset(entry.amount, entry.symbol)} stays in your savings.`,
      confirmLabel: 'Cancel withdrawal',
      cancelLabel: 'Keep it',
    }),
    run: (entry, name) =>
      cancelSavingsWithdrawal(
        { username: name, authMethod, requestId: entry.requestId },
        operations,
      ),
    done: (entry) => ({
      title: 'Withdrawal cancelled',
      message: `${formatAsset(entry.amount, entry.symbol)} is back in your savings.`,
    }),
    fallback: 'The withdrawal was not cancelled.',
    updateSummary: (current, entry) => {
      // Anything other than HIVE counts as HBD. Cancelling 1.5 HBD with 2 in savings leaves 3.5,
      // and the liquid balances stay as they are.
      const field = entry.symbol === 'HIVE' ? 'savingsHive' : 'savingsHbd';
      return {
        ...current,
        balances: { ...current.balances, [field]: current.balances[field] + entry.amount },
      };
    },
  });

  const balances = summary.data?.balances;
  // Null means the summary has not been read, which makes the checks skip the balance test; 0 is a
  // real, empty balance.
  const liquid = balances ? (form.symbol === 'HIVE' ? balances.hive : balances.hbd) : null;
  const savings = balances
    ? form.symbol === 'HIVE'
      ? balances.savingsHive
      : balances.savingsHbd
    : null;
  const available = form.depositing ? liquid : savings;

  const save = () =>
    task.run({
      // A failed check throws before the write starts. The returned destination is what write
      // receives, undefined meaning the user's own account.
      check: () =>
        checkSavings({
          username,
          draft: { ...form, to: parseHiveAccountName(form.to) },
          liquid,
          savings,
        }).to,
      write: async (to, signer) => {
        const { amount, symbol, memo, depositing } = form;
        // The key is left out altogether when no other account was chosen, and the operation then
        // uses the sender's own name.
        const input = { ...signer, amount, symbol, memo, ...(to ? { to } : {}) };
        if (depositing) await transferToSavings(input, operations);
        else await transferFromSavings(input, operations);
        // Reached after the operation has succeeded, so a refused move leaves the cached balance
        // alone. The pending list is refreshed in both directions.
        refreshWalletAfterMutation({
          queryClient,
          username: signer.username,
          relatedQueryKeys: [getWalletSavingsWithdrawalsQueryKey(signer.username)],
          ...(depositing
            ? {
                // A deposit leaves the liquid balance at once: 5 less 1.25 shows 3.75. A
                // withdrawal gets no such change, since it is paid out days later.
                updateSummary: (current) =>
                  applyLiquidBalanceDelta({ summary: current, symbol, delta: -amount }),
              }
            : {}),
        });
        return { amount, asset: symbol, to: to ?? null, depositing };
      },
    });

  // The balance counts as failed when there is no data at all; if a reread fails, the earlier
  // figures stay in view.
  return {
    username,
    activeReady: task.activeReady,
    form,
    update: task.update,
    liquid,
    savings,
    available,
    balanceFailed: summary.isError && !summary.data,
    retryBalance: () => void summary.refetch(),
    sliderOpen,
    openSlider: () => setSliderOpen(true),
    closeSlider: () => setSliderOpen(false),
    pending: task.busy,
    error: task.error,
    result: task.result,
    withdrawals: withdrawals.data ?? [],
    withdrawalsLoading: withdrawals.isLoading,
    withdrawalsError: withdrawals.error ? 'Your pending withdrawals could not be loaded.' : '',
    cancellingId: cancelling.busy,
    cancelError: cancelling.error,
    cancelWithdrawal: cancelling.start,
    save: () => void save(),
    // Clears the two fields that would repeat the last move.
    reset: () => task.dismiss({ amount: 0, memo: '' }),
  };
}

export type SavingsController = ReturnType<typeof useSavingsController>;
