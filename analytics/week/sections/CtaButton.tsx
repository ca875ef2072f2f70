/*
 * A pill-shaped button that takes its colours from the theme and dims while pressed; the label
 * serves as both the drawn text and the accessible name.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

const PRESSED_OPACITY = 0.86;

/** The page's filled call to action, with an optional plus and a compact size for a section head. */
export function CtaButton({
  label,
  onPress,
  icon = false,
  compact = false,
}: {
  label: string;
  onPress: () => void;
  icon?: boolean;
  /**
   * Shrinks the plus from 17 to 15, switches the text variant and changes the side padding. The
   * minimum height of 48 stays, because the compact style comes after the button style and
   * overrides nothing but paddingHorizontal.
   */
  compact?: boolean;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        compact ? styles.compact : null,
        { backgroundColor: colors.accentStrong, opacity: pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      {icon ? <Feather name="plus" size={compact ? 15 : 17} color={colors.canvas} /> : null}
      <Text
        variant={compact ? 'label' : 'bodyLarge'}
        weight="semibold"
        style={{ color: colors.canvas }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xxl,
    borderRadius: tokens.radius.pill,
  },
  compact: { paddingHorizontal: tokens.space.xl },
});
