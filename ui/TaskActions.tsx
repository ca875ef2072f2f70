/*
 * Holds two parts for task screens: a block that lists what is blocking a task above its buttons,
 * and a group of chips that works like radio buttons. Neither keeps state. The first filters the
 * messages it is given, the second compares each option with the caller's value and reports the id
 * of a pressed chip.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

/** What stands in the way, in the danger colour, above the task's buttons. */
export function TaskActions({
  issues = [],
  children,
}: {
  /**
   * Null and undefined are accepted so that callers can list their checks inline, each giving a
   * message or nothing.
   */
  issues?: readonly (string | null | undefined)[];
  children?: ReactNode;
}) {
  // Keeps only real messages, in the order given: null, '' and 'Title is missing' leave just the
  // last. The type guard lets the rest of the code treat them as plain strings.
  const shown = issues.filter(
    (issue): issue is string => typeof issue === 'string' && issue !== '',
  );
  // With no message left the alert box is not drawn, which also avoids an empty gap above the
  // buttons. The box is a single accessible element, so its lines are read together as one alert.
  return (
    <View style={styles.actions}>
      {shown.length > 0 ? (
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.issues}
        >
          {shown.map((issue, index) => (
            <Text key={index} variant="caption" color="danger">
              {issue}
            </Text>
          ))}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The id must be unique within the group, as it is both the React key and the value reported.
 */
export type ChoiceChipOption = { id: string; label: string; hint?: string; disabled?: boolean };

export type ChoiceChipsProps = {
  label?: string;
  options: readonly ChoiceChipOption[];
  /**
   * If it matches no option, no chip is shown as chosen.
   */
  value: string;
  onChange: (id: string) => void;
  /**
   * Names the group for screen readers; the visible label is used when this is left out.
   */
  a11yLabel?: string;
  size?: 'md' | 'sm';
};

export function ChoiceChips({
  label,
  options,
  value,
  onChange,
  a11yLabel,
  size = 'md',
}: ChoiceChipsProps) {
  const colors = useColors();
  return (
    <View style={styles.choices}>
      {label ? (
        <Text variant="caption" color="muted">
          {label}
        </Text>
      ) : null}
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={a11yLabel ?? label}
        style={styles.wrap}
      >
        {options.map((option) => {
          const chosen = option.id === value;
          // The spoken name has to include the hint, because an explicit accessibility label
          // replaces the texts inside the chip: label 'Fast' with hint '5 min' is read as 'Fast, 5
          // min'. A press on the chosen chip is reported too, so onChange must cope with a
          // repeated id. Disabled styling takes precedence over pressed styling.
          return (
            <Pressable
              key={option.id}
              accessibilityRole="radio"
              accessibilityLabel={option.hint ? `${option.label}, ${option.hint}` : option.label}
              accessibilityState={{ checked: chosen, disabled: option.disabled === true }}
              // The web reads only aria-* for this state.
              aria-checked={chosen}
              disabled={option.disabled === true}
              hitSlop={size === 'sm' ? SMALL_SLOP : MEDIUM_SLOP}
              onPress={() => onChange(option.id)}
              style={({ pressed }) => [
                styles.chip,
                size === 'sm' ? styles.small : styles.medium,
                {
                  backgroundColor: chosen ? colors.accentWash : colors.surface,
                  borderColor: chosen ? colors.accent : colors.line,
                },
                option.disabled ? styles.disabled : pressed ? styles.pressed : null,
              ]}
            >
              <Text
                variant="label"
                weight={chosen ? 'semibold' : 'medium'}
                color={chosen ? 'accentStrong' : 'ink'}
                numberOfLines={1}
              >
                {option.label}
              </Text>
              {option.hint ? (
                <Text variant="caption" color="muted" numberOfLines={1}>
                  {option.hint}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Minimum heights of the chips, used both for drawing and for the slop, so the two cannot drift
 * apart.
 */
const MEDIUM_HEIGHT = 36;
const SMALL_HEIGHT = 30;
// Only upwards and downwards: side by side the chips sit a gap apart that a slop would cross.
const MEDIUM_SLOP = touchSlopFor(MIN_TOUCH_TARGET, MEDIUM_HEIGHT);
/**
 * Passing the full minimum as the width leaves only height to make up: 48 - 30 = 18 dp for a small
 * chip, 48 - 36 = 12 for a medium one.
 */
const SMALL_SLOP = touchSlopFor(MIN_TOUCH_TARGET, SMALL_HEIGHT);

/**
 * Chips use minHeight instead of a fixed height, so they can grow when a hint adds a second line.
 */
const styles = StyleSheet.create({
  actions: { gap: tokens.space.md },
  issues: { gap: tokens.space.xs },
  choices: { gap: tokens.space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  chip: {
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    justifyContent: 'center',
  },
  medium: { minHeight: MEDIUM_HEIGHT },
  small: { minHeight: SMALL_HEIGHT },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
});
