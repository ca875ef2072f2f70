/*
 * Route heat: each public route point takes the pace band or heart-rate zone of the sample at
 * its elapsed time, and runs of equal bands are what the map draws. Pure; nothing here throws.
 */
import { isFiniteNumber, readFiniteNumberOrNull } from '@/chain/protocol/json';

import {
  bucketIndexForHr,
  bucketIndexForPace,
  hrBucketsFor,
  paceBucketsFor,
  paceSmoothingWindow,
  paceStepFor,
  smoothPaceSamples,
  type HeatBucket,
  type RunHeatPalette,
} from './heatBuckets';
import type { LatLng } from './publicRoute';
import type { RunMetadata } from './runMetadata';
import type { RunSummary } from './runSummary';
import type { RouteTimeline } from './routeTimeline';

/**
 * The one input for all the heat functions below, built either from a stored run or from metadata
 * about to be published. Null marks a missing value, except for the trims, which both builders
 * turn into 0 when they are missing, negative or not finite.
 */
export type RouteHeatSource = {
  distanceM: number | null;
  movingTimeS: number | null;
  elapsedTimeS: number | null;
  trimStartM: number;
  trimEndM: number;
  splits: readonly unknown[] | null;
  /** Sample k covers k × interval to (k + 1) × interval from the first recorded point. */
  paceSamples: readonly number[] | null;
  paceIntervalS: number | null;
  /** Sample k is the rate at k × interval, on the pace series' clock. */
  hrSamples: readonly number[] | null;
  hrIntervalS: number | null;
  runnerMaxHrBpm: number | null;
  activityMaxHrBpm: number | null;
};

export type RouteHeatMode = 'route' | 'pace' | 'hr';

export type RouteHeat = {
  mode: RouteHeatMode;
  buckets: HeatBucket[];
  /** One bucket index per route point, -1 where none. */
  pointBucket: number[];
  /**
   * Reads the recorded sample, not the smoothed one. In pace mode the band of this value can
   * therefore differ from `pointBucket` at the same point.
   */
  valueAt: (pointIndex: number) => number | null;
  bucketForValue: (value: unknown) => number;
};

/** Points from `from` to `to` drawn in one colour; segment k takes the bucket of point k. */
export type HeatRun = { bucket: number; from: number; to: number };

const isFinitePositive = (value: unknown): value is number => isFiniteNumber(value) && value > 0;
const trimOf = (value: unknown) => (isFiniteNumber(value) && value >= 0 ? value : 0);
const listOrNull = <T>(value: readonly T[] | null | undefined) =>
  Array.isArray(value) ? value : null;

export function routeHeatSourceFromRun(run: RunSummary): RouteHeatSource {
  return {
    distanceM: run.distanceM,
    movingTimeS: run.movingTimeS,
    elapsedTimeS: run.elapsedTimeS,
    trimStartM: trimOf(run.trimStartM),
    trimEndM: trimOf(run.trimEndM),
    splits: run.splits,
    paceSamples: run.paceSamples,
    paceIntervalS: run.paceIntervalS,
    hrSamples: run.hrSamples,
    hrIntervalS: run.hrIntervalS,
    runnerMaxHrBpm: run.runnerMaxHrBpm,
    activityMaxHrBpm: run.maxHrBpm,
  };
}

/** The composer's source, from the block it is about to publish. */
export function routeHeatSourceFromMetadata(
  metadata: RunMetadata,
  hrVisibility: string = 'show_chart',
): RouteHeatSource {
  const activity = metadata.activity;
  // Any other visibility nulls the samples and their interval, so `hasHrSeries` is false and the
  // 'hr' mode is not offered. The two maximum rates are still copied.
  const withHr = hrVisibility === 'show_chart';
  return {
    distanceM: readFiniteNumberOrNull(activity?.distance_m),
    movingTimeS: readFiniteNumberOrNull(activity?.moving_time_s),
    elapsedTimeS: readFiniteNumberOrNull(activity?.elapsed_time_s),
    trimStartM: trimOf(metadata.route?.trim_start_m),
    trimEndM: trimOf(metadata.route?.trim_end_m),
    splits: listOrNull(metadata.splits),
    paceSamples: listOrNull(metadata.pace_series?.samples),
    paceIntervalS: readFiniteNumberOrNull(metadata.pace_series?.interval_s),
    hrSamples: withHr ? listOrNull(metadata.hr_series?.samples) : null,
    hrIntervalS: withHr ? readFiniteNumberOrNull(metadata.hr_series?.interval_s) : null,
    runnerMaxHrBpm: readFiniteNumberOrNull(metadata.runner?.max_hr_bpm),
    activityMaxHrBpm: readFiniteNumberOrNull(activity?.max_hr_bpm),
  };
}

