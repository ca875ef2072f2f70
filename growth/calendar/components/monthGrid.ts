/*
 * The month grid's arithmetic, all in UTC so a month looks the same in every zone; only "today"
 * is the phone's own day, written as the same kind of key.
 */
import { MONTH_NAMES } from '@/ui/format';

import { isoDate, pad2 } from '../model/contentPlan';

export const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The phone's calendar day as a day key: its local date read through the UTC fields. */
export function localDayKey(now: Date = new Date()): string {
  return isoDate(new Date(now.getTime() - now.getTimezoneOffset() * 60_000));
}

/** Year and zero-based month of a month key; anything else is the phone's current month. */
export function parseMonthYear(
  value: unknown,
  now: Date = new Date(),
): { year: number; month: number } {
  const match = /^(\d{4})-(\d{2})$/.exec(String(value ?? '').trim());
  const month = match ? Number(match[2]) - 1 : -1;
  if (!match || month < 0 || month > 11) {
    const today = localDayKey(now);
    return { year: Number(today.slice(0, 4)), month: Number(today.slice(5, 7)) - 1 };
  }
  return { year: Number(match[1]), month };
}

export function shiftMonth(monthYear: string, by: number): string {
  const { year, month } = parseMonthYear(monthYear);
  const moved = new Date(Date.UTC(year, month + by, 1, 12));
  return `${moved.getUTCFullYear()}-${pad2(moved.getUTCMonth() + 1)}`;
}

export function weekdayMondayFirst(date: Date): number {
  return (date.getUTCDay() + 6) % 7;
}

/** Weeks of seven cells, a day key or null for a blank. */
export function buildMonthWeeks(year: number, month: number): (string | null)[][] {
  const first = new Date(Date.UTC(year, month, 1, 12));
  const days = new Date(Date.UTC(year, month + 1, 0, 12)).getUTCDate();
  const cells: (string | null)[] = Array.from({ length: weekdayMondayFirst(first) }, () => null);
  for (let day = 1; day <= days; day += 1) {
    cells.push(isoDate(new Date(Date.UTC(year, month, day, 12))));
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

export function dayCellLabel(
  month: number,
  dayKey: string,
  postCount: number,
  isToday: boolean,
): string {
  let label = `${MONTH_NAMES[month] ?? ''} ${Number(dayKey.slice(8, 10))}`;
  if (postCount > 0) label += `, ${postCount} ${postCount === 1 ? 'post' : 'posts'}`;
  if (isToday) label += ', today';
  return label;
}
