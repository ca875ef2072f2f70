import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { applyLiquidBalanceDelta, refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import {
  useRecurrentTransfersQuery,
  type RecurrentTransferEntry,
} from '@/wallet/api/useRecurrentTransfersQuery';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { useConfirmedWalletWrite } from '@/wallet/kit/useConfirmedWalletWrite';
import { formatAsset, type WalletAssetSymbol } from '@/wallet/model/amounts';
import { describeRecurrence } from '@/wallet/model/walletRules';
import { removeRecurrentTransfer, setRecurrentTransfer } from '@/wallet/operations/fundOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getWalletRecurrentTransfersQueryKey } from '@/wallet/queryKeys';

import { checkSchedule, parseExecutions } from './recurringRules';

export type RecurringForm = {
  to: string;
  symbol: WalletAssetSymbol;
  amount: number;
  memo: string;
  intervalDays: number | null;
  executionsText: string;
};

export type ScheduleResult = {
  to: string;
  amount: number;
  symbol: WalletAssetSymbol;
  recurrenceHours: number;
  executions: number;
};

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
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const summary = useWalletSummaryQuery(username);
  const [form, setForm] = useState<RecurringForm>(EMPTY);
  const [sliderOpen, setSliderOpen] = useState(false);
  const [pending, setPending] = useState(false);
  const [error, setError] = useState('');
  const [result, setResult] = useState<ScheduleResult | null>(null);
  const schedules = useRecurrentTransfersQuery(username, operations.callRpc);
  const ending = useConfirmedWalletWrite<RecurrentTransferEntry>({
    username,
    listKey: getWalletRecurrentTransfersQueryKey(username ?? ''),
    keyOf: (entry) => entry.id,
    ask: (entry) => ({
      title: 'End this schedule?',
      message: `${formatAsset(entry.amount, entry.symbol)} will no longer go to @${entry.to} ${describeRecurrence(entry.recurrenceHours)}.`,
      confirmLabel: 'End',
      cancelLabel: 'Keep it',
    }),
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
  const available = balances ? (form.symbol === 'HIVE' ? balances.hive : balances.hbd) : null;

  const save = async () => {
    if (pending) return;
    setError('');
    try {
      const checked = checkSchedule({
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
      });
      if (!username) return;
      setPending(true);
      await setRecurrentTransfer(
        {
          username,
          authMethod,
          amount: form.amount,
          symbol: form.symbol,
          memo: form.memo,
          ...checked,
        },
        operations,
      );
      setResult({ ...checked, amount: form.amount, symbol: form.symbol });
      // The first transfer goes out at once.
      refreshWalletAfterMutation({
        queryClient,
        username,
        relatedQueryKeys: [getWalletRecurrentTransfersQueryKey(username)],
        updateSummary: (current) =>
          applyLiquidBalanceDelta({ summary: current, symbol: form.symbol, delta: -form.amount }),
      });
    } catch (caught) {
      setError(
        caught instanceof Error && caught.message ? caught.message : 'The schedule was not saved.',
      );
    } finally {
      setPending(false);
    }
  };

  return {
    username,
    activeReady: canUseActiveSigner(username, authMethod),
    form,
    update: (patch: Partial<RecurringForm>) => {
      setError('');
      setForm((current) => ({ ...current, ...patch }));
    },
    available,
    sliderOpen,
    openSlider: () => setSliderOpen(true),
    closeSlider: () => setSliderOpen(false),
    pending,
    error,
    result,
    save: () => void save(),
    reset: () => {
      setResult(null);
      setForm(EMPTY);
    },
    schedules: schedules.data ?? [],
    schedulesLoading: schedules.isLoading,
    schedulesError: schedules.error ? 'Your schedules could not be loaded.' : '',
    endingId: ending.busy,
    endError: ending.error,
    endSchedule: ending.start,
  };
}

export type RecurringController = ReturnType<typeof useRecurringController>;