/** The runner's own maximum, else the activity's highest rate. */
export function hrReferenceBpm(source: RouteHeatSource | null): number | null {
  if (!source) return null;
  if (isFinitePositive(source.runnerMaxHrBpm)) return source.runnerMaxHrBpm;
  return isFinitePositive(source.activityMaxHrBpm) ? source.activityMaxHrBpm : null;
}

/**
 * True only when `hrReferenceBpm` falls back to the activity's highest rate; with neither maximum
 * there is no reference, and this is false.
 */
export function hrReferenceIsEstimate(source: RouteHeatSource | null): boolean {
  return (
    !!source &&
    !isFinitePositive(source.runnerMaxHrBpm) &&
    isFinitePositive(source.activityMaxHrBpm)
  );
}

/**
 * Seconds per kilometre: 10000 m in 3000 s gives 3000 / 10 = 300. A zero, missing or non-finite
 * figure gives null, which also keeps the division from a zero distance.
 */
function averagePaceOf(source: RouteHeatSource): number | null {
  const { distanceM, movingTimeS } = source;
  return isFinitePositive(distanceM) && isFinitePositive(movingTimeS)
    ? movingTimeS / (distanceM / 1000)
    : null;
}

const hasSamples = (samples: readonly number[] | null, interval: number | null) =>
  Array.isArray(samples) && samples.length > 0 && isFinitePositive(interval);

/**
 * Samples alone are not enough: the pace bands are laid out around the average, so a run without a
 * distance or moving time has no pace mode.
 */
export function hasPaceSeries(source: RouteHeatSource | null): boolean {
  return (
    !!source &&
    hasSamples(source.paceSamples, source.paceIntervalS) &&
    averagePaceOf(source) !== null
  );
}

export function hasHrSeries(source: RouteHeatSource | null): boolean {
  return (
    !!source && hasSamples(source.hrSamples, source.hrIntervalS) && hrReferenceBpm(source) !== null
  );
}

/**
 * 'route' comes first and needs no source, so the list is never empty. The other modes use the
 * same tests as `computeRouteHeat`, so a mode offered here does not come back null there for the
 * same source.
 */
export function availableModes(source: RouteHeatSource | null): RouteHeatMode[] {
  const modes: RouteHeatMode[] = ['route'];
  if (hasPaceSeries(source)) modes.push('pace');
  if (hasHrSeries(source)) modes.push('hr');
  return modes;
}

/** The sample nearest a time, clamped to the series; -1 without samples. */
export function seriesIndexAt(time: unknown, interval: unknown, count: number): number {
  // Written as a negation so that a NaN count is caught as well.
  if (!(count > 0)) return -1;
  if (!isFiniteNumber(time) || !isFinitePositive(interval)) return 0;
  // Rounds half up, then clamps. With an interval of 10 and 3 samples, time 14 gives 1, time 15
  // gives 2, and time 100 stays at 2.
  return Math.min(count - 1, Math.max(0, Math.floor(time / interval + 0.5)));
}

/** A lone point between two agreeing neighbours takes theirs, so the route does not flicker. */
export function stabilizePointBuckets(pointBucket: readonly number[]): number[] {
  // The changes go into a copy, so the caller's list stays as it was.
  const out = [...pointBucket];
  for (let index = 1; index < out.length - 1; index += 1) {
    // Reads `out`, so a point already changed counts as the next one's neighbour. [0, 1, 0, 1, 1]
    // becomes [0, 0, 0, 1, 1]: once index 1 is 0, index 2 agrees with it and stays.
    const before = out[index - 1];
    const after = out[index + 1];
    if (out[index] !== before && out[index] !== after && before === after) {
      out[index] = before as number;
    }
  }
  return out;
}

/**
 * Turns point buckets into segments to draw: n points make n - 1 segments, so the last point's
 * bucket is never read. [0, 0, 1, 1] gives bucket 0 from 0 to 2, then bucket 1 from 2 to 3.
 */
export function mergeRuns(pointBucket: readonly number[]): HeatRun[] {
  const n = pointBucket.length;
  if (n < 2) return [];
  const runs: HeatRun[] = [];
  let bucket = pointBucket[0] ?? -1;
  let from = 0;
  for (let k = 1; k <= n - 2; k += 1) {
    const next = pointBucket[k] ?? -1;
    if (next !== bucket) {
      // The old run ends on the very point where the next begins; without that shared point the
      // drawn line would have a gap at each colour change.
      runs.push({ bucket, from, to: k });
      bucket = next;
      from = k;
    }
  }
  // The loop only closes a run when the bucket changes, so the last one, or the only one, is
  // closed here at the final point.
  runs.push({ bucket, from, to: n - 1 });
  return runs;
}

