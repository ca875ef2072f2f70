import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

const FIELD_WIDTH = 72;
const FIELD_HEIGHT = tokens.space.huge;
const LEADING_INTEGER = /^\s*[+-]?\d+/;

/** Whole-number fields read the leading integer (12.7 is 12); others the leading decimal (2,5 is 2.5). */
export function readParamNumber(text: string, integer: boolean): number | null {
  const value = integer
    ? Number(LEADING_INTEGER.exec(text)?.[0] ?? Number.NaN)
    : // A decimal comma, as many keyboards type it, is the point.
      Number.parseFloat(text.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

export function NumberParam({
  label,
  value,
  integer,
  onCommit,
}: {
  label: string;
  value: number;
  integer: boolean;
  onCommit: (value: number) => void;
}) {
  const colors = useColors();
  // While typing the field holds the draft; otherwise it shows what the store keeps, so a
  // clamped or rounded commit reads back as stored.
  const [draft, setDraft] = useState<string | null>(null);
  const commit = () => {
    const read = draft === null ? null : readParamNumber(draft, integer);
    if (read !== null) onCommit(read);
    setDraft(null);
  };
  return (
    <View style={styles.row}>
      <Text variant="caption" color="muted" style={styles.label}>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        value={draft ?? String(value)}
        onChangeText={setDraft}
        onFocus={() => setDraft(String(value))}
        onBlur={commit}
        onSubmitEditing={commit}
        keyboardType={integer ? 'number-pad' : 'decimal-pad'}
        returnKeyType="done"
        selectTextOnFocus
        style={[
          styles.field,
          typeStyle('body', 'label'),
          { color: colors.ink, borderColor: colors.line, backgroundColor: colors.surfaceMuted },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  label: { flex: 1 },
  field: {
    width: FIELD_WIDTH,
    height: FIELD_HEIGHT,
    paddingHorizontal: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    textAlign: 'right',
  },
});
