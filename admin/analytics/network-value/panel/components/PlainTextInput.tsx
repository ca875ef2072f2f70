/*
 * Wraps the native text input with the theme's body text, colours and border. It is fully
 * controlled: text goes out through onChangeText unparsed and shows only once the parent passes it
 * back as value.
 */
import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  style?: StyleProp<TextStyle>;
  /**
   * Defaults to none, because capitals added by the keyboard would get in the way of account
   * names.
   */
  autoCapitalizeValue?: 'none' | 'sentences' | 'words' | 'characters';
  /**
   * When left out, the placeholder is read out instead, so fields sharing a placeholder should
   * each set their own label.
   */
  accessibilityLabel?: string;
};

/**
 * Autocorrect and autofill are off, since either could alter a typed name or number. The caller's
 * style comes last in the list and so overrides the defaults.
 */
export function PlainTextInput({
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  style,
  autoCapitalizeValue = 'none',
  accessibilityLabel,
}: Props) {
  const colors = useColors();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.mutedSoft}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalizeValue}
      autoCorrect={false}
      autoComplete="off"
      accessibilityLabel={accessibilityLabel ?? placeholder}
      style={[
        textStyleFor('body'),
        styles.input,
        { borderColor: colors.line, backgroundColor: colors.canvas, color: colors.ink },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 48,
    paddingHorizontal: INSIGHTS_SPACING.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
  },
});
