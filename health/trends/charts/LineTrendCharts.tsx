// The balance and weight lines: smooth runs over calendar days, a missing day breaking the line.
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ChartScrubSurface } from '@/ui/charts/ChartScrubSurface';
import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { formatLongDate } from '@/ui/charts/dateTicks';
import { useChartScrub } from '@/ui/charts/useChartScrub';
import { countLabel } from '@/ui/format';
import { useColors } from '@/ui/theme';

import { LINE_KINDS, layoutTrendLine, type LineKind } from '../lineTrendLayout';
import { trendNumber } from '../trendAxes';
import { formatKcal, formatWeightKg } from '../trendFormat';
import { linePoints, TREND_CHART, type TrendPoint } from '../trendLayouts';
import type { HealthTrendDay } from '../trendTypes';
import { DateLabels, EmptyChart, GridLines, HoverGuide, useMeasuredWidth } from './chartParts';

/**
 * Lists the values of the touched day. The balance chart adds intake and maintenance where the day
 * holds them; the weight chart has one row.
 */
function Tooltip({
  kind,
  point,
  source,
  screenY,
  width,
}: {
  kind: LineKind;
  point: TrendPoint;
  /**
   * A plotted point carries just the day, its position and the charted value, so the other figures
   * come from the full day record. It may be undefined, and then the extra rows are left out.
   */
  source: HealthTrendDay | undefined;
  screenY: number;
  width: number;
}) {
  const colors = useColors();
  // Null for a missing or unreadable value. Numeric text counts as a number, so "1850" is shown as
  // 1,850 kcal.
  const intake = trendNumber(source?.intake_calories);
  const maintenance = trendNumber(source?.maintenance_calories);
  return (
    <ChartTooltip
      screenX={point.x}
      screenY={screenY}
      chartWidth={width}
      chartHeight={TREND_CHART.bottom}
      minWidth={kind === 'balance' ? 176 : 150}
    >
      <TooltipDate>{formatLongDate(point.day)}</TooltipDate>
      {kind === 'balance' ? (
        <>
          <TooltipRow
            label="Balance"
            value={formatKcal(point.value)}
            markerColor={colors.accent}
            markerVariant="solid"
          />
          {intake !== null ? (
            <TooltipRow
              label="Intake"
              value={formatKcal(intake)}
              markerColor={colors.mutedSoft}
              markerVariant="solid"
              valueColor={colors.muted}
            />
          ) : null}
          {maintenance !== null ? (
            <TooltipRow
              label="Maintenance"
              value={formatKcal(maintenance)}
              markerColor={colors.mutedSoft}
              markerVariant="solid"
              valueColor={colors.muted}
            />
          ) : null}
        </>
      ) : (
        <TooltipRow
          label="Weight"
          value={formatWeightKg(point.value)}
          markerColor={colors.accent}
          markerVariant="solid"
        />
      )}
    </ChartTooltip>
  );
}

/**
 * Draws both charts; what differs between them, such as the field, the unit, the empty text and
 * the fewest points allowed, comes from the spec of the kind. Width flows from the view's layout
 * event into the layout, and the layout feeds both the drawing and the scrubbing.
 */
function LineTrendChart({ kind, days }: { kind: LineKind; days: readonly HealthTrendDay[] }) {
  const colors = useColors();
  const spec = LINE_KINDS[kind];
  const { width, onLayout } = useMeasuredWidth();
  // Recomputed when the kind, the days array or the width changes, and not on each move of the
  // finger. The layout can be null, so what follows falls back to empty values.
  const layout = useMemo(() => layoutTrendLine(kind, days, width), [kind, days, width]);
  const first = layout?.points[0]?.day ?? '';
  const last = layout?.points[layout.points.length - 1]?.day ?? '';
  // The scrub answers with an index into these x positions, and the same index is then used on the
  // layout's points, so the two lists must keep the same order and length.
  const scrub = useChartScrub({
    xs: layout?.xs ?? [],
    plotLeft: layout?.plotLeft ?? 0,
    plotRight: layout?.right ?? 0,
    interactive: layout !== null,
    resetKey: `${layout?.points.length ?? 0}:${first}:${last}`,
  });
  // Undefined when nothing is touched, and also when the index points past the current points, for
  // example after the series got shorter. The guide, the ring and the tooltip all depend on it.
  const hovered = scrub.hover && layout ? layout.points[scrub.hover.index] : undefined;
  // Counted from the days and not from the layout, so the empty state does not wait for a width.
  // The return has to stay below the hooks above, since React needs them to run in the same order
  // on each render.
  const enough = linePoints(days, spec.field).length >= spec.minPoints;
  if (!enough) return <EmptyChart label={spec.empty} />;
  // The outer view is rendered even without a layout, because its layout event is what supplies
  // the width; leaving it out would keep the chart blank for good. Its height is fixed from the
  // start, so nothing shifts when the drawing appears. Inside, the hover ring comes after the line
  // and dots and so covers them, and the tooltip is placed outside the drawing, on top of it.
  return (
    <View
      onLayout={onLayout}
      style={{ height: TREND_CHART.height }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${spec.describe}, ${countLabel(layout?.points.length ?? 0, 'day')}.`}
    >
      {layout ? (
        <ChartScrubSurface scrub={scrub} height={TREND_CHART.height} active={!!hovered}>
          <Svg width={width} height={TREND_CHART.height}>
            <GridLines
              lines={layout.gridLines}
              left={layout.plotLeft}
              right={layout.right}
              unit={spec.unit}
              strongZero={kind === 'balance'}
            />
            {layout.area ? <Path d={layout.area} fill={colors.accent} fillOpacity={0.12} /> : null}
            {layout.path ? (
              <Path
                d={layout.path}
                stroke={colors.accent}
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ) : null}
            {layout.dots.map((dot) => (
              <Circle key={dot.day} cx={dot.x} cy={dot.y} r={3} fill={colors.accent} />
            ))}
            {hovered ? (
              <>
                <HoverGuide x={hovered.x} />
                <Circle
                  cx={hovered.x}
                  cy={hovered.y}
                  r={4}
                  fill={colors.surface}
                  stroke={colors.accent}
                  strokeWidth={2}
                />
              </>
            ) : null}
            <DateLabels ticks={layout.dateTicks} />
          </Svg>
          {hovered && scrub.hover ? (
            <Tooltip
              kind={kind}
              point={hovered}
              source={days.find((day) => day.day === hovered.day)}
              screenY={scrub.hover.screenY}
              width={layout.right}
            />
          ) : null}
        </ChartScrubSurface>
      ) : null}
    </View>
  );
}

/**
 * Memo compares the days by reference, so the chart skips a render only while the parent passes
 * the same array. An array rebuilt on each render would defeat this and the layout memo as well.
 */
export const EnergyBalanceChart = memo(function EnergyBalanceChart({
  days,
}: {
  days: readonly HealthTrendDay[];
}) {
  return <LineTrendChart kind="balance" days={days} />;
});

/**
 * Shares the drawing code with the balance chart. The kind is a fixed string here, so days is the
 * one prop that can cause a new render from outside.
 */
export const WeightChart = memo(function WeightChart({
  days,
}: {
  days: readonly HealthTrendDay[];
}) {
  return <LineTrendChart kind="weight" days={days} />;
});
