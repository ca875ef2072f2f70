/*
 * Draws the composer's wild catch card in one of two states, chosen by whether a draft is present.
 * Without a draft it explains how to get one and offers a button that calls onOpenCatch. With a
 * draft it shows the photo, a name, the group and place, and a button that calls onClear. The card
 * holds no state, so it changes only when its parent passes new props.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { tokens, type ColorPalette } from '@/ui/theme';
import { formatScientificName } from '@/wild/scientificName';
import { humanizeWildGroup } from '@/wild/wildGroups';
import type { WildCatchDraft } from '@/wild/wildMetadata';
import { Text } from '@/ui/Text';

export type WildComposerCardProps = {
  draft: WildCatchDraft | null;
  onClear: () => void;
  onOpenCatch: () => void;
  colors: ColorPalette;
};

/** The attached wild catch, or the way to make one. */
export function WildComposerCard({ draft, onClear, onOpenCatch, colors }: WildComposerCardProps) {
  // Returning here also narrows draft to a real value, so the lines below can read its fields
  // without null checks.
  if (!draft) {
    return (
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
        <Text variant="lead" weight="semibold" style={{ color: colors.ink }}>
          No catch loaded
        </Text>
        <Text variant="caption" style={{ color: colors.muted }}>
          Catch and confirm an animal in Wild, then choose “Continue to post”.
        </Text>
        <Button label="Open Wild catch" variant="secondary" onPress={onOpenCatch} />
      </View>
    );
  }
  const scientific = formatScientificName(draft.scientificName);
  // A common name of only spaces trims to nothing and falls through to the scientific name, then
  // to the fixed text. The scientific name gets its own line below only when a common name took
  // the title; otherwise the same name would appear twice.
  const name = draft.commonName?.trim() || scientific || 'Uncategorised animal';
  // A draft without a taxon is passed on as 'unknown', so the line starts with a group in either
  // case.
  const meta = [humanizeWildGroup(draft.iconicTaxon ?? 'unknown')];
  // A place with a null or blank name still adds "Location added", which tells the user that a
  // spot is attached without printing its coordinates. With no place the line holds the group
  // alone and no separator.
  if (draft.place) meta.push(draft.place.placeName?.trim() || 'Location added');
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View style={styles.row}>
        <Image
          accessibilityLabel={`Catch photo — ${name}`}
          source={{ uri: draft.catchImageUrl }}
          style={styles.thumb}
          contentFit="cover"
        />
        <View style={styles.text}>
          <Text variant="captionSmall" weight="semibold" color="accentStrong" style={styles.kicker}>
            Wild catch
          </Text>
          <Text variant="lead" weight="semibold" style={{ color: colors.ink }}>
            {name}
          </Text>
          {draft.commonName?.trim() && scientific ? (
            <Text variant="caption" style={{ color: colors.muted }}>
              {scientific}
            </Text>
          ) : null}
          <Text variant="caption" style={{ color: colors.muted }}>
            {meta.join(' · ')}
          </Text>
        </View>
      </View>
      <Button
        label="Clear catch"
        accessibilityLabel="Clear loaded catch"
        variant="ghost"
        onPress={onClear}
      />
      <Text variant="caption" style={{ color: colors.muted }}>
        Your catch photo leads the post.
      </Text>
    </View>
  );
}

/**
 * The thumbnail has a fixed width of 72, and the text column's flex of 1 takes the rest of the
 * row, so long names wrap beside the photo.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.md,
  },
  row: { flexDirection: 'row', gap: tokens.space.lg },
  thumb: { width: 72, height: 72, borderRadius: tokens.radius.md },
  text: { flex: 1, gap: tokens.space.xxs },
  kicker: {
    textTransform: 'uppercase',
  },
});
