import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** One figure of a ticket: a muted label and its value. */
export function TicketLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="caption" weight="medium">
        {value}
      </Text>
    </View>
  );
}

/** A refusal, a lost answer being checked, or one that could not be confirmed. */
export function TicketNote({ text, tone }: { text: string | null; tone: 'danger' | 'muted' }) {
  if (!text) return null;
  return (
    <Text
      variant="caption"
      color={tone === 'danger' ? 'danger' : 'muted'}
      accessibilityLiveRegion="polite"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
});
