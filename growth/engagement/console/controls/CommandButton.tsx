import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

type Variant = 'secondary' | 'primary' | 'danger';

const LOOKS: Record<Variant, { fill: ColorName; border: ColorName; ink: ColorName }> = {
  primary: { fill: 'accent', border: 'accent', ink: 'onAccent' },
  danger: { fill: 'dangerSoft', border: 'danger', ink: 'danger' },
  secondary: { fill: 'surface', border: 'line', ink: 'ink' },
};

export type CommandButtonProps = {
  label: string;
  icon?: ComponentProps<typeof Feather>['name'];
  onPress: () => void;
  disabled?: boolean;
  variant?: Variant;
  /** What the press does, when the label alone would not say it. */
  accessibilityLabel?: string;
};

export function CommandButton({
  label,
  icon,
  onPress,
  disabled = false,
  variant = 'secondary',
  accessibilityLabel,
}: CommandButtonProps) {
  const colors = useColors();
  const look = LOOKS[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors[look.fill], borderColor: colors[look.border] },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      {icon ? <Feather name={icon} size={15} color={colors[look.ink]} /> : null}
      <Text variant="label" color={look.ink} numberOfLines={1}>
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
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.xl,
  },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.78 },
});
