import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { applyLiquidBalanceDelta, refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import {
  useSavingsWithdrawalsQuery,
  type SavingsWithdrawalEntry,
} from '@/wallet/api/useSavingsWithdrawalsQuery';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { useConfirmedWalletWrite } from '@/wallet/kit/useConfirmedWalletWrite';
import { formatAsset, type WalletAssetSymbol } from '@/wallet/model/amounts';
import {
  cancelSavingsWithdrawal,
  transferFromSavings,
  transferToSavings,
} from '@/wallet/operations/fundOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getWalletSavingsWithdrawalsQueryKey } from '@/wallet/queryKeys';

import { checkSavings, type SavingsResult } from './savingsRules';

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
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const summary = useWalletSummaryQuery(username);
  const [form, setForm] = useState<SavingsForm>(EMPTY);
  const [sliderOpen, setSliderOpen] = useState(false);
  const [pending, setPending] = useState(false);
  const [error, setError] = useState('');
  const [result, setResult] = useState<SavingsResult | null>(null);
  const withdrawals = useSavingsWithdrawalsQuery(username, operations.callRpc);
  const cancelling = useConfirmedWalletWrite<SavingsWithdrawalEntry>({
    username,
    listKey: getWalletSavingsWithdrawalsQueryKey(username ?? ''),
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
      const field = entry.symbol === 'HIVE' ? 'savingsHive' : 'savingsHbd';
      return {
        ...current,
        balances: { ...current.balances, [field]: current.balances[field] + entry.amount },
      };
    },
  });

  const balances = summary.data?.balances;
  const liquid = balances ? (form.symbol === 'HIVE' ? balances.hive : balances.hbd) : null;
  const savings = balances
    ? form.symbol === 'HIVE'
      ? balances.savingsHive
      : balances.savingsHbd
    : null;
  const available = form.depositing ? liquid : savings;

  const save = async () => {
    if (pending) return;
    setError('');
    try {
      const draft = { ...form, to: parseHiveAccountName(form.to) };
      const { to } = checkSavings({
        username,
        draft,
        liquid,
        savings,
      });
      if (!username) return;
      setPending(true);
      const input = {
        username,
        authMethod,
        amount: form.amount,
        symbol: form.symbol,
        memo: form.memo,
        ...(to ? { to } : {}),
      };
      if (form.depositing) await transferToSavings(input, operations);
      else await transferFromSavings(input, operations);
      setResult({
        amount: form.amount,
        asset: form.symbol,
        to: to ?? null,
        depositing: form.depositing,
      });
      refreshWalletAfterMutation({
        queryClient,
        username,
        relatedQueryKeys: [getWalletSavingsWithdrawalsQueryKey(username)],
        ...(form.depositing
          ? {
              updateSummary: (current) =>
                applyLiquidBalanceDelta({
                  summary: current,
                  symbol: form.symbol,
                  delta: -form.amount,
                }),
            }
          : {}),
      });
    } catch (caught) {
      setError(
        caught instanceof Error && caught.message ? caught.message : 'Savings did not change.',
      );
    } finally {
      setPending(false);
    }
  };

  return {
    username,
    activeReady: canUseActiveSigner(username, authMethod),
    form,
    update: (patch: Partial<SavingsForm>) => {
      setError('');
      setForm((current) => ({ ...current, ...patch }));
    },
    liquid,
    savings,
    available,
    sliderOpen,
    openSlider: () => setSliderOpen(true),
    closeSlider: () => setSliderOpen(false),
    pending,
    error,
    result,
    withdrawals: withdrawals.data ?? [],
    withdrawalsLoading: withdrawals.isLoading,
    withdrawalsError: withdrawals.error ? 'Your pending withdrawals could not be loaded.' : '',
    cancellingId: cancelling.busy,
    cancelError: cancelling.error,
    cancelWithdrawal: cancelling.start,
    save: () => void save(),
    reset: () => {
      setResult(null);
      setForm((current) => ({ ...current, amount: 0, memo: '' }));
    },
  };
}

export type SavingsController = ReturnType<typeof useSavingsController>;
