/*
 * A small text button for picking a unit. It holds no selection of its own: the parent says
 * whether it is active and reacts to the press.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

/**
 * Used only to work out the extra touch area; the drawn chip takes its width from its label and
 * padding.
 */
const CHIP_WIDTH = 40;
const CHIP_HEIGHT = 28;

/** A unit choice in the panel's header: the chosen one in ink and semibold. */
export function UnitChip({
  label,
  active,
  onPress,
}: {
  label: string;
  /**
   * Sets the weight and colour of the text and is also announced as the selected state.
   */
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Show amounts in ${label}`}
      accessibilityState={{ selected: active }}
      hitSlop={touchSlopFor(CHIP_WIDTH, CHIP_HEIGHT)}
      onPress={onPress}
      style={styles.chip}
    >
      <Text
        variant="caption"
        size="label"
        weight={active ? 'semibold' : 'medium'}
        color={active ? 'ink' : 'mutedSoft'}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: CHIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.sm,
  },
});
