/*
 * Builds the labelled inputs of the admin forms from two parts: a block with label and hint, and a
 * themed text input to place inside it. The two are not linked in code, so the caller gives both
 * the same label. Text is held by the caller and passed on unchecked.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** A form block: the label, an optional hint beside it, then the input. */
export function Field({
  label,
  hint,
  children,
}: {
  label: string;
  hint?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text variant="label" weight="semibold" color="muted">
          {label}
        </Text>
        {hint ? (
          <Text variant="caption" color="mutedSoft">
            {hint}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

type InputProps = {
  /**
   * Spoken name of the input, also what tests find it by. It should match the visible label, which
   * the input cannot read for itself.
   */
  label: string;
  /**
   * The input is controlled: the caller must store what onChangeText reports, or the typed text is
   * put back to this value.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Chooses the keyboard offered but does not filter; pasted text can hold anything, so numbers
   * still need checking when the form is read.
   */
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
};

/** The input of a `Field`, named for screen readers by the field's label. */
export function FieldInput({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  multiline,
}: InputProps) {
  // Capitals and corrections are off because these fields take slugs, links and account names,
  // which a helpful keyboard would alter.
  const colors = useColors();
  return (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.mutedSoft}
      keyboardType={keyboardType}
      multiline={multiline}
      autoCapitalize="none"
      autoCorrect={false}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        styles.input,
        { borderColor: colors.line, backgroundColor: colors.surfaceMuted, color: colors.ink },
        multiline ? styles.multiline : null,
      ]}
    />
  );
}

/**
 * In a row, fields start at 160 wide and grow to share what is left; where the row wraps, one that
 * no longer fits moves to the next line.
 */
const styles = StyleSheet.create({
  field: { gap: tokens.space.sm, flexGrow: 1, flexBasis: 160 },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  input: {
    minHeight: 48,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    ...textStyleFor('body', 'medium'),
    paddingHorizontal: tokens.space.lg,
  },
  multiline: { minHeight: 80, paddingTop: tokens.space.md, paddingBottom: tokens.space.md },
});
