import type { FeedPost } from '@/chain/records/post';
import { readPostTime, SHORT_MONTHS } from '@/ui/format';

export type MomentDayGroup = {
  key: string;
  day: string;
  monthShort: string;
  year: number;
  sameYear: boolean;
  items: FeedPost[];
};

export const WEEKDAY_HEADS: readonly string[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export type DayParts = { year: number; month: number; day: number };

/** The calendar day of a time in the device's zone; null when the time does not parse. */
export type DayOf = (createdAt: string) => DayParts | null;

/** The calendar day an instant falls on in some zone. */
export type CalendarDayOf = (time: number) => DayParts;

const deviceCalendarDay: CalendarDayOf = (time) => {
  const date = new Date(time);
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
};

/** Hive's `created` carries no zone but is UTC, so it is read as such before taking the day. */
export function hiveDayOf(calendarDay: CalendarDayOf = deviceCalendarDay): DayOf {
  return (createdAt) => {
    const time = readPostTime(createdAt);
    return time === null ? null : calendarDay(time);
  };
}

export const localDayOf: DayOf = hiveDayOf();

/** One group per local calendar day, newest day first; a day keeps the given order. */
export function groupByDate(
  moments: readonly FeedPost[],
  now: Date = new Date(),
  dayOf: DayOf = localDayOf,
): MomentDayGroup[] {
  const groups = new Map<string, { group: MomentDayGroup; sortKey: number }>();
  for (const moment of moments) {
    const parts = dayOf(moment.createdAt);
    if (!parts) continue;
    const { year, month, day } = parts;
    const key = `${year}-${month}-${day}`;
    const found = groups.get(key);
    if (found) {
      found.group.items.push(moment);
      continue;
    }
    groups.set(key, {
      sortKey: year * 10000 + month * 100 + day,
      group: {
        key,
        day: String(day).padStart(2, '0'),
        monthShort: SHORT_MONTHS[month] ?? '',
        year,
        sameYear: year === now.getFullYear(),
        items: [moment],
      },
    });
  }
  return [...groups.values()].sort((a, b) => b.sortKey - a.sortKey).map((entry) => entry.group);
}

export type MomentDayEntry = { date: number; items: FeedPost[] };

export type MomentMonthBucket = {
  year: number;
  month: number;
  days: Map<number, MomentDayEntry>;
};

/** One bucket per local calendar month, newest month first. */
export function bucketize(
  moments: readonly FeedPost[],
  dayOf: DayOf = localDayOf,
): MomentMonthBucket[] {
  const buckets = new Map<string, MomentMonthBucket>();
  for (const moment of moments) {
    const parts = dayOf(moment.createdAt);
    if (!parts) continue;
    const { year, month, day } = parts;
    const key = `${year}-${month}`;
    let bucket = buckets.get(key);
    if (!bucket) {
      bucket = { year, month, days: new Map() };
      buckets.set(key, bucket);
    }
    const entry = bucket.days.get(day);
    if (entry) entry.items.push(moment);
    else bucket.days.set(day, { date: day, items: [moment] });
  }
  return [...buckets.values()].sort((a, b) => b.year - a.year || b.month - a.month);
}

/** Monday 0 to Sunday 6. */
export function weekdayMondayFirst(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** The weeks of a month: day numbers, with null for the blanks before and after. */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const blanks = weekdayMondayFirst(new Date(year, month, 1));
  const last = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = [
    ...Array.from({ length: blanks }, () => null),
    ...Array.from({ length: last }, (_, index) => index + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** The archive's calendar cell: at least 36, a seventh of the column after its insets. */
export function archiveCellSize(
  columnWidth: number,
  windowWidth: number,
  sideInset: number,
): number {
  return Math.max(36, Math.floor((Math.min(columnWidth, windowWidth) - 2 * sideInset - 42) / 7));
}
