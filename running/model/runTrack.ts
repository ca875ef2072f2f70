/*
 * What the run block derives from the recorded track: 1000 m splits, the pace series and the
 * heart-rate series. The track is read once (each time parsed once, distances summed once) and
 * split times and pace distances are found by binary search, so a per-second track stays quick.
 */
import { isoTimeReader, writtenTimesOf } from './isoTime';
import { cumulativeDistances, type RunRoutePoint } from './publicRoute';
import type { RunMetadata, RunMetadataSplit } from './runMetadata';

const SPLIT_M = 1000;
/**
 * A longer track is cut off here: at 60 km there are fifty full splits and none for the last 10
 * km.
 */
export const MAX_SPLITS = 50;
/**
 * Serves both as the shortest track that gets splits and as the shortest remainder that gets a
 * part split, so 1050 m gives one split and its last 50 m are left out.
 */
const MIN_SPLIT_TRACK_M = 100;
/**
 * A longer track gets a wider interval between samples instead of more of them.
 */
const MAX_SAMPLES = 720;
const MIN_INTERVAL_S = 5;
/**
 * Paces are in seconds per kilometre, so the lower limit is the fastest pace.
 */
const PACE_MIN = 180;
const PACE_MAX = 1800;

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Math.round gives negative zero for a small negative value such as -0.4; this turns it into plain
 * zero.
 */
function round0(value: number): number {
  const rounded = Math.round(value);
  return rounded === 0 ? 0 : rounded;
}

/** The track read once: each point's time, and the timed points with their distances. */
export type Track = {
  /**
   * `ms` runs parallel to these points, while the three timed arrays skip points without a usable
   * time. An index into one group must not be used on the other.
   */
  points: readonly RunRoutePoint[];
  /** Milliseconds per point, NaN where the time does not parse. */
  ms: number[];
  timed: RunRoutePoint[];
  timedMs: number[];
  /** Cumulative metres along the timed points. */
  timedDistances: number[];
};

export function readTrack(points: readonly RunRoutePoint[]): Track {
  const parse = isoTimeReader();
  const written = writtenTimesOf(points);
  // Times already written for the points are used only when there is one for each point; otherwise
  // each text is parsed.
  const known = written && written.length === points.length ? written : null;
  const ms = new Array<number>(points.length);
  const timed: RunRoutePoint[] = [];
  const timedMs: number[] = [];
  for (let index = 0; index < points.length; index += 1) {
    const point = points[index] as RunRoutePoint;
    // A point without a time text gets NaN even when known times exist, so it cannot enter the
    // timed arrays.
    const time =
      typeof point.time !== 'string'
        ? Number.NaN
        : known
          ? (known[index] as number)
          : parse(point.time);
    ms[index] = time;
    if (Number.isFinite(time)) {
      timed.push(point);
      timedMs.push(time);
    }
  }
  // Distances are summed after the filter, so an untimed point far off the route adds no metres.
  // The times keep the order of the points and may run backwards.
  return { points, ms, timed, timedMs, timedDistances: cumulativeDistances(timed) };
}

