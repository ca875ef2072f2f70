/*
 * Hosts an interactive chart that needs its width in pixels, so it measures its own container
 * first and draws on the render after that. The caller supplies the series, the y labels and the
 * tooltip's content, while colours, date labels and tooltip placement are settled here. The shared
 * styles are exported for the charts built around it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChartTooltip } from '@/ui/charts/ChartTooltip';
import { InteractiveChart, type ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { tokens, useColors } from '@/ui/theme';

import { axisDate } from './chainModel';
import { useWidth } from './useWidth';

/**
 * Used for the container, the canvas and the tooltip's bounds, which must agree for the tooltip to
 * be placed correctly.
 */
export const CHAIN_CHART_HEIGHT = 240;

/** A chain chart's canvas: drawn once laid out, its tooltip beside the crosshair. */
export function ChainChartArea({
  title,
  series,
  formatY,
  tooltipMinWidth,
  tooltip,
}: {
  title: string;
  series: ChartSeries[];
  formatY: (y: number) => string;
  tooltipMinWidth: number;
  tooltip: (point: ChartTooltipRenderInput['point']) => ReactNode;
}) {
  const colors = useColors();
  // Width is 0 until layout has reported one. The container has a fixed height, so the page
  // doesn't jump when the chart appears.
  const { width, onLayout } = useWidth();
  return (
    <View onLayout={onLayout} style={chainChartStyles.area}>
      {width > 0 ? (
        <InteractiveChart
          width={width}
          height={CHAIN_CHART_HEIGHT}
          series={series}
          gridColor={colors.line}
          axisColor={colors.mutedSoft}
          crosshairColor={colors.muted}
          formatX={axisDate}
          formatY={formatY}
          renderTooltip={({ point, screenX, screenY }) => (
            <ChartTooltip
              screenX={screenX}
              screenY={screenY}
              chartWidth={width}
              chartHeight={CHAIN_CHART_HEIGHT}
              minWidth={tooltipMinWidth}
            >
              {tooltip(point)}
            </ChartTooltip>
          )}
          wheelZoom={false}
          title={title}
        />
      ) : null}
    </View>
  );
}

/**
 * The area style is also how a test finds the container to send it a layout event, so it should
 * stay the very object given to that view.
 */
export const chainChartStyles = StyleSheet.create({
  chart: { gap: tokens.space.md },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: tokens.space.md,
    flexWrap: 'wrap',
  },
  area: { height: CHAIN_CHART_HEIGHT },
});
