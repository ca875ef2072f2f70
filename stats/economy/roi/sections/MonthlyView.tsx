/*
 * Lays out a table with one row per calendar year, twelve month cells and a closing annual cell.
 * buildMonthlyGrid does the arithmetic and returns the years with two maps, one keyed by year and
 * month, one by year. The view finds the largest monthly move once and gives it to each month
 * cell, so colour strengths can be compared across all rows.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/ui/colorMix';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { buildMonthlyGrid, monthKey, type DailyClose } from '../returnMaths';
import { MONTH_HEADINGS } from '../roiFormat';
import { AnnualCellView, CELL_WIDTH, MonthlyCellView } from './MonthlyCellView';

/**
 * Shared by the blank corner of the heading row and the year labels, which keeps the month columns
 * aligned.
 */
const YEAR_WIDTH = 44;
/**
 * Pairs each heading with its zero-based month, January being 0; that number goes into monthKey
 * for the lookup.
 */
const MONTHS = MONTH_HEADINGS.map((heading, month) => ({ heading, month }));

/**
 * The legend dot shows the pure hue of a direction at a fixed strength, independent of any month's
 * value.
 */
function Dot({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.dot, { backgroundColor: withAlpha(color, 0.85) }]} />
      <Text variant="captionSmall" color="muted">
        {label}
      </Text>
    </View>
  );
}

/** Monthly returns by calendar year, with each year's compounded figure. */
export function MonthlyView({
  hive,
  compact = false,
}: {
  hive: readonly DailyClose[];
  compact?: boolean;
}) {
  const colors = useColors();
  const grid = useMemo(() => buildMonthlyGrid(hive), [hive]);
  // The scale for cell opacity is the largest absolute monthly return, so a fall counts as much as
  // a rise: with +25% and −50% it is 0.5. Annual figures stay out, since a big year would make its
  // months look faint.
  const maxAbs = useMemo(() => {
    let largest = 0;
    for (const cell of grid.cellsByYearMonth.values()) {
      largest = Math.max(largest, Math.abs(cell.return));
    }
    // With no moves, or only flat months, the scale becomes 1, because the cells divide by it.
    return largest === 0 ? 1 : largest;
  }, [grid]);
  // This exit must stay below the hooks: React needs the same hooks in the same order on every
  // render, whether or not there are years.
  if (grid.years.length === 0) return <PanelState kind="empty" height={200} />;
  // The same gap separates rows and columns, and `compact` narrows nothing else; the cells keep
  // their width.
  const gap = compact ? tokens.space.xxs : tokens.space.xs;
  // Headings and rows sit inside one horizontal ScrollView, so they move together on a narrow
  // screen, while the legend below stays in place. A month or year missing from its map becomes
  // null, which the cells draw as a dot.
  return (
    <View style={styles.block}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={{ gap }}>
          <View style={[styles.row, { gap }]}>
            <View style={styles.year} />
            {MONTHS.map(({ heading }) => (
              <Text key={heading} variant="micro" color="mutedSoft" style={styles.heading}>
                {heading}
              </Text>
            ))}
            <Text variant="micro" color="mutedSoft" style={styles.heading}>
              Year
            </Text>
          </View>
          {grid.years.map((year) => (
            <View key={year} style={[styles.row, { gap }]}>
              <Text variant="captionSmall" color="muted" style={styles.year}>
                {year}
              </Text>
              {MONTHS.map(({ month }) => (
                <MonthlyCellView
                  key={month}
                  cell={grid.cellsByYearMonth.get(monthKey(year, month)) ?? null}
                  maxAbs={maxAbs}
                />
              ))}
              <AnnualCellView value={grid.annualByYear.get(year) ?? null} />
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.legend}>
        <Dot color={colors.warning} label="Down month" />
        <Dot color={colors.success} label="Up month" />
      </View>
    </View>
  );
}

/**
 * `heading` takes the cells' width and `year` the label column's; changing either alone shifts the
 * headings off their columns.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  year: { width: YEAR_WIDTH },
  heading: { width: CELL_WIDTH, textAlign: 'center' },
  legend: { flexDirection: 'row', gap: tokens.space.xl },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dot: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.pill },
});
