/*
 * Draws one behaviour metric over the months, with a line for each kind in BEHAVIOR_KINDS. The
 * rows feed two separate paths: behaviorPoints turns them into the plotted series, while the
 * tooltip callback reads the scrubbed month's row directly. A kind without enough points therefore
 * loses its line but keeps its tooltip entry. When no kind has a line, a blank view of the same
 * height stands in for the chart so the surrounding grid does not shift.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChartSeries } from '@/ui/charts/types';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatMultiple } from '../../wealthFormat';
import {
  BEHAVIOR_KINDS,
  behaviorPoints,
  COHORT_LOOK,
  cohortStats,
  type BehaviorMetric,
  type CohortMonth,
} from '../cohortsModel';
import { CohortChart } from './CohortChart';

export function BehaviorChart({
  metric,
  rows,
  height,
  isDesktop,
}: {
  metric: BehaviorMetric;
  rows: readonly CohortMonth[];
  height: number;
  isDesktop: boolean;
}) {
  const colors = useColors();
  const series = useMemo<ChartSeries[]>(
    () =>
      BEHAVIOR_KINDS.flatMap((kind) => {
        const points = behaviorPoints(rows, metric, kind);
        // A line needs two points, so a kind with none or one is dropped; flatMap removes it
        // without leaving a hole in the array.
        return points.length >= 2
          ? [
              {
                id: `${metric.id}-${kind}`,
                label: COHORT_LOOK[kind].label,
                color: colors[COHORT_LOOK[kind].color],
                type: 'line' as const,
                strokeWidth: 1.9,
                points,
              },
            ]
          : [];
      }),
    [rows, metric, colors],
  );
  // cohortStats can come back without figures for a month, and that result goes to metric.get
  // unchecked, so a metric's getter has to accept it.
  const lines = useCallback(
    (row: CohortMonth) =>
      BEHAVIOR_KINDS.map((kind) => ({
        label: COHORT_LOOK[kind].label,
        value: formatMultiple(metric.get(cohortStats(row.rollup, kind))),
        color: colors[COHORT_LOOK[kind].color],
      })),
    [metric, colors],
  );
  return (
    <View style={[styles.chart, isDesktop ? styles.desktop : null]}>
      <Text variant="captionSmall" color="muted">
        {metric.label}
      </Text>
      {series.length > 0 ? (
        <CohortChart
          rows={rows}
          series={series}
          height={height}
          formatY={(y) => formatMultiple(y)}
          tooltipMinWidth={180}
          lines={lines}
          title={metric.label}
        />
      ) : (
        <View style={{ height }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { gap: tokens.space.xs, flexBasis: '100%' },
  desktop: { flexBasis: '45%', flexGrow: 1 },
});
