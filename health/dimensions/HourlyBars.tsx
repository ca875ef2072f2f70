// The day's 24 hourly bars, stacked by source when there are several, with a touch tooltip.
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { ChartScrubSurface } from '@/ui/charts/ChartScrubSurface';
import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { useChartScrub } from '@/ui/charts/useChartScrub';
import { fontFace } from '@/ui/Text';
import { useColors, type ColorPalette } from '@/ui/theme';

import { HoverGuide, useMeasuredWidth } from '../trends/charts/chartParts';
import {
  formatHourRange,
  hasHourlyData,
  type HourlySourceRow,
  type HourlyTone,
} from './hourlyBuckets';
import { HOURLY_CHART, layoutHourlyBars } from './hourlyLayout';

/**
 * Any tone other than the two tested falls through to the accent colour, which is also the fill of
 * bars that have no source segments.
 */
export function stepSourceColor(tone: HourlyTone, colors: ColorPalette): string {
  if (tone === 'brindlemax') return colors.success;
  if (tone === 'other') return colors.warning;
  return colors.accent;
}

export type HourlyBarsProps = {
  /**
   * Total per hour, indexed 0 to 23. Null stands for a day without hourly detail and leaves the
   * chart with its base line and hour labels.
   */
  hourly: number[] | null;
  /**
   * Buckets are indexed by hour just like `hourly`, since the tooltip reads both for the same
   * hovered hour.
   */
  sources: readonly HourlySourceRow[];
  unit: string;
  formatValue: (value: number) => string;
};

const C = HOURLY_CHART;

/**
 * Works in a chain: the measured width gives the layout, the layout's `xs` feed the scrub hook,
 * and the hook's hover index picks the bar to highlight and describe. While the width is 0 there
 * is no layout, and only the outer view is rendered; its fixed height keeps the space reserved.
 */
