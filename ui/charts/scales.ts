/*
 * Works out the numbers behind a chart's axes: tick values, axis tops, label text, x label
 * positions and the visible y range. buildCountAxis builds on buildEarningsAxis, which in turn
 * extends the ticks of niceTicks upward until the peak is covered. The functions share constants
 * and small rounding helpers but keep no state between calls.
 */
import type { ChartAxis, ChartSeries, ChartViewport, ChartYDomain } from './types';

const MAX_NICE_TICKS = 100;
export const MAX_LOG_TICKS = 30;
const POINTS_PER_X_LABEL = 110;
const MIN_X_LABELS = 2;
const MAX_X_LABELS = 7;

// Ten decimals hide float noise such as 0.30000000000000004 (and never give -0).
function round10(value: number): number {
  return Number(value.toFixed(10));
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function decade(multiplier: number, power: number): number {
  // Dividing for negative powers gives 0.2 rather than 2 * 0.1 = 0.2000000000000000111.
  return power < 0 ? multiplier / 10 ** -power : multiplier * 10 ** power;
}

// A quotient such as -18.9 / 0.1 = -188.99999999999997 stands for a whole number; without
// snapping, ceil would step past the tick at -18.9.
function snapQuotient(value: number): number {
  const whole = Math.round(value);
  return Math.abs(value - whole) <= 1e-9 * Math.max(1, Math.abs(whole)) ? whole : value;
}

/**
 * Picks a step of 1, 2 or 5 times a power of ten close to the range split into count - 1 parts.
 * For 0 to 7 with a count of 4, raw is 2.33 and the step 2, giving 0, 2, 4, 6; the last tick may
 * fall short of max.
 */
export function niceTicks(min: number, max: number, count: number): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max) || min === max) return [min];
  if (min > max) return [];
  const divisions = Number.isFinite(count) ? Math.max(count - 1, 1) : 1;
  const raw = (max - min) / divisions;
  let power = Math.floor(Math.log10(raw));
  const f = raw / 10 ** power;
  let multiplier = f < 1.5 ? 1 : f < 3 ? 2 : f < 7 ? 5 : 10;
  // Ten at this power is one at the next, so a raw step of 8 becomes 1 * 10.
  if (multiplier === 10) {
    multiplier = 1;
    power += 1;
  }
  const step = decade(multiplier, power);
  // Rounding inward keeps the ticks within min and max. Counting whole k instead of adding up the
  // step keeps float error from growing along the axis.
  const first = Math.ceil(snapQuotient(min / step));
  const last = Math.floor(snapQuotient(max / step));
  const ticks: number[] = [];
  for (let k = first; k <= last && ticks.length < MAX_NICE_TICKS; k += 1) {
    // k * multiplier is a whole number, so this is the double nearest the decimal tick.
    ticks.push(decade(k * multiplier, power) + 0);
  }
  return ticks;
}

function isStrictlyIncreasing(values: readonly number[]): boolean {
  for (let i = 1; i < values.length; i += 1) {
    const previous = values[i - 1];
    const current = values[i];
    if (previous === undefined || current === undefined || !(current > previous)) return false;
  }
  return true;
}

/**
 * For a peak of 1234 niceTicks stops at 1000, and one more step of 500 makes 1500 the top. A peak
 * that is zero, negative or not finite counts as 1.
 */
export function buildEarningsAxis(peak: number, tickCount = 4): ChartAxis {
  const top = Number.isFinite(peak) && peak > 0 ? peak : 1;
  const fallback: ChartAxis = { ticks: [0, top], top, step: top };
  const ticks = niceTicks(0, top, tickCount);
  const first = ticks[0];
  const second = ticks[1];
  if (first === undefined || second === undefined || !isStrictlyIncreasing(ticks)) return fallback;
  const step = second - first;
  let last = ticks[ticks.length - 1] ?? second;
  // A last tick that misses top only by float error must not earn another step, hence the slack of
  // a millionth of a step.
  while (last < top - step * 0.000001) {
    const next = round10(last + step);
    // For tiny peaks round10 can erase the step; without this exit the loop would never end.
    if (!(next > last)) return fallback;
    ticks.push(next);
    last = next;
  }
  return { ticks, top: last, step };
}

export function buildCountAxis(peak: number, tickCount = 4): ChartAxis {
  const top = Number.isFinite(peak) && peak > 0 ? Math.ceil(peak) : 1;
  const axis = buildEarningsAxis(top, tickCount);
  // Counts have no halves: a peak of 2 comes back with a step of 0.5 and gets 0, 1, 2 instead.
  if (axis.step >= 1) return axis;
  const ticks: number[] = [];
  for (let value = 0; value <= top; value += 1) ticks.push(value);
  return { ticks, top, step: 1 };
}

export function formatAxisCount(value: number): string {
  if (!Number.isFinite(value)) return '';
  if (Math.abs(value) >= 1000) return `${(value / 1000).toFixed(1).replace(/\.0$/, '')}k`;
  return String(Math.round(value) || 0);
}

export function axisDecimalsForStep(step: number): number {
  if (!Number.isFinite(step) || step <= 0) return 2;
  return clamp(-Math.floor(Math.log10(step)), 2, 6);
}

