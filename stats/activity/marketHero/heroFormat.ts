/* The market card's own number forms; a missing figure reads "—". */
import { formatNumberSafe } from '@/ui/format';
import { formatCompactNumber } from '@/stats/model/statsFormat';

/**
 * Shared by the formatters here and by callers that find a whole record absent, so a gap looks the
 * same wherever it comes from.
 */
export const NO_VALUE = '—';

/**
 * Narrows the type for the callers, so after this check they can do arithmetic without handling
 * null again.
 */
function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function formatHeroUsd(value: number | null | undefined, decimals: number): string {
  if (!isNumber(value)) return NO_VALUE;
  // The digits are made from the absolute value so that the minus can go before the dollar sign:
  // -1234.5 with 2 decimals reads "-$1,234.50".
  const digits = formatNumberSafe(Math.abs(value), 'en-US', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
  return `${value < 0 ? '-' : ''}$${digits}`;
}

/** Capitalisations: "$142.37M", "$1.20B". */
export function formatCap(value: number | null | undefined): string {
  if (!isNumber(value)) return NO_VALUE;
  // Small caps keep all their digits: 9,999 reads "$9,999", while 10,000 and above take the
  // compact form.
  if (Math.abs(value) < 10_000) return formatHeroUsd(value, 0);
  const compact = formatCompactNumber(Math.abs(value), 2);
  return `${value < 0 ? '-' : ''}$${compact}`;
}

export function formatAmount(value: number | null | undefined, symbol: 'HIVE' | 'HBD'): string {
  if (!isNumber(value)) return NO_VALUE;
  return `${formatCompactNumber(value, 2)} ${symbol}`;
}

/** A percentage figure with its sign: "+1.24%", "-0.50%". */
export function formatSignedPercent(value: number | null | undefined, decimals = 2): string {
  if (!isNumber(value)) return NO_VALUE;
  // Zero gets no sign, so no change reads "0.00%".
  const sign = value > 0 ? '+' : value < 0 ? '-' : '';
  return `${sign}${Math.abs(value).toFixed(decimals)}%`;
}

/** A fraction as a percentage: 0.0665 reads "6.65%". */
export function formatShare(value: number | null | undefined): string {
  if (!isNumber(value)) return NO_VALUE;
  return `${(value * 100).toFixed(2)}%`;
}

/** A UTC day as "29 May 2024"; the text itself when it is not a date. */
export function formatHeroDate(date: string): string {
  // Cutting to the first ten characters drops the time of a timestamp, and midnight UTC together
  // with the UTC formatter below keeps the day the same in any device time zone.
  const ms = Date.parse(`${date.slice(0, 10)}T00:00:00Z`);
  if (!Number.isFinite(ms)) return date || NO_VALUE;
  try {
    return new Intl.DateTimeFormat(undefined, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(new Date(ms));
  } catch {
    // If Intl throws, the plain ISO day is still readable.
    return date.slice(0, 10);
  }
}
