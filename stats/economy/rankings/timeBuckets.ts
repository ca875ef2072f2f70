/*
 * The app ranking's time buckets, all in UTC: a day's x is its day number, an hour's its hour
 * number, and labels never take the phone's zone.
 */
import { formatDateTimeSafe } from '@/ui/format';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

export type BucketPoint = { date: string; hourStart?: string };

/** Whole days since 1970-01-01 of a "YYYY-MM-DD" day; NaN when it does not read. */
export function dayNumber(date: string): number {
  return Math.floor(Date.parse(`${date.slice(0, 10)}T00:00:00Z`) / DAY_MS);
}

export function hourNumber(hourStart: string): number {
  return Math.floor(Date.parse(hourStart) / HOUR_MS);
}

/** A point's x: its hour number in hourly buckets when it has one, else its day number. */
export function bucketX(point: BucketPoint, hourly: boolean): number {
  return hourly && point.hourStart ? hourNumber(point.hourStart) : dayNumber(point.date);
}

const dayBefore = (date: string) =>
  new Date((dayNumber(date) - 1) * DAY_MS).toISOString().slice(0, 10);

/**
 * A daily series of one point gets a copy of it dated the day before, first, so the chart
 * draws a level line rather than a dot. Hourly and longer series are drawn as received.
 */
export function padSingleDay<T extends BucketPoint>(series: readonly T[], hourly: boolean): T[] {
  const only = series[0];
  // A day that does not read has no day before it; the chart leaves that point out anyway.
  if (hourly || series.length !== 1 || !only || !Number.isFinite(dayNumber(only.date))) {
    return [...series];
  }
  const { hourStart: _hour, ...day } = only;
  return [{ ...day, date: dayBefore(only.date) } as T, only];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:00" of an hour number, in UTC. */
export function formatHourLabel(x: number): string {
  if (!Number.isFinite(x)) return '';
  return `${two(new Date(x * HOUR_MS).getUTCHours())}:00`;
}

function utcDay(ms: number): string {
  return formatDateTimeSafe(new Date(ms), undefined, {
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  });
}

/** "Mar 3, 22:00 UTC - 23:00 UTC", or both days when the hour ends on the next one. */
export function formatHourRange(x: number): string {
  if (!Number.isFinite(x)) return '';
  const start = x * HOUR_MS;
  const end = start + HOUR_MS;
  const from = `${utcDay(start)}, ${formatHourLabel(x)} UTC`;
  const sameDay = Math.floor(start / DAY_MS) === Math.floor(end / DAY_MS);
  const to = `${formatHourLabel(x + 1)} UTC`;
  return sameDay ? `${from} - ${to}` : `${from} - ${utcDay(end)}, ${to}`;
}