export function HourlyBars({ hourly, sources, unit, formatValue }: HourlyBarsProps) {
  const colors = useColors();
  const { width, onLayout } = useMeasuredWidth();
  // Leaves a gutter on the right for the value labels. At width 320 the plot ends at 280, a gutter
  // of 40. At width 30 the subtraction gives -10, so `right` becomes 3 and the inner width below
  // is clamped to 1, which keeps sizes positive.
  const right = Math.max(3, width - C.labelGutter);
  // The arrays are compared by reference, so a parent that builds new ones on each render causes a
  // new layout each time, even for equal numbers.
  const layout = useMemo(
    () =>
      width > 0
        ? layoutHourlyBars({
            hourly,
            sources,
            innerWidth: Math.max(1, right - C.plotLeft),
            innerHeight: C.innerHeight,
            plotLeft: C.plotLeft,
            baselineY: C.baselineY,
          })
        : null,
    [hourly, sources, width, right],
  );
  const hasData = hasHourlyData(hourly);
  // A single source would only repeat the total, so the tooltip lists sources from two upwards.
  // The total then loses its marker, leaving the colours to the source rows.
  const stacked = sources.length >= 2;
  // New buckets clear the highlight, even when the old ones held data too.
  const resetKey = useMemo(
    () =>
      hasData
        ? `data:${hourly.join(',')}:${sources.map((row) => `${row.key}=${row.buckets.join(',')}`).join(';')}`
        : 'empty',
    [hasData, hourly, sources],
  );
  // The returned hover index is used on `layout.bars`, so `xs` and `bars` must stay in the same
  // order. Touch is enabled only with both a layout and data, hence no tooltip on an empty day.
  const scrub = useChartScrub({
    xs: layout?.xs ?? [],
    plotLeft: C.plotLeft,
    plotRight: right,
    interactive: layout !== null && hasData,
    resetKey,
  });
  // Undefined without a hover or a layout; the highlight, guide and tooltip each check it before
  // drawing.
  const hovered = scrub.hover && layout ? layout.bars[scrub.hover.index] : undefined;

  // SVG paints in document order: grid and base line first, then the highlight so that it lies
  // behind the bars, then the guide and hour labels on top. Moving the highlight after the bars
  // would tint them.
  return (
    <View
      onLayout={onLayout}
      style={{ height: C.height }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Hourly ${unit}`}
    >
      {layout ? (
        <ChartScrubSurface scrub={scrub} height={C.height} active={!!hovered}>
          <Svg width={width} height={C.height}>
            {hasData
              ? layout.gridLines.map((line) => (
                  <G key={`grid-${line.value}`}>
                    {line.value === 0 ? null : (
                      <Line
                        x1={C.plotLeft}
                        x2={right}
                        y1={line.y}
                        y2={line.y}
                        stroke={colors.line}
                        strokeOpacity={0.55}
                        strokeWidth={1}
                      />
                    )}
                    <SvgText
                      x={right + C.tickLabelDx}
                      y={line.y + C.tickLabelDy}
                      fontSize={C.labelSize}
                      {...fontFace('body')}
                      fill={colors.muted}
                    >
                      {line.label}
                    </SvgText>
                  </G>
                ))
              : null}
            <Line
              x1={C.plotLeft}
              x2={right}
              y1={C.baselineY}
              y2={C.baselineY}
              stroke={colors.line}
              strokeWidth={1}
            />
            {hovered ? (
              <Rect
                testID="hourly-highlight"
                x={hovered.x - 1}
                y={C.plotTop}
                width={hovered.width + 2}
                height={C.innerHeight}
                rx={2}
                fill={colors.line}
                fillOpacity={0.35}
              />
            ) : null}
            {layout.bars.map((bar) => {
              if (bar.height === 0) return null;
              // The corner radius never exceeds half the bar: a width of 6 keeps 2, a width of 3
              // gets 1.5.
              const rx = Math.min(2, bar.width / 2);
              // Segments bring their own `y` and height from the layout, one rectangle per source
              // part.
              if (bar.segments.length > 0) {
                return bar.segments.map((segment) => (
                  <Rect
                    key={`${bar.hour}-${segment.key}`}
                    x={bar.x}
                    y={segment.y}
                    width={bar.width}
                    height={segment.height}
                    rx={rx}
                    fill={stepSourceColor(segment.tone, colors)}
                  />
                ));
              }
              // Without segments the whole bar is one rectangle. SVG's y grows downwards, so a bar
              // 30 high starts at the base line minus 30 and ends on it.
              return (
                <Rect
                  key={`bar-${bar.hour}`}
                  x={bar.x}
                  y={C.baselineY - bar.height}
                  width={bar.width}
                  height={bar.height}
                  rx={rx}
                  fill={colors.accent}
                  fillOpacity={0.85}
                />
              );
            })}
            {hovered ? (
              <HoverGuide x={hovered.centerX} top={C.plotTop} bottom={C.baselineY} />
            ) : null}
            {layout.hourTicks.map((tick) => (
              <SvgText
                key={`hour-${tick.hour}`}
                x={tick.x}
                y={C.hourLabelY}
                fontSize={C.labelSize}
                {...fontFace('body')}
                fill={colors.muted}
                textAnchor={tick.anchor}
              >
                {tick.label}
              </SvgText>
            ))}
          </Svg>
          {hovered && scrub.hover ? (
            <ChartTooltip
              screenX={hovered.centerX}
              screenY={scrub.hover.screenY}
              chartWidth={right}
              chartHeight={C.baselineY}
              minWidth={C.tooltipMinWidth}
            >
              <TooltipDate>{formatHourRange(hovered.hour)}</TooltipDate>
              <TooltipRow
                label="Total"
                value={`${formatValue(hovered.value)} ${unit}`}
                markerColor={colors.accent}
                markerVariant={stacked ? 'none' : 'solid'}
              />
              {stacked
                ? sources.map((row) => (
                    <TooltipRow
                      key={row.key}
                      label={row.label}
                      value={`${formatValue(row.buckets[hovered.hour] ?? 0)} ${unit}`}
                      markerColor={stepSourceColor(row.tone, colors)}
                      markerVariant="solid"
                      valueColor={colors.muted}
                    />
                  ))
                : null}
            </ChartTooltip>
          ) : null}
        </ChartScrubSurface>
      ) : null}
    </View>
  );
}
