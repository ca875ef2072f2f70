/*
 * Lists the drops a viewer may see and, for signed-in viewers, adds a form for running a drop by
 * its collection id. Rows and buttons hand their work to the purchase and drop actions. The
 * controller's single busy key comes back down to show which of them is running, so the key passed
 * to an action and the key compared here have to be the same string.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { digitalAssetVerifyHref } from '@/navigation/digitalAssetHrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { CollectionRow } from '../../components/CollectionRow';
import { Field } from '../../components/Field';
import { dropsToShow } from '../../model/dropOrder';
import type { DigitalAssetsController } from '../useDigitalAssetsController';
import type { DropActions } from '../useDropActions';
import type { PurchaseActions } from '../usePurchaseActions';
import { sectionStyles } from './MarketView';

/**
 * Shows the expected form by example: one asset per line, with a title, an image address and a
 * comma-separated list, divided by "|".
 */
const SEALED_PLACEHOLDER =
  'Title 1 | https://example.com/final-1.png | gold, rare\nTitle 2 | https://example.com/final-2.png | blue';

export function CreatorControls({
  page,
  drops,
}: {
  page: DigitalAssetsController;
  drops: DropActions;
}) {
  const colors = useColors();
  // Both the disabled checks and the calls use the trimmed id, so "  da-draft " acts on "da-draft"
  // and spaces alone leave the buttons disabled. The field itself keeps the text as typed.
  const id = drops.controlsCollectionId.trim();
  const key = page.busyActionKey;
  // Prepare is called without arguments and also needs sealed text, while the other three need
  // only the id. Each of those passes its own busy key, such as "controls-open", and spins when
  // the controller reports that key.
  return (
    <View style={[sectionStyles.band, { backgroundColor: colors.surfaceMuted }]}>
      <Text variant="title">Creator controls</Text>
      <Field
        label="Collection id"
        value={drops.controlsCollectionId}
        onChangeText={drops.setControlsCollectionId}
        placeholder="Paste draft collection id"
      />
      <Field
        label="Sealed assets"
        value={drops.sealedLines}
        onChangeText={drops.setSealedLines}
        placeholder={SEALED_PLACEHOLDER}
        multiline
      />
      <View style={sectionStyles.buttons}>
        <Button
          label="Prepare"
          disabled={id === '' || drops.sealedLines.trim() === ''}
          loading={key === 'drop-prepare'}
          onPress={() => void drops.prepare()}
        />
        <Button
          label="Open"
          variant="secondary"
          disabled={id === ''}
          loading={key === 'controls-open'}
          onPress={() => void drops.openDrop(id, 'controls-open')}
        />
        <Button
          label="Close"
          variant="secondary"
          disabled={id === ''}
          loading={key === 'controls-close'}
          onPress={() => void drops.closeDrop(id, 'controls-close')}
        />
        <Button
          label="Reveal"
          variant="secondary"
          disabled={id === ''}
          loading={key === 'controls-reveal'}
          onPress={() => void drops.reveal(id, 'controls-reveal')}
        />
      </View>
    </View>
  );
}

export function DropsView(props: {
  page: DigitalAssetsController;
  purchase: PurchaseActions;
  drops: DropActions;
}) {
  const { page, purchase, drops } = props;
  const router = useRouter();
  // A box purchase is marked by the bare collection id and a manifest download by "manifest-" plus
  // the id, so on one row the two buttons spin independently.
  const { collections, busyActionKey } = page;
  // Falls back to an empty list before the first read, and takes the username because whether a
  // draft is shown depends on who is looking.
  const shown = dropsToShow(collections.data ?? [], page.username);
  // The order of the branches matters. Pending comes first, as no data then says nothing about the
  // drops. An error replaces the list only when there is nothing to show, so rows from an earlier
  // read survive a failed one. The empty message is reached only after both are ruled out.
  let list;
  // Pending, not loading: a read paused offline has no drops yet, which is not none.
  if (collections.isPending) list = <PanelState kind="loading" height={160} />;
  else if (collections.isError && shown.length === 0)
    list = <PanelState kind="error" message="Drops could not load." height={160} />;
  else if (shown.length === 0)
    list = <PanelState kind="empty" message="No drops yet." height={160} />;
  else
    list = shown.map((collection) => (
      <CollectionRow
        key={collection.id}
        collection={collection}
        buying={busyActionKey === collection.id}
        downloading={busyActionKey === `manifest-${collection.id}`}
        onBuyBox={(chosen) => purchase.buy({ kind: 'box', collection: chosen })}
        onDownloadManifest={(chosen) => void drops.manifest(chosen)}
        onVerifyManifest={(chosen) =>
          router.push(digitalAssetVerifyHref({ collectionId: chosen.id }))
        }
      />
    ));
  // The controls stand beneath the list in every state, so a creator can still act by id while the
  // drops are loading or have failed to load.
  return (
    <View style={sectionStyles.section}>
      {list}
      {page.signedIn ? <CreatorControls page={page} drops={drops} /> : null}
    </View>
  );
}
