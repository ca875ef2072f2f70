/*
 * The flows panel's number and date forms: compact amounts with a lower-case "k", shares as
 * percentages, and UTC days ("5 Mar") so a day reads the same in every time zone.
 */
import { SHORT_MONTHS } from '@/ui/format';

const MS_PER_DAY = 86_400_000;

export function formatCompact(value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  const size = Math.abs(value);
  if (size >= 1e9) return `${(value / 1e9).toFixed(2)}B`;
  if (size >= 1e6) return `${(value / 1e6).toFixed(2)}M`;
  if (size >= 1e3) return `${(value / 1e3).toFixed(1)}k`;
  if (size >= 10) return value.toFixed(0);
  const text = value.toFixed(1);
  // A tiny loss rounds to nothing; it reads 0.0, not -0.0.
  return text === '-0.0' ? '0.0' : text;
}

/** A net amount: "+" before a gain, the number's own minus before a loss, no sign at 0. */
export function formatSigned(value: number): string {
  const compact = formatCompact(value);
  return value > 0 && compact !== '-' && compact !== '0.0' ? `+${compact}` : compact;
}

export function formatPct(share: number, decimals = 1): string {
  if (typeof share !== 'number' || !Number.isFinite(share)) return '-';
  return `${(share * 100).toFixed(decimals)}%`;
}

export function safeShare(part: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(part)) return 0;
  return part / total;
}

/** The day number of a date or time stamp, one unit per UTC day; NaN for no date. */
export function dayEpoch(date: string): number {
  const time = Date.parse(date.length === 10 ? `${date}T00:00:00Z` : date);
  return Number.isFinite(time) ? Math.floor(time / MS_PER_DAY) : Number.NaN;
}

function utcParts(time: number): { day: number; month: string; year: number } | null {
  if (!Number.isFinite(time)) return null;
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return null;
  return {
    day: date.getUTCDate(),
    month: SHORT_MONTHS[date.getUTCMonth()] ?? '',
    year: date.getUTCFullYear(),
  };
}

/** "5 Mar" of a time stamp; "-" when it is no time. */
export function formatDateShort(stamp: string): string {
  const parts = utcParts(Date.parse(stamp.length === 10 ? `${stamp}T00:00:00Z` : stamp));
  return parts ? `${parts.day} ${parts.month}` : '-';
}

/** "5 Mar 2025" of a chart's day number. */
export function formatDateLong(x: number): string {
  const parts = utcParts(Math.round(x) * MS_PER_DAY);
  return parts ? `${parts.day} ${parts.month} ${parts.year}` : '';
}

/** The x-axis label of a day number. */
export function formatX(x: number): string {
  const parts = utcParts(Math.round(x) * MS_PER_DAY);
  return parts ? `${parts.day} ${parts.month}` : '';
}

export function formatLag(days: number): string {
  if (typeof days !== 'number' || !Number.isFinite(days)) return '-';
  return `${days.toFixed(1)}d`;
}
