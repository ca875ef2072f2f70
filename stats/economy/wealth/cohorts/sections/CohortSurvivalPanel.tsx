/*
 * Charts the share of earners still earning 6 and 12 months after they first crossed the bar. Each
 * horizon becomes a line on its own terms, so the 6-month one can appear alone while the 12-month
 * one lacks data. The shared placeholder comes first, then a message when neither line can be
 * drawn, then the chart. The tooltip reads shares from the month's row, so it lists both horizons
 * even if only one is drawn.
 */
import { useCallback, useMemo } from 'react';

import { StatsSection } from '@/stats/components/StatsSection';
import type { ChartSeries } from '@/ui/charts/types';
import { InfoPopover } from '@/ui/InfoPopover';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { formatPct } from '../../wealthFormat';
import { finite, survivalPoints, type CohortMonth, type SectionProps } from '../cohortsModel';
import { CohortChart } from './CohortChart';
import { CohortLegend } from './CohortLegend';
import { subPanelState } from './SubPanelState';

export const NO_SURVIVAL_MESSAGE =
  'Not enough history yet to trace a survival curve — it needs earners a full 6 months back.';

export function CohortSurvivalPanel(props: SectionProps) {
  const colors = useColors();
  const height = useIsDesktop() ? 220 : 190;
  const { rows } = props;
  const series = useMemo<ChartSeries[]>(() => {
    const six = survivalPoints(rows, 'month6');
    const twelve = survivalPoints(rows, 'month12');
    // Each horizon needs two points of its own to form a line. Shares of 0.4, null and 0.5 at 6
    // months give two points and a line, while three nulls at 12 months give none.
    return [
      ...(six.length >= 2
        ? [
            {
              id: 'survival6',
              label: '6-month',
              color: colors.accent,
              type: 'line' as const,
              strokeWidth: 1.9,
              points: six,
            },
          ]
        : []),
      ...(twelve.length >= 2
        ? [
            {
              id: 'survival12',
              label: '12-month',
              color: colors.muted,
              type: 'line' as const,
              strokeWidth: 1.6,
              points: twelve,
            },
          ]
        : []),
    ];
  }, [rows, colors.accent, colors.muted]);
  const lines = useCallback(
    (row: CohortMonth) => [
      {
        label: '6-month',
        value: formatPct(finite(row.rollup.survival.month6.share), 0),
        color: colors.accent,
      },
      {
        label: '12-month',
        value: formatPct(finite(row.rollup.survival.month12.share), 0),
        color: colors.muted,
      },
    ],
    [colors.accent, colors.muted],
  );
  // Must be checked before the series length, since an empty series is also what a loading or
  // failed panel without rows has.
  const state = subPanelState(props, height);
  return (
    <StatsSection
      title="Do new earners survive?"
      trailing={<InfoPopover copyKey="earner-survival" />}
      controls={
        <CohortLegend
          items={[
            { color: colors.accent, label: '6-month' },
            { color: colors.muted, label: '12-month' },
          ]}
        />
      }
      footer={
        <Text variant="captionSmall" color="mutedSoft">
          Of the earners who first crossed the material bar 6 or 12 months earlier, the share still
          earning now. Rising is healthy; falling means new earners aren’t sticking.
        </Text>
      }
    >
      {state ??
        (series.length === 0 ? (
          <PanelState kind="empty" height={height} message={NO_SURVIVAL_MESSAGE} />
        ) : (
          <CohortChart
            rows={rows}
            series={series}
            height={height}
            formatY={(y) => formatPct(y, 0)}
            tooltipMinWidth={176}
            lines={lines}
            title="Earner survival"
          />
        ))}
    </StatsSection>
  );
}
