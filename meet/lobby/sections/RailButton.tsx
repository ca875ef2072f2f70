// A round chevron that pages the places rail; greyed and inert at the rail's end.
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

/**
 * Sets both sides of the circle and is what the touch slop is worked out from, so a new size
 * changes the extra touch area with it.
 */
const SIZE = 34;

export function RailButton({
  label,
  icon,
  enabled,
  onPress,
}: {
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  /**
   * Drives the press lock, the accessibility state and the fading together, so what is announced
   * matches what a press does.
   */
  enabled: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  // Can still be true when the button turns disabled under the pointer, for instance on paging to
  // the end; the style therefore checks enabled before it paints the hover background.
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={touchSlopFor(SIZE)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.button,
        { borderColor: colors.line },
        !enabled && styles.disabled,
        enabled && (pressed || hovered) && { backgroundColor: colors.surfaceMuted },
      ]}
    >
      <Feather name={icon} size={tokens.type.size.lead} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.35 },
});