/** Index of the last entry whose value is at most `target` (values ascending). */
function lastAtOrBelow(values: readonly number[], target: number): number {
  let low = 0;
  let high = values.length - 1;
  // Also the answer when the list is empty or the target lies below the first entry.
  let found = 0;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if ((values[mid] ?? 0) <= target) {
      // The search goes on to the right after a match, so the last of several equal values wins:
      // in [0, 5, 5, 10] a target of 5 gives index 2.
      found = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return found;
}

/**
 * Both lists are parallel and the keys must ascend. For keys 0, 800, 1600 and values 0, 200, 600,
 * a target of 1000 falls between the last two and gives 200 + 0.25 × 400 = 300.
 */
function interpolate(keys: readonly number[], values: readonly number[], target: number): number {
  const i = lastAtOrBelow(keys, target);
  const j = Math.min(i + 1, keys.length - 1);
  const k0 = keys[i] ?? 0;
  const k1 = keys[j] ?? 0;
  const v0 = values[i] ?? 0;
  const v1 = values[j] ?? 0;
  // At the last entry both indexes are the same, and the division below would be by zero.
  if (k1 === k0) return v0;
  return v0 + ((target - k0) / (k1 - k0)) * (v1 - v0);
}

/**
 * Start and end are exact metres along the timed points, kept beside the rounded split so that
 * heart rates can be matched to it later.
 */
type SplitSpan = { start: number; end: number; split: RunMetadataSplit };

/**
 * Each split's mean heart rate over the timed points within its span, both ends included, in
 * one sweep: the spans follow one another along the ascending distances.
 */
function addSplitHeartRates(track: Track, spans: readonly SplitSpan[]): void {
  const { timed, timedDistances } = track;
  let first = 0;
  for (const { start, end, split } of spans) {
    // Moves forward only, since the spans ascend. A point exactly at 1000 m is not below the next
    // start, so it counts in both neighbouring splits.
    while (first < timed.length && (timedDistances[first] ?? 0) < start) first += 1;
    let sum = 0;
    let count = 0;
    // Uses an index of its own, so that `first` stays put and a point on the shared boundary is
    // still there for the next span.
    for (let index = first; index < timed.length; index += 1) {
      if ((timedDistances[index] ?? 0) > end) break;
      const rate = timed[index]?.hrBpm;
      if (finite(rate) && rate > 0) {
        sum += rate;
        count += 1;
      }
    }
    // A span without a usable rate leaves the field unset instead of reporting 0.
    if (count > 0) split.avg_hr_bpm = round0(sum / count);
  }
}

export function deriveSplits(track: Track, includeHr: boolean): RunMetadataSplit[] {
  const { timedMs: times, timedDistances: distances } = track;
  if (times.length < 2) return [];
  const total = distances[distances.length - 1] ?? Number.NaN;
  // A distance that is not finite ends here too, before the loop below could depend on it.
  if (!Number.isFinite(total) || total < MIN_SPLIT_TRACK_M) return [];
  const firstTime = times[0] ?? 0;
  const lastTime = times[times.length - 1] ?? 0;
  const timeAt = (e: number) => {
    if (e <= 0) return firstTime;
    if (e >= total) return lastTime;
    return interpolate(distances, times, e);
  };
  const spans: SplitSpan[] = [];
  // Takes times in milliseconds and rounds each split by itself, so the split times may not add up
  // exactly to the track's time. A clock that runs back gives 0.
  const push = (start: number, end: number, distance: number, from: number, to: number) => {
    const split: RunMetadataSplit = {
      distance_m: distance,
      time_s: Math.max(0, round0((to - from) / 1000)),
      unit: 'km',
    };
    spans.push({ start, end, split });
  };
  // Carries the unrounded end time from split to split, which keeps rounding errors from piling
  // up.
  let previousEnd = firstTime;
  let lastFullEnd = 0;
  if (total >= SPLIT_M) {
    for (let end = SPLIT_M; end <= total; end += SPLIT_M) {
      const endTime = timeAt(end);
      push(end - SPLIT_M, end, SPLIT_M, previousEnd, endTime);
      previousEnd = endTime;
      lastFullEnd = end;
      if (spans.length >= MAX_SPLITS || total - end < SPLIT_M) break;
    }
  }
  // What lies after the last full split: 2350 m leaves 350 m and a part split, while 2050 m leaves
  // 50 m and none.
  const remainder = total - lastFullEnd;
  if (remainder >= MIN_SPLIT_TRACK_M && spans.length < MAX_SPLITS) {
    push(lastFullEnd, total, round0(remainder), previousEnd, lastTime);
  }
  if (includeHr) addSplitHeartRates(track, spans);
  return spans.map(({ split }) => split);
}

function seriesShape(spanS: number): { interval: number; count: number } {
  // Up to an hour the interval stays at 5 s; 7210 s gives 7210 / 720, rounded up to 11 s.
  const interval = Math.max(MIN_INTERVAL_S, Math.ceil(spanS / MAX_SAMPLES));
  // The extra one is the sample at 0 s. A 3 s span still gets two samples, and 3600 s at 5 s would
  // give 721, which is cut to 720.
  const count = Math.min(MAX_SAMPLES, Math.max(2, Math.floor(spanS / interval) + 1));
  return { interval, count };
}

export function buildHrSeries(track: Track): RunMetadata['hr_series'] {
  // Points with a time text count, parsed or not; an unparsed one holds the scan where it is.
  const keptMs: number[] = [];
  const keptRates: number[] = [];
  track.points.forEach((point, index) => {
    if (typeof point.time === 'string' && finite(point.hrBpm) && point.hrBpm > 0) {
      keptMs.push(track.ms[index] ?? Number.NaN);
      keptRates.push(point.hrBpm);
    }
  });
  if (keptMs.length < 2) return undefined;
  // The ends are the first and last kept points, so an unparsed time at either one means no
  // series.
  const start = keptMs[0] ?? Number.NaN;
  const end = keptMs[keptMs.length - 1] ?? Number.NaN;
  if (!Number.isFinite(start) || !Number.isFinite(end) || !((end - start) / 1000 > 0)) {
    return undefined;
  }
  const { interval, count } = seriesShape((end - start) / 1000);
  const samples: number[] = [];
  // Targets only grow, so the cursor never has to go back and the whole series takes one pass over
  // the points.
  let cursor = 0;
  for (let i = 0; i < count; i += 1) {
    const target = start + i * interval * 1000;
    while (cursor + 1 < keptMs.length) {
      const nextTime = keptMs[cursor + 1] ?? Number.NaN;
      // Stopping at an unparsed time holds the current rate for the rest of the series, because
      // the cursor cannot step over it.
      if (!Number.isFinite(nextTime) || nextTime > target) break;
      cursor += 1;
    }
    samples.push(Math.min(255, Math.max(0, round0(keptRates[cursor] ?? 0))));
  }
  return { visibility: 'show_chart', interval_s: interval, samples };
}

export function buildPaceSeries(track: Track): RunMetadata['pace_series'] {
  const { timedMs, timedDistances: distances } = track;
  if (timedMs.length < 2) return undefined;
  const start = timedMs[0] ?? 0;
  const elapsed = timedMs.map((ms) => (ms - start) / 1000);
  const span = elapsed[elapsed.length - 1] ?? 0;
  if (!(span > 0)) return undefined;
  const total = distances[distances.length - 1] ?? 0;
  // Past the end the distance stays at the total, so an interval that begins there moves 0 m and
  // repeats the pace before it.
  const distanceAt = (t: number) => {
    if (t <= 0) return 0;
    if (t >= span) return total;
    return interpolate(elapsed, distances, t);
  };
  const { interval, count } = seriesShape(span);
  const samples: number[] = [];
  // Stands in until the first interval with real movement, and is replaced below if one is found.
  let previous = PACE_MAX;
  for (let i = 0; i < count; i += 1) {
    const moved = distanceAt((i + 1) * interval) - distanceAt(i * interval);
    // An interval of 1 m or less, such as a stop, keeps the previous pace. Otherwise 20 m in 5 s
    // gives 5000 / 20 = 250 s/km.
    if (moved > 1) {
      previous = Math.min(PACE_MAX, Math.max(PACE_MIN, round0((interval * 1000) / moved)));
    }
    samples.push(previous);
  }
  // Only the leading run of 1800 is overwritten; a later 1800 stays. The index is -1 when no other
  // pace exists and 0 when there is nothing to fill.
  const firstKnown = samples.findIndex((sample) => sample !== PACE_MAX);
  if (firstKnown > 0) {
    const value = samples[firstKnown] ?? PACE_MAX;
    samples.fill(value, 0, firstKnown);
  }
  return { interval_s: interval, samples };
}
