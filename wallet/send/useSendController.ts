/*
 * Holds the state behind the send form and carries out the transfer. The draft, busy flag, error
 * and result live in `useWalletTask`; the balance comes from the wallet summary query, and issues
 * are worked out afresh on each render. A send passes its guards, signs and broadcasts through
 * `transferAsset`, and only then lowers the cached balance and returns the result.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { applyLiquidBalanceDelta, refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import { useWalletTask } from '@/wallet/components/useWalletTask';
import type { WalletAssetSymbol } from '@/wallet/model/amounts';
import { transferAsset } from '@/wallet/operations/fundOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';

import { canSend, sendButtonLabel, sendIssues, type SendDraft } from './sendRules';

/**
 * A null `trxId` means the transfer went through without an id being reported.
 */
export type SendResult = {
  trxId: string | null;
  amount: number;
  symbol: WalletAssetSymbol;
  to: string;
};

const EMPTY: SendDraft = { to: '', symbol: 'HIVE', amount: 0, memo: '', encrypt: false };

export function useSendController(operationOptions: WalletOperationOptions = {}) {
  const queryClient = useQueryClient();
  const task = useWalletTask<SendDraft, SendResult>(EMPTY, 'The transfer did not go through.');
  const { username, form: draft } = task;
  const summary = useWalletSummaryQuery(username);
  const [sliderOpen, setSliderOpen] = useState(false);
  const [notice, setNotice] = useState('');
  // The number itself is never read; raising it only forces a render, so that `memoKeyReady` looks
  // at the vault again.
  const [, setKeysVersion] = useState(0);

  const balances = summary.data?.balances;
  // Null means not known yet and differs from 0: `sendIssues` skips its balance check on null.
  const balance = balances ? (draft.symbol === 'HIVE' ? balances.hive : balances.hbd) : null;
  const memoKeyReady = username ? hasUnlockedVaultKey(username, 'memo') : false;
  const issues = sendIssues(draft, { balance, memoKeyReady });

  const send = async () => {
    // Repeats the button's conditions, so a press that arrives while a send is running cannot
    // start a second one.
    if (!username || task.busy || !canSend(draft, issues)) return;
    setNotice('');
    await task.run({
      check: () => parseHiveAccountName(draft.to) ?? draft.to,
      write: async (to, signer) => {
        const { trxId } = await transferAsset(
          {
            ...signer,
            to,
            amount: draft.amount,
            symbol: draft.symbol,
            memo: draft.memo,
            encryptMemo: draft.encrypt,
          },
          { ...operationOptions, onUncertain: setNotice },
        );
        // Reached only when `transferAsset` resolves; a failure leaves the cached balance alone.
        // The delta is negative: 10 with -1.5 becomes 8.5.
        refreshWalletAfterMutation({
          queryClient,
          username: signer.username,
          updateSummary: (current) =>
            applyLiquidBalanceDelta({
              summary: current,
              symbol: draft.symbol,
              delta: -draft.amount,
            }),
        });
        return { trxId, amount: draft.amount, symbol: draft.symbol, to };
      },
    });
    setNotice('');
  };

  return {
    username,
    draft,
    update: task.update,
    balance,
    balanceFailed: summary.isError && !summary.data,
    retryBalance: () => void summary.refetch(),
    issues,
    memoKeyReady,
    activeReady: task.activeReady,
    label: sendButtonLabel(draft),
    sendable: canSend(draft, issues) && !task.busy,
    sending: task.busy,
    notice,
    error: task.error,
    result: task.result,
    sliderOpen,
    openSlider: () => setSliderOpen(true),
    closeSlider: () => setSliderOpen(false),
    send: () => void send(),
    reset: () => task.dismiss({ amount: 0, memo: '' }),
    recheckKeys: () => setKeysVersion((value) => value + 1),
  };
}

/**
 * Derived from the hook, so the screen's `Pick` lists are checked against what it really returns.
 */
export type SendController = ReturnType<typeof useSendController>;
