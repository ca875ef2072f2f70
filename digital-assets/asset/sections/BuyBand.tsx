/*
 * Shows what can be bought and what the viewer still has pending for one asset. The listing card
 * needs an active listing; the pending panel needs a signed-in viewer and either pending sales or
 * a failed read of them, so the two appear independently. Both take their progress from the
 * controller's single busyActionKey, whose prefix names the action and whose remainder is the
 * listing or sale id.
 */
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { PendingTransactionsPanel } from '../../components/PendingTransactionsPanel';
import { formatHbd } from '../../model/display';
import type { DigitalAssetListing } from '../../model/records';
import type { AssetPageController } from '../useAssetPageController';
import { panelStyles } from './panelStyles';

/**
 * Gives the id behind a prefix, or null when the key is null or belongs to another action:
 * "sale-refresh-s2" gives "s2" for "sale-refresh-" and null for "sale-dismiss-".
 */
const after = (key: string | null, prefix: string) =>
  key?.startsWith(prefix) ? key.slice(prefix.length) : null;

/** The active listing with its Buy, then the viewer's pending sales of this asset. */
export function BuyBand({
  page,
  listing,
}: {
  page: AssetPageController;
  listing: DigitalAssetListing | null;
}) {
  const colors = useColors();
  const active = listing && listing.status === 'active' ? listing : null;
  // When nobody is signed in, the username matches no seller, so Buy is still offered.
  const own = active !== null && active.seller === page.username;
  return (
    <>
      {active ? (
        <View style={[panelStyles.panel, panelStyles.row, { backgroundColor: colors.surface }]}>
          <View style={panelStyles.grow}>
            <Text variant="caption" color="muted">
              {own ? 'Your listing' : `Listed by @${active.seller}`}
            </Text>
            <Text variant="title">{formatHbd(active.priceHbd)}</Text>
          </View>
          {own ? null : (
            <Button
              label="Buy"
              loading={page.busyActionKey === `buy-${active.id}`}
              disabled={page.busyActionKey === `buy-${active.id}`}
              onPress={() => void page.buyListing(active.id)}
            />
          )}
        </View>
      ) : null}
      {page.username && (page.pendingSales.length > 0 || page.alertsFailed) ? (
        <PendingTransactionsPanel
          items={page.pendingSales}
          loading={page.alertsLoading}
          failed={page.alertsFailed}
          onRetryRead={() => void page.retryAlerts()}
          title="Your pending sales of this asset"
          onOpenPayment={page.openPendingPayment}
          onRefresh={(entry) => void page.refreshSale(entry)}
          onRetry={page.retryFailedSale}
          onDismiss={(entry) => void page.dismissSale(entry)}
          refreshingSaleId={after(page.busyActionKey, 'sale-refresh-')}
          dismissingSaleId={after(page.busyActionKey, 'sale-dismiss-')}
        />
      ) : null}
    </>
  );
}
