/*
 * The seasonals view's arithmetic over the daily HIVE price: each UTC year as a line of percent
 * change from its first priced day, and each month's return from the month before. A day counts
 * only with a price above 0. The view works both out again on every render, so they stay one
 * pass over the series.
 */
import type { MarketDaily } from '@/market/api/useMarketDailyQuery';
import { SHORT_MONTHS } from '@/ui/format';

export const MONTH_LABELS: readonly string[] = SHORT_MONTHS;

/** The day-of-year index of each month's first day in a common year. */
export const MONTH_START_DAYS = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334] as const;

/** The last index a day can have (31 December of a leap year). */
export const LAST_DAY_INDEX = 365;

const DAY_MS = 86_400_000;

export type SeasonalPoint = { x: number; y: number };

export type SeasonalYear = {
  year: number;
  points: SeasonalPoint[];
  /** The last point's change as a fraction. */
  change: number;
  toDate: boolean;
};

export type CalendarReturnCell = { change: number | null; toDate: boolean };

export type CalendarReturnRow = {
  year: number;
  months: CalendarReturnCell[];
  total: CalendarReturnCell;
};

/** Whole days from 1 January of the same UTC year; no leap correction. */
export function dayOfYear(seconds: number): number {
  const date = new Date(seconds * 1000);
  const year = date.getUTCFullYear();
  const day = Date.UTC(year, date.getUTCMonth(), date.getUTCDate());
  return Math.round((day - Date.UTC(year, 0, 1)) / DAY_MS);
}

function utcYear(seconds: number): number {
  return new Date(seconds * 1000).getUTCFullYear();
}

type Counted = { t: number; price: number };

function countedDays(series: MarketDaily | null | undefined, visit: (day: Counted) => void): void {
  if (!series) return;
  const { t, price } = series;
  const length = Math.min(t.length, price.length);
  for (let at = 0; at < length; at += 1) {
    const time = t[at];
    const value = price[at];
    if (typeof time !== 'number' || !Number.isFinite(time)) continue;
    if (typeof value !== 'number' || !(value > 0) || !Number.isFinite(value)) continue;
    visit({ t: time, price: value });
  }
}

export function seasonalYears(
  series: MarketDaily | null | undefined,
  nowSeconds: number,
): SeasonalYear[] {
  const byYear = new Map<number, { base: number; points: SeasonalPoint[] }>();
  countedDays(series, ({ t, price }) => {
    const year = utcYear(t);
    let entry = byYear.get(year);
    if (!entry) {
      entry = { base: price, points: [] };
      byYear.set(year, entry);
    }
    entry.points.push({ x: dayOfYear(t), y: (price / entry.base - 1) * 100 });
  });
  const current = utcYear(nowSeconds);
  return [...byYear.entries()]
    .sort(([a], [b]) => b - a)
    .map(([year, { points }]) => ({
      year,
      points,
      change: (points[points.length - 1]?.y ?? 0) / 100,
      toDate: year === current,
    }));
}

function monthNumber(seconds: number): number {
  const date = new Date(seconds * 1000);
  return date.getUTCFullYear() * 12 + date.getUTCMonth();
}

function changeBetween(base: number | undefined, value: number | undefined): number | null {
  return base === undefined || value === undefined ? null : value / base - 1;
}

export function calendarReturns(
  series: MarketDaily | null | undefined,
  nowSeconds: number,
): CalendarReturnRow[] {
  const values = new Map<number, number>();
  let firstMonth: number | null = null;
  let firstPrice = 0;
  countedDays(series, ({ t, price }) => {
    const month = monthNumber(t);
    if (firstMonth === null) {
      firstMonth = month;
      firstPrice = price;
    }
    values.set(month, price);
  });
  if (firstMonth === null) return [];
  const first: number = firstMonth;
  const currentMonth = monthNumber(nowSeconds);
  const baseOf = (month: number) => (month === first ? firstPrice : values.get(month - 1));
  const rows: CalendarReturnRow[] = [];
  const lastYear = Math.floor(currentMonth / 12);
  for (let year = lastYear; year >= Math.floor(first / 12); year -= 1) {
    const months: CalendarReturnCell[] = [];
    for (let index = 0; index < 12; index += 1) {
      const month = year * 12 + index;
      const outside = month < first || month > currentMonth;
      months.push({
        change: outside ? null : changeBetween(baseOf(month), values.get(month)),
        toDate: month === currentMonth,
      });
    }
    const from = Math.max(year * 12, first);
    const to = Math.min(year * 12 + 11, currentMonth);
    let value: number | undefined;
    for (let month = to; month >= from && value === undefined; month -= 1) {
      value = values.get(month);
    }
    rows.push({
      year,
      months,
      total: {
        change: from > to ? null : changeBetween(baseOf(from), value),
        toDate: year === lastYear,
      },
    });
  }
  return rows;
}

