/*
 * Draws an account's score history as a headline number, a date span with a run count, and a line.
 * The points are flipped once, and the headline, the span and the line all read that flipped copy.
 */
import { StyleSheet, View } from 'react-native';

import { Sparkline } from '@/ui/charts/Sparkline';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import type { NetworkValueTrajectoryPoint } from '../../api/networkValueTypes';
import { clampScore, formatScore } from '../model/networkValueScores';

/** The points arrive newest first; the line runs oldest to newest. */
export function TrajectorySpark({ points }: { points: readonly NetworkValueTrajectoryPoint[] }) {
  const colors = useColors();
  // reverse works in place, so it runs on a copy; the caller's array must keep its order.
  const ordered = [...points].reverse();
  // Both ends are undefined for an empty list, hence the optional reads below. slice(5) cuts
  // '2026-12-27' to '12-27'.
  const oldest = ordered[0];
  const newest = ordered[ordered.length - 1];
  return (
    <View style={styles.wrap}>
      <View style={styles.head}>
        <Text variant="lead" weight="bold">
          {formatScore(newest?.knv)}
        </Text>
        <Text variant="caption" color="mutedSoft">
          {`${oldest?.run_date.slice(5) ?? ''} → ${newest?.run_date.slice(5) ?? ''} · ${points.length} runs`}
        </Text>
      </View>
      <Sparkline
        values={ordered.map((point) => clampScore(point.knv) ?? 0)}
        height={56}
        color={colors.accent}
        strokeWidth={2}
        title="knv over the daily runs"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: INSIGHTS_SPACING.xs },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: INSIGHTS_SPACING.sm },
});
