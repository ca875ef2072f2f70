/*
 * Shows the place of a voice post as a pill that opens the place sheet, with a separate remove
 * button once a place is set. The chip holds no state: the owner passes the place in and acts on
 * the two callbacks.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AtlasPinDraft } from '@/atlas';
import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { describeAtlasPinForChip } from '../speakDraftParts';

export type PlaceChipProps = {
  colors: ColorPalette;
  /**
   * Null means no place is chosen, which selects the "Add a place" wording and the plain border.
   */
  place: AtlasPinDraft | null;
  /**
   * Blocks opening and dims the chip, and also takes the remove button away, so a set place can't
   * change meanwhile.
   */
  disabled: boolean;
  onOpen: () => void;
  onRemove: () => void;
};

/** The voice post's place: a chip that opens the location sheet, removable once set. */
export function PlaceChip({ colors, place, disabled, onOpen, onRemove }: PlaceChipProps) {
  // The description is empty when neither the place nor its privacy labels give any words; "Place
  // added" then keeps the chip from being blank.
  const label = place ? describeAtlasPinForChip(place) || 'Place added' : 'Add a place';
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={place ? `Place: ${label}` : 'Add a place'}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onOpen}
        style={[
          styles.chip,
          place
            ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
            : { borderColor: colors.line },
          disabled ? styles.dimmed : null,
        ]}
      >
        <Feather name="map-pin" size={14} color={place ? colors.accentStrong : colors.muted} />
        <Text variant="label" color={place ? 'accentStrong' : 'ink'} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
      {place && !disabled ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove place"
          onPress={onRemove}
          style={styles.remove}
        >
          <Feather name="x" size={16} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The chip may shrink, and its label is held to one line, so a long place name is cut short
 * instead of pushing the remove button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  chip: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  remove: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.55 },
});
