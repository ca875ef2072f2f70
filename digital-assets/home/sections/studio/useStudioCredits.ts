// The studio's credits: the unlock, buying credits with an HBD invoice and checking its payment.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';

import {
  createBillingInvoice,
  isInvoicePaid,
  refreshBillingInvoice,
  type BillingInvoice,
} from '../../../api/billingClient';
import { billingQueryKeys } from '../../../queryKeys';
import type { StudioPage } from './useStudioGeneration';

/**
 * The literal tuple gives callers the exact amounts as types. buyCredits itself accepts any number
 * and does not check it against this list.
 */
export const CREDIT_PACKS_HBD = [5, 20, 50] as const;
const INVOICE_MINUTES = 30;

/**
 * Two sources feed the invoice shown: the one this hook last bought or checked, and the one the
 * account reports. The first wins while it is pending and belongs to the current user.
 */
export function useStudioCredits(input: {
  page: StudioPage;
  pendingInvoiceOfAccount: BillingInvoice | null;
  /** Re-reads jobs and credits. */
  refreshCredits: () => Promise<unknown>;
}) {
  const { page, refreshCredits } = input;
  const { getToken, setBusyActionKey } = page;
  const queryClient = useQueryClient();
  // An empty username becomes null, so a signed-out viewer has a separate billing key.
  const billingKey = billingQueryKeys.me(page.username || null);
  const [unlocking, setUnlocking] = useState(false);
  // Kept with the account it was made for: after a switch another account's invoice and memo
  // must not show, nor be checked with the new account's token.
  const [handled, setHandled] = useState<{ username: string; invoice: BillingInvoice } | null>(
    null,
  );
  // Another account's invoice is hidden and not dropped, so it shows again if that user comes back
  // before a newer one replaces it.
  const handledInvoice = handled?.username === page.username ? handled.invoice : null;

  const unlockCredits = async () => {
    setUnlocking(true);
    try {
      const token = await getToken();
      // The token opens the billing session, so the billing data is marked stale to be read again
      // with it.
      if (token) await queryClient.invalidateQueries({ queryKey: billingKey });
      else
        showMessage(
          'Credits locked',
          'Sign with your Hive account to unlock your billing session.',
        );
    } finally {
      setUnlocking(false);
    }
  };

  const buyCredits = async (amountHbd: number) => {
    // Names the account the purchase started under, even if the user switches before the answer
    // arrives.
    const buyer = page.username;
    setBusyActionKey(`credits-buy-${amountHbd}`);
    try {
      const invoice = await createBillingInvoice({
        token: await getToken(),
        kind: 'credits',
        amountHbd,
        minutes: INVOICE_MINUTES,
      });
      setHandled({ username: buyer, invoice });
      // Not awaited: the invoice above is already on screen, and the button need not wait for the
      // re-read.
      void queryClient.invalidateQueries({ queryKey: billingKey });
    } catch (error) {
      // The request may have reached the server even though its answer was lost, so jobs and
      // credits are read again.
      void refreshCredits();
      showMessage('Purchase failed', errorSentence(error, 'Try again.'));
    } finally {
      setBusyActionKey(null);
    }
  };

  // A paid invoice is no longer pending, so the account's own invoice takes its place.
  const pendingInvoice =
    handledInvoice?.status === 'pending' ? handledInvoice : input.pendingInvoiceOfAccount;

  const checkPayment = async () => {
    if (!pendingInvoice) return;
    const buyer = page.username;
    setBusyActionKey('credits-check');
    try {
      const refresh = await refreshBillingInvoice({
        token: await getToken(),
        invoiceId: pendingInvoice.id,
      });
      // The answer may hold no invoice. The one already remembered is then kept.
      if (refresh.invoice) setHandled({ username: buyer, invoice: refresh.invoice });
      // Awaited so that an active balance query has been refetched before the message says credits
      // were added.
      await queryClient.invalidateQueries({ queryKey: billingKey });
      if (isInvoicePaid(refresh))
        showMessage('Credits added', 'Your Kestro Credits balance has been updated.');
      else
        showMessage(
          'No payment found yet',
          'Keep the memo exactly as shown and try again after the transfer lands.',
        );
    } catch (error) {
      showMessage('Payment check failed', errorSentence(error, 'Try again.'));
    } finally {
      setBusyActionKey(null);
    }
  };

  return { unlocking, pendingInvoice, unlockCredits, buyCredits, checkPayment };
}

export type StudioCredits = ReturnType<typeof useStudioCredits>;
