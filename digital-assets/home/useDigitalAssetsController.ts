/*
 * The state the digital-assets page shares across its sections: the view, the one busy key,
 * the checkout and payment targets, the help flag, the reads, the bearer token on demand and
 * the refresh after a write.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useChatSession } from '@/identity/accountSession';
import { rereadAfterWrite } from '@/identity/rereadAfterWrite';
import { useSessionStore } from '@/identity/sessionStore';

import { useBillingMeQuery } from '../api/useBillingMeQuery';
import { useDigitalAssetActivityQuery } from '../api/useDigitalAssetActivityQuery';
import { useDigitalAssetCollectionsQuery } from '../api/useDigitalAssetCollectionsQuery';
import { useDigitalAssetHoldingsQuery } from '../api/useDigitalAssetHoldingsQuery';
import { useDigitalAssetMarketplaceQuery } from '../api/useDigitalAssetMarketplaceQuery';
import { useDigitalAssetSaleAlertsQuery } from '../api/useDigitalAssetSaleAlertsQuery';
import { useDigitalAssetsSummaryQuery } from '../api/useDigitalAssetsSummaryQuery';
import type { CheckoutTarget } from '../model/checkout';
import type { MarketViewState } from '../model/marketView';
import type { DigitalAssetSale, DigitalAssetSalePayment } from '../model/records';
import { billingQueryKeys, digitalAssetPageListKeys } from '../queryKeys';
import { canReviewDigitalAssets } from './digitalAssetsAdminGate';

export type DigitalAssetsView = 'drops' | 'market' | 'holdings' | 'studio';

export const DIGITAL_ASSETS_VIEWS: readonly { id: DigitalAssetsView; label: string }[] = [
  { id: 'drops', label: 'Drops' },
  { id: 'market', label: 'Market' },
  { id: 'holdings', label: 'Holdings' },
  { id: 'studio', label: 'Studio' },
];

/**
 * What a payment step needs to know: the sale, how it is to be paid, and whether it came from a
 * box or a listing.
 */
export type PaymentTarget = {
  sale: DigitalAssetSale;
  payment: DigitalAssetSalePayment;
  /** Empty when unknown. */
  assetId: string;
  kind: 'box' | 'listing';
};

export function useDigitalAssetsController() {
  const queryClient = useQueryClient();
  // The name is held in two forms: an empty string for display and the admin check, and null in
  // viewer for a guest. Since `||` is used, an empty stored name counts as a guest too.
  const username = useSessionStore((state) => state.username) ?? '';
  const session = useChatSession();
  const token = session.token ?? null;
  const viewer = username || null;

  const [view, setView] = useState<DigitalAssetsView>('drops');
  // One key for the whole page, null when idle. Sections share it through the returned setter, so
  // a later set replaces an earlier key.
  const [busyActionKey, setBusyActionKey] = useState<string | null>(null);
  const [checkoutTarget, setCheckoutTarget] = useState<CheckoutTarget | null>(null);
  const [paymentTarget, setPaymentTarget] = useState<PaymentTarget | null>(null);
  const [helpVisible, setHelpVisible] = useState(false);
  const [market, setMarket] = useState<MarketViewState>({
    search: '',
    reveal: 'all',
    sort: 'newest',
  });

  // Taken out of the session so the effect can depend on the function alone; depending on the
  // session object would re-run it whenever that object is rebuilt.
  const { ensure } = session;
  // A signed-in viewer without a session gets one silently when that needs no prompt.
  useEffect(() => {
    // Guests and viewers who already hold a token are skipped. Once a token arrives the effect
    // runs again and stops at this check.
    if (viewer && !token && session.canMintSilently) void ensure();
  }, [viewer, token, session.canMintSilently, ensure]);

  const summary = useDigitalAssetsSummaryQuery();
  const collections = useDigitalAssetCollectionsQuery({ token, username: viewer });
  const marketplace = useDigitalAssetMarketplaceQuery();
  const holdings = useDigitalAssetHoldingsQuery({ token, username: viewer });
  const saleAlerts = useDigitalAssetSaleAlertsQuery({ token, username: viewer });
  const activity = useDigitalAssetActivityQuery();
  const billing = useBillingMeQuery({ token, username: viewer });

  const { mint } = session;
  /** The session's token, else a fresh one (which may ask the user); null when none can be had. */
  const getToken = useCallback(async (): Promise<string | null> => {
    // A held token is returned before the viewer is looked at, so mint runs only for a signed-in
    // viewer without one. For example, 'ann' with no token leads to one mint call, and a guest
    // gets null with no call.
    if (token) return token;
    if (!viewer) return null;
    return mint();
  }, [token, viewer, mint]);

  // Resolves only after rereadAfterWrite does, so a caller that awaits it can keep its button busy
  // until then. The billing key carries the viewer, which is why the callback is rebuilt when the
  // account changes.
  const refreshAll = useCallback(async () => {
    await rereadAfterWrite(queryClient, [
      ...digitalAssetPageListKeys(),
      billingQueryKeys.me(viewer),
    ]);
  }, [queryClient, viewer]);

  // Takes the first pending invoice in the order the bridge lists them: paid inv-1, pending inv-2,
  // pending inv-3 gives inv-2. It is null while billing has no data and when nothing is pending.
  const pendingInvoice = useMemo(
    () => billing.data?.invoices.find((invoice) => invoice.status === 'pending') ?? null,
    [billing.data],
  );

  return {
    username,
    signedIn: viewer !== null,
    isAdmin: canReviewDigitalAssets(username),
    token,
    minting: session.isMinting,
    getToken,
    refreshAll,
    view,
    setView,
    busyActionKey,
    setBusyActionKey,
    checkoutTarget,
    setCheckoutTarget,
    paymentTarget,
    setPaymentTarget,
    helpVisible,
    setHelpVisible,
    market,
    setMarket,
    summary,
    collections,
    marketplace,
    holdings,
    saleAlerts,
    activity,
    pendingInvoice,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the sections that take the
 * controller without a second declaration.
 */
export type DigitalAssetsController = ReturnType<typeof useDigitalAssetsController>;
