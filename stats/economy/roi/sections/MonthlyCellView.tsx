/*
 * Draws the coloured squares of the monthly grid: one for a month's return, one for a year's. Both
 * take their hue from the sign of the return and fall back to the same dotted placeholder when
 * there is no value. A month's strength also depends on the grid's largest move, which the caller
 * works out and passes in.
 */
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/ui/colorMix';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { MonthlyReturnCell } from '../returnMaths';
import { formatMonthlyLabel, formatSignedPct } from '../roiFormat';

/**
 * Exported so that the column headings can take the same width and stay above their cells.
 */
export const CELL_WIDTH = 52;
/**
 * Keeps a very small move visible as a tint.
 */
const MIN_OPACITY = 0.18;
/**
 * Years use one fixed strength, since compounded returns are not measured against the monthly
 * maximum.
 */
const ANNUAL_OPACITY = 0.28;

function EmptyCell() {
  const colors = useColors();
  return (
    <View style={[styles.cell, { backgroundColor: colors.surfaceMuted }]}>
      <Text variant="captionSmall" color="mutedSoft">
        ·
      </Text>
    </View>
  );
}

/** The larger a month's move against the grid's largest, the stronger its colour. */
export function monthOpacity(value: number, maxAbs: number): number {
  // With a largest move of 0.5, a return of −0.25 gives 0.5 and one of 0.01 is lifted from 0.02 to
  // 0.18. `maxAbs` must be above zero: 0 / 0 would give NaN, which passes through both limits.
  return Math.min(1, Math.max(MIN_OPACITY, Math.abs(value) / maxAbs));
}

export function MonthlyCellView({
  cell,
  maxAbs,
}: {
  cell: MonthlyReturnCell | null;
  maxAbs: number;
}) {
  const colors = useColors();
  if (!cell) return <EmptyCell />;
  // A return of exactly zero counts as up.
  const base = cell.return >= 0 ? colors.success : colors.warning;
  const label = formatMonthlyLabel(cell.return);
  return (
    <View
      accessible
      accessibilityLabel={label}
      style={[styles.cell, { backgroundColor: withAlpha(base, monthOpacity(cell.return, maxAbs)) }]}
    >
      <Text variant="captionSmall" color="ink" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export function AnnualCellView({ value }: { value: number | null }) {
  const colors = useColors();
  // Tests for null alone, so a year that ended flat still shows "+0%" rather than the dot.
  if (value === null) return <EmptyCell />;
  const base = value >= 0 ? colors.success : colors.warning;
  return (
    <View style={[styles.cell, { backgroundColor: withAlpha(base, ANNUAL_OPACITY) }]}>
      <Text variant="captionSmall" color="ink" weight="semibold" numberOfLines={1}>
        {formatSignedPct(value, 0)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: CELL_WIDTH,
    height: tokens.space.big,
    borderRadius: tokens.radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
