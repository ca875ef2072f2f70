import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

export function BlockTitle({ title, hint }: { title: string; hint?: string }) {
  return (
    <View style={styles.row}>
      <Text variant="label" weight="semibold" header>
        {title}
      </Text>
      {hint ? (
        <Text variant="captionSmall" color="mutedSoft">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/** A colour dot and its label. */
export function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.item}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text variant="captionSmall" color="muted">
        {label}
      </Text>
    </View>
  );
}

export function Legend({ items }: { items: readonly { color: string; label: string }[] }) {
  return (
    <View style={styles.legend}>
      {items.map((item) => (
        <LegendItem key={item.label} {...item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.sm },
  item: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
