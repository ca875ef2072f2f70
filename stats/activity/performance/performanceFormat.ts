/* The performance panel's numbers and dates, all in British English; dates read in UTC. */
import { isLongWindow, type ChartXFormatContext } from '@/ui/charts/dateTicks';
import { formatDateTimeSafe, formatNumberSafe } from '@/ui/format';

const LOCALE = 'en-GB';

export function number(value: number, most = 0): string {
  return formatNumberSafe(value, LOCALE, { maximumFractionDigits: most });
}

export function compact(value: number): string {
  const size = Math.abs(value);
  if (size >= 1_000_000) return `${(value / 1_000_000).toFixed(2)}M`;
  if (size >= 1_000) return `${(value / 1_000).toFixed(1)}K`;
  return number(value, size < 10 ? 1 : 0);
}

export function countLabel(n: number, singular: string, plural = `${singular}s`): string {
  return `${number(n)} ${n === 1 ? singular : plural}`;
}

export function changeLabel(x: number | null): string {
  if (x === null) return 'New in this period';
  if (!Number.isFinite(x) || Math.abs(x) < 0.0005) return 'No change vs prior period';
  const decimals = Math.abs(x) < 0.1 ? 1 : 0;
  const percent = formatNumberSafe(x * 100, LOCALE, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
  return `${x > 0 ? '+' : ''}${percent}% vs prior period`;
}

/** A change reads as good unless it is negative; new in this period is good too. */
export function changeTone(x: number | null): 'success' | 'danger' {
  return x !== null && x < 0 ? 'danger' : 'success';
}

function utc(value: number | string | Date, options: Intl.DateTimeFormatOptions): string {
  const date = value instanceof Date ? value : new Date(value);
  return formatDateTimeSafe(date, LOCALE, { ...options, timeZone: 'UTC' });
}

export function shortDate(value: number | string | Date): string {
  return utc(value, { day: 'numeric', month: 'short' });
}

export function longDate(value: number | string | Date): string {
  return utc(value, { day: 'numeric', month: 'short', year: 'numeric' });
}

/** Month and year over a year or more of visible span, else day and month. */
export function formatDayAxis(x: number, context?: ChartXFormatContext): string {
  if (context && isLongWindow(context.viewport, 'ms')) {
    return utc(x, { month: 'short', year: 'numeric' });
  }
  return shortDate(x);
}
