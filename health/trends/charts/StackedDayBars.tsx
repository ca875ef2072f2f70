// Per-day stacked bars on a calendar axis: the macro energy and the sleep phases.
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { ChartScrubSurface } from '@/ui/charts/ChartScrubSurface';
import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { formatLongDate } from '@/ui/charts/dateTicks';
import { useChartScrub } from '@/ui/charts/useChartScrub';
import { useColors } from '@/ui/theme';

import { stackedBoxRows } from '../trendFormat';
import { describeStackedBars, layoutStackedBars, stackRows, TREND_CHART } from '../trendLayouts';
import type { HealthTrendDay, StackAxisSpec, StackedDaySeries } from '../trendTypes';
import {
  DateLabels,
  EmptyChart,
  GridLines,
  HoverGuide,
  Legend,
  LegendDot,
  useMeasuredWidth,
} from './chartParts';

/**
 * `series` and `axis` should keep their identity between renders, because the row and layout memos
 * depend on them.
 */
export type StackedDayBarsProps = {
  days: readonly HealthTrendDay[];
  series: readonly StackedDaySeries[];
  axis: StackAxisSpec;
  /**
   * Added to the topmost axis label only; null or undefined leaves that label bare.
   */
  axisUnit?: string | null;
  /**
   * The second argument is the position in `series`, not the tooltip row, which follows a
   * different order.
   */
  formatValue: (value: number, series: number) => string;
  /**
   * Receives both the separate values and their sum, so a caller can build the text from either
   * one.
   */
  formatTotal: (values: readonly number[], total: number) => string;
  emptyLabel: string;
};

/**
 * Days become rows, rows become a layout once the width is known, and the layout feeds both the
 * drawing and the touch handling. The hover state holds only an index, which is looked up in the
 * current layout's bars to fill the highlight, guide and tooltip.
 */
export const StackedDayBars = memo(function StackedDayBars({
  days,
  series,
  axis,
  axisUnit,
  formatValue,
  formatTotal,
  emptyLabel,
}: StackedDayBarsProps) {
  const colors = useColors();
  const { width, onLayout } = useMeasuredWidth();
  // Each row keeps its values in series order, which is why a single index serves for value, label
  // and color alike.
  const rows = useMemo(() => stackRows(days, series), [days, series]);
  // Null is a value that was not logged. Present zeros still make a day count as logged, but zeros
  // alone leave the chart in its empty state.
  const hasData = rows.some((row) => row.values.some((value) => value !== null && value > 0));
  // Null before measurement and when there is nothing to show; the drawing, the touch surface and
  // the day count all depend on it.
  const layout = useMemo(
    () => (width > 0 && hasData ? layoutStackedBars(rows, width, axis) : null),
    [rows, width, axis, hasData],
  );
  // Shared by the grid, the touch range and the tooltip so that they agree on where the plot ends.
  // The floor of 9 holds it positive before the width is measured.
  const right = Math.max(9, width - TREND_CHART.stackGutter);
  // Called even without a layout, with no positions and touch turned off, because a hook cannot be
  // skipped. The reset key joins the day count with the first and last day, so it changes when the
  // range moves but not when only a value inside the same range changes.
  const scrub = useChartScrub({
    xs: layout?.xs ?? [],
    plotLeft: TREND_CHART.stackLeft,
    plotRight: right,
    interactive: layout !== null,
    resetKey: `${days.length}:${days[0]?.day ?? ''}:${days[days.length - 1]?.day ?? ''}`,
  });
  // Undefined without a hover, and also if the index lies beyond the current bars, so everything
  // drawn for the hover tests this first.
  const hovered = scrub.hover && layout ? layout.bars[scrub.hover.index] : undefined;
  // Used for both tooltip and legend so they list the series alike, with the top of the stack
  // first: Awake down to Core for sleep.
  const order = stackedBoxRows(series.length);
  // Has to come after the hooks above, as data may arrive or vanish between renders.
  if (!hasData) return <EmptyChart label={emptyLabel} />;
  // The outer box is rendered even while the layout is null, since measuring it is what makes a
  // layout possible. Svg paints in order, so the hover highlight comes before the bars to lie
  // behind them and the guide after them to lie on top. Pieces are at least 0.5 wide and 1 high so
  // that tiny values remain visible, and only the last piece of a bar gets rounded corners.
  return (
    <View>
      <View
        onLayout={onLayout}
        style={{ height: TREND_CHART.height }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={describeStackedBars(
          series.map((entry) => entry.label),
          layout?.bars.length ?? 0,
        )}
      >
        {layout ? (
          <ChartScrubSurface scrub={scrub} height={TREND_CHART.height} active={!!hovered}>
            <Svg width={width} height={TREND_CHART.height}>
              <GridLines
                lines={layout.gridLines}
                left={TREND_CHART.stackLeft}
                right={right}
                unit={axisUnit}
                strongZero={false}
              />
              {hovered ? (
                <Rect
                  x={hovered.x - 1}
                  y={TREND_CHART.top}
                  width={hovered.width + 2}
                  height={TREND_CHART.bottom - TREND_CHART.top}
                  rx={2}
                  fill={colors.line}
                  fillOpacity={0.35}
                />
              ) : null}
              {layout.bars.map((bar) =>
                bar.pieces.map((piece, at) => (
                  <Rect
                    key={`${bar.day}-${piece.series}`}
                    x={bar.x}
                    y={piece.y}
                    width={Math.max(0.5, bar.width)}
                    height={Math.max(1, piece.height)}
                    rx={at === bar.pieces.length - 1 ? Math.min(2, bar.width / 2) : 0}
                    fill={series[piece.series]?.color ?? colors.accent}
                    fillOpacity={0.86}
                  />
                )),
              )}
              {hovered ? <HoverGuide x={hovered.centerX} /> : null}
              <DateLabels ticks={layout.dateTicks} />
            </Svg>
            {hovered && scrub.hover ? (
              <ChartTooltip
                screenX={hovered.centerX}
                screenY={scrub.hover.screenY}
                chartWidth={right}
                chartHeight={TREND_CHART.bottom}
                minWidth={168}
              >
                <TooltipDate>{formatLongDate(hovered.day)}</TooltipDate>
                {order.map((index) => (
                  <TooltipRow
                    key={series[index]?.key ?? index}
                    label={series[index]?.label ?? ''}
                    value={formatValue(hovered.values[index] ?? 0, index)}
                    markerColor={series[index]?.color}
                    markerVariant="solid"
                    valueColor={colors.muted}
                  />
                ))}
                <TooltipRow label="Total" value={formatTotal(hovered.values, hovered.total)} />
              </ChartTooltip>
            ) : null}
          </ChartScrubSurface>
        ) : null}
      </View>
      <Legend>
        {order.map((index) => (
          <LegendDot
            key={series[index]?.key ?? index}
            label={series[index]?.label ?? ''}
            color={series[index]?.color ?? colors.accent}
          />
        ))}
      </Legend>
    </View>
  );
});
