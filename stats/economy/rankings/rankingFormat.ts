/*
 * The ranking panels' numbers: the curators' compact figures and APR, and the apps' HBD and
 * count values. Grouping is British English, so figures read the same on every phone.
 */
import { formatNumberSafe } from '@/ui/format';

const LOCALE = 'en-GB';
const NO_VALUE = '—';

const grouped = (value: number) => formatNumberSafe(value, LOCALE, { maximumFractionDigits: 0 });

/** 2.4m, 15.2k, 245, 7.5; the "m" only from a full million, so 999,950 reads 1000.0k. */
export function formatCuratorCompact(value: number): string {
  if (!Number.isFinite(value)) return NO_VALUE;
  const size = Math.abs(value);
  if (size >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}m`;
  if (size >= 1_000) return `${(value / 1_000).toFixed(1)}k`;
  return value.toFixed(size >= 10 ? 0 : 1);
}

/** 132%, 18.4%, 7.25%. */
export function formatApr(value: number): string {
  if (!Number.isFinite(value)) return NO_VALUE;
  const decimals = value >= 100 ? 0 : value >= 10 ? 1 : 2;
  return `${value.toFixed(decimals)}%`;
}

/** "1 reward", else "<n> rewards" (0 rewards too). */
export function formatRewardCount(count: number): string {
  return `${grouped(count)} ${count === 1 ? 'reward' : 'rewards'}`;
}

/** $12.3k from ten thousand, $1,235 from a thousand, $999 below (no grouping there). */
export function formatHbdValue(value: number): string {
  if (!Number.isFinite(value)) return NO_VALUE;
  const size = Math.abs(value);
  if (size >= 10_000) return `$${(value / 1_000).toFixed(1)}k`;
  if (size >= 1_000) return `$${grouped(Math.round(value))}`;
  return `$${value.toFixed(0)}`;
}

/** 12.3k from ten thousand, else grouped: 9,876. */
export function formatCountValue(value: number): string {
  if (!Number.isFinite(value)) return NO_VALUE;
  if (Math.abs(value) >= 10_000) return `${(value / 1_000).toFixed(1)}k`;
  return grouped(value);
}
