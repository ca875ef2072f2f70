/* The supply panel's figures: "—" for a missing value, k, M and B steps, a true minus sign. */
import { formatDateLong } from '@/ui/charts/dateTicks';

const NO_VALUE = '—';
const MINUS = '\u2212';

function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function formatCompact(value: number | null | undefined): string {
  if (!isNumber(value)) return NO_VALUE;
  const absolute = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  if (absolute >= 1e9) return `${sign}${(absolute / 1e9).toFixed(2)}B`;
  if (absolute >= 1e6) return `${sign}${(absolute / 1e6).toFixed(2)}M`;
  if (absolute >= 1e3) return `${sign}${(absolute / 1e3).toFixed(1)}k`;
  const whole = Math.round(absolute);
  return whole === 0 ? '0' : `${sign}${whole}`;
}

export function formatCompactSigned(value: number | null | undefined): string {
  if (!isNumber(value)) return NO_VALUE;
  const size = formatCompact(Math.abs(value));
  // A change that rounds to nothing reads 0, without a sign.
  if (size === '0') return '0';
  return `${value > 0 ? '+' : MINUS}${size}`;
}

/** A fraction as a percentage. */
export function formatPct(value: number | null | undefined, decimals = 2): string {
  return isNumber(value) ? `${(value * 100).toFixed(decimals)}%` : NO_VALUE;
}

export function formatUsd(value: number | null | undefined, decimals = 2): string {
  return isNumber(value) ? `$${value.toFixed(decimals)}` : NO_VALUE;
}

/** A day number as the chart kit's long date. */
export function formatSupplyDay(epoch: number): string {
  return formatDateLong(epoch, 'day');
}
