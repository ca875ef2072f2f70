/*
 * Draws a memoised button with a glyph and no visible text, so the caller's accessibilityLabel is
 * the only name it has. When disabled it fades and takes no press; otherwise its look comes from
 * pressStyle.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import { pressStyle } from './editorPress';

export type IconControlProps = {
  icon: keyof typeof Feather.glyphMap;
  accessibilityLabel: string;
  disabled?: boolean;
  /**
   * Changes the colour of the glyph only; onPress still runs at once, with no question asked
   * first.
   */
  destructive?: boolean;
  onPress: () => void;
};

/**
 * Widens the touch area from 44 to 52 each way (44 + 4 + 4) without changing the layout.
 */
const SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/** A square glyph button of an item card: move up, move down, remove. */
export const IconControl = memo(function IconControl({
  icon,
  accessibilityLabel,
  disabled = false,
  destructive = false,
  onPress,
}: IconControlProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={SLOP}
      onPress={onPress}
      style={(state) => [
        styles.control,
        disabled ? styles.disabled : pressStyle(state, colors.accent, 'card'),
      ]}
    >
      <Feather name={icon} size={17} color={destructive ? colors.danger : colors.muted} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  control: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.md,
  },
  disabled: { opacity: 0.34 },
});
