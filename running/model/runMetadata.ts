/*
 * Turns a run draft into the snake_case block that gets published, plus the route warnings raised
 * on the way. The draft's points feed two paths: one yields the public route and its warnings, the
 * other a track from which splits and the pace and heart-rate series come. Splits supplied with
 * the draft win over derived ones once they are cleaned. The assembled block is then measured and
 * loses its optional parts step by step while it is over the byte budget, so that step has to come
 * last.
 */
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

import {
  publicRouteWithPolyline,
  RUN_METADATA_MAX_BYTES,
  type RunRouteBlock,
  type RunRoutePoint,
  type RunRouteWarning,
} from './publicRoute';
import { RUN_METADATA_SCHEMA, type RunRouteVisibility, type RunSport } from './runSummary';
import { buildHrSeries, buildPaceSeries, deriveSplits, MAX_SPLITS, readTrack } from './runTrack';

export type RunHrVisibility = 'show_chart' | 'show_summary' | 'hide';

export type RunMetrics = {
  distanceM: number;
  movingTimeS: number;
  elapsedTimeS?: number | null;
  elevationGainM?: number | null;
  averageHrBpm?: number | null;
  maxHrBpm?: number | null;
  startedAt?: string | null;
  timezone?: string | null;
};

export type RunGear = {
  id?: string | null;
  label?: string | null;
  brand?: string | null;
  model?: string | null;
  visibility?: 'public' | 'private' | string;
};

/** A run as the importers make it and the composer edits it. */
export type RunImportDraft = {
  schema?: string;
  sport: RunSport | string;
  metrics: RunMetrics;
  route: {
    points: readonly RunRoutePoint[];
    visibility: RunRouteVisibility | string;
    trimStartM?: number | null;
    trimEndM?: number | null;
    warnings?: readonly string[];
  };
  /**
   * Entries of unknown shape. Each one is checked and rounded before use, and if none survives,
   * splits derived from the points take their place.
   */
  splits?: readonly unknown[] | null;
  /**
   * Absent counts as 'show_chart'. 'hide' removes average, maximum and split heart rates, while
   * any other value keeps those figures but leaves out the series.
   */
  hrVisibility?: RunHrVisibility | string;
  runnerMaxHrBpm?: number | null;
  gear?: RunGear | null;
  source: { kind: string; app?: string | null; stravaActivityId?: string | null };
};

export type RunMetadataSplit = {
  distance_m: number;
  time_s: number;
  elapsed_time_s?: number;
  unit?: 'km' | 'mi';
  avg_hr_bpm?: number;
};

export type RunMetadata = {
  schema: typeof RUN_METADATA_SCHEMA;
  activity: {
    sport: RunSport | string;
    distance_m: number;
    moving_time_s: number;
    elapsed_time_s: number | null;
    elevation_gain_m: number | null;
    started_at: string | null;
    timezone: string | null;
    avg_hr_bpm: number | null;
    max_hr_bpm: number | null;
  };
  splits?: RunMetadataSplit[];
  pace_series?: { interval_s: number; samples: number[] };
  /**
   * The visibility has a single possible value because the series is written only when the chart
   * was chosen.
   */
  hr_series?: { visibility: 'show_chart'; interval_s: number; samples: number[] };
  runner?: { max_hr_bpm: number };
  route: RunRouteBlock;
  gear: { id: string | null; label: string; visibility: 'public' } | null;
  privacy: { route_default: RunRouteVisibility; streams_published: boolean };
  source: { format: string };
};

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Math.round(-0.4) gives -0, and since -0 === 0 holds, this returns a plain 0 for it. Other values
 * pass unchanged.
 */
function noNegativeZero(value: number): number {
  return value === 0 ? 0 : value;
}

/**
 * Rounds to one decimal by scaling: 5000.26 becomes 50002.6, then 50003, then 5000.3.
 */
function round1(value: number): number {
  return noNegativeZero(Math.round(value * 10) / 10);
}

