/*
 * Lays the returns out as two blocks side by side: a year column that stays in place and a grid of
 * months and totals that scrolls sideways. Both blocks map the same rows in the same order and
 * share one fixed line height, which is what keeps a year level with its returns. The heads take
 * the same width objects as the cells beneath them, so the columns line up. With no rows, the
 * heads alone remain.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { ReturnCell, type ReturnCellWidth } from './ReturnCell';
import { MONTH_LABELS, type CalendarReturnRow } from './seasonalsModel';

/**
 * A minimum with flex lets the columns share spare room on a wide screen. On a narrow one the
 * minimums hold, 12 × 58 + 80 = 776 points before gaps, and the grid scrolls.
 */
const MONTH_WIDTH: ReturnCellWidth = { minWidth: 58, flex: 1 };
const TOTAL_WIDTH: ReturnCellWidth = { minWidth: 80, flex: 1 };
const YEAR_COLUMN = 52;
/**
 * Must be a fixed height: the year labels and the cells have no common parent row that could align
 * them.
 */
const ROW_HEIGHT = 36;

/** A year a row: each month's return and the year's, the months scrolling sideways. */
export function CalendarTable({ rows }: { rows: readonly CalendarReturnRow[] }) {
  const colors = useColors();
  return (
    <View style={styles.table}>
      <View style={styles.years}>
        <View style={styles.line}>
          <Text variant="micro" color="muted" weight="semibold">
            Year
          </Text>
        </View>
        {rows.map((row) => (
          <View key={row.year} style={styles.line}>
            <Text variant="captionSmall" color="ink" weight="semibold">
              {String(row.year)}
            </Text>
          </View>
        ))}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
      >
        <View style={styles.grid}>
          <View
            style={[styles.line, styles.cells, styles.headLine, { borderBottomColor: colors.line }]}
          >
            {MONTH_LABELS.map((month) => (
              <Text key={month} variant="micro" color="muted" style={[MONTH_WIDTH, styles.head]}>
                {month}
              </Text>
            ))}
            <Text variant="micro" color="muted" style={[TOTAL_WIDTH, styles.head]}>
              Year / YTD
            </Text>
          </View>
          {rows.map((row) => (
            <View key={row.year} style={[styles.line, styles.cells]}>
              {row.months.map((cell, index) => (
                <ReturnCell
                  key={MONTH_LABELS[index]}
                  cell={cell}
                  label={`${MONTH_LABELS[index]} ${row.year}`}
                  width={MONTH_WIDTH}
                />
              ))}
              <ReturnCell cell={row.total} label={String(row.year)} width={TOTAL_WIDTH} strong />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both flexGrow entries are needed for the grid to fill a viewport wider than its content, which
 * gives the cells' flex something to share.
 */
const styles = StyleSheet.create({
  table: { flexDirection: 'row' },
  years: { width: YEAR_COLUMN },
  scroll: { flexGrow: 1 },
  grid: { flexGrow: 1 },
  line: { height: ROW_HEIGHT, justifyContent: 'center' },
  cells: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs },
  head: { textAlign: 'center' },
  headLine: { borderBottomWidth: StyleSheet.hairlineWidth },
});
