/*
 * Draws stake on a log axis against log10 of rank, with the tail α beside the title when there is
 * one. The panel hook supplies the points, the lens and universe choice and the query state. The
 * component wraps the points in a single chart series and hands the state to the frame around the
 * chart. Ranks stay in log10 form until they become text, in the axis formatter or in the tooltip.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DayChart } from '@/stats/components/DayChart';
import { TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { InfoPopover } from '@/ui/InfoPopover';
import { Text, tabularNumStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { LensUniverseTabs } from './components/LensUniverseTabs';
import { WealthPanelFrame } from './components/WealthPanelFrame';
import { formatRankTick } from './leaves';
import { useWealthRankSizePanel } from './useWealthRankSizePanel';
import { formatCompact, formatCount, formatIndex } from './wealthFormat';

const TOOLTIP_MIN_WIDTH = 188;

/** "Rank 1" and "2.50M HP" for a point on log10 of rank. */
export function rankSizeTooltipText(point: { x: number; y: number }) {
  // Raising 10 to x undoes the log10: x = 2 gives 100, so `date` reads "Rank 100". The key is
  // named for the tooltip's heading slot and holds no date here. y is the stake itself, because
  // only the axis is log-scaled.
  return {
    date: `Rank ${formatCount(10 ** point.x)}`,
    stake: `${formatCompact(point.y)} HP`,
  };
}

export function WealthRankSizePanel() {
  const colors = useColors();
  const panel = useWealthRankSizePanel();
  // Given to both the frame and the chart, so the two agree on the space the chart takes.
  const height = panel.isDesktop ? 320 : 260;
  // Memoised so the array keeps its identity until the accent colour or the points change; an
  // inline array would be new on each render.
  const series = useMemo<ChartSeries[]>(
    () => [
      {
        id: 'ranksize',
        label: 'Stake by rank',
        color: colors.accent,
        type: 'line',
        strokeWidth: 1.9,
        points: panel.points,
      },
    ],
    [colors.accent, panel.points],
  );
  // Depends on the accent colour alone, since the point arrives as an argument, so a change of
  // lens or universe leaves the callback as it is.
  const tooltip = useCallback(
    ({ point }: ChartTooltipRenderInput) => {
      const text = rankSizeTooltipText(point);
      return (
        <>
          <TooltipDate>{text.date}</TooltipDate>
          <TooltipRow
            label="Stake"
            value={text.stake}
            markerColor={colors.accent}
            markerVariant="solid"
          />
        </>
      );
    },
    [colors.accent],
  );
  // Compared with null rather than tested for truth, so an α of 0 would still be shown. The same
  // test picks the footer: a reading of the slope with α, a plain name of the axes without it.
  const alpha = panel.paretoAlpha;
  return (
    <WealthPanelFrame
      title="Rank-size"
      trailing={
        <View style={styles.trailing}>
          {alpha !== null ? (
            <>
              <Text variant="micro" color="mutedSoft">
                Tail α
              </Text>
              <Text variant="label" style={tabularNumStyle}>
                {formatIndex(alpha, 2)}
              </Text>
            </>
          ) : null}
          <InfoPopover copyKey="rank-size" />
        </View>
      }
      controls={
        <LensUniverseTabs
          lens={panel.lens}
          universe={panel.universe}
          onLensChange={panel.chooseLens}
          onUniverseChange={panel.chooseUniverse}
        />
      }
      footer={
        alpha !== null
          ? 'A flatter line over time means a thickening elite tail — concentration up.'
          : 'Log-log rank against stake for the top holders.'
      }
      notice={{ cache: panel.cache, label: 'wealth distribution', requestedDays: 1 }}
      query={panel.query}
      state={panel.state}
      height={height}
      emptyMessage={panel.emptyMessage}
    >
      <DayChart
        height={height}
        series={series}
        formatX={formatRankTick}
        formatY={formatCompact}
        yScale="log"
        tooltipMinWidth={TOOLTIP_MIN_WIDTH}
        tooltip={tooltip}
        title="Stake by rank, log-log"
      />
    </WealthPanelFrame>
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
});
