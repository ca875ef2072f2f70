/*
 * Shows one step of catching an animal at a time, as decided by the state of the catch controller:
 * sign-in, picking a photo, the running attempt, or the confirmed catch. The controller holds all
 * state and actions, and the components here only read it and pass presses back. The
 * identification and publish sheets sit beside the body rather than inside it, so a change of step
 * does not unmount the identification sheet.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { openRoute, SIGN_IN_HREF, wildSpeciesHref } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { WildShell } from '../shell/WildShell';
import { useWildCatchController, type WildCatchController } from './useWildCatchController';
import {
  WildCatchPhotoPreview,
  WildCatchStatusLine,
  WildConfirmedCatchBlock,
} from './WildCatchParts';
import { WildIdentificationSheet } from './WildIdentificationSheet';
import { WildPublishChoiceSheet } from './WildPublishChoiceSheet';

/**
 * Used both before the first photo and during an attempt, so another photo can be taken without
 * finishing the present one.
 */
function PickButtons({ catchScreen }: { catchScreen: WildCatchController }) {
  return (
    <View style={styles.row}>
      <Button label="Take a photo" onPress={() => void catchScreen.takePhoto()} />
      <Button
        label="Choose from library"
        variant="secondary"
        onPress={() => void catchScreen.pickPhoto()}
      />
    </View>
  );
}

/**
 * Lets the user confirm the species whose page led here without waiting for the identification.
 */
function ShortcutCard({ catchScreen }: { catchScreen: WildCatchController }) {
  const colors = useColors();
  // Without a route species, or until it is there, the card is left out. An empty common_name
  // falls through to the scientific name, so the question does not end up blank.
  const species = catchScreen.routeSpecies;
  if (!species) return null;
  return (
    <View style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}>
      <Text variant="body">{`Is this a ${species.common_name || species.scientific_name}?`}</Text>
      <Button
        label={`Catch as ${species.common_name || species.scientific_name}`}
        variant="secondary"
        onPress={catchScreen.handleShortcutConfirm}
      />
    </View>
  );
}

/**
 * The parts follow the upload and the check: a status line while either runs, an error with a
 * retry when the upload failed, and "Name the animal" once the photo is uploaded and no check is
 * running. That button reopens a sheet the user has closed. The shortcut and the pick buttons do
 * not depend on any of this, so a slow or failed check still leaves a way on.
 */
function Attempt({ catchScreen }: { catchScreen: WildCatchController }) {
  const { target } = catchScreen;
  if (!target) return null;
  return (
    <View style={styles.attempt}>
      <WildCatchPhotoPreview imageUri={target.uri} />
      {catchScreen.uploading ? <WildCatchStatusLine label="Uploading your photo…" /> : null}
      {catchScreen.identifying ? <WildCatchStatusLine label="Checking the animal…" /> : null}
      {catchScreen.uploadError ? (
        <View style={styles.attempt}>
          <Text variant="body" color="danger" accessibilityLiveRegion="polite">
            {catchScreen.uploadError}
          </Text>
          <Button label="Retry upload" onPress={() => catchScreen.retryUpload()} />
        </View>
      ) : null}
      {catchScreen.uploadedUrl && !catchScreen.identifying ? (
        <Button label="Name the animal" variant="secondary" onPress={catchScreen.openSheet} />
      ) : null}
      <ShortcutCard catchScreen={catchScreen} />
      <PickButtons catchScreen={catchScreen} />
    </View>
  );
}

/** Photograph or pick an animal, have it named, then publish it. */
export function WildCatchScreen({ speciesId }: { speciesId?: string }) {
  const router = useRouter();
  const catchScreen = useWildCatchController(speciesId);
  const { confirmed, uploadedUrl } = catchScreen;
  // The order of the branches matters. Sign-in comes before everything else, and confirmed is
  // tested before target because a confirmed catch still has its target, whose photo the block
  // shows.
  let body;
  if (!catchScreen.username) {
    body = (
      <View style={styles.attempt}>
        <Text variant="body">Sign in to catch animals and add them to your wild.</Text>
        <Button label="Sign in" onPress={() => openRoute(router, SIGN_IN_HREF)} />
      </View>
    );
  } else if (confirmed) {
    // The preview uses the local photo, while publishing uses the uploaded address, so the picture
    // shows without being fetched again.
    body = (
      <WildConfirmedCatchBlock
        canPublish={catchScreen.canPublish}
        confirmed={confirmed}
        imageUri={catchScreen.target?.uri ?? null}
        onCatchAnother={catchScreen.catchAnother}
        onPublish={catchScreen.openPublish}
        onViewSpecies={(id) => openRoute(router, wildSpeciesHref(id))}
      />
    );
  } else if (catchScreen.target) {
    // A photo has been chosen but no animal confirmed yet.
    body = <Attempt catchScreen={catchScreen} />;
  } else {
    // The placeholder for a loading route species sits above the buttons and does not block them,
    // so a photo can be taken meanwhile.
    body = (
      <View style={styles.attempt}>
        {catchScreen.speciesLoading ? <PanelState kind="loading" height={80} /> : null}
        <Text variant="body" color="muted">
          Photograph an animal or pick a photo of one. Wild names it, then you publish the catch.
        </Text>
        <PickButtons catchScreen={catchScreen} />
      </View>
    );
  }
  // The publish sheet is mounted only while there is a confirmed catch, an uploaded photo and a
  // request to publish. Closing it unmounts it, so it opens with fresh state the next time.
  return (
    <WildShell title="Catch" subtitle="One photo, one animal" showBack>
      {body}
      <WildIdentificationSheet
        open={catchScreen.sheetOpen}
        result={catchScreen.result}
        failure={catchScreen.failure}
        onClose={catchScreen.closeSheet}
        onConfirm={catchScreen.confirm}
      />
      {confirmed && uploadedUrl && catchScreen.publishOpen ? (
        <WildPublishChoiceSheet
          open
          confirmed={confirmed}
          imageUrl={uploadedUrl}
          onClose={catchScreen.closePublish}
        />
      ) : null}
    </WildShell>
  );
}

/**
 * The card stretches to the full width, since its parent centres its children and would otherwise
 * shrink it to its content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md, justifyContent: 'center' },
  attempt: { gap: tokens.space.lg, alignItems: 'center' },
  card: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
});
