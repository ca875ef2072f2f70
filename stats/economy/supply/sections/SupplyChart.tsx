/*
 * Draws a day-based supply chart and provides the heading pieces shown with it. The chart's
 * container reports its layout first, and the resulting width goes to InteractiveChart together
 * with the tick, figure and tooltip callbacks. When a day is scrubbed, its index goes to the
 * caller's tooltipRows, and the epoch and rows that come back are placed inside ChartTooltip.
 * ChartHead and FlowTotal hold no state and take finished strings, so callers do the formatting
 * and choose the colours.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChartTooltip, TooltipDate } from '@/ui/charts/ChartTooltip';
import { dateTickFormatter, dayTickBuilder } from '@/ui/charts/dateTicks';
import { InteractiveChart, type ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { useChartWidth } from '@/ui/charts/useChartWidth';
import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatCompact, formatSupplyDay } from '../supplyFormat';

const TOOLTIP_MIN_WIDTH = 184;
/**
 * Built once at module level, so InteractiveChart gets the same function on each render.
 */
const formatDayTick = dateTickFormatter('day');

/** One window total: its figure over a small label. */
export function FlowTotal({
  label,
  value,
  color,
}: {
  label: string;
  value: string;
  color: string;
}) {
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.total}>
      <Text variant="body" weight="semibold" numberOfLines={1} style={{ color }}>
        {value}
      </Text>
      <Text variant="captionSmall" color="mutedSoft">
        {label}
      </Text>
    </View>
  );
}

/** A chart's title, one-line hint and window totals. */
export function ChartHead({
  title,
  hint,
  info,
  children,
}: {
  title: string;
  hint: string;
  /**
   * A copy key handed to InfoPopover, not the text itself; without it no popover is drawn.
   */
  info?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.head}>
      <View style={styles.titles}>
        <View style={styles.titleRow}>
          <Text variant="title" weight="semibold" numberOfLines={1}>
            {title}
          </Text>
          {info ? <InfoPopover copyKey={info} size={12} /> : null}
        </View>
        <Text variant="caption" color="mutedSoft" numberOfLines={1}>
          {hint}
        </Text>
      </View>
      <View style={styles.totals}>{children}</View>
    </View>
  );
}

/**
 * A day chart of the supply panel, as wide as its container: day ticks, compact figures and
 * a tooltip of the scrubbed day's rows (none when `tooltipRows` gives null).
 */
export function SupplyChart({
  title,
  height,
  series,
  tooltipRows,
}: {
  title: string;
  height: number;
  series: readonly ChartSeries[];
  /**
   * The index counts points along the series, so the caller's data must be in the same order as
   * the points it passes in.
   */
  tooltipRows: (index: number) => { epoch: number; rows: ReactNode } | null;
}) {
  const colors = useColors();
  const { width, onLayout } = useChartWidth();
  // Ticks follow the first series only, so other series need the same x days to line up with them.
  // With no series the builder gets an empty list.
  const buildXTicks = useMemo(() => dayTickBuilder(series[0]?.points ?? []), [series]);
  // Width and height are dependencies because ChartTooltip receives both; a callback kept from
  // before a resize would pass it the old size.
  const renderTooltip = useCallback(
    ({ index, screenX, screenY }: ChartTooltipRenderInput) => {
      const day = tooltipRows(index);
      if (!day) return null;
      return (
        <ChartTooltip
          screenX={screenX}
          screenY={screenY}
          chartWidth={width}
          chartHeight={height}
          minWidth={TOOLTIP_MIN_WIDTH}
        >
          <TooltipDate>{formatSupplyDay(day.epoch)}</TooltipDate>
          {day.rows}
        </ChartTooltip>
      );
    },
    [tooltipRows, width, height],
  );
  // The outer View is mounted even while the width is 0, since its onLayout is what reports the
  // size. Its fixed height also keeps the space taken until the chart appears.
  return (
    <View onLayout={onLayout} style={{ height }}>
      {width > 0 ? (
        <InteractiveChart
          width={width}
          height={height}
          series={series}
          gridColor={colors.line}
          axisColor={colors.muted}
          crosshairColor={colors.accentSoft}
          buildXTicks={buildXTicks}
          formatX={formatDayTick}
          formatY={formatCompact}
          renderTooltip={renderTooltip}
          title={title}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  titles: { flexShrink: 1, gap: tokens.space.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  totals: { flexDirection: 'row', gap: tokens.space.xl },
  total: { alignItems: 'flex-end' },
});
