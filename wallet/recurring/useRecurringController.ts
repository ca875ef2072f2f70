import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { applyLiquidBalanceDelta, refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import type { WalletAssetSymbol } from '@/wallet/model/amounts';
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { setRecurrentTransfer } from '@/wallet/operations/fundOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';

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
  };
}

export type RecurringController = ReturnType<typeof useRecurringController>;
