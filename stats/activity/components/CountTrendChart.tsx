/*
 * Draws a daily series as a line over a fading area, with grid, date labels, a ring on the peak
 * and a tooltip that follows the finger. The measured width, the height and the points go into
 * countTrendGeometry, which returns every coordinate used here; the scrub hook receives the same x
 * positions and answers with the index of the touched point. That index then selects the guide,
 * the ring and the tooltip value. The component itself does no scaling, so marks and touch
 * positions share one geometry.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Line,
  LinearGradient,
  Path,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { ChartScrubSurface } from '@/ui/charts/ChartScrubSurface';
import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { formatLongDate } from '@/ui/charts/dateTicks';
import { useChartScrub } from '@/ui/charts/useChartScrub';
import { useChartWidth } from '@/ui/charts/useChartWidth';
import { useSvgId } from '@/ui/charts/useSvgId';
import { PanelState } from '@/ui/PanelState';
import { fontFace, Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  countTrendGeometry,
  formatTrendValue,
  type CountTrendPoint,
  type CountTrendUnit,
} from './countTrendGeometry';
import { formatPeakDay, type PeakCaptionInfo } from './peakFormat';

export type CountTrendChartProps = {
  points: readonly CountTrendPoint[];
  /**
   * Goes to both the geometry and the value formatter, so the axis and the tooltip treat the
   * numbers alike.
   */
  unit: CountTrendUnit;
  label: string;
  height: number;
  currency?: string;
  /**
   * Builds the caption line from the peak; without it, or when the geometry has no peak, no
   * caption is drawn.
   */
  peakCaption?: (info: PeakCaptionInfo) => string;
};

const TOOLTIP_MIN_WIDTH = 160;
const AXIS_LABEL_GAP = 6;
const LABEL_SIZE = tokens.type.size.micro;

