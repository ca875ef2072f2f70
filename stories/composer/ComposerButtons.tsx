/*
 * Draws the two kinds of icon-over-caption button the story composer uses: one that can look
 * destructive or report an open tray, and one that can be disabled. Both share a base style, touch
 * slop and icon size, and show a press by fading rather than by changing colour.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { storyPalette } from '@/stories/storyColors';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/**
 * Added on each side of a button that is at least 48 by 48, which makes the touch area at least 60
 * each way.
 */
const HIT_SLOP = 6;

export type SideActionButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  tone?: 'default' | 'destructive';
  /** For a button that opens a tray: whether it is open. */
  expanded?: boolean;
};

export function SideActionButton({
  icon,
  label,
  onPress,
  tone = 'default',
  expanded,
}: SideActionButtonProps) {
  // A button without a tray leaves `expanded` undefined and gets no state at all; a plain false
  // would have it announced as collapsed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.78 : 1 }]}
    >
      <Feather name={icon} size={18} color={storyPalette.white} />
      <Text variant="caption" style={tone === 'destructive' ? styles.destructive : styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

export type ToolbarButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
};

export function ToolbarButton({ icon, label, onPress, disabled = false }: ToolbarButtonProps) {
  // Disabled wins over pressed in the opacity: 0.35 when off, otherwise 0.7 while held and 1 at
  // rest.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: disabled ? 0.35 : pressed ? 0.7 : 1 }]}
    >
      <Feather name={icon} size={18} color={storyPalette.white} />
      <Text variant="caption" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
    minWidth: 48,
    minHeight: 48,
  },
  label: { color: storyPalette.white },
  destructive: { color: storyPalette.rewardText },
});
