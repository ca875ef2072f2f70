import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text, type ColorName } from './Text';
import { tokens, useColors } from './theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from './touchTarget';

export type IconName = ComponentProps<typeof Feather>['name'];

export type IconButtonProps = {
  icon: IconName;
  /** What a screen reader says; an icon alone tells it nothing. */
  label: string;
  onPress: () => void;
  /** Glyph size in dp. */
  size?: number;
  /** The drawn square around the glyph; the touch area reaches 48 dp either way. */
  frame?: number;
  color?: ColorName;
  disabled?: boolean;
  /** For toggles: announced as selected. */
  selected?: boolean;
  /** A word drawn after the glyph, making the button a pill of the frame's height. */
  text?: string;
  style?: StyleProp<ViewStyle>;
};

export const ICON_BUTTON_FRAME = 40;

/** A bare icon that acts as a button. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 20,
  frame = ICON_BUTTON_FRAME,
  color = 'ink',
  disabled = false,
  selected,
  text,
  style,
}: IconButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, ...(selected === undefined ? null : { selected }) }}
      disabled={disabled}
      hitSlop={text === undefined ? touchSlopFor(frame) : touchSlopFor(MIN_TOUCH_TARGET, frame)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.frame,
        text === undefined ? { width: frame, height: frame } : [styles.pill, { height: frame }],
        disabled ? styles.disabled : pressed ? styles.pressed : null,
        style,
      ]}
    >
      <Feather name={icon} size={size} color={colors[color]} />
      {text === undefined ? null : (
        <Text variant="label" weight="medium" color={color}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
  },
  pill: { flexDirection: 'row', gap: tokens.space.sm, paddingHorizontal: tokens.space.xl },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
});
