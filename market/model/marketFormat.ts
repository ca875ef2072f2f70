/*
 * The market's figures, printed the same way in every view: en-US digits, halves away from
 * zero, "—" for anything that is not a finite number, and an optional unit after a space.
 * Formatters are built once (prices once per decimals count): rows format many figures and
 * refresh every few seconds.
 */
import { cachedNumberFormat } from '@/ui/format';

const MISSING = '—';
const MINUS = '−';
const LOCALE = 'en-US';

type NumberFormatter = (value: number) => string;

function fixed(decimals: number): NumberFormatter {
  return cachedNumberFormat(LOCALE, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
    roundingMode: 'halfExpand',
  });
}

function atMost(decimals: number): NumberFormatter {
  return cachedNumberFormat(LOCALE, {
    minimumFractionDigits: 0,
    maximumFractionDigits: decimals,
    roundingMode: 'halfExpand',
  });
}

const amountFormat = fixed(3);
const volumeFormat = fixed(0);
const percentFormat = fixed(2);
const millionsFormat = atMost(2);
const thousandsFormat = atMost(1);
const priceFormats = new Map<number, NumberFormatter>();

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function withUnit(text: string, unit: string | undefined): string {
  return unit ? `${text} ${unit}` : text;
}

function priceFormat(decimals: number): NumberFormatter {
  let format = priceFormats.get(decimals);
  if (!format) {
    format = fixed(decimals);
    priceFormats.set(decimals, format);
  }
  return format;
}

export function formatMarketPrice(value: unknown, decimals = 5): string {
  return isNumber(value) ? priceFormat(decimals)(value) : MISSING;
}

export function formatMarketAmount(value: unknown, unit?: string): string {
  return withUnit(isNumber(value) ? amountFormat(value) : MISSING, unit);
}

export function formatMarketVolume(value: unknown, unit?: string): string {
  return withUnit(isNumber(value) ? volumeFormat(value) : MISSING, unit);
}

/** Millions as "M", from 10,000 thousands as "K", else as an amount. */
export function formatMarketCompact(value: unknown, unit?: string): string {
  if (!isNumber(value)) return withUnit(MISSING, unit);
  const magnitude = Math.abs(value);
  let text: string;
  if (magnitude >= 1_000_000) text = `${millionsFormat(value / 1_000_000)}M`;
  else if (magnitude >= 10_000) text = `${thousandsFormat(value / 1_000)}K`;
  else text = amountFormat(value);
  return withUnit(text, unit);
}

/** The value is already in percent; the sign follows the exact value, so −0.004 is "−0.00%". */
export function formatMarketPercent(value: unknown, options: { signed?: boolean } = {}): string {
  if (!isNumber(value)) return MISSING;
  const digits = `${percentFormat(Math.abs(value))}%`;
  if (value < 0) return `${MINUS}${digits}`;
  return options.signed && value > 0 ? `+${digits}` : digits;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function buildTimeFormat(): (date: Date) => string {
  try {
    const format = new Intl.DateTimeFormat('en-GB', {
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    return (date) => format.format(date);
  } catch {
    return (date) =>
      [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  }
}

const timeFormat = buildTimeFormat();

/** The time of day on the device's clock, HH:MM:SS; "—" for nothing or no valid date. */
export function formatMarketTime(time: unknown): string {
  if (time === null || time === undefined || time === '') return MISSING;
  if (!(time instanceof Date) && typeof time !== 'string' && typeof time !== 'number') {
    return MISSING;
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? MISSING : timeFormat(date);
}
