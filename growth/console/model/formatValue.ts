import { formatNumberSafe } from '@/ui/format';

/** A tile's figure: texts as given, whole numbers grouped, fractions as a share, else two places. */
export function formatValue(value: number | string | null | undefined, locale?: string): string {
  if (value === null || value === undefined) return '—';
  if (typeof value === 'string') return value;
  if (!Number.isFinite(value)) return '—';
  if (Number.isInteger(value)) return formatNumberSafe(value, locale);
  if (value > 0 && value < 1) return `${(value * 100).toFixed(1)}%`;
  return value.toFixed(2);
}
