import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

export type MethodButtonProps = {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  description: string;
  onPress: () => void;
  disabled?: boolean;
};

/** One sign-in road: an icon tile, the label over a muted line, and a chevron. */
export function MethodButton({
  icon,
  label,
  description,
  onPress,
  disabled = false,
}: MethodButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={description}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderColor: colors.line, backgroundColor: colors.surface },
        { opacity: disabled ? 0.55 : pressed ? 0.85 : 1 },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: colors.accentWash }]}>
        <Feather name={icon} size={20} color={colors.accent} />
      </View>
      <View style={styles.text}>
        <Text variant="bodyLarge" weight="semibold">
          {label}
        </Text>
        <Text variant="label" weight="regular" color="muted" style={styles.description}>
          {description}
        </Text>
      </View>
      <Feather name="chevron-right" size={20} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 64,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.ml,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: tokens.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, minWidth: 0 },
  description: { marginTop: tokens.space.xxs },
});
