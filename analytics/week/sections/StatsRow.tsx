/*
 * Draws the week's figures as one bordered row of equal cells, each a value above its label. The
 * cells arrive ready to show, so the choice and formatting of figures happen before this point.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { WeekStatCell } from '../model/weekBlocks';

/**
 * Labels double as list keys and must differ within a row. Each cell after the first draws its
 * left border, so three cells get two dividers and none touches the outer frame.
 */
export function StatsRow({ cells }: { cells: WeekStatCell[] }) {
  const colors = useColors();
  // Without this an empty list would still draw the frame and its padding.
  if (cells.length === 0) return null;
  return (
    <View style={[styles.row, { borderColor: colors.line }]}>
      {cells.map((cell, index) => (
        <View
          key={cell.label}
          style={[
            styles.cell,
            index > 0 ? [styles.divided, { borderLeftColor: colors.line }] : null,
          ]}
        >
          <Text variant="title" weight="bold">
            {cell.value}
          </Text>
          <Text variant="caption" color="muted">
            {cell.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    paddingVertical: tokens.space.lg,
  },
  cell: { flex: 1, alignItems: 'center', gap: tokens.space.xxs },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth },
});
