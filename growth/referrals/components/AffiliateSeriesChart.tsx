/*
 * Shows signups over time as an area chart with a headline total, range tabs, a scrub tooltip and
 * a line naming the best bucket. AffiliateSeriesChart measures the box, derives the peak and then
 * the geometry from series and width, and hands both to SeriesPlot. SeriesPlot owns the hover
 * state and draws the marker and tooltip above a memoized static layer. The range is held by the
 * caller, so picking a tab changes nothing until a new range comes back as a prop.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { ChartScrubSurface } from '@/ui/charts/ChartScrubSurface';
import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { useChartScrub } from '@/ui/charts/useChartScrub';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  AFFILIATE_SERIES_RANGES,
  type AffiliateSeriesBucket,
  type AffiliateSeriesRange,
} from '../model/affiliateRecords';
import { formatBucketDate } from '../model/affiliateFormat';
import {
  bestLine,
  buildSeriesGeometry,
  SERIES_BASELINE,
  SERIES_BOX_HEIGHT,
  SERIES_PLOT_LEFT,
  SERIES_PLOT_TOP,
  SERIES_X_LABEL_Y,
  seriesPeak,
  type SeriesGeometry,
} from '../model/seriesGeometry';
import { ChartLabels } from './chartLabels';
import { EmptyBox } from './EmptyBox';
import { useStoredWidth } from './useStoredWidth';

export type AffiliateSeriesChartProps = {
  series: readonly AffiliateSeriesBucket[];
  /**
   * Shown as given in the headline; it is not summed from series here.
   */
  windowTotal: number;
  range: AffiliateSeriesRange;
  onRangeChange: (range: AffiliateSeriesRange) => void;
};

const TOOLTIP_MIN_WIDTH = 168;
const AREA_ID = 'affiliate-series-area';
/**
 * Keeps just the fields the tabs need, and is built once at load so the options array has the same
 * identity on each render.
 */
const RANGE_TABS = AFFILIATE_SERIES_RANGES.map(({ id, label }) => ({ id, label }));

/** The part a hover never redraws: grid, baseline, area, line and date labels. */
const SeriesStatic = memo(function SeriesStatic({ geometry }: { geometry: SeriesGeometry }) {
  // The memo holds only while geometry keeps its identity, which the useMemo in
  // AffiliateSeriesChart provides. A geometry object built afresh on each render would redraw all
  // of this on every scrub move.
  const colors = useColors();
  // The grid line for tick 0 is skipped because the baseline is drawn separately at full opacity.
  // ChartLabels still gets the whole grid, so the figure for tick 0 keeps its label.
  return (
    <>
      <Defs>
        <LinearGradient id={AREA_ID} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.accent} stopOpacity={0.28} />
          <Stop offset="1" stopColor={colors.accent} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      {geometry.grid.map((line) =>
        line.tick === 0 ? null : (
          <Line
            key={`grid-${line.tick}`}
            x1={SERIES_PLOT_LEFT}
            x2={geometry.right}
            y1={line.y}
            y2={line.y}
            stroke={colors.line}
            strokeOpacity={0.55}
            strokeWidth={1}
          />
        ),
      )}
      <Line
        x1={SERIES_PLOT_LEFT}
        x2={geometry.right}
        y1={SERIES_BASELINE}
        y2={SERIES_BASELINE}
        stroke={colors.line}
        strokeWidth={1}
      />
      <Path d={geometry.area} fill={`url(#${AREA_ID})`} stroke="none" />
      <Path
        d={geometry.line}
        fill="none"
        stroke={colors.accent}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <ChartLabels
        right={geometry.right}
        grid={geometry.grid}
        dates={geometry.dateLabels}
        dateY={SERIES_X_LABEL_Y}
      />
    </>
  );
});

