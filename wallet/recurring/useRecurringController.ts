/*
 * Holds the state and actions behind a view that lists an account's recurrent transfers, sets up
 * new ones and ends running ones. Saving goes through the wallet task: the form is checked against
 * the loaded balance, the checked values are written, and the cached wallet data is then
 * refreshed. Ending goes through a separate confirmed write that asks first. The two paths keep
 * their own busy and error values, so a failed ending does not show as a failed save. Both share
 * the username, the auth method and the operation options passed in.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { applyLiquidBalanceDelta, refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import {
  useRecurrentTransfersQuery,
  type RecurrentTransferEntry,
} from '@/wallet/api/useRecurrentTransfersQuery';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { useConfirmedWalletWrite } from '@/wallet/components/useConfirmedWalletWrite';
import { useWalletTask } from '@/wallet/components/useWalletTask';
import { formatAsset, type WalletAssetSymbol } from '@/wallet/model/amounts';
import { describeRecurrence } from '@/wallet/model/walletRules';
import {
  removeRecurrentTransfer,
  setRecurrentTransfer,
} from '@/wallet/operations/recurrentTransferOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getWalletRecurrentTransfersQueryKey } from '@/wallet/queryKeys';

import { checkSchedule, parseExecutions } from './recurringRules';

export type RecurringForm = {
  to: string;
  symbol: WalletAssetSymbol;
  amount: number;
  memo: string;
  /**
   * Null means that no interval has been picked yet; it goes to checkSchedule as null, so the
   * refusal has to come from there.
   */
  intervalDays: number | null;
  executionsText: string;
};

/**
 * What was actually saved, after the check. The form counts the interval in days, while this
 * carries hours, so a 2-day interval reads here as 48.
 */
export type ScheduleResult = {
  to: string;
  amount: number;
  symbol: WalletAssetSymbol;
  recurrenceHours: number;
  executions: number;
};

/**
 * Serves both as the starting form and as the form that reset puts back, so one must not be
 * changed without the other in mind.
 */
const EMPTY: RecurringForm = {
  to: '',
  symbol: 'HIVE',
  amount: 0,
  memo: '',
  intervalDays: null,
  executionsText: '',
};

export function useRecurringController(operations: WalletOperationOptions = {}) {
  const queryClient = useQueryClient();
  const task = useWalletTask<RecurringForm, ScheduleResult>(EMPTY, 'The schedule was not saved.');
  const { username, authMethod, form } = task;
  const summary = useWalletSummaryQuery(username);
  const [sliderOpen, setSliderOpen] = useState(false);
  const schedules = useRecurrentTransfersQuery(username, operations.callRpc);
  const ending = useConfirmedWalletWrite<RecurrentTransferEntry>({
    username,
    listKey: getWalletRecurrentTransfersQueryKey(username ?? ''),
    // The row key, which also comes back as endingId. It is separate from pairId, which goes to
    // the chain operation.
    keyOf: (entry) => entry.id,
    ask: (entry) => ({
      title: 'End this schedule?',
      message: `${formatAsset(entry.amount, entry.symbol)} will no longer go to @${entry.to} ${describeRecurrence(entry.recurrenceHours)}.`,
      confirmLabel: 'End',
      cancelLabel: 'Keep it',
    }),
    // Every value comes from the listed entry, not from the form. Hive tells apart several
    // schedules to one recipient by their pair id, so dropping pairId could end the wrong one.
    run: (entry, name) =>
      removeRecurrentTransfer(
        {
          username: name,
          authMethod,
          to: entry.to,
          symbol: entry.symbol,
          memo: entry.memo,
          recurrenceHours: entry.recurrenceHours,
          executions: entry.remainingExecutions,
          pairId: entry.pairId,
        },
        operations,
      ),
    done: (entry) => ({
      title: 'Schedule ended',
      message: `No more transfers go to @${entry.to}.`,
    }),
    fallback: 'The schedule did not end.',
  });

  const balances = summary.data?.balances;
  // Null means the balance is not known, which is different from a known balance of zero. It
  // follows the form's symbol, so switching from HIVE to HBD changes the limit at once.
  const available = balances ? (form.symbol === 'HIVE' ? balances.hive : balances.hbd) : null;

  const save = () =>
    task.run({
      check: () =>
        checkSchedule({
          username,
          draft: {
            to: parseHiveAccountName(form.to),
            amount: form.amount,
            symbol: form.symbol,
            memo: form.memo,
            intervalDays: form.intervalDays,
            executions: parseExecutions(form.executionsText),
          },
          available,
        }),
      write: async (checked, signer) => {
        const { amount, symbol, memo } = form;
        // The checked values are spread last, so they win over a form or signer field of the same
        // name; the recipient is the parsed name, not the typed text.
        await setRecurrentTransfer({ ...signer, amount, symbol, memo, ...checked }, operations);
        // The first transfer goes out at once.
        refreshWalletAfterMutation({
          queryClient,
          username: signer.username,
          relatedQueryKeys: [getWalletRecurrentTransfersQueryKey(signer.username)],
          // Only one payment comes off the cached balance: 5 HIVE over 10 executions lowers it by
          // 5, not 50.
          updateSummary: (current) =>
            applyLiquidBalanceDelta({ summary: current, symbol, delta: -amount }),
        });
        return { ...checked, amount, symbol };
      },
    });

  return {
    username,
    activeReady: task.activeReady,
    form,
    update: task.update,
    available,
    balanceFailed: summary.isError && !summary.data,
    // Goes with balanceFailed, which is true only when the query failed and there is no earlier
    // data. A failed refetch over known balances leaves them in use.
    retryBalance: () => void summary.refetch(),
    sliderOpen,
    openSlider: () => setSliderOpen(true),
    closeSlider: () => setSliderOpen(false),
    pending: task.busy,
    error: task.error,
    result: task.result,
    save: () => void save(),
    reset: () => task.dismiss(EMPTY),
    schedules: schedules.data ?? [],
    schedulesLoading: schedules.isLoading,
    schedulesError: schedules.error ? 'Your schedules could not be loaded.' : '',
    endingId: ending.busy,
    endError: ending.error,
    endSchedule: ending.start,
  };
}

export type RecurringController = ReturnType<typeof useRecurringController>;
