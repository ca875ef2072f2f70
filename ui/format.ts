// Locale formatting with a fixed English fallback for platforms whose formatter is
// missing or throws on the locale or the options.

const MAX_FRACTION_DIGITS = 20;
/** English month abbreviations, for labels drawn without a working locale formatter. */
export const SHORT_MONTHS: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
/** English month names, likewise. */
export const MONTH_NAMES: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function fractionDigits(value: number | undefined): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(MAX_FRACTION_DIGITS, Math.max(0, Math.trunc(value)));
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function fixedPoint(absolute: number, decimals: number): string {
  const fixed = absolute.toFixed(decimals);
  // toFixed switches to exponent form from 1e21; such values are whole numbers anyway.
  if (!fixed.includes('e')) return fixed;
  const whole = BigInt(Math.round(absolute)).toString();
  return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
}

function fallbackNumber(value: number, options: Intl.NumberFormatOptions): string {
  if (!Number.isFinite(value)) return String(value);
  const least = fractionDigits(options.minimumFractionDigits);
  const most = Math.max(least, fractionDigits(options.maximumFractionDigits));
  const [integerPart = '0', rawFraction = ''] = fixedPoint(Math.abs(value), most).split('.');
  let fraction = rawFraction;
  if (most > least) fraction = fraction.replace(/0+$/, '');
  fraction = fraction.padEnd(least, '0');
  const sign = value < 0 ? '-' : '';
  return `${sign}${groupThousands(integerPart)}${fraction ? `.${fraction}` : ''}`;
}

// Building a platform formatter costs far more than using one, and a table formats hundreds of
// figures with the same few options: each locale and options pair is built once.
const FORMATTER_CACHE_LIMIT = 64;
const formatters = new Map<string, Intl.NumberFormat>();

function platformNumberFormat(
  locale: string | undefined,
  options: Intl.NumberFormatOptions,
): Intl.NumberFormat {
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    if (formatters.size >= FORMATTER_CACHE_LIMIT) formatters.clear();
    formatters.set(key, format);
  }
  return format;
}

export function formatNumberSafe(
  value: number,
  locale: string | undefined,
  options: Intl.NumberFormatOptions = {},
): string {
  if (typeof Intl !== 'undefined' && typeof Intl.NumberFormat === 'function') {
    try {
      return platformNumberFormat(locale, options).format(value);
    } catch {
      // Unsupported locale or option: use the fixed form below.
    }
  }
  return fallbackNumber(value, options);
}

/**
 * `formatNumberSafe` with its formatter built once, for figures formatted by the thousand
 * (market rows, for one); the fixed form stands in when the platform formatter fails.
 */
