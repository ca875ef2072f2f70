/*
 * The run block as the composer rebuilds it on every change: a per-second track of 10 001 points
 * with heart rate thinned to the public route, encoded, and built into the block; then the route
 * heat of a post's 500 points over 720 samples, as the run section draws it.
 */
import { simplifyRoute, publicRouteWithPolyline } from '@/running/model/publicRoute';
import { runHeatPaletteFor } from '@/running/model/heatBuckets';
import { buildKestroRunMetadata, type RunImportDraft } from '@/running/model/runMetadata';
import { computeRouteHeat, routeHeatSourceFromMetadata } from '@/running/model/routeHeat';
import { buildRouteTimeline } from '@/running/model/routeTimeline';
import { straightTrack } from '@/testing/runTracks';

const ROUNDS = 25;
/**
 * Limits in milliseconds for the median of each step; heat is shared by the pace and the
 * heart-rate case.
 */
const GOALS = { thin: 4, polyline: 4, build: 8, heat: 2 };

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Calls the work once untimed, then times 25 rounds and takes index 12 of the sorted times as the
 * median.
 */
function figures(work: () => void) {
  work();
  const times = Array.from({ length: ROUNDS }, () => elapsedMs(work)).sort((a, b) => a - b);
  return {
    min: times[0] ?? 0,
    median: times[Math.floor(times.length / 2)] ?? 0,
    max: times[times.length - 1] ?? 0,
  };
}

let sink = 0;

/**
 * Prints the figures with the word "met" or "missed"; bench/run.js looks for "missed" in the
 * console output to list the benchmark as failing. The local verdict is plain text, not the shared
 * helper the other benchmarks import.
 */
function report(name: string, goal: number, work: () => void) {
  const { min, median, max } = figures(work);
  const verdict = median <= goal ? 'met' : 'missed';
  console.log(
    `  ${name}: min ${min.toFixed(2)} ms, median ${median.toFixed(2)} ms, max ${max.toFixed(2)} ms; ` +
      `goal median within ${goal} ms: ${verdict}`,
  );
}

export async function run(): Promise<void> {
  // 10 km at 1 m a second, 10 001 points with heart rate.
  const track = straightTrack(10_000, {
    stepM: 1,
    stepS: 1,
    // Cycles from 120 to 169 beats, which is why the draft states 169 as its maximum heart rate.
    heartRate: (index) => 120 + (index % 50),
  });
  // The totals are written by hand and have to match the track: 10 000 steps of 1 m and 1 s give
  // 10 000 m and 10 000 s.
  const draft: RunImportDraft = {
    sport: 'run',
    metrics: { distanceM: 10_000, movingTimeS: 10_000, elapsedTimeS: 10_000, maxHrBpm: 169 },
    route: { points: track, visibility: 'public_trimmed', trimStartM: 300, trimEndM: 300 },
    hrVisibility: 'show_chart',
    source: { kind: 'gpx' },
  };
  console.log(`run route: ${track.length} per-second points with heart rate, ${ROUNDS} rounds`);
  // Times the thinning alone; the next two reports cover larger pieces of work on the same track,
  // so comparing the three helps to show where time goes.
  report('simplifyRoute to 500 points', GOALS.thin, () => {
    sink += simplifyRoute(track).length;
  });
  report('publicRouteWithPolyline', GOALS.polyline, () => {
    sink += publicRouteWithPolyline(track, 'public_trimmed', 300, 300).point_count;
  });
  report('buildKestroRunMetadata', GOALS.build, () => {
    sink += buildKestroRunMetadata(draft).metadata.route.point_count;
  });

  // Two hours a second give series of 720 samples every 10 s.
  const twoHours = straightTrack(7200, { stepM: 1, stepS: 1, heartRate: (i) => 120 + (i % 50) });
  // Reuses the draft's visibility, trims and source, but replaces the metrics and points together
  // so the totals still describe the shorter track. This build is preparation and is not timed.
  const { metadata } = buildKestroRunMetadata({
    ...draft,
    metrics: { distanceM: 7200, movingTimeS: 7200, elapsedTimeS: 7200, maxHrBpm: 169 },
    route: { ...draft.route, points: twoHours },
  });
  const source = routeHeatSourceFromMetadata(metadata);
  // Thinned from the whole two-hour track, once and outside the timing, so the heat cases measure
  // only the timeline and the colouring.
  const points = simplifyRoute(twoHours);
  const palette = runHeatPaletteFor('light', '#9A9AA3');
  console.log(
    `route heat: ${points.length} points, ${source.paceSamples?.length ?? 0} pace and ` +
      `${source.hrSamples?.length ?? 0} heart-rate samples`,
  );
  // The timeline is rebuilt in each round because the goal covers both calls; computeRouteHeat
  // takes the timeline as input, so it has to come first.
  report('buildRouteTimeline and computeRouteHeat (pace)', GOALS.heat, () => {
    const timeline = buildRouteTimeline(points, source);
    sink += computeRouteHeat(points, timeline, source, 'pace', palette)?.pointBucket.length ?? 0;
  });
  report('buildRouteTimeline and computeRouteHeat (heart rate)', GOALS.heat, () => {
    const timeline = buildRouteTimeline(points, source);
    // Same work as the pace case but coloured by heart rate. When no heat comes back, the round
    // adds 0 instead of throwing.
    sink += computeRouteHeat(points, timeline, source, 'hr', palette)?.pointBucket.length ?? 0;
  });
  if (sink < 0) console.log(sink);
}
