export type RelativeTimeUnit = 'minute' | 'hour' | 'day';
/** An English relative-time phrase for a whole number of units ("5 minutes ago", "yesterday"). */
export type RelativeTimeFormatter = (value: number, unit: RelativeTimeUnit) => string;

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 604_800_000;
const MONTH = 2_592_000_000;
const YEAR = 31_536_000_000;
const EPOCH_MILLISECONDS_FROM = 1_000_000_000_000;

// The form Hive answers with: no zone, read as UTC.
const HIVE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d+)?$/;
const ISO_TIME = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?)?$/i;

/** Milliseconds since the epoch of a Hive or ISO 8601 time text, or null. */
export function readPostTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  let time: number;
  if (HIVE_TIME.test(text)) time = Date.parse(`${text}Z`);
  else if (ISO_TIME.test(text)) time = Date.parse(text.toUpperCase());
  else return null;
  return Number.isFinite(time) ? time : null;
}

export function platformRelativeTimeFormatter(): RelativeTimeFormatter | null {
  try {
    if (typeof Intl === 'undefined' || typeof Intl.RelativeTimeFormat !== 'function') return null;
    const format = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });
    return (value, unit) => format.format(value, unit);
  } catch {
    return null;
  }
}

/** The built-in phrases used where the platform has no relative-time formatter. */
export function relativeTimeFallback(value: number, unit: RelativeTimeUnit): string {
  if (value === 0) return 'now';
  if (unit === 'day' && value === -1) return 'yesterday';
  if (unit === 'day' && value === 1) return 'tomorrow';
  const count = Math.abs(value);
  const name = count === 1 ? unit : `${unit}s`;
  return value < 0 ? `${count} ${name} ago` : `in ${count} ${name}`;
}

/** "5 minutes ago", "in 3 days", "yesterday"; empty for a text that is no time. */
export function timeAgo(
  value: unknown,
  formatter: RelativeTimeFormatter | null = platformRelativeTimeFormatter(),
): string {
  const time = readPostTime(value);
  if (time === null) return '';
  const delta = time - Date.now();
  const size = Math.abs(delta);
  let unit: RelativeTimeUnit = 'day';
  let step = DAY;
  if (size < HOUR) {
    unit = 'minute';
    step = MINUTE;
  } else if (size < DAY) {
    unit = 'hour';
    step = HOUR;
  }
  // Math.round takes halves towards positive infinity; "+ 0" turns -0 into 0.
  const count = Math.round(delta / step) + 0;
  if (formatter) {
    try {
      return formatter(count, unit);
    } catch {
      // The built-in phrase below.
    }
  }
  return relativeTimeFallback(count, unit);
}

/** A past time's short age: "now", "5m", "3h", "6d", "4w", "2mo", "1y"; empty for no time. */
export function timeAgoShort(value: unknown): string {
  const time = readPostTime(value);
  if (time === null) return '';
  const age = Math.max(0, Date.now() - time);
  if (age < MINUTE) return 'now';
  if (age < HOUR) return `${Math.floor(age / MINUTE)}m`;
  if (age < DAY) return `${Math.floor(age / HOUR)}h`;
  if (age < WEEK) return `${Math.floor(age / DAY)}d`;
  if (age < 30 * DAY) return `${Math.floor(age / WEEK)}w`;
  if (age < 365 * DAY) return `${Math.floor(age / MONTH)}mo`;
  return `${Math.floor(age / YEAR)}y`;
}

/** `timeAgo` of an epoch time in seconds (below 10^12) or milliseconds. */
export function timeAgoFromEpoch(
  value: unknown,
  formatter: RelativeTimeFormatter | null = platformRelativeTimeFormatter(),
): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return '';
  const milliseconds = value > 0 && value < EPOCH_MILLISECONDS_FROM ? value * 1000 : value;
  const date = new Date(milliseconds);
  if (Number.isNaN(date.getTime())) return '';
  return timeAgo(date.toISOString(), formatter);
}
