import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

export type ActionTone = 'primary' | 'warning' | 'neutral';

export type ActionButtonProps = {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  tone: ActionTone;
  disabled?: boolean;
  loading?: boolean;
  onPress: () => void;
};

const TONES: Record<ActionTone, { fill: ColorName; border: ColorName; ink: ColorName }> = {
  primary: { fill: 'accent', border: 'accent', ink: 'onAccent' },
  warning: { fill: 'warningSoft', border: 'warning', ink: 'warning' },
  neutral: { fill: 'surfaceMuted', border: 'line', ink: 'ink' },
};

/** A decision button in its tone; it keeps its place while its request runs. */
export function ActionButton({ icon, label, tone, disabled, loading, onPress }: ActionButtonProps) {
  const colors = useColors();
  const look = TONES[tone];
  const blocked = Boolean(disabled || loading);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: blocked, busy: Boolean(loading) }}
      disabled={blocked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors[look.fill], borderColor: colors[look.border] },
        { opacity: disabled ? 0.46 : pressed ? 0.72 : 1 },
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors[look.ink]} />
      ) : (
        <Feather name={icon} size={16} color={colors[look.ink]} />
      )}
      <Text variant="label" weight="semibold" color={look.ink} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
  },
});
