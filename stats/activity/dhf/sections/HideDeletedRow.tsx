/*
 * Draws a checkbox with its caption and, beside it, a note of how many entries are hidden. The row
 * keeps no state: it shows the value it is given and reports the opposite one on a press, so the
 * box changes only once the parent passes the new value back.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

/**
 * The side of the square; the tick is drawn 6 smaller, at 12, to leave room inside the border.
 */
const BOX = 18;

/** The "Hide deleted" box, and how many entries of this page it hides. */
export function HideDeletedRow({
  value,
  onChange,
  hiddenCount,
}: {
  value: boolean;
  /**
   * Receives the value wanted next, not the current one: pressing a checked box calls it with
   * false.
   */
  onChange: (value: boolean) => void;
  /**
   * The note appears only while the box is checked and this is above zero, so a page with nothing
   * hidden shows no "0 hidden".
   */
  hiddenCount: number;
}) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Hide deleted proposals"
        accessibilityState={{ checked: value }}
        onPress={() => onChange(!value)}
        style={styles.press}
      >
        <View
          style={[
            styles.box,
            {
              borderColor: value ? colors.accent : colors.lineStrong,
              backgroundColor: value ? colors.accent : 'transparent',
            },
          ]}
        >
          {value ? <Feather name="check" size={BOX - 6} color={colors.onAccent} /> : null}
        </View>
        <Text variant="caption" size="label" weight="medium">
          Hide deleted
        </Text>
      </Pressable>
      {value && hiddenCount > 0 ? (
        <Text variant="caption" color="muted">
          {`${hiddenCount} hidden on this page`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The minimum height belongs to the pressable and not to the box, so the caption and the space
 * around the 18-point square take presses too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: tokens.space.lg },
  press: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
  },
  box: {
    width: BOX,
    height: BOX,
    borderWidth: 1.5,
    borderRadius: tokens.radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
