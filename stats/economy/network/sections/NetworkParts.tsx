import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { NetworkMeter, NetworkRow } from '../useNetworkStatisticsPanel';

export function Meter({ meter }: { meter: NetworkMeter }) {
  const colors = useColors();
  return (
    <View style={styles.meter}>
      <View style={styles.row}>
        <Text variant="caption" color="muted">
          {meter.label}
        </Text>
        <Text variant="caption" weight="semibold" color="ink">
          {meter.value}
        </Text>
      </View>
      <View
        style={[styles.track, { backgroundColor: colors.surfaceMuted }]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={meter.label}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(meter.fill * 100) }}
      >
        <View
          testID={`${meter.label} fill`}
          style={[
            styles.fill,
            { width: `${meter.fill * 100}%`, backgroundColor: colors[meter.tone] },
          ]}
        />
      </View>
    </View>
  );
}

export function MetricBoxes({ boxes }: { boxes: readonly NetworkRow[] }) {
  const colors = useColors();
  return (
    <View style={styles.boxes}>
      {boxes.map((box) => (
        <View key={box.label} style={[styles.box, { backgroundColor: colors.surfaceMuted }]}>
          <Text variant="micro" weight="semibold" color="mutedSoft" style={styles.caps}>
            {box.label}
          </Text>
          <Text variant="title" numberOfLines={1}>
            {box.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A titled group of label and value rows; its children stand between the title and the rows. */
export function RowGroup({
  title,
  rows,
  children,
}: {
  title: string;
  rows: readonly NetworkRow[];
  children?: ReactNode;
}) {
  const colors = useColors();
  return (
    <View style={[styles.group, { borderTopColor: colors.line }]}>
      <Text variant="label" color="ink">
        {title}
      </Text>
      {children}
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text variant="caption" color="muted">
            {row.label}
          </Text>
          <Text variant="caption" weight="semibold" color="ink" numberOfLines={1}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  meter: { gap: tokens.space.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.lg },
  track: { height: 6, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: tokens.radius.pill },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  box: {
    flexGrow: 1,
    flexBasis: 140,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    gap: tokens.space.xxs,
  },
  caps: { textTransform: 'uppercase' },
  group: {
    gap: tokens.space.sm,
    paddingTop: tokens.space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
