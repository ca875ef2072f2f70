/*
 * The tip sheet's form and its transfer. Once the transfer is on chain the tip stands: the
 * sheet closes and the wallet refresh and the bridge's record run quietly, so a failure after
 * the broadcast can never invite a second payment. A lost answer is settled by the wallet's own
 * lookup; only a certain "did not go through" offers Send again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import type { AuthMethod } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import {
  refreshWalletAfterMutation,
  useWalletSummaryQuery,
  applyLiquidBalanceDelta,
  transferAsset,
  TransferUnconfirmedError,
} from '@/wallet';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

import { recordTip } from '../api/roomsApi';
import {
  buildTipMemo,
  canSendTip,
  cleanTipAmountText,
  readTipAmount,
  TIP_MEMO_MAX,
  TIP_SELF,
  tippedActivityText,
  type TipSymbol,
} from '../model/tipRules';
import type { RoomActivity } from './sections/RoomRightRail';
import { useLatestRef } from './useLatestRef';

export type RoomTipServices = {
  transfer: typeof transferAsset;
  record: typeof recordTip;
  refresh: typeof refreshWalletAfterMutation;
};

const DEFAULT_SERVICES: RoomTipServices = {
  transfer: transferAsset,
  record: recordTip,
  refresh: refreshWalletAfterMutation,
};

export type RoomTipOptions = {
  roomId: string;
  username: string;
  authMethod: AuthMethod | null;
  addActivity: (item: RoomActivity) => void;
  services?: Partial<RoomTipServices>;
};

function messageOf(error: unknown): string {
  return error instanceof Error && error.message.trim() !== ''
    ? error.message
    : 'Could not send the tip.';
}

export function useRoomTip(options: RoomTipOptions) {
  const { roomId, username, authMethod, addActivity } = options;
  const services = { ...DEFAULT_SERVICES, ...options.services };
  const servicesRef = useLatestRef(services);
  const queryClient = useQueryClient();
  const wallet = useWalletSummaryQuery(username || null);
  const [target, setTarget] = useState<string | null>(null);
  const [amount, setAmountText] = useState('');
  const [symbol, setSymbol] = useState<TipSymbol>('HBD');
  const [memo, setMemoText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // An amount refusal is read again as the amount changes: it goes once the amount reads.
  const [amountRefused, setAmountRefused] = useState(false);
  const [checking, setChecking] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Neither found nor lost: paying again could pay twice, so Send stays off for this form.
  const [unconfirmed, setUnconfirmed] = useState(false);
  const sendingRef = useRef(false);

  const balances = wallet.data?.balances;
  const balance = balances ? (symbol === 'HBD' ? balances.hbd : balances.hive) : null;
  const mayTip = canUseActiveSigner(username, authMethod);

  const open = useCallback((recipient: string) => {
    setTarget(recipient);
    setAmountText('');
    setSymbol('HBD');
    setMemoText('');
    setError(null);
    setAmountRefused(false);
    setChecking(null);
    setUnconfirmed(false);
  }, []);

  const close = useCallback(() => {
    if (!sendingRef.current) setTarget(null);
  }, []);

  const send = useCallback(async () => {
    if (sendingRef.current || username === '' || roomId === '' || target === null) return;
    if (target === username) {
      setError(TIP_SELF);
      setAmountRefused(false);
      return;
    }
    const reading = readTipAmount(amount, balance);
    setAmountRefused(!reading.ok);
    if (!reading.ok) {
      setError(reading.error);
      return;
    }
    sendingRef.current = true;
    setSending(true);
    setError(null);
    const run = servicesRef.current;
    try {
      await run.transfer(
        {
          username,
          authMethod,
          to: target,
          amount: reading.amount,
          symbol,
          memo: buildTipMemo(memo, roomId),
        },
        { onUncertain: setChecking },
      );
    } catch (failure) {
      setChecking(null);
      setError(messageOf(failure));
      if (failure instanceof TransferUnconfirmedError) setUnconfirmed(true);
      sendingRef.current = false;
      setSending(false);
      return;
    }
    // On chain from here on: nothing below may turn into a tip error.
    try {
      run.refresh({
        queryClient,
        username,
        updateSummary: (summary) =>
          applyLiquidBalanceDelta({ summary, symbol, delta: -reading.amount }),
      });
    } catch {
      // The wallet catches up on its next read.
    }
    const trimmed = memo.trim();
    void run
      .record({
        id: roomId,
        sender: username,
        recipient: target,
        amount: reading.amount.toFixed(3),
        currency: symbol,
        memo: trimmed === '' ? null : trimmed,
      })
      .catch(() => undefined);
    const at = Date.now();
    addActivity({
      id: `tip-own-${target}-${at}`,
      icon: 'gift',
      accent: true,
      text: tippedActivityText(target, reading.amount, symbol),
      at,
    });
    setChecking(null);
    sendingRef.current = false;
    setSending(false);
    setTarget(null);
  }, [
    servicesRef,
    username,
    roomId,
    target,
    amount,
    balance,
    authMethod,
    symbol,
    memo,
    queryClient,
    addActivity,
  ]);

  const reread = amountRefused ? readTipAmount(amount, balance) : null;

  return {
    target,
    mayTip,
    amount,
    symbol,
    memo,
    error: reread ? (reread.ok ? null : reread.error) : error,
    checking,
    sending,
    balance,
    canSend: !unconfirmed && canSendTip(amount, balance, sending),
    open,
    close,
    send,
    setAmount: (text: string) => setAmountText(cleanTipAmountText(text)),
    setSymbol,
    setMemo: (text: string) => setMemoText(sliceAtCharacterBoundary(text, TIP_MEMO_MAX)),
    fillQuick: (value: number) => setAmountText(value.toFixed(3)),
  };
}

export type RoomTip = ReturnType<typeof useRoomTip>;
