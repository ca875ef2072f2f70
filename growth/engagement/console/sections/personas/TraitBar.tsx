import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { traitBarPercent, traitNumber } from '../../../model/personaTraits';

/** A trait's label and number over its bar. */
export function TraitBar({ label, value }: { label: string; value: number }) {
  const colors = useColors();
  return (
    <View style={styles.bar} accessibilityLabel={`${label} ${traitNumber(value)}`}>
      <View style={styles.row}>
        <Text variant="caption" color="muted" numberOfLines={1} style={styles.label}>
          {label}
        </Text>
        <Text variant="caption" weight="semibold">
          {traitNumber(value)}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.line }]}>
        <View
          testID="trait-fill"
          style={[
            styles.fill,
            { width: `${traitBarPercent(value)}%`, backgroundColor: colors.accent },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: tokens.space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  label: { flex: 1 },
  track: { height: 6, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: 6, borderRadius: tokens.radius.pill },
});
