/*
 * Places every public route point on the activity's clock. The splits fix the time at their
 * ends; the pace series shapes the time inside each split; the route's own length is scaled to
 * the recorded distance, within bounds, since a thinned route runs short of the real one.
 */
import { haversineMeters, type LatLng } from './publicRoute';
import type { RouteHeatSource } from './routeHeat';

/**
 * Both lists run parallel to the points given to buildRouteTimeline, index for index, so one index
 * reads a point's time and its distance together.
 */
export type RouteTimeline = {
  /** One time per route point, never decreasing, from 0 to totalS. */
  elapsedS: number[];
  /** Metres along the whole activity at each route point, from its first recorded point. */
  fullDistM: number[];
  /**
   * The longest of the recorded clock, the summed splits and the length of the pace series.
   */
  totalS: number;
};

/**
 * A running total from the start of the activity, not the length of one split.
 */
type Knot = { d: number; t: number };

/**
 * cum holds count + 1 entries: cum[k] is the metres covered after k intervals, and cum[count] the
 * metres at the end of the series.
 */
export type PaceDistance = { cum: number[]; intervalS: number; count: number };

/**
 * Bounds on stretching or shrinking the route: one that measures half the recorded distance is
 * scaled by 1.25, not by 2.
 */
const MIN_SCALE = 0.8;
const MAX_SCALE = 1.25;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isFinitePositive = (value: unknown): value is number => isFiniteNumber(value) && value > 0;
const isFiniteNonNegative = (value: unknown): value is number =>
  isFiniteNumber(value) && value >= 0;

/** (distance, time) at the end of each split, from (0, 0). */
export function buildKnots(splits: readonly unknown[] | null | undefined): Knot[] {
  // The origin is present even without splits, so a list of length one means that no split was
  // usable.
  const knots: Knot[] = [{ d: 0, t: 0 }];
  let d = 0;
  let t = 0;
  for (const split of Array.isArray(splits) ? splits : []) {
    if (typeof split !== 'object' || split === null) continue;
    const { distance_m, time_s, elapsed_time_s } = split as Record<string, unknown>;
    if (!isFinitePositive(distance_m)) continue;
    const moving = isFiniteNonNegative(time_s) ? time_s : null;
    const elapsed = isFiniteNonNegative(elapsed_time_s) ? elapsed_time_s : null;
    let time: number;
    // Elapsed time wins because it includes stops; one shorter than the moving time is passed
    // over. With time_s 299 and elapsed_time_s 305 the split lasts 305 s, with elapsed_time_s 290
    // it lasts 299 s.
    if (elapsed !== null && (moving === null || elapsed >= moving)) time = elapsed;
    else if (moving !== null) time = moving;
    else continue;
    d += distance_m;
    t += time;
    knots.push({ d, t });
  }
  return knots;
}

/** Cumulative metres at each sample boundary of the pace series. */
export function buildPaceDistance(
  samples: readonly number[] | null | undefined,
  intervalS: number | null | undefined,
): PaceDistance | null {
  if (!Array.isArray(samples) || samples.length === 0 || !isFinitePositive(intervalS)) return null;
  const cum = [0];
  let speed = 0;
  samples.forEach((sample, index) => {
    // A sample is seconds per kilometre, so 300 gives 3.33 m/s. An unusable sample keeps the speed
    // before it, and unusable ones at the start add no distance.
    if (isFinitePositive(sample)) speed = 1000 / sample;
    cum.push((cum[index] ?? 0) + speed * intervalS);
  });
  return { cum, intervalS, count: samples.length };
}

/**
 * The speed over the final interval, used to carry on past the end of the series.
 */
function lastSpeed({ cum, intervalS }: PaceDistance): number {
  const last = cum.length - 1;
  return last > 0 ? ((cum[last] ?? 0) - (cum[last - 1] ?? 0)) / intervalS : 0;
}

export function paceDistanceAt(table: PaceDistance, t: number): number {
  if (t <= 0) return 0;
  const x = t / table.intervalS;
  // With 10 s intervals, t = 25 gives x = 2.5: halfway between cum[2] and cum[3].
  if (x < table.count) {
    const k = Math.floor(x);
    const from = table.cum[k] ?? 0;
    return from + ((table.cum[k + 1] ?? from) - from) * (x - k);
  }
  return (table.cum[table.count] ?? 0) + (t - table.count * table.intervalS) * lastSpeed(table);
}

