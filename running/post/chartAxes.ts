/*
 * The axis rules both run charts share: value ranges with room above and below, pace clipped
 * at twice the median so one walk break does not flatten the run, tick steps and time labels.
 */
import { readPositiveNumber } from '@/chain/protocol/json';
import { niceTicks } from '@/ui/charts/scales';

import { METRES_PER_MILE, MISSING_FIGURE, paceClock } from '../model/activityFormat';

export const RUN_CHART_AXIS_WIDTH = 54;
export const PACE_TICK_STEPS_S = [5, 10, 15, 20, 30, 60, 90, 120, 180, 240, 300, 600, 900, 1200];
export const ELAPSED_TICK_STEPS_S = [
  15, 30, 60, 120, 300, 600, 900, 1200, 1800, 3600, 7200, 10800, 14400,
];
export const PACE_CLIP_FACTOR = 2;
export const TIME_LABEL_SLOT_PX = 110;
/**
 * The gap elapsedTicks uses by default. It never picks the wider one for hours itself, so a caller
 * that writes hours has to pass it.
 */
export const TIME_LABEL_GAP_PX = 56;
export const TIME_LABEL_GAP_HOURS_PX = 76;
const MAX_TICKS = 100;

export type ValueRange = { bottom: number; top: number };

/**
 * A missing first value counts as 0 and a missing second as the first; the ends may come in either
 * order. From 300 to 600 the pad is 18, giving 282 to 618. The minimum pad gives a flat series
 * some height: 150 to 150 with 2 becomes 148 to 152.
 */
export function padRange(a: number, b: number, fraction = 0.06, minimumPad = 0): ValueRange {
  const low = Number.isFinite(a) ? a : 0;
  const high = Number.isFinite(b) ? b : low;
  const pad = Math.max(minimumPad, Math.abs(high - low) * fraction);
  return { bottom: Math.min(low, high) - pad, top: Math.max(low, high) + pad };
}

export function rangeTicks(
  { bottom, top }: ValueRange,
  count: number,
  steps?: readonly number[],
): { ticks: number[]; step: number } {
  if (!Number.isFinite(bottom) || !Number.isFinite(top) || !(top > bottom)) {
    return { ticks: [], step: 0 };
  }
  if (!steps || steps.length === 0) {
    const ticks = niceTicks(bottom, top, count);
    const [first, second] = ticks;
    return {
      ticks,
      step: first !== undefined && second !== undefined ? second - first : top - bottom,
    };
  }
  // A count of ticks encloses one gap fewer; the inner maximum keeps a count of 1 from dividing by
  // 0.
  const raw = (top - bottom) / Math.max(1, count - 1);
  // Takes the first step that is long enough, so the list must ascend.
  let step = steps.find((candidate) => candidate >= raw) ?? steps[steps.length - 1] ?? raw;
  while ((top - bottom) / step > count * 2) step *= 2;
  const ticks: number[] = [];
  // Starts on the first multiple of the step inside the range: from 290 by 120 that is 360. The
  // millionth of a step forgives rounding errors in the sum, so a tick on the top edge survives.
  for (
    let value = Math.ceil(bottom / step) * step;
    value <= top + step * 0.000001 && ticks.length < MAX_TICKS;
    value += step
  ) {
    ticks.push(Math.round(value * 1e10) / 1e10);
  }
  return { ticks, step };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  // Sorts a copy, because sort works in place and would reorder the caller's samples.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export function paceRange(
  paces: readonly number[],
): { fast: number; slow: number; clipped: boolean } | null {
  const kept = paces.filter((pace) => Number.isFinite(pace) && pace > 0);
  if (kept.length === 0) return null;
  const fast = Math.min(...kept);
  const slowest = Math.max(...kept);
  // For 300, 310, 305 and 900 the median is 307.5, so the slow end is 615. The 10 s floor keeps
  // very even paces from being clipped, and the slow end never passes the slowest pace.
  const slow = Math.min(slowest, Math.max(median(kept) * PACE_CLIP_FACTOR, fast + 10));
  return { fast, slow, clipped: slowest - slow > 1e-9 };
}

export function paceForUnit(secondsPerKm: number, unit: 'km' | 'mi' | string): number {
  return unit === 'mi' ? secondsPerKm * (METRES_PER_MILE / 1000) : secondsPerKm;
}

/** "5:12/km"; "—" for a pace that is missing or not above 0. */
export function formatPaceClock(secondsPerUnit: number, unit: 'km' | 'mi' | string = 'km'): string {
  if (!Number.isFinite(secondsPerUnit) || secondsPerUnit <= 0) return MISSING_FIGURE;
  return `${paceClock(secondsPerUnit)}/${unit}`;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

export function formatElapsed(seconds: number, showHours: boolean): string {
  if (!Number.isFinite(seconds) || seconds < 0) return showHours ? '0:00:00' : '0:00';
  // Rounds before splitting, so 59.6 s carries to 1:00 and cannot read 0:60.
  const whole = Math.floor(seconds + 0.5);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  // Minutes are counted within the hour either way, so showHours must be true from 3600 s on,
  // which is what showsHours tells.
  return showHours ? `${h}:${pad2(m)}:${pad2(s)}` : `${m}:${pad2(s)}`;
}

export function showsHours(seconds: number): boolean {
  return Number.isFinite(seconds) && seconds >= 3600;
}

/** Time ticks in seconds: 0, round steps that leave room for their labels, and the end. */
export function elapsedTicks(total: number, width: number, gap = TIME_LABEL_GAP_PX): number[] {
  if (!Number.isFinite(total) || total <= 0) return [0];
  const w = readPositiveNumber(width);
  // Between 2 and 7 ticks by width, less the two ends: 300 px allows 2 in between.
  const allowed = Math.max(2, Math.min(7, Math.round(w / TIME_LABEL_SLOT_PX) + 1)) - 2;
  // Counts steps strictly inside the span; the small subtraction keeps one that lands on the end
  // out, so 1800 by 600 gives 2.
  const interior = (step: number) => Math.ceil(total / step - 1e-9) - 1;
  let step = ELAPSED_TICK_STEPS_S.find((candidate) => interior(candidate) <= allowed) ?? 14400;
  while (interior(step) > allowed) step *= 2;
  const ticks = [0];
  const perSecond = w > 0 ? w / total : 0;
  for (let t = step; t < total - 1e-9; t += step) {
    if (w > 0) {
      // Too near the start, only this tick is skipped, as later ones lie farther off; too near the
      // end, the loop stops, as later ones lie nearer still.
      if (t * perSecond < gap) continue;
      if ((total - t) * perSecond < gap) break;
    }
    ticks.push(t);
  }
  ticks.push(total);
  return ticks;
}
