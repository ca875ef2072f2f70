/*
 * Draws one pressable pill whose colours follow its selected state. It keeps no selection itself:
 * the parent passes the state in and hears of a press through the callback.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

export function AppChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  /**
   * Drives the fill, border and text colours together and is also reported to assistive
   * technology, so the choice does not rest on colour alone.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text
        variant="caption"
        weight="semibold"
        numberOfLines={1}
        style={{ color: selected ? colors.onAccent : colors.ink }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The height is a minimum, so the chip stays large enough to touch yet can grow with larger text.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.72 },
});
