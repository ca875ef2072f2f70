import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { applyLiquidBalanceDelta, refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import type { WalletAssetSymbol } from '@/wallet/model/amounts';
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { transferAsset } from '@/wallet/operations/fundOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';

import { canSend, sendButtonLabel, sendIssues, type SendDraft } from './sendRules';

export type SendResult = {
  trxId: string | null;
  amount: number;
  symbol: WalletAssetSymbol;
  to: string;
};

export function useSendController(operationOptions: WalletOperationOptions = {}) {
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const summary = useWalletSummaryQuery(username);
  const [draft, setDraft] = useState<SendDraft>({
    to: '',
    symbol: 'HIVE',
    amount: 0,
    memo: '',
    encrypt: false,
  });
  const [sliderOpen, setSliderOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState('');
  const [error, setError] = useState('');
  const [result, setResult] = useState<SendResult | null>(null);
  const [, setKeysVersion] = useState(0);

  const balances = summary.data?.balances;
  const balance = balances ? (draft.symbol === 'HIVE' ? balances.hive : balances.hbd) : null;
  const memoKeyReady = username ? hasUnlockedVaultKey(username, 'memo') : false;
  const activeReady = canUseActiveSigner(username, authMethod);
  const issues = sendIssues(draft, { balance, memoKeyReady });

  const update = (patch: Partial<SendDraft>) => {
    setDraft((current) => ({ ...current, ...patch }));
    setError('');
  };

  const send = async () => {
    if (!username || sending || !canSend(draft, issues)) return;
    const to = parseHiveAccountName(draft.to) ?? draft.to;
    setSending(true);
    setError('');
    setNotice('');
    try {
      const { trxId } = await transferAsset(
        {
          username,
          authMethod,
          to,
          amount: draft.amount,
          symbol: draft.symbol,
          memo: draft.memo,
          encryptMemo: draft.encrypt,
        },
        { ...operationOptions, onUncertain: setNotice },
      );
      setResult({ trxId, amount: draft.amount, symbol: draft.symbol, to });
      refreshWalletAfterMutation({
        queryClient,
        username,
        updateSummary: (current) =>
          applyLiquidBalanceDelta({ summary: current, symbol: draft.symbol, delta: -draft.amount }),
      });
    } catch (caught) {
      setError(
        caught instanceof Error && caught.message
          ? caught.message
          : 'The transfer did not go through.',
      );
    } finally {
      setSending(false);
      setNotice('');
    }
  };

  const reset = () => {
    setResult(null);
    setDraft((current) => ({ ...current, amount: 0, memo: '' }));
  };

  return {
    username,
    draft,
    update,
    balance,
    issues,
    memoKeyReady,
    activeReady,
    label: sendButtonLabel(draft),
    sendable: canSend(draft, issues) && !sending,
    sending,
    notice,
    error,
    result,
    sliderOpen,
    openSlider: () => setSliderOpen(true),
    closeSlider: () => setSliderOpen(false),
    send: () => void send(),
    reset,
    recheckKeys: () => setKeysVersion((value) => value + 1),
  };
}

export type SendController = ReturnType<typeof useSendController>;
