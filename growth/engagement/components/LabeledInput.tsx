import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type LabeledInputProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The label stands in when none is given. */
  placeholder?: string;
  secureTextEntry?: boolean;
  multiline?: boolean;
  fieldStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/** A labelled single text field of the console's forms. */
export function LabeledInput({
  label,
  value,
  onChangeText,
  placeholder,
  secureTextEntry,
  multiline,
  fieldStyle,
  inputStyle,
}: LabeledInputProps) {
  const colors = useColors();
  return (
    <View style={[styles.field, fieldStyle]}>
      <Text variant="captionSmall" weight="semibold" color="mutedSoft">
        {label}
      </Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder || label}
        placeholderTextColor={colors.mutedSoft}
        secureTextEntry={secureTextEntry}
        multiline={multiline}
        autoCapitalize="none"
        accessibilityLabel={label}
        style={[
          styles.input,
          textStyleFor('body'),
          multiline ? styles.area : null,
          { color: colors.ink, borderColor: colors.line, backgroundColor: colors.surfaceMuted },
          inputStyle,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: tokens.space.xs, flexGrow: 1 },
  input: {
    minHeight: 48,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
  area: { minHeight: 96, textAlignVertical: 'top' },
});
