const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

type Unit = 'minute' | 'hour' | 'day';

function fallbackText(value: number, unit: Unit): string {
  if (value === 0) return 'now';
  if (unit === 'day' && value === -1) return 'yesterday';
  if (unit === 'day' && value === 1) return 'tomorrow';
  const count = Math.abs(value);
  const word = count === 1 ? unit : `${unit}s`;
  return value < 0 ? `${count} ${word} ago` : `in ${count} ${word}`;
}

/** "5 minutes ago", "yesterday"…; a time without a zone counts as UTC, a bad one gives "". */
export function timeAgo(time: string | null | undefined, now: number = Date.now()): string {
  if (typeof time !== 'string' || time.trim() === '') return '';
  const text = time.trim();
  const zoned = /(?:[zZ]|[+-]\d{2}:?\d{2})$/.test(text) || !/\d{2}:\d{2}/.test(text);
  const at = Date.parse(zoned ? text : `${text}Z`);
  if (Number.isNaN(at)) return '';
  const delta = at - now;
  const size = Math.abs(delta);
  const [unit, step]: [Unit, number] =
    size < HOUR_MS ? ['minute', MINUTE_MS] : size < DAY_MS ? ['hour', HOUR_MS] : ['day', DAY_MS];
  const value = Math.round(delta / step) || 0;
  if (typeof Intl !== 'undefined' && typeof Intl.RelativeTimeFormat === 'function') {
    return new Intl.RelativeTimeFormat('en', { numeric: 'auto' }).format(value, unit);
  }
  return fallbackText(value, unit);
}
