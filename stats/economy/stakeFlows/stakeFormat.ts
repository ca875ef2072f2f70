/*
 * The stake panel's forms, the same in the panel and the account dialog: British English
 * numbers and UTC days, so a week reads the same in every time zone.
 */
import { cachedNumberFormat } from '@/ui/format';

const LOCALE = 'en-GB';
const exactNumber = cachedNumberFormat(LOCALE, { maximumFractionDigits: 3 });

function dateFormat(options: Intl.DateTimeFormatOptions): (date: Date) => string {
  try {
    const format = new Intl.DateTimeFormat(LOCALE, { ...options, timeZone: 'UTC' });
    return (date) => format.format(date);
  } catch {
    return (date) => date.toISOString().slice(0, 10);
  }
}

const shortFormat = dateFormat({ day: 'numeric', month: 'short' });
const longFormat = dateFormat({ day: 'numeric', month: 'short', year: 'numeric' });

export function compact(value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  const sign = value < 0 ? '-' : '';
  const size = Math.abs(value);
  if (size >= 1e6) return `${sign}${(size / 1e6).toFixed(2)}M`;
  if (size >= 1e3) return `${sign}${(size / 1e3).toFixed(1)}K`;
  if (size >= 100) return `${sign}${size.toFixed(0)}`;
  if (size >= 10) return `${sign}${size.toFixed(1)}`;
  const text = size.toFixed(2);
  // A loss too small to show reads 0.00, not -0.00.
  return text === '0.00' ? text : `${sign}${text}`;
}

/** Rounded to the shown 3 decimals first, so a figure that shows as 0 carries no minus. */
function shown(value: number): number {
  const rounded = Math.round(value * 1000) / 1000;
  return rounded === 0 ? 0 : rounded;
}

export function exact(value: number, unit: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return `- ${unit}`;
  return `${exactNumber(shown(value))} ${unit}`;
}

export function signedExact(value: number): string {
  return `${shown(value) > 0 ? '+' : ''}${exact(value, 'HIVE')}`;
}

export function signed(value: number): string {
  const text = compact(value);
  return value > 0 && text !== '0.00' ? `+${text}` : text;
}

function dateOf(time: string | number): Date | null {
  const date = new Date(
    typeof time === 'string' && time.length === 10 ? `${time}T00:00:00Z` : time,
  );
  return Number.isNaN(date.getTime()) ? null : date;
}

export function shortDate(time: string | number): string {
  const date = dateOf(time);
  return date ? shortFormat(date) : '-';
}

export function longDate(time: string | number): string {
  const date = dateOf(time);
  return date ? longFormat(date) : '-';
}
