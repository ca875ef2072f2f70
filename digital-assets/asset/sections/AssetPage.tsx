/*
 * Lays out one asset from the controller's item query and hands the controller's actions down to
 * the panels. Loading and missing data return early, so the layout below can rely on a full
 * record. The proof comes from a second query: it is shown only for a revealed asset, and its
 * failure appears in place without hiding the rest. The dispute draft and the busy key live in the
 * controller, and the sales panel gets them as props.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { openDigitalAsset } from '@/navigation/digitalAssetHrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { COLLECTION_PAGE_PREFIX } from '../../model/assetPage';
import type { AssetPageController } from '../useAssetPageController';
import { AssetHero } from './AssetHero';
import { BuyBand } from './BuyBand';
import { HolderListPanel } from './HolderListPanel';
import { MetadataPanel } from './MetadataPanel';
import { OwnerHistoryPanel } from './OwnerHistoryPanel';
import { panelStyles } from './panelStyles';
import { ReportPanel } from './ReportPanel';
import { RevealProofPanel } from './RevealProofPanel';
import { SalesPanel } from './SalesPanel';

/** One asset, top to bottom: hero, title, listing, metadata, proof, sales, holders, reports. */
export function AssetPage({ page }: { page: AssetPageController }) {
  const colors = useColors();
  const router = useRouter();
  const query = page.item;
  if (query.isLoading) return <PanelState kind="loading" />;
  // Missing data, not the presence of an error, leads to the error panel, so data still held after
  // a failed refetch keeps the page on screen. The || also replaces an empty error message, which
  // ?? would let through.
  if (!query.data) {
    return (
      <PanelState
        kind="error"
        message={query.error?.message || 'This asset could not load.'}
        onRetry={() => void query.refetch()}
      />
    );
  }
  const { asset, collection, listing, sales, holders, ownerHistory } = query.data;
  const owner = holders.find((holder) => holder.assets.some((held) => held.id === asset.id));
  // While a dispute is being sent, busyActionKey is "dispute-" plus the sale id. That prefix has
  // eight characters, so slice(8) below turns "dispute-s1" into "s1"; change the two together.
  const draft = page.disputeDraft;
  const proof = page.proof.data ?? null;
  return (
    <>
      <AssetHero asset={asset} collection={collection} />
      <View style={[panelStyles.panel, { backgroundColor: colors.surface }]}>
        <Text variant="heading">{asset.title}</Text>
        <Text variant="caption" color="muted">
          {[
            asset.tokenNumber !== null ? `Token #${asset.tokenNumber}` : null,
            `Creator @${asset.creator}`,
            owner ? `Owner @${owner.owner}` : null,
          ]
            .filter(Boolean)
            .join(' · ')}
        </Text>
        {collection ? (
          <Button
            label={collection.title}
            variant="ghost"
            accessibilityLabel={`Open collection ${collection.title}`}
            onPress={() => openDigitalAsset(router, `${COLLECTION_PAGE_PREFIX}${collection.id}`)}
          />
        ) : null}
      </View>
      <BuyBand page={page} listing={listing} />
      <MetadataPanel asset={asset} />
      {asset.revealState === 'revealed' && proof ? (
        <RevealProofPanel
          proof={proof}
          assetId={asset.id}
          publishedRoot={collection?.commitmentRoot ?? null}
        />
      ) : null}
      {asset.revealState === 'revealed' && page.proof.isError ? (
        <PanelState kind="error" height={96} message={page.proof.error.message} />
      ) : null}
      <SalesPanel
        sales={sales}
        currentUsername={page.username || null}
        disputingSaleId={
          page.busyActionKey?.startsWith('dispute-') ? page.busyActionKey.slice(8) : null
        }
        onDispute={page.startDispute}
        draft={
          draft
            ? {
                saleId: draft.saleId,
                reason: draft.reason,
                onChangeReason: page.setDisputeReason,
                // No arguments are passed, so the sale and the reason have to come from the
                // controller's own draft.
                onSend: () => void page.sendDispute(),
                sending: page.busyActionKey === `dispute-${draft.saleId}`,
              }
            : null
        }
      />
      <HolderListPanel holders={holders} />
      <OwnerHistoryPanel events={ownerHistory} />
      <ReportPanel targetType="asset" targetId={asset.id} title="Report this asset" />
      {collection ? (
        <ReportPanel
          targetType="collection"
          targetId={collection.id}
          title="Report this collection"
        />
      ) : null}
    </>
  );
}
