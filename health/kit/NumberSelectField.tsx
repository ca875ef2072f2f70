/*
 * Shows a number between a minus and a plus button and reports each new value to the caller. The
 * current value is a prop, and on every render the stepper works out from it which buttons are
 * enabled and what a press gives. The screen therefore changes only when the caller passes the
 * reported value back in.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { healthStepper } from './numberStep';

export type NumberSelectFieldProps = {
  label: string;
  hint?: string;
  /**
   * Null means nothing chosen yet, which is different from 0: zero is shown as a number and can be
   * stepped.
   */
  value: number | null;
  onChange: (value: number) => void;
  min: number;
  max: number;
  step?: number;
  /**
   * Where the first plus press lands on an empty field; the minimum is used when this is left out.
   * It is not shown before that press.
   */
  defaultValue?: number;
  /**
   * Not called for an empty field, so it need not handle null.
   */
  formatValue?: (value: number) => string;
  emptyLabel?: string;
  compact?: boolean;
};

/** A number chosen with minus and plus; the field keeps no value of its own. */
export function NumberSelectField({
  label,
  hint,
  value,
  onChange,
  min,
  max,
  step = 1,
  defaultValue,
  formatValue,
  emptyLabel,
  compact = false,
}: NumberSelectFieldProps) {
  const colors = useColors();
  const stepper = healthStepper({ value, min, max, step, defaultValue });
  const text =
    value === null ? (emptyLabel ?? 'Not set') : formatValue ? formatValue(value) : String(value);
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text variant="label" weight="medium">
          {label}
        </Text>
        {hint ? (
          <Text variant="caption" color="mutedSoft">
            {hint}
          </Text>
        ) : null}
      </View>
      <View style={[styles.control, { borderColor: colors.line, backgroundColor: colors.surface }]}>
        <IconButton
          icon="minus"
          label={`Decrease ${label}`}
          disabled={!stepper.canDecrease}
          color={stepper.canDecrease ? 'ink' : 'mutedSoft'}
          frame={compact ? 32 : 40}
          onPress={() => {
            // The stepper returns null for an empty field, and the change handler takes numbers
            // only. The button is disabled in that case as well; this check keeps the two in
            // agreement.
            const next = stepper.decrease();
            if (next !== null) onChange(next);
          }}
        />
        <Text
          variant={compact ? 'label' : 'bodyLarge'}
          weight="semibold"
          color={value === null ? 'mutedSoft' : 'ink'}
          numberOfLines={1}
        >
          {text}
        </Text>
        <IconButton
          icon="plus"
          label={`Increase ${label}`}
          disabled={!stepper.canIncrease}
          color={stepper.canIncrease ? 'ink' : 'mutedSoft'}
          frame={compact ? 32 : 40}
          onPress={() => onChange(stepper.increase())}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: tokens.space.sm },
  labelRow: { gap: tokens.space.xxs },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.xs,
  },
});
