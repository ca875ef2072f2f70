/*
 * A square, bordered icon button for stepping through pages. Its disabled flag blocks the press,
 * dims the button and is reported to assistive technology, so the three agree.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

export type PagerIconButtonProps = {
  icon: ComponentProps<typeof Feather>['name'];
  disabled: boolean;
  onPress: () => void;
  /**
   * The icon has no text of its own, so this is the name a screen reader speaks.
   */
  label: string;
};

export function PagerIconButton({ icon, disabled, onPress, label }: PagerIconButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: colors.line },
        pressed && !disabled ? { backgroundColor: colors.surfaceMuted } : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <Feather name={icon} size={18} color={colors.ink} />
    </Pressable>
  );
}

/**
 * The 48 by 48 box gives the 18-point icon a touch area far larger than the glyph.
 */
const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
  },
  disabled: { opacity: 0.4 },
});
