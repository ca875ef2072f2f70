/*
 * Draws the entry row, balance line and quick-fill buttons that a ticket is built from. The ticket
 * owns the numbers: values, validity and balances come in as props, and typed text or a chosen
 * fraction goes back out through callbacks. The one piece of state kept here is whether a field
 * has focus, which affects nothing but its border. A balance line can be handed to a stacked field
 * as its accessory, so both share the row above the input. No control parses or checks an amount.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

/**
 * Drives the buttons, their labels and the fractions alike: an entry is divided by 100 for the
 * callback, and 100 is the one that reads "Max". The numbers must stay distinct because they also
 * serve as React keys.
 */
export const QUICK_FILL_PERCENTS = [25, 50, 75, 100] as const;
const FIELD_HEIGHT = tokens.space.huge + tokens.space.xs;
/**
 * Used both for the button's minimum height and for its touch slop; if the two drifted apart, the
 * touch area would be worked out from a height that is not drawn.
 */
const QUICK_FILL_HEIGHT = tokens.space.grand;

/** One number entry of a ticket; the text is handed over exactly as typed. */
export function CompactField({
  label,
  unit,
  value,
  onChangeText,
  placeholder,
  stacked = false,
  invalid = false,
  accessory,
}: {
  label: string;
  /**
   * Shown after the input and added to its spoken name, so "Price" with "HBD" is announced as
   * "Price (HBD)".
   */
  unit?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Moves the label out of the bordered row into a line of its own above it.
   */
  stacked?: boolean;
  invalid?: boolean;
  /**
   * Drawn only when stacked is true; an inline field leaves it out.
   */
  accessory?: ReactNode;
}) {
  const colors = useColors();
  const [focused, setFocused] = useState(false);
  // Invalid is tested first, so a wrong entry stays marked while the person is still typing in it.
  const border = invalid ? colors.danger : focused ? colors.accent : colors.line;
  // Built once and placed in one of two spots, above the row when stacked or inside it otherwise,
  // so it never appears twice.
  const labelText = (
    <Text variant="caption" color="muted" numberOfLines={1}>
      {label}
    </Text>
  );
  return (
    <View style={styles.field}>
      {stacked ? (
        <View style={styles.head}>
          {labelText}
          {accessory}
        </View>
      ) : null}
      <View
        testID="compact-field-row"
        style={[styles.row, { backgroundColor: colors.surfaceMuted, borderColor: border }]}
      >
        {stacked ? null : labelText}
        <TextInput
          accessibilityLabel={unit ? `${label} (${unit})` : label}
          aria-invalid={invalid}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedSoft}
          keyboardType="decimal-pad"
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, typeStyle('bodyMedium', 'body'), { color: colors.ink }]}
        />
        {unit ? (
          <Text variant="caption" color="muted">
            {unit}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The paid asset's balance; a press fills the whole of it. */
export function AvailableLine({
  value,
  onPress,
  compact = false,
}: {
  /**
   * Ready-made text, unit included; it is shown as it stands and also completes the spoken name
   * "Use all …".
   */
  value: string;
  /**
   * Leaving it out disables the press but keeps the balance visible.
   */
  onPress?: () => void;
  /**
   * Drops the word "Available" and mutes the value; the spoken name stays the same.
   */
  compact?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Use all ${value}`}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.available, pressed ? styles.pressed : null]}
    >
      {compact ? null : (
        <Text variant="caption" color="muted">
          Available
        </Text>
      )}
      <Text variant="caption" color={compact ? 'muted' : 'ink'}>
        {value}
      </Text>
    </Pressable>
  );
}

/** 25 %, 50 %, 75 % and Max of the balance, each handed over as a fraction. */
export function QuickFillRow({
  onPick,
  disabled = false,
}: {
  /**
   * Receives the share as 0.25, 0.5, 0.75 or 1; multiplying by a balance and cutting to its
   * decimals is the caller's work.
   */
  onPick: (fraction: number) => void;
  disabled?: boolean;
}) {
  const colors = useColors();
  // The slop widens the touch area beyond the drawn button towards MIN_TOUCH_TARGET, so the row
  // can stay lower than that target.
  return (
    <View style={styles.quick}>
      {QUICK_FILL_PERCENTS.map((percent) => (
        <Pressable
          key={percent}
          accessibilityRole="button"
          accessibilityLabel={`Use ${percent}% of the balance`}
          accessibilityState={{ disabled }}
          disabled={disabled}
          hitSlop={touchSlopFor(MIN_TOUCH_TARGET, QUICK_FILL_HEIGHT)}
          onPress={() => onPick(percent / 100)}
          style={[
            styles.quickButton,
            { borderColor: colors.line },
            disabled ? styles.disabled : null,
          ]}
        >
          <Text variant="caption" weight="medium">
            {percent === 100 ? 'Max' : `${percent}%`}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * FIELD_HEIGHT is set on the row and again on the input, so the input itself fills the height and
 * a tap near the row's edge still lands on it.
 */
const styles = StyleSheet.create({
  field: { gap: tokens.space.xs },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: FIELD_HEIGHT,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
  },
  input: { flex: 1, minHeight: FIELD_HEIGHT, textAlign: 'right' },
  // Its field sits space.xs below, too close for a slop to reach 48 dp.
  available: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
  },
  pressed: { opacity: 0.6 },
  quick: { flexDirection: 'row', gap: tokens.space.sm },
  quickButton: {
    flex: 1,
    minHeight: QUICK_FILL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.pill,
  },
  disabled: { opacity: 0.45 },
});
