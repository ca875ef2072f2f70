import { isRecord } from '@/chain/protocol/json';

import {
  cumulativeDistances,
  publicRouteWithPolyline,
  RUN_METADATA_MAX_BYTES,
  type RunRouteBlock,
  type RunRoutePoint,
  type RunRouteWarning,
} from './publicRoute';
import { RUN_METADATA_SCHEMA, type RunRouteVisibility, type RunSport } from './runSummary';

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
  splits?: readonly unknown[] | null;
  hrVisibility?: RunHrVisibility | string;
  runnerMaxHrBpm?: number | null;
  gear?: RunGear | null;
  source: { kind: string; app?: string | null };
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
  hr_series?: { visibility: 'show_chart'; interval_s: number; samples: number[] };
  runner?: { max_hr_bpm: number };
  route: RunRouteBlock;
  gear: { id: string | null; label: string; visibility: 'public' } | null;
  privacy: { route_default: RunRouteVisibility; streams_published: boolean };
  source: { format: string };
};

const SPLIT_M = 1000;
const MAX_SPLITS = 50;
const MIN_SPLIT_TRACK_M = 100;
const MAX_SAMPLES = 720;
const MIN_INTERVAL_S = 5;
const PACE_MIN = 180;
const PACE_MAX = 1800;

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function noNegativeZero(value: number): number {
  return value === 0 ? 0 : value;
}

function round1(value: number): number {
  return noNegativeZero(Math.round(value * 10) / 10);
}

