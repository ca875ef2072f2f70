/*
 * Follows one sale while its payment dialog shows: the sale read every 5 s, and the manual
 * check. Whichever path first sees the sale confirmed or failed tells the owner; the other then
 * stays quiet, so the owner hears once per sale and showing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';

import { refreshDigitalAssetSale } from '../api/sales';
import { useDigitalAssetSaleQuery } from '../api/useDigitalAssetSaleQuery';
import type { DigitalAssetSale } from '../model/records';

export const SALE_POLL_MS = 5000;

export type PaymentFollowInput = {
  visible: boolean;
  sale: DigitalAssetSale;
  token: string | null;
  onConfirmed: (sale: DigitalAssetSale) => void;
  onFailed: (sale: DigitalAssetSale) => void;
};

export function usePaymentFollow({
  visible,
  sale,
  token,
  onConfirmed,
  onFailed,
}: PaymentFollowInput) {
  const query = useDigitalAssetSaleQuery({
    saleId: sale.id,
    enabled: visible,
    ...(visible ? { refetchInterval: SALE_POLL_MS } : {}),
  });
  const shown = query.data?.sale ?? sale;
  const handled = useRef<string | null>(null);
  const owner = useRef({ onConfirmed, onFailed });
  // Kept current before the settle effect below reads it.
  useEffect(() => {
    owner.current = { onConfirmed, onFailed };
  }, [onConfirmed, onFailed]);
  const [checking, setChecking] = useState(false);
  const checkingNow = useRef(false);

  // Marks the sale handled and tells the owner; false when it was told already.
  const settle = useCallback((seen: DigitalAssetSale): boolean => {
    if (seen.status !== 'confirmed' && seen.status !== 'failed') return false;
    if (handled.current === seen.id) return true;
    handled.current = seen.id;
    if (seen.status === 'confirmed') owner.current.onConfirmed(seen);
    else owner.current.onFailed(seen);
    return true;
  }, []);

  useEffect(() => {
    if (!visible) {
      handled.current = null;
      return;
    }
    settle(shown);
  }, [visible, shown, shown.status, settle]);

  const check = useCallback(async () => {
    if (checkingNow.current) return;
    checkingNow.current = true;
    setChecking(true);
    try {
      const answer = await refreshDigitalAssetSale(sale.id, token);
      const status = answer.sale.status;
      if (settle(answer.sale)) return;
      if (status === 'refunded') {
        showMessage('Sale refunded', 'The refund record is now attached to this sale.');
      } else if (status === 'disputed') {
        showMessage('Under review', 'This sale is waiting for Kestro review.');
      } else {
        showMessage('Still waiting', 'No matching transfer yet. Try again in a moment.');
      }
    } catch (error) {
      showMessage('Refresh failed', errorSentence(error, 'Try again.'));
    } finally {
      checkingNow.current = false;
      setChecking(false);
    }
  }, [sale.id, token, settle]);

  return { shown, checking, check };
}
