/*
 * Draws a label row above a themed native text input and keeps no text of its own: the value comes
 * from the caller and each edit goes back through onChangeText. Props that shape the label, the
 * height or the capitalisation are picked out by name, while the rest reach the input in one
 * spread.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import { noWebOutline } from './webStyles';

export type TextFieldProps = {
  /**
   * Drawn above the input and also set as its accessibility label, so a screen reader names the
   * field by it.
   */
  label: string;
  /** `upper`: the label drawn in capitals (read out as written). */
  labelCase?: 'upper';
  /**
   * Shares the label's row. The label flexes to fill the free width, which pushes this to the far
   * end.
   */
  labelAccessory?: ReactNode;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  importantForAutofill?: TextInputProps['importantForAutofill'];
  keyboardType?: TextInputProps['keyboardType'];
  maxLength?: number;
  /**
   * Aligns the text to the top instead of the centre and raises the minimum height from 52 to 96.
   * `tall` has an effect only together with this, and raises it to 160.
   */
  multiline?: boolean;
  /** A multi-line field with room for a pasted document. */
  tall?: boolean;
  numberOfLines?: number;
  secureTextEntry?: boolean;
  textContentType?: TextInputProps['textContentType'];
  autoCorrect?: boolean;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  returnKeyType?: TextInputProps['returnKeyType'];
  autoFocus?: boolean;
  editable?: boolean;
};

/** A labelled text input. */
export function TextField({
  label,
  labelCase,
  labelAccessory,
  autoCapitalize = 'none',
  multiline = false,
  tall = false,
  ...inputProps
}: TextFieldProps) {
  const colors = useColors();
  return (
    <View>
      <View style={styles.labelRow}>
        <Text
          style={[
            styles.label,
            labelCase === 'upper' ? styles.upper : null,
            { color: colors.muted },
          ]}
        >
          {label}
        </Text>
        {labelAccessory}
      </View>
      <TextInput
        {...inputProps}
        accessibilityLabel={label}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        multiline={multiline}
        placeholderTextColor={colors.mutedSoft}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          { borderColor: colors.line, backgroundColor: colors.surfaceMuted, color: colors.ink },
          multiline ? styles.multiline : null,
          multiline && tall ? styles.tall : null,
          noWebOutline,
        ]}
      />
    </View>
  );
}

/**
 * Heights rely on the order of the style array, where a later entry wins: input (52), then
 * multiline (96), then tall (160). Colours are added inline because they come from the current
 * palette.
 */
const styles = StyleSheet.create({
  labelRow: { minHeight: 24, flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  label: {
    flex: 1,
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.label,
    letterSpacing: 0.3,
  },
  upper: { textTransform: 'uppercase' },
  input: {
    marginTop: tokens.space.md,
    minHeight: 52,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    fontFamily: tokens.fonts.bodyMedium,
    fontSize: tokens.type.size.lead,
    paddingHorizontal: tokens.space.xl,
  },
  multiline: { minHeight: 96, paddingTop: 14, paddingBottom: 14 },
  tall: { minHeight: 160 },
});
