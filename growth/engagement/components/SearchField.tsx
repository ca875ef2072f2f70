import { StyleSheet, TextInput } from 'react-native';

import { textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** A bare text field named by its placeholder, for names typed as they are. */
export function SearchField({
  value,
  placeholder,
  onChangeText,
}: {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}) {
  const colors = useColors();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.mutedSoft}
      accessibilityLabel={placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      style={[
        styles.input,
        textStyleFor('body'),
        { color: colors.ink, borderColor: colors.line, backgroundColor: colors.surfaceMuted },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 48,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
});