export function formatAxisAmount(value: number, step: number): string {
  if (!Number.isFinite(value)) return '';
  if (Math.abs(value) >= 1000) return `${(value / 1000).toFixed(2)}k`;
  return value.toFixed(axisDecimalsForStep(step));
}

export function xTickIndices(pointCount: number, width: number): number[] {
  if (!Number.isFinite(pointCount) || pointCount < 1) return [];
  const count = Math.floor(pointCount);
  if (count === 1) return [0];
  const safeWidth = Number.isFinite(width) ? width : 0;
  // The clamp and count are both at least 2 here, so labels - 1 below is never zero.
  const labels = Math.min(
    clamp(Math.round(safeWidth / POINTS_PER_X_LABEL) + 1, MIN_X_LABELS, MAX_X_LABELS),
    count,
  );
  const indices: number[] = [];
  for (let i = 0; i < labels; i += 1) {
    const index = Math.round((i * (count - 1)) / (labels - 1));
    if (index !== indices[indices.length - 1]) indices.push(index);
  }
  return indices;
}

/**
 * The halving needs xs in ascending order. On a tie between two neighbours the lower index wins.
 */
export function nearestPointIndex(xs: readonly number[], x: number): number | null {
  if (xs.length === 0 || Number.isNaN(x)) return null;
  let low = 0;
  let high = xs.length - 1;
  // First index whose value is at least x; the last index when none is.
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((xs[mid] ?? Infinity) >= x) high = mid;
    else low = mid + 1;
  }
  if (low > 0) {
    const before = xs[low - 1];
    const at = xs[low];
    if (before !== undefined && at !== undefined && Math.abs(before - x) <= Math.abs(at - x)) {
      return low - 1;
    }
  }
  return low;
}

export function logTicks(min: number, max: number): number[] {
  // A non-finite max would make the power loop endless.
  if (!(min > 0) || !(max > min) || !Number.isFinite(max)) {
    return Number.isFinite(min) ? [min] : [];
  }
  // A little slack keeps a tick that equals min or max but for float error.
  const low = min * 0.999;
  const high = max * 1.001;
  const firstPower = Math.floor(Math.log10(min));
  const lastPower = Math.ceil(Math.log10(max));
  const decades = lastPower - firstPower + 1;
  // Wide ranges (1e-300 to 1e300) keep to powers of ten, and then to every n-th one.
  const multipliers = decades * 3 <= MAX_LOG_TICKS ? [1, 2, 5] : [1];
  const stride = Math.max(1, Math.ceil(decades / MAX_LOG_TICKS));
  const ticks: number[] = [];
  for (let power = firstPower; power <= lastPower; power += stride) {
    for (const multiplier of multipliers) {
      const value = decade(multiplier, power);
      if (value >= low && value <= high) ticks.push(value);
    }
  }
  return ticks.length > 0 ? ticks : [min, max];
}

export function resolveChartYDomain(
  series: readonly ChartSeries[],
  viewport: ChartViewport,
  log: boolean,
  floorZero: boolean,
): ChartYDomain {
  let yMin = Infinity;
  let yMax = -Infinity;
  for (const entry of series) {
    for (const point of entry.points) {
      if (point.x < viewport.xMin || point.x > viewport.xMax) continue;
      // A point without a drawable value must not poison the range.
      if (!Number.isFinite(point.y) || (log && point.y <= 0)) continue;
      if (point.y < yMin) yMin = point.y;
      if (point.y > yMax) yMax = point.y;
    }
  }
  // Bounds still at their infinities mean that no point counted; the log default starts at 0.1
  // because a log axis has no 0.
  if (yMin > yMax) return log ? { yMin: 0.1, yMax: 1 } : { yMin: 0, yMax: 1 };

  // Bars need zero in the range even when floorZero is off.
  if (!log && (floorZero || series.some((entry) => entry.type === 'bar'))) {
    yMin = Math.min(yMin, 0);
    yMax = Math.max(yMax, 0);
    if (yMin === 0 && yMax === 0) return { yMin: 0, yMax: 1 };
  }

  // Flat values have no height of their own: 5 alone becomes 4 to 6, and on a log axis 4 becomes 2
  // to 8.
  if (yMax - yMin <= Math.max(1e-9, Math.abs(yMax) * 1e-9)) {
    if (log) return { yMin: yMin / 2, yMax: yMax * 2 };
    const pad = Math.max(Math.abs(yMin) * 0.1, 1);
    return { yMin: yMin - pad, yMax: yMax + pad };
  }

  if (!log) {
    const pad = (yMax - yMin) * 0.08;
    // With floorZero, a lowest value of 0 stays unpadded, so 2 to 12 becomes 0 to 12 + 12 * 0.08 =
    // 12.96.
    return { yMin: floorZero && yMin === 0 ? 0 : yMin - pad, yMax: yMax + pad };
  }

  // Padding the exponents looks even on a log scale: 1 to 100 has lo 0, hi 2 and pad 0.12, so the
  // range is about 0.76 to 132.
  const lo = Math.log10(yMin);
  const hi = Math.log10(yMax);
  const pad = (hi - lo) * 0.06 || 0.05;
  return { yMin: 10 ** (lo - pad), yMax: 10 ** (hi + pad) };
}
