// The moderator's slow-mode options under the troll box's status line.
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { DOCK_INK, DOCK_MUTED, DOCK_SURFACE, DOCK_SURFACE_STRONG } from '../model/meetColors';

/**
 * Buttons are drawn in this order and each number doubles as its React key, so the values must
 * stay distinct. Zero stands for slow mode switched off. A room set to a value that isn't here,
 * say 15, highlights no button.
 */
export const SLOW_MODE_OPTIONS = [0, 5, 10, 30, 60] as const;

/**
 * Gives both the visible text and the accessibility label of a button, so the two can't drift
 * apart: 0 becomes "off" and 30 becomes "30s".
 */
export function slowModeLabel(seconds: number): string {
  return seconds === 0 ? 'off' : `${seconds}s`;
}

export function SlowModeTray({
  seconds,
  onSetSlowMode,
}: {
  /** The room's setting; none when unset, so nothing is highlighted. */
  seconds: number | null | undefined;
  /**
   * Receives the raw option, including 0 for off. The tray holds no state of its own, so the
   * highlight moves only when a new seconds value comes back in.
   */
  onSetSlowMode: (seconds: number) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.tray}>
      <Text variant="caption" weight="semibold" style={{ color: DOCK_MUTED }}>
        seconds between messages
      </Text>
      <View style={styles.options}>
        {SLOW_MODE_OPTIONS.map((option) => {
          // Strict equality keeps unset apart from off: null or undefined matches no option, while
          // 0 selects "off".
          const selected = option === seconds;
          return (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityLabel={slowModeLabel(option)}
              accessibilityState={{ selected }}
              onPress={() => onSetSlowMode(option)}
              style={[
                styles.option,
                { backgroundColor: selected ? colors.accent : DOCK_SURFACE_STRONG },
              ]}
            >
              <Text variant="label" weight="semibold" style={{ color: DOCK_INK }}>
                {slowModeLabel(option)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tray: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    backgroundColor: DOCK_SURFACE,
  },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  option: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
