/*
 * Renders loaded performance figures as metric tiles, a daily chart with a tooltip, and two lists.
 * One memo turns the daily rows into chart series and also hands back the filtered rows, so the
 * tooltip can find a day by the chart's index. The tiles appear on the first render, while the
 * chart waits for a measured width and a mount flag, and the lists wait for a flag of their own.
 * The same three theme colours link the series, the legend and the tooltip markers.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { dayTickBuilder } from '@/ui/charts/dateTicks';
import { InteractiveChart, type ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import { formatAxisCount } from '@/ui/charts/scales';
import type { ChartSeries } from '@/ui/charts/types';
import { useChartWidth } from '@/ui/charts/useChartWidth';
import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useDrawnAfterMount } from '@/ui/useDrawnAfterMount';
import { openRoute, profileHref } from '@/navigation/hrefs';
import type { KestroPerformanceData } from '@/stats/api/useKestroPerformanceQuery';
import { RankedRow } from '@/stats/activity/components/RankedRow';
import { ShareBar } from '@/stats/activity/components/ShareBar';

import { compact, countLabel, formatDayAxis, longDate, number } from '../performanceFormat';
import { Legend } from './Legend';
import { Metric } from './Metric';

/**
 * Shared by the layout box, the chart and the tooltip's bounds. The box keeps this height before
 * the chart is drawn, so the content below does not jump when it appears.
 */
const CHART_HEIGHT = 245;
const TOOLTIP_MIN_WIDTH = 210;

/**
 * Keeps only the first ten characters, so a plain date and a timestamp of the same day land on the
 * same UTC midnight: `2024-03-01` and `2024-03-01T17:30:00Z` give one x. Text that is no date
 * gives NaN, which the memo below filters out.
 */
const dayMs = (date: string) => Date.parse(`${date.slice(0, 10)}T00:00:00Z`);

/**
 * Expects data that have already arrived: there is no loading or error branch here, only the waits
 * for layout and mount.
 */
