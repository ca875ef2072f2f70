/*
 * Shows how many earners each cohort has, as figures for the last month and as a line chart over
 * all months. The figures appear as soon as one row exists, whatever state the panel is in. Below
 * them a placeholder from subPanelState takes priority, then the chart if there are two or more
 * rows, then a blank view of equal height.
 */
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { StatsSection } from '@/stats/components/StatsSection';
import type { ChartSeries } from '@/ui/charts/types';
import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { formatCount } from '../../wealthFormat';
import {
  COHORT_KINDS,
  COHORT_LOOK,
  cohortStats,
  sizePoints,
  type CohortMonth,
  type SectionProps,
} from '../cohortsModel';
import { CohortChart } from './CohortChart';
import { CohortFigures } from './CohortFigures';
import { CohortKindLegend } from './CohortLegend';
import { subPanelState } from './SubPanelState';

export function CohortSizePanel(props: SectionProps) {
  const colors = useColors();
  const height = useIsDesktop() ? 260 : 220;
  const { rows } = props;
  const last = rows[rows.length - 1];
  const series = useMemo<ChartSeries[]>(
    () =>
      rows.length < 2
        ? []
        : COHORT_KINDS.map((kind) => ({
            id: `count-${kind}`,
            label: COHORT_LOOK[kind].label,
            color: colors[COHORT_LOOK[kind].color],
            type: 'line',
            strokeWidth: COHORT_LOOK[kind].stroke,
            points: sizePoints(rows, kind),
          })),
    [rows, colors],
  );
  // Reads the raw count and not the plotted point, so a month without a count shows as missing in
  // the tooltip although its line sits at 0.
  const lines = useCallback(
    (row: CohortMonth) =>
      COHORT_KINDS.map((kind) => ({
        label: COHORT_LOOK[kind].label,
        value: formatCount(cohortStats(row.rollup, kind)?.count),
        color: colors[COHORT_LOOK[kind].color],
      })),
    [colors],
  );
  // Computed after the hooks, which have to run on each render even when a placeholder ends up
  // replacing the chart.
  const state = subPanelState(props, height);
  return (
    <StatsSection
      title="Do earners stay?"
      trailing={<InfoPopover copyKey="cohort-definitions" />}
      controls={<CohortKindLegend />}
      footer={
        <Text variant="captionSmall" color="mutedSoft">
          Material earners split by where their rewards come from — creators earn mostly from
          posting, curators mostly from voting, hybrid in between.
        </Text>
      }
    >
      {last ? (
        <CohortFigures
          figures={COHORT_KINDS.map((kind) => ({
            key: kind,
            value: formatCount(cohortStats(last.rollup, kind)?.count),
            label: COHORT_LOOK[kind].label,
            color: COHORT_LOOK[kind].color,
          }))}
        />
      ) : null}
      {state ??
        (rows.length >= 2 ? (
          <CohortChart
            rows={rows}
            series={series}
            height={height}
            formatY={formatCount}
            yIntegerTicks
            tooltipMinWidth={180}
            lines={lines}
            title="Earners per cohort"
          />
        ) : (
          <View style={{ height }} />
        ))}
    </StatsSection>
  );
}
