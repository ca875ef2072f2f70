/*
 * Wraps React Native's Pressable so that the editor's controls share the same disabled handling,
 * accessibility state and pressed dimming.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type TimelinePressableProps = {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  /**
   * Like selected, this reaches only the accessibility state; a caller that wants a visible
   * difference has to put it in style or children.
   */
  checked?: boolean;
  selected?: boolean;
};

/** The plain pressable of the editor's chips, tiles and text buttons; the look is the caller's. */
export function TimelinePressable({
  children,
  onPress,
  disabled = false,
  style,
  hitSlop,
  accessibilityRole,
  accessibilityLabel,
  checked,
  selected,
}: TimelinePressableProps) {
  // The dimming comes after the caller's style in the array, so its 0.7 opacity wins over an
  // opacity set there, both while pressed and while disabled.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, checked, selected }}
      style={({ pressed }) => [style, (pressed || disabled) && { opacity: 0.7 }]}
    >
      {children}
    </Pressable>
  );
}
