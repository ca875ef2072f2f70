import { cachedNumberFormat, formatDateTimeSafe, formatNumberSafe } from '@/ui/format';

const SHORT_DATE_TIME: Intl.DateTimeFormatOptions = {
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// Built once: a stream page formats a count and a time per row on every draw.
const countFormat = cachedNumberFormat(undefined, { maximumFractionDigits: 0 });
let timeFormat: Intl.DateTimeFormat | null | undefined;

function shortDateTime(date: Date): string {
  if (timeFormat === undefined) {
    try {
      timeFormat = new Intl.DateTimeFormat(undefined, SHORT_DATE_TIME);
    } catch {
      timeFormat = null;
    }
  }
  if (timeFormat && !Number.isNaN(date.getTime())) return timeFormat.format(date);
  return formatDateTimeSafe(date, undefined, SHORT_DATE_TIME);
}

/** A count in the device's grouping; "0" when missing. */
export function formatCount(value: number | null | undefined): string {
  return countFormat(isNumber(value) ? value : 0);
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
  return shortDateTime(new Date(value)) || '—';
}
