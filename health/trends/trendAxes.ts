// The trend charts' y axes, calendar day numbers and date-label thinning.
import { readNumericOrNull } from '@/chain/protocol/json';
import { niceTicks } from '@/ui/charts/scales';

import type { DateTick, TrendAxis } from './trendTypes';

const MAX_EXTENSIONS = 10;
const DAY_MS = 86_400_000;

/** A number or numeric text; anything else is no value. */
export const trendNumber = readNumericOrNull;

/** A whole-day index of a calendar day: consecutive days differ by exactly 1. */
export function dayNumber(day: unknown): number | null {
  if (typeof day !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, date);
  const back = new Date(ms);
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== date) return null;
  return Math.round(ms / DAY_MS);
}

const round10 = (value: number) => Math.round(value * 1e10) / 1e10;

function extend(start: number[], step: number, lo: number, hi: number): TrendAxis {
  const ticks = [...start];
  for (let i = 0; i < MAX_EXTENSIONS && (ticks[0] as number) > lo + step * 0.000001; i += 1)
    ticks.unshift(round10((ticks[0] as number) - step));
  for (
    let i = 0;
    i < MAX_EXTENSIONS && (ticks[ticks.length - 1] as number) < hi - step * 0.000001;
    i += 1
  )
    ticks.push(round10((ticks[ticks.length - 1] as number) + step));
  return { ticks, bottom: ticks[0] as number, top: ticks[ticks.length - 1] as number, step };
}

function niceAxis(lo: number, hi: number, target: number): TrendAxis {
  const nice = niceTicks(lo, hi, target);
  if (nice.length >= 2) return extend(nice, (nice[1] as number) - (nice[0] as number), lo, hi);
  return extend([lo, hi], hi - lo, lo, hi);
}

const finiteOr = (value: number, fallback: number) => (Number.isFinite(value) ? value : fallback);

/** An axis that always holds zero, at least 2 units tall. */
export function buildBalanceAxis(min: number, max: number, target = 5): TrendAxis {
  let lo = Math.min(0, finiteOr(min, 0));
  let hi = Math.max(0, finiteOr(max, 0));
  if (hi - lo < 1) {
    lo -= 1;
    hi += 1;
  }
  return niceAxis(lo, hi, target);
}

export const WEIGHT_AXIS_TARGET = 5;

/** An axis padded around the weights, so a flat line sits mid-chart. */
export function buildWeightAxis(min: number, max: number, target = WEIGHT_AXIS_TARGET): TrendAxis {
  const lo0 = finiteOr(min, 0);
  const hi0 = finiteOr(max, lo0);
  const pad = hi0 - lo0 < 0.2 ? 1 : (hi0 - lo0) * 0.18;
  return niceAxis(lo0 - pad, hi0 + pad, target);
}

/** Labels at least minGap apart; the first and the last always stay. */
export function thinDateTicks(ticks: readonly DateTick[], minGap: number): DateTick[] {
  if (ticks.length <= 2) return [...ticks];
  const taken: DateTick[] = [];
  for (const tick of ticks.slice(0, -1)) {
    const previous = taken[taken.length - 1];
    if (!previous || tick.x - previous.x >= minGap) taken.push(tick);
  }
  const last = ticks[ticks.length - 1] as DateTick;
  while (taken.length > 1 && last.x - (taken[taken.length - 1] as DateTick).x < minGap) taken.pop();
  return [...taken, last];
}
