/*
 * Draws a themed text input whose accessible name is the `label` the caller passes in.
 */
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** A bare input under its Field's label; the label names it for assistive tech. */
export function FieldInput({ label, multiline, ...props }: TextInputProps & { label: string }) {
  const colors = useColors();
  // `props` is spread first, so the settings after it win: a caller's `style`, `autoCapitalize` or
  // `placeholderTextColor` has no effect. `multiline` is taken out of `props` because it also
  // picks the taller style.
  return (
    <TextInput
      {...props}
      accessibilityLabel={label}
      autoCapitalize="none"
      autoCorrect={false}
      multiline={multiline}
      placeholderTextColor={colors.mutedSoft}
      style={[
        styles.input,
        multiline ? styles.multiline : null,
        { borderColor: colors.line, backgroundColor: colors.surfaceMuted, color: colors.ink },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    ...textStyleFor('body'),
  },
  multiline: { minHeight: 120, paddingTop: tokens.space.md, textAlignVertical: 'top' },
});
