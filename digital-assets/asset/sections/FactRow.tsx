import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** A muted label over a value the user can select and copy. */
export function FactRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="body" selectable>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fact: { gap: tokens.space.xxs, minWidth: 140, flexShrink: 1 },
});
