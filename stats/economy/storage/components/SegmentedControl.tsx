/*
 * Lets the user pick one option from a wrapping row of buttons. The parent owns the choice: a
 * press reports the option's id through `onSelect`, and the highlight moves only once the parent
 * passes that id back as `value`. The outer view is exposed as a radio group and each button as a
 * radio, so assistive technology can present them as one choice.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

/**
 * `id` is both the React key and what is compared with `value`, so ids must be unique in a list;
 * two equal ones would both read as selected.
 */
export type SegmentOption = { id: string; label: string };

/** One button per option; the one whose id is the value reads as selected. */
export function SegmentedControl({
  label,
  options,
  value,
  onSelect,
}: {
  label: string;
  options: readonly SegmentOption[];
  /**
   * An id that matches no option leaves every button unselected.
   */
  value: string;
  /**
   * Also called when the selected option is pressed again, so the handler must accept a repeated
   * id.
   */
  onSelect: (id: string) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.control} accessibilityRole="radiogroup" accessibilityLabel={label}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <View style={styles.options}>
        {options.map((option) => {
          const selected = option.id === value;
          return (
            <Pressable
              key={option.id}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ selected, checked: selected }}
              onPress={() => onSelect(option.id)}
              style={({ pressed }) => [
                styles.option,
                selected
                  ? { borderColor: colors.accent, backgroundColor: colors.accentWash }
                  : { borderColor: colors.line, backgroundColor: colors.surface },
                pressed ? styles.pressed : null,
              ]}
            >
              <Text
                variant="caption"
                size="label"
                numberOfLines={2}
                weight={selected ? 'semibold' : 'medium'}
                color={selected ? 'accent' : 'ink'}
                style={styles.optionText}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { gap: tokens.space.sm, width: '100%' },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  option: {
    minHeight: MIN_TOUCH_TARGET,
    flexGrow: 1,
    flexBasis: 120,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
  },
  optionText: { textAlign: 'center' },
  pressed: { opacity: 0.82 },
});
