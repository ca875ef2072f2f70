/*
 * Shows one metric's history in a dialog, with tabs that choose how many days of it are charted.
 * The metric, the points and the chosen window go through drilldownView, whose result feeds the
 * heading value, the chart series and the day lookup behind the tooltip. The chart is drawn only
 * from two points up; below that a box of the same height holds a short message. The parent owns
 * the open state and the metric, while the window choice is local state here.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { WealthSeriesPoint } from '@/stats/api/useWealthSeriesQuery';
import { DayChart } from '@/stats/components/DayChart';
import { TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { readInfoPopoverCopy } from '@/ui/infoPopoverCopy';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text, tabularNumStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { LENS_DESCRIPTORS, isWealthLens } from '../wealthLenses';
import {
  DEFAULT_TREND_WINDOW,
  dayKeyLabel,
  formatDayAxis,
  TREND_WINDOWS,
  type WealthTrendMetric,
} from './trendMetrics';
import { drilldownView } from './trendsModel';

const MAX_WIDTH = 560;
const TOOLTIP_MIN_WIDTH = 176;
const CLOSE_ICON = 18;

/** A metric's full chart over a chosen window; the window survives closing while mounted. */
export function WealthTrendDrilldown({
  open,
  metric,
  points,
  lens,
  onClose,
}: {
  open: boolean;
  metric: WealthTrendMetric | null;
  points: readonly WealthSeriesPoint[];
  lens: string;
  onClose: () => void;
}) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  // Holds the id rather than the window object, since the tabs report ids; the window is looked up
  // again on the next line.
  const [windowId, setWindowId] = useState(DEFAULT_TREND_WINDOW);
  const trendWindow = TREND_WINDOWS.find((entry) => entry.id === windowId);
  // With no metric there is no view, and the title, value and series below each fall back to
  // something empty.
  const view = useMemo(
    () => (metric ? drilldownView(points, metric, trendWindow) : null),
    [metric, points, trendWindow],
  );
  // May be null when the metric has no entry; the title then falls back to the metric's label and
  // the explanation block is left out.
  const copy = metric ? readInfoPopoverCopy(metric.copyKey) : null;
  // Used by the chart and by the empty box alike, so changing tabs does not make the dialog jump.
  const height = isDesktop ? 280 : 240;
  // A line needs two points, so a window with fewer gives an empty array, which also selects the
  // message instead of the chart. The memo keeps the array's identity until the metric, the view
  // or the accent colour changes.
  const series = useMemo<ChartSeries[]>(
    () =>
      metric && view && view.chartPoints.length >= 2
        ? [
            {
              id: metric.id,
              label: metric.label,
              color: colors.accent,
              type: 'line',
              strokeWidth: 1.9,
              points: view.chartPoints,
            },
          ]
        : [],
    [metric, view, colors.accent],
  );
  const tooltip = useCallback(
    ({ point }: ChartTooltipRenderInput) => {
      if (!metric || !view) return null;
      // The scrubbed x may lie between days, so it is rounded to a whole day number before the
      // lookup: 20544.4 becomes 20544. A day absent from the series finds no key and leaves the
      // date blank.
      const key = view.dayKeys.get(Math.round(point.x));
      return (
        <>
          <TooltipDate>{key ? dayKeyLabel(key) : ''}</TooltipDate>
          <TooltipRow
            label={metric.label}
            value={metric.format(point.y)}
            markerColor={colors.accent}
            markerVariant="solid"
          />
        </>
      );
    },
    [metric, view, colors.accent],
  );
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      a11yLabel={metric ? `${metric.label} trend` : 'Trend detail'}
      position={isDesktop ? 'center' : 'bottom'}
      maxWidth={MAX_WIDTH}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.head}>
          <View style={styles.titles}>
            <Text variant="title">{copy?.title ?? metric?.label ?? ''}</Text>
            <Text variant="lead" weight="semibold" style={tabularNumStyle}>
              {view?.shown ?? ''}
            </Text>
          </View>
          <IconButton icon="x" label="Close" size={CLOSE_ICON} onPress={onClose} />
        </View>
        {isWealthLens(lens) ? (
          <Text variant="captionSmall" color="mutedSoft">
            {LENS_DESCRIPTORS[lens]}
          </Text>
        ) : null}
        <SegmentedTabs
          options={TREND_WINDOWS}
          value={windowId}
          onChange={setWindowId}
          a11yLabel="Trend window"
        />
        {series.length > 0 && metric ? (
          <DayChart
            height={height}
            series={series}
            formatX={formatDayAxis}
            formatY={(y) => metric.format(y)}
            tooltipMinWidth={TOOLTIP_MIN_WIDTH}
            tooltip={tooltip}
            title={`${metric.label} trend`}
          />
        ) : (
          <View style={[styles.empty, { height }]}>
            <Text variant="caption" color="mutedSoft">
              Not enough points in this window yet.
            </Text>
          </View>
        )}
        {copy ? (
          <View style={styles.copy}>
            <Text variant="caption" color="ink">
              {copy.summary}
            </Text>
            {copy.detail.map((paragraph, i) => (
              <Text key={i} variant="caption" color="muted">
                {paragraph}
              </Text>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.lg, padding: tokens.space.xl },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  titles: { flex: 1, gap: tokens.space.xxs },
  empty: { alignItems: 'center', justifyContent: 'center' },
  copy: { gap: tokens.space.md },
});
