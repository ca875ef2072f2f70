/*
 * Provides the layout pieces of a guardrail form: a titled group whose children wrap across the
 * row, and a text field sized to sit in it. The field is controlled, so the typed text lives with
 * the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';

/** A muted title above a group of guardrail inputs. */
export function GuardrailGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text variant="caption" color="muted" weight="semibold">
        {title}
      </Text>
      <View style={styles.inputs}>{children}</View>
    </View>
  );
}

/**
 * The value is text, not a number, so half-typed entries such as '1.' or an empty field can be
 * held as they are.
 */
type PolicyInputProps = { label: string; value: string; onChangeText: (text: string) => void };

/** A labelled numeric input; an empty one keeps the value in force. */
export function PolicyInput({ label, value, onChangeText }: PolicyInputProps) {
  // The keypad type only suggests a keyboard; pasted text can still contain anything, so whoever
  // parses the value has to cope with that. The zero is a placeholder, not an entered value.
  return (
    <View style={styles.input}>
      <TextField
        label={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType="decimal-pad"
        placeholder="0"
      />
    </View>
  );
}

/**
 * Inputs start at 160 wide and grow, so two share a line once there is room for 320 plus the gap.
 */
const styles = StyleSheet.create({
  group: { gap: tokens.space.md },
  inputs: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  input: { flexGrow: 1, flexBasis: 160 },
});
