/*
 * Draws one stats window as a row of equal-width columns, each a muted track with a fill rising
 * from its foot and a label beneath. Heights, shares and labels all come from statsColumns; the
 * component only turns them into percent heights and flex weights, and keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { StatsRange } from '../api/engagementTypes';
import { statsColumns } from './statsModel';

/** One window's columns: creator responses stacked over worker replies, against the peak. */
export function StatsBarChart({ range }: { range: StatsRange }) {
  const colors = useColors();
  // A bucket of 4 with 1 creator response and 3 worker replies, under a peak of 8, gives fill 50,
  // creators 0.25 and workers 0.75: half the track, its top quarter in the success colour.
  const columns = statsColumns(range.series);
  return (
    <View style={styles.chart} testID="stats-bar-chart">
      {columns.map((column) => (
        <View key={column.key} style={styles.column}>
          <View
            style={[styles.track, { backgroundColor: colors.surfaceMuted }]}
            testID="stats-bar-track"
          >
            {column.fill > 0 ? (
              <View style={[styles.fill, { height: `${column.fill}%` }]} testID="stats-bar-fill">
                {column.creators > 0 ? (
                  <View style={{ flex: column.creators, backgroundColor: colors.success }} />
                ) : null}
                {column.workers > 0 ? (
                  <View style={{ flex: column.workers, backgroundColor: colors.accent }} />
                ) : null}
              </View>
            ) : null}
          </View>
          <Text variant="micro" color="mutedSoft" numberOfLines={1} style={styles.label}>
            {column.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fill's percent height resolves against the track, which takes what the label leaves of the
 * 150 points. Without the column's full height, the track's flex would have nothing to grow into.
 */
const styles = StyleSheet.create({
  chart: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.xxs, height: 150 },
  column: { flex: 1, minWidth: 0, height: '100%', gap: tokens.space.xs },
  track: {
    flex: 1,
    justifyContent: 'flex-end',
    borderRadius: tokens.radius.xs,
    overflow: 'hidden',
  },
  fill: { width: '100%', overflow: 'hidden' },
  label: { textAlign: 'center' },
});
