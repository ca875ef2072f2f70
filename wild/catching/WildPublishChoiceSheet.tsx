/*
 * Shows the confirmed catch with its photo and offers two ways to publish it: as a quick moment or
 * through the composer. The hook usePublishChoice holds the state and the handlers, and this
 * component turns them into a sheet and an unlock dialog. An optional place starts as a button and
 * becomes a removable chip once it is found. When the posting key has to be unlocked, the dialog
 * takes the sheet's place, and its outcome goes back to the hook.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { UnlockPostingKeyDialog } from '@/identity/UnlockPostingKeyDialog';
import { isAtlasPublishingConfigured } from '@/atlas';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatScientificName } from '../scientificName';
import { humanizeWildGroup } from '../wildGroups';
import { selectionName } from './catchSelection';
import { NO_ATLAS_MESSAGE } from './catchPlace';
import { usePublishChoice, type PublishChoiceInput } from './usePublishChoice';
import { WildSheetFrame } from './WildSheetFrame';

/**
 * Width and height of the square photo in the summary.
 */
const THUMB = 64;
const ICON = 18;

/**
 * The hook receives these props whole, so whatever PublishChoiceInput asks for has to come from
 * the parent.
 */
export type WildPublishChoiceSheetProps = PublishChoiceInput & { open: boolean };

export function WildPublishChoiceSheet(props: WildPublishChoiceSheetProps) {
  const colors = useColors();
  // Called whether or not the sheet is open, as hooks must run on each render. Its state therefore
  // belongs to the mounted component and not to one opening of the sheet.
  const choice = usePublishChoice(props);
  const { selection } = props.confirmed;
  // Needs both names: "Red fox" gets a second line made from "Vulpes vulpes", but a selection with
  // only a scientific name gets none, and the empty string leaves the line out below.
  const scientific =
    selection.common_name && selection.scientific_name
      ? formatScientificName(selection.scientific_name)
      : '';
  // False when the build cannot publish map pins. The sheet then adds a note, but the location
  // button stays, because a place is still used for the post's geohash and for the registration.
  const mapped = isAtlasPublishingConfigured();
  // An empty name falls back as well as a missing one, so a position without a readable address
  // still gives the chip a label.
  const placeLabel = choice.place?.placeName || 'Your location';
  // The sheet and the dialog are siblings, and the sheet counts as closed while unlockOpen is
  // true, so the two are not open together. If the user cancels, the sheet returns as long as the
  // parent still has it open. During publishing the close control and both publish buttons are
  // disabled, which keeps a second tap from starting another post. The dialog needs an account
  // name, so it is rendered only when there is one.
  return (
    <>
      <WildSheetFrame
        open={props.open && !choice.unlockOpen}
        onClose={props.onClose}
        title="Publish your catch"
        maxWidth={560}
        maxHeight={0.92}
        closeDisabled={choice.publishing}
        footer={
          <View style={styles.actions}>
            <Button
              label="Continue to post"
              variant="secondary"
              onPress={choice.handleContinueToPost}
              disabled={choice.publishing}
            />
            <Button
              label="Post as a moment"
              onPress={choice.handleQuickMoment}
              loading={choice.publishing}
              disabled={choice.publishing}
            />
          </View>
        }
      >
        <View style={[styles.summary, { backgroundColor: colors.surfaceMuted }]}>
          <CachedImage uri={props.imageUrl} style={styles.thumb} accessibilityLabel="Catch photo" />
          <View style={styles.summaryText}>
            <Text variant="bodyLarge">{selectionName(selection)}</Text>
            {scientific ? (
              <Text variant="caption" color="muted" style={styles.italic}>
                {scientific}
              </Text>
            ) : null}
            <Text variant="caption" color="muted">
              {humanizeWildGroup(selection.iconic_taxon)}
            </Text>
          </View>
        </View>
        {choice.place ? (
          <View style={[styles.chip, { borderColor: colors.line }]}>
            <MaterialCommunityIcons name="map-marker" size={ICON} color={colors.accent} />
            <Text variant="body" style={styles.chipText} numberOfLines={1}>
              {placeLabel}
            </Text>
            <IconButton icon="x" label="Remove location" onPress={choice.removePlace} />
          </View>
        ) : (
          <Button
            label={choice.locating ? 'Finding your location…' : 'Add my location'}
            variant="secondary"
            onPress={() => void choice.handleUseLocation()}
            loading={choice.locating}
            disabled={choice.locating}
          />
        )}
        {choice.locationError ? (
          <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
            {choice.locationError}
          </Text>
        ) : null}
        <View style={styles.notes}>
          {mapped ? null : (
            <Text variant="caption" color="muted">
              {NO_ATLAS_MESSAGE}
            </Text>
          )}
          <Text variant="caption" color="muted">
            The post shows only the area of your catch (about 500 m), never the exact spot.
          </Text>
          <Text variant="caption" color="muted">
            Kestro receives the exact spot to map your catch by area.
          </Text>
        </View>
      </WildSheetFrame>
      {choice.username ? (
        <UnlockPostingKeyDialog
          open={choice.unlockOpen}
          username={choice.username}
          onUnlocked={choice.afterUnlock}
          onCancel={choice.closeUnlock}
        />
      ) : null}
    </>
  );
}

/**
 * chipText takes the free width and its text is held to one line, so a long place name is cut off
 * before it can push the remove button out of the chip.
 */
const styles = StyleSheet.create({
  actions: { gap: tokens.space.md },
  summary: {
    flexDirection: 'row',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    alignItems: 'center',
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: tokens.radius.sm },
  summaryText: { flex: 1, gap: tokens.space.xxs },
  italic: { fontStyle: 'italic' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingLeft: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
  },
  chipText: { flex: 1 },
  notes: { gap: tokens.space.xs },
});
