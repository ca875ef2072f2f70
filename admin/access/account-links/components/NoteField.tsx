import { View } from 'react-native';

import { atoms } from '@/ui/atoms';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

export const NOTE_HELP =
  'Required for a decision. Record what the evidence shows and whether shared access appears legitimate.';

/** The staff note every decision carries. */
export function NoteField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={atoms.gap.sm}>
      <TextField
        label="Staff note"
        value={value}
        onChangeText={onChange}
        placeholder="Evidence, interpretation, and any legitimate shared-access context"
        autoCapitalize="sentences"
        multiline
        numberOfLines={4}
      />
      <Text variant="caption" color="muted">
        {NOTE_HELP}
      </Text>
    </View>
  );
}
