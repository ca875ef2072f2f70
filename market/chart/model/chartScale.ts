/*
 * The price chart's axis rules: ticks, labels and the decimals of a pane. A tick list stops at
 * 64 entries, and a step too small to move a large value ends it, so no range can hang it.
 */
import { axisDecimalsForStep } from '@/ui/charts/scales';

export const MAX_TICKS = 64;
const MISSING = '—';

/** Round steps of 1 to 10 times a power of ten; the last may sit half a step above max. */
export function niceTicks(min: number, max: number, count = 4): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max) || min === max) return [min];
  const raw = (max - min) / count;
  if (!(raw > 0)) return [min];
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = Math.ceil(raw / power) * power;
  const ticks: number[] = [];
  for (let tick = Math.ceil(min / step) * step; tick <= max + step / 2;) {
    ticks.push(tick);
    const next = tick + step;
    if (next === tick || ticks.length >= MAX_TICKS) break;
    tick = next;
  }
  return ticks;
}

export function niceLogTicks(min: number, max: number, count = 4): number[] {
  if (!(min > 0) || !(max > 0) || !Number.isFinite(min) || !Number.isFinite(max) || min === max) {
    return [min];
  }
  const low = Math.log(min);
  const span = Math.log(max) - low;
  return Array.from({ length: count + 1 }, (_, i) => Math.exp(low + (i * span) / count));
}

/** At least three decimals, more when the step is finer, so no two labels read alike. */
export function priceTickDecimals(ticks: readonly number[]): number {
  const step = ticks.length > 1 ? Math.abs((ticks[1] ?? 0) - (ticks[0] ?? 0)) : 0;
  // A step read back from two ticks carries floating error: 0.2342 − 0.2341 is 0.0000999….
  return step > 0 ? Math.max(3, axisDecimalsForStep(step * (1 + 1e-9))) : 3;
}

export function formatPriceTick(value: number, decimals = 3): string {
  return Number.isFinite(value) ? value.toFixed(decimals) : '';
}

function dateOf(time: number | string): Date | null {
  const date = new Date(time);
  return Number.isFinite(date.getTime()) ? date : null;
}

const timeTick = new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' });
const crosshairDay = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' });
const crosshairTime = new Intl.DateTimeFormat('en-GB', {
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});

const DAY_MS = 86_400_000;
const dayTick = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' });
const dayTickUtc = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'short',
  timeZone: 'UTC',
});
const monthTick = new Intl.DateTimeFormat('en-GB', { month: 'short', year: 'numeric' });
const monthTickUtc = new Intl.DateTimeFormat('en-GB', {
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

/** How far apart the drawn bars are, and how much time the drawn window spans. */
export type TimeTickScale = { spanMs: number; stepMs: number };

/**
 * An axis time. A window of hours reads as clock times; a longer one as days, and one of more
 * than half a year as months, since three clock times would not tell its ends apart. Bars of a
 * day or more open at UTC midnight, so their dates are the UTC ones.
 */
export function formatTimeTick(time: number | string, scale?: TimeTickScale): string {
  const date = dateOf(time);
  if (!date) return '';
  if (!scale || scale.spanMs < 2 * DAY_MS) return timeTick.format(date);
  const utc = scale.stepMs >= DAY_MS;
  if (scale.spanMs > 180 * DAY_MS) return (utc ? monthTickUtc : monthTick).format(date);
  return (utc ? dayTickUtc : dayTick).format(date);
}

/** "5 Mar 14:07". */
export function formatCrosshairTime(time: number | string): string {
  const date = dateOf(time);
  return date ? `${crosshairDay.format(date)} ${crosshairTime.format(date)}` : '';
}

export function panePrecision(min: number, max: number): number {
  const magnitude = Math.max(Math.abs(min), Math.abs(max));
  if (magnitude >= 1000) return 0;
  if (magnitude >= 10) return 2;
  if (magnitude >= 1) return 3;
  return 5;
}

export function formatPaneValue(value: number | null | undefined, decimals: number): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(decimals) : MISSING;
}
