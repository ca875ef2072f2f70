/*
 * Draws a wrapping row of chips that acts as a radio group. It holds no selection of its own: the
 * parent passes the value, a press hands an id back through onChange, and the marked chip moves
 * when the parent renders with the new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

/**
 * T ties the option ids, the value and the callback to one set of strings, so a setter for a
 * narrower type can be passed straight in.
 */
export type SettingsChoice<T extends string> = { id: T; label: string };

export type SettingsChoiceRowProps<T extends string> = {
  options: readonly SettingsChoice<T>[];
  value: T;
  onChange: (id: T) => void;
  /** Names the group for screen readers. */
  accessibilityLabel?: string;
};

const CHIP_HEIGHT = 34;
/**
 * Worked out once from 68 by 34 and shared by all chips, whatever the width of their labels.
 */
const CHIP_SLOP = touchSlopFor(CHIP_HEIGHT * 2, CHIP_HEIGHT);

/** One chip per option; pressing any chip, the selected one too, reports its id. */
export function SettingsChoiceRow<T extends string>({
  options,
  value,
  onChange,
  accessibilityLabel,
}: SettingsChoiceRowProps<T>) {
  const colors = useColors();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
      {options.map((option) => {
        // Plain equality with the value: with no match no chip is marked, and options sharing an
        // id would all be marked.
        const selected = option.id === value;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ selected, checked: selected }}
            hitSlop={CHIP_SLOP}
            onPress={() => onChange(option.id)}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: colors.accentSoft, borderColor: colors.accent }
                : { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
            ]}
          >
            <Text variant="label" color={selected ? 'accent' : 'muted'} numberOfLines={1}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
  },
  chip: {
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
