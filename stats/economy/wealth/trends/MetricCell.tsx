/*
 * Draws one trend metric as a pressable cell: its label, a formatted value and a small line. The
 * points and the metric go through metricCellView, which supplies both the text and the spark, so
 * the component itself computes no figures. A press is passed to onOpen; the cell keeps no open
 * state of its own. The parent says whether the desktop or the phone width applies.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { WealthSeriesPoint } from '@/stats/api/useWealthSeriesQuery';
import { Text, tabularNumStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { WealthTrendMetric } from './trendMetrics';
import { SparkLine } from './Spark';
import { CELL_H, metricCellView } from './trendsModel';

const ICON_SIZE = 11;
const PRESSED_OPACITY = 0.6;

/**
 * Names the action for screen readers, since the expand icon carries no text. It is exported so
 * that other code can build the same label.
 */
export function metricCellLabel(metric: WealthTrendMetric): string {
  return `Expand ${metric.label} trend for full chart and explanation`;
}

export function MetricCell({
  metric,
  points,
  isDesktop,
  onOpen,
}: {
  metric: WealthTrendMetric;
  points: readonly WealthSeriesPoint[];
  isDesktop: boolean;
  onOpen: () => void;
}) {
  const colors = useColors();
  // Recomputed when the points array or the metric object changes identity, so a parent that
  // builds a new array on each render defeats the memo.
  const view = useMemo(() => metricCellView(points, metric), [points, metric]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={metricCellLabel(metric)}
      onPress={onOpen}
      style={({ pressed }) => [
        styles.cell,
        isDesktop ? styles.desktop : styles.phone,
        { borderColor: colors.line, opacity: pressed ? PRESSED_OPACITY : 1 },
      ]}
    >
      <View style={styles.head}>
        <Text variant="captionSmall" color="muted" numberOfLines={1} style={styles.label}>
          {metric.label}
        </Text>
        <Feather name="maximize-2" size={ICON_SIZE} color={colors.mutedSoft} />
      </View>
      <Text variant="label" numberOfLines={1} style={tabularNumStyle}>
        {view.shown}
      </Text>
      <SparkLine spark={view.spark} height={CELL_H} />
    </Pressable>
  );
}

// Two cells a row on phones, three on desktop widths (the gap is shared out of the basis).
const styles = StyleSheet.create({
  cell: {
    gap: tokens.space.xs,
    padding: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
  phone: { flexBasis: '46%', flexGrow: 1 },
  desktop: { flexBasis: '30%', flexGrow: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  label: { flex: 1 },
});
