/*
 * Turns weekly stake figures into three series for DayChart and supplies the tooltip for the
 * scrubbed week. Each week's start becomes a whole UTC day number, which serves as the x value and
 * is turned back into a date for the axis. Series points and tooltip both follow the order of the
 * weekly array, so the index DayChart reports leads straight to the week behind it.
 */
import { useCallback, useMemo } from 'react';

import type { StakeFlowWeek } from '@/stats/api/useStakeFlowsQuery';
import { DayChart } from '@/stats/components/DayChart';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import { TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartSeries } from '@/ui/charts/types';
import { useColors } from '@/ui/theme';

import { compact, exact, longDate, shortDate, signedExact } from '../stakeFormat';

const MS_PER_DAY = 86_400_000;
/**
 * A ten-character date is completed with midnight UTC; anything longer is parsed as written. For
 * example 2024-05-13T00:00:00.000Z is 1,715,558,400,000 ms, and divided by 86,400,000 gives day
 * 19,856. The floor puts a time later in the day on that same day.
 */
const dayOf = (weekStart: string) =>
  Math.floor(
    Date.parse(weekStart.length === 10 ? `${weekStart}T00:00:00Z` : weekStart) / MS_PER_DAY,
  );
/**
 * Rounding comes before the multiplication, so a position between days still names a whole one:
 * 19,855.6 is labelled as day 19,856, 13 May.
 */
const formatWeekX = (x: number) => shortDate(Math.round(x) * MS_PER_DAY);

/** Power-ups as an area, liquid payouts as a line and the net in ink, week by week. */
export function StakeWeekChart({
  weekly,
  height = 220,
  title,
  detail = true,
}: {
  weekly: readonly StakeFlowWeek[];
  height?: number;
  title: string;
  /** The panel's tooltip also tells routed HP and new schedules. */
  detail?: boolean;
}) {
  const colors = useColors();
  // Recomputed when the array reference or one of the three colours changes; altering weekly in
  // place would leave the old points on the chart.
  const series = useMemo<ChartSeries[]>(() => {
    const xs = weekly.map((week) => dayOf(week.weekStart));
    // Emits one point per week, in order and without skipping, which keeps the three series
    // aligned with each other and with the tooltip's index.
    const points = (pick: (week: StakeFlowWeek) => number) =>
      weekly.map((week, i) => ({ x: xs[i] ?? 0, y: pick(week) }));
    return [
      {
        id: 'power-up',
        label: 'Powered up',
        color: colors.accent,
        type: 'area',
        fillOpacity: 0.18,
        strokeWidth: 1.6,
        points: points((week) => week.powerUpHive),
      },
      {
        id: 'liquid',
        label: 'Liquid powered down',
        color: colors.danger,
        type: 'line',
        strokeWidth: 1.6,
        points: points((week) => week.liquidPowerDownHive),
      },
      {
        id: 'net',
        label: 'Net flow',
        color: colors.ink,
        type: 'line',
        strokeWidth: 1.2,
        points: points((week) => week.netHive),
      },
    ];
  }, [weekly, colors.accent, colors.danger, colors.ink]);
  // The marker colours repeat those of the series, so each row can be matched to its shape. detail
  // is a dependency because it decides whether the last two rows are built.
  const tooltip = useCallback(
    ({ index }: ChartTooltipRenderInput) => {
      const week = weekly[index];
      // An index outside the array yields no tooltip instead of reading fields of undefined.
      if (!week) return null;
      return (
        <>
          <TooltipDate>{`Week of ${longDate(week.weekStart)}`}</TooltipDate>
          <TooltipRow
            label="Powered up"
            value={exact(week.powerUpHive, 'HIVE')}
            markerVariant="solid"
            markerColor={colors.accent}
          />
          <TooltipRow
            label="Liquid powered down"
            value={exact(week.liquidPowerDownHive, 'HIVE')}
            markerVariant="solid"
            markerColor={colors.danger}
          />
          <TooltipRow
            label="Net flow"
            value={signedExact(week.netHive)}
            markerVariant="solid"
            markerColor={colors.ink}
          />
          {detail ? (
            <>
              <TooltipRow
                label="Routed · stayed staked"
                value={exact(week.routedPowerDownHp, 'HP')}
              />
              <TooltipRow
                label="New schedules"
                value={`${exact(week.powerDownStartedHp, 'HP')} · ${week.powerDownStarts}`}
              />
            </>
          ) : null}
        </>
      );
    },
    [weekly, detail, colors.accent, colors.danger, colors.ink],
  );
  return (
    <DayChart
      height={height}
      series={series}
      formatX={formatWeekX}
      formatY={compact}
      tooltipMinWidth={230}
      tooltip={tooltip}
      title={title}
    />
  );
}