export function PerformanceContent({ data }: { data: KestroPerformanceData }) {
  const colors = useColors();
  const router = useRouter();
  const { width, onLayout } = useChartWidth();
  const { current, change, daily } = data;
  // Depends on the daily rows and the three colours it uses, so a new width from layout does not
  // rebuild the series.
  const { series, buildXTicks, days } = useMemo(() => {
    // Rows with an unreadable date are dropped once, here, and the tooltip reads this same array.
    // If it indexed `daily` instead, one dropped row would shift the tooltip of each later day by
    // one.
    const days = daily.filter((day) => Number.isFinite(dayMs(day.date)));
    // Each series maps the same rows in the same order, so index 3 means the same day in all of
    // them.
    const points = (pick: (day: (typeof days)[number]) => number) =>
      days.map((day) => ({ x: dayMs(day.date), y: pick(day) }));
    const posts = points((day) => day.posts);
    const built: ChartSeries[] = [
      {
        id: 'posts',
        label: 'Posts incl. Moments',
        color: colors.accent,
        type: 'area',
        fillOpacity: 0.1,
        points: posts,
      },
      {
        id: 'comments',
        label: 'Comments',
        color: colors.warning,
        type: 'line',
        dashed: true,
        points: points((day) => day.comments),
      },
      {
        id: 'authors',
        label: 'Active authors',
        color: colors.success,
        type: 'line',
        points: points((day) => day.uniqueAuthors),
      },
    ];
    // The ticks come from the posts points alone, which is enough because the other series share
    // their x values.
    return { series: built, buildXTicks: dayTickBuilder(posts), days };
  }, [daily, colors.accent, colors.warning, colors.success]);

  // Must be rebuilt together with `days`: a callback holding older rows would show their figures
  // against the new series.
  const renderTooltip = useCallback(
    ({ index, screenX, screenY }: ChartTooltipRenderInput) => {
      const day = days[index];
      // An index past the end of the rows gives undefined at run time, whatever the type says, so
      // nothing is drawn instead of failing on `day.date`.
      if (!day) return null;
      // Only the rows with a line in the chart carry a marker. Root posts, Moments and post value
      // are extra figures for the day, and have no series to point to.
      return (
        <ChartTooltip
          screenX={screenX}
          screenY={screenY}
          chartWidth={width}
          chartHeight={CHART_HEIGHT}
          minWidth={TOOLTIP_MIN_WIDTH}
        >
          <TooltipDate>{longDate(day.date)}</TooltipDate>
          <TooltipRow
            label="Posts incl. Moments"
            value={number(day.posts)}
            markerColor={colors.accent}
            markerVariant="solid"
          />
          <TooltipRow label="Hive root posts" value={number(day.rootPosts)} />
          <TooltipRow label="Moments" value={number(day.moments)} />
          <TooltipRow
            label="Comments"
            value={number(day.comments)}
            markerColor={colors.warning}
            markerVariant="dashed"
          />
          <TooltipRow
            label="Active authors"
            value={number(day.uniqueAuthors)}
            markerColor={colors.success}
            markerVariant="solid"
          />
          <TooltipRow label="Post value" value={`${number(day.postValueHbd, 3)} HBD`} />
        </ChartTooltip>
      );
    },
    [days, width, colors.accent, colors.warning, colors.success],
  );

  // The labels double as React keys for the tiles, so no two entries may share one.
  const metrics = [
    {
      label: 'Active authors',
      value: compact(current.uniqueAuthors),
      change: change.uniqueAuthors,
    },
    { label: 'Posts incl. Moments', value: compact(current.posts), change: change.posts },
    { label: 'Moments', value: compact(current.moments), change: change.moments },
    { label: 'Comments', value: compact(current.comments), change: change.comments },
    { label: 'All activity', value: compact(current.activity), change: change.activity },
    {
      label: 'Post value',
      value: `${compact(current.postValueHbd)} HBD`,
      change: change.postValueHbd,
    },
  ];
  // The figures first, then the chart, then the lists: one long task would hold the page.
  const chartDrawn = useDrawnAfterMount(true);
  // Kept apart from the chart's flag, so the two heavy parts need not land in the same render.
  const listsDrawn = useDrawnAfterMount(true);
  // The busiest surface sets the full bar. The leading 1 keeps the divisor above zero when the
  // list is empty, where `Math.max()` alone gives -Infinity, or when each entry is 0. With
  // activities of 200, 50 and 1 the shares are 100, 25 and 0.5 percent, and the row lifts the last
  // to 2 so that its bar still shows.
  const topFeature = Math.max(1, ...data.featureMix.map((entry) => entry.activity));

  // The box with `onLayout` is rendered even while the chart is not, because it supplies the width
  // the chart waits for. Hiding both together would leave the width unmeasured and the chart
  // undrawn.
  return (
    <View style={styles.content}>
      <View style={styles.tiles}>
        {metrics.map((metric) => (
          <Metric key={metric.label} {...metric} />
        ))}
      </View>
      <View style={styles.block}>
        <View style={styles.chartHead}>
          <View style={styles.chartTitle}>
            <View style={styles.titleRow}>
              <Text variant="label" weight="semibold" header>
                Daily activity
              </Text>
              <InfoPopover copyKey="kestro-daily-activity" size={12} />
            </View>
            <Text variant="captionSmall" color="mutedSoft">
              Hover, touch, or drag to inspect exact values.
            </Text>
          </View>
          <View style={styles.legend}>
            <Legend color={colors.accent} label="Posts incl. Moments" />
            <Legend color={colors.warning} label="Comments" />
            <Legend color={colors.success} label="Authors" />
          </View>
        </View>
        <View onLayout={onLayout} style={{ height: CHART_HEIGHT }}>
          {width > 0 && chartDrawn ? (
            <InteractiveChart
              width={width}
              height={CHART_HEIGHT}
              series={series}
              gridColor={colors.line}
              axisColor={colors.mutedSoft}
              crosshairColor={colors.accentSoft}
              buildXTicks={buildXTicks}
              formatX={formatDayAxis}
              formatY={formatAxisCount}
              yFloorZero
              yIntegerTicks
              renderTooltip={renderTooltip}
              title="Daily activity"
            />
          ) : null}
        </View>
      </View>
      {listsDrawn && data.featureMix.length > 0 ? (
        <View style={styles.block}>
          <Text variant="label" weight="semibold" header>
            Activity by surface
          </Text>
          {data.featureMix.map((entry) => (
            <View key={entry.feature} style={styles.featureRow}>
              <Text variant="caption" numberOfLines={1} style={styles.feature}>
                {entry.feature}
              </Text>
              <ShareBar
                percent={Math.max(2, (entry.activity / topFeature) * 100)}
                testID={`surface-bar-${entry.feature}`}
              />
              <Text variant="caption" weight="semibold">
                {number(entry.activity)}
              </Text>
              <Text variant="captionSmall" color="muted">
                {countLabel(entry.uniqueAuthors, 'author')}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {listsDrawn ? (
        <View style={styles.block}>
          <Text variant="label" weight="semibold" header>
            Most active authors
          </Text>
          {data.topAuthors.map((entry) => (
            <RankedRow
              key={`${entry.rank}-${entry.author}`}
              rank={entry.rank}
              author={entry.author}
              meta={`${number(entry.rootPosts)} root · ${countLabel(entry.moments, 'moment')} · ${countLabel(entry.comments, 'comment')}`}
              figure={number(entry.activity)}
              accessibilityLabel={`@${entry.author}, ${number(entry.activity)} activity`}
              onPress={() => openRoute(router, profileHref(entry.author))}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed width of `feature` makes the bars start at the same point in each row; a longer name
 * is cut to one line.
 */
const styles = StyleSheet.create({
  content: { gap: tokens.space.xxl },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  block: { gap: tokens.space.md },
  chartHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  chartTitle: { gap: tokens.space.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  feature: { width: 96 },
});
