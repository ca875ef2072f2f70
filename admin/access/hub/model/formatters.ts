/*
 * Turns loosely typed values into display text. Each function accepts unknown and answers with a
 * fallback instead of throwing, so a card can pass on a field that is absent or of the wrong type.
 * The fallback differs by meaning: 0 for counts, "Never" for times and a dash for most other
 * values.
 */
import { formatNumberSafe } from '@/ui/format';

export const NO_VALUE = '—';

/**
 * Numeric strings fail this test too, as do NaN and the infinities.
 */
function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function formatLargeNumber(value: unknown): string {
  if (value === null || value === undefined || value === '') return formatNumberSafe(0, undefined);
  return finite(value) ? formatNumberSafe(value, undefined) : '0';
}

export function formatTimestamp(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return 'Never';
  const time = Date.parse(value);
  // Text that is no date is shown as it came, so the reader still sees what was sent.
  if (Number.isNaN(time)) return value;
  return new Date(time).toLocaleString();
}

export function formatAgeSeconds(value: unknown): string {
  if (!finite(value)) return NO_VALUE;
  if (value < 60) return `${Math.round(value)}s ago`;
  // Each step rounds down: 3725 seconds are 62 minutes and read "1h 2m ago", and 90000 seconds are
  // 25 hours and read "1d 1h ago".
  const minutes = Math.floor(value / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ${minutes % 60}m ago`;
  return `${Math.floor(hours / 24)}d ${hours % 24}h ago`;
}

export function formatUptime(value: unknown): string {
  // Zero counts as no uptime here, unlike an age, where 0 reads "0s ago".
  if (!finite(value) || value <= 0) return NO_VALUE;
  if (value < 60) return `${Math.floor(value)}s`;
  const minutes = Math.floor(value / 60);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ${minutes % 60}m`;
  return `${Math.floor(hours / 24)}d ${hours % 24}h`;
}

const BYTE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

export function formatBytes(value: unknown): string {
  if (!finite(value)) return NO_VALUE;
  let amount = value;
  let unit = 0;
  // Stops at the last unit, so larger amounts stay in TB and the index never leaves the list.
  while (Math.abs(amount) >= 1024 && unit < BYTE_UNITS.length - 1) {
    amount /= 1024;
    unit += 1;
  }
  // One decimal for small scaled amounts only: 1536 reads "1.5 KB", 10240 reads "10 KB".
  const digits = unit === 0 || Math.abs(amount) >= 10 ? 0 : 1;
  return `${amount.toFixed(digits)} ${BYTE_UNITS[unit]}`;
}

export function formatDecimal(value: unknown, decimals = 3): string {
  return finite(value) ? value.toFixed(decimals) : NO_VALUE;
}

export function formatIntegerString(value: unknown): string {
  // Works on text, so whole numbers too large for a JavaScript number keep all their digits. Signs
  // and decimal points are dropped as well, so the input should be a whole number that is not
  // negative.
  const digits = String(value ?? '').replace(/\D/g, '');
  if (!digits) return NO_VALUE;
  // Puts a comma wherever the digits left form full groups of three: "1234567" becomes
  // "1,234,567". The \B keeps one from landing in front of "123456".
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
