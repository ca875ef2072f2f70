/*
 * Turns one route id into a page: a notice when the id is empty, otherwise a collection or a
 * single asset. One controller from useAssetPageController feeds both pages. The payment modal
 * sits beside them, so a pending payment shows whichever page is open, and it is mounted only
 * while pendingPayment is set.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';
import { WalletShell } from '@/wallet/components/WalletShell';

import { PaymentInstructionsModal } from '../components/PaymentInstructionsModal';
import { AssetPage } from './sections/AssetPage';
import { CollectionPage } from './sections/CollectionPage';
import { useAssetPageController } from './useAssetPageController';

/** The page of one asset, or of one collection for a "collection:<id>" id. */
export function DigitalAssetDetailScreen({ assetId }: { assetId: string }) {
  const page = useAssetPageController(assetId);
  const target = page.page;
  const collection = target.kind === 'collection';
  // Each kind keeps its id in its own field. An empty id is checked before the kind, so neither
  // page mounts without something to show.
  const empty = target.kind === 'collection' ? target.collectionId === '' : target.assetId === '';
  return (
    <WalletShell title={collection ? 'Collection' : 'Digital asset'} hideSectionNav>
      <View style={styles.body}>
        {empty ? (
          <PanelState kind="empty" message="No asset was named." />
        ) : collection ? (
          <CollectionPage page={page} />
        ) : (
          <AssetPage page={page} />
        )}
      </View>
      {page.pendingPayment ? (
        <PaymentInstructionsModal
          visible
          sale={page.pendingPayment.sale}
          payment={page.pendingPayment.payment}
          buyer={page.username}
          token={page.token}
          onConfirmed={page.paymentConfirmed}
          onFailed={page.paymentFailed}
          onCancel={page.cancelPayment}
        />
      ) : null}
    </WalletShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.xl },
});
