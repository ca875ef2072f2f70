/*
 * The collecting side's writes: confirming a checkout, the payment dialog's outcomes, and the
 * pending list's complete, refresh, try again and dismiss. Each shows its result with
 * showMessage, and the busy key it set is cleared when it ends.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';

import { BridgeError } from '@/chain/bridge/bridgeClient';
import { ownRow } from '@/chain/protocol/json';
import { openDigitalAsset } from '@/navigation/digitalAssetHrefs';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';

import {
  buyDigitalAssetBox,
  buyDigitalAssetListing,
  dismissDigitalAssetSaleAlert,
  refreshDigitalAssetSale,
} from '../api/sales';
import { checkoutKey, type CheckoutTarget } from '../model/checkout';
import type {
  DigitalAssetPurchase,
  DigitalAssetSale,
  DigitalAssetSaleEntry,
} from '../model/records';
import { retryTargetOf } from '../model/retryTarget';
import type { DigitalAssetsController } from './useDigitalAssetsController';

/**
 * Shown when a purchase request ended without an answer. It points to the pending transactions
 * because a sale may already have been recorded, and buying again could then pay twice.
 */
export const PURCHASE_NOT_CONFIRMED =
  "We can't confirm this purchase yet. Check your pending transactions before buying again.";

/** No answer came back, so the sale may exist all the same. */
export function isLostAnswer(error: unknown): boolean {
  // An error of another class, such as one thrown locally before the request went out, counts as a
  // definite failure and not as a lost answer.
  if (!(error instanceof BridgeError)) return false;
  // The split is whether the bridge gave a decision. A 503 says nothing certain about the sale, so
  // it counts as lost, while a 409 is a refusal and lets confirmCheckout report a plain failure.
  return (
    error.kind === 'network' ||
    error.kind === 'timeout' ||
    (error.kind === 'http' && error.status >= 500)
  );
}

/**
 * The rows are functions rather than fixed pairs because the failed row needs the sale to quote
 * its reason. A status without a row gets the waiting text of refreshedSaleMessage.
 */
const REFRESH_MESSAGES: Record<string, (sale: DigitalAssetSale) => [string, string]> = {
  confirmed: () => ['Payment confirmed', 'Your Digital Asset ownership is updated.'],
  // The || also replaces an empty reason, so the message body is not left blank.
  failed: (sale) => ['Purchase failed', sale.failureReason || 'Settlement did not complete.'],
  refunded: () => ['Sale refunded', 'The asset and HBD refund record are updated.'],
  disputed: () => ['Under review', 'This sale is waiting for Kestro review.'],
};

/** What a refreshed sale says; a status the table lacks (the bridge's text) is still waiting. */
export function refreshedSaleMessage(sale: DigitalAssetSale): [string, string] {
  // The status is text from outside, so it is looked up among the table's own rows. A plain index
  // with "constructor" would find a function inherited from Object and call it.
  const say = ownRow(REFRESH_MESSAGES, sale.status);
  return say ? say(sale) : ['Still waiting', 'No confirmed settlement yet.'];
}

/**
 * The open checkout, the open payment and the busy key live in the page controller; the hook
 * itself holds just the buying flag. A purchase runs from buy to confirmCheckout to
 * settlePurchase, which may set a payment target, and that target ends in paymentConfirmed,
 * paymentFailed or paymentCancelled.
 */