function CountTrendChartView({
  points,
  unit,
  label,
  height,
  currency = 'HBD',
  peakCaption,
}: CountTrendChartProps) {
  const colors = useColors();
  const { width, onLayout } = useChartWidth();
  // One gradient per chart, so two charts on a screen never paint with each other's.
  const gradientId = useSvgId('count-trend');
  // Recomputed only when one of these inputs changes, so scrubbing reuses it. The points are
  // compared by identity: changing the array in place would leave the old drawing.
  const geometry = useMemo(
    () => countTrendGeometry(points, { width, height, unit }),
    [points, width, height, unit],
  );
  // Scrubbing is off until there are points and a measured width. The reset key, such as
  // "Posts:3", changes with the label or the number of points, but not when values alone change.
  const scrub = useChartScrub({
    xs: geometry.xs,
    plotLeft: geometry.plotLeft,
    plotRight: geometry.plotRight,
    interactive: points.length > 0 && width > 0,
    resetKey: `${label}:${points.length}`,
  });
  // Has to stay below the hooks: returning earlier would change how many run when points come or
  // go, which React does not allow.
  if (points.length === 0) return <PanelState kind="empty" height={height} />;

  // Uses the decimals chosen for the axis, so a tooltip or caption value is written with the same
  // precision as the grid labels.
  const format = (value: number) => formatTrendValue(value, unit, geometry.decimals, currency);
  const hovered = scrub.hover;
  // Without a touch the index is -1, and reading an array at -1 gives undefined. The checks on hx
  // below therefore cover both no touch and an index outside the points.
  const index = hovered ? hovered.index : -1;
  const hx = geometry.xs[index];
  const hy = geometry.ys[index];
  // The caption builder gets the peak both raw and formatted, so it can word the sentence without
  // knowing the unit or the currency.
  const caption =
    peakCaption && geometry.peak
      ? peakCaption({
          date: points[geometry.peak.index]?.date ?? '',
          value: geometry.peak.value,
          day: formatPeakDay(points[geometry.peak.index]?.date ?? '', geometry.longSpan),
          valueLabel: format(geometry.peak.value),
        })
      : null;
  const labelFont = fontFace('body');

  // SVG paints in document order: the grid lies under the area and the line, and the rings, filled
  // with the surface colour, cover the line beneath them. Text is placed by its baseline, so value
  // labels are moved down 3 to sit level with their grid line. The tooltip is a native view
  // outside the SVG, and its bounds are the plot's right edge and baseline, which leaves the axis
  // labels out of its area.
  return (
    <View onLayout={onLayout}>
      {caption ? (
        <Text variant="captionSmall" color="muted" numberOfLines={1} style={styles.caption}>
          {caption}
        </Text>
      ) : null}
      <ChartScrubSurface scrub={scrub} height={height} active={hx !== undefined}>
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colors.accent} stopOpacity={0.28} />
              <Stop offset="1" stopColor={colors.accent} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          {geometry.grid.map((line) => (
            <Line
              key={`grid-${line.label}`}
              x1={geometry.plotLeft}
              x2={geometry.plotRight}
              y1={line.y}
              y2={line.y}
              stroke={colors.line}
              strokeWidth={1}
            />
          ))}
          <Line
            x1={geometry.plotLeft}
            x2={geometry.plotRight}
            y1={geometry.baseline}
            y2={geometry.baseline}
            stroke={colors.lineStrong}
            strokeWidth={1}
          />
          {geometry.grid.map((line) => (
            <SvgText
              key={`tick-${line.label}`}
              x={geometry.plotRight + AXIS_LABEL_GAP}
              y={line.y + 3}
              fontSize={LABEL_SIZE}
              {...labelFont}
              fill={colors.mutedSoft}
            >
              {line.label}
            </SvgText>
          ))}
          <Path d={geometry.area} fill={`url(#${gradientId})`} stroke="none" />
          <Path d={geometry.line} fill="none" stroke={colors.accent} strokeWidth={2} />
          {geometry.peak ? (
            <Circle
              cx={geometry.peak.x}
              cy={geometry.peak.y}
              r={4}
              fill={colors.surface}
              stroke={colors.accent}
              strokeWidth={2}
            />
          ) : null}
          {hx !== undefined && hy !== undefined ? (
            <>
              <Line
                x1={hx}
                x2={hx}
                y1={geometry.top}
                y2={geometry.baseline}
                stroke={colors.muted}
                strokeWidth={1}
                strokeDasharray="2 4"
              />
              <Circle
                cx={hx}
                cy={hy}
                r={4}
                fill={colors.surface}
                stroke={colors.accent}
                strokeWidth={2}
              />
            </>
          ) : null}
          {geometry.dateLabels.map((tick) => (
            <SvgText
              key={`date-${tick.x}`}
              x={tick.x}
              y={geometry.baseline + 18}
              fontSize={LABEL_SIZE}
              {...labelFont}
              fill={colors.mutedSoft}
              textAnchor={tick.anchor}
            >
              {tick.text}
            </SvgText>
          ))}
        </Svg>
        {hx !== undefined && hovered ? (
          <ChartTooltip
            screenX={hx}
            screenY={hovered.screenY}
            chartWidth={geometry.plotRight}
            chartHeight={geometry.baseline}
            minWidth={TOOLTIP_MIN_WIDTH}
          >
            <TooltipDate>{formatLongDate(points[index]?.date ?? '')}</TooltipDate>
            <TooltipRow
              label={label}
              value={format(geometry.values[index] ?? 0)}
              markerColor={colors.accent}
              markerVariant="solid"
            />
          </ChartTooltip>
        ) : null}
      </ChartScrubSurface>
    </View>
  );
}

/**
 * Skips renders while the props are shallowly equal; a points array or peakCaption function
 * created inline by the parent defeats this.
 */
export const CountTrendChart = memo(CountTrendChartView);

const styles = StyleSheet.create({
  caption: { textAlign: 'right', marginBottom: tokens.space.xs },
});
