// The date and money texts of the referral lists and charts.
import { formatLongDate } from '@/ui/charts/dateTicks';
import { readPostTime } from '@/ui/format';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 604_800_000;

function readTime(time: unknown): Date | null {
  const ms = readPostTime(time) ?? (typeof time === 'string' ? Date.parse(time) : Number.NaN);
  return Number.isFinite(ms) ? new Date(ms) : null;
}

/** A leaderboard date: short month and day in the device's zone; unreadable gives "". */
export function formatShort(time: unknown): string {
  const date = readTime(time);
  if (!date) return '';
  try {
    return date.toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
  } catch {
    return '';
  }
}

/** How long ago someone joined; a full local date past a week. */
export function formatRelative(time: unknown, now: number = Date.now()): string {
  const date = readTime(time);
  if (!date) return 'recently';
  try {
    const age = now - date.getTime();
    if (age < MINUTE) return 'just now';
    if (age < HOUR) return `${Math.round(age / MINUTE)}m ago`;
    if (age < DAY) return `${Math.round(age / HOUR)}h ago`;
    if (age < WEEK) return `${Math.round(age / DAY)}d ago`;
    return date.toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
  } catch {
    return 'recently';
  }
}

export function formatBucketDate(day: string, weekly: boolean): string {
  if (!day) return '';
  const text = formatLongDate(day);
  return weekly ? `week of ${text}` : text;
}

/** "YYYY-MM" as a short month and year in UTC; a key that does not read stays as it is. */
export function formatMonth(month: string): string {
  if (!month) return '';
  const [yearPart = '', monthPart] = month.split('-');
  if (monthPart === undefined) return month;
  const year = Number(yearPart);
  const index = Number(monthPart);
  if (!Number.isFinite(year) || !Number.isFinite(index)) return month;
  const date = new Date(Date.UTC(year, index - 1, 1));
  if (Number.isNaN(date.getTime())) return month;
  return new Intl.DateTimeFormat(undefined, {
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(date);
}

export function formatShare(amount: number, decimals: number): string {
  return `$${(Number.isFinite(amount) ? amount : 0).toFixed(decimals)}`;
}
