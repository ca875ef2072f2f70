/*
 * Draws base fitness as a filled area and load impact as a line over calendar days, with a tooltip
 * for a selected day. Each day becomes one point per series in the same order, and the tooltip
 * relies on this when it uses the point's index to find the day again. The outer view measures its
 * own width, and the chart waits until that width is known.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { dateTickFormatter, dayTickBuilder, formatDateLong } from '@/ui/charts/dateTicks';
import { InteractiveChart, type ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { useChartWidth } from '@/ui/charts/useChartWidth';
import { useColors } from '@/ui/theme';

import type { RunTrendDay } from '../api/runTrendsRecord';
import { trendDayNumber } from './trainingModel';

export const TRAINING_CHART_HEIGHT = 180;
const TOOLTIP_MIN_WIDTH = 180;
const formatDay = dateTickFormatter('day');
/**
 * Shared by the axis and the tooltip so that both round alike, 41.6 to 42.
 */
const formatWhole = (y: number) => String(Math.round(y));

export function trainingSeries(
  days: readonly RunTrendDay[],
  baseColor: string,
  impactColor: string,
): ChartSeries[] {
  // Day numbers instead of list positions, so 2025-03-01 is 20148 and a skipped date keeps its
  // space on the axis. x has an entry for every day, which means the ?? 0 below only satisfies the
  // type checker.
  const x = days.map((day) => trendDayNumber(day.date));
  return [
    {
      id: 'base',
      label: 'Base fitness',
      type: 'area',
      color: baseColor,
      strokeWidth: 2,
      fillOpacity: 0.16,
      points: days.map((day, i) => ({ x: x[i] ?? 0, y: day.baseFitness })),
    },
    {
      id: 'impact',
      label: 'Load impact',
      type: 'line',
      color: impactColor,
      strokeWidth: 1.5,
      points: days.map((day, i) => ({ x: x[i] ?? 0, y: day.loadImpact })),
    },
  ];
}

/** "Rest" for a day without load. */
export const dayLoadText = (load: number) => (load > 0 ? String(Math.round(load)) : 'Rest');

export function TrainingChart({ days, label }: { days: readonly RunTrendDay[]; label: string }) {
  const colors = useColors();
  const { width, onLayout } = useChartWidth();
  // Rounded down so the drawing does not exceed its container: 359.6 gives 359, and anything below
  // 1 gives 0 and draws nothing.
  const drawWidth = Math.floor(width);
  const series = useMemo(
    () => trainingSeries(days, colors.accent, colors.ink),
    [days, colors.accent, colors.ink],
  );
  // Both series share the same x values, so the first one is enough to place the ticks.
  const buildXTicks = useMemo(() => dayTickBuilder(series[0]?.points ?? []), [series]);
  const renderTooltip = useCallback(
    ({ index, point, screenX, screenY }: ChartTooltipRenderInput) => {
      const day = days[index];
      if (!day) return null;
      return (
        <ChartTooltip
          screenX={screenX}
          screenY={screenY}
          chartWidth={drawWidth}
          chartHeight={TRAINING_CHART_HEIGHT}
          minWidth={TOOLTIP_MIN_WIDTH}
        >
          <TooltipDate>{formatDateLong(point.x, 'day')}</TooltipDate>
          <TooltipRow
            label="Base fitness"
            value={formatWhole(day.baseFitness)}
            markerVariant="solid"
            markerColor={colors.accent}
          />
          <TooltipRow
            label="Load impact"
            value={formatWhole(day.loadImpact)}
            markerVariant="solid"
            markerColor={colors.ink}
          />
          <TooltipRow label="That day's load" value={dayLoadText(day.load)} />
        </ChartTooltip>
      );
    },
    [days, drawWidth, colors.accent, colors.ink],
  );
  // Keeps its fixed height and onLayout even while empty; without them the width could not be
  // measured and the content below would jump when the chart appears. Being accessible as a whole,
  // it reads out as one image with the label.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      onLayout={onLayout}
      style={[styles.area, { height: TRAINING_CHART_HEIGHT }]}
      testID="training-chart"
    >
      {drawWidth > 0 ? (
        <InteractiveChart
          width={drawWidth}
          height={TRAINING_CHART_HEIGHT}
          series={series}
          gridColor={colors.line}
          axisColor={colors.mutedSoft}
          crosshairColor={colors.accentSoft}
          buildXTicks={buildXTicks}
          formatX={formatDay}
          formatY={formatWhole}
          yFloorZero
          renderTooltip={renderTooltip}
          wheelZoom={false}
          title={label}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ area: { width: '100%' } });
