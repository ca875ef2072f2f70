/*
 * Draws a voter's name as a pressable that hands `voter` unchanged to `openVoter` from the modal
 * context; trimming and lower-casing happen on the receiving side. The chosen style sets the text
 * size, the default colour and whether there is a pill border.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import { useVoterModal } from './voterModalContext';

// A name line is about 20 high: widened by 4 at the sides and up to 48 in height.
const CHIP_SLOP = touchSlopFor(40, 20);

export type VoterChipProps = {
  voter: string;
  style?: 'link' | 'chip';
  /**
   * Overrides the text colour only; a chip's border keeps the palette's line colour.
   */
  color?: string;
  numberOfLines?: number;
  withAt?: boolean;
  /**
   * Replaces the whole visible text, so `withAt` has no effect once it is given. The accessibility
   * label still uses `voter`.
   */
  label?: string;
};

/** A voter's name that opens the page's voter modal. */
export function VoterChip({
  voter,
  style = 'link',
  color,
  numberOfLines = 1,
  withAt = true,
  label,
}: VoterChipProps) {
  const colors = useColors();
  const { openVoter } = useVoterModal();
  const chip = style === 'chip';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open voter detail for @${voter}`}
      hitSlop={CHIP_SLOP}
      onPress={() => openVoter(voter)}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        chip ? [styles.chip, { borderColor: colors.line }] : null,
        { opacity: pressed ? 0.6 : hovered ? 0.85 : 1 },
      ]}
    >
      <Text
        size={chip ? 'small' : 'label'}
        weight="medium"
        numberOfLines={numberOfLines}
        style={{ color: color ?? (chip ? colors.ink : colors.accent) }}
      >
        {label ?? (withAt ? `@${voter}` : voter)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
});