function round0(value: number): number {
  return noNegativeZero(Math.round(value));
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function numeric(value: unknown): number | null {
  if (finite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

function timeOf(point: RunRoutePoint): number {
  return typeof point.time === 'string' ? Date.parse(point.time) : Number.NaN;
}

type TimedPoint = { point: RunRoutePoint; ms: number };

function timedPoints(points: readonly RunRoutePoint[]): TimedPoint[] {
  return points
    .map((point) => ({ point, ms: timeOf(point) }))
    .filter((entry) => Number.isFinite(entry.ms));
}

/** Index of the last entry whose value is at most `target` (values ascending). */
function lastAtOrBelow(values: readonly number[], target: number): number {
  let low = 0;
  let high = values.length - 1;
  let found = 0;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if ((values[mid] ?? 0) <= target) {
      found = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return found;
}

function interpolate(keys: readonly number[], values: readonly number[], target: number): number {
  const i = lastAtOrBelow(keys, target);
  const j = Math.min(i + 1, keys.length - 1);
  const k0 = keys[i] ?? 0;
  const k1 = keys[j] ?? 0;
  const v0 = values[i] ?? 0;
  const v1 = values[j] ?? 0;
  if (k1 === k0) return v0;
  return v0 + ((target - k0) / (k1 - k0)) * (v1 - v0);
}

function splitHeartRate(
  timed: readonly TimedPoint[],
  distances: readonly number[],
  start: number,
  end: number,
): number | undefined {
  let sum = 0;
  let count = 0;
  timed.forEach(({ point }, index) => {
    const distance = distances[index] ?? 0;
    const rate = point.hrBpm;
    if (distance >= start && distance <= end && finite(rate) && rate > 0) {
      sum += rate;
      count += 1;
    }
  });
  return count > 0 ? round0(sum / count) : undefined;
}

function deriveSplits(points: readonly RunRoutePoint[], includeHr: boolean): RunMetadataSplit[] {
  const timed = timedPoints(points);
  if (timed.length < 2) return [];
  const distances = cumulativeDistances(timed.map(({ point }) => point));
  const times = timed.map(({ ms }) => ms);
  const total = distances[distances.length - 1] ?? Number.NaN;
  if (!Number.isFinite(total) || total < MIN_SPLIT_TRACK_M) return [];
  const firstTime = times[0] ?? 0;
  const lastTime = times[times.length - 1] ?? 0;
  const timeAt = (e: number) => {
    if (e <= 0) return firstTime;
    if (e >= total) return lastTime;
    return interpolate(distances, times, e);
  };
  const splits: RunMetadataSplit[] = [];
  const push = (start: number, end: number, distance: number, from: number, to: number) => {
    const split: RunMetadataSplit = {
      distance_m: distance,
      time_s: Math.max(0, round0((to - from) / 1000)),
      unit: 'km',
    };
    const rate = includeHr ? splitHeartRate(timed, distances, start, end) : undefined;
    if (rate !== undefined) split.avg_hr_bpm = rate;
    splits.push(split);
  };
  let previousEnd = firstTime;
  let lastFullEnd = 0;
  if (total >= SPLIT_M) {
    for (let end = SPLIT_M; end <= total; end += SPLIT_M) {
      const endTime = timeAt(end);
      push(end - SPLIT_M, end, SPLIT_M, previousEnd, endTime);
      previousEnd = endTime;
      lastFullEnd = end;
      if (splits.length >= MAX_SPLITS || total - end < SPLIT_M) break;
    }
  }
  const remainder = total - lastFullEnd;
  if (remainder >= MIN_SPLIT_TRACK_M && splits.length < MAX_SPLITS) {
    push(lastFullEnd, total, round0(remainder), previousEnd, lastTime);
  }
  return splits;
}

function cleanSourceSplits(source: unknown, includeHr: boolean): RunMetadataSplit[] {
  if (!Array.isArray(source)) return [];
  const splits: RunMetadataSplit[] = [];
  for (const entry of source as unknown[]) {
    if (splits.length >= MAX_SPLITS) break;
    if (!isRecord(entry)) continue;
    const distance = numeric(entry.distance_m);
    const time = numeric(entry.time_s);
    if (distance === null || time === null) continue;
    const distanceM = round1(distance);
    const timeS = round0(time);
    if (!(distanceM > 0) || timeS < 0) continue;
    const split: RunMetadataSplit = { distance_m: distanceM, time_s: timeS };
    const elapsed = numeric(entry.elapsed_time_s);
    if (elapsed !== null && round0(elapsed) >= 0) split.elapsed_time_s = round0(elapsed);
    if (entry.unit === 'km' || entry.unit === 'mi') split.unit = entry.unit;
    const rate = numeric(entry.avg_hr_bpm);
    if (includeHr && rate !== null && round0(rate) > 0) split.avg_hr_bpm = round0(rate);
    splits.push(split);
  }
  return splits;
}

function seriesShape(spanS: number): { interval: number; count: number } {
  const interval = Math.max(MIN_INTERVAL_S, Math.ceil(spanS / MAX_SAMPLES));
  const count = Math.min(MAX_SAMPLES, Math.max(2, Math.floor(spanS / interval) + 1));
  return { interval, count };
}

function buildHrSeries(points: readonly RunRoutePoint[]): RunMetadata['hr_series'] {
  const kept = points.filter(
    (point) => typeof point.time === 'string' && finite(point.hrBpm) && point.hrBpm > 0,
  );
  const first = kept[0];
  const last = kept[kept.length - 1];
  if (kept.length < 2 || !first || !last) return undefined;
  const start = timeOf(first);
  const end = timeOf(last);
  if (!Number.isFinite(start) || !Number.isFinite(end) || !((end - start) / 1000 > 0)) {
    return undefined;
  }
  const { interval, count } = seriesShape((end - start) / 1000);
  const samples: number[] = [];
  let cursor = 0;
  for (let i = 0; i < count; i += 1) {
    const target = start + i * interval * 1000;
    while (cursor + 1 < kept.length) {
      const next = kept[cursor + 1];
      const nextTime = next ? timeOf(next) : Number.NaN;
      // A point without a readable time holds the scan where it is.
      if (!Number.isFinite(nextTime) || nextTime > target) break;
      cursor += 1;
    }
    const rate = kept[cursor]?.hrBpm ?? 0;
    samples.push(Math.min(255, Math.max(0, round0(rate))));
  }
  return { visibility: 'show_chart', interval_s: interval, samples };
}

function buildPaceSeries(points: readonly RunRoutePoint[]): RunMetadata['pace_series'] {
  const timed = timedPoints(points);
  if (timed.length < 2) return undefined;
  const start = timed[0]?.ms ?? 0;
  const elapsed = timed.map(({ ms }) => (ms - start) / 1000);
  const span = elapsed[elapsed.length - 1] ?? 0;
  if (!(span > 0)) return undefined;
  const distances = cumulativeDistances(timed.map(({ point }) => point));
  const total = distances[distances.length - 1] ?? 0;
  const distanceAt = (t: number) => {
    if (t <= 0) return 0;
    if (t >= span) return total;
    return interpolate(elapsed, distances, t);
  };
  const { interval, count } = seriesShape(span);
  const samples: number[] = [];
  let previous = PACE_MAX;
  for (let i = 0; i < count; i += 1) {
    const moved = distanceAt((i + 1) * interval) - distanceAt(i * interval);
    if (moved > 1) {
      previous = Math.min(PACE_MAX, Math.max(PACE_MIN, round0((interval * 1000) / moved)));
    }
    samples.push(previous);
  }
  const firstKnown = samples.findIndex((sample) => sample !== PACE_MAX);
  if (firstKnown > 0) {
    const value = samples[firstKnown] ?? PACE_MAX;
    samples.fill(value, 0, firstKnown);
  }
  return { interval_s: interval, samples };
}

function routeDefault(visibility: unknown): RunRouteVisibility {
  return visibility === 'hidden' || visibility === 'summary_only' || visibility === 'public_exact'
    ? visibility
    : 'public_trimmed';
}

function publicGear(gear: RunGear | null | undefined): RunMetadata['gear'] {
  if (!gear || gear.visibility !== 'public') return null;
  const label = typeof gear.label === 'string' ? gear.label.trim() : '';
  if (label === '') return null;
  return { id: typeof gear.id === 'string' ? gear.id : null, label, visibility: 'public' };
}

function byteSize(block: RunMetadata): number {
  try {
    return new TextEncoder().encode(JSON.stringify(block)).length;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

// Streams go first, then splits, and the route last: the figures always fit.
function fitBudget(block: RunMetadata, warnings: RunRouteWarning[]): RunMetadata {
  const over = (candidate: RunMetadata) => byteSize(candidate) > RUN_METADATA_MAX_BYTES;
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
  const { warnings, ...route } = publicRouteWithPolyline(
    points,
    draft.route.visibility,
    draft.route.trimStartM,
    draft.route.trimEndM,
  );
  const hrChoice = draft.hrVisibility ?? 'show_chart';
  const includeHr = hrChoice !== 'hide';
  const derived = deriveSplits(points, includeHr);
  const source = cleanSourceSplits(draft.splits, includeHr);
  let splits: RunMetadataSplit[];
  if (source.length > 0) {
    splits = source.map((split, index) => {
      const fill = derived[index]?.avg_hr_bpm;
      return includeHr && !finite(split.avg_hr_bpm) && fill !== undefined
        ? { ...split, avg_hr_bpm: fill }
        : split;
    });
  } else {
    splits = derived;
  }
  const hrSeries = hrChoice === 'show_chart' ? buildHrSeries(points) : undefined;
  const paceSeries = buildPaceSeries(points);
  const elapsed = metrics.elapsedTimeS;
  const elevation = metrics.elevationGainM;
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
  const warningList = [...warnings];
  return { metadata: fitBudget(block, warningList), warnings: warningList };
}

export function buildKestroRunMetadataForPost(
  draft: RunImportDraft | null | undefined,
): { run: RunMetadata; warnings: RunRouteWarning[] } | null {
  if (!draft) return null;
  const { metadata, warnings } = buildKestroRunMetadata(draft);
  return { run: metadata, warnings };
}
