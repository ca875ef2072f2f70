/*
 * Pairs a caption with a text input whose content the parent owns: each edit goes out through
 * `onChange` as typed, and nothing here parses, clamps or rejects it.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { fontFace, Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

/** A labelled number input that hands every edit on as the raw text. */
export function NumberField({
  label,
  value,
  onChange,
  onBlur,
}: {
  label: string;
  /**
   * A string, so that half-typed input such as "1." or an empty box can stand while the user is
   * editing; turning it into a number is left to the caller.
   */
  value: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.field}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        onBlur={onBlur}
        keyboardType="decimal-pad"
        inputMode="decimal"
        style={[
          styles.input,
          fontFace('body'),
          { color: colors.ink, borderColor: colors.line, backgroundColor: colors.surface },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexGrow: 1, flexBasis: 150, gap: tokens.space.xs },
  input: {
    minHeight: MIN_TOUCH_TARGET,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
    fontSize: tokens.type.size.body,
  },
});
