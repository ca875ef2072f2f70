/*
 * Draws the distinct authors per day as bars with the window's average as a dashed level line,
 * below a heading that repeats the average as a figure. The days with a readable date feed the
 * bars, the line, the axis ticks and the tooltip, so a point's index means the same day in each of
 * them. The measured chart width flows back into the tooltip, which is placed by it.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TooltipRow } from '@/ui/charts/ChartTooltip';
import { dayTickBuilder } from '@/ui/charts/dateTicks';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { useChartWidth } from '@/ui/charts/useChartWidth';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import type { CuratorStatsData } from '@/stats/api/useCuratorStatsQuery';
import { MeasuredChart } from '@/stats/components/MeasuredChart';

import {
  dayMs,
  formatAxisDate,
  formatCount,
  formatOneDecimal,
  readAverage,
} from '../curatorFormat';
import { DayTooltip } from './DayTooltip';

/**
 * Passed to both the chart and its tooltip, which need to agree on the drawn height.
 */
const HEIGHT = 205;
const TOOLTIP_MIN_WIDTH = 205;
const formatX = (x: number) => formatAxisDate(x);
/**
 * Axis values can fall between whole authors or below zero: 12.6 is labelled 13 and -3 is labelled
 * 0.
 */
const formatY = (y: number) => formatCount(Math.max(0, Math.round(y)));

/** How many distinct authors the curator upvoted each day, against the window's average. */
export function AuthorBreadthChart({ stats }: { stats: CuratorStatsData }) {
  const colors = useColors();
  const { width, onLayout } = useChartWidth();
  const { daily, totals } = stats.activity;
  // The service may send the average as text or null; it is turned into a number once here, so
  // line, tooltip and heading agree.
  const average = readAverage(totals.averageUniqueAuthorsPerDay);
  // Memoised because the tooltip callback depends on days: a new array on every render would renew
  // that callback too.
  const { series, buildXTicks, days } = useMemo(() => {
    // An unreadable date parses to NaN and could not be placed on the time axis, so its day is
    // dropped.
    const days = daily.filter((day) => Number.isFinite(dayMs(day.date)));
    // Each bar stands at midnight UTC of its day, as dayMs looks at the first ten characters of
    // the date alone.
    const bars = days.map((day) => ({ x: dayMs(day.date), y: day.uniqueAuthors }));
    const built: ChartSeries[] = [
      {
        id: 'authors',
        label: 'Unique authors',
        color: colors.accent,
        type: 'bar',
        fillOpacity: 0.86,
        points: bars,
      },
      {
        id: 'average',
        label: 'Daily average',
        color: colors.muted,
        type: 'line',
        dashed: true,
        strokeWidth: 1.5,
        points: days.map((day) => ({ x: dayMs(day.date), y: average })),
      },
    ];
    // The filtered days are returned with the series, since the tooltip must look them up by the
    // index of a plotted point.
    return { series: built, buildXTicks: dayTickBuilder(bars), days };
  }, [daily, average, colors.accent, colors.muted]);
  const renderTooltip = useCallback(
    ({ index, screenX, screenY }: ChartTooltipRenderInput) => {
      // Index into the filtered list, not into daily: if the first of three days was dropped,
      // index 0 is the second day received.
      const day = days[index];
      // The index may lie outside the current days, in which case no tooltip is drawn.
      if (!day) return null;
      return (
        <DayTooltip
          date={day.date}
          screenX={screenX}
          screenY={screenY}
          chartWidth={width}
          chartHeight={HEIGHT}
          minWidth={TOOLTIP_MIN_WIDTH}
        >
          <TooltipRow
            label="Unique authors"
            value={formatCount(day.uniqueAuthors)}
            markerColor={colors.accent}
            markerVariant="solid"
          />
          <TooltipRow label="Daily average" value={formatOneDecimal(average)} />
          <TooltipRow label="Votes cast" value={formatCount(day.votes)} />
        </DayTooltip>
      );
    },
    [days, width, average, colors.accent],
  );
  // Must stay below the hooks: React needs the same hooks in the same order on every render, also
  // when there is nothing to draw.
  if (daily.length === 0) return null;
  return (
    <View style={[styles.block, { borderTopColor: colors.line }]}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text variant="label" weight="semibold" header>
            Authors supported each day
          </Text>
          <Text variant="captionSmall" color="mutedSoft">
            Unique authors receiving at least one upvote
          </Text>
        </View>
        <View style={styles.average}>
          <Text variant="lead" weight="semibold">
            {formatOneDecimal(average)}
          </Text>
          <Text variant="captionSmall" color="mutedSoft">
            daily average
          </Text>
        </View>
      </View>
      <MeasuredChart
        onLayout={onLayout}
        width={width}
        height={HEIGHT}
        series={series}
        buildXTicks={buildXTicks}
        formatX={formatX}
        formatY={formatY}
        yFloorZero
        renderTooltip={renderTooltip}
        title="Authors supported each day"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    gap: tokens.space.md,
    paddingTop: tokens.space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  titles: { flex: 1, gap: tokens.space.xxs },
  average: { alignItems: 'flex-end' },
});
