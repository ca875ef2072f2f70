/*
 * Draws a controlled text input: the parent holds the value, and edits leave through onChangeText
 * with no local copy. The editable flag drives the input lock, the disabled state told to screen
 * readers and the muted colours together, so the three cannot disagree. Theme colours are applied
 * inline because they come from a hook, apart from the static layout.
 */
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The name read out; the placeholder when none is given. */
  label?: string;
  editable?: boolean;
  /**
   * Changes only the keyboard offered; the text still arrives as an unchecked string.
   */
  keyboardType?: KeyboardTypeOptions;
};

/** The console's plain one-line field; a read-only one is drawn muted. */
export function ConsoleField({
  value,
  onChangeText,
  placeholder,
  label,
  editable = true,
  keyboardType,
}: Props) {
  const colors = useColors();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.mutedSoft}
      accessibilityLabel={label ?? placeholder}
      accessibilityState={{ disabled: !editable }}
      editable={editable}
      keyboardType={keyboardType}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      style={[
        textStyleFor('body'),
        styles.input,
        {
          borderColor: colors.line,
          backgroundColor: editable ? colors.canvas : colors.surfaceMuted,
          color: editable ? colors.ink : colors.muted,
        },
      ]}
    />
  );
}

/**
 * In a row the field starts 140 wide and grows into the spare space.
 */
const styles = StyleSheet.create({
  input: {
    flexGrow: 1,
    flexBasis: 140,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
  },
});
