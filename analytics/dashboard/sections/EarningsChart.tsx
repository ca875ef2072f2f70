/*
 * Draws the earnings card: a line over a filled area for the chosen window, with the total as its
 * title, the best bucket as its footnote and a tooltip while scrubbing. The measured container
 * width sets the plot edges, the edges and the data set the geometry, and the geometry's x
 * positions go to the scrub hook, whose hovered index picks the point to mark. The chart is drawn
 * only once the width is above zero. Loading, error and empty states appear inside the same
 * fixed-height box, so that box does not change size between them.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { ChartScrubSurface } from '@/ui/charts/ChartScrubSurface';
import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { formatLongDate } from '@/ui/charts/dateTicks';
import { useChartScrub } from '@/ui/charts/useChartScrub';
import { useColors } from '@/ui/theme';

import { SectionShell } from '../../components/SectionShell';
import { WindowSwitcher } from '../../components/switchers';
import type { EarningsTimeseries } from '../../model/analyticsRecords';
import { formatHbd } from '../../model/dashboardFormat';
import {
  EARNINGS_CHART,
  earningsChartGeometry,
  earningsPlotEdges,
} from '../../model/earningsChartGeometry';
import {
  ChartLoading,
  ChartOverlay,
  DateLabels,
  GridLabels,
  HoverGuide,
  useChartContainerWidth,
  type WindowedCardProps,
} from './chartParts';

export type EarningsChartProps = WindowedCardProps<EarningsTimeseries>;

export const EARNINGS_EMPTY_TEXT = 'No earnings in this window yet.';
const AREA_OPACITY = 0.18;
/**
 * One shared array for the renders without geometry. A literal in the component would be a new
 * reference on each render and look like changed input to code that compares by identity.
 */
const NO_XS: number[] = [];

/** The window's HBD earnings, a smooth line over its area, with a scrub for one bucket. */
export function EarningsChart({
  window,
  onWindowChange,
  data,
  loading,
  error,
}: EarningsChartProps) {
  const colors = useColors();
  const { width, onLayout } = useChartContainerWidth();
  // Memoised because the geometry below lists the edges among its dependencies: a fresh object on
  // each render would rebuild the paths every time, even with the same data and width.
  const edges = useMemo(() => earningsPlotEdges(width), [width]);
  const geometry = useMemo(() => earningsChartGeometry(data, width, edges), [data, width, edges]);
  const points = data?.points ?? [];
  // Summed over the points at hand, so missing data gives 0 and the title shows a zero amount
  // rather than a blank.
  const total = points.reduce((sum, point) => sum + point.totalHbd, 0);
  // One positive bucket is enough. Totals of 0, 0.2 and 0 count as earned and get a line, while 0,
  // 0 and 0 leave only the baseline, grid and dates under the empty text.
  const earned = points.some((point) => point.totalHbd > 0);
  // Scrubbing needs a drawn line that is up to date: it is off during a reload, after an error and
  // for an all-zero window, even when older points are still on screen.
  const interactive = geometry !== null && !loading && !error && earned;
  const scrub = useChartScrub({
    xs: geometry?.xs ?? NO_XS,
    plotLeft: edges.left,
    plotRight: edges.right,
    interactive,
    resetKey: points.length,
  });
  // Checks interactive again so that a hover kept by the hook draws nothing once loading starts.
  // An index beyond the current points reads as undefined, which hides the guide, the dot and the
  // tooltip together.
  const hovered = interactive && scrub.hover ? geometry?.coords[scrub.hover.index] : undefined;
  // A highest bucket of zero is not a best day, so null here drops both the footnote and the peak
  // dot.
  const peak = geometry && geometry.peak.point.totalHbd > 0 ? geometry.peak : null;
  const { height, baseY, dateY } = EARNINGS_CHART;
  return (
    <SectionShell
      testID="earnings-card"
      eyebrow="Earnings"
      title={`${formatHbd(total)} HBD earned`}
      trailing={
        <WindowSwitcher
          value={window}
          onChange={onWindowChange}
          size="sm"
          testID="earnings-window"
        />
      }
      footnote={
        peak
          ? `Best ${formatLongDate(peak.point.date)} · ${formatHbd(peak.point.totalHbd)} HBD`
          : undefined
      }
    >
      <View onLayout={onLayout} style={{ height }} testID="earnings-chart">
        {width > 0 ? (
          <ChartScrubSurface scrub={scrub} height={height} active={!!hovered}>
            <Svg width={width} height={height}>
              {geometry ? (
                <GridLabels lines={geometry.gridLines} left={edges.left} right={edges.right} />
              ) : null}
              <Line
                x1={edges.left}
                x2={edges.right}
                y1={baseY}
                y2={baseY}
                stroke={colors.line}
                strokeWidth={1}
              />
              {geometry && earned ? (
                <>
                  <Path d={geometry.areaPath} fill={colors.accent} fillOpacity={AREA_OPACITY} />
                  <Path d={geometry.linePath} stroke={colors.accent} strokeWidth={2} fill="none" />
                  {peak ? <Circle cx={peak.x} cy={peak.y} r={4} fill={colors.accent} /> : null}
                  <Circle
                    cx={geometry.lastPoint.x}
                    cy={geometry.lastPoint.y}
                    r={3.5}
                    fill={colors.surface}
                    stroke={colors.accent}
                    strokeWidth={2}
                  />
                </>
              ) : null}
              {hovered ? (
                <>
                  <HoverGuide x={hovered.x} top={edges.top} bottom={baseY} />
                  <Circle cx={hovered.x} cy={hovered.y} r={4} fill={colors.accent} />
                </>
              ) : null}
              {geometry ? <DateLabels ticks={geometry.dateTicks} y={dateY} /> : null}
            </Svg>
            {hovered && scrub.hover ? (
              <ChartTooltip
                screenX={hovered.x}
                screenY={scrub.hover.screenY}
                chartWidth={edges.right}
                chartHeight={baseY}
              >
                <TooltipDate>{formatLongDate(hovered.point.date)}</TooltipDate>
                <TooltipRow
                  label="Earned"
                  value={`${hovered.point.totalHbd.toFixed(geometry?.valueDecimals ?? 2)} HBD`}
                  markerVariant="solid"
                  markerColor={colors.accent}
                />
              </ChartTooltip>
            ) : null}
          </ChartScrubSurface>
        ) : null}
        {loading && !data ? <ChartLoading /> : null}
        {!loading && !earned ? <ChartOverlay text={error || EARNINGS_EMPTY_TEXT} /> : null}
      </View>
    </SectionShell>
  );
}
