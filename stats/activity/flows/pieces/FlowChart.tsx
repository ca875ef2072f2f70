/*
 * Wraps the interactive chart with what the flows panel's day charts share: a measured width, day
 * ticks, UTC date labels and a dated tooltip. The first layout event stores the width, which
 * triggers the render that mounts the chart. When a point is scrubbed, the chart hands its
 * position and index to renderTooltip, which prints the day and asks the caller for the lines
 * beneath.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { ChartTooltip, TooltipDate } from '@/ui/charts/ChartTooltip';
import { dayTickBuilder } from '@/ui/charts/dateTicks';
import { InteractiveChart, type ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { useColors } from '@/ui/theme';

import { formatDateLong, formatX } from '../flowsFormat';

export type FlowChartProps = {
  height: number;
  /** x is the day number; the first series drives the crosshair and the tooltip. */
  series: readonly ChartSeries[];
  formatY: (y: number) => string;
  tooltipMinWidth: number;
  /** The tooltip's lines under its date, for the scrubbed row's index. */
  lines: (index: number) => ReactNode;
  title: string;
};

/** A day chart of the flows panel, drawn only once its frame has a measured width. */
export function FlowChart({
  height,
  series,
  formatY,
  tooltipMinWidth,
  lines,
  title,
}: FlowChartProps) {
  const colors = useColors();
  // A width of 0 stands for "not measured yet" and keeps the chart unmounted.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width);
    // A width of 0, below 0 or NaN is ignored, so a frame that collapses for a moment keeps its
    // last good width.
    if (Number.isFinite(next) && next > 0)
      setWidth((current) => (current === next ? current : next));
  }, []);
  const firstPoints = series[0]?.points;
  // Ticks depend on the first series' points alone and are rebuilt when that array changes
  // identity; no series at all gives an empty tick source.
  const buildXTicks = useMemo(() => dayTickBuilder(firstPoints ?? []), [firstPoints]);
  // The caller's lines function is a dependency, so passing a new one on each render also makes a
  // new tooltip renderer each time.
  const renderTooltip = useCallback(
    (input: ChartTooltipRenderInput) => (
      <ChartTooltip
        screenX={input.screenX}
        screenY={input.screenY}
        chartWidth={width}
        chartHeight={height}
        minWidth={tooltipMinWidth}
      >
        <TooltipDate>{formatDateLong(input.point.x)}</TooltipDate>
        {lines(input.index)}
      </ChartTooltip>
    ),
    [width, height, tooltipMinWidth, lines],
  );
  // The height is set on the frame itself, so the space is held before the chart appears and the
  // page does not jump.
  return (
    <View onLayout={onLayout} style={{ height }}>
      {width > 0 ? (
        <InteractiveChart
          width={width}
          height={height}
          series={series}
          gridColor={colors.line}
          axisColor={colors.mutedSoft}
          crosshairColor={colors.accentSoft}
          buildXTicks={buildXTicks}
          formatX={formatX}
          formatY={formatY}
          renderTooltip={renderTooltip}
          title={title}
        />
      ) : null}
    </View>
  );
}