function round0(value: number): number {
  return noNegativeZero(Math.round(value));
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Accepts numeric text such as "300" as well as numbers. Blank text is ruled out before Number()
 * sees it, because Number(' ') is 0 and would pass for a real value.
 */
function numeric(value: unknown): number | null {
  if (finite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * Keeps the usable laps in their order and skips the others without failing. Anything but an array
 * gives an empty list, which makes the caller fall back to derived splits.
 */
function cleanSourceSplits(source: unknown, includeHr: boolean): RunMetadataSplit[] {
  if (!Array.isArray(source)) return [];
  const splits: RunMetadataSplit[] = [];
  for (const entry of source as unknown[]) {
    // The cap counts kept laps, so malformed entries do not use up places.
    if (splits.length >= MAX_SPLITS) break;
    if (!isRecord(entry)) continue;
    const distance = numeric(entry.distance_m);
    const time = numeric(entry.time_s);
    if (distance === null || time === null) continue;
    const distanceM = round1(distance);
    const timeS = round0(time);
    // The limits apply to the rounded values: a distance of 0.04 rounds to 0 and is dropped, while
    // a time of -0.4 rounds to 0 and stays.
    if (!(distanceM > 0) || timeS < 0) continue;
    const split: RunMetadataSplit = { distance_m: distanceM, time_s: timeS };
    const elapsed = numeric(entry.elapsed_time_s);
    if (elapsed !== null && round0(elapsed) >= 0) split.elapsed_time_s = round0(elapsed);
    if (entry.unit === 'km' || entry.unit === 'mi') split.unit = entry.unit;
    const rate = numeric(entry.avg_hr_bpm);
    // A rate that rounds to 0 or less is left out of the split rather than stored, but the lap
    // itself is kept.
    if (includeHr && rate !== null && round0(rate) > 0) split.avg_hr_bpm = round0(rate);
    splits.push(split);
  }
  return splits;
}

function routeDefault(visibility: unknown): RunRouteVisibility {
  return visibility === 'hidden' || visibility === 'summary_only' || visibility === 'public_exact'
    ? visibility
    : 'public_trimmed';
}

/**
 * Gear is published only when marked exactly 'public' and when its label is not empty after
 * trimming. A missing visibility therefore gives null.
 */
function publicGear(gear: RunGear | null | undefined): RunMetadata['gear'] {
  if (!gear || gear.visibility !== 'public') return null;
  const label = readTrimmedText(gear.label);
  if (label === '') return null;
  return { id: typeof gear.id === 'string' ? gear.id : null, label, visibility: 'public' };
}

// A UTF-16 unit takes one to three bytes in UTF-8 (a surrogate pair four for its two), so
// only a text between the budget and a third of it needs encoding to tell.
function overBudget(block: RunMetadata): boolean {
  let text: string;
  try {
    text = JSON.stringify(block);
  } catch {
    // A block that cannot be serialized counts as too large, so fitBudget goes on removing parts.
    return true;
  }
  if (text.length > RUN_METADATA_MAX_BYTES) return true;
  // With a budget of 3000 bytes, a text of 1000 units is sure to fit and one of 3001 is sure not
  // to; only lengths in between reach the encoder.
  if (text.length * 3 <= RUN_METADATA_MAX_BYTES) return false;
  return new TextEncoder().encode(text).length > RUN_METADATA_MAX_BYTES;
}

// Streams go first, then splits, and the route last: the figures always fit.
function fitBudget(block: RunMetadata, warnings: RunRouteWarning[]): RunMetadata {
  // Each check serializes the current result again, so a part is removed only if the earlier
  // removals were not enough. The rest copies leave the block passed in unchanged.
  const over = overBudget;
  let result = block;
  if (over(result)) {
    const { hr_series: _hr, ...rest } = result;
    result = rest;
  }
  if (over(result)) {
    const { pace_series: _pace, ...rest } = result;
    result = rest;
  }
  if (over(result)) {
    const { splits: _splits, ...rest } = result;
    result = rest;
  }
  if (over(result)) {
    result = {
      ...result,
      route: {
        visibility: 'summary_only',
        polyline: null,
        bbox: null,
        point_count: 0,
        trim_start_m: 0,
        trim_end_m: 0,
      },
      privacy: { route_default: 'summary_only', streams_published: false },
    };
    // Appends to the caller's array, which is how the loss of the route gets reported.
    warnings.push('short_route_trim_removed_route');
  }
  return result;
}

/** The run block a run post carries under "kestro"."run", within its byte budget. */
export function buildKestroRunMetadata(draft: RunImportDraft): {
  metadata: RunMetadata;
  warnings: RunRouteWarning[];
} {
  const metrics = draft.metrics;
  const points = Array.isArray(draft.route.points) ? draft.route.points : [];
  // Splits the warnings off, so that what remains in route is exactly the block to publish.
  const { warnings, ...route } = publicRouteWithPolyline(
    points,
    draft.route.visibility,
    draft.route.trimStartM,
    draft.route.trimEndM,
  );
  const hrChoice = draft.hrVisibility ?? 'show_chart';
  const includeHr = hrChoice !== 'hide';
  const track = readTrack(points);
  // Derived even when the draft brings its own splits, since these may lack heart rates that the
  // derived ones can fill in.
  const derived = deriveSplits(track, includeHr);
  const source = cleanSourceSplits(draft.splits, includeHr);
  let splits: RunMetadataSplit[];
  if (source.length > 0) {
    splits = source.map((split, index) => {
      // Matches by position in the cleaned list. A rate the source lap already has is kept, and a
      // lap with no derived counterpart stays as it is.
      const fill = derived[index]?.avg_hr_bpm;
      return includeHr && !finite(split.avg_hr_bpm) && fill !== undefined
        ? { ...split, avg_hr_bpm: fill }
        : split;
    });
  } else {
    splits = derived;
  }
  const hrSeries = hrChoice === 'show_chart' ? buildHrSeries(track) : undefined;
  const paceSeries = buildPaceSeries(track);
  const elapsed = metrics.elapsedTimeS;
  const elevation = metrics.elevationGainM;
  // The cast allows the block to be built in steps. Optional members are added only when they have
  // content, and route, gear, privacy and source must all be set before the block is measured.
  const block: RunMetadata = {
    schema: RUN_METADATA_SCHEMA,
    activity: {
      sport: draft.sport,
      distance_m: finite(metrics.distanceM) ? Math.max(0, round1(metrics.distanceM)) : 0,
      moving_time_s: finite(metrics.movingTimeS) ? Math.max(0, round0(metrics.movingTimeS)) : 0,
      elapsed_time_s: finite(elapsed) ? round0(elapsed) : null,
      elevation_gain_m: finite(elevation) ? round1(elevation) : null,
      started_at: textOrNull(metrics.startedAt),
      timezone: textOrNull(metrics.timezone),
      avg_hr_bpm: includeHr && finite(metrics.averageHrBpm) ? round0(metrics.averageHrBpm) : null,
      max_hr_bpm: includeHr && finite(metrics.maxHrBpm) ? round0(metrics.maxHrBpm) : null,
    },
  } as RunMetadata;
  if (splits.length > 0) block.splits = splits;
  if (paceSeries) block.pace_series = paceSeries;
  if (hrSeries) block.hr_series = hrSeries;
  if (finite(draft.runnerMaxHrBpm) && draft.runnerMaxHrBpm > 0) {
    block.runner = { max_hr_bpm: round0(draft.runnerMaxHrBpm) };
  }
  block.route = route;
  block.gear = publicGear(draft.gear);
  block.privacy = {
    route_default: routeDefault(draft.route.visibility),
    streams_published: hrSeries !== undefined,
  };
  block.source = { format: draft.source.kind };
  // A fresh copy that fitBudget may extend. The same array is returned, so a warning added there
  // reaches the caller.
  const warningList = [...warnings];
  return { metadata: fitBudget(block, warningList), warnings: warningList };
}

export function buildKestroRunMetadataForPost(
  draft: RunImportDraft | null | undefined,
): { run: RunMetadata; warnings: RunRouteWarning[] } | null {
  // No draft gives null instead of an empty block.
  if (!draft) return null;
  const { metadata, warnings } = buildKestroRunMetadata(draft);
  return { run: metadata, warnings };
}
