/*
 * Draws a labelled row of mutually exclusive choices and keeps no state of its own: the
 * highlighted option is whichever one matches the value passed in. A press goes up through
 * onChange as a plain string, and the highlight moves only once the caller hands back a new value.
 * Callers with a narrower type than string have to narrow the reported value themselves.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { pressStyle } from './editorPress';

/**
 * The value is both the React key and what gets compared with the rail's value, so it must be
 * unique within one rail.
 */
export type ChoiceRailOption = { value: string; label: string; hint?: string };

export type ChoiceRailProps = {
  label: string;
  value: string;
  options: readonly ChoiceRailOption[];
  onChange: (value: string) => void;
};

/** A labelled single choice; pressing the chosen option again still reports it. */
export const ChoiceRail = memo(function ChoiceRail({
  label,
  value,
  options,
  onChange,
}: ChoiceRailProps) {
  const colors = useColors();
  return (
    <View style={styles.rail}>
      <Text variant="label" color="muted">
        {label}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.choices}>
        {options.map((option) => {
          // A value that matches no option leaves the whole rail unchecked; there is no fallback
          // to the first choice.
          const checked = option.value === value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityHint={option.hint}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onChange(option.value)}
              style={(state) => [
                styles.choice,
                checked
                  ? { backgroundColor: colors.ink, borderColor: colors.ink }
                  : { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
                pressStyle(state, colors.accent),
              ]}
            >
              <Text
                variant="label"
                weight="semibold"
                numberOfLines={1}
                style={{ color: checked ? colors.canvas : colors.ink }}
              >
                {option.label}
              </Text>
              {option.hint ? (
                <Text
                  variant="captionSmall"
                  numberOfLines={2}
                  style={checked ? [styles.dimmed, { color: colors.canvas }] : undefined}
                  color={checked ? undefined : 'muted'}
                >
                  {option.hint}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * A choice starts from a width of 96 and grows into the free space of its line, so one that wraps
 * alone onto a new line stretches across it.
 */
const styles = StyleSheet.create({
  rail: { gap: tokens.space.md },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  choice: {
    minHeight: 48,
    minWidth: 96,
    flexGrow: 1,
    flexBasis: 96,
    justifyContent: 'center',
    gap: tokens.space.xxs,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
  dimmed: { opacity: 0.72 },
});
