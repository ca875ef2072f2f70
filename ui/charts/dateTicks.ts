/*
 * Turns chart x positions into date labels and picks which positions get one. An x in one of three
 * units becomes a UTC day key, the key is parsed back into a date, and the date is written by a
 * cached Intl formatter or, when that fails, in a fixed English form. An x or key that makes no
 * valid date gives an empty label instead of throwing. Tick building is separate: it filters the
 * points to the viewport and lets the width decide how many labels fit.
 */
import { SHORT_MONTHS } from '@/ui/format';

import { xTickIndices } from './scales';
import type { ChartViewport, ChartXTick, ChartXTickAnchor } from './types';

/** "day": whole days since 1970-01-01 UTC; "month": year * 12 + month index; "ms": epoch ms. */
export type ChartXUnit = 'day' | 'month' | 'ms';

export type ChartXFormatContext = { viewport: ChartViewport };

export type ChartXFormatter = (x: number, context?: ChartXFormatContext) => string;

export type ChartXTickBuilder = (
  viewport: ChartViewport,
  count: number,
  width: number,
) => (number | ChartXTick)[];

/** Spans of this many days or more label their ticks with month and year. */
export const YEAR_APART_DAYS = 365;

const MS_PER_DAY = 86_400_000;
/**
 * The mean month, 365.25 / 12, so that twelve of them reach the one-year limit.
 */
const DAYS_PER_MONTH = 30.4375;
// The largest distance from 1970 a JavaScript date can hold.
const MAX_DATE_MS = 8_640_000_000_000_000;
/**
 * Shares of the viewport length: a tick in the first or last 6 percent is anchored by its start or
 * end instead of its middle.
 */
const ANCHOR_START = 0.06;
const ANCHOR_END = 0.94;

type DateLabelStyle = 'monthDay' | 'monthYear' | 'monthDayYear';

/**
 * Parsed day keys sit at midnight UTC; in the device's own zone, anywhere west of it would show
 * the day before.
 */
