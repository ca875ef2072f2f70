/*
 * The report's display texts. Counts are grouped in en-US and compacted from 100 000; a missing
 * value reads "—", so no "undefined" or "NaN" reaches the page.
 */
import { compactNumber, formatDateTimeSafe, formatNumberSafe } from '@/ui/format';

import { hasNumber, type InsightsSource, type SectionStatus } from './postInsightsReport';

export const MISSING_VALUE = '—';
const MINUS = '\u2212';
const COMPACT_FROM = 100_000;
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export const SECTION_STATUS_LABELS: Record<SectionStatus, string> = {
  available: 'Available',
  partial: 'Partial',
  unavailable: 'Not available',
};

export const SOURCE_LABELS: Record<InsightsSource, string> = {
  kestro: 'Kestro',
  hive: 'Hive',
  modelled: 'Modelled',
};

// Each load formats dozens of values; a platform formatter is costly to build, so each is made once.
const formatters = new Map<string, (value: number) => string>();

function enUsNumber(value: number, options: Intl.NumberFormatOptions): string {
  const key = JSON.stringify(options);
  let format = formatters.get(key);
  if (!format) {
    try {
      const platform = new Intl.NumberFormat('en-US', options);
      format = (number) => platform.format(number);
    } catch {
      format = (number) => formatNumberSafe(number, 'en-US', options);
    }
    formatters.set(key, format);
  }
  return format(value);
}

function dateOptions(date: Date, timeZone?: string): Intl.DateTimeFormatOptions {
  const yearOf = (at: Date) => (timeZone === 'UTC' ? at.getUTCFullYear() : at.getFullYear());
  return {
    day: 'numeric',
    month: 'short',
    ...(yearOf(date) !== yearOf(new Date()) ? { year: 'numeric' } : {}),
    ...(timeZone ? { timeZone } : {}),
  };
}

/** Day and short month in the device's zone, the year only when it is not this year's. */
export function formatDate(value: string | null | undefined, withTime = false): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  const options = dateOptions(date);
  const text = formatDateTimeSafe(
    date,
    undefined,
    withTime ? { ...options, hour: 'numeric', minute: '2-digit' } : options,
  );
  return text || null;
}

/** A "YYYY-MM-DD" day read in UTC, so it is the same day in every zone; null for no such day. */
export function formatCalendarDate(value: string | null | undefined): string | null {
  const match = typeof value === 'string' ? CALENDAR_DATE.exec(value) : null;
  if (!match) return formatDate(value);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return null;
  }
  return formatDateTimeSafe(date, undefined, dateOptions(date, 'UTC')) || null;
}

export function formatCount(value: unknown): string {
  if (!hasNumber(value)) return MISSING_VALUE;
  const whole = Math.round(value);
  if (Math.abs(whole) >= COMPACT_FROM) return compactNumber(whole);
  return enUsNumber(whole, { maximumFractionDigits: 0 });
}

/** One decimal under 10 %, whole from there; a fraction is shown times 100. */
export function formatPercent(value: unknown, isFraction = false): string {
  if (!hasNumber(value)) return MISSING_VALUE;
  const percent = isFraction ? value * 100 : value;
  const digits = Math.abs(percent) < 10 ? 1 : 0;
  return `${enUsNumber(percent, { minimumFractionDigits: 0, maximumFractionDigits: digits })}%`;
}

export function formatMoney(value: unknown): string {
  if (!hasNumber(value)) return MISSING_VALUE;
  return `${enUsNumber(value, { minimumFractionDigits: 2, maximumFractionDigits: 2 })} HBD`;
}

/** "+12", "−3" (a true minus sign) and "0", so gains and losses read apart. */
export function formatSignedCount(value: unknown): string {
  if (!hasNumber(value)) return MISSING_VALUE;
  const whole = Math.round(value);
  if (whole === 0) return '0';
  return `${whole > 0 ? '+' : MINUS}${formatCount(Math.abs(whole))}`;
}

/** "8.4 s" under 10 s, "42 s", "3 min 20 s", "1 h 5 min". */
export function formatSeconds(value: unknown): string {
  if (!hasNumber(value) || value < 0) return MISSING_VALUE;
  if (value < 10) return `${value.toFixed(1).replace(/\.0$/, '')} s`;
  const seconds = Math.round(value);
  if (seconds < 60) return `${seconds} s`;
  if (seconds < 3600) {
    const rest = seconds % 60;
    return `${Math.floor(seconds / 60)} min${rest ? ` ${rest} s` : ''}`;
  }
  const minutes = Math.round((seconds % 3600) / 60);
  const hours = Math.floor(seconds / 3600) + (minutes === 60 ? 1 : 0);
  const rest = minutes === 60 ? 0 : minutes;
  return `${hours} h${rest ? ` ${rest} min` : ''}`;
}

/** Readable words for a machine key: "visual_preferences" reads "Visual preferences". */
export function humanizeKey(key: string): string {
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[_\-.\s]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
  const sentence = words.join(' ');
  return sentence.charAt(0).toUpperCase() + sentence.slice(1);
}
