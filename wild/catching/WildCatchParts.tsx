/*
 * Draws the pieces of the catch flow that hold no state: a status line, a square photo preview,
 * and the block shown once a catch is confirmed. The confirmed block reuses the preview and takes
 * its wording from the selection through the shared naming helpers. Everything it can do is handed
 * back through callbacks, so the caller owns publishing, navigation and starting over.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { humanizeWildGroup } from '../wildGroups';
import { scientificLineOf, selectionName, type WildCatchConfirmation } from './catchSelection';

/**
 * Upper limit of the preview's width. The preview is otherwise as wide as its container and
 * square: 300 wide gives 300 by 300, while 800 wide stops at 340 by 340.
 */
const PREVIEW_MAX = 340;
const ICON = 18;

/**
 * The polite live region lets Android screen readers announce a changed label without interrupting
 * what is being read.
 */
export function WildCatchStatusLine({ label }: { label: string }) {
  const colors = useColors();
  return (
    <View style={styles.status} accessibilityLiveRegion="polite">
      <ActivityIndicator size="small" color={colors.muted} />
      <Text variant="body" color="muted">
        {label}
      </Text>
    </View>
  );
}

/**
 * The default label suits a photo that has no name yet; the confirmed block passes one that
 * includes the animal's name.
 */
export function WildCatchPhotoPreview({
  imageUri,
  accessibilityLabel = 'Your catch photo',
}: {
  imageUri: string;
  accessibilityLabel?: string;
}) {
  const colors = useColors();
  return (
    <View
      style={[styles.preview, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}
    >
      <CachedImage
        uri={imageUri}
        resizeMode="cover"
        style={styles.fill}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

/**
 * A null imageUri leaves the preview out. While canPublish is false the publish button stays
 * visible but disabled, and the other buttons keep working.
 */
export type WildConfirmedCatchBlockProps = {
  canPublish: boolean;
  confirmed: WildCatchConfirmation;
  imageUri: string | null;
  onCatchAnother: () => void;
  onPublish: () => void;
  onViewSpecies: (speciesId: string) => void;
};

export function WildConfirmedCatchBlock({
  canPublish,
  confirmed,
  imageUri,
  onCatchAnother,
  onPublish,
  onViewSpecies,
}: WildConfirmedCatchBlockProps) {
  const colors = useColors();
  const { selection } = confirmed;
  const name = selectionName(selection);
  // Empty when there is no separate scientific line to show, as when the scientific name already
  // serves as the title.
  const scientific = scientificLineOf(selection) ?? '';
  // Held in a constant so that the check below still narrows it to a string inside the press
  // handler. Uncategorised catches have no id and so get no "View species" button.
  const speciesId = selection.species_id;
  return (
    <View style={styles.block}>
      {imageUri ? (
        <WildCatchPhotoPreview imageUri={imageUri} accessibilityLabel={`Your catch — ${name}`} />
      ) : null}
      <View style={styles.kicker}>
        <MaterialCommunityIcons name="check-circle" size={ICON} color={colors.accent} />
        <Text variant="label" color="accent">
          CAUGHT
        </Text>
      </View>
      <Text variant="title" header>
        {name}
      </Text>
      {scientific ? (
        <Text variant="body" color="muted" style={styles.italic}>
          {scientific}
        </Text>
      ) : null}
      <Text variant="caption" color="muted">
        {humanizeWildGroup(selection.iconic_taxon)}
      </Text>
      <Button label="Publish catch" onPress={onPublish} disabled={!canPublish} />
      <View style={styles.row}>
        {speciesId ? (
          <Button
            label="View species"
            variant="secondary"
            onPress={() => onViewSpecies(speciesId)}
          />
        ) : null}
        <Button label="Catch another" variant="ghost" onPress={onCatchAnother} />
      </View>
    </View>
  );
}

/**
 * The preview needs its hidden overflow: the photo fills the whole square and would otherwise
 * cover the rounded corners.
 */
const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  preview: {
    width: '100%',
    maxWidth: PREVIEW_MAX,
    aspectRatio: 1,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  fill: { width: '100%', height: '100%' },
  block: { alignItems: 'center', gap: tokens.space.md },
  kicker: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  italic: { fontStyle: 'italic' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md, justifyContent: 'center' },
});
