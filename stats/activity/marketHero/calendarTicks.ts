/*
 * The market chart's x axis, in whole days since 1970-01-01 UTC: yearly ticks over two years,
 * monthly ones over four months, else days on a fixed stride so ticks stay put while panning.
 */
const MS_PER_DAY = 86_400_000;
const YEARLY_ABOVE_DAYS = 730;
const MONTHLY_ABOVE_DAYS = 120;

function dayOfUtc(year: number, month: number): number {
  return Date.UTC(year, month, 1) / MS_PER_DAY;
}

function utcDate(day: number): Date {
  return new Date(day * MS_PER_DAY);
}

function stepFor(span: number): number | null {
  if (span > 45) return 14;
  if (span > 18) return 7;
  return null;
}

export function buildCalendarTicks(xMin: number, xMax: number, count: number): number[] {
  // A range with no finite start has nowhere to put a tick.
  if (!Number.isFinite(xMin)) return [];
  const first = Math.ceil(xMin);
  const last = Math.floor(xMax);
  if (!Number.isFinite(xMax) || !(last > first)) return [xMin];
  const wanted = Math.max(1, Math.floor(count) || 1);
  const span = last - first;
  const ticks: number[] = [];
  const start = utcDate(first);

  if (span > YEARLY_ABOVE_DAYS) {
    const firstYear = start.getUTCFullYear();
    const lastYear = utcDate(last).getUTCFullYear();
    const step = Math.max(1, Math.ceil((lastYear - firstYear + 1) / wanted));
    for (let year = firstYear; year <= lastYear; year += step) {
      const day = dayOfUtc(year, 0);
      if (day >= first && day <= last) ticks.push(day);
    }
  } else if (span > MONTHLY_ABOVE_DAYS) {
    const firstMonth = start.getUTCFullYear() * 12 + start.getUTCMonth();
    const end = utcDate(last);
    const lastMonth = end.getUTCFullYear() * 12 + end.getUTCMonth();
    const step = Math.max(1, Math.ceil((lastMonth - firstMonth + 1) / wanted));
    for (let month = firstMonth; month <= lastMonth; month += step) {
      const day = dayOfUtc(Math.floor(month / 12), month % 12);
      if (day >= first && day <= last) ticks.push(day);
    }
  } else {
    const step = stepFor(span) ?? Math.max(1, Math.ceil(span / wanted));
    for (let day = Math.ceil(first / step) * step; day <= last; day += step) ticks.push(day);
  }
  return ticks.length > 0 ? ticks : [first, last];
}

let monthYearFormat: Intl.DateTimeFormat | null = null;

function monthYear(date: Date): string {
  try {
    monthYearFormat ??= new Intl.DateTimeFormat(undefined, {
      month: 'short',
      year: '2-digit',
      timeZone: 'UTC',
    });
    return monthYearFormat.format(date);
  } catch {
    return `${date.getUTCMonth() + 1}/${String(date.getUTCFullYear()).slice(-2)}`;
  }
}

/** The year on the first and last day of a year; otherwise the month and two-digit year. */
export function formatEpochAxis(day: number): string {
  if (!Number.isFinite(day)) return '';
  const date = utcDate(Math.round(day));
  const month = date.getUTCMonth();
  const dayOfMonth = date.getUTCDate();
  if ((month === 0 && dayOfMonth === 1) || (month === 11 && dayOfMonth === 31)) {
    return String(date.getUTCFullYear());
  }
  // The 1st stands for its whole month, so every day of a month reads alike.
  return monthYear(new Date(Date.UTC(date.getUTCFullYear(), month, 1)));
}
