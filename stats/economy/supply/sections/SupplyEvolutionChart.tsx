/*
 * Shows how far the HIVE supply has moved from its programmed emission within a window. The rows
 * and today's supply go through rebuildSupply once, and that one result feeds the heading totals,
 * both chart lines and the tooltip, so the three agree. SupplyChart asks for a day by index, and
 * the same index is used in both rebuilt lines. The memoised values change only when their data or
 * colours do, which keeps the props passed down stable.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartSeries } from '@/ui/charts/types';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { rebuildSupply, type SupplyFlowRow } from '../supplyFlows';
import { formatCompact, formatCompactSigned } from '../supplyFormat';
import { ChartHead, FlowTotal, SupplyChart } from './SupplyChart';

/** The HIVE supply rebuilt over the window against pure programmed emission. */
export function SupplyEvolutionChart({
  rows,
  currentSupply,
  accent,
}: {
  rows: readonly SupplyFlowRow[];
  currentSupply: number;
  accent: string;
}) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const evolution = useMemo(() => rebuildSupply(rows, currentSupply), [rows, currentSupply]);
  // With no rows both lines are empty, so both ends fall back to the anchor. The anchor then
  // equals currentSupply, and the gap reads 0.
  const lastActual = evolution.actual.at(-1)?.y ?? evolution.anchor;
  const lastScheduled = evolution.scheduled.at(-1)?.y ?? evolution.anchor;
  // Both lines start from the same anchor, so this is the window's net flow less its scheduled
  // emission: net 30,000 against 24,000 gives +6,000.
  const delta = lastActual - lastScheduled;

  const series = useMemo<ChartSeries[]>(
    () => [
      {
        id: 'scheduled',
        label: 'Scheduled',
        color: colors.mutedSoft,
        type: 'line',
        dashed: true,
        strokeWidth: 1.25,
        points: evolution.scheduled,
      },
      {
        id: 'actual',
        label: 'Actual',
        color: accent,
        type: 'line',
        strokeWidth: 1.5,
        points: evolution.actual,
      },
    ],
    [evolution, accent, colors.mutedSoft],
  );

  const tooltipRows = useCallback(
    (index: number) => {
      // rebuildSupply pushes one point per row into each line, so a single index picks the same
      // day in both. An index outside the window finds neither and gives null.
      const actual = evolution.actual[index];
      const scheduled = evolution.scheduled[index];
      if (!actual || !scheduled) return null;
      // This gap belongs to the scrubbed day, counted from the window's start, while delta above
      // is the gap at the last day. Both treat 0 as on the accent side.
      const gap = actual.y - scheduled.y;
      return {
        epoch: actual.x,
        rows: (
          <>
            <TooltipRow
              label="Actual"
              value={formatCompact(actual.y)}
              markerColor={accent}
              markerVariant="solid"
            />
            <TooltipRow
              label="Scheduled"
              value={formatCompact(scheduled.y)}
              markerColor={colors.mutedSoft}
              markerVariant="empty"
            />
            <TooltipRow
              label="Δ"
              value={formatCompactSigned(gap)}
              valueColor={gap >= 0 ? accent : colors.muted}
            />
          </>
        ),
      };
    },
    [evolution, accent, colors.mutedSoft, colors.muted],
  );

  return (
    <View style={styles.block}>
      <ChartHead
        title="Supply vs schedule"
        hint="Reconstructed supply, compared with pure programmed emission"
        info="supply-evolution"
      >
        <FlowTotal label="Start" value={formatCompact(evolution.anchor)} color={colors.muted} />
        <FlowTotal label="Today" value={formatCompact(lastActual)} color={colors.ink} />
        <FlowTotal
          label="Δ vs scheduled"
          value={formatCompactSigned(delta)}
          color={delta >= 0 ? accent : colors.muted}
        />
      </ChartHead>
      <SupplyChart
        title="Supply vs schedule"
        height={isDesktop ? 200 : 170}
        series={series}
        tooltipRows={tooltipRows}
      />
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: tokens.space.md } });