/** +12.3%, −5.0% (U+2212), 0.0%; "—" for nothing. */
export function percent(change: number | null | undefined, digits = 1): string {
  if (change === null || change === undefined || !Number.isFinite(change)) return '—';
  const text = `${(Math.abs(change) * 100).toFixed(digits)}%`;
  if (change > 0) return `+${text}`;
  if (change < 0) return `−${text}`;
  return text;
}

const COMMON_YEAR_START = Date.UTC(2001, 0, 1);

let dayFormat: Intl.DateTimeFormat | null | undefined;

function dayFormatter(): Intl.DateTimeFormat | null {
  if (dayFormat === undefined) {
    try {
      dayFormat = new Intl.DateTimeFormat(undefined, {
        month: 'short',
        day: 'numeric',
        timeZone: 'UTC',
      });
    } catch {
      dayFormat = null;
    }
  }
  return dayFormat;
}

/** The date that many days after 1 January of a common year, in the device's locale. */
export function dayLabel(index: number): string {
  const date = new Date(COMMON_YEAR_START + Math.round(index) * DAY_MS);
  const format = dayFormatter();
  if (format) return format.format(date);
  return `${MONTH_LABELS[date.getUTCMonth()]} ${date.getUTCDate()}`;
}

/** The label of the month whose range holds the day; December runs up to 400. */
export function monthLabelAt(x: number): string {
  if (!(x >= 0) || x >= 400) return '';
  for (let index = MONTH_START_DAYS.length - 1; index >= 0; index -= 1) {
    if (x >= (MONTH_START_DAYS[index] as number)) return MONTH_LABELS[index] as string;
  }
  return '';
}

const NARROW_BELOW = 560;
const NARROW_MONTHS = [0, 3, 6, 9];

/** Month starts inside the visible range; a narrow chart keeps January, April, July, October. */
export function seasonalTicks(viewport: { xMin: number; xMax: number }, width: number): number[] {
  const starts =
    width < NARROW_BELOW
      ? NARROW_MONTHS.map((at) => MONTH_START_DAYS[at] as number)
      : [...MONTH_START_DAYS];
  return starts.filter((day) => day >= viewport.xMin && day <= viewport.xMax);
}

/** A whole percent (halves upwards), signed by the value: +12%, −3% (U+2212), 0%. */
export function seasonalYLabel(value: number): string {
  const text = `${Math.abs(Math.floor(value + 0.5))}%`;
  if (value > 0) return `+${text}`;
  if (value < 0) return `−${text}`;
  return text;
}

/** Hidden by the chart's map, else when it is not among the four newest. */
export function isYearHidden(
  hidden: ReadonlyMap<number, boolean>,
  year: number,
  position: number,
): boolean {
  return hidden.get(year) ?? position >= 4;
}

/** The newest year in the accent, the others from the palette. */
export function yearColor(position: number, accent: string, palette: readonly string[]): string {
  if (position === 0 || palette.length === 0) return accent;
  return palette[(position + 1) % palette.length] as string;
}

/** The zero line first: the crosshair snaps to it, so it stops on every day. */
export const ZERO_LINE_POINTS: readonly SeasonalPoint[] = Array.from(
  { length: LAST_DAY_INDEX + 1 },
  (_, x) => ({ x, y: 0 }),
);
