/*
 * Supplies the two halves of a form row: a frame that draws a label and hint around its children,
 * and a themed text input to place inside. The halves share no context, so a caller passes the
 * same label to both: one copy is seen, the other is read out. The input is controlled, and its
 * value lives in the parent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** A labelled form row of the console's forms: the label above its input, the hint below. */
export function Field({
  label,
  hint,
  children,
}: {
  label: string;
  /**
   * An empty hint is treated like a missing one and takes no space.
   */
  hint?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Text variant="micro" weight="semibold" color="muted" style={styles.upper}>
        {label.toUpperCase()}
      </Text>
      {children}
      {hint ? <Text variant="captionSmall">{hint}</Text> : null}
    </View>
  );
}

type InputProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Lets the text wrap, starts it at the top edge and raises the minimum height from 48 to 96.
   */
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Account names and tags: no capitals or correction by the keyboard. */
  plain?: boolean;
};

/** The input of a `Field`, read out by the field's label. */
export function FieldInput({
  label,
  value,
  onChangeText,
  placeholder,
  multiline = false,
  keyboardType,
  plain = false,
}: InputProps) {
  const colors = useColors();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.mutedSoft}
      accessibilityLabel={label}
      multiline={multiline}
      keyboardType={keyboardType}
      autoCapitalize={plain ? 'none' : 'sentences'}
      autoCorrect={!plain}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        textStyleFor('body'),
        styles.input,
        multiline ? styles.multiline : null,
        { borderColor: colors.line, backgroundColor: colors.canvas, color: colors.ink },
      ]}
    />
  );
}

/**
 * The multiline style comes after the input style in the array, so its minHeight wins; swapping
 * them would bring back 48.
 */
const styles = StyleSheet.create({
  field: { gap: tokens.space.xs },
  upper: { letterSpacing: 0.6 },
  input: {
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
  },
  multiline: { minHeight: 96, paddingVertical: tokens.space.md },
});
