import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { DoorwayPalette } from '../model/doorwayPalettes';

export type ShareOptionButtonProps = {
  label: string;
  accessibilityLabel?: string;
  palette: DoorwayPalette;
  onPress: () => void;
  icon: ReactNode;
};

const WELL = 52;

/** One round button of the share row: its icon in a well, its name under it. */
export function ShareOptionButton({
  label,
  accessibilityLabel,
  palette,
  onPress,
  icon,
}: ShareOptionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? `Share with ${label}`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <View
        style={[styles.well, { backgroundColor: palette.surfaceMuted, borderColor: palette.line }]}
      >
        {icon}
      </View>
      <Text variant="captionSmall" numberOfLines={1} style={{ color: palette.muted }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 70, alignItems: 'center', gap: tokens.space.xs },
  well: {
    width: WELL,
    height: WELL,
    borderRadius: WELL / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7, transform: [{ scale: 0.98 }] },
});
