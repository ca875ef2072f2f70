/*
 * Lays out one window of app activity: four total tiles, a per-day trend with its peak, and an
 * author area with heatmap, buckets and leaderboard. The incoming data and metric are deferred
 * first, and the rest of the render reads the deferred pair, so figures, chart and heading change
 * together. Points and peak text are derived in one memo from the daily list. The tiles draw at
 * once, while the chart and the author area wait for their own drawn-after-mount flags.
 */
import { useDeferredValue, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLongSpan } from '@/ui/charts/dateTicks';
import { StatTile } from '@/ui/StatTile';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useDrawnAfterMount } from '@/ui/useDrawnAfterMount';
import { CountTrendChart } from '@/stats/activity/components/CountTrendChart';
import { formatPeakDay } from '@/stats/activity/components/peakFormat';
import type { AppActivityData } from '@/stats/api/useAppActivityQuery';
import { trendPeak } from '@/stats/model/dayRollups';

import { ACTIVITY_METRICS, formatInt, formatPct, type ActivityMetric } from '../appActivityFormat';
import { BlockHeader } from './BlockHeader';
import { BucketBlock } from './BucketBlock';
import { HeatmapBlock } from './HeatmapBlock';
import { LeaderboardBlock } from './LeaderboardBlock';

// The main column of the author insight area is this much wider than the rail.
const MAIN_TO_RAIL = 1.35;

/**
 * The component holds no choice of its own: data, metric and layout come from the caller. On
 * desktop the author area is a row with the leaderboard as a rail; otherwise the same blocks stack
 * in one column.
 */
export function ActivityContent({
  data: current,
  metric: chosen,
  isDesktop,
}: {
  data: AppActivityData;
  metric: ActivityMetric['id'];
  isDesktop: boolean;
}) {
  // A new window or metric redraws in an interruptible render, not in one long task.
  const data = useDeferredValue(current);
  // Deferred along with the data, so a metric change does not hold up the urgent render. Reading
  // the undeferred metric further down would pair a new heading with old points.
  const metric = useDeferredValue(chosen);
  // An id without an entry in the metric list is labelled Posts, so the heading and the chart have
  // a name to show.
  const label = ACTIVITY_METRICS.find((entry) => entry.id === metric)?.label ?? 'Posts';
  // Keyed on the daily list and the metric, so a change of layout or a drawn flag reuses the same
  // points array instead of handing the chart a new one.
  const trend = useMemo(() => {
    const points = data.daily.map((day) => ({ date: day.date, value: day[metric] }));
    // The span is read from the two ends of the list, so the days must come in date order. It
    // decides whether the peak's date carries a year.
    const first = data.daily[0]?.date ?? '';
    const last = data.daily[data.daily.length - 1]?.date ?? '';
    const peak = trendPeak(points);
    // Without a peak above 0 the text is null and the heading stands alone. Daily values of 5,
    // 1500 and 1500 give "peak Mar 2 · 1,500".
    const peakText =
      peak && peak.value > 0
        ? `peak ${formatPeakDay(peak.date, isLongSpan(first, last))} · ${formatInt(peak.value)}`
        : null;
    return { points, peakText };
  }, [data.daily, metric]);
  const { totals } = data;
  // The figures first; the chart, then the author area, a frame or two later, so a new window
  // never draws in one long task.
  const chartDrawn = useDrawnAfterMount(true);
  const insightDrawn = useDrawnAfterMount(true);
  // The placeholder takes the same height as the chart, so the blocks below don't jump when the
  // chart replaces it.
  const chartHeight = isDesktop ? 200 : 160;

  return (
    <View style={styles.content}>
      <View style={styles.tiles}>
        <StatTile
          label="Authors"
          value={formatInt(totals.uniqueAuthors)}
          infoCopyKey="app-activity-authors"
        />
        <StatTile label="Posts" value={formatInt(totals.posts)} />
        <StatTile label="Comments" value={formatInt(totals.comments)} />
        <StatTile label="Concentration" value={formatPct(totals.giniActivity)} />
      </View>
      <View style={styles.block}>
        <View style={styles.trendHead}>
          <BlockHeader title={`${label} per day`} />
          {trend.peakText ? (
            <Text variant="captionSmall" color="muted" numberOfLines={1}>
              {trend.peakText}
            </Text>
          ) : null}
        </View>
        {chartDrawn ? (
          <CountTrendChart points={trend.points} unit="count" label={label} height={chartHeight} />
        ) : (
          <View style={{ height: chartHeight }} />
        )}
      </View>
      {insightDrawn ? (
        <View style={isDesktop ? styles.insightRow : styles.insightColumn}>
          <View style={[styles.main, isDesktop ? { flex: MAIN_TO_RAIL } : null]}>
            <HeatmapBlock cells={data.heatmap} />
            <BucketBlock
              title="Posts per author"
              buckets={data.postsDistribution}
              copyKey="app-activity-authors"
            />
            <BucketBlock
              title="Author engagement"
              buckets={data.engagement}
              copyKey="app-activity-author-engagement"
            />
          </View>
          <View style={isDesktop ? styles.rail : null}>
            <LeaderboardBlock authors={data.leaderboard} limit={20} rail={isDesktop} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: tokens.space.xxl },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  block: { gap: tokens.space.md },
  trendHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  insightRow: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.xxl },
  insightColumn: { gap: tokens.space.xxl },
  main: { gap: tokens.space.xxl },
  rail: { flex: 1 },
});
