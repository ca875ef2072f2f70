/* The rich list's figures; a missing one reads "-". */
import { formatNumberSafe } from '@/ui/format';

/**
 * `fractionDigits` is an upper limit, not padding: 1234.5678 gives "1,234.57" but 99 stays "99".
 * NaN and infinities count as missing; zero does not.
 */
export function formatRichAmount(value: number | null | undefined, fractionDigits = 2): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  return formatNumberSafe(value, undefined, { maximumFractionDigits: fractionDigits });
}

/**
 * Expects a percentage, not a fraction, and pads to two decimals: 5.5 gives "5.50%".
 */
export function formatRichShare(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? `${value.toFixed(2)}%` : '-';
}
