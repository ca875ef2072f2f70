/*
 * The retention panel's formats: compact counts, whole percents of fractions, short UTC months
 * of "YYYY-MM" keys, and HBD amounts.
 */
import { formatDateTimeSafe } from '@/ui/format';
import { formatCompactNumber } from '@/stats/model/statsFormat';

const DAY_MS = 86_400_000;
const MONTH_KEY = /^(\d{4})-(\d{2})/;

export function formatCount(value: number): string {
  return formatCompactNumber(value);
}

/** A fraction as a whole percent: 0.456 reads 46%. */
export function formatRate(fraction: number): string {
  return Number.isFinite(fraction) ? `${Math.round(fraction * 100)}%` : '-';
}

/** UTC midnight of the month's first day; NaN for a key that does not read. */
export function monthStartMs(key: string): number {
  const match = MONTH_KEY.exec(key);
  if (!match) return Number.NaN;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, 1);
}

/** The month's first day as a day number, the chart's x. */
export function monthDayNumber(key: string): number {
  return Math.floor(monthStartMs(key) / DAY_MS);
}

const utcMonth = (ms: number, options: Intl.DateTimeFormatOptions) =>
  formatDateTimeSafe(new Date(ms), undefined, { ...options, timeZone: 'UTC' });

/** "Nov"; the key itself when it does not read. */
export function formatShortMonth(key: string): string {
  const ms = monthStartMs(key);
  return Number.isFinite(ms) ? utcMonth(ms, { month: 'short' }) : key;
}

/** The chart's month label of a day number: "Nov 2026". */
export function formatMonthAxis(x: number): string {
  return Number.isFinite(x) ? utcMonth(x * DAY_MS, { month: 'short', year: 'numeric' }) : '';
}

export function formatHbd(value: number): string {
  return `${formatCompactNumber(value)} HBD`;
}

export function formatHbdPerPost(value: number): string {
  return Number.isFinite(value) ? `${value.toFixed(2)} HBD` : '-';
}
