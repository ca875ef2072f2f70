/*
 * Renders one labelled text input of the form, fully controlled by its parent: it shows value and
 * reports every change without trimming or checking it. The visible label doubles as the
 * accessibility label.
 */
import { TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { profileEditStyles as styles } from '../profileEditStyles';

/**
 * autoCapitalize also decides about correction: 'none' turns both off, the default 'sentences'
 * leaves both on. A multiline field aligns its text to the top and gets the taller minimum height,
 * as its style comes after the base input style.
 */
type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  autoCapitalize?: 'none' | 'sentences';
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
};

export function ProfileTextField({
  label,
  value,
  onChangeText,
  multiline = false,
  autoCapitalize = 'sentences',
  placeholder,
  keyboardType,
}: FieldProps) {
  const colors = useColors();
  return (
    <View style={styles.field}>
      <Text variant="label" weight="medium" color="muted">
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        autoCapitalize={autoCapitalize}
        // Text typed exactly, a web address, is not corrected either.
        autoCorrect={autoCapitalize !== 'none'}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedSoft}
        keyboardType={keyboardType}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          multiline ? styles.multiline : null,
          { borderColor: colors.line, color: colors.ink, backgroundColor: colors.surface },
        ]}
      />
    </View>
  );
}
