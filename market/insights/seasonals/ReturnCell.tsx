/*
 * Draws one return as a small box whose tint and ink follow the sign of the change. Zero and a
 * missing price count as neither direction, so both stay untinted in soft ink. A priced cell for a
 * period still running also gets a border and a dot. Screen readers meet the box as one element,
 * worded by returnCellLabel.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { useMarketTones } from '@/market/components/useMarketTones';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { percent, type CalendarReturnCell } from './seasonalsModel';

export type ReturnCellWidth = { minWidth: number; flex?: number; width?: DimensionValue };

const DOT = 5;
const CELL_HEIGHT = 32;

/**
 * A missing price is put into words here because percent writes it as a dash. A change of 0.01 to
 * date under "Mar 2024" reads "Mar 2024 to date: +1.0%".
 */
export function returnCellLabel(cell: CalendarReturnCell, label: string): string {
  const text = cell.change === null ? 'no price' : percent(cell.change);
  return `${label}${cell.toDate ? ' to date' : ''}: ${text}`;
}

/** One month's or one year's return, tinted by its direction. */
export function ReturnCell({
  cell,
  label,
  width,
  strong = false,
}: {
  cell: CalendarReturnCell;
  label: string;
  width: ReturnCellWidth;
  strong?: boolean;
}) {
  const colors = useColors();
  const tones = useMarketTones();
  const change = cell.change;
  const up = change !== null && change > 0;
  const down = change !== null && change < 0;
  const fill = up ? tones.upSoft : down ? tones.downSoft : undefined;
  const ink = up ? tones.upStrong : down ? tones.downStrong : colors.mutedSoft;
  // A running period without a price has nothing to qualify, so it stays unmarked although its
  // label still says "to date".
  const marked = cell.toDate && change !== null;
  return (
    <View
      accessible
      accessibilityLabel={returnCellLabel(cell, label)}
      style={[
        styles.cell,
        width,
        fill ? { backgroundColor: fill } : null,
        marked ? { borderColor: colors.accent, borderWidth: 1 } : null,
      ]}
    >
      <Text variant="captionSmall" weight={strong ? 'semibold' : undefined} style={{ color: ink }}>
        {percent(change)}
      </Text>
      {marked ? (
        <View testID="return-cell-dot" style={[styles.dot, { backgroundColor: colors.accent }]} />
      ) : null}
    </View>
  );
}

/**
 * The dot is positioned absolutely, so marking a cell does not push its number off centre.
 */
const styles = StyleSheet.create({
  cell: {
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.xs,
  },
  dot: {
    position: 'absolute',
    top: tokens.space.xxs,
    right: tokens.space.xxs,
    width: DOT,
    height: DOT,
    borderRadius: tokens.radius.pill,
  },
});
