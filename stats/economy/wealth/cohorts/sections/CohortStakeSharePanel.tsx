/*
 * Shows how the stake held by tracked earners divides between the cohorts, as last-month figures
 * and as a line per cohort. Everything rests on stakeShares, which gives a month's total and each
 * cohort's part of it. The body is chosen in a fixed order: the shared placeholder, the no-totals
 * message, the chart, and lastly a blank view when totals exist but no cohort has two shares.
 */
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { StatsSection } from '@/stats/components/StatsSection';
import type { ChartSeries } from '@/ui/charts/types';
import { InfoPopover } from '@/ui/InfoPopover';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { formatPct } from '../../wealthFormat';
import {
  COHORT_KINDS,
  COHORT_LOOK,
  stakeSharePoints,
  stakeShares,
  type CohortMonth,
  type SectionProps,
} from '../cohortsModel';
import { CohortChart } from './CohortChart';
import { CohortFigures } from './CohortFigures';
import { CohortKindLegend } from './CohortLegend';
import { subPanelState } from './SubPanelState';

export const NO_TOTALS_MESSAGE =
  'Stake-share history builds from here — this needs owned-stake totals, which start landing with the next rollups.';

export function CohortStakeSharePanel(props: SectionProps) {
  const colors = useColors();
  const height = useIsDesktop() ? 240 : 200;
  const { rows } = props;
  const last = rows[rows.length - 1];
  // One month with a total above 0 is enough. Months whose amounts are missing or all 0 do not
  // count, since a share of nothing has no meaning.
  const hasTotals = rows.some((row) => stakeShares(row).total > 0);
  const series = useMemo<ChartSeries[]>(
    () =>
      hasTotals
        ? COHORT_KINDS.flatMap((kind) => {
            const points = stakeSharePoints(rows, kind);
            // A cohort with fewer than two shares gets no line. With hybrid present in one month
            // out of three, for example, only the other two cohorts are drawn.
            return points.length >= 2
              ? [
                  {
                    id: `stake-${kind}`,
                    label: COHORT_LOOK[kind].label,
                    color: colors[COHORT_LOOK[kind].color],
                    type: 'line' as const,
                    strokeWidth: COHORT_LOOK[kind].stroke,
                    points,
                  },
                ]
              : [];
          })
        : [],
    [rows, hasTotals, colors],
  );
  const lines = useCallback(
    (row: CohortMonth) => {
      // Shares are worked out again for the scrubbed month, so a cohort that has no line still
      // gets its tooltip entry, shown as a dash when its share is missing.
      const { shares } = stakeShares(row);
      return COHORT_KINDS.map((kind) => ({
        label: COHORT_LOOK[kind].label,
        value: formatPct(shares[kind], 0),
        color: colors[COHORT_LOOK[kind].color],
      }));
    },
    [colors],
  );
  // These belong to the last month itself, with no fallback to an earlier one. If that month lacks
  // a cohort's amount while others have totals, the figure reads as missing.
  const lastShares = last ? stakeShares(last).shares : null;
  // Takes priority over the no-totals message below, so a failed or empty load is not reported as
  // missing totals.
  const state = subPanelState(props, height);
  return (
    <StatsSection
      title="Who ends up holding the stake?"
      trailing={<InfoPopover copyKey="cohort-stake-share" />}
      controls={<CohortKindLegend />}
      footer={
        <Text variant="captionSmall" color="mutedSoft">
          Each line is a cohort’s slice of all the stake tracked earners hold. A curator slice
          climbing while the creator slice falls is the centralising force the thesis names —
          curators accumulating what creators earn and release. Flat or creator-rising means it
          isn’t happening.
        </Text>
      }
    >
      {lastShares && hasTotals ? (
        <CohortFigures
          figures={COHORT_KINDS.map((kind) => ({
            key: kind,
            value: formatPct(lastShares[kind], 0),
            label: COHORT_LOOK[kind].label,
            color: COHORT_LOOK[kind].color,
          }))}
        />
      ) : null}
      {state ??
        (!hasTotals ? (
          <PanelState kind="empty" height={height} message={NO_TOTALS_MESSAGE} />
        ) : series.length > 0 ? (
          <CohortChart
            rows={rows}
            series={series}
            height={height}
            formatY={(y) => formatPct(y, 0)}
            tooltipMinWidth={188}
            lines={lines}
            title="Stake share per cohort"
          />
        ) : (
          <View style={{ height }} />
        ))}
    </StatsSection>
  );
}
