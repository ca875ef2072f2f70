/*
 * Draws a switch-like row whose state belongs to the parent: it shows the given value and reports
 * presses, keeping nothing itself. Title, hint, icon and colours all follow that one value, so
 * they cannot disagree.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

/** Hands an approximate pin of the run to the Atlas section, or takes it back. */
export function RunAtlasToggle({ on, onPress }: { on: boolean; onPress: () => void }) {
  const colors = useColors();
  // Serves as visible title and accessibility label alike, so a screen reader hears the wording
  // change with the state.
  const title = on ? 'Pinned to Atlas' : 'Show this run on the Atlas map';
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ selected: on, checked: on }}
      onPress={onPress}
      style={[
        styles.toggle,
        {
          borderColor: on ? colors.accent : colors.line,
          backgroundColor: on ? colors.accentSoft : colors.surface,
        },
      ]}
    >
      <Feather name="map-pin" size={18} color={on ? colors.accentStrong : colors.muted} />
      <View style={styles.texts}>
        <Text variant="label">{title}</Text>
        <Text variant="caption">
          {on
            ? 'Approximate location only — the exact route stays with the Run section.'
            : 'Adds an approximate place marker. Refine in the Atlas section below.'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Holds the parts that do not depend on state or theme colours; those are added inline. The flex
 * on the texts lets them wrap beside the icon.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: MIN_TOUCH_TARGET,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  texts: { flex: 1, gap: tokens.space.xxs },
});
