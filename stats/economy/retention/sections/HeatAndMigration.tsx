/*
 * Draws a heatmap of cohorts against the months after them, and a list of moves between apps with
 * a bar for each. The model functions choose the heat tone and the bar width, and the code here
 * maps them to theme colours and styles. The two blocks treat empty input differently: the heatmap
 * vanishes, while the migration list keeps its title and shows a sentence.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import type { CohortRetentionRow, RetentionMigrationEntry } from '@/stats/api/useRetentionQuery';
import { formatAppLabel } from '@/stats/model/appLabels';

import { formatCount, formatRate, formatShortMonth } from '../retentionFormat';
import { heatTone, migrationBarPercent } from '../retentionModel';
import { BlockTitle } from './BlockTitle';

/** Each cohort followed one, two and three months on. */
export function CohortHeatmap({ rows }: { rows: readonly CohortRetentionRow[] }) {
  const colors = useColors();
  // Hides the title and hint too, as column hints without cells would explain nothing.
  if (rows.length === 0) return null;
  return (
    <View style={styles.block}>
      <BlockTitle title="Cohort heatmap" hint="M+1 / M+2 / M+3" />
      {rows.map((row) => (
        <View key={row.cohortMonth} style={styles.heatRow}>
          <View style={styles.cohort}>
            <Text variant="captionSmall" weight="semibold">
              {formatShortMonth(row.cohortMonth)}
            </Text>
            <Text variant="micro" color="mutedSoft">
              {formatCount(row.activeAuthors)}
            </Text>
          </View>
          {row.offsets.map((offset) => {
            // A missing month marks an offset as not yet observed, and its rate is then ignored:
            // month null with a rate of 0.8 still gives a muted cell with a dash.
            const observed = !!offset.month;
            // Worked out for unobserved cells as well, so the uses below have to check observed
            // first. For scale, 0.55 gives accent, 0.3 accentSoft and 0.299 accentWash.
            const tone = heatTone(offset.retentionRate);
            const background = observed ? colors[tone] : colors.surfaceMuted;
            // Only the full accent background needs the contrasting text colour. Testing the tone
            // alone would put that colour on the muted surface of an unobserved cell with a high
            // rate.
            const ink = observed && tone === 'accent' ? colors.onAccent : colors.ink;
            return (
              <View
                key={offset.monthOffset}
                testID={`heat-${row.cohortMonth}-${offset.monthOffset}`}
                style={[styles.cell, { backgroundColor: background }]}
              >
                <Text variant="captionSmall" weight="semibold" style={{ color: ink }}>
                  {observed ? formatRate(offset.retentionRate) : '-'}
                </Text>
                <Text variant="micro" style={{ color: ink }}>
                  {`M+${offset.monthOffset}`}
                </Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** One move between two apps, with its share as a bar. */
function MigrationRow({ entry }: { entry: RetentionMigrationEntry }) {
  // The number and the bar show different measures: authors as a count, share as a width. The
  // width has a floor of 4%, so a share of 0 or 0.01 still leaves a visible stub, and a share
  // above 1 stops at the full track.
  const colors = useColors();
  return (
    <View style={styles.move}>
      <View style={styles.moveHead}>
        <Text variant="captionSmall" numberOfLines={1} style={styles.moveName}>
          {`${formatAppLabel(entry.fromApp)} to ${formatAppLabel(entry.toApp)}`}
        </Text>
        <Text variant="captionSmall" weight="semibold">
          {formatCount(entry.authors)}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
        <View
          testID="migration-bar"
          style={[
            styles.fill,
            {
              width: `${migrationBarPercent(entry.share)}%`,
              backgroundColor: colors.warning,
            },
          ]}
        />
      </View>
    </View>
  );
}

/** Where authors moved between apps in the latest month. */
export function MigrationBlock({
  title,
  rows,
}: {
  title: string;
  /**
   * The pair of apps may occur more than once, so the index is part of each row's key. The rows
   * hold no state, which makes an index harmless when the list changes.
   */
  rows: readonly RetentionMigrationEntry[];
}) {
  // The title stays when there are no moves, so the reader learns that there were none instead of
  // missing the block.
  return (
    <View style={styles.block}>
      <BlockTitle title={title} />
      {rows.length === 0 ? (
        <Text variant="caption" color="muted">
          No app-to-app moves in the latest month.
        </Text>
      ) : (
        rows.map((entry, i) => (
          <MigrationRow key={`${entry.fromApp}-${entry.toApp}-${i}`} entry={entry} />
        ))
      )}
    </View>
  );
}

/**
 * Cells share the width left by the fixed cohort column, so columns line up between rows only when
 * the rows have the same number of offsets. Hidden overflow on the track clips the fill to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  block: { flex: 1, gap: tokens.space.sm },
  heatRow: { flexDirection: 'row', alignItems: 'stretch', gap: tokens.space.xs },
  cohort: { width: 56, justifyContent: 'center' },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.sm,
  },
  move: { gap: tokens.space.xxs },
  moveHead: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  moveName: { flex: 1 },
  track: { height: 6, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: 6, borderRadius: tokens.radius.pill },
});
