/* The texts of the return panels: dollar prices, signed percentages and UTC dates. */
import { SHORT_MONTHS } from '@/ui/format';

const MINUS = '\u2212';
const DASH = '—';
const DAY_MS = 86_400_000;
const MONTHS = SHORT_MONTHS;

export const MONTH_HEADINGS = MONTHS;

/** "$12.50" from 10 up, "$0.287" below. */
export function formatPrice(value: number): string {
  if (!Number.isFinite(value)) return DASH;
  return `$${value.toFixed(Math.abs(value) >= 10 ? 2 : 3)}`;
}

/** A fraction as "+12.3%" or "−4.0%"; "—" for a missing or unreadable value. */
export function formatSignedPct(value: number | null | undefined, decimals = 1): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return DASH;
  const sign = value >= 0 ? '+' : MINUS;
  return `${sign}${(Math.abs(value) * 100).toFixed(decimals)}%`;
}

export function formatPct(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return DASH;
  return `${(value * 100).toFixed(decimals)}%`;
}

/** The short text inside a monthly cell: signed, whole per cent. */
export function formatMonthlyLabel(value: number): string {
  return formatSignedPct(value, 0);
}

/** "2025-03-05" as "5 Mar 2025". */
export function formatIsoDateLong(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  if (!year || !month || !day || month > 12) return date;
  return `${day} ${MONTHS[month - 1]} ${year}`;
}

/** A day number as "Mar 25", in UTC. */
export function formatEpochShort(epoch: number): string {
  const at = new Date(epoch * DAY_MS);
  if (Number.isNaN(at.getTime())) return '';
  return `${MONTHS[at.getUTCMonth()]} ${String(at.getUTCFullYear() % 100).padStart(2, '0')}`;
}

/** A day number back to its "YYYY-MM-DD" UTC date. */
export function isoDateOfEpoch(epoch: number): string {
  return new Date(epoch * DAY_MS).toISOString().slice(0, 10);
}
