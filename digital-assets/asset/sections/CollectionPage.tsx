/*
 * Shows a collection from two controller queries that are handled differently. The collection
 * query holds back the whole page: until it has data, only a loading or error panel is drawn. The
 * activity query affects just its own feed, which gets the loading flag and an empty list until
 * events arrive. Once the drop is revealed, a button leads on to the separate verification route.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { digitalAssetVerifyHref } from '@/navigation/digitalAssetHrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { ActivityFeedPanel } from '../../components/ActivityFeedPanel';
import { StatusBadge } from '../../components/StatusBadge';
import { collectionStateLabel, getCollectionRevealLabel } from '../../model/assetPage';
import { formatHbd, shortHash, statusTone } from '../../model/display';
import type { AssetPageController } from '../useAssetPageController';
import { FactRow } from './FactRow';
import { HolderListPanel } from './HolderListPanel';
import { panelStyles } from './panelStyles';
import { ReportPanel } from './ReportPanel';
import { SalesPanel } from './SalesPanel';

/** A collection's own page: its facts, drop state and root, holders, sales and activity. */
export function CollectionPage({ page }: { page: AssetPageController }) {
  const colors = useColors();
  const router = useRouter();
  const query = page.collectionPage;
  if (query.isLoading) return <PanelState kind="loading" />;
  // A query that is not loading and has no data ends here even without an error, so the message
  // needs a fallback for a null error as well as for an empty message. Retrying refetches the
  // collection query only.
  if (!query.data) {
    return (
      <PanelState
        kind="error"
        message={query.error?.message || 'This collection could not load.'}
        onRetry={() => void query.refetch()}
      />
    );
  }
  // The sales go to SalesPanel with just a title. None of the dispute props that AssetPage passes
  // are given, so no dispute callback reaches the panel from this page.
  const { collection, holders, sales } = query.data;
  // Controls only the Verify button; other states, "closed" among them, leave it out. The
  // commitment root and seed hash rows are drawn in every state, so shortHash has to cope with
  // null values.
  const revealed = collection.state === 'revealed';
  return (
    <>
      <View style={[panelStyles.panel, { backgroundColor: colors.surface }]}>
        <View style={panelStyles.header}>
          <Text variant="heading" style={panelStyles.grow}>
            {collection.title}
          </Text>
          <StatusBadge
            tone={statusTone(collection.state)}
            label={collectionStateLabel(collection.state)}
          />
        </View>
        {collection.description ? (
          <Text variant="body" color="muted">
            {collection.description}
          </Text>
        ) : null}
        <View style={panelStyles.grid}>
          <FactRow label="Creator" value={`@${collection.creator}`} />
          <FactRow label="Supply" value={String(collection.supply)} />
          <FactRow label="Box price" value={formatHbd(collection.priceHbd)} />
          <FactRow label="Drop" value={getCollectionRevealLabel(collection)} />
          <FactRow label="Commitment root" value={shortHash(collection.commitmentRoot)} />
          <FactRow label="Seed hash" value={shortHash(collection.assignmentSeedHash)} />
        </View>
        {revealed ? (
          <Button
            label="Verify"
            variant="secondary"
            onPress={() => router.push(digitalAssetVerifyHref({ collectionId: collection.id }))}
          />
        ) : null}
      </View>
      <HolderListPanel holders={holders} />
      <SalesPanel sales={sales} title="Collection sales" />
      <ActivityFeedPanel
        events={page.activity.data?.items ?? []}
        loading={page.activity.isLoading}
        title="Collection activity"
      />
      <ReportPanel
        targetType="collection"
        targetId={collection.id}
        title="Report this collection"
      />
    </>
  );
}
