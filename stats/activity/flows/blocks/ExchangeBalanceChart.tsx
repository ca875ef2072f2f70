/*
 * Draws the watched exchange balance as three figures above a daily area chart with a tooltip. The
 * chart points and the tooltip both read balance.daily, so the index of a point also finds its
 * tooltip row. The day's net flow comes from a second array, data.daily, and is joined to the
 * balance by date.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FlowsData } from '@/stats/api/useFlowsQuery';
import { TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartSeries } from '@/ui/charts/types';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { dayEpoch, formatCompact, formatSigned } from '../flowsFormat';
import { BlockFrame } from '../pieces/BlockFrame';
import { FlowChart } from '../pieces/FlowChart';
import { MetricChip } from '../pieces/MetricChip';

export function ExchangeBalanceChart({ data }: { data: FlowsData }) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const balance = data.exchangeBalance;
  // Joined by date, not by index, so the two daily arrays need not have the same length or start
  // on the same day. If a date occurs twice, the later row wins.
  const netByDate = useMemo(
    () => new Map(data.daily.map((row) => [row.date, row.netOutflowHiveEq])),
    [data.daily],
  );
  const series = useMemo<ChartSeries[]>(
    () => [
      {
        id: 'balance',
        label: 'Watched balance',
        color: colors.accent,
        type: 'area',
        fillOpacity: 0.16,
        strokeWidth: 1.6,
        points: balance.daily.map((row) => ({ x: dayEpoch(row.date), y: row.hiveEq })),
      },
    ],
    [balance.daily, colors.accent],
  );
  // The index must be a position in balance.daily, in the same order as the series points; one
  // past the end gives null instead of rows.
  const lines = useCallback(
    (index: number) => {
      const row = balance.daily[index];
      if (!row) return null;
      // A balance day without a flow row counts as 0 net, and 0 takes the warning colour in the
      // marker below.
      const net = netByDate.get(row.date) ?? 0;
      return (
        <>
          <TooltipRow
            label="Balance"
            value={formatCompact(row.hiveEq)}
            markerVariant="solid"
            markerColor={colors.accent}
          />
          <TooltipRow
            label="Daily net"
            value={formatSigned(net)}
            markerVariant="solid"
            markerColor={net >= 0 ? colors.warning : colors.success}
          />
        </>
      );
    },
    [balance.daily, netByDate, colors.accent, colors.warning, colors.success],
  );
  // Unlike the tooltip marker, a change of exactly 0 gets the neutral ink colour here: 1200 shows
  // as warning, -1200 as success, 0 as ink.
  const change = balance.changeHiveEq;
  return (
    <BlockFrame
      title="Watched exchange balance drift"
      copyKey="flow-balance-drift"
      hint="Current balances walked backward with visible net flow"
    >
      <View style={styles.chips}>
        <MetricChip
          label="Current"
          value={`${formatCompact(balance.currentHiveEq)} HIVE eq`}
          color={colors.ink}
        />
        <MetricChip
          label="Window change"
          value={formatSigned(change)}
          color={change > 0 ? colors.warning : change < 0 ? colors.success : colors.ink}
        />
        <MetricChip
          label="Accounts"
          value={String(Math.round(balance.accounts))}
          color={colors.ink}
        />
      </View>
      <FlowChart
        height={isDesktop ? 190 : 166}
        series={series}
        formatY={formatCompact}
        tooltipMinWidth={208}
        lines={lines}
        title="Watched exchange balance"
      />
    </BlockFrame>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
});
