// Building the ten venue kit exteriors (the town hall's scatters included) and inspecting each.
import { buildColosseumExterior } from '@/meet/venues/exteriors/classical/colosseum';
import { buildGreekAgoraExterior } from '@/meet/venues/exteriors/classical/greekAgora';
import { buildPnyxExterior } from '@/meet/venues/exteriors/classical/pnyx';
import { buildRomanSenateExterior } from '@/meet/venues/exteriors/classical/romanSenate';
import { buildViennaExterior } from '@/meet/venues/exteriors/classical/vienna';
import { buildHiveExterior } from '@/meet/venues/exteriors/hiveTownHall/hiveTownHall';
import { inspectVenueKitExterior } from '@/meet/venues/exteriors/inspect';
import { VENUE_KIT_EXTERIORS } from '@/meet/venues/exteriors/kitExteriors';
import { buildGlobeExterior } from '@/meet/venues/exteriors/town/globe';
import { buildThroneHallExterior } from '@/meet/venues/exteriors/town/throneHall';
import { buildUnAssemblyExterior } from '@/meet/venues/exteriors/town/unAssembly';
import { buildYurtExterior } from '@/meet/venues/exteriors/town/yurt';

const ROUNDS = 31;
const BUILD_GOAL_MS = 15;
const INSPECT_GOAL_MS = 1;

// Each gives its piece count, so the work cannot be dropped.
const BUILDS: readonly (() => number)[] = [
  () => buildColosseumExterior().placements.length,
  () => buildGreekAgoraExterior().placements.length,
  () => buildPnyxExterior().placements.length,
  () => buildRomanSenateExterior().placements.length,
  () => buildViennaExterior().placements.length,
  () => buildGlobeExterior().placements.length,
  () => buildThroneHallExterior().placements.length,
  () => buildYurtExterior().placements.length,
  () => buildUnAssemblyExterior().placements.length,
  () => buildHiveExterior().length,
];

/**
 * Collects a number from each build and inspection. The check at the end of run reads it, so the
 * timed work has a visible use.
 */
let sink = 0;

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Runs the work 31 times and takes sorted index 15, the exact middle, so a few slow rounds, such
 * as a garbage collection pause, do not move the figure.
 */
function medianOf(work: () => void): number {
  const times = Array.from({ length: ROUNDS }, () => elapsedMs(work)).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

/**
 * One pass builds all ten exteriors, so a sample is their sum, and the 15 ms goal is for the set
 * and not for each.
 */
function buildAll(): void {
  for (const build of BUILDS) sink += build();
}

export function run(): void {
  // The first build runs on a cold engine (nothing compiled yet); printed beside the goal's median.
  const firstMs = elapsedMs(buildAll);
  // Must stay after the first timed pass: these rounds warm the engine, and running them earlier
  // would spoil the cold figure.
  const buildMs = medianOf(buildAll);
  console.log(
    `\nbuilding the ten kit exteriors: first ${firstMs.toFixed(2)} ms, ` +
      `then ${buildMs.toFixed(2)} ms (median of ${ROUNDS})`,
  );

  // Keeps the slowest exterior's median, not an average, so one slow inspection is enough to miss
  // the goal. Medians of 0.4, 1.2 and 0.3 ms leave 1.2 here, over the 1 ms limit.
  let worstInspect = 0;
  for (const [id, exterior] of Object.entries(VENUE_KIT_EXTERIORS)) {
    // An id may have no exterior in the table; such entries are passed over and get no printed
    // line.
    if (!exterior) continue;
    // One inspection runs untimed before the samples; its issue count only feeds the sink and is
    // not reported.
    sink += inspectVenueKitExterior(exterior).issues.length;
    const ms = medianOf(() => (sink += inspectVenueKitExterior(exterior).metrics.instanceCount));
    worstInspect = Math.max(worstInspect, ms);
    console.log(`  inspecting ${id} (${exterior.placements.length} pieces): ${ms.toFixed(3)} ms`);
  }

  // The two figures differ in scope: buildMs is for ten exteriors together, worstInspect for a
  // single one.
  const met = buildMs <= BUILD_GOAL_MS && worstInspect <= INSPECT_GOAL_MS;
  console.log(
    `\nGoal: all built within ${BUILD_GOAL_MS} ms, each inspected within ${INSPECT_GOAL_MS} ms: ` +
      `${met ? 'met' : 'missed'}`,
  );
  if (sink < 0) console.log(sink);
}
