/*
 * Draws the market's daily net selling as two lines, fills solid and created orders dashed, under
 * chips with the period's totals. The series and the tooltip callback both read data.market.daily
 * by position, so point i of a line and tooltip index i belong to the same day. The chips take
 * data.market.totals as given and do not sum the daily rows. Colours come from the theme, so the
 * memoised series and callback list them as dependencies beside daily.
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
import { LegendDot } from '../pieces/LegendDot';
import { MetricChip } from '../pieces/MetricChip';

export function MarketPressureChart({ data }: { data: FlowsData }) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const { daily, totals } = data.market;
  // The points keep the order of daily, unfiltered. Dropping or sorting rows here alone would
  // shift the tooltip against the line, because lines looks up daily[index].
  const series = useMemo<ChartSeries[]>(
    () => [
      {
        id: 'taker',
        label: 'Filled net sell',
        color: colors.danger,
        type: 'line',
        strokeWidth: 1.5,
        points: daily.map((row) => ({ x: dayEpoch(row.date), y: row.netTakerSellHive })),
      },
      {
        id: 'orders',
        label: 'Created net sell',
        color: colors.warning,
        type: 'line',
        dashed: true,
        strokeWidth: 1.1,
        points: daily.map((row) => ({ x: dayEpoch(row.date), y: row.netOrderSellHive })),
      },
    ],
    [daily, colors.danger, colors.warning],
  );
  const lines = useCallback(
    (index: number) => {
      // An index past the end, or any index into an empty list, finds no row, and the callback
      // returns null instead of reading fields of undefined.
      const row = daily[index];
      if (!row) return null;
      return (
        <>
          <TooltipRow
            label="Filled net sell"
            value={formatSigned(row.netTakerSellHive)}
            markerVariant="solid"
            markerColor={colors.danger}
          />
          <TooltipRow
            label="Created net sell"
            value={formatSigned(row.netOrderSellHive)}
            markerVariant="dashed"
            markerColor={colors.warning}
          />
        </>
      );
    },
    [daily, colors.danger, colors.warning],
  );
  // Positive totals mean net selling. A total of 0 or more takes the colour of its line, while a
  // negative one, which is net buying, takes the success colour: +1200 filled shows in danger, -40
  // in success.
  return (
    <BlockFrame
      title="Native market sell pressure"
      copyKey="flow-native-market"
      hint="Net HIVE sold or offered on the on-chain HIVE/HBD market"
      aside={
        <>
          <LegendDot color={colors.danger} label="fills" />
          <LegendDot color={colors.warning} label="orders" />
        </>
      }
    >
      <View style={styles.chips}>
        <MetricChip
          label="Filled net sell"
          value={formatSigned(totals.netTakerSellHive)}
          color={totals.netTakerSellHive >= 0 ? colors.danger : colors.success}
        />
        <MetricChip
          label="Created net sell"
          value={formatSigned(totals.netOrderSellHive)}
          color={totals.netOrderSellHive >= 0 ? colors.warning : colors.success}
        />
        <MetricChip label="Fills" value={formatCompact(totals.fillCount)} color={colors.ink} />
      </View>
      <FlowChart
        height={isDesktop ? 190 : 166}
        series={series}
        formatY={formatSigned}
        tooltipMinWidth={208}
        lines={lines}
        title="Native market sell pressure"
      />
    </BlockFrame>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
});
