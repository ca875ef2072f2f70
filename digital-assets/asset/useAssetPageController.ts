/*
 * The asset or collection page's reads and its writes: buying the active listing, the pending
 * payment, refreshing, retrying and dismissing the viewer's sales of this asset, and disputes.
 * Every write ends in a re-read of the page; one busy key names the action in flight.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useChatSession } from '@/identity/accountSession';
import { rereadAfterWrite } from '@/identity/rereadAfterWrite';
import { useSessionStore } from '@/identity/sessionStore';
import { DIGITAL_ASSETS_HREF } from '@/navigation/hrefs';
import { openDigitalAsset } from '@/navigation/digitalAssetHrefs';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';

import { fetchDigitalAssetProof, readRevealProof } from '../api/fetchDigitalAssetProof';
import {
  buyDigitalAssetListing,
  dismissDigitalAssetSaleAlert,
  disputeDigitalAssetSale,
  refreshDigitalAssetSale,
} from '../api/sales';
import { useDigitalAssetActivityQuery } from '../api/useDigitalAssetActivityQuery';
import { useDigitalAssetCollectionPageQuery } from '../api/useDigitalAssetCollectionPageQuery';
import { useDigitalAssetItemQuery } from '../api/useDigitalAssetItemQuery';
import { useDigitalAssetSaleAlertsQuery } from '../api/useDigitalAssetSaleAlertsQuery';
import { isLostAnswer, PURCHASE_NOT_CONFIRMED } from '../home/usePurchaseActions';
import {
  purchaseOutcome,
  readAssetPageId,
  retryDecision,
  saleRefreshMessage,
} from '../model/assetPage';
import type {
  DigitalAssetSale,
  DigitalAssetSaleEntry,
  DigitalAssetSalePayment,
} from '../model/records';
import { digitalAssetPageListKeys, digitalAssetsQueryKeys } from '../queryKeys';

/**
 * The two parts travel together because a pending payment is only opened when both exist:
 * `buyListing` takes them from a purchase outcome, and `openPendingPayment` checks the entry for a
 * payment first.
 */
export type PendingPayment = { sale: DigitalAssetSale; payment: DigitalAssetSalePayment };

