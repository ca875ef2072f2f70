/*
 * Draws the creator's studio: a sign-in prompt for guests, otherwise the creator's collections,
 * the launch checklist of the selected one, generation, gates, forms, controls and sales.
 * `StudioView` narrows the page's collections to the user's own and derives the selection from the
 * id held in `drops`, then hands that collection down. Actions run through `drops`, `page` or the
 * gate actions, and `page.busyActionKey` comes back down to show which button is working. Queries
 * needed by one part live in that part's component, so they start only once it is mounted.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { useDigitalAssetAdminReadinessQuery } from '../../api/useDigitalAssetAdminReadinessQuery';
import { useDigitalAssetCreatorAccountingSalesQuery } from '../../api/useDigitalAssetCreatorAccountingSalesQuery';
import { useDigitalAssetRenderPreviewQuery } from '../../api/useDigitalAssetRenderPreviewQuery';
import { CreatorSaleRow } from '../../components/CreatorSaleRow';
import { LaunchChecklist } from '../../components/LaunchChecklist';
import type { DigitalAssetCollection } from '../../model/records';
import type { DigitalAssetsController } from '../useDigitalAssetsController';
import type { DropActions } from '../useDropActions';
import { useGateActions } from '../useGateActions';
import { CreatorControls } from './DropsView';
import { sectionStyles } from './MarketView';
import { CreateCollectionForm, MintAssetForm } from './StudioForms';
import { MediaStoragePanel } from '../../studio/components/MediaStoragePanel';
import { RenderPreviewPanel } from '../../studio/components/RenderPreviewPanel';
import { StudioGenerationSection } from './studio/StudioGenerationSection';
import { GatedMediaSection } from './studio/GatedMediaSection';
import { GateRuleSection } from './studio/GateRules';

/**
 * Joins two reads to the launch steps of one collection. The caller mounts it only with a selected
 * collection, so `collection` is never null here. Each button sends this collection's id, and the
 * `drop-…` keys compared below decide which button shows its spinner. `openDrop` also receives
 * `'drop-launch'`, the same key that the launch button is compared with.
 */
function Checklist(props: {
  page: DigitalAssetsController;
  drops: DropActions;
  collection: DigitalAssetCollection;
}) {
  const { page, drops, collection } = props;
  const viewer = page.username || null;
  // A null `collectionId` stands for nothing to preview. A draft with two approved layers passes
  // its id, while a draft with none, or a collection in any other state, passes null.
  const preview = useDigitalAssetRenderPreviewQuery({
    token: page.token,
    username: viewer,
    // Only a layered draft can have been rendered; a locked set's preview comes with the lock.
    collectionId:
      collection.state === 'draft' && collection.approvedLayers.length > 0 ? collection.id : null,
  });
  const readiness = useDigitalAssetAdminReadinessQuery({ token: page.token, username: viewer });
  // Three states: null while readiness is unknown, then true or false. The checklist receives all
  // three, but locking passes `configured === true`, so an unknown answer counts as not configured
  // and private storage is not asked for.
  const configured = readiness.data?.privateMedia.configured ?? null;
  const key = page.busyActionKey;
  const id = collection.id;
  // The fallback is for display only. `RenderPreviewPanel` may show the preview left by a lock,
  // while `LaunchChecklist` gets `preview.data` alone, so a preview from `drops` does not count as
  // a rendered draft in its steps.
  const shownPreview = preview.data ?? drops.lockedPreview;
  return (
    <>
      <RenderPreviewPanel preview={shownPreview ?? null} />
      <MediaStoragePanel
        storage={drops.mediaStorage}
        status={readiness.data ?? null}
        locked={collection.state !== 'draft'}
      />
      <LaunchChecklist
        collection={collection}
        preview={preview.data ?? null}
        privateMediaConfigured={configured}
        privateMediaMissing={readiness.data?.privateMedia.missing ?? []}
        prerenderLoading={key === 'drop-render'}
        lockSetLoading={key === 'drop-lock'}
        launchLoading={key === 'drop-launch'}
        closeLoading={key === 'drop-close'}
        revealLoading={key === 'drop-reveal'}
        onRender={() => void drops.render(id)}
        onLock={() => void drops.lock(id, configured === true)}
        onLaunch={() => void drops.openDrop(id, 'drop-launch')}
        onClose={() => void drops.closeDrop(id)}
        onReveal={() => void drops.reveal(id)}
      />
    </>
  );
}

/**
 * Shows one of four things: a loading panel, an error, the empty note, or the rows. The conditions
 * are separate expressions, not a chain, so a change to one must keep the others exclusive.
 */
