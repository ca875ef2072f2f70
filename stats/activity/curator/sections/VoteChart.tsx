/*
 * Plots each day's post votes as a filled area and its comment votes as a dashed line on one
 * shared axis. Days with a readable date are turned into points at midnight UTC, and the same
 * filtered list later answers the tooltip. There is no empty state here: the activity card mounts
 * the chart only when there are days.
 */
import { useCallback, useMemo } from 'react';

import { TooltipRow } from '@/ui/charts/ChartTooltip';
import { dayTickBuilder } from '@/ui/charts/dateTicks';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { useChartWidth } from '@/ui/charts/useChartWidth';
import { useColors } from '@/ui/theme';
import type { CuratorDay } from '@/stats/api/useCuratorStatsQuery';
import { MeasuredChart } from '@/stats/components/MeasuredChart';

import { dayMs, formatAxisDate, formatCount } from '../curatorFormat';
import { DayTooltip } from './DayTooltip';

const HEIGHT = 190;
const TOOLTIP_MIN_WIDTH = 200;
const formatX = (x: number) => formatAxisDate(x);
/**
 * Axis steps may be fractional while votes are whole, so 2.5 is labelled 3.
 */
const formatY = (y: number) => formatCount(Math.round(y));

/** Votes on posts and on comments per UTC day. */
export function VoteChart({ daily }: { daily: readonly CuratorDay[] }) {
  const colors = useColors();
  const { width, onLayout } = useChartWidth();
  // Recomputed when the days or the two series colours change, so a change of theme recolours the
  // chart.
  const { series, buildXTicks, days } = useMemo(() => {
    // One unreadable date would put NaN among the points, so that day is left out of both series
    // alike.
    const days = daily.filter((day) => Number.isFinite(dayMs(day.date)));
    const posts = days.map((day) => ({ x: dayMs(day.date), y: day.postVotes }));
    // The series differ in form as well as colour, and the tooltip markers repeat this: solid for
    // posts, dashed for comments.
    const built: ChartSeries[] = [
      {
        id: 'posts',
        label: 'Posts',
        color: colors.accent,
        type: 'area',
        fillOpacity: 0.08,
        points: posts,
      },
      {
        id: 'comments',
        label: 'Comments',
        color: colors.warning,
        type: 'line',
        dashed: true,
        points: days.map((day) => ({ x: dayMs(day.date), y: day.commentVotes })),
      },
    ];
    // Both series have the same x values, so ticks built from the posts suit the comments too.
    return { series: built, buildXTicks: dayTickBuilder(posts), days };
  }, [daily, colors.accent, colors.warning]);
  // Renewed when the measured width changes, because the tooltip is positioned against the chart's
  // current width.
  const renderTooltip = useCallback(
    ({ index, screenX, screenY }: ChartTooltipRenderInput) => {
      // Looked up in the filtered days, whose order matches the plotted points; an index without a
      // day draws nothing.
      const day = days[index];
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
            label="Post votes"
            value={formatCount(day.postVotes)}
            markerColor={colors.accent}
            markerVariant="solid"
          />
          <TooltipRow
            label="Comment votes"
            value={formatCount(day.commentVotes)}
            markerColor={colors.warning}
            markerVariant="dashed"
          />
          <TooltipRow label="Unique authors" value={formatCount(day.uniqueAuthors)} />
          <TooltipRow label="Communities" value={formatCount(day.uniqueCommunities)} />
        </DayTooltip>
      );
    },
    [days, width, colors.accent, colors.warning],
  );
  return (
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
      title="Votes by content type"
    />
  );
}
