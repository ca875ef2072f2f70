/*
 * Plots daily net, outflow and inflow as three lines with a tooltip for the day being scrubbed.
 * The chart addresses a day by index, so the points and the tooltip both read the same daily array
 * in the same order. Colour carries the direction: warning for more going out, success for more
 * coming in. The net line takes its colour from the window total, while the tooltip's net value
 * takes it from its own day.
 */
import { useCallback, useMemo } from 'react';

import type { FlowsData } from '@/stats/api/useFlowsQuery';
import { TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartSeries } from '@/ui/charts/types';
import { useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { dayEpoch, formatCompact, formatSigned } from '../flowsFormat';
import { BlockFrame } from '../pieces/BlockFrame';
import { FlowChart } from '../pieces/FlowChart';
import { LegendDot } from '../pieces/LegendDot';

export function DirectionChart({ data }: { data: FlowsData }) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const { daily } = data;
  // Zero counts as outflow, so a balanced window is drawn in warning. The line, its legend dot and
  // its tooltip marker all use this one colour.
  const netColor = data.totals.netOutflowHiveEq >= 0 ? colors.warning : colors.success;
  // Memoised so that a render with the same days and colours hands the chart the same array.
  // netColor is a plain string, so a new total that keeps its sign does not rebuild the points.
  const series = useMemo<ChartSeries[]>(() => {
    // Computed once and shared by the three series, which keeps their points lined up on the same
    // x. xs has one entry per day, so the 0 fallbacks below only satisfy the index type.
    const xs = daily.map((row) => dayEpoch(row.date));
    return [
      {
        id: 'net',
        label: 'Net',
        color: netColor,
        type: 'line',
        strokeWidth: 1.6,
        points: daily.map((row, i) => ({ x: xs[i] ?? 0, y: row.netOutflowHiveEq })),
      },
      {
        id: 'outflow',
        label: 'Outflow',
        color: colors.warning,
        type: 'line',
        dashed: true,
        strokeWidth: 1.1,
        points: daily.map((row, i) => ({ x: xs[i] ?? 0, y: row.outflowHiveEq })),
      },
      {
        id: 'inflow',
        label: 'Inflow',
        color: colors.success,
        type: 'line',
        dashed: true,
        strokeWidth: 1.1,
        points: daily.map((row, i) => ({ x: xs[i] ?? 0, y: row.inflowHiveEq })),
      },
    ];
  }, [daily, netColor, colors.warning, colors.success]);
  // Anything the rows read from outside has to be in the dependency list, or the tooltip would go
  // on showing an earlier window or theme.
  const lines = useCallback(
    (index: number) => {
      const row = daily[index];
      // An index outside the current days gives no tooltip instead of failing on a missing row.
      if (!row) return null;
      return (
        <>
          <TooltipRow
            label="Net out"
            value={formatSigned(row.netOutflowHiveEq)}
            markerVariant="solid"
            markerColor={netColor}
            valueColor={row.netOutflowHiveEq >= 0 ? colors.warning : colors.success}
          />
          <TooltipRow
            label="Outflow"
            value={formatCompact(row.outflowHiveEq)}
            markerVariant="dashed"
            markerColor={colors.warning}
          />
          <TooltipRow
            label="Inflow"
            value={formatCompact(row.inflowHiveEq)}
            markerVariant="dashed"
            markerColor={colors.success}
          />
        </>
      );
    },
    [daily, netColor, colors.warning, colors.success],
  );
  // The legend shows outflow and inflow in fixed colours, so the net dot always matches one of
  // them. The chart height is 210 on desktop and 172 otherwise.
  return (
    <BlockFrame
      title="Inflow vs outflow"
      copyKey="flow-direction"
      hint="Positive net means more entered watched exchange accounts"
      aside={
        <>
          <LegendDot color={colors.warning} label="Out" />
          <LegendDot color={colors.success} label="In" />
          <LegendDot color={netColor} label="Net" />
        </>
      }
    >
      <FlowChart
        height={isDesktop ? 210 : 172}
        series={series}
        formatY={formatCompact}
        tooltipMinWidth={190}
        lines={lines}
        title="Inflow vs outflow"
      />
    </BlockFrame>
  );
}
