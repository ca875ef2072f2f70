/*
 * The compact number style every statistics summary shares. Missing or non-finite values read
 * "-"; positive values carry no sign except in `formatSignedCompact`.
 */
import { formatNumberSafe } from '@/ui/format';

const NO_VALUE = '-';

function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

const COMPACT_STEPS = [
  { from: 1_000_000_000, unit: 'B' },
  { from: 1_000_000, unit: 'M' },
  // From ten thousand: 9999 stays whole, as people read it.
  { from: 10_000, divisor: 1000, unit: 'k' },
] as const;

export function formatCompactNumber(
  value: number | null | undefined,
  maximumFractionDigits = 1,
): string {
  if (!isNumber(value)) return NO_VALUE;
  const absolute = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  for (const step of COMPACT_STEPS) {
    if (absolute >= step.from) {
      const divisor = 'divisor' in step ? step.divisor : step.from;
      return `${sign}${(absolute / divisor).toFixed(maximumFractionDigits)}${step.unit}`;
    }
  }
  return formatNumberSafe(value, undefined, { maximumFractionDigits });
}

/** "decimal" reads the value as a fraction; "percent" as a percentage already. */
export function formatPercent(
  value: number | null | undefined,
  decimals = 1,
  mode: 'decimal' | 'percent' = 'decimal',
): string {
  if (!isNumber(value)) return NO_VALUE;
  const percent = mode === 'decimal' ? value * 100 : value;
  return `${percent.toFixed(decimals)}%`;
}

export function formatToken(
  value: number | null | undefined,
  symbol: string,
  decimals = 1,
): string {
  return `${formatCompactNumber(value, decimals)} ${symbol}`;
}

/** Prices under $10 take the caller's decimals; larger amounts read in cents. */
export function formatUsd(value: number | null | undefined, decimals = 2): string {
  if (!isNumber(value)) return NO_VALUE;
  return `$${value.toFixed(Math.abs(value) >= 10 ? 2 : decimals)}`;
}

export function formatSignedCompact(value: number | null | undefined, suffix = ''): string {
  if (!isNumber(value)) return NO_VALUE;
  if (Math.abs(value) < 0.05) return `0${suffix}`;
  return `${value > 0 ? '+' : '-'}${formatCompactNumber(Math.abs(value), 1)}${suffix}`;
}

export function latestPoint<T>(list: readonly T[] | null | undefined): T | undefined {
  return list && list.length > 0 ? list[list.length - 1] : undefined;
}

/** A moment's time of day in the phone's zone, two digits each; "-" for no readable time. */
export function formatTimeOfDay(iso: string | null | undefined): string {
  const ms = iso ? Date.parse(iso) : Number.NaN;
  if (!Number.isFinite(ms)) return NO_VALUE;
  try {
    return new Intl.DateTimeFormat(undefined, {
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    }).format(new Date(ms));
  } catch {
    return new Date(ms).toTimeString().slice(0, 8);
  }
}
