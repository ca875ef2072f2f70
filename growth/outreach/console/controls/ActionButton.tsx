/*
 * Draws a small pill button that separates two kinds of waiting. One flag disables and dims the
 * button while something on the row is running, and the other swaps its icon for a spinner when
 * its own action is the one running. The parent owns both flags, so nothing is remembered here
 * between presses.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

type ActionButtonProps = {
  label: string;
  icon: IconName;
  /** An action on this row is in flight: every button waits. */
  busy: boolean;
  /** This button's action is the one in flight. */
  busyHere: boolean;
  /**
   * Picks the accent fill; left out, the button gets the muted surface.
   */
  primary?: boolean;
  onPress: () => void;
};

/** A draft row's action. */
export function ActionButton({ label, icon, busy, busyHere, primary, onPress }: ActionButtonProps) {
  const colors = useColors();
  // Icon, spinner and label share this ink so that they stay readable on whichever fill is chosen.
  const ink = primary ? colors.onAccent : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy: busyHere }}
      disabled={busy}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
        pressed || busy ? styles.dim : null,
      ]}
    >
      {busyHere ? (
        <ActivityIndicator size="small" color={ink} style={styles.spinner} />
      ) : (
        <Feather name={icon} size={13} color={ink} />
      )}
      <Text variant="caption" weight="semibold" style={{ color: ink }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The 36 point height plus a hit slop of 6 above and below gives 48 to touch. The spinner is boxed
 * at 13, the icon's size, so the label does not move when one replaces the other.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
  },
  dim: { opacity: 0.72 },
  spinner: { width: 13, height: 13, transform: [{ scale: 0.6 }] },
});
