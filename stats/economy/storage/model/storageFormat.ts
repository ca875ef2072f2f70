// Display texts of the storage cost model. Rounding happens on the number's exact double
// (toFixed), ties away from zero; the locale formatter then only groups the digits.
import { formatNumberSafe } from '@/ui/format';

const LOCALE = 'en-US';
const KB_PER_GB = 1024 * 1024;
const MB_PER_GB = 1024;
const GB_PER_TB = 1000;

function fixed(value: number, decimals: number, grouped = false): string {
  const rounded = Number(Math.abs(value).toFixed(decimals));
  const digits = formatNumberSafe(rounded, LOCALE, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
    useGrouping: grouped,
  });
  return value < 0 && rounded !== 0 ? `-${digits}` : digits;
}

function groupedUpToOne(value: number): string {
  const rounded = Number(Math.abs(value).toFixed(1));
  const digits = formatNumberSafe(rounded, LOCALE, {
    minimumFractionDigits: 0,
    maximumFractionDigits: 1,
  });
  return value < 0 && rounded !== 0 ? `-${digits}` : digits;
}

/** "$12.50", "$250", "$1,234.6"; a minus stays behind the dollar sign ("$-12.50"). */
export function formatUsd(x: number): string {
  if (!Number.isFinite(x)) return '$0';
  const a = Math.abs(x);
  if (a > 0 && a < 0.01) return '<$0.01';
  if (a < 100) return `$${fixed(x, 2)}`;
  if (a < 1000) return `$${fixed(x, 0)}`;
  return `$${groupedUpToOne(x)}`;
}

/** KB and MB step by 1024, TB by 1000. */
export function formatGb(g: number): string {
  if (!Number.isFinite(g) || g <= 0) return '0 GB';
  if (g < 0.001) return `${fixed(g * KB_PER_GB, 0)} KB`;
  if (g < 0.01) return `${fixed(g * MB_PER_GB, 1)} MB`;
  if (g < 1) return `${fixed(g * MB_PER_GB, 0)} MB`;
  if (g < 10) return `${fixed(g, 2)} GB`;
  if (g < 1000) return `${fixed(g, 1)} GB`;
  return `${fixed(g / GB_PER_TB, 2, true)} TB`;
}

/** A fraction as per cent: one decimal below a tenth ("5.0%"), none from there ("50%"). */
export function formatPercent(r: number): string {
  if (!Number.isFinite(r)) return '0%';
  return r < 0.1 ? `${fixed(r * 100, 1)}%` : `${fixed(r * 100, 0, true)}%`;
}
