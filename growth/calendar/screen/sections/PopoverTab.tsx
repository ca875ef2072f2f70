/*
 * Draws one choice of a tab row as a controlled pressable: the caller decides which tab is active,
 * and a press only calls back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

/**
 * Feeds both the style's minHeight and the slop, so the drawn height and the touch area added
 * around it can't drift apart.
 */
const POPOVER_TAB_HEIGHT = 44;
// A tab takes half the popover's width; only its height falls short of 48 dp.
const TAB_SLOP = touchSlopFor(MIN_TOUCH_TARGET, POPOVER_TAB_HEIGHT);

export function PopoverTab({
  label,
  active,
  onPress,
}: {
  label: string;
  /**
   * Sets the fill, border and text style, and the selected state that screen readers announce.
   */
  active: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      hitSlop={TAB_SLOP}
      style={[
        styles.tab,
        active
          ? { backgroundColor: colors.accentWash, borderColor: colors.accentSoft }
          : { borderColor: colors.line },
      ]}
    >
      <Text
        variant="label"
        weight={active ? 'semibold' : 'medium'}
        color={active ? 'accentStrong' : 'muted'}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    minHeight: POPOVER_TAB_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
});
