/*
 * Draws the run attached to a post as one card: figures, route map, pace chart, heart-rate chart
 * with its zones, and splits. RunPostContext leaves posts without a run empty, and RunSection does
 * the rest. One controller holds the reader's choices, so a split chosen in the table sends the
 * same time range to the map and both charts. Parts below the map also wait for the stage counter,
 * and a part whose data is missing is left out.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { decodePolyline } from './model/publicRoute';
import { hrReferenceBpm, routeHeatSourceFromRun } from './model/routeHeat';
import type { RunSummary } from './model/runSummary';
import { RunHrChart, RunPaceChart } from './post/RunCharts';
import { RunRouteMap } from './post/RunRouteMap';
import { OptionChip, RunFiguresBlock, SectionLabel } from './post/RunSectionParts';
import { RunSplitsTable } from './post/RunSplitsTable';
import { useRunPostController } from './post/useRunPostController';
import { ZoneLegend } from './post/ZoneLegend';

const ROUTE_MAP_HEIGHT = 320;
// Drawn a frame apart, so no one frame draws the whole section: the figures and the map (a
// phone's first screen), then the pace chart, the heart-rate chart and the splits below them.
const SECTION_STAGES = 4;

/** The run a post carries, below its body: privacy, figures, charts and splits. */
export function RunPostContext({ run }: { run: RunSummary | null | undefined; author: string }) {
  // The check sits in its own component because hooks may not follow an early return. RunSection
  // can then call its hooks unconditionally, always with a run.
  if (!run) return null;
  return <RunSection run={run} />;
}

function RunSection({ run }: { run: RunSummary }) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  // Shared by the table, the charts and the map: chooseSplit changes the chosen split, and
  // highlightRangeS carries its time range to the other parts.
  const controller = useRunPostController(run);
  // Starts at 1 so that the figures and the map are in the first draw, then counts up to
  // SECTION_STAGES. The checks below compare against 2, 3 and 4, so a new part needs a higher
  // count as well as its own check. The stages are fixed: without pace data the second one simply
  // adds nothing.
  const stages = useProgressiveCount(SECTION_STAGES, 1);
  // Keyed on the whole run object, so a parent that passes a fresh copy on each render causes the
  // heat source to be rebuilt each time.
  const heatSource = useMemo(() => routeHeatSourceFromRun(run), [run]);
  // The pace chart, the heart-rate chart and the zone legend all take this one reference, which
  // keeps their zones in step with each other.
  const maxHrBpm = hrReferenceBpm(heatSource);
  // Only a route the post publishes is drawn; a stats-only block's polyline never leaves the phone.
  const route = useMemo(
    () => (run.routeVisible && run.polyline ? decodePolyline(run.polyline) : []),
    [run.routeVisible, run.polyline],
  );
  // A route that is withheld or absent becomes an empty list, and one point makes no line, so the
  // map needs at least two. Each chart needs both its samples and a non-zero interval, as the
  // interval is what places the samples in time. The overlay and zone colours also require hasHr,
  // so a switch left on has no effect on a run without heart rate.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.line },
        !isDesktop && styles.inset,
      ]}
    >
      <RunFiguresBlock run={run} />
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
      {stages >= 2 && run.paceSamples && run.paceIntervalS ? (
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
      {stages >= 3 && run.hrSamples && run.hrIntervalS ? (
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
      {stages >= 4 ? (
        <RunSplitsTable
          rows={controller.rows}
          withHr={controller.withHr}
          chosenSplit={controller.chosenSplit}
          chooseSplit={controller.chooseSplit}
          splitCount={controller.splitCount}
          showAll={controller.showAll}
          toggleShowAll={controller.toggleShowAll}
        />
      ) : null}
    </View>
  );
}

/**
 * The inset is applied only off desktop, where the card needs its own margin from the screen
 * edges.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.xl,
  },
  inset: { marginHorizontal: tokens.space.lg },
  series: { gap: tokens.space.md },
  chips: { flexDirection: 'row', gap: tokens.space.lg },
});
