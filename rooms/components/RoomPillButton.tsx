// The rooms screens' pill buttons: the accent one for the main action, the bordered one for the
// rest, each an icon and a label.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

const ICON_SIZE = 16;

/**
 * Draws the pill with colours chosen by primary, and hands onPress straight to Pressable. The
 * style callback reruns as the press state changes, dimming the pill while it is held.
 */
export function RoomPillButton({
  icon,
  label,
  onPress,
  primary = false,
  accessibilityLabel,
  style,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  primary?: boolean;
  /**
   * Replaces the visible label for screen readers; left undefined, the label itself is read.
   */
  accessibilityLabel?: string;
  /**
   * Comes last in the style array, so it overrides the pill's own size, colours and pressed
   * opacity.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  // Icon and text share this colour, so both stay matched to the fill behind them.
  const ink = primary ? colors.onAccent : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        primary
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { borderColor: colors.lineStrong, backgroundColor: colors.surface },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Feather name={icon} size={ICON_SIZE} color={ink} />
      <Text variant="label" weight="semibold" style={{ color: ink }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  pressed: { opacity: 0.75 },
});