export function useAssetPageController(routeId: string) {
  const router = useRouter();
  const queryClient = useQueryClient();
  // An absent username becomes '' for the value this hook returns, and `viewer` turns that '' back
  // into null for the queries and `getToken`.
  const username = useSessionStore((state) => state.username) ?? '';
  const viewer = username || null;
  const session = useChatSession();
  const token = session.token ?? null;
  // The page has a single kind, so at most one of the two ids below is non-empty. The empty one is
  // what turns off the reads and matches that belong to the other kind of page.
  const page = readAssetPageId(routeId);
  const assetId = page.kind === 'asset' ? page.assetId : '';
  const collectionId = page.kind === 'collection' ? page.collectionId : '';

  const item = useDigitalAssetItemQuery({ assetId, token, username: viewer });
  const collectionPage = useDigitalAssetCollectionPageQuery({
    collectionId,
    token,
    username: viewer,
  });
  const activity = useDigitalAssetActivityQuery({
    collectionId,
    enabled: collectionId !== '',
  });
  // Only an asset sealed into a set has a proof: one minted alone carries no commitment, and
  // asking would show the bridge's "not found" as a failed proof.
  const provable =
    item.data?.asset.revealState === 'revealed' && (item.data?.asset.commitment ?? '') !== '';
  // `readRevealProof` runs inside the query function, so if it throws, the failure surfaces as
  // this query's error and not during render.
  const proof = useQuery({
    queryKey: digitalAssetsQueryKeys.assetProof(assetId),
    queryFn: async () => readRevealProof(await fetchDigitalAssetProof(assetId, token)),
    enabled: assetId !== '' && provable,
  });
  const alerts = useDigitalAssetSaleAlertsQuery({ token, username: viewer });
  // The sale's own asset id wins, and an empty one falls through to the id of the attached asset.
  // The `assetId !== ''` test matters on a collection page: without it, an entry whose ids are
  // both '' would match.
  const pendingSales = useMemo(
    () =>
      (alerts.data?.items ?? []).filter(
        (entry) => assetId !== '' && (entry.sale.assetId || entry.asset?.id) === assetId,
      ),
    [alerts.data, assetId],
  );

  // Holds an action prefix plus an id, such as `sale-refresh-7` for sale 7, so a button can tell
  // its own action from another's. Null means idle; the `finally` blocks clear it after failures
  // too.
  const [busyActionKey, setBusyActionKey] = useState<string | null>(null);
  const [pendingPayment, setPendingPayment] = useState<PendingPayment | null>(null);
  // Null means no dispute form is open. The sale id sits beside the text so the reason can't be
  // sent for a different sale.
  const [disputeDraft, setDisputeDraft] = useState<{ saleId: string; reason: string } | null>(null);

  const { mint } = session;
  // Uses the session's token if there is one, answers null without minting when nobody is signed
  // in, and mints otherwise. The writes await it inside their `try`, so a rejected mint is
  // reported like a failed request.
  const getToken = useCallback(async (): Promise<string | null> => {
    if (token) return token;
    if (!viewer) return null;
    return mint();
  }, [token, viewer, mint]);

  // Both page keys are passed whichever kind of page is open, together with the list keys. The
  // writes wait for this before they show their success message; the two payment callbacks at the
  // end start it and move on.
  const reread = useCallback(async () => {
    const keys = [
      digitalAssetsQueryKeys.asset(assetId),
      digitalAssetsQueryKeys.collection(collectionId),
      ...digitalAssetPageListKeys(),
    ];
    await rereadAfterWrite(queryClient, keys);
  }, [assetId, collectionId, queryClient]);

  // One purchase per tap: a second press before the re-render finds this set.
  const buying = useRef(false);
  // An answer ends in one of three ways: a failure message, a collected message, or an open
  // pending payment that the payment callbacks later close.
  const buyListing = useCallback(
    async (listingId: string) => {
      if (buying.current) return;
      // A ref changes at once, whereas the busy key is only visible after a render.
      // `retryFailedSale` also buys through here, so a retry and a direct buy share this lock.
      buying.current = true;
      setBusyActionKey(`buy-${listingId}`);
      try {
        const answer = await buyDigitalAssetListing({ token: await getToken(), listingId });
        await reread();
        const outcome = purchaseOutcome(answer);
        if (outcome.kind === 'failed') showMessage('Purchase failed', outcome.message);
        else if (outcome.kind === 'collected')
          showMessage('Collected', 'Your holdings are updated.');
        else setPendingPayment({ sale: outcome.sale, payment: outcome.payment });
      } catch (error) {
        // With the answer lost, the purchase may or may not have gone through. The message
        // therefore doesn't call it failed, and the page is read again to show where things stand.
        if (isLostAnswer(error)) {
          showMessage('Purchase not confirmed', PURCHASE_NOT_CONFIRMED);
          await reread();
        } else {
          showMessage('Purchase failed', errorSentence(error, 'Try again.'));
        }
      } finally {
        // Released on every path through the `try`. The early return above sits outside it, so a
        // second press can't release the lock held by the first.
        buying.current = false;
        setBusyActionKey(null);
      }
    },
    [getToken, reread],
  );

  // The message is built from the sale in the answer, not from the `entry` passed in, which still
  // holds the state before the refresh.
  const refreshSale = useCallback(
    async (entry: DigitalAssetSaleEntry) => {
      setBusyActionKey(`sale-refresh-${entry.sale.id}`);
      try {
        const answer = await refreshDigitalAssetSale(entry.sale.id, await getToken());
        await reread();
        const [title, text] = saleRefreshMessage(answer.sale);
        showMessage(title, text);
      } catch (error) {
        showMessage('Refresh failed', errorSentence(error, 'Try again.'));
      } finally {
        setBusyActionKey(null);
      }
    },
    [getToken, reread],
  );

  const dismissSale = useCallback(
    async (entry: DigitalAssetSaleEntry) => {
      setBusyActionKey(`sale-dismiss-${entry.sale.id}`);
      try {
        await dismissDigitalAssetSaleAlert({ token: await getToken(), saleId: entry.sale.id });
        await reread();
        showMessage('Dismissed', 'That transaction is hidden from your pending list.');
      } catch (error) {
        showMessage('Dismiss failed', errorSentence(error, 'Try again.'));
      } finally {
        setBusyActionKey(null);
      }
    },
    [getToken, reread],
  );

  // Null while the item is loading or when it has no listing; `retryDecision` gets it in that
  // form.
  const listing = item.data?.listing ?? null;
  // `retryDecision` picks the route: buy a listing again, go to the digital assets home, open
  // another asset page, or say that no retry is possible. The purchase isn't awaited because
  // `buyListing` reports its own errors.
  const retryFailedSale = useCallback(
    (entry: DigitalAssetSaleEntry) => {
      const decision = retryDecision(entry, assetId, listing);
      if (decision.kind === 'buy') void buyListing(decision.listingId);
      else if (decision.kind === 'drops') router.push(DIGITAL_ASSETS_HREF);
      else if (decision.kind === 'asset') openDigitalAsset(router, decision.assetId);
      else showMessage('Try again unavailable', 'The original listing is no longer active.');
    },
    [assetId, buyListing, listing, router],
  );

  const openPendingPayment = useCallback((entry: DigitalAssetSaleEntry) => {
    if (entry.payment) setPendingPayment({ sale: entry.sale, payment: entry.payment });
  }, []);

  // Works as a toggle. With a draft open for sale 7, pressing 7 again closes it and drops the
  // text, while pressing 9 replaces it with an empty draft for 9.
  const startDispute = useCallback((sale: DigitalAssetSale) => {
    setDisputeDraft((draft) =>
      draft?.saleId === sale.id ? null : { saleId: sale.id, reason: '' },
    );
  }, []);

  // With no draft open this leaves null in place, so a late text change can't reopen a closed
  // form.
  const setDisputeReason = useCallback((reason: string) => {
    setDisputeDraft((draft) => (draft ? { ...draft, reason } : draft));
  }, []);

  // A reason of spaces alone trims to '' and stops here, before the busy key is set or a request
  // is made.
  const sendDispute = useCallback(async () => {
    const draft = disputeDraft;
    if (!draft) return;
    const reason = draft.reason.trim();
    if (!reason) {
      showMessage('Dispute failed', 'Say why you dispute this sale.');
      return;
    }
    setBusyActionKey(`dispute-${draft.saleId}`);
    try {
      await disputeDigitalAssetSale({ token: await getToken(), saleId: draft.saleId, reason });
      // Cleared only once the request has succeeded, so after a failure the typed reason is still
      // there to send again.
      setDisputeDraft(null);
      await reread();
      showMessage('Dispute sent', 'Kestro review will look at this sale.');
    } catch (error) {
      showMessage('Dispute failed', errorSentence(error, 'Try again.'));
    } finally {
      setBusyActionKey(null);
    }
  }, [disputeDraft, getToken, reread]);

  const paymentConfirmed = useCallback(() => {
    setPendingPayment(null);
    void reread();
    showMessage('Payment confirmed', 'Ownership is updated.');
  }, [reread]);

  // Closes the payment before the re-read starts. The `||` gives the general sentence for an empty
  // failure reason as well as a missing one.
  const paymentFailed = useCallback(
    (sale: DigitalAssetSale) => {
      setPendingPayment(null);
      void reread();
      showMessage('Purchase failed', sale.failureReason || 'Settlement did not complete.');
    },
    [reread],
  );

  // `alertsFailed` needs an error and no data, so a failed re-read keeps showing the alerts
  // already loaded.
  return {
    page,
    username,
    token,
    item,
    collectionPage,
    activity,
    proof,
    pendingSales,
    alertsLoading: alerts.isLoading,
    alertsFailed: alerts.isError && !alerts.data,
    retryAlerts: alerts.refetch,
    busyActionKey,
    pendingPayment,
    disputeDraft,
    buyListing,
    refreshSale,
    dismissSale,
    retryFailedSale,
    openPendingPayment,
    startDispute,
    setDisputeReason,
    sendDispute,
    paymentConfirmed,
    paymentFailed,
    // Only closes the payment; nothing is sent and nothing is re-read, so the sale itself is
    // untouched.
    cancelPayment: () => setPendingPayment(null),
  };
}

export type AssetPageController = ReturnType<typeof useAssetPageController>;