/**
 * With every point at -1, `mergeRuns` gives one run for the whole route.
 */
function routeOnly(n: number): RouteHeat {
  return {
    mode: 'route',
    buckets: [],
    pointBucket: new Array<number>(n).fill(-1),
    valueAt: () => null,
    bucketForValue: () => -1,
  };
}

function finishShares(buckets: HeatBucket[], totalS: number): HeatBucket[] {
  return buckets.map((bucket) => ({ ...bucket, share: totalS > 0 ? bucket.seconds / totalS : 0 }));
}

type Series = {
  samples: readonly number[];
  intervalS: number;
  bucketOf: (value: unknown) => number;
};

/**
 * Shared by both series modes. `samples` feeds the seconds per bucket and `valueAt`, while
 * `coloured` feeds only the point bands and must have the same length, since one index reads both.
 * The seconds are added to the bucket objects passed in, so each call needs a fresh list.
 */
function seriesHeat(
  mode: RouteHeatMode,
  n: number,
  timeline: RouteTimeline | null,
  buckets: HeatBucket[],
  { samples, intervalS, bucketOf }: Series,
  coloured: readonly number[],
): RouteHeat {
  for (const sample of samples) {
    const bucket = buckets[bucketOf(sample)];
    // A sample whose index matches no bucket adds nothing here, yet its interval still counts in
    // the total passed to `finishShares`, so the shares can sum to less than 1.
    if (bucket) bucket.seconds += intervalS;
  }
  const count = samples.length;
  // Without a timeline no point has a time, so every point gets -1, while the bucket seconds and
  // shares are still worked out.
  const sampleAt = (pointIndex: number) =>
    timeline ? seriesIndexAt(timeline.elapsedS[pointIndex], intervalS, count) : -1;
  const pointBucket = Array.from({ length: n }, (_, index) => {
    const k = sampleAt(index);
    return k < 0 ? -1 : bucketOf(coloured[k]);
  });
  return {
    mode,
    buckets: finishShares(buckets, count * intervalS),
    pointBucket: mode === 'pace' && timeline ? stabilizePointBuckets(pointBucket) : pointBucket,
    valueAt: (pointIndex) => {
      // The range is tested as a negated conjunction, so a NaN index also gives null.
      if (!timeline || !(pointIndex >= 0 && pointIndex < n)) return null;
      const value = samples[sampleAt(pointIndex)];
      return readFiniteNumberOrNull(value);
    },
    bucketForValue: (value) => (typeof value === 'number' ? bucketOf(value) : -1),
  };
}

/** The route's colouring in a mode, or null when the source lacks that series. */
export function computeRouteHeat(
  points: readonly LatLng[] | null | undefined,
  timeline: RouteTimeline | null,
  source: RouteHeatSource | null,
  mode: RouteHeatMode,
  palette: RunHeatPalette,
): RouteHeat | null {
  const n = Array.isArray(points) ? points.length : 0;
  // Answered before the source is looked at, so the plain route works with a null source.
  if (mode === 'route') return routeOnly(n);
  if (mode === 'pace') {
    const average = source ? averagePaceOf(source) : null;
    if (!source || !hasPaceSeries(source) || average === null) return null;
    const samples = source.paceSamples ?? [];
    const intervalS = source.paceIntervalS ?? 0;
    const step = paceStepFor(average);
    const series = {
      samples,
      intervalS,
      bucketOf: (value: unknown) => bucketIndexForPace(value, average, step),
    };
    // Only the point colours use the smoothed list; the seconds in each band come from the
    // recorded samples.
    const smoothed = smoothPaceSamples(samples, paceSmoothingWindow(intervalS));
    return seriesHeat('pace', n, timeline, paceBucketsFor(average, palette.pace), series, smoothed);
  }
  // Reached for 'hr' only, as the two other modes have returned. `hrReferenceBpm` accepts a null
  // source, so it can run before the check below.
  const reference = hrReferenceBpm(source);
  if (!source || !hasHrSeries(source) || reference === null) return null;
  const samples = source.hrSamples ?? [];
  const series = {
    samples,
    intervalS: source.hrIntervalS ?? 0,
    bucketOf: (value: unknown) => bucketIndexForHr(value, reference),
  };
  // The same list is passed twice, as heart rate is coloured from its recorded samples without
  // smoothing.
  return seriesHeat(
    'hr',
    n,
    timeline,
    hrBucketsFor(reference, palette.hrBelowZone),
    series,
    samples,
  );
}
