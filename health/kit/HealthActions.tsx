/*
 * Draws the buttons of the Health screens. The primary and secondary actions are thin wrappers
 * that fix one flag on a shared pill button, which picks its colours, icon or spinner and press
 * feedback from it. The small icon button stands apart but shares the theme colours, the faded and
 * pressed looks and the rule that a disabled button takes no press.
 */
import Feather from '@expo/vector-icons/Feather';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

export type HealthActionProps = {
  icon?: IconName;
  label: string;
  onPress: () => void;
  /**
   * Shows a spinner in place of the icon and blocks presses, even when disabled is false.
   */
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  /**
   * Applied last, so it overrides the button's own look, the faded and pressed opacity included.
   */
  style?: StyleProp<ViewStyle>;
};

function HealthAction({
  icon,
  label,
  onPress,
  loading = false,
  disabled = false,
  fullWidth = false,
  style,
  filled,
}: HealthActionProps & { filled: boolean }) {
  const colors = useColors();
  // Loading counts as off, so a second tap cannot start the same work while the first is running.
  // Off also wins over pressed when the opacity is chosen.
  const off = loading || disabled;
  // One colour serves spinner, icon and label, so they stay readable together on either
  // background.
  const ink = filled ? colors.onAccent : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: loading }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        filled
          ? { backgroundColor: colors.accent }
          : { backgroundColor: colors.surface, borderColor: colors.lineStrong, borderWidth: 1 },
        fullWidth ? styles.fullWidth : null,
        off ? styles.faded : pressed ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="health-action-spinner" size="small" color={ink} />
      ) : icon ? (
        <Feather name={icon} size={16} color={ink} />
      ) : null}
      <Text variant="label" weight="semibold" numberOfLines={1} style={{ color: ink }}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The accent-filled action of a Health screen. */
export function PrimaryAction(props: HealthActionProps) {
  // The flag follows the spread, so nothing in the passed props can override it.
  return <HealthAction {...props} filled />;
}

/** The outlined action beside a primary one. */
export function SecondaryAction(props: HealthActionProps) {
  return <HealthAction {...props} filled={false} />;
}

/**
 * Sets the drawn width and height and feeds the hit slop, so the touch area keeps matching when
 * the frame is resized.
 */
const MINI_FRAME = 32;

/** A small bordered icon button; its touch area still reaches 48 dp. */
export function MiniIconButton({
  icon,
  onPress,
  disabled = false,
  destructive = false,
  a11yLabel,
}: {
  icon: IconName;
  onPress: () => void;
  disabled?: boolean;
  destructive?: boolean;
  /**
   * The button shows no text, so this is the only name a screen reader can announce.
   */
  a11yLabel: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={touchSlopFor(MINI_FRAME)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.mini,
        { borderColor: colors.line, backgroundColor: colors.surface },
        disabled ? styles.faded : pressed ? styles.pressed : null,
      ]}
    >
      <View>
        <Feather name={icon} size={14} color={destructive ? colors.danger : colors.ink} />
      </View>
    </Pressable>
  );
}

/**
 * The pill has a minimum height, not a fixed one, so it can grow with larger text.
 */
const styles = StyleSheet.create({
  action: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
  },
  fullWidth: { alignSelf: 'stretch' },
  mini: {
    width: MINI_FRAME,
    height: MINI_FRAME,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
  },
  faded: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
});