function SeriesPlot({
  series,
  geometry,
  width,
  range,
}: {
  series: readonly AffiliateSeriesBucket[];
  /**
   * Null when there is nothing to plot yet; the surface still takes its full height, so the layout
   * doesn't jump when the chart appears.
   */
  geometry: SeriesGeometry | null;
  width: number;
  range: AffiliateSeriesRange;
}) {
  const colors = useColors();
  // The hook is called even without geometry, to keep the hook order fixed, and is then given no x
  // positions, a plot of zero width and interactive false. The reset key joins range and length,
  // for example "30d:30", so it changes when either one does.
  const scrub = useChartScrub({
    xs: geometry?.xs ?? [],
    plotLeft: SERIES_PLOT_LEFT,
    plotRight: geometry?.right ?? SERIES_PLOT_LEFT,
    interactive: geometry !== null,
    resetKey: `${range}:${series.length}`,
  });
  const hover = scrub.hover;
  // One index reads both arrays, so geometry.points and series must run in parallel, one point per
  // bucket. An index past the end gives undefined, and the marker and tooltip are then left out.
  const point = hover && geometry ? geometry.points[hover.index] : undefined;
  const bucket = hover ? series[hover.index] : undefined;
  // The marker and tooltip take x from the data point, so they snap to a bucket, while the
  // tooltip's height follows the touch. The chart size passed to the tooltip ends at the plot's
  // right edge and baseline, leaving out the axis figures and dates.
  return (
    <ChartScrubSurface scrub={scrub} height={SERIES_BOX_HEIGHT} active={point !== undefined}>
      {geometry ? (
        <Svg width={width} height={SERIES_BOX_HEIGHT}>
          <SeriesStatic geometry={geometry} />
          {point ? (
            <>
              <Line
                x1={point.x}
                x2={point.x}
                y1={SERIES_PLOT_TOP}
                y2={SERIES_BASELINE}
                stroke={colors.muted}
                strokeOpacity={0.8}
                strokeWidth={1}
                strokeDasharray="2 4"
              />
              <Circle
                cx={point.x}
                cy={point.y}
                r={4}
                fill={colors.surface}
                stroke={colors.accent}
                strokeWidth={2}
              />
            </>
          ) : null}
        </Svg>
      ) : null}
      {point && hover && bucket && geometry ? (
        <ChartTooltip
          screenX={point.x}
          screenY={hover.screenY}
          chartWidth={geometry.right}
          chartHeight={SERIES_BASELINE}
          minWidth={TOOLTIP_MIN_WIDTH}
        >
          <TooltipDate>{formatBucketDate(bucket.day, range === 'all')}</TooltipDate>
          <TooltipRow
            label="Signups"
            value={String(bucket.count)}
            markerColor={colors.accent}
            markerVariant="solid"
          />
        </ChartTooltip>
      ) : null}
    </ChartScrubSurface>
  );
}

export function AffiliateSeriesChart({
  series,
  windowTotal,
  range,
  onRangeChange,
}: AffiliateSeriesChartProps) {
  // The width comes from the box around the plot, which is mounted only when series has buckets.
  const [width, onLayout] = useStoredWidth();
  const peak = useMemo(() => seriesPeak(series), [series]);
  // Depends on peak.count rather than the peak object, since the count is the only part of it the
  // geometry uses.
  const geometry = useMemo(
    () => buildSeriesGeometry(series, width, peak.count),
    [series, width, peak.count],
  );
  // The "all" range is labelled by week and the others by day. The flag goes to both the sentence
  // and the date format so the two agree.
  const weekly = range === 'all';
  const header = AFFILIATE_SERIES_RANGES.find((entry) => entry.id === range)?.header ?? '';
  // Worked out before the check for an empty series, so seriesPeak and bestLine must accept an
  // empty array. A falsy result drops the caption.
  const best = bestLine(peak, weekly, formatBucketDate(peak.day, weekly));
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <View style={styles.headline}>
          <Text variant="micro" weight="semibold" style={styles.upper}>
            {header}
          </Text>
          <Text variant="display">{String(windowTotal)}</Text>
        </View>
        <SegmentedTabs
          options={RANGE_TABS}
          value={range}
          onChange={(id) => onRangeChange(id as AffiliateSeriesRange)}
          size="sm"
          a11yLabel="Referral activity range"
        />
      </View>
      {series.length === 0 ? (
        <EmptyBox message="Your invite activity will show up here." />
      ) : (
        <>
          <View onLayout={onLayout} testID="affiliate-series-box">
            <SeriesPlot series={series} geometry={geometry} width={width} range={range} />
          </View>
          {best ? (
            <Text variant="caption" testID="affiliate-series-best">
              {best}
            </Text>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The header wraps, so on a narrow screen the tabs move below the headline instead of squeezing
 * it.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.lg },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: tokens.space.lg,
  },
  headline: { gap: tokens.space.xxs },
  upper: { textTransform: 'uppercase', letterSpacing: 0.6 },
});