export function cachedNumberFormat(
  locale: string | undefined,
  options: Intl.NumberFormatOptions = {},
): (value: number) => string {
  let format: Intl.NumberFormat | null = null;
  if (typeof Intl !== 'undefined' && typeof Intl.NumberFormat === 'function') {
    try {
      format = new Intl.NumberFormat(locale, options);
    } catch {
      format = null;
    }
  }
  return (value) => {
    if (format) {
      try {
        return format.format(value);
      } catch {
        // A platform formatter that fails on one value: the fixed form below.
      }
    }
    return fallbackNumber(value, options);
  };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function fallbackDateTime(
  date: Date,
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): string {
  const hasHour = options.hour !== undefined;
  if (
    locale === 'en-CA' &&
    options.year !== undefined &&
    options.month !== undefined &&
    options.day !== undefined &&
    !hasHour
  ) {
    return date.toISOString().slice(0, 10);
  }
  const day = `${SHORT_MONTHS[date.getMonth()] ?? ''} ${date.getDate()}`;
  if (hasHour && options.minute !== undefined) {
    return `${day}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  }
  return day;
}

// Made once per locale and options: a date format is costly to make, and panels format on
// every draw. The zone's offset is in the key, so a device moved to another zone gets new ones.
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const DATE_FORMATS_KEPT = 32;

function dateFormatFor(
  date: Date,
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale ?? ''}|${date.getTimezoneOffset()}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    if (dateFormats.size >= DATE_FORMATS_KEPT) dateFormats.clear();
    dateFormats.set(key, format);
  }
  return format;
}

export function formatDateTimeSafe(
  date: Date,
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions = {},
): string {
  // Checked first: not every platform formatter throws on an invalid date.
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  if (typeof Intl !== 'undefined' && typeof Intl.DateTimeFormat === 'function') {
    try {
      return dateFormatFor(date, locale, options).format(date);
    } catch {
      // Unsupported locale or option, or an invalid date: use the fixed form below.
    }
  }
  return fallbackDateTime(date, locale, options);
}

// ---- Compact counts ----

type CompactFormatter = (value: number, fractionDigits: number) => string;

// Built once: a number format is costly to make, and lists format counts on every draw.
let platformFormatter: CompactFormatter | null | undefined;

function platformCompactFormatter(): CompactFormatter | null {
  if (platformFormatter === undefined) platformFormatter = buildPlatformCompactFormatter();
  return platformFormatter;
}

function buildPlatformCompactFormatter(): CompactFormatter | null {
  try {
    if (typeof Intl === 'undefined' || typeof Intl.NumberFormat !== 'function') return null;
    const probe = new Intl.NumberFormat('en', { notation: 'compact' });
    if (probe.resolvedOptions().notation !== 'compact') return null;
    const formats = new Map<number, Intl.NumberFormat>();
    return (value, fractionDigits) => {
      let format = formats.get(fractionDigits);
      if (!format) {
        format = new Intl.NumberFormat('en', {
          notation: 'compact',
          maximumFractionDigits: fractionDigits,
        });
        formats.set(fractionDigits, format);
      }
      return format.format(value);
    };
  } catch {
    return null;
  }
}

/** The short English count used where compact notation is missing. */
export function compactNumberFallback(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const sign = value < 0 ? '-' : '';
  const size = Math.abs(value);
  // Tenths are counted before the division: 12350 / 1000 is just below 12.35 in binary, and
  // toFixed would round that tie down.
  const format = (step: number, suffix: string) =>
    `${sign}${size > 9999 ? String(Math.round((size * 10) / step) / 10) : String(Math.round(size / step))}${suffix}`;
  if (size >= 1_000_000_000) return format(1_000_000_000, 'B');
  if (size >= 1_000_000) return format(1_000_000, 'M');
  if (size >= 1000) return format(1000, 'K');
  // The signed value, so -2.5 reads -2 and -0.4 reads 0 rather than -0.
  return String(Math.round(value));
}

/** A short English count: one fraction digit above 9999, none below. */
export function compactNumber(value: number, given?: CompactFormatter | null): string {
  if (!Number.isFinite(value)) return '0';
  // A whole count under a thousand reads the same in every format; the platform's compact
  // format costs its first caller (a feed's first cards) tens of milliseconds to build.
  if (Number.isInteger(value) && Math.abs(value) < 1000) return String(value === 0 ? 0 : value);
  const formatter = given === undefined ? platformCompactFormatter() : given;
  if (!formatter) return compactNumberFallback(value);
  try {
    const text = formatter(value, Math.abs(value) > 9999 ? 1 : 0);
    // The platform keeps the sign of a negative that rounds to nothing.
    return text === '-0' ? '0' : text;
  } catch {
    return compactNumberFallback(value);
  }
}

/** A meta line: the parts that are there, parted by " · "; a missing part takes its separator with it. */
export function metaLine(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(' · ');
}

/** A compact count with its noun: "1 like", "12 likes", "1.2K likes". */
export function countLabel(value: number, singular: string, plural = `${singular}s`): string {
  return `${compactNumber(value)} ${value === 1 ? singular : plural}`;
}

// ---- Relative times ----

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

/** "2026-05-05": the day on the phone's own calendar (an ISO text would give the UTC day). */
export function localDayText(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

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

// Built once, like the compact counts: rows call timeAgo on every draw.
let platformRelative: RelativeTimeFormatter | null | undefined;

export function platformRelativeTimeFormatter(): RelativeTimeFormatter | null {
  if (platformRelative === undefined) platformRelative = buildPlatformRelativeTimeFormatter();
  return platformRelative;
}

function buildPlatformRelativeTimeFormatter(): RelativeTimeFormatter | null {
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

const BYTE_UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** A byte count in binary steps up to GB: whole numbers for bytes and values of 10 or more. */
export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 B';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < BYTE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const text = unit === 0 || value >= 10 ? String(Math.round(value)) : value.toFixed(1);
  return `${text} ${BYTE_UNITS[unit]}`;
}

/** A length as "m:ss", whole seconds rounded; anything not finite reads as 0:00. */
export function formatClockDuration(ms: number): string {
  const seconds = Math.max(0, Math.round((Number.isFinite(ms) ? ms : 0) / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