const LABEL_OPTIONS: Record<DateLabelStyle, Intl.DateTimeFormatOptions> = {
  monthDay: { month: 'short', day: 'numeric', timeZone: 'UTC' },
  monthYear: { month: 'short', year: 'numeric', timeZone: 'UTC' },
  monthDayYear: { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' },
};

// A chart draws many labels per frame; building a formatter each time is slow on Hermes.
const formatters = new Map<DateLabelStyle, Intl.DateTimeFormat | null>();

function formatterFor(style: DateLabelStyle): Intl.DateTimeFormat | null {
  // The has() check tells a stored null from a missing entry, so a style that failed once is not
  // tried again.
  if (formatters.has(style)) return formatters.get(style) ?? null;
  let formatter: Intl.DateTimeFormat | null = null;
  try {
    if (typeof Intl !== 'undefined' && typeof Intl.DateTimeFormat === 'function') {
      formatter = new Intl.DateTimeFormat(undefined, LABEL_OPTIONS[style]);
    }
  } catch {
    formatter = null;
  }
  formatters.set(style, formatter);
  return formatter;
}

function fallbackLabel(date: Date, style: DateLabelStyle): string {
  const month = SHORT_MONTHS[date.getUTCMonth()] ?? '';
  const year = date.getUTCFullYear();
  const day = date.getUTCDate();
  if (style === 'monthYear') return `${month} ${year}`;
  if (style === 'monthDay') return `${month} ${day}`;
  return `${month} ${day}, ${year}`;
}

/**
 * Building a formatter and using it can each throw, and both cases end in the fallback.
 */
function formatUtcDate(date: Date, style: DateLabelStyle): string {
  const formatter = formatterFor(style);
  if (formatter) {
    try {
      return formatter.format(date);
    } catch {
      // Fall through to the fixed English form.
    }
  }
  return fallbackLabel(date, style);
}

/**
 * The sign stays outside the width: -1 at width 4 gives -0001, which parseDayKey accepts.
 */
function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function parseDayKey(day: string): Date | null {
  const match = /^(-?\d{4,})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const date = Number(match[3]);
  const parsed = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0 to 99 as they are.
  parsed.setUTCFullYear(year, month - 1, date);
  // An impossible day rolls over, as 2024-02-30 does to March 1, so a date that does not read back
  // the same is refused.
  if (
    Number.isNaN(parsed.getTime()) ||
    parsed.getUTCFullYear() !== year ||
    parsed.getUTCMonth() !== month - 1 ||
    parsed.getUTCDate() !== date
  ) {
    return null;
  }
  return parsed;
}

export function yearOrMoreApart(days: number): boolean {
  return days >= YEAR_APART_DAYS;
}

/**
 * The order of the two days does not matter, and a day that cannot be parsed makes the span short.
 */
export function isLongSpan(from: string, to: string): boolean {
  if (!from || !to) return false;
  const start = parseDayKey(from);
  const end = parseDayKey(to);
  if (!start || !end) return false;
  return yearOrMoreApart(Math.round(Math.abs(end.getTime() - start.getTime()) / MS_PER_DAY));
}

export function formatTickDate(day: string, long: boolean): string {
  const date = parseDayKey(day);
  if (!date) return '';
  return formatUtcDate(date, long ? 'monthYear' : 'monthDay');
}

export function formatLongDate(day: string): string {
  const date = parseDayKey(day);
  if (!date) return '';
  return formatUtcDate(date, 'monthDayYear');
}

export function dayKey(x: number, unit: ChartXUnit): string {
  if (!Number.isFinite(x)) return '';
  if (unit === 'month') {
    const m = Math.round(x);
    // The floor and the double remainder keep months before year 0 right: for m = -1 the year is
    // -1 and the month is ((-1 % 12) + 12) % 12 + 1 = 12.
    const year = Math.floor(m / 12);
    const month = (((m % 12) + 12) % 12) + 1;
    return `${pad(year, 4)}-${pad(month, 2)}-01`;
  }
  const ms = unit === 'day' ? Math.round(x) * MS_PER_DAY : x;
  // A Date beyond this limit is invalid, and its getters would put NaN into the key.
  if (Math.abs(ms) > MAX_DATE_MS) return '';
  const date = new Date(ms);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

export function viewportSpanDays(viewport: ChartViewport, unit: ChartXUnit): number {
  const span = viewport.xMax - viewport.xMin;
  if (!Number.isFinite(span)) return 0;
  if (unit === 'day') return span;
  if (unit === 'ms') return span / MS_PER_DAY;
  return span * DAYS_PER_MONTH;
}

export function isLongWindow(viewport: ChartViewport, unit: ChartXUnit): boolean {
  return unit === 'month' || yearOrMoreApart(viewportSpanDays(viewport, unit));
}

export function formatDateTick(x: number, unit: ChartXUnit, long: boolean): string {
  const key = dayKey(x, unit);
  if (!key) return '';
  // A month position always keys to day 01, so a day label would tell nothing; it shows the year
  // instead.
  return formatTickDate(key, unit === 'month' || long);
}

export function formatDateLong(x: number, unit: ChartXUnit): string {
  const key = dayKey(x, unit);
  if (!key) return '';
  if (unit === 'month') return formatTickDate(key, true);
  return formatLongDate(key);
}

export function dateTickFormatter(unit: ChartXUnit): ChartXFormatter {
  // Without a context the window is unknown and the day form is used, except for months.
  return (x, context) =>
    formatDateTick(x, unit, context ? isLongWindow(context.viewport, unit) : false);
}

function anchorFor(x: number, viewport: ChartViewport): ChartXTickAnchor {
  const length = viewport.xMax - viewport.xMin;
  // Written as a negation so that a NaN length also ends here, before the division.
  if (!(length > 0)) return 'middle';
  const r = (x - viewport.xMin) / length;
  if (r <= ANCHOR_START) return 'start';
  if (r >= ANCHOR_END) return 'end';
  return 'middle';
}

export function buildDayTicks(
  viewport: ChartViewport,
  width: number,
  points: readonly { x: number }[],
): ChartXTick[] {
  const xs = points
    .map((point) => point.x)
    .filter((x) => Number.isFinite(x) && x >= viewport.xMin && x <= viewport.xMax)
    .sort((a, b) => a - b)
    // Several series share their days; a day drawn twice would take two label slots.
    .filter((x, i, sorted) => i === 0 || x !== sorted[i - 1]);
  if (xs.length === 0) {
    return viewport.xMax > viewport.xMin
      ? [
          { x: viewport.xMin, anchor: 'start' },
          { x: viewport.xMax, anchor: 'end' },
        ]
      : [{ x: viewport.xMin, anchor: 'middle' }];
  }
  const ticks: ChartXTick[] = [];
  for (const index of xTickIndices(xs.length, width)) {
    const x = xs[index];
    if (x !== undefined) ticks.push({ x, anchor: anchorFor(x, viewport) });
  }
  return ticks;
}

export function dayTickBuilder(points: readonly { x: number }[]): ChartXTickBuilder {
  // The points are captured once, so a chart with a new points array needs a new builder.
  return (viewport, _count, width) => buildDayTicks(viewport, width, points);
}
