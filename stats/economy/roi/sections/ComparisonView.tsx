/*
 * Draws up to three price histories as lines that share a base of 100, with window tabs, a legend
 * and a tooltip. The chosen window becomes a start date counted back from HIVE's last day, and
 * alignAndRebase turns the three histories into rebased lists from a common start. Chart series,
 * legend and tooltip all derive from that one aligned result, so their figures agree. HIVE leads:
 * its days index the tooltip, and the other coins are looked up by nearest day.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import { DayChart } from '@/stats/components/DayChart';
import type { ChartPoint, ChartSeries } from '@/ui/charts/types';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { alignAndRebase, parseIsoDay, type DailyClose } from '../returnMaths';
import { formatEpochShort, formatIsoDateLong, formatSignedPct, isoDateOfEpoch } from '../roiFormat';
import { LegendSwatch } from './LegendSwatch';

/**
 * `days` is the length counted back from the last HIVE close; 0 means no limit. The ids are
 * strings because they serve as the tab values and the state.
 */
export const COMPARISON_WINDOWS = [
  { id: '1825', label: '5y', days: 1825 },
  { id: '1095', label: '3y', days: 1095 },
  { id: '365', label: '1y', days: 365 },
  { id: '0', label: 'All', days: 0 },
] as const;

/**
 * Used when an id matches no entry; equal to the first window, which is also the initial
 * selection.
 */
const DEFAULT_WINDOW_DAYS = 1825;

const windowDays = (id: string) =>
  COMPARISON_WINDOWS.find((entry) => entry.id === id)?.days ?? DEFAULT_WINDOW_DAYS;

const formatIndex = (value: number) => value.toFixed(0);
/**
 * Turns a rebased value into the return since the start: 150 gives "+50%", 75 gives "−25%".
 */
const spanReturn = (index: number) => formatSignedPct(index / 100 - 1, 0);

/** The point nearest in day number; the earlier one on a tie. */
function nearest(points: readonly ChartPoint[], x: number): ChartPoint | null {
  let best: ChartPoint | null = null;
  for (const point of points) {
    // The strict comparison keeps the point found first, which is the earlier one only while the
    // points are in ascending day order. For x = 2 with points at 1 and 3, both are one day away
    // and 1 stays.
    if (!best || Math.abs(point.x - x) < Math.abs(best.x - x)) best = point;
  }
  // Null only for an empty list.
  return best;
}

/**
 * The chart's x is the day number rather than the list position, so histories with different gaps
 * line up on one axis.
 */
const toPoints = (history: readonly DailyClose[]) =>
  history.map((point) => ({ x: parseIsoDay(point.date), y: point.close }));

/** HIVE against BTC and ETH, each rebased to 100 on a common start. */
export function ComparisonView({
  hive,
  btc,
  eth,
}: {
  hive: readonly DailyClose[];
  btc: readonly DailyClose[];
  eth: readonly DailyClose[];
}) {
  const colors = useColors();
  const height = useIsDesktop() ? 320 : 240;
  const [windowId, setWindowId] = useState<string>(COMPARISON_WINDOWS[0].id);
  const days = windowDays(windowId);
  // Taken as the latest day, so `hive` must be in ascending date order; undefined for an empty
  // history.
  const last = hive[hive.length - 1];
  // An ISO date string or null. For a last day of 2024-12-31 and 365 days it is 2024-01-01. Being
  // a string, it compares by value in the memo below and does not force a new alignment on each
  // render.
  const override = days > 0 && last ? isoDateOfEpoch(parseIsoDay(last.date) - days) : null;
  const aligned = useMemo(
    () => alignAndRebase({ hive, btc, eth, startOverride: override }),
    [hive, btc, eth, override],
  );
  const lines = useMemo(() => {
    const all = [
      { id: 'hive', label: 'HIVE', color: colors.accent, stroke: 1.75, list: aligned.hive },
      { id: 'btc', label: 'BTC', color: colors.warning, stroke: 1.5, list: aligned.btc },
      { id: 'eth', label: 'ETH', color: colors.muted, stroke: 1.5, list: aligned.eth },
    ];
    // HIVE stays in the list even when empty, while an empty BTC or ETH is dropped from chart,
    // legend and tooltip alike.
    return all
      .filter((line) => line.id === 'hive' || line.list.length > 0)
      .map((line) => ({ ...line, points: toPoints(line.list) }));
  }, [aligned, colors.accent, colors.warning, colors.muted]);
  // Without a common start there are no series at all, even though `lines` still holds the HIVE
  // entry.
  const series = useMemo<ChartSeries[]>(
    () =>
      aligned.startDate === null
        ? []
        : lines.map((line) => ({
            id: line.id,
            label: line.label,
            color: line.color,
            type: 'line',
            strokeWidth: line.stroke,
            points: line.points,
          })),
    [aligned.startDate, lines],
  );
  const tooltip = useCallback(
    ({ index }: ChartTooltipRenderInput) => {
      // The index is read as a position in the aligned HIVE list, not in the full history passed
      // as a prop; outside it there is no tooltip.
      const hivePoint = aligned.hive[index];
      if (!hivePoint) return null;
      const x = parseIsoDay(hivePoint.date);
      return (
        <>
          <TooltipDate>{formatIsoDateLong(hivePoint.date)}</TooltipDate>
          {lines.map((line) => {
            // HIVE's value comes straight from the indexed day. BTC and ETH may lack that day, so
            // their nearest point stands in, while the tooltip's date remains HIVE's.
            const point = line.id === 'hive' ? { x, y: hivePoint.close } : nearest(line.points, x);
            if (!point) return null;
            return (
              <TooltipRow
                key={line.id}
                label={line.label}
                value={spanReturn(point.y)}
                markerColor={line.color}
                markerVariant="solid"
              />
            );
          })}
        </>
      );
    },
    [aligned.hive, lines],
  );
  // The legend filters on list length once more, because an empty HIVE line passes the earlier
  // filter. Its figure is the last rebased close, so it gives the return over the whole window: a
  // last value of 133 reads "+33%". The footnote names the start actually used, which can be later
  // than the window asks for.
  return (
    <View style={styles.block}>
      <View style={styles.controls}>
        <SegmentedTabs
          options={COMPARISON_WINDOWS}
          value={windowId}
          onChange={setWindowId}
          size="sm"
          a11yLabel="Comparison window"
        />
        <View style={styles.legend}>
          {lines
            .filter((line) => line.list.length > 0)
            .map((line) => (
              <LegendSwatch
                key={line.id}
                color={line.color}
                label={`${line.label} ${spanReturn(line.list[line.list.length - 1]?.close ?? 100)}`}
              />
            ))}
        </View>
      </View>
      <DayChart
        height={height}
        series={series}
        formatX={formatEpochShort}
        formatY={formatIndex}
        tooltipMinWidth={200}
        tooltip={tooltip}
        title="HIVE against BTC and ETH"
        ready={aligned.startDate !== null}
      />
      {aligned.startDate ? (
        <Text variant="captionSmall" color="mutedSoft">
          {`Rebased to 100 from ${formatIsoDateLong(aligned.startDate)}. Higher = outperformed.`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: tokens.space.lg },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.lg,
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
