/*
 * Draws signups over time as an area chart with a peak subtitle and a legend of sums per source.
 * QueryPanel passes the loaded series on, and the panel separates a range without buckets from one
 * whose buckets are all zero. The chart component derives its view from the series, waits for a
 * layout pass to learn its width, and then mounts the canvas with memoised inputs.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChartCanvas } from '@/ui/charts/ChartCanvas';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { PanelFrame } from '../components/PanelFrame';
import { SourceDot } from '../components/SourceDot';
import {
  formatBucketDate,
  formatCompact,
  ONBOARDING_SOURCES,
  seriesLegend,
  seriesView,
} from '../model/onboardingPanels';
import type { OnboardingSeries } from '../model/onboardingRecords';
import { QueryPanel, type PanelQuery } from './panelQuery';

const TITLE = 'Signups over time';
/**
 * Used by both the canvas and the style of its wrapper, so the space is already reserved while the
 * canvas waits for a width.
 */
const CHART_HEIGHT = 220;
const PADDING = {
  top: tokens.space.md,
  right: tokens.space.lg,
  bottom: tokens.space.xxxl,
  left: tokens.space.huge,
};

// The chart's inputs keep their identity while the data do, so the memoised canvas skips the
// redraws a layout pass or a sibling causes.
const Series = memo(function Series({ series }: { series: OnboardingSeries }) {
  const colors = useColors();
  // Zero means not measured yet; onLayout replaces it and thereby lets the canvas mount.
  const [width, setWidth] = useState(0);
  const view = useMemo(() => seriesView(series), [series]);
  const granularity = series.label;
  // The colour is a dependency beside the points, so a theme change rebuilds the line while a new
  // width does not.
  const lines = useMemo(
    () => [
      {
        id: 'total',
        label: 'Signups',
        type: 'area' as const,
        color: colors.accent,
        fillOpacity: 0.2,
        points: view.points,
      },
    ],
    [colors.accent, view.points],
  );
  // Depends on the two bounds and not on the view object, so a new view with equal bounds keeps
  // the same viewport.
  const viewport = useMemo(() => ({ xMin: view.xMin, xMax: view.xMax }), [view.xMin, view.xMax]);
  // The axis hands over x as epoch milliseconds. toISOString throws on an invalid date, so x has
  // to be a finite time.
  const formatX = useCallback(
    (x: number) => formatBucketDate(new Date(x).toISOString(), granularity),
    [granularity],
  );
  const legend = useMemo(() => seriesLegend(series), [series]);
  // This return has to stay below the hooks: leaving earlier for an all-zero series would change
  // the number of hooks between renders, which React forbids.
  if (view.allZero) {
    return (
      <PanelFrame title={TITLE}>
        <PanelState kind="empty" height={200} message="No signups landed in this range." />
      </PanelFrame>
    );
  }
  // A peak of 4 in the day bucket of 5 March reads "Peak 4 on Mar 5". The same text ends the
  // chart's accessibility label, where a missing peak becomes an empty string.
  const subtitle = view.peak
    ? `Peak ${view.peak.total} on ${formatBucketDate(view.peak.iso, granularity)}`
    : null;
  // The measured width is rounded down, so 640.6 becomes 640 and the canvas is not wider than its
  // container.
  return (
    <PanelFrame title={TITLE} subtitle={subtitle}>
      <View
        style={styles.chart}
        onLayout={(event) => setWidth(Math.floor(event.nativeEvent.layout.width))}
        accessibilityLabel={`Signups over time. ${subtitle ?? ''}`}
      >
        {width > 0 ? (
          <ChartCanvas
            width={width}
            height={CHART_HEIGHT}
            padding={PADDING}
            series={lines}
            viewport={viewport}
            axisColor={colors.mutedSoft}
            gridColor={colors.line}
            formatX={formatX}
            formatY={formatCompact}
            yFloorZero
            yIntegerTicks
            crosshairIndex={null}
            crosshairColor={colors.mutedSoft}
          />
        ) : null}
      </View>
      <View style={styles.legend}>
        {legend.map((entry) => (
          <View key={entry.key} style={styles.entry}>
            <SourceDot color={ONBOARDING_SOURCES[entry.key].color} />
            <Text variant="caption" color="muted">
              {`${ONBOARDING_SOURCES[entry.key].label} · ${formatCompact(entry.sum)}`}
            </Text>
          </View>
        ))}
      </View>
    </PanelFrame>
  );
});

// Redrawn only when its own query changes, not on its siblings' arrivals.
export const SignupsOverTimePanel = memo(function SignupsOverTimePanel({
  query,
}: {
  /**
   * Null data and a series without buckets share one message here; buckets that are all zero pass
   * through and get theirs from Series.
   */
  query: PanelQuery<OnboardingSeries | null>;
}) {
  return (
    <QueryPanel title={TITLE} query={query} height={220}>
      {(series) =>
        series && series.buckets.length > 0 ? (
          <Series series={series} />
        ) : (
          <PanelFrame title={TITLE}>
            <PanelState kind="empty" height={200} message="No signups yet in this range." />
          </PanelFrame>
        )
      }
    </QueryPanel>
  );
});

const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  entry: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
});
