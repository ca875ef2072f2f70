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

export function formatNumberSafe(
  value: number,
  locale: string | undefined,
  options: Intl.NumberFormatOptions = {},
): string {
  if (typeof Intl !== 'undefined' && typeof Intl.NumberFormat === 'function') {
    try {
      return new Intl.NumberFormat(locale, options).format(value);
    } catch {
      // Unsupported locale or option: use the fixed form below.
    }
  }
  return fallbackNumber(value, options);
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

export function formatDateTimeSafe(
  date: Date,
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions = {},
): string {
  // Checked first: not every platform formatter throws on an invalid date.
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  if (typeof Intl !== 'undefined' && typeof Intl.DateTimeFormat === 'function') {
    try {
      return new Intl.DateTimeFormat(locale, options).format(date);
    } catch {
      // Unsupported locale or option, or an invalid date: use the fixed form below.
    }
  }
  return fallbackDateTime(date, locale, options);
}
