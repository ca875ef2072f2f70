/*
 * Shows the HIVE that active power-downs are still scheduled to release: four figures, a weekly
 * area chart and the leading accounts. The whole schedule or single fields of it may be absent,
 * and each figure or list then falls back on its own. The chart points and the tooltip both read
 * the weekly array, so they share one index.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ForwardPowerDown } from '@/stats/api/useFlowsQuery';
import { TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartSeries } from '@/ui/charts/types';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { dayEpoch, formatCompact, formatDateShort } from '../flowsFormat';
import { BlockFrame } from '../pieces/BlockFrame';
import { FlowChart } from '../pieces/FlowChart';
import { MetricChip } from '../pieces/MetricChip';
import { RankedList } from '../pieces/RankedList';

/**
 * Kept outside the component so the fallback is the same array on each render. A new [] each time
 * would change the hook dependencies and rebuild the series and the tooltip callback for nothing.
 */
const NO_WEEKS: ForwardPowerDown['weekly'] = [];
const NO_ACCOUNTS: ForwardPowerDown['topAccounts'] = [];

export function ForwardPowerDownPressure({ data }: { data?: ForwardPowerDown }) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const weekly = data?.weekly ?? NO_WEEKS;
  const top = data?.topAccounts ?? NO_ACCOUNTS;
  // Each week is placed at its start date and keeps its full HIVE amount; shortening such as 12500
  // to 12.5k is left to formatY and the tooltip.
  const series = useMemo<ChartSeries[]>(
    () => [
      {
        id: 'scheduled',
        label: 'Scheduled HIVE',
        color: colors.warning,
        type: 'area',
        fillOpacity: 0.16,
        strokeWidth: 1.6,
        points: weekly.map((row) => ({ x: dayEpoch(row.weekStart), y: row.hive })),
      },
    ],
    [weekly, colors.warning],
  );
  // The index has to match the order of the points above; one past the last week gives null.
  const lines = useCallback(
    (index: number) => {
      const row = weekly[index];
      if (!row) return null;
      return (
        <>
          <TooltipRow
            label="Scheduled"
            value={`${formatCompact(row.hive)} HIVE`}
            markerVariant="solid"
            markerColor={colors.warning}
          />
          <TooltipRow
            label="Accounts"
            value={String(row.accounts)}
            markerVariant="solid"
            markerColor={colors.accent}
          />
        </>
      );
    },
    [weekly, colors.warning, colors.accent],
  );
  // All accounts are mapped, and the cut to six is left to the list's limit. The rank comes from
  // the data, not from the position in the array. An account with 1000 HIVE a week and 12 weeks to
  // go gets the value 1.0k and a hint like 'next 9 May / 12 weeks left'.
  const rows = useMemo(
    () =>
      top.map((row) => ({
        key: row.account,
        rank: row.rank,
        label: `@${row.account}`,
        hint: `next ${formatDateShort(row.nextWithdrawalAt)} / ${row.estimatedWeeks} weeks left`,
        value: formatCompact(row.weeklyHive),
      })),
    [top],
  );
  // The chart and the account list are empty independently: without weeks a note replaces the
  // chart, while accounts still show if there are some. The list is rendered only when it has
  // rows, so its own empty text is not needed.
  return (
    <BlockFrame
      title="Forward power-down pressure"
      copyKey="flow-forward-powerdown"
      hint="Scheduled liquid HIVE still ahead from active power-downs"
    >
      <View style={styles.chips}>
        <MetricChip
          label="Next 7d"
          value={formatCompact(data?.next7Hive ?? 0)}
          color={colors.warning}
        />
        <MetricChip
          label="Next 30d"
          value={formatCompact(data?.next30Hive ?? 0)}
          color={colors.warning}
        />
        <MetricChip
          label="Next 90d"
          value={formatCompact(data?.next90Hive ?? 0)}
          color={colors.warning}
        />
        <MetricChip
          label="Accounts"
          value={String(Math.round(data?.activeAccounts ?? 0))}
          color={colors.ink}
        />
      </View>
      {weekly.length === 0 ? (
        <Text variant="caption" color="mutedSoft">
          No active power-down schedule was found.
        </Text>
      ) : (
        <FlowChart
          height={isDesktop ? 172 : 150}
          series={series}
          formatY={formatCompact}
          tooltipMinWidth={190}
          lines={lines}
          title="Scheduled HIVE"
        />
      )}
      {rows.length > 0 ? <RankedList empty="" limit={6} rows={rows} /> : null}
    </BlockFrame>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
});