function CreatorSales({ page }: { page: DigitalAssetsController }) {
  const colors = useColors();
  const sales = useDigitalAssetCreatorAccountingSalesQuery({
    token: page.token,
    username: page.username || null,
  });
  // A failed refetch keeps the earlier data, so rows can exist while `isError` is true. The error
  // panel therefore also requires an empty list: with three sales loaded and a failed refresh, the
  // three rows stay and no error replaces them.
  const entries = sales.data?.items ?? [];
  // Pending, not loading: a read paused offline has no sales yet. Without a session it never runs.
  const loading = !!page.token && !!page.username && sales.isPending;
  return (
    <View style={[sectionStyles.band, { backgroundColor: colors.surface }]}>
      <Text variant="title">Your sales</Text>
      {loading ? <PanelState kind="loading" height={96} /> : null}
      {sales.isError && entries.length === 0 ? (
        <PanelState kind="error" message="Sales could not load." height={96} />
      ) : null}
      {!loading && !sales.isError && entries.length === 0 ? (
        <Text variant="caption" color="muted">
          No sales yet.
        </Text>
      ) : null}
      {entries.map((entry) => (
        <CreatorSaleRow key={entry.sale.id} entry={entry} />
      ))}
    </View>
  );
}

/**
 * Calls `useGateActions` once and shares the result, so the rule form and the gated media work on
 * the same gate state. Calling the hook separately in each section would give each its own copy of
 * any local state it holds.
 */
function StudioGates(props: {
  page: DigitalAssetsController;
  own: DigitalAssetCollection[];
  selected: DigitalAssetCollection | null;
}) {
  const { page, own, selected } = props;
  const gates = useGateActions(page, selected, own);
  return (
    <>
      <GateRuleSection
        gates={gates}
        collections={own}
        collection={selected}
        busy={page.busyActionKey}
      />
      <GatedMediaSection gates={gates} collection={selected} busy={page.busyActionKey} />
    </>
  );
}

export function StudioView({ page, drops }: { page: DigitalAssetsController; drops: DropActions }) {
  const router = useRouter();
  const colors = useColors();
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on every render. Guests also never mount the children below, so the sales, readiness and
  // preview queries are not started for them.
  if (!page.signedIn) {
    return (
      <View style={[sectionStyles.band, { backgroundColor: colors.surfaceMuted }]}>
        <Text variant="body">Sign in to create collections.</Text>
        <Button label="Sign in" onPress={() => router.push(SIGN_IN_HREF)} />
      </View>
    );
  }
  // The page's list can hold collections of other creators, so everything below uses `own`. Until
  // data arrives the list is empty and nothing is selected.
  const own = (page.collections.data ?? []).filter(
    (collection) => collection.creator === page.username,
  );
  // The id can be typed by hand in the creator controls, so surrounding spaces are removed before
  // the comparison.
  const chosenId = drops.controlsCollectionId.trim();
  // The selection is derived on each render and not stored. An id outside `own` selects the first
  // own collection, and an empty `own` gives null. The fallback is not written back to
  // `controlsCollectionId`, so the id field can hold one id while the checklist works on another.
  const selected = own.find((collection) => collection.id === chosenId) ?? own[0] ?? null;
  // The tabs depend on `selected` before the error state is considered, so a failed refresh over a
  // loaded list keeps the tabs. The retry panel appears only when there is no own collection to
  // show.
  return (
    <View style={sectionStyles.section}>
      <View style={[sectionStyles.band, { backgroundColor: colors.surfaceMuted }]}>
        <Text variant="title">Your collections</Text>
        {selected ? (
          <SegmentedTabs
            options={own.map((collection) => ({ id: collection.id, label: collection.title }))}
            value={selected.id}
            onChange={drops.setControlsCollectionId}
            a11yLabel="Studio collection"
            scrollable
          />
        ) : page.collections.isError ? (
          <PanelState kind="error" height={96} onRetry={() => void page.collections.refetch()} />
        ) : (
          <Text variant="caption" color="muted">
            Create a collection to start.
          </Text>
        )}
        <Button
          label="How reveals work"
          variant="ghost"
          onPress={() => page.setHelpVisible(true)}
        />
      </View>
      {selected ? (
        <View style={[sectionStyles.band, { backgroundColor: colors.surface }]}>
          <Text variant="caption" color="muted" selectable>
            {`${selected.title} · ${selected.id}`}
          </Text>
          <Checklist page={page} drops={drops} collection={selected} />
        </View>
      ) : null}
      <StudioGenerationSection page={page} collection={selected} />
      <StudioGates page={page} own={own} selected={selected} />
      <CreateCollectionForm drops={drops} busy={page.busyActionKey} />
      <MintAssetForm drops={drops} busy={page.busyActionKey} />
      <CreatorControls page={page} drops={drops} />
      <CreatorSales page={page} />
    </View>
  );
}
