/*
 * Shows how many invited accounts of each signup month are still active, as a small table with a
 * bar for each month. The cohorts go through cohortTable, which supplies the overall percentage
 * and, per row, the counts, percentage and bar fill. Only the month label is formatted here.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { AffiliateCohort } from '../model/affiliateRecords';
import { formatMonth } from '../model/affiliateFormat';
import { cohortTable } from '../model/activityRing';

/**
 * The order matters: the header picks its column style by position, with index 0 as the month,
 * index 3 as the bar and the two between as right-aligned numbers. Adding or moving a heading
 * means changing that choice and the cells of the body rows as well.
 */
const HEADS = ['Cohort', 'Invited', 'Active', 'Retention'];

export function AffiliateCohortRetention({ cohorts }: { cohorts: readonly AffiliateCohort[] }) {
  const colors = useColors();
  const table = cohortTable(cohorts);
  // Without a table the whole block disappears, heading included, and no empty message is shown.
  // The check comes after the colour hook so that the hook runs on each render.
  if (!table) return null;
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text variant="micro" weight="semibold" style={styles.upper}>
          Still posting in last 30 days
        </Text>
        <Text variant="body" weight="semibold">{`${table.overallPercent}% overall`}</Text>
      </View>
      <View style={[styles.row, styles.headRow]}>
        {HEADS.map((head, index) => (
          <Text
            key={head}
            variant="micro"
            weight="semibold"
            style={[
              styles.upper,
              index === 0 ? styles.month : index === 3 ? styles.bar : styles.num,
            ]}
          >
            {head}
          </Text>
        ))}
      </View>
      {table.rows.map((row, index) => (
        <View
          key={row.month}
          style={[
            styles.row,
            index < table.rows.length - 1 && {
              borderBottomWidth: StyleSheet.hairlineWidth,
              borderBottomColor: colors.line,
            },
          ]}
        >
          <Text variant="body" style={styles.month} numberOfLines={1}>
            {formatMonth(row.month)}
          </Text>
          <Text variant="body" style={styles.num}>
            {String(row.total)}
          </Text>
          <Text variant="body" style={styles.num}>
            {String(row.active)}
          </Text>
          <View style={[styles.bar, styles.barRow]}>
            <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
              <View
                style={[styles.fill, { width: `${row.fill}%`, backgroundColor: colors.accent }]}
              />
            </View>
            <Text variant="caption" style={styles.percent}>{`${row.percent}%`}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Header and body cells share the month, num and bar styles, so their flex shares of 1.2, 0.7, 0.7
 * and 1.6 keep the columns aligned. The track clips its fill to the rounded ends, and the
 * percentage has a minimum width so that short and long figures leave the bars about equally long.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  upper: { textTransform: 'uppercase', letterSpacing: 0.6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
  },
  headRow: { paddingVertical: tokens.space.xs },
  month: { flex: 1.2 },
  num: { flex: 0.7, textAlign: 'right' },
  bar: { flex: 1.6 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  track: { flex: 1, height: tokens.space.sm, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: '100%' },
  percent: { minWidth: 40, textAlign: 'right' },
});
