/*
 * Shows the daily posts and replies of the chosen window as a stacked bar chart with a switcher, a
 * scrub tooltip and a legend. The daily list and the measured container width go into the
 * geometry, which supplies bars, grid lines and date ticks. The bars' centres feed the scrub hook,
 * and the index it reports picks the bar to highlight and describe. Until a width has been
 * measured, the chart surface stays out of the tree, while the loading and empty overlays can
 * still appear.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { ChartScrubSurface } from '@/ui/charts/ChartScrubSurface';
import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { formatLongDate } from '@/ui/charts/dateTicks';
import { useChartScrub } from '@/ui/charts/useChartScrub';
import { tokens, useColors } from '@/ui/theme';

import { SectionShell } from '../../components/SectionShell';
import { WindowSwitcher } from '../../components/switchers';
import type { ContentOverview } from '../../model/analyticsRecords';
import {
  buildContentTrendGeometry,
  RHYTHM_CHART,
  rhythmRightEdge,
  rhythmTotals,
} from '../../model/contentTrendBars';
import { rhythmTitle } from '../../model/dashboardFormat';
import { BarStack, LegendDot } from './BarStack';
import {
  ChartLoading,
  ChartOverlay,
  DateLabels,
  GridLabels,
  HoverGuide,
  useChartContainerWidth,
  type WindowedCardProps,
} from './chartParts';

export type ContentTrendsCardProps = WindowedCardProps<ContentOverview>;

export const RHYTHM_EMPTY_TEXT = 'Nothing posted or replied to in this window yet.';
/**
 * One shared empty list, so that while `data` is missing the memos below see the same dependency
 * on every render and don't recompute.
 */
const NO_DAYS: ContentOverview['daily'] = [];

/** The window's posts and replies, one stacked bar a day, with a scrub for a day's numbers. */
export function ContentTrendsCard({
  window,
  onWindowChange,
  data,
  loading,
  error,
}: ContentTrendsCardProps) {
  const colors = useColors();
  const daily = data?.daily ?? NO_DAYS;
  const totals = useMemo(() => rhythmTotals(daily), [daily]);
  const { width, onLayout } = useChartContainerWidth();
  // The plot's right edge follows the measured width and is shared by the grid lines, the base
  // line, the scrub range and the tooltip's bounds, which keeps them aligned.
  const right = rhythmRightEdge(width);
  const geometry = useMemo(() => buildContentTrendGeometry(daily, width), [daily, width]);
  // Scrubbing needs bars to land on and settled data. Loading, an error or a window without
  // activity turns it off, even if older bars are still drawn.
  const interactive = geometry !== null && !loading && !error && totals.active;
  // The hook works on bar centres, so a position between two bars resolves to an index into
  // `geometry.bars`. Both lists must keep the same order and length. A change in the number of
  // days changes `resetKey`.
  const scrub = useChartScrub({
    xs: geometry?.bars.map((bar) => bar.centerX) ?? NO_XS,
    plotLeft: RHYTHM_CHART.left,
    plotRight: right,
    interactive,
    resetKey: daily.length,
  });
  // Checks `interactive` again so that a hover left over from before a reload shows nothing. An
  // index past the end of a shorter list gives `undefined`, which also hides the highlight, guide
  // and tooltip.
  const hovered = interactive && scrub.hover ? geometry?.bars[scrub.hover.index] : undefined;
  // The chart's vertical measures are fixed constants; width is the one dimension that varies with
  // the layout.
  const { left, top, plotHeight, zeroY, height, dateY } = RHYTHM_CHART;
  // Order inside the Svg decides what covers what: the hover column lies behind the bars and the
  // guide over them. The column is 1 wider on each side, so a bar at x 20 with width 8 gets one
  // from 19 to 29. The spinner appears for a first load without data, so a reload keeps the old
  // bars in view. Once loading ends without activity, the overlay prefers the error text to the
  // empty text.
  return (
    <SectionShell
      testID="content-trends-card"
      eyebrow="Content rhythm"
      title={rhythmTitle(totals.posts, totals.commentsReceived)}
      trailing={
        <WindowSwitcher value={window} onChange={onWindowChange} size="sm" testID="rhythm-window" />
      }
      footnote={
        totals.active
          ? `${totals.commentsWritten} written · ${totals.commentsReceived} received`
          : undefined
      }
    >
      <View onLayout={onLayout} style={{ height }} testID="rhythm-chart">
        {width > 0 ? (
          <ChartScrubSurface scrub={scrub} height={height} active={!!hovered}>
            <Svg width={width} height={height}>
              {geometry ? (
                <GridLabels lines={geometry.gridLines} left={left} right={right} />
              ) : null}
              <Line
                x1={left}
                x2={right}
                y1={zeroY}
                y2={zeroY}
                stroke={colors.line}
                strokeWidth={1}
              />
              {hovered ? (
                <Rect
                  x={hovered.x - 1}
                  y={top}
                  width={hovered.width + 2}
                  height={plotHeight}
                  rx={2}
                  fill={colors.line}
                  fillOpacity={0.35}
                />
              ) : null}
              {geometry?.bars.map((bar) => (
                <BarStack
                  key={bar.bucket.date}
                  bar={bar}
                  postsFill={colors.accent}
                  writtenFill={colors.muted}
                  receivedFill={colors.mutedSoft}
                />
              ))}
              {hovered ? <HoverGuide x={hovered.centerX} top={top} bottom={zeroY} /> : null}
              {geometry ? <DateLabels ticks={geometry.dateTicks} y={dateY} /> : null}
            </Svg>
            {hovered && scrub.hover ? (
              <ChartTooltip
                screenX={hovered.centerX}
                screenY={scrub.hover.screenY}
                chartWidth={right}
                chartHeight={zeroY}
                minWidth={176}
              >
                <TooltipDate>{formatLongDate(hovered.bucket.date)}</TooltipDate>
                {[
                  { label: 'Posts', value: hovered.bucket.posts, marker: colors.accent },
                  {
                    label: 'Replies received',
                    value: hovered.bucket.commentsReceived,
                    marker: colors.mutedSoft,
                    muted: true,
                  },
                  {
                    label: 'Replies written',
                    value: hovered.bucket.commentsWritten,
                    marker: colors.muted,
                    muted: true,
                  },
                ].map((row) => (
                  <TooltipRow
                    key={row.label}
                    label={row.label}
                    value={String(row.value)}
                    markerVariant="solid"
                    markerColor={row.marker}
                    valueColor={row.muted ? colors.muted : undefined}
                  />
                ))}
              </ChartTooltip>
            ) : null}
          </ChartScrubSurface>
        ) : null}
        {loading && !data ? <ChartLoading /> : null}
        {!loading && !totals.active ? <ChartOverlay text={error || RHYTHM_EMPTY_TEXT} /> : null}
      </View>
      <View style={styles.legend}>
        <LegendDot color={colors.accent} label="Posts" />
        <LegendDot color={colors.muted} label="Replies written" />
        <LegendDot color={colors.mutedSoft} label="Replies received" />
      </View>
    </SectionShell>
  );
}

/**
 * Stands in for the bar centres while there is no geometry, as the same array on every render. It
 * is read during render, after the module has loaded, so its place below the component does no
 * harm.
 */
const NO_XS: number[] = [];

/**
 * `flexWrap` lets the three legend entries run onto a second row on a narrow card.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lx },
});
