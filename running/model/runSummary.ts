/*
 * Reads the run block out of a post's untyped metadata and returns a flat camelCase summary, or
 * null when there is no usable block. The schema, distance and moving time decide whether a
 * summary exists at all; other bad values fall back to null, zero or a default. Small readers
 * check splits, series, box and trims separately, so damage in one does not affect the others. A
 * lighter check tells only whether a block with the right schema is present.
 */
import { isRecord, readFiniteNumberOrNull } from '@/chain/protocol/json';

import { paceSecondsPerKm } from './activityFormat';

export { decodePolyline } from './publicRoute';

/**
 * Written into each new block and compared exactly on reading. If the value changes, blocks that
 * carry the old one read as null.
 */
export const RUN_METADATA_SCHEMA = 'kestro.run.v1';

export type RunSport = 'run' | 'trail_run' | 'walk' | 'hike' | 'ride' | 'other';
export type RunRouteVisibility = 'hidden' | 'summary_only' | 'public_trimmed' | 'public_exact';

/** One lap of a run, with the member names of the run block. */
export type RunSplit = {
  distance_m: number;
  time_s: number;
  elapsed_time_s?: number;
  avg_hr_bpm?: number;
  unit?: 'km' | 'mi';
};

/** The run of a run post, as post records carry it. */
export type RunSummary = {
  hasRun: true;
  sport: RunSport;
  distanceM: number;
  movingTimeS: number;
  elapsedTimeS: number | null;
  elevationGainM: number | null;
  averageHrBpm: number | null;
  maxHrBpm: number | null;
  startedAt: string | null;
  timezone: string | null;
  paceSPerKm: number | null;
  gearLabel: string | null;
  routeVisibility: RunRouteVisibility;
  /**
   * True only for a public visibility with a polyline present. The polyline is handed back even
   * for a hidden route, so callers must test this flag before drawing it.
   */
  routeVisible: boolean;
  polyline: string | null;
  bbox: [number, number, number, number] | null;
  pointCount: number | null;
  /**
   * Samples and their interval are either both set or both null, since they come from one series.
   */
  paceSamples: number[] | null;
  paceIntervalS: number | null;
  hrSamples: number[] | null;
  hrIntervalS: number | null;
  splits: RunSplit[] | null;
  runnerMaxHrBpm: number | null;
  trimStartM: number;
  trimEndM: number;
};

/**
 * Typed as a set of plain strings so that arbitrary text can be looked up, while the inner type
 * argument still checks the spelling of the entries.
 */
const RUN_SPORTS: ReadonlySet<string> = new Set<RunSport>([
  'run',
  'trail_run',
  'walk',
  'hike',
  'ride',
  'other',
]);
const ROUTE_VISIBILITIES: ReadonlySet<string> = new Set<RunRouteVisibility>([
  'hidden',
  'summary_only',
  'public_trimmed',
  'public_exact',
]);
const MAX_SPLITS = 100;

function isRunSport(value: unknown): value is RunSport {
  return typeof value === 'string' && RUN_SPORTS.has(value);
}

function isRouteVisibility(value: unknown): value is RunRouteVisibility {
  return typeof value === 'string' && ROUTE_VISIBILITIES.has(value);
}
/**
 * Both ranges include their ends. Samples outside them are dropped one by one instead of spoiling
 * the series.
 */
const PACE_SAMPLE_RANGE: readonly [number, number] = [30, 4000];
const HR_SAMPLE_RANGE: readonly [number, number] = [0, 255];

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// The block is written by this app, so numbers are JSON numbers; numeric text is not accepted.
function readSplit(entry: unknown): RunSplit | null {
  if (!isRecord(entry)) return null;
  const distance = readFiniteNumberOrNull(entry.distance_m);
  const time = readFiniteNumberOrNull(entry.time_s);
  // Distance and time are required, and a lap of no length is refused while a time of 0 is
  // accepted. Failures in the fields below cost only that field.
  if (distance === null || distance <= 0 || time === null || time < 0) return null;
  const split: RunSplit = { distance_m: distance, time_s: time };
  const elapsed = readFiniteNumberOrNull(entry.elapsed_time_s);
  if (elapsed !== null && elapsed >= 0) split.elapsed_time_s = elapsed;
  // The alternative name is consulted only when avg_hr_bpm is missing or null. A present but
  // unusable value, such as 0, does not fall through to it.
  const heartRate = readFiniteNumberOrNull(
    entry.avg_hr_bpm === undefined || entry.avg_hr_bpm === null
      ? entry.average_heartrate
      : entry.avg_hr_bpm,
  );
  if (heartRate !== null && heartRate > 0) split.avg_hr_bpm = heartRate;
  if (entry.unit === 'km' || entry.unit === 'mi') split.unit = entry.unit;
  return split;
}

function readSplits(value: unknown): RunSplit[] | null {
  if (!Array.isArray(value)) return null;
  const splits: RunSplit[] = [];
  for (const entry of value) {
    const split = readSplit(entry);
    if (split) splits.push(split);
    // Checked after the push, so the list stops at exactly 100 kept splits and whatever follows is
    // not examined.
    if (splits.length === MAX_SPLITS) break;
  }
  // An empty result becomes null, so callers have a single case for no splits.
  return splits.length > 0 ? splits : null;
}

