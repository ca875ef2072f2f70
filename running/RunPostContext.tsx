import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { decodePolyline } from './model/publicRoute';
import { hrReferenceBpm, routeHeatSourceFromRun } from './model/routeHeat';
import type { RunSummary } from './model/runSummary';
import { RunHrChart, RunPaceChart } from './post/RunCharts';
import { RunRouteMap } from './post/RunRouteMap';
import { runGridFigures, runSecondaryItems } from './post/runFigures';
import { OptionChip, SectionLabel, Stat, VisibilityBadge } from './post/RunSectionParts';
import { RunSplitsTable } from './post/RunSplitsTable';
import { useRunPostController } from './post/useRunPostController';
import { ZoneLegend } from './post/ZoneLegend';

const ROUTE_MAP_HEIGHT = 320;

/** The run a post carries, below its body: privacy, figures, charts and splits. */
export function RunPostContext({ run }: { run: RunSummary | null | undefined; author: string }) {
  if (!run) return null;
  return <RunSection run={run} />;
}

function RunSection({ run }: { run: RunSummary }) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const controller = useRunPostController(run);
  const heatSource = useMemo(() => routeHeatSourceFromRun(run), [run]);
  const maxHrBpm = hrReferenceBpm(heatSource);
  const secondary = runSecondaryItems(run);
  // Only a route the post publishes is drawn; a stats-only block's polyline never leaves the phone.
  const route = useMemo(
    () => (run.routeVisible && run.polyline ? decodePolyline(run.polyline) : []),
    [run.routeVisible, run.polyline],
  );
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.line },
        !isDesktop && styles.inset,
      ]}
    >
      <View style={styles.header}>
        <Text variant="lead" weight="semibold">
          Run
        </Text>
        <VisibilityBadge visibility={run.routeVisibility} />
      </View>
      <View style={styles.grid}>
        {runGridFigures(run).map((figure) => (
          <Stat key={figure.label} label={figure.label} value={figure.value} />
        ))}
      </View>
      {secondary.length > 0 ? (
        <View style={styles.secondary}>
          {secondary.map((item) => (
            <Text key={item} variant="caption" color="muted">
              {item}
            </Text>
          ))}
        </View>
      ) : null}
      {route.length >= 2 ? (
        <RunRouteMap
          points={route}
          polyline={run.polyline}
          bbox={run.bbox}
          height={ROUTE_MAP_HEIGHT}
          hrSamples={run.hrSamples}
          hrIntervalS={run.hrIntervalS}
          paceSamples={run.paceSamples}
          paceIntervalS={run.paceIntervalS}
          movingTimeS={run.movingTimeS}
          heatSource={heatSource}
          highlightRangeS={controller.highlightRangeS}
          pins
        />
      ) : null}
      {run.paceSamples && run.paceIntervalS ? (
        <View style={styles.series}>
          <SectionLabel>Pace</SectionLabel>
          {controller.hasHr ? (
            <View style={styles.chips}>
              <OptionChip
                label="HR overlay"
                checked={controller.hrOverlay}
                onPress={controller.toggleHrOverlay}
              />
              <OptionChip
                label="Zone colours"
                checked={controller.zoneColors}
                onPress={controller.toggleZoneColors}
              />
            </View>
          ) : null}
          <RunPaceChart
            samples={run.paceSamples}
            intervalS={run.paceIntervalS}
            averagePaceSPerKm={run.paceSPerKm}
            hrSamples={run.hrSamples}
            hrIntervalS={run.hrIntervalS}
            maxHrBpm={maxHrBpm}
            hrOverlay={controller.hasHr && controller.hrOverlay}
            zoneColors={controller.hasHr && controller.zoneColors}
            highlightRangeS={controller.highlightRangeS}
          />
        </View>
      ) : null}
      {run.hrSamples && run.hrIntervalS ? (
        <View style={styles.series}>
          <SectionLabel>Heart rate</SectionLabel>
          <RunHrChart
            samples={run.hrSamples}
            intervalS={run.hrIntervalS}
            averageBpm={run.averageHrBpm}
            maxHrBpm={maxHrBpm}
            paceSamples={run.paceSamples}
            paceIntervalS={run.paceIntervalS}
            highlightRangeS={controller.highlightRangeS}
          />
          <ZoneLegend samples={run.hrSamples} maxHrBpm={maxHrBpm} />
        </View>
      ) : null}
      <RunSplitsTable {...controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.xl,
  },
  inset: { marginHorizontal: tokens.space.lg },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  secondary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: tokens.space.lg,
    rowGap: tokens.space.xs,
  },
  series: { gap: tokens.space.md },
  chips: { flexDirection: 'row', gap: tokens.space.lg },
});
