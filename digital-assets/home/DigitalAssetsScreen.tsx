/*
 * Lays out the digital assets page from one controller object. That object holds the queries, the
 * chosen view and the key of the action now running; the purchase and drop hooks take it and
 * return the handlers that the panels and dialogs call. The chosen view decides which section is
 * mounted. The studio goes without the pending sales and the activity feed, and the dialogs sit
 * outside the page body so they are present in whatever view is chosen.
 */
import { StyleSheet, View } from 'react-native';

import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens } from '@/ui/theme';
import { WalletShell } from '@/wallet/components/WalletShell';

import { ActivityFeedPanel } from '../components/ActivityFeedPanel';
import { PendingTransactionsPanel } from '../components/PendingTransactionsPanel';
import { HeadlineCounts, HeaderAside } from './sections/Counts';
import { Dialogs } from './sections/Dialogs';
import { DropsView } from './sections/DropsView';
import { HoldingsView } from './sections/HoldingsView';
import { MarketView } from './sections/MarketView';
import { SessionBanner } from './sections/SessionBanner';
import { StudioView } from './sections/StudioView';
import {
  DIGITAL_ASSETS_VIEWS,
  useDigitalAssetsController,
  type DigitalAssetsView,
} from './useDigitalAssetsController';
import { useDropActions } from './useDropActions';
import { usePurchaseActions } from './usePurchaseActions';

/**
 * The busy key names both the action and the sale it runs on. These prefixes let the panel find
 * out which row should spin.
 */
const REFRESH_PREFIX = 'sale-refresh-';
const DISMISS_PREFIX = 'sale-dismiss-';

/**
 * Returns the sale id behind a prefix: "sale-refresh-s1" with the refresh prefix gives "s1". A key
 * of another action, or null when nothing runs, gives null, so no row spins.
 */
function keyAfter(key: string | null, prefix: string): string | null {
  return key?.startsWith(prefix) ? key.slice(prefix.length) : null;
}

/** Drops, market, holdings and the creator studio, with checkout and payment. */
export function DigitalAssetsScreen() {
  // Comes first because the two hooks below are built on it.
  const page = useDigitalAssetsController();
  const purchase = usePurchaseActions(page);
  const drops = useDropActions(page);
  // Undefined until the summary has been read; the header and the counts both accept that.
  const summary = page.summary.data;
  const studio = page.view === 'studio';
  // The pending panel is told of a failure only when there is no data at all, so rows from an
  // earlier read stay in view when a later read fails.
  return (
    <WalletShell
      title="Digital Assets"
      subtitle="Creator assets, sealed drops, and HBD-first collecting"
      aside={<HeaderAside summary={summary} isAdmin={page.isAdmin} />}
      hideSectionNav
    >
      <View style={styles.body}>
        <HeadlineCounts summary={summary} />
        <SegmentedTabs
          options={DIGITAL_ASSETS_VIEWS}
          value={page.view}
          onChange={(id) => page.setView(id as DigitalAssetsView)}
          a11yLabel="Digital assets views"
          size="md"
          scrollable
        />
        {page.signedIn && !studio ? (
          <PendingTransactionsPanel
            items={page.saleAlerts.data?.items ?? []}
            loading={page.saleAlerts.isLoading}
            failed={page.saleAlerts.isError && !page.saleAlerts.data}
            onRetryRead={() => void page.saleAlerts.refetch()}
            onOpenPayment={purchase.openPendingPayment}
            onRefresh={(entry) => void purchase.refreshSale(entry)}
            onRetry={purchase.retryFailedSale}
            onDismiss={(entry) => void purchase.dismissSale(entry)}
            refreshingSaleId={keyAfter(page.busyActionKey, REFRESH_PREFIX)}
            dismissingSaleId={keyAfter(page.busyActionKey, DISMISS_PREFIX)}
          />
        ) : null}
        {!studio ? (
          <ActivityFeedPanel
            events={page.activity.data?.items ?? []}
            loading={page.activity.isLoading}
            title="Recent marketplace activity"
          />
        ) : null}
        {page.view === 'drops' ? <DropsView page={page} purchase={purchase} drops={drops} /> : null}
        {page.view === 'market' ? <MarketView page={page} purchase={purchase} /> : null}
        {page.view === 'holdings' ? <HoldingsView page={page} /> : null}
        {studio ? <StudioView page={page} drops={drops} /> : null}
        {page.minting ? <SessionBanner /> : null}
      </View>
      <Dialogs page={page} purchase={purchase} />
    </WalletShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.xxl },
});
