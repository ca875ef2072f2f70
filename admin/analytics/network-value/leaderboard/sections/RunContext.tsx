/*
 * Draws the header strip for one scoring run: four stat tiles split by hairline rules, an optional
 * warning badge and a caption below. The run passed in is the sole data source, and no state is
 * held. The hivesql_degraded flag drives both the badge and the extra clause in the caption, so
 * the two appear together. Missing counts are shown as 0, while a missing window is shown as a
 * dash.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { compactNumber } from '@/ui/format';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import { StatTile } from '../../../insights/StatTile';
import type { NetworkValueRun } from '../../api/networkValueTypes';

// The reader leaves out a window of another type: a dash stands in, never "undefinedd".
export const windowText = (days: number | undefined) =>
  typeof days === 'number' ? `${days}d` : '—';

export function RunContext({ run }: { run: NetworkValueRun }) {
  const colors = useColors();
  // One element placed three times in the row; React elements are plain descriptions, so sharing
  // it is fine. It sets a width but no height and relies on alignSelf stretch.
  const rule = <View style={[styles.rule, { backgroundColor: colors.line }]} />;
  // Formatted once because the tile and the caption both print it and must agree.
  const cohort = compactNumber(run.cohort_size ?? 0);
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <StatTile label="Run" value={run.run_date} sub="latest" info="nv-run-context" />
        {rule}
        <StatTile label="Cohort" value={cohort} sub="accounts scored" />
        {rule}
        <StatTile label="Edges" value={compactNumber(run.edge_count ?? 0)} sub="interactions" />
        {rule}
        <StatTile label="Window" value={windowText(run.window_days)} sub="of activity" />
        {run.hivesql_degraded ? (
          <View style={[styles.badge, { backgroundColor: colors.warningSoft }]}>
            <Feather name="alert-triangle" size={12} color={colors.warningStrong} />
            <Text variant="captionSmall" weight="semibold" color="warningStrong">
              Centrality degraded
            </Text>
          </View>
        ) : null}
      </View>
      <Text variant="caption" color="mutedSoft">
        {`cohort-relative · every score ranks within this run's ${cohort} accounts`}
        {run.hivesql_degraded
          ? ' · the HiveSQL graph pass degraded, so centrality may be missing'
          : ''}
        .
      </Text>
    </View>
  );
}

/**
 * flexWrap moves tiles that don't fit onto another line.
 */
const styles = StyleSheet.create({
  wrap: { gap: INSIGHTS_SPACING.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: INSIGHTS_SPACING.md },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: INSIGHTS_SPACING.xs,
    paddingHorizontal: INSIGHTS_SPACING.sm,
    paddingVertical: INSIGHTS_SPACING.xs / 2,
    borderRadius: tokens.radius.pill,
  },
});
