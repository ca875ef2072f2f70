import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

export type ButtonTone = 'accent' | 'success' | 'warning';

const FILL: Record<ButtonTone, keyof ColorPalette> = {
  accent: 'accent',
  success: 'success',
  warning: 'warning',
};

type Props = {
  label: string;
  tone: ButtonTone;
  disabled?: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
};

/** A small action in its tone; disabled, it is drawn muted. */
export function ToneButton({ label, tone, disabled = false, onPress, accessibilityLabel }: Props) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? colors.surfaceMuted : colors[FILL[tone]] },
        pressed && !disabled ? styles.pressed : null,
      ]}
    >
      <Text variant="label" color={disabled ? 'mutedSoft' : 'onAccent'} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
