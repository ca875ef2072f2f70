/*
 * Measures its own block, floors the width to whole units and draws an interactive chart in it
 * once that width is above zero and `ready` holds. The first series' points feed the day tick
 * builder, and the caller's tooltip lines are wrapped in a box that gets the scrubbed position and
 * the chart's size. Until then the block keeps its height, so content below does not jump.
 */
import type { ReactNode } from 'react';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChartTooltip } from '@/ui/charts/ChartTooltip';
import { dayTickBuilder } from '@/ui/charts/dateTicks';
import { InteractiveChart, type ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries, ChartYScale } from '@/ui/charts/types';
import type { ChartXFormatter } from '@/ui/charts/dateTicks';
import { useChartWidth } from '@/ui/charts/useChartWidth';
import { useColors } from '@/ui/theme';

export type DayChartProps = {
  height: number;
  /** x is the day number; the first series gives the day ticks. */
  series: readonly ChartSeries[];
  formatX: ChartXFormatter;
  formatY: (y: number) => string;
  yFloorZero?: boolean;
  yScale?: ChartYScale;
  yIntegerTicks?: boolean;
  tooltipMinWidth: number;
  /** The tooltip's lines at the scrubbed point, or null for none. */
  tooltip: (input: ChartTooltipRenderInput) => ReactNode | null;
  title: string;
  /** False keeps the block empty even once measured. */
  ready?: boolean;
};

/** A measured day-number chart; an empty block of its height stands in until it has a width. */
export function DayChart({
  height,
  series,
  formatX,
  formatY,
  yFloorZero = false,
  yScale,
  yIntegerTicks,
  tooltipMinWidth,
  tooltip,
  title,
  ready = true,
}: DayChartProps) {
  const colors = useColors();
  const { width, onLayout } = useChartWidth();
  // Rounded down so the chart is never wider than its block: 359.6 draws at 359, and anything
  // under 1 counts as unmeasured.
  const drawWidth = Math.floor(width);
  const firstPoints = series[0]?.points;
  // Keyed on the identity of the points array, so a caller that rebuilds it on each render also
  // rebuilds the ticks. With no series the builder gets an empty list.
  const buildXTicks = useMemo(() => dayTickBuilder(firstPoints ?? []), [firstPoints]);
  const renderTooltip = useCallback(
    (input: ChartTooltipRenderInput) => {
      const lines = tooltip(input);
      // Only null suppresses the box; undefined would still draw one without lines.
      if (lines === null) return null;
      return (
        <ChartTooltip
          screenX={input.screenX}
          screenY={input.screenY}
          chartWidth={drawWidth}
          chartHeight={height}
          minWidth={tooltipMinWidth}
        >
          {lines}
        </ChartTooltip>
      );
    },
    [tooltip, drawWidth, height, tooltipMinWidth],
  );
  // `onLayout` sits on the outer view, which is mounted even while the chart is not; otherwise no
  // width would ever arrive.
  return (
    <View onLayout={onLayout} style={[styles.area, { height }]}>
      {drawWidth > 0 && ready ? (
        <InteractiveChart
          width={drawWidth}
          height={height}
          series={series}
          gridColor={colors.line}
          axisColor={colors.mutedSoft}
          crosshairColor={colors.muted}
          buildXTicks={buildXTicks}
          formatX={formatX}
          formatY={formatY}
          yFloorZero={yFloorZero}
          yScale={yScale}
          yIntegerTicks={yIntegerTicks}
          renderTooltip={renderTooltip}
          title={title}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ area: { width: '100%' } });
