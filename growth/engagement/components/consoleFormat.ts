import { formatDateTimeSafe, formatNumberSafe } from '@/ui/format';

const SHORT_DATE_TIME: Intl.DateTimeFormatOptions = {
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A count in the device's grouping; "0" when missing. */
export function formatCount(value: number | null | undefined): string {
  return formatNumberSafe(isNumber(value) ? value : 0, undefined, { maximumFractionDigits: 0 });
}

/** A rate or share the bridge gives as a fraction, as a percentage with one decimal at most. */
export function formatPercent(value: number | null | undefined): string {
  if (!isNumber(value)) return '0%';
  const percent = formatNumberSafe(value * 100, undefined, { maximumFractionDigits: 1 });
  return `${percent}%`;
}

/** An ISO time as the device's short date and time; "—" when missing or unreadable. */
export function formatTime(value: string | null | undefined): string {
  if (typeof value !== 'string' || value.trim() === '') return '—';
  const text = formatDateTimeSafe(new Date(value), undefined, SHORT_DATE_TIME);
  return text || '—';
}
