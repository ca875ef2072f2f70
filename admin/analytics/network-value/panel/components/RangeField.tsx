/*
 * Draws a labelled pair of text inputs for the low and high ends of a range. The component holds
 * no state: both texts come in through the range prop, and each edit goes out through onChange
 * with the end it belongs to, so the parent must store the text for typing to show.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import { PlainTextInput } from './PlainTextInput';

type Props = {
  label: string;
  range: readonly [string, string];
  /**
   * End 0 is the min input and 1 the max, matching the indexes of range. The text is passed on as
   * typed, unparsed.
   */
  onChange: (end: 0 | 1, text: string) => void;
};

export function RangeField({ label, range, onChange }: Props) {
  return (
    <View style={styles.wrap}>
      <Text variant="label" color="muted">
        {label}
      </Text>
      <View style={styles.row}>
        <PlainTextInput
          value={range[0]}
          onChangeText={(text) => onChange(0, text)}
          placeholder="min"
          keyboardType="number-pad"
          accessibilityLabel={`${label} min`}
          style={styles.input}
        />
        <Text variant="body" color="muted">
          –
        </Text>
        <PlainTextInput
          value={range[1]}
          onChangeText={(text) => onChange(1, text)}
          placeholder="max"
          keyboardType="number-pad"
          accessibilityLabel={`${label} max`}
          style={styles.input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: INSIGHTS_SPACING.xs, flexBasis: 220, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: INSIGHTS_SPACING.xs },
  input: { flex: 1 },
});
