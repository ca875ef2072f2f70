/*
 * Draws a labelled checkbox whose whole row takes the press. It is controlled by its caller: the
 * checked prop decides the fill, the tick, the label's colour and the state told to screen
 * readers, while a press only calls onPress. The touch area is worked out from the same constants
 * that size the row, so the two stay in step.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

/**
 * Sizes both the drawn box and, through ROW_HEIGHT, the touch slop.
 */
const BOX = tokens.space.xl;
const CHECK = tokens.space.lg;
const ROW_PADDING = tokens.space.xs;
// The box (as tall as a caption line) between the row's paddings; the label makes it wide enough.
const ROW_HEIGHT = BOX + ROW_PADDING * 2;
/**
 * Passing the minimum itself as the width asks for no extra room sideways, only for the missing
 * height.
 */
const ROW_SLOP = touchSlopFor(MIN_TOUCH_TARGET, ROW_HEIGHT);

/** The market's checkbox: a small box and its label, in one pressable row. */
export function MarketCheckbox({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  /**
   * Carries no new value, so the caller flips its own setting.
   */
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      hitSlop={ROW_SLOP}
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.row,
        hovered ? { backgroundColor: colors.surfaceMuted } : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <View
        style={[
          styles.box,
          checked
            ? { backgroundColor: colors.accent, borderColor: colors.accent }
            : { borderColor: colors.line },
        ]}
      >
        {checked ? <Feather name="check" size={CHECK} color={colors.canvas} /> : null}
      </View>
      <Text variant="caption" color={checked ? 'ink' : 'muted'}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The box has its border in both states and React Native counts it inside the width, so checking
 * does not shift the label.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: ROW_PADDING,
    paddingVertical: ROW_PADDING,
    borderRadius: tokens.radius.sm,
  },
  pressed: { opacity: 0.8 },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: tokens.radius.xs,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