type Series = { samples: number[]; intervalS: number } | null;

function readSeries(value: unknown, [min, max]: readonly [number, number]): Series {
  if (!isRecord(value) || !Array.isArray(value.samples)) return null;
  const intervalS = readFiniteNumberOrNull(value.interval_s);
  // An interval of zero or less gives the samples no spacing in time, so the whole series is
  // refused.
  if (intervalS === null || intervalS <= 0) return null;
  // Filters before counting: [120, 'x', 256, 130] with the range 0 to 255 leaves [120, 130], which
  // just meets the minimum of two.
  const samples = value.samples
    .map(readFiniteNumberOrNull)
    .filter((sample): sample is number => sample !== null && sample >= min && sample <= max);
  return samples.length >= 2 ? { samples, intervalS } : null;
}

function readBbox(value: unknown): RunSummary['bbox'] {
  if (!Array.isArray(value) || value.length !== 4) return null;
  const [west, south, east, north] = value.map(readFiniteNumberOrNull);
  // One unusable corner discards the whole box. The loose comparison also covers undefined, which
  // the type checker may assume for indexed elements.
  if (west == null || south == null || east == null || north == null) return null;
  return [west, south, east, north];
}

/**
 * Missing, malformed and negative trims all read as 0, so the summary's trims are plain numbers.
 */
function readTrim(value: unknown): number {
  const trim = readFiniteNumberOrNull(value);
  return trim !== null && trim >= 0 ? trim : 0;
}

/** The run a post's json_metadata carries under "kestro"."run", or null. Never throws. */
export function summarizePostRun(metadata: unknown): RunSummary | null {
  if (!isRecord(metadata) || !isRecord(metadata.kestro)) return null;
  const block = metadata.kestro.run;
  if (!isRecord(block) || block.schema !== RUN_METADATA_SCHEMA) return null;
  // A missing activity becomes an empty record and then fails the distance check below, while a
  // missing route merely yields defaults.
  const activity = isRecord(block.activity) ? block.activity : {};
  const route = isRecord(block.route) ? block.route : {};
  const gear = isRecord(block.gear) ? block.gear : null;

  const distanceM = readFiniteNumberOrNull(activity.distance_m);
  const movingTimeS = readFiniteNumberOrNull(activity.moving_time_s);
  // Zero passes for both figures. A distance of 0 still gives a summary, with a null pace.
  if (distanceM === null || distanceM < 0 || movingTimeS === null || movingTimeS < 0) return null;

  // An unrecognised visibility falls back to a value that does not show the route, even if a
  // polyline is present.
  const routeVisibility = isRouteVisibility(route.visibility) ? route.visibility : 'summary_only';
  const polyline = nonEmptyText(route.polyline);
  const pace = readSeries(block.pace_series, PACE_SAMPLE_RANGE);
  const heartRate = readSeries(block.hr_series, HR_SAMPLE_RANGE);
  return {
    hasRun: true,
    sport: isRunSport(activity.sport) ? activity.sport : 'other',
    distanceM,
    movingTimeS,
    elapsedTimeS: readFiniteNumberOrNull(activity.elapsed_time_s),
    elevationGainM: readFiniteNumberOrNull(activity.elevation_gain_m),
    averageHrBpm: readFiniteNumberOrNull(activity.avg_hr_bpm),
    maxHrBpm: readFiniteNumberOrNull(activity.max_hr_bpm),
    startedAt: nonEmptyText(activity.started_at),
    timezone: nonEmptyText(activity.timezone),
    paceSPerKm: paceSecondsPerKm(distanceM, movingTimeS),
    gearLabel: gear ? nonEmptyText(gear.label) : null,
    routeVisibility,
    routeVisible:
      polyline !== null &&
      (routeVisibility === 'public_trimmed' || routeVisibility === 'public_exact'),
    polyline,
    bbox: readBbox(route.bbox),
    pointCount: readFiniteNumberOrNull(route.point_count),
    paceSamples: pace?.samples ?? null,
    paceIntervalS: pace?.intervalS ?? null,
    hrSamples: heartRate?.samples ?? null,
    hrIntervalS: heartRate?.intervalS ?? null,
    splits: readSplits(block.splits),
    runnerMaxHrBpm: isRecord(block.runner) ? readFiniteNumberOrNull(block.runner.max_hr_bpm) : null,
    trimStartM: readTrim(route.trim_start_m),
    trimEndM: readTrim(route.trim_end_m),
  };
}

/** Whether the json_metadata holds a run block at all, however incomplete. */
export function postHasRunMetadata(metadata: unknown): boolean {
  // Looks at the schema alone, so true does not promise a summary: a block without a distance
  // passes here but gives null from summarizePostRun.
  if (!isRecord(metadata) || !isRecord(metadata.kestro)) return false;
  const block = metadata.kestro.run;
  return isRecord(block) && block.schema === RUN_METADATA_SCHEMA;
}

/** The run section's record of a post: the summary already reads start, route and box from the block. */
export function resolvePostRunContext(metadata: unknown): RunSummary | null {
  return summarizePostRun(metadata);
}
