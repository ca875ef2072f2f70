/*
 * Draws a caption, a themed text input and an optional hint as one block for use in forms. The
 * text lives with the owner: value comes in, each edit goes out through onChangeText, and the
 * owner must pass the new value back for it to stay in the input.
 */
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type FieldProps = {
  /**
   * Serves as both the visible caption and the input's accessibility label.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Raises the minimum height from 48 to 96 and starts the text at the top.
   */
  multiline?: boolean;
  hint?: string;
  /**
   * Applied after the default wrapper style, so it can override the growth and the basis of 160.
   */
  containerStyle?: StyleProp<ViewStyle>;
};

/** The labelled input of the page's forms: never capitalises or corrects what is typed. */
export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  multiline = false,
  hint,
  containerStyle,
}: FieldProps) {
  const colors = useColors();
  return (
    <View style={[styles.wrap, containerStyle]}>
      <Text variant="caption" color="mutedSoft">
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedSoft}
        autoCapitalize="none"
        autoCorrect={false}
        multiline={multiline}
        style={[
          styles.input,
          multiline ? styles.tall : null,
          { backgroundColor: colors.surfaceMuted, borderColor: colors.line, color: colors.ink },
        ]}
      />
      {hint ? (
        <Text variant="caption" color="mutedSoft">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In a row, each field starts at 160 wide and grows into the space left over. In a wrapping row
 * 400 wide, two fields fit on one line and a third moves to the next. textAlignVertical has an
 * effect on Android only.
 */
const styles = StyleSheet.create({
  wrap: { gap: tokens.space.xs, flexGrow: 1, flexBasis: 160 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    fontSize: tokens.type.size.body,
  },
  tall: { minHeight: 96, textAlignVertical: 'top' },
});
