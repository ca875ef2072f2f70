import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import { LegendItem } from './LegendItem';

export function CohortLegend({ items }: { items: readonly { color: string; label: string }[] }) {
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <LegendItem key={item.label} color={item.color} label={item.label} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