export function usePurchaseActions(page: DigitalAssetsController) {
  const router = useRouter();
  const {
    checkoutTarget,
    paymentTarget,
    getToken,
    refreshAll,
    setBusyActionKey,
    setCheckoutTarget,
    setPaymentTarget,
    setView,
  } = page;

  // Turns the bridge's answer into what the user sees. The order matters: failure first, then a
  // payment still owed, then the two kinds of finished purchase.
  const settlePurchase = useCallback(
    (target: CheckoutTarget, answer: DigitalAssetPurchase) => {
      const { sale, payment, asset } = answer;
      const box = target.kind === 'box';
      // This branch returns before the checkout target is cleared, so the checkout stays set
      // behind the message.
      if (sale.status === 'failed') {
        showMessage(
          'Purchase failed',
          sale.failureReason ||
            (box
              ? 'Settlement could not be completed. The slot is back in the drop.'
              : 'Settlement could not be completed. The listing is back on the marketplace.'),
        );
        return;
      }
      // From here on the sale was accepted, so the checkout is closed before a payment target may
      // take its place.
      setCheckoutTarget(null);
      if (sale.status === 'awaiting_payment' && payment) {
        // An answer without an asset stores an empty assetId. paymentConfirmed treats that as
        // having no page to open.
        setPaymentTarget({ sale, payment, assetId: asset?.id ?? '', kind: target.kind });
        return;
      }
      // A listing purchase ends here. What follows is for boxes, whose text depends on the reveal
      // state.
      if (!box) {
        showMessage('Asset collected', 'Your holdings are updated.');
        return;
      }
      showMessage(
        'Box collected',
        asset?.revealState === 'sealed' ? 'It is sealed until reveal.' : 'Your box is open.',
      );
      // The sale's own asset id stands in when the answer carries no asset. With neither, the
      // message is shown and the user stays on the current page.
      const assetId = asset?.id || sale.assetId;
      if (assetId) openDigitalAsset(router, assetId);
    },
    [router, setCheckoutTarget, setPaymentTarget],
  );

  // One purchase per tap: a second confirm before the first re-render finds this set.
  const buying = useRef(false);
  // Sends the purchase for the open checkout target. The token, the purchase, the reload and the
  // outcome run in that order inside one try, so the busy state covers all of them.
  const confirmCheckout = useCallback(async () => {
    const target = checkoutTarget;
    // This return sits before the try. A second tap therefore never reaches the finally block,
    // which would clear the flag and the busy key of the purchase still running.
    if (!target || buying.current) return;
    buying.current = true;
    setBusyActionKey(checkoutKey(target));
    try {
      const token = await getToken();
      const answer =
        target.kind === 'box'
          ? await buyDigitalAssetBox({ token, collectionId: target.collection.id })
          : await buyDigitalAssetListing({ token, listingId: target.item.listing.id });
      // The reload is awaited first, so by the time settlePurchase says the holdings are updated,
      // the reload has finished.
      await refreshAll();
      settlePurchase(target, answer);
    } catch (error) {
      // A lost answer closes the checkout so that the same confirm button does not invite a second
      // purchase. Other errors leave the checkout target set, and the user can try again from
      // there.
      if (isLostAnswer(error)) {
        setCheckoutTarget(null);
        showMessage('Purchase not confirmed', PURCHASE_NOT_CONFIRMED);
        await refreshAll();
      } else {
        showMessage('Purchase failed', errorSentence(error, 'Try again.'));
      }
    } finally {
      buying.current = false;
      setBusyActionKey(null);
    }
  }, [checkoutTarget, getToken, refreshAll, setBusyActionKey, setCheckoutTarget, settlePurchase]);

  const cancelCheckout = useCallback(() => setCheckoutTarget(null), [setCheckoutTarget]);

  // Reopens the payment step for a sale from the pending list. An entry without payment details
  // has nothing to pay with, so it is ignored.
  const openPendingPayment = useCallback(
    (entry: DigitalAssetSaleEntry) => {
      if (!entry.payment) return;
      // The entry is reshaped into the same target that settlePurchase builds, so both routes end
      // in the same payment handlers. A "primary" sale becomes a box and any other kind a listing.
      setPaymentTarget({
        sale: entry.sale,
        payment: entry.payment,
        assetId: entry.sale.assetId || entry.asset?.id || '',
        kind: entry.sale.kind === 'primary' ? 'box' : 'listing',
      });
    },
    [setPaymentTarget],
  );

  const refreshSale = useCallback(
    async (entry: DigitalAssetSaleEntry) => {
      // The key carries the sale's id, for example "sale-refresh-s1", so one row can be told from
      // the others while it is busy.
      setBusyActionKey(`sale-refresh-${entry.sale.id}`);
      try {
        const answer = await refreshDigitalAssetSale(entry.sale.id, await getToken());
        await refreshAll();
        showMessage(...refreshedSaleMessage(answer.sale));
      } catch (error) {
        showMessage('Refresh failed', errorSentence(error, 'Try again.'));
      } finally {
        setBusyActionKey(null);
      }
    },
    [getToken, refreshAll, setBusyActionKey],
  );

  // Nothing is removed from the list here. The dismissal is sent first, and the reload after it
  // brings in the new list.
  const dismissSale = useCallback(
    async (entry: DigitalAssetSaleEntry) => {
      setBusyActionKey(`sale-dismiss-${entry.sale.id}`);
      try {
        await dismissDigitalAssetSaleAlert({ token: await getToken(), saleId: entry.sale.id });
        await refreshAll();
        showMessage('Dismissed', 'That transaction is hidden from your pending list.');
      } catch (error) {
        showMessage('Dismiss failed', errorSentence(error, 'Try again.'));
      } finally {
        setBusyActionKey(null);
      }
    },
    [getToken, refreshAll, setBusyActionKey],
  );

  // These two are taken out of the page so that retryFailedSale depends on the loaded data and not
  // on the whole controller object. Both may be undefined before loading, and then empty lists are
  // searched.
  const collections = page.collections.data;
  const items = page.marketplace.data?.items;
  // Trying again buys nothing by itself. It picks a destination, and for a box or a listing it
  // opens a new checkout that the user still has to confirm.
  const retryFailedSale = useCallback(
    (entry: DigitalAssetSaleEntry) => {
      const target = retryTargetOf(entry, collections ?? [], items ?? []);
      switch (target.kind) {
        case 'box':
          setView('drops');
          setCheckoutTarget({ kind: 'box', collection: target.collection });
          return;
        case 'listing':
          setView('market');
          setCheckoutTarget({ kind: 'listing', item: target.item });
          return;
        case 'collection-page':
          // Asset and collection pages share one opener, and the "collection:" prefix tells them
          // apart.
          openDigitalAsset(router, `collection:${target.collectionId}`);
          return;
        case 'asset-page':
          openDigitalAsset(router, target.assetId);
          return;
        default:
          showMessage(
            'Try again unavailable',
            'The original drop or listing is no longer available.',
          );
      }
    },
    [collections, items, router, setCheckoutTarget, setView],
  );

  const paymentCancelled = useCallback(() => setPaymentTarget(null), [setPaymentTarget]);

  // The reload is started but not awaited, so the message and the asset page do not wait for it.
  const paymentConfirmed = useCallback(() => {
    const target = paymentTarget;
    setPaymentTarget(null);
    void refreshAll();
    // Only a box with a known asset id opens a page. A listing, or a box stored with an empty id,
    // gets the general message.
    if (target?.kind === 'box' && target.assetId) {
      showMessage('Payment confirmed', 'Your box is on its way.');
      openDigitalAsset(router, target.assetId);
    } else {
      showMessage('Payment confirmed', 'Your holdings are updated.');
    }
  }, [paymentTarget, refreshAll, router, setPaymentTarget]);

  // The sale comes from the caller and not from paymentTarget, because its newer state holds the
  // failure reason.
  const paymentFailed = useCallback(
    (sale: DigitalAssetSale) => {
      setPaymentTarget(null);
      void refreshAll();
      showMessage('Purchase failed', sale.failureReason || 'Settlement could not be completed.');
    },
    [refreshAll, setPaymentTarget],
  );

  // Here buy merely opens the checkout; the purchase request is sent by confirmCheckout.
  return {
    buy: setCheckoutTarget,
    confirmCheckout,
    cancelCheckout,
    openPendingPayment,
    refreshSale,
    dismissSale,
    retryFailedSale,
    paymentCancelled,
    paymentConfirmed,
    paymentFailed,
  };
}

export type PurchaseActions = ReturnType<typeof usePurchaseActions>;
