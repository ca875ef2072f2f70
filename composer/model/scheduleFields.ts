import { localDayText } from '@/ui/format';

export const MIN_SCHEDULE_LEAD_MS = 60000;
export const SCHEDULE_DEFAULT_LEAD_MS = 3600000;

// Outside these years the date is a typo; new Date also reads years below 100 as 19xx.
const MIN_SCHEDULE_YEAR = 1970;
const MAX_SCHEDULE_YEAR = 2100;
const DATE_FIELD = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_FIELD = /^(\d{1,2}):(\d{2})$/;

/**
 * Reads the schedule sheet's fields as a local date and time, field by field: a date parser
 * would roll "2026-02-30" over into March instead of refusing it.
 */
export function parseScheduleFields(dateText: string, timeText: string): Date | null {
  const date = DATE_FIELD.exec(dateText.trim());
  const time = TIME_FIELD.exec(timeText.trim());
  if (!date || !time) return null;
  const [year, month, day, hour, minute] = [date[1], date[2], date[3], time[1], time[2]].map(
    Number,
  ) as [number, number, number, number, number];
  if (year < MIN_SCHEDULE_YEAR || year > MAX_SCHEDULE_YEAR) return null;
  if (month < 1 || month > 12 || hour > 23 || minute > 59) return null;
  const daysInMonth = new Date(year, month, 0).getDate();
  if (day < 1 || day > daysInMonth) return null;
  return new Date(year, month - 1, day, hour, minute, 0, 0);
}

const pad = (value: number) => String(value).padStart(2, '0');

export function scheduleFieldsFor(date: Date): { date: string; time: string } {
  return {
    date: localDayText(date),
    time: `${pad(date.getHours())}:${pad(date.getMinutes())}`,
  };
}

/** 09:00 local time of the next calendar day. */
export function tomorrowAtNine(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 0, 0, 0);
}
