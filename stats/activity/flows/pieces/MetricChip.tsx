/*
 * Offers two ways to show a labelled figure: a chip with the value above its label, and a ruled
 * row with the label left and the value right.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export function MetricChip({
  label,
  value,
  color,
}: {
  label: string;
  value: string;
  /**
   * A resolved colour that tints the value alone; the label stays muted.
   */
  color: string;
}) {
  return (
    <View style={styles.chip}>
      <Text variant="label" weight="semibold" numberOfLines={1} style={{ color }}>
        {value}
      </Text>
      <Text variant="micro" color="mutedSoft" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export function MetricRow({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={[styles.row, { borderBottomColor: colors.line }]}>
      <Text variant="caption" color="muted" numberOfLines={1} style={styles.rowLabel}>
        {label}
      </Text>
      <Text variant="caption" weight="semibold" color="ink" numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The chip's minimum width keeps short values from crowding together, and the row label's flex
 * takes the spare width, which pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  chip: { gap: tokens.space.xxs, minWidth: 72 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: tokens.space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: tokens.space.md,
  },
  rowLabel: { flex: 1 },
});