/** Index of the last value at most `target` in an ascending list (0 when none is). */
function lastAtMost(values: readonly number[], target: number): number {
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

export function paceDistanceInverse(table: PaceDistance, d: number): number {
  if (d <= 0) return 0;
  const { cum, intervalS, count } = table;
  const end = cum[count] ?? 0;
  // Past the end the last speed goes on. If that speed is 0 the distance is never reached, so the
  // end of the series stands in for an infinite time.
  if (d >= end) {
    const speed = lastSpeed(table);
    return count * intervalS + (speed > 0 ? (d - end) / speed : 0);
  }
  // Through a standstill several entries of cum are equal, and the search takes the last of them:
  // the distance of a stop maps to the time the stop ends.
  const k = lastAtMost(cum, d);
  const from = cum[k] ?? 0;
  const to = cum[k + 1] ?? from;
  return (k + (to === from ? 0 : (d - from) / (to - from))) * intervalS;
}

function timeAtDistance(
  d: number,
  knots: readonly Knot[],
  knotDistances: readonly number[],
  pace: PaceDistance | null,
): number {
  const first = knots[0] ?? { d: 0, t: 0 };
  // Only the origin is known, so the pace series sets the time alone; without one, every point
  // gets time 0.
  if (knots.length < 2) return pace ? paceDistanceInverse(pace, d) : first.t;
  if (d <= first.d) return first.t;
  const last = knots.length - 1;
  const lastKnot = knots[last] ?? first;
  // A distance past the last knot stays on the final segment and runs beyond its end;
  // buildRouteTimeline cuts the result at totalS.
  const i = d >= lastKnot.d ? last - 1 : lastAtMost(knotDistances, d);
  const a = knots[i] ?? first;
  const b = knots[i + 1] ?? lastKnot;
  const f = b.d === a.d ? 1 : (d - a.d) / (b.d - a.d);
  // Only the shape of the pace is used, not its total. If a split of 1000 m covers 950 m in the
  // pace series, its halfway point is looked up at 475 m, so the split's ends keep their times. A
  // split with no time or no pace distance is read as a straight line.
  if (pace && b.t > a.t) {
    const from = paceDistanceAt(pace, a.t);
    const to = paceDistanceAt(pace, b.t);
    if (to > from) return paceDistanceInverse(pace, from + f * (to - from));
  }
  return a.t + f * (b.t - a.t);
}

function routeScale(source: RouteHeatSource, routeLength: number): number {
  // The public route lacks its trimmed ends, so it is compared with what they leave: 5000 m less
  // 300 m at each end is 4400 m, and a route measuring 4300 m gets a scale of 1.023.
  const expected = isFinitePositive(source.distanceM)
    ? source.distanceM - source.trimStartM - source.trimEndM
    : routeLength;
  const scale = (expected > 0 ? expected : routeLength) / routeLength;
  if (!Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** The elapsed time and the activity distance at each route point, or null without a clock. */
export function buildRouteTimeline(
  points: readonly LatLng[],
  source: RouteHeatSource | null,
): RouteTimeline | null {
  if (!source || !Array.isArray(points) || points.length < 2) return null;
  const cumulative = [0];
  for (let index = 1; index < points.length; index += 1) {
    const a = points[index - 1];
    const b = points[index];
    cumulative.push((cumulative[index - 1] ?? 0) + (a && b ? haversineMeters(a, b) : 0));
  }
  const routeLength = cumulative[cumulative.length - 1] ?? 0;
  // Points that all coincide have no length to divide by in routeScale.
  if (!isFinitePositive(routeLength)) return null;
  const clock = isFinitePositive(source.elapsedTimeS)
    ? source.elapsedTimeS
    : isFinitePositive(source.movingTimeS)
      ? source.movingTimeS
      : null;
  if (clock === null) return null;
  const scale = routeScale(source, routeLength);
  // Starting at trimStartM puts the points on the same distance axis as the knots, which count
  // from the start of the whole activity.
  const fullDistM = cumulative.map((metres) => source.trimStartM + metres * scale);
  const fullDistance = isFinitePositive(source.distanceM)
    ? source.distanceM
    : source.trimStartM + routeLength * scale + source.trimEndM;
  const knots = buildKnots(source.splits);
  const pace = buildPaceDistance(source.paceSamples, source.paceIntervalS);
  const lastKnot = knots[knots.length - 1] ?? { d: 0, t: 0 };
  const totalS = Math.max(clock, lastKnot.t, pace ? pace.intervalS * pace.count : 0);
  // Splits that end more than a metre short get a closing knot: 2000 m in 600 s, in a run of 2500
  // m and 750 s, adds (2500, 750). Without splits this makes one segment of the whole run.
  if (fullDistance > lastKnot.d + 1 && totalS > lastKnot.t) {
    knots.push({ d: fullDistance, t: totalS });
  }
  const knotDistances = knots.map((knot) => knot.d);
  const elapsedS: number[] = [];
  let previous = 0;
  for (const distance of fullDistM) {
    const raw = timeAtDistance(distance, knots, knotDistances, pace);
    // The outer maximum keeps the times from decreasing, and a time that is not finite repeats the
    // one before. As previous never exceeds totalS, the result stays within it too.
    const time = Math.max(
      previous,
      Math.min(totalS, Math.max(0, Number.isFinite(raw) ? raw : previous)),
    );
    elapsedS.push(time);
    previous = time;
  }
  return { elapsedS, fullDistM, totalS };
}
